/*
 * Drives the chat room screen from the outside: the realtime channel and the request catalogue are
 * mocks, and the tests play the part of the service by calling the handlers the room handed to
 * them. A typical test opens the room, reports the channel as ready, answers the first page and
 * then acts on what is drawn. The captured channel and handlers are shared module state, renewed
 * before each test. Requests are answered by argument position, so a change in the order of a
 * request's parameters breaks the tests here. Results are checked on the screen, in the store and
 * in the recorded calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Alert, AppState, type AppStateStatus } from 'react-native';

import { getTextByState } from '../../foundation/quotation';
import { renderWithProviders } from '../../jest/renderWithProviders';
import type { ChatRoomRecord, SentMessage } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';
import { createChatChannel, type ChatChannelHandlers } from '../../services/realtime';
import type { Chat, Message, MessageData, User } from '../../services/types';
import { initialChatState } from '../../store/chat/reducer';
import { pagedList } from '../../store/pagedList';
import { initialUserState } from '../../store/user';

import { ChatRoomScreen } from './ChatRoomScreen';
import { SEND_ANSWER_WAIT_MS } from './room/useChatRoom';

// The room gets its channel from this function alone, so replacing it keeps the tests off the
// network; the behaviour is filled in before each test.
jest.mock('../../services/realtime', () => ({ createChatChannel: jest.fn() }));
// The helper is required inside the factory because jest moves this call above the imports, where
// an imported name would not be ready yet.
jest.mock('../../services/kestrinApi', () =>
  jest
    .requireActual<typeof import('../../jest/catalogueMocks')>('../../jest/catalogueMocks')
    .catalogueWith(['user', 'openChat', 'chat', 'messages', 'sendText', 'sendPicture']),
);

/**
 * Both names refer to the same mocked object, so a call seen through one is counted on the other
 * as well.
 */
const requests = jest.mocked(kestrinApi);
const api = jest.mocked(kestrinApi);

const CUSTOMER_ID = 1;
const PHOTOGRAPHER_ID = 9;

const customer: User = {
  id: CUSTOMER_ID,
  type: 'customers',
  fullname: 'กานดา ลูกค้า',
  email: 'c@lumo.test',
  mobile: null,
  profile_image: null,
  cover_image: null,
  reward_point: 0,
  userable: null,
};

/**
 * Keeps counting across tests, so records made here do not share an id. It is raised before use:
 * the first record gets 101, well below the 777 and 778 that the send tests give to confirmed
 * messages.
 */
let nextId = 100;
/**
 * The extra fields are spread last and can replace any default, including the id and the read
 * flag.
 */
function record(senderId: number, data: MessageData, extra: Partial<Message> = {}): Message {
  nextId += 1;
  return {
    id: nextId,
    sender_id: senderId,
    sender: { id: senderId, fullname: 'ผู้ส่ง', profile_image: null },
    data,
    created_at: '2026-12-20T10:15:00.000Z',
    is_read: false,
    ...extra,
  };
}

const text = (senderId: number, body: string) => record(senderId, { type: 'text', body });

/**
 * Builds the service's answer for one chat with the customer as sender and the photographer as
 * participant. The total follows the number of messages passed, so a test that needs a history
 * without showing it must override the total itself.
 */
function chatAnswer(
  messages: Message[],
  {
    page = 1,
    lastPage = 1,
    blocked = 0,
  }: { page?: number; lastPage?: number; blocked?: number } = {},
): ChatRoomRecord {
  return {
    id: 5,
    sender_id: CUSTOMER_ID,
    participant_id: PHOTOGRAPHER_ID,
    participants: [],
    userAction: { last_message: null, last_sent_at: null, unread: 0, is_blocked: blocked },
    messages: { data: messages, page, lastPage, total: messages.length },
  };
}

/**
 * The row already in the chat list when a room opens. It shares id 5 with the answers above, and
 * its old text and date make a later change to the row visible.
 */
const listedChat: Chat = {
  id: 5,
  participants: [{ id: PHOTOGRAPHER_ID, fullname: 'ภูมิ ช่างภาพ', last_active: null }],
  userAction: {
    last_message: 'เก่า',
    last_sent_at: '2026-12-01T00:00:00.000Z',
    unread: 0,
    is_blocked: 0,
  },
};

