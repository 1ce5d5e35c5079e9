export * from './actions';
export { promotionOperations } from './operations';
export { initialPromotionState, promotionReducer, type PromotionState } from './reducer';
