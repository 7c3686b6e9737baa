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
  AESUtils.getInstance().init();
  await platformFileSystem().load();
  await VQPathManager.getInstance().init();
  await VQSQLiteManager.getInstance().open();
  await SystemInfoManager.getInstance().init();
  return SystemInfoManager.getInstance().launchConfigData.isFirstOpen ? '/LoginController_Router' : '/PrivacyController_Router';
}
