/*
 * Tests the quotation detail screen from the outside: what each side of the deal may do in each
 * state, how a promotion changes the amount, and how payment and approval run. The service is
 * replaced by mocks that take callbacks, and most steps are answered by hand by calling a callback
 * found in mock.calls, so its position in the argument list matters. showQuotation renders the
 * screen with a loaded record and returns a fake navigation object on which the tests check where
 * the screen went. The payment choice is answered through a spy on the iOS action sheet, which
 * must be in place before the pay button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import type { WebviewParams } from '../../app/navigation/navigationTypes';
import { Toast } from '../../foundation/utils/toast';
import { renderWithProviders } from '../../jest/renderWithProviders';
import type { Quotation, Transaction } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';
import { readQuotation } from '../../services/records/deals';
import type { User } from '../../services/types';
import type { AppStore } from '../../store/createAppStore';
import { receiveTransactionUpdate } from '../../store/deal';
import { initialUserState } from '../../store/user';
import { handedRecord } from '../../app/navigation/records';

import { APPROVED_DELAY_MS, QuotationDetailScreen } from './QuotationDetailScreen';
import { quotationTexts as texts } from './quotationTexts';
import { pendingPaymentQuotation as quotation } from './testing/quotationRecord';

// The origin is fixed because the card payment tests recognise the service's return page by it;
// returnPage below must start with the same origin.
jest.mock('../../foundation/settings', () => ({
  settings: { apiOrigin: 'https://api.lumo.example' },
}));
// A bare jest.fn never calls back, so a request stays unanswered until a test gives it an
// implementation or calls one of its recorded callbacks. Jest's Babel transform hoists these mocks
// above the imports, so the screen receives them too.
jest.mock('../../services/kestrinApi', () => ({
  kestrinApi: {
    checkMoneySpace: jest.fn(),
    loadQuotation: jest.fn(),
    showPromotion: jest.fn(),
    createTransaction: jest.fn(),
    updateTransaction: jest.fn(),
    updateQuotation: jest.fn(),
  },
}));

const api = jest.mocked(kestrinApi);
const load = jest.mocked(kestrinApi.loadQuotation);
const status = jest.mocked(kestrinApi.checkMoneySpace);
/**
 * Receives what the screen shows as a toast, since it is handed to Toast.init before each test.
 */
const messages = jest.fn();
let shownStore: AppStore;

/**
 * The page on the service's own origin that ends a card payment; the near misses in the return
 * page test differ from it in host or path.
 */
const returnPage = 'https://api.lumo.example/payment-gateway/money-space?transactionId=MS1';

/**
 * An unpaid card transaction by default. The change replaces whole top-level fields, so passing
 * payment_data drops both the default id and the link rather than merging with them.
 */
function transaction(change: Partial<Transaction> = {}): Transaction {
  return {
    id: 40,
    channel: 'cc',
    state: 'created',
    payer_amount: 1999,
    payment_data: { transactionId: 'MS1', payment_link: 'https://pay.moneyspace.example/MS1' },
    ...change,
  };
}

/**
 * Loads answer synchronously with the given record, so a test can query the finished screen
 * straight after this call. The user's type picks the customer's or the photographer's side. The
 * store is kept in shownStore for tests that dispatch to it, and the navigation mock is returned
 * for checking moves.
 */
function showQuotation(record: Quotation, type: User['type'] = 'customers') {
  load.mockImplementation((_id, onSuccess) => onSuccess(record));
  const navigation = {
    goBack: jest.fn(),
    setOptions: jest.fn(),
    navigate: jest.fn(),
    isFocused: jest.fn(() => false),
  };
  // The address always names an id, even when the answer to it came without one.
  const route = { key: 'q', name: 'QuotationDetailScreen', params: { id: record.id ?? 15 } };
  const user = { id: 9, type, fullname: 'ผู้ใช้', email: null, mobile: null } as unknown as User;
  shownStore = renderWithProviders(
    <QuotationDetailScreen
      {...({ navigation, route } as unknown as Parameters<typeof QuotationDetailScreen>[0])}
    />,
    { preloadedState: { user: { ...initialUserState, current: user, token: 't' } } },
  ).store;
  return navigation;
}

