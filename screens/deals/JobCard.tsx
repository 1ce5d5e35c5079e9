/*
 * Draws one job as a pressable card and holds the two small rules it rests on: which person to
 * show, and how the start and end times read. The card works its texts out first and then uses the
 * same strings twice, in the visible rows and in one spoken label for the whole card. It keeps no
 * state and loads nothing, so what appears follows from the job, the viewer's type and the press
 * handler passed in.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { quotationStates } from '../../shared/states';
import { AppText, Avatar, Icon, spokenLabel } from '../../foundation/components';
import {
  getShownState,
  getTextByState,
  StateBadge,
  withoutSeconds,
} from '../../foundation/quotation';
import { colors, styles, theme } from '../../foundation/theme';
import { getShortDate } from '../../foundation/utils/date';
import { numberFormat } from '../../foundation/utils/number';
import type { Quotation } from '../../services/apiTypes';
import type { UserType } from '../../services/types';

import { jobTexts } from './jobTexts';

/**
 * Shared by the avatar and the circle behind the category icon, so the texts beside them start at
 * the same distance from the edge. Half of it, 15, is the radius that makes the circle round.
 */
const AVATAR = 30;
const CATEGORY_ICON = 20;

/**
 * Asks for just the two time fields, so any object carrying them will do, not only a whole
 * quotation.
 */
export function jobTimes(job: Pick<Quotation, 'job_start_time' | 'job_end_time'>): string {
  return `${withoutSeconds(job.job_start_time)}-${withoutSeconds(job.job_end_time)}`;
}

/** A photographer deals with the customer of a job, a customer with its photographer. */
export function otherParty(job: Quotation, viewer: UserType | undefined) {
  // Any viewer type other than 'photographers', undefined included, gets the photographer. The
  // result is undefined when the job lacks that party, so callers must allow for a missing name
  // and picture.
  return viewer === 'photographers' ? job.customer?.user : job.photographer?.user;
}

/** Without `onPress` (a job the service sent without its id) the card opens nothing. */
type Props = { job: Quotation; viewer: UserType | undefined; onPress?: () => void };

/** One job of the job list: number and state, the other party, when, what and for how much. */
export function JobCard({ job, viewer, onPress }: Props) {
  const party = otherParty(job, viewer);
  const shownState = getShownState(job);
  // Taken from the shown state rather than from the job's raw state, so the colour of the price
  // follows the same value as the badge.
  const priceColor = shownState === quotationStates.pendingPayment ? colors.red : colors.green;
  // Undefined as soon as the category, its image or the uri is missing. The circle is then drawn
  // empty, which keeps the row's height and the place of its text.
  const iconUri = job.category?.image?.uri;
  const title = `${jobTexts.quotationNo}${job.id}`;
  const when = `${getShortDate(job.job_date)} ${jobTimes(job)}`;
  const price = `฿ ${numberFormat(job.net_price, false)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(
        title,
        getTextByState(shownState),
        party?.fullname,
        when,
        job.category?.name,
        price,
      )}
      onPress={onPress}
      disabled={!onPress}
      style={look.card}
    >
      <View style={styles.rowEdgeCenter}>
        <AppText bold style={look.title}>
          {title}
        </AppText>
        <StateBadge state={shownState} style={look.badge} />
      </View>
      <View style={[styles.rowVCenter, look.line]}>
        <Avatar size={AVATAR} uri={party?.profile_image?.uri} />
        <AppText style={look.gap}>{party?.fullname ?? ''}</AppText>
      </View>
      <View style={[styles.rowVCenter, look.line]}>
        <Icon name="clock" size={theme.icon.default} color={colors.intensiveGrey} />
        <AppText style={look.gap}>{when}</AppText>
      </View>
      <View style={[styles.rowEdgeCenter, look.line]}>
        <View style={[styles.rowVCenter, look.category]}>
          <View style={look.iconCircle}>
            {iconUri ? (
              <Image
                source={{ uri: iconUri }}
                resizeMode="contain"
                style={look.icon}
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
          <AppText style={look.gap} numberOfLines={1}>
            {job.category?.name ?? ''}
          </AppText>
        </View>
        <AppText bold color={priceColor}>
          {price}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The badge keeps its own width up to 65% of the row while the title flexes into the rest, so a
 * long state text cannot crowd out the job number.
 */
const look = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: theme.size.containerRadius,
    padding: theme.spacing.default,
    marginHorizontal: theme.spacing.default,
    marginTop: theme.spacing.default,
  },
  icon: { width: CATEGORY_ICON, height: CATEGORY_ICON },
  title: { flex: 1, marginRight: theme.spacing.small },
  badge: { flexShrink: 0, maxWidth: '65%' },
  line: { marginTop: theme.spacing.small },
  gap: { marginLeft: theme.spacing.small },
  category: { flex: 1 },
  iconCircle: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
