import { StyleSheet, View } from 'react-native';

import { availabilityTexts } from '../../foundation/availability/availabilityTexts';
import { AppButton, AppText } from '../../foundation/components';
import { colors, theme } from '../../foundation/theme';

type Props = {
  /** The selected day is closed. */
  isOff: boolean;
  /** Days before today are neither closed nor opened. */
  isPast: boolean;
  /** Which end of a range is awaited, or null when no range is being chosen. */
  picking: 'start' | 'end' | null;
  busy: boolean;
  onToggleDay: () => void;
  onStartRange: () => void;
  onCancelRange: () => void;
};

/** Under the calendar: close or reopen the selected day, or close a range of days. */
export function DayOffActions({
  isOff,
  isPast,
  picking,
  busy,
  onToggleDay,
  onStartRange,
  onCancelRange,
}: Props) {
  if (picking) {
    return (
      <View style={look.bar} testID="day-off-range">
        <AppText bold color={colors.primary} style={look.hint}>
          {picking === 'start' ? availabilityTexts.pickStart : availabilityTexts.pickEnd}
        </AppText>
        <AppButton
          title={availabilityTexts.cancel}
          color={colors.intensiveGrey}
          onPress={onCancelRange}
          style={look.button}
        />
      </View>
    );
  }
  if (isPast) return null;
  return (
    <View style={look.bar}>
      <AppButton
        title={isOff ? availabilityTexts.openDay : availabilityTexts.closeDay}
        color={isOff ? colors.green : colors.red}
        submitting={busy}
        disabled={busy}
        onPress={onToggleDay}
        style={look.button}
      />
      <AppButton
        title={availabilityTexts.closeRange}
        color={colors.primary}
        disabled={busy}
        onPress={onStartRange}
        style={look.button}
      />
    </View>
  );
}

const look = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.small,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: theme.spacing.default,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  hint: { flex: 1 },
  button: { flex: 1 },
});
