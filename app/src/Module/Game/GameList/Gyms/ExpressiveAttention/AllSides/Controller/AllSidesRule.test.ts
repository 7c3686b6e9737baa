/*
 * Checks the AllSides rules without a view: how the configuration and the stored level are read,
 * how questions are drawn, how the stream of pairs climbs the levels, and what a finished play
 * reports. Many expected numbers come from one small three-row table, so they can be worked out by
 * hand and do not shift with the real content file. Random draws come from seeded sources, which
 * makes each run repeat the same questions. Tests build their own streams and archives, because
 * both change while in use.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/AllSides.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { gameDetailFixture } from '../../Common/GameDetailFixture';
import {
  AllSidesTrainArchivePersonalModel,
  AllSidesTrainLevelDataModel,
  AllSidesTrainPersonalModel,
} from '../Model/AllSidesModels';
import { AllSidesRule, AllSidesStream } from './AllSidesRule';

const blocks = { suggestTipData: fixture.suggestTipData, tryPlayData: fixture.tryPlayData };
/**
 * Each tuple holds level, routeTime in milliseconds, perCount and nextGameStartLevel, in that
 * order. The rows go through fromJson like real content, so a table that breaks a rule throws at
 * this call and not at first use.
 */
const configOf = (rows: [number, number, number, number][]) =>
  AllSidesTrainPersonalModel.fromJson({
    ...blocks,
    levelDataList: rows.map(([level, routeTime, perCount, nextGameStartLevel]) => ({ level, routeTime, perCount, nextGameStartLevel })),
  });

// The worked example's table: (level, perCount) = (1, 10), (2, 10), (3, 15).
const example = configOf([
  [1, 6000, 10, 1],
  [2, 5000, 10, 1],
  [3, 4000, 15, 2],
]);

describe('AllSides configuration', () => {
  it('reads the fixture and writes it back in key order', () => {
    const config = AllSidesTrainPersonalModel.fromJson(fixture);
    // toEqual ignores the order of keys, so the two checks after it compare the key lists as
    // arrays, where order counts.
    expect(config.toJson()).toEqual(fixture);
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual(['level', 'routeTime', 'perCount', 'nextGameStartLevel']);
  });

  // Fractions are cut off, not rounded: rounding would turn 6000.7 into 6001 and 9.9 into 10.
  it('truncates level values', () => {
    const row = AllSidesTrainLevelDataModel.fromJson({ level: 1.0, routeTime: 6000.7, perCount: 9.9, nextGameStartLevel: 1 });
    expect(row.toJson()).toEqual({ level: 1, routeTime: 6000, perCount: 9, nextGameStartLevel: 1 });
  });

  // The stream relies on these rules. It finds a row as levelDataList[level - 1] and then compares
  // the row's own level with the current one, so a single row numbered 2 would send a play at
  // level 1 on to a second row that does not exist. A perCount of 0 is allowed, unlike -1, and
  // means a level that is passed over.
  it.each([
    ['an empty table', []],
    ['a level that is not its row number', [[2, 6000, 10, 1]]],
    ['a glide time of 0', [[1, 0, 10, 1]]],
    ['a negative pair count', [[1, 6000, -1, 1]]],
    ['a next start level past the table', [[1, 6000, 10, 2]]],
    ['a next start level of 0', [[1, 6000, 10, 0]]],
  ] as [string, [number, number, number, number][]][])('refuses %s', (_what, rows) => {
    expect(() => configOf(rows)).toThrow(GameConfigError);
  });

  it('refuses a configuration without its try-play block or with a row key missing', () => {
    expect(() => AllSidesTrainPersonalModel.fromJson({ ...fixture, tryPlayData: undefined })).toThrow(GameConfigError);
    expect(() => AllSidesTrainPersonalModel.fromJsonText('{"levelDataList":[{"level":1}]}')).toThrow(/routeTime/);
  });
});

