/*
 * Checks the two name rules with tables of cases: the cut to 12 characters, and the verdict on
 * confirming.
 */
import { describe, expect, it } from 'vitest';
import { cutTargetName, targetNameCheck } from './SubjectTargetEditRule';

describe('a custom target name', () => {
  it.each([
    ['13 Chinese characters are cut to 12', '一二三四五六七八九十百千万', '一二三四五六七八九十百千'],
    ['exactly 12 stay', '一二三四五六七八九十百千', '一二三四五六七八九十百千'],
    ['letters count one each', 'abcdefghijklmnop', 'abcdefghijkl'],
    ['an emoji at the cut counts one, as drawn', `一二三四五六七八九十百${'👨‍👩‍👧'}千`, `一二三四五六七八九十百${'👨‍👩‍👧'}`],
  ])('%s', (_what, typed, kept) => {
    expect(cutTargetName(typed)).toBe(kept);
  });

  // Confirming does not rely on the cut, so 13 characters are refused here. A zero-width space
  // with an ideographic space counts as blank, yet spaces around a real name pass.
  it.each([
    ['', { ok: false, toast: '请先输入目标名称' }],
    ['   ', { ok: false, toast: '请先输入目标名称' }],
    ['\u200b\u3000', { ok: false, toast: '请先输入目标名称' }],
    [' 早睡 ', { ok: true }],
    ['早睡❤️', { ok: true }],
    ['一二三四五六七八九十百千', { ok: true }],
    ['一二三四五六七八九十百千万', { ok: false, toast: '目标名称不超过12个字符' }],
  ])('confirming %j', (name, result) => {
    expect(targetNameCheck(name)).toEqual(result);
  });
});
