import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { BROKEN_PACKAGE_TEXT, unpackFailureText } from '../../Common/ResourceLoading/AreaPackageInstaller';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import type { GameResourceConfigModel } from './GameResourceConfigModel';
import { GameResourceManager } from './GameResourceManager';

/** A package or configuration file that could not be fetched or unpacked; nothing was recorded. */
export class GamePackageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GamePackageError';
  }
}

export { BROKEN_PACKAGE_TEXT };

/** Beyond this many versions behind, one whole package is fetched rather than the update packages. */
export const MAX_UPDATE_STEPS = 5;

export interface GamePackageOptions {
  cancelToken?: CancelToken;
  /** Whole percentages, as text, of the package being fetched. */
  onProgress?: (percent: string) => void;
}

/** The object key of a package: `downloadPath` + "whole_" or "update_" + version + ".zip". */
export function gamePackageKey(model: GameResourceConfigModel, kind: 'whole' | 'update', version: string): string {
  return `${model.downloadPath}${kind}_${version}.zip`;
}

const documents = () => VQPathManager.getInstance().documentsPath;

/** Downloads one object; resolves with its local path. A cancelled download never settles: its page is gone. */
function download(key: string, opts: GamePackageOptions & { folderPath?: string }): Promise<string> {
  return new Promise((resolve, reject) => {
    VQAliOssManager.getInstance().downloadFile(key, opts.cancelToken, {
      folderPath: opts.folderPath,
      processCallBack: opts.onProgress,
      success: resolve,
      fail: (message) => reject(new GamePackageError(message)),
    });
  });
}

/** Fetches and unpacks one package, then records its version. The zip is removed whatever happens. */
async function installPackage(model: GameResourceConfigModel, kind: 'whole' | 'update', version: string, opts: GamePackageOptions): Promise<void> {
  // The zip codec arrives while the package downloads.
  VQIOManager.preloadZip();
  const zipPath = await download(gamePackageKey(model, kind, version), opts);
  try {
    // A whole package replaces the folder; an update is laid over the installed files.
    await VQIOManager.unZipFileAsync(zipPath, documents() + model.filePath, undefined, { keepExisting: kind === 'update' });
  } catch (e) {
    throw new GamePackageError(unpackFailureText(e));
  } finally {
    VQIOManager.deleteFile(zipPath);
  }
  GameResourceManager.getInstance().updateResourceVersionToDB(model.resourceId, version);
}

/** The update steps from the installed version to the wanted one, or none when a whole package is due. */
export function updateSteps(model: GameResourceConfigModel, folderPresent: boolean): string[] {
  const from = Number(model.dbVersion);
  const to = Number(model.onlineVersion);
  if (!folderPresent || !/^\d+$/.test(model.dbVersion) || !(to > from) || to - from > MAX_UPDATE_STEPS) return [];
  return Array.from({ length: to - from }, (_, i) => String(from + 1 + i));
}

/**
 * Brings the package to the wanted version: the update packages from the installed version on, each
 * recorded as it is laid over; when one is missing or broken, or none apply (nothing installed, a lower
 * version wanted, too far behind), the whole package of the wanted version.
 */
export async function fetchGamePackage(model: GameResourceConfigModel, opts: GamePackageOptions = {}): Promise<void> {
  const steps = updateSteps(model, VQIOManager.isDirectoryExist(documents() + model.filePath));
  try {
    for (const v of steps) await installPackage(model, 'update', v, opts);
    if (steps.length > 0) return;
  } catch {
    // The whole package below replaces whatever part of the updates was laid over.
  }
  await installPackage(model, 'whole', model.onlineVersion, opts);
}

/** The package's files are present: a recorded version whose folder is gone is not current. */
export function isPackageCurrent(model: GameResourceConfigModel): boolean {
  return model.isNewestVersion && VQIOManager.isDirectoryExist(documents() + model.filePath);
}

/** The configuration text, when the file is on the device. */
export function readConfigIfPresent(model: GameResourceConfigModel): string | null {
  const path = documents() + model.personConfigFilePath;
  return VQIOManager.isFileExist(path) ? VQIOManager.readTextFile(path) : null;
}

/** The configuration text: the local file, fetched into the package folder first when it is missing. */
export async function gameConfigText(model: GameResourceConfigModel, opts: GamePackageOptions = {}): Promise<string> {
  const present = readConfigIfPresent(model);
  if (present !== null) return present;
  await download(model.personConfigDownloadPath, { cancelToken: opts.cancelToken, folderPath: model.filePath });
  return VQIOManager.readTextFile(documents() + model.personConfigFilePath);
}

/**
 * The whole road of one load: the package made current when it is not, then the configuration text.
 * `wasCurrent` is true when no package had to be fetched. Rejects, recording nothing more, when a
 * transfer or an unpack fails; the model is refused first when its paths could leave the package folders.
 */
export async function loadGamePackage(model: GameResourceConfigModel, opts: GamePackageOptions = {}): Promise<{ configText: string; wasCurrent: boolean }> {
  model.checkLoadable();
  const wasCurrent = isPackageCurrent(model);
  if (!wasCurrent) await fetchGamePackage(model, opts);
  return { configText: await gameConfigText(model, opts), wasCurrent };
}
