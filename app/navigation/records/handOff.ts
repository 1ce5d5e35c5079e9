import type { Quotation } from '../../../services/apiTypes';
import type { Photographer, Promotion } from '../../../services/types';

type Kinds = { photographer: Photographer; quotation: Quotation; promotion: Promotion };
type Kind = keyof Kinds;

const held: { [K in Kind]: Map<number, Kinds[K]> } = {
  photographer: new Map(),
  quotation: new Map(),
  promotion: new Map(),
};

// Only the last few are worth keeping: a screen asks for its record right after being opened.
const KEPT = 20;

/**
 * Hands a record the opener already holds to the screen it opens by id, so that the screen draws
 * at once. The screen still loads its own record; the route's params carry only the id.
 */
export function handOn<K extends Kind>(kind: K, record: Kinds[K]): void {
  const map = held[kind] as Map<number, Kinds[K]>;
  if (!record || typeof record.id !== 'number') return;
  map.delete(record.id);
  map.set(record.id, record);
  if (map.size > KEPT) map.delete(map.keys().next().value!);
}

/** The record handed on for this id, if any. */
export function handedRecord<K extends Kind>(kind: K, id: number): Kinds[K] | null {
  return (held[kind] as Map<number, Kinds[K]>).get(id) ?? null;
}
