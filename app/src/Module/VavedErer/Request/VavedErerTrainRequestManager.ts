import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import { VavedErerArchiveManager } from '../Common/Manager/VavedErerArchiveManager';
import type { VavedErerGameSettleModel } from '../Common/Model/VavedErerGameSettleModel';
import type { VavedErerGameTrainDetailModel } from '../Common/Model/VavedErerGameTrainDetailModel';
import {
  SubmitTrainTestResultParam,
  VavedErerTrainGameSettleParam,
  VavedErerUpdateGameArchivePersonalConfigParam,
  type VavedErerTrainGameGradeParam,
  type VavedErerTrainGameGradeResultDataParam,
  type VavedErerTrainTestResultDataParam,
} from '../Common/Model/VavedErerRequestParams';
import { GAME_PROGRESS, TRAIN_PROGRESS } from '../Common/Model/VavedErerSubAbilityTrainArchiveModel';
import type { VavedErerTrainGameArchivePersonalConfigModel } from '../Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import type { VavedErerTrainGameResultDataParam } from '../Common/Model/VavedErerTrainGameResultDataParam';
import { VavedErerTempGameSettleReplyModel, VavedErerTrainGameSubmitReplyModel } from '../Common/Model/VavedErerTrainGameSettleReplyModels';
import { VavedErerTrainTestFeedbackModel } from '../Common/Model/VavedErerTrainTestFeedbackModel';
import { VavedErerTrainGameRule } from '../Common/Rule/VavedErerTrainGameRule';
import { ignoreFailure, readReply, toastFailure, VAVED_ERER_PATHS as P } from './VavedErerRequestRoad';

const http = () => VQHttpManager.getInstance();

/** The plan stage a play is recorded under: its training index as text. */
function stageOf(trainingIndex: number | null): string | null {
  return trainingIndex === null ? null : String(trainingIndex);
}

/** After a saved play: the sub-ability archive into the cache, the game archive into the detail. */
function refreshArchives(detail: VavedErerGameTrainDetailModel, reply: VavedErerTrainGameSubmitReplyModel): void {
  VavedErerArchiveManager.getInstance().updateArchive(reply.trainingArchive);
  detail.gameTrainingArchive = reply.gameTrainingArchive;
}

const readSubmitReply = (r: unknown) => VavedErerTrainGameSubmitReplyModel.fromJson(r);

/**
 * The body of a training play's save, built as the request builds it: the record at its plan stage with the
 * play's duration, and the settle figures the server gave.
 */
export function trainSubmissionBody(
  trainDuration: number,
  param: VavedErerTrainGameResultDataParam,
  settle: VavedErerGameSettleModel,
  frontEndTrainingArchive: string,
): VavedErerTrainGameSettleParam {
  const record = param.resultData;
  record.trainingScheduleStage = stageOf(param.trainingIndex);
  record.trainingDuration = trainDuration;
  return new VavedErerTrainGameSettleParam(
    [record],
    param.gameArchiveId,
    param.trainArchiveId,
    param.trainingIndex,
    settle.fractionGameTrainingScheduleStage,
    settle.fractionGameFractionStatus,
    settle.reachStarThisTime,
    settle.highestStarQuantity,
    frontEndTrainingArchive,
  );
}

/** The exam and game-play requests of the brain gym. Failure callbacks get no argument. */
export class VavedErerTrainRequestManager {
  /** An exam's submission: the batch is the progress, "-", then the time in ms; the index 1 for the first exam, 2 otherwise. */
  static testResultParam(trainArchiveId: number, progress: string, logList: readonly VavedErerTrainTestResultDataParam[]): SubmitTrainTestResultParam {
    return new SubmitTrainTestResultParam([...logList], trainArchiveId, `${progress}-${VQDateUtils.getTimeStamp()}`, progress === TRAIN_PROGRESS.firstEvaluate ? 1 : 2);
  }

  /**
   * Sends a submission as it was built, so a retry carries the same batch (which the server answers
   * without grading again). A failure, a reply without its norm row included, shows the error toast
   * (unless `quiet`: the caller says what became of it) and then calls `onFail`, with the request's code
   * when the server answered.
   */
  static submitTestResult(
    param: SubmitTrainTestResultParam,
    cancelToken: CancelToken | undefined,
    onSuccess: (feedback: VavedErerTrainTestFeedbackModel) => void,
    onFail: (code?: number) => void = () => {},
    named: { quiet?: boolean } = {},
  ): void {
    const failed = (code?: number) => {
      if (!named.quiet) toastFailure();
      onFail(code);
    };
    http().post(P.submitTest, param, {
      cancelToken,
      onSuccess: readReply((r) => VavedErerTrainTestFeedbackModel.fromJson(r), (feedback) => {
        VavedErerArchiveManager.getInstance().updateArchive(feedback.trainingArchiveVO);
        onSuccess(feedback);
      }, () => failed()),
      onFail: (e) => failed(e.code),
    });
  }

