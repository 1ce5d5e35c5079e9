import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Icon, type IconName } from '../../../foundation/components';
import { colors, styles as shared, theme } from '../../../foundation/theme';

/** A section's title on the profile tab, with its action at the end and a line beneath. */
export function SectionTitle({
  title,
  edit,
  children,
}: {
  title: string;
  /** The section's one action, when it has one (on the own page, its editor). */
  edit?: EditButtonProps | false;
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
      {edit ? <EditButton {...edit} /> : null}
    </View>
  );
}

type EditButtonProps = { title: string; icon?: IconName; onPress: () => void };

function EditButton({ title, icon, onPress }: EditButtonProps) {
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
