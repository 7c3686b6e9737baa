import { jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { RockPaperScissorsTrainLevelDataModel } from './RockPaperScissorsTrainLevelDataModel';

const CODE = 'RockPaperScissors';

/** The game's configuration ("personalConfig"). */
export class RockPaperScissorsTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(RockPaperScissorsTrainLevelDataModel),
  suggestTipField(),
  // The try-play shows the first text of the first step.
  tryPlayField({ firstEntry: 1, required: true }),
) {
  static fromText(text: string): RockPaperScissorsTrainPersonalModel {
    return RockPaperScissorsTrainPersonalModel.fromJson(text);
  }
}
