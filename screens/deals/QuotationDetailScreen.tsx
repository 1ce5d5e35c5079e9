import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backHeader, dynamicTitle } from '../../app/navigation/headers';
import type {
  MainStackScreenProps,
  WebPageNavigationState,
} from '../../app/navigation/navigationTypes';
import {
  AppButton,
  AppInput,
  AppText,
  Checkbox,
  ScreenContainer,
} from '../../foundation/components';
import { ActionSheet, Loader } from '../../foundation/dialogs';
import { EMPTY_TEXT } from '../../foundation/lists';
import {
  amountBeforeDiscount,
  discountedAmount,
  getShownState,
  readAmount,
} from '../../foundation/quotation';
import { settings } from '../../foundation/settings';
import { colors, styles, theme } from '../../foundation/theme';
import { Toast } from '../../foundation/utils/toast';
import type { PaymentChannel, Quotation } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';
import { useAppSelector } from '../../store/hooks';
import { handOn, NotFoundView, useRecordChanges } from '../../app/navigation/records';

import { useReloadOnUpdate } from './dealUpdates';
import { isMoneySpaceReturn } from './moneySpaceReturn';
import { DeliveredPictures, NetPrice, OrderHeading, QuotationLines } from './QuotationDetailParts';
import { quotationTexts as texts } from './quotationTexts';

type Props = MainStackScreenProps<'QuotationDetail'>;

/** How long the screen waits, after the review form has opened, before showing `approved`. */
export const APPROVED_DELAY_MS = 1000;

const PROMPT_PAY = 0;
const TRANSFER = 1;
const CARD = 2;
const CANCEL = 3;

type Action = 'pay' | 'receipt' | 'requestApproval' | 'approve';

/**
 * The one action the quotation's state offers the signed-in side, if any. Paying on through a
 * transaction needs its id; without it nothing is offered rather than a request about id 0.
 */
export function actionOf(quotation: Quotation, isCustomer: boolean): Action | null {
  const { state } = quotation;
  if (isCustomer) {
    if (state === 'pending-payment') {
      return quotation.transaction && quotation.transaction.id === null ? null : 'pay';
    }
    if (state === 'payment-completed' || state === 'approved') return 'receipt';
    if (state === 'pending-approval') return 'approve';
    return null;
  }
  return state === 'payment-completed' ? 'requestApproval' : null;
}

function actionLabel(action: Action, quotation: Quotation): string {
  if (action === 'pay') {
    return quotation.transaction?.state === 'pending' ? texts.viewSlip : texts.pay;
  }
  if (action === 'receipt') return texts.viewReceipt;
  if (action === 'approve') return texts.approve;
  return texts.requestApproval;
}

