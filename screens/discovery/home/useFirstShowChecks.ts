import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef, useState } from 'react';

import { writeNewLogin } from '../../../foundation/session/sessionStorage';
import { startLifetime } from '../../../foundation/utils/lifetime';
import { storageKeys } from '../../../foundation/utils/storageKeys';
import type { User } from '../../../services/types';

import { runAfterTransition } from './afterTransition';
import { needsVerificationPrompt, VERIFICATION_PROMPT_DELAY_MS } from './verificationPrompt';

export type FirstShowChecks = { showIntro: boolean; closeIntro: () => void };

/**
 * The two reads of the home screen's first show: a fresh sign-in of a photographer who has not
 * verified yet leads to verification, and a first start of the installation shows the intro.
 * Both reads start together and neither waits for the other.
 */
export function useFirstShowChecks(
  user: User | null,
  openVerification: () => void,
): FirstShowChecks {
  const [showIntro, setShowIntro] = useState(false);
  // The user and the navigation may change before the reads answer; the latest ones count.
  const latest = useRef({ user, openVerification });
  useEffect(() => {
    latest.current = { user, openVerification };
  }, [user, openVerification]);

  useEffect(() => {
    const lifetime = startLifetime();
    let promptTimer: ReturnType<typeof setTimeout> | null = null;

    const cancelTask = runAfterTransition(() => {
      AsyncStorage.getItem(storageKeys.newLogin)
        .then((newLogin) => {
          if (!lifetime.live || newLogin !== '1' || !needsVerificationPrompt(latest.current.user))
            return;
          promptTimer = setTimeout(() => {
            if (!lifetime.live) return;
            latest.current.openVerification();
            writeNewLogin('0').catch(() => {});
          }, VERIFICATION_PROMPT_DELAY_MS);
        })
        .catch(() => {});

      AsyncStorage.getItem(storageKeys.showIntro)
        .then((shown) => {
          if (!lifetime.live || shown !== null) return;
          setShowIntro(true);
          AsyncStorage.setItem(storageKeys.showIntro, '1').catch(() => {});
        })
        .catch(() => {});
    });

    return () => {
      lifetime.end();
      cancelTask();
      if (promptTimer !== null) clearTimeout(promptTimer);
    };
  }, []);

  return { showIntro, closeIntro: () => setShowIntro(false) };
}