type Channel = { open: jest.Mock; close: jest.Mock; sendRead: jest.Mock };
let channel: Channel;
let handlers: ChatChannelHandlers;

// Gives each test a fresh channel and captures the handlers the room passes in. The handlers are
// assigned when the room creates its channel, so a test must open the room before it calls them.
// Clearing the mocks here makes the call counts start from zero.
beforeEach(() => {
  jest.clearAllMocks();
  channel = { open: jest.fn(), close: jest.fn(), sendRead: jest.fn() };
  jest.mocked(createChatChannel).mockImplementation((_id, given) => {
    handlers = given;
    return channel;
  });
});

// Some tests fake the clock or spy on the alert, the action sheet or the app state; undoing that
// here keeps it from leaking into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the room with a signed-in user, the customer unless another is given, and with the
 * listed chat already in the store. Navigation is a stub, so title changes and screen changes are
 * recorded rather than carried out, and the header is not drawn by the room itself.
 */
function openRoom(params: Record<string, unknown>, user: User = customer) {
  const navigation = { setOptions: jest.fn(), setParams: jest.fn(), navigate: jest.fn() };
  const result = renderWithProviders(
    <NavigationContainer>
      <ChatRoomScreen
        navigation={navigation as never}
        route={{ key: 'room', name: 'ChatRoomScreen', params } as never}
      />
    </NavigationContainer>,
    {
      preloadedState: {
        user: { ...initialUserState, current: user, token: 'token-1' },
        chat: { ...initialChatState, list: { ...pagedList<Chat>(), items: [listedChat] } },
      },
    },
  );
  // The chat view draws nothing until it has been laid out.
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
  // The render result includes the store, which tests read to check the chat list.
  return { navigation, ...result };
}

/** Answers the last call of a mocked request through its success handler. */
function answer(mock: { mock: { calls: unknown[][] } }, at: number, body: unknown) {
  // Only the latest call is answered, so after a retry this is the retry and not the first
  // attempt. The position picks the handler: 1 is success for chat, openChat and user, 2 is
  // success for sendText and messages, and 3 is the error handler of sendText.
  const call = mock.mock.calls[mock.mock.calls.length - 1];
  act(() => (call[at] as (value: unknown) => void)(body));
}

/**
 * The order matters: the ready signal makes the room ask for its first page, and there is no chat
 * request to answer before that. The answer also brings the members, which the add button waits
 * for.
 */
function readyWith(page: ChatRoomRecord) {
  act(() => handlers.onReady());
  answer(requests.chat, 1, page);
}

/**
 * Goes through the real input and button, so the contact check runs as it does for a user. A text
 * that raises the question is not sent until the alert is answered.
 */
function typeAndSend(body: string) {
  fireEvent.changeText(screen.getByPlaceholderText('ข้อความ'), body);
  fireEvent.press(screen.getByRole('button', { name: 'ส่งข้อความ' }));
}

/**
 * The service's confirmation of a text: the given id replaces the generated one, and the preview
 * and time are what the chat list row takes over.
 */
function sent(id: number, body: string): SentMessage {
  return {
    ...text(CUSTOMER_ID, body),
    id,
    preview_text: body,
    created_at: '2026-12-20T10:20:00.000Z',
  };
}

/** Answers the next action sheet with the button of that label. */
function chooseInSheet(label: string) {
  // Must be set up before the press that opens the sheet. It works for one sheet and calls back at
  // once with the button's index, so 'ลบ' in a sheet of send again, remove and cancel gives 1.
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementationOnce((options, callback) => callback(options.options.indexOf(label)));
}

