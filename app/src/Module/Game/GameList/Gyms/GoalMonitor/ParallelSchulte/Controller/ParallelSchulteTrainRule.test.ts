/*
 * Checks the rules without any view: reading the configuration, dealing the rounds, counting taps,
 * looks and time-outs, and turning a play into a score and a level. Random sources are seeded, so
 * a failure repeats exactly. The score and level tests skip the tapping and set the counts on a
 * round directly.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { trainDetail } from '../../Common/GameTestKit';
import { ParallelSchulteTrainArchivePersonalModel } from '../Model/ParallelSchulteTrainArchivePersonalModel';
import { ParallelSchulteLevelModel, ParallelSchulteQuestionItemModel } from '../Model/ParallelSchulteQuestionItemModel';
import { ParallelSchulteTrainLevelDataModel, ParallelSchulteTrainPersonalModel } from '../Model/ParallelSchulteTrainPersonalModel';
import { ParallelSchulteTrainRule, parallelSchulteOrder } from './ParallelSchulteTrainRule';
import { archiveText, fixtureText } from '../../../../../Rule/testing/GameTestKit';

/**
 * Parses the text anew on each call, so a test can change its copy without touching another's.
 */
const fixture = () => JSON.parse(fixtureText('ParallelSchulte'));
const config = ParallelSchulteTrainPersonalModel.fromJson(fixtureText('ParallelSchulte'));
const row = (over: Record<string, number> = {}) =>
  ParallelSchulteTrainLevelDataModel.fromJson({ level: 1, roundCount: 4, countDown: 60000, promotionCount: 90, demotionCount: 50, predictScore: 0, ...over });

describe('ParallelSchulte configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixture());
    // Object equality ignores key order, so the order needs this check of its own.
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'roundCount', 'countDown', 'promotionCount', 'demotionCount', 'predictScore',
    ]);
  });

  it('refuses a row without rounds', () => {
    expect(() => row({ roundCount: 0 })).toThrow(GameConfigError);
  });
});

describe('ParallelSchulte rounds', () => {
  it('spells out both orders', () => {
    expect(parallelSchulteOrder(1).join(',')).toBe('1,25,2,24,3,23,4,22,5,21,6,20,7,19,8,18,9,17,10,16,11,15,12,14,13');
    expect(parallelSchulteOrder(-1).join(',')).toBe('25,1,24,2,23,3,22,4,21,5,20,6,19,7,18,8,17,9,16,10,15,11,14,12,13');
  });

  it('alternates the orders and shuffles each grid, over 200 seeds', () => {
    let sameGrids = 0;
    for (let seed = 0; seed < 200; seed++) {
      const play = ParallelSchulteTrainRule.calGameData(row(), seededRandom(seed));
      expect(play.itemList.map((r) => r.type)).toEqual([1, -1, 1, -1]);
      for (const r of play.itemList) {
        // The grid holds strings, and a plain sort would put '10' before '2'; comparing as numbers
        // shows that 1 to 25 each occur once.
        expect([...r.numberList].sort((a, b) => Number(a) - Number(b))).toEqual(parallelSchulteOrder(1).map(Number).sort((a, b) => a - b).map(String));
        expect(r.rightNumberList).toEqual(parallelSchulteOrder(r.type));
        expect(r.questionTime).toBe(60000);
      }
      if (play.itemList[0]!.numberList.join() === play.itemList[1]!.numberList.join()) sameGrids++;
      // each round owns its list: tapping one leaves the next alone
      ParallelSchulteTrainRule.tap(play.itemList[0]!, '1');
      // Round 2 is compared because it runs the same order as round 0. If they shared a list, the
      // tap on 1 would leave 25 at its head.
      expect(play.itemList[2]!.rightNumberList[0]).toBe('1');
    }
    expect(sameGrids).toBe(0);
  });

  it('the try round runs order 1 without time limit', () => {
    const r = ParallelSchulteTrainRule.calTryGameData(seededRandom(4));
    expect([r.type, r.questionTime]).toEqual([1, 0]);
  });

  it('counts taps, looks and time-outs', () => {
    const r = ParallelSchulteTrainRule.calTryGameData(seededRandom(4));
    // A wrong tap leaves the list alone, so 1 is still expected next. With the look two lines
    // below, the wrong count reaches 2.
    expect(ParallelSchulteTrainRule.tap(r, '25')).toBe(false);
    expect(ParallelSchulteTrainRule.tap(r, '1')).toBe(true);
    expect(ParallelSchulteTrainRule.lookProgress(r)).toBe('25');
    expect([r.rightAnswerCount, r.wrongAnswerCount]).toEqual([1, 2]);
    ParallelSchulteTrainRule.timeOut(r, 61000);
    // One number was tapped, so the time-out adds 25 − 1 = 24 to the 2 wrong answers already
    // there, making 26.
    expect([r.rightAnswerCount, r.wrongAnswerCount, r.answerTime]).toEqual([1, 26, 61000]);
  });

  it('a finished round takes no look and no further right tap', () => {
    const r = ParallelSchulteTrainRule.calTryGameData(seededRandom(4));
    for (const n of parallelSchulteOrder(1)) expect(ParallelSchulteTrainRule.tap(r, n)).toBe(true);
    expect(ParallelSchulteTrainRule.isRoundFinished(r)).toBe(true);
    // With no number left the look returns before it counts, which is why the wrong count below
    // stays 0.
    expect(ParallelSchulteTrainRule.lookProgress(r)).toBeNull();
    expect(r.wrongAnswerCount).toBe(0);
  });
});

