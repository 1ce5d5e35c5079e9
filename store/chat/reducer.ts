import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

import type { Chat } from '../../services/types';
import { pagedList, receivePage, type PagedList } from '../pagedList';

import {
  receiveChats,
  refreshChats,
  removeChat,
  requestChats,
  updateChat,
  updateChatValue,
} from './actions';
import { changeChatValue, removeChat as withoutChat, upsertChat } from './chatOrder';

export type ChatState = { list: PagedList<Chat> };

export const initialChatState: ChatState = { list: pagedList<Chat>() };

const loadingReducer = createReducer(initialChatState, (builder) => {
  builder
    .addCase(requestChats, (state) => {
      state.list.isFetching = true;
    })
    .addCase(refreshChats, (state) => {
      state.list.isRefreshing = true;
    })
    .addCase(receiveChats, (state, action) => {
      receivePage(state.list, action);
    });
});

function withItems(state: ChatState, items: readonly Chat[]): ChatState {
  if (items === state.list.items) return state;
  return { ...state, list: { ...state.list, items: items as Chat[] } };
}

/*
 * The in-place changes run outside immer: on a list of thousands of chats its bookkeeping for
 * every element costs far more than the change itself (see chatOrder).
 */
export function chatReducer(state: ChatState = initialChatState, action: UnknownAction): ChatState {
  if (updateChat.match(action)) {
    return withItems(state, upsertChat(state.list.items, action.data));
  }
  if (updateChatValue.match(action)) {
    const change = action.updatedData ?? {};
    return withItems(state, changeChatValue(state.list.items, action.data.id, change));
  }
  if (removeChat.match(action)) {
    return withItems(state, withoutChat(state.list.items, action.data.id));
  }
  return loadingReducer(state, action);
}
