/**
 * Turns a params object into query text and appends it to a path. withQuery calls encodeQuery,
 * which joins the name=value texts that pair builds. Keys and values are percent-encoded, while
 * the [] of a list is added after its key is encoded and so stays literal.
 */
type QueryScalar = string | number | boolean | null | undefined;
export type QueryValue = QueryScalar | readonly QueryScalar[];
export type QueryParams = { [name: string]: QueryValue };

function pair(name: string, value: unknown): string {
  // A date-time travels as its ISO 8601 text, not as the quoted text JSON would give it.
  const text =
    value instanceof Date
      ? value.toISOString()
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value);
  return `${name}=${encodeURIComponent(text)}`;
}

/** `page=2&categories[]=4&categories[]=9`: lists repeat their name with `[]`, nulls stay out. */
export function encodeQuery(params: { [name: string]: unknown }): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const name = encodeURIComponent(key);
    if (Array.isArray(value)) {
      for (const element of value) {
        if (element !== null && element !== undefined) pairs.push(pair(`${name}[]`, element));
      }
    } else {
      pairs.push(pair(name, value));
    }
  }
  return pairs.join('&');
}

export function withQuery(path: string, params: { [name: string]: unknown } | undefined): string {
  const query = params ? encodeQuery(params) : '';
  // Missing params, {} and { location: null } all encode to empty text, so the path gains no bare
  // question mark.
  if (!query) return path;
  if (!path.includes('?')) return `${path}?${query}`;
  // 'a?' takes the query directly, while 'a?x=1' needs & first.
  return /[?&]$/.test(path) ? `${path}${query}` : `${path}&${query}`;
}
