import { jsonModel, list, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { checkNames, type PackageNames } from '../../../ReceptiveAttention/Common/ConfigRead';
import { WhatDayTrainDataSourceItemDataModel } from './WhatDayTrainDataSourceItemDataModel';
import { WhatDayTrainLevelDataModel } from './WhatDayTrainLevelDataModel';

const CODE = 'WhatDay';

/**
 * The game's configuration ("personalConfig"). Refuses a level whose "memoryLevel" names no bank or an empty
 * one. Every "index" becomes a sound file name: it may not be a path, and with `fromJson(json, soundNames)`
 * it must be one of the package's sounds.
 */
export class WhatDayTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(WhatDayTrainLevelDataModel),
  // The sentence banks, one per memory level, addressed by position.
  listField('dataSource', list(model(WhatDayTrainDataSourceItemDataModel))),
  suggestTipField(),
  tryPlayField({ firstEntry: 1, required: true }),
) {
  protected override validate(fail: (message: string) => never, soundNames: unknown): void {
    for (const row of this.levelDataList) {
      if ((this.dataSource[row.memoryLevel]?.length ?? 0) === 0) {
        fail(`level ${row.level}: "memoryLevel" ${row.memoryLevel} names no sentence bank with sentences`);
      }
    }
    this.checkSoundNames(soundNames instanceof Set ? (soundNames as PackageNames) : undefined);
  }

  static fromText(text: string, soundNames?: PackageNames): WhatDayTrainPersonalModel {
    return WhatDayTrainPersonalModel.fromJson(text, soundNames);
  }

  checkSoundNames(soundNames: PackageNames | undefined): void {
    checkNames(CODE, this.dataSource.flat().map((item) => item.index), soundNames);
  }
}
