/*
 * Checks the rules of the falling-circles game without a view: how an item is drawn, how the
 * stream walks the levels and ends, and how a score turns into statistics and the next start
 * level. Items come from seeded random sources, so a failure repeats exactly. Stream cases issue
 * items first and answer them afterwards, because an answer goes to the oldest item in flight.
 * Score and level cases mostly use a three-row table small enough to add up by hand, while the
 * configuration cases read the real game content.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/BigAndSmallCircle.json';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { currentLevelData, testDetail } from '../../../LogicalReasoning/Common/GymTestKit';
import { BigAndSmallCircleTrainArchivePersonalModel } from '../Model/BigAndSmallCircleTrainArchivePersonalModel';
import { BigAndSmallCircleTrainLevelDataModel, BigAndSmallCircleTrainPersonalModel } from '../Model/BigAndSmallCircleTrainPersonalModel';
import { BigAndSmallCircleRule, BigAndSmallCircleStream } from './BigAndSmallCircleRule';

const CODE = 'BigAndSmallCircle';
const config = BigAndSmallCircleTrainPersonalModel.fromJson(fixture);
/**
 * Rows 1 to 3 hold 5, 5 and 10 items, so their running sums are 5, 10 and 20. Their next start
 * levels are 10, 11 and 12, which cannot be confused with the row numbers 1 to 3.
 */
const small = [5, 5, 10].map((perCount, i) => new BigAndSmallCircleTrainLevelDataModel(i + 1, 3000 - i * 500, perCount, 10 + i));
const smallConfig = new BigAndSmallCircleTrainPersonalModel(small, config.suggestTipData, config.tryPlayData);

describe('BigAndSmallCircle items', () => {
  it('over 2000 items: one big circle, pictures named by place, and a word that matches exactly on "yes"', () => {
    const rnd = seededRandom(11);
    let yes = 0;
    for (let i = 0; i < 2000; i++) {
      const item = BigAndSmallCircleRule.calNextQuestionData(3, rnd);
      const circles = [item.circleFirst, item.circleSecond, item.circleThird].map((c) => c.split('_').map(Number));
      circles.forEach(([place], i) => expect(place).toBe(i));
      const big = circles.filter(([, size]) => size === 1);
      expect(big.length).toBe(1);
      expect(circles.every(([, , v]) => v! >= 0 && v! <= 3)).toBe(true);
      // The first five characters are "word_", so the rest is the variant number. The comparison
      // below works both ways: a "yes" item must match and a "no" item must not, which catches a
      // "no" word that happens to hit the big circle's variant.
      const word = Number(item.wordIndex.slice(5));
      expect(word === big[0]![2]).toBe(item.rightAnswer === 'yes');
      if (item.rightAnswer === 'yes') yes += 1;
      expect([item.level, item.answerResult]).toEqual([3, '']);
    }
    // The bounds leave room for chance: 2000 fair draws stray from one half by about 0.011 as a
    // standard deviation, and the fixed seed gives the same count on each run.
    expect(yes / 2000).toBeGreaterThan(0.45);
    expect(yes / 2000).toBeLessThan(0.55);
  });
});

describe('BigAndSmallCircle stream', () => {
  it('walks the levels by item counts whatever the answers, staying at the last row', () => {
    const stream = new BigAndSmallCircleStream(small, 2);
    const levels: number[] = [];
    const changes: number[] = [];
    for (let i = 0; i < 20; i++) {
      const { item, levelChanged } = stream.issue(seededRandom(i));
      levels.push(item.level);
      if (levelChanged) changes.push(i);
      stream.answer(item.rightAnswer);
    }
    // Row 2 issues its 5 items as numbers 0 to 4, and number 5 is the first of row 3. The last row
    // holds 10 items but issues all 15 that remain, because the walk has no row to move on to.
    expect(levels).toEqual([...Array(5).fill(2), ...Array(15).fill(3)]);
    expect(changes).toEqual([5]);
  });

  it('answers the oldest item first and ends at the first wrong answer or miss', () => {
    const stream = new BigAndSmallCircleStream(small, 1);
    const a = stream.issue(seededRandom(1)).item;
    const b = stream.issue(seededRandom(2)).item;
    expect(stream.answer(a.rightAnswer)).toEqual({ item: a, isRight: true });
    expect(stream.flying).toEqual([b]);
    const wrong = b.rightAnswer === 'yes' ? 'no' : 'yes';
    expect(stream.answer(wrong)).toMatchObject({ item: b, isRight: false });
    expect(b.answerResult).toBe(wrong);
    expect(stream.isOver).toBe(true);
    expect(stream.answer('yes')).toBeNull();
    const missed = new BigAndSmallCircleStream(small, 1);
    const c = missed.issue(seededRandom(3)).item;
    expect(missed.miss(c)).toBe(true);
    // The first miss ended the stream and emptied it, so reporting the same item again must not
    // count as a second miss.
    expect(missed.miss(c)).toBe(false);
  });

  it('drops an answer with no item in flight', () => {
    expect(new BigAndSmallCircleStream(small, 1).answer('yes')).toBeNull();
  });

  it.each([
    [3000, 1000, 100, 40, 355],
    [1, 1000, 100, 40, 1],
    [3000, 0, 0, 0, 1],
  ])('issues every (route %i, container %i, item %i, gap %i) %i ms', (route, container, item, gap, want) => {
    expect(BigAndSmallCircleRule._calQuestionTimerDuration(route, container, item, gap)).toBe(want);
  });
});

