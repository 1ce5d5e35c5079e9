export * from './actions';
export { loadHome, loadHomeOnce } from './operations';
export { homeReducer, initialHomeState, type HomeState } from './reducer';
