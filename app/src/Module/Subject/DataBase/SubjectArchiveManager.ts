import { VQAsyncLock } from '../../../VQFramework/Util/other/VQAsyncLock';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import { SubjectArchiveDataModel, SubjectArchiveModel, SubjectModel } from '../Request/Model/SubjectArchiveModels';
import { SubjectGameTrainDetailModel } from '../Request/Model/SubjectGameModels';
import { listIn, objectOf, SUBJECT_PATHS, textIn } from '../Request/SubjectRequestRoad';
import { overlayKeptSaves } from '../../Game/DataBase/GameKeptArchive';
import { listOf } from '../../VavedErer/Request/VavedErerRequestRoad';
import { SubjectUserData } from './SubjectUserData';

/** The subject-list reply read as a whole: the subjects, each with the user's first archive of it and its urge flag. */
export function readSubjectList(result: unknown): { subjects: SubjectModel[]; entries: SubjectArchiveDataModel[] } {
  const r = objectOf(result, 'the subject list');
  const subjects = listIn(r, 'subjectList', 'the subject list').map((s) => SubjectModel.fromJson(s));
  const archives = listIn(r, 'archiveList', 'the subject list');
  const urge = textIn(r, 'urge', 'the subject list');
  const urged = new Set(urge === '' ? [] : urge.split(','));
  const entries = subjects.map((s) => {
    // Only an archive of a listed subject is read; others are not the client's business.
    const raw = archives.find((a) => (a as { subjectCode?: unknown } | null)?.subjectCode === s.code);
    return new SubjectArchiveDataModel(s, raw === undefined ? null : SubjectArchiveModel.fromJson(raw), urged.has(s.code));
  });
  return { subjects, entries };
}

/**
 * The subject list with the user's training archive of each subject and, once asked for, each subject's
 * games: fetched once per sign-in, then changed in place by the requests that change it. Loads are
 * serialised, so concurrent callers share one fetch.
 */
export class SubjectArchiveManager {
  private static instance: SubjectArchiveManager | undefined;
  static getInstance(): SubjectArchiveManager {
    if (!this.instance) {
      const m = (this.instance = new SubjectArchiveManager());
      SubjectUserData.register('archives', () => m.clearData());
    }
    return this.instance;
  }

  /** Every subject, in the server's order. */
  subjectList: SubjectModel[] = [];
  /** One entry per subject, in the same order; empty until loaded and after sign-out. */
  readonly entries: SubjectArchiveDataModel[] = [];
  readonly lock = new VQAsyncLock();
  /** Raised at sign-out: a load that began for the previous user keeps nothing. */
  private generation = 0;

  /** The entries: the cached ones, else fetched (a failed fetch shows the error toast and leaves them empty). */
  getArchiveList(): Promise<SubjectArchiveDataModel[]> {
    return this.lock.synchronized(async () => {
      if (this.entries.length > 0) return this.entries;
      this.subjectList = [];
      const generation = this.generation;
      let read: ReturnType<typeof readSubjectList> | undefined;
      await SubjectRequestManager.getSubjectDataList(
        (result) => {
          try {
            read = readSubjectList(result);
          } catch {
            read = undefined;
          }
        },
        () => undefined,
      );
      if (generation !== this.generation) return this.entries;
      if (!read) {
        VQToast.showErrorToast();
        return this.entries;
      }
      this.subjectList = read.subjects;
      this.entries.push(...read.entries);
      return this.entries;
    });
  }

  async getSubjectArchive(subjectCode: string): Promise<SubjectArchiveDataModel | undefined> {
    return (await this.getArchiveList()).find((e) => e.subject.code === subjectCode);
  }

  /** The entry of a subject as the list holds it now, without loading. */
  getSubjectArchiveAsync(subjectCode: string): SubjectArchiveDataModel | undefined {
    return this.entries.find((e) => e.subject.code === subjectCode);
  }

  /**
   * The subject's entry with its games: at once when they are cached, else fetched (an empty reply leaves
   * them unloaded, so the next call asks again). Resolves once the entry is known, not after the fetch.
   */
  async getGameArchiveList(subjectCode: string, onSuccess: (entry: SubjectArchiveDataModel) => void, onFail: () => void): Promise<void> {
    const entry = await this.getSubjectArchive(subjectCode);
    if (!entry?.trainingArchive) {
      onFail();
      return;
    }
    if (entry.gameTrainDetailList) {
      onSuccess(entry);
      return;
    }
    const generation = this.generation;
    void SubjectRequestManager.getGameArchive(subjectCode, entry.trainingArchive.id, {
      onSuccess: (result) => {
        let games: SubjectGameTrainDetailModel[];
        try {
          games = listOf((g) => SubjectGameTrainDetailModel.fromJson(g))(result);
        } catch {
          onFail();
          return;
        }
        // Plays the device keeps for the server are part of their games' archives already.
        const kept = games.map((g) => ({ archive: g.gameArchive, ratingMethod: g.gameConfig.ratingMethod }));
        void overlayKeptSaves('subject', [SUBJECT_PATHS.updateGamePersonalConfig, SUBJECT_PATHS.submitGame], kept).then(() => {
          if (generation !== this.generation) return;
          if (games.length > 0) entry.gameTrainDetailList = games;
          onSuccess(entry);
        });
      },
      onFail,
    });
  }

  /** The cached game of a game archive, when its subject's games were loaded. */
  gameDetailOf(gameArchiveId: number): SubjectGameTrainDetailModel | undefined {
    for (const entry of this.entries) {
      const game = entry.gameTrainDetailList?.find((g) => g.gameArchive.id === gameArchiveId);
      if (game) return game;
    }
    return undefined;
  }

  /** The entry of the archive's subject takes it. */
  updateArchive(archive: SubjectArchiveModel): void {
    const entry = this.getSubjectArchiveAsync(archive.subjectCode);
    if (entry) entry.trainingArchive = archive;
  }

  /** At sign-out: the entries go (the next load fetches again); the subject list stays until then. */
  clearData(): void {
    this.generation++;
    this.entries.length = 0;
  }
}
