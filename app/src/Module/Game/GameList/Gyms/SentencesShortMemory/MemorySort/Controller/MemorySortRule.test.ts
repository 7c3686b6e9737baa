/*
 * Tests MemorySortRule and the config model without any view, using the game's server content as
 * fixture. The parsed config is shared by the tests, while cases that break the content work on
 * their own clone. Random rounds come from seeded sources, so a failure can be repeated with the
 * same seed. The result tests build finished rounds by hand with the round helper and check score,
 * level and promotion flag.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/MemorySort.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../../ReceptiveAttention/Common/TestDetail';
import { MemorySortDataSourceDataModel } from '../Model/MemorySortDataSourceDataModel';
import { MemorySortLevelModel } from '../Model/MemorySortLevelModel';
import { MemorySortQuestionItemModel } from '../Model/MemorySortQuestionItemModel';
import { MemorySortTrainPersonalModel } from '../Model/MemorySortTrainPersonalModel';
import { MemorySortRule } from './MemorySortRule';

/**
 * Parsed from a clone, so that nothing done to the config can reach the fixture it is later
 * compared with.
 */
const config = MemorySortTrainPersonalModel.fromJson(structuredClone(fixture));

/** The fixture's scripts with templates that show their direction plainly. */
const plain = MemorySortDataSourceDataModel.fromJson({
  ...structuredClone(fixture.dataSource),
  ...Object.fromEntries(['score', 'weight', 'height', 'jump'].map((k) => [k, { greaterThan: [`p1 ${k}+ p2`], lessThan: [`p1 ${k}- p2`] }])),
});

const round = (rightCount: number, answerTime: number) => {
  // The right order is a, b, c. The counts are set directly, skipping judgeTap, so a round can
  // stand at any stage.
  const q = new MemorySortQuestionItemModel([], 0, ['a', 'b', 'c'], ['c', 'a', 'b'], 10000);
  q.rightCount = rightCount;
  q.answerTime = answerTime;
  return q;
};

describe('MemorySort configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
  });

  // Names are filled in for A, then B, then C, so a name holding a later letter would itself be
  // rewritten: with 小B standing for A, the B step would replace part of that name. In a script the
  // last entry is the full order and those before it are comparisons.
  it.each([
    ['fewer than three people', (c: typeof fixture) => (c.dataSource.people = ['甲', '乙'])],
    ['a name holding a script letter', (c: typeof fixture) => c.dataSource.people.push('小A')],
    ['a script of two comparisons', (c: typeof fixture) => c.dataSource.equation.push(['A>B', 'B>C', 'A>B>C'])],
    ['a script whose order is not three letters', (c: typeof fixture) => c.dataSource.equation.push(['A>B', 'B>C', 'A>C', 'A>B'])],
    ['a comparison of a letter with itself', (c: typeof fixture) => c.dataSource.equation.push(['A>A', 'B>C', 'A>C', 'A>B>C'])],
    ['an empty template list', (c: typeof fixture) => (c.dataSource.jump.lessThan = [])],
    ['a try-play step of two texts', (c: typeof fixture) => c.tryPlayData.tips.push(['a', 'b'])],
  ])('refuses %s when read', (_what, breakIt) => {
    // A fresh clone for each case keeps one case's damage out of the next.
    const c = structuredClone(fixture);
    breakIt(c);
    expect(() => MemorySortTrainPersonalModel.fromJson(c)).toThrow(GameConfigError);
  });
});

describe('MemorySort rounds', () => {
  it('makes sentences that agree with the right order, over 200 seeds', () => {
    const measures = new Set<number>();
    for (let seed = 0; seed < 200; seed++) {
      // Levels count from 1, so index 5 is the row of level 6.
      const play = MemorySortRule.calGameData(plain, config.levelDataList[5]!, seededRandom(seed));
      expect(play.itemList).toHaveLength(config.levelDataList[5]!.roundCount);
      for (const q of play.itemList) {
        measures.add(q.rememberType);
        expect(new Set(q.rightAnswerList).size).toBe(3);
        for (const name of q.rightAnswerList) expect(fixture.dataSource.people).toContain(name);
        // Both lists are copied before sorting, because sort works in place and would destroy the
        // right order that the sentence checks below depend on.
        expect([...q.answerList].sort()).toEqual([...q.rightAnswerList].sort());
        expect(q.rememberList.length).toBeGreaterThanOrEqual(3);
        // The order of this list has to match the index that templatesOf takes.
        const measure = ['score', 'weight', 'height', 'jump'][q.rememberType]!;
        for (const s of q.rememberList) {
          const [x, op, y] = s.split(' ');
          expect(op!.slice(0, -1)).toBe(measure);
          // The right order runs greatest first, so a smaller index means a greater person. For
          // the order X, Y, Z, the sentence "X weight+ Z" gives 0 < 2 and a plus; "Z weight- X"
          // gives false on both sides, which agrees as well.
          const before = q.rightAnswerList.indexOf(x!) < q.rightAnswerList.indexOf(y!);
          expect(before).toBe(op!.endsWith('+'));
        }
        expect([q.answerTime, q.rightCount, q.answerCountTime]).toEqual([0, 0, config.levelDataList[5]!.countDown]);
      }
    }
    // Shows that the seeds reached all four measures, so no template set went unchecked above.
    expect(measures).toEqual(new Set([0, 1, 2, 3]));
  });

  it('takes "<" comparisons from the lessThan templates', () => {
    // With every comparison written as "<", a single sentence from the greaterThan templates would
    // end in a plus and fail the test. The last entry stays in ">" form because the right answer
    // is split on that sign.
    const lessOnly = MemorySortDataSourceDataModel.fromJson({ ...plain.toJson(), equation: [['B<A', 'C<B', 'C<A', 'A>B>C']] });
    const q = MemorySortRule.calQuestionItem(lessOnly, 0, seededRandom(2));
    expect(q.rememberList.every((s) => s.split(' ')[1]!.endsWith('-'))).toBe(true);
    // The limit is passed through unchanged; practice rounds are made with 0.
    expect(q.answerCountTime).toBe(0);
  });
});

