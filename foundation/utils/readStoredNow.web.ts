/**
 * A stored text read at once. The browser's storage answers synchronously (it is what the
 * key-value storage writes to), so the start-up can use it before anything is drawn.
 */
export function readStoredNow(key: string): string | null | undefined {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return undefined;
  }
}
