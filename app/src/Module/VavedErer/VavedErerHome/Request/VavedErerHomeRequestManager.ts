import type { CancelToken } from '../../../../VQFramework/Util/http/CancelToken';
import { VQHttpManager } from '../../../../VQFramework/Util/http/VQHttpManager';
import { VavedErerUserBehaviorModel } from '../Model/VavedErerUserBehaviorModel';

export const USER_BEHAVIOR_PATH = 'api/client/statistics/getUserBehavior';

/** The requests of the brain-gym home that no other module owns yet. */
export class VavedErerHomeRequestManager {
  /** The user's training totals; a failure, or a reply that cannot be read, calls nothing. */
  static getBehaviorData(onSuccess: (data: VavedErerUserBehaviorModel) => void, cancelToken?: CancelToken): void {
    VQHttpManager.getInstance().get(
      USER_BEHAVIOR_PATH,
      (result) => {
        let data: VavedErerUserBehaviorModel;
        try {
          data = VavedErerUserBehaviorModel.fromJson(result);
        } catch {
          return;
        }
        onSuccess(data);
      },
      { cancelToken },
    );
  }
}
