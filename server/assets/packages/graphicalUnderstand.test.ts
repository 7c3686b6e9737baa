/*
 * Checks the graphical-understanding pictures against what the app expects and against what a
 * player must be able to see. The first group unpacks built zips and looks for the names the app's
 * own views report; the later groups call the drawing functions on blank canvases and read alpha
 * and colour bytes. Dot positions are compared with the app's touch-square functions, so a change
 * of geometry on one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { Canvas, color } from '../image';
import type { PackageOutput } from '../registry';
import { registerAllPackages } from './index';
import { commonPackage } from './common';
import { gamePackageId, gamePackages } from './games';
import { dotCentres, dotGrid, DOT_GRID_AT, hand, handPose, leftThumbSide, opaque, OVERLAY_COLOURS, overlayShape } from './graphicalDraw';
import { graphicOverlayPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/GraphicalUnderstand/GraphicOverlay/Controller/GraphicOverlayGameView';
import { graphicRecurrentPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/GraphicalUnderstand/GraphicRecurrent/Controller/GraphicRecurrentGameView';
import { leftAndRightHandPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/GraphicalUnderstand/LeftAndRightHand/Controller/LeftAndRightHandGameView';
import { rotateImagePictureNames } from '../../../app/src/Module/Game/GameList/Gyms/GraphicalUnderstand/RotateImage/Controller/RotateImageGameView';
import { rotateNumberPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/GraphicalUnderstand/RotateNumber/Controller/RotateNumberGameView';
import { squareCentre, touchSquareAt } from '../../../app/src/Module/Game/GameList/Gyms/GraphicalUnderstand/GraphicRecurrent/Controller/GraphicRecurrentDrawing';
import { GAME_GUIDE_PAGE_COUNTS } from '../../../app/src/Module/Game/View/GameGuideView';

registerAllPackages();

function files(outputs: PackageOutput[]): { table: Record<string, number>; files: Record<string, Uint8Array> } {
  // Takes the first output whose path ends in .zip; a package that built none would throw here.
  const zip = unzipSync(outputs.find((o) => o.path.endsWith('.zip'))!.data);
  return { table: JSON.parse(new TextDecoder().decode(zip['image.json'])) as Record<string, number>, files: zip };
}

/**
 * The lists come from the views themselves, so a picture newly added to a view's list is required
 * here without an edit.
 */
const NAMES: Record<string, string[]> = {
  GraphicOverlay: graphicOverlayPictureNames(),
  GraphicRecurrent: graphicRecurrentPictureNames(),
  LeftAndRightHand: leftAndRightHandPictureNames(),
  RotateImage: rotateImagePictureNames(),
  RotateNumber: rotateNumberPictureNames(),
};
/** The pictures the views show as JPEG. */
const JPEG = new Set(['bg2']);

describe('the graphical-understanding packages', () => {
  // Built once while the tests are being collected and shared by them, so registration has to come
  // before this describe block.
  const built = new Map(gamePackages().map((p) => [p.id, p.build()]));

  it.each(Object.entries(NAMES))('%s carries every picture its views show, in its format, and its rule pages', (code, names) => {
    const { table, files: f } = files(built.get(gamePackageId(code))!);
    // A name is missing if it lacks either its table entry or its file with the expected
    // extension: bg2 needs bg2.jpg, btn_1 needs btn_1.png. Collecting them makes a failure show
    // all the names at once.
    const missing = names.filter((n) => !(n in table) || f[`${n}.${n.startsWith('guide_contain_') || JPEG.has(n) ? 'jpg' : 'png'}`] === undefined);
    expect(missing).toEqual([]);
    const pages = Object.keys(table).filter((n) => n.startsWith('guide_contain_'));
    // Counted from the package's table, not from the view's names, so a surplus page fails too; a
    // game without a page count must have no pages.
    expect(pages).toHaveLength(GAME_GUIDE_PAGE_COUNTS[code] ?? 0);
  });

  it('the common package carries the answer animations the games play', () => {
    const zip = unzipSync(commonPackage.build().find((o) => o.path.endsWith('.zip'))!.data);
    // Each animation is itself a zip stored inside the package's zip.
    for (const a of ['common_answer_right_long', 'common_answer_wrong_long']) expect(zip[`${a}.zip`], a).toBeDefined();
  });

  it('draws every layer at the size the overlay card stacks them, and every piece square', () => {
    const { table } = files(built.get(gamePackageId('GraphicOverlay'))!);
    for (let s = 0; s < 10; s++) {
      for (let c = 0; c < OVERLAY_COLOURS.length; c++) {
        expect(table[`b_${s}_${c}`]).toBe(180);
        expect(table[`s_${s}_${c}`]).toBe(80);
      }
    }
  });
});

