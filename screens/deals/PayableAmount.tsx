/*
 * Draws an amount to pay, aligned right, with colours and test ids left to the caller so that more
 * than one screen can share the layout.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../foundation/components';
import { numberFormat } from '../../foundation/utils/number';

type Props = {
  amount: number;
  netPrice: number;
  color: string;
  struckColor: string;
  testIDs: { amount: string; struck: string };
};

/** The amount to pay, with the net price struck through beneath it when a promotion lowered it. */
export function PayableAmount({ amount, netPrice, color, struckColor, testIDs }: Props) {
  // The comparison is strict: 1799.1 against 1999 gives two lines, 1999 against 1999 only one. A
  // NaN on either side also gives one.
  return (
    <View style={look.values}>
      <AppText heading bold color={color} testID={testIDs.amount}>
        {`฿${numberFormat(amount, true)}`}
      </AppText>
      {amount < netPrice ? (
        <AppText color={struckColor} style={look.struck} testID={testIDs.struck}>
          {`฿${numberFormat(netPrice, true)}`}
        </AppText>
      ) : null}
    </View>
  );
}

const look = StyleSheet.create({
  values: { alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
});
