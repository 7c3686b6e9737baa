import { jsonModel, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';

const CODE = 'WhatDay';
/** The answers a sentence can point to: Monday to Saturday, and "七" for Sunday. */
export const WHAT_DAY_ANSWERS = ['一', '二', '三', '四', '五', '六', '七'] as const;

/** One recorded sentence: its text with the answer ("<text>_<day>") and its sound file's name. */
export class WhatDayTrainDataSourceItemDataModel extends jsonModel(
  gameModel(CODE),
  textField('question'),
  // The recorded sentence's file name in the game's sound folder, without extension.
  textField('index'),
) {
  /** Refuses a "question" that is not one text, one "_" and a weekday answer. */
  protected override validate(fail: (message: string) => never): void {
    const parts = this.question.split('_');
    if (parts.length !== 2 || !(WHAT_DAY_ANSWERS as readonly string[]).includes(parts[1]!)) {
      fail(`"dataSource": "${this.question}" is not a sentence, "_" and a weekday answer`);
    }
  }

  /** The sentence text, shown after a wrong answer. */
  get text(): string {
    return this.question.split('_')[0]!;
  }

  /** The right answer, "一" to "七". */
  get answer(): string {
    return this.question.split('_')[1]!;
  }
}
