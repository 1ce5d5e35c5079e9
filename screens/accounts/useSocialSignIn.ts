import { useCallback, useEffect, useMemo, useState } from 'react';

import { identity } from '../../foundation/identity';
import { startLifetime } from '../../foundation/utils/lifetime';
import type { AccountType } from '../../services/types';
import { useAppDispatch } from '../../store/hooks';

import type { SocialWording } from './accountTexts';
import { signInWithApple, signInWithFacebook, type SocialSignInContext } from './socialSignIn';
import { useLoggingIn } from './useLoggingIn';

/** Whether a sign-in provider can be offered; false until it has answered. */
function useAvailability(isAvailable: () => Promise<boolean>): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    const lifetime = startLifetime();
    isAvailable().then(
      (answer) => {
        if (lifetime.live) setAvailable(answer);
      },
      () => {},
    );
    return lifetime.end;
  }, [isAvailable]);
  return available;
}

function unexpected(error: unknown): void {
  if (__DEV__) console.warn('The social sign-in stopped on an unexpected error.', error);
}

/**
 * The sign-in state a signing-in screen holds (`type`, `loggingIn`) and the two social
 * procedures over it. Taps while a request is under way are ignored.
 */
export function useSocialSignIn(wording: SocialWording) {
  const dispatch = useAppDispatch();
  const [type, setType] = useState<AccountType>('customer');
  const { loggingIn, setLoggingIn, isBusy } = useLoggingIn();
  const appleAvailable = useAvailability(identity.apple.isAvailable);
  // A web build offers Facebook only with an app id.
  const facebookAvailable = useAvailability(identity.facebook.isAvailable);

  const context = useMemo<SocialSignInContext>(
    () => ({ wording, dispatch, setType, setLoggingIn }),
    [wording, dispatch, setLoggingIn],
  );
  const signInFacebook = useCallback(() => {
    if (!isBusy()) signInWithFacebook(context).catch(unexpected);
  }, [context, isBusy]);
  const signInApple = useCallback(() => {
    if (!isBusy()) signInWithApple(context).catch(unexpected);
  }, [context, isBusy]);

  return {
    type,
    loggingIn,
    setLoggingIn,
    isBusy,
    appleAvailable,
    facebookAvailable,
    signInFacebook,
    signInApple,
  };
}
