/*
 * Draws a controlled search field with its buttons laid over the right end. The text and the
 * searching flag belong to the caller, and typing, submitting and clearing are only reported back.
 * The keyboard's search key and the search button call the same `onSearch`, so both start the same
 * search.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppInput, IconButton } from '../../../foundation/components';
import type { IconButtonProps } from '../../../foundation/components/IconButton';
import { colors, theme } from '../../../foundation/theme';

export type SearchBoxProps = {
  text: string;
  /**
   * Only adds the spinner; the field and the buttons keep working during a search.
   */
  searching: boolean;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
};

/**
 * Size, hit area and style are left out on purpose, since `Control` sets them alike for its
 * buttons.
 */
type ControlProps = Pick<IconButtonProps, 'icon' | 'label' | 'color' | 'onPress'>;

/** A button at the field's end. */
function Control(props: ControlProps) {
  return (
    <IconButton
      {...props}
      size={theme.icon.default}
      hitSlop={theme.spacing.xSmall}
      style={look.control}
    />
  );
}

/** The name search above the browse grid. */
export function SearchBox({ text, searching, onChangeText, onSearch, onClear }: SearchBoxProps) {
  // An empty `text` hides the clear button, while the search button stays, so an empty search can
  // still be submitted.
  return (
    <View style={look.box}>
      <AppInput
        value={text}
        onChangeText={onChangeText}
        placeholder="ค้นหาโดยชื่อ"
        placeholderTextColor={colors.intensiveGrey}
        returnKeyType="search"
        onSubmitEditing={onSearch}
        containerStyle={look.field}
        style={look.input}
      />
      <View style={look.controls}>
        {searching ? (
          <ActivityIndicator
            size="small"
            color={colors.black}
            accessibilityLabel="กำลังค้นหา"
            style={look.control}
          />
        ) : null}
        {text ? (
          <Control icon="times" label="ล้างคำค้นหา" color={colors.intensiveGrey} onPress={onClear} />
        ) : null}
        <Control icon="search" label="ค้นหา" color={colors.primary} onPress={onSearch} />
      </View>
    </View>
  );
}

/**
 * The controls are positioned absolutely and take no room in the field, so the 100 of right
 * padding keeps typed text from running beneath them. Check it again when adding or enlarging a
 * control.
 */
const look = StyleSheet.create({
  box: { marginBottom: theme.spacing.default, justifyContent: 'center' },
  field: { backgroundColor: colors.white, borderColor: colors.border, paddingRight: 100 },
  input: { flex: 1 },
  controls: {
    position: 'absolute',
    right: theme.spacing.small,
    flexDirection: 'row',
    alignItems: 'center',
  },
  control: { marginLeft: theme.spacing.small },
});
