import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The four keys the application stores. */
export type PreferenceKey = 'jwt' | 'uid' | 'userId' | 'switchValue';

export interface PreferencesStore {
  getString(key: PreferenceKey): Promise<string | null>;
  setString(key: PreferenceKey, value: string): Promise<void>;
  /** Clears the whole store; the application never removes single keys. */
  clear(): Promise<void>;
}

const capacitorStore = {
  async getString(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async clear() {
    await Preferences.clear();
  },
} satisfies PreferencesStore;

/** In-memory store for tests. */
export function memoryPreferences(initial: Partial<Record<PreferenceKey, string>> = {}) {
  const values = new Map<string, string>(Object.entries(initial));
  return {
    values,
    async getString(key: PreferenceKey) {
      return values.has(key) ? values.get(key)! : null;
    },
    async setString(key: PreferenceKey, value: string) {
      values.set(key, value);
    },
    async clear() {
      values.clear();
    },
  } satisfies PreferencesStore & { values: Map<string, string> };
}

/** The same store in a browser, on localStorage under the plugin's own key names, without loading the plugin. */
const PREFIX = 'CapacitorStorage.';
const browserStore = {
  async getString(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async setString(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async clear() {
    for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k);
  },
} satisfies PreferencesStore;

let current: PreferencesStore = Capacitor.isNativePlatform() ? capacitorStore : browserStore;

/** Waits for the store, like the platform's asynchronous getInstance. */
export async function getPreferences(): Promise<PreferencesStore> {
  return current;
}

export function setPreferencesForTest(store: PreferencesStore): void {
  current = store;
}
