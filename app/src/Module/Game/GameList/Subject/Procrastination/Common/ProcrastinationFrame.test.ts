/*
 * Pins the rules the procrastination games share, without views or timers: how many try-play steps
 * are guided, how a try-play pass runs, and how levels move and are clamped. The script cases go
 * through `walk`, which drives `begin`, `answered` and `push` in the order the help view does and
 * writes down what a player would be shown. The level cases are plain tables of inputs and
 * expected results.
 */
import { describe, expect, it } from 'vitest';
import { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { chapterLevelChange, guidedStepCount, ProcrastinationGuideScript, scoredLevelChange, storedLevel } from './ProcrastinationFrame';

const entry = (begin: string) => [begin, 'shadow', 'right', 'wrong'];

describe('guidedStepCount', () => {
  it.each([
    ['the third entry opens empty', ['a', 'b', '', 'd'], 2],
    ['the first entry opens empty', ['', 'b', 'c'], 0],
    ['no entry opens empty', ['a', 'b', 'c'], 0],
  ])('%s', (_, begins, count) => {
    expect(guidedStepCount(begins.map(entry))).toBe(count);
  });
});

describe('ProcrastinationGuideScript', () => {
  const script = (begins: string[], failCount: number) => new ProcrastinationGuideScript(new VavedErerGameTryPlayModel(begins.map(entry), failCount, 'again'));

  /** Plays a pass: each answer ends the current step and the next is pushed; returns what was shown. */
  function walk(s: ProcrastinationGuideScript, answers: boolean[]): string[] {
    // An entry reads "<step>", "g" if guided, then the tip: "2:again" is free step 2 opening with
    // "failTip".
    const shown: string[] = [];
    let step = s.begin();
    for (const right of answers) {
      if (!step) break;
      shown.push(`${step.step}${step.guided ? 'g' : ''}:${step.tip}`);
      s.answered(right);
      // `failed` stays false here; at the end of a pass with too many misses `push` passes true to
      // itself.
      step = s.push(step.step, false);
    }
    if (step) shown.push(`${step.step}${step.guided ? 'g' : ''}:${step.tip}`);
    else shown.push('over');
    return shown;
  }

  it.each([
    ['a clean pass ends', ['a', 'b', '', ''], 1, [true, true, true, true], ['0g:a', '1g:b', '2:', '3:', 'over']],
    // Wrong answers on guided steps are not misses.
    ['misses on guided steps do not count', ['a', 'b', '', ''], 1, [false, true, true, true], ['0g:a', '1g:b', '2:', '3:', 'over']],
    ['a miss at "failCount" repeats the free steps with "failTip"', ['a', 'b', '', ''], 1, [true, true, false, true, true, true], ['0g:a', '1g:b', '2:', '3:', '2:again', '3:', 'over']],
    ['fewer misses than "failCount" end the pass', ['a', '', ''], 2, [true, false, true], ['0g:a', '1:', '2:', 'over']],
    ['with no guided step every wrong answer is a miss', ['a', 'b'], 1, [true, false, true, true], ['0:a', '1:b', '0:again', '1:b', 'over']],
  ])('%s', (_, begins, failCount, answers, shown) => {
    expect(walk(script(begins, failCount), answers)).toEqual(shown);
  });

  it('a repeated pass starts with no misses', () => {
    const s = script(['', ''], 1);
    // The miss on step 0 reaches the "failCount" of 1, so the push after step 1 clears the count
    // and opens step 0 again.
    walk(s, [false, true]);
    expect(s.misses).toBe(0);
  });
});

describe('level change', () => {
  // With these thresholds 5 or more goes up, 2 or fewer goes down, and 3 or 4 stays.
  const r = { level: 2, promotionCount: 5, demotionCount: 2 };
  it.each([
    [5, 3, 3, 1],
    [9, 2, 2, 1],
    [2, 3, 1, -1],
    [3, 3, 2, 0],
  ])('%i right over %i rows: level %i, %i', (right, rows, level, promotion) => {
    expect(scoredLevelChange(right, r, rows)).toEqual({ level, isPromotion: promotion });
  });

  // At either end the level stays put while `isPromotion` still tells the outcome: a win at 1 of 1
  // gives level 1 and 1.
  it.each([
    [true, 1, 1, 1, 1],
    [true, 4, 7, 5, 1],
    [false, 1, 7, 1, -1],
    [false, 4, 7, 3, -1],
  ])('a board won %s at %i of %i: level %i, %i', (won, level, rows, next, promotion) => {
    expect(chapterLevelChange(won, level, rows)).toEqual({ level: next, isPromotion: promotion });
  });

  it.each([
    [null, 5, 1],
    [0, 5, 1],
    [9, 5, 5],
    [3, 5, 3],
  ])('a stored level %s in %i rows plays %i', (stored, rows, level) => {
    expect(storedLevel(stored, rows)).toBe(level);
  });
});
