import { SubjectEvaluationResultModel } from '../Request/Model/SubjectArchiveModels';
import type { SubjectScaleResultModel, SubjectEvaluationModel } from '../Request/Model/SubjectScaleModels';

export const UNANSWERED_TOAST = '请回答完所有问题后再提交哦！';

/** The design tops of the twelve questions on the question picture. */
export const QUESTION_TOPS = [301, 761, 1268, 1764, 2260, 2720, 3179, 3638, 4100, 4560, 5020, 5521];
/** The answer block of question i starts this far below its top, this far from the left. */
export const ANSWER_BLOCK = { top: 679, left: 73 };
/** One option's tap area and the gaps above options 0 to 4. */
export const OPTION = { width: 280, height: 46 };
export const OPTION_GAPS = [0, 22, 22, 21.5, 21.5];
/** The submit area, centred, this far above the picture's bottom. */
export const SUBMIT_AREA = { width: 294, height: 112, bottom: 56 };

/** A question's answer: the chosen option's score text, or the empty text while none is chosen. */
export function answerOf(scores: readonly string[], chosen: number): string {
  return chosen >= 0 && chosen < scores.length ? scores[chosen]! : '';
}

/**
 * The answers joined by "," for sending, or the first question without an answer (an option whose score
 * text is empty counts as none).
 */
export function joinAnswers(answers: readonly string[]): { text: string } | { missing: number } {
  const missing = answers.findIndex((a) => a === '');
  if (missing >= 0) return { missing };
  return { text: answers.join(',') };
}

/** The result the page shows and, the first time, stores with "Grade". */
export function evaluationResult(total: string, reply: SubjectScaleResultModel, scale: SubjectEvaluationModel): SubjectEvaluationResultModel {
  const n = Number.parseInt(total, 10);
  return new SubjectEvaluationResultModel(
    total,
    Number.isNaN(n) ? '' : scale.getScoreResultText(n),
    reply.scaleFeedbackList.map((f) => f.feedbackContent),
    scale.feedbackVersion,
    true,
  );
}
