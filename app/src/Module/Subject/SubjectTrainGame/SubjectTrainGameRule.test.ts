/*
 * Table checks of the two pure functions that decide whether a grading set is complete, one
 * following the chapter levels and one choosing by rating method.
 */
import { describe, expect, it } from 'vitest';
import { VavedErerTrainGameSettleModel } from '../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { chapterGradingGate, isSubjectGradingComplete } from './SubjectTrainGameRule';

const plays = (levels: Array<number | null>) => levels.map((chapterLevel) => new VavedErerTrainGameSettleModel({ chapterLevel }));

describe('the chapter grading gate', () => {
  it.each([
    ['7 plays, whatever their levels', [3, 3, 3, 3, 3, 3, 3], false],
    ['1 2 2 1 2 2 2 2: three later plays hold the top level', [1, 2, 2, 1, 2, 2, 2, 2], true],
    ['1 1 1 1 1 1 1 2 2: the 8th raises the top and restarts the count', [1, 1, 1, 1, 1, 1, 1, 2, 2], false],
    ['lower later plays change nothing', [2, 2, 2, 2, 2, 2, 1, 2, 1, 2], true],
    ['the opening top is at least 1', [null, null, null, null, null, 1, 1, 1], true],
    ['a raise late in the set needs three plays after it', [1, 1, 1, 1, 1, 1, 1, 1, 3, 3, 3], true],
  ])('%s', (_what, levels, expected) => {
    // Third row traced: the first five plays set the top at 1, plays 6 and 7 bring the count to 2,
    // the 8th raises the top and resets the count to 1, and the 9th makes it 2, short of 3.
    expect(chapterGradingGate(plays(levels))).toBe(expected);
  });
});

describe('a complete grading set', () => {
  it.each([
    ['FRACTION', 6, false, false],
    ['FRACTION', 7, false, true],
    ['FRACTION', 8, true, false],
    ['CHAPTER', 7, true, true],
    ['CHAPTER', 12, false, false],
  ])('%s with %i plays (gate %s): %s', (method, n, gate, expected) => {
    // FRACTION needs exactly 7, so 8 fails even with the gate open; CHAPTER ignores the number and
    // follows the gate.
    expect(isSubjectGradingComplete(method, n, gate)).toBe(expected);
  });
});
