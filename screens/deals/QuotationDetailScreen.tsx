/*
 * Loads the quotation named by the route's id and shows it with the single action, if any, that
 * its state and the viewer's side call for. The record sits in one state value that the first
 * load, later reloads, payment and approval can replace, and the layout is worked out from it on
 * every render. The promotion hook holds the payable amount, which is set again from incoming
 * records, and its code goes into the payment. Until a record arrives, the screen shows a loader,
 * a not-found view or a retry button.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { quotationStates } from '../../shared/states';
import { backHeader, dynamicTitle } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import {
  AppButton,
  AppInput,
  AppText,
  Checkbox,
  ScreenContainer,
} from '../../foundation/components';
import { Loader } from '../../foundation/dialogs';
import { EMPTY_TEXT } from '../../foundation/lists';
import { amountBeforeDiscount, getShownState, readAmount } from '../../foundation/quotation';
import { colors, styles, theme } from '../../foundation/theme';
import { useIsMounted } from '../../foundation/utils/lifetime';
import type { Quotation } from '../../services/apiTypes';
import { useAppSelector } from '../../store/hooks';
import { handOn, NotFoundView, useRecordChanges } from '../../app/navigation/records';
import { kestrinApi } from '../../services/kestrinApi';

import { useReloadOnUpdate } from './dealUpdates';
import { actionLabel, actionOf } from './quotationAction';
import { DeliveredPictures, NetPrice, OrderHeading, QuotationLines } from './QuotationDetailParts';
import { quotationTexts as texts } from './quotationTexts';
import { useApproval } from './useApproval';
import { usePayment } from './usePayment';
import { usePromotionCode } from './usePromotionCode';

type Props = MainStackScreenProps<'QuotationDetail'>;

export { APPROVED_DELAY_MS } from './useApproval';

/** One quotation, with the actions its state allows the signed-in side. */
export function QuotationDetailScreen({ navigation, route }: Props) {
  const { id } = route.params;
  // With no signed-in user the comparison is false, so the screen then takes the non-customer
  // side.
  const isCustomer = useAppSelector((state) => state.user.current?.type) === 'customers';
  const [quotation, setQuotation] = useState<Quotation | null>(null);
  // The first load ended without a record: the loader gives way to a way to ask again.
  const [loadEnded, setLoadEnded] = useState(false);
  // The service refused the id: no such quotation, or not the user's.
  const [refused, setRefused] = useState(false);
  const isMounted = useIsMounted();
  // Called before the payment hook because that hook needs the promotion code, and show needs the
  // payable setter.
  const promotion = usePromotionCode(id, isMounted);
  // Taken out of the object so that show and load can depend on the setter alone. If load changed
  // identity, the effect further down would fetch the quotation again.
  const { setPayable } = promotion;
  const approval = useApproval(id, navigation, setQuotation, isMounted);

  useLayoutEffect(() => {
    navigation.setOptions({ ...backHeader(navigation), ...dynamicTitle(route, texts.title) });
  }, [navigation, route]);

  // Every answer replaces the shown record; once a transaction exists its amount is the one to pay.
  const show = useCallback(
    (record: Quotation) => {
      // An answer that comes after unmount, or one without a usable record, is dropped, and the
      // quotation already on screen stays.
      if (!isMounted() || !record || typeof record !== 'object' || record.id === null) return;
      setQuotation(record);
      // Without a transaction the payable amount is left alone, so a record coming through here
      // does not overwrite what the promotion hook holds.
      if (record.transaction) setPayable(amountBeforeDiscount(record));
    },
    [isMounted, setPayable],
  );
  const { pay, paying } = usePayment(navigation, show, promotion.promotionCode);

  // Has three endings: a record with an id is shown, a refusal sets refused, and anything else
  // sets loadEnded so that the user can ask again. Each one checks isMounted first, since the
  // answer may outlive the screen.
  const load = useCallback(() => {
    const ended = () => {
      if (isMounted()) setLoadEnded(true);
    };
    kestrinApi.loadQuotation(
      id,
      (record) => {
        if (!isMounted()) return;
        // A record without its id cannot be acted on: it is shown as not found, with a retry.
        if (!record || record.id === null) {
          ended();
          return;
        }
        setQuotation(record);
        // Unlike show, this sets the payable amount even when there is no transaction, which gives
        // the price line its starting amount.
        setPayable(amountBeforeDiscount(record));
      },
      () => {
        if (isMounted()) setRefused(true);
      },
      ended,
    );
  }, [id, isMounted, setPayable]);

  // The transfer and the approval request change the quotation from screens above this one.
  useRecordChanges('quotation', load);

  // load is rebuilt when the id changes, so this runs on mount and again for a new id.
  useEffect(() => {
    load();
  }, [load]);

  // Answers go through show, and no refusal or end callback is passed, so a reload that fails
  // changes no state here.
  useReloadOnUpdate(id, () => kestrinApi.loadQuotation(id, show));

  // Applies just until a record is held. After that, a failed reload cannot take the shown
  // quotation away.
  if (!quotation || quotation.id === null) {
    // Checked ahead of loadEnded, because asking again would not help with a refused id or with a
    // route id such as NaN.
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
            // Cleared before loading so that the loader comes back; otherwise the retry view would
            // stay up during the new attempt.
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
  // In these two states the card opens with the delivered pictures instead of the order heading.
  const delivered = state === quotationStates.pendingApproval || state === quotationStates.approved;

  // A falsy action means that this side has nothing to do in this state, and the button is left
  // out.
  const action = actionOf(quotation, isCustomer);
  const quotationId = quotation.id;
  // The action is fixed for the render, so at most one of these branches runs per press.
  const runAction = () => {
    if (action === 'pay') pay(quotation);
    if (action === 'receipt') {
      // Handed on before navigating, so that the receipt screen finds the record when it asks for
      // it by the same id.
      handOn('quotation', quotation);
      navigation.navigate('Receipt', { id: quotationId });
    }
    if (action === 'approve') approval.approve(quotation);
    if (action === 'requestApproval') {
      navigation.navigate('RequestApproval', { id: quotationId });
    }
  };

  // While approval is pending, the price gives way to the conditions checkbox, which the customer
  // alone sees. In other states the price shows, and the promotion field joins it only for a
  // customer whose quotation is pending payment and has no transaction yet.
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

        {state === quotationStates.pendingApproval ? (
          isCustomer ? (
            <Checkbox
              checked={approval.accepted}
              onChange={approval.setAccepted}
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
            <NetPrice amount={promotion.amount} netPrice={readAmount(quotation.net_price)} />
            {isCustomer && !quotation.transaction && state === quotationStates.pendingPayment ? (
              <AppInput
                iconName="tag"
                iconColor={colors.primary}
                value={promotion.codeText}
                placeholder={texts.promotionPlaceholder}
                autoCapitalize="characters"
                autoCorrect={false}
                onChangeText={promotion.changeText}
                onBlur={promotion.applyCode}
                onSubmitEditing={promotion.applyCode}
                containerStyle={look.promotion}
              />
            ) : null}
          </>
        )}
      </View>

      {action ? (
        <AppButton
          title={actionLabel(action, quotation)}
          submitting={action === 'pay' && paying}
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
