/*
 * Holds the app-wide settings, joining what the server sends with what the device has stored.
 * init() comes first: it opens the key/value table and reads the audio and launch rows, creating
 * or repairing them. loadData() then fetches the server's list, passing itself as the sink for the
 * suggested durations, and compares online package versions with the installed ones. The later
 * setters change the models or the map in memory and write the matching rows through the same
 * table.
 */
import { BaseModel } from '../../VQFramework/Util/http/BaseModel';
import { VQSQLiteManager } from '../../VQFramework/Util/io/VQSQLiteManager';
import { SystemInfoDBItem, SystemInfoTableHelper } from './SystemInfoTableHelper';
import {
  AREA_PACKAGES,
  ResourceConfigModel,
  SubjectSuggestTrainDurationModel,
  SystemAudioConfigModel,
  SystemInfoConfigModel,
  SystemLaunchConfigModel,
} from './SystemInfoModels';
import { SystemInfoRequest, type SuggestDurationSink } from './SystemInfoRequest';

/**
 * These two are row keys in the table; renaming one would make stored settings look absent, and
 * the defaults would be inserted under the new key.
 */
export const DB_AUDIO_DATA = 'db_audio_data';
export const LAUNCH_DATA_V2 = 'launch_data_v2';

/** The app-wide settings holder: the server's list, the audio switches, the launch flags, package versions. */
export class SystemInfoManager implements SuggestDurationSink {
  private static instance: SystemInfoManager | undefined;
  static getInstance(): SystemInfoManager {
    return (this.instance ??= new SystemInfoManager());
  }

  table: SystemInfoTableHelper | undefined;
  configData: SystemInfoConfigModel | undefined;
  /**
   * Filled by loadData() and empty until then; it is cleared and rebuilt on every successful load.
   */
  readonly resourceMap = new Map<string, ResourceConfigModel>();
  audioConfigData = new SystemAudioConfigModel();
  launchConfigData = new SystemLaunchConfigModel();

  /** The brain gym's suggested daily training, ms; read by its duration manager. */
  trainSuggestDuration: number | undefined;
  /** Appended on every load; the first entry of a subject code counts. */
  readonly subjectSuggestDurations: SubjectSuggestTrainDurationModel[] = [];

  setTrainSuggestDuration(ms: number): void {
    this.trainSuggestDuration = ms;
  }

  addSubjectSuggestDuration(entry: SubjectSuggestTrainDurationModel): void {
    this.subjectSuggestDurations.push(entry);
  }

  async init(): Promise<void> {
    // The table doubles as the mark that init() has run, so a repeat call keeps the current
    // models, including changes made since.
    if (this.table) return;
    const table = new SystemInfoTableHelper(VQSQLiteManager.getInstance().database);
    this.table = table;
    await table.initTable();
    this.audioConfigData = await this.readRow(DB_AUDIO_DATA, () => new SystemAudioConfigModel(true, true), (json) => SystemAudioConfigModel.fromJson(json));
    this.launchConfigData = await this.readRow(LAUNCH_DATA_V2, () => new SystemLaunchConfigModel(false, false), (json) => SystemLaunchConfigModel.fromJson(json));
  }

  /** A missing row is created with its default; a damaged one is replaced by the default rather than stopping the launch. */
  private async readRow<T extends BaseModel>(key: string, fallback: () => T, read: (json: Record<string, unknown>) => T): Promise<T> {
    const row = await this.table!.get(key);
    // Inserting here matters later: the launch and audio writers use a plain update, which changes
    // nothing when the row is absent.
    if (!row) {
      const model = fallback();
      await this.table!.insert(new SystemInfoDBItem(key, BaseModel.encode(model)));
      return model;
    }
    // Covers both steps, parsing the text and building the model from it, so a row with valid JSON
    // but unfit fields is also replaced.
    try {
      return read(BaseModel.jsonToMap(row.val ?? ''));
    } catch {
      const model = fallback();
      await this.table!.update(new SystemInfoDBItem(key, BaseModel.encode(model)));
      return model;
    }
  }

  async loadData(): Promise<void> {
    // Must finish before the versions are compared, because they read configData. If the request
    // rejects, the next line is not reached and the old map stays.
    await SystemInfoRequest.getGlobalSystemInfoList((model) => (this.configData = model), this);
    await this._configResourceVersionData();
  }

  private async _configResourceVersionData(): Promise<void> {
    this.resourceMap.clear();
    for (const p of AREA_PACKAGES) {
      const { dbVersion, version } = await this._getResourceVersion(p.resourceId);
      this.resourceMap.set(
        p.resourceId,
        new ResourceConfigModel(p.resourceId, p.downloadPath, p.filePath, dbVersion === version, dbVersion, version),
      );
    }
  }

  /**
   * Worked cases: row '1' with online 2 gives '1' against '2', so an update is due; no row with
   * online '2' gives '-1' against '2'; no row and no online entry gives '-1' on both sides. Online
   * values are turned into text because the comparison is strict.
   */
  private async _getResourceVersion(resourceId: string): Promise<{ dbVersion: string; version: string }> {
    const row = await this.table?.get(resourceId);
    const online = this.configData?.resource?.[resourceId];
    // No online entry: nothing to download, so the installed version counts as current.
    const dbVersion = row?.val ?? '-1';
    const version = online === undefined || online === null ? dbVersion : String(online);
    return { dbVersion, version };
  }

  /**
   * Not awaited: the caller goes on while the row is written. Before init() there is no table and
   * nothing is stored.
   */
  updateLaunchConfigDataToDB(): void {
    void this.table?.update(new SystemInfoDBItem(LAUNCH_DATA_V2, BaseModel.encode(this.launchConfigData)));
  }

  updateAudioConfigDataToDB(): void {
    void this.table?.update(new SystemInfoDBItem(DB_AUDIO_DATA, BaseModel.encode(this.audioConfigData)));
  }

  /** Records an installed package version; the map is current at once, the row is written behind. */
  updateResourceVersionToDB(resourceId: string, version: string): Promise<void> {
    const entry = this.resourceMap.get(resourceId);
    // A package missing from the map, as before the first load, still has its version stored
    // below.
    if (entry) {
      entry.isNewestVersion = true;
      entry.dbVersion = version;
    }
    // put rather than update, because a package installed for the first time has no row yet.
    return this.table ? this.table.put(resourceId, version) : Promise.resolve();
  }

  /**
   * Each app version has its own row, such as '2.5.0_skip_update', so skipping one version does
   * not hide the next.
   */
  async updateSkipViewData(version: string, skip: boolean): Promise<void> {
    await this.table?.put(version + '_skip_update', skip ? 'true' : 'false');
  }

  async skipUpdateView(version: string, callback: (skipped: boolean) => void): Promise<void> {
    const row = await this.table?.get(version + '_skip_update');
    // An absent row, a stored 'false' and a missing table all report false.
    callback(row?.val === 'true');
  }
}
