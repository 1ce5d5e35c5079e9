import { useCallback, useEffect, useState } from 'react';

import { useIsMounted } from '../../../foundation/utils/lifetime';
import type { FailureHandler, NoAnswerHandler, SuccessHandler } from '../../../services/request';

/** A named call of the endpoint catalogue that reads one record by id. */
export type RecordLoader<T> = (
  id: number,
  onSuccess: SuccessHandler<T>,
  onFailure?: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
) => void;

export type RecordById<T> = {
  record: T | null;
  /** The load ended without a record: not found, not the user's, or no answer. */
  missing: boolean;
  reload: () => void;
};

const anyRecord = () => true;

/**
 * Loads the record a screen is opened for by its id. A record handed on by the opener is shown
 * until the answer replaces it; `accept` says whether an answer is the record asked for. Both
 * functions are expected to stay the same from render to render (module-level ones).
 */
export function useRecordById<T extends object>(
  id: number,
  load: RecordLoader<T>,
  handed: T | null = null,
  accept: (answer: T) => boolean = anyRecord,
): RecordById<T> {
  const [record, setRecord] = useState<T | null>(handed);
  const [missing, setMissing] = useState(false);
  const isMounted = useIsMounted();

  const reload = useCallback(() => {
    const ended = () => {
      if (isMounted()) setMissing(true);
    };
    // Refused (not found, not the user's): what the opener handed on is not to be shown either.
    const refused = () => {
      if (!isMounted()) return;
      setRecord(null);
      setMissing(true);
    };
    if (!Number.isFinite(id)) {
      refused();
      return;
    }
    load(
      id,
      (answer) => {
        if (!isMounted()) return;
        if (answer && typeof answer === 'object' && accept(answer)) {
          setRecord(answer);
          setMissing(false);
        } else {
          setMissing(true);
        }
      },
      refused,
      ended,
    );
  }, [id, load, accept, isMounted]);

  useEffect(() => {
    reload();
  }, [reload]);

  return { record, missing: missing && record === null, reload };
}
