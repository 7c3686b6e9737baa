import { intField, jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import type { RoundLevelRow } from '../../Common/LevelRules';

export const FIND_SYMBOL_PRO = 'FindSymbolPro';

/** One level row. */
export class FindSymbolProTrainLevelDataModel
  extends jsonModel(
    gameModel(FIND_SYMBOL_PRO),
    intField('level'),
    // Questions in one play; at least 2, so both board kinds occur.
    intField('roundCount'),
    // Time per two-group question, ms.
    intField('countDownOne'),
    // Time per three-group question, ms.
    intField('countDownTwo'),
    // Weighted right count (three-group rights count double) that moves the next play up.
    intField('promotionCount'),
    intField('demotionCount'),
    intField('predictScore'),
  )
  implements RoundLevelRow
{
  protected override validate(fail: (message: string) => never): void {
    // Below two questions a play has no three-group question and its score term has no time to divide by.
    if (this.roundCount < 2) fail(`level ${this.level}: "roundCount" ${this.roundCount} is below 2`);
  }
}

/** The game configuration the host hands the game. */
export class FindSymbolProTrainPersonalModel extends jsonModel(
  gameConfig(FIND_SYMBOL_PRO),
  levelRowsField(FindSymbolProTrainLevelDataModel),
  suggestTipField(),
  tryPlayField({ firstEntry: 2, required: true }),
  // Coefficient of the two-group score term.
  realField('calScoreVal1'),
  // Coefficient of the three-group score term.
  realField('calScoreVal2'),
) {}
