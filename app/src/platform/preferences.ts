// The device's key-value preference store, holding texts. The app keeps one text in it (the saved
// application state under "app"). AsyncStorage works on phones and, through localStorage, on the web.
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface Preferences {
  /** The text stored under `key`, or null when the key is absent. */
  getString(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there. */
  setString(key: string, value: string): Promise<void>;
}

export const devicePreferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
};

/** A preference store held in memory, for tests and tools. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.values.set(k, v);
  }

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
