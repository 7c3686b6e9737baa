import { BaseModel } from '../../../VQFramework/Util/http/BaseModel';
import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import type { WeekTrainRankModel } from '../../Common/WeekTrainRankView/WeekTrainRankModel';
import { WeekTrainRankRequest } from '../../Common/WeekTrainRankView/WeekTrainRankRequest';
import { BrainTrainDailyDurationModel } from '../../VavedErer/Common/Model/BrainTrainDailyDurationModel';
import type { VavedErerGameSettleModel } from '../../VavedErer/Common/Model/VavedErerGameSettleModel';
import type { VavedErerTrainGameArchivePersonalConfigModel } from '../../VavedErer/Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import { VavedErerTempGameSettleReplyModel } from '../../VavedErer/Common/Model/VavedErerTrainGameSettleReplyModels';
import { VavedErerTrainGameRule } from '../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import { listOf, readReply } from '../../VavedErer/Request/VavedErerRequestRoad';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SubjectTargetManager } from '../DataBase/SubjectTargetManager';
import { SubjectTrainDurationManager } from '../DataBase/SubjectTrainDurationManager';
import { SubjectArchiveModel } from './Model/SubjectArchiveModels';
import { SUBJECT_GAME_GRADING, SubjectGameSubmitReplyModel, type SubjectGameTrainDetailModel, type SubjectTrainGameResultDataParam } from './Model/SubjectGameModels';
import {
  SubjectModifyGamePersonalDataParam,
  type SubjectResetArchiveParam,
  SubjectTrainDailyEveryTrainDurationParam,
  SubjectTrainGameSettleParam,
  SubjectVoteThemeParam,
  type ClockPlanTargetParam,
  type DeleteClockTargetParam,
  type DeletePersonalTargetParam,
  type SubjectClockTargetSubmitParam,
  type SubjectGradeLevelParam,
  type SubjectModifyArchiveParam,
  type SubjectPersonalTargetParam,
  type SubjectSubmitEvaluationResultParam,
  type SubjectSubmitScaleParam,
  type SubjectTrainGameGradeParam,
  type SubjectTrainGameGradeResultDataParam,
} from './Model/SubjectRequestParams';
import { ClockTargetRecordModel, PLAYER_TARGET, SubjectTargetClockModel, SubjectTargetItemModel } from './Model/SubjectTargetModels';
import { SubjectEvaluationRecordModel, SubjectScaleRecordModel, SubjectScaleResultModel } from './Model/SubjectScaleModels';
import { SUBJECT_PATHS as P } from './SubjectRequestRoad';

const http = () => VQHttpManager.getInstance();
const archives = () => SubjectArchiveManager.getInstance();
const targets = () => SubjectTargetManager.getInstance();
const nothing = (): void => {};

/** The callbacks of an operation; failures carry no argument, callers show their own text. */
export interface SubjectCallbacks<T extends unknown[] = []> {
  onSuccess: (...value: T) => void;
  onFail: () => void;
}

/** Posts a request whose reply is a training archive: it goes into the archive cache, then `onSuccess` runs. */
function postForArchive(path: string, body: BaseModel, cancelToken: CancelToken | undefined, store: (a: SubjectArchiveModel) => void, c: SubjectCallbacks): void {
  http().post(path, body, {
    cancelToken,
    onSuccess: readReply((r) => SubjectArchiveModel.fromJson(r), (a) => {
      store(a);
      c.onSuccess();
    }, c.onFail),
    onFail: () => c.onFail(),
  });
}

