import { parseObject, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { BoyAndGirlProTrainLevelDataModel } from './BoyAndGirlProTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay } from '../../../../../Rule/ConfigRead';
import { GameConfigModel } from '../../../../../Rule/GameConfigModel';

const CODE = 'BoyAndGirlPro';

/** BoyAndGirlPro's configuration; every key is required; the try-play block is read and kept, this game's try-play does not use it. */
export class BoyAndGirlProTrainPersonalModel extends GameConfigModel<BoyAndGirlProTrainLevelDataModel> {
  static fromJson(json: Json): BoyAndGirlProTrainPersonalModel {
    return new BoyAndGirlProTrainPersonalModel(
      readLevelTable(CODE, json, (r) => BoyAndGirlProTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
      reqNum(CODE, json, 'calScoreVal'),
    );
  }

  static fromText(text: string): BoyAndGirlProTrainPersonalModel {
    return BoyAndGirlProTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }
}
