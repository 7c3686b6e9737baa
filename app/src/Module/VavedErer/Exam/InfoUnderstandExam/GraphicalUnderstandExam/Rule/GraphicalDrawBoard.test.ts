/*
 * Drives `GraphicalDrawBoard` with plain coordinates, without a view. Each case loads a small
 * figure, sends touch-down, move and lift in the order a finger would, and then reads the recorded
 * keys, strokes and selected dots. The cases cover joins, clamping, dropped strokes, undo, the
 * verdict, reset in mid-drag and overlapping targets.
 */
import { describe, expect, it } from 'vitest';
import { GraphicalDrawBoard, type DrawBoardItem } from './GraphicalDrawBoard';

// A row of three dots 100 apart (0 - 1 - 2, 0 and 2 not joined) and a fourth dot 3 below dot 0 that only 0 reaches.
const ITEM: DrawBoardItem = {
  size: [300, 200],
  circleList: [[0, 0], [100, 0], [200, 0], [0, 100]],
  drawArea: { '0': [1, 3], '1': [0, 2], '2': [1], '3': [0] },
  rightAnswer: ['0_1', '1_2'],
};
/**
 * The centre of the dot's 60 wide target: dot 1 at (100, 0) gives (130, 30).
 */
const at = (i: number) => ({ x: ITEM.circleList[i]![0] + 30, y: ITEM.circleList[i]![1] + 30 });

function board(item: DrawBoardItem = ITEM): GraphicalDrawBoard {
  const b = new GraphicalDrawBoard();
  b.load(item);
  return b;
}
/** One stroke through the dots given, in order. */
function stroke(b: GraphicalDrawBoard, ...dots: number[]): void {
  // With a single dot the loop below has nothing to move to, and the stroke is a tap.
  b.touchDown(at(dots[0]!));
  for (const d of dots.slice(1)) b.move(at(d));
  b.lift();
}

describe('the drawing board', () => {
  it('draws the grid of allowed joins once each', () => {
    // `drawArea` lists each join from both ends, six entries here; only those with the smaller dot
    // first are kept, which leaves three.
    expect(board().grid).toEqual([[0, 1], [0, 3], [1, 2]]);
  });

  it('a stroke from 0 over 1 to 2 records 0_1 and 1_2, never 0_2; the same set in any order is right', () => {
    const b = board();
    stroke(b, 0, 1, 2);
    expect(b.lineKeys).toEqual(['0_1', '1_2']);
    expect(b.isRight()).toBe(true);
    const c = board();
    stroke(c, 2, 1);
    stroke(c, 1, 0);
    expect([c.lineKeys, c.isRight()]).toEqual([['1_2', '0_1'], true]);
  });

  it('a stroke goes only through listed neighbours: over 2 from 0 nothing is drawn, and the free end stays in the drawing area', () => {
    const b = board();
    b.touchDown(at(0));
    b.move(at(2));
    expect(b.lineKeys).toEqual([]);
    b.move({ x: 900, y: -50 });
    // The drawing area starts at 16 and is 300 wide, so x 900 is held at 16 + 300 = 316, and y -50
    // at the top edge, 16.
    expect(b.strokes.at(-1)!.at(-1)).toEqual({ x: 316, y: 16 });
    b.lift();
    expect([b.strokes.length, b.selected.has(0)]).toEqual([0, false]);
  });

  it('a tap leaves no stroke and no blue dot; re-tracing adds nothing and its stroke is dropped', () => {
    const b = board();
    b.touchDown(at(1));
    expect(b.selected.has(1)).toBe(true);
    b.lift();
    expect([b.strokes.length, b.selected.size]).toEqual([0, 0]);
    stroke(b, 0, 1);
    stroke(b, 1, 0);
    expect([b.lineKeys, b.strokes.length]).toEqual([['0_1'], 1]);
  });

  it('undo takes back whole strokes; segments a stroke only re-traced stay; undo with nothing drawn does nothing', () => {
    const b = board();
    b.undo();
    stroke(b, 3, 0);
    stroke(b, 3, 0, 1, 2);
    // The second stroke passes over 0_3 again but owns only 0_1 and 1_2, so the undo below removes
    // those two.
    expect(b.lineKeys).toEqual(['0_3', '0_1', '1_2']);
    b.undo();
    expect(b.lineKeys).toEqual(['0_3']);
    expect([...b.selected].sort()).toEqual([0, 3]);
  });

  it.each([
    ['one segment missing', [[0, 1]]],
    ['one segment extra', [[0, 1, 2], [0, 3]]],
  ])('%s is wrong', (_what, strokes) => {
    const b = board();
    for (const s of strokes) stroke(b, ...s);
    expect(b.isRight()).toBe(false);
  });

  it('a reset while the finger is down: the rest of the drag draws nothing, the next touch starts anew', () => {
    const b = board();
    b.touchDown(at(0));
    b.reset();
    // The reset has ended the painting, so this move and the lift after it return at once.
    b.move(at(1));
    b.lift();
    expect([b.lineKeys, b.strokes]).toEqual([[], []]);
    stroke(b, 1, 2);
    expect(b.lineKeys).toEqual(['1_2']);
  });

  it('overlapping targets: at touch-down the lower dot number wins; during a move the one listed first', () => {
    // Dots 1 and 2 both hold (130, 30); 0 lists 2 before 1.
    const item: DrawBoardItem = { size: [300, 100], circleList: [[0, 0], [100, 0], [110, 0]], drawArea: { '0': [2, 1], '1': [0], '2': [0] }, rightAnswer: ['0_2'] };
    const b = board(item);
    b.touchDown({ x: 130, y: 30 });
    // Dot 1 covers x 100 to 160 and dot 2 covers 110 to 170; the search runs up from dot 0 and
    // meets 1 first.
    expect(b.currentIndex).toBe(1);
    b.lift();
    b.touchDown({ x: 30, y: 30 });
    // The move searches the neighbours of 0 in their listed order, [2, 1], so 2 is taken.
    b.move({ x: 130, y: 30 });
    b.lift();
    expect(b.lineKeys).toEqual(['0_2']);
  });
});
