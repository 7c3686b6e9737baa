import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import type { Json } from '../../../../../Rule/JsonRead';
import { reqTextListMin } from '../../../ReceptiveAttention/Common/ConfigRead';
import { ANIMAL_HOTEL_PIN_YIN } from './AnimalHotelTables';

const CODE = 'AnimalHotel';
const LETTERS = ['A', 'B', 'C'] as const;

/** A template with its first "A", "B" and "C" taken out: what must be spelt from the pinyin table. */
function fixedCharacters(template: string): string {
  let rest = template;
  for (const letter of LETTERS) rest = rest.replace(letter, '');
  return rest;
}

/**
 * One bank row: sentence templates of two kinds (the letters "A", "B", "C" stand for the round's animals)
 * and the placements accepted for any pair of them ("A1,B5,C9": letter and room 1-9).
 */
export class AnimalHotelDataSourceDataModel extends BaseModel {
  constructor(
    readonly typeOneList: string[],
    readonly typeTwoList: string[],
    readonly rightAnswerList: string[],
  ) {
    super();
  }

  /**
   * Refuses a row whose sentences could not be named from the pinyin table (every character besides the
   * first "A", "B" and "C" must be in it, since the sound file is named from it) or whose placements are
   * not letter-room pairs with each letter at most once.
   */
  static fromJson(json: Json, index = 0): AnimalHotelDataSourceDataModel {
    const row = new AnimalHotelDataSourceDataModel(
      reqTextListMin(CODE, json, 'typeOneList', 1),
      reqTextListMin(CODE, json, 'typeTwoList', 1),
      reqTextListMin(CODE, json, 'rightAnswerList', 1),
    );
    for (const template of [...row.typeOneList, ...row.typeTwoList]) {
      for (const ch of fixedCharacters(template)) {
        if (!Object.hasOwn(ANIMAL_HOTEL_PIN_YIN, ch)) {
          throw new GameConfigError(CODE, `bank row ${index}: "${ch}" of "${template}" has no syllable in the pinyin table`);
        }
      }
    }
    for (const entry of row.rightAnswerList) {
      const letters = new Set<string>();
      for (const pair of entry.split(',')) {
        const m = /^([ABC])([1-9])$/.exec(pair);
        if (!m || letters.has(m[1]!)) throw new GameConfigError(CODE, `bank row ${index}: placement "${entry}" is malformed`);
        letters.add(m[1]!);
      }
    }
    return row;
  }

  toJson(): Json {
    return {
      typeOneList: this.typeOneList.slice(),
      typeTwoList: this.typeTwoList.slice(),
      rightAnswerList: this.rightAnswerList.slice(),
    };
  }
}
