import type { WebPageNavigationState } from '../../app/navigation/navigationTypes';

import { isWebAddress } from './webAddress';

/** What a page of the marketplace posts to the window that frames it, after each navigation. */
export const NAVIGATION_MESSAGE = 'lumo:navigation';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The origins whose framed pages may report where they are: the website and the API host. */
export function reportingOrigins(addresses: readonly string[]): ReadonlySet<string> {
  return new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null));
}

type FramedMessage = { origin: string; source: unknown; data: unknown };

/**
 * The navigation state a message reports, or null when it does not come from the framed page
 * (another window, an origin not trusted to report, a malformed or non-web address).
 */
export function reportedNavigation(
  message: FramedMessage,
  frameWindow: unknown,
  trusted: ReadonlySet<string>,
): WebPageNavigationState | null {
  if (!frameWindow || message.source !== frameWindow || !trusted.has(message.origin)) return null;
  const data = message.data as { type?: unknown; url?: unknown; title?: unknown } | null;
  if (typeof data !== 'object' || data === null || data.type !== NAVIGATION_MESSAGE) return null;
  if (!isWebAddress(data.url) || originOf(data.url) !== message.origin) return null;
  const title = typeof data.title === 'string' ? data.title : undefined;
  return { url: data.url, title, loading: false };
}

/** The address of a framed page the app may read itself (same origin), else null. */
export function readableAddress(frameWindow: Window | null | undefined): string | null {
  try {
    const href = frameWindow?.location.href;
    return href && isWebAddress(href) ? href : null;
  } catch {
    return null;
  }
}
