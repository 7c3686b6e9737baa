import { SubjectUserData } from '../../Subject/DataBase/SubjectUserData';

/**
 * The per-user caches of the areas (brain gym, subject programme, PK arena, ...). Each area registers how
 * its caches are emptied; sign-out empties them all, in the order they were registered, so the next user
 * never sees the previous one's data.
 */
export class UserDataCaches {
  private static readonly clears = new Map<string, () => void>();

  /** A second registration under the same name replaces the first. */
  static register(name: string, clear: () => void): void {
    UserDataCaches.clears.set(name, clear);
  }

  static clearAll(): void {
    for (const clear of UserDataCaches.clears.values()) clear();
  }

  static get names(): string[] {
    return [...UserDataCaches.clears.keys()];
  }
}

// The subject programme keeps its own door to its caches (it holds no cache code, so this costs the launch nothing).
UserDataCaches.register('subject', () => SubjectUserData.clearData());
