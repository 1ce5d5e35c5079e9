import { useEffect, useRef } from 'react';

type Subject = 'photographer' | 'quotation';

const listeners: Record<Subject, Set<() => void>> = {
  photographer: new Set(),
  quotation: new Set(),
};

/**
 * Tells the screens showing a record of this kind that a form has changed one: the screens
 * beneath read theirs again, whatever way the form was opened (a reload leaves no callback).
 */
export function noteRecordChanged(subject: Subject): void {
  for (const listener of [...listeners[subject]]) listener();
}

/** Calls `listener` whenever a record of the kind is noted as changed; returns the way to stop. */
export function listenTo(subject: Subject, listener: () => void): () => void {
  listeners[subject].add(listener);
  return () => {
    listeners[subject].delete(listener);
  };
}

/** Calls `onChange` whenever a record of the kind is noted as changed, while mounted. */
export function useRecordChanges(subject: Subject, onChange: () => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  }, [onChange]);
  useEffect(() => listenTo(subject, () => latest.current()), [subject]);
}
