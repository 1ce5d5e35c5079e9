/*
 * Runs the two category screens in a small stack navigator with the request function mocked, so a
 * test decides when the service answers and with what. renderScreen mounts one screen, which sends
 * its request; answerCategory or answerPhotographer then calls the success callback that the mock
 * recorded. A test therefore has to render before it answers.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '../../foundation/components';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { request } from '../../services/request';
import type { PhotographerCategory } from '../../services/types';

import { CategoryScreen } from './CategoryScreen';
import { CategoryShowScreen } from './CategoryShowScreen';

// Replacing just the request function leaves the real kestrinApi in use, so the tests also see the
// paths it builds.
jest.mock('../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

const sent = jest.mocked(request);

type Params = {
  Category: { id: number; title?: string };
  CategoryShow: { id: number; categoryId: number; title?: string };
  AllPhotographers: object;
};
const Stack = createStackNavigator<Params>();

/**
 * Takes the place of the photographers list and prints its route name and params as JSON. One text
 * check then covers the destination and the exact params, including the order of their keys.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <AppText>{`${route.name} ${JSON.stringify(route.params)}`}</AppText>;
}

/**
 * The chosen screen is declared first, which makes it the initial route. The casts are needed
 * because the screens' props are typed for the app's navigators and not for this Stack.
 */
function renderScreen<Name extends 'Category' | 'CategoryShow'>(name: Name, params: Params[Name]) {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        {name === 'Category' ? (
          <Stack.Screen
            name="Category"
            component={CategoryScreen as never}
            initialParams={params as Params['Category']}
          />
        ) : (
          <Stack.Screen
            name="CategoryShow"
            component={CategoryShowScreen as never}
            initialParams={params as Params['CategoryShow']}
          />
        )}
        <Stack.Screen name="AllPhotographers" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The second argument of the first recorded request is its success callback. act applies the state
 * updates before the next check.
 */
function answerCategory(body: unknown) {
  act(() => (sent.mock.calls[0][1] as (body: unknown) => void)(body));
}

// Clears the recorded calls too; otherwise calls[0] would be the request of an earlier test's
// screen.
beforeEach(() => sent.mockReset());

describe('Category', () => {
  test('lists the sub-categories; one opens its photographers with the category row hidden', () => {
    renderScreen('Category', { id: 3, title: 'งานแต่งงาน' });
    expect(sent.mock.calls[0][0]).toBe('category/3');
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
    answerCategory({ id: 3, name: 'งานแต่งงาน', children: [{ id: 31, name: 'พิธีหมั้น' }] });
    expect(screen.queryByLabelText('กำลังโหลด')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'พิธีหมั้น' }));
    expect(
      screen.getByText(
        'AllPhotographers {"title":"พิธีหมั้น","fetchParams":{"categories":[31]},"hideCategory":true}',
      ),
    ).toBeTruthy();
  });

  // Both bodies end in an empty list, but the second has no children key and so takes the fallback
  // for a value that is not an array.
  test.each([
    ['no children', { id: 3, name: 'ก', children: [] }],
    ['no children member', { id: 3, name: 'ก' }],
  ])('a category with %s shows "ไม่พบข้อมูล"', (_case, body) => {
    renderScreen('Category', { id: 3 });
    // Before the answer the list is empty as well, yet the text must wait until the result is
    // known.
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
    answerCategory(body);
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
  });
});

describe('CategoryShow', () => {
  /** The photographer 7 offering `category` with `subCategories`, as the service answers. */
  function answerPhotographer(
    category: PhotographerCategory,
    subCategories: PhotographerCategory[],
  ) {
    // Finds the request by its path, so its position among the recorded calls does not matter. If
    // it was not sent, the destructuring throws and the test fails here.
    const [, onSuccess] = sent.mock.calls.find(([path]) => path === 'photographer/7')!;
    act(() =>
      (onSuccess as (body: unknown) => void)({
        id: 7,
        user: { id: 70, fullname: 'นภา' },
        categories: [category, ...subCategories],
      }),
    );
  }

  test('without sub-categories or a price it shows only price "฿0" and the details', () => {
    renderScreen('CategoryShow', { id: 7, categoryId: 4 });
    answerPhotographer({ id: 4, name: 'รับปริญญา', parent_id: null }, []);
    // The route carries no title here, so this name can come only from the answered record.
    expect(screen.getByText('รับปริญญา')).toBeTruthy();
    expect(screen.queryByText('ประเภทงานย่อยที่รับ')).toBeNull();
    expect(screen.getByText('฿0')).toBeTruthy();
    expect(screen.getByText('รายละเอียด')).toBeTruthy();
  });

  test('with sub-categories and a price it shows the chips and the price with separators', () => {
    renderScreen('CategoryShow', { id: 7, categoryId: 3, title: 'งานแต่งงาน' });
    // The second category belongs to the first through parent_id 3, which is why it appears as a
    // chip.
    answerPhotographer(
      { id: 3, name: 'งานแต่งงาน', parent_id: null, pivot: { price: 12500, description: 'ครึ่งวัน' } },
      [{ id: 31, name: 'พิธีหมั้น', parent_id: 3, pivot: { price: 0, description: null } }],
    );
    expect(screen.getByText('งานแต่งงาน')).toBeTruthy();
    expect(screen.getByText('ประเภทงานย่อยที่รับ')).toBeTruthy();
    expect(screen.getByText('พิธีหมั้น')).toBeTruthy();
    expect(screen.getByText('฿12,500')).toBeTruthy();
    expect(screen.getByText('ครึ่งวัน')).toBeTruthy();
  });
});
