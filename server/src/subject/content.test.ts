/*
 * Runs the content loader over the shipped folder and over deliberately spoiled input. The shipped
 * content is loaded once and shared by the tests that read it. Row and structure faults are made
 * in a parsed copy of a game's configuration and passed straight to `checkGameConfig`. Faults in
 * whole files are made in a temporary copy of the folder, which `loadSubjectContent` then reads
 * from disk. Apart from the structure cases, a refusal is also matched by part of its message, so
 * a throw for another reason does not pass.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CONTENT_DIR, checkGameConfig, gameFrontEndConfig, loadSubjectContent, roundHalfAway, scaleFile, type GameCode } from './content';

/**
 * Runs while the tests are being collected: if the shipped content breaks a limit, the load throws
 * here and no test of the file runs.
 */
const content = loadSubjectContent();
/**
 * Parses the text anew on each call, so a test may change the result without touching the shared
 * `content`.
 */
const config = (code: GameCode) => JSON.parse(content.games.find((g) => g.gameCode === code)!.configText) as Record<string, unknown> & { levelDataList: Array<Record<string, unknown>> };

/** The game's configuration with its first row changed. */
function withRow(code: GameCode, change: Record<string, unknown>): string {
  const c = config(code);
  // Fields not named in `change` keep their shipped values, so a case's outcome also depends on
  // the first row of the fixture.
  c.levelDataList[0] = { ...c.levelDataList[0], ...change };
  return JSON.stringify(c);
}

describe('the shipped content', () => {
  it('offers four subjects, the first one open, and the three games of the open subject', () => {
    expect(content.subjects.map((s) => [s.code, s.open])).toEqual([
      ['Procrastination', true],
      ['Emotion', false],
      ['Focus', false],
      ['Habit', false],
    ]);
    // The order is part of the check: the next test picks DoOrNotDo as `games[0]` and LastMinute
    // as `games[2]`.
    expect(content.games.map((g) => [g.gameCode, g.ratingMethod])).toEqual([
      ['DoOrNotDo', 'FRACTION'],
      ['FlexibleSwitch', 'FRACTION'],
      ['LastMinute', 'CHAPTER'],
    ]);
  });

  it('names the package version and configuration file in each game’s front-end configuration', () => {
    const d = JSON.parse(gameFrontEndConfig(content.games[0]!)) as { resource: string; personalConfig: string; data: { taskOneList: string[]; taskTwoList: string[] } };
    expect(d.resource).toMatch(/^[0-9]+$/);
    expect(d.personalConfig).toBe('DoOrNotDo.json');
    expect(d.data.taskOneList.length).toBeLessThanOrEqual(28);
    expect(d.data.taskTwoList.length).toBeLessThanOrEqual(8);
    expect(Object.keys(JSON.parse(gameFrontEndConfig(content.games[2]!)) as object)).toEqual(['resource', 'personalConfig']);
  });

  it('writes the scale file with one score list per question and the bands as texts', () => {
    const f = scaleFile(content.scale) as { evaluationData: { scoreList: string[] }; scoreResultText: Array<{ maxScore: string }> };
    expect(f.evaluationData.scoreList).toHaveLength(12);
    expect(f.evaluationData.scoreList[1]).toBe('10,8,6,4,2');
    expect(f.scoreResultText.map((b) => b.maxScore)).toEqual(['49', '66', '81', '100']);
  });
});

