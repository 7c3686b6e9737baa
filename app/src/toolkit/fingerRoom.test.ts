/*
 * Checks the geometry of finger rooms on plain numbers, with no page or layout involved. Small
 * builders turn a position and size into edges and mark each box as growing or not; the cases then
 * compare whole results, in input order, first with fractional edges and last on whole pixels.
 */
import { describe, expect, it } from 'vitest';
import { fingerRooms, fingerSquare, type Edges, type RoomArea } from './fingerRoom';

/**
 * Takes a width and height, not a right and bottom edge; leaving out the height gives a square.
 */
const box = (left: number, top: number, w: number, h = w): Edges => ({ left, top, right: left + w, bottom: top + h });
const grows = (b: Edges): RoomArea => ({ box: b, finger: true });
/**
 * Gets null as its own room, yet its box still limits the rooms of growing neighbours.
 */
const plain = (b: Edges): RoomArea => ({ box: b, finger: false });

describe('the finger room of small tap areas', () => {
  it('grows a small box to a finger square round its middle and leaves a larger side as it is', () => {
    expect(fingerSquare(box(100, 100, 20))).toEqual({ left: 88, top: 88, right: 132, bottom: 132 });
    expect(fingerSquare(box(100, 100, 60, 20))).toEqual({ left: 100, top: 88, right: 160, bottom: 132 });
    expect(fingerRooms([grows(box(100, 100, 20))])).toEqual([{ left: 88, top: 88, right: 132, bottom: 132 }]);
  });

  // In the diagonal case the gap is 10 px across and 4 px down, so only the facing vertical sides
  // are cut, at (120 + 130) / 2 = 125, and the rooms may still overlap in height.
  it.each([
    {
      what: 'two icons 6 px apart in a row meet at the midline of the gap',
      areas: [grows(box(100, 100, 27)), grows(box(133, 100, 27))],
      rooms: [{ left: 91.5, top: 91.5, right: 130, bottom: 135.5 }, { left: 130, top: 91.5, right: 168.5, bottom: 135.5 }],
    },
    {
      what: 'options stacked 12 px apart meet half way down the gap',
      areas: [grows(box(0, 0, 60, 20)), grows(box(0, 32, 60, 20))],
      rooms: [{ left: 0, top: -12, right: 60, bottom: 26 }, { left: 0, top: 26, right: 60, bottom: 64 }],
    },
    {
      what: 'a plain button beside a grown icon keeps its own box whole: the icon stops half way to it',
      areas: [grows(box(100, 100, 20)), plain(box(124, 90, 40))],
      rooms: [{ left: 88, top: 88, right: 122, bottom: 132 }, null],
    },
    {
      what: 'a neighbour standing off both ways is split along the wider gap',
      areas: [grows(box(100, 100, 20)), grows(box(130, 124, 20))],
      rooms: [{ left: 88, top: 88, right: 125, bottom: 132 }, { left: 125, top: 112, right: 162, bottom: 156 }],
    },
    {
      what: 'neighbours whose rooms do not meet leave each other whole',
      areas: [grows(box(0, 0, 20)), grows(box(50, 0, 20))],
      rooms: [{ left: -12, top: -12, right: 32, bottom: 32 }, { left: 38, top: -12, right: 82, bottom: 32 }],
    },
    {
      what: 'a button on its card, or two boxes drawn over each other, have no midline: nothing is cut',
      areas: [grows(box(100, 100, 20)), plain(box(0, 0, 300)), grows(box(110, 105, 20))],
      rooms: [{ left: 88, top: 88, right: 132, bottom: 132 }, null, { left: 98, top: 93, right: 142, bottom: 137 }],
    },
  ])('$what', ({ areas, rooms }) => {
    expect(fingerRooms(areas)).toEqual(rooms);
  });

  it('cuts at the nearest midline on a side whichever neighbour comes first', () => {
    // the icon up and to the right cuts the right side to 126 first; the button beside, nearer, still cuts it to 124
    const target = grows(box(100, 100, 20));
    // It stands 12 px to the right but only 8 px above, so the wider gap cuts the right side, at
    // (120 + 132) / 2 = 126, and the top stays at 88.
    const icon = grows(box(132, 72, 20));
    const button = plain(box(128, 95, 40, 40));
    const room = { left: 88, top: 88, right: 124, bottom: 132 };
    // The target is last here and first below: each cut keeps the smaller right edge, so a later,
    // farther midline cannot widen the room again.
    expect(fingerRooms([icon, button, target])[2]).toEqual(room);
    expect(fingerRooms([target, button, icon])[0]).toEqual(room);
  });

  it('on whole pixels, reaches out to the next pixel where it is whole and stops short of a midline', () => {
    // neither passes the midline at 130.25: one stops at 130, the other at 131; the free sides go out
    const areas = [grows({ left: 100.5, top: 100, right: 127.5, bottom: 127 }), grows({ left: 133, top: 100, right: 160.5, bottom: 127 })];
    // The midline is (127.5 + 133) / 2 = 130.25: the left room rounds down and the right one up,
    // leaving the pixel between 130 and 131 to neither.
    const rooms = fingerRooms(areas, { wholePixels: true });
    expect(rooms).toEqual([{ left: 92, top: 91, right: 130, bottom: 136 }, { left: 131, top: 91, right: 169, bottom: 136 }]);
  });
});
