/** The subject endpoints, relative to the API base. */
const S = 'api/client/subject/';
/**
 * Endpoints without path parameters are plain strings; the others are functions that put their
 * arguments into the path as they stand, with no encoding, so a code must already fit in one path
 * segment. For example, targetList('Habit', 7) gives "api/client/subject/getTargetList/Habit/7".
 */
export const SUBJECT_PATHS = {
  subjectList: `${S}getSubjectDataList`,
  gameArchiveList: (code: string, archiveId: number) => `${S}getSubjectGameTrainArchiveList/${code}/${archiveId}`,
  assessmentRecords: (archiveId: number) => `${S}getAssessmentRecords/${archiveId}`,
  scaleRecords: (archiveId: number) => `${S}getScaleRecord/${archiveId}`,
  targetList: (code: string, archiveId: number) => `${S}getTargetList/${code}/${archiveId}`,
  weekDurations: (code: string) => `${S}getWeeklyTrainDailyDataList/${code}`,
  clockRecords: (code: string) => `${S}getClockTargetRecord/${code}`,
  submitScale: `${S}submitSubjectScaleRecord`,
  modifyArchive: `${S}updateSubjectArchive`,
  gradeLevel: `${S}submitSubjectChooseTrainStrength`,
  resetArchive: `${S}resetSubjectTrainArchive`,
  urge: `${S}urgeSubject`,
  selfAssessment: `${S}submitSubjectSelfAssessment`,
  addPlanTarget: `${S}addPlanTarget`,
  clockPlanTarget: `${S}clockPlanTarget`,
  deletePlanTarget: `${S}deletePlanTarget`,
  addCustomTarget: `${S}addCustomTarget`,
  deleteCustomTarget: `${S}deleteCustomTarget`,
  updateGamePersonalConfig: `${S}updateSubjectGameArchivePersonalData`,
  settleWithoutSave: `${S}settleSubjectGameWithoutSave`,
  submitGame: `${S}submitSubjectGameTrainResult`,
  toGameGrading: `${S}pushOnSubjectGameArchiveToGradeProcess`,
  todayDuration: `${S}updateTodayTrainDuration`,
} as const;

/** A reply that must be an object. */
export function objectOf(result: unknown, what: string): Record<string, unknown> {
  // Both null and arrays have typeof "object", so each needs its own test here. Without them a
  // null reply would pass and fail later at the first key read.
  if (!result || typeof result !== 'object' || Array.isArray(result)) throw new TypeError(`${what} is not an object`);
  return result as Record<string, unknown>;
}

/** A list held under `key` of a reply object. */
export function listIn(reply: Record<string, unknown>, key: string, what: string): unknown[] {
  const v = reply[key];
  // A missing key reads as undefined and is refused here too, while an empty list passes. The
  // elements stay unknown, so the caller has to check each one.
  if (!Array.isArray(v)) throw new TypeError(`${what} has no list "${key}"`);
  return v;
}

/** A text held under `key` of a reply object. */
export function textIn(reply: Record<string, unknown>, key: string, what: string): string {
  const v = reply[key];
  // An empty text passes; null, a number or a missing key throws.
  if (typeof v !== 'string') throw new TypeError(`${what} has no text "${key}"`);
  return v;
}
