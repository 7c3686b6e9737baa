/*
 * Checks the configuration model, the board generator, the play of a single board and the level
 * flow against one fixture configuration. Generated boards come from seeded random sources, so a
 * failing seed can be repeated. The helper `solve` plays a board to its end by tapping, which ties
 * generator and board together: what `calGameData` makes must be solvable by
 * `UnknownRecoveryBoard` within the row's move limit.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../../ReceptiveAttention/Common/TestDetail';
import { UnknownRecoveryArchivePersonalModel } from '../Model/UnknownRecoveryArchivePersonalModel';
import { UnknownRecoveryQuestionItemModel } from '../Model/UnknownRecoveryQuestionItemModel';
import { UnknownRecoveryTrainLevelDataModel } from '../Model/UnknownRecoveryTrainLevelDataModel';
import { UnknownRecoveryTrainPersonalModel } from '../Model/UnknownRecoveryTrainPersonalModel';
import { UnknownRecoveryBoard, type UnknownRecoveryTap } from './UnknownRecoveryBoard';
import { UnknownRecoveryRule } from './UnknownRecoveryRule';
import { fixtureJson, fixtureText, seeds } from '../../../../../Rule/testing/GameTestKit';

/**
 * Shared by the tests below, which only read it; those that need a changed configuration parse
 * their own JSON.
 */
const config = UnknownRecoveryTrainPersonalModel.fromText(fixtureText('UnknownRecovery'));
type Json = Record<string, unknown>;
/**
 * The arguments follow the order in which the model declares its fields. Level 3, scores 10 and
 * 40, 30000 ms and next start level 2 stay fixed.
 */
const rowOf = (type: number, colorCount: number, disturbCount: number, minStep = 30) =>
  new UnknownRecoveryTrainLevelDataModel(3, type, colorCount, disturbCount, 10, 40, 30000, minStep, 2);
/**
 * "3_1" becomes ['3', '1']: the stone's colour first, then the star's.
 */
const parts = (q: UnknownRecoveryQuestionItemModel) => q.starList.map((e) => e.split('_'));
const misplaced = (q: UnknownRecoveryQuestionItemModel) => parts(q).filter(([s, t]) => s !== t).length;

/** Puts the stars back cycle by cycle through the spare place; returns the outcome of each tap. */
function solve(board: UnknownRecoveryBoard): UnknownRecoveryTap[] {
  const out: UnknownRecoveryTap[] = [];
  const tap = (t: UnknownRecoveryTap) => (out.push(t), t);
  // A board that already matches reports nothing until it is played, so one star is lifted and put
  // back.
  if (board.isSolved()) {
    tap(board.tapStone(0));
    tap(board.tapSpare());
    return out;
  }
  while (!board.ended) {
    // -1 means that no stone is empty: a new cycle starts by lifting the first misplaced star into
    // the spare place.
    if (board.emptyStone === -1) {
      const wrong = board.stones.findIndex((s) => s.star !== s.stone);
      tap(board.tapStone(wrong));
      continue;
    }
    const need = board.stones[board.emptyStone]!.stone;
    // The spare star fits the empty stone, which closes the cycle. For 0_1, 1_0 the taps are stone
    // 0, stone 1, spare: a cycle of n stars costs n + 1 taps.
    if (board.spare === need) {
      tap(board.tapSpare());
      continue;
    }
    // The second condition leaves stars that are already home alone. A match must exist: stars and
    // stones of a colour are equal in number, this colour's stone is empty and the spare star has
    // another colour.
    const from = board.stones.findIndex((s) => s.star === need && s.star !== s.stone);
    tap(board.tapStone(from));
  }
  return out;
}

