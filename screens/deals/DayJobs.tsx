/*
 * Shows one day as a number and weekday on the left and its jobs as cards on the right. It keeps
 * no state: the parent passes all jobs grouped by day and the selected day picks its list from
 * them. A closed day gets a note above the entries, and a day without jobs shows an empty box.
 * Pressing a card reports the job's id through `onOpen`, which leaves navigation to the parent.
 */
import dayjs from 'dayjs';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { availabilityTexts } from '../../foundation/availability/availabilityTexts';
import { AppText, Avatar } from '../../foundation/components';
import { colors, styles, theme } from '../../foundation/theme';
import type { Quotation } from '../../services/apiTypes';

import type { JobsByDay } from './calendarDays';
import { jobTimes } from './JobCard';
import { jobTexts } from './jobTexts';

const AVATAR = 30;

/**
 * `day` and `today` must be in the same text form as the keys of `jobs`, since they are compared
 * and looked up as plain strings.
 */
type DayJobsProps = {
  day: string;
  today: string;
  jobs: JobsByDay;
  /**
   * Independent of the jobs: a closed day that still has jobs shows both the note and the cards.
   */
  isOff: boolean;
  /**
   * Called only with a real id; jobs without one can't be opened.
   */
  onOpen: (id: number) => void;
};

/** The selected day's jobs, beside the day's number and weekday; an empty entry when none. */
export function DayJobs({ day, today, jobs, isOff, onOpen }: DayJobsProps) {
  // A day without jobs may have no key at all, so a missing entry is treated as an empty list.
  const list = jobs[day] ?? [];
  // Text that is not a date gives an invalid object, and the `isValid` checks then leave the
  // number and weekday blank. `locale('th')` returns a new object, so it affects the weekday name
  // and nothing else.
  const date = dayjs(day);
  // Colours the number and the weekday together, so today stands out from other selected days.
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
              // Copied to a constant so that TypeScript still knows it is not null inside the
              // arrow function below.
              const { id } = job;
              // Without an id there is nothing to open, so the card is shown but gets no press
              // handler.
              const open = id === null ? undefined : () => onOpen(id);
              // Jobs without an id fall back to their position, such as `at-0`, which keeps the
              // keys distinct within the day.
              return <JobOfDay key={id ?? `at-${index}`} job={job} onPress={open} />;
            })
          )}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The category and customer may be missing, and their texts are then left empty so the card keeps
 * its layout. The label joins the prefix and the id, as in งาน #21, and gives the whole card one
 * accessible name.
 */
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

/**
 * `dayMark` and `customer` have fixed widths while the parts beside them stretch, so cards line up
 * whatever the length of the texts. `dayList` takes the height left under its siblings and scrolls
 * within it.
 */
const look = StyleSheet.create({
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
