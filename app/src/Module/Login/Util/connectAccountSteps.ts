import { vavedErerAccountSteps } from '../../VavedErer/VavedErerTrainGameController/VavedErerAccountSteps';
import { UserPromotionManager } from '../Manager/UserPromotionManager';
import { ModifyUserParam, UpdateUserPromotionParam } from '../Model/LoginModels';
import { LoginRequestManager } from '../Request/LoginRequestManager';

/** The training pages report the user's first steps in the brain gym through the account requests. */
export function connectAccountSteps(): void {
  vavedErerAccountSteps.current = {
    markFirstGymsTrain: (onSuccess) => LoginRequestManager.modifyUserInfo(new ModifyUserParam({ whetherGymsTrain: true }), undefined, onSuccess),
    updateUserPromotion: (flag) => UserPromotionManager.getInstance().updateUserPromotion(new UpdateUserPromotionParam(flag)),
  };
}
