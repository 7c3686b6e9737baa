/*
 * Checks the QuantityMemory rules without a view, from the parsed configuration to the stored
 * result. Seeded random sources make each round repeatable, so a bound on random draws can be
 * tried over many seeds. The card run gets its clock readings as plain numbers, and the answer
 * board is driven by key presses. The later cases pass one round through the level run and the
 * result, which also writes the next start level into the archive.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/QuantityMemory.json';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { counterPictures } from '../../Common/AnswerBoard';
import { gameDetailFixture } from '../../Common/GameDetailFixture';
import { QuantityMemoryArchivePersonalModel } from '../Model/QuantityMemoryArchivePersonalModel';
import { QuantityMemoryQuestionItemModel } from '../Model/QuantityMemoryLevelModel';
import { QuantityMemoryTrainLevelDataModel, QuantityMemoryTrainPersonalModel } from '../Model/QuantityMemoryTrainPersonalModel';
import { cardArrangements, cardLayout } from './QuantityMemoryCardLayout';
import { QuantityMemoryAnswer, QuantityMemoryCardRun, QuantityMemoryRule } from './QuantityMemoryRule';

/**
 * Parsed from text here, while the refusal cases below hand over an object; the tests share this
 * instance and change only copies of the fixture.
 */
const config = QuantityMemoryTrainPersonalModel.fromJson(JSON.stringify(fixture));
/**
 * Only memoryCount varies: level 1, 3000 ms per card, 5000 ms to answer, scores of 10 and next
 * start level 1 stay fixed.
 */
const rowOf = (memoryCount: number) => new QuantityMemoryTrainLevelDataModel(1, memoryCount, 3000, 5000, 10, 10, 1);

describe('QuantityMemory configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
    // Comparing arrays also fixes the order of the written keys, which comparing the objects would
    // not.
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual(['level', 'memoryCount', 'memoryTime', 'answerTime', 'roundScore', 'sumScore', 'nextGameStartLevel']);
  });

  // The two values lie just outside the range: no card at all, and one card more than the 25
  // answer slots.
  it.each([0, 26])('refuses a memoryCount of %d', (count) => {
    // A deep copy, because the imported fixture is shared and a changed count would leak into the
    // other tests.
    const copy = JSON.parse(JSON.stringify(fixture)) as typeof fixture;
    // The second row is spoiled, so a check that looked at the first row alone would fail here.
    copy.levelDataList[1]!.memoryCount = count;
    expect(() => QuantityMemoryTrainPersonalModel.fromJson(copy)).toThrow(/outside 1..25/);
  });
});

describe('QuantityMemory rounds', () => {
  // The pool holds 9, 18 or 27 numbers. Counts 9 and 18 are the last ones served by one and two
  // copies; 20 and 25 draw from three.
  it.each([
    [3, 1],
    [9, 1],
    [18, 2],
    [20, 3],
    [25, 3],
  ])('%d cards repeat no quantity more than %d times, over many seeds', (m, most) => {
    for (let seed = 0; seed < 200; seed++) {
      const r = QuantityMemoryRule.calGameData(rowOf(m), seededRandom(seed));
      expect(r.questionNumberList).toHaveLength(m);
      expect(r.questionCardList).toHaveLength(m);
      const counts = new Map<number, number>();
      r.questionNumberList.forEach((q) => counts.set(q, (counts.get(q) ?? 0) + 1));
      expect(Math.max(...counts.values())).toBeLessThanOrEqual(most);
      expect([...counts.keys()].every((q) => q >= 1 && q <= 9)).toBe(true);
      // With 9 or 18 cards the whole pool is used up, so each quantity from 1 to 9 must turn up.
      // With 20 of 27 numbers taken, 7 stay behind and a quantity may be missing.
      if (m === 9 || m === 18) expect(counts.size).toBe(9);
      r.questionCardList.forEach((c) => expect(['s_0', 's_1', 's_2', 's_3', 's_4']).toContain(c));
    }
  });

  it('draws picture sets independently of the quantities', () => {
    const sets = new Set<string>();
    for (let seed = 0; seed < 100; seed++) {
      const r = QuantityMemoryRule.calGameData(rowOf(9), seededRandom(seed));
      sets.add(`${r.questionNumberList[0]}:${r.questionCardList[0]}`);
    }
    // Nine quantities and five sets give 45 possible pairs. If the set followed from the quantity,
    // there could be at most 9 different pairs, so more than 30 shows separate draws.
    expect(sets.size).toBeGreaterThan(30);
  });

  it('a round beyond the table carries the last row\'s level', () => {
    // Level 50 stands for a play that has run past the table; the round then reports the level of
    // the row it was built from, not 50.
    const r = QuantityMemoryRule.roundForLevel(config, 50, seededRandom(1));
    expect(r.level).toBe(config.levelDataList.length);
    expect(Object.keys(r.toJson())).toEqual(['level', 'sumScore', 'questionNumberList', 'questionCardList', 'memoryTime', 'answerCountTime']);
  });
});

