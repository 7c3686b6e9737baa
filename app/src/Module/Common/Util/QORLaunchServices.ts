import { platformFileSystem } from '../../../platform/files';
import { AESUtils } from '../../../VQFramework/Util/encrypt/AESUtils';
import { VQHttpApi } from '../../../VQFramework/Util/http/VQHttpApi';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { QORAppSettings } from '../Constant/QORAppSettings';

/**
 * The launch page's load step: the services in the order every later page relies on, each awaited.
 * Returns the route the launch page opens next.
 */
export async function prepareLaunchServices(): Promise<'/LoginController_Router' | '/PrivacyController_Router'> {
  VQSQLiteManager.preload();
  const settings = QORAppSettings.current ?? (await QORAppSettings.load());
  VQHttpApi.getInstance().initData(settings.apiBase);
  // The cipher's code arrives while the next steps run; the launch is done only once it is ready, so every
  // later page may encrypt synchronously. (Marked as handled: a step failing first has the word.)
  const cipher = AESUtils.getInstance().init();
  cipher.catch(() => undefined);
  await platformFileSystem().load();
  await VQPathManager.getInstance().init();
  await VQSQLiteManager.getInstance().open();
  await SystemInfoManager.getInstance().init();
  await cipher;
  return SystemInfoManager.getInstance().launchConfigData.isFirstOpen ? '/LoginController_Router' : '/PrivacyController_Router';
}
