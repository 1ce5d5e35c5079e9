import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { AppText } from '../../foundation/components';
import { openImagePicker, type ChosenPicture } from '../../foundation/dialogs';
import { settings } from '../../foundation/settings';
import { Toast } from '../../foundation/utils/toast';
import { renderWithProviders } from '../../jest/renderWithProviders';
import type { ApprovalAnswer, Quotation } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';
import type { Chat } from '../../services/types';
import { initialUserState } from '../../store/user';
import { listenTo } from '../../app/navigation/records';

import { approvalTexts as texts } from './approvalTexts';
import { ReceiptScreen } from './ReceiptScreen';
import { RequestApprovalScreen } from './RequestApprovalScreen';
import { ReviewScreen } from './ReviewScreen';

// Only these three calls exist on the replaced service; a screen that starts using another one
// needs it added here.
jest.mock('../../services/kestrinApi', () => ({
  kestrinApi: { loadQuotation: jest.fn(), requestApproval: jest.fn(), createReview: jest.fn() },
}));
// The picker's own module is replaced rather than the dialogs index, which leaves the other
// dialogs real.
jest.mock('../../foundation/dialogs/imagePicker/openImagePicker', () => ({
  openImagePicker: jest.fn(),
}));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn() }));

/**
 * The same object as kestrinApi, typed so that the mock methods can be used on it.
 */
const api = jest.mocked(kestrinApi);
const toast = jest.fn();
// Clearing forgets recorded calls but keeps implementations, so a test must set the service answer
// it needs rather than count on an unanswered mock.
beforeEach(() => {
  jest.clearAllMocks();
  // Routes toast messages into the mock, where the tests read their text.
  Toast.init(toast);
});

type Options = { title?: string; headerRight?: () => ReactNode };
type ScreenProps = { navigation: object; route: object };

/**
 * Shared by all the tests so that they can check goBack on it; its calls are cleared before each
 * one.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

// A stack stand-in that draws the title and the right-hand button the screen sets.
function Stack({ render, params }: { render: (props: ScreenProps) => ReactNode; params: object }) {
  const [options, setOptions] = useState<Options>({});
  // Kept the same between renders, because setOptions redraws this component and an effect that
  // depends on navigation would otherwise run again after each redraw.
  const stack = useMemo(
    () => ({
      ...navigation,
      setOptions: (next: Options) => setOptions((shown) => ({ ...shown, ...next })),
    }),
    [],
  );
  // Holds across redraws because params comes from an element that a test creates once.
  const route = useMemo(() => ({ key: 'test', name: 'test', params }), [params]);
  return (
    <View>
      <AppText testID="title">{options.title}</AppText>
      {options.headerRight?.()}
      {render({ navigation: stack, route })}
    </View>
  );
}

/**
 * The cast lets the fixture give just the full name instead of a complete user.
 */
const customer = { ...initialUserState, token: 't', current: { fullname: 'สมหญิง ใจดี' } as never };

/**
 * The overrides are spread last and replace whole fields: passing extras swaps the full list, and
 * passing photographer must bring its id and user along.
 */
function quotation(overrides: Partial<Quotation> = {}): Quotation {
  return {
    id: 57,
    state: 'payment-completed',
    created_at: '2026-05-01T10:00:00Z',
    job_date: '2026-05-20',
    job_start_time: '09:30:00',
    job_end_time: '12:00:00',
    category: { name: 'พรีเวดดิ้ง' },
    photographer: { id: 3, user: { fullname: 'ธนากร ถ่ายสวย', profile_image: null } },
    customer: { user: { fullname: 'สมหญิง ใจดี', profile_image: null } },
    net_price: 2500,
    extras: [],
    transaction: null,
    ...overrides,
  };
}

