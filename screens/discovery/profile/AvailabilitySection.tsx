/*
 * Loads a photographer's closed and booked days and shows them in one calendar per month, with a
 * legend below. The current date gives both the months drawn and the range requested. The
 * calendars do not wait for the answer: they are first drawn with no day unavailable.
 */
import dayjs from 'dayjs';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Availability } from '../../../services/records/calendar';
import { kestrinApi } from '../../../services/kestrinApi';
import { availabilityTexts } from '../../../foundation/availability/availabilityTexts';
import { comingMonths } from '../../../foundation/availability/monthGrid';
import {
  AvailabilityLegend,
  MonthAvailability,
} from '../../../foundation/availability/MonthAvailability';
import { AppText } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';
import { startLifetime } from '../../../foundation/utils/lifetime';

const none: Availability = { daysOff: [], booked: [] };

/** "วันว่าง": this month and the next, with the photographer's closed and booked days. */
export function AvailabilitySection({ photographerId }: { photographerId: number }) {
  // Fixed at mount. The effect depends on `coming`, which depends on this; without the memos a new
  // object at each render would send the request again, and each answer stored would cause another
  // render.
  const today = useMemo(() => dayjs().format('YYYY-MM-DD'), []);
  const coming = useMemo(() => comingMonths(today), [today]);
  const [unavailable, setUnavailable] = useState<Availability>(none);

  useEffect(() => {
    const lifetime = startLifetime();
    // Without an answer every day reads as open; the request layer reports the failure.
    kestrinApi.loadAvailability(photographerId, coming.from, coming.to, (answer) => {
      // The cleanup ends the lifetime when the photographer changes or the section unmounts, so an
      // answer that arrives after that is dropped.
      if (lifetime.live) setUnavailable(answer);
    });
    return lifetime.end;
  }, [photographerId, coming]);

  return (
    <View style={look.section} testID="availability">
      <AppText subHeading bold color={colors.primary}>
        {availabilityTexts.availableDays}
      </AppText>
      {coming.months.map((month) => (
        <MonthAvailability key={month} month={month} today={today} unavailable={unavailable} />
      ))}
      <AvailabilityLegend />
    </View>
  );
}

const look = StyleSheet.create({
  section: { marginTop: theme.spacing.large },
});
