// The store connector for views. Reducers change the state in place, so the state object never
// changes identity: views re-render on every notification of the store, counted by a version
// number, never by comparing states.
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { Provider, useStore } from 'react-redux';
import type { Store } from 'redux';
import type { AppState } from './AppState';
import type { AppDispatch, AppStore } from './store';

interface Version {
  value: number;
  listeners: Set<() => void>;
  unsubscribe: (() => void) | null;
}

const versions = new WeakMap<AppStore, Version>();

function versionOf(store: AppStore): Version {
  let entry = versions.get(store);
  if (!entry) {
    entry = { value: 0, listeners: new Set(), unsubscribe: null };
    versions.set(store, entry);
  }
  return entry;
}

/** Counts the store's notifications; one store subscription serves every mounted view. */
function subscribeVersion(store: AppStore, listener: () => void): () => void {
  const entry = versionOf(store);
  if (!entry.unsubscribe) {
    entry.unsubscribe = store.subscribe(() => {
      entry.value += 1;
      for (const l of [...entry.listeners]) l();
    });
  }
  entry.listeners.add(listener);
  return () => {
    entry.listeners.delete(listener);
    if (entry.listeners.size === 0 && entry.unsubscribe) {
      entry.unsubscribe();
      entry.unsubscribe = null;
    }
  };
}

export function StoreProvider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return <Provider store={store as unknown as Store}>{children}</Provider>;
}

export function useAppStore(): AppStore {
  return useStore() as unknown as AppStore;
}

export function useAppDispatch(): AppDispatch {
  return useAppStore().dispatch;
}

/** The current state; the calling view re-renders after every plain action. */
export function useAppState(): AppState {
  const store = useAppStore();
  const subscribe = useCallback((listener: () => void) => subscribeVersion(store, listener), [store]);
  useSyncExternalStore(
    subscribe,
    () => versionOf(store).value,
    () => versionOf(store).value,
  );
  return store.getState();
}

/**
 * Connector component: hands the builder the value that `converter` takes from the state (the state
 * itself without one) and the dispatch, rebuilt after every plain action.
 */
export function StoreConnector<T = AppState>(props: {
  converter?: (state: AppState, store: AppStore) => T;
  builder: (value: T, dispatch: AppDispatch) => ReactNode;
}) {
  const store = useAppStore();
  const state = useAppState();
  const value = props.converter ? props.converter(state, store) : (state as unknown as T);
  return <>{props.builder(value, store.dispatch)}</>;
}

/** The count of the store's notifications: `extraData` for lists over records that change in place. */
export function useStoreVersion(): number {
  const store = useAppStore();
  const subscribe = useCallback((listener: () => void) => subscribeVersion(store, listener), [store]);
  return useSyncExternalStore(
    subscribe,
    () => versionOf(store).value,
    () => versionOf(store).value,
  );
}
