import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { Calendar, type DateData } from 'react-native-calendars';

import { dynamicTitle } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppText, Avatar } from '../../foundation/components';
import { colors, styles, theme } from '../../foundation/theme';
import type { Quotation } from '../../services/apiTypes';
import { readQuotation } from '../../services/records/deals';
import { listOf } from '../../services/records/feed';
import { readWith } from '../../services/records/read';
import { request } from '../../services/request';

import { dayMarks, jobsByDay, localDay, type JobsByDay } from './calendarDays';
import './calendarLocale';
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

/** The photographer's jobs by day: a month calendar over the selected day's jobs. */
export function CalendarScreen({ navigation, route }: Props) {
  const [days, setDays] = useState<JobsByDay>({});
  const today = useMemo(() => localDay(new Date()) ?? '', []);
  const [selected, setSelected] = useState(today);

  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, jobTexts.calendarTitle));
  }, [navigation, route]);

  useEffect(() => {
    // A failed request leaves the calendar without marks; the request layer reports it.
    request(
      'calendar',
      readWith(listOf(readQuotation), (jobs) => setDays(jobsByDay(jobs))),
    );
  }, []);

  const marked = useMemo(() => {
    const marks: Record<string, { marked?: true; selected?: true }> = { ...dayMarks(days) };
    marks[selected] = { ...marks[selected], selected: true };
    return marks;
  }, [days, selected]);

  return (
    <View style={look.screen} testID="calendar">
      <Calendar
        current={today}
        markedDates={marked}
        onDayPress={(day: DateData) => setSelected(day.dateString)}
        enableSwipeMonths
        theme={calendarTheme}
        style={look.calendar}
        testID="work-calendar"
      />
      <DayJobs
        day={selected}
        today={today}
        jobs={days}
        onOpen={(id) => navigation.navigate('QuotationDetail', { id })}
      />
    </View>
  );
}

type DayJobsProps = {
  day: string;
  today: string;
  jobs: JobsByDay;
  onOpen: (id: number) => void;
};

/** The selected day's jobs, beside the day's number and weekday; an empty entry when none. */
function DayJobs({ day, today, jobs, onOpen }: DayJobsProps) {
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
