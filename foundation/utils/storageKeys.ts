/** Keys of the values kept in the phone's key-value storage; every value is a text. */
export const storageKeys = {
  user: '@LumoUserStore:user',
  apiToken: '@LumoUserStore:api-token',
  newLogin: '@LumoUserStore:new-login',
  showIntro: '@LumoUserStore:show-intro',
  playerId: '@LumoUserStore:player-id',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];
