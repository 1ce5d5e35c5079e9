/*
 * Tests the quotation form on screen and the `quotationBody` function on its own. The service is
 * replaced by mocks: categories are answered at once, while `createQuotation` stays unanswered
 * until a test calls one of the callbacks it recorded. That leaves room to look at the waiting
 * state, to leave the screen early or to refuse the request. Toast messages are caught by a mock
 * passed to `Toast.init`.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '../../foundation/utils/toast';
import { renderWithProviders } from '../../jest/renderWithProviders';
import type { Quotation } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';

import { CreateQuotationScreen, quotationBody, type QuotationForm } from './CreateQuotationScreen';
import { createQuotationTexts as texts } from './quotationTexts';

// Jest lifts this call above the imports, so the factory loads its helper through `requireActual`
// instead of using an imported name.
jest.mock('../../services/kestrinApi', () =>
  jest
    .requireActual<typeof import('../../jest/catalogueMocks')>('../../jest/catalogueMocks')
    .catalogueWith(['createQuotation', 'categorySelector']),
);

const api = jest.mocked(kestrinApi);
const send = jest.mocked(kestrinApi.createQuotation);
const messages = jest.fn();

/**
 * The ids as the request names them. The route passes the chat as `chatId`, which the body must
 * carry as `chat_id`.
 */
const people = { photographer_user_id: 7, customer_user_id: 9, chat_id: 21 };
/**
 * At UTC+7 this is midnight at the start of 2 May, and the two times below are 09:30 and 12:00 of
 * that same day.
 */
const day = new Date('2030-05-01T17:00:00.000Z');
const start = new Date('2030-05-02T02:30:00.000Z');
const end = new Date('2030-05-02T05:00:00.000Z');

/**
 * Also returns the render result, so a test can unmount the screen before the answer comes.
 */
function showForm(onCreated = jest.fn()) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const route = {
    key: 'form',
    name: 'CreateQuotationScreen',
    params: { photographer_user_id: 7, customer_user_id: 9, chatId: 21, onCreated },
  };
  const result = renderWithProviders(
    <CreateQuotationScreen
      {...({ navigation, route } as unknown as Parameters<typeof CreateQuotationScreen>[0])}
    />,
  );
  return { navigation, onCreated, ...result };
}

/**
 * The amount is rendered as one template string, so `children` is plain text that can be compared
 * directly.
 */
function netPrice(): string {
  return screen.getByLabelText(texts.netPrice).props.children as string;
}

/**
 * A press opens the field's picker, and the last picker in the tree is taken as the one just
 * opened. Its handler is called directly, not through `fireEvent`, so the state change needs
 * `act`.
 */
function turnWheel(field: string, value: Date) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  const wheel = screen.UNSAFE_getAllByType(RNDateTimePicker).at(-1)!;
  act(() => wheel.props.onValueChange({ nativeEvent: { timestamp: value.getTime() } }, value));
}

/**
 * Fills each field that `quotationBody` requires. The category gets a single press, as the mocked
 * list has one entry, id 3, which the sent body is later expected to contain.
 */
function fillEverything() {
  fireEvent.press(screen.getByRole('button', { name: texts.category }));
  fireEvent.changeText(screen.getByLabelText(texts.price), '1500');
  turnWheel(texts.jobDate, day);
  turnWheel(texts.startTime, start);
  turnWheel(texts.endTime, end);
}

beforeEach(() => {
  // Tests read `send.mock.calls[0]` as their own first call, so calls from earlier tests must be
  // gone.
  jest.clearAllMocks();
  Toast.init(messages);
  // Without a category the screen blocks touches on the dropdown, and the form could never be
  // completed.
  api.categorySelector.mockImplementation((onSuccess) =>
    onSuccess?.([{ id: 3, name: 'งานแต่งงาน', children: [] }]),
  );
});

describe('the net price of the quotation form', () => {
  test('cuts the price and the sum of the extras to whole baht, each once', () => {
    showForm();
    expect(netPrice()).toBe('฿0');
    fireEvent.changeText(screen.getByLabelText(texts.price), '150');
    // The main price is found by its label and the extra row's price by its placeholder, though
    // both use the same text.
    fireEvent.changeText(screen.getByPlaceholderText(texts.price), '20');
    fireEvent.press(screen.getByRole('button', { name: texts.addExtra }));
    expect(netPrice()).toBe('฿170');
    fireEvent.changeText(screen.getAllByPlaceholderText(texts.price)[1], '30.5');
    // The extras add up to 50.5, which is cut to 50 and added to 150.
    expect(netPrice()).toBe('฿200');

    fireEvent.changeText(screen.getByLabelText(texts.price), '1999.99');
    // 1999.99 is cut to 1999 and the extras to 50, giving 2049. Cutting only the final sum of
    // 2050.49 would give 2050.
    expect(netPrice()).toBe('฿2,049');
    for (const remove of screen.getAllByRole('button', { name: texts.removeExtra })) {
      fireEvent.press(remove);
    }
    // With no extra rows left, the extras count as zero and only the cut price remains.
    expect(netPrice()).toBe('฿1,999');
    fireEvent.press(screen.getByRole('button', { name: texts.addExtra }));
    // A new row has no price yet and must not change the total.
    expect(netPrice()).toBe('฿1,999');
  });
});

