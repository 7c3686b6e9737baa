/*
 * Checks level row validation, seeded stream generation and the level and score arithmetic, all
 * without views. Rows come from the fixture or from small override objects and pass through the
 * same fromJson reading, so a row that breaks a rule is refused before generation sees it. The
 * generation tests pass in their own random source, which makes a failing seed repeatable. Their
 * expectations are recomputed from the joined digit text instead of being taken from the
 * question's own index list.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError, GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { seededRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { trainDetail } from '../../Common/GameTestKit';
import { SequenceTrackArchivePersonalModel } from '../Model/SequenceTrackArchivePersonalModel';
import { SequenceTrackPersonalModel, SequenceTrackTrainLevelDataModel } from '../Model/SequenceTrackPersonalModel';
import { SequenceTrackRule, countOccurrences } from './SequenceTrackRule';
import { archiveText, fixtureText } from '../../../../../Rule/testing/GameTestKit';

/**
 * Parses anew on every call, so no test can change the object another one compares against.
 */
const fixture = () => JSON.parse(fixtureText('SequenceTrack'));
const config = SequenceTrackPersonalModel.fromJson(fixtureText('SequenceTrack'));
/**
 * The defaults form a valid row: 2 targets of 3 digits need 6 places and the shortest stream has
 * 10. An override therefore breaks only the rule it aims at.
 */
const rowJson = (over: Record<string, number> = {}) => ({
  level: 1, memoryCount: 2, memoryLength: 3, minAppearCount: 10, maxAppearCount: 16, numberCountTime: 1200, score: 10, nextGameStartLevel: 1, ...over,
});
const row = (over: Record<string, number> = {}) => SequenceTrackTrainLevelDataModel.fromJson(rowJson(over));
/**
 * Levels are numbered 1, 2, 3… from the array index; without a second argument every row sends the
 * next play back to level 1.
 */
const table = (scores: number[], next: number[] = scores.map(() => 1)) =>
  SequenceTrackPersonalModel.fromJson({ ...fixture(), levelDataList: scores.map((s, i) => rowJson({ level: i + 1, score: s, nextGameStartLevel: next[i]! })) });

describe('SequenceTrack configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixture());
    // toEqual ignores the order of object keys, so the order is compared separately as an array.
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'memoryCount', 'memoryLength', 'minAppearCount', 'maxAppearCount', 'numberCountTime', 'score', 'nextGameStartLevel',
    ]);
  });

  // Each case breaks one rule and satisfies the others. The first needs 3 × 4 = 12 digits but
  // offers 11; the four-target case raises the shortest stream to 12 = 4 × 3, so only the target
  // count can be refused.
  it.each([
    ['a stream that cannot hold its targets', { memoryCount: 3, memoryLength: 4, minAppearCount: 11, maxAppearCount: 20 }],
    ['a longest stream below the shortest', { minAppearCount: 12, maxAppearCount: 11 }],
    ['no targets', { memoryCount: 0 }],
    ['four targets', { memoryCount: 4, minAppearCount: 12 }],
    ['one-digit targets', { memoryLength: 1 }],
    ['targets longer than ten digits', { memoryLength: 11, memoryCount: 1, minAppearCount: 11, maxAppearCount: 11 }],
  ])('refuses %s when read', (_n, over) => {
    expect(() => row(over)).toThrow(GameConfigError);
  });
});

