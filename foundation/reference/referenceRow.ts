/** A row of a fixed table: `value` is the key the service knows, `text` the name shown. */
export type ReferenceRow = { readonly value: string; readonly text: string };
