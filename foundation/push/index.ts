export { push } from './pushService';
export type { PushIds, PushIdsListener, PushPort } from './pushTypes';
