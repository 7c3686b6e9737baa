import { intField, jsonModel, listField, model, text, textField } from '../../../../../../VQFramework/Util/http/JsonModel';
import { examDataErrors, examShuffled } from '../../../CommonView/VavedErerExamFrameRule';
import type { RandomSource } from '../../NumberShortMemoryExam/Rule/NumberShortMemoryExamRule';

/** The board holds four cards: the answer and three wrong options at most. */
export const SENTENCE_CARDS = 4;
const SOUND_STEM = /^[A-Za-z0-9_]{1,80}$/;

/** One question: the sentence and question heard from its sound file, the right option, the wrong ones, its seconds. */
export class SentencesShortMemoryExamItemModel extends jsonModel(
  { errors: examDataErrors('SentencesShortMemoryExamItemModel') },
  textField('question'),
  // A file of the exam folder, never a path out of it.
  textField('questionSound').check((v, fail) => SOUND_STEM.test(v) || fail(`"questionSound" is "${v}", not a file of the exam folder`)),
  textField('answer'),
  listField('confuseList', text()).check((v, fail) => v.length <= SENTENCE_CARDS - 1 || fail(`"confuseList" holds ${v.length} options, more than the ${SENTENCE_CARDS - 1} the board holds`)),
  intField('countDown').range(1, 3600),
) {}

export class SentencesShortMemoryExamModel extends jsonModel(
  { errors: examDataErrors('SentencesShortMemoryExamModel'), what: 'the sentence exam data', text: true },
  listField('practiceList', model(SentencesShortMemoryExamItemModel)),
  listField('questionGroupOneList', model(SentencesShortMemoryExamItemModel)),
  listField('questionGroupTwoList', model(SentencesShortMemoryExamItemModel)),
) {
  protected override validate(fail: (message: string) => never): void {
    // An empty practice list is no fault: the practice goes straight to its success card.
    if (this.questionGroupTwoList.length < this.questionGroupOneList.length) fail(`"questionGroupTwoList" holds ${this.questionGroupTwoList.length} questions, fewer than the ${this.questionGroupOneList.length} of group one`);
  }
}

export class SentencesShortMemoryExamQuestionItemModel {
  isRight = false;

  constructor(
    readonly soundName: string,
    readonly countDown: number,
    readonly answerOptionList: readonly string[],
    readonly rightAnswer: string,
  ) {}

  get soundNameList(): readonly string[] {
    return [this.soundName];
  }
}

export class SentencesShortMemoryExamProcessModel {
  currentIndex = 0;
  continuousErrorCount = 0;

  constructor(
    readonly practiceList: readonly SentencesShortMemoryExamQuestionItemModel[],
    readonly questionList: readonly SentencesShortMemoryExamQuestionItemModel[],
  ) {}
}

const fresh: RandomSource = () => Math.random;

export const SentencesShortMemoryExamRule = {
  _calQuestionItem(q: SentencesShortMemoryExamItemModel, random: RandomSource = fresh): SentencesShortMemoryExamQuestionItemModel {
    return new SentencesShortMemoryExamQuestionItemModel(q.questionSound, q.countDown, examShuffled([q.answer, ...q.confuseList], random()), q.answer);
  },

  /** The practice in order; each test position takes group one or group two at even chance. */
  getProcessDataModel(m: SentencesShortMemoryExamModel, random: RandomSource = fresh): SentencesShortMemoryExamProcessModel {
    const practice = m.practiceList.map((q) => this._calQuestionItem(q, random));
    const test = m.questionGroupOneList.map((one, j) => this._calQuestionItem(Math.floor(random()() * 2) === 0 ? one : m.questionGroupTwoList[j]!, random));
    return new SentencesShortMemoryExamProcessModel(practice, test);
  },
};
