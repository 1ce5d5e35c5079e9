import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { User } from '../../services/types';
import { useAppDispatch } from '../../store/hooks';

import { refreshProfile } from './refreshProfile';
import { awaitsVerification } from './verificationBarForm';

/**
 * Refreshes the user record once when the hub is created. While a photographer's verification
 * was still open at that moment, it also refreshes on every later focus and every return to the
 * foreground, for the life of the screen, so the bar follows the service's decision.
 */
export function useProfileRefresh(user: User | null): void {
  const dispatch = useAppDispatch();
  const [verificationInProgress] = useState(() => awaitsVerification(user));
  // The first focus comes with the creation, whose refresh is already on its way.
  const focusCount = useRef(0);

  useEffect(() => {
    refreshProfile(dispatch);
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      focusCount.current += 1;
      if (verificationInProgress && focusCount.current > 1) refreshProfile(dispatch);
    }, [dispatch, verificationInProgress]),
  );

  useEffect(() => {
    if (!verificationInProgress) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refreshProfile(dispatch);
    });
    // react-native-web gives no subscription where the page has no visibility state.
    return () => subscription?.remove();
  }, [dispatch, verificationInProgress]);
}
