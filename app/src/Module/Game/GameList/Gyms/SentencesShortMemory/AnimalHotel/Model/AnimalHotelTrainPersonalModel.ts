import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { parseObject, reqInt, reqNum, reqObjects, type Json } from '../../../../../Rule/JsonRead';
import { checkNames, type PackageNames } from '../../../ReceptiveAttention/Common/ConfigRead';
import { AnimalHotelDataSourceDataModel } from './AnimalHotelDataSourceDataModel';
import { ANIMAL_HOTEL_ANIMALS, fillLetters, soundNameOf } from './AnimalHotelTables';
import { AnimalHotelTrainLevelDataModel } from './AnimalHotelTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'AnimalHotel';

/** The game's configuration ("personalConfig"). */
export class AnimalHotelTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: AnimalHotelTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
    /** Carried and written back; the price of looking is fixed. */
    readonly lookWrongScore: number,
    readonly dataSource: AnimalHotelDataSourceDataModel[],
  ) {
    super();
  }

  /**
   * Refuses a bank shorter than the rounds a level asks for (each row serves one round per play). With
   * `soundNames`, every sentence the bank can produce must have its sound in the package.
   */
  static fromJson(json: Json, soundNames?: PackageNames): AnimalHotelTrainPersonalModel {
    const model = new AnimalHotelTrainPersonalModel(
      readLevelTable(CODE, json, (r) => AnimalHotelTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
      reqNum(CODE, json, 'calScoreVal'),
      reqInt(CODE, json, 'lookWrongScore'),
      reqObjects(CODE, json, 'dataSource', (r, i) => AnimalHotelDataSourceDataModel.fromJson(r, i)),
    );
    const most = Math.max(...model.levelDataList.map((r) => r.roundCount));
    if (model.dataSource.length < most) {
      throw new GameConfigError(CODE, `the bank holds ${model.dataSource.length} rows, a level asks for ${most} rounds`);
    }
    // The try-play shows texts 0 and 2 of the first step.
    requireTipTexts(CODE, model.tryPlayData, { firstEntry: 3, required: true });
    model.checkSoundNames(soundNames);
    return model;
  }

  static fromText(text: string, soundNames?: PackageNames): AnimalHotelTrainPersonalModel {
    return AnimalHotelTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'), soundNames);
  }

  /** The sound name of every sentence the bank can produce: each template with every three different animals. */
  allSoundNames(): Set<string> {
    const out = new Set<string>();
    const animals = ANIMAL_HOTEL_ANIMALS;
    for (const row of this.dataSource) {
      for (const template of [...row.typeOneList, ...row.typeTwoList]) {
        for (const a of animals) for (const b of animals) for (const c of animals) {
          if (a === b || b === c || a === c) continue;
          const name = soundNameOf(fillLetters(template, a, b, c));
          if (name !== null) out.add(name);
        }
      }
    }
    return out;
  }

  /** Refuses a bank whose sentences have no sound in the package (when its sound names are given). */
  checkSoundNames(soundNames: PackageNames | undefined): void {
    if (soundNames !== undefined) checkNames(CODE, this.allSoundNames(), soundNames);
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal', 'lookWrongScore', 'dataSource']);
  }
}
