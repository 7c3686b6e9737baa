import { jsonModel, modelField, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import type { PackageNames } from '../../Common/ConfigRead';
import { BoyAndGirlDataSourceModel } from './BoyAndGirlDataSourceModel';
import { BoyAndGirlTrainLevelDataModel } from './BoyAndGirlTrainLevelDataModel';

const CODE = 'BoyAndGirl';

/** The game's configuration ("personalConfig"); `fromJson(json, names)` checks the bank against the package. */
export class BoyAndGirlTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(BoyAndGirlTrainLevelDataModel),
  modelField('dataSource', BoyAndGirlDataSourceModel),
  suggestTipField(),
  // Each step shows its texts 0-3 (start, after the shadow, after a right and after a wrong answer).
  tryPlayField({ everyEntry: 4 }),
  realField('calScoreVal'),
) {
  protected override validate(_fail: (message: string) => never, names: unknown): void {
    this.dataSource.checkNames(names as PackageNames | undefined);
  }

  static fromText(text: string, names?: PackageNames): BoyAndGirlTrainPersonalModel {
    return BoyAndGirlTrainPersonalModel.fromJson(text, names);
  }
}
