import { describe, expect, it } from 'vitest';
import { GAME_AREA_DESIGN_HEIGHT } from '../../../../../../VavedErer/Common/Rule/VavedErerRuleManager';
import { ROTATE_LABYRINTH_PAD_SIZE } from '../Model/RotateLabyrinthPictures';
import { ROTATE_LABYRINTH_TIP_ROOM, rotateLabyrinthAreaLayout } from './RotateLabyrinthQuestionAreaView';

/** The phone's screen in game-area design units, the screen centred in the area. */
const phone = (width: number, height: number) => {
  const screenHeight = (height * 750) / width;
  return { hiddenTop: (GAME_AREA_DESIGN_HEIGHT - screenHeight) / 2, screenHeight };
};

/** What stands where on the screen: the maze's top and bottom, the pad's plate top, and the free third. */
function laidOut(width: number, height: number) {
  const { hiddenTop, screenHeight } = phone(width, height);
  const l = rotateLabyrinthAreaLayout(hiddenTop, screenHeight);
  const third = (screenHeight - 100 - (55 + 744 + 399)) / 3;
  return { l, third, mazeBottom: l.mazeTop + 744 * l.mazeScale, plateTop: GAME_AREA_DESIGN_HEIGHT - l.padBottom - ROTATE_LABYRINTH_PAD_SIZE };
}

describe('RotateLabyrinth area layout', () => {
  // The tip's words need 180 between the maze and the plate; a third of the free height above 107 leaves it.
  it.each([
    [412, 915],
    [390, 844],
    [412, 1000],
  ])('%i × %i: the tip has its room between the maze and the pad, the maze at its size', (width, height) => {
    const { l, third, mazeBottom, plateTop } = laidOut(width, height);
    expect(plateTop - mazeBottom).toBeGreaterThanOrEqual(ROTATE_LABYRINTH_TIP_ROOM + 73 - 1e-9);
    expect(l.mazeScale).toBe(1);
    // The maze gives up at most its lift of 30 over its third of the free height, and the pad keeps its third.
    expect(l.mazeTop).toBeGreaterThanOrEqual(l.barTop + 55 + third - 1e-9);
    expect(l.mazeTop).toBeLessThanOrEqual(l.barTop + 55 + third + 30 + 1e-9);
    expect(l.padBottom).toBeCloseTo(l.barTop - 100 + third);
  });

  it.each([
    [375, 667],
    [360, 640],
  ])('%i × %i: a short phone draws the maze smaller, under the time bar, to leave the tip its room above the pad on the screen\'s bottom', (width, height) => {
    const { l, mazeBottom, plateTop } = laidOut(width, height);
    expect(l.mazeScale).toBeLessThan(1);
    expect(l.mazeScale).toBeGreaterThan(0.8);
    expect(plateTop - mazeBottom).toBeGreaterThan(ROTATE_LABYRINTH_TIP_ROOM + 73);
    expect(plateTop - mazeBottom).toBeLessThan(ROTATE_LABYRINTH_TIP_ROOM + 73 + 20);
    expect(l.mazeTop).toBeCloseTo(l.barTop + 55);
    expect(l.padBottom).toBeCloseTo(l.barTop - 100);
  });

  it('keeps the thirds where the room is there anyway', () => {
    const { l, third } = laidOut(412, 1000);
    expect(l.mazeTop).toBeCloseTo(l.barTop + 55 + third + 30);
  });
});
