import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import { WeekTrainRankModel } from './WeekTrainRankModel';

/** The rank type of the brain gym; any other rank type is the subject programme's. */
export const GYMS_RANK_TYPE = '1';

export const GYMS_RANK_PATH = 'api/client/statistics/getRankGyms/10';
export const SUBJECT_RANK_PATH = 'api/client/statistics/getRankSubject/Procrastination/10';

/**
 * The two training-time rank requests. `VavedErerRequestManager.getTrainRankData` and
 * `SubjectRequestManager.getTrainRankData` are these operations. An error reply calls `onFail` without
 * arguments; a reply that is not a rank model rejects the returned promise.
 */
export class WeekTrainRankRequest {
  static getGymsTrainRankData(cancelToken: CancelToken | undefined, onSuccess: (model: WeekTrainRankModel) => void, onFail: () => void): Promise<void> {
    return WeekTrainRankRequest.get(GYMS_RANK_PATH, cancelToken, onSuccess, onFail);
  }

  static getSubjectTrainRankData(cancelToken: CancelToken | undefined, onSuccess: (model: WeekTrainRankModel) => void, onFail: () => void): Promise<void> {
    return WeekTrainRankRequest.get(SUBJECT_RANK_PATH, cancelToken, onSuccess, onFail);
  }

  /** The request of a rank type: "1" the brain gym, anything else the subject programme. */
  static getTrainRankData(rankType: string, cancelToken: CancelToken | undefined, onSuccess: (model: WeekTrainRankModel) => void, onFail: () => void): Promise<void> {
    return rankType === GYMS_RANK_TYPE
      ? WeekTrainRankRequest.getGymsTrainRankData(cancelToken, onSuccess, onFail)
      : WeekTrainRankRequest.getSubjectTrainRankData(cancelToken, onSuccess, onFail);
  }

  private static get(path: string, cancelToken: CancelToken | undefined, onSuccess: (model: WeekTrainRankModel) => void, onFail: () => void): Promise<void> {
    return VQHttpManager.getInstance().getSync(path, (result) => onSuccess(WeekTrainRankModel.fromJson(result)), {
      cancelToken,
      onFail: () => onFail(),
    });
  }
}
