/*
 * Drives the pad's press logic without a view and checks which directions reach its callback; each
 * case builds a fresh pad, so no lock or held button carries over.
 */
import { describe, expect, it } from 'vitest';
import { RotateLabyrinthPadState } from './RotateLabyrinthPadState';

function pad() {
  const p = new RotateLabyrinthPadState();
  const sent: number[] = [];
  p.callBackDidAnswerGet = (d) => sent.push(d);
  return { p, sent };
}

describe('RotateLabyrinth pad', () => {
  it('sends a press and a release once each, and a second button changes the direction', () => {
    const { p, sent } = pad();
    p.pressDown(1);
    p.pressDown(1);
    expect(p.selectDirection).toBe(1);
    p.pressDown(2);
    p.pressUp();
    // Dropped: the first release already set selectDirection to −1, and a repeated value sends
    // nothing.
    p.pressUp();
    expect(sent).toEqual([1, 2, -1]);
  });

  it('locks a held button after a wall hit until it is pressed anew', () => {
    const { p, sent } = pad();
    p.callBackDidAnswerGet = (d) => {
      sent.push(d);
      if (d === 0) p.setCanAnswerState(false); // the press runs into a wall
    };
    p.pressDown(0);
    // The callback locked the pad mid-press, so pressStep's second check leaves the button up.
    expect(p.selectDirection).toBe(-1);
    p.setCanAnswerState(true); // the bump ended
    // Sends no −1: answering is back, but only a new pressDown lifts the lock.
    p.pressUp();
    expect(sent).toEqual([0]);
    p.pressDown(1);
    expect(sent).toEqual([0, 1]);
  });

  it('answers nothing while it turns; a turn to 0 completes at once', () => {
    const { p, sent } = pad();
    expect(p.rotate(270)).toBeCloseTo(0.6, 10);
    p.pressDown(0);
    expect(sent).toEqual([]);
    p.rotateComplete();
    p.pressDown(0);
    expect(sent).toEqual([0]);
    // With zero seconds, rotate calls rotateComplete itself.
    expect(p.rotate(0)).toBe(0);
    expect(p.canAnswer).toBe(true);
  });
});
