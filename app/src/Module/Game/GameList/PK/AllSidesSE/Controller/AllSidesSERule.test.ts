/*
 * Checks the card rule, the swipe pad and the configuration parser without any screen. Cards are
 * drawn from many seeds and grouped by picture, so that coverage and a single answer per picture
 * can be checked on the same data. The pad is driven through its own calls, reset, start, update
 * and end, in the order a real drag would make them. The configuration cases pair a JSON text with
 * the refusal expected, or null when it must parse.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../Rule/RandomSource';
import { seeds } from '../../../../Rule/testing/GameTestKit';
import { AllSidesSEPKPersonalModel } from '../Model/AllSidesSEModels';
import { AllSidesSERule, AllSidesSESwipePad } from './AllSidesSERule';

/** The answer of every card the rule draws over many seeds, by the card's picture. */
function drawnAnswers(): Map<string, Set<string>> {
  // Answers are gathered in a set, so a picture that was ever given two different answers ends up
  // with two entries and fails the comparisons below.
  const byCard = new Map<string, Set<string>>();
  for (const seed of seeds(40)) {
    const rnd = seededRandom(seed);
    for (let i = 0; i < 10; i++) {
      const q = AllSidesSERule.calQuestionItemData(rnd);
      expect(q.question).toMatch(/^(red|blue)_[0-3]_[0-3]$/);
      if (!byCard.has(q.question)) byCard.set(q.question, new Set());
      byCard.get(q.question)!.add(q.rightAnswer);
    }
  }
  return byCard;
}

describe('cards', () => {
  // Drawn once while the tests are being collected, then shared by the cases of this block.
  const byCard = drawnAnswers();

  it.each([
    ['red_1_3', '1'],
    ['blue_1_3', '3'],
    ['blue_2_2', '2'],
    ['red_2_2', '2'],
    ['red_0_1', '0'],
    ['blue_0_1', '1'],
  ])('%s is answered by a swipe %s', (card, direction) => {
    // A picture that was never drawn gives an empty list here, which fails instead of passing
    // unnoticed.
    expect([...(byCard.get(card) ?? [])]).toEqual([direction]);
  });

  it('all 32 pictures come, each with the one answer its colour names: the big arrow on red, the small on blue', () => {
    // Two colours, four big arrow directions and four small ones: 2 × 4 × 4 = 32.
    expect(byCard.size).toBe(32);
    for (const [card, answers] of byCard) {
      const [colour, big, small] = card.split('_');
      expect([...answers]).toEqual([colour === 'red' ? big : small]);
    }
    // Two generators started from the same seed must deal the same card.
    expect(AllSidesSERule.calQuestionItemData(seededRandom(1)).toJson()).toEqual(AllSidesSERule.calQuestionItemData(seededRandom(1)).toJson());
  });
});

describe('swipes', () => {
  // The limit is strict: 40 gives nothing and 40.5 counts. The longer axis decides, so (60, 59)
  // goes right, while the tie (50, 50) goes down.
  it.each([
    [40, 0, null],
    [40.5, 0, '3'],
    [-40, 0, null],
    [-40.5, 3, '2'],
    [0, 40, null],
    [0, 40.5, '1'],
    [0, -41, '0'],
    [50, 50, '1'],
    [-50, -50, '0'],
    [50, -50, '0'],
    [60, 59, '3'],
    [30, 45, '1'],
    [45, 30, '3'],
    [0, 0, null],
  ])('a drag of (%d, %d) screen points gives %j', (dx, dy, direction) => {
    const pad = new AllSidesSESwipePad();
    pad.reset();
    pad.start();
    // The drag comes in two halves, none longer than 30 on an axis, so a direction can only result
    // if the pad sums them: 20.25 + 20.25 = 40.5.
    pad.update(dx / 2, dy / 2);
    pad.update(dx / 2, dy / 2);
    expect(pad.end()).toBe(direction);
    expect(pad.enabled).toBe(direction === null);
  });

  it('a drag that starts on a disabled pad counts for nothing, even if a card enables the pad meanwhile', () => {
    const pad = new AllSidesSESwipePad();
    // Tracking is decided here, while the pad is still disabled; the later reset enables it but
    // does not make this drag count.
    pad.start();
    pad.update(100, 0);
    pad.reset();
    pad.update(100, 0);
    expect(pad.end()).toBeNull();
    expect(pad.enabled).toBe(true);
  });

  it('a short swipe leaves the pad enabled for another try; a counted one disables it until the next card', () => {
    const pad = new AllSidesSESwipePad();
    pad.reset();
    pad.start();
    // 20 + 20 is exactly 40, still too short; the next try reaches 30 + 11 = 41.
    pad.update(20, 0);
    pad.update(20, 0);
    expect(pad.end()).toBeNull();
    expect(pad.enabled).toBe(true);
    pad.start();
    pad.update(30, 0);
    pad.update(11, 5);
    expect(pad.end()).toBe('3');
    expect(pad.enabled).toBe(false);
    pad.start();
    // Long enough for a downward swipe, but the pad was disabled when this drag started.
    pad.update(0, 100);
    expect(pad.end()).toBeNull();
    pad.reset();
    pad.start();
    pad.update(0, -100);
    expect(pad.end()).toBe('0');
  });

  it('a drag the system takes counts for nothing and leaves the pad as it was', () => {
    const pad = new AllSidesSESwipePad();
    pad.reset();
    pad.start();
    pad.update(0, 200);
    pad.cancel();
    expect(pad.end()).toBeNull();
    expect(pad.enabled).toBe(true);
  });
});

describe('configuration', () => {
  // Only the first row of tips needs two texts, and an empty list of steps is accepted.
  it.each([
    ['the package\'s', '{"tryPlayData":{"tips":[["a","b"],["c"]],"failCount":1,"failTip":"x"}}', null],
    ['no steps', '{"tryPlayData":{"tips":[],"failCount":1,"failTip":"x"}}', null],
    ['a first step without its second tip', '{"tryPlayData":{"tips":[["a"]],"failCount":1,"failTip":"x"}}', /tips"\]?\[0\] holds 1 texts, 2 needed/],
    ['a later step without a tip', '{"tryPlayData":{"tips":[["a","b"],[]],"failCount":1,"failTip":"x"}}', /\[1\] holds 0 texts/],
    ['no try-play', '{}', /tryPlayData/],
    ['not JSON', 'nope', /not valid JSON/],
  ])('%s', (_what, text, refusal) => {
    if (refusal === null) expect(() => AllSidesSEPKPersonalModel.fromJson(text)).not.toThrow();
    else expect(() => AllSidesSEPKPersonalModel.fromJson(text)).toThrow(refusal);
  });
});
