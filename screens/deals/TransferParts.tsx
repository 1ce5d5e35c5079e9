/*
 * Draws two blocks for paying by transfer: the amount on a coloured band and a card with the
 * account to pay into. Both work from their props alone, with no state, requests or callbacks, so
 * the caller decides when they appear and with what values.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../foundation/components';
import { colors, styles, theme } from '../../foundation/theme';

import type { MarketplaceAccount } from './marketplaceAccount';
import { PayableAmount } from './PayableAmount';
import { paymentTexts as texts } from './quotationTexts';

/** The amount to transfer, over the struck net price when a promotion lowered it. */
export function TransferAmount({ amount, netPrice }: { amount: number; netPrice: number }) {
  // The two numbers are not compared here; both go to PayableAmount together with one colour and
  // one test id for each. The test ids are fixed, so two of these blocks on one screen would share
  // them.
  return (
    <View style={look.amountBlock}>
      <View>
        <AppText bold color={colors.white}>
          {texts.amountHeading}
        </AppText>
        <AppText color={colors.white}>{texts.amountToPay}</AppText>
      </View>
      <PayableAmount
        amount={amount}
        netPrice={netPrice}
        color={colors.white}
        struckColor={colors.grey}
        testIDs={{ amount: 'transfer-amount', struck: 'transfer-net-price' }}
      />
    </View>
  );
}

/**
 * The value is selectable so that a person can copy it, such as an account number, into a banking
 * app.
 */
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

/**
 * The fields are shown exactly as the account holds them, without formatting or a check for empty
 * text.
 */
export function AccountCard({ account }: { account: MarketplaceAccount }) {
  return (
    <View style={[look.card, styles.shadow]}>
      <AppText bold color={colors.green} style={look.cardHeading}>
        {texts.bankInformation}
      </AppText>
      <AccountLine label={texts.bank} value={account.bank} />
      <AccountLine label={texts.accountName} value={account.account_name} />
      <AccountLine label={texts.accountNo} value={account.account_no} />
    </View>
  );
}

/**
 * In accountValue, flexShrink lets a long account name wrap within its row instead of running past
 * the card's edge.
 */
const look = StyleSheet.create({
  amountBlock: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.primary,
    padding: theme.spacing.large,
  },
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
});
