import { jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { DigitalAndWordTwoTrainLevelDataModel } from './DigitalAndWordTwoTrainLevelDataModel';

const CODE = 'DigitalAndWordTwo';

/** The game's configuration ("personalConfig"). */
export class DigitalAndWordTwoTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(DigitalAndWordTwoTrainLevelDataModel),
  suggestTipField(),
  // The try-play has a board for two steps (kinds 0 and 2), each showing four texts.
  tryPlayField({ everyEntry: 4 }).check((tryPlay, fail) => {
    if (tryPlay.tips.length > 2) fail('"tips" holds more than the two try-play steps');
  }),
  realField('calScoreVal'),
) {
  static fromText(text: string): DigitalAndWordTwoTrainPersonalModel {
    return DigitalAndWordTwoTrainPersonalModel.fromJson(text);
  }
}
