import { VQAsyncLock } from '../../../../VQFramework/Util/other/VQAsyncLock';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { VavedErerDataManager } from '../../DataBase/VavedErerDataManager';
import { VavedErerRequestManager } from '../../Request/VavedErerRequestManager';
import { VAVED_ERER_PATHS } from '../../Request/VavedErerRequestRoad';
import { overlayKeptSaves } from '../../../Game/DataBase/GameKeptArchive';
import { VavedErerArchiveDataModel } from '../Model/VavedErerArchiveDataModel';
import { VavedErerGameTrainDetailModel } from '../Model/VavedErerGameTrainDetailModel';
import { VavedErerMainAbilityModel } from '../Model/VavedErerMainAbilityModel';
import { GetTrainGameArchiveListParam, GetTrainGameArchiveParam } from '../Model/VavedErerRequestParams';
import { VavedErerSubAbilityModel } from '../Model/VavedErerSubAbilityModel';
import { VavedErerSubAbilityTrainArchiveModel } from '../Model/VavedErerSubAbilityTrainArchiveModel';
import { VavedErerSubAbilityTrainDetailModel } from '../Model/VavedErerSubAbilityTrainDetailModel';

/** The cache holds no entry for a main ability: the plan failed to load, or does not hold it. */
export class VavedErerArchiveMissingError extends Error {
  constructor(readonly mainAbilityCode: string, readonly subAbilityCode?: string) {
    super(subAbilityCode === undefined ? `no archive of ${mainAbilityCode} is loaded` : `no archive of ${mainAbilityCode}/${subAbilityCode} is loaded`);
    this.name = 'VavedErerArchiveMissingError';
  }
}

interface PlanReply {
  mainAbilityList: VavedErerMainAbilityModel[];
  subAbilityList: VavedErerSubAbilityModel[];
  trainingArchiveList: VavedErerSubAbilityTrainArchiveModel[];
}

function listIn(reply: Record<string, unknown>, key: string): unknown[] {
  const v = reply[key];
  if (!Array.isArray(v)) throw new TypeError(`the plan reply has no list "${key}"`);
  return v;
}

/** The whole plan reply, read before any of it goes into the cache. */
function readPlan(result: unknown): PlanReply {
  if (!result || typeof result !== 'object' || Array.isArray(result)) throw new TypeError('the plan reply is not an object');
  const r = result as Record<string, unknown>;
  return {
    mainAbilityList: listIn(r, 'mainAbilityList').map((m) => VavedErerMainAbilityModel.fromJson(m)),
    subAbilityList: listIn(r, 'subAbilityList').map((s) => VavedErerSubAbilityModel.fromJson(s)),
    trainingArchiveList: listIn(r, 'trainingArchiveList').map((a) => VavedErerSubAbilityTrainArchiveModel.fromJson(a)),
  };
}

/** The game lists of a reply, by the training archive they belong to (the first object of an id counts). */
function readGameLists(result: unknown): Map<number, VavedErerGameTrainDetailModel[]> {
  if (!Array.isArray(result)) throw new TypeError('the game list reply is not a list');
  const lists = new Map<number, VavedErerGameTrainDetailModel[]>();
  for (const item of result) {
    const o = item as { trainArchiveId?: unknown; gameArchiveList?: unknown } | null;
    if (!o || typeof o.trainArchiveId !== 'number' || !Array.isArray(o.gameArchiveList)) throw new TypeError('a game list entry is malformed');
    if (!lists.has(o.trainArchiveId)) lists.set(o.trainArchiveId, o.gameArchiveList.map((g) => VavedErerGameTrainDetailModel.fromJson(g)));
  }
  return lists;
}

/** Awaits a request and reads its reply; undefined when the request failed or the reply could not be read. */
async function fetchRead<T>(send: (ok: (result: unknown) => void, fail: () => void) => Promise<void>, read: (result: unknown) => T): Promise<T | undefined> {
  let value: T | undefined;
  await send(
    (result) => {
      try {
        value = read(result);
      } catch {
        value = undefined;
      }
    },
    () => (value = undefined),
  );
  return value;
}

