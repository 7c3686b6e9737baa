import { intField, jsonModel, textField } from '../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../Rule/GameJson';
import { parseCountDownRule, type CountDownRule } from './CountDownRule';

/** A count-down rule text "a-b", refused when read if it is not one. */
const ruleText = <K extends string>(code: string, key: K) => textField(key).check((text) => parseCountDownRule(code, key, text));

/**
 * The declaration of a round-level row of the yes/no games (BoyAndGirl, DigitalAndWord): the play's question
 * count, its three count-down rules and its level-change thresholds. Malformed count-down rules and a play
 * without questions are refused when read; each game names its class on it.
 */
export function countDownLevelRow(code: string) {
  return class extends jsonModel(
    gameModel(code),
    intField('questionCount'),
    // "a-b": the first a questions get b ms each.
    ruleText(code, 'countDownStart'),
    intField('countDownMiddle'),
    // "c-d": the last c questions get d ms each.
    ruleText(code, 'countDownEnd'),
    intField('promotionCount'),
    intField('demotionCount'),
    intField('level'),
    intField('predictScore'),
  ) {
    get startRule(): CountDownRule {
      return parseCountDownRule(code, 'countDownStart', this.countDownStart);
    }

    get endRule(): CountDownRule {
      return parseCountDownRule(code, 'countDownEnd', this.countDownEnd);
    }

    protected override validate(fail: (message: string) => never): void {
      if (this.questionCount < 1) fail(`level ${this.level} asks ${this.questionCount} questions`);
    }
  };
}
