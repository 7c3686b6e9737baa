// What a feedback text may be, shared by the form's check before sending and the server's.
import { fieldTextProblem } from '../../Game/GameDiscussionController/Model/FieldTextCheck';

export const FEEDBACK_MAX_LENGTH = 200;
export const FEEDBACK_NEED_TEXT = '请输入反馈内容';

/** Why a feedback text is refused, or null: one that shows nothing (only blanks or line breaks) is no feedback. */
export const feedbackTextProblem = (detail: string): string | null =>
  fieldTextProblem('反馈内容', detail, { max: FEEDBACK_MAX_LENGTH, multiline: true, blank: FEEDBACK_NEED_TEXT });