  /** Submits an exam's records (see `testResultParam`); a failure shows the error toast. */
  static submitTestResultData(
    trainArchiveId: number,
    progress: string,
    logList: readonly VavedErerTrainTestResultDataParam[],
    cancelToken: CancelToken | undefined,
    onSuccess: (feedback: VavedErerTrainTestFeedbackModel) => void,
  ): void {
    VavedErerTrainRequestManager.submitTestResult(VavedErerTrainRequestManager.testResultParam(trainArchiveId, progress, logList), cancelToken, onSuccess);
  }

  /** The expressive-attention exam counts only its last record. */
  static submitTestResultDataForExpressiveAttention(
    trainArchiveId: number,
    progress: string,
    logList: readonly VavedErerTrainTestResultDataParam[],
    cancelToken: CancelToken | undefined,
    onSuccess: (feedback: VavedErerTrainTestFeedbackModel) => void,
  ): void {
    VavedErerTrainRequestManager.submitTestResultData(trainArchiveId, progress, logList.slice(-1), cancelToken, onSuccess);
  }

  /** The server settles a training play without saving it; the figures come back as a settle model. */
  static getTempGameTrainResultData(
    param: VavedErerTrainGameResultDataParam,
    cancelToken: CancelToken | undefined,
    onFail: () => void,
    onSuccess: (settle: VavedErerGameSettleModel) => void,
  ): void {
    const record = param.resultData;
    record.trainingScheduleStage = stageOf(param.trainingIndex);
    http().post(P.settleWithoutSave, param, {
      cancelToken,
      onSuccess: readReply(
        (r) => VavedErerTrainGameRule.calTrainSettleData(VavedErerTempGameSettleReplyModel.fromJson(r), record.trainingScore ?? 0),
        onSuccess,
        onFail,
      ),
      onFail: () => onFail(),
    });
  }

  /** Saves a training play with the figures the server settled it with; both archives are refreshed. */
  static submitGameTrainResultData(
    trainDuration: number,
    detail: VavedErerGameTrainDetailModel,
    param: VavedErerTrainGameResultDataParam,
    settle: VavedErerGameSettleModel,
    frontEndTrainingArchive: string,
    cancelToken: CancelToken | undefined,
    onFail: () => void,
    onSuccess: () => void,
  ): void {
    const body = trainSubmissionBody(trainDuration, param, settle, frontEndTrainingArchive);
    VavedErerTrainRequestManager.submit(body, detail, cancelToken, onSuccess, onFail);
  }

  /** Saves a complete grading set; the server grades the game and both archives are refreshed. */
  static submitGameGradeResultData(
    detail: VavedErerGameTrainDetailModel,
    param: VavedErerTrainGameGradeResultDataParam,
    cancelToken: CancelToken | undefined,
    onSuccess: () => void,
    onFail: () => void,
  ): void {
    VavedErerTrainRequestManager.submit(param, detail, cancelToken, onSuccess, onFail);
  }

  private static submit(
    body: VavedErerTrainGameSettleParam | VavedErerTrainGameGradeResultDataParam,
    detail: VavedErerGameTrainDetailModel,
    cancelToken: CancelToken | undefined,
    onSuccess: () => void,
    onFail: () => void,
  ): void {
    http().post(P.submitGame, body, {
      cancelToken,
      onSuccess: readReply(readSubmitReply, (reply) => {
        refreshArchives(detail, reply);
        onSuccess();
      }, onFail),
      onFail: () => onFail(),
    });
  }

  /** Stores a grading play in the game archive's front-end text; the detail keeps the text sent. */
  static updatePersonalConfigDataInTrainGameArchive(
    detail: VavedErerGameTrainDetailModel,
    frontEnd: VavedErerTrainGameArchivePersonalConfigModel,
    gameArchiveId: number,
    trainArchiveId: number,
    cancelToken: CancelToken | undefined,
    onFail: () => void,
    onSuccess: () => void,
  ): void {
    const text = frontEnd.toJsonText();
    http().post(P.updateGamePersonalConfig, new VavedErerUpdateGameArchivePersonalConfigParam(text, gameArchiveId, trainArchiveId), {
      cancelToken,
      onSuccess: () => {
        detail.gameTrainingArchive.frontEndTrainingArchive = text;
        onSuccess();
      },
      onFail: () => onFail(),
    });
  }

  /** Starts the game's grading phase; the local archive reads "GRADING" once the server accepted. */
  static goToGameGradeProcess(param: VavedErerTrainGameGradeParam, detail: VavedErerGameTrainDetailModel, cancelToken?: CancelToken): void {
    http().post(P.toGameGrading, param, {
      cancelToken,
      onSuccess: () => {
        detail.gameTrainingArchive.gameTrainingArchiveProgress = GAME_PROGRESS.grading;
      },
      onFail: ignoreFailure,
    });
  }
}
