import { intField, jsonModel, listField, model, recordErrors, text, textField } from '../../../../VQFramework/Util/http/JsonModel';

/** `type` of a free-text question; every other value is a choice question of any number of ticks. */
export const FREE_TEXT_QUESTION = 3;

/** One question; the page's views write a free-text answer into `optionList`. */
export class QuestionnaireItemModel extends jsonModel(
  { errors: recordErrors('questionnaire question') },
  textField('question'),
  // A choice: the options in order, an empty one (last) the "other" option the user fills in.
  // A free-text question: one entry, the answer text.
  listField('optionList', text()).mutable(),
  intField('type'),
) {
  get isFreeText(): boolean {
    return this.type === FREE_TEXT_QUESTION;
  }
}

/** The questionnaire of the questionnaire activity (its `activityAttache`). */
export class QuestionnaireModel extends jsonModel(
  { errors: recordErrors('questionnaire'), what: 'the questionnaire' },
  // Shown nowhere; sent back with the answers.
  textField('title'),
  listField('dataList', model(QuestionnaireItemModel)),
) {}
