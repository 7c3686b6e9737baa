import { randomInt, shuffled, type RandomSource } from '../../../../Rule/RandomSource';
import { ANIMALS, AnimalFriendQuestionItemModel, CARDS_PER_QUESTION, type AnimalFriendPKPersonalModel } from '../Model/AnimalFriendModels';
import { mazePicture } from '../Model/AnimalFriendPictures';

const indexes = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * The chain of three mazes: three different cards, the six animals shuffled onto each card's circles, a
 * random order of the cards and a random start animal; each step follows the start animal's path to the
 * animal at its other end, which is looked for on the next card.
 */
export class AnimalFriendRule {
  static calQuestionItemData(config: AnimalFriendPKPersonalModel, rnd: RandomSource): AnimalFriendQuestionItemModel {
    const cards = shuffled(rnd, config.dataSource).slice(0, CARDS_PER_QUESTION);
    const order = shuffled(rnd, indexes(CARDS_PER_QUESTION));
    const placements = cards.map(() => shuffled(rnd, indexes(ANIMALS)));
    const start = randomInt(rnd, ANIMALS);
    const walk = (animal: number, slot: number) => Number(AnimalFriendRule._getMatchAnimalIndex(animal, placements[slot]!, cards[slot]!.relationship));
    const a1 = walk(start, order[0]!);
    const a2 = walk(a1, order[1]!);
    const a3 = walk(a2, order[2]!);
    return new AnimalFriendQuestionItemModel(
      cards.map((card) => mazePicture(card.index)),
      cards.map((card, i) => placements[i]!.map((animal, j) => `${animal}_${card.circlePos[j]}`)),
      [`${order[0]}_${start}`, `${order[1]}_${a1}`, `${order[2]}_${a3}`],
      String(a3),
    );
  }

  /**
   * The animal at the other end of `animal`'s path: its circle p, the first path naming p, the circle that
   * is left of that path without p and ",", and the animal on that circle.
   */
  static _getMatchAnimalIndex(animal: number, placement: readonly number[], paths: readonly string[]): string {
    const p = String(placement.indexOf(animal));
    const path = paths.find((t) => t.includes(p));
    if (path === undefined) throw new Error(`no path names circle ${p}`);
    const q = Number(path.split(p).join('').split(',').join(''));
    return String(placement[q]);
  }
}
