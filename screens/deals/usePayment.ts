/*
 * Takes a quotation from the pay button to the place where it is paid. With no transaction yet, a
 * sheet picks the channel, the transaction is created, and the answered record is shown and then
 * passed on to that channel's step. With one already there, its own channel decides and no sheet
 * opens. Transfer and PromptPay hand over to other screens, while the card path stays here: check
 * the gateway's status, open its page if still pending, then confirm with the service once the
 * page returns.
 */
import { useState } from 'react';

import type {
  MainStackScreenProps,
  WebPageNavigationState,
} from '../../app/navigation/navigationTypes';
import { ActionSheet } from '../../foundation/dialogs';
import { settings } from '../../foundation/settings';
import { Toast } from '../../foundation/utils/toast';
import type { PaymentChannel, Quotation } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';
import { handOn } from '../../app/navigation/records';

import { isMoneySpaceReturn } from './moneySpaceReturn';
import { quotationTexts as texts } from './quotationTexts';

/**
 * These four are positions in the `buttons` array given to the sheet in `pay`, so the two must be
 * reordered together.
 */
const PROMPT_PAY = 0;
const TRANSFER = 1;
const CARD = 2;
const CANCEL = 3;

type Navigation = MainStackScreenProps<'QuotationDetail'>['navigation'];

/**
 * Paying a quotation: choosing the channel (which creates its transaction), then the card page,
 * the PromptPay code or the transfer form; a transaction already made is paid on its channel.
 */
export function usePayment(
  navigation: Navigation,
  show: (record: Quotation) => void,
  promotionCode: string | null,
) {
  const [paying, setPaying] = useState(false);
  // Kept apart from `paying` because creating a card transaction leads straight into `payByCard`,
  // which raises its own flag. The caller sees the two joined as one.
  const [confirming, setConfirming] = useState(false);

  const confirmCard = (record: Quotation) => {
    const transaction = record.transaction;
    const quotationId = record.id;
    // The ids are read before the flag is raised, so a record without them leaves the screen idle
    // rather than stuck in `paying`.
    if (!transaction || transaction.id === null || quotationId === null) return;
    setPaying(true);
    kestrinApi.updateTransaction(
      transaction.id,
      (answer) => {
        setPaying(false);
        show(answer);
      },
      { channel: 'cc' },
      undefined,
      () => {
        // After this failure the quotation is loaded again, so the screen shows the state the
        // service holds rather than the one before the attempt.
        setPaying(false);
        kestrinApi.loadQuotation(quotationId, show);
      },
      () => setPaying(false),
    );
  };

  const openCardPage = (record: Quotation, link: string) => {
    // Navigation state can change several times on the return address. This flag lets the first
    // match confirm and makes later ones do nothing.
    let returned = false;
    const watch = (state: WebPageNavigationState) => {
      if (returned || !isMoneySpaceReturn(state.url, settings.apiOrigin)) return;
      returned = true;
      // The page is on top of this screen; when the customer already left it there is nothing to close.
      if (!navigation.isFocused()) navigation.goBack();
      confirmCard(record);
    };
    navigation.navigate('Webview', {
      url: link,
      title: texts.pay,
      enableMore: false,
      onNavigationStateChange: watch,
    });
  };

  const payByCard = (record: Quotation) => {
    const data = record.transaction?.payment_data;
    if (!data?.transactionId || !data.payment_link) {
      Toast.show(texts.noPaymentData);
      return;
    }
    // Held in a constant so that the later callback gets a plain string; the null check above does
    // not carry into a closure.
    const link = data.payment_link;
    setPaying(true);
    kestrinApi.checkMoneySpace(
      data.transactionId,
      (status) => {
        setPaying(false);
        // Paid in an earlier attempt (or ended there): the service decides at confirmation.
        if (status?.['Status Payment '] !== 'pending') confirmCard(record);
        else openCardPage(record, link);
      },
      () => setPaying(false),
      () => setPaying(false),
    );
  };

  const openTransfer = (record: Quotation) => {
    if (record.id === null) return;
    handOn('quotation', record);
    navigation.navigate('Payment', { id: record.id });
  };

  const createTransaction = (
    record: Quotation,
    channel: PaymentChannel,
    next: (answer: Quotation) => void,
  ) => {
    // Without an id nothing is created and neither the flag nor the next step is touched.
    const quotationId = record.id;
    if (quotationId === null) return;
    setConfirming(true);
    kestrinApi.createTransaction(
      (answer) => {
        // The flag drops before the answer is looked at, so an empty answer also frees the screen.
        // `next` gets the answered record, because `record` still has no transaction and
        // `payByCard` would find no payment data in it.
        setConfirming(false);
        if (!answer) return;
        show(answer);
        next(answer);
      },
      {
        channel,
        quotation_id: quotationId,
        ...(promotionCode ? { promotion_code: promotionCode } : {}),
      },
      () => setConfirming(false),
      () => setConfirming(false),
    );
  };

  const openQr = (record: Quotation) => {
    if (record.id !== null) navigation.navigate('PromptPay', { id: record.id });
  };

  const pay = (record: Quotation) => {
    // A quotation that has a transaction never reaches the sheet, so a second one is not created
    // here. Channels other than 'cc' and 'qr' go to the transfer form.
    if (record.transaction) {
      if (record.transaction.channel === 'cc') payByCard(record);
      else if (record.transaction.channel === 'qr') openQr(record);
      else openTransfer(record);
      return;
    }
    ActionSheet.show({
      title: texts.chooseMethod,
      buttons: [texts.byPromptPay, texts.byTransfer, texts.byCard, texts.cancel],
      cancelButtonIndex: CANCEL,
      // Cancel gives 3, which matches none of the three tests, so nothing is created.
      callback: (index) => {
        if (index === PROMPT_PAY) createTransaction(record, 'qr', openQr);
        if (index === TRANSFER) createTransaction(record, 'bt', openTransfer);
        if (index === CARD) createTransaction(record, 'cc', payByCard);
      },
    });
  };

  return { pay, paying: paying || confirming };
}
