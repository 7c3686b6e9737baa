import { intField, jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { checkNames, type PackageNames } from '../../Common/ConfigRead';
import { DigitalSmallToBigTrainLevelDataModel } from './DigitalSmallToBigTrainLevelDataModel';

const CODE = 'DigitalSmallToBig';
/** Each try-play step shows texts up to column 6. */
const TIP_TEXTS = 7;

/**
 * The game's configuration ("personalConfig"): no score factor, fixed score changes per answer. With
 * `fromJson(json, names)` the number pictures every row can show ("num_<n>", "num_select_<n>") must be in
 * the package.
 */
export class DigitalSmallToBigTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(DigitalSmallToBigTrainLevelDataModel),
  // Length of one play in ms; also the duration reported.
  intField('gameTime'),
  intField('questionOneRightScore'),
  intField('questionOneWrongScore'),
  intField('questionTwoRightScore'),
  intField('questionTwoWrongScore'),
  suggestTipField(),
  tryPlayField({ everyEntry: TIP_TEXTS }),
) {
  protected override validate(fail: (message: string) => never, names: unknown): void {
    // The try-play starts again at its second step while the last step's failures reach "failCount"; they
    // always reach a "failCount" of 0 or less, so such a try-play would start again forever.
    const { failCount } = this.tryPlayData;
    if (failCount < 1) fail(`"tryPlayData" needs a "failCount" of at least 1, not ${failCount}`);
    this.checkNames(names as PackageNames | undefined);
  }

  static fromText(text: string, names?: PackageNames): DigitalSmallToBigTrainPersonalModel {
    return DigitalSmallToBigTrainPersonalModel.fromJson(text, names);
  }

  /** The stone pictures of every number the rows can draw. */
  stonePictureNames(): Set<string> {
    const out = new Set<string>();
    for (const row of this.levelDataList) {
      for (let n = row.minDigital; n <= row.maxDigital; n++) out.add(`num_${n}`).add(`num_select_${n}`);
    }
    return out;
  }

  checkNames(names: PackageNames | undefined): void {
    checkNames(CODE, this.stonePictureNames(), names instanceof Set ? names : undefined);
  }
}
