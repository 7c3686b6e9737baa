/*
 * Checks where the invisible joiner goes in each paragraph of a text, and that nothing else
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { withoutLoneLastCharacter } from './text';

const J = '\u2060';

describe('a text that never leaves one character alone on its last line', () => {
  // In `看清楚再点上。` the scan steps back over `。` to `上` at index 5, and the joiner goes in before it.
  it.each([
    ['joins the last two characters', '把数字填在横线上', `把数字填在横线${J}上`],
    ['looks past the closing signs', '看清楚再点上。', `看清楚再点${J}上。`],
    ['does so in every paragraph', '第一行\n第二行！', `第一${J}行\n第二${J}行！`],
    ['leaves one character, an empty text and a joined end alone', '上', '上'],
    ['', '', ''],
    ['does not join twice', `横线${J}上`, `横线${J}上`],
  ])('%s', (_, text, want) => {
    expect(withoutLoneLastCharacter(text)).toBe(want);
    // Only the joiner is added: the words read the same.
    expect(withoutLoneLastCharacter(text).replaceAll(J, '')).toBe(text.replaceAll(J, ''));
  });
});
