import { gameConfig, levelRowsField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { checkTryPlayTips } from '../../../NumberShortMemory/Common/GameConfigRead';
import { RoundLevelDataModel } from '../../Common/RoundLevelRow';
import { jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';

const CODE = 'DrawLadder';

/** A level row of DrawLadder; "countDown" is the pen's whole run in ms. */
export class DrawLadderTrainLevelDataModel extends RoundLevelDataModel {}

/** The game configuration; every ladder is generated, there is no bank. */
export class DrawLadderTrainPersonalModel extends jsonModel(
  gameConfig(CODE),
  levelRowsField(DrawLadderTrainLevelDataModel),
  suggestTipField(),
  tryPlayField().check((tryPlay) => checkTryPlayTips(CODE, tryPlay, 1, 2, true)),
  realField('calScoreVal'),
) {}
