/*
 * Draws a balance summary above a list of money movements. On mount it sends two independent
 * requests: the setting answer becomes the payout date text, and the amount answer becomes the two
 * totals. Each answer fills its own state, so the screen draws at once with placeholders and the
 * answers may arrive in either order. The list does not depend on that state: it is handed the
 * transaction call itself, and only its header line reads the balance. The header title and bank
 * button are set apart from the body, through navigation options.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dynamicTitle } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppText } from '../../foundation/components';
import { KestrinFlatList } from '../../foundation/lists';
import { colors, styles, theme } from '../../foundation/theme';
import { numberFormat } from '../../foundation/utils/number';
import type { Balance } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';

import { jobTexts } from './jobTexts';
import { MoneyMovementRow } from './MoneyMovementRow';
import { nextPayoutDate, PAYOUT_SETTING_NAMES, payoutDays } from './payoutDate';

type Props = MainStackScreenProps<'Transaction'>;

/**
 * Knows nothing of navigation; the screen passes the press handler in. The same text serves as
 * label and as accessibility name, so the two cannot drift apart.
 */
function BankButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={jobTexts.bankButton}
      onPress={onPress}
      style={look.bankButton}
    >
      <AppText small color={colors.white}>
        {jobTexts.bankButton}
      </AppText>
    </Pressable>
  );
}

/** The photographer's balance: money waiting for the next payout and the history of movements. */
export function TransactionScreen({ navigation, route }: Props) {
  // The dash is what the summary shows until the setting answer arrives.
  const [payoutDate, setPayoutDate] = useState('-');
  // Starting from zeros lets the first render format both amounts without a null check.
  const [balance, setBalance] = useState<Balance>({ pendingAmount: 0, totalWithdrawn: 0 });

  // A layout effect runs before the screen is painted, so the title and button do not appear a
  // moment late.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...dynamicTitle(route, jobTexts.balanceTitle),
      // Placed after the spread so that this button wins over a headerRight coming from the title
      // options.
      headerRight: () => <BankButton onPress={() => navigation.navigate('BankDetail')} />,
    });
  }, [navigation, route]);

  // The empty dependency list ties both requests to mounting; coming back to a screen that stayed
  // mounted does not ask again.
  useEffect(() => {
    kestrinApi.setting((answer) => setPayoutDate(nextPayoutDate(payoutDays(answer))), {
      name: PAYOUT_SETTING_NAMES,
    });
    kestrinApi.amount((answer) => {
      // An empty or non-object answer leaves the amounts already shown untouched.
      if (!answer || typeof answer !== 'object') return;
      // Both amounts are replaced together. A missing or null one counts as 0, so an answer of {
      // pendingAmount: 1200 } gives 1200 and 0.
      setBalance({
        pendingAmount: answer.pendingAmount ?? 0,
        totalWithdrawn: answer.totalWithdrawn ?? 0,
      });
    });
  }, []);

  return (
    <View style={look.screen}>
      <View style={[styles.rowEdgeCenter, look.summary]}>
        <View style={look.what}>
          <AppText bold color={colors.white}>
            {jobTexts.waitingTransfer}
          </AppText>
          <AppText color={colors.white}>{`${jobTexts.nextTransfer}${payoutDate}`}</AppText>
        </View>
        <AppText heading bold color={colors.white} testID="pending-amount">
          {`฿${numberFormat(balance.pendingAmount, true)}`}
        </AppText>
      </View>
      <View style={look.card}>
        <AppText bold style={look.cardHeading}>
          {jobTexts.history}
        </AppText>
        <KestrinFlatList
          kestrinApi={kestrinApi.transaction}
          contentContainerStyle={look.listContent}
          ListHeaderComponent={
            <View style={[styles.rowEdgeCenter, look.totalLine]}>
              <AppText bold>{jobTexts.totalWithdrawn}</AppText>
              <AppText heading testID="total-withdrawn">
                {numberFormat(balance.totalWithdrawn, true, '-')}
              </AppText>
            </View>
          }
          renderItem={({ item }) => <MoneyMovementRow entry={item} />}
        />
      </View>
    </View>
  );
}

/**
 * In the card, paddingBottom of 0 overrides the general padding, so rows scroll right down to its
 * lower edge; listContent puts the space after the last row instead.
 */
const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  summary: { backgroundColor: colors.primary, padding: theme.spacing.default },
  what: { flex: 1 },
  card: {
    flex: 1,
    margin: theme.spacing.default,
    padding: theme.spacing.default,
    paddingBottom: 0,
    backgroundColor: colors.white,
    borderRadius: theme.size.containerRadius,
  },
  cardHeading: { marginBottom: theme.spacing.small },
  listContent: { paddingBottom: theme.spacing.default },
  totalLine: {
    paddingVertical: theme.spacing.small,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  bankButton: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: theme.size.inputRadius,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: 2,
    marginRight: theme.spacing.default,
  },
});