describe('sending', () => {
  test('a read mark that arrives before the send is confirmed shows once it is', () => {
    // Covers a race: the read mark for message 777 comes in while the room does not yet know that
    // its own pending text will become 777.
    const { store } = openRoom({ id: 5, title: 'ภูมิ ช่างภาพ' });
    readyWith(chatAnswer([]));
    typeAndSend('สวัสดีครับ');
    // The input empties as soon as the message is in the room, without waiting for the
    // confirmation.
    expect(screen.getByPlaceholderText('ข้อความ').props.value).toBe('');
    expect(requests.sendText).toHaveBeenCalledWith(
      5,
      'สวัสดีครับ',
      expect.any(Function),
      expect.any(Function),
      expect.any(Function),
    );

    // No message in the room has this id yet, so nothing may show as read; the mark has to be
    // remembered.
    act(() => handlers.onReadMessages([{ id: 777 }]));
    expect(screen.queryByText('อ่านแล้ว')).toBeNull();
    // The confirmation gives the pending text the id 777, which meets the remembered mark.
    answer(requests.sendText, 2, sent(777, 'สวัสดีครับ'));

    expect(screen.getByText('อ่านแล้ว')).toBeTruthy();
    // A confirmed send also updates the chat's row in the list, replacing the old preview and
    // time.
    expect(store.getState().chat.list.items[0].userAction).toMatchObject({
      last_message: 'สวัสดีครับ',
      last_sent_at: '2026-12-20T10:20:00.000Z',
    });
  });

  test('an empty text sends nothing and a text is not trimmed', () => {
    openRoom({ id: 5 });
    readyWith(chatAnswer([]));
    typeAndSend('');
    expect(requests.sendText).not.toHaveBeenCalled();
    // Two spaces are not an empty text, so they go out exactly as typed.
    typeAndSend('  ');
    expect(requests.sendText).toHaveBeenCalledWith(
      5,
      '  ',
      expect.any(Function),
      expect.any(Function),
      expect.any(Function),
    );
  });

  // Three ways for a send to fail: the error handler at position 3, the room's own waiting time
  // running out, and the callback at position 4 for the request's time limit. They must end in the
  // same marked message.
  test.each([
    [
      'an error answer',
      () => answer(requests.sendText, 3, { response: { status: 500, data: null } }),
    ],
    ['no answer at all', () => act(() => jest.advanceTimersByTime(SEND_ANSWER_WAIT_MS))],
    [
      'no answer within the request time limit',
      () => act(() => (requests.sendText.mock.calls[0][4] as () => void)()),
    ],
  ])('a send that gets %s is marked, and a retry sends it once', (_name, fail) => {
    // Faked before the room opens, so the timers started by the send run on the clock that the
    // test moves forward.
    jest.useFakeTimers();
    openRoom({ id: 5 });
    readyWith(chatAnswer([]));
    typeAndSend('ราคาเท่าไหร่ครับ');
    fail();

    // A failed text stays in the room, where its mark offers the sheet.
    expect(screen.getByText('ราคาเท่าไหร่ครับ')).toBeTruthy();
    chooseInSheet('ส่งอีกครั้ง');
    fireEvent.press(screen.getByRole('button', { name: 'ส่งไม่สำเร็จ' }));
    // One call for the first attempt and one for the retry, both with the same body.
    expect(requests.sendText).toHaveBeenCalledTimes(2);
    expect(requests.sendText.mock.calls[1][1]).toBe('ราคาเท่าไหร่ครับ');
    expect(screen.queryByText('ส่งไม่สำเร็จ')).toBeNull();

    answer(requests.sendText, 2, sent(778, 'ราคาเท่าไหร่ครับ'));
    // The full waiting time passes once more after the retry was confirmed. A timer left over from
    // either attempt would fire here and mark the delivered message as failed.
    act(() => jest.advanceTimersByTime(SEND_ANSWER_WAIT_MS));
    expect(screen.queryByText('ส่งไม่สำเร็จ')).toBeNull();
    // The confirmation replaces the pending message instead of adding a second bubble beside it.
    expect(screen.getAllByText('ราคาเท่าไหร่ครับ')).toHaveLength(1);
    expect(requests.sendText).toHaveBeenCalledTimes(2);
  });

  test('a failed message can be removed instead', () => {
    openRoom({ id: 5 });
    readyWith(chatAnswer([]));
    typeAndSend('ผิด');
    // Failing the send first is what gives the message the mark that is pressed below.
    answer(requests.sendText, 3, { response: { status: 422, data: null } });
    chooseInSheet('ลบ');
    fireEvent.press(screen.getByRole('button', { name: 'ส่งไม่สำเร็จ' }));
    expect(screen.queryByText('ผิด')).toBeNull();
  });

  test('a reload keeps the messages still being sent above the fresh first page', () => {
    // Collects the app state listeners, so the test can report the return to the foreground
    // itself. The spy must be in place before the room opens and subscribes.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
    openRoom({ id: 5 });
    readyWith(chatAnswer([text(PHOTOGRAPHER_ID, 'ก่อนหน้า')]));
    typeAndSend('ยังไม่ถึง');
    // Becoming active makes the room ask for its first page again; the next answer belongs to that
    // second request.
    act(() => listeners.forEach((listener) => listener('active')));
    answer(requests.chat, 1, chatAnswer([text(PHOTOGRAPHER_ID, 'ใหม่จากเครื่องอื่น')]));

    expect(screen.getByText('ยังไม่ถึง')).toBeTruthy();
    expect(screen.getByText('ใหม่จากเครื่องอื่น')).toBeTruthy();
    // The fresh page replaces the loaded history rather than being merged with it, while the
    // pending text survives because the service does not know it yet.
    expect(screen.queryByText('ก่อนหน้า')).toBeNull();
    expect(channel.sendRead).toHaveBeenCalled();
  });
});

