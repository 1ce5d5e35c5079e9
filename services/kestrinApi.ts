import { accountsCalls } from './api/accounts';
import { catalogueCalls } from './api/catalogue';
import { chatsCalls } from './api/chats';
import { dealsCalls } from './api/deals';
import { notificationsCalls } from './api/notifications';
import { photographersCalls } from './api/photographers';
import { rewardsCalls } from './api/rewards';
import { workspaceCalls } from './api/workspace';

export {
  isKnownSocialAccount,
  type CheckSocialAnswer,
  type CheckSocialFields,
  type RegisterFields,
  type SignInFields,
  type SocialBrand,
  type SocialLoginFields,
} from './api/accounts';
export type { IdPageSource, ListSource, PageSource } from './api/call';

/** The calls of each domain, named like the dev service's route modules. */
export const domainCalls = {
  accounts: accountsCalls,
  catalogue: catalogueCalls,
  photographers: photographersCalls,
  chats: chatsCalls,
  deals: dealsCalls,
  workspace: workspaceCalls,
  rewards: rewardsCalls,
  notifications: notificationsCalls,
};

/** Every REST call of the app, by name; screens and store operations reach the service only here. */
export const kestrinApi = {
  ...accountsCalls,
  ...catalogueCalls,
  ...photographersCalls,
  ...chatsCalls,
  ...dealsCalls,
  ...workspaceCalls,
  ...rewardsCalls,
  ...notificationsCalls,
};

export type KestrinApi = typeof kestrinApi;
