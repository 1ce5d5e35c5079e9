export * from './actions';
export { rewardOperations } from './operations';
export { initialRewardState, rewardReducer, type RewardState } from './reducer';