describe('opening', () => {
  // Both cases answer with no messages and differ only in the total: 0 means the chat has just
  // been created and is missing from the list, 4 means it existed before.
  test.each([
    ['a new chat reloads the chat list', 0, true],
    ['a chat with history leaves the list alone', 4, false],
  ])('from a profile (no id): %s', (_name, total, reloads) => {
    const { store } = openRoom({ participantId: PHOTOGRAPHER_ID, title: 'ภูมิ ช่างภาพ' });
    expect(requests.openChat).toHaveBeenCalledWith(PHOTOGRAPHER_ID, expect.any(Function));
    const created = chatAnswer([]);
    // The chat id is known only from this answer, so the channel must be created for 12 and not
    // for anything in the route.
    answer(requests.openChat, 1, { ...created, id: 12, messages: { ...created.messages, total } });

    // The fetching flag in the store is the sign that a reload of the list has begun.
    expect(store.getState().chat.list.isFetching).toBe(reloads);
    expect(createChatChannel).toHaveBeenCalledWith(12, expect.anything());
    expect(channel.open).toHaveBeenCalled();
    expect(api.user).toHaveBeenCalledWith(PHOTOGRAPHER_ID, expect.any(Function));
  });

  test('a blocked chat shows its history and "Blocked", with no channel and no read', () => {
    openRoom({ id: 5, isBlocked: true });
    // Without a channel there is no ready signal, so a blocked room has to ask for its history
    // directly on opening.
    expect(requests.chat).toHaveBeenCalledWith(5, expect.any(Function), 1);
    answer(requests.chat, 1, chatAnswer([text(PHOTOGRAPHER_ID, 'ข้อความเดิม')], { blocked: 1 }));

    expect(screen.getByText('ข้อความเดิม')).toBeTruthy();
    expect(screen.getByText('Blocked')).toBeTruthy();
    // The notice takes the place of the input, so no text can be typed.
    expect(screen.queryByPlaceholderText('ข้อความ')).toBeNull();
    expect(createChatChannel).not.toHaveBeenCalled();
    expect(channel.sendRead).not.toHaveBeenCalled();
  });

  test('a message sent before the channel is ready does not keep the history away', () => {
    openRoom({ id: 5 });
    // Sent before the ready signal, so the room already holds a pending message when it decides
    // whether to load the first page. A check that counted pending messages would skip the
    // history.
    typeAndSend('เร็วไปนิด');
    readyWith(chatAnswer([text(PHOTOGRAPHER_ID, 'ประวัติเดิม')]));
    expect(screen.getByText('เร็วไปนิด')).toBeTruthy();
    expect(screen.getByText('ประวัติเดิม')).toBeTruthy();
  });

  test('the first page is loaded on ready only when the room is empty, then read is sent', () => {
    openRoom({ id: 5 });
    readyWith(chatAnswer([text(PHOTOGRAPHER_ID, 'หน้าแรก')]));
    expect(channel.sendRead).toHaveBeenCalledTimes(1);
    // A second ready signal, as after a reconnect, finds loaded messages in the room and must not
    // request the page again.
    act(() => handlers.onReady());
    expect(requests.chat).toHaveBeenCalledTimes(1);
  });

  // A refused channel alone does not prove that the chat is missing. The room asks for the chat
  // over the ordinary request, and that answer decides between the not found view and the history.
  test.each([
    ['is refused as well', true],
    ['is answered', false],
  ])('a room whose channel is refused shows "ไม่พบข้อมูล" only when the chat %s', (_case, refused) => {
    openRoom({ id: 404 });
    act(() => handlers.onRefused?.());
    // For this request the success handler sits at position 1 and the refusal handler at position
    // 3, after the page number.
    const [id, onSuccess, page, onRefused] = requests.chat.mock.calls[0];
    expect([id, page]).toEqual([404, 1]);
    if (refused) act(() => onRefused?.({ response: { status: 404, data: {} } } as never));
    else act(() => onSuccess(chatAnswer([text(PHOTOGRAPHER_ID, 'ยังอยู่')])));
    expect(screen.queryByText('ไม่พบข้อมูล') !== null).toBe(refused);
    expect(screen.queryByRole('button', { name: 'กลับหน้าแรก' }) !== null).toBe(refused);
    // Exactly one of the two outcomes may show: the not found view with its way home, or the
    // history.
    expect(screen.queryByText('ยังอยู่') !== null).toBe(!refused);
  });
});

