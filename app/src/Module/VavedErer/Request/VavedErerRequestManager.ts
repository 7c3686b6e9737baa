import { LazyModule } from '../../../platform/lazyModule';
import type { BaseParam } from '../../../VQFramework/Util/http/BaseModel';
import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import type { WeekTrainRankModel } from '../../Common/WeekTrainRankView/WeekTrainRankModel';
import { WeekTrainRankRequest } from '../../Common/WeekTrainRankView/WeekTrainRankRequest';
import { VavedErerArchiveManager } from '../Common/Manager/VavedErerArchiveManager';
import { VavedErerTrainDurationManager } from '../Common/Manager/VavedErerTrainDurationManager';
import { BrainTrainDailyDurationModel } from '../Common/Model/BrainTrainDailyDurationModel';
import {
  GetActiveTrainArchiveParam,
  GetTrainGameArchiveListParam,
  ResetTrainArchiveParam,
  SkipTrainArchiveToFirstTrainParam,
  VavedErerTrainDailyEveryTrainDurationParam,
  VavedErerTrainGradeParam,
  VavedErerTrainProgressParam,
  VavedErerUpdateSubAbilityArchivePersonalConfigParam,
} from '../Common/Model/VavedErerRequestParams';
import { VavedErerSubAbilityTrainArchiveModel } from '../Common/Model/VavedErerSubAbilityTrainArchiveModel';
import type { VavedErerTrainSubAbilityPersonalConfigModel } from '../Common/Model/VavedErerTrainSubAbilityPersonalConfigModel';
import { VavedErerWeeklyGiftUserDataModel } from '../Common/Model/VavedErerWeeklyGiftUserDataModel';
import { ignoreFailure, listOf, readReply, toastFailure, VAVED_ERER_PATHS as P } from './VavedErerRequestRoad';

const http = () => VQHttpManager.getInstance();
// The shared bar's module (views and all) comes only when the growth value is asked for.
const playerInfoNav = new LazyModule('the player bar', () => import('../../Common/View/PlayerInfoNavView'));
const archives = () => VavedErerArchiveManager.getInstance();
const readArchive = (r: unknown) => VavedErerSubAbilityTrainArchiveModel.fromJson(r);

/** A failure's handler: `code` the failed request's code (`VQHttpError`), absent for a reply that could not be read. */
type Failure = (code?: number) => void;

/** Posts a request whose reply is one sub-ability archive: it goes into the cache, then `onSuccess` runs. */
function postForArchive(
  path: string,
  body: BaseParam,
  o: { cancelToken?: CancelToken; queryParameters?: BaseParam; onSuccess: () => void; onFail: Failure },
): void {
  http().post(path, body, {
    cancelToken: o.cancelToken,
    queryParameters: o.queryParameters,
    onSuccess: readReply(readArchive, (a) => {
      archives().updateArchive(a);
      o.onSuccess();
    }, () => o.onFail()),
    onFail: (e) => o.onFail(e.code),
  });
}

/** The week record's reply: its days and the date they were counted on. */
function readWeek(result: unknown): { dateSign: string; days: BrainTrainDailyDurationModel[] } {
  const r = result as { dataList?: unknown; dateSign?: unknown } | null;
  if (!r || typeof r !== 'object' || typeof r.dateSign !== 'string') throw new TypeError('the week reply has no "dateSign"');
  return { dateSign: r.dateSign, days: listOf((d) => BrainTrainDailyDurationModel.fromJson(d))(r.dataList) };
}

/**
 * The brain gym's requests. Failure callbacks get no argument; an operation without one shows the error
 * toast or drops the failure, as each says. Every archive that comes back goes into the archive cache
 * before the caller hears of it.
 */
export class VavedErerRequestManager {
  /** The whole plan, handed over unread: the archive cache reads it. */
  static getAllTrainArchiveList(onSuccess: (result: unknown) => void, onFail: () => void): Promise<void> {
    return http().getSync(P.trainArchiveList, onSuccess, { onFail: () => onFail() });
  }

  /** The games of the given sub-abilities, handed over unread. */
  static getGameArchiveList(param: GetTrainGameArchiveListParam, onSuccess: (result: unknown) => void, onFail: () => void): Promise<void> {
    return http().postSync(P.gameArchiveList, param, onSuccess, { onFail: () => onFail() });
  }

  /** Moves an archive on; a failure shows the error toast, then calls `onFail` when given. */
  /** A failure shows the error toast, unless `quiet` (the caller says what became of it). */
  static goToNextTrainProgress(param: VavedErerTrainProgressParam, cancelToken: CancelToken | undefined, onSuccess: () => void, named: { onFail?: Failure; quiet?: boolean } = {}): void {
    const onFail: Failure = (code) => {
      if (!named.quiet) toastFailure();
      named.onFail?.(code);
    };
    postForArchive(P.pushProgress, param, { cancelToken, onSuccess, onFail });
  }

  /** The same, awaited; a failure is dropped. */
  static asyncGoToNextTrainProgress(param: VavedErerTrainProgressParam, cancelToken?: CancelToken): Promise<void> {
    return http().postSync(P.pushProgress, param, readReply(readArchive, (a) => archives().updateArchive(a), ignoreFailure), {
      cancelToken,
      onFail: ignoreFailure,
    });
  }

