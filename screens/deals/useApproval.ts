import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { quotationStates } from '../../shared/states';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { Toast } from '../../foundation/utils/toast';
import type { Quotation } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';
import { handOn } from '../../app/navigation/records';

import { quotationTexts as texts } from './quotationTexts';

/** How long the screen waits, after the review form has opened, before showing `approved`. */
export const APPROVED_DELAY_MS = 1000;

type Navigation = MainStackScreenProps<'QuotationDetail'>['navigation'];

/** The customer's approval of delivered work: the accepted conditions, then the review form. */
export function useApproval(
  id: number,
  navigation: Navigation,
  setQuotation: Dispatch<SetStateAction<Quotation | null>>,
  isMounted: () => boolean,
) {
  const [accepted, setAccepted] = useState(false);
  const approvedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (approvedTimer.current) clearTimeout(approvedTimer.current);
    },
    [id],
  );

  const approve = (record: Quotation) => {
    if (!accepted) {
      Toast.show(texts.acceptFirst);
      return;
    }
    const quotationId = record.id;
    if (quotationId === null) return;
    kestrinApi.updateQuotation(
      quotationId,
      () => {
        // The review names the photographer; without the photographer's id there is none to send.
        if (record.photographer.id !== null) {
          handOn('quotation', record);
          navigation.navigate('Review', { id: quotationId });
        }
        approvedTimer.current = setTimeout(() => {
          if (isMounted())
            setQuotation((held) => (held ? { ...held, state: quotationStates.approved } : held));
        }, APPROVED_DELAY_MS);
      },
      { state: quotationStates.approved },
    );
  };

  return { accepted, setAccepted, approve };
}
