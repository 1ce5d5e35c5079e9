export * from './actions';
export { badgeCount } from './badgeCount';
export { notificationOperations } from './operations';
export { initialNotificationState, notificationReducer, type NotificationState } from './reducer';
