/*
 * Loads the photographer's jobs and days off, marks them on a month calendar and lists the
 * selected day's jobs below it. Days travel as text, which serves as the key into the jobs and is
 * compared directly with today and the days off. A tap selects a day and, while a range is being
 * picked, also supplies one of its ends. Closing or reopening days goes to the service, and
 * success loads the whole calendar again instead of editing the local lists. Answers that arrive
 * after the screen has gone are dropped.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { dynamicTitle } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { kestrinApi } from '../../services/kestrinApi';
import { availabilityTexts } from '../../foundation/availability/availabilityTexts';
import { confirmBox } from '../../foundation/dialogs';
import { colors, theme } from '../../foundation/theme';
import { CEToBE, getShortDate } from '../../foundation/utils';
import { useIsMounted } from '../../foundation/utils/lifetime';

import {
  dayToSelect,
  jobsByDay,
  localDay,
  monthMarks,
  monthOf,
  orderedRange,
  type JobsByDay,
} from './calendarDays';
import './calendarLocale';
import { DayJobs } from './DayJobs';
import { DayOffActions } from './DayOffActions';
import { jobTexts } from './jobTexts';

type Props = MainStackScreenProps<'Calendar'>;

/**
 * Kept outside the component so that each render passes the calendar the same object.
 */
const calendarTheme = {
  selectedDayBackgroundColor: colors.secondary,
  todayTextColor: colors.primary,
  dotColor: colors.primary,
  selectedDotColor: colors.white,
  arrowColor: colors.primary,
  monthTextColor: colors.primary,
  textDayFontFamily: theme.fontFamily,
  textMonthFontFamily: theme.fontFamilyBold,
  textDayHeaderFontFamily: theme.fontFamily,
};

/**
 * Used for the confirmation text only; the service receives the plain day strings.
 */
const shortDay = (day: string) => CEToBE(getShortDate(day));

/** The photographer's jobs by day: a month calendar over the selected day's jobs. */
export function CalendarScreen({ navigation, route }: Props) {
  const [days, setDays] = useState<JobsByDay>({});
  const [daysOff, setDaysOff] = useState<string[]>([]);
  // Worked out once per mount, so the past-day check, the first selection and the month change all
  // use the same day.
  const today = useMemo(() => localDay(new Date()) ?? '', []);
  const [month, setMonth] = useState(monthOf(today));
  // Holds the calendar's `dateString` form, such as 2030-05-02. Text in that form sorts in date
  // order, which `selected < today` below relies on.
  const [selected, setSelected] = useState(today);
  // Goes from null to 'start', then 'end', then back to null. `rangeStart` is set only during the
  // 'end' step, and the two are cleared together.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const [rangeStart, setRangeStart] = useState<string | null>(null);
  // Shared by the single-day and range requests, so both buttons are blocked while either is
  // running.
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();

  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, jobTexts.calendarTitle));
  }, [navigation, route]);

  // Its identity must stay stable between renders, because the effect below runs again whenever it
  // changes and would send another request.
  const load = useCallback(() => {
    // A failed request leaves the calendar without marks; the request layer reports it.
    kestrinApi.loadWorkCalendar((calendar) => {
      if (!isMounted()) return;
      // Both lists are replaced whole, so a day that was reopened loses its mark after the reload.
      setDays(jobsByDay(calendar.jobs));
      setDaysOff(calendar.daysOff);
    });
  }, [isMounted]);
  useEffect(load, [load]);

  // `rangeStart` is among the inputs so that the marks are worked out again as soon as the first
  // end is tapped.
  const marked = useMemo(
    () => monthMarks(month, days, daysOff, selected, rangeStart),
    [month, days, daysOff, selected, rangeStart],
  );

  const done = () => {
    if (!isMounted()) return;
    setBusy(false);
    load();
  };
  // The days on screen stay as they were, and the buttons become usable for another try.
  const failed = () => {
    if (isMounted()) setBusy(false);
  };

  const closeRange = (from: string, to: string) => {
    confirmBox.show(
      {
        title: availabilityTexts.confirmRangeTitle,
        content: `${shortDay(from)} – ${shortDay(to)}`,
        confirmText: availabilityTexts.confirmRangeTitle,
      },
      () => {
        // Set only after confirmation, so dismissing the dialog leaves the buttons enabled.
        setBusy(true);
        kestrinApi.closeDays(from, to, done, failed);
      },
    );
  };

  // Each tap moves the selection, even in the middle of picking a range. Tapping the 15th and then
  // the 12th stores the 15th, sorts the pair and asks to close the 12th to the 15th.
  const onDayPress = (day: DateData) => {
    setSelected(day.dateString);
    if (picking === 'start') {
      setRangeStart(day.dateString);
      setPicking('end');
    } else if (picking === 'end' && rangeStart) {
      const range = orderedRange(rangeStart, day.dateString);
      // Picking ends before the dialog opens, so declining it means starting the range again.
      setPicking(null);
      setRangeStart(null);
      closeRange(range.from, range.to);
    }
  };

  const isOff = daysOff.includes(selected);
  // The direction follows the loaded days off. Closing one day uses the range call with the same
  // day at both ends.
  const toggleDay = () => {
    setBusy(true);
    if (isOff) kestrinApi.reopenDay(selected, done, failed);
    else kestrinApi.closeDays(selected, selected, done, failed);
  };

  return (
    <View style={look.screen} testID="calendar">
      <Calendar
        current={today}
        markingType="custom"
        markedDates={marked}
        onDayPress={onDayPress}
        onMonthChange={(shown: DateData) => {
          const next = monthOf(shown.dateString);
          setMonth(next);
          // Without this the list would still show a day of the month just left. A selection
          // already inside the month shown is kept.
          if (monthOf(selected) !== next) setSelected(dayToSelect(next, today));
        }}
        enableSwipeMonths
        theme={calendarTheme}
        style={look.calendar}
        testID="work-calendar"
      />
      <DayOffActions
        isOff={isOff}
        isPast={selected < today}
        picking={picking}
        busy={busy}
        onToggleDay={toggleDay}
        onStartRange={() => setPicking('start')}
        onCancelRange={() => {
          // Clearing only `picking` would leave the first end among the inputs of the marks.
          setPicking(null);
          setRangeStart(null);
        }}
      />
      <DayJobs
        day={selected}
        today={today}
        jobs={days}
        isOff={isOff}
        onOpen={(id) => navigation.navigate('QuotationDetail', { id })}
      />
    </View>
  );
}

const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  calendar: { borderBottomWidth: 1, borderBottomColor: colors.border },
});
