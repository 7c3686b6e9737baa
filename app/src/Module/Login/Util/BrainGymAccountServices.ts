import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { GameResourceManager } from '../../Game/ResourceLoading/GameResourceManager';
import { VavedErerArchiveManager } from '../../VavedErer/Common/Manager/VavedErerArchiveManager';
import { VavedErerTrainDurationManager } from '../../VavedErer/Common/Manager/VavedErerTrainDurationManager';
import { VavedErerDataManager } from '../../VavedErer/DataBase/VavedErerDataManager';
import { VavedErerRequestManager } from '../../VavedErer/Request/VavedErerRequestManager';
import { UserDataCaches } from './UserDataCaches';

/** What the accounts pages use of the brain gym's data layer, in one place (tests put a double here). */
export interface BrainGymServices {
  /** Start-up: the brain-gym data (the local table). */
  initData(): Promise<void>;
  /** Start-up: the game resource versions. */
  initGameResources(): Promise<void>;
  /** Milliseconds trained in the brain gym today; fails when the week's record could not be had. */
  todayTrainDuration(): Promise<number>;
  /** A new birthday resets the training archives; success comes once the archive cache is current again. */
  resetTrainArchive(birthday: string, cancelToken: CancelToken | undefined, onSuccess: () => void, onFail: () => void): void;
  /** After a gear reset: each main ability forgets its current sub-ability, then the archive cache loads again. */
  afterGearReset(mainAbilityCodes: readonly string[]): Promise<void>;
}

const brainGym: BrainGymServices = {
  initData: () => VavedErerDataManager.getInstance().init(),
  initGameResources: () => GameResourceManager.getInstance().init(),
  todayTrainDuration: async () => (await VavedErerTrainDurationManager.getInstance().getTodayTrainDailyDurationData()).trainingDuration,
  resetTrainArchive: (birthday, cancelToken, onSuccess, onFail) => VavedErerRequestManager.resetTrainArchive(birthday, onSuccess, onFail, cancelToken),
  afterGearReset: async (codes) => {
    const data = VavedErerDataManager.getInstance();
    for (const code of codes) await data.updateCurrentTrainSubAbility(code, '');
    await VavedErerArchiveManager.getInstance().clearAllTrainArchive();
  },
};

export class BrainGymAccountServices {
  static current: BrainGymServices = brainGym;

  static reset(): void {
    BrainGymAccountServices.current = brainGym;
  }
}

// The brain gym's per-user caches: the week's durations, the archive list and the current main ability.
// Its local table (current sub-abilities, tips shown) belongs to the device and stays.
UserDataCaches.register('brainGym', () => {
  VavedErerTrainDurationManager.getInstance().clearData();
  VavedErerArchiveManager.getInstance().clearData();
});
