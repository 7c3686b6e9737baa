/*
 * Turns the game's configuration text into one typed object: a level table with
 * RockPaperScissorsTrainLevelDataModel rows, the suggestion tip and the practice data.
 */
import { jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { FALLING_TIP_NEEDS } from '../../../../../View/GameFallingHelpView';
import { RockPaperScissorsTrainLevelDataModel } from './RockPaperScissorsTrainLevelDataModel';

const CODE = 'RockPaperScissors';

/** The game's configuration ("personalConfig"). */
export class RockPaperScissorsTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(RockPaperScissorsTrainLevelDataModel),
  suggestTipField(),
  tryPlayField(FALLING_TIP_NEEDS),
) {
  /**
   * Delegates to `fromJson` of the generated base, which takes the raw text as well as a parsed
   * object.
   */
  static fromText(text: string): RockPaperScissorsTrainPersonalModel {
    return RockPaperScissorsTrainPersonalModel.fromJson(text);
  }
}
