import { field, int, intField, jsonModel, list, listField, model, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** 1: the group walks in; −1: it walks out. */
export type InAndOutWalk = 1 | -1;

/** One group of monkeys in a round. Written only. */
export class InAndOutRoundItemModel extends jsonModel(
  {},
  // Group size, 1 to 5.
  intField('number'),
  field('type', int() as JsonKind<InAndOutWalk>),
  // Whole seconds from the round's first group to this one: 0, 1 or 2.
  intField('timeInterval'),
) {}

/** One question: the monkeys at the start and the rounds drawn so far. Written only. */
export class InAndOutQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  // Monkeys under the house before the first round, 1 to 7.
  intField('originNumber'),
  intField('routeTime'),
  intField('answerTime'),
  intField('sumScore'),
  intField('roundCount'),
  listField('roundQuestionList', list(model(InAndOutRoundItemModel))).state(() => []),
  // Monkeys inside after the last round drawn; after the final round the right answer.
  intField('houseNumber').mutable(),
) {
  /** Whether the next round to draw is the final one. */
  get nextIsFinal(): boolean {
    return this.roundQuestionList.length === this.roundCount - 1;
  }

  get complete(): boolean {
    return this.roundQuestionList.length >= this.roundCount;
  }
}
