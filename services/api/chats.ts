import type { ChatFields, ChatRoomRecord, MessagePage, SentMessage } from '../apiTypes';
import { route } from '../endpoints';
import { form, type FileDescriptor } from '../form';
import { readChatRoom, readMessagePage, readSentMessage } from '../records/chat';
import { readRecordWith, readWith } from '../records/read';
import {
  request,
  type FailureHandler,
  type NoAnswerHandler,
  type SuccessHandler,
} from '../request';

import { listSource, segment, type Id } from './call';

/** Chats and their messages. */
export const chatsCalls = {
  chatList: listSource(route.chat.list()),
  /** Finds or creates the chat with the given user. */
  openChat(participant: number, onSuccess: SuccessHandler<ChatRoomRecord>) {
    request('chat', readRecordWith(readChatRoom, onSuccess), { participant }, 'POST');
  },
  /** The chat with its newest page; without a page the service answers page 1. */
  chat(
    id: number,
    onSuccess: SuccessHandler<ChatRoomRecord>,
    page?: number,
    onFailure?: FailureHandler,
  ) {
    request(
      `chat/${id}`,
      readRecordWith(readChatRoom, onSuccess),
      page === undefined ? undefined : { page },
      'GET',
      onFailure,
    );
  },
  messages(
    id: number,
    page: number,
    onSuccess: SuccessHandler<MessagePage>,
    onFailure: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      `chat/${id}/message`,
      readWith(readMessagePage, onSuccess),
      { page },
      'GET',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  sendText(
    chat: number,
    body: string,
    onSuccess: SuccessHandler<SentMessage>,
    onFailure: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'message',
      readRecordWith(readSentMessage, onSuccess),
      { chat, body, type: 'text' },
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  sendPicture(
    chat: number,
    image: FileDescriptor,
    onSuccess: SuccessHandler<SentMessage>,
    onFailure: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'message',
      readRecordWith(readSentMessage, onSuccess),
      form({ chat, type: 'image' }, { image }),
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  updateChat(
    id: Id,
    onSuccess?: SuccessHandler<unknown>,
    fields?: ChatFields,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(`chat/${segment(id)}`, onSuccess, form(fields), 'PATCH', onFailure, true, onNoAnswer);
  },
};
