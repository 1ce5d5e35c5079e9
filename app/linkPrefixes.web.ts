// In the browser the page's own address is the only one; the path says the rest.
export function linkPrefixes(): string[] {
  return [];
}
