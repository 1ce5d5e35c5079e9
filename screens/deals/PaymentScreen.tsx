import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { backHeader } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton, AppText, ScreenContainer } from '../../foundation/components';
import { FullScreenLoader, imagePicker, type PictureRecord } from '../../foundation/dialogs';
import { EMPTY_TEXT } from '../../foundation/lists';
import { amountBeforeDiscount, readAmount } from '../../foundation/quotation';
import { colors, styles, theme } from '../../foundation/theme';
import { numberFormat } from '../../foundation/utils/number';
import type { Quotation, ServiceSetting } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';
import {
  handedRecord,
  noteRecordChanged,
  RecordGate,
  useRecordById,
} from '../../app/navigation/records';

import { documentPictureQuality } from './pictureQuality';
import { paymentTexts as texts } from './quotationTexts';

type Props = MainStackScreenProps<'Payment'>;

export type MarketplaceAccount = { bank: string; account_name: string; account_no: string };

const ACCOUNT_NAMES = ['bank', 'account_name', 'account_no'] as const;
const UNKNOWN: MarketplaceAccount = { bank: '-', account_name: '-', account_no: '-' };

/** The marketplace account from the settings answer; all "-" unless all three are there. */
export function marketplaceAccount(answer: unknown): MarketplaceAccount {
  if (!Array.isArray(answer)) return UNKNOWN;
  const values = new Map<string, string>();
  for (const record of answer as ServiceSetting[]) {
    if (record && typeof record.name === 'string' && typeof record.value === 'string') {
      values.set(record.name, record.value);
    }
  }
  if (!ACCOUNT_NAMES.every((name) => values.has(name))) return UNKNOWN;
  return {
    bank: values.get('bank')!,
    account_name: values.get('account_name')!,
    account_no: values.get('account_no')!,
  };
}

function AccountLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={look.accountLine}>
      <AppText color={colors.intensiveGrey}>{label}</AppText>
      <AppText bold color={colors.primary} style={look.accountValue} selectable>
        {value}
      </AppText>
    </View>
  );
}

/** The transfer for the quotation of the address: loaded by its id, then the payment itself. */
export function PaymentScreen({ navigation, route }: Props) {
  const { id, title } = route.params;
  const loaded = useRecordById(id, kestrinApi.loadQuotation, handedRecord('quotation', id));

  useLayoutEffect(() => {
    navigation.setOptions({ ...backHeader(navigation), title: title ?? texts.transferTitle });
  }, [navigation, title]);

  return (
    <RecordGate loaded={loaded}>
      {(quotation) => <TransferPayment navigation={navigation} given={quotation} />}
    </RecordGate>
  );
}