describe('AllSides archive', () => {
  // The stored level is held within the example table's range of 1 to 3: 99 comes down to 3 and 0
  // goes up to 1.
  it.each([
    [null, 1],
    [{ currentLevel: 3 }, 3],
    [{ currentLevel: 99 }, 3],
    [{ currentLevel: 0 }, 1],
  ])('archive %j starts at level %i', (stored, level) => {
    expect(AllSidesTrainArchivePersonalModel.read(gameDetailFixture('AllSides', stored), example).currentLevel).toBe(level);
  });

  it('treats an empty stored text as no archive and refuses a broken one', () => {
    const detail = gameDetailFixture('AllSides', null);
    detail.gameTrainingArchive.frontEndTrainingArchive = '';
    expect(AllSidesTrainArchivePersonalModel.read(detail, example).currentLevel).toBe(1);
    // Valid JSON, but its only key is data, whose value is itself a JSON text, so there is no
    // currentLevel to read at the top. That is refused, not taken as level 1.
    detail.gameTrainingArchive.frontEndTrainingArchive = '{"data":"{\\"level\\":2}"}';
    expect(() => AllSidesTrainArchivePersonalModel.read(detail, example)).toThrow(GameConfigError);
    detail.gameTrainingArchive.frontEndTrainingArchive = 'oops';
    expect(() => AllSidesTrainArchivePersonalModel.read(detail, example)).toThrow(GameConfigError);
  });
});

describe('AllSides questions', () => {
  it('names each picture by its colour and digits, answered by the second digit for blue and the first for red', () => {
    for (let seed = 0; seed < 200; seed++) {
      const pair = AllSidesRule.calNextQuestionData(seededRandom(seed));
      // For blue_1_3 the split gives blue, 1 and 3, and the leading comma drops the colour. The
      // answer to blue_1_3 is '3', and to red_1_3 it is '1'.
      const [, ba, bb] = pair.blueQuestion.split('_');
      const [, ra, rb] = pair.redQuestion.split('_');
      expect(pair.blueQuestion).toMatch(/^blue_[0-3]_[0-3]$/);
      expect(pair.redQuestion).toMatch(/^red_[0-3]_[0-3]$/);
      expect(pair.blueRightAnswer).toBe(bb);
      expect(pair.redRightAnswer).toBe(ra);
      expect(rb).toMatch(/^[0-3]$/);
      expect(ba).toMatch(/^[0-3]$/);
      expect(AllSidesRule.isRightAnswer(pair, 0, bb!)).toBe(true);
      expect(AllSidesRule.isRightAnswer(pair, 1, ra!)).toBe(true);
    }
  });

  it('reaches every picture of both colours', () => {
    const names = new Set<string>();
    const rnd = seededRandom(3);
    for (let i = 0; i < 500; i++) {
      const p = AllSidesRule.calNextQuestionData(rnd);
      names.add(p.blueQuestion).add(p.redQuestion);
    }
    // Two colours with four first and four second digits make 2 * 4 * 4 = 32 names. The fixed seed
    // gives the same 500 pairs on each run, so the outcome does not depend on luck.
    expect(names.size).toBe(32);
  });
});

describe('AllSides stream', () => {
  it('starts at the archive level with the lower levels\' points and that level\'s glide time', () => {
    const s = new AllSidesStream(example.levelDataList, 3);
    // Levels 1 and 2 add 10 + 10 = 20. startScore is worked out from the stream's current level on
    // each read, so a caller has to take it before the stream moves up.
    expect(s.startScore).toBe(20);
    expect(s.currentRouteTime).toBe(4000);
    expect(new AllSidesStream(example.levelDataList, 1).startScore).toBe(0);
  });

  it('moves up after perCount pairs and stays at the last row', () => {
    const s = new AllSidesStream(example.levelDataList, 2);
    const rnd = seededRandom(1);
    const changes: number[] = [];
    for (let i = 1; i <= 40; i++) if (s.nextPair(rnd).levelChanged) changes.push(i);
    // Pairs 1 to 10 fill level 2, and the 11th is the first of level 3. As the last row has no
    // successor, the count runs on past its perCount of 15, to 40 - 10 = 30.
    expect(changes).toEqual([11]);
    expect(s.currentLevel).toBe(3);
    expect(s.currentRouteTime).toBe(4000);
    expect(s.currentLevelAnswerCount).toBe(30);
    expect(s.dataSource).toHaveLength(40);
  });

  it('skips a level with no pairs', () => {
    const cfg = configOf([
      [1, 6000, 2, 1],
      [2, 5000, 0, 1],
      [3, 4000, 5, 1],
    ]);
    const s = new AllSidesStream(cfg.levelDataList, 1);
    const rnd = seededRandom(2);
    s.nextPair(rnd);
    s.nextPair(rnd);
    // The third pair finds level 1 full with 2 of 2, moves to level 2, which is full at 0 of 0,
    // and goes on to level 3 within the same call. Both moves are reported as one change, and the
    // new level's count stands at 1.
    expect(s.nextPair(rnd).levelChanged).toBe(true);
    expect(s.currentLevel).toBe(3);
    expect(s.currentLevelAnswerCount).toBe(1);
  });

  it.each([
    [6000, 1000],
    [9000, 1500],
  ])('pushes a pair every routeTime / 6 with the layout\'s five items and four gaps (%i ms)', (routeTime, interval) => {
    const gap = 80;
    const container = 1334;
    // Four gaps take 320 of the 1334, which leaves 1014 / 5 = 202.8 for an item.
    const item = (container - 4 * gap) / 5;
    expect(Math.abs(AllSidesStream.calQuestionTimerDuration(routeTime, item, gap, container) - interval)).toBeLessThanOrEqual(1);
  });
});