describe('asking for approval of the work', () => {
  const picture = (name: string): ChosenPicture => ({ uri: `file:///photos/${name}.jpg` });
  // Read when the picker opens, not when the mock is set up, so one test can make several
  // different choices.
  let nextChoice: ChosenPicture[] = [];
  const picker = jest.mocked(openImagePicker);

  function show(onRequestComplete = jest.fn()) {
    // Set before rendering; the answer comes synchronously, so the form is there without waiting.
    serve(quotation());
    // Opening the picker submits the prepared choice at once, as if the person had confirmed it.
    picker.mockImplementation((_navigation, options) => options.onSubmit(nextChoice));
    // Its id of 9 matches the chat_id in the answer used further down, which is how the request
    // finds this chat in the list.
    const chat = {
      id: 9,
      participants: [],
      userAction: {
        last_message: 'สวัสดี',
        last_sent_at: '2026-05-01T09:00:00Z',
        unread: 0,
        is_blocked: 0,
      },
    } as unknown as Chat;
    // The store is handed back so that a test can read the chat list after the answer.
    const { store } = renderWithProviders(
      <Stack
        params={{ id: 57 }}
        render={(props) => (
          <RequestApprovalScreen
            {...(props as unknown as Parameters<typeof RequestApprovalScreen>[0])}
          />
        )}
      />,
      {
        preloadedState: {
          chat: {
            list: {
              isFetching: false,
              isRefreshing: false,
              items: [chat],
              currentPage: 1,
              lastPage: 1,
            },
          },
        } as never,
      },
    );
    return { store };
  }

  // The choice is stored before the press, because the press already submits it.
  const choose = (names: string[]) => {
    nextChoice = names.map(picture);
    fireEvent.press(screen.getByRole('button', { name: texts.choosePictures }));
  };
  // Matches only the beginning of the name, since a count may follow it. The button is looked up
  // anew on each call because the header is redrawn.
  const sendButton = () => screen.getByRole('button', { name: /^ส่งคำขอ/ });

  test('the send button counts the pictures; a new choice replaces the old, removals count down', () => {
    show();
    expect(screen.getByTestId('title')).toHaveTextContent(texts.requestTitle);
    // With no picture the word stands alone, without a "(0)".
    expect(sendButton()).toHaveTextContent('ส่งคำขอ', { exact: true });
    choose(['a', 'b', 'c']);
    expect(sendButton()).toHaveTextContent('ส่งคำขอ (3)');
    fireEvent.press(screen.getByRole('button', { name: `${texts.removePicture} 2` }));
    expect(sendButton()).toHaveTextContent('ส่งคำขอ (2)');
    // Removing number 2 of a, b and c must leave a and c in that order; the labels count from 1.
    expect(screen.getAllByRole('image').map((image) => image.props.source.uri)).toEqual([
      'file:///photos/a.jpg',
      'file:///photos/c.jpg',
    ]);

    choose(['d']);
    // The second opening receives the two pictures left after the removal, not the three first
    // chosen.
    expect(picker.mock.calls[1][1].images).toEqual([picture('a'), picture('c')]);
    // The new choice replaces the old one, so the count is 1 and not 2 plus 1.
    expect(sendButton()).toHaveTextContent('ส่งคำขอ (1)');
    expect(screen.getAllByRole('image')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: `${texts.removePicture} 1` }));
    expect(sendButton()).toHaveTextContent('ส่งคำขอ', { exact: true });
  });

  test('without a picture nothing is sent', () => {
    show();
    fireEvent.press(sendButton());
    expect(toast).toHaveBeenCalledWith(texts.needsPicture);
    expect(api.requestApproval).not.toHaveBeenCalled();
  });

  test('sends the pictures, tells the quotation has changed, moves the chat to the request and goes back', () => {
    const quotationChanged = jest.fn();
    // Listening starts before the screen is shown, so the change cannot be missed.
    const stopListening = listenTo('quotation', quotationChanged);
    const { store } = show();
    choose(['a', 'b']);
    fireEvent.press(sendButton());
    // The mock only records the call, which leaves the upload pending until the test uses
    // onSuccess.
    const [id, onSuccess, fields, files] = api.requestApproval.mock.calls[0];
    // The form has no plain fields; the pictures travel as files under images, each with its
    // address alone.
    expect([id, fields, files]).toEqual([
      57,
      {},
      { images: [{ uri: 'file:///photos/a.jpg' }, { uri: 'file:///photos/b.jpg' }] },
    ]);
    expect(screen.getByLabelText(texts.uploading)).toBeTruthy();

    const answer: ApprovalAnswer = {
      quotation: quotation({ state: 'pending-approval' }),
      message: { chat_id: 9, preview_text: 'ส่งใบเสนอราคา', created_at: '2026-05-02T08:00:00Z' },
    };
    // Called inside act because the answer changes state and the store outside a user event.
    act(() => onSuccess?.(answer));
    expect(quotationChanged).toHaveBeenCalledTimes(1);
    // Without this the listener would outlive the test.
    stopListening();
    // The preview text and time come from the answer's message, while unread stays 0: sending a
    // request adds nothing to the sender's own unread count.
    expect(store.getState().chat.list.items[0].userAction).toMatchObject({
      last_message: 'ส่งใบเสนอราคา',
      last_sent_at: '2026-05-02T08:00:00Z',
      unread: 0,
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The numbers are argument positions in requestApproval, after the id, success callback, fields
  // and files at 0 to 3: 4 takes the failure and 5 is called without an argument.
  test.each<[string, 4 | 5, unknown]>([
    ['a failed upload', 4, { response: { status: 422, data: {} } }],
    ['an upload without an answer', 5, undefined],
  ])('%s keeps the pictures and the screen', (_case, handlerAt, argument) => {
    show();
    choose(['a']);
    fireEvent.press(sendButton());
    const ended = api.requestApproval.mock.calls[0][handlerAt] as (argument: unknown) => void;
    act(() => ended(argument));
    expect(screen.queryByLabelText(texts.uploading)).toBeNull();
    expect(sendButton()).toHaveTextContent('ส่งคำขอ (1)');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A second press must send again with the same files, which shows that the ended upload
    // neither blocks the button nor loses the pictures.
    fireEvent.press(sendButton());
    expect(api.requestApproval.mock.calls[1][3]).toEqual(api.requestApproval.mock.calls[0][3]);
  });
});

/** The service answers the quotation asked for by id with `given`. */
function serve(given: Quotation) {
  // Another id gets no answer at all, so a screen that asks for the wrong one stays without its
  // data and the test fails.
  jest.mocked(kestrinApi.loadQuotation).mockImplementation((id, onSuccess) => {
    if (id === given.id) onSuccess(given);
  });
}

describe('a quotation screen opened by an id the service refuses', () => {
  test.each([
    ['the receipt', ReceiptScreen],
    ['the review', ReviewScreen],
    ['the request for approval', RequestApprovalScreen],
  ])('%s shows "ไม่พบข้อมูล" and a way home', (_screen, Screen) => {
    // The refusal goes through the third argument, at once and with status 404.
    jest
      .mocked(kestrinApi.loadQuotation)
      .mockImplementation((_id, _onSuccess, onFailure) =>
        onFailure?.({ response: { status: 404, data: {} } } as never),
      );
    renderWithProviders(
      <NavigationContainer>
        <Stack
          params={{ id: 404 }}
          render={(props) => (
            <Screen
              {...(props as unknown as Parameters<typeof ReceiptScreen>[0] &
                Parameters<typeof ReviewScreen>[0] &
                Parameters<typeof RequestApprovalScreen>[0])}
            />
          )}
        />
      </NavigationContainer>,
      { preloadedState: { user: customer } },
    );
    // Checks the id taken from the route, which here happens to be the same number as the status.
    expect(jest.mocked(kestrinApi.loadQuotation).mock.calls[0][0]).toBe(404);
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'กลับหน้าแรก' })).toBeTruthy();
  });
});

