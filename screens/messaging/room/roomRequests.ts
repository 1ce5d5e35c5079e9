/*
 * Describes the chat room's calls to the service as data for the shared `request` function: a
 * path, a reader wrapped around the success handler, the parameters, the HTTP method and the
 * failure handlers. The object holds no state, so results come back only through the callbacks,
 * and callers must supply the chat id themselves.
 */
import type { ChatRoomRecord, MessagePage, SentMessage } from '../../../services/apiTypes';
import { form, type FileDescriptor } from '../../../services/form';
import { readChatRoom, readMessagePage, readSentMessage } from '../../../services/records/chat';
import { readRecordWith, readWith } from '../../../services/records/read';
import {
  request,
  type FailureHandler,
  type NoAnswerHandler,
  type SuccessHandler,
} from '../../../services/request';

/** The requests only the chat room sends, straight through the request layer. */
export const roomRequests = {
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
    // Only `undefined` leaves the parameters out; a page of 0 would still be sent as `{ page: 0
    // }`.
    request(
      `chat/${id}`,
      readRecordWith(readChatRoom, onSuccess),
      page === undefined ? undefined : { page },
      'GET',
      onFailure,
    );
  },
  // Fetches one page of messages without the chat's record; `loadOlder` takes `oldest + 1` as the
  // page, so with page 1 held it asks for page 2.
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
    // Posts to the same `message` path as a text, but the file needs a form body: plain fields go
    // in the first argument, the file in the second.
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
};
