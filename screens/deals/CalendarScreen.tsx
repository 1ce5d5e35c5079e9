import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Agenda, type AgendaEntry, type DateData } from 'react-native-calendars';

import { dynamicTitle } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppText, Avatar } from '../../foundation/components';
import { colors, styles, theme } from '../../foundation/theme';
import type { Quotation } from '../../services/apiTypes';
import { request } from '../../services/request';

import { agendaItems, dayMarks, jobsByDay, localDay, type JobsByDay } from './calendarDays';
import './calendarLocale';
import { jobTimes } from './JobCard';
import { jobTexts } from './jobTexts';

type Props = MainStackScreenProps<'Calendar'>;

type JobEntry = AgendaEntry & { job: Quotation };

const AVATAR = 30;

function agendaEntries(days: JobsByDay): Record<string, JobEntry[]> {
  const entries: Record<string, JobEntry[]> = {};
  for (const [day, jobs] of Object.entries(days)) {
    entries[day] = jobs.map((job) => ({ name: String(job.id), height: 0, day, job }));
  }
  return entries;
}

const agendaTheme = {
  selectedDayBackgroundColor: colors.secondary,
  todayTextColor: colors.primary,
  dotColor: colors.primary,
  selectedDotColor: colors.white,
  agendaTodayColor: colors.secondary,
  textDayFontFamily: theme.fontFamily,
  textMonthFontFamily: theme.fontFamilyBold,
  textDayHeaderFontFamily: theme.fontFamily,
};

/** The photographer's jobs by day: a month calendar over the selected day's jobs. */
export function CalendarScreen({ navigation, route }: Props) {
  const [days, setDays] = useState<JobsByDay>({});
  const [month, setMonth] = useState(() => localDay(new Date()) ?? '');
  const today = useMemo(() => localDay(new Date()) ?? undefined, []);

  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, jobTexts.calendarTitle));
  }, [navigation, route]);

  useEffect(() => {
    // A failed request leaves the calendar without marks; the request layer reports it.
    request<Quotation[]>('calendar', (jobs) => setDays(jobsByDay(jobs)));
  }, []);

  const items = useMemo(() => agendaEntries(agendaItems(days, month)), [days, month]);
  const marks = useMemo(() => dayMarks(days), [days]);

  const renderJob = (entry: AgendaEntry) => {
    const { job } = entry as JobEntry;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${jobTexts.jobNo}${job.id}`}
        onPress={() => navigation.navigate('QuotationDetail', { id: job.id })}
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
  };

  const emptyDay = () => <View style={look.empty} testID="calendar-empty-day" />;

  return (
    <View style={look.screen} testID="calendar">
      <Agenda
        items={items}
        selected={today}
        markedDates={marks}
        showOnlySelectedDayItems
        loadItemsForMonth={(shown: DateData) => setMonth(shown.dateString)}
        renderItem={renderJob}
        renderEmptyDate={emptyDay}
        renderEmptyData={emptyDay}
        rowHasChanged={(a: AgendaEntry, b: AgendaEntry) =>
          (a as JobEntry).job !== (b as JobEntry).job
        }
        theme={agendaTheme}
        showClosingKnob
      />
    </View>
  );
}

const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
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