describe('the receipt', () => {
  // The route id is taken from the quotation itself, so the answer set up by serve fits it.
  function show(given: Quotation) {
    serve(given);
    renderWithProviders(
      <Stack
        params={{ id: given.id }}
        render={(props) => (
          <ReceiptScreen {...(props as unknown as Parameters<typeof ReceiptScreen>[0])} />
        )}
      />,
      { preloadedState: { user: customer } },
    );
  }

  test('shows the base price, the described extras, the discount and what was paid as the total', () => {
    show(
      quotation({
        net_price: 2500,
        extras: [
          { id: 1, description: 'อัลบั้มภาพ', price: 500 },
          { id: 2, description: '', price: 250 },
        ],
        transaction: { id: 4, channel: 'cc', state: 'paid', payer_amount: 2000 },
      }),
    );
    expect(screen.getByTestId('title')).toHaveTextContent(texts.receiptTitle);
    expect(screen.getByText('สมหญิง ใจดี')).toBeTruthy();
    expect(screen.getByText(`${texts.paidNotice}${settings.supportEmail}`)).toBeTruthy();
    expect(screen.getByText('#57')).toBeTruthy();
    // The base price is the net price without either extra: 2,500 - 500 - 250 = 1,750.
    expect(screen.getByText('฿1,750')).toBeTruthy();
    expect(screen.getByText('อัลบั้มภาพ')).toBeTruthy();
    expect(screen.getByText('+฿500')).toBeTruthy();
    // The extra without a description gets no line of its own, though its 250 is taken out of the
    // base price.
    expect(screen.queryByText('+฿250')).toBeNull();
    // The customer paid 2,000 of the 2,500: the receipt says so, with the 500 taken off.
    expect(screen.getByTestId('receipt-discount')).toHaveTextContent('ส่วนลด-฿500');
    expect(screen.getByText('฿2,000')).toBeTruthy();
    // The net price must not appear, since the total is what was paid.
    expect(screen.queryByText('฿2,500')).toBeNull();
    expect(screen.getByText('ธนากร ถ่ายสวย')).toBeTruthy();
    expect(screen.getByText('พรีเวดดิ้ง')).toBeTruthy();
  });

  test('saves the card as a JPEG into the photo library on iOS', async () => {
    jest.mocked(captureRef).mockResolvedValue('file:///tmp/receipt.jpg');
    show(quotation());
    fireEvent.press(screen.getByRole('button', { name: texts.saveReceipt }));
    // Capturing and saving are asynchronous, so the test waits for the toast that ends them before
    // checking the calls.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(texts.saved, true));
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), {
      format: 'jpg',
      quality: 1,
      result: 'tmpfile',
    });
    // The address the capture returned is the one that must be saved.
    expect(saveToLibraryAsync).toHaveBeenCalledWith('file:///tmp/receipt.jpg');
  });

  test('a failed capture shows nothing', async () => {
    jest.mocked(captureRef).mockRejectedValue(new Error('no view'));
    show(quotation());
    fireEvent.press(screen.getByRole('button', { name: texts.saveReceipt }));
    await waitFor(() => expect(captureRef).toHaveBeenCalled());
    // Gives the rejected capture time to run its course; without it the checks below could pass
    // merely by coming too early.
    await act(async () => {});
    expect(saveToLibraryAsync).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the review', () => {
  // Rendered without a preloaded user, unlike the receipt.
  function show() {
    serve(quotation());
    renderWithProviders(
      <Stack
        params={{ id: 57 }}
        render={(props) => (
          <ReviewScreen {...(props as unknown as Parameters<typeof ReviewScreen>[0])} />
        )}
      />,
    );
  }

  // The service must stay uncalled until a rating is chosen; the press only brings up the
  // reminder.
  test('asks for stars before anything is sent', () => {
    show();
    expect(screen.getByTestId('title')).toHaveTextContent(texts.reviewTitle);
    expect(screen.getByText(texts.chooseStars)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts.sendReview }));
    expect(toast).toHaveBeenCalledWith(texts.needsRating);
    expect(api.createReview).not.toHaveBeenCalled();
  });

  test('sends the chosen stars and the text for the photographer, then closes', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'ให้ 4 ดาว' }));
    expect(screen.getByText(/คุณให้คะแนน/)).toHaveTextContent('คุณให้คะแนน 4 ดาว');
    fireEvent.press(screen.getByRole('button', { name: texts.sendReview }));
    const [onSuccess, fields] = api.createReview.mock.calls[0];
    // The id 3 is the photographer's in the quotation fixture. The text is optional and goes out
    // as an empty string when nothing was typed.
    expect(fields).toEqual({ rating: 4, description: '', photographer_id: 3 });
    // The screen may close only after the service has answered, so this is checked before the
    // success callback runs.
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => onSuccess?.({} as never));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('a review written with its text sends the text', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'ให้ 5 ดาว' }));
    fireEvent.changeText(screen.getByPlaceholderText(texts.writeReview), 'ภาพสวยมาก');
    fireEvent.press(screen.getByRole('button', { name: texts.sendReview }));
    // The typed text arrives unchanged next to the rating.
    expect(api.createReview.mock.calls[0][1]).toEqual({
      rating: 5,
      description: 'ภาพสวยมาก',
      photographer_id: 3,
    });
  });
});
