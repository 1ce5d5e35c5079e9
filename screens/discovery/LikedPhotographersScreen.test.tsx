/*
 * Tests the liked photographers' grid with the network replaced by a recording mock, so no request
 * is answered until a test does it by hand. Both screen tests render inside a real stack
 * navigator, take the newest request for a path out of the mock and call its success callback,
 * then read the header title and the cards. Rendering has to come before answering, because the
 * mock is emptied before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import { request } from '../../services/request';
import type { Photographer } from '../../services/types';

import { likedTitle, LikedPhotographersScreen } from './LikedPhotographersScreen';

jest.mock('../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../foundation/settings', () => ({
  settings: { apiOrigin: 'http://127.0.0.1:1', fallbackCoverUrl: 'http://127.0.0.1:1/c.jpg' },
}));

const sent = jest.mocked(request);
const Stack = createStackNavigator();

function photographer(id: number): Photographer {
  return {
    id,
    user: { id: id + 100, fullname: `ช่างภาพ ${id}` },
    rating: 4,
    intro: null,
    likes: [{ id: id + 500 }],
    categories: [],
  };
}

function answerLast(path: string, body: unknown) {
  // The newest call is taken because a refresh repeats the path of the first load. Its second
  // argument is the success callback, run inside act so that the state updates are drawn before
  // the next expectation.
  const call = sent.mock.calls.findLast(([called]) => called === path)!;
  act(() => (call[1] as (body: unknown) => void)(body));
}

const page = (ids: number[], total: number) => ({
  data: ids.map(photographer),
  page: 1,
  lastPage: 1,
  total,
});

async function renderLiked() {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="LikedPhotographersScreen"
          component={LikedPhotographersScreen as never}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // One turn of the timer queue lets work scheduled while mounting run before a test looks for its
  // request.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => sent.mockReset());

test.each([
  [0, 'ช่างภาพที่ถูกใจ'],
  [undefined, 'ช่างภาพที่ถูกใจ'],
  [1, 'ช่างภาพที่ถูกใจ (1)'],
  [12, 'ช่างภาพที่ถูกใจ (12)'],
])('a total of %p reads "%s"', (total, title) => {
  expect(likedTitle(total)).toBe(title);
});

test('no liked photographer: no count and "ไม่พบข้อมูล"', async () => {
  await renderLiked();
  answerLast('profile/photographer', page([], 0));
  expect(screen.getByText('ช่างภาพที่ถูกใจ')).toBeTruthy();
  expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
});

test('an unliked card stays until a pull to refresh, which lowers the count', async () => {
  await renderLiked();
  answerLast('profile/photographer', page([1, 2], 2));
  expect(screen.getByText('ช่างภาพที่ถูกใจ (2)')).toBeTruthy();

  fireEvent.press(screen.getAllByRole('button', { name: 'เลิกถูกใจ' })[0]);
  answerLast('like/1', { message: 'ok' });
  // A string name has to match the whole label, so the card still labelled "เลิกถูกใจ" is not
  // counted: one of the two has flipped, while the title below keeps its 2.
  expect(screen.getAllByRole('button', { name: 'ถูกใจ' })).toHaveLength(1);
  expect(screen.getByText('ช่างภาพ 1')).toBeTruthy();
  expect(screen.getByText('ช่างภาพที่ถูกใจ (2)')).toBeTruthy();

  fireEvent(screen.getByTestId('liked-grid'), 'refresh');
  // The third argument holds the request's parameters; a refresh starts again from page 1.
  const [, , params] = sent.mock.calls.at(-1)!;
  expect(params).toEqual({ page: 1 });
  answerLast('profile/photographer', page([2], 1));
  expect(screen.queryByText('ช่างภาพ 1')).toBeNull();
  expect(screen.getByText('ช่างภาพที่ถูกใจ (1)')).toBeTruthy();
});
