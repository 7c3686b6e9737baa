import { jsonModel, list, listField, text } from '../../../../../../VQFramework/Util/http/JsonModel';
import { PlanExamProcessModel } from '../../Model/PlanExamProcessModel';
import { examDataErrors, examRowCells } from '../../../CommonView/VavedErerExamFrameRule';
import { hasOneEqualPair } from '../Rule/GoalMonitorExamRule';

export const GOAL_PRACTICE_ROWS = 2;
export const GOAL_TEST_BLOCKS = 3;
export const GOAL_BLOCK_ROWS = 8;
export const GOAL_ROW_ITEMS = 6;
export const GOAL_PAGE_ROWS = 4;

/**
 * The goal-monitoring data file: the practice rows and the test blocks, each row six number strings
 * joined by "," of which exactly two are equal. Only the first two practice rows and the first three
 * blocks are used; those must be complete.
 */
export class GoalMonitorTestTrainModel extends jsonModel(
  { errors: examDataErrors('GoalMonitorTestTrainModel'), what: 'the goal-monitoring exam data', text: true },
  listField('practice', text()),
  listField('test', list(text())),
) {
  protected override validate(fail: (message: string) => never): void {
    const row = (t: string, where: string) => {
      const items = examRowCells(t, where);
      if (items.length !== GOAL_ROW_ITEMS) fail(`${where}: the row "${t}" has ${items.length} items, not ${GOAL_ROW_ITEMS}`);
      if (!hasOneEqualPair(items)) fail(`${where}: the row "${t}" has not exactly one pair of equal items`);
    };
    if (this.practice.length < GOAL_PRACTICE_ROWS) fail(`"practice" has ${this.practice.length} rows, not ${GOAL_PRACTICE_ROWS}`);
    this.practice.slice(0, GOAL_PRACTICE_ROWS).forEach((t) => row(t, '"practice"'));
    if (this.test.length < GOAL_TEST_BLOCKS) fail(`"test" has ${this.test.length} blocks, not ${GOAL_TEST_BLOCKS}`);
    this.test.slice(0, GOAL_TEST_BLOCKS).forEach((block, i) => {
      if (block.length !== GOAL_BLOCK_ROWS) fail(`"test" block ${i + 1} has ${block.length} rows, not ${GOAL_BLOCK_ROWS}`);
      block.forEach((t) => row(t, `"test" block ${i + 1}`));
    });
  }
}

/** The run state of the goal-monitoring page (steps: 0 practice, 1 to 3 the blocks, 4 the submission). */
export class GoalMonitorTestProcessModel extends PlanExamProcessModel {}
