import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/MemorySchulte.json';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { gameDetailFixture, type ArchiveFixture } from '../../Common/GameDetailFixture';
import { MemorySchulteArchivePersonalModel } from '../Model/MemorySchulteArchivePersonalModel';
import { MemorySchulteLevelModel, MemorySchulteQuestionItemModel } from '../Model/MemorySchulteLevelModel';
import { MemorySchulteTrainLevelDataModel, MemorySchulteTrainPersonalModel } from '../Model/MemorySchulteTrainPersonalModel';
import { MemorySchulteRoundPlay, MemorySchulteRule } from './MemorySchulteRule';

const config = MemorySchulteTrainPersonalModel.fromJson(JSON.stringify(fixture));

function game(rounds: [right: number, wrong: number, ms: number][]): MemorySchulteLevelModel {
  return new MemorySchulteLevelModel(
    rounds.map(([right, wrong, ms]) => Object.assign(MemorySchulteRule.calQuestionItem(1000, seededRandom(right)), { rightCount: right, wrongCount: wrong, answerTime: ms })),
  );
}

/** A configuration with the given "predictScore" bands and counts, the factor 1. */
function table(predict: number[], promotion = 24, demotion = 15): MemorySchulteTrainPersonalModel {
  const rows = predict.map((p, i) => new MemorySchulteTrainLevelDataModel(3, 30000, promotion, demotion, i + 1, p));
  return new MemorySchulteTrainPersonalModel(rows, config.suggestTipData, config.tryPlayData, 1, 3000, -2);
}

describe('MemorySchulte configuration', () => {
  it('reads the fixture and writes it back with its key orders', () => {
    expect(config.toJson()).toEqual(fixture);
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal', 'lookTime', 'lookWrongScore']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual(['roundCount', 'countDown', 'promotionCount', 'demotionCount', 'level', 'predictScore']);
  });

  it('refuses falling placement bands', () => {
    const copy = JSON.parse(JSON.stringify(fixture)) as typeof fixture;
    copy.levelDataList[3]!.predictScore = 1;
    expect(() => MemorySchulteTrainPersonalModel.fromJson(copy)).toThrow(/"predictScore" of level 4/);
  });
});

