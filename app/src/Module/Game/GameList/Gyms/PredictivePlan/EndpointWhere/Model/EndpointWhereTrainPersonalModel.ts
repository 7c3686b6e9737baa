import { gameConfig, levelRowsField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { checkTryPlayTips } from '../../../NumberShortMemory/Common/GameConfigRead';
import { RoundLevelDataModel } from '../../Common/RoundLevelRow';
import { jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';

const CODE = 'EndpointWhere';

/** A level row of EndpointWhere; "predictScore" is required and written back but unused (no placement). */
export class EndpointWhereTrainLevelDataModel extends RoundLevelDataModel {}

/** The game configuration. */
export class EndpointWhereTrainPersonalModel extends jsonModel(
  gameConfig(CODE),
  levelRowsField(EndpointWhereTrainLevelDataModel),
  suggestTipField(),
  tryPlayField().check((tryPlay) => checkTryPlayTips(CODE, tryPlay, 1, 2, true)),
  realField('calScoreVal'),
) {}
