import { VQScreenUtil, VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { TIP_BAND_GAP, tipRoom } from '../../../../../View/GameHelpTipView';
import { gameAreaScreen } from '../../../../../View/GameViewKit';
import { SQUARE_ROUND_ANGLE_CODE } from '../Model/SquareRoundAngleModels';
import { SQUARE_ROUND_ANGLE_ITEM_SIZE } from './SquareRoundAngleQuestionItemView';

/** The try-play tip: how far its words rise (screen points) and their box's height (design units). */
export const SQUARE_ROUND_ANGLE_TIP_SLIDE = 80;
export const SQUARE_ROUND_ANGLE_TIP_HEIGHT = 150;

/** The answer buttons' row starts here in the game area (design units) and reaches the screen's bottom. */
export const ANSWERS_TOP = 1346;
const ANSWERS_MIN_HEIGHT = 120;
/** The shape buttons' height; they stand in the middle of their row. */
export const ANSWER_BUTTON_HEIGHT = 150;
/** A row's box, the item with its word's dip: the words the tip keeps clear of. */
export const ROW_BOX_HEIGHT = 180;
/** The arrow over the item being answered reaches this far above its row. */
export const ARROW_RISE = 30;
/** The instruction's height. */
export const INSTRUCTION_HEIGHT = 90;
/** The host's title and pause button: its tap area reaches this far under the screen's top. */
export const HEADER_HEIGHT = 150;
/** The time bar's frame starts this far above the first row. */
const BAR_OVER_ROWS = 14;
/** Rows closed up on a short phone: one under the other, the arrow reaching into the gap. */
const TIGHT_ROW_STEP = 170;
/** The try-play dim's words are drawn this far down its picture ("help_shadow_bg", as high as the game area). */
export const DIM_WORDS_AT = 564;
/** The dim's words, as high as they are drawn. */
export const DIM_WORDS_HEIGHT = 48;
/** Kept beyond the tip's room, so rounding to screen pixels never lets it touch the words. */
const SPARE = 4;

/** Where the instruction, the time bar, the four rows and the answer buttons' row stand, design units. */
export interface SquareRoundAngleLayout {
  instructionTop: number;
  barTop: number;
  rowTops: readonly number[];
  answersTop: number;
  answersHeight: number;
  /** Where the try-play dim's picture stands: its words between the instruction and the first row. */
  dimTop: number;
}

const AIRY = { instructionTop: 440, barTop: 616, rowTops: [630, 800, 980, 1160], dimTop: 0 } as const;

/**
 * The layout for a screen whose edges lie at `screen` in the game area, where the tip takes `room` between
 * two things it leaves in sight. The rows stand well spaced where the tip finds room under the header or
 * over the buttons. A shorter screen leaves it none: there the rows close up and move up, leaving a band
 * the tip's height above the buttons; the instruction stands under the header, and the dim moves up with
 * the rows, its words between the instruction and the first row (the arrow stands aside from them).
 */
export function squareRoundAngleLayout(screen: { top: number; bottom: number }, room: number): SquareRoundAngleLayout {
  const answersHeight = Math.max(ANSWERS_MIN_HEIGHT, screen.bottom - ANSWERS_TOP);
  const buttonsTop = ANSWERS_TOP + (answersHeight - ANSWER_BUTTON_HEIGHT) / 2;
  const headerBottom = screen.top + HEADER_HEIGHT;
  const lastAiry = AIRY.rowTops[AIRY.rowTops.length - 1]! + ROW_BOX_HEIGHT;
  if (AIRY.instructionTop - headerBottom >= room || buttonsTop - lastAiry >= room) return { ...AIRY, answersTop: ANSWERS_TOP, answersHeight };
  const lastTop = buttonsTop - room - SPARE - ROW_BOX_HEIGHT;
  const instructionTop = headerBottom;
  const n = AIRY.rowTops.length - 1;
  // The shortest phones close the rows up further, down to items touching, to keep the dim's words room.
  const firstLowest = instructionTop + INSTRUCTION_HEIGHT + DIM_WORDS_HEIGHT + 2 * TIP_BAND_GAP;
  const step = Math.max(SQUARE_ROUND_ANGLE_ITEM_SIZE, Math.min(TIGHT_ROW_STEP, (lastTop - firstLowest) / n));
  const rowTops = AIRY.rowTops.map((_, i) => lastTop - (n - i) * step);
  const dimTop = (instructionTop + INSTRUCTION_HEIGHT + rowTops[0]!) / 2 - DIM_WORDS_AT;
  return { instructionTop, barTop: rowTops[0]! - BAR_OVER_ROWS, rowTops, answersTop: ANSWERS_TOP, answersHeight, dimTop };
}

/** The layout for the phone the game runs on. */
export function squareRoundAngleScreenLayout(): SquareRoundAngleLayout {
  const { hiddenTop, screenHeight } = gameAreaScreen(SQUARE_ROUND_ANGLE_CODE);
  const top = hiddenTop + VQUIUtils.statusBarHeight / (VQScreenUtil.scaleWidth || 1);
  return squareRoundAngleLayout({ top, bottom: hiddenTop + screenHeight }, tipRoom(SQUARE_ROUND_ANGLE_TIP_SLIDE, SQUARE_ROUND_ANGLE_TIP_HEIGHT));
}
