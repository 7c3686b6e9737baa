import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { BaseModel } from '../../../VQFramework/Util/http/BaseModel';
import type { VQHttpError } from '../../../VQFramework/Util/http/VQHttpError';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { GameResultSubmission, isRefusedForGood, type GameResultRequest } from '../../Game/DataBase/GameResultOutbox';
import { resendStoredGameResultsOnReturn } from '../../Game/DataBase/GameResultResend';
import { awaitKeptRun } from './PKKeptRuns';
import type { PKArchiveModel, PKGameSettleModel, PKUpdateArchiveDataParam } from '../Request/model/PKModels';
import { PK_SUBMIT_PATH, PK_UPDATE_ARCHIVE_PATH, PKRequestManager } from '../Request/PKRequestManager';

/** The failure code of a submission for a round that has ended. */
export const ROUND_OVER_CODE = '10001';

/**
 * What became of a run's score: the server's figures; kept on the device for want of the server (it goes by
 * itself once the server answers); refused because the round is over; or another failure (the server's
 * answer could not be read, or the score could be neither sent nor kept).
 */
export type PKRunOutcome =
  | { kind: 'settled'; settle: PKGameSettleModel }
  | { kind: 'kept' }
  | { kind: 'roundOver' }
  | { kind: 'failed' }
  /** After 'kept': a resend had the run taken, while the page was still open. */
  | { kind: 'taken'; settle: PKGameSettleModel }
  /** After 'kept': a resend had the run refused for good (`roundOver`: the round had ended), the page still open. */
  | { kind: 'dropped'; roundOver: boolean };

/** The toast of a try-play's join record kept on the device for want of the server. */
export const PK_RECORD_KEPT_TOAST = '试玩记录已保存在本机\n网络恢复后会自动上传';

/** A run's own id: the server records a run sent twice (the first reply lost) once. */
export function newPKRunId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function pkRequest(path: string, body: string): GameResultRequest {
  return { kind: 'pk', path, body, trainingDuration: 0, subjectCode: '' };
}

/**
 * How a failed send ends for its stored row: a server's answer (a refusal, or a reply it could not read) drops
 * it; no answer keeps it for the server's return. `kept` says which, once the row's storing has ended.
 */
function settleFailure(submission: GameResultSubmission, error: VQHttpError | null, kept: (kept: boolean) => void): void {
  if (!error || isRefusedForGood(error.code)) {
    submission.refused();
    kept(false);
    return;
  }
  submission.failed();
  submission.whenStored((stored) => {
    if (stored) resendStoredGameResultsOnReturn();
    kept(stored);
  });
}

/**
 * The PK page's sends that go through the outbox: each is stored before it goes and removed once the server
 * has it or refuses it, so one the server did not answer is sent again at its return, on the next launch
 * or return to the foreground. `leave` hands those still open to the resend when the page goes.
 */
export class PKOutboxSends {
  private readonly open = new Set<GameResultSubmission>();
  /** Kept runs whose settle waits for what the resend makes of them, while the page is there. */
  private readonly awaiting = new Set<() => void>();

  private track(request: GameResultRequest): GameResultSubmission {
    const s = new GameResultSubmission(request);
    this.open.add(s);
    return s;
  }

  /**
   * Submits a formal run's score under a new run id; `done` hears the outcome even after the page has gone,
   * and for a kept run, while the page is there, 'taken' or 'dropped' once a resend has it taken or refused.
   */
  submitRun(run: { ruleId: string; gameCode: string; score: number }, cancelToken: CancelToken, done: (o: PKRunOutcome) => void): void {
    let body: string;
    try {
      body = PKRequestManager.gameResultBody(run.ruleId, run.gameCode, run.score, newPKRunId());
    } catch {
      // The cipher is not there (its code failed to load): nothing can be sent or kept.
      done({ kind: 'failed' });
      return;
    }
    const submission = this.track(pkRequest(PK_SUBMIT_PATH, body));
    PKRequestManager.postGameResult(
      body,
      cancelToken,
      (settle) => {
        this.open.delete(submission);
        submission.succeeded();
        done({ kind: 'settled', settle });
      },
      (code, error) => {
        this.open.delete(submission);
        settleFailure(submission, error, (kept) => {
          if (kept) this.awaitResend(body, done);
          done(kept ? { kind: 'kept' } : code === ROUND_OVER_CODE ? { kind: 'roundOver' } : { kind: 'failed' });
        });
      },
    );
  }

  /**
   * Records the joined games. One the server did not answer is kept and goes by itself at its return, and
   * the toast says so; any other failure gets the error toast and `failed`, after which the page may
   * record it again.
   */
  recordJoined(param: PKUpdateArchiveDataParam, cancelToken: CancelToken, onArchive: (archive: PKArchiveModel) => void, failed: () => void): void {
    const submission = this.track(pkRequest(PK_UPDATE_ARCHIVE_PATH, BaseModel.encode(param)));
    PKRequestManager.updateArchivePersonalData(
      cancelToken,
      param,
      (archive) => {
        this.open.delete(submission);
        submission.succeeded();
        onArchive(archive);
      },
      (error) => {
        this.open.delete(submission);
        settleFailure(submission, error ?? null, (kept) => {
          if (kept) {
            VQToast.showToast(PK_RECORD_KEPT_TOAST);
            return;
          }
          VQToast.showErrorToast();
          failed();
        });
      },
      { errorToast: false },
    );
  }

  private awaitResend(body: string, done: (o: PKRunOutcome) => void): void {
    const stop = awaitKeptRun(body, (end) => {
      this.awaiting.delete(stop);
      done(end.kind === 'taken' ? end : { kind: 'dropped', roundOver: end.code === ROUND_OVER_CODE });
    });
    this.awaiting.add(stop);
  }

  /**
   * The page goes with requests still open (their replies will not come): a resend may take them from now
   * on; no settle is left to show what becomes of its kept runs.
   */
  leave(): void {
    for (const stop of this.awaiting) stop();
    this.awaiting.clear();
    if (this.open.size === 0) return;
    for (const s of this.open) s.leave();
    this.open.clear();
    // Sent again now when the server is there, else at its return.
    resendStoredGameResultsOnReturn();
  }
}
