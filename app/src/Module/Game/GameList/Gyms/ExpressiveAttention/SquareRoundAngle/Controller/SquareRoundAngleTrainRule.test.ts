/*
 * Checks the SquareRoundAngle rules and models against the server's own game content: reading and
 * refusing configurations, drawing pages, scoring, and moving levels. Pages come from seeded
 * random sources, so a failing layout can be drawn again from its seed. The result tests share the
 * play helper, which runs a whole play from stored archive to statistics with a chosen number of
 * right answers. Several expected numbers follow from the fixture, so a change to its bank, level
 * table or score factor can break tests without any change in the code.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/SquareRoundAngle.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { gameDetailFixture } from '../../Common/GameDetailFixture';
import {
  SquareRoundAngleDataSourceModel,
  SquareRoundAngleLevelDataModel,
  SquareRoundAngleTrainArchivePersonalModel,
  SquareRoundAngleTrainPersonalModel,
} from '../Model/SquareRoundAngleModels';
import { SquareRoundAngleTrainRule } from './SquareRoundAngleTrainRule';

const config = SquareRoundAngleTrainPersonalModel.fromJson(fixture);
/**
 * Replaces single keys of the fixture's bank and reads the outcome through fromJson, so a patched
 * bank passes the same validation as a real one.
 */
const bankWith = (patch: Record<string, unknown>) => SquareRoundAngleDataSourceModel.fromJson({ ...fixture.dataSource, ...patch });

