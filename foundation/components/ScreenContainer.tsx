import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { theme } from '../theme/theme';

import { InputScrollView } from './InputScrollView';

export type ScreenContainerProps = {
  scrollable?: boolean;
  inputtable?: boolean;
  padding?: boolean;
  paddingBottom?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export function ScreenContainer({
  scrollable = false,
  inputtable = false,
  padding = false,
  paddingBottom = true,
  containerStyle,
  style,
  children,
  testID,
}: ScreenContainerProps) {
  const spacing: ViewStyle = {};
  if (padding) spacing.padding = theme.spacing.default;
  if (padding && !paddingBottom) spacing.paddingBottom = 0;
  if (scrollable && paddingBottom) spacing.paddingBottom = theme.spacing.default;

  if (scrollable) {
    const Scroller = inputtable ? InputScrollView : ScrollView;
    return (
      <Scroller
        style={[layout.container, containerStyle]}
        contentContainerStyle={[spacing, style]}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </Scroller>
    );
  }
  return (
    <View style={[layout.container, containerStyle]} testID={testID}>
      <View style={[layout.content, spacing, style]}>{children}</View>
    </View>
  );
}

const layout = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.lightGrey },
  content: { flex: 1 },
});