describe('drawing', () => {
  // Each quotation state leads to its own button label, so three quotations are needed to see the
  // payment, approval and plain view buttons together.
  test("the other party's picture, quotation and system messages are drawn as their cards", () => {
    const { navigation } = openRoom({ id: 5 });
    readyWith(
      chatAnswer([
        record(PHOTOGRAPHER_ID, { type: 'image', body: { uri: 'https://pics.test/a.jpg' } }),
        record(PHOTOGRAPHER_ID, {
          type: 'quote',
          body: 'ใบเสนอราคา งานแต่ง',
          state: 'pending-payment',
          quotation_id: 31,
        }),
        record(PHOTOGRAPHER_ID, {
          type: 'quote',
          body: 'ใบที่สอง',
          state: 'pending-approval',
          quotation_id: 32,
        }),
        record(PHOTOGRAPHER_ID, {
          type: 'quote',
          body: 'ใบที่สาม',
          state: 'approved',
          quotation_id: 33,
        }),
        record(PHOTOGRAPHER_ID, { type: 'text', body: 'ชำระเงินแล้ว', system: 1 }),
      ]),
    );

    expect(screen.getByRole('button', { name: 'รูปภาพ' })).toBeTruthy();
    // The picture's address must not leak into the bubble as text.
    expect(screen.queryByText('https://pics.test/a.jpg')).toBeNull();
    expect(screen.getByText(`สถานะ: ${getTextByState('pending-payment')}`)).toBeTruthy();
    for (const label of ['ตรวจสอบข้อมูล/ชำระเงิน', 'ตรวจสอบข้อมูล/อนุมัติงาน', 'ดูข้อมูล']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.getByText('ข้อความจากระบบ')).toBeTruthy();
    expect(screen.getByText('ชำระเงินแล้ว')).toBeTruthy();

    // Only the quotation awaiting payment has this label, so the press has to open number 31.
    fireEvent.press(screen.getByRole('button', { name: 'ตรวจสอบข้อมูล/ชำระเงิน' }));
    expect(navigation.navigate).toHaveBeenCalledWith('QuotationDetail', { id: 31 });
  });

  test('a message received on the channel is added to the room', () => {
    openRoom({ id: 5 });
    readyWith(chatAnswer([]));
    // Played through the captured channel handler, with no request involved.
    act(() => handlers.onMessage(text(PHOTOGRAPHER_ID, 'มาแล้วครับ')));
    expect(screen.getByText('มาแล้วครับ')).toBeTruthy();
  });

  test('the add button waits for the first page, then offers a customer pictures only', () => {
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(() => {});
    openRoom({ id: 5 });
    fireEvent.press(screen.getByRole('button', { name: 'เพิ่มรูปหรือใบเสนอราคา' }));
    // The members come with the first page, and until then the press opens nothing.
    expect(sheet).not.toHaveBeenCalled();
    readyWith(chatAnswer([]));
    fireEvent.press(screen.getByRole('button', { name: 'เพิ่มรูปหรือใบเสนอราคา' }));
    // A customer is offered the upload and cancel; the quotation entry belongs to photographers.
    expect(sheet.mock.calls[0][0].options).toEqual(['อัพโหลดรูป', 'ยกเลิก']);
  });

  test('a photographer creates a quotation for the chat from the add button', () => {
    // Signed in as the other side of the same chat, so the user is now the participant and not the
    // sender.
    const photographer: User = { ...customer, id: PHOTOGRAPHER_ID, type: 'photographers' };
    const { navigation, store } = openRoom({ id: 5 }, photographer);
    readyWith(chatAnswer([]));
    // Spying twice on the same method returns the same spy, so the sheet opened through
    // chooseInSheet is also recorded here.
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    chooseInSheet('สร้างใบเสนอราคา');
    fireEvent.press(screen.getByRole('button', { name: 'เพิ่มรูปหรือใบเสนอราคา' }));

    expect(sheet.mock.calls[0][0].options).toEqual(['อัพโหลดรูป', 'สร้างใบเสนอราคา', 'ยกเลิก']);
    // The ids come from the chat's members, participant as photographer and sender as customer,
    // rather than from whoever is signed in.
    expect(navigation.navigate).toHaveBeenCalledWith('CreateQuotation', {
      photographer_user_id: PHOTOGRAPHER_ID,
      customer_user_id: CUSTOMER_ID,
      chatId: 5,
      onCreated: expect.any(Function),
    });
    // Plays the quotation screen reporting back: the chat's row must take over the preview and
    // time of the new quotation.
    const { onCreated } = navigation.navigate.mock.calls[0][1];
    act(() => onCreated({ preview_text: 'ส่งใบเสนอราคา', created_at: '2026-12-21T08:00:00.000Z' }));
    expect(store.getState().chat.list.items[0].userAction).toMatchObject({
      last_message: 'ส่งใบเสนอราคา',
      last_sent_at: '2026-12-21T08:00:00.000Z',
    });
  });
});