describe('ParallelSchulte score and level', () => {
  // Row one: (100 − 2 + 1)² = 9801 over 200 s is 49.005, so 49. Row two: equal counts still give
  // 1² over 2 s, times 3, or 1.5, rounded to 2. One more wrong than right gives 0, and so does a
  // play without time.
  it.each([
    [100, 2, 200000, 1, 49],
    [5, 5, 2000, 3, 2],
    [4, 5, 2000, 3, 0],
    [10, 0, 0, 1, 0],
  ])('right %i wrong %i in %i ms × %f scores %i', (r, w, d, c, expected) => {
    expect(ParallelSchulteTrainRule.calGameScore(r, w, d, c)).toBe(expected);
  });

  // Three levels with predicted scores 0, 40 and 80 but the same limits, 40 to go up and 20 to go
  // down, so the level tests differ only in archive, counts and time.
  const cfg = ParallelSchulteTrainPersonalModel.fromJson({
    ...fixture(),
    calScoreVal: 1,
    levelDataList: [0, 40, 80].map((p, i) => ({ level: i + 1, roundCount: 2, countDown: 1, promotionCount: 40, demotionCount: 20, predictScore: p })),
  });
  // The number lists can stay empty because the result is computed from the two counts and the
  // time alone.
  const playOf = (right: number, wrong: number, ms: number) => {
    const r = new ParallelSchulteQuestionItemModel(1, 0, [], []);
    Object.assign(r, { rightAnswerCount: right, wrongAnswerCount: wrong, answerTime: ms });
    return new ParallelSchulteLevelModel([r]);
  };

  // right 40 wrong 40 scores (0 + 1)² per second, so the duration sets a first play's score
  it.each([
    ['first play below every band (score 10)', null, 1, 40, 40, 100, 1, 0],
    ['first play at the top (score 90)', null, 1, 40, 40, 1000 / 90, 3, 1],
    ['later promotion at the top stays', archiveText({ currentLevel: 3 }), 3, 40, 0, 1000, 3, 1],
    ['later demotion at level 1 stays', archiveText({ currentLevel: 1 }), 1, 10, 0, 1000, 1, -1],
    ['an empty archive text is a later play', '', 1, 40, 0, 1000, 2, 1],
  ])('%s', (_n, text, level, right, wrong, ms, next, promo) => {
    // A null archive text marks a first play, placed by score: 1 per 0.1 s is 10, below level 2's
    // 40, so level 1. Later plays move by right answers, and the new level is read from this same
    // object after the call.
    const archive = new ParallelSchulteTrainArchivePersonalModel(level);
    const res = ParallelSchulteTrainRule.calGameResultAndStatisticsData(trainDetail('ParallelSchulte', text), playOf(right, wrong, ms), cfg.levelDataList[level - 1]!, cfg, archive);
    expect([archive.level, res.promotionType]).toEqual([next, promo]);
  });

  it('sums the rounds into the result', () => {
    // playOf makes one-round plays, so their single items are taken out and joined into a play of
    // two rounds.
    const play = new ParallelSchulteLevelModel([playOf(25, 1, 30000).itemList[0]!, playOf(25, 3, 40000).itemList[0]!]);
    const archive = new ParallelSchulteTrainArchivePersonalModel(2);
    const res = ParallelSchulteTrainRule.calGameResultAndStatisticsData(trainDetail('ParallelSchulte', archiveText({ currentLevel: 2 })), play, cfg.levelDataList[1]!, cfg, archive);
    // (50 − 4 + 1)² / 70 = 31.56
    expect(res.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 70000, trainingScore: 32 });
    // 50 right answers reach the limit of 40, which moves level 2 to 3.
    expect([archive.level, res.promotionType]).toEqual([3, 1]);
  });
});
