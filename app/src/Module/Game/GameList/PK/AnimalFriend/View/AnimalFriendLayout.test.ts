/*
 * Checks the layout through the edges a player would see. A helper turns the layout for a given
 * screen bottom into drawn card and answer edges, and the first test keeps those edges apart for
 * the listed phone shapes. The second pins the spaced layout on a tall phone and expects a short
 * one to move its cards up.
 */
import { describe, expect, it } from 'vitest';
import { SCREEN_EDGE_MARGIN } from '../../../../View/GameViewKit';
import { PHONE_SHAPES, screenOnCanvas } from '../../testing/phoneShapes';
import { animalFriendLayout, ANSWERS_HEIGHT, CARD_BOX_HEIGHT, CARD_SCALE, HEADER_BOTTOM, TIP_ROOM } from './AnimalFriendLayout';

/** The drawn cards and the answer row (centred in its band), canvas units. */
function placed(screenBottom: number) {
  const l = animalFriendLayout(screenBottom);
  // Scaling about the middle leaves (253 − 253 × 0.92) / 2 = 10.12 units blank at either end of a
  // box, so gaps must be measured from the drawn edges.
  const inset = (CARD_BOX_HEIGHT * (1 - CARD_SCALE)) / 2;
  const cards = l.cardTops.map((t) => ({ top: l.cardsTop + t + inset, bottom: l.cardsTop + t + inset + CARD_BOX_HEIGHT * CARD_SCALE }));
  const middle = (l.answersTop + l.answersBottom) / 2;
  return { l, cards, answers: { top: middle - ANSWERS_HEIGHT / 2, bottom: middle + ANSWERS_HEIGHT / 2 } };
}

describe('AnimalFriend: where the cards and the answers stand', () => {
  it.each(PHONE_SHAPES)('at $width × $height the header, three cards and the answers stand apart on screen, with room for the tip above or below the answers', (shape) => {
    const screen = screenOnCanvas(shape);
    const { cards, answers } = placed(screen.bottom);
    expect(cards[0]!.top).toBeGreaterThan(HEADER_BOTTOM);
    for (let i = 1; i < 3; i++) expect(cards[i]!.top).toBeGreaterThan(cards[i - 1]!.bottom);
    expect(answers.top).toBeGreaterThan(cards[2]!.bottom);
    expect(answers.bottom).toBeLessThanOrEqual(screen.bottom - SCREEN_EDGE_MARGIN);
    // One gap with enough room is sufficient, hence the larger of the two: the tip goes either
    // above or below the answers.
    expect(Math.max(answers.top - cards[2]!.bottom, screen.bottom - answers.bottom)).toBeGreaterThanOrEqual(TIP_ROOM);
  });

  it('keeps the spaced cards and the answers in the middle of their band where the screen leaves the tip room below them', () => {
    const tall = placed(screenOnCanvas({ width: 412, height: 915 }).bottom);
    const short = placed(screenOnCanvas({ width: 360, height: 640 }).bottom);
    expect(tall.l).toMatchObject({ cardsTop: 506, cardTops: [3, 253, 502] });
    expect(short.l.cardsTop).toBeLessThan(tall.l.cardsTop);
    expect(short.cards[2]!.bottom).toBeLessThan(tall.cards[2]!.bottom);
  });
});