describe('paging and presence', () => {
  test('older pages load one at a time and stop at the last page', () => {
    openRoom({ id: 5 });
    // Page 1 of 3 is loaded, which leaves pages 2 and 3 to fetch.
    readyWith(chatAnswer([text(PHOTOGRAPHER_ID, 'ล่าสุด')], { lastPage: 3 }));
    const list = screen.getByTestId('room-messages');

    fireEvent(list, 'endReached');
    // Reaching the end again while page 2 is still on its way must not start a second request.
    fireEvent(list, 'endReached');
    expect(requests.messages).toHaveBeenCalledTimes(1);
    expect(requests.messages.mock.calls[0].slice(0, 2)).toEqual([5, 2]);

    // A failed load only lets the next one go.
    act(() => requests.messages.mock.calls[0][3]({ response: { status: 500, data: null } }));
    fireEvent(list, 'endReached');
    // The failed page was not counted as loaded, so page 2 is asked for again and not page 3.
    expect(requests.messages.mock.calls[1].slice(0, 2)).toEqual([5, 2]);
    answer(requests.messages, 2, { data: [text(PHOTOGRAPHER_ID, 'หน้าสอง')], page: 2 });
    fireEvent(list, 'endReached');
    answer(requests.messages, 2, { data: [text(PHOTOGRAPHER_ID, 'หน้าสาม')], page: 3 });
    // Page 3 is the last one, so this event adds no request and the pages asked for stay 2, 2, 3.
    fireEvent(list, 'endReached');

    expect(requests.messages.mock.calls.map((call) => call[1])).toEqual([2, 2, 3]);
    expect(screen.getByText('หน้าสาม')).toBeTruthy();
  });

  test('the other party counts as online at 60 seconds, not at 61, checked every 20 seconds', () => {
    // Fixes noon as the current time. The first answer was last active at 11:59:00, exactly 60
    // seconds earlier, which still counts as online.
    jest.useFakeTimers({ now: new Date('2026-12-20T12:00:00.000Z') });
    const { navigation } = openRoom({ id: 5 });
    readyWith(chatAnswer([]));
    expect(api.user).toHaveBeenCalledWith(PHOTOGRAPHER_ID, expect.any(Function));
    answer(api.user, 1, {
      id: PHOTOGRAPHER_ID,
      fullname: 'ภูมิ',
      last_active: '2026-12-20T11:59:00.000Z',
    });
    expect(navigation.setParams).toHaveBeenLastCalledWith({ online: true });

    // The clock now reads 12:00:20, and the second answer, last active at 11:59:19, is 61 seconds
    // old.
    act(() => jest.advanceTimersByTime(20_000));
    expect(api.user).toHaveBeenCalledTimes(2);
    answer(api.user, 1, {
      id: PHOTOGRAPHER_ID,
      fullname: 'ภูมิ',
      last_active: '2026-12-20T11:59:19.000Z',
    });
    expect(navigation.setParams).toHaveBeenLastCalledWith({ online: false });
  });

  // An explicit title keeps its place even though the presence answer brings another name.
  test.each([
    { given: undefined, shown: 'ภูมิ' },
    { given: 'ภูมิ ช่างภาพ', shown: 'ภูมิ ช่างภาพ' },
  ])(
    'the header names the other party: the given title, else the name their presence brings ($shown)',
    ({ given, shown }) => {
      const { navigation } = openRoom(given === undefined ? { id: 5 } : { id: 5, title: given });
      readyWith(chatAnswer([]));
      answer(api.user, 1, { id: PHOTOGRAPHER_ID, fullname: 'ภูมิ', last_active: null });
      // The header options are set again when the name arrives, so the last call holds the current
      // title. It is rendered on its own because the stub navigation draws no header.
      const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
        headerTitle: () => React.ReactElement;
      };
      renderWithProviders(options.headerTitle());
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );
});

