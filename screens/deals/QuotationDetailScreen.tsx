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

import { useReloadOnUpdate } from './dealUpdates';
import { isMoneySpaceReturn } from './moneySpaceReturn';
import { checkMoneySpace, loadQuotation } from './quotationRequests';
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

/** The one action the quotation's state offers the signed-in side, if any. */
export function actionOf(quotation: Quotation, isCustomer: boolean): Action | null {
  const { state } = quotation;
  if (isCustomer) {
    if (state === 'pending-payment') return 'pay';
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
  const shown = useRef(true);
  // The text last applied; leaving the field right after submitting it applies nothing twice.
  const appliedText = useRef<string | null>('');
  const approvedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ ...backHeader(navigation), ...dynamicTitle(route, texts.title) });
  }, [navigation, route]);

  // Every answer replaces the shown record; once a transaction exists its amount is the one to pay.
  const show = useCallback((record: Quotation) => {
    if (!shown.current || !record || typeof record !== 'object') return;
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
    loadQuotation(
      id,
      (record) => {
        if (!shown.current) return;
        if (!record) {
          ended();
          return;
        }
        const before = amountBeforeDiscount(record);
        setQuotation(record);
        setAmount(before);
        setAmountBefore(before);
      },
      ended,
      ended,
    );
  }, [id]);

  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
      if (approvedTimer.current) clearTimeout(approvedTimer.current);
    };
  }, [load]);

  useReloadOnUpdate(id, () => loadQuotation(id, show));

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
    kestrinApi.showPromotion(code, (promotion) => {
      if (shown.current && promotion) setAmount(discountedAmount(amountBefore, promotion));
    });
  };

  const confirmCard = (record: Quotation) => {
    const transaction = record.transaction;
    if (!transaction) return;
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
        loadQuotation(record.id, show);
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
    checkMoneySpace(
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

  const openTransfer = (record: Quotation, paymentMethod: PaymentChannel) =>
    navigation.navigate('Payment', { quotation: record, paymentMethod, onPaymentUpdate: show });

  const createTransaction = (
    record: Quotation,
    channel: PaymentChannel,
    next: (answer: Quotation) => void,
  ) => {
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
        quotation_id: record.id,
        ...(promotionCode ? { promotion_code: promotionCode } : {}),
      },
      () => setConfirming(false),
      () => setConfirming(false),
    );
  };

  const openQr = (record: Quotation) => navigation.navigate('PromptPay', { id: record.id });

  const pay = (record: Quotation) => {
    if (record.transaction) {
      if (record.transaction.channel === 'cc') payByCard(record);
      else if (record.transaction.channel === 'qr') openQr(record);
      else openTransfer(record, record.transaction.channel);
      return;
    }
    ActionSheet.show({
      title: texts.chooseMethod,
      buttons: [texts.byPromptPay, texts.byTransfer, texts.byCard, texts.cancel],
      cancelButtonIndex: CANCEL,
      callback: (index) => {
        if (index === PROMPT_PAY) createTransaction(record, 'qr', openQr);
        if (index === TRANSFER)
          createTransaction(record, 'bt', (answer) => openTransfer(answer, 'bt'));
        if (index === CARD) createTransaction(record, 'cc', payByCard);
      },
    });
  };

  const approve = (record: Quotation) => {
    if (!accepted) {
      Toast.show(texts.acceptFirst);
      return;
    }
    kestrinApi.updateQuotation(
      record.id,
      () => {
        navigation.navigate('Review', { photographer: record.photographer });
        approvedTimer.current = setTimeout(() => {
          if (shown.current) setQuotation((held) => (held ? { ...held, state: 'approved' } : held));
        }, APPROVED_DELAY_MS);
      },
      { state: 'approved' },
    );
  };

  if (!quotation) {
    if (!loadEnded) return <Loader />;
    return (
      <View style={look.retry}>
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
  const runAction = () => {
    if (action === 'pay') pay(quotation);
    if (action === 'receipt') navigation.navigate('Receipt', { quotation });
    if (action === 'approve') approve(quotation);
    if (action === 'requestApproval') {
      navigation.navigate('RequestApproval', { id: quotation.id, onRequestComplete: show });
    }
  };

  return (
    <ScreenContainer scrollable inputtable padding>
      <View style={look.card}>
        {delivered ? (
          <DeliveredPictures
            images={images}
            onPress={() =>
              navigation.navigate('Album', {
                title: texts.deliveredPictures,
                enableLike: false,
                images: images.map((image) => image.data),
              })
            }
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
