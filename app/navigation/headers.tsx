import type { StackNavigationOptions } from '@react-navigation/stack';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '../../foundation/components/Icon';
import { colors, theme } from '../../foundation/theme';
import { device } from '../../foundation/utils/device';

/** The part of a navigation object the header controls need: one step back in its stack. */
export type CanGoBack = { goBack: () => void };

/** The header bar every stack shares: `primary` bar, white back arrow and bold Kanit title. */
export const defaultHeaderOptions: StackNavigationOptions = {
  // Stacks otherwise show the route name; a screen that sets no title shows none.
  title: '',
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.white,
  headerTitleStyle: { fontFamily: theme.fontFamilyBold, fontWeight: 'normal', color: colors.white },
  headerBackButtonDisplayMode: 'minimal',
};

function headerControl(navigation: CanGoBack, name: IconName, label: string) {
  return {
    headerLeft: () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={theme.spacing.xSmall}
        onPress={() => navigation.goBack()}
        style={headerStyles.control}
      >
        <Icon name={name} size={theme.font.xLarge} color={colors.white} />
      </Pressable>
    ),
  } satisfies StackNavigationOptions;
}

export function backHeader(navigation: CanGoBack): StackNavigationOptions {
  return headerControl(navigation, 'chevron-left', 'ย้อนกลับ');
}

export function closeHeader(navigation: CanGoBack): StackNavigationOptions {
  return headerControl(navigation, 'times', 'ปิด');
}

/** Options of the Home, Chat, Notification and Profile stacks: swipe back from the left half. */
export const tabNavigationSetup: StackNavigationOptions = {
  ...defaultHeaderOptions,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  gestureResponseDistance: device.width / 2,
};

/** The `title` the screen was opened with, else `fallback`. */
export function dynamicTitle(
  route: { params?: object | undefined },
  fallback = '',
): Pick<StackNavigationOptions, 'title'> {
  const params = route.params as { title?: unknown } | undefined;
  return { title: typeof params?.title === 'string' ? params.title : fallback };
}

const headerStyles = StyleSheet.create({
  control: { paddingVertical: 8, paddingHorizontal: 15 },
});