  /** Sets the target grade; the parameters go in the body and in the query. */
  static planTrainGrade(param: VavedErerTrainGradeParam, cancelToken: CancelToken | undefined, onSuccess: () => void, onFail: () => void): void {
    postForArchive(P.planGrade, param, { cancelToken, queryParameters: param, onSuccess, onFail: () => onFail() });
  }

  static updatePersonalConfigDataInTrainArchive(
    config: VavedErerTrainSubAbilityPersonalConfigModel,
    trainArchiveId: number,
    cancelToken: CancelToken | undefined,
    onSuccess: () => void,
    named: { onFail?: Failure } = {},
  ): void {
    const body = new VavedErerUpdateSubAbilityArchivePersonalConfigParam(config.toJsonText(), trainArchiveId);
    postForArchive(P.updatePersonalConfig, body, { cancelToken, onSuccess, onFail: named.onFail ?? ignoreFailure });
  }

  /** Skips the first exam; the birthday only when the child's age could be set. */
  static skipTrainArchiveToFirstTrain(
    mainAbilityCode: string,
    subAbilityCode: string,
    birthday: string | null,
    success: () => void,
    failure: () => void,
  ): void {
    http().post(P.skipToFirstTrain, new SkipTrainArchiveToFirstTrainParam(mainAbilityCode, subAbilityCode, birthday), {
      onSuccess: readReply(listOf(readArchive), (list) => {
        archives().updateArchiveList(list);
        success();
      }, failure),
      onFail: () => failure(),
    });
  }

  /** This week's days; a failure shows the error toast. */
  static getThisWeekTrainDurationList(onSuccess: (dateSign: string, days: BrainTrainDailyDurationModel[]) => void): Promise<void> {
    return http().getSync(P.weekDurations, readReply(readWeek, (w) => onSuccess(w.dateSign, w.days), toastFailure), { onFail: toastFailure });
  }

  static getThisWeekGymsJoinUserData(
    cancelToken: CancelToken | undefined,
    onSuccess: (users: VavedErerWeeklyGiftUserDataModel[]) => void,
    onFail: () => void,
  ): Promise<void> {
    return http().getSync(P.joinUsers, readReply(listOf((u) => VavedErerWeeklyGiftUserDataModel.fromJson(u)), onSuccess, onFail), {
      cancelToken,
      onFail: () => onFail(),
    });
  }

  /** The brain gym's day and week training ranks. */
  static getTrainRankData(cancelToken: CancelToken | undefined, onSuccess: (model: WeekTrainRankModel) => void, onFail: () => void): Promise<void> {
    return WeekTrainRankRequest.getGymsTrainRankData(cancelToken, onSuccess, onFail);
  }

  /** The growth value as text: the shared bar's request, whose module (views and all) loads only when asked. */
  static getGrowthValue(success: (value: string) => void): void {
    void playerInfoNav
      .get()
      .then((m) => m.getGrowthValue(success))
      .catch(() => undefined);
  }

  /**
   * Reports a saved play's duration. Today's cached time takes the server's day record, so minutes are
   * credited only once the server counted them; a reply that cannot be read still adds the duration, as
   * the server accepted it. A failed report changes nothing. Adding the minutes before the reply, and
   * keeping them after a failure, would show a child time the server never counted (and the daily goal as
   * reached when it is not), so the card waits for the server's word on purpose.
   */
  static async confirmDailyEveryTrainDuration(ms: number): Promise<void> {
    const durations = VavedErerTrainDurationManager.getInstance();
    const today = await durations.getTodayTrainDailyDurationData().catch(() => null);
    const total = (today?.trainingDuration ?? 0) + ms;
    let accepted: BrainTrainDailyDurationModel | undefined;
    let unread = false;
    await http().postSync(
      P.todayDuration,
      new VavedErerTrainDailyEveryTrainDurationParam(ms, total >= durations.suggestTrainDuration),
      readReply((r) => BrainTrainDailyDurationModel.fromJson(r), (day) => (accepted = day), () => (unread = true)),
      { onFail: ignoreFailure },
    );
    if (accepted) await durations.updateTodayTrainDailyDurationData(accepted);
    else if (unread && today) today.trainingDuration += ms;
  }

  /** Puts a sub-ability into its first exam; awaited until the reply has been handled. */
  static createTrainArchiveToFirstEvaluate(param: GetActiveTrainArchiveParam, cancelToken: CancelToken | undefined, onFail: () => void): Promise<void> {
    return http().postSync(P.toFirstEvaluate, param, readReply(readArchive, (a) => archives().updateArchive(a), onFail), {
      cancelToken,
      onFail: () => onFail(),
    });
  }

  /** Resets every training archive with a new birthday; success runs once the plan is loaded again. */
  static resetTrainArchive(birthday: string, success: () => void, failure: () => void, cancelToken?: CancelToken): void {
    http().post(P.resetArchive, new ResetTrainArchiveParam(birthday), {
      cancelToken,
      onSuccess: () => {
        void archives().clearAllTrainArchive().then(() => {
          if (!cancelToken?.isCancelled) success();
        });
      },
      onFail: () => failure(),
    });
  }
}
