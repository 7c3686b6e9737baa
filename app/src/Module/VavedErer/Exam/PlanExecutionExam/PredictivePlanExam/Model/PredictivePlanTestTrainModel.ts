import { jsonModel, listField, text } from '../../../../../../VQFramework/Util/http/JsonModel';
import { PlanExamProcessModel } from '../../Model/PlanExamProcessModel';
import { examDataErrors, examRowCells } from '../../../CommonView/VavedErerExamFrameRule';
import { PREDICTIVE_LAYOUTS } from '../Rule/PredictivePlanExamRule';

export const PREDICTIVE_PRACTICES = 2;
export const PREDICTIVE_TRIALS = 7;
/** The layout of each practice and of each test trial. */
const PRACTICE_LAYOUTS = [0, 4];
const TEST_LAYOUTS = [1, 2, 3, 5, 6, 7, 8];
const LABEL = /^(?:\d{1,2}|[A-Z])$/;

/**
 * The predictive-planning data file: two practice label lists and seven test label lists, labels in
 * the order they are to be tapped. Every list has exactly as many labels as its layout has points, all
 * different, so each trial can be finished.
 */
export class PredictivePlanTestTrainModel extends jsonModel(
  { errors: examDataErrors('PredictivePlanTestTrainModel'), what: 'the predictive-planning exam data', text: true },
  listField('practiceList', text()),
  listField('testList', text()),
) {
  protected override validate(fail: (message: string) => never): void {
    const labels = (t: string, layout: number, where: string) => {
      const list = examRowCells(t, where);
      const points = PREDICTIVE_LAYOUTS[layout]!.length;
      if (list.length !== points) fail(`${where}: "${t}" has ${list.length} labels, its board ${points} points`);
      const bad = list.find((l) => !LABEL.test(l));
      if (bad !== undefined) fail(`${where}: the label "${bad}" is neither a number nor a capital letter`);
      if (new Set(list).size !== list.length) fail(`${where}: "${t}" repeats a label`);
    };
    if (this.practiceList.length < PREDICTIVE_PRACTICES) fail(`"practiceList" has ${this.practiceList.length} lists, not ${PREDICTIVE_PRACTICES}`);
    if (this.testList.length < PREDICTIVE_TRIALS) fail(`"testList" has ${this.testList.length} lists, not ${PREDICTIVE_TRIALS}`);
    PRACTICE_LAYOUTS.forEach((layout, i) => labels(this.practiceList[i]!, layout, `"practiceList" ${i + 1}`));
    TEST_LAYOUTS.forEach((layout, i) => labels(this.testList[i]!, layout, `"testList" ${i + 1}`));
  }
}

/** The run state of the predictive-planning page (steps 0 to 9). */
export class PredictivePlanTestProcessModel extends PlanExamProcessModel {}
