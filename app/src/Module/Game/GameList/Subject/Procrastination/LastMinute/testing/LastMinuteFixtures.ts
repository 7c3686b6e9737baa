// Small LastMinute configurations for the tests (tests only).
import { SubjectGameTrainDetailModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { gameDetail } from '../../../../../../Subject/Request/testing/fakeSubjectServer';

/**
 * Each default gives way only to null or undefined, so a passed 0 is kept. `lastMinuteRow(2, {
 * maxSecond: 14 })` gives 2 questions, seconds 6 to 14 and rows 2 to 3.
 */
export function lastMinuteRow(level: number, o: { questionCount?: number; minSecond?: number; maxSecond?: number; minRow?: number; maxRow?: number } = {}) {
  return { questionCount: o.questionCount ?? 2, minSecond: o.minSecond ?? 6, maxSecond: o.maxSecond ?? 10, minRow: o.minRow ?? 2, maxRow: o.maxRow ?? 3, level };
}

export const LAST_MINUTE_TIPS = [
  ['上面是目标时间', '看，时钟在倒数', '对了', '不对哦'],
  ['到目标时间就点', '就是现在', '对了', '不对哦'],
  ['', '', '对了', '错了'],
];

/**
 * An empty `rows` list stays empty; only a missing one brings the two default levels, 2 questions
 * up to second 10 and 3 questions up to second 14.
 */
export function lastMinuteConfigJson(o: { rows?: unknown[]; failCount?: number } = {}) {
  return {
    levelDataList: o.rows ?? [lastMinuteRow(1), lastMinuteRow(2, { questionCount: 3, maxSecond: 14 })],
    suggestTipData: { typeOne: ['时间感', '耐心'], typeTwo: ['估一估'], typeThree: ['数到再点'] },
    tryPlayData: { tips: LAST_MINUTE_TIPS, failCount: o.failCount ?? 1, failTip: '再来一遍' },
  };
}

/**
 * Goes through `fromJson`, so a test gets the parsed model and not the raw record.
 */
export function lastMinuteDetail(frontEndTrainingArchive: string | null = null, progress = 'TRAINING') {
  return SubjectGameTrainDetailModel.fromJson(gameDetail('LastMinute', 73, 9, progress, { frontEndTrainingArchive }));
}
