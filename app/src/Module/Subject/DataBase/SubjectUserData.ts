/**
 * Sign-out's door to the subject caches. Each cache registers its `clearData` here when it is first made,
 * so this module carries none of them: the login page's sign-out calls `clearData`, which empties the
 * caches that exist (one never made holds nothing), and the next user loads afresh.
 */
export class SubjectUserData {
  private static readonly clears = new Map<string, () => void>();

  static register(name: string, clear: () => void): void {
    SubjectUserData.clears.set(name, clear);
  }

  /** Empties every subject cache of the signed-out user. */
  static clearData(): void {
    for (const clear of SubjectUserData.clears.values()) clear();
  }
}
