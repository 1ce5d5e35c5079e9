/*
 * Loads the full record by id and stacks the profile's sections inside one scroll view, beneath
 * the `top` it is given. The passed photographer supplies only the id; all the sections read the
 * loaded record. Editors are opened by navigation, and a reported change to the photographer
 * triggers another read through `updatePhotographer`. Column and tile sizes are worked out here
 * once, so the work and album grids line up.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../../../foundation/components';
import { StateBadge } from '../../../foundation/quotation';
import { colors, theme } from '../../../foundation/theme';
import type { Photographer } from '../../../services/types';
import { useRecordChanges } from '../../../app/navigation/records';

import { AvailabilitySection } from './AvailabilitySection';
import { PortfolioSection } from './PortfolioSection';
import type { ProfileNavigation } from './profileNavigation';
import { locationsText, profileColumns, profileTexts as t, shownIntro } from './profileModel';
import { SectionTitle } from './SectionTitle';
import { useProfileRecord } from './useProfileRecord';
import { WorkSection } from './WorkSection';

/**
 * Used for the body's side padding and in the cell width below. If the two differed, the cells
 * would no longer fill the row exactly.
 */
const PAD = theme.spacing.default;

export type ProfileTabProps = {
  photographer: Photographer;
  ownPage: boolean;
  /** The page's top (cover, name, tab bar), scrolling with the tab. */
  top: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The photographer's introduction, work, areas and albums, loaded by the tab itself. */
export function ProfileTab({ photographer: given, ownPage, top, style }: ProfileTabProps) {
  const navigation = useNavigation<ProfileNavigation>();
  const { width } = useWindowDimensions();
  const { record, loading, updatePhotographer } = useProfileRecord(given.id);

  // The editors opened from the own page (intro, categories, areas, albums) change the record.
  useRecordChanges('photographer', updatePhotographer);

  // As an example, with a `PAD` of 16 a window 360 wide has 3 columns of (360 - 32) / 3, about
  // 109.3 each. The tile is narrower than its cell by one extra-small space on either side, which
  // makes the gap between pictures.
  const columns = profileColumns(width);
  const cell = (width - PAD * 2) / columns;
  const tile = cell - theme.spacing.xSmall * 2;

  let body: ReactNode;
  // The record is tested before `loading`, so a later read leaves the sections in place instead of
  // swapping them for the spinner. The "no data" text appears only once loading has ended without
  // a record.
  if (!record) {
    body = loading ? (
      <ActivityIndicator
        size="small"
        color={colors.black}
        accessibilityLabel="กำลังโหลด"
        style={look.loading}
      />
    ) : (
      <AppText style={look.empty}>{t.noData}</AppText>
    );
  } else {
    const intro = shownIntro(record);
    const editIntro = () => navigation.navigate('EditIntro');
    // Sends the ids of the areas already chosen; a record without locations sends an empty list.
    const chooseAreas = () =>
      navigation.navigate('LocationSelector', {
        form: (record.locations ?? []).map((location) => location.id),
      });
    // The review badge appears only when `shownIntro` gives a review text. The availability
    // section needs a photographer id, so it is left out when the record has none.
    body = (
      <View style={look.body}>
        <SectionTitle
          title={t.intro}
          edit={ownPage && { title: t.edit, icon: 'edit', onPress: editIntro }}
        />
        <AppText color={colors.intensiveGrey}>{intro.text}</AppText>
        {intro.reviewText ? (
          <StateBadge state={intro.reviewState} stateText={intro.reviewText} style={look.badge} />
        ) : null}

        <WorkSection record={record} ownPage={ownPage} cell={cell} />

        <SectionTitle
          title={t.areas}
          edit={ownPage && { title: t.chooseAreas, onPress: chooseAreas }}
        />
        <AppText color={colors.intensiveGrey}>{locationsText(record)}</AppText>

        {record.id ? <AvailabilitySection photographerId={record.id} /> : null}

        <PortfolioSection record={record} ownPage={ownPage} cell={cell} tile={tile} />
      </View>
    );
  }

  // `top` stands outside `body`, so the cover and tab bar are on screen during loading and when
  // nothing was found.
  return (
    <ScrollView style={style} testID="profile-tab">
      {top}
      {body}
    </ScrollView>
  );
}

const look = StyleSheet.create({
  body: { paddingHorizontal: PAD, paddingBottom: PAD, backgroundColor: colors.white },
  loading: { margin: PAD },
  empty: { margin: PAD },
  badge: { marginTop: theme.spacing.xSmall },
});