describe('AllSides result', () => {
  // A score equal to a running sum already belongs to the next row: 9 is row 1, 10 is row 2. From
  // 35 on no sum is larger, and the last row stands.
  it.each([
    // score, reached level: the running sums are 10, 20, 35
    [0, 1],
    [9, 1],
    [10, 2],
    [24, 3],
    [34, 3],
    [35, 3],
    [100, 3],
  ])('a score of %i reaches row %i', (score, level) => {
    expect(AllSidesRule.calLevelDataWithDataCount(example.levelDataList, score).level).toBe(level);
  });

  it('passes a first row that has no pairs even with a score of 0', () => {
    const cfg = configOf([
      [1, 6000, 0, 1],
      [2, 5000, 5, 1],
    ]);
    // The sum after row 1 is 0, and 0 < 0 is false, so the search goes on to row 2, where 0 < 5
    // holds.
    expect(AllSidesRule.calLevelDataWithDataCount(cfg.levelDataList, 0).level).toBe(2);
  });

  it('builds the worked example\'s result: start at 2, 14 right answers', () => {
    const detail = gameDetailFixture('AllSides', { currentLevel: 2 });
    const archive = AllSidesTrainArchivePersonalModel.read(detail, example);
    // Starting at level 2 gives 10 points, and 14 right answers make 24. As 24 is not below 20 but
    // is below 35, row 3 is reached, and its next start level, 2, is what the archive holds
    // afterwards.
    const result = AllSidesRule.calGameResultAndStatisticsData(detail, 45678, 24, 14, example, archive);
    expect(archive.toJsonText()).toBe('{"currentLevel":2}');
    const stats = JSON.parse(result.statisticsData!);
    expect(Object.keys(stats)).toEqual(['duration', 'score', 'initialDifficulty', 'arriveDifficulty', 'correctCount']);
    expect(stats).toEqual({ duration: 45678, score: 24, initialDifficulty: 2, arriveDifficulty: 3, correctCount: 14 });
    expect(result.toJson()).toMatchObject({
      isPromotion: null,
      resultDataParam: {
        gameArchiveId: 41,
        trainArchiveId: 7,
        resultData: { trainingDuration: 45678, trainingScore: 24, chapterLevel: null },
      },
    });
  });

  it('a wrong first answer at level 1 keeps row 1 and its next start', () => {
    const archive = new AllSidesTrainArchivePersonalModel(1);
    const result = AllSidesRule.calGameResultAndStatisticsData(gameDetailFixture('AllSides', null), 800, 0, 0, example, archive);
    expect(JSON.parse(result.statisticsData!)).toMatchObject({ initialDifficulty: 1, arriveDifficulty: 1, score: 0 });
    expect(archive.currentLevel).toBe(1);
  });
});

describe('AllSides try-play tips', () => {
  const withTips = (tips: string[][]) => ({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips } });
  it('accepts the fixture, whose tip rows hold every text the try-play shows', () => {
    expect(AllSidesTrainPersonalModel.fromJson(fixture).tryPlayData.tips).toEqual(fixture.tryPlayData.tips);
  });
  it.each([
    ['a row without the wrong-swipe text', [['a', 'b']]],
  ])('refuses %s', (_what, tips) => {
    expect(() => AllSidesTrainPersonalModel.fromJson(withTips(tips))).toThrow(GameConfigError);
  });
});