describe('configuration limits', () => {
  // Checks stop at the first fault, so a row must pass those that run before the one it aims at.
  // Worked limits: 10 × 0.55 = 5.5 rounds to 6 not-do questions, above 5; rows 2..3 hold 8 seats
  // for 9 timers; seconds 6..14 are 9 start times where 4 timers need 3 × 4 − 2 = 10.
  it.each([
    ['DoOrNotDo', { questionCount: 10, noDoRate: 0.55 }, 'at most half'],
    ['DoOrNotDo', { noDoCountDown: 3000, doCountDown: 3000 }, 'below "doCountDown"'],
    ['DoOrNotDo', { promotionCount: 20, demotionCount: 20 }, 'below "promotionCount"'],
    ['DoOrNotDo', { level: 2 }, '"level" must be 1'],
    ['FlexibleSwitch', { countDownStart: '3-' }, 'countDownStart'],
    ['FlexibleSwitch', { countDownEnd: '2-100' }, 'at least 300 ms'],
    ['LastMinute', { maxRow: 8 }, 'maxRow'],
    ['LastMinute', { questionCount: 9, minRow: 2, maxRow: 3, minSecond: 6, maxSecond: 60 }, 'do not fit'],
    ['LastMinute', { questionCount: 4, minSecond: 6, maxSecond: 14 }, 'need 10 seconds'],
    ['LastMinute', { minSecond: 5 }, 'minSecond'],
  ] as const)('%s refuses a row %o', (code, change, message) => {
    expect(() => checkGameConfig(code, withRow(code, change))).toThrow(message);
  });

  it.each([
    ['a step with three texts', (c: Record<string, any>) => (c.tryPlayData.tips[0] = ['a', 'b', 'c'])],
    ['no fail count', (c: Record<string, any>) => delete c.tryPlayData.failCount],
    ['one text of kind 0', (c: Record<string, any>) => (c.suggestTipData.typeOne = ['x'])],
    ['no score factor', (c: Record<string, any>) => delete c.calScoreVal],
    ['no level rows', (c: Record<string, any>) => (c.levelDataList = [])],
  ])('refuses a DoOrNotDo configuration with %s', (_name, change) => {
    const c = config('DoOrNotDo');
    change(c);
    expect(() => checkGameConfig('DoOrNotDo', JSON.stringify(c))).toThrow();
  });

  it('accepts the boundary rows: half the questions rounded up not to do, and the least start-time range', () => {
    // 5 × 0.5 = 2.5 goes up to 3 = half of 5 rounded up
    expect(checkGameConfig('DoOrNotDo', withRow('DoOrNotDo', { questionCount: 5, noDoRate: 0.5, promotionCount: 5, demotionCount: 2 }))).toBe(8);
    // Seconds 6..15 are exactly the 10 start times that 4 timers need; the 10 answered is the
    // number of levels, not that range.
    expect(checkGameConfig('LastMinute', withRow('LastMinute', { questionCount: 4, minSecond: 6, maxSecond: 15 }))).toBe(10);
    expect(roundHalfAway(2.5)).toBe(3);
    // `Math.round` alone would give -2, as it takes a half upwards; rounding the absolute value
    // and restoring the sign gives -3.
    expect(roundHalfAway(-2.5)).toBe(-3);
  });
});

describe('a broken content folder', () => {
  // Holds only the latest folder, so a test may call `folder` once; a second call would leave the
  // first folder on disk.
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  function folder(edit: (dir: string) => void): string {
    dir = mkdtempSync(join(tmpdir(), 'subject-content-'));
    cpSync(CONTENT_DIR, dir, { recursive: true });
    edit(dir);
    // The closing slash is needed because the loader joins folder and file name by plain
    // concatenation.
    return `${dir}/`;
  }

  // The edits replace literal text of the shipped files. If a fixture is reworded and the text no
  // longer matches, the copy stays valid, nothing throws and the case fails.
  it.each([
    ['a scale whose totals leave 20..100', 'scale.json', (t: string) => t.replace('"scores": [2, 4, 6, 8, 10], "dimension": 1', '"scores": [2, 4, 6, 8, 12], "dimension": 1'), 'totals must stay within'],
    ['a picture name that is a path', 'scale.json', (t: string) => t.replace('"total_1"', '"../total_1"'), 'picture'],
    ['a five-character offered task', 'games.json', (t: string) => t.replace('"写作业"', '"写完作业啦"'), 'must have 1 to 4 characters'],
    ['a thirteen-character system target', 'targets.json', (t: string) => t.replace('放学先写作业', '放学先写作业然后再出去玩一会'), 'has 1 to 12 characters'],
    ['three subjects', 'subjects.json', (t: string) => t.replace(/,\s*\{ "code": "Habit"[^}]*\}/, ''), 'at least four'],
    ['a fixture that is not JSON', 'games/LastMinute.json', () => '{', 'is not JSON'],
  ])('stops on %s, naming the file', (_name, file, edit, message) => {
    const d = folder((root) => {
      const path = join(root, file);
      writeFileSync(path, edit(readFileSync(path, 'utf8')));
    });
    expect(() => loadSubjectContent(d)).toThrow(message);
    // Loads again from disk, since only the shipped folder is cached.
    expect(() => loadSubjectContent(d)).toThrow(file.split('/').pop()!.replace('.json', ''));
  });
});
