import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { parseObject, type Json } from '../../../../../Rule/JsonRead';
import { reqTextList } from '../../../ReceptiveAttention/Common/ConfigRead';
import { AnimalHotelRTrainLevelDataModel } from './AnimalHotelRTrainLevelDataModel';
import { parseCellSet } from './AnimalHotelRCellSet';
import { readLevelTable, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'AnimalHotelR';

/** AnimalHotelR's configuration. Every cell set is checked when read, so no level can fail to be built. */
export class AnimalHotelRTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: AnimalHotelRTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    /** Cell sets: five distinct, neighbour-joined cells 1..16 joined by ",". */
    readonly dataSource: string[],
  ) {
    super();
  }

  static fromJson(json: Json): AnimalHotelRTrainPersonalModel {
    const dataSource = reqTextList(CODE, json, 'dataSource');
    if (dataSource.length === 0) throw new GameConfigError(CODE, '"dataSource" is empty');
    dataSource.forEach((entry, i) => parseCellSet(entry, `"dataSource"[${i}]`));
    return new AnimalHotelRTrainPersonalModel(
      readLevelTable(CODE, json, (r) => AnimalHotelRTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      tryPlayOf(json),
      dataSource,
    );
  }

  static fromText(text: string): AnimalHotelRTrainPersonalModel {
    return AnimalHotelRTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData', 'dataSource']);
  }
}

/** The guide only ever runs the first "tips" step and shows its first text, so a shorter script is refused. */
function tryPlayOf(json: Json): VavedErerGameTryPlayModel {
  const tryPlay = readTryPlay(CODE, json);
  requireTipTexts(CODE, tryPlay, { firstEntry: 1, required: true });
  return tryPlay;
}