describe('the quotation body', () => {
  // A form that is just complete; each case below spoils exactly one field of it.
  const complete: QuotationForm = {
    category_id: 3,
    price: '0',
    extras: [{ description: '', price: null }],
    job_date: day,
    job_start_time: start,
    job_end_time: end,
  };

  // Both null and an empty string count as no price, while the typed '0' in the next test is
  // accepted. The check is therefore about something being typed, not about the amount.
  test.each<[string, Partial<QuotationForm>]>([
    ['no price typed', { price: null }],
    ['an emptied price', { price: '' }],
    ['no category', { category_id: null }],
    ['no day', { job_date: null }],
    ['no start', { job_start_time: null }],
    ['no end', { job_end_time: null }],
  ])('is not made with %s', (_what, change) => {
    expect(quotationBody({ ...complete, ...change }, people)).toBeNull();
  });

  // `price` stays the typed text while `net_price` is a number.
  test('sends a typed 0, the empty extra rows as they are and the dates as ISO text in UTC', () => {
    expect(quotationBody(complete, people)).toEqual({
      ...people,
      category_id: 3,
      price: '0',
      net_price: 0,
      extras: [{ description: '', price: null }],
      job_date: '2030-05-01T17:00:00.000Z',
      job_start_time: '2030-05-02T02:30:00.000Z',
      job_end_time: '2030-05-02T05:00:00.000Z',
    });
  });
});

describe('confirming the quotation', () => {
  test('with a field missing shows the message and sends nothing', () => {
    showForm();
    fireEvent.changeText(screen.getByLabelText(texts.price), '1500');
    fireEvent.press(screen.getByRole('button', { name: texts.confirm }));
    expect(messages).toHaveBeenCalledWith(texts.incomplete);
    expect(send).not.toHaveBeenCalled();
  });

  test('sends the form, then hands the quotation back and returns to the chat', () => {
    const { navigation, onCreated } = showForm();
    fillEverything();
    fireEvent.press(screen.getByRole('button', { name: texts.confirm }));
    // The three functions are the success callback followed by the two that release the button.
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({
        ...people,
        category_id: 3,
        price: '1500',
        net_price: 1500,
        job_date: day.toISOString(),
        job_start_time: start.toISOString(),
        job_end_time: end.toISOString(),
      }),
      expect.any(Function),
      expect.any(Function),
      expect.any(Function),
    );
    // The mock has not answered yet, so the form is still submitting and a second press is
    // blocked.
    expect(screen.getByRole('button', { name: texts.confirm })).toBeDisabled();
    const created = { id: 41, state: 'pending-payment' } as Quotation;
    // Index 1 is the success callback. It changes state on a mounted screen, hence `act`.
    act(() => send.mock.calls[0][1](created));
    expect(messages).toHaveBeenCalledWith(texts.created, true);
    expect(onCreated).toHaveBeenCalledWith(created);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('an answer after the screen was left still reaches onCreated but navigates nowhere', () => {
    const { navigation, onCreated, unmount } = showForm();
    fillEverything();
    fireEvent.press(screen.getByRole('button', { name: texts.confirm }));
    unmount();
    const created = { id: 42 } as Quotation;
    // No `act` is needed, because the screen is unmounted and its mounted check returns before any
    // state change.
    send.mock.calls[0][1](created);
    expect(onCreated).toHaveBeenCalledWith(created);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a refused creation keeps the form and frees the button', () => {
    showForm();
    fillEverything();
    fireEvent.press(screen.getByRole('button', { name: texts.confirm }));
    // Index 2 is the first of the two release callbacks.
    act(() => send.mock.calls[0][2]({ response: { status: 422, data: {} } }));
    expect(screen.getByRole('button', { name: texts.confirm })).toBeEnabled();
    expect(screen.getByLabelText(texts.price).props.value).toBe('1500');
  });
});
