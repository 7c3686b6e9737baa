/*
 * Sends the three gift calls and turns their replies into typed records before handing them to
 * callbacks. The two reads are awaited, and the manager uses what its callbacks stored as soon as
 * the await ends; the confirmation is a post that reports through its callbacks alone. A reply of
 * the wrong shape takes the same onFail path as a failed request.
 */
import type { VQHttpError } from '../../../VQFramework/Util/http/VQHttpError';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import {
  SystemWeeklyGiftActivityAwardInfo,
  SystemWeeklyGiftActivityDetailModel,
  type SystemConfirmAwardInfoParam,
} from './SystemWeeklyGiftModels';

export const GIFT_PATHS = {
  activityList: 'api/client/gift/getGiftActivityDetailList',
  awardSelf: 'api/client/gift/getThisWeekActivityAwardSelfData',
  confirm: 'api/client/gift/confirmAwardInfo',
};

/**
 * Reads all or nothing: one bad record throws out of the map, so callers get no partial list.
 */
const list = <T>(result: unknown, read: (j: Record<string, unknown>) => T): T[] => {
  if (!Array.isArray(result)) throw new TypeError('expected a list');
  return result.map((r) => read(r as Record<string, unknown>));
};

/** The gift requests of the system-info module. A malformed reply counts as a failure. */
export class SystemWeeklyGiftRequest {
  /**
   * Fetches the activities and starts downloads for banners that have no local copy.
   */
  static async getWeeklyGiftActivityDetail(onSuccess: (l: SystemWeeklyGiftActivityDetailModel[]) => void, onFail: () => void): Promise<void> {
    await VQHttpManager.getInstance().getSync(
      GIFT_PATHS.activityList,
      (result) => {
        let activities: SystemWeeklyGiftActivityDetailModel[];
        // Only the parsing is guarded, so an error thrown later by onSuccess is not reported as a
        // malformed reply.
        try {
          activities = list(result, (j) => SystemWeeklyGiftActivityDetailModel.fromJson(j));
        } catch {
          onFail();
          return;
        }
        const docs = VQPathManager.getInstance().documentsPath;
        // The downloads are started but not awaited, so the activities are handed over without
        // waiting for pictures.
        for (const a of activities) {
          if (a.activityBanner && !VQIOManager.isFileExist(`${docs}Resource/Gift/${a.activityBanner}.jpg`)) {
            VQAliOssManager.getInstance().downloadFile(`System/ActivityGift/${a.activityBanner}.jpg`, undefined, { folderPath: 'Resource/Gift/' });
          }
        }
        onSuccess(activities);
      },
      { onFail: () => onFail() },
    );
  }

  static async getThisWeekActivityAwardSelfData(onSuccess: (l: SystemWeeklyGiftActivityAwardInfo[] | null) => void, onFail: () => void): Promise<void> {
    await VQHttpManager.getInstance().getSync(
      GIFT_PATHS.awardSelf,
      (result) => {
        // No result is an answer of its own: the manager then records the settle date and stops
        // asking for that week, while an empty list marks all three gifts Status_NoneSettle and
        // leads to another check.
        if (result === null || result === undefined) {
          onSuccess(null);
          return;
        }
        try {
          onSuccess(list(result, (j) => SystemWeeklyGiftActivityAwardInfo.fromJson(j)));
        } catch {
          onFail();
        }
      },
      { onFail: () => onFail() },
    );
  }

  /** A failure hands over the server's code and the failure itself, so a caller can tell a refusal from no answer. */
  static confirmAwardInfo(param: SystemConfirmAwardInfoParam, onSuccess: () => void, onFail: (code: string, failure: VQHttpError) => void): void {
    VQHttpManager.getInstance().post(GIFT_PATHS.confirm, param, {
      onSuccess: () => onSuccess(),
      onFail: (e) => {
        const r = e.result as Record<string, unknown> | null;
        // The code is passed on only when it is a string; a missing result or a numeric code
        // becomes the empty text, and the failure itself still goes along.
        onFail(r && typeof r === 'object' && typeof r['code'] === 'string' ? r['code'] : '', e);
      },
    });
  }
}
