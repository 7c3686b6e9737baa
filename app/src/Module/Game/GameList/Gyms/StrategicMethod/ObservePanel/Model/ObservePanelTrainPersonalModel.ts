import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { parseObject, type Json } from '../../../../../Rule/JsonRead';
import { ObservePanelTrainLevelDataModel } from './ObservePanelTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'ObservePanel';

/** ObservePanel's configuration; every key is required. */
export class ObservePanelTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: ObservePanelTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    /** The guide uses "tips" (two texts in its first row) and "failTip". */
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  static fromJson(json: Json): ObservePanelTrainPersonalModel {
    return new ObservePanelTrainPersonalModel(
      readLevelTable(CODE, json, (r) => ObservePanelTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      tryPlayOf(json),
    );
  }

  static fromText(text: string): ObservePanelTrainPersonalModel {
    return ObservePanelTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData']);
  }
}

/** The guide only ever runs the first "tips" step and shows its first two texts, so a shorter script is refused. */
function tryPlayOf(json: Json): VavedErerGameTryPlayModel {
  const tryPlay = readTryPlay(CODE, json);
  requireTipTexts(CODE, tryPlay, { firstEntry: 2, required: true });
  return tryPlay;
}