describe('QuantityMemory memory cards', () => {
  const round = new QuantityMemoryQuestionItemModel(1, 10, [2, 5, 7], ['s_0', 's_1', 's_2'], 3000, 5000);

  it('saves the unused time of cards closed early and adds it to the answer time', () => {
    // Card one closes after 1000 of 3000 ms and saves 2000. Card two opens at 1000 and uses its
    // full time up to 4000, saving 0. Card three closes after 500 ms and saves 2500, which makes
    // 4500; added to the 5000 ms answer time this gives 9500.
    const run = new QuantityMemoryCardRun(round, true, 0);
    expect(run.close(1000)).toEqual({ finished: false, savedTime: 2000 });
    expect(run.close(4000)).toEqual({ finished: false, savedTime: 2000 });
    expect(run.close(4500)).toEqual({ finished: true, savedTime: 4500 });
    expect(run.answerTime()).toBe(9500);
  });

  it('saves nothing in try-play and finishes a one-card round on the first close', () => {
    const one = new QuantityMemoryQuestionItemModel(1, 10, [4], ['s_3'], 3000, 5000);
    // With `formal` false the 2900 ms left over at the close are not counted.
    const run = new QuantityMemoryCardRun(one, false, 0);
    expect(run.close(100)).toEqual({ finished: true, savedTime: 0 });
  });

  it('counts the tenth card of twelve as 10 / 12', () => {
    // The picture "num_-1" stands between the two numbers, and a number of two digits takes one
    // picture per digit.
    expect(counterPictures(10, 12)).toEqual(['num_1', 'num_0', 'num_-1', 'num_1', 'num_2']);
    expect(counterPictures(2, 7)).toEqual(['num_2', 'num_-1', 'num_7']);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('places %d pictures inside the frame without overlap, in every arrangement', (q) => {
    // Up to three pictures get boxes of 130 units; from four on the boxes shrink to 93 to fit the
    // 604 × 503 frame.
    const box = q <= 3 ? 130 : 93;
    for (const places of cardArrangements(q)) {
      expect(places).toHaveLength(q);
      places.forEach(([l, t]) => {
        expect(l).toBeGreaterThanOrEqual(0);
        expect(t).toBeGreaterThanOrEqual(0);
        expect(l + box).toBeLessThanOrEqual(604);
        expect(t + box).toBeLessThanOrEqual(503);
      });
      for (let a = 0; a < q; a++) {
        for (let b = a + 1; b < q; b++) {
          const [la, ta] = places[a]!, [lb, tb] = places[b]!;
          // Two boxes are apart if they differ by a full box on at least one axis; touching edges
          // are allowed.
          expect(Math.abs(la - lb) >= box || Math.abs(ta - tb) >= box).toBe(true);
        }
      }
    }
    const seen = new Set<string>();
    for (let seed = 0; seed < 100; seed++) {
      const layout = cardLayout(q, seededRandom(seed));
      expect(layout.boxSize).toBe(box);
      seen.add(JSON.stringify(layout.places));
    }
    // Equal counts mean that 100 seeds reach each arrangement and that no two arrangements are the
    // same.
    expect(seen.size).toBe(cardArrangements(q).length);
  });
});

describe('QuantityMemory answers', () => {
  // The quantity 1 occurs twice, so slots have to be judged by position and not by value.
  const six = new QuantityMemoryQuestionItemModel(1, 10, [3, 1, 4, 1, 5, 9], ['s_0', 's_0', 's_0', 's_0', 's_0', 's_0'], 3000, 5000);

  it('a wrong third key marks slots 2 to 5 wrong and keeps the first two right', () => {
    const answer = new QuantityMemoryAnswer(six);
    answer.press(3);
    answer.press(1);
    // The third slot expects 4, so 8 ends the entry at once. The board then shows the expected
    // digits in the wrong style, "w_4" and not an 8, including the slots never reached.
    expect(answer.press(8)).toEqual({ right: false, ended: true });
    expect([0, 1, 2, 3, 4, 5].map((s) => answer.picture(s))).toEqual(['r_3', 'r_1', 'w_4', 'w_1', 'w_5', 'w_9']);
    expect(answer.slotStates.slice(0, 6)).toEqual(['1', '1', '-1', '-1', '-1', '-1']);
  });

  it('lays out 3 cards on one row and 7 on two', () => {
    // The picture sets can stay empty because the layout depends on the number of answers alone.
    expect(new QuantityMemoryAnswer(new QuantityMemoryQuestionItemModel(1, 1, [1, 2, 3], [], 1, 1)).layout).toEqual({ rowCount: 1, rowTops: [730], firstRowCount: 3 });
    expect(new QuantityMemoryAnswer(new QuantityMemoryQuestionItemModel(1, 1, [1, 2, 3, 4, 5, 6, 7], [], 1, 1)).layout.rowTops).toEqual([649, 784]);
  });

  it('a time-over misses the current and later slots', () => {
    const answer = new QuantityMemoryAnswer(six);
    answer.press(3);
    answer.timeOver();
    expect(answer.slotStates.slice(0, 3)).toEqual(['1', '-1', '-1']);
    // Once the entry has ended, a further key gives no verdict, even though 1 would have been the
    // right one for this slot.
    expect(answer.press(1)).toBeNull();
  });
});

describe('QuantityMemory levels and result', () => {
  it('plays 1, 3, 5 … without an archive; stores the failed row\'s next start level', () => {
    const detail = gameDetailFixture('QuantityMemory', 'absent');
    const run = QuantityMemoryRule.startRun(config, detail);
    // Each passed round moves the level up by two. The number given to `pass` becomes the run's
    // score: after 11 and 33 it is 33, not 44.
    expect([run.start().level, run.pass(11).level, run.pass(33).level]).toEqual([1, 3, 5]);
    const round = QuantityMemoryRule.roundForLevel(config, 5, seededRandom(1));
    const archive = new QuantityMemoryArchivePersonalModel();
    const result = QuantityMemoryRule.calGameResultAndStatisticsData(detail, round, 40000, run.score, config, archive);
    // The call changes the archive passed in. Level 5 is the fifth row, index 4, and its next
    // start level is stored, not the level played.
    expect(archive.currentLevel).toBe(config.levelDataList[4]!.nextGameStartLevel);
    expect(result.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 40000, trainingScore: 33 });
  });

  it('shows row 3\'s score before the first round of a stored 4', () => {
    const run = QuantityMemoryRule.startRun(config, gameDetailFixture('QuantityMemory', 4));
    // Starting at level 4 counts row 3 as already reached, so the score begins with the sum at
    // index 2.
    expect(run.score).toBe(config.levelDataList[2]!.sumScore);
    expect(run.start().level).toBe(4);
  });
});
