/**
 * Realtime topics and event names, as the app subscribes and pushes them and the dev service
 * publishes and answers them. Free of imports: the app and the dev service both use it.
 */

export function userTopic(userId: number): string {
  return `user:${userId}`;
}

export function chatTopic(chatId: number): string {
  return `chat:${chatId}`;
}

/** What the service pushes on a user's topic. */
export const userTopicEvents = {
  badge: 'update:badge',
  chatRead: 'read:chat',
  newMessage: 'new:message',
  transaction: 'update:transaction',
} as const;

/** What the service pushes on a chat's topic. */
export const chatTopicEvents = {
  message: 'message',
  messagesRead: 'read:message',
} as const;

/** What the app pushes: the user topic's heartbeat, and a chat's read mark. */
export const clientEvents = {
  heartbeat: 'heartbeat',
  read: 'read',
} as const;
