import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppInput, IconButton } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';

export type SearchBoxProps = {
  text: string;
  searching: boolean;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
};

/** The name search above the browse grid. */
export function SearchBox({ text, searching, onChangeText, onSearch, onClear }: SearchBoxProps) {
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
          <IconButton
            icon="times"
            label="ล้างคำค้นหา"
            size={theme.icon.default}
            color={colors.intensiveGrey}
            hitSlop={theme.spacing.xSmall}
            onPress={onClear}
            style={look.control}
          />
        ) : null}
        <IconButton
          icon="search"
          label="ค้นหา"
          size={theme.icon.default}
          color={colors.primary}
          hitSlop={theme.spacing.xSmall}
          onPress={onSearch}
          style={look.control}
        />
      </View>
    </View>
  );
}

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
