import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { ChosenPicture } from '../../../foundation/dialogs';
import { isOnline } from '../../../foundation/utils/date';
import type { ChatRoomRecord, SentMessage } from '../../../services/apiTypes';
import { kestrinApi } from '../../../services/kestrinApi';
import { createChatChannel, type ChatChannel } from '../../../services/realtime';
import { chatOperations } from '../../../store/chat';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

import {
  addOlder,
  addReceived,
  confirmSent,
  markRead,
  markSending,
  outgoingMessage,
  removeMessage,
  toRoomMessage,
  withFirstPage,
  type Outgoing,
  type RoomList,
  type RoomMessage,
} from './roomMessages';

export const PRESENCE_INTERVAL_MS = 20_000;
/** A send with no answer by then is shown as not sent; a late answer still confirms it. */
export const SEND_ANSWER_WAIT_MS = 15_000;

export type ChatRoomParams = {
  id?: number;
  participantId?: number;
  isBlocked?: boolean;
};

/** The chat's two members, known once its first page has been loaded. */
export type ChatMembers = { senderId: number; participantId: number };

type RoomFacts = {
  chatId?: number;
  watchedUserId?: number;
  oldestPage: number;
  lastPage: number | null;
  loadingOlder: boolean;
  channel: ChatChannel | null;
  presenceTimer: ReturnType<typeof setInterval> | null;
  sendTimers: Set<ReturnType<typeof setTimeout>>;
  left: boolean;
};

let tempIds = 0;
function nextTempId(): string {
  tempIds += 1;
  return `local-${Date.now().toString(36)}-${tempIds}`;
}

const EMPTY: RoomList = { messages: [], pendingReads: new Set() };

function blockedFlag(value: unknown): boolean {
  return Boolean(Number(value ?? 0));
}

/**
 * The chat room's state and work: finding or creating the chat, its pages of history, the
 * chat channel, presence, and the user's sends with their confirmation, failure and retry.
 */
