/*
 * Provides the bold field caption and the shared field and button styles that keep the profile,
 * password and contact forms looking alike.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';

export function FormLabel({ text }: { text: string }) {
  return (
    <AppText bold color={colors.primary} style={look.label}>
      {text}
    </AppText>
  );
}

const look = StyleSheet.create({
  label: { marginTop: theme.spacing.default, marginBottom: theme.spacing.xSmall },
});

/**
 * Exported for the form screens. The profile form switches from field to readOnlyField when the
 * e-mail cannot be edited.
 */
export const formLook = StyleSheet.create({
  field: { backgroundColor: colors.white },
  readOnlyField: { backgroundColor: colors.greyText },
  button: { marginTop: theme.spacing.xLarge, backgroundColor: colors.primary },
});
