// The store's types: the one store of the app, its dispatch (plain actions and thunks) and thunks.
import type { Store } from 'redux';
import type { AppAction } from './actions';
import type { AppState } from './AppState';

/** An asynchronous operation that takes the store: reads its state and dispatches plain actions. */
export type Thunk<R = Promise<unknown>> = (store: AppStore) => R;

export interface AppDispatch {
  <R>(thunk: Thunk<R>): R;
  <A extends AppAction>(action: A): A;
}

export interface AppStore extends Omit<Store<AppState, AppAction>, 'dispatch'> {
  dispatch: AppDispatch;
}
