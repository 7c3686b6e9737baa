import { examShuffled } from '../../../CommonView/VavedErerExamFrameRule';
import type { RandomSource } from '../../NumberShortMemoryExam/Rule/NumberShortMemoryExamRule';
import { WordShortMemoryExamProcessModel, WordShortMemoryExamQuestionItemModel, type WordShortMemoryExamItemModel, type WordShortMemoryExamModel } from '../Model/WordShortMemoryExamModel';

const fresh: RandomSource = () => Math.random;

export const WordShortMemoryExamRule = {
  /** A word's sound: its first position in the bank. */
  soundName(word: string, bank: readonly string[]): string {
    return `test_test_wordShortMemory_sound_${bank.indexOf(word)}`;
  },

  /** A question prepared once: the play order and the board order each shuffled by a source of their own. */
  _calQuestionItem(q: WordShortMemoryExamItemModel, bank: readonly string[], random: RandomSource = fresh): WordShortMemoryExamQuestionItemModel {
    const order = examShuffled(q.wordList, random());
    const board = examShuffled([...q.wordList, ...q.confuseList], random());
    return new WordShortMemoryExamQuestionItemModel(
      order.map((w) => this.soundName(w, bank)),
      q.countDown,
      board,
      order,
    );
  },

  getProcessDataModel(m: WordShortMemoryExamModel, random: RandomSource = fresh): WordShortMemoryExamProcessModel {
    return new WordShortMemoryExamProcessModel(
      this._calQuestionItem(m.practice, m.wordDataSource, random),
      m.questionList.map((q) => this._calQuestionItem(q, m.wordDataSource, random)),
    );
  },

  /** Right when the words chosen are the words heard, in the order heard, no more and no fewer. */
  isRight(selected: readonly string[], q: WordShortMemoryExamQuestionItemModel): boolean {
    return selected.length === q.rightWordList.length && selected.every((w, i) => w === q.rightWordList[i]);
  },
};
