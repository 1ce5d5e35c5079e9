import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { Calendar, type DateData } from 'react-native-calendars';

import { dynamicTitle } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { availabilityTexts } from '../../foundation/availability/availabilityTexts';
import { AppText, Avatar } from '../../foundation/components';
import { confirmBox } from '../../foundation/dialogs';
import { colors, styles, theme } from '../../foundation/theme';
import { CEToBE, getShortDate } from '../../foundation/utils';
import type { Quotation } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';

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
import { DayOffActions } from './DayOffActions';
import { jobTimes } from './JobCard';
import { jobTexts } from './jobTexts';

type Props = MainStackScreenProps<'Calendar'>;

const AVATAR = 30;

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

const shortDay = (day: string) => CEToBE(getShortDate(day));

/** The photographer's jobs by day: a month calendar over the selected day's jobs. */
export function CalendarScreen({ navigation, route }: Props) {
  const [days, setDays] = useState<JobsByDay>({});
  const [daysOff, setDaysOff] = useState<string[]>([]);
  const today = useMemo(() => localDay(new Date()) ?? '', []);
  const [month, setMonth] = useState(monthOf(today));
  const [selected, setSelected] = useState(today);
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const [rangeStart, setRangeStart] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, jobTexts.calendarTitle));
  }, [navigation, route]);

  const load = useCallback(() => {
    // A failed request leaves the calendar without marks; the request layer reports it.
    kestrinApi.loadWorkCalendar((calendar) => {
      setDays(jobsByDay(calendar.jobs));
      setDaysOff(calendar.daysOff);
    });
  }, []);
  useEffect(load, [load]);

  const marked = useMemo(
    () => monthMarks(month, days, daysOff, selected, rangeStart),
    [month, days, daysOff, selected, rangeStart],
  );

  const done = () => {
    setBusy(false);
    load();
  };
  const failed = () => setBusy(false);

  const closeRange = (from: string, to: string) => {
    confirmBox.show(
      {
        title: availabilityTexts.confirmRangeTitle,
        content: `${shortDay(from)} – ${shortDay(to)}`,
        confirmText: availabilityTexts.confirmRangeTitle,
      },
      () => {
        setBusy(true);
        kestrinApi.closeDays(from, to, done, failed);
      },
    );
  };

  const onDayPress = (day: DateData) => {
    setSelected(day.dateString);
    if (picking === 'start') {
      setRangeStart(day.dateString);
      setPicking('end');
    } else if (picking === 'end' && rangeStart) {
      const range = orderedRange(rangeStart, day.dateString);
      setPicking(null);
      setRangeStart(null);
      closeRange(range.from, range.to);
    }
  };

  const isOff = daysOff.includes(selected);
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

type DayJobsProps = {
  day: string;
  today: string;
  jobs: JobsByDay;
  isOff: boolean;
  onOpen: (id: number) => void;
};

/** The selected day's jobs, beside the day's number and weekday; an empty entry when none. */
function DayJobs({ day, today, jobs, isOff, onOpen }: DayJobsProps) {
  const list = jobs[day] ?? [];
  const date = dayjs(day);
  const markColor = day === today ? colors.secondary : colors.intensiveGrey;
  return (
    <ScrollView style={look.dayList} contentContainerStyle={look.dayContent}>
      <View style={styles.row}>
        <View style={look.dayMark}>
          <AppText subHeading bold color={markColor} testID="agenda-day">
            {date.isValid() ? date.format('D') : ''}
          </AppText>
          <AppText small color={markColor}>
            {date.isValid() ? date.locale('th').format('ddd') : ''}
          </AppText>
        </View>
        <View style={look.dayEntries}>
          {isOff ? (
            <AppText bold color={colors.red} style={look.offNote} testID="calendar-day-off">
              {availabilityTexts.dayOff}
            </AppText>
          ) : null}
          {list.length === 0 ? (
            <View style={look.empty} testID="calendar-empty-day" />
          ) : (
            list.map((job, index) => {
              const { id } = job;
              const open = id === null ? undefined : () => onOpen(id);
              return <JobOfDay key={id ?? `at-${index}`} job={job} onPress={open} />;
            })
          )}
        </View>
      </View>
    </ScrollView>
  );
}

function JobOfDay({ job, onPress }: { job: Quotation; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${jobTexts.jobNo}${job.id}`}
      onPress={onPress}
      style={look.card}
    >
      <View style={look.details}>
        <AppText small color={colors.intensiveGrey}>
          {jobTimes(job)}
        </AppText>
        <AppText bold>{`${jobTexts.jobNo}${job.id}`}</AppText>
        <AppText color={colors.intensiveGrey} numberOfLines={1}>
          {job.category?.name ?? ''}
        </AppText>
      </View>
      <View style={[styles.center, look.customer]}>
        <Avatar size={AVATAR} uri={job.customer?.user?.profile_image?.uri} />
        <AppText small align="center" numberOfLines={2}>
          {job.customer?.user?.fullname ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  calendar: { borderBottomWidth: 1, borderBottomColor: colors.border },
  dayList: { flex: 1 },
  dayContent: { padding: theme.spacing.small, paddingBottom: theme.spacing.xxLarge },
  dayMark: { width: 50, alignItems: 'center', paddingTop: theme.spacing.default },
  dayEntries: { flex: 1 },
  offNote: { marginTop: theme.spacing.default },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: theme.size.containerRadius,
    padding: theme.spacing.small,
    marginRight: theme.spacing.small,
    marginTop: theme.spacing.default,
  },
  details: { flex: 1 },
  customer: { width: 100 },
  empty: {
    height: 60,
    marginRight: theme.spacing.small,
    marginTop: theme.spacing.default,
    borderRadius: theme.size.containerRadius,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
});
