import { describe, expect, it } from 'vitest';
import { gameRuleEntry } from './GameRuleTable';

// What each PK game does, as its play shows it: the rules must tell a child the same.
const PK_GAMES: Array<[code: string, endsOnWrong: boolean, speaksOf: RegExp, never: RegExp | null]> = [
  ['AllSidesSE', false, /箭头.*红色.*蓝色/, /落/],
  ['DigitalAddition', true, /加数.*确定/, null],
  ['ReactionShell', false, /炮.*方向键/, /贝壳/],
  ['SymbolMemory', false, /四个符号.*新的符号/, /是否见过/],
  ['AnimalFriend', false, /三张卡片/, /位置/],
  ['EncodingCalculation', false, /编码表/, null],
];

describe('PK games\' rule texts', () => {
  it.each(PK_GAMES)('%s: what the game shows, and whether a wrong answer ends it', (code, endsOnWrong, speaksOf, never) => {
    const { rule, describe: story } = gameRuleEntry(code);
    expect(rule).toMatch(speaksOf);
    if (never) expect(`${rule}${story ?? ''}`).not.toMatch(never);
    expect(/答错一次挑战即结束/.test(rule)).toBe(endsOnWrong);
    if (!endsOnWrong) expect(rule).toMatch(/时间结束前/);
  });
});