describe('MemorySort taps', () => {
  it('wins at the third right tap', () => {
    const q = round(0, 0);
    // All three taps share one round, since judgeTap finds the end of the round from the
    // rightCount it has raised so far.
    expect(['a', 'b', 'c'].map((n, i) => MemorySortRule.judgeTap(q, i, n))).toEqual([
      { right: true, roundOver: false, delta: 1 },
      { right: true, roundOver: false, delta: 1 },
      { right: true, roundOver: true, delta: 1 },
    ]);
    expect(q.rightCount).toBe(3);
  });

  it('loses at a wrong tap with the missing right taps as delta', () => {
    const first = round(0, 0);
    expect(MemorySortRule.judgeTap(first, 0, 'b')).toEqual({ right: false, roundOver: true, delta: -3 });
    // A new round is needed for the second case: one right tap leaves rightCount at 1, so the
    // wrong tap gives 1 − 3 = −2.
    const second = round(0, 0);
    MemorySortRule.judgeTap(second, 0, 'a');
    expect(MemorySortRule.judgeTap(second, 1, 'c')).toEqual({ right: false, roundOver: true, delta: -2 });
    expect([MemorySortRule.orderBadge(second, 'c'), MemorySortRule.orderBadge(second, 'b')]).toEqual([3, 2]);
    expect(MemorySortRule.timeOutDelta(round(2, 0))).toBe(-1);
  });
});

describe('MemorySort result', () => {
  it('scores 0 when every round of two or more is lost without a right tap', () => {
    // One lost round would not do: the base is 5 + right − wrong, so a single round leaves 5 − 3 =
    // 2, while two give 5 − 6 = −1 and the score stops at 0.
    for (const n of [2, 3, 5]) {
      const detail = testDetail('MemorySort', archiveText({ currentLevel: 1 }));
      const archive = MemorySortRule.readArchive(detail, config);
      const play = new MemorySortLevelModel(Array.from({ length: n }, () => round(0, 30000)));
      const result = MemorySortRule.calGameResultAndStatisticsData(detail, play, config.levelDataList[0]!, config, archive);
      expect(result.resultDataParam.resultData).toMatchObject({ trainingScore: 0, trainingDuration: n * 30000 });
    }
  });

  it.each([
    [0, 6, 1000, 0], // base −1
    [0, 0, 1000, 25],
    [7, 2, 30000, 3], // 10² / 30 = 3.33
    [9, 0, 28000, 7], // 14² / 28 = 7
    [9, 0, 0, 0], // no measured time
  ])('calGameScore(%i, %i, %i) = %i', (right, wrong, ms, score) => {
    expect(MemorySortRule.calGameScore(right, wrong, ms, 1)).toBe(score);
  });

  it.each([
    // level 3 of the fixture: 5 rounds, promotion 13, demotion 5
    ['later', 3, [3, 3, 3, 3, 1], 4, 1],
    ['later', 3, [3, 3, 3, 1, 1], 3, 0],
    ['later', 3, [3, 1, 1, 0, 0], 2, -1],
    ['later', 6, [3, 3, 3, 3, 3, 3], 6, 1],
    ['empty', 1, [0, 0, 0, 0], 1, -1],
  ] as const)('%s play at level %i with %j → level %i, flag %i', (kind, level, counts, next, flag) => {
    const detail = testDetail('MemorySort', kind === 'empty' ? '' : archiveText({ currentLevel: level }));
    const archive = MemorySortRule.readArchive(detail, config);
    // Taken before the result is calculated, because that call changes archive.currentLevel and a
    // later lookup could return another row.
    const row = MemorySortRule.levelRow(config, archive);
    const result = MemorySortRule.calGameResultAndStatisticsData(detail, new MemorySortLevelModel(counts.map((c) => round(c, 8000))), row, config, archive);
    // The sums show that both limits count as reached: 13 right moves level 3 up and 5 moves it
    // down, while 11 keeps it. At level 6 the flag is 1 although the level stays 6.
    expect([archive.currentLevel, result.promotionType, result.statisticsData]).toEqual([next, flag, null]);
  });

  it('places a first play by score', () => {
    const detail = testDetail('MemorySort', null);
    const archive = MemorySortRule.readArchive(detail, config);
    // 12 right, 0 wrong in 17 s: 17² / 17 = 17 → the band of level 5 (15 ≤ s < 21)
    const play = new MemorySortLevelModel([round(3, 4000), round(3, 4000), round(3, 4000), round(3, 5000)]);
    // The first play runs on the row of level 1, yet the score can place it several levels higher
    // in one step, here at level 5.
    const result = MemorySortRule.calGameResultAndStatisticsData(detail, play, config.levelDataList[0]!, config, archive);
    expect([archive.currentLevel, result.promotionType, result.resultDataParam.resultData.trainingScore]).toEqual([5, 1, 17]);
  });
});
