/** The phone system a website page is told about through `_os`. */
export type PageOs = 'ios' | 'android';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Only web addresses are opened; anything else (a script address, a file) is refused. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const url = parsed(address);
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:');
}

/**
 * Whether `address` is a page of the website: the same scheme and host as the website's base
 * address, and under its path when the base has one. A page elsewhere that merely names the
 * website in its own address (a redirect parameter, say) is not.
 */
export function isWebsitePage(address: string, websiteBase: string): boolean {
  const page = parsed(address);
  const base = parsed(websiteBase);
  if (!page || !base || page.origin !== base.origin) return false;
  const basePath = base.pathname.replace(/\/+$/, '');
  return basePath === '' || page.pathname === basePath || page.pathname.startsWith(`${basePath}/`);
}

/** The address to load: a website page is told the phone system by `_os`; others are unchanged. */
export function pageAddress(address: string, websiteBase: string, os: PageOs): string {
  if (!isWebsitePage(address, websiteBase)) return address;
  const hashAt = address.indexOf('#');
  const head = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const joiner = head.includes('?') ? '&' : '?';
  return `${head}${joiner}${encodeURIComponent('_os')}=${encodeURIComponent(os)}${hash}`;
}
