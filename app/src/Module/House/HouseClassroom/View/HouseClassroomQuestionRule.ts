import { isSafeFileName } from '../../../Common/Util/safeNames';
import type { ClassroomQuestionOptionModel } from '../../../Common/Classroom/Model/ClassroomModels';

/** The option whose details are this names the question's picture by its `optionIndex`. */
export const PICTURE_OPTION_DETAILS = '-1';

export interface HouseQuestionReading {
  /** The answer buttons: their house pictures and the answers they send. */
  buttons: Array<{ picture: string; answer: string }>;
  /** The text of the right answer, shown on the answered face. */
  rightAnswerText: string;
  /** The question picture's name, or null when there is none or it is not a plain file name. */
  pictureName: string | null;
}

const JUDGE = [
  { picture: 'classroom_daily_question_btn_0', answer: 'true' },
  { picture: 'classroom_daily_question_btn_1', answer: 'false' },
];
const CHOICE = ['a', 'b', 'c', 'd'].map((answer, i) => ({ picture: `classroom_daily_question_${i}`, answer }));

/**
 * How a house question card reads its options: three entries (the picture and two opinions) make an
 * agree-or-disagree question, any other count a choice of four letters.
 */
export function readHouseQuestion(options: readonly ClassroomQuestionOptionModel[], answer: string): HouseQuestionReading {
  const picture = options.find((o) => o.details === PICTURE_OPTION_DETAILS)?.optionIndex;
  const pictureName = picture !== undefined && isSafeFileName(picture) ? picture : null;
  if (options.length === 3) return { buttons: JUDGE, rightAnswerText: answer === 'true' ? '认同' : '不认同', pictureName };
  return { buttons: CHOICE, rightAnswerText: options.find((o) => o.optionIndex === answer)?.details ?? '', pictureName };
}
