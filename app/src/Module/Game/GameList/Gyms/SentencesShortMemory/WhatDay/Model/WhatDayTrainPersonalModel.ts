import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, parseObject, reqArray, type Json } from '../../../../../Rule/JsonRead';
import { checkNames, type PackageNames } from '../../../ReceptiveAttention/Common/ConfigRead';
import { WhatDayTrainDataSourceItemDataModel } from './WhatDayTrainDataSourceItemDataModel';
import { WhatDayTrainLevelDataModel } from './WhatDayTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';

const CODE = 'WhatDay';

/** The game's configuration ("personalConfig"). */
export class WhatDayTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: WhatDayTrainLevelDataModel[],
    /** The sentence banks, one per memory level, addressed by position. */
    readonly dataSource: WhatDayTrainDataSourceItemDataModel[][],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  /**
   * Refuses a level whose "memoryLevel" names no bank or an empty one. Every "index" becomes a sound file
   * name: it may not be a path, and with `soundNames` it must be one of the package's sounds.
   */
  static fromJson(json: Json, soundNames?: PackageNames): WhatDayTrainPersonalModel {
    const banks = reqArray(CODE, json, 'dataSource').map((bank, b) => {
      if (!Array.isArray(bank)) throw new GameConfigError(CODE, `"dataSource"[${b}] is not a list`);
      return bank.map((item, i) =>
        WhatDayTrainDataSourceItemDataModel.fromJson(asObject(CODE, item, `"dataSource"[${b}][${i}]`), `"dataSource"[${b}][${i}]`),
      );
    });
    const model = new WhatDayTrainPersonalModel(
      readLevelTable(CODE, json, (r) => WhatDayTrainLevelDataModel.fromJson(r)),
      banks,
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
    );
    for (const row of model.levelDataList) {
      if ((model.dataSource[row.memoryLevel]?.length ?? 0) === 0) {
        throw new GameConfigError(CODE, `level ${row.level}: "memoryLevel" ${row.memoryLevel} names no sentence bank with sentences`);
      }
    }
    requireTipTexts(CODE, model.tryPlayData, { firstEntry: 1, required: true });
    model.checkSoundNames(soundNames);
    return model;
  }

  static fromText(text: string, soundNames?: PackageNames): WhatDayTrainPersonalModel {
    return WhatDayTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'), soundNames);
  }

  checkSoundNames(soundNames: PackageNames | undefined): void {
    checkNames(CODE, this.dataSource.flat().map((item) => item.index), soundNames);
  }

  toJson(): Json {
    return {
      levelDataList: this.levelDataList.map((r) => r.toJson()),
      dataSource: this.dataSource.map((bank) => bank.map((item) => item.toJson())),
      suggestTipData: this.suggestTipData.toJson(),
      tryPlayData: this.tryPlayData.toJson(),
    };
  }
}
