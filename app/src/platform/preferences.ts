/** The platform's key/value preferences store: localStorage in the browser, a map in tests. */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): boolean;
  remove(key: string): boolean;
}

export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  getString(key: string) {
    return this.values.get(key);
  }
  setString(key: string, value: string) {
    this.values.set(key, value);
    return true;
  }
  remove(key: string) {
    this.values.delete(key);
    return true;
  }
}

/** Keys are namespaced so the app shares an origin's storage with nothing else. */
export class LocalStoragePreferences implements PreferencesStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'qor.',
  ) {}
  getString(key: string) {
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }
  setString(key: string, value: string) {
    try {
      this.storage.setItem(this.prefix + key, value);
      return true;
    } catch {
      return false; // quota exceeded or storage disabled
    }
  }
  remove(key: string) {
    try {
      this.storage.removeItem(this.prefix + key);
      return true;
    } catch {
      return false;
    }
  }
}

let current: PreferencesStore | undefined;

export function platformPreferences(): PreferencesStore {
  if (!current) {
    current = typeof localStorage !== 'undefined' ? new LocalStoragePreferences(localStorage) : new MemoryPreferences();
  }
  return current;
}

export function setPlatformPreferences(store: PreferencesStore): void {
  current = store;
}
