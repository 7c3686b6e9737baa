/*
 * Checks the game's rules as plain functions, without a screen. Draws run on seeded random
 * sources, so a failing seed can be replayed. The stream and result tests run on the small table
 * `tens`, whose round numbers make the expected scores and levels easy to work out by hand. The
 * archive links one play to the next: it is read and clamped at the start, then changed in place
 * when the result is computed.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/RockPaperScissors.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../Common/TestDetail';
import { RockPaperScissorsQuestionItemModel } from '../Model/RockPaperScissorsQuestionItemModel';
import { RockPaperScissorsTrainArchivePersonalModel } from '../Model/RockPaperScissorsTrainArchivePersonalModel';
import { RockPaperScissorsTrainPersonalModel } from '../Model/RockPaperScissorsTrainPersonalModel';
import { RockPaperScissorsRule, type RockPaperScissorsStreamState } from './RockPaperScissorsRule';

const config = RockPaperScissorsTrainPersonalModel.fromJson(structuredClone(fixture));

/** A table of three rows of 10 cards, next start levels 101, 102, 103. */
const tens = RockPaperScissorsTrainPersonalModel.fromJson({
  ...structuredClone(fixture),
  levelDataList: [1, 2, 3].map((l) => ({ level: l, routeTime: 5000 - l * 1000, perCount: 10, nextGameStartLevel: 100 + l })),
});

/**
 * The level and the right answer are fixed fillers: the draw looks at released cards only for
 * their `hand`, so an answer that doesn't match the hand does no harm here.
 */
const card = (kind: number, hand: number) => new RockPaperScissorsQuestionItemModel(1, `${kind}_${hand}`, '0');

describe('RockPaperScissors configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
  });

  it.each([
    ['a fall time of 0', (c: typeof fixture) => (c.levelDataList[1]!.routeTime = 0)],
    ['a negative card count', (c: typeof fixture) => (c.levelDataList[1]!.perCount = -1)],
    ['a try-play without a first text', (c: typeof fixture) => (c.tryPlayData.tips = [])],
  ])('refuses %s when read', (_what, breakIt) => {
    // Each case breaks its own deep copy. Changing the imported fixture would leak the damage into
    // the cases after it and into `config`'s round trip.
    const c = structuredClone(fixture);
    breakIt(c);
    expect(() => RockPaperScissorsTrainPersonalModel.fromJson(c)).toThrow(GameConfigError);
  });
});

describe('RockPaperScissors cards', () => {
  it.each([
    [0, 2, '0'],
    [1, 0, '2'],
    [1, 1, '0'],
    [0, 0, '1'],
  ])('kind %i with hand %i needs "%s"', (kind, hand, right) => {
    // A card can't be asked for directly, so seeds are tried until the wanted kind and hand come
    // up. The empty list of released cards rules out a redraw. Running out of seeds is an error,
    // as otherwise a card that is never drawn would pass without being checked.
    for (let seed = 0; seed < 400; seed++) {
      const c = RockPaperScissorsRule.calNextQuestionData(2, [], seededRandom(seed));
      if (c.question === `${kind}_${hand}`) {
        expect(c.rightAnswer).toBe(right);
        expect(c.level).toBe(2);
        return;
      }
    }
    throw new Error('card never drawn');
  });

  it('never shows a hand three times in a row, over 200 seeds', () => {
    for (let seed = 0; seed < 200; seed++) {
      const rnd = seededRandom(seed);
      const released: RockPaperScissorsQuestionItemModel[] = [];
      // The draw runs before the push, so it sees the cards before this one and not the card
      // itself. Its last two entries decide whether a hand is barred.
      for (let i = 0; i < 30; i++) released.push(RockPaperScissorsRule.calNextQuestionData(1, released, rnd));
      for (let i = 2; i < released.length; i++) {
        const [a, b, c] = [released[i - 2]!.hand, released[i - 1]!.hand, released[i]!.hand];
        expect(a === b && b === c).toBe(false);
      }
      // Kind 0 asks for the next hand and kind 1 for the one before, counted round 3: kind 0 with
      // hand 2 gives (2 + 1) % 3 = 0, and kind 1 with hand 0 gives (0 + 2) % 3 = 2.
      for (const c of released) expect(c.rightAnswer).toBe(String((c.hand + (c.kind === 0 ? 1 : 2)) % 3));
    }
  });

  it('lets any hand follow two different hands', () => {
    const hands = new Set<number>();
    for (let seed = 0; seed < 100; seed++) hands.add(RockPaperScissorsRule.calNextQuestionData(1, [card(0, 1), card(1, 2)], seededRandom(seed)).hand);
    expect(hands).toEqual(new Set([0, 1, 2]));
    const afterOnes = new Set<number>();
    // The two cards differ in kind but share hand 1, which shows that the repeat is judged by hand
    // alone. A drawn 1 is drawn again until 0 or 2 comes.
    for (let seed = 0; seed < 100; seed++) afterOnes.add(RockPaperScissorsRule.calNextQuestionData(1, [card(0, 1), card(1, 1)], seededRandom(seed)).hand);
    expect(afterOnes).toEqual(new Set([0, 2]));
  });

  it('judges a tap by the card\'s right answer', () => {
    const c = new RockPaperScissorsQuestionItemModel(1, '1_2', '1');
    expect([RockPaperScissorsRule.isAnswerRight(c, '1'), RockPaperScissorsRule.isAnswerRight(c, '2')]).toEqual([true, false]);
  });
});