describe('GraphicOverlay layers', () => {
  const mask = (shape: number) => {
    const c = new Canvas(180, 180);
    // One colour is enough, since opaque looks only at alpha.
    overlayShape(c, shape, color(OVERLAY_COLOURS[0]!));
    return opaque(c);
  };
  const masks = Array.from({ length: 10 }, (_, s) => mask(s));

  it('every shape above the bottom one stays in sight whichever other shape lies over it', () => {
    // Starts at 1 because shape 0 is the bottom layer and is never laid over another.
    for (let a = 1; a < 10; a++) {
      for (let b = 1; b < 10; b++) {
        if (a === b) continue;
        // Counts the pixels solid in a and not in b, for both orders of each pair. Bar 4 under bar
        // 8 loses only the crossing, about 15 by 15 pixels of a bar 144 long.
        const seen = masks[a]!.filter((on, i) => on && !masks[b]![i]).length;
        expect(seen, `shape ${a} under shape ${b}`).toBeGreaterThan(300);
      }
    }
  });

  it('shape 0 fills the card as the bottom layer, tinted so that a layer of its own colour over it shows', () => {
    const c = new Canvas(180, 180);
    overlayShape(c, 0, color(OVERLAY_COLOURS[1]!));
    // Byte offset of pixel (90, 90), row first: (90 * 180 + 90) * 4 = 65160. The tint there is
    // drawn with alpha 90, inside the range checked below.
    const centre = (90 * 180 + 90) * 4;
    expect(c.data[centre + 3]).toBeGreaterThan(40);
    expect(c.data[centre + 3]).toBeLessThan(200);
    const others = new Canvas(180, 180);
    overlayShape(others, 3, color(OVERLAY_COLOURS[1]!));
    // the outlines are solid
    expect(Math.max(...opaque(others).map((on, i) => (on ? others.data[i * 4 + 3]! : 0)))).toBe(255);
  });

  it('the other shapes leave the card transparent around them, in their own colour', () => {
    for (let s = 1; s < 10; s++) {
      OVERLAY_COLOURS.forEach((hex, k) => {
        const c = new Canvas(180, 180);
        overlayShape(c, s, color(hex));
        expect(c.data[3], `corner of b_${s}_${k}`).toBe(0);
        // The first solid pixel in row order. If nothing were solid the index would be -1 and the
        // colour comparison below would fail.
        const i = opaque(c).findIndex((on) => on);
        expect([c.data[i * 4], c.data[i * 4 + 1], c.data[i * 4 + 2]]).toEqual(color(hex).slice(0, 3));
      });
    }
  });
});

describe('GraphicRecurrent dot grids', () => {
  it.each([0, 1] as const)('grid %i draws its dots at the centres of the touch squares, nothing between them', (grid) => {
    const c = new Canvas(424, 424);
    dotGrid(c, grid);
    const centres = dotCentres(grid);
    expect(centres).toHaveLength(grid === 0 ? 9 : 16);
    // Centres fall on half pixels, as 57 + 40.5 - 70 = 27.5 does, so they are floored to 27 before
    // indexing.
    const alpha = (x: number, y: number) => c.data[(Math.floor(y) * 424 + Math.floor(x)) * 4 + 3]!;
    centres.forEach(([x, y], k) => {
      // The picture lies at DOT_GRID_AT on the board: its dot k is the centre of touch square k.
      const onBoard = { x: x + DOT_GRID_AT, y: y + DOT_GRID_AT };
      expect(onBoard).toEqual(squareCentre(grid, k));
      expect(touchSquareAt(grid, onBoard)).toBe(k);
      expect(alpha(x, y)).toBe(255);
      // White, because a disc of radius 13 is painted over the dark one of radius 17; drawn in the
      // other order, the centre would be dark.
      expect(c.data.slice((Math.floor(y) * 424 + Math.floor(x)) * 4, (Math.floor(y) * 424 + Math.floor(x)) * 4 + 3)).toEqual(new Uint8Array([255, 255, 255]));
    });
    // Centres run row by row, so the first two share a row. In grid 0 they lie at 27.5 and 212.5,
    // and the midpoint 120 is well clear of both dots.
    const [a, b] = [centres[0]!, centres[1]!];
    expect(alpha((a[0] + b[0]) / 2, a[1])).toBe(0);
  });
});

describe('LeftAndRightHand hands', () => {
  it('27 different pictures, each a left hand: its thumb on the right seen from the back, on the left seen from the palm', () => {
    const seen = new Set<string>();
    // The thumb follows k % 3 and the fingers Math.floor(k / 3), so 0 to 26 meet each of the 3 * 9
    // = 27 pairs once.
    for (let k = 0; k < 27; k++) {
      const pose = handPose(k);
      const c = new Canvas(360, 360);
      hand(c, pose);
      // The whole picture is the key, so two poses that differ in data but look the same would
      // still be caught.
      seen.add(Buffer.from(c.data).toString('base64'));
      // Skin beyond the palm's side, at the thumb's height, only on the thumb's side.
      const skinAt = (x0: number, x1: number) => {
        let n = 0;
        for (let y = 80; y < 260; y++) for (let x = x0; x < x1; x++) if (c.data[(y * 360 + x) * 4 + 3]! > 0) n++;
        return n;
      };
      // The palm spans 112 to 248, so both bands start 14 pixels outside it and are 98 wide. Palm,
      // fingers and sleeve stay out of them, which leaves the thumb to decide.
      const right = skinAt(262, 360);
      const left = skinAt(0, 98);
      if (leftThumbSide(pose.view) === 'right') expect(right, `q_${k}`).toBeGreaterThan(left);
      else expect(left, `q_${k}`).toBeGreaterThan(right);
    }
    expect(seen.size).toBe(27);
  });
});
