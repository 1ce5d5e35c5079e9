import { useEffect, useLayoutEffect, useRef } from 'react';

import { selectDealUpdateCount, selectQuotationUpdate } from '../../store/deal';
import { useAppSelector } from '../../store/hooks';

function useOnChange(value: number, reload: () => void): void {
  const seen = useRef(value);
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (value === seen.current) return;
    seen.current = value;
    latest.current();
  }, [value]);
}

/** Calls `reload` each time the quotation is announced changed after the screen was shown. */
export function useReloadOnUpdate(quotationId: number, reload: () => void): void {
  useOnChange(
    useAppSelector((state) => selectQuotationUpdate(state, quotationId)),
    reload,
  );
}

/** Calls `reload` each time any quotation is announced changed after the screen was shown. */
export function useReloadOnAnyUpdate(reload: () => void): void {
  useOnChange(useAppSelector(selectDealUpdateCount), reload);
}