/** The amount to transfer, the marketplace's account, and the slip of the transfer. */
function TransferPayment({
  navigation,
  given,
}: {
  navigation: Props['navigation'];
  given: Quotation;
}) {
  const [quotation, setQuotation] = useState<Quotation>(given);
  // The screen's own load replaces what the opener handed on.
  const [drawnFrom, setDrawnFrom] = useState(given);
  if (drawnFrom !== given) {
    setDrawnFrom(given);
    setQuotation(given);
  }
  const [account, setAccount] = useState<MarketplaceAccount>(UNKNOWN);
  const [paying, setPaying] = useState(false);
  // A slip whose upload failed or got no answer stays chosen, to be sent again as it is.
  const [keptSlip, setKeptSlip] = useState<PictureRecord | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    kestrinApi.setting(
      (answer) => {
        if (shown.current) setAccount(marketplaceAccount(answer));
      },
      { name: ACCOUNT_NAMES },
    );
    return () => {
      shown.current = false;
    };
  }, []);

  const transaction = quotation.transaction;
  // A transaction the service sent without its id cannot take a slip: no upload is offered.
  const transactionId = transaction?.id ?? null;
  const amount = amountBeforeDiscount(quotation);
  const netPrice = readAmount(quotation.net_price);
  const slip = transaction?.receipt?.uri;

  const sendSlip = (picture: PictureRecord) => {
    if (transactionId === null) return;
    setPaying(true);
    const keep = () => {
      if (!shown.current) return;
      setPaying(false);
      setKeptSlip(picture);
    };
    kestrinApi.updateTransaction(
      transactionId,
      (answer) => {
        if (shown.current) setPaying(false);
        if (!answer) return;
        noteRecordChanged('quotation');
        if (!shown.current) return;
        setKeptSlip(null);
        setQuotation(answer);
        navigation.goBack();
      },
      { channel: 'bt' },
      { receipt: { uri: picture.path, type: picture.mime } },
      keep,
      keep,
    );
  };

  const chooseSlip = () => {
    if (transactionId === null) return;
    imagePicker.open({
      title: texts.slipChooserTitle,
      compressImageMaxWidth: 1024,
      compressImageMaxHeight: 1024,
      compressImageQuality: documentPictureQuality,
      callback: sendSlip,
    });
  };

  const uploadSlip = () => {
    if (keptSlip) sendSlip(keptSlip);
    else chooseSlip();
  };

  return (
    <ScreenContainer scrollable>
      <View style={look.amountBlock}>
        <View>
          <AppText bold color={colors.white}>
            {texts.amountHeading}
          </AppText>
          <AppText color={colors.white}>{texts.amountToPay}</AppText>
        </View>
        <View style={look.amountValues}>
          <AppText heading bold color={colors.white} testID="transfer-amount">
            {`฿${numberFormat(amount, true)}`}
          </AppText>
          {amount < netPrice ? (
            <AppText color={colors.grey} style={look.struck} testID="transfer-net-price">
              {`฿${numberFormat(netPrice, true)}`}
            </AppText>
          ) : null}
        </View>
      </View>

      <View style={look.content}>
        <View style={[look.card, styles.shadow]}>
          <AppText bold color={colors.green} style={look.cardHeading}>
            {texts.bankInformation}
          </AppText>
          <AccountLine label={texts.bank} value={account.bank} />
          <AccountLine label={texts.accountName} value={account.account_name} />
          <AccountLine label={texts.accountNo} value={account.account_no} />
        </View>

        {slip ? (
          <Image
            source={{ uri: slip }}
            style={look.slip}
            resizeMode="cover"
            accessibilityRole="image"
            accessibilityLabel={texts.slip}
            accessibilityIgnoresInvertColors
          />
        ) : transactionId === null ? (
          <AppText align="center" style={look.upload}>
            {EMPTY_TEXT}
          </AppText>
        ) : (
          <>
            {keptSlip ? (
              // Tapping the kept slip chooses another one instead.
              <Pressable
                accessibilityRole="imagebutton"
                accessibilityLabel={texts.slipChooserTitle}
                onPress={chooseSlip}
              >
                <Image
                  source={{ uri: keptSlip.path }}
                  style={look.slip}
                  resizeMode="cover"
                  accessibilityLabel={texts.slip}
                  accessibilityIgnoresInvertColors
                />
              </Pressable>
            ) : null}
            <AppButton
              title={texts.uploadSlip}
              iconName="upload"
              onPress={uploadSlip}
              style={look.upload}
            />
          </>
        )}
      </View>
      <FullScreenLoader loading={paying} />
    </ScreenContainer>
  );
}

const look = StyleSheet.create({
  amountBlock: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.primary,
    padding: theme.spacing.large,
  },
  amountValues: { alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  content: { padding: theme.spacing.default },
  card: {
    backgroundColor: colors.white,
    borderRadius: theme.size.containerRadius,
    padding: theme.spacing.default,
  },
  cardHeading: { marginBottom: theme.spacing.small },
  accountLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.xSmall,
  },
  accountValue: { flexShrink: 1, textAlign: 'right', marginLeft: theme.spacing.small },
  slip: {
    width: 200,
    height: 300,
    borderRadius: 10,
    alignSelf: 'center',
    marginTop: theme.spacing.large,
  },
  upload: { marginTop: theme.spacing.large, paddingVertical: theme.spacing.default },
});
