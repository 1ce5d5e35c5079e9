/*
 * Renders the job list and the balance screen over a mocked service and checks their texts,
 * colours and navigation. Each render helper sets the answers it shares between tests and returns
 * the navigation mock, while the balance tests set the settings and amount answers themselves
 * before rendering. Most values are checked as formatted text, so these tests also fix how money,
 * times and dates are written.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../foundation/theme';
import { renderWithProviders } from '../../jest/renderWithProviders';
import type { MoneyMovement, Quotation } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';
import type { Paged } from '../../services/types';
import { initialUserState } from '../../store/user';

import { JobListScreen } from './JobListScreen';
import { TransactionScreen } from './TransactionScreen';

// Hoisted above the imports by Jest, so both screens get these four mocks. They do nothing until a
// test gives them an implementation.
jest.mock('../../services/kestrinApi', () => ({
  kestrinApi: {
    quotation: jest.fn(),
    setting: jest.fn(),
    amount: jest.fn(),
    transaction: jest.fn(),
  },
}));

const api = jest.mocked(kestrinApi);

function screenProps<Props>(params?: object) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  return { navigation, route: { key: 'test', name: 'test', params } } as unknown as Props & {
    navigation: typeof navigation;
  };
}

/**
 * Flattening merges nested style arrays, with later entries winning, so the colour read is the
 * effective one. `getByText` throws unless exactly one element matches.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Both parties are filled in with different names, so a test can tell which of them a row shows.
 */
function quotation(id: number, state: string, net_price: number): Quotation {
  return {
    id,
    state,
    net_price,
    created_at: '2026-05-01T10:00:00Z',
    job_date: '2026-05-20',
    job_start_time: '09:30:00',
    job_end_time: '12:00:00',
    category: { name: 'พรีเวดดิ้ง', image: { uri: 'https://api.test/uploads/c.png' } },
    photographer: { id: 3, user: { fullname: 'ธนากร ถ่ายสวย', profile_image: null } },
    customer: { user: { fullname: 'สมหญิง ใจดี', profile_image: null } },
    extras: [],
    transaction: null,
  };
}

/**
 * Page 1 of 1, so the list has no further page to ask for.
 */
const page = <T,>(data: T[]): Paged<T> => ({ data, page: 1, lastPage: 1 });