/**
 * Answers the sheet at once with a position in its options: 0 is PromptPay, 1 transfer, 2 card and
 * 3 cancel. It returns the spy, so a test can read the options offered or prove that no sheet was
 * opened.
 */
function chooseInSheet(index: number) {
  return jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(index));
}

/**
 * Both helpers query afresh on each call and give null when nothing matches, so they serve for
 * checking absence as well as for pressing.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const codeField = () => screen.queryByPlaceholderText(texts.promotionPlaceholder);

// Clearing the recorded calls makes mock.calls[0] belong to the current test, and restoring puts
// the real action sheet back after a test has spied on it.
beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  Toast.init(messages);
});

describe('the action of each state, by the side of the user', () => {
  // A slip that awaits confirmation is a bank transfer in state pending. The quotation's own state
  // is left as it was, so the different badge in those rows comes from the transaction.
  const pendingSlip = transaction({ channel: 'bt', state: 'pending', payment_data: null });
  // Each row gives the case, the side of the user, the change to a quotation awaiting payment, the
  // one button expected (null for none) and the badge text.
  test.each<[string, User['type'], Partial<Quotation>, string | null, string]>([
    ['a customer awaiting payment', 'customers', {}, texts.pay, 'รอการชำระเงิน'],
    [
      'a customer whose slip awaits confirmation',
      'customers',
      { transaction: pendingSlip },
      texts.viewSlip,
      'รออนุมัติการชำระเงิน',
    ],
    [
      'a customer of a paid job',
      'customers',
      { state: 'payment-completed' },
      texts.viewReceipt,
      'ชำระเงินแล้ว/กำลังดำเนินงาน',
    ],
    [
      'a customer of an approved job',
      'customers',
      { state: 'approved' },
      texts.viewReceipt,
      'อนุมัติแล้ว',
    ],
    [
      'a customer asked to approve',
      'customers',
      { state: 'pending-approval' },
      texts.approve,
      'รอการอนุมัติ',
    ],
    ['a customer of a cancelled job', 'customers', { state: 'cancelled' }, null, 'ยกเลิก'],
    ['a photographer awaiting payment', 'photographers', {}, null, 'รอการชำระเงิน'],
    [
      'a photographer whose customer sent a slip',
      'photographers',
      { transaction: pendingSlip },
      null,
      'รออนุมัติการชำระเงิน',
    ],
    [
      'a photographer awaiting approval',
      'photographers',
      { state: 'pending-approval' },
      null,
      'รอการอนุมัติ',
    ],
    [
      'a photographer of a paid job',
      'photographers',
      { state: 'payment-completed' },
      texts.requestApproval,
      'ชำระเงินแล้ว/กำลังดำเนินงาน',
    ],
    ['a photographer of an approved job', 'photographers', { state: 'approved' }, null, 'อนุมัติแล้ว'],
  ])('%s sees the state and its one action, if any', (_who, type, change, label, badge) => {
    showQuotation(quotation(change), type);
    expect(screen.getByText(badge)).toBeOnTheScreen();
    // Checks all five action labels, not just the expected one, so a second button offered by
    // mistake fails the row too.
    const offered = [
      texts.pay,
      texts.viewSlip,
      texts.viewReceipt,
      texts.approve,
      texts.requestApproval,
    ].filter((name) => button(name));
    expect(offered).toEqual(label ? [label] : []);
  });

  // Covers the three cases in one go: a customer without a transaction, a customer with one, and a
  // photographer. Each screen is unmounted before the next is rendered.
  test('the promotion field is the customer’s, and only while there is no transaction', () => {
    showQuotation(quotation());
    expect(codeField()).toBeOnTheScreen();
    screen.unmount();
    showQuotation(quotation({ transaction: transaction() }));
    expect(codeField()).toBeNull();
    screen.unmount();
    showQuotation(quotation(), 'photographers');
    expect(codeField()).toBeNull();
  });
});

describe('a promotion code', () => {
  // Ten per cent of 1999 is 199.90, which leaves 1,799.10; an exact 500 off 1200 leaves 700. The
  // net price itself stays visible as the struck amount.
  test.each<
    [string, number, { discount_type: string; discount_value: number }, string, string | null]
  >([
    ['10 per cent', 1999, { discount_type: 'percent', discount_value: 10 }, '฿1,799.10', '฿1,999'],
    ['exact 500', 1200, { discount_type: 'exact', discount_value: 500 }, '฿700', '฿1,200'],
  ])(
    'of %s on %s shows the lower amount over the struck net price',
    (_what, net, promotion, shown, struck) => {
      // Succeeds inside the call, so the lower amount is already drawn when the submit event
      // returns.
      api.showPromotion.mockImplementation((_code, onSuccess) =>
        onSuccess?.({ id: 1, title: '', code: 'X', ...promotion } as never),
      );
      showQuotation(quotation({ net_price: net }));
      fireEvent.changeText(codeField()!, 'LUMO');
      fireEvent(codeField()!, 'submitEditing');
      // The quotation's id goes along as the last argument, so the code is asked about for this
      // quotation and not in general.
      expect(api.showPromotion).toHaveBeenCalledWith(
        'LUMO',
        expect.any(Function),
        expect.any(Function),
        undefined,
        quotation().id,
      );
      expect(screen.getByTestId('amount-to-pay')).toHaveTextContent(shown);
      expect(screen.getByTestId('struck-net-price')).toHaveTextContent(struck!);
    },
  );

  // On a device, submitting a text field usually blurs it as well, so one entry fires both events.
  // The second must not repeat the request, yet typing the same code again counts as a new entry
  // and is asked about once more.
  test('submitting and then leaving the field asks once; typing the code again asks again', () => {
    showQuotation(quotation());
    fireEvent.changeText(codeField()!, 'LUMO');
    fireEvent(codeField()!, 'submitEditing');
    fireEvent(codeField()!, 'blur');
    expect(api.showPromotion).toHaveBeenCalledTimes(1);
    fireEvent.changeText(codeField()!, 'LUMO');
    fireEvent(codeField()!, 'blur');
    expect(api.showPromotion).toHaveBeenCalledTimes(2);
  });

  // After the refusal the typed code is still in the field, so this proves that payment takes the
  // accepted promotion and not the text. The matcher treats a key set to undefined like a missing
  // one, so it is a real code in the payload that would fail here.
  test('a code the service refuses for this quotation keeps the amount and goes with no payment', () => {
    api.showPromotion.mockImplementation((_code, _onSuccess, onFailure) =>
      onFailure?.({ response: { status: 422, data: {} } } as never),
    );
    showQuotation(quotation());
    fireEvent.changeText(codeField()!, 'WEDDING10');
    fireEvent(codeField()!, 'blur');
    expect(screen.getByTestId('amount-to-pay')).toHaveTextContent('฿1,999');
    chooseInSheet(1);
    fireEvent.press(button(texts.pay)!);
    expect(api.createTransaction).toHaveBeenLastCalledWith(
      expect.any(Function),
      { channel: 'bt', quotation_id: 15 },
      expect.any(Function),
      expect.any(Function),
    );
  });

  // Pays twice on one screen: first with an accepted code, then after the field has been emptied.
  // The code must be in the first payload and gone from the second.
  test('is sent with the transaction; an emptied field forgets it', () => {
    api.showPromotion.mockImplementation((_code, onSuccess) =>
      onSuccess?.({ discount_type: 'exact', discount_value: 100 } as never),
    );
    showQuotation(quotation());
    fireEvent.changeText(codeField()!, 'LUMO100');
    fireEvent(codeField()!, 'blur');
    chooseInSheet(1);
    fireEvent.press(button(texts.pay)!);
    expect(api.createTransaction).toHaveBeenLastCalledWith(
      expect.any(Function),
      { channel: 'bt', quotation_id: 15, promotion_code: 'LUMO100' },
      expect.any(Function),
      expect.any(Function),
    );

    // Fails the first creation through its failure callback, the third argument, so that the
    // attempt is over before the button is pressed again. No transaction was made, so the
    // promotion field is still there to be emptied.
    act(() => api.createTransaction.mock.calls[0][2]!({ response: { status: 422, data: {} } }));
    fireEvent.changeText(codeField()!, '');
    fireEvent(codeField()!, 'blur');
    // The emptied field brings back the full net price, so the discount of 100 is gone from the
    // screen as well as from the next request.
    expect(screen.getByTestId('amount-to-pay')).toHaveTextContent('฿1,999');
    fireEvent.press(button(texts.pay)!);
    expect(api.createTransaction).toHaveBeenLastCalledWith(
      expect.any(Function),
      { channel: 'bt', quotation_id: 15 },
      expect.any(Function),
      expect.any(Function),
    );
  });
});

describe('paying', () => {
  // Follows a transfer from the choice to its screen. The created quotation comes back through the
  // first callback; the screen must then navigate by id, hand the record over and hide the
  // promotion field, because a transaction now exists.
  test('without a transaction asks how; a transfer makes one and opens the transfer screen', () => {
    const sheet = chooseInSheet(1);
    const navigation = showQuotation(quotation());
    fireEvent.press(button(texts.pay)!);
    expect(sheet.mock.calls[0][0]).toMatchObject({
      title: texts.chooseMethod,
      options: ['ชำระด้วยพร้อมเพย์ (QR)', texts.byTransfer, texts.byCard, texts.cancel],
      cancelButtonIndex: 3,
    });
    const made = quotation({ transaction: transaction({ channel: 'bt', payment_data: null }) });
    act(() => api.createTransaction.mock.calls[0][0]!(made));
    expect(navigation.navigate).toHaveBeenCalledWith('Payment', { id: made.id });
    // The transfer screen draws at once from the record made here.
    expect(handedRecord('quotation', made.id as number)).toBe(made);
    expect(codeField()).toBeNull();
  });

  // Choice 0 maps to the channel "qr". The exact match on the parameters shows that only the id
  // travels with the navigation.
  test('PromptPay makes a qr transaction and opens its QR screen by the quotation’s id only', () => {
    chooseInSheet(0);
    const navigation = showQuotation(quotation());
    fireEvent.press(button(texts.pay)!);
    expect(api.createTransaction.mock.calls[0][1]).toEqual({ channel: 'qr', quotation_id: 15 });
    const made = quotation({ transaction: transaction({ channel: 'qr', payment_data: null }) });
    act(() => api.createTransaction.mock.calls[0][0]!(made));
    expect(navigation.navigate).toHaveBeenCalledWith('PromptPay', { id: 15 });
  });

  // An update for quotation 99 must leave this screen alone, so the load count stays at 1; only
  // the one for 15 brings it to 2.
  test('a payment announced for the quotation loads it again and shows its new state', () => {
    showQuotation(quotation(), 'photographers');
    expect(load).toHaveBeenCalledTimes(1);
    act(() => {
      shownStore.dispatch(
        receiveTransactionUpdate({ quotation_id: 99, state: 'payment-completed' }),
      );
    });
    expect(load).toHaveBeenCalledTimes(1);
    // Swapped after the first load, so only the reload sees the paid state. The new badge and
    // button therefore come from the loaded record, not merely from the announcement.
    load.mockImplementation((_id, onSuccess) =>
      onSuccess(quotation({ state: 'payment-completed' })),
    );
    act(() => {
      shownStore.dispatch(
        receiveTransactionUpdate({ quotation_id: 15, state: 'payment-completed' }),
      );
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('ชำระเงินแล้ว/กำลังดำเนินงาน')).toBeOnTheScreen();
    expect(button(texts.requestApproval)).toBeOnTheScreen();
  });

  // Position 3 is the sheet's cancelButtonIndex, so this is the answer given when the customer
  // backs out.
  test('cancelling the choice sends nothing', () => {
    chooseInSheet(3);
    showQuotation(quotation());
    fireEvent.press(button(texts.pay)!);
    expect(api.createTransaction).not.toHaveBeenCalled();
  });

  // The last column names the screen to open; null marks the card case, which asks for the payment
  // status instead of navigating.
  test.each<[string, Partial<Transaction>, string | null]>([
    ['a card transaction goes straight to the payment status', {}, null],
    [
      'a transfer transaction goes straight to the transfer screen',
      { channel: 'bt', payment_data: null },
      'Payment',
    ],
    [
      'a PromptPay transaction goes straight to its QR',
      { channel: 'qr', payment_data: { reference: 'PP1', qr_payload: '000201', expires_at: '' } },
      'PromptPay',
    ],
  ])('once there is a transaction, %s', (_what, change, route) => {
    // The spy would choose card if the sheet were opened, but it is here to prove that an existing
    // transaction skips the choice. No second transaction may be created either.
    const sheet = chooseInSheet(2);
    const navigation = showQuotation(quotation({ transaction: transaction(change) }));
    fireEvent.press(button(texts.pay)!);
    expect(sheet).not.toHaveBeenCalled();
    expect(api.createTransaction).not.toHaveBeenCalled();
    if (route) expect(navigation.navigate).toHaveBeenCalledWith(route, expect.anything());
    else {
      // The status is asked for by the transactionId in the payment data, "MS1", and not by the
      // transaction's own id of 40.
      expect(status).toHaveBeenCalledWith(
        'MS1',
        expect.any(Function),
        expect.any(Function),
        expect.any(Function),
      );
    }
  });

  // Without payment data there is no transactionId to ask about, so the customer gets a message
  // and no status request goes out.
  test('a card transaction without payment data tells the customer to try again', () => {
    showQuotation(quotation({ transaction: transaction({ payment_data: null }) }));
    fireEvent.press(button(texts.pay)!);
    expect(messages).toHaveBeenCalledWith(texts.noPaymentData);
    expect(status).not.toHaveBeenCalled();
  });

  test('a MoneySpace status no longer pending is confirmed at once, without the page', () => {
    const navigation = showQuotation(quotation({ transaction: transaction() }));
    fireEvent.press(button(texts.pay)!);
    // The key ends with a space, and so must any code that reads or fakes this answer. Any status
    // other than pending would take this same path; the cancelled one in a later test does.
    act(() => status.mock.calls[0][1]({ 'Status Payment ': 'Pay Success' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(api.updateTransaction).toHaveBeenCalledWith(
      40,
      expect.any(Function),
      { channel: 'cc' },
      undefined,
      expect.any(Function),
      expect.any(Function),
    );
    // The second argument of updateTransaction is its success callback. The record it delivers
    // replaces the shown one, which changes the badge without another load.
    act(() => api.updateTransaction.mock.calls[0][1]!(quotation({ state: 'payment-completed' })));
    expect(screen.getByText('ชำระเงินแล้ว/กำลังดำเนินงาน')).toBeOnTheScreen();
  });

  // The pending status opens the payment page in a web view. The screen then follows the page's
  // addresses through a callback and confirms the payment only once the return page appears.
  test('an open payment shows the MoneySpace page and confirms when the service’s return page is reached', () => {
    const navigation = showQuotation(quotation({ transaction: transaction() }));
    fireEvent.press(button(texts.pay)!);
    act(() => status.mock.calls[0][1]({ 'Status Payment ': 'pending' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Webview', {
      url: 'https://pay.moneyspace.example/MS1',
      title: texts.pay,
      enableMore: false,
      onNavigationStateChange: expect.any(Function),
    });
    // The callback travels in the navigation parameters, so the test takes it from there and plays
    // the web view's part.
    const watch = (navigation.navigate.mock.calls[0][1] as WebviewParams).onNavigationStateChange!;

    // Each address contains the return page's text or something close to it, but none is that
    // page: it sits in a query, in the path of another host, behind a longer host name, or is the
    // start of a longer path. A plain search for the text, or a bare prefix test, would accept
    // some of them.
    for (const url of [
      'https://pay.moneyspace.example/MS1?back=https://api.lumo.example/payment-gateway/money-space',
      'https://evil.example/https://api.lumo.example/payment-gateway/money-space',
      'https://api.lumo.example.evil.example/payment-gateway/money-space',
      'https://api.lumo.example/payment-gateway/money-space-fake',
    ]) {
      act(() => watch({ url }));
    }
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(api.updateTransaction).not.toHaveBeenCalled();

    // The same address is reported twice, as a web view may do while a page loads. Going back and
    // confirming must still happen once each, or a second screen would be closed and a second
    // update sent.
    act(() => watch({ url: returnPage }));
    act(() => watch({ url: returnPage }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(api.updateTransaction).toHaveBeenCalledTimes(1);
  });

  // When the update is refused, the screen must not guess the result but take the quotation's
  // state from a new load.
  test('a refused card confirmation reloads the quotation as the service has it', () => {
    showQuotation(quotation({ transaction: transaction() }));
    fireEvent.press(button(texts.pay)!);
    act(() => status.mock.calls[0][1]({ 'Status Payment ': 'cancelled' }));
    // Drops the record of the first load, so calls[0] below is the reload. Clearing keeps the
    // implementation, so the reload is first answered with the old record and then, by hand, with
    // the expired one.
    load.mockClear();
    act(() => api.updateTransaction.mock.calls[0][4]!({ response: { status: 422, data: {} } }));
    expect(load).toHaveBeenCalledWith(15, expect.any(Function));
    act(() => load.mock.calls[0][1](quotation({ state: 'expired', transaction: transaction() })));
    // The expired state is shown as "-". getByText throws when several elements match, so this
    // also needs the photographer and category lines to have real values.
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(button(texts.pay)).toBeNull();
  });
});

describe('approving the work', () => {
  // Pressing approve with the box unticked must stop at a message, before any update is sent.
  test('without the tick sends nothing', () => {
    showQuotation(quotation({ state: 'pending-approval' }));
    fireEvent.press(button(texts.approve)!);
    expect(messages).toHaveBeenCalledWith(texts.acceptFirst);
    expect(api.updateQuotation).not.toHaveBeenCalled();
  });

  // Approval has two effects at different times: the review opens as soon as the service answers,
  // while the badge changes only after APPROVED_DELAY_MS.
  test('with the tick approves, opens the review and shows approved a second later', () => {
    // Fake timers must be on before the success callback runs, since a timer started on the real
    // clock would not move with advanceTimersByTime.
    jest.useFakeTimers();
    try {
      const record = quotation({ state: 'pending-approval' });
      const navigation = showQuotation(record);
      fireEvent.press(screen.getByRole('checkbox'));
      fireEvent.press(button(texts.approve)!);
      expect(api.updateQuotation).toHaveBeenCalledWith(15, expect.any(Function), {
        state: 'approved',
      });
      act(() => api.updateQuotation.mock.calls[0][1]!(undefined as never));
      expect(navigation.navigate).toHaveBeenCalledWith('Review', { id: 15 });
      // Stopping 1 ms short and then adding the last one pins the delay exactly: the old state
      // still shows at the first step and the new one at the second.
      act(() => jest.advanceTimersByTime(APPROVED_DELAY_MS - 1));
      expect(screen.getByText('รอการอนุมัติ')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('อนุมัติแล้ว')).toBeOnTheScreen();
      expect(button(texts.viewReceipt)).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation throws, so a failure here does not leave later tests on a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('a record without the ids the screen acts with', () => {
  // The answers go through the reader, as the service's do: a missing id reads as null, not 0.
  const answered = (raw: Record<string, unknown>) => readQuotation({ ...quotation(), ...raw });

  // The route still names 15, because showQuotation falls back to it, so it is the answer's
  // missing id that makes the screen show not found. The check for "#0" guards against a null id
  // being drawn as a number.
  test('a quotation without its id is not found and offers nothing but asking again', () => {
    showQuotation(answered({ id: undefined }));
    expect(screen.getByText('ไม่พบข้อมูล')).toBeOnTheScreen();
    expect(button(texts.tryAgain)).toBeOnTheScreen();
    expect(button(texts.pay)).toBeNull();
    expect(screen.queryByText('#0')).toBeNull();
  });

  // Either channel needs the transaction's id for its later updates, so without one neither paying
  // nor viewing a slip is offered, even though the quotation itself has an id.
  test.each([
    ['by transfer, its slip awaited', { channel: 'bt', state: 'created', payer_amount: 1999 }],
    ['by card', { channel: 'cc', state: 'created', payment_data: { transactionId: 'MS1' } }],
  ])('a transaction %s without its id offers no payment', (_, raw) => {
    showQuotation(answered({ transaction: raw }));
    expect(button(texts.pay)).toBeNull();
    expect(button(texts.viewSlip)).toBeNull();
    expect(api.updateTransaction).not.toHaveBeenCalled();
  });

  // The photographer has a name but no id. The approval is still sent, since it needs only the
  // quotation's id, but after its success the review must stay closed.
  test('approving work whose photographer came without an id opens no review', () => {
    const record = answered({
      state: 'pending-approval',
      photographer: { user: { fullname: 'ช่างภาพ' } },
    });
    const navigation = showQuotation(record);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(button(texts.approve)!);
    act(() => api.updateQuotation.mock.calls[0][1]!(undefined as never));
    expect(navigation.navigate).not.toHaveBeenCalledWith('Review', expect.anything());
  });
});
