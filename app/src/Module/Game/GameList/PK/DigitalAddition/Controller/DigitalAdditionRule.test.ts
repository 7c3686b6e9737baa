/*
 * Tests the running sum, the judging of typed entries and the reading of the configuration. The
 * sum tests step one question object through many seeded runs and compare it with copies taken
 * before each step. The other two groups are tables that pair an input with its expected verdict
 * or refusal.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../Rule/RandomSource';
import { DigitalAdditionPKPersonalModel } from '../Model/DigitalAdditionModels';
import { DigitalAdditionRule, type DigitalAdditionEntry } from './DigitalAdditionRule';

describe('the running sum', () => {
  it('starts at 0 + 1 for 1 point; the try-play at 5 + 1', () => {
    expect(DigitalAdditionRule.getFirstQuestionItem().toJson()).toEqual({ question: '0', add: '1', rightAnswer: '1', index: 0, group: 0, score: 1 });
    expect(DigitalAdditionRule.getHelpFirstQuestionItem().toJson()).toEqual({ question: '5', add: '1', rightAnswer: '6', index: 0, group: 0, score: 1 });
  });

  it('over many seeds: each sum the next total, groups of ten, a new addend never the one before, points group + 1', () => {
    for (let seed = 1; seed <= 100; seed++) {
      const rnd = seededRandom(seed);
      const q = DigitalAdditionRule.getFirstQuestionItem();
      const seen: Array<ReturnType<typeof q.toJson>> = [q.toJson()];
      // Thirty-nine steps cross three addend changes, at n = 10, 20 and 30; at n = 10 the index
      // returns to 0, the group becomes 1 and the score 2.
      for (let n = 1; n < 40; n++) {
        // The rule changes the question in place, so the former values must be copied before the
        // call.
        const before = q.toJson();
        expect(DigitalAdditionRule.getNextQuestionItem(q, rnd)).toBe(q);
        seen.push(q.toJson());
        expect(q.question).toBe(before['rightAnswer']);
        expect(Number(q.rightAnswer)).toBe(Number(q.question) + Number(q.add));
        expect(q.index).toBe(n % 10);
        expect(q.group).toBe(Math.floor(n / 10));
        expect(q.score).toBe(q.group + 1);
        expect(DigitalAdditionRule.isAddendChanged(q)).toBe(n % 10 === 0);
        if (n % 10 === 0) expect(q.add).not.toBe(before['add']);
        else expect(q.add).toBe(before['add']);
        expect(Number(q.add)).toBeGreaterThanOrEqual(1);
        expect(Number(q.add)).toBeLessThanOrEqual(9);
      }
      // The first group asks 0+1 … 9+1.
      expect(seen.slice(0, 10).map((s) => `${s['question']}+${s['add']}`)).toEqual(Array.from({ length: 10 }, (_, i) => `${i}+1`));
    }
  });

  it('every other addend comes as a change', () => {
    const drawn = new Set<string>();
    for (let seed = 1; seed <= 100; seed++) {
      const q = DigitalAdditionRule.getFirstQuestionItem();
      // Only the tenth call draws a number, at index 9, so a fresh generator per call still gives
      // one first draw per seed.
      for (let n = 0; n < 10; n++) DigitalAdditionRule.getNextQuestionItem(q, seededRandom(seed));
      drawn.add(q.add);
    }
    // 1 is absent because it is the addend being replaced.
    expect([...drawn].sort()).toEqual(['2', '3', '4', '5', '6', '7', '8', '9']);
  });
});

describe('an entry judged against the sum', () => {
  // Entries are compared as text: "01" equals 1 as a number but is already too long to begin "1".
  // A complete "12" stays pending until confirmed.
  it.each<[string, string, boolean, DigitalAdditionEntry]>([
    ['1', '12', false, 'pending'],
    ['12', '12', false, 'pending'],
    ['3', '12', false, 'wrong'],
    ['13', '12', false, 'wrong'],
    ['123', '12', false, 'wrong'],
    ['12', '12', true, 'right'],
    ['1', '12', true, 'wrong'],
    ['', '12', true, 'wrong'],
    [' ', '1', true, 'wrong'],
    ['01', '1', false, 'wrong'],
  ])('%j against %j (confirmed %s) is %s', (typed, right, confirmed, want) => {
    expect(DigitalAdditionRule.judge(typed, right, confirmed)).toBe(want);
  });
});

describe('the configuration', () => {
  const row = ['a', 'b', '', 'd'];
  // A null refusal means the configuration must be accepted. The empty third text in the row shows
  // that texts are counted, not required to be filled.
  it.each<[string, unknown, RegExp | null]>([
    ['a try-play of full rows', { tryPlayData: { tips: [row, row], failCount: 1, failTip: 'x' } }, null],
    ['no steps at all', { tryPlayData: { tips: [], failCount: 1, failTip: 'x' } }, null],
    ['a row without its wrong-answer text', { tryPlayData: { tips: [row, ['a', 'b', 'c']], failCount: 1, failTip: 'x' } }, /"tips"\[1\] holds 3 texts, 4 needed/],
    ['no try-play', {}, /"tryPlayData" is missing/],
    ['not JSON', '{', /not valid JSON/],
  ])('%s', (_, config, refusal) => {
    // A string is passed on unchanged so that the broken "{" reaches the parser; stringifying it
    // would make it valid JSON.
    const read = () => DigitalAdditionPKPersonalModel.fromJson(typeof config === 'string' ? config : JSON.stringify(config));
    if (refusal) expect(read).toThrow(refusal);
    else expect(read().tryPlayData.tips).toEqual((config as { tryPlayData: { tips: string[][] } }).tryPlayData.tips);
  });
});
