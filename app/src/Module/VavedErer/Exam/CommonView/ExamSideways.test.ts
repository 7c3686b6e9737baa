import { describe, expect, it } from 'vitest';
import { portraitToSideways, sidewaysHit, sidewaysRectToPortrait, sidewaysToPortrait, turnedFootprint } from './ExamSideways';

describe('sideways coordinates', () => {
  it.each([
    // sideways point → portrait point: the sideways top edge is the portrait right edge
    [{ x: 0, y: 0 }, { x: 750, y: 0 }],
    [{ x: 0, y: 750 }, { x: 0, y: 0 }],
    [{ x: 1334, y: 750 }, { x: 0, y: 1334 }],
    [{ x: 100, y: 40 }, { x: 710, y: 100 }],
  ])('%o lies at %o in portrait, and back', (side, portrait) => {
    expect(sidewaysToPortrait(side)).toEqual(portrait);
    expect(portraitToSideways(portrait)).toEqual(side);
  });

  it('turns a rectangle so its corners follow the points', () => {
    const r = { left: 100, top: 40, width: 300, height: 60 };
    const p = sidewaysRectToPortrait(r);
    expect(p).toEqual({ left: 650, top: 100, width: 60, height: 300 });
    // The sideways top-left corner is the portrait top-right one.
    expect(sidewaysToPortrait({ x: r.left, y: r.top })).toEqual({ x: p.left + p.width, y: p.top });
  });
});

describe('sidewaysHit', () => {
  const areas = [
    { key: 'front', rect: { left: 0, top: 0, width: 200, height: 100 } },
    { key: 'back', rect: { left: 100, top: 50, width: 200, height: 100 } },
  ];
  it.each([
    // portrait touches
    [{ x: 700, y: 10 }, 'front'], // sideways (10, 50)
    [{ x: 680, y: 150 }, 'front'], // sideways (150, 70): both, the first in the list wins
    [{ x: 620, y: 250 }, 'back'], // sideways (250, 130)
    [{ x: 750, y: 0 }, 'front'], // the sideways top-left corner belongs to the area
    [{ x: 650, y: 10 }, undefined], // sideways (10, 100): the bottom edge does not
    [{ x: 300, y: 300 }, undefined],
  ])('a touch at %o falls in %s', (touch, key) => {
    expect(sidewaysHit(touch, areas)).toBe(key);
  });
});

describe('turnedFootprint', () => {
  it('covers, in portrait, the turned piece only: its upright width runs down the screen', () => {
    // A line of text 1100 wide and 50 high along the sideways bottom (y 720).
    expect(turnedFootprint({ x: 667, y: 720 }, { width: 1100, height: 50 })).toEqual({ left: 5, top: 117, width: 50, height: 1100 });
  });
});
