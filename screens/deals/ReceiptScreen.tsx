import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { backHeader } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton } from '../../foundation/components';
import { colors, theme } from '../../foundation/theme';
import { Toast } from '../../foundation/utils/toast';
import { useAppSelector } from '../../store/hooks';

import { approvalTexts as texts } from './approvalTexts';
import { ReceiptCard } from './ReceiptCard';
import { saveReceipt } from './saveReceipt';

type Props = MainStackScreenProps<'Receipt'>;

/** The customer's receipt of a paid job, which can be saved as a picture. */
export function ReceiptScreen({ navigation, route }: Props) {
  const { quotation, title } = route.params;
  const customerName = useAppSelector((state) => state.user.current?.fullname ?? '');
  const card = useRef<View>(null);
  const [saving, setSaving] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ ...backHeader(navigation), title: title ?? texts.receiptTitle });
  }, [navigation, title]);

  const save = async () => {
    setSaving(true);
    const outcome = await saveReceipt(card, quotation.id);
    setSaving(false);
    if (outcome === 'saved') Toast.show(texts.saved, true);
    else if (outcome === 'denied') Toast.show(texts.permissionDenied);
  };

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
  save: { marginTop: theme.spacing.large, marginHorizontal: theme.spacing.default },
});
