import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqStr, type Json } from '../../../../../Rule/JsonRead';

const CODE = 'WhatDay';
/** The answers a sentence can point to: Monday to Saturday, and "七" for Sunday. */
export const WHAT_DAY_ANSWERS = ['一', '二', '三', '四', '五', '六', '七'] as const;

/** One recorded sentence: its text with the answer ("<text>_<day>") and its sound file's name. */
export class WhatDayTrainDataSourceItemDataModel extends BaseModel {
  constructor(
    readonly question: string,
    /** The recorded sentence's file name in the game's sound folder, without extension. */
    readonly index: string,
  ) {
    super();
  }

  /** Refuses a "question" that is not one text, one "_" and a weekday answer. */
  static fromJson(json: Json, where = '"dataSource"'): WhatDayTrainDataSourceItemDataModel {
    const item = new WhatDayTrainDataSourceItemDataModel(reqStr(CODE, json, 'question'), reqStr(CODE, json, 'index'));
    const parts = item.question.split('_');
    if (parts.length !== 2 || !(WHAT_DAY_ANSWERS as readonly string[]).includes(parts[1]!)) {
      throw new GameConfigError(CODE, `${where}: "${item.question}" is not a sentence, "_" and a weekday answer`);
    }
    return item;
  }

  /** The sentence text, shown after a wrong answer. */
  get text(): string {
    return this.question.split('_')[0]!;
  }

  /** The right answer, "一" to "七". */
  get answer(): string {
    return this.question.split('_')[1]!;
  }

  toJson(): Json {
    return { question: this.question, index: this.index };
  }
}
