/*
 * Checks how AnimalFriend questions are made: first the single step from an animal to its path
 * partner, against hand-worked cases, then whole questions over many seeds. The second part
 * rebuilds each card from the question's own texts and replays the walk with that same step, so
 * the answer is confirmed from what the question shows.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../Rule/RandomSource';
import { AnimalFriendPKPersonalModel } from '../Model/AnimalFriendModels';
import { AnimalFriendRule } from './AnimalFriendRule';

describe('the animal at the other end of a path', () => {
  // placement[j] is the animal on circle j
  const placement = [3, 5, 0, 1, 4, 2];
  // First row: animal 3 stands on circle 0, path "0,1" leaves circle 1, and placement[1] is 5.
  it.each<[number, string[], string]>([
    [3, ['0,1', '2,3', '4,5'], '5'],
    [5, ['0,1', '2,3', '4,5'], '3'],
    [0, ['5,2', '0,4', '3,1'], '2'],
    [1, ['4,0', '1,3', '2,5'], '5'],
    [2, ['4,0', '1,3', '2,5'], '0'],
  ])('animal %i over %j → %s', (animal, paths, friend) => {
    expect(AnimalFriendRule._getMatchAnimalIndex(animal, placement, paths)).toBe(friend);
  });
});

describe('a question', () => {
  const paths = [['0,1', '2,3', '4,5'], ['0,5', '1,4', '2,3'], ['0,3', '1,2', '4,5'], ['5,2', '0,4', '3,1'], ['0,2', '1,3', '4,5']];
  const config = AnimalFriendPKPersonalModel.fromJson({
    dataSource: paths.map((relationship, i) => ({ index: String(i * 3), circlePos: ['1,2', '3,4', '5,6', '7,8', '9,10', '11,12'], relationship })),
    tryPlayData: { tips: [], failCount: 1, failTip: '' },
  });
  // The cards' picture numbers are 0, 3, 6, 9 and 12, not their array positions, so a card is
  // found again by picture name.
  const byPicture = new Map(config.dataSource.map((c) => [`question_${c.index}`, c]));

  it('over many seeds: three different cards, six animals per card with its circles, and the chain the header shows leads to the answer', () => {
    const starts = new Set<string>();
    let endsOnStart = 0;
    for (let seed = 1; seed <= 300; seed++) {
      const q = AnimalFriendRule.calQuestionItemData(config, seededRandom(seed));
      expect(new Set(q.questionImageList).size).toBe(3);
      const placements = q.questionAnimalList.map((texts, slot) => {
        const card = byPicture.get(q.questionImageList[slot]!)!;
        expect(texts.map((t) => t.split('_')[1])).toEqual(card.circlePos);
        return texts.map((t) => Number(t.split('_')[0]));
      });
      // Sorts a copy, because the replay below still needs the animals in circle order.
      for (const p of placements) expect([...p].sort()).toEqual([0, 1, 2, 3, 4, 5]);
      const steps = q.questionResultList.map((t) => t.split('_').map(Number));
      expect(steps.map(([slot]) => slot).sort()).toEqual([0, 1, 2]);
      let animal = steps[0]![1]!;
      for (const [slot] of steps) animal = Number(AnimalFriendRule._getMatchAnimalIndex(animal, placements[slot!]!, byPicture.get(q.questionImageList[slot!]!)!.relationship));
      // The third text carries the animal reached at the end, not the one that enters the last
      // card.
      expect([q.rightAnswer, steps[2]![1]]).toEqual([String(animal), animal]);
      starts.add(String(steps[0]![1]));
      // A walk may lead back to its start animal; such questions are dealt, not filtered out.
      if (q.rightAnswer === String(steps[0]![1])) endsOnStart++;
    }
    expect(starts.size).toBe(6);
    expect(endsOnStart).toBeGreaterThan(0);
  });
});
