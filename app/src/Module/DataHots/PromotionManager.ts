import { MapParam } from '../../VQFramework/Util/http/BaseModel';
import { VQHttpManager } from '../../VQFramework/Util/http/VQHttpManager';
import { VQDeviceUtils } from '../../VQFramework/Util/other/VQDeviceUtils';

export const PROMOTION_UPLOAD_PATH = 'api/promotion/huawei/uploadBehavior';

export class HuaWeiUploadBehaviorParam extends MapParam {
  constructor(oaid: string, behavior: string) {
    super({ oaid, behavior });
  }
}

/** Reports a new user's milestones to the promotion service, keyed by the advertising id. */
export class PromotionHuaWeiManager {
  /** The promotion base (ends in "zorvanePromotion/"), a deployment setting. */
  static baseUrl = '';

  static uploadActiveBehavior(): Promise<void> {
    return PromotionHuaWeiManager._uploadBehavior('APP_ACTIVE_NEW');
  }
  static uploadInGymsBehavior(): Promise<void> {
    return PromotionHuaWeiManager._uploadBehavior('APP_InGyms');
  }
  static uploadGymsTrainBehavior(): Promise<void> {
    return PromotionHuaWeiManager._uploadBehavior('APP_GymsTrain');
  }

  /** Fire and forget: nothing is retried, and no failure reaches the caller. */
  private static async _uploadBehavior(behavior: string): Promise<void> {
    try {
      const oaid = await VQDeviceUtils.getInstance().getOAID();
      if (!oaid || !PromotionHuaWeiManager.baseUrl) return;
      // A full address: the HTTP manager's interceptor adds the sign-in header only for the API base.
      VQHttpManager.getInstance().post(PromotionHuaWeiManager.baseUrl + PROMOTION_UPLOAD_PATH, new HuaWeiUploadBehaviorParam(oaid, behavior));
    } catch {
      // dropped: a lost report is lost
    }
  }
}

export class PromotionManager {
  static uploadActiveBehavior(): void {
    void PromotionHuaWeiManager.uploadActiveBehavior();
  }
  static uploadInGymsBehavior(): void {
    void PromotionHuaWeiManager.uploadInGymsBehavior();
  }
  static uploadGymsTrainBehavior(): void {
    void PromotionHuaWeiManager.uploadGymsTrainBehavior();
  }
}
