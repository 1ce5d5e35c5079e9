/*
 * Takes a customer through a bank transfer: the amount, the account to pay into, and the upload of
 * the slip that proves it. The outer screen loads the quotation by id and sets the header; the
 * inner one mounts once there is a record and keeps its own copy. A chosen picture goes straight
 * to the service. Success announces the change and leaves the screen, while a failure keeps the
 * picture for another try.
 */
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { backHeader } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton, AppText, ScreenContainer } from '../../foundation/components';
import { FullScreenLoader, imagePicker, type PictureRecord } from '../../foundation/dialogs';
import { EMPTY_TEXT } from '../../foundation/lists';
import { amountBeforeDiscount, readAmount } from '../../foundation/quotation';
import { theme } from '../../foundation/theme';
import { useIsMounted } from '../../foundation/utils/lifetime';
import type { Quotation } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';
import {
  handedRecord,
  noteRecordChanged,
  RecordGate,
  useRecordById,
} from '../../app/navigation/records';

import { useMarketplaceAccount } from './marketplaceAccount';
import { documentPictureQuality } from './pictureQuality';
import { paymentTexts as texts } from './quotationTexts';
import { AccountCard, TransferAmount } from './TransferParts';

type Props = MainStackScreenProps<'Payment'>;

export { marketplaceAccount, type MarketplaceAccount } from './marketplaceAccount';

/** The transfer for the quotation of the address: loaded by its id, then the payment itself. */
export function PaymentScreen({ navigation, route }: Props) {
  const { id, title } = route.params;
  // The last argument is a record the opener may have handed on under this id; the load by id
  // still takes place and replaces it.
  const loaded = useRecordById(id, kestrinApi.loadQuotation, handedRecord('quotation', id));

  // The title is spread after the back header, so it wins over any title in there. One given in
  // the route comes before the default text.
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
  // Held as state because the answer to an upload replaces it without a new load.
  const [quotation, setQuotation] = useState<Quotation>(given);
  // The screen's own load replaces what the opener handed on.
  const [drawnFrom, setDrawnFrom] = useState(given);
  // Setting state while rendering makes React render again at once, before the old record can be
  // painted, which an effect would allow. The comparison ends the repeat, since both values match
  // the second time. The kept slip is left alone, so a picture already chosen survives the arrival
  // of the loaded record.
  if (drawnFrom !== given) {
    setDrawnFrom(given);
    setQuotation(given);
  }
  const account = useMarketplaceAccount();
  // True from the sending of a slip until one of its handlers runs, and it drives the full-screen
  // loader.
  const [paying, setPaying] = useState(false);
  // A slip whose upload failed or got no answer stays chosen, to be sent again as it is.
  const [keptSlip, setKeptSlip] = useState<PictureRecord | null>(null);
  // The handlers below can run long after the user has left, so they ask this before touching the
  // screen.
  const isMounted = useIsMounted();

  const transaction = quotation.transaction;
  // A transaction the service sent without its id cannot take a slip: no upload is offered.
  const transactionId = transaction?.id ?? null;
  const amount = amountBeforeDiscount(quotation);
  const netPrice = readAmount(quotation.net_price);
  // Once the service holds a receipt, its picture takes the place of the chooser, the kept slip
  // and the button.
  const slip = transaction?.receipt?.uri;

  // Used both as the chooser's callback and for a repeat, so a first try and a later one take the
  // same path.
  const sendSlip = (picture: PictureRecord) => {
    if (transactionId === null) return;
    setPaying(true);
    // Serves as the handler for a refusal and for no answer alike: the loader goes and the picture
    // stays for the next press.
    const keep = () => {
      if (!isMounted()) return;
      setPaying(false);
      setKeptSlip(picture);
    };
    kestrinApi.updateTransaction(
      transactionId,
      (answer) => {
        if (isMounted()) setPaying(false);
        if (!answer) return;
        // Announced before the second mounted check, so other screens learn of the payment even if
        // this one was closed during the upload.
        noteRecordChanged('quotation');
        // Without this stop, goBack would close whichever screen the user had moved on to.
        if (!isMounted()) return;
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
    // Tested here as well as in sendSlip, so nobody is asked for a picture that could not be sent.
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
    // After a failure the button repeats the same picture. Choosing another is done by tapping the
    // kept slip, which calls chooseSlip directly.
    if (keptSlip) sendSlip(keptSlip);
    else chooseSlip();
  };

  return (
    <ScreenContainer scrollable>
      <TransferAmount amount={amount} netPrice={netPrice} />

      <View style={look.content}>
        <AccountCard account={account} />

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
  content: { padding: theme.spacing.default },
  slip: {
    width: 200,
    height: 300,
    borderRadius: 10,
    alignSelf: 'center',
    marginTop: theme.spacing.large,
  },
  upload: { marginTop: theme.spacing.large, paddingVertical: theme.spacing.default },
});
