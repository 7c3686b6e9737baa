import { describe, expect, it } from 'vitest';
import { additionRun, leastRunMs, maxAnswers, maxScore, PACING, shellSkulls } from './scoreBounds';
import type { PkGameCode } from './gameConfigs';

describe('the most a run can score', () => {
  it.each<[PkGameCode, number, number, number]>([
    // a card every 0.5 s from the first at once
    ['AllSidesSE', 0, 10, 10],
    ['AllSidesSE', 499, 10, 10],
    ['AllSidesSE', 500, 10, 20],
    ['AllSidesSE', 60_000, 10, 1210],
    ['AnimalFriend', 90_000, 20, 3620],
    // the second board can be tapped 0.2 s after the first is confirmed, the next question 0.8 s later
    ['SymbolMemory', 199, 10, 0],
    ['SymbolMemory', 200, 10, 10],
    ['SymbolMemory', 1199, 10, 10],
    ['SymbolMemory', 1200, 10, 20],
    ['SymbolMemory', 60_000, 10, 600],
    // three rows per key table, the next table 0.2 s after the third row
    ['EncodingCalculation', 0, 10, 30],
    ['EncodingCalculation', 200, 10, 60],
    ['EncodingCalculation', 90_000, 10, 13_530],
    // one skull per 0.4 s tick, six a group, the next group 3.6 s after the last one began
    ['ReactionShell', 0, 5, 5],
    ['ReactionShell', 2000, 5, 30],
    ['ReactionShell', 3599, 5, 30],
    ['ReactionShell', 3600, 5, 35],
    ['ReactionShell', 60_000, 5, 510],
    // its own points: ten answers of 1, then ten of 2 after a 1 s pause, and so on; the round's points do not count
    ['DigitalAddition', 0, 99, 1],
    ['DigitalAddition', 2700, 99, 10],
    ['DigitalAddition', 3999, 99, 10],
    ['DigitalAddition', 4000, 99, 12],
    ['DigitalAddition', 60_000, 99, 1216],
  ])('%s in %i ms at %i points an answer: %i', (code, ms, right, expected) => {
    expect(maxScore(code, ms, right)).toBe(expected);
  });

  it('gives nothing for a run that has not begun, and no points for answers worth nothing', () => {
    for (const code of ['AllSidesSE', 'AnimalFriend', 'SymbolMemory', 'EncodingCalculation', 'ReactionShell', 'DigitalAddition'] as const) {
      expect(maxScore(code, -1, 10)).toBe(0);
    }
    expect(maxScore('AllSidesSE', 60_000, 0)).toBe(0);
  });

  it('grows with the run: a longer run never allows less', () => {
    for (const code of ['AllSidesSE', 'SymbolMemory', 'EncodingCalculation', 'ReactionShell', 'DigitalAddition'] as const) {
      let last = 0;
      for (let ms = 0; ms <= 20_000; ms += 50) {
        const now = maxAnswers(code, ms);
        expect(now).toBeGreaterThanOrEqual(last);
        last = now;
      }
    }
  });
});

describe('the least time a run has taken', () => {
  it.each<[PkGameCode, number, number]>([
    // the time bar ends these runs, whatever they scored
    ['AllSidesSE', 0, 60_000],
    ['AllSidesSE', 1210, 60_000],
    ['ReactionShell', 30, 60_000],
    ['AllSidesSE', 1211, Infinity],
    // a wrong answer ends DigitalAddition's: at the first question after its points, 2.3 s later
    ['DigitalAddition', 0, 2300],
    ['DigitalAddition', 1, 2600],
    ['DigitalAddition', 10, 6300],
    ['DigitalAddition', 11, 6600],
    ['DigitalAddition', 1216, 60_000],
    ['DigitalAddition', 1217, Infinity],
  ])('%s scoring %i in a round of 60 s runs: %i ms', (code, score, expected) => {
    expect(leastRunMs(code, score, 60_000, 10)).toBe(expected);
  });

  it('ends a DigitalAddition run at the fastest run\'s next answer after its points, given wrong, and the wait that follows', () => {
    let at = 0;
    for (let answered = 0; answered <= 40; answered++) {
      // the moment the question after `answered` right answers shows, at the fastest pace
      while (additionRun(at).answers <= answered) at += 100;
      const points = additionRun(at - 1).points;
      expect(leastRunMs('DigitalAddition', points, 60_000, 10)).toBe(at + PACING.additionEnd);
    }
  });
});

/**
 * ReactionShell played step by step by its own rules, every skull hit the moment it shows: a tick
 * every 0.4 s adds a skull while fewer than six came and fewer than three are not yet gone; a hit
 * skull is gone 0.52 s later; on the first tick with all six gone the arrows turn, the ticks stop, and
 * 0.8 s later the next group's first skull shows and the ticks start again.
 */
function simulateShell(ms: number): number {
  const shown: number[] = [];
  let group: number[] = [];
  const show = (t: number) => {
    shown.push(t);
    group.push(t + 520);
  };
  show(0);
  let t = 400;
  while (t <= ms) {
    const gone = group.filter((g) => g <= t).length;
    if (group.length === 6) {
      if (gone === 6) {
        group = [];
        show(t + 800);
        t += 800 + 400;
        continue;
      }
    } else if (group.length - gone < 3) show(t);
    t += 400;
  }
  return shown.filter((s) => s <= ms).length;
}

describe('ReactionShell’s skulls', () => {
  it('the closed count agrees with the game played step by step', () => {
    for (let ms = 0; ms <= 40_000; ms += 100) expect(shellSkulls(ms), `${ms} ms`).toBe(simulateShell(ms));
    for (const ms of [3999, 7199, 7200, 59_999, 60_000, 123_456]) expect(shellSkulls(ms), `${ms} ms`).toBe(simulateShell(ms));
  });
});
