/*
 * Sets up phone shapes, computes the layout from the screen's edges and the tip's room, and checks
 * the positions in design units. The layout tests go through one helper that writes the shared
 * screen globals, so they are cleared after each test. One test checks spacing rules over a table
 * of shapes, another pins the exact spaced positions and compares a short phone with them, and the
 * last ties the dim's words to the picture they are drawn in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VQScreenUtil, VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { tipRoom } from '../../../../../View/GameHelpTipView';
import { dimCaptionAt } from '../../../../../../../../../server/assets/packages/draw';
import { PHONE_SHAPES, screenOnCanvas } from '../../../../PK/testing/phoneShapes';
import {
  ANSWER_BUTTON_HEIGHT,
  ARROW_RISE,
  DIM_WORDS_AT,
  DIM_WORDS_HEIGHT,
  HEADER_HEIGHT,
  INSTRUCTION_HEIGHT,
  ROW_BOX_HEIGHT,
  SQUARE_ROUND_ANGLE_TIP_HEIGHT,
  SQUARE_ROUND_ANGLE_TIP_SLIDE,
  squareRoundAngleLayout,
} from './SquareRoundAngleLayout';
import { SQUARE_ROUND_ANGLE_ITEM_SIZE } from './SquareRoundAngleQuestionItemView';

/** The time bar's frame ("count_down_bg"), which stands behind the rows in formal play. */
const BAR_FRAME_HEIGHT = 724;

/**
 * The globals are reset before the height is set, and both come before the room and the layout are
 * worked out, so a result belongs to the shape last passed in.
 */
function onPhone(shape: { width: number; height: number }) {
  VQScreenUtil.init(shape);
  VQUIUtils.resetForTest();
  VQUIUtils.screenHeight = shape.height;
  const screen = screenOnCanvas(shape);
  const room = tipRoom(SQUARE_ROUND_ANGLE_TIP_SLIDE, SQUARE_ROUND_ANGLE_TIP_HEIGHT);
  return { screen, room, l: squareRoundAngleLayout(screen, room) };
}

describe('SquareRoundAngle: where the instruction, the rows and the buttons stand', () => {
  afterEach(() => {
    VQScreenUtil.init(null);
    VQUIUtils.resetForTest();
  });

  it.each(PHONE_SHAPES)('at $width × $height everything stands apart on screen, with a band the tip\'s height under the header or over the buttons', (shape) => {
    const { screen, room, l } = onPhone(shape);
    const headerBottom = screen.top + HEADER_HEIGHT;
    // The buttons are centred in their row and may stick out of it: in a row at its least height
    // of 120 they start at 1346 + (120 - 150) / 2 = 1331, above the row's own top.
    const buttonsTop = l.answersTop + (l.answersHeight - ANSWER_BUTTON_HEIGHT) / 2;
    const lastRowBottom = l.rowTops[3]! + ROW_BOX_HEIGHT;
    expect(l.rowTops).toHaveLength(4);
    expect(l.instructionTop).toBeGreaterThanOrEqual(headerBottom);
    expect(l.instructionTop + INSTRUCTION_HEIGHT).toBeLessThanOrEqual(l.rowTops[0]! - ARROW_RISE);
    for (let i = 1; i < 4; i++) expect(l.rowTops[i]! - l.rowTops[i - 1]!).toBeGreaterThanOrEqual(SQUARE_ROUND_ANGLE_ITEM_SIZE);
    expect(lastRowBottom).toBeLessThanOrEqual(buttonsTop);
    expect(buttonsTop + ANSWER_BUTTON_HEIGHT).toBeLessThanOrEqual(screen.bottom);
    // In formal play the bar's frame lies between the instruction and the buttons.
    expect(l.barTop).toBeGreaterThanOrEqual(l.instructionTop + INSTRUCTION_HEIGHT);
    expect(l.barTop + BAR_FRAME_HEIGHT).toBeLessThanOrEqual(l.answersTop);
    // One band is enough for the tip, so only the larger of the two has to reach its room.
    expect(Math.max(l.instructionTop - headerBottom, buttonsTop - lastRowBottom)).toBeGreaterThanOrEqual(room);
    // The try-play dim covers the screen, its words between the instruction and the first row.
    const words = l.dimTop + DIM_WORDS_AT;
    // In the spaced layout the words' middle is at 564, so they span 540 to 588, between the
    // instruction's end at 530 and the first row at 630.
    expect(words - DIM_WORDS_HEIGHT / 2).toBeGreaterThanOrEqual(l.instructionTop + INSTRUCTION_HEIGHT);
    expect(words + DIM_WORDS_HEIGHT / 2).toBeLessThanOrEqual(l.rowTops[0]!);
    // Moving the dim up uncovers the screen's bottom, so both edges are checked against its height
    // of 1692.
    expect(l.dimTop).toBeLessThanOrEqual(screen.top);
    expect(l.dimTop + 1692).toBeGreaterThanOrEqual(screen.bottom);
  });

  it('keeps the spaced rows on a tall phone and moves them up, closed, on a short one', () => {
    const tall = onPhone({ width: 412, height: 915 }).l;
    expect(tall).toMatchObject({ instructionTop: 440, barTop: 616, rowTops: [630, 800, 980, 1160], answersTop: 1346, dimTop: 0 });
    expect(tall.answersHeight).toBeCloseTo(onPhone({ width: 412, height: 915 }).screen.bottom - 1346);
    const { l: short, room } = onPhone({ width: 360, height: 640 });
    // The spaced layout returns fixed row tops, so a smaller value proves that the rows were
    // closed up.
    expect(short.rowTops[3]!).toBeLessThan(tall.rowTops[3]!);
    expect(short.instructionTop).toBeLessThan(tall.instructionTop);
    const buttonsTop = short.answersTop + (short.answersHeight - ANSWER_BUTTON_HEIGHT) / 2;
    expect(buttonsTop - (short.rowTops[3]! + ROW_BOX_HEIGHT)).toBeGreaterThanOrEqual(room);
  });

  it('places the dim by the height its package draws the words at', () => {
    // 564 of 1692 is a third of the picture's height.
    expect(dimCaptionAt('SquareRoundAngle') * 1692).toBeCloseTo(DIM_WORDS_AT);
  });
});
