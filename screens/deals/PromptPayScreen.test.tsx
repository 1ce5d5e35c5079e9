/*
 * Follows a PromptPay payment on a fake clock: the countdown, the repeated status check, the
 * confirmation, and the renewal of an expired QR. The service calls are mocks that mostly stay
 * open until a test calls one of their handlers, which lets it choose the order of answers and
 * timer ticks. Results are read from the screen, the toast messages, the fake navigation and the
 * store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '../../foundation/utils/toast';
import { renderWithProviders } from '../../jest/renderWithProviders';
import type { Quotation } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';
import type { AppStore } from '../../store/createAppStore';
import { receiveTransactionUpdate, selectQuotationUpdate } from '../../store/deal';

import { PromptPayScreen } from './PromptPayScreen';
import { countdownText, secondsLeft } from './qrCountdown';
import { promptPayTexts as texts } from './quotationTexts';
import { pendingPaymentQuotation } from './testing/quotationRecord';
import { STATUS_CHECK_MS } from './usePromptPayPayment';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Stands in for the focus hook with a plain effect, so the screen counts as focused for as long
  // as it is mounted. The effect is its own dependency: a callback that changes on every render
  // would run again each time.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));
// For the check, the confirmation and the renewal, argument 1 of a recorded call is the success
// handler and argument 3 the one for no answer. The confirmation's argument 2 takes a refusal.
jest.mock('../../services/kestrinApi', () => ({
  kestrinApi: {
    checkMoneySpace: jest.fn(),
    confirmQrPayment: jest.fn(),
    loadQuotation: jest.fn(),
    renewQr: jest.fn(),
    setting: jest.fn(),
  },
}));

const load = jest.mocked(kestrinApi.loadQuotation);
const check = jest.mocked(kestrinApi.checkMoneySpace);
const confirm = jest.mocked(kestrinApi.confirmQrPayment);
const renew = jest.mocked(kestrinApi.renewQr);
const messages = jest.fn();
/**
 * The fake clock starts here and the expiry times are counted from it, so the remaining times come
 * out exact.
 */
const START = Date.parse('2030-01-10T10:00:00.000Z');

/**
 * The expiry is relative to START, not to the current fake time, so a QR made later in a test must
 * add the time already passed.
 */
function withQr(reference: string, expiresInMs: number, change: Partial<Quotation> = {}) {
  return pendingPaymentQuotation({
    transaction: {
      id: 41,
      channel: 'qr',
      state: 'created',
      payer_amount: 1799.1,
      payment_data: {
        reference,
        qr_payload: `00020101021229370016A000000677010111${reference}`,
        expires_at: new Date(START + expiresInMs).toISOString(),
      },
    },
    ...change,
  });
}

const paid = () => pendingPaymentQuotation({ state: 'payment-completed' });

function showScreen(record: Quotation | null) {
  // Answers within the call, so the record is on the screen when rendering returns. A later load
  // in the same test gets this answer too, unless the test replaces it.
  load.mockImplementation((_id, onSuccess) => onSuccess(record as Quotation));
  const navigation = {
    setOptions: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    navigate: jest.fn(),
  };
  const route = { key: 'p', name: 'PromptPayScreen', params: { id: 15 } };
  const { store } = renderWithProviders(
    <PromptPayScreen
      {...({ navigation, route } as unknown as Parameters<typeof PromptPayScreen>[0])}
    />,
  );
  return { navigation, store: store as AppStore };
}

/**
 * The call number picks which check is answered, counted from 0 in the order they went out. The
 * key ends in a space, which is part of it.
 */
const answerStatus = (call: number, status: string) =>
  act(() => check.mock.calls[call][1]({ 'Status Payment ': status }));

beforeEach(() => {
  jest.clearAllMocks();
  // Fakes the date along with the timers, so moving the timers forward also brings the QR nearer
  // to its expiry.
  jest.useFakeTimers({ now: START });
  Toast.init(messages);
  jest
    .mocked(kestrinApi.setting)
    .mockImplementation((onSuccess) =>
      onSuccess?.([{ name: 'promptpay_name', value: 'บริษัท ลูโม่ มาร์เก็ตเพลส จำกัด' }]),
    );
});
afterEach(() => jest.useRealTimers());

