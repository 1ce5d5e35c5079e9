import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { backHeader, defaultHeaderOptions, dynamicTitle, type CanGoBack } from './headers';

type EntryProps = { route: { params?: object } };

/** A screen as the route map holds it, typed by the props of its route. */
export type ScreenComponent<Props> = (props: Props) => ReactNode;

/** A nested entry as the parent stack mounts it. */
export type EntryComponent = (props: EntryProps) => ReactElement;

export type ScreenHeaderOptions = (props: {
  navigation: CanGoBack;
  route: { params?: object };
}) => StackNavigationOptions;

/** The header a nested screen starts with; screens refine it with their own title fallback. */
export const backHeaderWithTitle: ScreenHeaderOptions = ({ navigation, route }) => ({
  ...backHeader(navigation),
  ...dynamicTitle(route),
});

/*
 * For the stacks that fill the window. On the web such a stack's card grows with its content so
 * that the page would scroll, but the page never scrolls (the body hides its overflow): a card
 * held to the window leaves the scrolling to the screen's own scroll view, as on the phones.
 */
export const windowCardOptions = { cardStyle: { flex: 1 } } satisfies StackNavigationOptions;

const stackOptions: StackNavigationOptions = { ...defaultHeaderOptions, ...windowCardOptions };

/** Params equal member by member; a state rebuilt from history must not restart the screen. */
function sameParams(held: object | undefined, given: object | undefined): boolean {
  if (held === given) return true;
  if (!held || !given) return false;
  const heldEntries = Object.entries(held);
  const givenRecord = given as Record<string, unknown>;
  return (
    heldEntries.length === Object.keys(given).length &&
    heldEntries.every(([key, value]) => Object.is(givenRecord[key], value))
  );
}

/**
 * A stack of one screen, so that the screen brings its own header bar. The params given when
 * navigating to the entry are handed to the screen it holds.
 */
export function singleScreenStack(
  screenName: string,
  // The screen is typed by its own route in the map that pairs it with this entry.
  Screen: ScreenComponent<never>,
  headerOptions: ScreenHeaderOptions = backHeaderWithTitle,
): EntryComponent {
  const Stack = createStackNavigator<ParamListBase>();
  const screen = Screen as unknown as ComponentType<object>;

  function SingleScreenStack({ route }: EntryProps) {
    // Entering the entry again with new params starts its screen afresh with them.
    const [entry, setEntry] = useState({ params: route.params, generation: 0 });
    if (!sameParams(entry.params, route.params)) {
      setEntry({ params: route.params, generation: entry.generation + 1 });
    }
    return (
      <Stack.Navigator key={entry.generation} screenOptions={stackOptions}>
        <Stack.Screen
          name={screenName}
          component={screen}
          initialParams={route.params}
          options={headerOptions}
        />
      </Stack.Navigator>
    );
  }
  SingleScreenStack.displayName = `${screenName}Stack`;
  return SingleScreenStack;
}

type Placed = { direct?: true };

export type StackEntry<Route extends string> = { route: Route; component: ComponentType<object> };

/**
 * The entries a stack registers for its routes of the route table: a direct route shows its
 * screen itself, any other a stack of its one screen `<Route>Screen` with its own header bar.
 * `screens` holds them under those names. Built once, so that showing the stack again does not
 * remount every nested stack.
 */
export function stackEntries<Route extends string>(
  routes: Record<Route, Placed>,
  screens: object,
  headerOptions?: ScreenHeaderOptions,
): StackEntry<Route>[] {
  const screenOf = (name: string) => (screens as Record<string, ScreenComponent<never>>)[name];
  return (Object.keys(routes) as Route[]).map((route) => ({
    route,
    component: (routes[route].direct
      ? screenOf(route)
      : singleScreenStack(
          `${route}Screen`,
          screenOf(`${route}Screen`),
          headerOptions,
        )) as ComponentType<object>,
  }));
}
