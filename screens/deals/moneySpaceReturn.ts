export const MONEY_SPACE_RETURN_PATH = '/payment-gateway/money-space';

function trimmedPath(path: string): string {
  return path.replace(/\/+$/, '');
}

/**
 * Whether a page address is the service's return page from MoneySpace: the API host's origin
 * and base path followed by the return path. The address is parsed, so the path written into a
 * query or onto another host (`https://evil.example/?next=<api>/payment-gateway/money-space`)
 * does not count.
 */
export function isMoneySpaceReturn(address: string | null | undefined, apiBase: string): boolean {
  if (!address) return false;
  let page: URL;
  let api: URL;
  try {
    page = new URL(address);
    api = new URL(apiBase);
  } catch {
    return false;
  }
  if (page.origin !== api.origin) return false;
  return trimmedPath(page.pathname) === `${trimmedPath(api.pathname)}${MONEY_SPACE_RETURN_PATH}`;
}
