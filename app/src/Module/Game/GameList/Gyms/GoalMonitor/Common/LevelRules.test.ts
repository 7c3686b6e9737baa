/*
 * Tests small rules the goal-monitoring games share: the rate score, the level read from an
 * archive and the check on try-play texts. Each is called directly, with no view or clock. Missing
 * archive text is a normal case and gives null, while malformed text or too few tips must throw
 * GameConfigError.
 */
import { describe, expect, it } from 'vitest';
import { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { readStartLevel, readStoredLevel } from './ConfigRead';
import { squareRateScore } from './LevelRules';
import { archiveText } from '../../../../Rule/testing/GameTestKit';
import { requireTipTexts } from '../../../../Rule/ConfigRead';

describe('score helpers', () => {
  it('never turns a play without time into Infinity or NaN', () => {
    // Unguarded, 25 / 0 would give Infinity and 0 / 0 in the next case NaN. The last case is 16
    // per second × 0.5 = 8.
    expect(squareRateScore(5, 0, 1)).toBe(0);
    expect(squareRateScore(0, 0, 1)).toBe(0);
    expect(squareRateScore(4, 1000, 0.5)).toBe(8);
  });
});

describe('archive reading', () => {
  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    [archiveText({ currentLevel: 4.7 }), 4],
  ])('the stored level of %j is %j', (text, level) => {
    // Blank text counts as no archive, and a fractional level loses its fraction.
    expect(readStoredLevel('G', text, 'currentLevel')).toBe(level);
  });

  it.each([
    ['not JSON', 'oops'],
    ['no data text', '{"data":null}'],
    ['data not an object', '{"data":"[1]"}'],
    ['no level', archiveText({ level: 2 })],
  ])('refuses an archive with %s', (_n, text) => {
    // The last row has a `level` but no `currentLevel`: the reader must refuse it, not fall back
    // to another key.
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
    // The `firstEntry` need applies only to an entry that exists, so no tips pass here, while one
    // tip that is too short is refused above.
    expect(requireTipTexts('G', script([]), { firstEntry: 2 }).tips).toEqual([]);
  });
});