/** One quotation, with the actions its state allows the signed-in side. */
export function QuotationDetailScreen({ navigation, route }: Props) {
  const { id } = route.params;
  const isCustomer = useAppSelector((state) => state.user.current?.type) === 'customers';
  const [quotation, setQuotation] = useState<Quotation | null>(null);
  const [accepted, setAccepted] = useState(false);
  const [amount, setAmount] = useState(0);
  const [amountBefore, setAmountBefore] = useState(0);
  const [promotionCode, setPromotionCode] = useState<string | null>(null);
  const [codeText, setCodeText] = useState('');
  const [paying, setPaying] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // The first load ended without a record: the loader gives way to a way to ask again.
  const [loadEnded, setLoadEnded] = useState(false);
  // The service refused the id: no such quotation, or not the user's.
  const [refused, setRefused] = useState(false);
  const shown = useRef(true);
  // The text last applied; leaving the field right after submitting it applies nothing twice.
  const appliedText = useRef<string | null>('');
  const approvedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ ...backHeader(navigation), ...dynamicTitle(route, texts.title) });
  }, [navigation, route]);

  // Every answer replaces the shown record; once a transaction exists its amount is the one to pay.
  const show = useCallback((record: Quotation) => {
    if (!shown.current || !record || typeof record !== 'object' || record.id === null) return;
    setQuotation(record);
    if (record.transaction) {
      const payable = amountBeforeDiscount(record);
      setAmount(payable);
      setAmountBefore(payable);
    }
  }, []);

  const load = useCallback(() => {
    const ended = () => {
      if (shown.current) setLoadEnded(true);
    };
    kestrinApi.loadQuotation(
      id,
      (record) => {
        if (!shown.current) return;
        // A record without its id cannot be acted on: it is shown as not found, with a retry.
        if (!record || record.id === null) {
          ended();
          return;
        }
        const before = amountBeforeDiscount(record);
        setQuotation(record);
        setAmount(before);
        setAmountBefore(before);
      },
      () => {
        if (shown.current) setRefused(true);
      },
      ended,
    );
  }, [id]);

  // The transfer and the approval request change the quotation from screens above this one.
  useRecordChanges('quotation', load);

  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
      if (approvedTimer.current) clearTimeout(approvedTimer.current);
    };
  }, [load]);

  useReloadOnUpdate(id, () => kestrinApi.loadQuotation(id, show));

  const applyCode = (text: string) => {
    const code = text.trim();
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
      if (!shown.current || appliedText.current !== code) return;
      setPromotionCode(null);
      setAmount(amountBefore);
    };
    kestrinApi.showPromotion(
      code,
      (promotion) => {
        if (shown.current && promotion) setAmount(discountedAmount(amountBefore, promotion));
      },
      refused,
      undefined,
      id,
    );
  };

  const confirmCard = (record: Quotation) => {
    const transaction = record.transaction;
    const quotationId = record.id;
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
        setPaying(false);
        kestrinApi.loadQuotation(quotationId, show);
      },
      () => setPaying(false),
    );
  };

  const openCardPage = (record: Quotation, link: string) => {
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
    const quotationId = record.id;
    if (quotationId === null) return;
    setConfirming(true);
    kestrinApi.createTransaction(
      (answer) => {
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
      callback: (index) => {
        if (index === PROMPT_PAY) createTransaction(record, 'qr', openQr);
        if (index === TRANSFER) createTransaction(record, 'bt', openTransfer);
        if (index === CARD) createTransaction(record, 'cc', payByCard);
      },
    });
  };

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
          if (shown.current) setQuotation((held) => (held ? { ...held, state: 'approved' } : held));
        }, APPROVED_DELAY_MS);
      },
      { state: 'approved' },
    );
  };

  if (!quotation || quotation.id === null) {
    if (refused || !Number.isFinite(id)) return <NotFoundView />;
    if (!loadEnded) return <Loader />;
    return (
      <View style={look.retry}>
        <AppText align="center" style={look.notFound}>
          {EMPTY_TEXT}
        </AppText>
        <AppButton
          title={texts.tryAgain}
          onPress={() => {
            setLoadEnded(false);
            load();
          }}
          color={colors.primary}
          style={styles.mediumButton}
        />
      </View>
    );
  }

  const { state } = quotation;
  const shownState = getShownState(quotation);
  const images = quotation.images ?? [];
  const delivered = state === 'pending-approval' || state === 'approved';

  const action = actionOf(quotation, isCustomer);
  const quotationId = quotation.id;
  const runAction = () => {
    if (action === 'pay') pay(quotation);
    if (action === 'receipt') {
      handOn('quotation', quotation);
      navigation.navigate('Receipt', { id: quotationId });
    }
    if (action === 'approve') approve(quotation);
    if (action === 'requestApproval') {
      navigation.navigate('RequestApproval', { id: quotationId });
    }
  };

  return (
    <ScreenContainer scrollable inputtable padding>
      <View style={look.card}>
        {delivered ? (
          <DeliveredPictures
            images={images}
            onPress={() => {
              handOn('quotation', quotation);
              navigation.navigate('Album', {
                title: texts.deliveredPictures,
                quotationId: id,
              });
            }}
          />
        ) : (
          <OrderHeading createdAt={quotation.created_at} />
        )}
        <QuotationLines quotation={quotation} shownState={shownState} />

        {state === 'pending-approval' ? (
          isCustomer ? (
            <Checkbox
              checked={accepted}
              onChange={setAccepted}
              label={`${texts.acceptText} ${texts.conditions}`}
              style={look.accept}
            >
              <AppText small>
                {`${texts.acceptText} `}
                <AppText small color={colors.primary} style={look.link}>
                  {texts.conditions}
                </AppText>
              </AppText>
            </Checkbox>
          ) : null
        ) : (
          <>
            <NetPrice amount={amount} netPrice={readAmount(quotation.net_price)} />
            {isCustomer && !quotation.transaction && state === 'pending-payment' ? (
              <AppInput
                iconName="tag"
                iconColor={colors.primary}
                value={codeText}
                placeholder={texts.promotionPlaceholder}
                autoCapitalize="characters"
                autoCorrect={false}
                onChangeText={(text) => {
                  appliedText.current = null;
                  setCodeText(text);
                }}
                onBlur={() => applyCode(codeText)}
                onSubmitEditing={() => applyCode(codeText)}
                containerStyle={look.promotion}
              />
            ) : null}
          </>
        )}
      </View>

      {action ? (
        <AppButton
          title={actionLabel(action, quotation)}
          submitting={action === 'pay' && (paying || confirming)}
          onPress={runAction}
          color={colors.primary}
          style={[styles.mediumButton, look.action]}
        />
      ) : null}
    </ScreenContainer>
  );
}

const look = StyleSheet.create({
  retry: { flex: 1, justifyContent: 'center', padding: theme.spacing.large },
  notFound: { marginBottom: theme.spacing.default },
  card: {
    backgroundColor: colors.white,
    borderRadius: theme.size.containerRadius,
    padding: theme.spacing.default,
  },
  accept: { marginTop: theme.spacing.default },
  link: { textDecorationLine: 'underline' },
  promotion: { marginTop: theme.spacing.default },
  action: { marginTop: theme.spacing.large },
});
