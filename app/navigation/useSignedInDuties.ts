import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { push } from '../../foundation/push';
import { useUserChannel } from '../../services/realtime';
import { usePushRegistration } from '../../screens/discovery/home/usePushRegistration';
import { linkRealtime } from '../../store/linkRealtime';

import type { AppRootParamList } from './navigationTypes';
import { noticeRoute } from './noticeRoute';

// Linked here rather than with the store, so that the first screen's code carries none of the
// realtime code; the chat rooms open beneath these screens.
linkRealtime();

/**
 * What runs while a user is signed in, whatever screen opened first: push registration, the
 * realtime user channel (tab badges, chats) and the screen a tapped notification names.
 */
export function useSignedInDuties(): void {
  const navigation = useNavigation<NavigationProp<AppRootParamList>>();
  usePushRegistration();
  useUserChannel();
  useEffect(
    () => push.onOpened((data) => navigation.navigate('MainModal', noticeRoute(data))),
    [navigation],
  );
}
