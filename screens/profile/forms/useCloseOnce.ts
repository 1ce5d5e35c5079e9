import { useCallback, useEffect, useRef } from 'react';

import type { CanGoBack } from '../../../app/navigation/headers';

/**
 * `close` leaves the screen once: a late answer, or a second answer after a double tap, finds the
 * screen already closed (or left by the person) and pops nothing else.
 */
export function useCloseOnce(navigation: CanGoBack): () => void {
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);
  return useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);
}
