import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { parseObject, reqObjects, type Json } from '../../../../../Rule/JsonRead';
import { SentenceMeanTrackDataSourceItemModel } from './SentenceMeanTrackDataSourceItemModel';
import { SentenceMeanTrackTrainLevelDataModel } from './SentenceMeanTrackTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'SentenceMeanTrack';

/** The game's configuration ("personalConfig"). */
export class SentenceMeanTrackTrainPersonalModel extends BaseModel {
  constructor(
    readonly dataSource: SentenceMeanTrackDataSourceItemModel[],
    readonly levelDataList: SentenceMeanTrackTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  /**
   * Refuses a bank with fewer distinct endings than a level's "memoryCount": its rounds could never be
   * filled with pairwise different endings.
   */
  static fromJson(json: Json): SentenceMeanTrackTrainPersonalModel {
    const model = new SentenceMeanTrackTrainPersonalModel(
      reqObjects(CODE, json, 'dataSource', (r, i) => SentenceMeanTrackDataSourceItemModel.fromJson(r, i)),
      readLevelTable(CODE, json, (r) => SentenceMeanTrackTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
    );
    const endings = new Set(model.dataSource.map((item) => item.ending)).size;
    const most = Math.max(...model.levelDataList.map((r) => r.memoryCount));
    if (endings < most) {
      throw new GameConfigError(CODE, `the bank has ${endings} different endings, a level asks for ${most} sentences`);
    }
    // The try-play shows texts 0 and 1 of the first step.
    requireTipTexts(CODE, model.tryPlayData, { firstEntry: 2, required: true });
    return model;
  }

  static fromText(text: string): SentenceMeanTrackTrainPersonalModel {
    return SentenceMeanTrackTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['dataSource', 'levelDataList', 'suggestTipData', 'tryPlayData']);
  }
}
