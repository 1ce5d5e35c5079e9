/** The phones' storage answers only asynchronously: undefined says "ask the key-value storage". */
export function readStoredNow(_key: string): string | null | undefined {
  return undefined;
}
