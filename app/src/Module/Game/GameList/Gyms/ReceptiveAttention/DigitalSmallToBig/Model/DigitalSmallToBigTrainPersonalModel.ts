import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { parseObject, reqInt, type Json } from '../../../../../Rule/JsonRead';
import { checkNames, type PackageNames } from '../../Common/ConfigRead';
import { DigitalSmallToBigTrainLevelDataModel } from './DigitalSmallToBigTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'DigitalSmallToBig';
/** Each try-play step shows texts up to column 6. */
const TIP_TEXTS = 7;

/** The game's configuration ("personalConfig"): no score factor, fixed score changes per answer. */
export class DigitalSmallToBigTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: DigitalSmallToBigTrainLevelDataModel[],
    /** Length of one play in ms; also the duration reported. */
    readonly gameTime: number,
    readonly questionOneRightScore: number,
    readonly questionOneWrongScore: number,
    readonly questionTwoRightScore: number,
    readonly questionTwoWrongScore: number,
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  /** With `names`, the number pictures every row can show ("num_<n>", "num_select_<n>") must be in the package. */
  static fromJson(json: Json, names?: PackageNames): DigitalSmallToBigTrainPersonalModel {
    const model = new DigitalSmallToBigTrainPersonalModel(
      readLevelTable(CODE, json, (r) => DigitalSmallToBigTrainLevelDataModel.fromJson(r)),
      reqInt(CODE, json, 'gameTime'),
      reqInt(CODE, json, 'questionOneRightScore'),
      reqInt(CODE, json, 'questionOneWrongScore'),
      reqInt(CODE, json, 'questionTwoRightScore'),
      reqInt(CODE, json, 'questionTwoWrongScore'),
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
    );
    requireTipTexts(CODE, model.tryPlayData, { everyEntry: TIP_TEXTS });
    model.checkNames(names);
    return model;
  }

  static fromText(text: string, names?: PackageNames): DigitalSmallToBigTrainPersonalModel {
    return DigitalSmallToBigTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'), names);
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
    checkNames(CODE, this.stonePictureNames(), names);
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'gameTime', 'questionOneRightScore', 'questionOneWrongScore', 'questionTwoRightScore', 'questionTwoWrongScore', 'suggestTipData', 'tryPlayData']);
  }
}
