/*
 * Draws the bar under the conversation: an add button, a growing text field and a send button, or
 * just a notice when the chat is blocked. The text belongs to the owner: each edit goes out
 * through onChangeText and returns as text, which is why onSend carries no argument.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppInput } from '../../../foundation/components/AppInput';
import { AppText } from '../../../foundation/components/AppText';
import { Icon } from '../../../foundation/components/Icon';
import { colors, theme } from '../../../foundation/theme';

import { roomTexts } from './roomTexts';
import { sendOnEnter } from './sendOnEnter';

export type RoomInputBarProps = {
  blocked: boolean;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called from the send button whatever the text holds, so the owner must expect an empty one.
   */
  onSend: () => void;
  onAdd: () => void;
  /** The add button works once the chat's members are known. */
  addEnabled: boolean;
};

/**
 * The least height in both states, so the bar does not shrink when a chat gets blocked.
 */
const BAR_HEIGHT = 50;

export function RoomInputBar({
  blocked,
  text,
  onChangeText,
  onSend,
  onAdd,
  addEnabled,
}: RoomInputBarProps) {
  // The field is unmounted here, but a draft is not lost with it, since the owner holds the text.
  if (blocked) {
    return (
      <View style={[look.bar, look.blocked]}>
        <AppText bold color={colors.intensiveGrey}>
          {roomTexts.blocked}
        </AppText>
      </View>
    );
  }
  // The props from sendOnEnter are spread after multiline and numberOfLines and before the styles:
  // they can override the former but not the latter.
  return (
    <View style={look.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={roomTexts.add}
        accessibilityState={{ disabled: !addEnabled }}
        onPress={onAdd}
        hitSlop={theme.spacing.xSmall}
        style={look.control}
      >
        <Icon name="plus-circle" size={theme.icon.xLarge} color={colors.primary} />
      </Pressable>
      <AppInput
        placeholder={roomTexts.placeholder}
        value={text}
        onChangeText={onChangeText}
        multiline
        numberOfLines={1}
        {...sendOnEnter(onSend)}
        containerStyle={look.field}
        style={look.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={roomTexts.send}
        onPress={onSend}
        hitSlop={theme.spacing.xSmall}
        style={look.control}
      >
        <Icon name="paper-plane" size={theme.icon.large} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The field and the input inside it share the limits 36 and 110, so they grow together. The
 * input's padding of 8 above and below leaves 20 for a single line and up to 94 for a long text.
 */
const look = StyleSheet.create({
  bar: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingHorizontal: theme.spacing.xSmall,
  },
  blocked: { justifyContent: 'center' },
  control: { paddingHorizontal: theme.spacing.small, paddingVertical: theme.spacing.small },
  field: {
    flex: 1,
    height: 'auto',
    minHeight: 36,
    maxHeight: 110,
    marginVertical: theme.spacing.xSmall,
    paddingVertical: 0,
    paddingHorizontal: theme.spacing.small,
    borderRadius: 18,
    backgroundColor: colors.grey,
    borderWidth: 0,
  },
  input: { height: 'auto', minHeight: 36, maxHeight: 110, paddingTop: 8, paddingBottom: 8 },
});
