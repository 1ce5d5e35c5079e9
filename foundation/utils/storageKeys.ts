/** Keys of the values kept in the phone's key-value storage; every value is a text. */
export const storageKeys = {
  user: '@LumoUserStore:user',
  apiToken: '@LumoUserStore:api-token',
  newLogin: '@LumoUserStore:new-login',
  showIntro: '@LumoUserStore:show-intro',
  playerId: '@LumoUserStore:player-id',
  keptHome: '@LumoUserStore:kept-home',
  keptChats: '@LumoUserStore:kept-chats',
  keptNotifications: '@LumoUserStore:kept-notifications',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];
