/*
 * Turns unchecked chat and message answers into typed records, for the request answers and for the
 * realtime events alike. Raw members are spread first and the read ones written over them, an
 * order that must stay or the raw values would win. readChatRoom combines readChat with a page of
 * readMessage results, and readSentMessage adds its preview to readMessage.
 */
import type { ChatRoomRecord, MessagePage, SentMessage } from '../apiTypes';
import type { Chat, ChatUserAction, Message, MessageData, Participant } from '../types';

import {
  flag,
  ifPresent,
  image,
  isRecord,
  listWithIds,
  num,
  oneOf,
  optionalFlag,
  optionalNum,
  optionalText,
  readPaged,
  record,
  text,
} from './read';

function readParticipant(value: unknown): Participant {
  const raw = record(value);
  return {
    ...raw,
    id: num(raw.id),
    fullname: text(raw.fullname),
    last_active: optionalText(raw.last_active),
    ...ifPresent(raw, 'profile_image', image),
  };
}

function readUserAction(value: unknown): ChatUserAction {
  const raw = record(value);
  return {
    ...raw,
    last_message: optionalText(raw.last_message),
    last_sent_at: optionalText(raw.last_sent_at),
    unread: num(raw.unread),
    is_blocked: optionalFlag(raw.is_blocked),
  };
}

export function readChat(value: unknown): Chat {
  const raw = record(value);
  return {
    ...raw,
    id: num(raw.id),
    participants: listWithIds(raw.participants, readParticipant),
    userAction: readUserAction(raw.userAction),
  };
}

const messageTypes = ['text', 'image', 'quote'] as const;

// A text message draws its body as text and a picture message as a picture: a body of the other
// kind is dropped rather than drawn.
function readMessageData(value: unknown): MessageData {
  const raw = record(value);
  const type = oneOf(raw.type, messageTypes, 'text');
  const data: MessageData = {
    ...raw,
    type,
    body: type === 'image' ? image(raw.body) : optionalText(raw.body),
  };
  if (raw.system !== undefined) data.system = optionalFlag(raw.system);
  if (raw.state !== undefined) data.state = text(raw.state);
  // The spread above has already copied the raw transaction. Null is kept, a record gets its state
  // read as text, and a value of another kind is deleted so that it cannot pass for a transaction.
  if (raw.transaction === null) data.transaction = null;
  else if (isRecord(raw.transaction)) {
    data.transaction = { ...raw.transaction, state: text(raw.transaction.state) };
  } else delete data.transaction;
  const quotation = optionalNum(raw.quotation_id);
  // Deleted rather than set to null when no number can be read, again because the spread copied
  // the raw value.
  if (quotation !== null) data.quotation_id = quotation;
  else delete data.quotation_id;
  return data;
}

/**
 * The two places for the sender's id stand in for each other: with a sender_id of 7 and a sender
 * without an id, both come out as 7.
 */
export function readMessage(value: unknown): Message {
  const raw = record(value);
  const sender = record(raw.sender);
  return {
    ...raw,
    id: num(raw.id),
    sender_id: num(raw.sender_id, num(sender.id)),
    sender: {
      ...sender,
      id: num(sender.id, num(raw.sender_id)),
      fullname: text(sender.fullname),
      profile_image: image(sender.profile_image),
    },
    data: readMessageData(raw.data),
    created_at: text(raw.created_at),
    is_read: flag(raw.is_read),
  };
}

export function readSentMessage(value: unknown): SentMessage {
  const raw = record(value);
  return { ...readMessage(raw), preview_text: text(raw.preview_text) };
}

export function readMessagePage(value: unknown): MessagePage {
  return readPaged(value, readMessage);
}

export function readChatRoom(value: unknown): ChatRoomRecord {
  const raw = record(value);
  const messages = readPaged(isRecord(raw.messages) ? raw.messages : {}, readMessage);
  // The members after readChat replace the raw ones it passes through, messages included. Without
  // a total, the number of messages on this page is used, so a page of 3 gives 3.
  return {
    ...readChat(raw),
    sender_id: num(raw.sender_id),
    participant_id: num(raw.participant_id),
    messages: { ...messages, total: messages.total ?? messages.data.length },
  };
}
