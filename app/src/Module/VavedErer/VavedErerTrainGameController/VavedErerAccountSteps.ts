/** A step of the brain gym's first use that the server records once, as one promotion flag. */
export type VavedErerPromotionFlag = { whetherStartTrain: true } | { whetherOpenTestStart: true } | { testBehavior: 1 | 2 | 3 } | { whetherFinishGrade: true };

/**
 * The account requests the training pages report through: the accounts module owns them
 * (`LoginRequestManager.modifyUserInfo`, `UserPromotionManager.updateUserPromotion`) and connects them here
 * when it loads, so that the training core does not depend on it. Until then nothing is sent.
 */
export interface VavedErerAccountSteps {
  /** `modifyUserInfo` with only `whetherGymsTrain` = true; `onSuccess` once the server took it (a failure changes nothing). */
  markFirstGymsTrain(onSuccess: () => void): void;
  /** Reports one step, never waited for. */
  updateUserPromotion(flag: VavedErerPromotionFlag): void;
}

const notConnected: VavedErerAccountSteps = {
  markFirstGymsTrain: () => undefined,
  updateUserPromotion: () => undefined,
};

export const vavedErerAccountSteps: { current: VavedErerAccountSteps } = { current: notConnected };
