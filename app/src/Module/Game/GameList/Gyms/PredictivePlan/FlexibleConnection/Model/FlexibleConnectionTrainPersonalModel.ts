import { jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { checkTryPlayTips } from '../../../NumberShortMemory/Common/GameConfigRead';

const CODE = 'FlexibleConnection';

/** The game configuration: no levels and no bank, every board is generated. All three keys are required. */
export class FlexibleConnectionTrainPersonalModel extends jsonModel(
  gameConfig(CODE),
  suggestTipField(),
  tryPlayField().check((tryPlay) => checkTryPlayTips(CODE, tryPlay, 1, 2, false)),
  realField('calScoreVal'),
) {}
