/**
 * @jest-environment node
 */
import { Toast } from '../../foundation/utils/toast';
import { endpointTable, url } from '../endpoints';
import type { Chat, Message, MessageType, SignInAnswer } from '../types';

import { chatTopic, createChatChannel, type ChatChannel } from './chatChannel';
import { startDevService, type DevService } from './testing/devService';
import {
  eventually,
  recordingTransport,
  type RecordingTransport,
} from './testing/recordingTransport';
import { signedIn } from './testing/signedIn';

// The service's port is only known once it runs, so the endpoint table is pointed at it in
// beforeAll; until then nothing may reach the development default.
jest.mock('../../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

// The dev service starts as a child process, which takes a few seconds on a busy machine.
jest.setTimeout(30_000);

let service: DevService;
let customer: SignInAnswer;
let photographer: SignInAnswer;
let chat: Chat;

beforeAll(async () => {
  service = await startDevService();
  Object.assign(url, endpointTable(service.origin));
  customer = await service.register('customer');
  photographer = await service.register('photographer');
  chat = await service.call<Chat>('POST', 'chat', {
    token: customer.token.token,
    json: { participant: photographer.user.id },
  });
}, 60_000);

// The optional call keeps a failed start from raising a second error here, since service is then
// still undefined.
afterAll(() => service?.stop());

let recorder: RecordingTransport;
let room: ChatChannel;
const handlers = { onReady: jest.fn(), onMessage: jest.fn(), onReadMessages: jest.fn() };

/**
 * Each call replaces recorder and room, which the helpers below and afterEach read, so a test
 * works with the room it opened last.
 */
function openRoom(chatId = chat.id): ChatChannel {
  recorder = recordingTransport();
  room = createChatChannel(chatId, handlers, { transport: recorder.transport });
  room.open();
  return room;
}

/**
 * A function rather than a constant, because chat is only assigned in beforeAll.
 */
const topic = () => chatTopic(chat.id);
const readsSent = () => recorder.sent(topic(), 'read').length;

async function deliver(event: string, payload: unknown): Promise<void> {
  // Counted before publishing, so an earlier event of the same name cannot end the wait below too
  // soon.
  const before = recorder.received(topic(), event).length;
  const { delivered } = await service.publish(topic(), event, payload);
  // Exactly one subscriber may hold the topic. Publishing before the join is accepted would reach
  // none, which is why the tests wait for onReady first.
  expect(delivered).toBe(1);
  await eventually(() => recorder.received(topic(), event).length > before, event);
}

function message(id: number, from: SignInAnswer, type: MessageType): Message {
  // Only a quote carries a state and quotation_id, and only an image has an object as its body.
  // The sender decides whether the channel treats the message as the user's own.
  return {
    id,
    sender_id: from.user.id,
    sender: { id: from.user.id, fullname: from.user.fullname, profile_image: null },
    data: {
      type,
      body: type === 'image' ? { uri: `${service.origin}/uploads/${id}.jpg` } : `ข้อความ ${id}`,
      ...(type === 'quote' ? { state: 'pending', quotation_id: 7 } : {}),
    },
    created_at: '2026-03-01T09:00:00.000Z',
    is_read: false,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  // The customer is the default user, so messages from customer count as own and those from
  // photographer as the other party's. A test that needs another user signs in again before
  // opening its room.
  signedIn(customer);
});

afterEach(async () => {
  await recorder.settled();
  room?.close();
  // The next test starts only when the service holds no sockets, otherwise a leftover subscription
  // could raise the delivered count above 1.
  await eventually(
    async () => Object.keys(await service.sockets()).length === 0,
    'the room to close',
  );
});

describe('the chat channel', () => {
  test('subscribes at once, before the connection opens, and reports ready', async () => {
    openRoom();
    await eventually(() => handlers.onReady.mock.calls.length === 1, 'ready');
    const [socket] = recorder.sockets;
    // A phoenix frame is an array of join ref, ref, topic, event and payload, so slice(2, 4) picks
    // the topic and the event.
    expect(socket.sent[0].slice(2, 4)).toEqual([topic(), 'phx_join']);
    expect(socket.address).not.toContain(customer.token.token);
  });

  // The last column says whether onMessage must run. Of the user's own messages only the quotation
  // does, as the room already shows the others.
  test.each<[string, () => SignInAnswer, MessageType, boolean]>([
    ['the user’s own text', () => customer, 'text', false],
    ['the user’s own picture', () => customer, 'image', false],
    ['the user’s own quotation', () => customer, 'quote', true],
    ['the other party’s text', () => photographer, 'text', true],
    ['the other party’s quotation', () => photographer, 'quote', true],
  ])('a message echoed on the topic: %s', async (_case, sender, type, added) => {
    openRoom();
    await eventually(() => handlers.onReady.mock.calls.length === 1, 'ready');
    const sent = message(41, sender(), type);

    await deliver('message', sent);

    expect(handlers.onMessage.mock.calls).toEqual(added ? [[sent]] : []);
    // Only another party's message is a reason to tell the service the chat was read.
    const fromOther = sender() === photographer;
    await eventually(() => readsSent() === (fromOther ? 1 : 0), 'the read receipt');
    expect(readsSent()).toBe(fromOther ? 1 : 0);
  });

  test('read:message hands over the ids of the read messages and drops malformed entries', async () => {
    openRoom();
    await eventually(() => handlers.onReady.mock.calls.length === 1, 'ready');
    // Two of the four entries have a numeric id, so onReadMessages receives just 3 and 4.
    await deliver('read:message', [{ id: 3 }, { id: 4 }, { id: 'five' }, null]);
    expect(handlers.onReadMessages).toHaveBeenCalledWith([{ id: 3 }, { id: 4 }]);
  });

  test('shows the service’s message when it refuses the chat topic', async () => {
    const toast = jest.fn();
    Toast.init(toast);
    const outsider = await service.register('customer');
    // Must come before openRoom, because open reads the session's token at the moment it connects.
    // The outsider is not a participant of the chat, so the join is refused.
    signedIn(outsider);
    openRoom();

    await eventually(() => toast.mock.calls.length > 0, 'the refusal');
    expect(toast).toHaveBeenCalledWith('ไม่มีสิทธิ์เข้าร่วมการสนทนานี้');
    expect(handlers.onReady).not.toHaveBeenCalled();
  });

  test('sends read only while subscribed', async () => {
    // Never opened, so its slot has no subscription and sendRead returns before pushing anything.
    const unopened = createChatChannel(chat.id, handlers);
    expect(() => unopened.sendRead()).not.toThrow();

    openRoom();
    await eventually(() => handlers.onReady.mock.calls.length === 1, 'ready');
    room.sendRead();
    expect(readsSent()).toBe(1);
    await recorder.settled();

    room.close();
    // close has emptied the slot, so this second call sends nothing and the count stays at 1.
    room.sendRead();
    expect(readsSent()).toBe(1);
  });

  test('forgets the connection the service closed and opens a new one when asked', async () => {
    openRoom();
    await eventually(() => handlers.onReady.mock.calls.length === 1, 'ready');
    await service.disconnect(customer.user.id);
    await eventually(() => recorder.sockets[0].readyState === recorder.sockets[0].CLOSED, 'close');

    // The lost connection cleared the subscription as well, so no read is pushed although close
    // was never called.
    room.sendRead();
    expect(readsSent()).toBe(0);

    // open does nothing while a connection is held, so a second ready and a second socket show
    // that the slot was emptied. The handlers are the same, hence the count of 2.
    room.open();
    await eventually(() => handlers.onReady.mock.calls.length === 2, 'ready again');
    expect(recorder.sockets.length).toBe(2);
  });
});
