/*
 * Checks the bank transfer screen from loading its quotation to sending the slip, with the service
 * and the picture chooser replaced by mocks. The mocked calls store the handlers the screen passes
 * in, and a test plays the service by calling one of them by its position. Changes are observed
 * from outside, through a listener on quotation records and a fake navigation object.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { imagePicker, type ImagePickerOptions } from '../../foundation/dialogs';
import { renderWithProviders } from '../../jest/renderWithProviders';
import type { Quotation, Transaction } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';
import { listenTo } from '../../app/navigation/records';

import { marketplaceAccount, PaymentScreen } from './PaymentScreen';
import { paymentTexts as texts } from './quotationTexts';
import { pendingPaymentQuotation } from './testing/quotationRecord';

// Jest hoists this above the imports, so the screen receives these mocks too. Only the three calls
// named here exist; a screen that used another would fail on it.
jest.mock('../../services/kestrinApi', () => ({
  kestrinApi: { loadQuotation: jest.fn(), setting: jest.fn(), updateTransaction: jest.fn() },
}));

const api = jest.mocked(kestrinApi);

const account = [
  { name: 'bank', value: 'ธนาคารกสิกรไทย' },
  { name: 'account_name', value: 'บริษัท ลูโม่ จำกัด' },
  { name: 'account_no', value: '123-4-56789-0' },
];

/**
 * The payer amount follows the net price unless the test overrides it, so by default nothing
 * counts as taken off. Fields given in the argument are spread last and win.
 */
function quotation(transaction: Partial<Transaction> = {}, netPrice = 1999): Quotation {
  return pendingPaymentQuotation({
    net_price: netPrice,
    transaction: {
      id: 40,
      channel: 'bt',
      state: 'created',
      payer_amount: netPrice,
      ...transaction,
    },
  });
}

/**
 * Replaced by each showPayment call. The empty function lets afterEach run after tests that open
 * no screen.
 */
let stopListening = () => {};

/** The transfer screen opened by the quotation's id, which the service answers with `record`. */
function showPayment(record: Quotation) {
  // The answer comes within the call itself, so the payment is already drawn when rendering
  // returns and no test has to wait.
  jest.mocked(kestrinApi.loadQuotation).mockImplementation((id, onSuccess) => {
    // A load for another id stays unanswered, so a screen asking for the wrong quotation would
    // never show the payment.
    if (id === record.id) onSuccess(record);
  });
  const onPaymentUpdate = jest.fn();
  // The returned function ends the listening. Without calling it after the test, this listener
  // would go on hearing changes made by later ones.
  stopListening = listenTo('quotation', onPaymentUpdate);
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const route = { key: 'pay', name: 'PaymentScreen', params: { id: record.id } };
  const result = renderWithProviders(
    <PaymentScreen
      {...({ navigation, route } as unknown as Parameters<typeof PaymentScreen>[0])}
    />,
  );
  return { navigation, onPaymentUpdate, ...result };
}

/**
 * Stands in for the native chooser: a picture is handed to the callback at once, and null plays a
 * user who closes it without choosing. The spy is returned so tests can count the openings and
 * read the options.
 */
function chooseSlip(picture: { path: string; mime: string } | null) {
  return jest.spyOn(imagePicker, 'open').mockImplementation((options) => {
    if (picture) {
      (options as ImagePickerOptions).callback?.({ ...picture, size: 1, width: 1, height: 1 });
    }
  });
}

afterEach(() => stopListening());

// Order matters here. The restore removes the spy left on the chooser, and the account answer is
// set after it, so it holds whether or not a restore also drops the implementations of plain mock
// functions.
beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  api.setting.mockImplementation((onSuccess) => onSuccess?.(account));
});

describe('the marketplace account', () => {
  // An incomplete answer blanks all three values instead of showing those that did arrive, and an
  // answer that is no list is treated the same way.
  test.each<[string, unknown, string[]]>([
    ['all three settings', account, ['ธนาคารกสิกรไทย', 'บริษัท ลูโม่ จำกัด', '123-4-56789-0']],
    ['one setting missing', account.slice(1), ['-', '-', '-']],
    ['an answer that is no list', { message: 'x' }, ['-', '-', '-']],
  ])('from %s', (_what, answer, shown) => {
    const read = marketplaceAccount(answer);
    expect([read.bank, read.account_name, read.account_no]).toEqual(shown);
  });

  test('is asked for by name and shown on the screen', () => {
    showPayment(quotation());
    expect(api.setting).toHaveBeenCalledWith(expect.any(Function), {
      name: ['bank', 'account_name', 'account_no'],
    });
    expect(screen.getByText('123-4-56789-0')).toBeOnTheScreen();
  });
});

