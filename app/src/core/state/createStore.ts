// Builds the app's one store: the saved state is read back from the preference store, plain actions
// run through `appReducer`, thunks are called with the store, and after every plain action one save
// of the persisted part is scheduled on a zero-delay timer.
//
// Where several holders share the saved text (the web app open in two tabs), each follows the text
// the others write and never writes over a text it has not seen: a tab that is behind takes the saved
// state first, so a cart ordered and emptied in one tab does not come back from another.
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
  return (await loadSaved(preferences)).state;
}

/** The state of a saved text (none: nothing saved); throws when the text cannot be read. */
function stateOfText(text: string | null): AppState {
  const decoded: unknown = text === null ? null : decodeJson(text);
  if (decoded !== null && (typeof decoded !== 'object' || Array.isArray(decoded))) {
    throw new Error('the saved state is not a JSON object');
  }
  return AppState.fromJson(decoded as Record<string, unknown> | null);
}

async function loadSaved(preferences: Preferences): Promise<{ state: AppState; text: string | null }> {
  try {
    const text = await preferences.getString(STATE_KEY);
    return { state: stateOfText(text), text };
  } catch (cause) {
    throw new Error('On load: ' + describeError(cause));
  }
}

/**
 * Stored members that stay with the holder that has them: who is logged in belongs to the tab's own
 * session (its customer status is not saved either), and a text saved without "remember me" carries
 * no customer at all.
 */
const HOLDER_OWN_MEMBERS: ReadonlySet<string> = new Set(['customer', 'saveMyLogin']);

/**
 * Puts every stored member of `saved` (a state read from a text another holder wrote) into `state`,
 * in place, but for the holder's own ones. Each stored member is the state field of the same name.
 */
export function adoptSavedMembers(state: AppState, saved: AppState): void {
  const target = state as unknown as Record<string, unknown>;
  const source = saved as unknown as Record<string, unknown>;
  // "orderRun" is left out of the text while nothing is kept: its absence is news as well.
  for (const key of new Set([...saved.toJson().keys(), 'orderRun'])) {
    if (HOLDER_OWN_MEMBERS.has(key)) continue;
    if (!(key in target)) throw new Error(`the stored member "${key}" names no field of the state`);
    target[key] = source[key];
  }
}

/** The store's own action: the state follows a text another holder saved. Never saved again. */
const FOLLOW_SAVED = '@@app/FollowSavedState';

interface FollowSavedAction {
  type: typeof FOLLOW_SAVED;
  saved: AppState;
  text: string | null;
}

