/*
 * Tests the chat list screen with a faked fetch serving the list, while block, unblock and delete
 * go through a mocked updateChat. The tests call its success handler themselves, which lets them
 * look at the row both before and after the answer. The clock is fixed at noon, so online marks
 * can be checked to the second.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EMPTY_TEXT } from '../../foundation/lists';
import { getTime } from '../../foundation/utils/date';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { kestrinApi } from '../../services/kestrinApi';
import type { Chat } from '../../services/types';
import { initialUserState } from '../../store/user';

import { ChatScreen } from './ChatScreen';

// Only updateChat is named here; the chats themselves come through the faked fetch below.
jest.mock('../../services/kestrinApi', () =>
  jest
    .requireActual<typeof import('../../jest/catalogueMocks')>('../../jest/catalogueMocks')
    .catalogueWith(['updateChat']),
);

const updateChat = jest.mocked(kestrinApi.updateChat);
const NOW = new Date('2026-12-20T12:00:00.000Z');

/**
 * Builds a chat with one other party, whose id is the chat's id plus 100. The chat id is also the
 * hour digit of the last message, so it has to be a single digit: chat 2 gives 02:30.
 */
function chat(
  id: number,
  fullname: string,
  userAction: Partial<Chat['userAction']> = {},
  lastActive: string | null = null,
): Chat {
  return {
    id,
    participants: [{ id: id + 100, fullname, last_active: lastActive }],
    userAction: {
      last_message: `ข้อความของ ${fullname}`,
      last_sent_at: `2026-12-20T0${id}:30:00.000Z`,
      unread: 0,
      is_blocked: 0,
      ...userAction,
    },
  };
}

/** The service answers the chat list with these chats. */
function serveChats(chats: Chat[]) {
  jest.spyOn(global, 'fetch').mockImplementation(
    async () =>
      ({
        status: 200,
        // One page that is also the last, so the list has nothing more to load.
        text: async () => JSON.stringify({ data: chats, page: 1, lastPage: 1 }),
      }) as Response,
  );
}

/**
 * The chats must be served before rendering, because the first fetch starts from the opening
 * screen. The token in the store stands for a signed-in user.
 */
async function showList(chats: Chat[]) {
  serveChats(chats);
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  const result = renderWithProviders(
    <ChatScreen navigation={navigation as never} route={{} as never} />,
    {
      preloadedState: { user: { ...initialUserState, token: 'token-1' } },
    },
  );
  // The list's first fetch waits for the opening; the request's own time limit keeps running.
  await act(async () => {
    // Runs just the timers already waiting. Running until none are left would also fire timers set
    // in the meantime, such as the request's time limit.
    jest.runOnlyPendingTimers();
  });
  // Lets the promises of the fetch and its answer settle, so the rows are drawn when the test goes
  // on.
  await act(async () => {});
  return { navigation, ...result };
}

const row = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.clearAllMocks();
  // Set before the list is rendered, so ages are counted from the fixed noon.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('rows', () => {
  // The badge is absent at 0, shows the number up to 99 and is capped from 100 on.
  test.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread messages show the badge %p', async (unread, shown) => {
    await showList([chat(1, 'ภูมิ', { unread })]);
    const badge = within(row('ภูมิ')).queryByLabelText('ข้อความที่ยังไม่อ่าน');
    if (shown === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(shown)).toBeTruthy();
  });

  // Both sides of the limit, seen from 12:00:00: 11:59:00 is 60 seconds ago and online, 11:58:59
  // is 61 and not. A party without a last activity counts as offline.
  test.each([
    ['60 seconds ago is online', '2026-12-20T11:59:00.000Z', true],
    ['61 seconds ago is not', '2026-12-20T11:58:59.000Z', false],
    ['never is not', null, false],
  ])('a party last active %s', async (_name, lastActive, online) => {
    await showList([chat(1, 'ภูมิ', {}, lastActive)]);
    expect(within(row('ภูมิ')).queryByTestId('avatar-online') !== null).toBe(online);
  });

  test('a row shows the preview and the time of its last message, and opens the room', async () => {
    // The row holds the block flag as the number 1, while the room expects a boolean.
    const { navigation } = await showList([chat(2, 'ชาญ', { is_blocked: 1 })]);
    expect(within(row('ชาญ')).getByText('ข้อความของ ชาญ')).toBeTruthy();
    expect(within(row('ชาญ')).getByText(getTime('2026-12-20T02:30:00.000Z'))).toBeTruthy();
    fireEvent.press(row('ชาญ'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChatRoom', {
      id: 2,
      title: 'ชาญ',
      isBlocked: true,
    });
  });
});

describe('block, unblock and delete', () => {
  test('blocking changes the row only on the answer, then the icon turns to unblock', async () => {
    await showList([chat(1, 'ภูมิ')]);
    fireEvent.press(screen.getByRole('button', { name: 'บล็อก' }));
    expect(updateChat).toHaveBeenCalledWith(1, expect.any(Function), {
      action: 'is_blocked',
      value: 1,
    });
    // The request is out but unanswered, so the row still offers blocking.
    expect(screen.getByTestId('icon-ban')).toBeTruthy();

    // Answers the request by hand; the row takes its new state from this body, and the same button
    // then sends the value 0.
    act(() =>
      updateChat.mock.calls[0][1]!({ last_message: 'ข้อความของ ภูมิ', is_blocked: 1, unread: 0 }),
    );
    expect(screen.getByTestId('icon-plus')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'เลิกบล็อก' }));
    expect(updateChat).toHaveBeenLastCalledWith(1, expect.any(Function), {
      action: 'is_blocked',
      value: 0,
    });
  });

  test('a refused block leaves the row as it was', async () => {
    await showList([chat(1, 'ภูมิ')]);
    fireEvent.press(screen.getByRole('button', { name: 'บล็อก' }));
    // The request layer calls no success handler on an error answer.
    expect(screen.getByTestId('icon-ban')).toBeTruthy();
    // Nothing changed the row in advance, so a refusal leaves nothing to undo.
    expect(screen.queryByTestId('icon-plus')).toBeNull();
  });

  test('deleting the last chat empties the list only once the service has answered', async () => {
    await showList([chat(1, 'ภูมิ')]);
    fireEvent.press(screen.getByRole('button', { name: 'ลบ' }));
    expect(updateChat).toHaveBeenCalledWith(1, expect.any(Function), {
      action: 'delete',
      value: 1,
    });
    // The row stays until the service has confirmed the deletion, and the empty text appears only
    // when no chat is left.
    expect(row('ภูมิ')).toBeTruthy();

    act(() => updateChat.mock.calls[0][1]!({ message: 'ลบการสนทนาแล้ว' }));
    expect(screen.queryByRole('button', { name: 'ภูมิ' })).toBeNull();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });
});