describe('the countdown', () => {
  // From 10:00 to 10:15 is 900 s, or 15:00. With 999 ms left the result is 1, so a started second
  // counts as whole. Two hours read as 120:00 because minutes are not carried into hours, and a
  // missing or unreadable time leaves 0.
  test.each<[string | undefined, number, number, string]>([
    ['2030-01-10T10:15:00.000Z', START, 900, '15:00'],
    ['2030-01-10T10:15:00.000Z', START + 899_001, 1, '00:01'],
    ['2030-01-10T10:15:00.000Z', START + 900_000, 0, '00:00'],
    ['2030-01-10T12:00:00.000Z', START, 7200, '120:00'],
    ['not a time', START, 0, '00:00'],
    [undefined, START, 0, '00:00'],
  ])('%s seen at %s leaves %s s, shown as %s', (expiresAt, now, seconds, text) => {
    expect(secondsLeft(expiresAt, now)).toBe(seconds);
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('the QR screen', () => {
  test('shows the amount, the marketplace, the time left and the steps, and counts down', () => {
    showScreen(withQr('PPA', 15 * 60 * 1000));
    expect(load).toHaveBeenCalledWith(
      15,
      expect.any(Function),
      expect.any(Function),
      expect.any(Function),
    );
    expect(screen.getByTestId('qr-amount')).toHaveTextContent('฿1,799.10');
    expect(screen.getByText('บริษัท ลูโม่ มาร์เก็ตเพลส จำกัด')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: texts.qrLabel })).toBeOnTheScreen();
    expect(screen.getByText('ชำระภายใน 15:00')).toBeOnTheScreen();
    expect(screen.getByText(texts.steps)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: texts.saveQr })).toBeOnTheScreen();
    // 900 s less 61 s leaves 839 s, which is 13 minutes and 59 seconds.
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.getByText('ชำระภายใน 13:59')).toBeOnTheScreen();
  });

  test('checks every 5 s while pending; once paid it confirms once and goes back with the news', () => {
    const { navigation, store } = showScreen(withQr('PPB', 15 * 60 * 1000));
    // Opening the screen sends no check; the first one waits for a full interval.
    expect(check).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(STATUS_CHECK_MS));
    expect(check).toHaveBeenCalledTimes(1);
    expect(check.mock.calls[0][0]).toBe('PPB');
    answerStatus(0, 'pending');
    act(() => jest.advanceTimersByTime(STATUS_CHECK_MS));
    answerStatus(1, 'paid');
    // A check still running is not doubled, and a second "paid" does not confirm twice.
    act(() => jest.advanceTimersByTime(STATUS_CHECK_MS));
    // This third check went out while the confirmation was still unanswered, so its "paid" reaches
    // a screen that is already confirming.
    answerStatus(2, 'paid');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][0]).toBe(41);
    act(() => confirm.mock.calls[0][1](paid()));
    expect(messages).toHaveBeenCalledWith(texts.paid, true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The test dispatches no update itself, so the mark for quotation 15 comes from the screen's
    // handling of the payment.
    expect(selectQuotationUpdate(store.getState(), 15)).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(3 * STATUS_CHECK_MS));
    // Three more intervals add nothing to the three checks already made: the timer stopped with
    // the payment.
    expect(check).toHaveBeenCalledTimes(3);
  });

  test('an update:transaction for its quotation checks at once, one for another does not', () => {
    const { store } = showScreen(withQr('PPC', 15 * 60 * 1000));
    // No time passes in this test, so a check that appears can only come from the dispatched
    // update, not from the timer.
    act(() => {
      store.dispatch(receiveTransactionUpdate({ quotation_id: 77, state: 'pending-payment' }));
    });
    expect(check).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(receiveTransactionUpdate({ quotation_id: 15, state: 'pending-payment' }));
    });
    expect(check).toHaveBeenCalledTimes(1);
  });

  test('a refused confirmation loads the quotation again and ends there if it was paid meanwhile', () => {
    const { navigation } = showScreen(withQr('PPD', 15 * 60 * 1000));
    act(() => jest.advanceTimersByTime(STATUS_CHECK_MS));
    answerStatus(0, 'paid');
    // Set before the refusal is delivered, because the screen loads again from inside that handler
    // and needs the paid record by then.
    load.mockImplementation((_id, onSuccess) => onSuccess(paid()));
    act(() => confirm.mock.calls[0][2]({ response: { status: 422, data: {} } } as never));
    expect(load).toHaveBeenCalledTimes(2);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('no answer to a check or a confirmation leaves nothing held: the next check goes out', () => {
    showScreen(withQr('PPE', 15 * 60 * 1000));
    act(() => jest.advanceTimersByTime(STATUS_CHECK_MS));
    act(() => check.mock.calls[0][3]!());
    act(() => jest.advanceTimersByTime(STATUS_CHECK_MS));
    // Had the unanswered check still counted as running, this tick would have been skipped and the
    // count would stay at 1.
    expect(check).toHaveBeenCalledTimes(2);
    answerStatus(1, 'paid');
    act(() => confirm.mock.calls[0][3]!());
    act(() => jest.advanceTimersByTime(STATUS_CHECK_MS));
    answerStatus(2, 'paid');
    // The second "paid" may confirm again because the first confirmation ended without an answer,
    // unlike one that is still waiting.
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  test('an expired QR says so; a new one is asked for and drawn, and a failed ask frees the button', () => {
    // Three seconds is shorter than the interval between checks, so the QR runs out before the
    // first check is due.
    showScreen(withQr('PPF', 3000));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText(texts.expired)).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: texts.qrLabel })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: texts.renew }));
    expect(renew.mock.calls[0][0]).toBe(41);
    // No answer to the renewal must release the button, or the second press below could not ask
    // again.
    act(() => renew.mock.calls[0][3]!());
    expect(screen.getByRole('button', { name: texts.renew })).not.toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: texts.renew }));
    // The clock stands at START plus 3 s, so adding those 3000 ms leaves the new QR exactly 15:00.
    act(() => renew.mock.calls[1][1](withQr('PPG', 3000 + 15 * 60 * 1000)));
    expect(screen.getByRole('image', { name: texts.qrLabel })).toBeOnTheScreen();
    expect(screen.getByText('ชำระภายใน 15:00')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(STATUS_CHECK_MS));
    // The last check carries the new reference, so checking has moved on from the expired QR.
    expect(check.mock.calls.at(-1)![0]).toBe('PPG');
  });

  test('a quotation found paid already goes straight back; one without a QR says there is none', () => {
    const first = showScreen(paid());
    expect(first.navigation.goBack).toHaveBeenCalled();
    // Removes the first screen before the second is drawn, so its effects do not run beside the
    // new one.
    screen.unmount();
    showScreen(pendingPaymentQuotation());
    expect(screen.getByText(texts.notPayable)).toBeOnTheScreen();
  });

  test('no quotation from the service offers to try again, which loads it again', () => {
    // showScreen cannot be used here, since it would replace this silent load with one that
    // succeeds.
    load.mockImplementation((_id, _onSuccess, _onFailure, onNoAnswer) => onNoAnswer?.());
    const navigation = {
      setOptions: jest.fn(),
      goBack: jest.fn(),
      canGoBack: jest.fn(),
      navigate: jest.fn(),
    };
    renderWithProviders(
      <PromptPayScreen
        {...({
          navigation,
          route: { key: 'p', name: 'PromptPayScreen', params: { id: 15 } },
        } as unknown as Parameters<typeof PromptPayScreen>[0])}
      />,
    );
    // Changed only after the first load has failed, so the QR below can come from nothing but the
    // press on the retry button.
    load.mockImplementation((_id, onSuccess) => onSuccess(withQr('PPH', 60_000)));
    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    expect(screen.getByRole('image', { name: texts.qrLabel })).toBeOnTheScreen();
  });
});