describe('the transfer screen', () => {
  test('is titled โอนเงิน (a transfer) and asks for its quotation by id', () => {
    const { navigation } = showPayment(quotation());
    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'โอนเงิน' }),
    );
    // Argument 0 of the load is the id.
    expect(jest.mocked(kestrinApi.loadQuotation).mock.calls[0][0]).toBe(quotation().id);
  });

  test('strikes the net price through when a promotion lowered the amount', () => {
    // 1799.1 is below the default net price of 1999, so both amounts appear, and the fraction is
    // filled up to two digits as 1,799.10.
    showPayment(quotation({ payer_amount: 1799.1 }));
    expect(screen.getByTestId('transfer-amount')).toHaveTextContent('฿1,799.10');
    expect(screen.getByTestId('transfer-net-price')).toHaveTextContent('฿1,999');
  });

  test('shows only the amount when nothing was taken off', () => {
    // Payer amount and net price are both 1999 here, the equal case in which no struck price may
    // appear.
    showPayment(quotation());
    expect(screen.getByTestId('transfer-amount')).toHaveTextContent('฿1,999');
    expect(screen.queryByTestId('transfer-net-price')).toBeNull();
  });

  test('shows a slip already sent instead of the upload button', () => {
    showPayment(
      quotation({ state: 'pending', receipt: { uri: 'https://api.lumo.example/uploads/s.png' } }),
    );
    expect(screen.getByLabelText(texts.slip)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: texts.uploadSlip })).toBeNull();
  });
});

describe('uploading the slip', () => {
  test('leaving the chooser without a picture sends nothing', () => {
    const chooser = chooseSlip(null);
    showPayment(quotation());
    fireEvent.press(screen.getByRole('button', { name: texts.uploadSlip }));
    // Shows that the chooser really was opened; otherwise the check below that nothing was sent
    // would pass for a press that did nothing.
    expect(chooser.mock.calls[0][0]).toMatchObject({
      title: texts.slipChooserTitle,
      compressImageMaxWidth: 1024,
      compressImageMaxHeight: 1024,
    });
    expect(api.updateTransaction).not.toHaveBeenCalled();
  });

  test('sends the picture as the receipt, then hands the quotation back and returns', () => {
    chooseSlip({ path: 'file:///slip.jpg', mime: 'image/jpeg' });
    const { navigation, onPaymentUpdate } = showPayment(quotation());
    fireEvent.press(screen.getByRole('button', { name: texts.uploadSlip }));
    // 40 is the id of the transaction, not of the quotation. The channel travels with the fields
    // and the picture apart from them, and the last two handlers are for a refusal and for no
    // answer.
    expect(api.updateTransaction).toHaveBeenCalledWith(
      40,
      expect.any(Function),
      { channel: 'bt' },
      { receipt: { uri: 'file:///slip.jpg', type: 'image/jpeg' } },
      expect.any(Function),
      expect.any(Function),
    );
    const answer = quotation({ state: 'pending', receipt: { uri: 'https://x/s.jpg' } });
    // Argument 1 is the success handler. Until it is called the upload counts as running, so the
    // two checks after it cover what the answer causes.
    act(() => api.updateTransaction.mock.calls[0][1]!(answer));
    expect(onPaymentUpdate).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused upload keeps the button and hands nothing back', () => {
    chooseSlip({ path: 'file:///slip.jpg', mime: 'image/jpeg' });
    const { navigation, onPaymentUpdate } = showPayment(quotation());
    fireEvent.press(screen.getByRole('button', { name: texts.uploadSlip }));
    // Argument 4 is the handler for a refusal.
    act(() => api.updateTransaction.mock.calls[0][4]!({ response: { status: 422, data: {} } }));
    expect(screen.getByRole('button', { name: texts.uploadSlip })).toBeOnTheScreen();
    expect(onPaymentUpdate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The number is the position of the handler to call: 4 for a refusal, 5 for no answer. Both must
  // leave the screen in the same condition.
  test.each<[string, number, unknown]>([
    ['is refused', 4, { response: { status: 500, data: null } }],
    ['gets no answer', 5, undefined],
  ])(
    'a slip whose upload %s stays chosen: shown, and sent again as it is',
    (_case, handlerAt, argument) => {
      const chooser = chooseSlip({ path: 'file:///slip.jpg', mime: 'image/jpeg' });
      showPayment(quotation());
      fireEvent.press(screen.getByRole('button', { name: texts.uploadSlip }));
      act(() => (api.updateTransaction.mock.calls[0][handlerAt] as (a: unknown) => void)(argument));

      // The picture drawn is the local file, since the service has stored none.
      expect(screen.getByLabelText(texts.slip).props.source).toEqual({ uri: 'file:///slip.jpg' });
      fireEvent.press(screen.getByRole('button', { name: texts.uploadSlip }));
      // Still one opening after the second press: the kept slip was sent again without asking for
      // a picture.
      expect(chooser).toHaveBeenCalledTimes(1);
      expect(api.updateTransaction).toHaveBeenCalledTimes(2);
      // Call 1 is the second upload, and its argument 3 holds the files, which must equal those of
      // the first.
      expect(api.updateTransaction.mock.calls[1][3]).toEqual({
        receipt: { uri: 'file:///slip.jpg', type: 'image/jpeg' },
      });

      // Another slip can still be chosen in its place.
      fireEvent.press(screen.getByLabelText(texts.slipChooserTitle));
      expect(chooser).toHaveBeenCalledTimes(2);
    },
  );
});
