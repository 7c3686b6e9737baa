/*
 * Checks that `requireTipTexts` hands back the very same try-play object when its tips meet the
 * needs, and throws `GameConfigError` when they do not.
 */
import { describe, expect, it } from 'vitest';
import { VavedErerGameTryPlayModel } from '../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { requireTipTexts } from './ConfigRead';
import { GameConfigError } from './GameConfigError';

describe('try-play tip needs', () => {
  // An empty list passes `firstEntry: 2` unless `required` is set. A second entry with one text
  // fails `everyEntry: 2` but not `firstEntry: 2`.
  it.each([
    [[['a', 'b']], { firstEntry: 2, required: true }, true],
    [[], { firstEntry: 2, required: true }, false],
    [[], { firstEntry: 2 }, true],
    [[['a', 'b'], ['c']], { everyEntry: 2 }, false],
    [[['a', 'b'], ['c']], { firstEntry: 2 }, true],
  ])('tips %j with needs %j accepted: %s', (tips, needs, ok) => {
    const tryPlay = new VavedErerGameTryPlayModel(tips, 2, 'again');
    if (ok) expect(requireTipTexts('G', tryPlay, needs)).toBe(tryPlay);
    else expect(() => requireTipTexts('G', tryPlay, needs)).toThrow(GameConfigError);
  });
});
