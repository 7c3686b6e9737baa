// Small configurations and archives of DoOrNotDo for the tests (tests only).
import { SubjectGameTrainDetailModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { gameDetail } from '../../../../../../Subject/Request/testing/fakeSubjectServer';

export interface RowSpec {
  questionCount?: number;
  noDoRate?: number;
  doCountDown?: number;
  noDoCountDown?: number;
  promotionCount?: number;
  demotionCount?: number;
}

/**
 * The defaults use ??, so an explicit 0 is kept and only an omitted field is filled in.
 */
export function doOrNotDoRow(level: number, o: RowSpec = {}) {
  return {
    questionCount: o.questionCount ?? 6,
    noDoRate: o.noDoRate ?? 0.34,
    doCountDown: o.doCountDown ?? 2000,
    noDoCountDown: o.noDoCountDown ?? 1200,
    promotionCount: o.promotionCount ?? 5,
    demotionCount: o.demotionCount ?? 2,
    level,
  };
}

export const DO_OR_NOT_DO_TIPS = [
  ['看到要做的事，点按钮', '点一下按钮', '做得好', '再试一次'],
  ['不要做的事，别点', '等它过去', '忍住了', '不能点哦'],
  ['', '', '对了', '错了'],
  ['', '', '对了', '错了'],
];

/**
 * Pass only what a test is about; without rows the configuration has two levels that differ in
 * nothing but their number.
 */
export function doOrNotDoConfigJson(o: { rows?: unknown[]; tips?: string[][]; failCount?: number; calScoreVal?: number } = {}) {
  return {
    levelDataList: o.rows ?? [doOrNotDoRow(1), doOrNotDoRow(2)],
    suggestTipData: { typeOne: ['专注', '坚持'], typeTwo: ['耐心'], typeThree: ['自律'] },
    tryPlayData: { tips: o.tips ?? DO_OR_NOT_DO_TIPS, failCount: o.failCount ?? 1, failTip: '再来一遍' },
    calScoreVal: o.calScoreVal ?? 1.5,
  };
}

/**
 * The two lists have four and two names, which fills the cells of the setting's summary exactly.
 */
export const DO_TASKS = ['写作业', '读书', '刷牙', '整理书包'];
export const NOT_DO_TASKS = ['玩手机', '看电视'];

/**
 * An omitted field gets the default, while null is kept as null, so a test can build an archive
 * with a missing level or list. In the default, 整理书包 is both an own task and a chosen one.
 */
export function doOrNotDoArchiveJson(o: { currentLevel?: number | null; one?: string[] | null; two?: string[] | null } = {}) {
  return {
    currentLevel: o.currentLevel === undefined ? 1 : o.currentLevel,
    personalTaskOneData: ['整理书包'],
    selectTaskOneData: o.one === undefined ? DO_TASKS : o.one,
    personalTaskTwoData: [],
    selectTaskTwoData: o.two === undefined ? NOT_DO_TASKS : o.two,
  };
}

/** The envelope a saved setting is stored in: the archive object as text under "data". */
export function envelopeOf(data: unknown): string {
  // An object is encoded twice, once as the inner text and once with the envelope; a string goes
  // in as it stands, so malformed inner text can be stored too.
  return JSON.stringify({ starLevelScoreData: null, data: typeof data === 'string' ? data : JSON.stringify(data) });
}

/**
 * Pass null for a player without a saved archive; leaving the argument out gives the default
 * archive.
 */
export function doOrNotDoDetail(frontEndTrainingArchive: string | null = envelopeOf(doOrNotDoArchiveJson()), progress = 'TRAINING') {
  return SubjectGameTrainDetailModel.fromJson(gameDetail('DoOrNotDo', 71, 9, progress, { frontEndTrainingArchive }));
}
