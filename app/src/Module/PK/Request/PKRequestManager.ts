import { AESUtils } from '../../../VQFramework/Util/encrypt/AESUtils';
import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { EncryptParam } from '../../../VQFramework/Util/http/EncryptParam';
import type { VQHttpError } from '../../../VQFramework/Util/http/VQHttpError';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { PKArchiveModel, PKGameByScoreModel, PKGameResultParam, PKGameRunResultParam, PKGameSettleModel, PKRoundInfoModel, type PKUpdateArchiveDataParam } from './model/PKModels';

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
   * The body of a run's score submission: the app's body cipher over the JSON encoder's writing of the
   * members (with the run's id when given), so an id holding quotes or backslashes is escaped, never able
   * to add a member. Throws when the cipher is not there (its code failed to load).
   */
  static gameResultBody(ruleId: string, gameCode: string, score: number, runId?: string): string {
    const s = Math.max(0, Math.trunc(score));
    const text = runId === undefined ? new PKGameResultParam(ruleId, gameCode, s).toJsonText() : new PKGameRunResultParam(ruleId, gameCode, s, runId).toJsonText();
    return new EncryptParam(AESUtils.getInstance().encrypt(text)).toJsonText();
  }

  /**
   * Sends a submission's body. The failure callback gets the reply's code ("10001": the round has ended), or
   * the empty text, and the failure itself; a success reply that is not a settle record fails with the
   * empty code and no failure (the server answered).
   */
  static postGameResult(body: string, cancelToken: CancelToken, onSuccess: (settle: PKGameSettleModel) => void, onFail: (code: string, error: VQHttpError | null) => void): void {
    VQHttpManager.getInstance().post(PK_SUBMIT_PATH, body, {
      cancelToken,
      onSuccess: (result) => readReply(() => PKGameSettleModel.fromJson(result), onSuccess, () => onFail('', null)),
      onFail: (e) => onFail(submitFailureCode(e), e),
    });
  }

  /** Submits a run's score: `gameResultBody`, then `postGameResult`; a missing cipher fails with the empty code. */
  static submitGameResult(
    ruleId: string,
    gameCode: string,
    score: number,
    cancelToken: CancelToken,
    onSuccess: (settle: PKGameSettleModel) => void,
    onFail: (code: string) => void,
  ): void {
    let body: string;
    try {
      body = this.gameResultBody(ruleId, gameCode, score);
    } catch {
      // The cipher is not there: the run settles as a failed submission.
      onFail('');
      return;
    }
    this.postGameResult(body, cancelToken, onSuccess, (code) => onFail(code));
  }

  /**
   * Records the caller's joined games. The reply's archive goes to `onArchive`; a failure shows the error
   * toast (unless `errorToast` is false: the caller says what became of it), changes nothing and calls
   * `onFail` with the failure (none for a reply that is not an archive).
   */
  static updateArchivePersonalData(
    cancelToken: CancelToken,
    param: PKUpdateArchiveDataParam,
    onArchive: (archive: PKArchiveModel) => void,
    onFail: (error: VQHttpError | null) => void = () => undefined,
    o: { errorToast?: boolean } = {},
  ): void {
    const failed = (error: VQHttpError | null) => {
      if (o.errorToast !== false) VQToast.showErrorToast();
      onFail(error);
    };
    VQHttpManager.getInstance().post(PK_UPDATE_ARCHIVE_PATH, param, {
      cancelToken,
      onSuccess: (result) => readReply(() => PKArchiveModel.fromJson(result), onArchive, () => failed(null)),
      onFail: failed,
    });
  }
}
