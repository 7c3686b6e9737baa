import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One round: the sentence to hear (text with answer, and its sound) at a level's answer time. */
export class WhatDayQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    /** "<text>_<day>". */
    readonly rememberQuestion: string,
    /** The sound file's name. */
    readonly rememberSound: string,
    readonly answerCountTime: number,
  ) {
    super();
  }

  toJson(): Json {
    return {
      level: this.level,
      sumScore: this.sumScore,
      rememberQuestion: this.rememberQuestion,
      rememberSound: this.rememberSound,
      answerCountTime: this.answerCountTime,
    };
  }
}
