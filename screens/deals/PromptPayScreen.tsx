/*
 * Draws the payment QR for one quotation and leaves the screen when the payment is reported. The
 * route gives only an id; usePromptPayPayment turns that into the quotation, a stage, the current
 * time and the renew and retry actions, and it is handed the callback to run once paid. The stage
 * decides what is drawn: a loader, a retry button, the QR with its countdown, a renewal button or
 * a not-payable notice. The only state kept here is whether a save of the QR is running, plus a
 * ref to the view that holds the code.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { backHeader, dynamicTitle } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton, AppText, ScreenContainer } from '../../foundation/components';
import { Loader } from '../../foundation/dialogs';
import { colors, styles, theme } from '../../foundation/theme';
import { numberFormat } from '../../foundation/utils/number';
import { Toast } from '../../foundation/utils/toast';
import type { Quotation } from '../../services/apiTypes';

import { approvalTexts } from './approvalTexts';
import { useMarketplaceName } from './marketplaceName';
import { countdownText, secondsLeft } from './qrCountdown';
import { paymentTexts, promptPayTexts as texts, quotationTexts } from './quotationTexts';
import { saveQr } from './saveQr';
import { usePromptPayPayment } from './usePromptPayPayment';

type Props = MainStackScreenProps<'PromptPay'>;

/** Large enough for a bank app to read from another phone's screen. */
export const QR_SIZE = 264;
/**
 * Blank margin left around the code; scanners need it to tell the edge of the code from what
 * surrounds it.
 */
const QUIET_ZONE = 16;

/** The PromptPay QR of a quotation, its amount and time left; moves on by itself once paid. */
export function PromptPayScreen({ navigation, route }: Props) {
  const { id } = route.params;
  const marketplace = useMarketplaceName();
  // Points at the View around the QR, which is mounted only in the open stage. That View sets
  // collapsable to false because Android may otherwise flatten it away, leaving the ref without a
  // native view for saveQr.
  const qrView = useRef<View>(null);
  const [saving, setSaving] = useState(false);

  // A layout effect sets the header before the screen is painted, so no other title flashes first.
  // The title options are spread last and win over backHeader where both set the same key.
  useLayoutEffect(() => {
    navigation.setOptions({ ...backHeader(navigation), ...dynamicTitle(route, texts.title) });
  }, [navigation, route]);

  // The quotation passed in is not needed, as the id from the route is enough. When there is no
  // screen to go back to, the quotation's detail screen is opened instead, so the customer is not
  // left on a paid QR.
  const onPaid = (_quotation: Quotation) => {
    Toast.show(texts.paid, true);
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('QuotationDetail', { id });
  };
  const { quotation, stage, now, renewing, renew, retry } = usePromptPayPayment(id, onPaid);

  if (stage === 'loading') return <Loader />;
  // Besides catching a missing record, the second test narrows the type, so everything below can
  // read quotation without a null check.
  if (stage === 'failed' || !quotation) {
    return (
      <View style={look.centred}>
        <AppButton
          title={quotationTexts.tryAgain}
          onPress={retry}
          color={colors.primary}
          style={styles.mediumButton}
        />
      </View>
    );
  }

  // Both reads may give undefined. The amount then falls back to the net price, and the QR block
  // stays hidden because it needs a payload.
  const transaction = quotation.transaction;
  const data = transaction?.payment_data;
  // Only a saved or a denied outcome shows a message; with other outcomes the button just becomes
  // usable again.
  const save = async () => {
    setSaving(true);
    const outcome = await saveQr(qrView, id);
    setSaving(false);
    if (outcome === 'saved') Toast.show(texts.saved, true);
    else if (outcome === 'denied') Toast.show(approvalTexts.permissionDenied);
  };

  // The amount uses ??, so a payer_amount of 0 is shown as 0, and only null or undefined gives way
  // to net_price. The amount and marketplace stay visible in each stage that gets this far, while
  // the blocks below exclude one another by stage. The countdown is worked out from expires_at and
  // the hook's now, so it moves only when the hook supplies a new time.
  return (
    <ScreenContainer scrollable padding>
      <View style={look.card}>
        <AppText color={colors.intensiveGrey} align="center">
          {paymentTexts.amountToPay}
        </AppText>
        <AppText heading bold color={colors.primary} align="center" testID="qr-amount">
          {`฿${numberFormat(transaction?.payer_amount ?? quotation.net_price, true)}`}
        </AppText>
        {marketplace ? (
          <AppText align="center" style={look.name}>
            {marketplace}
          </AppText>
        ) : null}

        {stage === 'open' && data?.qr_payload ? (
          <>
            <View
              ref={qrView}
              collapsable={false}
              style={look.qr}
              accessible
              accessibilityRole="image"
              accessibilityLabel={texts.qrLabel}
            >
              <QRCode
                value={data.qr_payload}
                size={QR_SIZE}
                quietZone={QUIET_ZONE}
                color={colors.primary}
                backgroundColor={colors.white}
                ecl="M"
              />
            </View>
            <AppText bold align="center" color={colors.primary}>
              {`${texts.payWithin} ${countdownText(secondsLeft(data.expires_at, now))}`}
            </AppText>
            <AppText align="center" color={colors.intensiveGrey} style={look.steps}>
              {texts.steps}
            </AppText>
            <AppButton
              title={texts.saveQr}
              iconName="download"
              submitting={saving}
              onPress={save}
              color={colors.primary}
              style={[styles.mediumButton, look.action]}
            />
          </>
        ) : null}

        {stage === 'expired' ? (
          <View style={look.expired}>
            <AppText bold align="center" color={colors.red}>
              {texts.expired}
            </AppText>
            <AppButton
              title={texts.renew}
              submitting={renewing}
              onPress={renew}
              color={colors.primary}
              style={[styles.mediumButton, look.action]}
            />
          </View>
        ) : null}

        {stage === 'notPayable' ? (
          <AppText align="center" style={look.expired}>
            {texts.notPayable}
          </AppText>
        ) : null}
      </View>
    </ScreenContainer>
  );
}

const look = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', padding: theme.spacing.large },
  card: {
    backgroundColor: colors.white,
    borderRadius: theme.size.containerRadius,
    padding: theme.spacing.default,
    alignItems: 'stretch',
  },
  name: { marginTop: theme.spacing.xSmall },
  qr: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    marginVertical: theme.spacing.default,
  },
  steps: { marginTop: theme.spacing.small },
  action: { marginTop: theme.spacing.large },
  expired: { marginTop: theme.spacing.large, alignItems: 'stretch' },
});
