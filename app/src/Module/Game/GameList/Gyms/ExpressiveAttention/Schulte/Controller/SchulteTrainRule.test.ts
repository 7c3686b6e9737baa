/*
 * Checks the Schulte rules and configuration models without any view: reading and refusing
 * configurations, generating questions, judging taps, and turning a finished play into a score,
 * statistics and a level change. Random steps run on seeded sources, so every run sees the same
 * questions. Expected numbers rest partly on the shared JSON fixture, such as its thresholds at
 * level 3 and its score factor, so editing that fixture can break tests here. Most result tests go
 * through the play helper, which fakes a finished play by writing counts and times into generated
 * questions.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/Schulte.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { gameDetailFixture } from '../../Common/GameDetailFixture';
import { SchulteQuestionItemModel, SchulteTrainArchivePersonalModel, SchulteTrainPersonalModel } from '../Model/SchulteModels';
import { SchulteTrainRule } from './SchulteTrainRule';

const config = SchulteTrainPersonalModel.fromJson(fixture);
/**
 * Splits a target text into numbers: "1_2_0-7" becomes type 1, rank 2, variant 0, cell 7.
 */
const parse = (t: string) => {
  const [key, cell] = t.split('-');
  const [type, rank, variant] = key!.split('_').map(Number);
  return { type: type!, rank: rank!, variant: variant!, cell: Number(cell) };
};

describe('Schulte configuration', () => {
  it('reads the fixture and writes it back in key order', () => {
    expect(config.toJson()).toEqual(fixture);
    // toEqual ignores the key order of objects, so the order is checked separately on the key
    // arrays.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'pageTime', 'typePerRankCountList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'typeCountList', 'typeCountDownList', 'promotionCount', 'demotionCount', 'predictScore',
    ]);
  });

  it('carries in its fixture the four texts every try-play step shows', () => {
    // Matches what the try-play helper uses: four steps at most, and text indexes up to 3 in each
    // row.
    expect(config.tryPlayData.tips.length).toBeLessThanOrEqual(4);
    for (const row of config.tryPlayData.tips) expect(row.length).toBeGreaterThanOrEqual(4);
  });

  it('accepts a configuration without advice and gives an empty advice line', () => {
    // Null is a valid value here, unlike the missing fields refused below; suggestTip must then
    // return before it reaches the shared tip picker.
    const noTip = SchulteTrainPersonalModel.fromJson({ ...fixture, suggestTipData: null });
    expect(noTip.suggestTipData).toBeNull();
    expect(SchulteTrainRule.suggestTip(noTip, seededRandom(1))).toBe('');
    expect(SchulteTrainRule.suggestTip(config, seededRandom(1))).toMatch(/^[012]_/);
  });

  // Each patch replaces one top-level field of the valid fixture, so a refusal comes from that
  // field or its fit with the others. Some cases protect question generation: a rank with 1
  // variant would leave randomInt a range of 0 when a variant from 1 is needed, and a missing time
  // would put undefined into countDownTime.
  it.each([
    ['a type with 2 ranks', { typePerRankCountList: [[3, 3], [3, 3, 3]] }],
    ['a type with 9 ranks', { typePerRankCountList: [[3, 3, 3, 3, 3, 3, 3, 3, 3], [3, 3, 3]] }],
    ['a rank with 1 variant', { typePerRankCountList: [[3, 1, 3], [3, 3, 3]] }],
    ['a row asking for a type without rank variants', { typePerRankCountList: [[3, 3, 3]] }],
    ['a row without a time for a type', { levelDataList: [{ ...fixture.levelDataList[0], typeCountDownList: [1000] }] }],
    ['a row of three types', { levelDataList: [{ ...fixture.levelDataList[0], typeCountList: [1, 1, 1], typeCountDownList: [1, 1, 1] }] }],
    ['an empty level table', { levelDataList: [] }],
    ['no pageTime', { pageTime: undefined }],
    ['a tip row without the wrong-tap text', { tryPlayData: { ...fixture.tryPlayData, tips: [['a', 'b', 'c']] } }],
    ['five tip rows for four try-play steps', { tryPlayData: { ...fixture.tryPlayData, tips: Array.from({ length: 5 }, () => ['a', 'b', 'c', 'd']) } }],
  ])('refuses %s', (_what, patch) => {
    expect(() => SchulteTrainPersonalModel.fromJson({ ...fixture, ...patch })).toThrow(GameConfigError);
  });

  // With nothing stored the play starts at level 1, a level within the table is kept, and 50 is
  // brought down to the last row, 10.
  it.each([
    [null, 1],
    [{ level: 5 }, 5],
    [{ level: 50 }, 10],
  ])('archive %j plays level %i', (stored, level) => {
    expect(SchulteTrainArchivePersonalModel.read(gameDetailFixture('Schulte', stored), config).levelRow(config).level).toBe(level);
  });
});

