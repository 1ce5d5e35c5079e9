/*
 * Shows the user's notices as a paged list read from the notification slice of the store, and
 * brings the unread count to zero once the user looks at them. The notice itself decides how its
 * row behaves: its type picks the icon, and a readable target turns the row into a button that
 * leads to 'MainModal'. Focus drives the requests: a counter tells the first visit from a return,
 * and the badge in the store decides whether a clear request goes out.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import type { TabStackScreenProps } from '../../../app/navigation/navigationTypes';
import { noticeRoute, readNoticeTarget } from '../../../app/navigation/noticeRoute';
import { AppText, Icon, OfflineMark, type IconName } from '../../../foundation/components';
import { SlicePagedList } from '../../../store/lists/SlicePagedList';
import { colors, theme } from '../../../foundation/theme';
import { kestrinApi } from '../../../services/kestrinApi';
import type { Notification, NotificationType } from '../../../services/types';
import type { AppStore, RootState } from '../../../store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { notificationOperations } from '../../../store/notification';

type Props = TabStackScreenProps<'NotificationScreen'>;

export const notificationTexts = { title: 'การแจ้งเตือน' } as const;

/**
 * A null, undefined or unlisted type falls through to the bell, so a row has an icon whatever the
 * service sends.
 */
export function notificationIcon(type: NotificationType | null | undefined): IconName {
  switch (type) {
    case 'news':
      return 'bullhorn';
    case 'promotion':
      return 'gifts';
    case 'chat':
      return 'comments';
    default:
      return 'bell';
  }
}

const useAppStore = useStore.withTypes<AppStore>();

/**
 * Defined outside the component so that the list gets the same selector on each render.
 */
const notificationList = (state: RootState) => state.notification.list;

function NoticeContent({ item }: { item: Notification }) {
  return (
    <>
      <View style={look.circle}>
        <Icon
          name={notificationIcon(item.type)}
          solid
          size={22}
          color={colors.white}
          testID={`notification-icon-${notificationIcon(item.type)}`}
        />
      </View>
      <View style={look.text}>
        <AppText bold color={colors.primary}>
          {item.title}
        </AppText>
        <AppText numberOfLines={3}>{item.description}</AppText>
      </View>
    </>
  );
}

/** A notice with a `target` opens the screen it names; one without leads nowhere. */
function NoticeRow({ item, onOpen }: { item: Notification; onOpen: (target: unknown) => void }) {
  // The test is whether the target can be read, not just whether it is present. The plain row has
  // no button role, so a screen reader does not offer a tap that leads nowhere.
  if (!readNoticeTarget(item.target)) {
    return (
      <View style={look.row} testID="notification-row">
        <NoticeContent item={item} />
      </View>
    );
  }
  return (
    <Pressable
      style={look.row}
      testID="notification-row"
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => onOpen(item.target)}
    >
      <NoticeContent item={item} />
    </Pressable>
  );
}

/**
 * The user's notices. Every focus clears the unread count on the service when there is one, and
 * every focus after the first reloads page 1 (the list loads it itself the first time).
 */
export function NotificationScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const offline = useAppSelector((state) => state.connection.offline);
  // A ref, because counting a focus must not cause a render. It lasts as long as the screen stays
  // mounted and starts again at 0 after a remount.
  const focusCount = useRef(0);

  useLayoutEffect(() => {
    navigation.setOptions({ title: notificationTexts.title });
  }, [navigation]);

  // The effect below takes the store rather than a selected badge. A selected count would have to
  // be a dependency, and each change of it during focus would run the effect again and reload the
  // list.
  const store = useAppStore();

  const renderNotice = useCallback<ListRenderItem<Notification>>(
    ({ item }) => (
      <NoticeRow
        item={item}
        onOpen={(target) => navigation.navigate('MainModal', noticeRoute(target))}
      />
    ),
    [navigation],
  );

  // The memoised callback matters: useFocusEffect runs again when its callback changes, so an
  // inline function would make each render during focus count as a new focus.
  useFocusEffect(
    useCallback(() => {
      focusCount.current += 1;
      if (focusCount.current > 1) {
        dispatch(notificationOperations.fetchList(1, { refreshing: true }));
      }
      // Read at the moment of focus: a realtime count may have arrived since the last render.
      const unread = store.getState().notification.badge.notification ?? 0;
      // With 3 unread, the request goes out and its callback sets the badge to 0; with 0 or no
      // badge, nothing is sent.
      if (unread > 0) {
        kestrinApi.clearTabRead(() =>
          dispatch(notificationOperations.receiveBadge(0, 'notification')),
        );
      }
    }, [dispatch, store]),
  );

  return (
    <View style={look.list}>
      <OfflineMark offline={offline} />
      <SlicePagedList
        module={notificationList}
        fetchList={notificationOperations.fetchList}
        renderItem={renderNotice}
        style={look.list}
        testID="notification-list"
      />
    </View>
  );
}

const CIRCLE = 56;

const look = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.spacing.default,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: theme.spacing.default },
});
