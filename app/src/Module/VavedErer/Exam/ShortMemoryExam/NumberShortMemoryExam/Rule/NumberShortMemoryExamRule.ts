import { examShuffled } from '../../../CommonView/VavedErerExamFrameRule';
import { NumberShortMemoryExamProcessModel, NumberShortMemoryExamQuestionItemModel, type NumberShortMemoryExamItemModel, type NumberShortMemoryExamModel } from '../Model/NumberShortMemoryExamModel';

/** A new random source for each shuffle. */
export type RandomSource = () => () => number;
const fresh: RandomSource = () => Math.random;

export const NumberShortMemoryExamRule = {
  /** Every question of the page, its digits shuffled once: a repeated practice question shows the same order. */
  getProcessDataModel(m: NumberShortMemoryExamModel, random: RandomSource = fresh): NumberShortMemoryExamProcessModel {
    const ask = (q: NumberShortMemoryExamItemModel) => new NumberShortMemoryExamQuestionItemModel(examShuffled(q.numberList, random()), q.memoryTime, q.countDown);
    return new NumberShortMemoryExamProcessModel(m.practiceList.map(ask), m.questionList.map(ask));
  },

  /** Right when the typed digits are the shown ones, in order, no more and no fewer. */
  isRight(typed: readonly string[], q: NumberShortMemoryExamQuestionItemModel): boolean {
    return typed.length === q.numberList.length && typed.every((d, i) => d === q.numberList[i]);
  },
};
