/*
 * Renders the card inside a real stack navigator with the like service replaced by mocks. Because
 * the mocks never answer by themselves, each test can look at the heart between the press and the
 * answer, then call the captured callback to play the service. Presses go through accessibility
 * roles and labels, so the spoken names are checked along the way. The gesture handler's setup
 * comes first, as the stack navigator relies on that library.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { kestrinApi } from '../../../services/kestrinApi';
import type { Photographer, PhotographerCategory } from '../../../services/types';
import { handedRecord } from '../../../app/navigation/records';

import { CardPhotographer } from './CardPhotographer';

// Jest hoists these mocks above the imports, so the card's own modules already load with the fixed
// settings.
jest.mock('../../../foundation/settings', () => ({
  settings: {
    apiOrigin: 'http://127.0.0.1:1',
    fallbackCoverUrl: 'http://127.0.0.1:1/static/fallback-cover.jpg',
  },
}));
// Only the two calls the heart makes are replaced; neither does anything until a test calls its
// callback.
jest.mock('../../../services/kestrinApi', () => ({
  kestrinApi: { like: jest.fn(), unlike: jest.fn() },
}));

const like = jest.mocked(kestrinApi.like);
const unlike = jest.mocked(kestrinApi.unlike);

/**
 * The price may be a string because the card converts it with `Number` before deciding whether to
 * show it.
 */
function category(price: number | string): PhotographerCategory {
  return { id: 3, name: 'งานแต่งงาน', pivot: { price, description: null } };
}

/**
 * The change is spread over the top level only: passing `user` replaces the whole user, so a test
 * that alters one of its fields must spread the old user first.
 */
function photographer(change: Partial<Photographer> = {}): Photographer {
  return {
    id: 7,
    user: {
      id: 70,
      fullname: 'นภา สายรุ้ง',
      cover_image: { uri: 'http://127.0.0.1:1/covers/7.jpg' },
      profile_image: { uri: 'http://127.0.0.1:1/avatars/7.jpg' },
    },
    rating: 4,
    intro: 'ถ่ายภาพงานแต่งสไตล์ธรรมชาติ',
    likes: [],
    categories: [category(2500), category(900)],
    ...change,
  };
}

/**
 * The profile takes nothing but an id; the full record travels separately through the navigation
 * records.
 */
type Params = { Card: undefined; PhotographerProfile: { id: number } };
const Stack = createStackNavigator<Params>();

/**
 * Stands in for the real profile by printing its route parameters, which lets a test read exactly
 * what was passed. The card is drawn by a render callback, since a screen given as `component`
 * could not receive the record.
 */
