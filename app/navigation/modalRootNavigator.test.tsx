/*
 * Drives a small navigator of two routes through opening, closing, starting open and closing
 * early. `Base` holds a counter and `Sheet` shows its param, so the text on screen tells which
 * entry is drawn and whether its state survived. Slides run on fake timers, so a test settles them
 * before it checks what is left on screen. Comparing the rendered tree before and after shows
 * whether the layer of cards is really gone.
 */
import 'react-native-gesture-handler/jestSetup';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '../../foundation/components';

import { modalRootOptions } from './AppRoot';
import { createModalRootNavigator } from './modalRootNavigator';

type Routes = { Base: undefined; Sheet: { note: string } };

const Root = createModalRootNavigator<Routes>();

function Base({ navigation }: StackScreenProps<Routes, 'Base'>) {
  // Lives only in this component, so a remount would bring the text back to `base 0`.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Pressable onPress={() => setTaps(taps + 1)}>
        <AppText>{`base ${taps}`}</AppText>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Sheet', { note: 'hello' })}>
        <AppText>open</AppText>
      </Pressable>
    </>
  );
}

function Sheet({ navigation, route }: StackScreenProps<Routes, 'Sheet'>) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <AppText>{`sheet ${route.params.note}`}</AppText>
    </Pressable>
  );
}

function renderRoot(initialState?: PartialState<NavigationState>) {
  // Lets a test navigate and read the root state from outside the screens.
  const ref = createNavigationContainerRef<Routes>();
  const result = render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Root.Navigator initialRouteName="Base" screenOptions={modalRootOptions(800)}>
        <Root.Screen name="Base" component={Base} />
        <Root.Screen name="Sheet" component={Sheet} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return { ref, ...result };
}

function routeNames(state: NavigationState | undefined): string[] {
  return state?.routes.map((route) => route.name) ?? [];
}

/** Lets the slides run to their end. */
function settle() {
  // The end of a slide updates React state, so the timers have to run inside `act`.
  act(() => jest.runAllTimers());
}

/** The first entry's text: drawn, and hidden from screen readers while an entry is above it. */
function baseText(): { text: string; hidden: boolean } {
  // `getByText` throws unless exactly one element matches, so this also checks that the first
  // entry isn't drawn a second time among the cards.
  const drawn = screen.getByText(/^base/, { includeHiddenElements: true });
  return { text: String(drawn.props.children), hidden: screen.queryByText(/^base/) === null };
}

describe('the modal root', () => {
  // Has to come before the render, so that the slides are scheduled on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an entry opens above the first, which keeps its state and is drawn as before once it closes', () => {
    const { ref, toJSON } = renderRoot();
    fireEvent.press(screen.getByText('base 0'));
    // Taken after the tap, so the later comparison covers the count of 1 as well as the absence of
    // cards.
    const before = toJSON();
    expect(baseText()).toEqual({ text: 'base 1', hidden: false });

    fireEvent.press(screen.getByText('open'));
    settle();
    expect(screen.getByText('sheet hello')).toBeTruthy();
    expect(baseText()).toEqual({ text: 'base 1', hidden: true });
    expect(routeNames(ref.getRootState())).toEqual(['Base', 'Sheet']);

    fireEvent.press(screen.getByText('sheet hello'));
    settle();
    expect(screen.queryByText('sheet hello')).toBeNull();
    expect(routeNames(ref.getRootState())).toEqual(['Base']);
    // The cards are gone with the last of them: nothing is left over the first entry.
    expect(toJSON()).toEqual(before);

    // And they come back for the next one.
    act(() => ref.navigate('Sheet', { note: 'again' }));
    // The cards were mounted anew with the first entry alone, and `Sheet` was added once they were
    // ready; this runs its slide.
    settle();
    expect(screen.getByText('sheet again')).toBeTruthy();
    expect(baseText()).toEqual({ text: 'base 1', hidden: true });
  });

  test('a state that starts with an entry open shows it above the first', () => {
    // With no `index` given, the last route is the focused one.
    renderRoot({ routes: [{ name: 'Base' }, { name: 'Sheet', params: { note: 'from a link' } }] });
    settle();
    expect(screen.getByText('sheet from a link')).toBeTruthy();
    expect(baseText()).toEqual({ text: 'base 0', hidden: true });
  });

  test('an entry closed while it is still sliding in leaves nothing over the first', () => {
    const { ref, toJSON } = renderRoot();
    const before = toJSON();
    act(() => ref.navigate('Sheet', { note: 'brief' }));
    // No timers are run between the two actions, so the entry is closed before its opening slide
    // has finished.
    act(() => ref.goBack());
    settle();
    expect(screen.queryByText('sheet brief')).toBeNull();
    expect(toJSON()).toEqual(before);
  });
});