describe('Schulte questions', () => {
  it.each([3, 5, 8])('lays out %i targets on different cells in the asked order (200 seeds)', (ranks) => {
    // Gives ranks differing variant counts, for 5 ranks 2, 3, 4, 2, 3. None is below 2, since each
    // rank but one must pick a variant from 1 up.
    const counts = Array.from({ length: ranks }, (_, i) => 2 + (i % 3));
    for (let seed = 0; seed < 200; seed++) {
      // Alternating the direction by seed covers both orders with 100 seeds each.
      const d = seed % 2;
      const targets = SchulteTrainRule._calQuestionDataPerItem(counts, 1, d, seededRandom(seed)).map(parse);
      // The list order is the tap order, which judgeTap relies on: direction 0 runs up from rank
      // 0, direction 1 runs down to it.
      expect(targets.map((t) => t.rank)).toEqual(Array.from({ length: ranks }, (_, i) => (d === 0 ? i : ranks - 1 - i)));
      expect(new Set(targets.map((t) => t.cell)).size).toBe(ranks);
      // Exactly one rank per question shows variant 0; a second one would break the generator's
      // rule.
      expect(targets.filter((t) => t.variant === 0)).toHaveLength(1);
      for (const t of targets) {
        expect(t.type).toBe(1);
        expect(t.cell >= 0 && t.cell < 20).toBe(true);
        expect(t.variant < counts[t.rank]!).toBe(true);
      }
      // Dividing the cell by 4 gives its grid row. Targets 4 to 8 each use up a row, so with 8
      // ranks all five rows are taken once and none can stay empty.
      if (ranks === 8) expect(new Set(targets.map((t) => Math.floor(t.cell / 4))).size).toBe(5);
    }
  });

  it('makes a play of the row\'s questions per type with their times', () => {
    const row = config.levelDataList[2]!;
    const level = SchulteTrainRule.calGameData(row, config, seededRandom(4));
    expect(level.itemList).toHaveLength(row.typeCountList[0]! + row.typeCountList[1]!);
    for (const q of level.itemList) {
      // The first digit of questionType is the index into both per-type lists of the row, so after
      // shuffling each question must still carry the time of its own type.
      const type = Number(q.questionType[0]);
      expect(['0_0', '0_1', '1_0', '1_1']).toContain(q.questionType);
      expect(q.countDownTime).toBe(row.typeCountDownList[type]);
      // Holds because both types in the fixture have 8 ranks; a question gets one target per rank.
      expect(q.questionList).toHaveLength(8);
      expect([q.answerTime, q.answerRightCount, q.answerWrongCount, q.ignoreTime, q.questionIndex]).toEqual([0, 0, 0, 0, 0]);
    }
    expect(Object.keys(level.itemList[0]!.toJson())).toEqual([
      'questionType', 'questionIndex', 'questionList', 'countDownTime', 'answerTime', 'answerRightCount', 'answerWrongCount', 'ignoreTime',
    ]);
  });

  // Without the shuffle every play would list all type 0 questions before type 1 and this set
  // would hold a single order. The bound of 10 out of 20 seeds leaves room for repeats.
  it('shuffles the types of a play', () => {
    const orders = new Set<string>();
    for (let seed = 0; seed < 20; seed++) {
      orders.add(SchulteTrainRule.calGameData(config.levelDataList[0]!, config, seededRandom(seed)).itemList.map((q) => q.questionType[0]).join(''));
    }
    expect(orders.size).toBeGreaterThan(10);
  });

  it('makes try-play questions with −1 in their times and counts', () => {
    const q = SchulteTrainRule.calTryGameData(config, 1, seededRandom(2));
    // ignoreTime stays 0 because calTryGameData does not pass it; the four −1 values are the ones
    // it hands to the constructor.
    expect([q.countDownTime, q.answerTime, q.answerRightCount, q.answerWrongCount, q.ignoreTime]).toEqual([-1, -1, -1, -1, 0]);
    expect(q.questionType.startsWith('1_')).toBe(true);
  });
});

