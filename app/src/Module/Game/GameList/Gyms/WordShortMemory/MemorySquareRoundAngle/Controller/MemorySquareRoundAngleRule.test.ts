/*
 * Checks the game's configuration parsing, question generation and scoring against the server's
 * own content fixture. Questions and results come from seeded random sources, so a failing case
 * can be replayed by its seed. The result tests run a whole formal play through one helper: read
 * the archive, pick its level row, generate the questions, fill in answers and times, then
 * calculate. The rules write the new level back into the archive object, so the assertions read
 * that object as well as the returned result.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/MemorySquareRoundAngle.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import {
  MemorySquareRoundAngleArchivePersonalModel,
  MemorySquareRoundAngleLevelModel,
  MemorySquareRoundAnglePersonalModel,
  PROPERTY_TEXTS,
} from '../Model/MemorySquareRoundAngleModels';
import { MemorySquareRoundAngleRule } from './MemorySquareRoundAngleRule';

/**
 * Each call parses a deep copy. Question generation reorders the card bank in place, so a shared
 * configuration would carry one test's order into the next and could alter the imported fixture.
 */
const fresh = () => MemorySquareRoundAnglePersonalModel.fromJson(structuredClone(fixture));

describe('MemorySquareRoundAngle configuration', () => {
  it('reads the fixture and writes it back in key order', () => {
    const config = fresh();
    expect(config.toJson()).toEqual(fixture);
    // toEqual ignores key order, so the order of the written keys needs its own check here and for
    // the level row below.
    expect(Object.keys(config.toJson())).toEqual(['dataSource', 'levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual(['roundCount', 'countDown', 'promotionCount', 'demotionCount', 'level', 'predictScore']);
  });

  // Each patch replaces one whole top-level key of an otherwise valid fixture. In the first row
  // "q_0_0_3" is a well-formed name, but its last index lies outside 0..2, so no picture exists
  // for it.
  it.each([
    ['a card without a picture', { dataSource: [['q_0_0_3', 'q_0_0_0', 'q_1_1_1']] }],
    ['a card naming a path', { dataSource: [['../q', 'q_0_0_0', 'q_1_1_1']] }],
    ['a group of two cards', { dataSource: [['q_0_0_1', 'q_0_0_0']] }],
    ['more questions than groups', { levelDataList: [{ ...fixture.levelDataList[0], roundCount: 13 }] }],
    ['no questions', { levelDataList: [{ ...fixture.levelDataList[0], roundCount: 0 }] }],
    ['no calScoreVal', { calScoreVal: undefined }],
    ['a tip row without the answer-phase text', { tryPlayData: { ...fixture.tryPlayData, tips: [['a', 'b']] } }],
  ])('refuses %s', (_what, patch) => {
    expect(() => MemorySquareRoundAnglePersonalModel.fromJson({ ...structuredClone(fixture), ...patch })).toThrow(GameConfigError);
  });

  // Nothing stored starts at level 1, a level inside the table is kept, and 60 is clamped to the
  // last row, 10.
  it.each([
    [null, 1],
    [{ currentLevel: 6 }, 6],
    [{ currentLevel: 60 }, 10],
  ])('archive %j plays level %i', (stored, level) => {
    const config = fresh();
    expect(MemorySquareRoundAngleArchivePersonalModel.readFor(gameDetailFixture('MemorySquareRoundAngle', stored), config).levelRow(config).level).toBe(level);
  });
});

describe('MemorySquareRoundAngle questions', () => {
  it('asks roundCount groups of the reshuffled bank, each with two different cards and their values (200 seeds)', () => {
    for (let seed = 0; seed < 200; seed++) {
      const config = fresh();
      // The seeds walk through the ten level rows in turn, so 200 seeds give each row 20 plays:
      // seed 37 uses index 7.
      const row = config.levelDataList[seed % 10]!;
      const level = MemorySquareRoundAngleRule.calGameData(config.dataSource, row, seededRandom(seed));
      expect(level.itemList).toHaveLength(row.roundCount);
      // Cards are sorted before joining because the rule also shuffles inside each group; only the
      // membership of a group is compared, not its order.
      const groups = new Set(fixture.dataSource.map((g) => [...g].sort().join()));
      for (const q of level.itemList) {
        expect(groups.has([...q.questionList].sort().join())).toBe(true);
        expect(q.answerOrder[0]).not.toBe(q.answerOrder[1]);
        // A card splits into "q" and three values, so property t sits at index t + 1: for
        // "q_1_2_0" and type 1 the expected value is 2. k is the step, pos the card's position in
        // the shuffled group.
        q.answerOrder.forEach((pos, k) => expect(q.rightResult[k]).toBe(Number(q.questionList[pos]!.split('_')[q.questionType + 1])));
        expect(q.answerTextList).toEqual(PROPERTY_TEXTS[q.questionType]);
        expect([q.questionTime, q.rightCount, q.answerTime, q.ignoreTime]).toEqual([row.countDown, 0, 0, 0]);
      }
      // the first groups of the bank, in its new order, are the ones asked
      expect(level.itemList.map((q) => q.questionList.join())).toEqual(config.dataSource.slice(0, row.roundCount).map((g) => g.join()));
    }
  });

  // Collects what 100 fixed seeds draw: three properties, and six ordered pairs of different
  // positions (3 × 2).
  it('draws every property and every ordered pair of positions', () => {
    const types = new Set<number>();
    const orders = new Set<string>();
    for (let seed = 0; seed < 100; seed++) {
      const q = MemorySquareRoundAngleRule.calHelpGameData(fresh().dataSource, seededRandom(seed));
      // −1 marks a try-play question as having no time limit.
      expect(q.questionTime).toBe(-1);
      types.add(q.questionType);
      orders.add(q.answerOrder.join());
    }
    expect(types.size).toBe(3);
    expect(orders.size).toBe(6);
  });

  it('judges each step by its own right value', () => {
    const q = MemorySquareRoundAngleRule.calHelpGameData(fresh().dataSource, seededRandom(3));
    expect(MemorySquareRoundAngleRule.isRightAnswer(q, 1, q.rightResult[0])).toBe(true);
    // Adding 1 modulo 3 gives another valid button that is sure to be wrong: a right value of 2
    // becomes 0.
    expect(MemorySquareRoundAngleRule.isRightAnswer(q, 2, (q.rightResult[1] + 1) % 3)).toBe(false);
    expect(Object.keys(q.toJson())).toEqual([
      'questionList', 'questionType', 'questionTime', 'answerOrder', 'rightResult', 'answerTextList', 'rightCount', 'answerTime', 'ignoreTime',
    ]);
  });
});

describe('MemorySquareRoundAngle score and result', () => {
  // The last row has base 2 + 2 − 0 = 4, so it gets past the base check and reaches the division
  // by zero seconds, which must fall back to 0.
  it.each([
    [8, 0, 20000, 1, 5], // 4 questions all right: base 10, 100 / 20 s = 5
    [0, 8, 20000, 1, 0], // nothing right: base 2 − 8 ≤ 0
    [1, 1, 3000, 1.5, 2], // R = 1, one right one wrong: base 2, 4 / 3 s × 1.5 = 2
    [2, 0, 0, 1, 0], // no time measured: defined
  ])('scores right %i wrong %i in %i ms with factor %d as %i', (right, wrong, ms, factor, score) => {
    expect(MemorySquareRoundAngleRule.calGameScore(right, wrong, ms, factor)).toBe(score);
  });

  // Plays one formal game from a stored archive. rightOf gives the right answers, 0 to 2, of the
  // question at each index; every question takes 3000 ms, so four questions last 12000 ms.
  function play(stored: Record<string, unknown> | null, rightOf: (i: number) => number, emptyText = false) {
    const config = fresh();
    const detail = gameDetailFixture('MemorySquareRoundAngle', stored, 1);
    // The text has to be replaced before readFor, and the same detail goes on to the result
    // calculation, which passes it to the level change.
    if (emptyText) detail.gameTrainingArchive.frontEndTrainingArchive = '';
    const archive = MemorySquareRoundAngleArchivePersonalModel.readFor(detail, config);
    const row = archive.levelRow(config);
    const level: MemorySquareRoundAngleLevelModel = MemorySquareRoundAngleRule.calGameData(config.dataSource, row, seededRandom(4));
    level.itemList.forEach((q, i) => {
      q.rightCount = rightOf(i);
      q.answerTime = 3000;
    });
    // This call changes archive.currentLevel, so the level it returns to the caller is the one
    // after the play.
    const result = MemorySquareRoundAngleRule.calGameResultAndStatisticsData(detail, level, row, config, archive);
    return { result, archive, row, level };
  }

  // The totals are 8, 7 and 6 right answers: exactly at the promotion threshold, between the two,
  // and exactly at the demotion threshold. Both thresholds therefore count as reached when
  // equalled.
  it.each([
    // level 3: 5 questions, 10 answers; promotion at 8, demotion at 6
    [(i: number) => (i < 4 ? 2 : 0), 4, 1],
    [(i: number) => (i < 3 ? 2 : i === 3 ? 1 : 0), 3, 0],
    [(i: number) => (i < 3 ? 2 : 0), 2, -1],
  ])('a later play at level 3 moves to %#', (rightOf, next, type) => {
    const { archive, result, row } = play({ currentLevel: 3 }, rightOf);
    // Pins the fixture's row, since the totals above only mean promotion, stay and demotion with
    // these numbers.
    expect([row.roundCount, row.promotionCount, row.demotionCount]).toEqual([5, 8, 6]);
    expect([archive.currentLevel, result.promotionType]).toEqual([next, type]);
  });

  // The level stops at the ends of the table while promotionType still says 1 or −1. Each play
  // call builds its own configuration and archive, so the repeated calls don't influence each
  // other.
  it('keeps the last level on a promotion and level 1 on a demotion, still reporting the change', () => {
    expect([play({ currentLevel: 10 }, () => 2).archive.currentLevel, play({ currentLevel: 10 }, () => 2).result.promotionType]).toEqual([10, 1]);
    expect([play({ currentLevel: 1 }, () => 0).archive.currentLevel, play({ currentLevel: 1 }, () => 0).result.promotionType]).toEqual([1, -1]);
  });

  it('places a first play and judges an empty stored text by promotion and demotion', () => {
    // Four questions all wrong give base 0 + 2 − 8 = −6, so the score is 0 and the placement is
    // level 1 with no change reported.
    const low = play(null, () => 0);
    expect([low.archive.currentLevel, low.result.promotionType]).toEqual([1, 0]);
    const high = play(null, () => 2); // 4 questions all right in 12 s: base 10, 100 / 12 × 2 = 17 → level 4
    expect(high.result.toJson()).toMatchObject({ resultDataParam: { resultData: { trainingScore: 17, trainingDuration: 12000 } } });
    expect([high.archive.currentLevel, high.result.promotionType]).toEqual([4, 1]);
    // This play also ends at level 1 with no right answers; the −1 in place of 0 is what shows
    // that it was judged by demotion and not placed as a first play.
    const empty = play(null, () => 0, true);
    expect([empty.archive.currentLevel, empty.result.promotionType]).toEqual([1, -1]);
    expect(empty.result.statisticsData).toBeNull();
  });
});
