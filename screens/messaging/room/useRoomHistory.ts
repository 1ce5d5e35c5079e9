import { useCallback, useRef, type RefObject } from 'react';

import { useIsMounted } from '../../../foundation/utils/lifetime';
import type { ChatRoomRecord } from '../../../services/apiTypes';
import { kestrinApi } from '../../../services/kestrinApi';

import {
  addOlder,
  toRoomMessage,
  withFirstPage,
  type ChangeRoomList,
  type RoomList,
  type RoomMessage,
} from './roomMessages';

type Pages = { oldest: number; last: number | null; loadingOlder: boolean };

/**
 * The room's history: its newest page, loaded when the room opens and again when the app comes
 * back, and the older pages, one at a time as the user scrolls up to them.
 */
export function useRoomHistory(chatIdRef: RefObject<number | undefined>, change: ChangeRoomList) {
  const isMounted = useIsMounted();
  const pages = useRef<Pages>({ oldest: 1, last: null, loadingOlder: false });

  const requestFirstPage = useCallback(
    (
      place: (held: RoomList, page: readonly RoomMessage[]) => RoomList,
      then: (answer: ChatRoomRecord) => void,
      page: 1 | undefined,
      onRefused?: () => void,
    ) => {
      const chatId = chatIdRef.current;
      if (chatId === undefined) return;
      const firstPage = (answer: ChatRoomRecord) => {
        if (!isMounted() || !answer?.messages) return;
        change((held) => place(held, answer.messages.data.map(toRoomMessage)));
        pages.current.oldest = answer.messages.page;
        pages.current.last = answer.messages.lastPage;
        then(answer);
      };
      if (onRefused) kestrinApi.chat(chatId, firstPage, page, onRefused);
      else kestrinApi.chat(chatId, firstPage, page);
    },
    [change, chatIdRef, isMounted],
  );

  /** The newest page beneath whatever the room already shows (sent from here meanwhile). */
  const loadFirstPage = useCallback(
    (then: (answer: ChatRoomRecord) => void, onRefused?: () => void) =>
      requestFirstPage(addOlder, then, 1, onRefused),
    [requestFirstPage],
  );

  /** The newest page in place of the pages shown, keeping what is still being sent. */
  const reload = useCallback(
    // Without a page, as it always asked: the service's newest page.
    (then: () => void) => requestFirstPage(withFirstPage, then, undefined),
    [requestFirstPage],
  );

  const hasFirstPage = useCallback(() => pages.current.last !== null, []);

  const loadOlder = useCallback(() => {
    const chatId = chatIdRef.current;
    const held = pages.current;
    if (chatId === undefined || held.last === null || held.loadingOlder) return;
    if (held.oldest >= held.last) return;
    held.loadingOlder = true;
    kestrinApi.messages(
      chatId,
      held.oldest + 1,
      (answer) => {
        held.loadingOlder = false;
        if (!isMounted() || !answer?.data) return;
        change((list) => addOlder(list, answer.data.map(toRoomMessage)));
        held.oldest = answer.page;
      },
      () => {
        held.loadingOlder = false;
      },
      () => {
        held.loadingOlder = false;
      },
    );
  }, [change, chatIdRef, isMounted]);

  return { loadFirstPage, reload, hasFirstPage, loadOlder };
}
