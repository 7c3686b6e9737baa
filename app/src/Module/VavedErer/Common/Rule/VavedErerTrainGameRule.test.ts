import { describe, expect, it } from 'vitest';
import { seededRandom, type RandomSource } from '../../../Game/Rule/RandomSource';
import { VavedErerGameSuggestTipModel } from '../Model/VavedErerGameSuggestTipModel';
import { VavedErerTrainGameRule } from './VavedErerTrainGameRule';

/** Replays the given values in [0,1), then repeats the last one. */
function scripted(...values: number[]): RandomSource {
  let i = 0;
  return { next: () => values[Math.min(i++, values.length - 1)]! };
}

/** The value in [0,1) that makes a 1..100 draw give r. */
const draw = (r: number) => (r - 1 + 0.5) / 100;

const model = new VavedErerGameSuggestTipModel(['a', 'b', 'c'], ['two0', 'two1'], ['three0']);

describe('VavedErerTrainGameRule.getGameSuggestTip', () => {
  it.each([
    [1, '0_'],
    [45, '0_'],
    [46, '1_'],
    [85, '1_'],
    [86, '2_'],
    [100, '2_'],
  ])('a draw of %i takes the %s layout', (r, prefix) => {
    expect(VavedErerTrainGameRule.getGameSuggestTip(model, scripted(draw(r), 0.1, 0.1)).startsWith(prefix)).toBe(true);
  });

  it('picks the texts by the draws', () => {
    // b = index 2 ("c"); the second draw over the two other entries lands on index 1 of [a, b] -> "b".
    expect(VavedErerTrainGameRule.getGameSuggestTip(model, scripted(draw(10), 0.9, 0.9))).toBe('0_c-b');
    expect(VavedErerTrainGameRule.getGameSuggestTip(model, scripted(draw(10), 0.0, 0.0))).toBe('0_a-b');
    expect(VavedErerTrainGameRule.getGameSuggestTip(model, scripted(draw(60), 0.6))).toBe('1_two1');
    expect(VavedErerTrainGameRule.getGameSuggestTip(model, scripted(draw(90), 0.6))).toBe('2_three0');
  });

  it('always joins two different entries, and reaches every ordered pair', () => {
    const seen = new Set<string>();
    const rnd = seededRandom(7);
    for (let i = 0; i < 2000; i++) {
      const tip = VavedErerTrainGameRule.getGameSuggestTip(model, rnd);
      if (!tip.startsWith('0_')) continue;
      const [x, y] = tip.slice(2).split('-');
      expect(x).not.toBe(y);
      seen.add(tip);
    }
    expect(seen.size).toBe(6);
  });

  it('keeps a text listed twice possible as both lines', () => {
    const twice = new VavedErerGameSuggestTipModel(['same', 'same'], ['t'], ['t']);
    expect(VavedErerTrainGameRule.getGameSuggestTip(twice, scripted(draw(1), 0.0, 0.0))).toBe('0_same-same');
  });

  it('ends with a "typeOne" of one text, showing it alone', () => {
    const one = new VavedErerGameSuggestTipModel(['only'], ['t'], ['u']);
    expect(VavedErerTrainGameRule.getGameSuggestTip(one, scripted(draw(3), 0.99, 0.99))).toBe('0_only');
  });

  it.each([
    ['an empty typeOne', new VavedErerGameSuggestTipModel([], ['t'], ['u']), draw(5), '1_t'],
    ['an empty typeTwo', new VavedErerGameSuggestTipModel(['a', 'b'], [], ['u']), draw(50), '2_u'],
    ['an empty typeThree', new VavedErerGameSuggestTipModel([], ['t'], []), draw(99), '1_t'],
    ['no texts at all', new VavedErerGameSuggestTipModel([], [], []), draw(20), ''],
  ])('with %s gives the next layout that has texts', (_what, m, first, expected) => {
    expect(VavedErerTrainGameRule.getGameSuggestTip(m, scripted(first, 0.0))).toBe(expected);
  });
});
