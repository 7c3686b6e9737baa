import { jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { atLeastEntries, gameModel } from '../../../../../Rule/GameJson';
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
 * and the placements accepted for any pair of them ("A1,B5,C9": letter and room 1-9). A row whose sentences
 * could not be named from the pinyin table (every character besides the first "A", "B" and "C" must be in
 * it, since the sound file is named from it) or whose placements are not letter-room pairs with each letter
 * at most once is refused.
 */
export class AnimalHotelDataSourceDataModel extends jsonModel(
  gameModel(CODE),
  listField('typeOneList', text()).check(atLeastEntries(1)),
  listField('typeTwoList', text()).check(atLeastEntries(1)),
  listField('rightAnswerList', text()).check(atLeastEntries(1)),
) {
  protected override validate(fail: (message: string) => never): void {
    for (const template of [...this.typeOneList, ...this.typeTwoList]) {
      for (const ch of fixedCharacters(template)) {
        if (!Object.hasOwn(ANIMAL_HOTEL_PIN_YIN, ch)) fail(`a bank row's "${ch}" of "${template}" has no syllable in the pinyin table`);
      }
    }
    for (const entry of this.rightAnswerList) {
      const letters = new Set<string>();
      for (const pair of entry.split(',')) {
        const m = /^([ABC])([1-9])$/.exec(pair);
        if (!m || letters.has(m[1]!)) fail(`a bank row's placement "${entry}" is malformed`);
        letters.add(m![1]!);
      }
    }
  }
}
