// Test support for the accounts pages under happy-dom: a page inside an overlay on the manual clock,
// files in memory, the loading spinner drawing nothing, toasts and navigation recorded, the app's
// lifecycle and connectivity driven by hand.
import { vi } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { AppLifecycle, setPlatformAppLifecycle } from '../../../platform/lifecycle';
import { ManualConnectivity, setPlatformConnectivity } from '../../../platform/connectivity';
import { MemoryPreferences, setPlatformPreferences } from '../../../platform/preferences';
import { NavigatorState, nothing, type Placeable, type ViewState } from '../../../toolkit';
import { setLottiePlayer } from '../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { VQNavigatorUtils } from '../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORSettings } from '../../Common/Util/QORSettings';
import { pageInOverlay, recordSounds, type TestPage } from '../../Common/View/sharedViewTestKit';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { UserModel } from '../Model/UserModel';
import { BrainGymAccountServices, type BrainGymServices } from '../Util/BrainGymAccountServices';

export interface LoginKit {
  h: Harness;
  toasts: string[];
  sounds: string[];
  /** Routes pushed, replaced ("replace <route>") and pops back to the login page ("popUntil"). */
  nav: string[];
  lifecycle: AppLifecycle;
  connectivity: ManualConnectivity;
  brainGym: { [K in keyof BrainGymServices]: ReturnType<typeof vi.fn> };
  /** Places the views in a page inside an overlay, mounted. */
  mount(...views: Placeable[]): TestPage;
  /** Mounts a page as the only page of a navigator (pages that take the system back action need one). */
  mountPage<S extends ViewState>(page: S): S;
  /** Runs the clock and lets promises settle, `times` rounds. */
  run(ms?: number, times?: number): Promise<void>;
  teardown(): void;
}

export function user(fields: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson({ whetherInGyms: false, whetherGymsTrain: false, token: 'tok', ...fields });
}

export function loginKit(): LoginKit {
  const h = createHarness(50);
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  setPlatformPreferences(new MemoryPreferences());
  setLottiePlayer({ load: async () => ({ totalFrames: 1, goToProgress: () => undefined, destroy: () => undefined }), clearCache: () => undefined });
  const toasts: string[] = [];
  VQToast.sink = { show: (m) => void toasts.push(m) };
  const sounds = recordSounds();
  vi.spyOn(VQDateUtils, 'now').mockImplementation(() => h.clock.now());
  vi.spyOn(SystemInfoManager.getInstance(), 'updateLaunchConfigDataToDB').mockImplementation(() => undefined);
  const nav: string[] = [];
  vi.spyOn(VQNavigatorUtils, 'push').mockImplementation((_c, route) => void nav.push(route));
  vi.spyOn(VQNavigatorUtils, 'pushReplacement').mockImplementation((_c, route) => void nav.push(`replace ${route}`));
  vi.spyOn(VQNavigatorUtils, 'popUntil').mockImplementation(() => void nav.push('popUntil'));
  const lifecycle = new AppLifecycle();
  setPlatformAppLifecycle(lifecycle);
  const connectivity = new ManualConnectivity(['wifi']);
  setPlatformConnectivity(connectivity);
  const brainGym = {
    initData: vi.fn(async () => undefined),
    initGameResources: vi.fn(async () => undefined),
    todayTrainDuration: vi.fn(async () => 0),
    resetTrainArchive: vi.fn(),
    afterGearReset: vi.fn(async () => undefined),
  };
  BrainGymAccountServices.current = brainGym;
  const run = async (ms = 100, times = 4) => {
    for (let i = 0; i < times; i++) {
      h.clock.advance(ms);
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return {
    h,
    toasts,
    sounds,
    nav,
    lifecycle,
    connectivity,
    brainGym,
    mount(...views) {
      const { page, overlay } = pageInOverlay(...views);
      h.mount(overlay);
      return page;
    },
    mountPage(page) {
      h.mount(new NavigatorState({ routes: { '/page': () => page }, initialRoute: '/page', onUnknownRoute: () => nothing }));
      h.clock.frame();
      return page;
    },
    run,
    teardown() {
      h.teardown();
      vi.restoreAllMocks();
      setPlatformAppLifecycle(null);
      setPlatformConnectivity(undefined);
      BrainGymAccountServices.reset();
      QORSettings.getInstance().user = undefined;
    },
  };
}
