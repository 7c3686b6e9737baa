import { describe, expect, it } from 'vitest';
import { markFaults, type JudgedItem, type ShownMark } from './marks';

const cell = (key: string, x: number, y: number): JudgedItem => ({ key, box: { x, y, w: 80, h: 80 } });
const mark = (judges: string, x: number, y: number): ShownMark => ({ name: 'common_answer_wrong', judges, box: { x, y, w: 50, h: 50 } });

describe('the marks shown while a question waits for its answer', () => {
  const board2 = [cell('2:0', 0, 0), cell('2:1', 100, 0)];
  it.each([
    { case: 'a mark on its cell of this board', marks: [mark('2:1', 115, 15)], faults: [] },
    { case: 'a mark on its cell, its corner over the edge', marks: [mark('2:0', 50, -10)], faults: [] },
    { case: 'no mark at all', marks: [], faults: [] },
    { case: "an earlier board's cross on the same cell", marks: [mark('1:1', 115, 15)], faults: ['judges "1:1", which the question on screen does not show'] },
    { case: 'a cross in the middle of the area, off the cell it judges', marks: [mark('2:0', 160, 160)], faults: ['stands off the item "2:0"'] },
    { case: 'a cross on the right answer, judging the other cell', marks: [mark('2:0', 115, 15)], faults: ['stands off the item "2:0"'] },
    { case: 'a mark that judges nothing, left from an answer', marks: [mark('', 115, 15)], faults: ['of an earlier answer is still shown'] },
  ])('$case', ({ marks, faults }) => {
    const found = markFaults(marks, board2);
    expect(found).toHaveLength(faults.length);
    faults.forEach((f, i) => expect(found[i]).toContain(f));
  });
});