/** Takes the first matching item out of the list; whether there was one. */
function removeFirst<T>(list: T[], match: (item: T) => boolean): boolean {
  const i = list.findIndex(match);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** The body of a training play's save, built as the request builds it: the record at stage "2" with the play's time. */
export function subjectTrainSubmissionBody(
  playMs: number,
  detail: SubjectGameTrainDetailModel,
  param: SubjectTrainGameResultDataParam,
  settle: VavedErerGameSettleModel,
  personalConfig: string,
): SubjectTrainGameSettleParam {
  const record = param.resultData;
  record.trainingScheduleStage = '2';
  record.trainingDuration = playMs;
  const archive = detail.gameArchive;
  return new SubjectTrainGameSettleParam(
    [record],
    archive.id,
    archive.trainingArchiveId,
    2,
    settle.fractionGameTrainingScheduleStage,
    settle.fractionGameFractionStatus,
    settle.highestStarQuantity,
    settle.reachStarThisTime,
    personalConfig,
  );
}

/**
 * The subject programme's requests. Every reply is read into its models before anything changes: a reply of
 * another shape takes the operation's failure road (or, for the operations without one, changes nothing).
 * The cached objects that a change concerns are changed in place before the caller hears of it, so pages
 * read the caches again instead of fetching. No body is encrypted.
 */
export class SubjectRequestManager {
  /** The subject list, handed over unread: the archive cache reads it. Awaited until the callback ran. */
  static getSubjectDataList(onSuccess: (result: unknown) => void, onFail: () => void): Promise<void> {
    return http().getSync(P.subjectList, onSuccess, { onFail: () => onFail() });
  }

  /** The games of a subject, handed over unread. Awaited. */
  static getGameArchive(subjectCode: string, archiveId: number, c: SubjectCallbacks<[unknown]>): Promise<void> {
    return http().getSync(P.gameArchiveList(subjectCode, archiveId), c.onSuccess, { onFail: () => c.onFail() });
  }

  /** The self-rating history; the server sends it as one JSON text. */
  static getEvaluationRecord(archiveId: number, c: SubjectCallbacks<[SubjectEvaluationRecordModel[]]>): void {
    http().get(
      P.assessmentRecords(archiveId),
      readReply((r) => {
        if (typeof r !== 'string') throw new TypeError('the assessment records are not a JSON text');
        return BaseModel.jsonToList(r).map((o) => SubjectEvaluationRecordModel.fromJson(o));
      }, c.onSuccess, c.onFail),
      { onFail: () => c.onFail() },
    );
  }

  static getScaleRecord(archiveId: number, c: SubjectCallbacks<[SubjectScaleRecordModel[]]>): void {
    http().get(P.scaleRecords(archiveId), readReply(listOf((o) => SubjectScaleRecordModel.fromJson(o)), c.onSuccess, c.onFail), { onFail: () => c.onFail() });
  }

  /** The target lists, handed over unread: the target cache reads them. */
  static getTargetList(subjectCode: string, archiveId: number, c: SubjectCallbacks<[unknown]>): void {
    http().get(P.targetList(subjectCode, archiveId), c.onSuccess, { onFail: () => c.onFail() });
  }

  /** This week's days of a subject, handed over unread; a failure calls nothing. Awaited. */
  static getThisWeekTrainDurationList(subjectCode: string, onSuccess: (result: unknown) => void): Promise<void> {
    return http().getSync(P.weekDurations(subjectCode), onSuccess, { onFail: nothing });
  }

  static getClockTargetRecord(subjectCode: string, cancelToken: CancelToken | undefined, c: SubjectCallbacks<[ClockTargetRecordModel[]]>): void {
    http().get(P.clockRecords(subjectCode), readReply(listOf((o) => ClockTargetRecordModel.fromJson(o)), c.onSuccess, c.onFail), {
      cancelToken,
      onFail: () => c.onFail(),
    });
  }

  /** The subject's day and week ranks (always "Procrastination", 10 rows). Awaited. */
  static getTrainRankData(cancelToken: CancelToken | undefined, c: SubjectCallbacks<[WeekTrainRankModel]>): Promise<void> {
    // A reply that is not a rank model rejects there; here it is the caller's failure.
    return WeekTrainRankRequest.getSubjectTrainRankData(cancelToken, c.onSuccess, c.onFail).catch(() => c.onFail());
  }

  /**
   * Sends a scale's answers. The archive that comes back goes into the subject's cached entry; the caller
   * gets the new total (the last item of its history) and the result.
   */
  static submitScaleResult(param: SubjectSubmitScaleParam, cancelToken: CancelToken | undefined, c: SubjectCallbacks<[string, SubjectScaleResultModel]>): void {
    http().post(P.submitScale, param, {
      cancelToken,
      onSuccess: readReply(
        (r) => {
          const result = SubjectScaleResultModel.fromJson(r);
          const total = result.subjectArchive.latestTotal;
          if (total === null) throw new TypeError('the archive after a scale has no total');
          return { result, total };
        },
        ({ result, total }) => {
          const entry = archives().getSubjectArchiveAsync(param.subjectCode);
          if (entry) entry.trainingArchive = result.subjectArchive;
          c.onSuccess(total, result);
        },
        c.onFail,
      ),
      onFail: () => c.onFail(),
    });
  }

  /** Stores "Grade" with the result shown; the returned archive replaces the cached one. */
  static modifyArchive(param: SubjectModifyArchiveParam, cancelToken: CancelToken | undefined, c: SubjectCallbacks): void {
    postForArchive(P.modifyArchive, param, cancelToken, (a) => {
      const entry = archives().getSubjectArchiveAsync(param.subjectCode);
      if (entry) entry.trainingArchive = a;
    }, c);
  }

  /** The chosen training strength; the returned archive replaces the cached one of its own subject. */
  static gradeLevel(param: SubjectGradeLevelParam, cancelToken: CancelToken | undefined, c: SubjectCallbacks): void {
    postForArchive(P.gradeLevel, param, cancelToken, (a) => archives().updateArchive(a), c);
  }

  /**
   * Starts a subject's programme afresh (or first). The subject's entry, loaded when the cache is empty,
   * takes the new archive and forgets its games, which are fetched again by the next training tab.
   */
  static resetSubjectTrain(param: SubjectResetArchiveParam, cancelToken: CancelToken | undefined, c: SubjectCallbacks): void {
    http().post(P.resetArchive, param, {
      cancelToken,
      onSuccess: readReply((r) => SubjectArchiveModel.fromJson(r), (archive) => {
        void archives()
          .getSubjectArchive(param.subjectCode)
          .then((entry) => {
            if (entry) {
              entry.trainingArchive = archive;
              entry.gameTrainDetailList = null;
            }
            if (!cancelToken?.isCancelled) c.onSuccess();
          });
      }, c.onFail),
      onFail: () => c.onFail(),
    });
  }

  /** Urges a coming-soon subject; the caller raises the count and marks the entry. */
  static voteTheme(subjectCode: string, cancelToken: CancelToken | undefined, c: SubjectCallbacks): void {
    http().post(P.urge, new SubjectVoteThemeParam(subjectCode), { cancelToken, onSuccess: () => c.onSuccess(), onFail: () => c.onFail() });
  }

  /** A self-rating; the caller forgets and reloads the rating history. */
  static submitEvaluationResult(param: SubjectSubmitEvaluationResultParam, c: SubjectCallbacks): void {
    http().post(P.selfAssessment, param, { onSuccess: () => c.onSuccess(), onFail: () => c.onFail() });
  }

  /** Plans a target: the new plan target, named after its item, joins the subject's cached plan list. */
  static addClockTarget(param: SubjectClockTargetSubmitParam, cancelToken: CancelToken | undefined, c: SubjectCallbacks): void {
    http().post(P.addPlanTarget, param, {
      cancelToken,
      onSuccess: readReply((r) => SubjectTargetClockModel.fromJson(r), (plan) => {
        const model = targets().getTargetDataAsync(param.subjectCode);
        if (model) {
          plan.targetName = model.targetNameOf(plan.targetType, plan.targetId) ?? '';
          model.planTargetList.push(plan);
        }
        c.onSuccess();
      }, c.onFail),
      onFail: () => c.onFail(),
    });
  }

  /** Clocks a plan target in; the caller copies the new counters of the reply into its plan target. */
  static clockPlanTarget(param: ClockPlanTargetParam, cancelToken: CancelToken | undefined, c: SubjectCallbacks<[unknown]>): void {
    http().post(P.clockPlanTarget, param, { cancelToken, onSuccess: c.onSuccess, onFail: () => c.onFail() });
  }

  /** Removes a plan target from the server and from the subject's cached plan list. */
  static deleteClockTarget(subjectCode: string, param: DeleteClockTargetParam, c: SubjectCallbacks): void {
    http().post(P.deletePlanTarget, param, {
      onSuccess: () => {
        const model = targets().getTargetDataAsync(subjectCode);
        if (model) removeFirst(model.planTargetList, (p) => p.id === param.planId);
        c.onSuccess();
      },
      onFail: () => c.onFail(),
    });
  }

  /** Creates one of the child's own targets; it joins the subject's cached custom list. */
  static addPersonalTarget(param: SubjectPersonalTargetParam, cancelToken: CancelToken | undefined, c: SubjectCallbacks): void {
    http().post(P.addCustomTarget, param, {
      cancelToken,
      onSuccess: readReply((r) => SubjectTargetItemModel.fromJson(r), (item) => {
        targets().getTargetDataAsync(param.subjectCode)?.customTargetList.push(item);
        c.onSuccess();
      }, c.onFail),
      onFail: () => c.onFail(),
    });
  }

  /** Deletes one of the child's own targets, and its plan entry when it was planned (the server does too). */
  static deletePersonalTarget(subjectCode: string, param: DeletePersonalTargetParam, c: SubjectCallbacks): void {
    http().post(P.deleteCustomTarget, param, {
      onSuccess: () => {
        const model = targets().getTargetDataAsync(subjectCode);
        if (model) {
          removeFirst(model.customTargetList, (t) => t.id === param.targetId);
          removeFirst(model.planTargetList, (p) => p.targetId === param.targetId && p.targetType === PLAYER_TARGET);
        }
        c.onSuccess();
      },
      onFail: () => c.onFail(),
    });
  }

  /** Stores a game's front-end archive; the game's cached archive takes the same text. */
  static updateGamePersonalConfig(
    detail: SubjectGameTrainDetailModel,
    config: VavedErerTrainGameArchivePersonalConfigModel,
    gameArchiveId: number,
    subjectArchiveId: number,
    cancelToken: CancelToken | undefined,
    c: SubjectCallbacks,
  ): void {
    const text = config.toJsonText();
    http().post(P.updateGamePersonalConfig, new SubjectModifyGamePersonalDataParam(text, subjectArchiveId, gameArchiveId), {
      cancelToken,
      onSuccess: () => {
        detail.gameArchive.frontEndTrainingArchive = text;
        c.onSuccess();
      },
      onFail: () => c.onFail(),
    });
  }

  /**
   * Settles a training play with the server without saving it: the settle figures from the server's reply
   * and the play's score (the average over the saved plays and this one, halves away from zero). The
   * promotion and the advice are the host's.
   */
  static getTempGameTrainResultData(
    param: SubjectTrainGameResultDataParam,
    cancelToken: CancelToken | undefined,
    c: SubjectCallbacks<[VavedErerGameSettleModel]>,
  ): void {
    http().post(P.settleWithoutSave, param, {
      cancelToken,
      onSuccess: readReply(
        (r) => VavedErerTrainGameRule.calTrainSettleData(VavedErerTempGameSettleReplyModel.fromJson(r), param.resultData.trainingScore ?? 0),
        c.onSuccess,
        c.onFail,
      ),
      onFail: () => c.onFail(),
    });
  }

  /** Saves a training play: the play's record with stage "2" and the host's play time, and the server's figures. */
  static submitGameTrainResultData(
    playMs: number,
    detail: SubjectGameTrainDetailModel,
    param: SubjectTrainGameResultDataParam,
    settle: VavedErerGameSettleModel,
    personalConfig: string,
    cancelToken: CancelToken | undefined,
    c: SubjectCallbacks,
  ): void {
    const body = subjectTrainSubmissionBody(playMs, detail, param, settle, personalConfig);
    SubjectRequestManager.submitGame(body, detail, cancelToken, c);
  }

  /** Saves a finished grading set. */
  static submitGameGradeResultData(detail: SubjectGameTrainDetailModel, param: SubjectTrainGameGradeResultDataParam, cancelToken: CancelToken | undefined, c: SubjectCallbacks): void {
    SubjectRequestManager.submitGame(param, detail, cancelToken, c);
  }

  /** Both submissions: the subject archive and the game archive that come back replace the cached ones. */
  private static submitGame(body: BaseModel, detail: SubjectGameTrainDetailModel, cancelToken: CancelToken | undefined, c: SubjectCallbacks): void {
    http().post(P.submitGame, body, {
      cancelToken,
      onSuccess: readReply((r) => SubjectGameSubmitReplyModel.fromJson(r), (reply) => {
        archives().updateArchive(reply.trainingArchive);
        detail.gameArchive = reply.gameTrainingArchive;
        c.onSuccess();
      }, c.onFail),
      onFail: () => c.onFail(),
    });
  }

  /** Moves a game archive into grading; nothing is reported either way. */
  static goToGameGradeProcess(param: SubjectTrainGameGradeParam, detail: SubjectGameTrainDetailModel, cancelToken: CancelToken | undefined): void {
    http().post(P.toGameGrading, param, {
      cancelToken,
      onSuccess: () => {
        detail.gameArchive.gameTrainingArchiveProgress = SUBJECT_GAME_GRADING;
      },
      onFail: nothing,
    });
  }

  /**
   * Reports a play's training time. Today's cached total takes the play at once, so the views show it
   * before the server answers (a failed report takes it back out); the report says whether the day now reaches the suggested time (equal counts),
   * and the server's day record then replaces today's cached one. Resolves once the report is sent.
   * When this week's days cannot be loaded the play's time is still reported, judged on its own.
   */
  static async confirmDailyEveryTrainDuration(subjectCode: string, playMs: number, cancelToken?: CancelToken): Promise<void> {
    const durations = SubjectTrainDurationManager.getInstance();
    const today = await durations.getTodayTrainDailyDurationData(subjectCode).catch(() => null);
    const before = today?.trainingDuration ?? 0;
    if (today) today.trainingDuration = before + playMs;
    const suggest = durations.findSuggestTrainDuration(subjectCode);
    const finished = suggest !== undefined && before + playMs >= suggest;
    // The day shows no time the server does not have: a refused report takes the play back out.
    const takeBack = () => {
      if (today) today.trainingDuration = Math.max(0, today.trainingDuration - playMs);
    };
    http().post(P.todayDuration, new SubjectTrainDailyEveryTrainDurationParam(subjectCode, playMs, finished), {
      cancelToken,
      onSuccess: readReply((r) => BrainTrainDailyDurationModel.fromJson(r), (day) => void durations.updateTodayTrainDailyDurationData(subjectCode, day), takeBack),
      onFail: takeBack,
    });
  }
}
