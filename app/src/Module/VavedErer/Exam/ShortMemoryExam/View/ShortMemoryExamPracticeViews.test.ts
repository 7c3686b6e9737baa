import { describe, expect, it } from 'vitest';
import { RULE_LINES, RULES_LOOK } from './ShortMemoryExamPracticeViews';

describe('the rules card of the short-memory exams', () => {
  // A character is as wide as the words' size; a line keeps as far from the card's right edge as it starts from its left.
  it.each(RULE_LINES.map((l) => [l]))('"%s" stays inside the card', (line) => {
    expect([...line].length * RULES_LOOK.fontSize).toBeLessThanOrEqual(RULES_LOOK.cardWidth - 2 * RULES_LOOK.left);
  });

  it('breaks a long rule after a pause, its second line indented under its words', () => {
    RULE_LINES.forEach((line, i) => {
      if (!line.startsWith('  ')) return;
      expect(RULE_LINES[i - 1]).toMatch(/[、，。；]$/);
    });
  });
});
