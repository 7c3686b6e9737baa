import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqStr, type Json } from '../../../../../Rule/JsonRead';

const CODE = 'SentenceMeanTrack';

/** A sentence's ending: the two characters (UTF-16 units) before its last one. */
export function endingOf(sentence: string): string {
  const n = sentence.length;
  return sentence.slice(n - 3, n - 1);
}

/** One bank item: a sentence, a statement about it that is right ("对") and one that is wrong ("错"). */
export class SentenceMeanTrackDataSourceItemModel extends BaseModel {
  constructor(
    readonly sentence: string,
    readonly right: string,
    readonly wrong: string,
  ) {
    super();
  }

  /** Refuses a sentence too short to have an ending and statements that hold the flag separator "_". */
  static fromJson(json: Json, index = 0): SentenceMeanTrackDataSourceItemModel {
    const item = new SentenceMeanTrackDataSourceItemModel(reqStr(CODE, json, 'sentence'), reqStr(CODE, json, 'right'), reqStr(CODE, json, 'wrong'));
    if (item.sentence.length < 3) throw new GameConfigError(CODE, `"dataSource"[${index}]: "${item.sentence}" is too short to have an ending`);
    if (item.right.includes('_') || item.wrong.includes('_')) {
      throw new GameConfigError(CODE, `"dataSource"[${index}]: a statement holds "_"`);
    }
    return item;
  }

  get ending(): string {
    return endingOf(this.sentence);
  }

  toJson(): Json {
    return { sentence: this.sentence, right: this.right, wrong: this.wrong };
  }
}
