import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';

import { chatListTexts } from './chatListTexts';

/** A mouse cannot swipe: on the web a small button slides the row's actions out instead. */
export function SwipeOpener({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={chatListTexts.more}
      onPress={onOpen}
      hitSlop={theme.spacing.xSmall}
      style={look.button}
    >
      <Icon name="ellipsis-v" size={theme.icon.default} color={colors.intensiveGrey} />
    </Pressable>
  );
}

const look = StyleSheet.create({
  button: { paddingHorizontal: theme.spacing.small, paddingVertical: theme.spacing.xSmall },
});
