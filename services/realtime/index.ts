export {
  createChatChannel,
  chatTopic,
  type ChatChannel,
  type ChatChannelHandlers,
} from './chatChannel';
export { realtimeEndpoint, type RealtimeOptions, type RealtimeTransport } from './connection';
export { followAppState } from './followAppState';
export type { BadgeUpdate, NewMessage, ReadMessage } from './payloads';
export { useUserChannel } from './useUserChannel';
export {
  createUserChannel,
  HEARTBEAT_INTERVAL_MS,
  userChannel,
  userChannelErrorText,
  userTopic,
  type UserChannel,
} from './userChannel';
