import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { ChosenPicture } from '../../../foundation/dialogs';
import type { SentMessage } from '../../../services/apiTypes';
import type { User } from '../../../services/types';
import { chatOperations } from '../../../store/chat';
import { useAppDispatch } from '../../../store/hooks';
import { kestrinApi } from '../../../services/kestrinApi';

import {
  confirmSent,
  markSending,
  outgoingMessage,
  removeMessage,
  type ChangeRoomList,
  type Outgoing,
  type RoomMessage,
} from './roomMessages';

/** A send with no answer by then is shown as not sent; a late answer still confirms it. */
export const SEND_ANSWER_WAIT_MS = 15_000;

let tempIds = 0;
function nextTempId(): string {
  tempIds += 1;
  return `local-${Date.now().toString(36)}-${tempIds}`;
}

/**
 * The user's own messages on their way: shown at once, confirmed by the service's answer, marked
 * as not sent on an error or a long silence, and then sent again or removed.
 */
export function useOutbox(
  chatIdRef: RefObject<number | undefined>,
  author: User | null,
  blocked: boolean,
  change: ChangeRoomList,
) {
  const dispatch = useAppDispatch();
  const sendTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = sendTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const noteSent = useCallback(
    (answer: { preview_text?: unknown; created_at?: unknown }) => {
      const chatId = chatIdRef.current;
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
    [chatIdRef, dispatch],
  );

  const transmit = useCallback(
    (tempId: string, outgoing: Outgoing) => {
      const chatId = chatIdRef.current;
      if (chatId === undefined) return;
      let answered = false;
      const timer = setTimeout(() => {
        sendTimers.current.delete(timer);
        if (!answered) change((held) => markSending(held, tempId, true));
      }, SEND_ANSWER_WAIT_MS);
      sendTimers.current.add(timer);
      const settle = () => {
        answered = true;
        clearTimeout(timer);
        sendTimers.current.delete(timer);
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
    [change, chatIdRef, noteSent],
  );

  /** Sends a message; false when there is nothing to send or no chat to send it to. */
  const send = useCallback(
    (outgoing: Outgoing): boolean => {
      if (outgoing.kind === 'text' && outgoing.body === '') return false;
      if (chatIdRef.current === undefined || !author || blocked) return false;
      const tempId = nextTempId();
      change((held) => ({
        ...held,
        messages: [outgoingMessage(tempId, author, outgoing), ...held.messages],
      }));
      transmit(tempId, outgoing);
      return true;
    },
    [author, blocked, change, chatIdRef, transmit],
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

  return { sendText, sendPictures, retry, discard, noteSent };
}
