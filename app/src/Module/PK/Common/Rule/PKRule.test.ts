/*
 * Pins down the PK arena's rules with tables of inputs and results: membership in the
 * comma-separated list of joined games, the countdown on the round card, and the texts, medals and
 * ability words. The clock cases feed each tick's result into the next, as the function keeps no
 * state.
 */
import { describe, expect, it } from 'vitest';
import {
  isGameJoined,
  joinedListAdding,
  ownPlaceText,
  pkAbilityWords,
  rankMedal,
  tickRoundClock,
} from './PKRule';

// Codes match as whole elements and by case, so the start of a code is no match. An empty list
// splits into one empty string, which is why only the empty code is found in it.
describe('joined games', () => {
  it.each([
    ['AllSidesSE,SymbolMemory', 'SymbolMemory', true],
    ['AllSidesSE,SymbolMemory', 'AllSidesSE', true],
    ['AllSidesSE,SymbolMemory', 'AllSides', false],
    ['AllSidesSE,SymbolMemory', 'Symbol', false],
    ['allsidesse', 'AllSidesSE', false],
    ['', 'AllSidesSE', false],
    ['', '', true],
    ['AllSidesSE,', 'AnimalFriend', false],
  ])('%j joins %j: %s', (list, code, joined) => {
    expect(isGameJoined(list, code)).toBe(joined);
  });

  it.each([
    ['', 'AllSidesSE', 'AllSidesSE'],
    ['SymbolMemory', 'AllSidesSE', 'SymbolMemory,AllSidesSE'],
  ])('%j with %j added is %j', (list, code, after) => {
    expect(joinedListAdding(list, code)).toBe(after);
    expect(isGameJoined(after, code)).toBe(true);
  });
});

describe('the round card\'s clock', () => {
  /** Ticks from `start` until the reload; the text after each tick. */
  function run(start: number, ticks: number): Array<{ shown: string; changed: boolean; reload: boolean }> {
    // Starts with no shown text, so a first tick that does not reload counts as changed.
    let remain = start;
    let shown = '';
    const out = [];
    for (let i = 0; i < ticks; i++) {
      const t = tickRoundClock(remain, shown);
      out.push({ shown: t.shown, changed: t.changed, reload: t.reload });
      remain = t.remain;
      shown = t.shown;
      if (t.reload) break;
    }
    return out;
  }

  it('1 h 2 min 5 s: the text holds for five ticks and shows 1 h 1 min from the sixth', () => {
    let shown = '1小时2分钟';
    // Five ticks lead to 3,720,000 ms, exactly 62 minutes; the sixth falls below that and changes
    // the text.
    let remain = 3_725_000;
    const texts: string[] = [];
    for (let i = 0; i < 7; i++) {
      const t = tickRoundClock(remain, shown);
      texts.push(t.changed ? `changed ${t.shown}` : 'same');
      remain = t.remain;
      shown = t.shown;
    }
    expect(texts).toEqual(['same', 'same', 'same', 'same', 'same', 'changed 1小时1分钟', 'same']);
  });

  // The floor itself is still shown: 61,000 ticks to 60,000 and stays, then 59,000 reloads. From
  // 60,500 the first tick is already below it.
  it.each([
    [61_000, [{ shown: '0小时1分钟', reload: false }, { reload: true }]],
    [60_500, [{ reload: true }]],
    [120_000, [{ shown: '0小时1分钟', reload: false }]],
  ])('from %i ms', (start, expected) => {
    const ticks = run(start, expected.length);
    expect(ticks).toHaveLength(expected.length);
    expected.forEach((e, i) => expect(ticks[i]).toMatchObject(e));
  });
});

describe('places and medals', () => {
  it.each([
    [null, '未上榜', 'rank_icon_day_3', 'rank_icon_week_3'],
    [-1, '未上榜', 'rank_icon_day_3', 'rank_icon_week_3'],
    [1, '1', 'rank_icon_day_0', 'rank_icon_week_0'],
    [2, '2', 'rank_icon_day_1', 'rank_icon_week_1'],
    [3, '3', 'rank_icon_day_2', 'rank_icon_week_2'],
    [4, '4', 'rank_icon_day_3', 'rank_icon_week_3'],
    [12, '12', 'rank_icon_day_3', 'rank_icon_week_3'],
  ])('rank %j shows %j with %s / %s', (r, text, day, week) => {
    expect(ownPlaceText(r)).toBe(text);
    expect(rankMedal('day', r)).toBe(day);
    expect(rankMedal('week', r)).toBe(week);
  });

  // The last code is a name every plain object inherits; it must give no words, like an unknown
  // game.
  it.each([
    ['AllSidesSE', ['认知灵活性', '表达性注意', '抑制控制']],
    ['SymbolMemory', ['视知觉', '短时记忆', '抗干扰能力']],
    ['NoSuchGame', []],
    ['toString', []],
  ])('%s trains %j', (code, words) => {
    expect(pkAbilityWords(code)).toEqual(words);
  });
});
