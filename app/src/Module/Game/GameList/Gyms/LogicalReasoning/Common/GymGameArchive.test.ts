/*
 * Pins down how stored game data and try-play scripts are read and refused. Stored data is JSON
 * text inside JSON text: readDetailArchive opens the outer layer and parseArchiveLevel the inner
 * one. Data that is missing counts as a normal beginning, while text of the wrong form raises an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { testDetail } from './GymTestKit';
import { checkTryPlayTips, readTryPlayScript } from './TryPlayScript';
import { parseArchiveLevel, readDetailArchive } from '../../../../Rule/LevelArchive';

/**
 * Overwrites the archive text directly, so that blank or malformed text can be tried; testDetail
 * would wrap such text in a valid JSON object.
 */
function withFront(front: string | null) {
  const detail = testDetail('G');
  detail.gameTrainingArchive.frontEndTrainingArchive = front;
  return detail;
}

describe('game archive text', () => {
  it.each([
    ['never stored', null, { absent: true, data: null }],
    ['empty', '', { absent: false, data: null }],
    ['blank', '   ', { absent: false, data: null }],
    ['without data', '{"starLevelScoreData":null}', { absent: false, data: null }],
    ['with empty data', '{"data":""}', { absent: false, data: null }],
    ['with data', '{"data":"{\\"currentLevel\\":3}"}', { absent: false, data: '{"currentLevel":3}' }],
  ])('an archive %s', (_name, front, want) => {
    // Only null counts as absent. Empty or blank text is an archive that exists without data, and
    // an empty `data` string is read as null too.
    expect(readDetailArchive('G', withFront(front))).toEqual(want);
  });

  it('refuses a stored archive that is not a JSON object, and game data that is not one', () => {
    expect(() => readDetailArchive('G', withFront('[1,2]'))).toThrow(GameConfigError);
    expect(() => parseArchiveLevel('G', 'not json', 'currentLevel', 1, 5)).toThrow(/not valid JSON/);
    expect(() => parseArchiveLevel('G', '{"level":2}', 'currentLevel', 1, 5)).toThrow(/"currentLevel" is missing/);
  });

  // No data gives the lower bound 1, 3.7 is cut to 3, 0 is raised to 1 and 12 is lowered to 5. Out
  // of range is therefore corrected, whereas a missing key is refused.
  it.each([
    [null, 1],
    ['{"currentLevel":3.7}', 3],
    ['{"currentLevel":0}', 1],
    ['{"currentLevel":12}', 5],
  ])('reads level data %j as %i within 1..5', (data, want) => {
    expect(parseArchiveLevel('G', data, 'currentLevel', 1, 5)).toBe(want);
  });
});

describe('try-play scripts', () => {
  const script = (tips: string[][]) => new VavedErerGameTryPlayModel(tips, 1, 'again');

  it('accepts a script whose steps hold the texts they show, and an empty one where steps are optional', () => {
    expect(() => checkTryPlayTips('G', script([['a', 'b']]), 2)).not.toThrow();
    expect(() => checkTryPlayTips('G', script([]), 1)).not.toThrow();
  });

  // A row gives the tips, the texts needed per step, the steps needed and the error. The second
  // has enough texts but one row for four steps; the third shows that rows after the first are
  // checked too, with an index counted from 0.
  it.each([
    [[['a']], 2, 0, /holds 1 texts, the step shows 2/],
    [[['a', 'b', 'c', 'd']], 4, 4, /holds 1 rows, the try-play has 4 steps/],
    [[['a'], []], 1, 0, /"tips"\[1\] holds 0 texts/],
  ])('refuses tips %j needing %i texts and %i steps', (tips, texts, steps, error) => {
    expect(() => checkTryPlayTips('G', script(tips), texts, steps)).toThrow(error);
  });

  it('reads and checks a configuration block', () => {
    expect(readTryPlayScript('G', { tips: [['x']], failCount: 2, failTip: 'y' }, 1).failCount).toBe(2);
    // The block has all its keys, but its one row holds 0 texts where 1 is needed, so reading
    // includes the check of the texts.
    expect(() => readTryPlayScript('G', { tips: [[]], failCount: 2, failTip: 'y' }, 1)).toThrow(GameConfigError);
  });
});
