/*
 * Tests the try-play script checks with small hand-made scripts: first the check on a built model,
 * with passing and refused tips, then the reader that builds the model from a configuration block
 * and runs the same check.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { checkTryPlayTips, readTryPlayScript } from './TryPlayScript';

describe('try-play scripts', () => {
  const script = (tips: string[][]) => new VavedErerGameTryPlayModel(tips, 1, 'again');

  it('accepts a script whose steps hold the texts they show, and an empty one where steps are optional', () => {
    expect(() => checkTryPlayTips('G', script([['a', 'b']]), 2)).not.toThrow();
    // With no rows there is nothing to measure, and `steps` defaults to 0, so the row count passes
    // too.
    expect(() => checkTryPlayTips('G', script([]), 1)).not.toThrow();
  });

  // The second case's only row holds all 4 texts, so just the row count (1 < 4) can fail; the
  // third's first row passes, so the error names index 1, counted from zero.
  it.each([
    [[['a']], 2, 0, /holds 1 texts, the step shows 2/],
    [[['a', 'b', 'c', 'd']], 4, 4, /holds 1 rows, the try-play has 4 steps/],
    [[['a'], []], 1, 0, /"tips"\[1\] holds 0 texts/],
  ])('refuses tips %j needing %i texts and %i steps', (tips, texts, steps, error) => {
    expect(() => checkTryPlayTips('G', script(tips), texts, steps)).toThrow(error);
  });

  it('reads and checks a configuration block', () => {
    expect(readTryPlayScript('G', { tips: [['x']], failCount: 2, failTip: 'y' }, 1).failCount).toBe(2);
    expect(() => readTryPlayScript('G', { tips: [[]], failCount: 2, failTip: 'y' }, 1)).toThrow(GameConfigError);
  });
});