describe('UnknownRecovery configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixtureJson('UnknownRecovery'));
    // `toEqual` on objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'type', 'colorCount', 'disturbCount', 'roundScore', 'sumScore', 'answerTime', 'minStep', 'nextGameStartLevel',
    ]);
  });

  // The fraction is cut off; rounding would give 30001.
  it('reads 30000.7 ms as 30000', () => {
    const json = fixtureJson('UnknownRecovery');
    (json.levelDataList as Json[])[0]!.answerTime = 30000.7;
    expect(UnknownRecoveryTrainPersonalModel.fromJson(json).levelDataList[0]!.answerTime).toBe(30000);
  });

  it.each([
    ['no colour', (j: Json) => ((j.levelDataList as Json[])[0]!.colorCount = 0)],
    ['more swaps than six stars in two colours can take', (j: Json) => Object.assign((j.levelDataList as Json[])[0]!, { type: 1, colorCount: 2, disturbCount: 7 })],
    ['a value that is no number', (j: Json) => ((j.levelDataList as Json[])[0]!.type = null)],
  ])('refuses %s', (_what, change) => {
    const json = fixtureJson('UnknownRecovery');
    change(json);
    expect(() => UnknownRecoveryTrainPersonalModel.fromJson(json)).toThrow(GameConfigError);
  });

  // The rows pass through `fromJson` so that they are validated. 99 gives 50 swaps within one
  // colour; 6 gives 3 on six stars and 10 gives 5 on nine, both exactly the limit.
  it('takes any number of swaps with one colour, and the most that fit with more', () => {
    expect(() => UnknownRecoveryTrainLevelDataModel.fromJson(rowOf(1, 1, 99).toJson())).not.toThrow();
    expect(() => UnknownRecoveryTrainLevelDataModel.fromJson(rowOf(1, 2, 6).toJson())).not.toThrow();
    expect(() => UnknownRecoveryTrainLevelDataModel.fromJson(rowOf(2, 5, 10).toJson())).not.toThrow();
  });
});

describe('UnknownRecovery boards', () => {
  // The last group takes the remainder: 20 stars in 3 colours give 6, 6 and 6 + 2. Seven colours
  // are cut to five. Sizes are compared sorted because the colours come in random order.
  it.each([
    [1, 5, [1, 1, 1, 1, 2]],
    [2, 2, [4, 5]],
    [0, 3, [6, 6, 8]],
    [5, 1, [20]],
    [9, 7, [4, 4, 4, 4, 4]],
  ])('type %i with %i colours makes groups of %j', (type, colours, sizes) => {
    const q = UnknownRecoveryRule.calGameData(rowOf(type, colours, 0), seededRandom(3));
    const counts = new Map<string, number>();
    for (const [stone] of parts(q)) counts.set(stone!, (counts.get(stone!) ?? 0) + 1);
    expect([...counts.values()].sort((a, b) => a - b)).toEqual(sizes.slice().sort((a, b) => a - b));
    expect(misplaced(q)).toBe(0);
  });

  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
  ])('disturbance %i makes %i swaps, moving at most two stars each', (disturb, swaps) => {
    for (const seed of seeds(40)) {
      const q = UnknownRecoveryRule.calGameData(rowOf(4, 4, disturb), seededRandom(seed));
      expect(misplaced(q)).toBeLessThanOrEqual(2 * swaps);
    }
  });

  // With a single group the swap partner falls back to a random star of that same group, so equal
  // colours change places.
  it('changes nothing with one colour, whatever the swaps', () => {
    expect(misplaced(UnknownRecoveryRule.calGameData(rowOf(3, 1, 9), seededRandom(1)))).toBe(0);
  });

  it('keeps, over 200 seeds, as many stars of each colour as stones, and every board solvable within its limit', () => {
    for (const seed of seeds(200)) {
      const row = config.levelDataList[seed % config.levelDataList.length]!;
      const q = UnknownRecoveryRule.calGameData(row, seededRandom(seed));
      expect(q.starList).toHaveLength([6, 9, 12, 16, 20][Math.min(Math.max(row.type, 1), 5) - 1]!);
      const stones = parts(q).map(([s]) => s).sort();
      const stars = parts(q).map(([, t]) => t).sort();
      // Swaps only exchange stars, so the colour counts stay equal; `solve` relies on this to find
      // its next star.
      expect(stars).toEqual(stones);
      expect(new Set(stones).size).toBe(Math.min(row.colorCount, 5));
      const outcomes = solve(new UnknownRecoveryBoard(q));
      expect(outcomes.at(-1)).toBe('solved');
      // Every tap counts as a move here, so each fixture row needs a `minStep` large enough for
      // this solver; 0, which means no limit, would fail.
      expect(outcomes.length).toBeLessThanOrEqual(q.maxMoveCount);
      expect([q.level, q.sumScore, q.answerCountTime, q.maxMoveCount]).toEqual([row.level, row.sumScore, row.answerTime, row.minStep]);
    }
  });
});

