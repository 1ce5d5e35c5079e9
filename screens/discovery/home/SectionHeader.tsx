/*
 * Draws a section's title with a button at the other end of the row that calls `onSeeAll`. The
 * button's label includes the title, so a screen reader can tell several such buttons on one
 * screen apart.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, headingLevel } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';

import { homeTexts } from './homeTexts';

export type SectionHeaderProps = { title: string; onSeeAll: () => void };

export function SectionHeader({ title, onSeeAll }: SectionHeaderProps) {
  return (
    <View style={layout.header}>
      <AppText
        subHeading
        bold
        color={colors.primary}
        style={layout.title}
        accessibilityRole="header"
        {...headingLevel(2)}
      >
        {title}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${homeTexts.seeAll} ${title}`}
        hitSlop={theme.spacing.small}
        onPress={onSeeAll}
      >
        <AppText small color={colors.intensiveGrey}>
          {homeTexts.seeAll}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `homeRowTops` in `homeLayout.ts` counts on the `large` and `small` vertical paddings used here,
 * so change them together. `flex: 1` lets a long title wrap instead of pushing the button out.
 */
const layout = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.default,
    paddingTop: theme.spacing.large,
    paddingBottom: theme.spacing.small,
  },
  title: { flex: 1, marginRight: theme.spacing.small },
});
