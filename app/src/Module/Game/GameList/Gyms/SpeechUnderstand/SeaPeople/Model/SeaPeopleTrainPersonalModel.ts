import { parseObject, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { SeaPeopleTrainLevelDataModel } from './SeaPeopleTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay } from '../../../../../Rule/ConfigRead';
import { GameConfigModel } from '../../../../../Rule/GameConfigModel';

const CODE = 'SeaPeople';

/** SeaPeople's configuration; every key is required; the try-play block is read and kept, this game's try-play does not use it. */
export class SeaPeopleTrainPersonalModel extends GameConfigModel<SeaPeopleTrainLevelDataModel> {
  static fromJson(json: Json): SeaPeopleTrainPersonalModel {
    return new SeaPeopleTrainPersonalModel(
      readLevelTable(CODE, json, (r) => SeaPeopleTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
      reqNum(CODE, json, 'calScoreVal'),
    );
  }

  static fromText(text: string): SeaPeopleTrainPersonalModel {
    return SeaPeopleTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }
}
