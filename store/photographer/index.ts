export * from './actions';
export * from './options';
export { photographerOperations } from './operations';
export {
  initialPhotographerState,
  photographerReducer,
  type LikedList,
  type PhotographerState,
} from './reducer';
