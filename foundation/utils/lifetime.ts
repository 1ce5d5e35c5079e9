import { useCallback, useEffect, useRef } from 'react';

/**
 * How long an answer may still be applied. A screen's answers arrive after the user may have
 * left it, or after the effect that asked was replaced by one asking for something else.
 */
export type Lifetime = {
  readonly live: boolean;
  end: () => void;
};

/** A lifetime for one run of an effect: start it in the effect, `end` it in the clean-up. */
export function startLifetime(): Lifetime {
  let live = true;
  return {
    get live() {
      return live;
    },
    end: () => {
      live = false;
    },
  };
}

/**
 * Whether the calling component is still mounted, for answers to requests it sent. The
 * function is the same on every render, so callbacks may hold it without re-subscribing.
 */
export function useIsMounted(): () => boolean {
  // Starts true: an answer given synchronously inside the first layout effect still applies.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
