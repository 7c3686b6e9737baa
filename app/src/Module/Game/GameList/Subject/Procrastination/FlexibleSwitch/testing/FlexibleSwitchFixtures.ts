// Small FlexibleSwitch configurations for the tests (tests only).
import { SubjectGameTrainDetailModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { gameDetail } from '../../../../../../Subject/Request/testing/fakeSubjectServer';

/**
 * The defaults give 6 questions: two at 3000 ms, two at 2500 and two at 2000, with promotion from
 * 5 right answers.
 */
export function flexibleSwitchRow(level: number, o: { questionCount?: number; countDownStart?: string; countDownMiddle?: number; countDownEnd?: string; promotionCount?: number; demotionCount?: number } = {}) {
  return {
    questionCount: o.questionCount ?? 6,
    countDownStart: o.countDownStart ?? '2-3000',
    countDownMiddle: o.countDownMiddle ?? 2500,
    countDownEnd: o.countDownEnd ?? '2-2000',
    promotionCount: o.promotionCount ?? 5,
    demotionCount: o.demotionCount ?? 2,
    level,
  };
}

/**
 * One row for each try-play step: two instructions, then the words after a right and after a wrong
 * answer.
 */
export const FLEXIBLE_SWITCH_TIPS = [
  ['看牌子，按颜色选', '点一下和颜色一样的按钮', '对了', '再看看牌子'],
  ['这次按形状选', '点一下和形状一样的按钮', '对了', '再看看牌子'],
  ['', '', '对了', '错了'],
  ['', '', '对了', '错了'],
];

/**
 * Two levels by default, enough to test a promotion and the clamping of a stored level.
 */
export function flexibleSwitchConfigJson(o: { rows?: unknown[]; failCount?: number } = {}) {
  return {
    levelDataList: o.rows ?? [flexibleSwitchRow(1), flexibleSwitchRow(2)],
    suggestTipData: { typeOne: ['灵活', '专注'], typeTwo: ['换个角度'], typeThree: ['先看规则'] },
    tryPlayData: { tips: FLEXIBLE_SWITCH_TIPS, failCount: o.failCount ?? 1, failTip: '再来一遍' },
    calScoreVal: 10,
  };
}

/**
 * Null stands for a child without a stored archive; pass envelope text to start from a stored
 * level.
 */
export function flexibleSwitchDetail(frontEndTrainingArchive: string | null = null) {
  return SubjectGameTrainDetailModel.fromJson(gameDetail('FlexibleSwitch', 72, 9, 'TRAINING', { frontEndTrainingArchive }));
}