describe('Schulte judging', () => {
  // Builds a new question on each call, because judgeTap changes the counts of the one it is
  // given.
  const question = () => new SchulteQuestionItemModel('0_0', ['0_0_1-0', '0_1_0-5', '0_2_2-9'], 10000, 0, 0, 0);

  it('counts the expected target right, another open target wrong, and ignores found targets and empty cells', () => {
    const q = question();
    // The order of these calls matters, since the counts add up. The target sits at index 2 while
    // 0 are found, so it is open but not yet due: one wrong.
    expect(SchulteTrainRule.judgeTap(q, 0, '0_2_2-9')).toBe('wrong');
    expect(SchulteTrainRule.judgeTap(q, 0, '0_0_1-0')).toBe('right');
    // Index 0 is now below the found count of 1, so a second tap on the same target changes no
    // count.
    expect(SchulteTrainRule.judgeTap(q, 1, '0_0_1-0')).toBe('ignored');
    expect(SchulteTrainRule.judgeTap(q, 1, '')).toBe('ignored');
    expect(SchulteTrainRule.judgeTap(q, 1, '0_1_0-5')).toBe('right');
    expect([q.answerRightCount, q.answerWrongCount]).toEqual([2, 1]);
  });

  it('counts 8 − found as wrong at a time-out: 5 found and 2 wrong taps end with 5 wrong', () => {
    // The target list can be empty because a time-out works from the counts alone: 2 + (8 − 5) = 5
    // wrong, with the 5 right untouched.
    const q = new SchulteQuestionItemModel('1_1', [], 10000, 0, 5, 2);
    SchulteTrainRule.applyTimeOut(q);
    expect([q.answerRightCount, q.answerWrongCount]).toEqual([5, 5]);
  });
});

