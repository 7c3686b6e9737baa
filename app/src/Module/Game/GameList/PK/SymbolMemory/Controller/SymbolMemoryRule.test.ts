/*
 * Checks the drawing of questions over 300 seeds for each symbol count, and the counting of guided
 * rows in a try-play script.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../Rule/RandomSource';
import { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { SymbolMemoryPKPersonalModel } from '../Model/SymbolMemoryModels';
import { SymbolMemoryRule } from './SymbolMemoryRule';

const config = (symbolCount: number) => SymbolMemoryPKPersonalModel.fromJson({ symbolCount, tryPlayData: { tips: [], failCount: 1, failTip: '' } });

describe('a question', () => {
  // Five symbols are the tightest case: four fill the first board and a single one is left to
  // bring in.
  it.each([5, 6, 90])('over many seeds with %i symbols: four different symbols, then three of them and exactly one new one at the right place', (count) => {
    const places = new Set<number>();
    for (let seed = 1; seed <= 300; seed++) {
      const q = SymbolMemoryRule.calQuestionItemData(config(count), seededRandom(seed));
      const { firstSymbolList: first, secondSymbolList: second, rightSymbolIndex: right } = q;
      expect(new Set(first).size).toBe(4);
      expect(new Set(second).size).toBe(4);
      for (const n of [...first, ...second]) expect(n >= 0 && n < count).toBe(true);
      // With boards 3 0 4 1 and 4 2 3 0 and a right index of 1, the filter leaves only 2, which is
      // also the second board's entry at 1.
      expect(second.filter((n) => !first.includes(n))).toEqual([second[right]]);
      places.add(right);
    }
    // The new symbol has to turn up at every place, or its position would give the answer away.
    expect([...places].sort()).toEqual([0, 1, 2, 3]);
  });
});

describe('the guided steps of a try-play script', () => {
  it.each<[string, string[][], number]>([
    ['two guided rows, then free ones', [['a'], ['b'], [''], ['']], 2],
    ['the first row already free', [[''], ['b']], 0],
    ['no free row at all', [['a'], ['b']], 0],
    ['no rows', [], 0],
  ])('%s: %i', (_, tips, guided) => {
    expect(SymbolMemoryRule.guidedStepCount(VavedErerGameTryPlayModel.fromJson({ tips, failCount: 1, failTip: '' }))).toBe(guided);
  });
});
