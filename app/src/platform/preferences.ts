// The device's key-value preference store, holding texts. The app keeps one text in it (the saved
// application state under "app"). AsyncStorage works on phones and, through localStorage, on the web.
//
// In the browser several tabs of the app share one localStorage: a text one tab writes is what the
// others read next, and they hear of it through the window's storage event.
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface Preferences {
  /** The text stored under `key`, or null when the key is absent. */
  getString(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there. */
  setString(key: string, value: string): Promise<void>;
  /**
   * The text under `key` at this moment, read at once. Only where others may share the store (the
   * web's tabs); absent elsewhere.
   */
  peekString?(key: string): string | null;
  /**
   * Calls `listener` with the new text (null: removed) whenever another holder of the store (another
   * tab) changes `key`; never for this holder's own writes. Gives back the call that stops it. Only
   * where others may share the store.
   */
  watch?(key: string, listener: (text: string | null) => void): () => void;
  /** The last text this holder itself wrote under `key` (null: none yet). Only where `watch` is. */
  ownText?(key: string): string | null;
}

/** The browser's shared storage and its events, when the app runs in a browser. */
interface BrowserStorage {
  storage: { getItem(key: string): string | null };
  window: {
    addEventListener(
      type: 'storage',
      listener: (event: { key: string | null; newValue: string | null; storageArea?: unknown }) => void,
    ): void;
    removeEventListener(type: 'storage', listener: (event: { key: string | null; newValue: string | null }) => void): void;
  };
}

function browserStorage(): BrowserStorage | null {
  const g = globalThis as unknown as {
    localStorage?: BrowserStorage['storage'];
    addEventListener?: unknown;
    removeEventListener?: unknown;
  };
  try {
    if (typeof g.addEventListener !== 'function' || typeof g.removeEventListener !== 'function') return null;
    if (g.localStorage === undefined || g.localStorage === null || typeof g.localStorage.getItem !== 'function') return null;
    return { storage: g.localStorage, window: g as unknown as BrowserStorage['window'] };
  } catch {
    // A browser that refuses the storage (private mode, blocked cookies).
    return null;
  }
}

function devicePreferencesFor(browser: BrowserStorage | null): Preferences {
  const base: Preferences = {
    getString: (key) => AsyncStorage.getItem(key),
    setString: (key, value) => AsyncStorage.setItem(key, value),
  };
  if (browser === null) return base;
  const own = new Map<string, string>();
  return {
    ...base,
    setString: async (key, value) => {
      own.set(key, value);
      await AsyncStorage.setItem(key, value);
    },
    ownText: (key) => own.get(key) ?? null,
    peekString: (key) => browser.storage.getItem(key),
    watch: (key, listener) => {
      const onStorage = (event: { key: string | null; newValue: string | null; storageArea?: unknown }) => {
        if (event.storageArea !== undefined && event.storageArea !== browser.storage) return;
        // A key of null: the whole storage was cleared.
        if (event.key === key) listener(event.newValue);
        else if (event.key === null) listener(null);
      };
      browser.window.addEventListener('storage', onStorage);
      return () => browser.window.removeEventListener('storage', onStorage);
    },
  };
}

export const devicePreferences: Preferences = devicePreferencesFor(browserStorage());

/**
 * A preference store held in memory, for tests and tools. `openTab` gives another holder of the same
 * texts, as a second browser tab would be: it hears (a moment later, as a browser tells) what the
 * others write.
 */
export class MemoryPreferences implements Preferences {
  readonly values: Map<string, string>;
  private readonly tabs: MemoryPreferences[];
  private readonly listeners = new Set<{ key: string; listener: (text: string | null) => void }>();
  private readonly own = new Map<string, string>();

  constructor(initial?: Record<string, string>, shared?: { values: Map<string, string>; tabs: MemoryPreferences[] }) {
    this.values = shared?.values ?? new Map<string, string>();
    this.tabs = shared?.tabs ?? [];
    this.tabs.push(this);
    for (const [k, v] of Object.entries(initial ?? {})) this.values.set(k, v);
  }

  /** Another tab over the same texts. */
  openTab(): MemoryPreferences {
    return new MemoryPreferences(undefined, { values: this.values, tabs: this.tabs });
  }

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.own.set(key, value);
    if (this.tabs.length < 2) return;
    for (const tab of this.tabs) {
      if (tab === this) continue;
      for (const l of tab.listeners) if (l.key === key) setTimeout(() => l.listener(value), 0);
    }
  }

  peekString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  ownText(key: string): string | null {
    return this.own.get(key) ?? null;
  }

  watch(key: string, listener: (text: string | null) => void): () => void {
    const entry = { key, listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}
