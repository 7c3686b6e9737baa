import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import type { ResourceConfigModel } from '../../SystemInfo/SystemInfoModels';

export class PackageInstallError extends Error {}

/** The object key of an area package of one version. */
export function areaPackageKey(model: ResourceConfigModel, version: string): string {
  return `${model.downloadPath}whole_${version}.zip`;
}

/**
 * Downloads, unpacks and records one area package. Resolves once the new version is recorded; rejects when
 * signing, the download or the unpacking fails, and then the old version stays recorded so the next
 * opening tries again. A cancelled download never settles: its page is gone.
 */
export function installAreaPackage(
  model: ResourceConfigModel,
  opts: { cancelToken?: CancelToken; onProgress?: (percent: string) => void } = {},
): Promise<void> {
  const version = model.onlineVersion;
  return new Promise<void>((resolve, reject) => {
    VQAliOssManager.getInstance().downloadFile(areaPackageKey(model, version), opts.cancelToken, {
      processCallBack: opts.onProgress,
      fail: (message) => reject(new PackageInstallError(message)),
      success: (zipPath) => {
        void (async () => {
          try {
            await VQIOManager.unZipFileAsync(zipPath, VQPathManager.getInstance().documentsPath + model.filePath);
          } catch {
            VQIOManager.deleteFile(zipPath);
            throw new PackageInstallError('资源包已损坏，请稍后重试');
          }
          VQIOManager.deleteFile(zipPath);
          await SystemInfoManager.getInstance().updateResourceVersionToDB(model.resourceId, version);
        })().then(resolve, reject);
      },
    });
  });
}
