/** The page of the first-run guide on which the user left it, as the server records it. */
export type VavedErerGuideStep = 'ReachStepOne' | 'ReachStepTwo' | 'ReachFinish';

/** The promotion flags the brain-gym home reports, each only ever set to true. */
export interface VavedErerHomePromotionFlags {
  whetherInGyms?: true;
  whetherFinishGuide?: true;
}

/**
 * The account requests of the brain-gym home and its guide. The accounts module owns them
 * (`LoginRequestManager.modifyUserInfo` and `updateUserGuide`, `UserPromotionManager.updateUserPromotion`)
 * and connects them here when it loads, so that the brain gym does not depend on it. None is waited for;
 * until they are connected nothing is sent.
 */
export interface VavedErerHomeAccountSteps {
  /** `modifyUserInfo` with only `whetherInGyms` = true; `onSuccess` once the server took it (a failure changes nothing). */
  markInGyms(onSuccess: () => void): void;
  updateUserPromotion(flags: VavedErerHomePromotionFlags): void;
  updateUserGuide(gymsStatus: VavedErerGuideStep): void;
}

const notConnected: VavedErerHomeAccountSteps = {
  markInGyms: () => undefined,
  updateUserPromotion: () => undefined,
  updateUserGuide: () => undefined,
};

export const vavedErerHomeAccountSteps: { current: VavedErerHomeAccountSteps } = { current: notConnected };