describe('RockPaperScissors stream', () => {
  it('starts the score at the perCount of the rows below the start level', () => {
    expect([1, 2, 3].map((l) => RockPaperScissorsRule.startScore(l, tens))).toEqual([0, 10, 20]);
  });

  it('moves to the next row after perCount cards and stays on the last row', () => {
    // Releases 0 to 9 bring the count at level 2 to 10. Release 10 finds the row used up, moves to
    // level 3 and counts itself there as 1. With no row after it, level 3 goes on past its own 10
    // cards.
    let state: RockPaperScissorsStreamState = { level: 2, countAtLevel: 0 };
    const levels: number[] = [];
    const changes: number[] = [];
    for (let i = 0; i < 25; i++) {
      const r = RockPaperScissorsRule.release(state, tens);
      state = r.state;
      levels.push(r.row.level);
      if (r.levelChanged) changes.push(i);
      expect(r.row.level).toBe(state.level);
    }
    expect(levels).toEqual([...Array(10).fill(2), ...Array(15).fill(3)]);
    expect(changes).toEqual([10]);
  });

  it('computes the release interval from the fall speed', () => {
    // item 200, gap 40, column 1200, route 6000: 240 ÷ (1480 ÷ 6000) = 972.97 → 972
    expect(RockPaperScissorsRule.releaseInterval(200, 40, 1200, 6000)).toBe(972);
    // Before layout every length is 0: a defined period, not NaN or 0.
    expect(RockPaperScissorsRule.releaseInterval(0, 0, 0, 6000)).toBe(6000);
  });
});

describe('RockPaperScissors result', () => {
  // Scores up to 9 belong to row 1, 10 to 19 to row 2, and 20 upwards to row 3, however far the
  // score runs past the table's 30 cards.
  it.each([
    // start level, score → reached level (next start 100 + level)
    [3, 20, 3],
    [1, 9, 1],
    [1, 10, 2],
    [1, 30, 3],
    [1, 99, 3],
  ])('a play from level %i ending at score %i reaches row %i', (start, score, reached) => {
    const detail = testDetail('RockPaperScissors', archiveText({ currentLevel: start }));
    // Kept in a variable because the result call overwrites its `currentLevel`.
    // "initialDifficulty" still shows the start level, since the statistics are built before that
    // write.
    const archive = RockPaperScissorsRule.readArchive(detail, tens);
    const result = RockPaperScissorsRule.calGameResultAndStatisticsData(detail, 45000, score, 4, tens, archive);
    expect(JSON.parse(result.statisticsData!)).toEqual({
      duration: 45000, score, initialDifficulty: start, arriveDifficulty: reached, correctCount: 4,
    });
    // toEqual ignores the order of keys, so the key list is compared separately to pin the order
    // in the written text.
    expect(Object.keys(JSON.parse(result.statisticsData!))).toEqual(['duration', 'score', 'initialDifficulty', 'arriveDifficulty', 'correctCount']);
    expect(archive.toJson()).toEqual({ currentLevel: 100 + reached });
    expect(result.toJson()).toMatchObject({ isPromotion: null, resultDataParam: { resultData: { trainingDuration: 45000, trainingScore: score } } });
  });

  it('starts at level 1 without an archive and clamps a stored level into the table', () => {
    expect(RockPaperScissorsRule.readArchive(testDetail('RockPaperScissors', null), tens).currentLevel).toBe(1);
    // A stored 7 in a table of three rows becomes 3. The same clamp lets next start levels such as
    // 103 be read back with this table.
    expect(RockPaperScissorsRule.readArchive(testDetail('RockPaperScissors', archiveText({ currentLevel: 7 })), tens).currentLevel).toBe(3);
    expect(new RockPaperScissorsTrainArchivePersonalModel().toJson()).toEqual({ currentLevel: 1 });
  });
});