describe('Schulte score and result', () => {
  // The rows cover the edges of the formula: a negative difference gives 0 at once, while a
  // difference of 0 still scores through the + 1, and a duration of 0 falls back to 0 instead of
  // dividing.
  it.each([
    [60, 4, 90000, 1.5, 54], // 57² / 90 × 1.5 = 54.15
    [3, 4, 90000, 1.5, 0], // right below wrong
    [5, 5, 2000, 1, 1], // 1 / 2 s = 0.5, half away from zero
    [5, 5, 4000, 1, 0], // 0.25
    [10, 0, 0, 1, 0], // no time: defined
  ])('scores right %i wrong %i in %i ms with factor %d as %i', (right, wrong, ms, factor, score) => {
    expect(SchulteTrainRule.calGameScore(right, wrong, ms, factor)).toBe(score);
  });

  // Simulates a finished play from stored archive data. All counts and the whole time go on the
  // first question, so the totals equal the arguments. The others keep −1 as their time, which the
  // rule raises to 0 before summing. The returned archive has already been moved to its new level.
  function play(stored: Record<string, unknown> | null, right: number, wrong: number, time = 10000) {
    const detail = gameDetailFixture('Schulte', stored, 1);
    const archive = SchulteTrainArchivePersonalModel.read(detail, config);
    const row = archive.levelRow(config);
    const level = SchulteTrainRule.calGameData(row, config, seededRandom(6));
    level.itemList.forEach((q, i) => {
      q.answerRightCount = i === 0 ? right : 0;
      q.answerWrongCount = i === 0 ? wrong : 0;
      q.answerTime = i === 0 ? time : -1;
    });
    let calls = 0;
    const result = SchulteTrainRule.calGameResultAndStatisticsData(detail, level, row, config, archive, () => calls++);
    // The callback must have run exactly once by the time the result is returned.
    expect(calls).toBe(1);
    return { result, archive, level, row, stats: JSON.parse(result.statisticsData!) };
  }

  it('writes the statistics in key order with all four kinds in the mean', () => {
    const { stats, level } = play({ level: 1 }, 8, 3, 9000);
    expect(Object.keys(stats)).toEqual([
      'difficulty', 'score', 'totalAppearCount', 'totalWrongCount', 'duration', 'totalAvgDuration',
      'blueFromLessToMoreAppearCount', 'blueFromLessToMoreWrongCount', 'blueFromLessToMoreAvgDuration',
      'blueFromMoreToLessAppearCount', 'blueFromMoreToLessWrongCount', 'blueFromMoreToLessAvgDuration',
      'pinkFromSmallToBigAppearCount', 'pinkFromSmallToBigWrongCount', 'pinkFromSmallToBigAvgDuration',
      'pinkFromBigToSmallAppearCount', 'pinkFromBigToSmallWrongCount', 'pinkFromBigToSmallAvgDuration',
    ]);
    expect(stats.totalAppearCount).toBe(8 * level.itemList.length);
    // Fails if the −1 times of the other questions were added in instead of being raised to 0.
    expect(stats.duration).toBe(9000);
    expect(stats.totalWrongCount).toBe(3);
    // kinds and names run in parallel, so the index found for the first question's type also picks
    // its statistics prefix.
    const kind = ['0_0', '0_1', '1_0', '1_1'].indexOf(level.itemList[0]!.questionType);
    const names = ['blueFromLessToMore', 'blueFromMoreToLess', 'pinkFromSmallToBig', 'pinkFromBigToSmall'];
    const n = level.itemList.filter((q) => q.questionType === level.itemList[0]!.questionType).length;
    // The average is taken over all questions of the kind, including those with no time: 9000 ms
    // over 4 questions gives 2250.
    expect(stats[`${names[kind]}AvgDuration`]).toBe(Math.floor(9000 / n + 0.5));
    // Rounding happens twice, first per kind and then on the mean. An average of 2250 gives 2250 /
    // 4 = 562.5, which rounds up to 563.
    expect(stats.totalAvgDuration).toBe(Math.floor(Math.floor(9000 / n + 0.5) / 4 + 0.5));
  });

  it('reports 0 for a kind with no question and still divides the mean by four', () => {
    const cfg = SchulteTrainPersonalModel.fromJson({
      ...fixture,
      levelDataList: [{ ...fixture.levelDataList[0], typeCountList: [2, 0] }],
    });
    const detail = gameDetailFixture('Schulte', { level: 1 });
    const row = cfg.levelDataList[0]!;
    const level = SchulteTrainRule.calGameData(row, cfg, seededRandom(3));
    level.itemList.forEach((q) => (q.answerTime = 4000));
    const stats = JSON.parse(SchulteTrainRule.calGameResultAndStatisticsData(detail, level, row, cfg, new SchulteTrainArchivePersonalModel(1)).statisticsData!);
    expect([stats.pinkFromSmallToBigAppearCount, stats.pinkFromSmallToBigWrongCount, stats.pinkFromSmallToBigAvgDuration]).toEqual([0, 0, 0]);
    const blue = (stats.blueFromLessToMoreAvgDuration as number) + (stats.blueFromMoreToLessAvgDuration as number);
    // Two blue questions of 4000 ms give 2000 when their directions differ, (4000 + 4000) / 4, and
    // 1000 when they are the same.
    expect(stats.totalAvgDuration).toBe(Math.floor(blue / 4 + 0.5));
  });

  // Both limits are inclusive: a difference of 64 promotes and 63 stays, 41 stays and 40 demotes.
  // The rows 70 − 6 and 48 − 8 show that the difference decides, not the number of right taps.
  it.each([
    // level 3 row: promotion 64, demotion 40 (right − wrong)
    [64, 0, 4, 1],
    [70, 6, 4, 1],
    [63, 0, 3, 0],
    [41, 0, 3, 0],
    [48, 8, 2, -1],
  ])('a later play with right %i and wrong %i at level 3 moves to %i (%i)', (right, wrong, next, type) => {
    const { archive, result, row } = play({ level: 3 }, right, wrong);
    expect([row.promotionCount, row.demotionCount]).toEqual([64, 40]);
    expect(archive.level).toBe(next);
    expect(result.promotionType).toBe(type);
  });

  // The level is held within the table, but promotionType still tells which way the play went, so
  // the two must not be derived from each other.
  it('keeps the top level on a promotion and level 1 on a demotion, still reporting the change', () => {
    expect(play({ level: 10 }, 200, 0).archive.level).toBe(10);
    expect(play({ level: 10 }, 200, 0).result.promotionType).toBe(1);
    expect(play({ level: 1 }, 0, 0).archive.level).toBe(1);
    expect(play({ level: 1 }, 0, 0).result.promotionType).toBe(-1);
  });

  it('places a first play by its predicted score and judges an empty stored text as a later play', () => {
    // 63 − 0 right in 10 s: 64² / 10 × 1.5 = 614 → the last row
    const first = play(null, 63, 0);
    expect(first.stats.score).toBe(614);
    expect(first.archive.level).toBe(10);
    expect(first.result.promotionType).toBe(1);
    // A difference of 0 in 100 s gives 1 / 100 × 1.5 = 0.015, which rounds to 0.
    const low = play(null, 0, 0, 100000); // score 0: level 1, unchanged
    expect([low.archive.level, low.result.promotionType]).toEqual([1, 0]);
    const detail = gameDetailFixture('Schulte', null);
    detail.gameTrainingArchive.frontEndTrainingArchive = '';
    const row = config.levelDataList[0]!;
    const level = SchulteTrainRule.calGameData(row, config, seededRandom(1));
    const result = SchulteTrainRule.calGameResultAndStatisticsData(detail, level, row, config, new SchulteTrainArchivePersonalModel(1));
    // No taps were counted, so the difference of 0 is judged against the demotion count and gives
    // −1; placement by score would have reported 0, as in the low play above.
    expect(result.promotionType).toBe(-1);
  });
});