describe('SquareRoundAngle configuration', () => {
  it('reads the fixture and writes it back in key order', () => {
    expect(config.toJson()).toEqual(fixture);
    // toEqual ignores key order, so the order needs its own checks on Object.keys.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'dataSource', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
    expect(Object.keys(config.dataSource.toJson())).toEqual(['groupOne', 'groupTwo', 'groupThree', 'ratio']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual(['level', 'questionCount', 'countDown', 'promotionCount', 'demotionCount', 'predictScore']);
  });

  // The limits come from the fixture's list sizes. With six groupTwo texts, 13 would need seven
  // extra draws from a list of six, and 5 + 6 gives 11 texts where four rows need 3 × 4 = 12.
  // Three groupThree texts would leave one row without its own. The text 0_1_2 fails because the
  // last part may be just 0 or 1.
  it.each([
    ['a ratio of two numbers', { ratio: '6,6' }],
    ['a ratio with a fraction', { ratio: '6,6,4.5' }],
    ['more groupOne texts than it holds', { ratio: '9,6,4' }],
    ['fewer than four groupThree texts', { ratio: '6,6,3' }],
    ['more groupThree texts than it holds', { ratio: '6,6,5' }],
    ['more than twice the groupTwo texts', { ratio: '6,13,4' }],
    ['fewer than 12 texts for the three other places of each row', { ratio: '5,6,4' }],
    ['an item text without a picture', { groupOne: ['0_1_2'] }],
    ['an item text naming a path', { groupThree: ['../x'] }],
  ])('refuses a bank with %s', (_what, patch) => {
    expect(() => bankWith(patch)).toThrow(GameConfigError);
  });

  // 15 ÷ 16 rounds down to no page at all, so such a row is refused on reading.
  it('refuses a level row with fewer than 16 items', () => {
    expect(() => SquareRoundAngleLevelDataModel.fromJson({ ...fixture.levelDataList[0], questionCount: 15 }, 0)).toThrow(GameConfigError);
  });

  // No archive starts at level 1, and a stored level outside the ten rows is pulled to the nearest
  // end: 70 becomes 10 and 0 becomes 1.
  it.each([
    [null, 1],
    [{ level: 7 }, 7],
    [{ level: 70 }, 10],
    [{ level: 0 }, 1],
  ])('archive %j plays level %i', (stored, level) => {
    expect(SquareRoundAngleTrainArchivePersonalModel.read(gameDetailFixture('SquareRoundAngle', stored), config).levelRow(config).level).toBe(level);
  });
});

describe('SquareRoundAngle pages', () => {
  // The place of the groupThree text in a row is random, so many seeds are tried to reach both the
  // early draws and the forced one at the fourth place.
  it('holds one groupThree text per row, 16 texts from the bank, each text once (200 seeds)', () => {
    const three = new Set(config.dataSource.groupThree);
    for (let seed = 0; seed < 200; seed++) {
      const page = SquareRoundAngleTrainRule._calPageData(config.dataSource, seededRandom(seed));
      expect(page).toHaveLength(16);
      for (let row = 0; row < 4; row++) {
        expect(page.slice(4 * row, 4 * row + 4).filter((q) => three.has(q.question))).toHaveLength(1);
      }
      const others = page.filter((q) => !three.has(q.question)).map((q) => q.question);
      // Holds because the fixture's ratio leaves exactly as many groupOne and groupTwo texts as a
      // page uses; a larger pool could leave some groupTwo text undrawn.
      for (const t of config.dataSource.groupTwo) expect(others).toContain(t);
      for (const q of page) {
        expect(q.rightResult).toBe(SquareRoundAngleTrainRule.rightResultOf(q.question));
        expect([q.answerResult, q.answerTime, q.ignoreTime]).toEqual(['', 0, 0]);
        expect(q.backgroundPictureName).toMatch(/^bg_[0-2]_[01]$/);
        expect(q.wordPictureName).toMatch(/^text_[0-2]_[01]$/);
      }
    }
  });

  // The pool is 8 groupOne texts, the 2 groupTwo texts, and 2 more drawn from those same two: 12
  // in all, which the page uses up. Each groupTwo text therefore appears twice, giving the 4
  // expected below.
  it('uses all four groupThree texts when it draws four, and adds groupTwo texts again when it asks for more', () => {
    const bank = bankWith({ groupTwo: ['0_0_0', '1_1_1'], ratio: '8,4,4' });
    for (let seed = 0; seed < 50; seed++) {
      const page = SquareRoundAngleTrainRule._calPageData(bank, seededRandom(seed)).map((q) => q.question);
      // The bank's list is copied before sorting, since sort works in place and the next seed uses
      // the same bank.
      expect(page.filter((t) => bank.groupThree.includes(t)).sort()).toEqual([...bank.groupThree].sort());
      const twos = page.filter((t) => t === '0_0_0' || t === '1_1_1');
      expect(twos).toHaveLength(4);
    }
  });

  // Asking for 4 of six gives extra = 4 − 6 = −2, so nothing more is drawn, yet all six still go
  // in: 6 + 6 fills the 12 places.
  it('puts all six groupTwo texts on a page of ratio 6, 4, 4 without an extra draw', () => {
    const bank = bankWith({ ratio: '6,4,4' });
    const page = SquareRoundAngleTrainRule._calPageData(bank, seededRandom(9)).map((q) => q.question);
    expect(page.filter((t) => bank.groupTwo.includes(t)).sort()).toEqual([...bank.groupTwo].sort());
  });

  // The first two parts differ in each case, so picking the wrong one cannot pass unnoticed: 0_1_0
  // is blue and takes the 0, 0_1_1 is pink and takes the 1.
  it.each([
    ['0_1_0', '0'],
    ['0_1_1', '1'],
    ['1_2_1', '2'],
    ['1_2_0', '1'],
  ])('answers %s with %s', (text, right) => {
    expect(SquareRoundAngleTrainRule.rightResultOf(text)).toBe(right);
  });

  // 40 ÷ 16 is 2.5; the half page of 8 items is dropped.
  it('gives questionCount ÷ 16 pages: 40 items make 2 pages', () => {
    const row = new SquareRoundAngleLevelDataModel(1, 40, 20000, 30, 20, 0);
    const level = SquareRoundAngleTrainRule.calGameData(row, config.dataSource, seededRandom(1));
    expect(level.pageList.map((p) => p.length)).toEqual([16, 16]);
    expect(Object.keys(level.pageList[0]![0]!.toJson())).toEqual(['question', 'answerTime', 'rightResult', 'answerResult', 'ignoreTime']);
  });
});

describe('SquareRoundAngle score and result', () => {
  it.each([
    [26, 6, 40000, 1.5, 49], // the worked example: 36² / 40 × 1.5 = 48.6
    [0, 32, 0, 1.5, 0], // nothing answered: n ≤ 0, no division
    [0, 16, 1000, 1, 0],
    [10, 0, 0, 1, 0], // no time measured: defined
  ])('scores right %i wrong %i in %i ms with factor %d as %i', (right, wrong, ms, factor, score) => {
    expect(SquareRoundAngleTrainRule.calGameScore(right, wrong, ms, factor)).toBe(score);
  });

  // Plays one whole game from a stored archive, null meaning a first play. The first rightCount
  // items in page order are answered right in the given time; the others stay untouched and so
  // count as wrong with no time. A count above the number of items answers all of them.
  function play(stored: Record<string, unknown> | null, rightCount: number, time = 1000) {
    const detail = gameDetailFixture('SquareRoundAngle', stored, 1);
    const archive = SquareRoundAngleTrainArchivePersonalModel.read(detail, config);
    const row = archive.levelRow(config);
    const level = SquareRoundAngleTrainRule.calGameData(row, config.dataSource, seededRandom(3));
    let n = 0;
    for (const page of level.pageList) {
      for (const q of page) {
        if (n++ < rightCount) {
          q.answerResult = q.rightResult;
          q.answerTime = time;
        }
      }
    }
    // Counts the onDone calls, so every test that uses this helper also checks that the result is
    // handed over exactly once.
    let calls = 0;
    const result = SquareRoundAngleTrainRule.calGameResultAndStatisticsData(detail, level, row, config, archive, () => calls++);
    expect(calls).toBe(1);
    return { result, archive, level, row, stats: JSON.parse(result.statisticsData!) };
  }

  it('counts groups and writes the statistics in key order; unanswered items are wrong and take no time', () => {
    const { stats, level } = play({ level: 1 }, 20, 1200);
    const items = level.pageList.flat();
    // Works the group out again from the text itself: the ending gives the colour, and characters
    // 0 and 2 are the two shapes, which holds while each is a single digit.
    const group = (blue: boolean, same: boolean) =>
      items.filter((q) => (q.question.endsWith('_0') === blue) && (q.question[0] === q.question[2]) === same);
    // JSON.parse keeps the written order of such keys, so this compares the order in the stored
    // text.
    expect(Object.keys(stats)).toEqual([
      'duration', 'difficulty', 'score',
      'totalAppearCount', 'totalCorrectCount', 'totalCorrectAvgDuration', 'totalWrongCount',
      'blueDifferenceAppearCount', 'blueDifferenceCorrectCount', 'blueDifferenceCorrectAvgDuration', 'blueDifferenceWrongCount',
      'pinkSameAppearCount', 'pinkSameCorrectCount', 'pinkSameCorrectAvgDuration', 'pinkSameWrongCount',
      'blueSameAppearCount', 'blueSameCorrectCount', 'blueSameCorrectAvgDuration', 'blueSameWrongCount',
    ]);
    // 20 right answers of 1200 ms make 24000 ms; the other 12 of the 32 items add nothing.
    expect([stats.totalAppearCount, stats.totalCorrectCount, stats.totalWrongCount, stats.duration]).toEqual([32, 20, 12, 24000]);
    // Averaged over the 20 right items; dividing by all 32 would give 750.
    expect(stats.totalCorrectAvgDuration).toBe(1200);
    expect(stats.blueDifferenceAppearCount).toBe(group(true, false).length);
    expect(stats.pinkSameAppearCount).toBe(group(false, true).length);
    expect(stats.blueSameAppearCount).toBe(group(true, true).length);
    // n = 20 + 16 − 12 = 24, and 24² ÷ 24 s × 1.5 = 36. The literal 1.5 has to match the fixture's
    // calScoreVal.
    expect(stats.score).toBe(SquareRoundAngleTrainRule.calGameScore(20, 12, 24000, 1.5));
  });

  // Both limits are inclusive: 27 promotes and 19 demotes, while 20 to 26 stay. A demotion at
  // level 1 has no lower level to go to, but still reports −1.
  it.each([
    // level 1: 32 items, promotion 27, demotion 19
    [27, 2, 1],
    [26, 1, 0],
    [20, 1, 0],
    [19, 1, -1],
  ])('a later play at level 1 with %i right moves to %i (%i)', (right, next, type) => {
    const { archive, result } = play({ level: 1 }, right);
    expect([archive.level, result.promotionType]).toEqual([next, type]);
  });

  it('keeps the last level on a promotion there, still reporting 1', () => {
    const { archive, result, row } = play({ level: 10 }, 1000);
    expect(row.level).toBe(10);
    expect([archive.level, result.promotionType]).toEqual([10, 1]);
  });

  // A first play is placed by its score instead of its right answers. With none right, n = 0 + 16
  // − 32 is negative, the score is 0 and the play lands on level 1 with type 0.
  it('places a first play and judges an empty stored text as a later play', () => {
    const low = play(null, 0);
    expect([low.archive.level, low.result.promotionType]).toEqual([1, 0]);
    const high = play(null, 32, 100); // 48² / 3.2 s × 1.5 = 1080: past the last predicted score
    expect([high.archive.level, high.result.promotionType]).toEqual([10, 1]);
    const detail = gameDetailFixture('SquareRoundAngle', null);
    detail.gameTrainingArchive.frontEndTrainingArchive = '';
    const archive = SquareRoundAngleTrainArchivePersonalModel.read(detail, config);
    const row = archive.levelRow(config);
    const result = SquareRoundAngleTrainRule.calGameResultAndStatisticsData(
      detail, SquareRoundAngleTrainRule.calGameData(row, config.dataSource, seededRandom(2)), row, config, archive,
    );
    // None right is within the demotion limit, so a later play reports −1 where the first play
    // above reported 0 for the same answers.
    expect([archive.level, result.promotionType]).toEqual([1, -1]);
  });
});

describe('SquareRoundAngle try-play tips', () => {
  const withTips = (tips: string[][]) => ({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips } });
  it('accepts the fixture, whose tip rows hold every text the try-play shows', () => {
    expect(SquareRoundAngleTrainPersonalModel.fromJson(fixture).tryPlayData.tips).toEqual(fixture.tryPlayData.tips);
  });
  // A row needs four texts, as the try-play reads index 3 after a wrong answer; three are refused
  // on reading.
  it.each([
    ['a row without the wrong-answer text', [['a', 'b', 'c']]],
  ])('refuses %s', (_what, tips) => {
    expect(() => SquareRoundAngleTrainPersonalModel.fromJson(withTips(tips))).toThrow(GameConfigError);
  });
});
