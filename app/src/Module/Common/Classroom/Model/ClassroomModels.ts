import { custom, field, flagField, intField, jsonModel, listField, model, recordErrors, textField, type JsonKind } from '../../../../VQFramework/Util/http/JsonModel';

/** The house classroom's key; a subject classroom is keyed by its subject code. */
export const HOUSE_CLASSROOM_KEY = 'HouseClassroom';

/** One option entry of a daily question; what the two texts mean is the classroom card's reading. */
export class ClassroomQuestionOptionModel extends jsonModel(
  { errors: recordErrors('ClassroomQuestionOptionModel') },
  textField('optionIndex'),
  textField('details'),
) {}

/** One article; its body is a picture named after its id. */
export class ClassroomArticleDataModel extends jsonModel(
  { errors: recordErrors('ClassroomArticleDataModel') },
  intField('id'),
  textField('title'),
  // A JSON object text of further attributes, read by the subject classroom.
  textField('contents'),
  intField('categoryId'),
  textField('categoryType'),
) {}

/** One category of articles, of one classroom key (`type`). */
export class ClassroomCategoryDataModel extends jsonModel(
  { errors: recordErrors('ClassroomCategoryDataModel') },
  intField('id'),
  textField('title'),
  textField('type'),
  listField('articleList', model(ClassroomArticleDataModel)),
) {}

/** "questionOptions" is a JSON text holding the option list. */
const optionListText: JsonKind<string> = custom('text', (raw: string, fail) => {
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    fail('"questionOptions" is not a JSON text');
  }
  if (!Array.isArray(list)) fail('"questionOptions" does not hold a list');
  return raw;
});

/** One daily question, with the user's answer of the day. */
export class ClassroomQuestionDataModel extends jsonModel(
  { errors: recordErrors('ClassroomQuestionDataModel') },
  intField('id'),
  // The article the explanation leads to.
  intField('articleId'),
  textField('question'),
  field('questionOptions', optionListText),
  // Always the decoding of "questionOptions" once read (what the reply sends here is not used).
  listField('optionData', model(ClassroomQuestionOptionModel)).nullable().mutable(),
  // Null or empty: not answered today.
  textField('playerAnswer').nullable().mutable(),
  // Compared as exact text with the chosen option.
  textField('answer'),
  textField('answerAnalysis'),
) {
  protected override validate(): void {
    const list = JSON.parse(this.questionOptions) as unknown[];
    this.optionData = list.map((o) => ClassroomQuestionOptionModel.fromJson(o));
  }

  get isAnswered(): boolean {
    return this.playerAnswer !== null && this.playerAnswer !== '';
  }

  /** Whether the answer of the day is the right one (false while unanswered). */
  get isAnsweredRight(): boolean {
    return this.isAnswered && this.playerAnswer === this.answer;
  }
}

/** One classroom key's questions of one day, as the day cache keeps them (in memory only). */
export class DailyQuestionListDataModel {
  constructor(
    readonly key: string,
    /** "yyyy-MM-dd". */
    readonly day: string,
    readonly list: ClassroomQuestionDataModel[],
  ) {}
}

export class ClassroomAnswerQuestionParam extends jsonModel(
  {},
  intField('id'),
  textField('answer'),
  // What the device thinks; the server judges the answer itself.
  flagField('whetherRight'),
) {}

export class ClassroomReadArticleParam extends jsonModel(
  {},
  intField('articleCategoryId'),
  intField('articleId'),
  textField('articleCategoryType'),
) {}
