/*
 * Plays single questions on the card board by tapping cards and operators by index, then checks
 * which digit pictures a number text is drawn with. A combined result stays selected on the tapped
 * card, so the order of taps decides which card is the first operand. In these cases operator code
 * 1 subtracts, 2 multiplies and 3 divides.
 */
import { describe, expect, it } from 'vitest';
import { CalculateTwentyFourQuestionItemModel } from '../Model/CalculateTwentyFourQuestionItemModel';
import { CalculateTwentyFourCardBoard, calculateTwentyFourCardImages } from './CalculateTwentyFourCardBoard';

const board = (numbers: string[]) => new CalculateTwentyFourCardBoard(new CalculateTwentyFourQuestionItemModel(1, 10, numbers, ['x'], 1000));
/**
 * Used-up cards are left out, so positions here differ from card indexes: after 8/3 the list
 * starts with card 1.
 */
const shown = (b: CalculateTwentyFourCardBoard) => b.cards.filter((c) => !c.hidden).map((c) => c.text);

describe('CalculateTwentyFour card board', () => {
  it('solves 8, 3, 8, 3 through 8/3 and 1/3', () => {
    const b = board(['8', '3', '8', '3']);
    b.tapCard(0);
    b.tapOperator(3);
    expect(b.tapCard(1)).toEqual({ action: 'combine', decision: 0 });
    expect(shown(b)).toEqual(['8/3', '8', '3']);
    expect(b.operator).toBe(-1);
    // No operator is set, so this only moves the selection: the 3 becomes the first operand and 3
    // − 8/3 gives 1/3.
    b.tapCard(3);
    b.tapOperator(1);
    b.tapCard(1);
    expect(b.cards[1]!.text).toBe('1/3');
    b.tapCard(2);
    b.tapOperator(3);
    expect(b.tapCard(1)).toEqual({ action: 'combine', decision: 1 });
    // Card 1 is still selected, so without the decided check this tap would deselect it.
    expect(b.tapCard(1).action).toBe('ignored');
  });

  it('moves the selection without an operator, and keeps the operator without a selected card', () => {
    const b = board(['1', '2', '3', '4']);
    b.tapCard(0);
    expect(b.tapCard(2)).toEqual({ action: 'select', decision: 0 });
    expect(b.cards.map((c) => c.selected)).toEqual([false, false, true, false]);
    const c = board(['1', '2', '3', '4']);
    c.tapOperator(0);
    c.tapCard(1);
    expect([c.operator, c.cards[1]!.selected]).toEqual([0, true]);
  });

  it('refuses a division by a card showing 0 without any change', () => {
    const b = board(['8', '8', '3', '6']);
    b.tapCard(0);
    b.tapOperator(1);
    b.tapCard(1); // 8 - 8 = 0
    b.tapCard(2);
    b.tapOperator(3);
    // 3 ÷ 0 is refused before anything is written, so card 2 and the operator stay selected.
    expect(b.tapCard(1)).toEqual({ action: 'refused', decision: 0 });
    expect([b.cards[2]!.selected, b.operator, shown(b)]).toEqual([true, 3, ['0', '3', '6']]);
  });

  it('unselects a tapped selected card or operator, and the reset brings back all four cards', () => {
    const b = board(['1', '2', '3', '4']);
    b.tapCard(0);
    expect(b.tapCard(0).action).toBe('deselect');
    b.tapOperator(2);
    b.tapOperator(2);
    expect(b.operator).toBe(-1);
    b.tapCard(0);
    b.tapOperator(0);
    b.tapCard(1);
    b.reset();
    // Card 0 was hidden and card 1 held a result, so both the texts and the flags must be
    // restored.
    expect(b.cards).toEqual(['1', '2', '3', '4'].map((text) => ({ text, selected: false, hidden: false })));
  });

  it('decides a last card of -24 as not solved', () => {
    const b = board(['1', '25', '1', '1']);
    b.tapCard(0);
    b.tapOperator(1);
    b.tapCard(1); // -24
    b.tapCard(2);
    b.tapOperator(2);
    b.tapCard(3); // 1, now selected
    b.tapOperator(2);
    // 1 × −24 keeps its sign.
    expect(b.tapCard(1)).toEqual({ action: 'combine', decision: -1 });
  });
});

describe('CalculateTwentyFour card images', () => {
  it.each([
    ['7', 'n', { whole: ['n_7'] }],
    ['-12', 's', { whole: ['s_-', 's_1', 's_2'] }],
    ['-120', 'n', { whole: ['s_n_-', 's_n_1', 's_n_2', 's_n_0'] }],
    ['10368', 'w', { whole: ['ss_w_1', 'ss_w_0', 'ss_w_3', 'ss_w_6', 'ss_w_8'] }],
    ['6/8', 's', { numerator: ['s_s_6'], bar: 's_s_-1', denominator: ['s_s_8'] }],
    ['12345/2', 'r', { numerator: ['ss_r_1', 'ss_r_2', 'ss_r_3', 'ss_r_4', 'ss_r_5'], bar: 's_r_-1', denominator: ['ss_r_2'] }],
  ] as const)('%s in state %s', (text, state, want) => {
    // A minus counts as a character: -12 has three and no size prefix, -120 has four and takes
    // "s_". One long part of a fraction makes both parts "ss_", while the bar keeps "s_".
    expect(calculateTwentyFourCardImages(text, state)).toEqual(want);
  });
});
