import { useCallback, useRef, useState } from 'react';

/**
 * Whether a screen's request is under way: `loggingIn` to draw the busy buttons, `isBusy()` for
 * a tap to check before it sends another.
 */
export function useLoggingIn() {
  const [loggingIn, setLoggingInState] = useState(false);
  // State lags a render behind; a second tap in the same frame must already see the request.
  const busy = useRef(false);

  const setLoggingIn = useCallback((value: boolean) => {
    busy.current = value;
    setLoggingInState(value);
  }, []);
  const isBusy = useCallback(() => busy.current, []);

  return { loggingIn, setLoggingIn, isBusy };
}