describe('contact details in a text', () => {
  const withPhone = 'โทรหาผมที่ 081-234-5678 ได้เลยครับ';

  // Presses a button of the latest alert by its label, after checking that it is the contact
  // question and not some other alert. The alert must already be spied on and shown.
  function answerConfirmation(label: string) {
    const alert = jest.spyOn(Alert, 'alert');
    const [title, body, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
    expect(title).toBe('ข้อความนี้มีข้อมูลติดต่อ');
    expect(body).toContain('หากมีการชำระเงินนอกระบบ หรือแลกเปลี่ยนข้อมูลติดต่อ');
    act(() => buttons!.find((button) => button.text === label)!.onPress?.());
  }

  test('ask first: "แก้ไขข้อความ" keeps the text unsent, "ส่งต่อ" sends it', () => {
    // Silences the alert and records it, so the test can choose the button itself.
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    openRoom({ id: 5 });
    readyWith(chatAnswer([]));
    typeAndSend(withPhone);
    expect(requests.sendText).not.toHaveBeenCalled();
    answerConfirmation('แก้ไขข้อความ');
    expect(requests.sendText).not.toHaveBeenCalled();
    // Going back to edit leaves the typed text in place, which is why the next press can send
    // without typing again.
    expect(screen.getByPlaceholderText('ข้อความ').props.value).toBe(withPhone);

    fireEvent.press(screen.getByRole('button', { name: 'ส่งข้อความ' }));
    answerConfirmation('ส่งต่อ');
    expect(requests.sendText).toHaveBeenCalledWith(
      5,
      withPhone,
      expect.any(Function),
      expect.any(Function),
      expect.any(Function),
    );
    // Confirming sends the text unchanged and, as for any sent text, empties the input.
    expect(screen.getByPlaceholderText('ข้อความ').props.value).toBe('');
  });

  test('a text with a price, a date and a quotation number goes without a question', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    openRoom({ id: 5 });
    readyWith(chatAnswer([]));
    // Prices, dates, times and quotation numbers contain many digits too; the check must not take
    // them for a phone number.
    typeAndSend('ใบเสนอราคา #707 ราคา 1,500 บาท วันที่ 14/06/2569 เวลา 09:30–12:00');
    expect(alert).not.toHaveBeenCalled();
    expect(requests.sendText).toHaveBeenCalledTimes(1);
  });
});