function isFollowSaved(action: unknown): action is FollowSavedAction {
  return typeof action === 'object' && action !== null && (action as { type?: unknown }).type === FOLLOW_SAVED;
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

/**
 * The persistence step and what it knows of the saved text: the text this holder last read, wrote or
 * followed, and the texts it has handed to the lock but not yet written.
 */
class Persistence {
  private readonly lock = new WriteLock();
  private pending = false;
  private seen: string | null;
  private readonly writing: string[] = [];
  private store: AppStore | null = null;

  constructor(
    private readonly preferences: Preferences,
    loadedText: string | null,
  ) {
    this.seen = loadedText;
  }

  /**
   * Whether `text` is what this holder last saw, is writing now, or wrote itself by any way (an
   * immediate save made elsewhere in this holder included).
   */
  private known(text: string | null): boolean {
    if (text === this.seen) return true;
    if (text === null) return false;
    return this.writing.includes(text) || text === (this.preferences.ownText?.(STATE_KEY) ?? null);
  }

  /**
   * Follows the saved text when another holder has written one this holder has not seen. True when
   * the state changed.
   */
  catchUp(): boolean {
    // Called below with the preferences as `this`.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const peek = this.preferences.peekString;
    if (peek === undefined || this.store === null) return false;
    let current: string | null;
    try {
      current = peek.call(this.preferences, STATE_KEY);
    } catch {
      return false;
    }
    if (this.known(current)) return false;
    return this.follow(current);
  }

  private follow(text: string | null): boolean {
    if (this.store === null) return false;
    let saved: AppState;
    try {
      saved = stateOfText(text);
    } catch (cause) {
      // A text this app cannot read is not followed; the next save replaces it.
      printLine('On follow: ' + describeError(cause));
      return false;
    }
    keepKnownBranch(saved);
    this.store.dispatch({ type: FOLLOW_SAVED, saved, text } as unknown as AppAction);
    return true;
  }

  /** Starts following the other holders' writes. */
  attach(store: AppStore): void {
    this.store = store;
    stores.set(store, this);
    this.preferences.watch?.(STATE_KEY, (text) => {
      if (!this.known(text)) this.follow(text);
    });
  }

  /** Writes the state of this moment, after the writes asked for before. */
  write(state: AppState): Promise<void> {
    let text: string;
    try {
      text = stateToText(state);
    } catch (cause) {
      return Promise.reject(cause);
    }
    this.writing.push(text);
    return this.lock
      .run(() => this.preferences.setString(STATE_KEY, text))
      .then(() => {
        this.seen = text;
      })
      .finally(() => {
        this.writing.splice(this.writing.indexOf(text), 1);
      });
  }

  readonly middleware: Middleware = (api) => (next) => (action) => {
    if (isFollowSaved(action)) {
      adoptSavedMembers(api.getState() as AppState, action.saved);
      this.seen = action.text;
      return next(action);
    }
    const result = next(action);
    if (!this.pending) {
      this.pending = true;
      setTimeout(() => {
        this.pending = false;
        // Another holder wrote meanwhile: its text is followed, not written over.
        if (this.catchUp()) return;
        // The state of this moment: every action since the timer was set is in it.
        this.write(api.getState() as AppState).catch((cause: unknown) => {
          printLine('On save: ' + describeError(cause));
        });
      }, 0);
    }
    return result;
  };
}

const stores = new WeakMap<AppStore, Persistence>();

/**
 * Brings the store up to the saved text when another holder (another tab) has changed it and the
 * news has not arrived yet; called before an order is confirmed. True when the state changed.
 */
export function catchUpWithSavedState(store: AppStore): boolean {
  return stores.get(store)?.catchUp() ?? false;
}

/**
 * Writes the store's state now rather than on the coalesced save's timer (which still runs), after
 * the writes asked for before; the promise settles once it is written.
 */
export function saveStateNow(store: AppStore): Promise<void> {
  const persistence = stores.get(store);
  if (persistence === undefined) return Promise.reject(new Error('the store has no persistence'));
  return persistence.write(store.getState());
}

/**
 * The thunk step, over redux-thunk: a dispatched function is called with the app's store (the
 * thunks of this app take the store, not redux-thunk's dispatch and getState) and goes no further.
 */
function thunkStep(holder: { store: AppStore | null }): Middleware {
  const inner = withExtraArgument(holder);
  return (api) => (next) => {
    const handle = inner(api)(next);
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
  let loadedText: string | null;
  try {
    const loaded = await loadSaved(preferences);
    state = loaded.state;
    loadedText = loaded.text;
  } catch (error) {
    // An unreadable saved state must not keep the app from starting: start afresh; the next save
    // replaces the bad text.
    printLine(describeError(error));
    state = AppState.fromJson(null);
    try {
      loadedText = preferences.peekString?.(STATE_KEY) ?? null;
    } catch {
      loadedText = null;
    }
  }
  keepKnownBranch(state);
  const holder: { store: AppStore | null } = { store: null };
  const persistence = new Persistence(preferences, loadedText);
  const store = legacy_createStore(
    appReducer as Reducer<AppState, AppAction, AppState>,
    state,
    applyMiddleware(thunkStep(holder), persistence.middleware),
  );
  holder.store = store;
  persistence.attach(store);
  setStartupCityId(state.settings.settingsCity?.selectedCity ?? STARTUP_BRANCH);
  return store;
}
