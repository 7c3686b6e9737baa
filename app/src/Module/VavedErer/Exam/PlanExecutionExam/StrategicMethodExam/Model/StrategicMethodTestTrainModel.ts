import { jsonModel, listField, model, pair, text } from '../../../../../../VQFramework/Util/http/JsonModel';
import { PlanExamProcessModel } from '../../Model/PlanExamProcessModel';
import { examDataErrors } from '../../../CommonView/VavedErerExamFrameRule';
import { STRATEGIC_LETTERS, STRATEGIC_SYMBOLS } from '../Rule/StrategicMethodExamRule';

export const STRATEGIC_STAGES = 4;
export const PRACTICE_QUESTIONS = 4;
export const TEST_QUESTIONS = 32;

/** One item: the key (a symbol pair for each of "A" to "D") and the question letters in display order. */
export class StrategicMethodTestTrainItemModel extends jsonModel(
  { errors: examDataErrors('StrategicMethodTestTrainItemModel'), what: 'a strategic-method item' },
  listField('optionList', pair(text())),
  listField('questionList', text()),
) {
  /** Checks the item against the board it goes on (`most` question cells). */
  check(fail: (message: string) => never, where: string, most: number): void {
    if (this.optionList.length !== STRATEGIC_LETTERS.length) fail(`${where}: the key has ${this.optionList.length} pairs, not ${STRATEGIC_LETTERS.length}`);
    const odd = this.optionList.flat().find((s) => !(STRATEGIC_SYMBOLS as readonly string[]).includes(s));
    if (odd !== undefined) fail(`${where}: the key holds "${odd}", not "X" or "O"`);
    if (this.questionList.length === 0 || this.questionList.length > most) fail(`${where}: ${this.questionList.length} questions, not 1 to ${most}`);
    const bad = this.questionList.find((l) => !(STRATEGIC_LETTERS as readonly string[]).includes(l));
    if (bad !== undefined) fail(`${where}: the question "${bad}" is not one of "A" to "D"`);
  }
}

/** The strategic-method data file: four practice items and four test items (only the first four of each are used). */
export class StrategicMethodTestTrainModel extends jsonModel(
  { errors: examDataErrors('StrategicMethodTestTrainModel'), what: 'the strategic-method exam data', text: true },
  listField('practiceList', model(StrategicMethodTestTrainItemModel)),
  listField('testList', model(StrategicMethodTestTrainItemModel)),
) {
  protected override validate(fail: (message: string) => never): void {
    const items = (key: 'practiceList' | 'testList', most: number) => {
      const l = this[key];
      if (l.length < STRATEGIC_STAGES) fail(`"${key}" has ${l.length} items, not ${STRATEGIC_STAGES}`);
      l.slice(0, STRATEGIC_STAGES).forEach((item, i) => item.check(fail, `"${key}" ${i + 1}`, most));
    };
    items('practiceList', PRACTICE_QUESTIONS);
    items('testList', TEST_QUESTIONS);
  }
}

/** The run state of the strategic-method page (blocks 0 to 8). */
export class StrategicMethodTestProcessModel extends PlanExamProcessModel {}
