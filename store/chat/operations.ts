/*
 * Builds what callers dispatch to change the chat list: a thunk that fetches one page through
 * fetchInto, or an action for a single chat that chatReducer applies. Calling these alone changes
 * nothing; the result has to be dispatched.
 */
import { kestrinApi } from '../../services/kestrinApi';
import { readChat } from '../../services/records/chat';
import { readPaged } from '../../services/records/read';
import type { Chat } from '../../services/types';
import { fetchInto } from '../fetchInto';
import { defaultListOptions, type ListOptions } from '../listOptions';
import { receivedPage } from '../pagedList';

import {
  receiveChats,
  refreshChats,
  releaseChats,
  removeChat,
  requestChats,
  updateChat,
  updateChatValue,
} from './actions';
import type { ChatChange } from './chatOrder';

export const chatOperations = {
  // The refreshing option only picks which mark is raised, isRefreshing or isFetching; the request
  // is the same.
  fetchList: (page = 1, options: ListOptions = defaultListOptions) =>
    fetchInto(
      kestrinApi.chatList,
      { page },
      options.refreshing ? refreshChats() : requestChats(),
      (answer: unknown) => receiveChats(receivedPage(readPaged(answer, readChat, page), page)),
      releaseChats(),
    ),
  updateItem: (chat: Chat) => updateChat(chat),
  updateItemValue: (chat: Pick<Chat, 'id'>, change: ChatChange = {}) =>
    updateChatValue(chat, change),
  removeItem: (chat: Pick<Chat, 'id'>) => removeChat(chat),
};
