import { reqNum } from '../../../../../Rule/JsonRead';
import { checkTryPlayTips } from '../../../NumberShortMemory/Common/GameConfigRead';
import { RoundLevelDataModel } from '../../Common/RoundLevelRow';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, type ConfigSource } from '../../../../../Rule/ConfigRead';
import { GameConfigModel } from '../../../../../Rule/GameConfigModel';

const CODE = 'EndpointWhere';

/** A level row of EndpointWhere; "predictScore" is required and written back but unused (no placement). */
export class EndpointWhereTrainLevelDataModel extends RoundLevelDataModel {}

/** The game configuration. */
export class EndpointWhereTrainPersonalModel extends GameConfigModel<EndpointWhereTrainLevelDataModel> {
  static fromJson(source: ConfigSource): EndpointWhereTrainPersonalModel {
    const json = configObject(CODE, source);
    return new EndpointWhereTrainPersonalModel(
      readLevelRows(CODE, json, (r) => EndpointWhereTrainLevelDataModel.fromJson(CODE, r)),
      readSuggestTip(CODE, json),
      checkTryPlayTips(CODE, readTryPlay(CODE, json), 1, 2, true),
      reqNum(CODE, json, 'calScoreVal'),
    );
  }
}
