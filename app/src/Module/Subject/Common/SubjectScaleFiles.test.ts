/*
 * Checks isSafeFileName name by name against the expected answer: 64 characters pass and 65 fail,
 * while path separators, leading dots, a drive prefix, spaces, non-ASCII letters and control
 * characters are refused.
 */
import { describe, expect, it } from 'vitest';
import { isSafeFileName } from './SubjectScaleFiles';

describe('server-given names that may become paths', () => {
  it.each([
    ['evaluation_v1.json', true],
    ['question_v1', true],
    ['feedback-v2.zip', true],
    ['dim_1_2', true],
    ['a'.repeat(64), true],
    ['a'.repeat(65), false],
    ['', false],
    ['.', false],
    ['..', false],
    ['.hidden', false],
    ['feedback_v1/..', false],
    ['../Theme', false],
    ['sub/file', false],
    ['sub\\file', false],
    ['/abs', false],
    ['C:evil', false],
    ['name with space', false],
    ['名字', false],
    ['x\u0000y', false],
  ])('%j: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});
