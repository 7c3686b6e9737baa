import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { MapParam } from '../../../VQFramework/Util/http/BaseModel';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';

export const RESET_TRAIN_ARCHIVE_PATH = 'api/client/gyms/resetTrainArchive';

/**
 * What the accounts module uses of the brain gym's data layer. The brain gym registers its managers here
 * (`BrainGymAccountServices.register`), so the accounts pages do not depend on its module; until it does,
 * the start-up steps have nothing to load and the birthday reset goes to the server directly. Its per-user
 * caches (the week's durations, the archive list) go through `UserDataCaches`.
 */
export interface BrainGymServices {
  /** Start-up: the brain-gym data (`VavedErerDataManager.init`). */
  initData(): Promise<void>;
  /** Start-up: the game resource versions (`GameResourceManager.init`). */
  initGameResources(): Promise<void>;
  /** A new birthday resets the training archives (`VavedErerRequestManager.resetTrainArchive`); success comes once the archive cache is current. */
  resetTrainArchive(birthday: string, cancelToken: CancelToken | undefined, onSuccess: () => void, onFail: () => void): void;
  /** After a gear reset: each main ability forgets its current sub-ability, then the archive cache loads again. */
  afterGearReset(mainAbilityCodes: readonly string[]): Promise<void>;
}

const standAlone: BrainGymServices = {
  initData: async () => undefined,
  initGameResources: async () => undefined,
  resetTrainArchive: (birthday, cancelToken, onSuccess, onFail) =>
    VQHttpManager.getInstance().post(RESET_TRAIN_ARCHIVE_PATH, new MapParam({ birthday }), { cancelToken, onSuccess: () => onSuccess(), onFail: () => onFail() }),
  afterGearReset: async () => undefined,
};

export class BrainGymAccountServices {
  static current: BrainGymServices = standAlone;

  /** The brain gym fills in what it has; the rest keeps the stand-alone behaviour. */
  static register(services: Partial<BrainGymServices>): void {
    BrainGymAccountServices.current = { ...BrainGymAccountServices.current, ...services };
  }

  /** Tests. */
  static reset(): void {
    BrainGymAccountServices.current = standAlone;
  }
}
