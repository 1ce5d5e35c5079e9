import { useCallback, useRef, useState } from 'react';

import { discountedAmount } from '../../foundation/quotation';
import { kestrinApi } from '../../services/kestrinApi';

/**
 * The amount to pay and the promotion code that goes with the payment. The service checks a
 * code against the quotation it is entered on; the amount follows its answer.
 */
export function usePromotionCode(id: number, isMounted: () => boolean) {
  const [amount, setAmount] = useState(0);
  const [amountBefore, setAmountBefore] = useState(0);
  const [promotionCode, setPromotionCode] = useState<string | null>(null);
  const [codeText, setCodeText] = useState('');
  // The text last applied; leaving the field right after submitting it applies nothing twice.
  const appliedText = useRef<string | null>('');

  /** The amount before any code, as the latest record says. */
  const setPayable = useCallback((payable: number) => {
    setAmount(payable);
    setAmountBefore(payable);
  }, []);

  const changeText = (text: string) => {
    appliedText.current = null;
    setCodeText(text);
  };

  const applyCode = () => {
    const code = codeText.trim();
    if (code === appliedText.current) return;
    appliedText.current = code;
    if (code === '') {
      setPromotionCode(null);
      setAmount(amountBefore);
      return;
    }
    setPromotionCode(code);
    // The service checks the code against this quotation (its category, minimum, uses left) and
    // says why it does not apply; the amount then stays as it was and no code goes with the payment.
    const refused = () => {
      if (!isMounted() || appliedText.current !== code) return;
      setPromotionCode(null);
      setAmount(amountBefore);
    };
    kestrinApi.showPromotion(
      code,
      (promotion) => {
        if (isMounted() && promotion) setAmount(discountedAmount(amountBefore, promotion));
      },
      refused,
      undefined,
      id,
    );
  };

  return { amount, promotionCode, codeText, changeText, applyCode, setPayable };
}
