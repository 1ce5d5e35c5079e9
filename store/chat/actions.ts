/*
 * Defines the actions that carry received pages and single-chat changes to the chat list.
 */
import type { Chat } from '../../services/types';
import { defineAction } from '../action';
import { defineListActions } from '../listSlice';
import type { ReceivedPage } from '../pagedList';

import type { ChatChange } from './chatOrder';

export const chatListActions = defineListActions('chats', (page: ReceivedPage<Chat>) => page);
export const {
  request: requestChats,
  refresh: refreshChats,
  release: releaseChats,
  receive: receiveChats,
} = chatListActions;
export const updateChat = defineAction('update-chat', (data: Chat) => ({ data }));
/**
 * An omitted change travels as `{}`; having no `key`, it makes `changeChatValue` alter no chat and
 * only order the list.
 */
export const updateChatValue = defineAction(
  'update-chat-value',
  (data: Pick<Chat, 'id'>, updatedData: ChatChange = {}) => ({ data, updatedData }),
);
export const removeChat = defineAction('remove-chat', (data: Pick<Chat, 'id'>) => ({ data }));
