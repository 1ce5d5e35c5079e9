export * from './actions';
export { userOperations } from './operations';
export { initialUserState, userReducer, type UserState } from './reducer';
