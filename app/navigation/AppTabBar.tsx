import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  useLinkBuilder,
  useTheme,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import type { MouseEvent } from 'react';
import { Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { colors } from '../../foundation/theme';

type TabRoute = TabNavigationState<ParamListBase>['routes'][number];

// As the navigation library's own bar draws it, so that the screens above keep their room.
const BAR_HEIGHT = 49;
const ICON_FRAME = { width: 31, height: 28 };
const ICON_SIZE = 25;
const RIPPLE = { borderless: true, color: 'rgba(0, 0, 0, .32)' };

type TabButtonProps = {
  route: TabRoute;
  options: BottomTabNavigationOptions;
  focused: boolean;
  href: string | undefined;
  onPress: (route: TabRoute, focused: boolean) => void;
  onLongPress: (route: TabRoute) => void;
};

type PressEvent = GestureResponderEvent | MouseEvent<HTMLAnchorElement>;

/** A click the browser handles itself: a link opened in a new tab or window. */
function opensElsewhere(event: PressEvent): boolean {
  const keys = event as Partial<MouseEvent>;
  return Boolean(
    keys.metaKey || keys.altKey || keys.ctrlKey || keys.shiftKey || (keys.button ?? 0) !== 0,
  );
}

function TabButton({ route, options, focused, href, onPress, onLongPress }: TabButtonProps) {
  const color = focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor;
  const press = (event: PressEvent) => {
    if (Platform.OS === 'web' && href != null) {
      if (opensElsewhere(event)) return;
      event.preventDefault();
    }
    onPress(route, focused);
  };
  return (
    <Pressable
      // On the web a tab is a link to its address, which opens in a new tab as links do.
      {...(Platform.OS === 'web' && href != null ? { href } : null)}
      role={Platform.OS === 'ios' ? 'button' : 'tab'}
      aria-label={options.tabBarAccessibilityLabel}
      aria-selected={focused}
      testID={options.tabBarButtonTestID}
      onPress={press}
      onLongPress={() => onLongPress(route)}
      android_ripple={RIPPLE}
      style={styles.tab}
    >
      <View style={styles.icon}>
        {options.tabBarIcon?.({ focused, color: color ?? colors.intensiveGrey, size: ICON_SIZE })}
      </View>
    </Pressable>
  );
}

/**
 * The bottom tab bar: one icon a tab, in the look of the navigation library's bar. A press on
 * the focused tab tells its screens (its stack goes back to its first screen); on another, opens
 * that tab.
 */
export function AppTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { buildHref } = useLinkBuilder();
  const theme = useTheme();

  const pressTab = (route: TabRoute, focused: boolean) => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      // As the library's bar: a press on the focused tab asks its screens to go back to the first.
      data: { behavior: { popToTop: focused, scrollToTop: focused } },
    });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({
        ...CommonActions.navigate(route.name, route.params),
        target: state.key,
      });
    }
  };
  const longPressTab = (route: TabRoute) =>
    navigation.emit({ type: 'tabLongPress', target: route.key });

  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.card,
          borderTopColor: theme.colors.border,
          height: BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
    >
      <View role="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => (
          <TabButton
            key={route.key}
            route={route}
            options={descriptors[route.key].options}
            focused={index === state.index}
            href={Platform.OS === 'web' ? buildHref(route.name, route.params) : undefined}
            onPress={pressTab}
            onLongPress={longPressTab}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', padding: 5 },
  icon: { ...ICON_FRAME, alignItems: 'center', justifyContent: 'center' },
});
