/**
 * @jest-environment node
 */
import { AppState, type AppStateStatus } from 'react-native';

import { Toast } from '../../foundation/utils/toast';
import type { AppStore } from '../../store/createAppStore';
import { notificationOperations } from '../../store/notification';
import { pagedList } from '../../store/pagedList';
import { endpointTable, url } from '../endpoints';
import { useNodeFetch } from '../testing/nodeFetch';
import type { Chat, SignInAnswer } from '../types';

import { followAppState } from './followAppState';
import {
  eventually,
  recordingTransport,
  type RecordingTransport,
} from './testing/recordingTransport';
import { signedIn } from './testing/signedIn';
import { startDevService, type DevService } from './testing/devService';
import {
  createUserChannel,
  HEARTBEAT_INTERVAL_MS,
  userChannelErrorText,
  userTopic,
  type UserChannel,
} from './userChannel';

// The service's port is only known once it runs, so the endpoint table is pointed at it in
// beforeAll; until then nothing may reach the development default.
jest.mock('../../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

// The dev service starts as a child process, which takes a few seconds on a busy machine.
jest.setTimeout(30_000);

/**
 * One service, two accounts and one chat between them serve all tests below; each test makes its
 * own store and connection.
 */
let service: DevService;
let customer: SignInAnswer;
let photographer: SignInAnswer;
let serviceChat: Chat;
let restoreFetch: () => void;

beforeAll(async () => {
  restoreFetch = useNodeFetch();
  service = await startDevService();
  // The request layer and the realtime client both address the service through this table.
  Object.assign(url, endpointTable(service.origin));
  customer = await service.register('customer');
  photographer = await service.register('photographer');
  // The only chat created on the service. The reload test relies on that when it expects exactly
  // this id in the list.
  serviceChat = await service.call<Chat>('POST', 'chat', {
    token: customer.token.token,
    json: { participant: photographer.user.id },
  });
}, 60_000);

afterAll(async () => {
  restoreFetch();
  // The service is still undefined here if its start failed, and the hook should then not hide
  // that error with one of its own.
  await service?.stop();
});

/**
 * Replaced by each openChannel call. The helpers below read the current recorder, so a test has to
 * open a channel before using them.
 */
let recorder: RecordingTransport;
let channel: UserChannel;

function openChannel(): UserChannel {
  recorder = recordingTransport();
  channel = createUserChannel({ transport: recorder.transport });
  channel.open();
  return channel;
}

const topic = () => userTopic(customer.user.id);
/**
 * Counts over all sockets of the recorder, so beats sent after a reconnect add to those sent
 * before it.
 */
const heartbeats = () => recorder.sent(topic(), 'heartbeat').length;
/**
 * Asks the service rather than the client. A user missing from the answer counts as having no
 * sockets.
 */
const socketsOfCustomer = async () => (await service.sockets())[customer.user.id] ?? 0;

/**
 * The channel attaches its event handlers before it sends the first heartbeat, so once a beat is
 * seen, published events will find their handlers.
 */
async function whenReady(count = 1): Promise<void> {
  await eventually(() => heartbeats() >= count, 'the heartbeat sent on ready');
}

/**
 * Waits for the answers while the socket is still open, then closes, then waits until the service
 * has noticed. Without the last step a leftover socket could be counted in the next test. The
 * optional calls cover a test that failed before any channel was opened.
 */
async function closeChannel(): Promise<void> {
  await recorder?.settled();
  channel?.close();
  await eventually(async () => (await socketsOfCustomer()) === 0, 'the socket to close');
}

/**
 * Lets a test advance the heartbeat by hand while setTimeout stays real, which the polling in
 * eventually needs. Call it before opening the channel, or the heartbeat is scheduled on the real
 * clock.
 */
function onlySetIntervalIsFake(): void {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * Takes the listener of the latest registration, because the mock may still list those of earlier
 * tests. It therefore has to be called after followAppState.
 */
function appStateListener(): (state: AppStateStatus) => void {
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  const [, listener] = calls[calls.length - 1];
  return listener as (state: AppStateStatus) => void;
}

afterEach(async () => {
  jest.useRealTimers();
  await closeChannel();
});

describe('the user channel', () => {
  test('subscribes once connected, with the token out of the address, and beats every 20 s', async () => {
    onlySetIntervalIsFake();
    signedIn(customer);
    openChannel();
    await whenReady();

    const [socket] = recorder.sockets;
    expect(socket.address).toBe(`${url.ws}/socket/websocket?vsn=2.0.0`);
    expect(socket.address).not.toContain(customer.token.token);
    expect(recorder.sent(topic(), 'phx_join')).toHaveLength(1);
    expect(heartbeats()).toBe(1);

    // The first beat went out on ready. At 19,999 ms there is still one, the next millisecond
    // completes the 20,000 and makes two, and another full interval makes three.
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL_MS - 1);
    expect(heartbeats()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(heartbeats()).toBe(2);
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
    expect(heartbeats()).toBe(3);

    // The service answers each beat; an unanswered one would mean it was never taken as presence.
    await eventually(
      () => recorder.received(topic(), 'phx_reply').length >= 4,
      'the replies to the join and the beats',
    );
    // One reply to the join and three to the beats make the four awaited above. Mapping the same
    // list to 'ok' checks every status, however many replies came.
    const replies = recorder.received(topic(), 'phx_reply');
    expect(replies.map((frame) => (frame[4] as { status: string }).status)).toEqual(
      replies.map(() => 'ok'),
    );
  });

  test('shows the sign-in-again message when the service refuses the user topic', async () => {
    const toast = jest.fn();
    Toast.init(toast);
    // The token is the customer's, the user record someone else's.
    signedIn(customer, { user: photographer.user });
    openChannel();

    await eventually(() => toast.mock.calls.length > 0, 'the refusal');
    expect(toast).toHaveBeenCalledWith(userChannelErrorText);
    // The refusal concerns the topic and not the connection: the socket stays open, and the
    // service counts it under the customer because the token is the customer's.
    expect(channel.isHeld()).toBe(true);
    expect(await socketsOfCustomer()).toBe(1);
    expect(heartbeats()).toBe(0);
  });
});

describe('events on the user topic', () => {
  let store: AppStore;
  // The dates leave February free between the two chats, so that an arriving chat can be sorted
  // into the middle of the list.
  const earlier: Chat = chatFixture(101, '2026-01-01 09:00:00', 'สวัสดีครับ');
  const later: Chat = chatFixture(102, '2026-03-01 09:00:00', 'ได้เลยค่ะ');

  beforeEach(async () => {
    store = signedIn(customer, {
      state: { chat: { list: { ...pagedList<Chat>(), items: [later, earlier] } } },
    });
    openChannel();
    await whenReady();
    // The service sends the counts it holds right after the join; wait for them to pass.
    await eventually(() => recorder.received(topic(), 'update:badge').length === 1, 'the counts');
    // Set after the service's own counts have passed, which would otherwise overwrite them. With 5
    // and 3 as the start, a count left alone can be told from one set to zero.
    store.dispatch(notificationOperations.receiveBadge(5, 'chat'));
    store.dispatch(notificationOperations.receiveBadge(3, 'notification'));
  });

  // Publishes an event and returns once the socket has received it. The number of earlier frames
  // is taken first because the recorder keeps them all, so an old frame of the same event would
  // otherwise end the wait. One delivery shows that exactly one socket has subscribed the topic.
  async function deliver(event: string, payload?: unknown): Promise<void> {
    const before = recorder.received(topic(), event).length;
    const { delivered } = await service.publish(topic(), event, payload);
    expect(delivered).toBe(1);
    await eventually(() => recorder.received(topic(), event).length > before, event);
  }

  // The last two columns are the counts expected from a start of 5 and 3. Zero is a real value and
  // is stored, while null leaves the old count: a chat of 0 with a null notification gives 0 and
  // 3. Texts end up as numbers in the store.
  test.each([
    ['a zero chat count and a null notification count', { chat: 0, notification: null }, 0, 3],
    ['a notification count alone', { notification: 7 }, 5, 7],
    ['counts as texts', { chat: '12', notification: '0' }, 12, 0],
    ['no payload', undefined, 5, 3],
    ['a payload that is no record', [1, 2], 5, 3],
  ])('update:badge with %s', async (_case, payload, chat, notification) => {
    await deliver('update:badge', payload);
    expect(store.getState().notification.badge).toEqual({ chat, notification });
  });

  test('new:message adds an unlisted chat in order of its last message and sets the chat count', async () => {
    const arrived = chatFixture(103, '2026-02-01 09:00:00', 'ส่งรูปให้แล้วนะคะ', 2);
    await deliver('new:message', { data: arrived, chatBadge: 4 });

    const items = store.getState().chat.list.items;
    // Newest message first: March, then the arrived February chat, then January.
    expect(items.map((chat) => chat.id)).toEqual([102, 103, 101]);
    expect(items[1]).toEqual(arrived);
    expect(store.getState().notification.badge).toEqual({ chat: 4, notification: 3 });
  });

  // The count of 9 is dropped together with the event, because readNewMessage returns null as soon
  // as the chat has no numeric id.
  test('new:message without a chat record changes nothing', async () => {
    await deliver('new:message', { chatBadge: 9 });
    expect(store.getState().chat.list.items).toEqual([later, earlier]);
    expect(store.getState().notification.badge.chat).toBe(5);
  });

  test('read:chat clears the unread count of that chat and keeps the rest of its userAction', async () => {
    await deliver('read:chat', { id: 101 });
    const [, read] = store.getState().chat.list.items;
    expect(read.userAction).toEqual({ ...earlier.userAction, unread: 0 });
    // Compares identity and not content: the chat that was not read has to remain the same object
    // in the store.
    expect(store.getState().chat.list.items[0]).toBe(later);
  });
});

describe('following the app state', () => {
  test('coming to the front while connected opens no second connection but reloads the chats', async () => {
    // Known to the store but not to the service, so its disappearance proves that the list was
    // replaced by the service's answer and not added to.
    const stale = chatFixture(900, '2026-01-01 09:00:00', 'เก่า');
    const store = signedIn(customer, {
      state: { chat: { list: { ...pagedList<Chat>(), items: [stale] } } },
    });
    openChannel();
    const stop = followAppState(channel);
    await whenReady();

    appStateListener()('active');
    await eventually(() => store.getState().chat.list.lastPage !== null, 'the chat list');

    expect(store.getState().chat.list.items.map((chat) => chat.id)).toEqual([serviceChat.id]);
    expect(recorder.sockets.length).toBe(1);
    expect(await socketsOfCustomer()).toBe(1);

    // The function returned by followAppState also closes the channel, so no separate close is
    // needed here.
    stop();
    await eventually(async () => (await socketsOfCustomer()) === 0, 'the close on stop');
    expect(channel.isHeld()).toBe(false);
  });

  test('after the service closes the connection nothing is sent or reconnected until the next return', async () => {
    onlySetIntervalIsFake();
    signedIn(customer);
    openChannel();
    followAppState(channel);
    await whenReady();

    const { closed } = await service.disconnect(customer.user.id);
    expect(closed).toBe(1);
    await eventually(() => !channel.isHeld(), 'the close to be noticed');

    // The heartbeat timer still ticks three times here, but each tick finds no subscription and
    // sends nothing, so the count below stays at one.
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL_MS * 3);
    // phoenix's own first retry would come within milliseconds; give it far longer than that.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(heartbeats()).toBe(1);
    expect(recorder.sockets.length).toBe(1);
    expect(await socketsOfCustomer()).toBe(0);

    appStateListener()('background');
    appStateListener()('active');
    // The count runs over both connections: one beat from the lost socket and one from the new one
    // make two.
    await whenReady(2);
    expect(recorder.sockets.length).toBe(2);
    expect(recorder.sockets[1].sent.filter((frame) => frame[3] === 'heartbeat')).toHaveLength(1);
    expect(await socketsOfCustomer()).toBe(1);
  });
});

/**
 * The participant id is offset from the chat id, so chat 101 has participant 9101 and the two
 * cannot be confused. Unread defaults to 1, which gives read:chat something to clear.
 */
function chatFixture(id: number, lastSentAt: string, lastMessage: string, unread = 1): Chat {
  return {
    id,
    participants: [{ id: 9000 + id, fullname: 'ช่างภาพ ทดสอบ', last_active: null }],
    userAction: { last_message: lastMessage, last_sent_at: lastSentAt, unread, is_blocked: false },
  };
}
