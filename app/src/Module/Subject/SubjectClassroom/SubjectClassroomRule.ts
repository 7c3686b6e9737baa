import type { ClassroomQuestionOptionModel } from '../../Common/Classroom/Model/ClassroomModels';
import { isSafeFileName } from '../../Common/Util/safeNames';

/** One answer button of a question card: its subject picture, the answer it sends, whether it sounds. */
export interface SubjectAnswerButton {
  picture: string;
  answer: string;
  sound: boolean;
}

export interface SubjectQuestionReading {
  /** The question picture's name; null when absent or not one plain file name. */
  pictureName: string | null;
  buttons: SubjectAnswerButton[];
  rightAnswerText: string;
}

const JUDGE: SubjectAnswerButton[] = [
  { picture: 'classroom_answer_option_4', answer: 'true', sound: true },
  { picture: 'classroom_answer_option_5', answer: 'false', sound: true },
];
const LETTERS = ['a', 'b', 'c', 'd'];

/**
 * How a subject question card reads its option entries as named values: "question" names the picture,
 * "questionType" is "judge" or a text whose part after "_" is the number of options (1 to 4; others are
 * held to that range), "rightAnswerText" the text of the right answer.
 */
export function readSubjectQuestion(options: readonly ClassroomQuestionOptionModel[]): SubjectQuestionReading {
  const value = (name: string) => options.find((o) => o.optionIndex === name)?.details;
  const picture = value('question');
  const type = value('questionType') ?? '';
  let buttons: SubjectAnswerButton[];
  if (type === 'judge') buttons = JUDGE;
  else {
    const n = Math.min(LETTERS.length, Math.max(0, Math.trunc(Number(type.split('_')[1] ?? '0')) || 0));
    buttons = LETTERS.slice(0, n).map((answer, i) => ({ picture: `classroom_answer_option_${i}`, answer, sound: false }));
  }
  return { pictureName: picture !== undefined && isSafeFileName(picture) ? picture : null, buttons, rightAnswerText: value('rightAnswerText') ?? '' };
}

/** The previous and next arrows for page `index` of `count`: whether each way is open. */
export function questionArrowPictures(index: number, count: number): [string, string] {
  return [index <= 0 ? 'swiper_arrow_0_0' : 'swiper_arrow_0_1', index >= count - 1 ? 'swiper_arrow_1_0' : 'swiper_arrow_1_1'];
}

/** Where a subject's question pictures are kept, under the documents folder, and fetched from. */
export const subjectQuestionFolder = (code: string) => `Resource/Subject/Classroom/Question/${code}/`;
export const subjectQuestionObjectKey = (code: string, name: string) => `Subject/classroom/question/${code}/${name}.png`;