describe('job list', () => {
  function renderJobs(viewer: 'customers' | 'photographers') {
    api.quotation.mockImplementation((onSuccess) =>
      onSuccess?.(page([quotation(41, 'pending-payment', 6500), quotation(42, 'approved', 8000)])),
    );
    const props = screenProps<Parameters<typeof JobListScreen>[0]>();
    // The signed-in user's type decides which party the rows name, so it is placed in the store
    // before the first render.
    renderWithProviders(<JobListScreen {...props} />, {
      preloadedState: {
        user: { ...initialUserState, current: { type: viewer } as never, token: 't' },
      },
    });
    return props.navigation;
  }

  test.each([
    ['customers', 'ธนากร ถ่ายสวย', 'สมหญิง ใจดี'],
    ['photographers', 'สมหญิง ใจดี', 'ธนากร ถ่ายสวย'],
  ] as const)('%s see the other party on every row', (viewer, shown, hidden) => {
    renderJobs(viewer);
    // Two, because both quotations carry the same pair of people.
    expect(screen.getAllByText(shown)).toHaveLength(2);
    expect(screen.queryByText(hidden)).toBeNull();
  });

  test('a row shows its number, state, time without seconds and price coloured by state', () => {
    const navigation = renderJobs('photographers');
    // The space after 41 ends the number, so a row such as #410 would not match.
    const row = within(screen.getByRole('button', { name: /^ใบเสนอราคา #41 / }));
    row.getByText('รอการชำระเงิน');
    // The `$` anchor fails if seconds follow the end time: 09:30:00 and 12:00:00 must read
    // 09:30-12:00.
    row.getByText(/09:30-12:00$/);
    // The pending payment of 6,500 is red and the approved 8,000 green.
    expect(colourOf('฿ 6,500')).toBe(colors.red);
    expect(colourOf('฿ 8,000')).toBe(colors.green);
    fireEvent.press(screen.getByRole('button', { name: /^ใบเสนอราคา #42 / }));
    expect(navigation.navigate).toHaveBeenCalledWith('QuotationDetail', { id: 42 });
  });
});

describe('balance', () => {
  const history: MoneyMovement[] = [
    {
      title: 'โอนเงินเข้าบัญชี',
      paid_at: '2026-05-15T03:00:00Z',
      state: 'withdrawn',
      receiver_amount: 1500,
    },
    {
      title: 'ค่าจ้างงาน',
      paid_at: '2026-05-10T03:00:00Z',
      state: 'earned',
      receiver_amount: -1350.5,
    },
  ];

  function renderBalance() {
    api.transaction.mockImplementation((onSuccess) => onSuccess(page(history)));
    const props = screenProps<Parameters<typeof TransactionScreen>[0]>();
    renderWithProviders(<TransactionScreen {...props} />);
    return props.navigation;
  }

  test('shows the balance, the next payout date and each movement signed and coloured', () => {
    // Fixes today at 20 May 2026, since the next payout depends on the date: the 15th has passed,
    // so the 30th is next and reads 30/05. `nextTick` and `setImmediate` stay real so that pending
    // async work can still run.
    jest.useFakeTimers({
      now: new Date(2026, 4, 20, 9, 0),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    api.setting.mockImplementation((onSuccess) =>
      onSuccess?.([
        { name: 'first_period_date', value: '15' },
        { name: 'second_period_date', value: '30' },
      ]),
    );
    api.amount.mockImplementation((onSuccess) =>
      onSuccess?.({ pendingAmount: 12850.75, totalWithdrawn: 45000 }),
    );
    renderBalance();
    // Restored before the assertions, so a failing one does not leave the fixed clock to later
    // tests.
    jest.useRealTimers();
    expect(api.setting).toHaveBeenCalledWith(expect.any(Function), {
      name: ['first_period_date', 'second_period_date'],
    });
    screen.getByText('รอบโอนถัดไป 30/05');
    screen.getByText('฿12,850.75');
    screen.getByText('45,000');
    // The sign shown is the opposite of `receiver_amount`: 1500 reads as -1,500 in red and -1350.5
    // as +1,350.50 in green. Decimals appear when there is a fraction, and then as two digits.
    expect(colourOf('-1,500')).toBe(colors.red);
    expect(colourOf('+1,350.50')).toBe(colors.green);
  });

  test('failed settings and amount requests leave "-", 0 and "-"', () => {
    // The settings request gets no answer at all, while the amount request reports a 500; the
    // placeholders must hold in both cases.
    api.setting.mockImplementation(() => {});
    api.amount.mockImplementation((_onSuccess, onFailure) =>
      onFailure?.({ response: { status: 500, data: null } }),
    );
    renderBalance();
    screen.getByText('รอบโอนถัดไป -');
    screen.getByText('฿0');
    expect(screen.getByTestId('total-withdrawn').props.children).toBe('-');
  });

  test('the header button opens the bank account', () => {
    api.setting.mockImplementation(() => {});
    api.amount.mockImplementation(() => {});
    const navigation = renderBalance();
    // The screen may set its header more than once; the last call holds the options in force.
    const options = navigation.setOptions.mock.calls.at(-1)?.[0];
    expect(options.title).toBe('ยอดเงิน');
    // No navigator is present to draw the header, so its button is rendered on its own.
    renderWithProviders(options.headerRight());
    act(() => fireEvent.press(screen.getByRole('button', { name: 'บัญชีธนาคาร' })));
    expect(navigation.navigate).toHaveBeenCalledWith('BankDetail');
  });
});
