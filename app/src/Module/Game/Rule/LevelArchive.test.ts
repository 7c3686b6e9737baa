/*
 * Checks how the host's archive text becomes a level to play: whether anything was ever stored,
 * then the inner "data" text, then the level number inside it. An empty text is kept apart from
 * null because it does not count as a first play. Unreadable input must end in a
 * `GameConfigError`, while an archive without data falls back to level 1.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from './GameConfigError';
import { isFirstPlay, parseArchiveLevel, readDetailArchive, readStoredArchive, StoredLevelArchiveModel } from './LevelArchive';
import { archiveText, trainDetailFixture } from './testing/GameTestKit';

class SomeArchive extends StoredLevelArchiveModel {}

const withFront = (front: string | null) => trainDetailFixture('G', front);
const detailWith = withFront;

describe('first play', () => {
  it('counts only a never-stored archive as a first play', () => {
    expect(isFirstPlay(null)).toBe(true);
    expect(isFirstPlay('')).toBe(false);
    expect(isFirstPlay('{"data":"{}"}')).toBe(false);
  });
});

describe('game archive text', () => {
  // "data" is a JSON text inside a JSON text, hence the doubled escaping in the last case; it
  // comes back as text, not parsed.
  it.each([
    ['never stored', null, { absent: true, data: null }],
    ['empty', '', { absent: false, data: null }],
    ['blank', '   ', { absent: false, data: null }],
    ['without data', '{"starLevelScoreData":null}', { absent: false, data: null }],
    ['with empty data', '{"data":""}', { absent: false, data: null }],
    ['with data', '{"data":"{\\"currentLevel\\":3}"}', { absent: false, data: '{"currentLevel":3}' }],
  ])('an archive %s', (_name, front, want) => {
    expect(readDetailArchive('G', withFront(front))).toEqual(want);
  });

  // Three stages refuse in turn: the outer archive text, the parse of the inner text, and the key
  // lookup, where a level stored under "level" does not stand in for "currentLevel".
  it('refuses a stored archive that is not a JSON object, and game data that is not one', () => {
    expect(() => readDetailArchive('G', withFront('[1,2]'))).toThrow(GameConfigError);
    expect(() => parseArchiveLevel('G', 'not json', 'currentLevel', 1, 5)).toThrow(/not valid JSON/);
    expect(() => parseArchiveLevel('G', '{"level":2}', 'currentLevel', 1, 5)).toThrow(/"currentLevel" is missing/);
  });

  // Truncation comes before clamping: 3.7 becomes 3, 0 rises to 1 and 12 drops to 5. Null skips
  // parsing and gives the minimum.
  it.each([
    [null, 1],
    ['{"currentLevel":3.7}', 3],
    ['{"currentLevel":0}', 1],
    ['{"currentLevel":12}', 5],
  ])('reads level data %j as %i within 1..5', (data, want) => {
    expect(parseArchiveLevel('G', data, 'currentLevel', 1, 5)).toBe(want);
  });
});

// `readStoredArchive` takes no upper limit, so 6.8 only loses its fraction and is not clamped.
describe('stored game archive', () => {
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

  // `fromDetail` builds with `new this`, so an empty subclass is enough to show that the caller's
  // own class comes back.
  it('builds the game\'s own archive model and writes {"currentLevel": n}', () => {
    const a = SomeArchive.fromDetail('G', trainDetailFixture('G', archiveText({ currentLevel: 4 })));
    expect(a).toBeInstanceOf(SomeArchive);
    expect(a.toJsonText()).toBe('{"currentLevel":4}');
    expect(SomeArchive.fromDetail('G', trainDetailFixture('G', null)).currentLevel).toBe(1);
  });
});
