import type { Chat } from '../../services/types';
import { defineAction } from '../action';
import type { ReceivedPage } from '../pagedList';

import type { ChatChange } from './chatOrder';

export const requestChats = defineAction('request-chats');
export const refreshChats = defineAction('refresh-chats');
export const releaseChats = defineAction('release-chats');
export const receiveChats = defineAction('receive-chats', (page: ReceivedPage<Chat>) => page);
export const updateChat = defineAction('update-chat', (data: Chat) => ({ data }));
export const updateChatValue = defineAction(
  'update-chat-value',
  (data: Pick<Chat, 'id'>, updatedData: ChatChange = {}) => ({ data, updatedData }),
);
export const removeChat = defineAction('remove-chat', (data: Pick<Chat, 'id'>) => ({ data }));
