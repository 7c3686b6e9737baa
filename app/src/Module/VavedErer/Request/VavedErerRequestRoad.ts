import { VQToast } from '../../../VQFramework/Util/toast/VQToast';

/** The brain-gym endpoints, relative to the API base. */
const GYMS = 'api/client/gyms/';
export const VAVED_ERER_PATHS = {
  trainArchiveList: `${GYMS}getTrainArchiveList`,
  gameArchiveList: `${GYMS}getGameTrainArchiveList`,
  pushProgress: `${GYMS}pushOnTrainArchiveProcess`,
  planGrade: `${GYMS}planTrainGrade`,
  updatePersonalConfig: `${GYMS}updateTrainArchivePersonalData`,
  skipToFirstTrain: `${GYMS}skipTrainArchiveToFirstTrain`,
  weekDurations: `${GYMS}getNewWeeklyTrainDailyDataList`,
  todayDuration: `${GYMS}updateTodayTrainDuration`,
  toFirstEvaluate: `${GYMS}createTrainArchiveToFirstEvaluate`,
  resetArchive: `${GYMS}resetTrainArchive`,
  submitTest: `${GYMS}submitTrainTestResult`,
  settleWithoutSave: `${GYMS}settleGameWithoutSave`,
  submitGame: `${GYMS}submitGameTrainResult`,
  updateGamePersonalConfig: `${GYMS}updateGameTrainArchivePersonalData`,
  toGameGrading: `${GYMS}pushOnGameTrainArchiveToGradeProcess`,
  joinUsers: 'api/client/gift/getThisWeekGymsJoinUserData',
} as const;

/** The failure of an operation that tells the child and nobody else. */
export const toastFailure = (): void => VQToast.showErrorToast();

export const ignoreFailure = (): void => {};

/**
 * A success handler that reads the reply first: a reply of another shape than the operation expects takes
 * the operation's failure road, so no cache takes a half-read record and no caller waits for ever.
 */
export function readReply<T>(read: (result: unknown) => T, ok: (value: T) => void, fail: () => void): (result: unknown) => void {
  return (result) => {
    let value: T;
    try {
      value = read(result);
    } catch {
      fail();
      return;
    }
    ok(value);
  };
}

/** A reply that must be a list, each item read by `read`. */
export function listOf<T>(read: (item: unknown) => T): (result: unknown) => T[] {
  return (result) => {
    if (!Array.isArray(result)) throw new TypeError('the reply is not a list');
    return result.map(read);
  };
}
