import { reqNum } from '../../../../../Rule/JsonRead';
import { checkTryPlayTips } from '../../../NumberShortMemory/Common/GameConfigRead';
import { RoundLevelDataModel } from '../../Common/RoundLevelRow';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, type ConfigSource } from '../../../../../Rule/ConfigRead';
import { GameConfigModel } from '../../../../../Rule/GameConfigModel';

const CODE = 'DrawLadder';

/** A level row of DrawLadder; "countDown" is the pen's whole run in ms. */
export class DrawLadderTrainLevelDataModel extends RoundLevelDataModel {}

/** The game configuration; every ladder is generated, there is no bank. */
export class DrawLadderTrainPersonalModel extends GameConfigModel<DrawLadderTrainLevelDataModel> {
  static fromJson(source: ConfigSource): DrawLadderTrainPersonalModel {
    const json = configObject(CODE, source);
    return new DrawLadderTrainPersonalModel(
      readLevelRows(CODE, json, (r) => DrawLadderTrainLevelDataModel.fromJson(CODE, r)),
      readSuggestTip(CODE, json),
      checkTryPlayTips(CODE, readTryPlay(CODE, json), 1, 2, true),
      reqNum(CODE, json, 'calScoreVal'),
    );
  }
}
