export * from './actions';
export { dealReducer, initialDealState, type DealState } from './reducer';
export { selectQuotationUpdate, selectDealUpdateCount } from './selectors';
