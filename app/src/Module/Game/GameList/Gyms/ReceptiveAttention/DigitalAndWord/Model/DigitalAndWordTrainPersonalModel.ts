import { parseObject, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { DigitalAndWordTrainLevelDataModel } from './DigitalAndWordTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { GameConfigModel } from '../../../../../Rule/GameConfigModel';

const CODE = 'DigitalAndWord';

/** The game's configuration ("personalConfig"). */
export class DigitalAndWordTrainPersonalModel extends GameConfigModel<DigitalAndWordTrainLevelDataModel> {
  static fromJson(json: Json): DigitalAndWordTrainPersonalModel {
    const model = new DigitalAndWordTrainPersonalModel(
      readLevelTable(CODE, json, (r) => DigitalAndWordTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
      reqNum(CODE, json, 'calScoreVal'),
    );
    // Each step shows its texts 0-3 (start, after the shadow, after a right and after a wrong answer).
    requireTipTexts(CODE, model.tryPlayData, { everyEntry: 4 });
    return model;
  }

  static fromText(text: string): DigitalAndWordTrainPersonalModel {
    return DigitalAndWordTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }
}