describe('SequenceTrack streams', () => {
  it('a stream as long as its targets holds the targets alone', () => {
    // 12 − 4 × 3 leaves no filler digits, so the text is cut into three blocks of four.
    const q = SequenceTrackRule.calGameData(row({ memoryCount: 3, memoryLength: 4, minAppearCount: 12, maxAppearCount: 12 }), seededRandom(3));
    const text = q.questionList.join('');
    expect(text).toHaveLength(12);
    // Both sides are sorted because the targets keep their drawing order while the stream places
    // them in a shuffled one.
    expect([...q.targetList].sort()).toEqual([text.slice(0, 4), text.slice(4, 8), text.slice(8, 12)].sort());
  });

  it('holds every target exactly once, whole, ending the stream, over 200 seeds', () => {
    for (let seed = 0; seed < 200; seed++) {
      // The seeds cycle through the fixture's rows, so different level shapes are covered by one
      // loop.
      const r = config.levelDataList[seed % config.levelDataList.length]!;
      const q = SequenceTrackRule.calGameData(r, seededRandom(seed));
      const text = q.questionList.join('');
      expect(q.targetList).toHaveLength(r.memoryCount);
      expect(new Set(q.targetList).size).toBe(r.memoryCount);
      expect(text.length).toBeGreaterThanOrEqual(r.minAppearCount);
      expect(text.length).toBeLessThanOrEqual(r.maxAppearCount);
      for (const t of q.targetList) {
        expect(t).toHaveLength(r.memoryLength);
        expect(new Set(t).size).toBe(r.memoryLength);
        expect(countOccurrences(text, t)).toBe(1);
      }
      // The count of 1 checked above makes indexOf unambiguous. A three-digit target found at 4
      // ends at 4 + 3 − 1 = 6.
      const ends = q.targetList.map((t) => text.indexOf(t) + r.memoryLength - 1).sort((a, b) => a - b);
      expect(q.rightIndexList).toEqual(ends);
      // The last target placed is appended after everything else, so no filler trails the final
      // tap.
      expect(q.rightIndexList[q.rightIndexList.length - 1]).toBe(text.length - 1);
      for (const e of q.rightIndexList) expect(SequenceTrackRule.isTargetEnd(q, e)).toBe(true);
      // Position 0 is never a target end; with at least two digits per target the earliest end is
      // 1.
      expect(SequenceTrackRule.isTargetEnd(q, 0)).toBe(false);
      expect([q.level, q.score, q.countTime]).toEqual([r.level, r.score, r.numberCountTime]);
    }
  });

  it('gives up with a clear error when no attempt is accepted', () => {
    // 400 digits almost surely repeat one of three two-digit targets somewhere
    const long = row({ memoryCount: 3, memoryLength: 2, minAppearCount: 400, maxAppearCount: 400 });
    // The limit of 50 replaces the default 20,000 to keep the test quick. About 394 filler digits
    // give each two-digit target roughly four chance matches.
    expect(() => SequenceTrackRule.calGameData(long, seededRandom(1), 50)).toThrow(GenerationFailedError);
    // a source stuck on one value can never make a second different target
    const stuck: RandomSource = { next: () => 0 };
    // The first target is accepted, then the same one is drawn until the limit. The pattern tells
    // this failure from the stream one.
    expect(() => SequenceTrackRule.calGameData(row(), stuck, 50)).toThrow(/targets/);
  });

  it('counts occurrences without overlap, from the left', () => {
    // The search resumes after the whole match: a hit at 0 continues at 4, where only "12" is
    // left. Counting overlaps would give 2.
    expect(countOccurrences('121212', '1212')).toBe(1);
    expect(countOccurrences('123123', '123')).toBe(2);
    expect(countOccurrences('', '12')).toBe(0);
  });
});

describe('SequenceTrack levels, score and result', () => {
  // Null counts as a first play but an empty text does not. On a first play level 1 stays, then 2
  // is raised to 3 and 4 to 5.
  it.each([
    ['no archive text', null, [1, 3, 5]],
    ['an empty archive text', '', [1, 2, 3]],
    ['a stored level 4', archiveText({ currentLevel: 4 }), [4, 5, 6]],
  ])('%s runs the levels %j', (_n, text, levels) => {
    const detail = trainDetail('SequenceTrack', text);
    const run = [SequenceTrackRule.levelToPlay(SequenceTrackRule.readArchive(detail).level, detail)];
    while (run.length < 3) run.push(SequenceTrackRule.nextLevel(run[run.length - 1]!, detail));
    expect(run).toEqual(levels);
  });

  // The starting score is that of the row below: level 4 takes row 3's 30, and level 20 falls back
  // to the last row's 40.
  it.each([
    [1, 0],
    [4, 30],
    [20, 40],
  ])('a play starting at level %i starts with score %i', (level, score) => {
    expect(SequenceTrackRule.startScore(table([10, 20, 30, 40]), level)).toBe(score);
  });

  it('a level past the table plays the last row and saves its next start level', () => {
    const cfg = table([10, 20, 30], [1, 1, 2]);
    const r = SequenceTrackRule.levelRowOf(cfg, 7);
    expect(r.level).toBe(3);
    const q = SequenceTrackRule.calGameData(r, seededRandom(1));
    const archive = new SequenceTrackArchivePersonalModel(7);
    const res = SequenceTrackRule.calGameResultAndStatisticsData(trainDetail('SequenceTrack', ''), q, 5000, 30, cfg, archive);
    // The question carries the played row's level 3, not the requested 7, so row 3's next start
    // level 2 overwrites the archive.
    expect(archive.toJsonText()).toBe('{"currentLevel":2}');
    expect(res.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 5000, trainingScore: 30 });
    expect(res.promotionType).toBeNull();
  });
});
