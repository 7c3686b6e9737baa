/*
 * Parses the exam's data file and refuses any that would not fit the fixed slots of the views.
 * Practices are lists of row texts and test blocks are lists of pages of row texts, with commas
 * between the cells. Code that reads a parsed model can count on two characters in every cell and
 * on the row and page limits below.
 */
import { jsonModel, list, listField, text } from '../../../../../../VQFramework/Util/http/JsonModel';
import { examDataErrors, examRowCells } from '../../../CommonView/VavedErerExamFrameRule';

/** The slots of the views: practice 3 rows of exactly 5 cells; a test block up to 3 pages of 12 rows of 5. */
export const PRACTICE_ROWS = 3;
/**
 * Also the column count of the practice grid, where row i, cell j fills cell i × 5 + j.
 */
export const ROW_CELLS = 5;
export const TEST_PAGES = 3;
export const PAGE_ROWS = 12;

/** The receptive exam's data file: practices as row texts, test blocks as pages of row texts; every key required. */
export class ReceptiveAttentionTestTrainModel extends jsonModel(
  { errors: examDataErrors('ReceptiveAttentionTestTrainModel'), what: 'the receptive exam data', text: true },
  listField('practiceFirst', text()),
  listField('practiceSecond', text()),
  listField('testOneData', list(text())),
  listField('testTwoData', list(text())),
  listField('testThreeData', list(text())),
  listField('testFourData', list(text())),
) {
  /** Every cell text of the file. */
  get cellTexts(): string[] {
    // Four blocks of pages of rows are nested three deep, so flattening by two leaves plain row
    // texts like those of the practices.
    const rows = [...this.practiceFirst, ...this.practiceSecond, ...[this.testOneData, this.testTwoData, this.testThreeData, this.testFourData].flat(2)];
    return rows.flatMap((r) => r.split(','));
  }

  protected override validate(fail: (message: string) => never): void {
    const row = (key: string, r: string, exact: boolean) => {
      const cells = examRowCells(r, key);
      // Practice cells are made once and reused, so a short row would leave the former practice's
      // text in the cells it misses. Test cells are made anew for each page, so there a shorter
      // row is fine.
      if (exact ? cells.length !== ROW_CELLS : cells.length > ROW_CELLS) fail(`"${key}" has the row "${r}" of ${cells.length} cells`);
      // Spreading counts whole characters, not UTF-16 units, just as the judging and the pictures
      // split the text.
      const bad = cells.find((c) => [...c].length !== 2);
      if (bad !== undefined) fail(`"${key}" has the cell "${bad}", not two characters`);
    };
    for (const [key, rows] of [['practiceFirst', this.practiceFirst], ['practiceSecond', this.practiceSecond]] as const) {
      if (rows.length !== PRACTICE_ROWS) fail(`"${key}" has ${rows.length} rows, not ${PRACTICE_ROWS}`);
      rows.forEach((r) => row(key, r, true));
    }
    for (const [key, pages] of [['testOneData', this.testOneData], ['testTwoData', this.testTwoData], ['testThreeData', this.testThreeData], ['testFourData', this.testFourData]] as const) {
      // Fewer than three pages is allowed, as the board leaves the remaining pages empty.
      if (pages.length === 0 || pages.length > TEST_PAGES) fail(`"${key}" has ${pages.length} pages`);
      for (const page of pages) {
        if (page.length > PAGE_ROWS) fail(`"${key}" has a page of ${page.length} rows`);
        page.forEach((r) => row(key, r, false));
      }
    }
  }
}
