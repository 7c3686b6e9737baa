import { AESUtils } from '../../../VQFramework/Util/encrypt/AESUtils';
import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { EncryptParam } from '../../../VQFramework/Util/http/EncryptParam';
import type { VQHttpError } from '../../../VQFramework/Util/http/VQHttpError';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { PKArchiveModel, PKGameByScoreModel, PKGameResultParam, PKGameSettleModel, PKRoundInfoModel, type PKUpdateArchiveDataParam } from './model/PKModels';

export const PK_READY_PATH = 'api/client/pk/readyToStartCurrentRoundGame';
export const PK_ROUND_INFO_PATH = 'api/client/pk/getPKRoundInfo';
export const PK_NEWEST_WEEKLY_RANK_PATH = 'api/client/pk/getNewestWeeklyRankData';
export const PK_ARCHIVE_PATH = 'api/client/pk/getArchive';
export const PK_SUBMIT_PATH = 'api/client/pk/submitGameResult';
export const PK_UPDATE_ARCHIVE_PATH = 'api/client/pk/updateArchivePersonalData';

/**
 * Added to the time left of a round on receipt, so that the card reloads a few seconds after the server's
 * round has ended and the next round is there to fetch.
 */
export const ROUND_RELOAD_SLACK_MS = 65_000;

/** The failure code of a refused submission: the text under "code" of the reply's result, or the empty text. */
export function submitFailureCode(error: VQHttpError): string {
  const r = error.result;
  if (r === null || typeof r !== 'object' || Array.isArray(r)) return '';
  const code = (r as Record<string, unknown>)['code'];
  return typeof code === 'string' ? code : typeof code === 'number' ? String(code) : '';
}

/** Reads a reply's result as a model; a reply that is not one is reported as a failure, not thrown. */
function readReply<T>(read: () => T, onModel: (m: T) => void, onBadReply: () => void): void {
  let m: T;
  try {
    m = read();
  } catch {
    onBadReply();
    return;
  }
  onModel(m);
}

/** The PK endpoints. Every operation ends in exactly one of its callbacks (none once cancelled). */
export class PKRequestManager {
  /**
   * The round under way: "readyToStartCurrentRoundGame" first (its answer only has to succeed), then the
   * round information, its time left shifted by `ROUND_RELOAD_SLACK_MS`. A failure of either, or a round
   * reply that is not one, calls `onFail` once.
   */
  static getPKRoundInfo(cancelToken: CancelToken, onSuccess: (model: PKRoundInfoModel) => void, onFail: () => void): void {
    const http = VQHttpManager.getInstance();
    http.get(
      PK_READY_PATH,
      () =>
        http.get(
          PK_ROUND_INFO_PATH,
          (result) =>
            readReply(
              () => PKRoundInfoModel.fromJson(result),
              (m) => {
                m.remainNextTimestamp += ROUND_RELOAD_SLACK_MS;
                onSuccess(m);
              },
              onFail,
            ),
          { onFail: () => onFail(), cancelToken },
        ),
      { onFail: () => onFail(), cancelToken },
    );
  }

  /** The newest week rank; null for a failure, an empty reply or a reply that is not a rank. */
  static getWeeklyRankData(cancelToken: CancelToken, callback: (rank: PKGameByScoreModel | null) => void): void {
    VQHttpManager.getInstance().get(
      PK_NEWEST_WEEKLY_RANK_PATH,
      (result) => {
        if (result === null || result === undefined) {
          callback(null);
          return;
        }
        readReply(() => PKGameByScoreModel.fromJson(result), callback, () => callback(null));
      },
      { onFail: () => callback(null), cancelToken },
    );
  }

  /** The user's PK archive; a failure (or a reply that is not one) shows the error toast and calls nothing. */
  static getArchive(onSuccess: (archive: PKArchiveModel) => void): Promise<void> {
    return VQHttpManager.getInstance().getSync(
      PK_ARCHIVE_PATH,
      (result) =>
        readReply(
          () => PKArchiveModel.fromJson(result),
          onSuccess,
          () => VQToast.showErrorToast(),
        ),
      { onFail: () => VQToast.showErrorToast() },
    );
  }

  /**
   * Submits a run's score under the app's body cipher. The plain text is the JSON encoder's writing of the
   * three members, so an id holding quotes or backslashes is escaped, never able to add a member. The
   * failure callback gets the reply's code ("10001": the round has ended), or the empty text; a success
   * reply that is not a settle record fails with the empty code.
   */
  static submitGameResult(
    ruleId: string,
    gameCode: string,
    score: number,
    cancelToken: CancelToken,
    onSuccess: (settle: PKGameSettleModel) => void,
    onFail: (code: string) => void,
  ): void {
    const text = new PKGameResultParam(ruleId, gameCode, Math.max(0, Math.trunc(score))).toJsonText();
    let encrypted: string;
    try {
      encrypted = AESUtils.getInstance().encrypt(text);
    } catch {
      // The cipher is not there (its code failed to load): the run settles as a failed submission.
      onFail('');
      return;
    }
    VQHttpManager.getInstance().post(PK_SUBMIT_PATH, new EncryptParam(encrypted), {
      cancelToken,
      onSuccess: (result) => readReply(() => PKGameSettleModel.fromJson(result), onSuccess, () => onFail('')),
      onFail: (e) => onFail(submitFailureCode(e)),
    });
  }

  /**
   * Records the caller's joined games. The reply's archive goes to `onArchive`; a failure shows the error
   * toast, changes nothing and calls `onFail`.
   */
  static updateArchivePersonalData(
    cancelToken: CancelToken,
    param: PKUpdateArchiveDataParam,
    onArchive: (archive: PKArchiveModel) => void,
    onFail: () => void = () => undefined,
  ): void {
    const failed = () => {
      VQToast.showErrorToast();
      onFail();
    };
    VQHttpManager.getInstance().post(PK_UPDATE_ARCHIVE_PATH, param, {
      cancelToken,
      onSuccess: (result) => readReply(() => PKArchiveModel.fromJson(result), onArchive, failed),
      onFail: failed,
    });
  }
}
