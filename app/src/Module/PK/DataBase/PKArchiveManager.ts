import { UserDataCaches } from '../../Login/Util/UserDataCaches';
import type { PKArchiveModel } from '../Request/model/PKModels';
import { PKRequestManager } from '../Request/PKRequestManager';

/** The archive could not be fetched; the error toast has been shown. */
export class PKArchiveUnavailableError extends Error {
  constructor() {
    super('the PK archive could not be fetched');
    this.name = 'PKArchiveUnavailableError';
  }
}

/**
 * The signed-in user's PK archive, fetched once and then served from memory to the PK home and the PK game
 * page. It is per user: the sign-out calls `clearData`, and a fetch that was under way then is dropped, so
 * the next user never gets the last user's archive. The manager registers that with the sign-out's
 * `UserDataCaches` when it is first made.
 */
export class PKArchiveManager {
  private static instance: PKArchiveManager | undefined;
  static getInstance(): PKArchiveManager {
    return (this.instance ??= new PKArchiveManager());
  }

  archive: PKArchiveModel | null = null;
  /** Counts sign-outs: a reply fetched for an earlier user is not kept. */
  private generation = 0;

  private constructor() {
    // The sign-out empties every area's per-user caches; a manager never made holds nothing.
    UserDataCaches.register('pk', () => this.clearData());
  }

  /** The cached archive, or the one fetched now; rejects with `PKArchiveUnavailableError` when the fetch fails. */
  async getArchiveAsync(): Promise<PKArchiveModel> {
    if (this.archive) return this.archive;
    const generation = this.generation;
    let fetched: PKArchiveModel | null = null;
    await PKRequestManager.getArchive((m) => {
      fetched = m;
      if (generation === this.generation) this.archive = m;
    });
    if (generation !== this.generation || !fetched) throw new PKArchiveUnavailableError();
    return this.archive ?? fetched;
  }

  /** The server's archive after a joined-game record: the cached archive takes its joined list. */
  updateArchive(model: PKArchiveModel): void {
    if (this.archive && this.archive.id === model.id) this.archive.joinGameId = model.joinGameId;
  }

  /** Sign-out: forget the archive (and any fetch under way). */
  clearData(): void {
    this.archive = null;
    this.generation++;
  }
}
