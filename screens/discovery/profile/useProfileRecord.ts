import { useCallback, useEffect, useState } from 'react';

import { useIsMounted } from '../../../foundation/utils/lifetime';
import { kestrinApi } from '../../../services/kestrinApi';
import type { Photographer } from '../../../services/types';

/**
 * The photographer's full record for the profile tab, read again when an editor opened from the
 * own page changes it. A failed read again keeps what is shown.
 */
export function useProfileRecord(id: number) {
  const [record, setRecord] = useState<Photographer | null>(null);
  const [loading, setLoading] = useState(true);
  const isMounted = useIsMounted();

  const updatePhotographer = useCallback(() => {
    const stopLoading = () => {
      if (isMounted()) setLoading(false);
    };
    kestrinApi.photographerProfile(
      id,
      (answer) => {
        if (!isMounted()) return;
        setRecord(answer && typeof answer === 'object' ? answer : null);
        setLoading(false);
      },
      stopLoading,
      stopLoading,
    );
  }, [id, isMounted]);

  useEffect(() => {
    updatePhotographer();
  }, [updatePhotographer]);

  return { record, loading, updatePhotographer };
}
