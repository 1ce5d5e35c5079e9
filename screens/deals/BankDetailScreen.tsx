/*
 * Shows the user's payout bank account as four read-only label and value rows. The profile is
 * requested once when the screen mounts; the account found in it goes into state, and a helper
 * turns that state into the texts of the rows. Until then, or when the profile holds no account,
 * the rows are drawn from null.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dynamicTitle } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppText, ScreenContainer } from '../../foundation/components';
import { colors, styles, theme } from '../../foundation/theme';
import { kestrinApi } from '../../services/kestrinApi';

import { bankAccountLines, type StoredBankAccount } from './bankAccount';
import { bankTexts } from './bankTexts';

type Props = MainStackScreenProps<'BankDetail'>;

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={[styles.rowEdge, look.line]}>
      <AppText bold style={look.label}>
        {label}
      </AppText>
      <AppText align="right" style={look.value}>
        {value}
      </AppText>
    </View>
  );
}

/** The bank account the service holds for payouts; it is changed through identity verification. */
export function BankDetailScreen({ navigation, route }: Props) {
  const [account, setAccount] = useState<StoredBankAccount | null>(null);

  // A layout effect runs before the screen is painted, so the title is set in time for the first
  // frame.
  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, bankTexts.viewTitle));
  }, [navigation, route]);

  useEffect(() => {
    kestrinApi.profile((user) => {
      // The profile, its inner record or the account may be missing, and the account may be
      // something other than an object; in those cases the state stays null.
      const held = user?.userable?.bank_account;
      if (held && typeof held === 'object') setAccount(held);
    });
  }, []);

  // Called on every render, also with null, so the card and its labels stand before the answer
  // arrives.
  const lines = bankAccountLines(account);
  return (
    <ScreenContainer scrollable padding>
      <View style={look.card} testID="bank-account">
        <Line label={bankTexts.bank} value={lines.bank} />
        <Line label={bankTexts.accountName} value={lines.accountName} />
        <Line label={bankTexts.accountNo} value={lines.accountNo} />
        <Line label={bankTexts.type} value={lines.type} />
      </View>
    </ScreenContainer>
  );
}

const look = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: theme.size.containerRadius,
    paddingHorizontal: theme.spacing.default,
    paddingVertical: theme.spacing.xSmall,
  },
  line: { paddingVertical: theme.spacing.small },
  label: { marginRight: theme.spacing.default },
  value: { flex: 1 },
});
