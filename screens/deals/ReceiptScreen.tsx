/*
 * Shows the receipt of the quotation in the route and lets the user save it as a picture. The
 * outer screen finds the record and sets the header, and the gate renders the inner component once
 * there is a quotation to give it. The inner one holds the ref to the card, which saveReceipt uses
 * to make the picture.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { backHeader } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton, AppText } from '../../foundation/components';
import { EMPTY_TEXT } from '../../foundation/lists';
import { colors, theme } from '../../foundation/theme';
import { Toast } from '../../foundation/utils/toast';
import { useAppSelector } from '../../store/hooks';
import { handedRecord, RecordGate, useRecordById } from '../../app/navigation/records';
import type { Quotation } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';

import { approvalTexts as texts } from './approvalTexts';
import { ReceiptCard } from './ReceiptCard';
import { saveReceipt } from './saveReceipt';

type Props = MainStackScreenProps<'Receipt'>;

/** The customer's receipt of the quotation of the address, loaded by its id. */
export function ReceiptScreen({ navigation, route }: Props) {
  const { id, title } = route.params;
  // A record handed on by the previous screen is passed along with the loader, so the hook has
  // something to start from if there is one.
  const loaded = useRecordById(id, kestrinApi.loadQuotation, handedRecord('quotation', id));

  // A title in the route wins over the default. As a layout effect this runs before paint, so the
  // header does not flash its former options.
  useLayoutEffect(() => {
    navigation.setOptions({ ...backHeader(navigation), title: title ?? texts.receiptTitle });
  }, [navigation, title]);

  // The gate takes a function, so the inner component and its hooks exist only while there is a
  // quotation.
  return (
    <RecordGate loaded={loaded}>{(quotation) => <Receipt quotation={quotation} />}</RecordGate>
  );
}

/** The receipt of a paid job, which can be saved as a picture. */
function Receipt({ quotation }: { quotation: Quotation }) {
  // Taken from the signed-in user and not from the quotation, with an empty string when no user is
  // held.
  const customerName = useAppSelector((state) => state.user.current?.fullname ?? '');
  // Attached by ReceiptCard to its inner view, so the picture leaves out the band and the button.
  const card = useRef<View>(null);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    setSaving(true);
    if (quotation.id === null) return;
    const outcome = await saveReceipt(card, quotation.id);
    setSaving(false);
    // Saved and denied each have a toast; any other outcome ends without a message.
    if (outcome === 'saved') Toast.show(texts.saved, true);
    else if (outcome === 'denied') Toast.show(texts.permissionDenied);
  };

  // A receipt needs the job's number; a record without it is not one to state or save.
  if (quotation.id === null) {
    // This return has to come after the hooks above, because React needs them to run in the same
    // order on every render.
    return (
      <View style={look.screen}>
        <AppText align="center" style={look.notFound}>
          {EMPTY_TEXT}
        </AppText>
      </View>
    );
  }

  return (
    <ScrollView style={look.screen} contentContainerStyle={look.content}>
      <View style={look.band} />
      <ReceiptCard quotation={quotation} customerName={customerName} cardRef={card} />
      <AppButton
        title={texts.saveReceipt}
        onPress={() => void save()}
        submitting={saving}
        disabled={saving}
        style={look.save}
      />
    </ScrollView>
  );
}

const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  content: { paddingBottom: theme.spacing.xxLarge },
  band: { height: 100, backgroundColor: colors.primary },
  notFound: { margin: theme.spacing.default },
  save: { marginTop: theme.spacing.large, marginHorizontal: theme.spacing.default },
});
