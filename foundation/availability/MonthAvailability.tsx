/*
 * Draws one month of a photographer's calendar and a legend for its colours. `monthWeeks` turns
 * the month, today's date and the unavailable days into weeks of seven cells, and each cell is
 * drawn by `DayCell` according to its state. The state is the shared key: wording, face and text
 * colour are each looked up by it, and the legend reads the same tables, so the two cannot drift
 * apart. Nothing is kept here; the chosen day comes in from the parent and a tap goes back out
 * through `onChoose`.
 */
import dayjs from 'dayjs';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../components';
import { colors, theme } from '../theme';
import { CEToBE } from '../utils';
import '../utils/date';
import type { Availability } from '../../services/records/calendar';

import { availabilityTexts as t } from './availabilityTexts';
import { monthWeeks, weekdayNames, type DayState, type GridDay } from './monthGrid';

type Props = {
  /** YYYY-MM */
  month: string;
  /**
   * YYYY-MM-DD. Days are compared with it as text, so another format would sort them wrongly;
   * today itself does not count as past.
   */
  today: string;
  /**
   * A day found in both lists shows as off, because `monthWeeks` tests the days off first.
   */
  unavailable: Availability;
  /** The chosen day, framed. */
  chosen?: string | null;
  /** When given, an open day can be tapped to choose it. */
  onChoose?: (day: string) => void;
  testID?: string;
};

/**
 * A past day has no wording, so its label is the date alone.
 */
const stateText: Record<DayState, string> = {
  available: t.available,
  off: t.dayOff,
  booked: t.booked,
  past: '',
};

/** One month of a photographer's days: open, closed, booked, or gone by. */
export function MonthAvailability({ month, today, unavailable, chosen, onChoose, testID }: Props) {
  const weeks = monthWeeks(month, today, unavailable);
  return (
    <View style={look.month} testID={testID}>
      <AppText bold color={colors.primary} style={look.monthName}>
        {CEToBE(dayjs(`${month}-01`).format('MMMM YYYY'))}
      </AppText>
      <View style={look.week}>
        {weekdayNames.map((name) => (
          <AppText key={name} small align="center" color={colors.intensiveGrey} style={look.cell}>
            {name}
          </AppText>
        ))}
      </View>
      {weeks.map((week, index) => (
        <View key={index} style={look.week}>
          {week.map((cell, position) => (
            <DayCell
              key={cell?.day ?? `empty-${position}`}
              cell={cell}
              chosen={cell?.day === chosen}
              onChoose={onChoose}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Gives one of three results: a blank for padding, a button for an open day when choosing is
 * possible, or a plain view that is still read out by screen readers.
 */
function DayCell({
  cell,
  chosen,
  onChoose,
}: {
  /**
   * Null for the padding before the 1st and after the last day.
   */
  cell: GridDay;
  chosen: boolean;
  onChoose?: (day: string) => void;
}) {
  // The blank keeps its seventh of the row, so the days stay under their weekday. It must come
  // first: with no `chosen` given, a padding cell compares undefined with undefined and arrives
  // marked as chosen.
  if (!cell) return <View style={look.cell} />;
  // `trim` removes the space left over when the state has no wording.
  const label = `${CEToBE(dayjs(cell.day).format('D MMM YYYY'))} ${stateText[cell.state]}`.trim();
  // Built once, so a day looks the same whether or not it can be tapped. The chosen frame comes
  // last in the list and overrides the border of the state.
  const face = (
    <View style={[look.face, faceLook[cell.state], chosen && look.chosen]}>
      <AppText small align="center" style={textLook[cell.state]}>
        {String(cell.date)}
      </AppText>
    </View>
  );
  // Both conditions are needed: without a handler the calendar is read-only, and with one the
  // closed, booked and past days still take no taps.
  if (onChoose && cell.state === 'available') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: chosen }}
        onPress={() => onChoose(cell.day)}
        style={look.cell}
        testID={`availability-day-${cell.day}`}
      >
        {face}
      </Pressable>
    );
  }
  return (
    <View
      accessible
      accessibilityLabel={label}
      accessibilityState={{ disabled: cell.state !== 'available' }}
      style={look.cell}
      testID={`availability-day-${cell.day}`}
    >
      {face}
    </View>
  );
}

/** What each colour means, under the months. */
export function AvailabilityLegend() {
  // Past days are left out, having neither wording nor a face of their own.
  return (
    <View style={look.legend}>
      {(['available', 'off', 'booked'] as const).map((state) => (
        <View key={state} style={look.legendEntry}>
          <View style={[look.swatch, faceLook[state]]} />
          <AppText small color={colors.intensiveGrey}>
            {stateText[state]}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Diameter of a day's circle; half of it, 15, is the corner radius that makes it round.
 */
const FACE = 30;

const look = StyleSheet.create({
  month: { marginTop: theme.spacing.small },
  monthName: { marginBottom: theme.spacing.xSmall },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  face: {
    width: FACE,
    height: FACE,
    borderRadius: FACE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderWidth: 2, borderColor: colors.secondary },
  legend: { flexDirection: 'row', gap: theme.spacing.default, marginTop: theme.spacing.small },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xSmall },
  swatch: { width: 14, height: 14, borderRadius: 7 },
});

/**
 * Keyed by `DayState`, so a new state needs an entry here and in `textLook`. The empty `past`
 * entry keeps the lookup valid.
 */
const faceLook = StyleSheet.create({
  available: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.green },
  off: {
    backgroundColor: colors.grey,
    borderWidth: 1,
    borderColor: colors.red,
    borderStyle: 'dashed',
  },
  booked: { backgroundColor: colors.intensiveGrey },
  past: {},
});

/**
 * Closed and booked days are struck through as well, so the difference does not rest on colour
 * alone.
 */
const textLook = StyleSheet.create({
  available: { color: colors.green },
  off: { color: colors.red, textDecorationLine: 'line-through' },
  booked: { color: colors.white, textDecorationLine: 'line-through' },
  past: { color: colors.greyText },
});