function renderCard(record: Photographer | undefined, placeholder = false) {
  function Profile({ route }: { route: { params: { id: number } } }) {
    return <AppText>{`profile of ${JSON.stringify(route.params)}`}</AppText>;
  }
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Card">
          {() => <CardPhotographer photographer={record} placeholder={placeholder} />}
        </Stack.Screen>
        <Stack.Screen name="PhotographerProfile" component={Profile} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Clears the recorded calls, so `mock.calls[0]` and the call counts below refer to the running
// test alone.
beforeEach(() => {
  like.mockReset();
  unlike.mockReset();
});

describe('CardPhotographer', () => {
  // The record has prices 2500 and 900; only the first one is shown.
  test('shows the name, intro and the price of the first category', () => {
    renderCard(photographer());
    expect(screen.getByText('นภา สายรุ้ง')).toBeTruthy();
    expect(screen.getByText('ถ่ายภาพงานแต่งสไตล์ธรรมชาติ')).toBeTruthy();
    expect(screen.getByText('฿2,500')).toHaveStyle({
      color: colors.primary,
      fontSize: theme.font.large,
      textAlign: 'right',
    });
  });

  // A zero first price is not replaced by the next category's 900. The string '0' counts as zero
  // as well, although it is truthy.
  test.each([
    ['no categories', []],
    ['a first category priced 0', [category(0), category(900)]],
    ['a first category priced "0"', [category('0')]],
  ])('a photographer with %s shows no price', (_case, categories) => {
    renderCard(photographer({ categories }));
    expect(screen.queryByText(/^฿/)).toBeNull();
  });

  // A missing cover and one with an empty address must both end at the bundled picture.
  test.each([
    ['null', null],
    ['without an address', { uri: '' }],
  ])('a photographer whose cover is %s shows the default thumbnail', (_case, cover_image) => {
    const record = photographer();
    renderCard(photographer({ user: { ...record.user, cover_image } }));
    // The picture has no role or text to search by, so it is found by its `contentFit` prop.
    const cover = screen.UNSAFE_getByProps({ contentFit: 'cover' });
    expect(cover.props.source).toBe(require('../../../src/assets/default-thumb.png'));
  });

  test('a photographer with a cover shows it', () => {
    renderCard(photographer());
    const cover = screen.UNSAFE_getByProps({ contentFit: 'cover' });
    expect(cover.props.source).toEqual({ uri: 'http://127.0.0.1:1/covers/7.jpg' });
  });

  test('liking turns the heart solid only once the service has answered', () => {
    renderCard(photographer());
    fireEvent.press(screen.getByRole('button', { name: 'ถูกใจ' }));

    // The id sent is the photographer's 7, not the user's 70.
    expect(like).toHaveBeenCalledWith(expect.any(Function), {
      likeable_id: 7,
      likeable_type: 'photographers',
    });
    // The label is unchanged after the press, because the state is set only in the success
    // callback.
    expect(screen.getByRole('button', { name: 'ถูกใจ' })).toBeTruthy();

    // The success callback is the first argument of `like`; `act` applies the state change before
    // the next check.
    act(() => like.mock.calls[0][0]?.({ id: 55 }));
    expect(screen.getByRole('button', { name: 'เลิกถูกใจ' })).toBeTruthy();
  });

  test('unliking a liked photographer sends its id and empties the heart on the answer', () => {
    renderCard(photographer({ likes: [{ id: 55 }] }));
    fireEvent.press(screen.getByRole('button', { name: 'เลิกถูกใจ' }));

    // Here the id comes first and the callback second, which is why the answer below is taken from
    // index 1.
    expect(unlike).toHaveBeenCalledWith(7, expect.any(Function), {
      likeable_type: 'photographers',
    });
    expect(screen.getByRole('button', { name: 'เลิกถูกใจ' })).toBeTruthy();

    act(() => unlike.mock.calls[0][1]?.({ message: 'ok' }));
    expect(screen.getByRole('button', { name: 'ถูกใจ' })).toBeTruthy();

    // Liking again after unliking asks the service to like once more.
    fireEvent.press(screen.getByRole('button', { name: 'ถูกใจ' }));
    // One call is right: the first press went to `unlike`, and only this second one reached
    // `like`.
    expect(like).toHaveBeenCalledTimes(1);
  });

  // The heart changes in the success callback alone, so without a success it keeps its label.
  test('a failed like leaves the heart as it was', () => {
    renderCard(photographer());
    fireEvent.press(screen.getByRole('button', { name: 'ถูกใจ' }));
    act(() => like.mock.calls[0][2]?.({ response: { status: 500, data: {} } }));
    expect(screen.getByRole('button', { name: 'ถูกใจ' })).toBeTruthy();
  });

  // The heart compares the `likes` array by reference, not by length. The rerender therefore
  // passes a new array in a copied record; adding to the old array in place would go unnoticed.
  test('the heart follows the record when its likes change', () => {
    const record = photographer();
    const { rerender } = renderCard(record);
    expect(screen.getByRole('button', { name: 'ถูกใจ' })).toBeTruthy();
    rerender(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Card">
            {() => <CardPhotographer photographer={{ ...record, likes: [{ id: 1 }] }} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByRole('button', { name: 'เลิกถูกใจ' })).toBeTruthy();
  });

  // The route holds only the id, which keeps the parameters small, while the record is handed over
  // before navigating.
  test('a tap on the card opens the profile by id and hands the record on to draw at once', () => {
    const record = photographer();
    renderCard(record);
    fireEvent.press(screen.getByRole('button', { name: 'นภา สายรุ้ง' }));
    expect(screen.getByText('profile of {"id":7}')).toBeTruthy();
    // `toBe` checks for the very same object, not an equal copy.
    expect(handedRecord('photographer', 7)).toBe(record);
  });

  // The heart must be absent altogether, since it needs a photographer's id to like.
  test('the placeholder shows the loading look and no record', () => {
    renderCard(undefined, true);
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ถูกใจ' })).toBeNull();
  });
});
