/*
 * Checks the rules of EncodingCalculation without a view: how a bank entry is written with a key,
 * what a key press leaves typed, when a try-play step passes and which configurations are refused.
 * Configurations go through fromJson as JSON text, so the field checks run as they do at the
 * game's set-up. Random questions are decoded with their own key and compared with the bank, so no
 * test depends on a particular draw.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../Rule/RandomSource';
import { EncodingCalculationPKPersonalModel } from '../Model/EncodingCalculationModels';
import { EncodingCalculationRule } from './EncodingCalculationRule';

const TRY_PLAY = { tips: [['a', 'b'], ['c']], failCount: 1, failTip: 'x' };
/**
 * The five entries all differ, so two equal decoded rows can only mean that one entry was drawn
 * twice.
 */
const BANK = [['2', '+', '5', '7'], ['9', '-', '3', '6'], ['1', '+', '1', '2'], ['4', '-', '4', '0'], ['3', '+', '6', '9']];
const config = (dataSource: object) => JSON.stringify({ dataSource, tryPlayData: TRY_PLAY });

describe('the key and the rows', () => {
  it('writes (2, +, 5, 7) under a key whose places 1 and 4 hold the symbols 14 and 3 as (14, +, 3, 7)', () => {
    // Digit d is looked up at index d − 1: 2 gives key[1] = 14 and 5 gives key[4] = 3. Operator
    // and answer pass through unchanged.
    expect(EncodingCalculationRule.encodeRow(['2', '+', '5', '7'], [8, 14, 0, 1, 3, 2, 5, 6, 7])).toEqual(['14', '+', '3', '7']);
  });

  it('over many seeds: nine different symbols of the package, three different sums of the bank written with them', () => {
    const model = EncodingCalculationPKPersonalModel.fromJson(config({ count: 12, questionSource: BANK }));
    const symbolsSeen = new Set<number>();
    for (let seed = 1; seed <= 300; seed++) {
      const q = EncodingCalculationRule.calQuestionItemData(model, seededRandom(seed));
      expect(new Set(q.symbolList).size).toBe(9);
      for (const n of q.symbolList) {
        expect(n).toBeGreaterThanOrEqual(0);
        expect(n).toBeLessThan(12);
        symbolsSeen.add(n);
      }
      // Undoes encodeRow: a symbol's index in the key plus 1 is its digit. A symbol outside the
      // key would decode to 0, which no bank entry holds.
      const decoded = q.questionList.map(([a, op, b, answer]) => [String(q.symbolList.indexOf(Number(a)) + 1), op, String(q.symbolList.indexOf(Number(b)) + 1), answer].join(' '));
      expect(new Set(decoded).size).toBe(3);
      for (const d of decoded) expect(BANK.map((e) => e.join(' '))).toContain(d);
    }
    // Nine of twelve symbols are drawn each time; over all seeds each of the twelve must turn up,
    // so none is left out by the shuffle.
    expect(symbolsSeen.size).toBe(12);
  });

  it.each<[string, string]>([
    ['3', '3'],
    ['0', '0'],
    ['delete', ''],
  ])('the key %j leaves %j typed', (key, typed) => {
    expect(EncodingCalculationRule.typedAfter(key)).toBe(typed);
  });

  it.each<[string, string]>([
    ['+', 's_0'],
    ['-', 's_1'],
    ['×', 's_1'],
  ])('the operator %j is drawn as %s', (op, picture) => {
    expect(EncodingCalculationRule.operatorPicture(op)).toBe(picture);
  });

  it.each<[number, number, boolean]>([
    [0, 0, true],
    [0, 3, true],
    [1, 0, false],
    [1, 1, false],
    [1, 2, true],
    [2, 3, true],
  ])('try-play step %i with %i right rows of three is passed: %s', (step, right, passed) => {
    expect(EncodingCalculationRule.isTryPlayStepPassed(step, right)).toBe(passed);
  });
});

describe('the configuration', () => {
  // BANK fills indexes 0 to 4, so an appended faulty entry is reported as [5].
  it.each<[string, object, RegExp]>([
    ['eight symbols', { count: 8, questionSource: BANK }, /"count" is 8, below 9/],
    ['two sums', { count: 9, questionSource: BANK.slice(0, 2) }, /"questionSource" holds 2 entries, needs at least 3/],
    ['a sum of three texts', { count: 9, questionSource: [...BANK, ['1', '+', '1']] }, /"questionSource"\[5\] holds 3 texts, 4 needed/],
    ['a digit 0', { count: 9, questionSource: [...BANK, ['0', '+', '1', '1']] }, /"questionSource"\[5\] needs digits 1 to 9/],
    ['an answer of two digits', { count: 9, questionSource: [...BANK, ['9', '+', '9', '18']] }, /"questionSource"\[5\] has the answer "18", which is not one digit/],
    ['a negative answer', { count: 9, questionSource: [...BANK, ['2', '-', '5', '-3']] }, /has the answer "-3"/],
    ['no bank', { count: 9 }, /"questionSource" is missing/],
  ])('%s is refused', (_, dataSource, refusal) => {
    expect(() => EncodingCalculationPKPersonalModel.fromJson(config(dataSource))).toThrow(refusal);
  });

  it('reads the shipped form', () => {
    const m = EncodingCalculationPKPersonalModel.fromJson(config({ count: 9, questionSource: BANK }));
    expect([m.dataSource.count, m.dataSource.questionSource.length, m.tryPlayData.tips.length]).toEqual([9, 5, 2]);
  });
});
