/*
 * Mounts the photographer strip in a real stack navigator with the request function mocked, and
 * checks what it asks for and what it draws. Tests render the strip and, where an answer is
 * needed, play the service by calling the success callback recorded by the mock for a given
 * request. The navigator is there because the strip fetches again on focus, which the tests bring
 * about by going to a second screen and back.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '../../../foundation/components';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { request } from '../../../services/request';
import type { Photographer } from '../../../services/types';

import { HorizontalPhotographers, type PhotographerStripList } from './HorizontalPhotographers';

// Babel-jest lifts these mocks above the imports, so the modules the strip loads already get the
// fake settings and the fake request.
jest.mock('../../../foundation/settings', () => ({
  settings: { apiOrigin: 'http://127.0.0.1:1', fallbackCoverUrl: 'http://127.0.0.1:1/cover.jpg' },
}));
jest.mock('../../../services/request', () => ({ request: jest.fn() }));

const sent = jest.mocked(request);

function photographer(id: number): Photographer {
  return {
    id,
    user: { id: id + 100, fullname: `ช่างภาพ ${id}` },
    rating: 5,
    intro: null,
    likes: [],
    categories: [],
  };
}

/**
 * Answers the request with the zero-based number `call`, so `answer(1, [3])` answers the refetch
 * and not the first fetch. It throws when that request was never sent.
 */
function answer(call: number, ids: number[]) {
  const onSuccess = sent.mock.calls[call][1] as (body: unknown) => void;
  // Inside `act`, so that the store update and the redraw it causes are done before the next
  // expectation.
  act(() => onSuccess({ data: ids.map(photographer), page: 1, lastPage: 1 }));
}

type Params = { Home: undefined; Other: undefined };
const Stack = createStackNavigator<Params>();

/**
 * Returns the navigation ref so that a test can leave the strip's screen and come back. Without
 * `list`, the strip falls back to its own default.
 */
function renderStrip(list?: PhotographerStripList) {
  const ref = createNavigationContainerRef<Params>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Home">{() => <HorizontalPhotographers list={list} />}</Stack.Screen>
        <Stack.Screen name="Other">{() => <AppText>other screen</AppText>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/**
 * Hearts are buttons too, so the name pattern is what keeps them out of the count. A query that
 * finds nothing gives an empty list instead of throwing.
 */
const cards = () => screen.queryAllByRole('button', { name: /^ช่างภาพ \d+$/ });
const ids = Array.from({ length: 10 }, (_, index) => index + 1);

// Clears the recorded calls, so that call 0 is the first request of the test that is running.
beforeEach(() => sent.mockReset());

describe('HorizontalPhotographers', () => {
  test.each([
    ['default (new)', undefined, 'is_new'],
    ['new', 'newList', 'is_new'],
    ['popular', 'popularList', 'is_popular'],
  ] as const)(
    'the %s strip asks for page 1 of ten photographers with its flag',
    (_name, list, flag) => {
      renderStrip(list);
      // The mount effect sends this one; the focus effect runs on the same mount but skips its
      // first run.
      expect(sent).toHaveBeenCalledTimes(1);
      const [path, , query] = sent.mock.calls[0];
      expect(path).toBe('photographer');
      expect(query).toMatchObject({ page: 1, [flag]: true, limit: 10 });
    },
  );

  test('shows ten placeholders while fetching, then at most nine cards of the ten', () => {
    renderStrip('popularList');
    expect(screen.getAllByLabelText('กำลังโหลด')).toHaveLength(10);
    expect(cards()).toHaveLength(0);

    answer(0, ids);
    expect(screen.queryAllByLabelText('กำลังโหลด')).toHaveLength(0);
    // The answer holds ids 1 to 10 and the strip cuts the list at nine, so id 10 gets no card.
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(
      ids.slice(0, 9).map((id) => `ช่างภาพ ${id}`),
    );
  });

  test('an empty answer shows the no-data text', () => {
    renderStrip();
    answer(0, []);
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
  });

  test('coming back to the screen fetches page 1 again, the first showing does not', () => {
    const ref = renderStrip();
    answer(0, [1, 2]);
    expect(sent).toHaveBeenCalledTimes(1);

    // Home stays mounted beneath the other screen, so going back focuses it again without a new
    // mount: the second request comes from the focus effect.
    act(() => ref.navigate('Other'));
    act(() => ref.goBack());
    expect(sent).toHaveBeenCalledTimes(2);
    expect(sent.mock.calls[1][2]).toMatchObject({ page: 1, is_new: true });
  });

  test('a refetch shows placeholders until its answer replaces the cards', () => {
    const ref = renderStrip();
    answer(0, [1, 2]);
    act(() => ref.navigate('Other'));
    act(() => ref.goBack());
    expect(screen.getAllByLabelText('กำลังโหลด')).toHaveLength(10);
    answer(1, [3]);
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(['ช่างภาพ 3']);
  });

  test('draws the cards in the window, the rest as the row is scrolled to them', () => {
    renderStrip('popularList');
    answer(0, ids);
    // A drawn card has its heart; one not drawn yet is only its frame, still a labelled button.
    const hearts = () => screen.queryAllByRole('button', { name: 'ถูกใจ' }).length;
    expect(cards()).toHaveLength(9);
    expect(hearts()).toBeGreaterThan(0);
    expect(hearts()).toBeLessThan(9);

    // The event climbs from the card to the row's scroll handler, which reads only the horizontal
    // offset; the viewport width comes from the window.
    fireEvent.scroll(cards()[0], {
      nativeEvent: {
        contentOffset: { x: 9 * 200, y: 0 },
        contentSize: { width: 9 * 200, height: 250 },
        layoutMeasurement: { width: 390, height: 250 },
      },
    });
    expect(hearts()).toBe(9);
  });
});
