/*
 * Runs the browse screen inside a real stack navigator with only the network request, the settings
 * and the price slider replaced. The tests press and type as a user would, then read the
 * parameters of the recorded 'photographer' requests to see what the list asked for. Answers
 * arrive only when a test calls the callback it finds in a recorded call, so a list stays loading
 * until then. Each test starts from `renderBrowse`, which leaves exactly one list request behind.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HomeStackParamList } from '../../app/navigation/navigationTypes';
import { AppText } from '../../foundation/components';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { request } from '../../services/request';

import { AllPhotographersScreen } from './AllPhotographersScreen';

// The mock never answers by itself; callbacks are taken from its recorded calls.
jest.mock('../../services/request', () => ({ request: jest.fn() }));
jest.mock('../../foundation/settings', () => ({
  settings: { apiOrigin: 'http://127.0.0.1:1', fallbackCoverUrl: 'http://127.0.0.1:1/c.jpg' },
}));
// The slider's own gestures are the library's; here one press puts the high thumb on its last step.
jest.mock('./browse/PriceRangeSlider', () => {
  // Jest lifts mock factories above the imports, so the real `Pressable` is fetched inside the
  // factory.
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Keeps the low price and reports 10500 as the high one, the value the panel treats as having
    // no upper limit.
    PriceRangeSlider: (props: { low: number; onChange: (low: number, high: number) => void }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="สุดราคา"
        onPress={() => props.onChange(props.low, 10500)}
      />
    ),
  };
});

const sent = jest.mocked(request);

/**
 * Adds a second route, so a test can leave the browse screen and come back to it.
 */
type Params = HomeStackParamList & { Elsewhere: undefined };
const Stack = createStackNavigator<Params>();

function Elsewhere() {
  return <AppText>elsewhere</AppText>;
}

