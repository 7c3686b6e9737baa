/*
 * Table-driven checks of the two fault finders, markFaults and sightingFaults, which take marks
 * with their boxes and return a list of messages. The first two suites give markFaults a snapshot
 * of marks and items, the second adding content that must stay visible. The last gives
 * sightingFaults records that carry their own item boxes and the touched keys. Expected faults are
 * message fragments matched by position, so the order in which the finders report is part of what
 * is tested.
 */
import { describe, expect, it } from 'vitest';
import { markFaults, sightingFaults, type JudgedItem, type KeptInSight, type MarkSighting, type ShownMark } from './marks';

const cell = (key: string, x: number, y: number): JudgedItem => ({ key, box: { x, y, w: 80, h: 80 } });
/**
 * At 50 px against an 80 px cell, a mark offset by 15 px on both axes sits centred: on the cell at
 * x 100 it spans 115 to 165, leaving 15 px either side.
 */
const mark = (judges: string, x: number, y: number): ShownMark => ({ name: 'common_answer_wrong', judges, box: { x, y, w: 50, h: 50 } });

describe('the marks shown while a question waits for its answer', () => {
  const board2 = [cell('2:0', 0, 0), cell('2:1', 100, 0)];
  // A mark may overhang: at (50, -10) it spans x 50 to 100 and y -10 to 40, still overlapping cell
  // "2:0" by 30 by 40 px. Position alone is not enough, as the "1:1" row shows: that mark sits
  // squarely on a cell but carries a key absent from board2.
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
    // The length check catches extra faults, and it is the whole test when none are expected,
    // since the loop below then runs zero times.
    expect(found).toHaveLength(faults.length);
    faults.forEach((f, i) => expect(found[i]).toContain(f));
  });
});

describe('the marks and what the child must keep in sight', () => {
  const cards = [cell('3:a', 0, 100), cell('3:b', 100, 100)];
  // The question's first characters above the cards, and each card's picture and word.
  const kept: KeptInSight[] = [
    { what: '谁', kind: 'words', item: '', box: { x: 10, y: 20, w: 20, h: 20 } },
    { what: 'card_a', kind: 'picture', item: '3:a', box: { x: 10, y: 110, w: 60, h: 60 } },
    { what: 'card_b', kind: 'picture', item: '3:b', box: { x: 110, y: 110, w: 60, h: 60 } },
    { what: '猫', kind: 'words', item: '3:a', box: { x: 30, y: 165, w: 20, h: 12 } },
  ];
  // Covering a card's own picture is accepted, covering its word is not: at y 140 the cross
  // reaches 190, over the word at 165 to 177. The large cross spans x 20 to 140, hiding 30 of the
  // 60 px of "card_b". With ring set, enclosing the word is no fault.
  it.each([
    { case: "a cross on its card's picture, beside its word", marks: [mark('3:a', 15, 100)], faults: [] },
    { case: "a cross over its own card's word", marks: [mark('3:a', 15, 140)], faults: ['covers the words "猫"'] },
    { case: "a cross over the question's word, off its card", marks: [mark('3:a', 0, 0)], faults: ['covers the words "谁"', 'stands off the item "3:a"'] },
    { case: "a large cross on its card that hides half of the next card's picture", marks: [{ ...mark('3:a', 20, 110), box: { x: 20, y: 110, w: 120, h: 60 } }], faults: ['covers the picture "card_b"'] },
    { case: 'a ring round its card, word and all', marks: [{ ...mark('3:a', 0, 100), box: { x: 0, y: 100, w: 80, h: 80 }, ring: true }], faults: [] },
  ])('$case', ({ marks, faults }) => {
    const found = markFaults(marks, cards, kept);
    expect(found).toHaveLength(faults.length);
    faults.forEach((f, i) => expect(found[i]).toContain(f));
  });
});

describe('the marks seen as they were drawn, against the item the child touched', () => {
  // Six animals in a row, 60 px apart; the child touched the fourth.
  const row = Array.from({ length: 6 }, (_, n) => cell(`4:${n}`, n * 60, 500).box);
  // The item's index is read from its key, so "4:3" gives row[3], at x 180. "4:9" has no box in
  // the row and gets an empty own list instead of an undefined entry.
  const seen = (judges: string, x: number, tapped: string[] | null): MarkSighting => ({ name: 'common_answer_wrong_long', judges, box: { x, y: 510, w: 50, h: 50 }, own: judges === '4:9' ? [] : [row[Number(judges.slice(2))]!], tapped });
  // Neighbouring boxes overlap by 20 px, being 80 wide at 60 px steps, so a mark at x 245 lies on
  // the fifth animal (240 to 320) and misses "4:5", which starts at 300. With onTapped true, the
  // judged key must also be among the touched ones; a null tapped then yields a fault.
  it.each([
    { case: 'the cross on the animal touched', sightings: [seen('4:3', 185, ['4:3'])], onTapped: true, faults: [] },
    { case: 'the cross keyed to the animal touched, drawn on the first', sightings: [seen('4:3', 5, ['4:3'])], onTapped: true, faults: ['stands off the item "4:3"'] },
    { case: 'the cross on the first animal, keyed to it, the fourth touched', sightings: [seen('4:0', 5, ['4:3'])], onTapped: true, faults: ['where the child touched "4:3"'] },
    { case: 'a mark judging the answer shown, not what was touched', sightings: [seen('4:0', 5, ['4:3'])], onTapped: false, faults: [] },
    { case: 'a mark keyed to no item on the screen', sightings: [seen('4:9', 185, ['4:3'])], onTapped: false, faults: ['which no item on the screen is keyed as'] },
    { case: 'a mark before any touch', sightings: [seen('4:3', 185, null)], onTapped: true, faults: ['where the child touched no judged item'] },
    { case: "a pair's cross on its first pick, both picks touched", sightings: [seen('4:1', 65, ['4:1', '4:5'])], onTapped: true, faults: [] },
    { case: "a pair's cross moved to a cell neither pick touched, keyed to it", sightings: [seen('4:2', 125, ['4:1', '4:5'])], onTapped: true, faults: ['where the child touched "4:1", "4:5"'] },
    { case: "a pair's cross keyed to the last pick, drawn on the cell beside it", sightings: [seen('4:5', 245, ['4:1', '4:5'])], onTapped: true, faults: ['stands off the item "4:5"'] },
  ])('$case', ({ sightings, onTapped, faults }) => {
    const found = sightingFaults(sightings, { onTapped });
    expect(found).toHaveLength(faults.length);
    faults.forEach((f, i) => expect(found[i]).toContain(f));
  });
});
