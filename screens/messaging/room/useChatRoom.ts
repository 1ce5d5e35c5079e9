import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useIsMounted } from '../../../foundation/utils/lifetime';
import type { ChatRoomRecord } from '../../../services/apiTypes';
import { createChatChannel, type ChatChannel } from '../../../services/realtime';
import { chatOperations } from '../../../store/chat';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { kestrinApi } from '../../../services/kestrinApi';

import { addReceived, markRead, toRoomMessage, type RoomList } from './roomMessages';
import { useOutbox } from './useOutbox';
import { usePresence } from './usePresence';
import { useRoomHistory } from './useRoomHistory';

export { SEND_ANSWER_WAIT_MS } from './useOutbox';
export { PRESENCE_INTERVAL_MS, type ChatMembers } from './usePresence';

export type ChatRoomParams = {
  id?: number;
  participantId?: number;
  isBlocked?: boolean;
};

const EMPTY: RoomList = { messages: [], pendingReads: new Set() };

function blockedFlag(value: unknown): boolean {
  return Boolean(Number(value ?? 0));
}

/**
 * The chat room: finding or creating the chat, then following it through its channel, with its
 * history, the other member's presence and the user's own sends.
 */
export function useChatRoom(
  params: ChatRoomParams,
  setOnline: (online: boolean, name?: string) => void,
) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.current);
  const isMounted = useIsMounted();
  const [list, setList] = useState<RoomList>(EMPTY);
  const listRef = useRef<RoomList>(EMPTY);
  const [blocked, setBlocked] = useState(Boolean(params.isBlocked));
  const [chatId, setChatId] = useState(params.id);
  // Read by handlers and timers made before the chat was found.
  const chatIdRef = useRef(params.id);
  // The service refused the chat of the address: there is no room to show.
  const [missing, setMissing] = useState(false);
  const channel = useRef<ChatChannel | null>(null);

  const change = useCallback((step: (held: RoomList) => RoomList) => {
    const next = step(listRef.current);
    if (next === listRef.current) return;
    listRef.current = next;
    setList(next);
  }, []);

  const presence = usePresence(user?.id, setOnline);
  const { follow } = presence;
  const history = useRoomHistory(chatIdRef, change);
  const { loadFirstPage, hasFirstPage } = history;
  const outbox = useOutbox(chatIdRef, user, blocked, change);

  const showFirstPage = useCallback(
    (sendRead: boolean, onRefused?: () => void) =>
      loadFirstPage((answer: ChatRoomRecord) => {
        follow(answer);
        if (sendRead) channel.current?.sendRead();
      }, onRefused),
    [follow, loadFirstPage],
  );

  const openChannel = useCallback(() => {
    const chatId = chatIdRef.current;
    if (chatId === undefined) return;
    if (!channel.current) {
      channel.current = createChatChannel(chatId, {
        onReady: () => {
          // Until a first page has come, whatever the room shows was sent from here.
          if (!hasFirstPage()) showFirstPage(true);
        },
        onMessage: (message) => change((held) => addReceived(held, toRoomMessage(message))),
        onReadMessages: (read) =>
          change((held) =>
            markRead(
              held,
              read.map(({ id }) => id),
            ),
          ),
        // A refused subscription may be a chat that is not there: the chat itself tells.
        onRefused: () =>
          showFirstPage(false, () => {
            if (isMounted()) setMissing(true);
          }),
      });
    }
    channel.current.open();
  }, [change, hasFirstPage, isMounted, showFirstPage]);

  // Set-up: find or create the chat when only the other user is known, then follow it.
  useEffect(() => {
    const setUp = (isBlocked: boolean) => {
      if (isBlocked) showFirstPage(false);
      else openChannel();
    };
    if (chatIdRef.current !== undefined) {
      setUp(Boolean(params.isBlocked));
    } else if (params.participantId !== undefined) {
      kestrinApi.openChat(params.participantId, (answer) => {
        if (!isMounted() || typeof answer?.id !== 'number') return;
        const isBlocked = blockedFlag(answer.userAction?.is_blocked);
        setBlocked(isBlocked);
        chatIdRef.current = answer.id;
        setChatId(answer.id);
        follow(answer);
        if (answer.messages?.total === 0) dispatch(chatOperations.fetchList(1));
        setUp(isBlocked);
      });
    }
    const following = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        openChannel();
        history.reload(() => channel.current?.sendRead());
      } else {
        channel.current?.close();
      }
    });
    return () => {
      following?.remove();
      channel.current?.close();
      channel.current = null;
    };
    // The room is set up once; its params do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    user,
    messages: list.messages,
    blocked,
    members: presence.members,
    chatId,
    missing,
    sendText: outbox.sendText,
    sendPictures: outbox.sendPictures,
    retry: outbox.retry,
    discard: outbox.discard,
    loadOlder: history.loadOlder,
    /** Reports a quotation written from this room in the chat list. */
    quotationCreated: outbox.noteSent,
  };
}
