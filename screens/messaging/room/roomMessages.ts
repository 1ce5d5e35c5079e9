import type { IMessage } from 'react-native-gifted-chat';

import type { ChosenPicture } from '../../../foundation/dialogs';
import { getShownState } from '../../../foundation/quotation';
import type { SentMessage } from '../../../services/apiTypes';
import type { Message, MessageType, User } from '../../../services/types';

const defaultAvatar = require('../../../src/assets/avatar.png') as number;

/** What a message of the user's own still carries for sending it again. */
export type Outgoing = { kind: 'text'; body: string } | { kind: 'image'; picture: ChosenPicture };

/** A message as the chat view draws it; newest first in the room's list. */
export type RoomMessage = IMessage & {
  type: MessageType;
  isSystem: boolean;
  /** The quotation's shown state (a slip awaiting confirmation shows as `pending`). */
  state?: string;
  quotation_id?: number;
  /** The user's own message whose send got an error or no answer. */
  failed?: boolean;
  /** Set until the service confirms the user's own message. */
  outgoing?: Outgoing;
};

export function toRoomMessage(record: Message): RoomMessage {
  const { data } = record;
  const isImage = data.type === 'image';
  const body = data.body;
  const message: RoomMessage = {
    _id: record.id,
    text: isImage || typeof body !== 'string' ? '' : body,
    type: data.type,
    isSystem: Boolean(data.system),
    createdAt: new Date(record.created_at),
    sent: true,
    pending: false,
    received: Boolean(record.is_read),
    user: {
      _id: record.sender?.id ?? record.sender_id,
      name: record.sender?.fullname,
      avatar: record.sender?.profile_image?.uri ?? defaultAvatar,
    },
  };
  if (data.type === 'quote') {
    message.state = data.state === undefined ? undefined : getShownState(data);
    message.quotation_id = data.quotation_id;
  }
  if (isImage && body && typeof body === 'object') message.image = body.uri;
  return message;
}

/** The user's own message as it is shown before the service has confirmed it. */
export function outgoingMessage(
  tempId: string,
  author: Pick<User, 'id' | 'fullname' | 'profile_image'>,
  outgoing: Outgoing,
): RoomMessage {
  const isImage = outgoing.kind === 'image';
  return {
    _id: tempId,
    text: isImage ? '' : outgoing.body,
    type: isImage ? 'image' : 'text',
    isSystem: false,
    createdAt: new Date(),
    // A picture shows its spinner while it uploads; a text shows nothing until confirmed.
    sent: isImage ? false : undefined,
    pending: isImage ? true : undefined,
    image: isImage ? outgoing.picture.uri : undefined,
    user: {
      _id: author.id,
      name: author.fullname,
      avatar: author.profile_image?.uri ?? defaultAvatar,
    },
    outgoing,
  };
}

export type RoomList = { messages: RoomMessage[]; pendingReads: ReadonlySet<number> };

/** Applies one step to the room's list; a step that returns the list unchanged draws nothing. */
export type ChangeRoomList = (step: (held: RoomList) => RoomList) => void;

function replaceAt(messages: RoomMessage[], index: number, message: RoomMessage): RoomMessage[] {
  const next = messages.slice();
  next[index] = message;
  return next;
}

/** The send of `tempId` was confirmed: the message takes the service's id and times. */
export function confirmSent(list: RoomList, tempId: string, answer: SentMessage): RoomList {
  const index = list.messages.findIndex((message) => message._id === tempId);
  if (index < 0) return list;
  const readEarly = list.pendingReads.has(answer.id);
  const { outgoing: _sent, failed: _failed, ...shown } = list.messages[index];
  const confirmed: RoomMessage = {
    ...shown,
    _id: answer.id,
    createdAt: answer.created_at ? new Date(answer.created_at) : shown.createdAt,
    sent: true,
    received: readEarly,
    pending: false,
  };
  let pendingReads = list.pendingReads;
  if (readEarly) {
    const rest = new Set(pendingReads);
    rest.delete(answer.id);
    pendingReads = rest;
  }
  // An echo of the same message (another of the user's phones) may already be held.
  const messages = replaceAt(list.messages, index, confirmed).filter(
    (message, at) => at === index || message._id !== answer.id,
  );
  return { messages, pendingReads };
}

/** Sets the state of the user's unconfirmed message `tempId`: failed, or being sent again. */
export function markSending(list: RoomList, tempId: string, failed: boolean): RoomList {
  const index = list.messages.findIndex((message) => message._id === tempId);
  const held = list.messages[index];
  if (!held?.outgoing || Boolean(held.failed) === failed) return list;
  const isImage = held.outgoing.kind === 'image';
  const message: RoomMessage = {
    ...held,
    failed,
    pending: !failed && isImage ? true : undefined,
  };
  return { ...list, messages: replaceAt(list.messages, index, message) };
}

export function removeMessage(list: RoomList, id: RoomMessage['_id']): RoomList {
  return { ...list, messages: list.messages.filter((message) => message._id !== id) };
}

/** The other party has read these messages; ids not held yet wait for their send's answer. */
export function markRead(list: RoomList, ids: readonly number[]): RoomList {
  if (ids.length === 0) return list;
  const wanted = new Set(ids);
  const found = new Set<number>();
  const messages = list.messages.map((message) => {
    if (typeof message._id !== 'number' || !wanted.has(message._id)) return message;
    found.add(message._id);
    return message.received ? message : { ...message, received: true };
  });
  const unknown = ids.filter((id) => !found.has(id));
  if (unknown.length === 0) return { ...list, messages };
  return { messages, pendingReads: new Set([...list.pendingReads, ...unknown]) };
}

/** Adds a received message at the newest end, unless it is already held. */
export function addReceived(list: RoomList, message: RoomMessage): RoomList {
  if (list.messages.some((held) => held._id === message._id)) return list;
  return { ...list, messages: [message, ...list.messages] };
}

/** Adds an older page at the oldest end, leaving out what is already held. */
export function addOlder(list: RoomList, older: readonly RoomMessage[]): RoomList {
  const held = new Set(list.messages.map((message) => message._id));
  const fresh = older.filter((message) => !held.has(message._id));
  return fresh.length ? { ...list, messages: [...list.messages, ...fresh] } : list;
}

/**
 * The first page, freshly loaded, replaces the list; the user's messages that the service has
 * not confirmed yet (being sent, or failed) stay on top, so nothing typed is lost by a reload.
 */
export function withFirstPage(list: RoomList, page: readonly RoomMessage[]): RoomList {
  const unconfirmed = list.messages.filter((message) => message.outgoing);
  return { ...list, messages: [...unconfirmed, ...page] };
}
