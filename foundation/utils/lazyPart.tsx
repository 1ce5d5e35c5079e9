import { useSyncExternalStore, type ComponentType } from 'react';

export type LazyPart<Props extends object> = {
  /** Draws nothing until the part has been fetched, then the part itself. */
  Part: ComponentType<Props>;
  /** Fetches the part; resolves either way, and a failed fetch is tried again on the next call. */
  preload: () => Promise<void>;
};

/**
 * A piece of a screen whose code comes in a chunk of its own, fetched when `preload` is first
 * called (on the phones the bundle already holds it). Unlike `React.lazy`, nothing suspends and a
 * chunk that cannot be fetched throws nowhere: the piece is simply not drawn yet.
 */
export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyPart<Props> {
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  function preload(): Promise<void> {
    if (loaded) return Promise.resolve();
    pending ??= load().then(
      (component) => {
        loaded = component;
        listeners.forEach((listener) => listener());
      },
      () => {
        pending = null;
      },
    );
    return pending;
  }

  function subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
  const current = () => loaded;

  function Part(props: Props) {
    const Loaded = useSyncExternalStore(subscribe, current, current);
    return Loaded ? <Loaded {...props} /> : null;
  }

  return { Part, preload };
}
