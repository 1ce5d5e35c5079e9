export { push } from './pushService';
export type { PushIds, PushIdsListener, PushOpenedListener, PushPort } from './pushTypes';
