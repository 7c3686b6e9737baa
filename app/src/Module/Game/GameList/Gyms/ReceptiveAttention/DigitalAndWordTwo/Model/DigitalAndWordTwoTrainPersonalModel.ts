import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { parseObject, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { DigitalAndWordTwoTrainLevelDataModel } from './DigitalAndWordTwoTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { GameConfigModel } from '../../../../../Rule/GameConfigModel';

const CODE = 'DigitalAndWordTwo';

/** The game's configuration ("personalConfig"). */
export class DigitalAndWordTwoTrainPersonalModel extends GameConfigModel<DigitalAndWordTwoTrainLevelDataModel> {
  static fromJson(json: Json): DigitalAndWordTwoTrainPersonalModel {
    const model = new DigitalAndWordTwoTrainPersonalModel(
      readLevelTable(CODE, json, (r) => DigitalAndWordTwoTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
      reqNum(CODE, json, 'calScoreVal'),
    );
    // The try-play has a board for two steps (kinds 0 and 2), each showing four texts.
    if (model.tryPlayData.tips.length > 2) throw new GameConfigError(CODE, '"tips" holds more than the two try-play steps');
    requireTipTexts(CODE, model.tryPlayData, { everyEntry: 4 });
    return model;
  }

  static fromText(text: string): DigitalAndWordTwoTrainPersonalModel {
    return DigitalAndWordTwoTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }
}
