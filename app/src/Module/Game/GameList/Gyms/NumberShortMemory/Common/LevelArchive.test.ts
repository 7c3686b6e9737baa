/*
 * Checks how a stored archive text becomes a starting level: missing or empty storage yields level
 * 1, while malformed content must throw a GameConfigError rather than fall back to 1.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { gameDetailFixture } from './GameDetailFixture';
import { readStoredArchive, StoredLevelArchiveModel } from '../../../../Rule/LevelArchive';

class SomeArchive extends StoredLevelArchiveModel {}

/**
 * Overwrites the fixture's text, so a case can store malformed JSON that the fixture's own archive
 * kinds don't offer.
 */
function detailWith(text: string | null) {
  const detail = gameDetailFixture('G', 'absent');
  detail.gameTrainingArchive.frontEndTrainingArchive = text;
  return detail;
}

describe('stored game archive', () => {
  // Only null counts as absent; an empty text is stored but holds no level. "data" is JSON text
  // nested inside JSON, hence the double escaping, and its 6.8 must come out as 6.
  it.each([
    ['never stored', null, { absent: true, currentLevel: 1 }],
    ['an empty text', '', { absent: false, currentLevel: 1 }],
    ['no "data"', '{"starLevelScoreData":null}', { absent: false, currentLevel: 1 }],
    ['an empty "data"', '{"data":""}', { absent: false, currentLevel: 1 }],
    ['a stored level', '{"data":"{\\"currentLevel\\":6.8}"}', { absent: false, currentLevel: 6 }],
  ])('reads %s', (_n, text, want) => {
    expect(readStoredArchive('G', detailWith(text))).toEqual(want);
  });

  it.each([
    ['a text that is not JSON', '{oops'],
    ['"data" that is not a JSON object', '{"data":"[1]"}'],
    ['"data" without a level', '{"data":"{}"}'],
    ['a level that is not a number', '{"data":"{\\"currentLevel\\":\\"x\\"}"}'],
  ])('refuses %s', (_n, text) => {
    expect(() => readStoredArchive('G', detailWith(text))).toThrow(GameConfigError);
  });

  it('builds the game\'s own archive model and writes {"currentLevel": n}', () => {
    const a = SomeArchive.fromDetail('G', gameDetailFixture('G', 4));
    // fromDetail must construct the class it is called on, not the base.
    expect(a).toBeInstanceOf(SomeArchive);
    expect(a.toJsonText()).toBe('{"currentLevel":4}');
    expect(SomeArchive.fromDetail('G', gameDetailFixture('G', 'absent')).currentLevel).toBe(1);
  });
});
