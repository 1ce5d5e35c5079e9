import type { UnknownAction } from '@reduxjs/toolkit';

import type { Chat } from '../../services/types';
import { pagedList, type PagedList } from '../pagedList';

import {
  receiveChats,
  refreshChats,
  releaseChats,
  removeChat,
  requestChats,
  updateChat,
  updateChatValue,
} from './actions';
import { changeChatValue, removeChat as withoutChat, upsertChat, withChatPage } from './chatOrder';

export type ChatState = { list: PagedList<Chat> };

export const initialChatState: ChatState = { list: pagedList<Chat>() };

function withList(state: ChatState, change: Partial<PagedList<Chat>>): ChatState {
  return { ...state, list: { ...state.list, ...change } };
}

function withItems(state: ChatState, items: readonly Chat[]): ChatState {
  return items === state.list.items ? state : withList(state, { items: items as Chat[] });
}

/*
 * Unlike the other slices this one is reduced without immer (createReducer): on a list of
 * thousands of chats that changes with every message, immer's walk over every element and its
 * freezing of the array (which makes every later copy slow) cost far more than the change.
 */
export function chatReducer(state: ChatState = initialChatState, action: UnknownAction): ChatState {
  if (requestChats.match(action)) return withList(state, { isFetching: true });
  if (refreshChats.match(action)) return withList(state, { isRefreshing: true });
  if (releaseChats.match(action)) {
    return withList(state, { isFetching: false, isRefreshing: false });
  }
  if (receiveChats.match(action)) {
    return withList(state, {
      isFetching: false,
      isRefreshing: false,
      currentPage: action.pagination.page,
      lastPage: action.pagination.lastPage,
      items: withChatPage(state.list.items, action),
    });
  }
  if (updateChat.match(action)) {
    return withItems(state, upsertChat(state.list.items, action.data));
  }
  if (updateChatValue.match(action)) {
    return withItems(state, changeChatValue(state.list.items, action.data.id, action.updatedData));
  }
  if (removeChat.match(action)) {
    return withItems(state, withoutChat(state.list.items, action.data.id));
  }
  return state;
}
