/**
 * Whether two values read from the service's JSON hold the same data. A field set to `undefined`
 * counts as absent, as it is once kept on the device as JSON.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left).filter((key) => left[key] !== undefined);
  if (keys.length !== Object.keys(right).filter((key) => right[key] !== undefined).length) {
    return false;
  }
  return keys.every((key) => sameData(left[key], right[key]));
}

/**
 * The received list with every record equal to the held one at its place replaced by the held
 * one, or the held list itself when nothing changed. A refresh that brings what the screen
 * already shows (the answers kept from the last visit, most often) then re-renders nothing, and
 * one that changes a card re-renders that card.
 */
export function keepUnchanged<T>(held: readonly T[] | null | undefined, received: T[]): T[] {
  if (!held) return received;
  let changed = held.length !== received.length;
  const merged = received.map((record, at) => {
    if (at < held.length && sameData(held[at], record)) return held[at];
    changed = true;
    return record;
  });
  return changed ? merged : (held as T[]);
}
