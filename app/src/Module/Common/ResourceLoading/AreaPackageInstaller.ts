import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { NETWORK_FAILED_TEXT, VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { platformFileSystem } from '../../../platform/files';
import { ModuleLoadError } from '../../../platform/lazyModule';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import type { ResourceConfigModel } from '../../SystemInfo/SystemInfoModels';

export class PackageInstallError extends Error {}

export const BROKEN_PACKAGE_TEXT = '资源包已损坏，请稍后重试';

/** Why an unpack failed, for the user: a zip codec that could not be fetched is the network's fault, not the package's. */
export function unpackFailureText(e: unknown): string {
  return e instanceof ModuleLoadError ? NETWORK_FAILED_TEXT : BROKEN_PACKAGE_TEXT;
}

/** The object key of an area package of one version. */
export function areaPackageKey(model: ResourceConfigModel, version: string): string {
  return `${model.downloadPath}whole_${version}.zip`;
}

/** The picture table every area package holds: a folder without it is no package its pages can draw. */
const IMAGE_TABLE = 'image.json';

/**
 * Whether the recorded version is the wanted one and its files are on the device. A version recorded by a
 * run that stopped before its files were stored (or files the browser dropped since) is fetched again.
 */
export function isAreaPackageCurrent(model: ResourceConfigModel): boolean {
  return model.isNewestVersion && VQIOManager.isFileExist(VQPathManager.getInstance().documentsPath + model.filePath + IMAGE_TABLE);
}

/**
 * Downloads, unpacks and records one area package. Resolves once the new version is recorded, which is
 * only after its files are stored; rejects when signing, the download, the unpacking or the storing fails,
 * and then the old version stays recorded so the next opening tries again. A cancelled download never
 * settles: its page is gone.
 */
export function installAreaPackage(
  model: ResourceConfigModel,
  opts: { cancelToken?: CancelToken; onProgress?: (percent: string) => void } = {},
): Promise<void> {
  const version = model.onlineVersion;
  // The zip codec arrives while the package downloads.
  VQIOManager.preloadZip();
  return new Promise<void>((resolve, reject) => {
    VQAliOssManager.getInstance().downloadFile(areaPackageKey(model, version), opts.cancelToken, {
      processCallBack: opts.onProgress,
      fail: (message) => reject(new PackageInstallError(message)),
      success: (zipPath) => {
        void (async () => {
          try {
            await VQIOManager.unZipFileAsync(zipPath, VQPathManager.getInstance().documentsPath + model.filePath);
          } catch (e) {
            VQIOManager.deleteFile(zipPath);
            throw new PackageInstallError(unpackFailureText(e));
          }
          VQIOManager.deleteFile(zipPath);
          // Files are stored behind the writes and the version in another store: recorded first, a reload in
          // between would find the version current and its folder empty.
          await platformFileSystem().flush();
          await SystemInfoManager.getInstance().updateResourceVersionToDB(model.resourceId, version);
        })().then(resolve, reject);
      },
    });
  });
}
