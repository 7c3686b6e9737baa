/*
 * Reads, writes and removes string values in the platform preferences through one wrapper, which
 * callers get by awaiting `getInstance`.
 */
import { platformPreferences, type PreferencesStore } from '../../../platform/preferences';

export const TOKEN_KEY = 'TOKEN_KEY';
export const AlreadyInModuleKey = 'AlreadyInModuleKey';

/** The preferences wrapper; `getInstance` is asynchronous because the platform store may need to open. */
export class VQSharePreferencesUtils {
  private static instance: Promise<VQSharePreferencesUtils> | undefined;

  static getInstance(): Promise<VQSharePreferencesUtils> {
    // The promise is stored before the wrapper exists, so overlapping first calls share one
    // instance.
    return (this.instance ??= Promise.resolve().then(() => new VQSharePreferencesUtils(platformPreferences())));
  }

  private constructor(private readonly store: PreferencesStore) {}

  getString(key: string, opts: { defValue?: string } = {}): string {
    // A stored empty string is returned as it is; only null or undefined falls back to `defValue`.
    return this.store.getString(key) ?? opts.defValue ?? '';
  }

  async putString(key: string, value: string): Promise<boolean> {
    return this.store.setString(key, value);
  }

  async remove(key: string): Promise<boolean> {
    return this.store.remove(key);
  }
}
