// The package pictures and animations MemoryWaterfall's views show, by name: the game refuses at set-up an
// image table that lacks a picture, and the package test checks that the generator draws every one. Pure
// layout and names only.

/** The 35 pictures to memorise. */
export const WATERFALL_PICTURES = Array.from({ length: 35 }, (_, n) => `q_${n}`);

/** Decoded before the first level: the dim, the rule page (jpg) and the 35 pictures. */
export const WATERFALL_PRELOAD = ['shadow', ...WATERFALL_PICTURES];

export function memoryWaterfallPictureNames(): string[] {
  return [...WATERFALL_PRELOAD, 'q_-1', 'tip', 'circle', 'circle_select', 'arrow', 'pao_bg'];
}

/** The falling picture's frame and the answer buttons' bubble, as animations. */
export const WATERFALL_ANIMATIONS = ['tong', 'pao'] as const;

/** The memorising frame: 270 square; the "tip" picture 30 above it, the shown picture at 0.7. */
export const WATERFALL_FRAME = 270;
/** The wall's column: 33 from its side, 92 wide; slots of 84 design units, 74 where the gaps would be too small. */
export const WATERFALL_COLUMN = { side: 33, width: 92 } as const;
export const WATERFALL_SLOT = 84;
export const WATERFALL_SMALL_SLOT = 74;
/** Gaps below this (logical pixels, unscaled) make the slots shrink. */
export const WATERFALL_MIN_GAP = 14;
/** The falling area ends this far above the bottom of the screen; pictures fall this far apart. */
export const WATERFALL_BOTTOM = 267;
export const WATERFALL_GAP = 40;
/** The answer buttons: 190 × 330, 105 from the sides, 30 above the bottom. */
export const WATERFALL_BUTTON = { width: 190, height: 330, side: 105, bottom: 30 } as const;
/** Where a button's bubble is drawn in its picture (round 200 down, swelling to 92 wide): the part that takes the touch. */
export const WATERFALL_BUTTON_DISC = { top: 106, height: 190 } as const;
/** The picture within a falling square: scaled by 0.55, its box 14 above the square's bottom. */
export const WATERFALL_ITEM_PICTURE = { scale: 0.55, bottom: 14 } as const;

/**
 * The wall's slot size and gap, in logical pixels, for a wall `wallHeight` high where one design unit is
 * `unit` pixels: ten slots and ten gaps fill a column; 84-unit slots, or 74 when that leaves gaps below 14.
 */
export function memoryWaterfallWallGeometry(wallHeight: number, unit: number): { slot: number; gap: number } {
  let slot = WATERFALL_SLOT * unit;
  let gap = (wallHeight - 10 * slot) / 10;
  if (gap < WATERFALL_MIN_GAP) {
    slot = WATERFALL_SMALL_SLOT * unit;
    gap = (wallHeight - 10 * slot) / 10;
  }
  return { slot, gap };
}
