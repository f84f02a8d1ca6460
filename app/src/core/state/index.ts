export * from './actions';
export * from './AppState';
export * from './appReducer';
export * from './createStore';
export * from './selectors';
export * from './store';
export * from './useAppState';
export { getStartupCityId as startupCityId } from '../config/appContext';
