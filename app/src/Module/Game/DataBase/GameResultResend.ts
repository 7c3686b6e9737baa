import { RetryOnReturn, serverReach } from '../../../platform/reach';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import { SubjectArchiveManager } from '../../Subject/DataBase/SubjectArchiveManager';
import { SubjectGameArchiveModel, SubjectGameSubmitReplyModel } from '../../Subject/Request/Model/SubjectGameModels';
import { SubjectRequestManager } from '../../Subject/Request/SubjectRequestManager';
import { SUBJECT_PATHS } from '../../Subject/Request/SubjectRequestRoad';
import { VavedErerArchiveManager } from '../../VavedErer/Common/Manager/VavedErerArchiveManager';
import { VavedErerTrainGameSubmitReplyModel } from '../../VavedErer/Common/Model/VavedErerTrainGameSettleReplyModels';
import { VavedErerGameTrainModel } from '../../VavedErer/Common/Model/VavedErerGameTrainModel';
import { overlayKeptSaves, type KeptGameArchive } from './GameKeptArchive';
import { VavedErerRequestManager } from '../../VavedErer/Request/VavedErerRequestManager';
import { VAVED_ERER_PATHS } from '../../VavedErer/Request/VavedErerRequestRoad';
import { PKArchiveManager } from '../../PK/DataBase/PKArchiveManager';
import { PKArchiveModel } from '../../PK/Request/model/PKModels';
import { PK_SUBMIT_PATH, PK_UPDATE_ARCHIVE_PATH } from '../../PK/Request/PKRequestManager';
import { keptPKRunRefused, keptPKRunTaken } from '../../PK/DataBase/PKKeptRuns';
import { keptExamRefused } from '../../VavedErer/Exam/CommonView/ExamKeptResults';
import { completeKeptExamResult } from '../../VavedErer/Exam/CommonView/ExamResultResend';
import {
  GameResultOutbox,
  GameResultSubmission,
  gameResultOwner,
  isRefusedForGood,
  legacyGameResultOwner,
  type GameResultOutcome,
  type GameResultRequest,
  type StoredGameResult,
} from './GameResultOutbox';

/** Today's training time takes a play once it is saved, as the host credits it after its own save. */
function credit(row: StoredGameResult): Promise<void> {
  if (row.kind === 'pk') return Promise.resolve();
  const ms = row.trainingDuration;
  const done =
    row.kind === 'subject' ? SubjectRequestManager.confirmDailyEveryTrainDuration(row.subjectCode, ms) : VavedErerRequestManager.confirmDailyEveryTrainDuration(ms);
  return done.catch(() => undefined);
}

const GYMS_SAVES: readonly string[] = [VAVED_ERER_PATHS.updateGamePersonalConfig, VAVED_ERER_PATHS.submitGame];
const SUBJECT_SAVES: readonly string[] = [SUBJECT_PATHS.updateGamePersonalConfig, SUBJECT_PATHS.submitGame];

/**
 * The cached game takes the game archive a saved play's reply carries, with the plays still kept on the
 * device for it laid over (the ones after this), so the card and the next play see what the server has
 * made of them (a grading set's target) and lose no kept play.
 */
async function takeGameArchive(row: StoredGameResult, archive: KeptGameArchive, game: { ratingMethod: string; put(): void } | undefined): Promise<void> {
  if (!game) return;
  await overlayKeptSaves(row.kind, row.kind === 'subject' ? SUBJECT_SAVES : GYMS_SAVES, [{ archive, ratingMethod: game.ratingMethod }], row.key);
  game.put();
}