describe('UnknownRecovery board play', () => {
  const q = (list: string[], max: number) => new UnknownRecoveryQuestionItemModel(1, 10, list, 30000, max);

  it('moves a star into the spare place, another into the emptied stone, and the spare star back', () => {
    const b = new UnknownRecoveryBoard(q(['0_1', '1_0', '2_2'], 9));
    expect(b.tapStone(0)).toBe('moved');
    expect([b.spare, b.emptyStone]).toEqual(['1', 0]);
    expect(b.tapStone(1)).toBe('moved');
    expect(b.stones[0]!.star).toBe('0');
    // Stone 1 gave its star to stone 0 and is now the empty one, so there is nothing to lift.
    expect(b.tapStone(1)).toBe('ignored');
    expect(b.tapSpare()).toBe('solved');
  });

  it('reports a board that already matches solved only after two moves', () => {
    const b = new UnknownRecoveryBoard(q(['0_0', '1_1'], 9));
    // The spare place holds no star yet.
    expect(b.tapSpare()).toBe('ignored');
    expect(b.tapStone(1)).toBe('moved');
    expect(b.tapSpare()).toBe('solved');
  });

  it('fails after the last allowed move unless it solves; below 1 there is no limit', () => {
    const failing = new UnknownRecoveryBoard(q(['0_1', '1_0'], 2));
    failing.tapStone(0);
    // The second move uses up the limit while star 1 still lies in the spare place.
    expect(failing.tapStone(1)).toBe('failed');
    const exact = new UnknownRecoveryBoard(q(['0_1', '1_0'], 3));
    // The third move is both the last allowed and the solving one, and solving wins.
    expect(solve(exact)).toEqual(['moved', 'moved', 'solved']);
    const free = new UnknownRecoveryBoard(q(['0_1', '1_0'], 0));
    free.tapStone(0);
    free.tapSpare();
    free.tapStone(0);
    expect(free.ended).toBe(false);
  });

  it('takes no tap after time over', () => {
    const b = new UnknownRecoveryBoard(q(['0_1', '1_0'], 9));
    b.timeOver();
    expect(b.tapStone(0)).toBe('ignored');
  });
});

describe('UnknownRecovery level flow and result', () => {
  it('runs 1, 3, 5 on a first play', () => {
    const detail = testDetail('UnknownRecovery', null);
    // A null archive marks a first play. Each asked level is one above the level just played:
    // after 1 comes 2, played as 3, then 4, played as 5.
    expect([1, 2, 4].map((a) => UnknownRecoveryRule.levelToPlay(a, detail))).toEqual([1, 3, 5]);
  });

  it('saves the failed board’s next start level and reports the start score when nothing was solved', () => {
    const detail = testDetail('UnknownRecovery', archiveText({ currentLevel: 4 }));
    const archive = UnknownRecoveryRule.readArchive(detail, config);
    const start = UnknownRecoveryRule.startScore(config, archive);
    // Level 4 starts with the `sumScore` of level 3, at index 2.
    expect(start).toBe(config.levelDataList[2]!.sumScore);
    const board = UnknownRecoveryRule.calGameData(UnknownRecoveryRule.levelRow(config, 4), seededRandom(2));
    const r = UnknownRecoveryRule.calGameResultAndStatisticsData(detail, board, 41000, start, config, archive);
    // The result call has changed the archive object itself; index 3 is the row of the failed
    // level 4.
    expect(archive.currentLevel).toBe(config.levelDataList[3]!.nextGameStartLevel);
    expect(r.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 41000, trainingScore: start });
    // The saved text depends on the level alone, so a fresh archive of the same level writes the
    // same text.
    expect(new UnknownRecoveryArchivePersonalModel(archive.currentLevel).toJsonText()).toBe(archive.toJsonText());
  });
});
