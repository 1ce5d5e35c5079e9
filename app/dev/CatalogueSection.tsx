/*
 * Lays out the catalogue's samples as titled white cards that stack their children, with rows
 * inside them that set theirs side by side and wrap when the width runs out. Neither holds state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../foundation/components/AppText';
import { colors } from '../../foundation/theme/colors';
import { styles } from '../../foundation/theme/styles';
import { theme } from '../../foundation/theme/theme';

export function CatalogueSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={[look.section, styles.shadow]}>
      <AppText subHeading bold color={colors.primary} style={look.title}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

export function CatalogueRow({ children }: { children: ReactNode }) {
  return <View style={look.row}>{children}</View>;
}

/**
 * Card and row each carry their own bottom margin, so neighbours are spaced without knowing which
 * comes last; a closing row adds its small margin to the card's padding.
 */
const look = StyleSheet.create({
  section: {
    backgroundColor: colors.white,
    borderRadius: theme.size.containerRadius,
    padding: theme.spacing.default,
    marginBottom: theme.spacing.default,
  },
  title: { marginBottom: theme.spacing.small },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: theme.spacing.small,
    marginBottom: theme.spacing.small,
  },
});
