// Builds the app's one store: the saved state is read back from the preference store, plain actions
// run through `appReducer`, thunks are called with the store, and after every plain action one save
// of the persisted part is scheduled on a zero-delay timer.
import { applyMiddleware, legacy_createStore, type Middleware, type Reducer } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import { setStartupCityId } from '../config/appContext';
import { SettingsCity } from '../config/SettingsCity';
import { decodeJson } from '../lib/json';
import { describeError, printLine } from '../lib/print';
import { devicePreferences, type Preferences } from '../../platform/preferences';
import type { AppAction } from './actions';
import { appReducer } from './appReducer';
import { AppState } from './AppState';
import type { AppStore, Thunk } from './store';

/** The preference key under which the state is saved. */
export const STATE_KEY = 'app';

export interface CreateStoreOptions {
  /** Where the state is saved; the device's preference store unless a test gives its own. */
  preferences?: Preferences;
}

/** Reads the saved state; fails with "On load: " and the cause. */
export async function loadState(preferences: Preferences): Promise<AppState> {
  try {
    const text = await preferences.getString(STATE_KEY);
    const decoded: unknown = text === null ? null : decodeJson(text);
    if (decoded !== null && (typeof decoded !== 'object' || Array.isArray(decoded))) {
      throw new Error('the saved state is not a JSON object');
    }
    return AppState.fromJson(decoded as Record<string, unknown> | null);
  } catch (cause) {
    throw new Error('On load: ' + describeError(cause));
  }
}

/** The saved text of a state: the JSON object of `AppState.toJson`. */
export function stateToText(state: AppState): string {
  return state.toJsonText();
}

/** One write at a time, in the order they were asked for. */
class WriteLock {
  private tail: Promise<void> = Promise.resolve();

  run(task: () => Promise<void>): Promise<void> {
    const next = this.tail.then(task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

/** The write that does not wait for the coalesced save, per store. */
const immediateSaves = new WeakMap<object, () => Promise<void>>();

/**
 * Writes the store's state now, through the same lock as the coalesced save, and completes once it
 * is written. For steps that must be on the device before the next request goes out (a reload can
 * follow a press within milliseconds). A store not built by `createStore` has nothing to write.
 */
export function persistNow(store: AppStore): Promise<void> {
  return immediateSaves.get(store)?.() ?? Promise.resolve();
}

function persistenceStep(preferences: Preferences, saves: { now?: () => Promise<void> }): Middleware {
  const lock = new WriteLock();
  let pending = false;
  const save = (state: AppState): Promise<void> => {
    let text: string;
    try {
      text = stateToText(state);
    } catch (cause) {
      return Promise.reject(cause);
    }
    return lock.run(() => preferences.setString(STATE_KEY, text));
  };
  return (api) => {
    saves.now = () => save(api.getState() as AppState);
    return (next) => (action) => {
      const result = next(action);
      if (!pending) {
        pending = true;
        setTimeout(() => {
          pending = false;
          // The state of this moment: every action since the timer was set is in it.
          save(api.getState() as AppState).catch((cause: unknown) => {
            printLine('On save: ' + describeError(cause));
          });
        }, 0);
      }
      return result;
    };
  };
}

/**
 * The thunk step, over redux-thunk: a dispatched function is called with the app's store (the
 * thunks of this app take the store, not redux-thunk's dispatch and getState) and goes no further.
 */
function thunkStep(holder: { store: AppStore | null }): Middleware {
  const inner = withExtraArgument(holder);
  return (api) => (next) => {
    const handle = inner(api)(next) as (action: unknown) => unknown;
    return (action) =>
      typeof action === 'function'
        ? handle((_dispatch: unknown, _getState: unknown, h: typeof holder) => (action as Thunk<unknown>)(h.store!))
        : handle(action);
  };
}

/** The branch of a first start, and of a restored state whose branch has no configuration. */
const STARTUP_BRANCH = 0;

/**
 * A restored branch id without a configuration (a state saved by another version of the app, or
 * changed on the device) would fail every price and request: it falls back to the start-up branch.
 */
function keepKnownBranch(state: AppState): void {
  const city = state.settings.settingsCity;
  if (city === null || SettingsCity.cityConfigs.has(city.selectedCity)) return;
  printLine(`Saved branch ${city.selectedCity} has no configuration; using branch ${STARTUP_BRANCH}`);
  state.settings.settingsCity = city.copyWith({ selectedCity: STARTUP_BRANCH });
}

export async function createStore(options: CreateStoreOptions = {}): Promise<AppStore> {
  const preferences = options.preferences ?? devicePreferences;
  let state: AppState;
  try {
    state = await loadState(preferences);
  } catch (error) {
    // An unreadable saved state must not keep the app from starting: start afresh; the next save
    // replaces the bad text.
    printLine(describeError(error));
    state = AppState.fromJson(null);
  }
  keepKnownBranch(state);
  const holder: { store: AppStore | null } = { store: null };
  const saves: { now?: () => Promise<void> } = {};
  const store = legacy_createStore(
    appReducer as Reducer<AppState, AppAction, AppState>,
    state,
    applyMiddleware(thunkStep(holder), persistenceStep(preferences, saves)),
  ) as unknown as AppStore;
  holder.store = store;
  if (saves.now) immediateSaves.set(store, saves.now);
  setStartupCityId(state.settings.settingsCity?.selectedCity ?? STARTUP_BRANCH);
  return store;
}