/**
 * The signed-in user's training plan in memory: the main abilities, their sub-abilities, each archive with
 * its progress and, loaded on demand, the games of each sub-ability. Loaded once, read synchronously by the
 * pages afterwards, and kept current by the archives the changing requests return. Also remembers the main
 * ability trained at present.
 */
export class VavedErerArchiveManager {
  private static instance: VavedErerArchiveManager | undefined;
  static getInstance(): VavedErerArchiveManager {
    return (this.instance ??= new VavedErerArchiveManager());
  }

  /** One entry per main ability in the server's order; empty means not loaded. */
  archiveDataList: VavedErerArchiveDataModel[] = [];
  readonly mainAbilityList: VavedErerMainAbilityModel[] = [];
  readonly subAbilityList: VavedErerSubAbilityModel[] = [];
  readonly lock = new VQAsyncLock();
  currentMainAbilityCode: string | undefined;

  /** The plan, loaded while the cache is empty; one load at a time. A failed load shows the error toast and leaves it empty. */
  getArchiveList(): Promise<VavedErerArchiveDataModel[]> {
    return this.lock.synchronized(async () => {
      if (this.archiveDataList.length > 0) return this.archiveDataList;
      this.mainAbilityList.length = 0;
      this.subAbilityList.length = 0;
      const plan = await fetchRead((ok, fail) => VavedErerRequestManager.getAllTrainArchiveList(ok, fail), readPlan);
      if (!plan) {
        VQToast.showErrorToast();
        return this.archiveDataList;
      }
      this.build(plan);
      return this.archiveDataList;
    });
  }

  private build(plan: PlanReply): void {
    this.mainAbilityList.push(...plan.mainAbilityList);
    this.subAbilityList.push(...plan.subAbilityList);
    this.archiveDataList = plan.mainAbilityList.map((main) => {
      const entry = new VavedErerArchiveDataModel(main);
      for (const archive of plan.trainingArchiveList) {
        if (archive.mainAbilityCode !== main.code) continue;
        const sub = this.subAbilityOf(archive.subAbilityCode);
        // An archive of a sub-ability the plan does not define has nothing to show it by.
        if (sub) entry.subAbilityTrainDetailMap.set(sub.code, new VavedErerSubAbilityTrainDetailModel(sub, archive, null));
      }
      return entry;
    });
  }

  private subAbilityOf(code: string): VavedErerSubAbilityModel | undefined {
    return this.subAbilityList.find((s) => s.code === code);
  }

  /** The main ability's entry; rejects with `VavedErerArchiveMissingError` when the plan holds none. */
  async getMainTrainArchive(mainAbilityCode: string): Promise<VavedErerArchiveDataModel> {
    const list = await this.getArchiveList();
    const entry = list.find((e) => e.mainAbility.code === mainAbilityCode);
    if (!entry) throw new VavedErerArchiveMissingError(mainAbilityCode);
    return entry;
  }

  /** The loaded entry of the main ability; for pages reached after loading. */
  getMainTrainArchiveAsync(mainAbilityCode: string): VavedErerArchiveDataModel {
    const entry = this.archiveDataList.find((e) => e.mainAbility.code === mainAbilityCode);
    if (!entry) throw new VavedErerArchiveMissingError(mainAbilityCode);
    return entry;
  }

  /** The loaded detail of a sub-ability, the same object on every call. */
  getTrainArchive(mainAbilityCode: string, subAbilityCode: string): VavedErerSubAbilityTrainDetailModel {
    const detail = this.getMainTrainArchiveAsync(mainAbilityCode).subAbilityTrainDetailMap.get(subAbilityCode);
    if (!detail) throw new VavedErerArchiveMissingError(mainAbilityCode, subAbilityCode);
    return detail;
  }

  isExistSubTrainArchive(mainAbilityCode: string, subAbilityCode: string): boolean {
    const entry = this.archiveDataList.find((e) => e.mainAbility.code === mainAbilityCode);
    return entry?.subAbilityTrainDetailMap.has(subAbilityCode) ?? false;
  }

