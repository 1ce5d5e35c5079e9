import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredNow } from '../foundation/utils/readStoredNow';
import { storageKeys } from '../foundation/utils/storageKeys';
import type { Chat, Notification, User } from '../services/types';
import { receiveChats } from '../store/chat';
import type { AppStore, RootState } from '../store/createAppStore';
import { receiveHome, type HomeAnswers } from '../store/home';
import { getStore } from '../store/holder';
import { receiveNotifications } from '../store/notification';

/*
 * The last answers of the home, the chat list and the notifications, kept on the device for the
 * signed-in user: a return visit draws them at once (then refreshes from the service), and
 * without a connection they are what those screens show. They go at sign-out.
 */

type KeptList<T> = { items: T[]; lastPage: number | null };
type Kept = {
  keptHome: HomeAnswers;
  keptChats: KeptList<Chat>;
  keptNotifications: KeptList<Notification>;
};
type KeptKey = keyof Kept;
type KeptRecord<Key extends KeptKey> = { userId: User['id']; data: Kept[Key] };

const KEYS: KeptKey[] = ['keptHome', 'keptChats', 'keptNotifications'];
const NOTIFICATIONS_KEPT = 50;
const WRITE_DELAY_MS = 1000;

function parse<Key extends KeptKey>(text: string | null | undefined, user: User) {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as KeptRecord<Key> | null;
    return value && value.userId === user.id && value.data ? value.data : undefined;
  } catch {
    return undefined;
  }
}

const listOf = <T>(value: unknown): T[] | undefined => (Array.isArray(value) ? value : undefined);

function homeOf(kept: HomeAnswers): HomeAnswers {
  return {
    banners: listOf(kept.banners),
    categories: listOf(kept.categories),
    places: listOf(kept.places),
    popularList: listOf(kept.popularList),
    newList: listOf(kept.newList),
  };
}

function put(store: AppStore, texts: Partial<Record<KeptKey, string | null>>, user: User) {
  const home = parse<'keptHome'>(texts.keptHome, user);
  if (home) store.dispatch(receiveHome(homeOf(home)));
  const chats = parse<'keptChats'>(texts.keptChats, user);
  const chatItems = listOf<Chat>(chats?.items);
  if (chats && chatItems) {
    store.dispatch(
      receiveChats({ data: chatItems, pagination: { page: 1, lastPage: chats.lastPage } }),
    );
  }
  const notices = parse<'keptNotifications'>(texts.keptNotifications, user);
  const noticeItems = listOf<Notification>(notices?.items);
  if (notices && noticeItems) {
    store.dispatch(
      receiveNotifications({
        data: noticeItems,
        pagination: { page: 1, lastPage: notices.lastPage },
      }),
    );
  }
}

/**
 * Puts the user's kept answers in the store: at once where storage answers synchronously (the
 * browser; nothing is returned then), otherwise once read. Answers kept for someone else are not
 * used.
 */
export function restoreKeptAnswers(store: AppStore, user: User): Promise<void> | undefined {
  const now = KEYS.map((key) => readStoredNow(storageKeys[key]));
  if (now.every((text) => text !== undefined)) {
    put(store, Object.fromEntries(KEYS.map((key, at) => [key, now[at]])), user);
    return undefined;
  }
  return AsyncStorage.multiGet(KEYS.map((key) => storageKeys[key]))
    .then((pairs) =>
      put(store, Object.fromEntries(KEYS.map((key, at) => [key, pairs[at]?.[1] ?? null])), user),
    )
    .catch(() => undefined);
}

function keptOf(state: RootState): Partial<Kept> {
  const { home, photographer, chat, notification } = state;
  const kept: Partial<Kept> = {};
  if (home.banners && home.categories && home.places) {
    kept.keptHome = {
      banners: home.banners,
      categories: home.categories,
      places: home.places,
      popularList: photographer.popularList.items,
      newList: photographer.newList.items,
    };
  }
  // A list is kept once a page of it came (or was kept before), never the empty start.
  if (chat.list.lastPage !== null && !chat.list.isFetching && !chat.list.isRefreshing) {
    kept.keptChats = { items: chat.list.items, lastPage: chat.list.lastPage };
  }
  if (
    notification.list.lastPage !== null &&
    !notification.list.isFetching &&
    !notification.list.isRefreshing
  ) {
    kept.keptNotifications = {
      items: notification.list.items.slice(0, NOTIFICATIONS_KEPT),
      lastPage: notification.list.lastPage,
    };
  }
  return kept;
}

let forgottenToken: string | null = null;

/**
 * Keeps the answers while someone is signed in, a moment after they change, each only when it
 * did. Nothing is written for a sign-in that was ended by `forgetKeptAnswers`.
 */
export function keepAnswers(store: AppStore): () => void {
  let written: Partial<Record<KeptKey, string>> = {};
  let writtenFor: string | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const write = () => {
    timer = undefined;
    const state = store.getState();
    const { token, current } = state.user;
    if (!token || token === forgottenToken || current?.id == null) return;
    if (token !== writtenFor) written = {};
    writtenFor = token;
    const kept = keptOf(state);
    for (const key of KEYS) {
      const data = kept[key];
      if (!data) continue;
      const signature = JSON.stringify(data);
      if (written[key] === signature) continue;
      written[key] = signature;
      const record: KeptRecord<typeof key> = { userId: current.id, data };
      AsyncStorage.setItem(storageKeys[key], JSON.stringify(record)).catch(() => undefined);
    }
  };
  let last: unknown[] = [];
  const unsubscribe = store.subscribe(() => {
    const { home, photographer, chat, notification, user } = store.getState();
    const watched = [
      home,
      photographer.popularList,
      photographer.newList,
      chat.list,
      notification.list,
      user.token,
    ];
    if (watched.every((part, at) => part === last[at])) return;
    last = watched;
    if (!timer) timer = setTimeout(write, WRITE_DELAY_MS);
  });
  return () => {
    unsubscribe();
    if (timer) clearTimeout(timer);
  };
}

/** Removes every kept answer; the answers of the ending sign-in are not kept again. */
export function forgetKeptAnswers(): Promise<void> {
  forgottenToken = getStore()?.getState().user.token ?? null;
  return AsyncStorage.multiRemove(KEYS.map((key) => storageKeys[key])).catch(() => undefined);
}
