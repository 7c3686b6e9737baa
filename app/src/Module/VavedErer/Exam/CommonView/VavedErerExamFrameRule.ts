import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { plainWording, type JsonErrors } from '../../../../VQFramework/Util/http/JsonModel';
import type { VavedErerSubAbilityNormModel } from '../../Common/Model/VavedErerSubAbilityNormModel';
import { TRAIN_PROGRESS } from '../../Common/Model/VavedErerSubAbilityTrainArchiveModel';
import { VavedErerTrainSubAbilityPersonalConfigModel } from '../../Common/Model/VavedErerTrainSubAbilityPersonalConfigModel';

/** Where every exam's data file lies, below the documents folder. */
export const EXAM_DATA_FOLDER = 'Resource/VavedErer/exam/';

/** The data file of a sub-ability's exam: "test_" + code + "_data.json". */
export function examDataFileName(subAbilityCode: string): string {
  return `test_${subAbilityCode}_data.json`;
}

/** A page opened at the first training is a re-test: it moves the plan to its second exam first. */
export function shouldPushSecondEvaluate(progress: string): boolean {
  return progress === TRAIN_PROGRESS.firstTrain;
}

/** What follows a successful submission, decided by the progress the submission's reply left. */
export type ExamNextStep =
  | { readonly first: true; readonly progress: typeof TRAIN_PROGRESS.grading }
  | { readonly first: false; readonly progress: typeof TRAIN_PROGRESS.continueTraining | typeof TRAIN_PROGRESS.finishTraining; readonly overstep: 1 | 0 | -1 };

/**
 * After a first exam the plan goes to grading. After a second: without a continued-training target
 * (null or 0) it finishes (overstep 1); with one it continues, overstep 0 when the target is below the
 * sub-ability's continued-training time and -1 otherwise (equal included).
 */
export function examNextStep(progress: string, target: number | null, continueTrainingDuration: number): ExamNextStep {
  if (progress === TRAIN_PROGRESS.firstEvaluate) return { first: true, progress: TRAIN_PROGRESS.grading };
  if (target === null || target === 0) return { first: false, progress: TRAIN_PROGRESS.finishTraining, overstep: 1 };
  return { first: false, progress: TRAIN_PROGRESS.continueTraining, overstep: target < continueTrainingDuration ? 0 : -1 };
}

/**
 * The personal configuration to store: the archive's own (an absent, empty or unreadable text gives an
 * empty one) with the exam's norm row, and after a second exam its overstep result.
 */
export function examPersonalConfig(frontEndText: string | null, row: VavedErerSubAbilityNormModel, step: ExamNextStep): VavedErerTrainSubAbilityPersonalConfigModel {
  let config: VavedErerTrainSubAbilityPersonalConfigModel;
  try {
    config = VavedErerTrainSubAbilityPersonalConfigModel.ofArchiveText(frontEndText);
  } catch {
    config = new VavedErerTrainSubAbilityPersonalConfigModel();
  }
  if (step.first) {
    config.firstEvaluateResult = row;
  } else {
    config.secondEvaluateResult = row;
    config.secondEvaluateOverstepResult = step.overstep;
  }
  return config;
}

/** A percentile as the result card shows it: the shortest decimal that reads back the same, with at least one digit after the point. */
export function examPercentText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What the result views show for a stored configuration. */
export interface ExamResult {
  readonly first: boolean;
  readonly image: string;
  readonly percentText: string;
  readonly continueTrainTime: number | null;
}

/** The result card of a configuration: a first exam when it holds no second result; a re-test's card by its overstep result. */
export function examResultOf(config: VavedErerTrainSubAbilityPersonalConfigModel, continueTrainingTimeTargetDuration: number | null): ExamResult {
  const second = config.secondEvaluateResult;
  if (second === null || second === undefined) {
    const first = config.firstEvaluateResult;
    if (!first) throw new TypeError('the stored configuration holds no exam result');
    return { first: true, image: 'grade_overstep_bg_0', percentText: examPercentText(first.percentageRating), continueTrainTime: null };
  }
  const overstep = config.secondEvaluateOverstepResult;
  const image = overstep === -1 ? 'grade_overstep_bg_3' : overstep === 1 ? 'grade_overstep_bg_2' : 'grade_overstep_bg_1';
  return { first: false, image, percentText: examPercentText(second.percentageRating), continueTrainTime: continueTrainingTimeTargetDuration };
}

/** The continue-train tip for a result card. */
export function continueTrainTipOf(cardImage: string): string {
  if (cardImage === 'grade_overstep_bg_1') return 'grade_continue_train_tip_0';
  if (cardImage === 'grade_overstep_bg_3') return 'grade_continue_train_tip_1';
  return 'grade_continue_train_tip_2';
}

/** Whole hours and the minutes left over of a continued-training time, as `VQDateUtils.msToTime` splits it. */
export function continueTrainTimeParts(ms: number): { hours: number; minutes: number } {
  const [h, m] = VQDateUtils.msToTime(ms).split(',').map(Number);
  return { hours: h!, minutes: m! };
}

export function continueTrainTipText(ms: number): string {
  const { hours, minutes } = continueTrainTimeParts(ms);
  return `还需要训练${hours}个小时${minutes}分钟\n就可以达成您设定的目标`;
}

/** A time limit text of whole seconds, as the exams' settings hold it. */
const SECONDS = /^\d{1,4}$/;

/** Thrown when an exam cannot run from its data or its settings. */
export class ExamDataError extends Error {
  constructor(
    /** "archive": no training detail; "missing": no data file; "malformed": a file or setting the exam cannot run; "unavailable": an exam this app does not hold yet. */
    readonly kind: 'archive' | 'missing' | 'malformed' | 'unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'ExamDataError';
  }
}

/**
 * The limits of "evaluateLimitTime": comma-separated whole seconds, each above 0. `count` is how many
 * the exam needs at least (`exact` when it takes no more).
 */
export function examLimitList(text: string, count: number, exact = false): string[] {
  const parts = text.split(',');
  if (parts.some((p) => !SECONDS.test(p) || Number(p) === 0)) throw new ExamDataError('malformed', `"evaluateLimitTime" is "${text}", not whole seconds`);
  if (exact ? parts.length !== count : parts.length < count) {
    throw new ExamDataError('malformed', `"evaluateLimitTime" is "${text}": the exam needs ${exact ? 'exactly' : 'at least'} ${count}`);
  }
  return parts;
}

/** The errors of an exam's data models: a refused file is an `ExamDataError` naming the model and the fault. */
export function examDataErrors(model: string): JsonErrors {
  return { fail: (message) => new ExamDataError('malformed', `${model}: ${message}`), say: plainWording };
}

/** The cells of a row text ("," between cells, no blanks); an empty cell is a fault of the file. */
export function examRowCells(row: string, where: string): string[] {
  const cells = row.split(',');
  if (cells.some((c) => c === '')) throw new ExamDataError('malformed', `${where}: the row "${row}" has an empty cell`);
  return cells;
}

/** Every picture the exam names must be in the brain-gym package's image table. */
export function requireExamPictures(names: Iterable<string>, has: (name: string) => boolean): void {
  for (const n of names) if (!has(n)) throw new ExamDataError('malformed', `the picture ${n} is not in the brain-gym package`);
}
