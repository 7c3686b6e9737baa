/*
 * Fills the `current` slot of two brain-gym step objects with functions that go to the account
 * side. Nothing is sent while `connectAccountSteps` runs; each function builds its parameter model
 * and passes it on when a page calls it. Calls made before that meet whatever `current` held
 * earlier, so it has to run ahead of those pages.
 */
import { vavedErerHomeAccountSteps } from '../../VavedErer/VavedErerHome/Other/VavedErerHomeAccountSteps';
import { vavedErerAccountSteps } from '../../VavedErer/VavedErerTrainGameController/VavedErerAccountSteps';
import { UserPromotionManager } from '../Manager/UserPromotionManager';
import { ModifyUserParam, UpdateUserGuideParam, UpdateUserPromotionParam } from '../Model/LoginModels';
import { LoginRequestManager } from '../Request/LoginRequestManager';

/** The brain-gym pages report the user's first steps there through the account requests. */
export function connectAccountSteps(): void {
  // Fetched once here; the promotion functions of both objects below close over this one manager.
  const promotion = UserPromotionManager.getInstance();
  vavedErerHomeAccountSteps.current = {
    markInGyms: (onSuccess) => LoginRequestManager.modifyUserInfo(new ModifyUserParam({ whetherInGyms: true }), undefined, onSuccess),
    updateUserPromotion: (flags) => promotion.updateUserPromotion(new UpdateUserPromotionParam(flags)),
    updateUserGuide: (gymsStatus) => LoginRequestManager.updateUserGuide(new UpdateUserGuideParam(gymsStatus)),
  };
  vavedErerAccountSteps.current = {
    markFirstGymsTrain: (onSuccess) => LoginRequestManager.modifyUserInfo(new ModifyUserParam({ whetherGymsTrain: true }), undefined, onSuccess),
    updateUserPromotion: (flag) => promotion.updateUserPromotion(new UpdateUserPromotionParam(flag)),
  };
}
