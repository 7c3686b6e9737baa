import { jsonModel, list, listField, modelField, text } from '../../../../../../VQFramework/Util/http/JsonModel';
import { examDataErrors, examRowCells } from '../../../CommonView/VavedErerExamFrameRule';

const MODEL = 'InterferenceAttentionTestTrainModel';
/** The test pager's slots: three pages of twelve rows of six cells; a practice grid two rows of six. */
export const TEST_PAGES = 3;
export const PAGE_ROWS = 12;
export const ROW_CELLS = 6;
export const PRACTICE_ROWS = 2;

/** One block: its target digits and its pages of row texts ("," between the cells of a row). */
export class InterferenceAttentionTestTrainItemModel extends jsonModel(
  { errors: examDataErrors('InterferenceAttentionTestTrainItemModel') },
  listField('targetList', text()),
  listField('questionList', list(text())),
) {
  /** Every cell text of the block, on all its pages. */
  get cellTexts(): string[] {
    return this.questionList.flatMap((page) => page.flatMap((row) => row.split(',')));
  }
}

/** The interference exam's data file: two practices and four test blocks, every key required. */
export class InterferenceAttentionTestTrainModel extends jsonModel(
  { errors: examDataErrors(MODEL), what: 'the interference exam data', text: true },
  modelField('practiceFirst', InterferenceAttentionTestTrainItemModel),
  modelField('practiceSecond', InterferenceAttentionTestTrainItemModel),
  modelField('testOneData', InterferenceAttentionTestTrainItemModel),
  modelField('testTwoData', InterferenceAttentionTestTrainItemModel),
  modelField('testThreeData', InterferenceAttentionTestTrainItemModel),
  modelField('testFourData', InterferenceAttentionTestTrainItemModel),
) {
  get blocks(): InterferenceAttentionTestTrainItemModel[] {
    return [this.practiceFirst, this.practiceSecond, this.testOneData, this.testTwoData, this.testThreeData, this.testFourData];
  }

  /** The slot shapes the views have: a practice's first page exactly 2 × 6, a test block at most 3 pages of 12 rows of 6. */
  protected override validate(fail: (message: string) => never): void {
    const check = (key: string, block: InterferenceAttentionTestTrainItemModel, practice: boolean) => {
      if (block.targetList.length === 0) fail(`"${key}" has no targets`);
      const pages = practice ? block.questionList.slice(0, 1) : block.questionList;
      if (pages.length === 0) fail(`"${key}" has no page`);
      if (pages.length > TEST_PAGES) fail(`"${key}" has ${pages.length} pages, more than ${TEST_PAGES}`);
      for (const page of pages) {
        if (practice ? page.length !== PRACTICE_ROWS : page.length > PAGE_ROWS) fail(`"${key}" has a page of ${page.length} rows`);
        for (const row of page) {
          const n = examRowCells(row, key).length;
          if (practice ? n !== ROW_CELLS : n > ROW_CELLS) fail(`"${key}" has the row "${row}" of ${n} cells`);
        }
      }
    };
    check('practiceFirst', this.practiceFirst, true);
    check('practiceSecond', this.practiceSecond, true);
    check('testOneData', this.testOneData, false);
    check('testTwoData', this.testTwoData, false);
    check('testThreeData', this.testThreeData, false);
    check('testFourData', this.testFourData, false);
  }
}
