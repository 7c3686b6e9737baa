import { intField, jsonModel, listField, model, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { checkNames, type PackageNames } from '../../../ReceptiveAttention/Common/ConfigRead';
import { AnimalHotelDataSourceDataModel } from './AnimalHotelDataSourceDataModel';
import { ANIMAL_HOTEL_ANIMALS, fillLetters, soundNameOf } from './AnimalHotelTables';
import { AnimalHotelTrainLevelDataModel } from './AnimalHotelTrainLevelDataModel';

const CODE = 'AnimalHotel';

/**
 * The game's configuration ("personalConfig"). Refuses a bank shorter than the rounds a level asks for
 * (each row serves one round per play). With `fromJson(json, soundNames)`, every sentence the bank can
 * produce must have its sound in the package.
 */
export class AnimalHotelTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(AnimalHotelTrainLevelDataModel),
  suggestTipField(),
  // The try-play shows texts 0 and 2 of the first step.
  tryPlayField({ firstEntry: 3, required: true }),
  realField('calScoreVal'),
  // Carried and written back; the price of looking is fixed.
  intField('lookWrongScore'),
  listField('dataSource', model(AnimalHotelDataSourceDataModel)),
) {
  protected override validate(fail: (message: string) => never, soundNames: unknown): void {
    const most = Math.max(...this.levelDataList.map((r) => r.roundCount));
    if (this.dataSource.length < most) fail(`the bank holds ${this.dataSource.length} rows, a level asks for ${most} rounds`);
    this.checkSoundNames(soundNames instanceof Set ? (soundNames as PackageNames) : undefined);
  }

  static fromText(text: string, soundNames?: PackageNames): AnimalHotelTrainPersonalModel {
    return AnimalHotelTrainPersonalModel.fromJson(text, soundNames);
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
}