/** A saved play's reply carries the archives it changed: the caches take them, as after the host's own save. */
async function refreshArchive(row: StoredGameResult, result: unknown): Promise<void> {
  try {
    const reply = result as Record<string, unknown>;
    if (row.kind === 'gyms' && GYMS_SAVES.includes(row.path)) {
      let archive: VavedErerGameTrainModel;
      if (row.path === VAVED_ERER_PATHS.submitGame) {
        const saved = VavedErerTrainGameSubmitReplyModel.fromJson(reply);
        VavedErerArchiveManager.getInstance().updateArchive(saved.trainingArchive);
        archive = saved.gameTrainingArchive;
      } else archive = VavedErerGameTrainModel.fromJson(reply);
      const detail = VavedErerArchiveManager.getInstance().gameDetailOf(archive.id);
      await takeGameArchive(row, archive, detail && { ratingMethod: detail.trainingGameConfig.ratingMethod, put: () => (detail.gameTrainingArchive = archive) });
    } else if (row.kind === 'subject' && SUBJECT_SAVES.includes(row.path)) {
      let archive: SubjectGameArchiveModel;
      if (row.path === SUBJECT_PATHS.submitGame) {
        const saved = SubjectGameSubmitReplyModel.fromJson(reply);
        SubjectArchiveManager.getInstance().updateArchive(saved.trainingArchive);
        archive = saved.gameTrainingArchive;
      } else archive = SubjectGameArchiveModel.fromJson(reply);
      const detail = SubjectArchiveManager.getInstance().gameDetailOf(archive.id);
      await takeGameArchive(row, archive, detail && { ratingMethod: detail.gameConfig.ratingMethod, put: () => (detail.gameArchive = archive) });
    } else if (row.kind === 'pk' && row.path === PK_UPDATE_ARCHIVE_PATH) {
      PKArchiveManager.getInstance().updateArchive(PKArchiveModel.fromJson(result));
    } else if (row.kind === 'pk' && row.path === PK_SUBMIT_PATH) {
      keptPKRunTaken(row.body, result);
    }
  } catch {
    // A reply the app cannot read leaves the cache as it was; the next load of the plan brings it up to date.
  }
}

/** Plays whose send the server did not answer go again at its return, while the app stays open. */
const onReturn = new RetryOnReturn(() => void resendStoredGameResults());

/** The next return of the server sends the stored plays (a save or a resend just failed for want of it). */
export function resendStoredGameResultsOnReturn(): void {
  // Back already (between the failure and now): no return is coming to wait for.
  if (serverReach().isAway) onReturn.arm();
  else void resendStoredGameResults();
}

/** Tests: forget a wait for the return of an earlier view of the server. */
export function resetResendOnReturn(): void {
  onReturn.stop();
}

/**
 * What follows the server's acceptance of a row, by its kind; resolves false when the row must go again
 * (an exam whose plan did not move on yet), 'refused' when what follows was refused for good.
 */
function afterAccepted(row: StoredGameResult, result: unknown): Promise<GameResultOutcome> {
  switch (row.kind) {
    case 'exam':
      return completeKeptExamResult(row.body, result);
    case 'classroom':
      return Promise.resolve(true);
    default:
      // The next play goes once this one is credited, so today's total is reported in order.
      return refreshArchive(row, result)
        .then(() => credit(row))
        .then(() => true);
  }
}

function sendAgain(row: StoredGameResult, owner: string): Promise<GameResultOutcome> {
  // A row goes out only under its own user's sign-in; after a sign-out it waits for that user.
  if (gameResultOwner() !== owner) return Promise.resolve(false);
  return new Promise((resolve) => {
    VQHttpManager.getInstance().post(row.path, row.body, {
      onSuccess: (result) => {
        if (gameResultOwner() !== owner) {
          resolve(true);
          return;
        }
        void afterAccepted(row, result).then((done) => {
          if (done === false && serverReach().isAway) onReturn.arm();
          resolve(done);
        });
      },
      onFail: (e) => {
        if (isRefusedForGood(e.code)) {
          if (row.kind === 'pk' && row.path === PK_SUBMIT_PATH) keptPKRunRefused(row.body, e);
          if (row.kind === 'exam') keptExamRefused(row.body);
          resolve('refused');
          return;
        }
        if (serverReach().isAway) onReturn.arm();
        resolve(false);
      },
    });
  });
}

/**
 * Sends a request that must reach the server though nobody waits for its reply (a classroom answer): it is
 * kept on the device first and removed once the server has it; one that got no answer goes again by
 * itself at the server's return, else on the next return to the foreground or launch.
 */
export function sendKeptRequest(request: GameResultRequest): void {
  const submission = new GameResultSubmission(request);
  VQHttpManager.getInstance().post(request.path, request.body, {
    onSuccess: () => submission.succeeded(),
    onFail: (e) => {
      if (isRefusedForGood(e.code)) {
        // Answered for good: nothing is left to send.
        submission.succeeded();
        return;
      }
      submission.failed();
      const away = serverReach().isAway;
      submission.whenStored((kept) => {
        if (kept && away) resendStoredGameResultsOnReturn();
      });
    },
  });
}

/**
 * Sends the signed-in user's stored plays once more (on launch and on each return to the foreground); those
 * the server accepts or refuses for good are removed, the others stay for the next time.
 */
export function resendStoredGameResults(): Promise<void> {
  const owner = gameResultOwner();
  if (!owner) return Promise.resolve();
  return GameResultOutbox.getInstance().resend(owner, (row) => sendAgain(row, owner), legacyGameResultOwner());
}
