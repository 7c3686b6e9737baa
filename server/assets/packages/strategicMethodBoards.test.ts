/*
 * Checks the GridMaze and UnknownRecovery packages against the names and colours the app's modules
 * export. One test unzips the built packages and compares pictures, table widths and
 * configuration; the others draw single specs and sample chosen pixels. Registration at module
 * load must come first, since the unzip helper looks a game's package up among the built ones.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { Canvas } from '../image';
import type { ImageSpec } from '../registry';
import { gameConfigText, gamePackageId, gamePackages } from './games';
import { registerAllPackages } from './index';
import { GRID_MAZE_STAR_FILLS, STRATEGIC_BOARD_IMAGES, UNKNOWN_RECOVERY_FILLS } from './strategicMethodBoards';
import { gridMazePictureNames } from '../../../app/src/Module/Game/GameList/Gyms/StrategicMethod/GridMaze/Model/GridMazePictures';
import { GRID_MAZE_STAR_COLOURS } from '../../../app/src/Module/Game/GameList/Gyms/StrategicMethod/GridMaze/View/GridMazeResultView';
import { unknownRecoveryPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/StrategicMethod/UnknownRecovery/Model/UnknownRecoveryPictures';

registerAllPackages();

/**
 * Of the outputs a package builds, only the one whose path ends in .zip is opened; the result maps
 * file names to bytes.
 */
const files = (code: string) => unzipSync(gamePackages().find((p) => p.id === gamePackageId(code))!.build().find((o) => o.path.endsWith('.zip'))!.data);
const pictureOf = (code: string, name: string) => STRATEGIC_BOARD_IMAGES[code]!.find((s) => s.name === name)!;
const drawn = (s: ImageSpec): Canvas => {
  const c = new Canvas(s.width, s.height);
  s.draw!(c);
  return c;
};
/**
 * Alpha is left out, so a translucent pixel can match a fill; sample points have to lie on solid
 * colour.
 */
const hex = (c: Canvas, x: number, y: number) => {
  const i = (y * c.width + x) * 4;
  return `#${[c.data[i]!, c.data[i + 1]!, c.data[i + 2]!].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
};

describe('the strategic board packages', () => {
  it.each([
    ['GridMaze', gridMazePictureNames()],
    ['UnknownRecovery', unknownRecoveryPictureNames()],
  ])('%s carries every picture its views show, at its table width, and its configuration', (code, names) => {
    const f = files(code);
    const table = JSON.parse(new TextDecoder().decode(f['image.json'])) as Record<string, number>;
    expect(names.filter((n) => !(n in table) || (f[`${n}.png`] ?? f[`${n}.jpg`]) === undefined)).toEqual([]);
    for (const p of STRATEGIC_BOARD_IMAGES[code]!) expect(table[p.name], p.name).toBe(p.width);
    expect(new TextDecoder().decode(f[`${code}.json`])).toBe(gameConfigText(code));
  });

  it('draws GridMaze\'s stars in the colours of their target squares, and UnknownRecovery\'s stars in their stones\' colours', () => {
    expect([...GRID_MAZE_STAR_FILLS]).toEqual([...GRID_MAZE_STAR_COLOURS]);
    GRID_MAZE_STAR_FILLS.forEach((fill, j) => expect(hex(drawn(pictureOf('GridMaze', `s_${j}`)), 50, 50)).toBe(fill));
    UNKNOWN_RECOVERY_FILLS.forEach((fill, k) => {
      expect(hex(drawn(pictureOf('UnknownRecovery', `s_${k}`)), 35, 35)).toBe(fill);
      // Row 30 is below the translucent white stripe, which covers rows 8 to 18 of a stone and
      // would lighten the sample.
      expect(hex(drawn(pictureOf('UnknownRecovery', `k_${k}`)), 50, 30)).toBe(fill);
    });
    expect(new Set(UNKNOWN_RECOVERY_FILLS).size).toBe(5);
  });

  it('draws the block of GridMaze\'s 3 × 4 board in its cell 3, and no block on the other 3 × 4 board', () => {
    // The middle of cell 3 (column 3, row 0, cells 111 apart from 2).
    const middle = (type: number) => drawn(pictureOf('GridMaze', `t_${type}`)).data[((2 + 55) * 448 + 2 + 3 * 111 + 55) * 4 + 3];
    expect([middle(2), middle(3)]).toEqual([255, 0]);
  });
});