async function renderBrowse(params: HomeStackParamList['AllPhotographers']) {
  const ref = createNavigationContainerRef<Params>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen
          name="AllPhotographers"
          component={AllPhotographersScreen}
          initialParams={params}
        />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first page is asked for once the opening transition is over.
  await act(async () => {
    // A zero timeout inside `act` lets pending timers and the state updates they cause finish
    // before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Later counts build on this one: a single further reload makes two.
  expect(listQueries()).toHaveLength(1);
  return ref;
}

/**
 * A recorded call is path, success callback, parameters. Category requests go through the same
 * mock, so the path has to be filtered.
 */
function listQueries(): Record<string, unknown>[] {
  return sent.mock.calls
    .filter(([path]) => path === 'photographer')
    .map(([, , params]) => params as Record<string, unknown>);
}

const lastQuery = () => listQueries().at(-1)!;

function openFilter() {
  fireEvent.press(screen.getByRole('button', { name: 'ตัวกรอง' }));
  // The newest category request is the one answered, because the panel can be opened more than
  // once in a test and an older callback belongs to a panel already closed.
  const call = sent.mock.calls.findLast(([path]) => path === 'category');
  act(() =>
    (call![1] as (body: unknown) => void)([
      { id: 3, name: 'งานแต่งงาน', priority: 1 },
      { id: 4, name: 'รับปริญญา', priority: 1 },
    ]),
  );
}

/**
 * Takes the last button with this name, since the screen can show more than one while the panel is
 * open.
 */
const applyFilter = () => fireEvent.press(screen.getAllByRole('button', { name: 'ค้นหา' }).at(-1)!);

// Drops the calls of the previous test, without which the count of one in `renderBrowse` would
// fail.
beforeEach(() => sent.mockReset());

describe('AllPhotographers', () => {
  test('from the popular link a filter keeps is_popular, and the panel reopens on it', async () => {
    await renderBrowse({ title: 'ช่างภาพยอดนิยม', fetchParams: { is_popular: 1 } });
    expect(lastQuery()).toEqual({ page: 1, is_popular: 1 });

    openFilter();
    // The range the panel starts with when no price has been applied.
    expect(screen.getByText('1,500 - 3,000 บาท')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'งานแต่งงาน' }));
    fireEvent.press(screen.getByRole('button', { name: 'สุดราคา' }));
    expect(screen.getByText('1,500 - 10,000+ บาท')).toBeTruthy();
    applyFilter();

    // The slider's 10500 is shown as "10,000+" and sent as 999999, while `is_popular` from the
    // link stays beside the new fields. Untouched fields are sent too, as null or false.
    expect(lastQuery()).toEqual({
      page: 1,
      is_popular: 1,
      minPrice: 1500,
      maxPrice: 999999,
      categories: [3],
      location: null,
      isOnline: false,
      date: null,
      start_time: null,
      end_time: null,
    });
    // The header button carries this word only as its accessibility label, so the text is found
    // only while the panel is open.
    expect(screen.queryByText('ตัวกรอง')).toBeNull();

    // The panel was unmounted in between, so the range and the ticked category must come back from
    // the applied parameters.
    openFilter();
    expect(screen.getByText('1,500 - 10,000+ บาท')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'งานแต่งงาน', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'รับปริญญา', checked: false })).toBeTruthy();
  });

  test('for one category the row is hidden, the category survives a filter, and clearing drops it', async () => {
    await renderBrowse({ title: 'พิธีหมั้น', hideCategory: true, fetchParams: { categories: [5] } });
    openFilter();
    expect(screen.queryByText('ประเภทงาน')).toBeNull();
    applyFilter();
    // The category row is hidden, yet applying the panel must not empty the category the screen
    // was opened with.
    expect(lastQuery().categories).toEqual([5]);

    openFilter();
    fireEvent.press(screen.getByRole('button', { name: 'ล้างค่า' }));
    // Nothing is applied before "ค้นหา".
    expect(listQueries()).toHaveLength(2);
    applyFilter();
    // Clearing sends an empty category list rather than leaving the key out; otherwise the merge
    // would keep the old 5.
    expect(lastQuery()).toMatchObject({ page: 1, categories: [], minPrice: 1500, maxPrice: 3000 });
  });

  test('a search sends the typed name, and clearing it sends an empty keyword', async () => {
    await renderBrowse(undefined);
    const field = screen.getByPlaceholderText('ค้นหาโดยชื่อ');
    // The clear button exists only while the field holds text, so it is absent both here and at
    // the end.
    expect(screen.queryByRole('button', { name: 'ล้างคำค้นหา' })).toBeNull();
    fireEvent.changeText(field, 'ธนากร');
    fireEvent(field, 'submitEditing');
    // Opened without parameters, the request holds just the page and the typed name.
    expect(lastQuery()).toEqual({ page: 1, keyword: 'ธนากร' });

    fireEvent.press(screen.getByRole('button', { name: 'ล้างคำค้นหา' }));
    expect(lastQuery()).toEqual({ page: 1, keyword: '' });
    expect(field.props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'ล้างคำค้นหา' })).toBeNull();
  });

  test('the indicator stands in the search box while the list loads', async () => {
    await renderBrowse(undefined);
    expect(screen.getByLabelText('กำลังค้นหา')).toBeTruthy();
    // Answering the first request with an empty page ends the loading state and brings up the
    // empty text.
    const call = sent.mock.calls.find(([path]) => path === 'photographer')!;
    act(() => (call[1] as (body: unknown) => void)({ data: [], page: 1, lastPage: 1 }));
    expect(screen.queryByLabelText('กำลังค้นหา')).toBeNull();
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
  });

  test('coming back to the screen reloads page 1 with a new _ts and the same parameters', async () => {
    const ref = await renderBrowse({ fetchParams: { is_new: 1 } });
    // Awaiting an async `act` lets the focus change and its effects settle before the next step.
    await act(async () => ref.navigate('Elsewhere'));
    await act(async () => ref.goBack());
    expect(listQueries()).toHaveLength(2);
    expect(lastQuery()).toEqual({ page: 1, is_new: 1, _ts: expect.any(String) });
    // Any string would satisfy the check above; this one makes sure it is a readable date.
    expect(Number.isNaN(Date.parse(String(lastQuery()._ts)))).toBe(false);
  });

  test('the header shows the default title without one', async () => {
    await renderBrowse(undefined);
    expect(screen.getByText('ช่างภาพทั้งหมด')).toBeTruthy();
  });
});
