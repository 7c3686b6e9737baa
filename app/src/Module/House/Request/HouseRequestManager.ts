import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import { readReply } from '../../Login/Util/readReply';
import { HouseGiftActivityModel } from './Model/HouseGiftActivityModel';
import { HouseIndexData } from './Model/HouseIndexData';

export const HOUSE_PATHS = {
  getUserBehavior: 'api/client/statistics/getUserBehavior',
  getActivityList: 'api/client/system/getActivityList',
} as const;

export function readActivityList(result: unknown): HouseGiftActivityModel[] {
  if (!Array.isArray(result)) throw new TypeError('house activities: the reply is not a list');
  return result.map((item) => HouseGiftActivityModel.fromJson(item));
}

const ignore = () => undefined;

/** The parents' house requests; the brain-gym share card asks for the statistics too. */
export class HouseRequestManager {
  /** The behaviour statistics; a failure, or a reply that does not read, calls nothing. */
  static getBehaviorData(onSuccess: (data: HouseIndexData) => void, cancelToken?: CancelToken): void {
    VQHttpManager.getInstance().get(HOUSE_PATHS.getUserBehavior, (r) => readReply(() => HouseIndexData.fromJson(r), onSuccess, ignore), { cancelToken, onFail: ignore });
  }

  /** The gifts page's activities in reply order; a failure, or a reply that does not read, calls `onFail`. */
  static getActivityList(cancelToken: CancelToken | undefined, onSuccess: (list: HouseGiftActivityModel[]) => void, onFail: () => void): void {
    VQHttpManager.getInstance().get(HOUSE_PATHS.getActivityList, (r) => readReply(() => readActivityList(r), onSuccess, onFail), { cancelToken, onFail: () => onFail() });
  }
}