export function useChatRoom(
  params: ChatRoomParams,
  setOnline: (online: boolean, name?: string) => void,
) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.current);
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);
  const [list, setList] = useState<RoomList>(EMPTY);
  const listRef = useRef<RoomList>(EMPTY);
  const [blocked, setBlocked] = useState(Boolean(params.isBlocked));
  const [members, setMembers] = useState<ChatMembers | null>(null);
  const [chatId, setChatId] = useState(params.id);
  // The service refused the chat of the address: there is no room to show.
  const [missing, setMissing] = useState(false);
  // Facts of the room that drawing never reads: changed in place by handlers and timers.
  const factsRef = useRef<RoomFacts>({
    chatId: params.id,
    oldestPage: 1,
    lastPage: null,
    loadingOlder: false,
    channel: null,
    presenceTimer: null,
    sendTimers: new Set(),
    left: false,
  });
  const setOnlineRef = useRef(setOnline);
  useEffect(() => {
    setOnlineRef.current = setOnline;
  }, [setOnline]);

  const change = useCallback((step: (held: RoomList) => RoomList) => {
    const next = step(listRef.current);
    if (next === listRef.current) return;
    listRef.current = next;
    setList(next);
  }, []);

  const checkPresence = useCallback(() => {
    const watched = factsRef.current.watchedUserId;
    if (watched === undefined) return;
    kestrinApi.user(watched, (answer) => {
      if (!factsRef.current.left) {
        setOnlineRef.current(isOnline(answer?.last_active), answer?.fullname || undefined);
      }
    });
  }, [factsRef]);

  const restartPresence = useCallback(() => {
    if (factsRef.current.presenceTimer) clearInterval(factsRef.current.presenceTimer);
    checkPresence();
    factsRef.current.presenceTimer = setInterval(checkPresence, PRESENCE_INTERVAL_MS);
  }, [checkPresence, factsRef]);

  const learnMembers = useCallback(
    (answer: ChatRoomRecord) => {
      const me = userRef.current?.id;
      factsRef.current.watchedUserId =
        Number(answer.sender_id) === Number(me) ? answer.participant_id : answer.sender_id;
      setMembers({ senderId: answer.sender_id, participantId: answer.participant_id });
    },
    [factsRef],
  );

  const loadFirstPage = useCallback(
    (sendRead: boolean, onRefused?: () => void) => {
      const chatId = factsRef.current.chatId;
      if (chatId === undefined) return;
      const firstPage = (answer: ChatRoomRecord) => {
        if (factsRef.current.left || !answer?.messages) return;
        change((held) => addOlder(held, answer.messages.data.map(toRoomMessage)));
        factsRef.current.oldestPage = answer.messages.page;
        factsRef.current.lastPage = answer.messages.lastPage;
        learnMembers(answer);
        restartPresence();
        if (sendRead) factsRef.current.channel?.sendRead();
      };
      if (onRefused) kestrinApi.chat(chatId, firstPage, 1, onRefused);
      else kestrinApi.chat(chatId, firstPage, 1);
    },
    [change, factsRef, learnMembers, restartPresence],
  );

  const reload = useCallback(() => {
    const chatId = factsRef.current.chatId;
    if (chatId === undefined) return;
    kestrinApi.chat(chatId, (answer) => {
      if (factsRef.current.left || !answer?.messages) return;
      factsRef.current.channel?.sendRead();
      change((held) => withFirstPage(held, answer.messages.data.map(toRoomMessage)));
      factsRef.current.oldestPage = answer.messages.page;
      factsRef.current.lastPage = answer.messages.lastPage;
    });
  }, [change, factsRef]);

  const openChannel = useCallback(() => {
    const chatId = factsRef.current.chatId;
    if (chatId === undefined) return;
    if (!factsRef.current.channel) {
      factsRef.current.channel = createChatChannel(chatId, {
        onReady: () => {
          // Until a first page has come, whatever the room shows was sent from here.
          if (factsRef.current.lastPage === null) loadFirstPage(true);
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
          loadFirstPage(false, () => {
            if (!factsRef.current.left) setMissing(true);
          }),
      });
    }
    factsRef.current.channel.open();
  }, [change, factsRef, loadFirstPage]);

  const loadOlder = useCallback(() => {
    const chatId = factsRef.current.chatId;
    if (chatId === undefined || factsRef.current.lastPage === null || factsRef.current.loadingOlder)
      return;
    if (factsRef.current.oldestPage >= factsRef.current.lastPage) return;
    factsRef.current.loadingOlder = true;
    kestrinApi.messages(
      chatId,
      factsRef.current.oldestPage + 1,
      (answer) => {
        factsRef.current.loadingOlder = false;
        if (factsRef.current.left || !answer?.data) return;
        change((held) => addOlder(held, answer.data.map(toRoomMessage)));
        factsRef.current.oldestPage = answer.page;
      },
      () => {
        factsRef.current.loadingOlder = false;
      },
      () => {
        factsRef.current.loadingOlder = false;
      },
    );
  }, [change, factsRef]);

  const noteSent = useCallback(
    (answer: { preview_text?: unknown; created_at?: unknown }) => {
      const chatId = factsRef.current.chatId;
      if (chatId === undefined) return;
      // One change, so the chat list is reordered once.
      dispatch(
        chatOperations.updateItemValue(
          { id: chatId },
          {
            key: 'userAction',
            newValue: { last_message: answer.preview_text, last_sent_at: answer.created_at },
          },
        ),
      );
    },
    [dispatch, factsRef],
  );

  const transmit = useCallback(
    (tempId: string, outgoing: Outgoing) => {
      const chatId = factsRef.current.chatId;
      if (chatId === undefined) return;
      let answered = false;
      const timer = setTimeout(() => {
        factsRef.current.sendTimers.delete(timer);
        if (!answered) change((held) => markSending(held, tempId, true));
      }, SEND_ANSWER_WAIT_MS);
      factsRef.current.sendTimers.add(timer);
      const settle = () => {
        answered = true;
        clearTimeout(timer);
        factsRef.current.sendTimers.delete(timer);
      };
      const onSuccess = (answer: SentMessage) => {
        settle();
        if (!answer || typeof answer.id !== 'number') {
          change((held) => markSending(held, tempId, true));
          return;
        }
        change((held) => confirmSent(held, tempId, answer));
        noteSent(answer);
      };
      // Failed or unanswered, the message stays (a picture with its file) to be sent again.
      const onFailure = () => {
        settle();
        change((held) => markSending(held, tempId, true));
      };
      if (outgoing.kind === 'text') {
        kestrinApi.sendText(chatId, outgoing.body, onSuccess, onFailure, onFailure);
      } else {
        kestrinApi.sendPicture(chatId, outgoing.picture, onSuccess, onFailure, onFailure);
      }
    },
    [change, factsRef, noteSent],
  );

  /** Sends a message; false when there is nothing to send or no chat to send it to. */
  const send = useCallback(
    (outgoing: Outgoing): boolean => {
      const author = userRef.current;
      if (outgoing.kind === 'text' && outgoing.body === '') return false;
      if (factsRef.current.chatId === undefined || !author || blocked) return false;
      const tempId = nextTempId();
      change((held) => ({
        ...held,
        messages: [outgoingMessage(tempId, author, outgoing), ...held.messages],
      }));
      transmit(tempId, outgoing);
      return true;
    },
    [blocked, change, factsRef, transmit],
  );

  const sendText = useCallback((text: string) => send({ kind: 'text', body: text }), [send]);
  const sendPictures = useCallback(
    (pictures: readonly ChosenPicture[]) => {
      for (const picture of pictures) send({ kind: 'image', picture });
    },
    [send],
  );

  const retry = useCallback(
    (message: RoomMessage) => {
      if (!message.outgoing || !message.failed || typeof message._id !== 'string') return;
      const tempId = message._id;
      change((held) => markSending(held, tempId, false));
      transmit(tempId, message.outgoing);
    },
    [change, transmit],
  );

  const discard = useCallback(
    (message: RoomMessage) => {
      if (message.outgoing) change((held) => removeMessage(held, message._id));
    },
    [change],
  );

  // Set-up: find or create the chat when only the other user is known, then follow it.
  useEffect(() => {
    const facts = factsRef.current;
    facts.left = false;
    const setUp = (isBlocked: boolean) => {
      if (isBlocked) loadFirstPage(false);
      else openChannel();
    };
    if (facts.chatId !== undefined) {
      setUp(Boolean(params.isBlocked));
    } else if (params.participantId !== undefined) {
      kestrinApi.openChat(params.participantId, (answer) => {
        if (facts.left || typeof answer?.id !== 'number') return;
        const isBlocked = blockedFlag(answer.userAction?.is_blocked);
        setBlocked(isBlocked);
        facts.chatId = answer.id;
        setChatId(answer.id);
        learnMembers(answer);
        restartPresence();
        if (answer.messages?.total === 0) dispatch(chatOperations.fetchList(1));
        setUp(isBlocked);
      });
    }
    const following = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        openChannel();
        reload();
      } else {
        facts.channel?.close();
      }
    });
    return () => {
      facts.left = true;
      following?.remove();
      facts.channel?.close();
      facts.channel = null;
      if (facts.presenceTimer) clearInterval(facts.presenceTimer);
      facts.presenceTimer = null;
      for (const timer of facts.sendTimers) clearTimeout(timer);
      facts.sendTimers.clear();
    };
    // The room is set up once; its params do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    user,
    messages: list.messages,
    blocked,
    members,
    chatId,
    missing,
    sendText,
    sendPictures,
    retry,
    discard,
    loadOlder,
    /** Reports a quotation written from this room in the chat list. */
    quotationCreated: noteSent,
  };
}