describe('MemorySchulte rounds', () => {
  it('shows each digit once in both orders, over many seeds', () => {
    const orders = new Set<string>();
    for (let seed = 0; seed < 200; seed++) {
      const r = MemorySchulteRule.calQuestionItem(5000, seededRandom(seed));
      expect(r.rememberList.slice().sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
      expect(r.answerList.slice().sort()).toEqual(r.rememberList.slice().sort());
      orders.add(r.rememberList.join(''));
      expect(r.toJson()).toMatchObject({ answerCountTime: 5000, answerTime: 0, rightCount: 0, wrongCount: 0 });
    }
    expect(orders.size).toBe(200);
    const g = MemorySchulteRule.calGameData(config.levelDataList[4]!, seededRandom(1));
    expect(g.itemList).toHaveLength(config.levelDataList[4]!.roundCount);
    expect(Object.keys(g.toJson())).toEqual(['itemList']);
  });

  it('counts right and wrong taps, keeps the expected digit after a wrong tap, and times the complete round', () => {
    const round = new MemorySchulteQuestionItemModel(['3', '1', '2', '4', '5', '6', '7', '8', '9'], ['1', '2', '3', '4', '5', '6', '7', '8', '9'], 30000);
    const play = new MemorySchulteRoundPlay(round, -2, 1000);
    expect(play.tap('1', 1100)).toEqual({ right: false, gauge: -1, complete: false });
    expect(play.tap('3', 1200)).toEqual({ right: true, gauge: 1, complete: false });
    expect(play.look()).toBe(-2);
    const rest = ['1', '2', '4', '5', '6', '7', '8', '9'].map((d) => play.tap(d, 9000));
    expect(rest.at(-1)).toEqual({ right: true, gauge: 1, complete: true });
    expect(round.toJson()).toMatchObject({ rightCount: 9, wrongCount: 1, answerTime: 8000 });
    expect(play.tap('1', 9100)).toBeNull();
    expect(play.look()).toBeNull();
  });

  it('a time-over after 4 right taps badges the five undone places and moves the gauge by −5', () => {
    const round = new MemorySchulteQuestionItemModel(['9', '8', '7', '6', '5', '4', '3', '2', '1'], ['1', '2', '3', '4', '5', '6', '7', '8', '9'], 30000);
    const play = new MemorySchulteRoundPlay(round, -2, 0);
    ['9', '8', '7', '6'].forEach((d) => play.tap(d, 10));
    expect(play.timeOver(30010)).toEqual({ gauge: -5, badges: ['9', '8', '7', '6', '5', null, null, null, null] });
    expect(round.answerTime).toBe(30010);
    expect(play.timeOver(30020)).toBeNull();
  });

  it('a time-over while still memorising moves the gauge by −9, badges every place and counts no tap', () => {
    const round = MemorySchulteRule.calQuestionItem(30000, seededRandom(5));
    const play = new MemorySchulteRoundPlay(round, -2, 500);
    const out = play.timeOver(30520)!;
    expect(out.gauge).toBe(-9);
    expect(out.badges.map((b) => round.rememberList[Number(b) - 1])).toEqual(round.answerList);
    expect(round.toJson()).toMatchObject({ rightCount: 0, wrongCount: 0, answerTime: 30020 });
  });

  it.each([
    [2, false],
    [3, true],
  ])('a try-play round with %d wrong taps fails: %s', (wrong, failed) => {
    const round = Object.assign(MemorySchulteRule.calQuestionItem(0, seededRandom(1)), { wrongCount: wrong, rightCount: 9 });
    expect(MemorySchulteRule.isTryPlayFailed(round)).toBe(failed);
  });

  it.each([
    [true, false, 0.3],
    [false, true, 0.6],
    [false, false, 1.8],
  ])('waits after a round (complete %s, memorising %s): %d s', (complete, memorising, wait) => {
    expect(MemorySchulteRule.roundEndWaitSeconds(complete, memorising)).toBe(wait);
  });
});

describe('MemorySchulte score', () => {
  it.each([
    ['three rounds of 9 right, 2 wrong in all, 30 s', [[9, 1, 10000], [9, 1, 10000], [9, 0, 10000]], 1, 23],
    ['more wrong than right taps', [[2, 5, 1000]], 1, 0],
    ['right equal to wrong', [[3, 3, 2000]], 1, 1],
    ['a factor rounding half up', [[1, 0, 8000]], 1, 1],
    ['no round at all', [], 1, 0],
    ['rounds that took no time', [[9, 0, 0]], 1, 0],
  ] as [string, [number, number, number][], number, number][])('%s', (_name, rounds, factor, want) => {
    const score = MemorySchulteRule.calGameScore(MemorySchulteRule.totals(game(rounds)), factor);
    expect(score).toBe(want);
    expect(Number.isFinite(score)).toBe(true);
  });
});

describe('MemorySchulte levels and result', () => {
  const bands = table([0, 20, 40, 60]);

  it.each([
    [45, 3, 1],
    [60, 4, 1],
    [500, 4, 1],
    [10, 1, 0],
    [-5, 1, 0],
  ])('places a first play with s = %d at level %d (promotion %d)', (s, level, promotion) => {
    expect(MemorySchulteRule.levelChange(bands, bands.levelDataList[0]!, { right: 0, wrong: 0, time: 1 }, s, true, 1)).toEqual({ level, promotion });
  });

  it('applies scoreScale and flooring before placing', () => {
    expect(MemorySchulteRule.levelChange(bands, bands.levelDataList[0]!, { right: 0, wrong: 0, time: 1 }, 26, true, 0.77)).toEqual({ level: 2, promotion: 1 });
  });

  it.each([
    [2, 24, 3, 1],
    [2, 15, 1, -1],
    [2, 20, 2, 0],
    [4, 27, 4, 1],
    [1, 3, 1, -1],
  ])('moves a later game at level %d with %d right taps to %d (%d)', (level, right, next, promotion) => {
    expect(MemorySchulteRule.levelChange(bands, bands.levelDataList[level - 1]!, { right, wrong: 0, time: 1 }, 0, false, 1)).toEqual({ level: next, promotion });
  });

  it.each([
    ['absent', true],
    ['empty', false],
    [3, false],
  ] as [ArchiveFixture, boolean][])('uses the placement only without an archive text (%s)', (archive, placed) => {
    const detail = gameDetailFixture('MemorySchulte', archive);
    const start = MemorySchulteRule.startLevel(config, detail);
    expect(start.archiveAbsent).toBe(placed);
    const row = config.levelDataList[start.level - 1]!;
    const g = game(Array.from({ length: row.roundCount }, () => [9, 0, 8000] as [number, number, number]));
    const a = new MemorySchulteArchivePersonalModel(start.level);
    const result = MemorySchulteRule.calGameResultAndStatisticsData(detail, g, row, config, a);
    const totals = MemorySchulteRule.totals(g);
    const score = MemorySchulteRule.calGameScore(totals, config.calScoreVal);
    const want = placed ? MemorySchulteRule.levelChange(config, row, totals, score, true, 1) : MemorySchulteRule.levelChange(config, row, totals, score, false, 1);
    expect(a.currentLevel).toBe(want.level);
    expect(result.toJson()).toMatchObject({ isPromotion: want.promotion, statisticsData: null, resultDataParam: { resultData: { trainingDuration: totals.time, trainingScore: score } } });
  });

  it('clamps a stored level outside the table', () => {
    expect(MemorySchulteRule.startLevel(config, gameDetailFixture('MemorySchulte', 40)).level).toBe(config.levelDataList.length);
    expect(MemorySchulteRule.startLevel(config, gameDetailFixture('MemorySchulte', 0)).level).toBe(1);
  });

  it('a game of roundCount 0 scores 0 with duration 0', () => {
    const row = new MemorySchulteTrainLevelDataModel(0, 30000, 24, 15, 1, 0);
    const g = MemorySchulteRule.calGameData(row, seededRandom(1));
    const result = MemorySchulteRule.calGameResultAndStatisticsData(gameDetailFixture('MemorySchulte', 'empty'), g, row, config, new MemorySchulteArchivePersonalModel());
    expect(result.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 0, trainingScore: 0 });
  });
});
