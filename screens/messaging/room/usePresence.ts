import { useCallback, useEffect, useRef, useState } from 'react';

import { isOnline } from '../../../foundation/utils/date';
import { useIsMounted } from '../../../foundation/utils/lifetime';
import type { ChatRoomRecord } from '../../../services/apiTypes';
import { kestrinApi } from '../../../services/kestrinApi';

export const PRESENCE_INTERVAL_MS = 20_000;

/** The chat's two members, known once its first page has been loaded. */
export type ChatMembers = { senderId: number; participantId: number };

/**
 * The chat's members and whether the other one is online, asked again at an interval for as
 * long as the room is shown.
 */
export function usePresence(
  myId: number | undefined,
  setOnline: (online: boolean, name?: string) => void,
) {
  const isMounted = useIsMounted();
  const [members, setMembers] = useState<ChatMembers | null>(null);
  const watchedUserId = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Answers are taken by handlers made when the room was set up.
  const myIdRef = useRef(myId);
  useEffect(() => {
    myIdRef.current = myId;
  }, [myId]);
  const setOnlineRef = useRef(setOnline);
  useEffect(() => {
    setOnlineRef.current = setOnline;
  }, [setOnline]);

  const check = useCallback(() => {
    const watched = watchedUserId.current;
    if (watched === undefined) return;
    kestrinApi.user(watched, (answer) => {
      if (isMounted()) {
        setOnlineRef.current(isOnline(answer?.last_active), answer?.fullname || undefined);
      }
    });
  }, [isMounted]);

  /** Learns the members from the chat's record and starts watching the other one. */
  const follow = useCallback(
    (answer: ChatRoomRecord) => {
      watchedUserId.current =
        Number(answer.sender_id) === Number(myIdRef.current)
          ? answer.participant_id
          : answer.sender_id;
      setMembers({ senderId: answer.sender_id, participantId: answer.participant_id });
      if (timer.current) clearInterval(timer.current);
      check();
      timer.current = setInterval(check, PRESENCE_INTERVAL_MS);
    },
    [check],
  );

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  return { members, follow };
}
