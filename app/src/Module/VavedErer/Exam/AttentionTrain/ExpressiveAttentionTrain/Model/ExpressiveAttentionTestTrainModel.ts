import { jsonModel, listField, text } from '../../../../../../VQFramework/Util/http/JsonModel';
import type { VavedErerTrainTestResultDataParam } from '../../../../Common/Model/VavedErerRequestParams';
import { examDataErrors, examRowCells } from '../../../CommonView/VavedErerExamFrameRule';
import { ANSWER_CODES, type ExpressiveStageType } from '../Rule/ExpressiveAttentionTestTrainRule';

export const PRACTICE_ITEMS = 8;
export const TEST_PAGES = 4;
export const PAGE_ITEMS = 10;

const PRACTICE_KEYS = ['practiceFirst', 'practiceSecond', 'practiceThird'] as const;
const TEST_KEYS = ['testOneData', 'testTwoData', 'testThreeData'] as const;
/** The stage of each practice and test key, in step order. */
export const STAGE_TYPES: readonly ExpressiveStageType[] = ['word', 'circle_color', 'word_color'];

/** An item code of its stage: "0" to "3", or for "word_color" a word part and its ink "0" to "3" joined by "_". */
function codeProblem(code: string, type: ExpressiveStageType): boolean {
  if (type !== 'word_color') return !ANSWER_CODES.includes(code);
  const parts = code.split('_');
  return parts.length !== 2 || parts[0] === '' || !ANSWER_CODES.includes(parts[1]!);
}

/**
 * The expressive exam's data file: per stage a practice (its first text: exactly 8 item codes) and a
 * test block (exactly 4 page texts of exactly 10 codes). Every key required.
 */
export class ExpressiveAttentionTestTrainModel extends jsonModel(
  { errors: examDataErrors('ExpressiveAttentionTestTrainModel'), what: 'the expressive exam data', text: true },
  listField('practiceFirst', text()),
  listField('practiceSecond', text()),
  listField('practiceThird', text()),
  listField('testOneData', text()),
  listField('testTwoData', text()),
  listField('testThreeData', text()),
) {
  /** Every item code of the file. */
  get codes(): string[] {
    return [...PRACTICE_KEYS.map((k) => this[k][0] ?? ''), ...TEST_KEYS.flatMap((k) => this[k])].flatMap((t) => t.split(','));
  }

  protected override validate(fail: (message: string) => never): void {
    const texts = (key: string, t: string, n: number, type: ExpressiveStageType) => {
      const codes = examRowCells(t, key);
      if (codes.length !== n) fail(`"${key}" has "${t}", ${codes.length} codes, not ${n}`);
      const bad = codes.find((c) => codeProblem(c, type));
      if (bad !== undefined) fail(`"${key}" has the code "${bad}", not one of a ${type} stage`);
    };
    PRACTICE_KEYS.forEach((key, i) => texts(key, this[key][0] ?? '', PRACTICE_ITEMS, STAGE_TYPES[i]!));
    TEST_KEYS.forEach((key, i) => {
      if (this[key].length !== TEST_PAGES) fail(`"${key}" has ${this[key].length} pages, not ${TEST_PAGES}`);
      this[key].forEach((t) => texts(key, t, PAGE_ITEMS, STAGE_TYPES[i]!));
    });
  }
}

/** Where the expressive exam's page stands: the step (0 to 6), the limit of every block, the rows of the blocks done. */
export class ExpressiveAttentionTestProcessModel {
  processIndex = 0;
  readonly resultDataList: VavedErerTrainTestResultDataParam[] = [];

  constructor(readonly totalTime: number) {}
}
