import { intField, jsonModel, listField, model, modelField, text } from '../../../../../../VQFramework/Util/http/JsonModel';
import type { StaircaseProcess, StaircaseQuestion } from '../../../CommonView/ExamStaircase';
import { examDataErrors } from '../../../CommonView/VavedErerExamFrameRule';

/** The staircase jumps by two up to the 20th question: it needs 22. */
export const WORD_MIN_QUESTIONS = 22;
export const PRACTICE_CARDS = 5;
export const TEST_CARDS = 12;

/** One question: the words heard in play order (shuffled once), the distractors of the board, the seconds to answer. */
export class WordShortMemoryExamItemModel extends jsonModel(
  { errors: examDataErrors('WordShortMemoryExamItemModel') },
  listField('wordList', text()),
  listField('confuseList', text()),
  intField('countDown').range(1, 3600),
) {}

/** The word exam's data file: the word bank (a word's position names its sound), the practice, the test list. */
export class WordShortMemoryExamModel extends jsonModel(
  { errors: examDataErrors('WordShortMemoryExamModel'), what: 'the word exam data', text: true },
  listField('wordDataSource', text()),
  modelField('practice', WordShortMemoryExamItemModel),
  listField('questionList', model(WordShortMemoryExamItemModel)),
) {
  protected override validate(fail: (message: string) => never): void {
    if (this.questionList.length < WORD_MIN_QUESTIONS) fail(`"questionList" holds ${this.questionList.length} questions, fewer than ${WORD_MIN_QUESTIONS}`);
    const check = (q: WordShortMemoryExamItemModel, where: string, cards: number) => {
      if (q.wordList.length === 0) fail(`${where} has no word to hear`);
      if (q.wordList.length + q.confuseList.length > cards) fail(`${where} has ${q.wordList.length + q.confuseList.length} cards, more than the ${cards} of its board`);
      const missing = q.wordList.find((w) => !this.wordDataSource.includes(w));
      if (missing !== undefined) fail(`${where} has the word ${missing}, which is not in "wordDataSource"`);
    };
    check(this.practice, '"practice"', PRACTICE_CARDS);
    this.questionList.forEach((q, i) => check(q, `"questionList"[${i}]`, TEST_CARDS));
  }
}

/** A question as asked: its sounds in play order, its cards in board order, the right answer and its marks. */
export class WordShortMemoryExamQuestionItemModel implements StaircaseQuestion {
  isRight = false;
  isAnswered = false;

  constructor(
    readonly soundNameList: readonly string[],
    readonly countDown: number,
    readonly answerOptionList: readonly string[],
    readonly rightWordList: readonly string[],
  ) {}
}

export class WordShortMemoryExamProcessModel implements StaircaseProcess<WordShortMemoryExamQuestionItemModel> {
  currentIndex = 0;
  continuousErrorCount = 0;

  constructor(
    readonly practiceQuestion: WordShortMemoryExamQuestionItemModel,
    readonly questionList: readonly WordShortMemoryExamQuestionItemModel[],
  ) {}
}
