/*
 * Draws one entry of a money history: what it was, when it was paid and through which channel, and
 * a signed, coloured amount. The rule for the amount stands apart from the row, so it can be used
 * without rendering anything.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../foundation/components';
import { colors, styles, theme } from '../../foundation/theme';
import { getDateTime } from '../../foundation/utils/date';
import { numberFormat } from '../../foundation/utils/number';
import type { MoneyMovement } from '../../services/apiTypes';

import { channelNames } from './quotationTexts';

/** How an entry's amount is shown: money paid out is taken off, any other entry is earned. */
export function movementAmount(entry: Pick<MoneyMovement, 'state' | 'receiver_amount'>) {
  const withdrawn = entry.state === 'withdrawn';
  // The sign shown depends on the state alone, so the number's own sign is dropped: a withdrawn
  // -250 becomes '-' and 250, not a double minus. A value that is no number gives NaN here, and
  // the formatter then receives the raw value instead.
  const amount = Math.abs(Number(entry.receiver_amount));
  return {
    sign: withdrawn ? '-' : '+',
    color: withdrawn ? colors.red : colors.green,
    text: numberFormat(Number.isFinite(amount) ? amount : entry.receiver_amount, false),
  };
}

export function MoneyMovementRow({ entry }: { entry: MoneyMovement }) {
  const amount = movementAmount(entry);
  return (
    <View style={[styles.rowEdgeCenter, look.row]}>
      <View style={look.what}>
        <AppText bold>{entry.title}</AppText>
        <AppText small color={colors.intensiveGrey}>
          {entry.channel
            ? `${getDateTime(entry.paid_at)} · ${channelNames[entry.channel]}`
            : getDateTime(entry.paid_at)}
        </AppText>
      </View>
      <AppText color={amount.color}>{`${amount.sign}${amount.text}`}</AppText>
    </View>
  );
}

const look = StyleSheet.create({
  row: {
    paddingVertical: theme.spacing.small,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  what: { flex: 1, marginRight: theme.spacing.small },
});