  /**
   * Writes an archive the server returned into the cache: the existing detail takes it in place (keeping
   * its games), or a new detail is added. Nothing happens while the main ability is not loaded, or for a
   * sub-ability the plan does not define.
   */
  updateArchive(archive: VavedErerSubAbilityTrainArchiveModel): void {
    const entry = this.archiveDataList.find((e) => e.mainAbility.code === archive.mainAbilityCode);
    if (!entry) return;
    const detail = entry.subAbilityTrainDetailMap.get(archive.subAbilityCode);
    if (detail) {
      detail.trainingArchive = archive;
      return;
    }
    const sub = this.subAbilityOf(archive.subAbilityCode);
    if (sub) entry.subAbilityTrainDetailMap.set(sub.code, new VavedErerSubAbilityTrainDetailModel(sub, archive, null));
  }

  updateArchiveList(archives: readonly VavedErerSubAbilityTrainArchiveModel[]): void {
    for (const a of archives) this.updateArchive(a);
  }

  /**
   * Makes sure every sub-ability of the main ability has its games: those whose list is absent or empty are
   * asked for in one request, and each takes the list of the reply entry with its archive id (one without
   * an entry keeps what it had). `onFail` runs first on a failure; `onDone` always runs with the entry,
   * unless the plan holds no such main ability (then `onFail` alone).
   */
  async getGameArchiveList(mainAbilityCode: string, onDone: (entry: VavedErerArchiveDataModel) => void, onFail: () => void): Promise<void> {
    let entry: VavedErerArchiveDataModel;
    try {
      entry = await this.getMainTrainArchive(mainAbilityCode);
    } catch {
      onFail();
      return;
    }
    const wanted = [...entry.subAbilityTrainDetailMap.values()].filter((d) => !d.gameTrainDetailList || d.gameTrainDetailList.length === 0);
    if (wanted.length > 0) {
      const param = new GetTrainGameArchiveListParam(wanted.map((d) => new GetTrainGameArchiveParam(d.trainingArchive.id, d.subAbility.code)));
      const lists = await fetchRead((ok, fail) => VavedErerRequestManager.getGameArchiveList(param, ok, fail), readGameLists);
      if (lists) {
        const fresh = wanted.flatMap((d) => lists.get(d.trainingArchive.id) ?? []);
        // Plays the device keeps for the server are part of their games' archives already.
        await overlayKeptSaves('gyms', [VAVED_ERER_PATHS.updateGamePersonalConfig, VAVED_ERER_PATHS.submitGame], fresh.map((g) => ({ archive: g.gameTrainingArchive, ratingMethod: g.trainingGameConfig.ratingMethod })));
        for (const d of wanted) {
          const games = lists.get(d.trainingArchive.id);
          if (games) d.gameTrainDetailList = games;
        }
      } else {
        onFail();
      }
    }
    onDone(entry);
  }

  /** The cached game of a game archive, when its list was loaded. */
  gameDetailOf(gameArchiveId: number): VavedErerGameTrainDetailModel | undefined {
    for (const entry of this.archiveDataList) {
      for (const sub of entry.subAbilityTrainDetailMap.values()) {
        const game = sub.gameTrainDetailList?.find((g) => g.gameTrainingArchive.id === gameArchiveId);
        if (game) return game;
      }
    }
    return undefined;
  }

  async getCurrentTrainMainAbilityCode(): Promise<string> {
    this.currentMainAbilityCode ??= await VavedErerDataManager.getInstance().getCurrentTrainMainAbility();
    return this.currentMainAbilityCode;
  }

  /** Remembers the main ability and stores it without waiting for the write. */
  updateCurrentTrainMainAbilityCode(code: string): void {
    this.currentMainAbilityCode = code;
    void VavedErerDataManager.getInstance().updateCurrentTrainMainAbility(code).catch(() => undefined);
  }

  /** At sign-out: the plan and the remembered main ability go (the stored row stays). */
  clearData(): void {
    this.archiveDataList = [];
    this.currentMainAbilityCode = undefined;
  }

  /** After an archive reset: the plan is loaded again in full. */
  async clearAllTrainArchive(): Promise<void> {
    this.archiveDataList = [];
    await this.getArchiveList();
  }
}
