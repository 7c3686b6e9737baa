import { platformFileSystem } from '../../../platform/files';
import { AESUtils } from '../../../VQFramework/Util/encrypt/AESUtils';
import { VQHttpApi } from '../../../VQFramework/Util/http/VQHttpApi';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { QORAppSettings } from '../Constant/QORAppSettings';

/** How far one launch got: a run after a failure goes on from the step that failed. */
export interface LaunchProgress {
  done: number;
  cipher?: Promise<void>;
}

const STEPS: ReadonlyArray<(p: LaunchProgress) => Promise<void>> = [
  async (p) => {
    VQSQLiteManager.preload();
    const settings = QORAppSettings.current ?? (await QORAppSettings.load());
    VQHttpApi.getInstance().initData(settings.apiBase);
    // The cipher's code arrives while the next steps run; the launch is done only once it is ready, so every
    // later page may encrypt synchronously. (Marked as handled: a step failing first has the word.)
    p.cipher = AESUtils.getInstance().init();
    p.cipher.catch(() => undefined);
  },
  () => platformFileSystem().load(),
  () => VQPathManager.getInstance().init(),
  () => VQSQLiteManager.getInstance().open(),
  () => SystemInfoManager.getInstance().init(),
  async (p) => {
    try {
      await (p.cipher ?? AESUtils.getInstance().init());
    } catch (e) {
      // Asked for again on the next run.
      p.cipher = undefined;
      throw e;
    }
  },
];

/**
 * The launch page's load step: the services in the order every later page relies on, each awaited.
 * Returns the route the launch page opens next. With `progress`, the steps already done are not run again.
 */
export async function prepareLaunchServices(progress: LaunchProgress = { done: 0 }): Promise<'/LoginController_Router' | '/PrivacyController_Router'> {
  while (progress.done < STEPS.length) {
    await STEPS[progress.done]!(progress);
    progress.done++;
  }
  return SystemInfoManager.getInstance().launchConfigData.isFirstOpen ? '/LoginController_Router' : '/PrivacyController_Router';
}
