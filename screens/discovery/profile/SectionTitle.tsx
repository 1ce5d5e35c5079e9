import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Icon, type IconName } from '../../../foundation/components';
import { colors, styles as shared, theme } from '../../../foundation/theme';

/** A section's title on the profile tab, with an action at its end and a line beneath. */
export function SectionTitle({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={[shared.rowEdgeCenter, look.sectionTitle]}>
      <View style={look.titleText}>
        <AppText subHeading bold color={colors.primary}>
          {title}
        </AppText>
        {children}
      </View>
      {action}
    </View>
  );
}

export function EditButton({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon?: IconName;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      hitSlop={theme.spacing.xSmall}
      onPress={onPress}
      style={shared.rowVCenter}
    >
      {icon ? (
        <Icon
          name={icon}
          solid
          size={theme.icon.small}
          color={colors.primary}
          style={look.editIcon}
        />
      ) : null}
      <AppText small color={colors.primary}>
        {title}
      </AppText>
    </Pressable>
  );
}

const look = StyleSheet.create({
  sectionTitle: { marginTop: theme.spacing.default, marginBottom: theme.spacing.xSmall },
  titleText: { flex: 1 },
  editIcon: { marginRight: theme.spacing.xSmall },
});
