/*
 * Lists, opens, reads and updates chats and posts messages into them. Calls that need a typed
 * result pass the answer through a record reader before the caller's handler sees it, while the
 * chat list and `updateChat` hand it on unread. Text and picture messages meet in `sendMessage`,
 * so they differ only in the body they build.
 */
import type { ChatFields, ChatRoomRecord, MessagePage, SentMessage } from '../apiTypes';
import { route } from '../endpoints';
import { form, type FileDescriptor } from '../form';
import { readChatRoom, readMessagePage, readSentMessage } from '../records/chat';
import { readRecordWith, readWith } from '../records/read';
import type { FailureHandler, NoAnswerHandler, RequestParams, SuccessHandler } from '../request';

import { asIs, listSource, request, sendingById } from './call';

function sendMessage(
  body: RequestParams,
  onSuccess: SuccessHandler<SentMessage>,
  onFailure: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
) {
  request(
    'message',
    readRecordWith(readSentMessage, onSuccess),
    body,
    'POST',
    onFailure,
    true,
    onNoAnswer,
  );
}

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
    // Only an undefined page drops the params: page 2 of chat 7 asks `chat/7` with `{ page: 2 }`,
    // and a 0 would be sent too.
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
    // The answer is a page rather than one record, so it is read whole with `readWith`.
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
    sendMessage({ chat, body, type: 'text' }, onSuccess, onFailure, onNoAnswer);
  },
  sendPicture(
    chat: number,
    image: FileDescriptor,
    onSuccess: SuccessHandler<SentMessage>,
    onFailure: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    // The picture travels as a file of the form, with `chat` and `type` as its fields; a text goes
    // as a plain object instead.
    sendMessage(form({ chat, type: 'image' }, { image }), onSuccess, onFailure, onNoAnswer);
  },
  updateChat: sendingById<ChatFields, unknown>('PATCH', (id) => `chat/${id}`, asIs),
};
