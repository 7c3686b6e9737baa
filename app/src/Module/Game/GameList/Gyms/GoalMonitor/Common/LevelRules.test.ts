import { describe, expect, it } from 'vitest';
import { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { readStartLevel, readStoredLevel, requireTipTexts } from './ConfigRead';
import { changeByRights, placeByScore, squareRateScore, type RoundLevelRow } from './LevelRules';
import { nextStreakLevel, streakRow, streakStartScoreBy } from '../../../../Rule/StreakLevels';
import { archiveText } from '../../../../Rule/testing/GameTestKit';

const rows = (thresholds: number[], promotion = 8, demotion = 4): RoundLevelRow[] =>
  thresholds.map((p, i) => ({ level: i + 1, promotionCount: promotion, demotionCount: demotion, predictScore: p }));

describe('score helpers', () => {
  it('never turns a play without time into Infinity or NaN', () => {
    expect(squareRateScore(5, 0, 1)).toBe(0);
    expect(squareRateScore(0, 0, 1)).toBe(0);
    expect(squareRateScore(4, 1000, 0.5)).toBe(8);
  });
});

describe('round levels', () => {
  it.each([
    [85, 1, 3, 1],
    [150, 1, 4, 1],
    [10, 1, 1, 0],
    [39, 1, 1, 0],
    [40, 1, 2, 1],
    [120, 1, 4, 1],
    // the factor scales before flooring: 79 × 1.02 = 80.58
    [79, 1.02, 3, 1],
    [-5, 1, 1, 0],
  ])('a first play scoring %f × %f is placed on level %i', (score, scale, level, promo) => {
    expect(placeByScore(rows([0, 40, 80, 120]), score, scale)).toEqual({ level, isPromotion: promo });
  });

  it('a table of one row places every first play on it', () => {
    expect(placeByScore(rows([0]), 0, 1)).toEqual({ level: 1, isPromotion: 0 });
    expect(placeByScore(rows([30]), 5, 1)).toEqual({ level: 1, isPromotion: 0 });
  });

  it('places by the last row\'s own level above the last threshold', () => {
    expect(placeByScore(rows([0, 10, 20]), 999, 1).level).toBe(3);
  });

  it.each([
    [2, 8, 3, 1],
    [2, 9, 3, 1],
    [2, 7, 2, 0],
    [2, 5, 2, 0],
    [2, 4, 1, -1],
    [3, 8, 3, 1],
    [1, 0, 1, -1],
  ])('a later play at level %i with %i right goes to %i (%i)', (level, right, next, promo) => {
    const table = rows([0, 10, 20]);
    expect(changeByRights(table, table[level - 1]!, right)).toEqual({ level: next, isPromotion: promo });
  });
});

describe('streak levels', () => {
  const table = [
    { level: 1, nextGameStartLevel: 1, s: 10 },
    { level: 2, nextGameStartLevel: 1, s: 30 },
    { level: 3, nextGameStartLevel: 2, s: 60 },
  ];

  it('start score, row and next level', () => {
    expect(streakStartScoreBy(table, 1, (r) => r.s)).toBe(0);
    expect(streakStartScoreBy(table, 3, (r) => r.s)).toBe(30);
    expect(streakStartScoreBy(table, 9, (r) => r.s)).toBe(60);
    expect(streakRow(table, 0).level).toBe(1);
    expect(streakRow(table, 7).level).toBe(3);
    expect(nextStreakLevel(1, true)).toBe(3);
    expect(nextStreakLevel(3, false)).toBe(4);
  });
});

describe('archive reading', () => {
  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    [archiveText({ currentLevel: 4.7 }), 4],
  ])('the stored level of %j is %j', (text, level) => {
    expect(readStoredLevel('G', text, 'currentLevel')).toBe(level);
  });

  it.each([
    ['not JSON', 'oops'],
    ['no data text', '{"data":null}'],
    ['data not an object', '{"data":"[1]"}'],
    ['no level', archiveText({ level: 2 })],
  ])('refuses an archive with %s', (_n, text) => {
    expect(() => readStoredLevel('G', text, 'currentLevel')).toThrow(GameConfigError);
  });

  it('clamps a start level into 1..max', () => {
    expect(readStartLevel('G', archiveText({ currentLevel: 0 }), 5)).toBe(1);
    expect(readStartLevel('G', archiveText({ currentLevel: 9 }), 5)).toBe(5);
  });
});

describe('try-play texts', () => {
  const script = (tips: string[][]) => new VavedErerGameTryPlayModel(tips, 1, 'again');

  it.each([
    ['a first entry of one text where two are shown', [['a']], { firstEntry: 2 }],
    ['no entry where the first step always runs', [], { required: true }],
    ['an empty later entry', [['a'], []], { everyEntry: 1 }],
  ])('refuses %s', (_n, tips, needs) => {
    expect(() => requireTipTexts('G', script(tips), needs)).toThrow(GameConfigError);
  });

  it('accepts an empty script where the try-play can end at once', () => {
    expect(requireTipTexts('G', script([]), { firstEntry: 2 }).tips).toEqual([]);
  });
});