describe('BigAndSmallCircle score and result', () => {
  it('starts level 2 at the items of level 1 and reaches row 3 with 7 more right answers', () => {
    const start = BigAndSmallCircleRule.startOfPlay(testDetail(CODE, currentLevelData(2)), smallConfig);
    expect(start.startScore).toBe(5);
    const archive = start.archive;
    const result = BigAndSmallCircleRule.calGameResultAndStatisticsData(testDetail(CODE), 41000, start.startScore + 7, 7, smallConfig, archive);
    // Compared as text because parsing would turn 12.0 into 12 and hide the real-number form of
    // the score. The initial difficulty is still 2 here, since the statistics are built before the
    // archive is overwritten with 12.
    expect(result.statisticsData).toBe('{"duration":41000,"score":12.0,"initialDifficulty":2,"arriveDifficulty":3,"correctCount":7}');
    expect(archive.toJsonText()).toBe('{"currentLevel":12}');
    expect(result.toJson()).toMatchObject({ isPromotion: null, resultDataParam: { resultData: { trainingDuration: 41000, trainingScore: 12 } } });
  });

  // A row is reached while the score is strictly below its running sum, so 4 stays in row 1 and 5
  // already belongs to row 2. At 20 the table is used up and the last row is the answer for any
  // higher score.
  it.each([
    [0, 1],
    [4, 1],
    [5, 2],
    [10, 3],
    [19, 3],
    [20, 3],
    [500, 3],
  ])('a score of %i reaches row %i', (score, level) => {
    expect(BigAndSmallCircleRule.calLevelDataWithDataCount(small, score).level).toBe(level);
  });

  it('a first wrong answer at level 1 scores 0 and stores level 1\'s next start', () => {
    const archive = new BigAndSmallCircleTrainArchivePersonalModel(1);
    const result = BigAndSmallCircleRule.calGameResultAndStatisticsData(testDetail(CODE), 900, 0, 0, smallConfig, archive);
    expect(JSON.parse(result.statisticsData!)).toEqual({ duration: 900, score: 0, initialDifficulty: 1, arriveDifficulty: 1, correctCount: 0 });
    expect(archive.currentLevel).toBe(10);
  });

  it.each([
    [undefined, 1],
    ['', 1],
    [currentLevelData(99), 15],
  ])('starts archive %j at level %i', (data, level) => {
    expect(BigAndSmallCircleRule.startOfPlay(testDetail(CODE, data), config).archive.currentLevel).toBe(level);
  });
});

describe('BigAndSmallCircle configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual(['level', 'routeTime', 'perCount', 'nextGameStartLevel']);
  });

  it.each([
    ['a fall of 0 ms', { routeTime: 0 }, /"routeTime" is 0/],
    ['a negative item count', { perCount: -1 }, /"perCount" is -1/],
    ['a level out of order', { level: 2 }, /expected 1/],
  ])('refuses %s', (_name, change, error) => {
    // A deep copy is needed: the change goes into a nested row, and the other tests share the
    // imported fixture.
    const json = structuredClone(fixture) as Record<string, any>;
    Object.assign(json.levelDataList[0], change);
    expect(() => BigAndSmallCircleTrainPersonalModel.fromJson(json)).toThrow(error);
  });

  it('refuses an empty level table', () => {
    expect(() => BigAndSmallCircleTrainPersonalModel.fromJson({ ...fixture, levelDataList: [] })).toThrow(/empty/);
  });
});
