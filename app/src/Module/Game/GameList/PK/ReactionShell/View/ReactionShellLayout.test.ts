/*
 * Checks the lift on the shared phone shapes, each first converted to its top and bottom in canvas
 * units, and then whether one tall and one short phone get a lift at all.
 */
import { describe, expect, it } from 'vitest';
import { PHONE_SHAPES, screenOnCanvas } from '../../testing/phoneShapes';
import { REACTION_SHELL_PAD_SIZE } from './ReactionShellAnswerAreaView';
import { FIELD_BOTTOM, FIELD_TOP, PAD_TOP, PAGE_HEADER, reactionShellLift, TIP_ROOM } from './ReactionShellLayout';

describe('ReactionShell: how far the field stands up', () => {
  it.each(PHONE_SHAPES)('at $width × $height the field stays under the page title and leaves the tip room above or below the pad', (shape) => {
    const screen = screenOnCanvas(shape);
    const lift = reactionShellLift(screen.top, screen.bottom);
    expect(FIELD_TOP - lift).toBeGreaterThanOrEqual(screen.top + PAGE_HEADER);
    // One sufficient gap is enough, hence the larger of the two. Unlifted, the gap above the pad
    // is 1175 - 1086 = 89, and each unit of lift adds one.
    expect(Math.max(PAD_TOP - (FIELD_BOTTOM - lift), screen.bottom - (PAD_TOP + REACTION_SHELL_PAD_SIZE))).toBeGreaterThanOrEqual(TIP_ROOM);
  });

  it.each([
    { what: 'a tall phone (the tip stands under the pad)', shape: { width: 412, height: 915 }, lifted: false },
    { what: 'a short phone', shape: { width: 360, height: 640 }, lifted: true },
  ])('$what: lifted $lifted', ({ shape, lifted }) => {
    const screen = screenOnCanvas(shape);
    expect(reactionShellLift(screen.top, screen.bottom) > 0).toBe(lifted);
  });
});
