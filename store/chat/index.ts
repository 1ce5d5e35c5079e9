export * from './actions';
export type { ChatChange } from './chatOrder';
export { chatOperations } from './operations';
export { chatReducer, initialChatState, type ChatState } from './reducer';
