/*
 * Checks that each number-detection package holds what its game's views read, and that the
 * pictures can be told apart. The packages are registered on load, and the tests then look at them
 * in two ways: through the packed files, for names, animations and configuration, and by drawing
 * the picture specs onto fresh canvases, for comparison pixel by pixel. The names wanted come from
 * the app's own models, so a name changed on one side alone fails here. The maze pictures are
 * further held against the path data the walls are derived from.
 */
import { describe, expect, it } from 'vitest';
import { Canvas } from '../image';
import { packageById, type ImageSpec } from '../registry';
import { registerAllPackages } from './index';
import { packageFiles } from './testing/packageFiles';
import { gameConfigText, gamePackageId } from './games';
import { LABYRINTH_BOARD, labyrinthMazes, labyrinthWalls, NUMBER_DETECTION_IMAGES } from './numberDetection';
import { BIG_AND_SMALL_CIRCLE_ANIMATIONS, bigAndSmallCirclePictureNames } from '../../../app/src/Module/Game/GameList/Gyms/NumberDetection/BigAndSmallCircle/Model/BigAndSmallCirclePictures';
import { countNumberPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/NumberDetection/CountNumber/Model/CountNumberPictures';
import { findSymbolPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/NumberDetection/FindSymbol/Model/FindSymbolPictures';
import { ROTATE_LABYRINTH_ANIMATIONS, rotateLabyrinthPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/NumberDetection/RotateLabyrinth/Model/RotateLabyrinthPictures';
import { RotateLabyrinthTrainPersonalModel } from '../../../app/src/Module/Game/GameList/Gyms/NumberDetection/RotateLabyrinth/Model/RotateLabyrinthTrainPersonalModel';
import { SAME_AND_REVERSE_DIRECTION_RIGHT_BG, sameAndReverseDirectionItemNames, sameAndReverseDirectionPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/NumberDetection/SameAndReverseDirection/Model/SameAndReverseDirectionPictures';
import { LONG_ANSWER_ANIMATIONS } from '../../../app/src/Module/Game/View/GameAnswerMarkView';

// Must run before a test looks up a package: the lookup below asserts that the id is found.
registerAllPackages();

const files = (id: string) => packageFiles(packageById(id)!);

/** What each game's views read from its package: the pictures of the set-up check and the animations. */
const WANTED: Record<string, { pictures: string[]; animations: string[] }> = {
  BigAndSmallCircle: { pictures: bigAndSmallCirclePictureNames(), animations: BIG_AND_SMALL_CIRCLE_ANIMATIONS },
  CountNumber: { pictures: countNumberPictureNames(), animations: [] },
  FindSymbol: { pictures: findSymbolPictureNames(), animations: [] },
  RotateLabyrinth: { pictures: rotateLabyrinthPictureNames(RotateLabyrinthTrainPersonalModel.fromJsonText(gameConfigText('RotateLabyrinth'))), animations: ROTATE_LABYRINTH_ANIMATIONS },
  SameAndReverseDirection: { pictures: sameAndReverseDirectionPictureNames(), animations: [SAME_AND_REVERSE_DIRECTION_RIGHT_BG] },
};

/**
 * Draws from the game's own list of specs, not from the packed files. Each call gets a new canvas
 * of the spec's size, so no two pictures share pixels. The cast hides an unknown name, which then
 * throws at `spec.width`.
 */
function drawn(code: string, name: string): Canvas {
  const spec = NUMBER_DETECTION_IMAGES[code]!.find((s) => s.name === name) as ImageSpec;
  const c = new Canvas(spec.width, spec.height);
  spec.draw!(c);
  return c;
}
const same = (a: Canvas, b: Canvas) => Buffer.from(a.data).equals(Buffer.from(b.data));
/**
 * Every fourth byte, at 3, 7, 11 and so on, is a pixel's alpha; a colour under alpha 0 does not
 * count as ink.
 */
const inked = (c: Canvas) => c.data.some((v, i) => i % 4 === 3 && v > 0);

describe('the number-detection game packages', () => {
  it.each(Object.entries(WANTED))('%s carries every picture and animation its views read, and its configuration', (code, wanted) => {
    const f = files(gamePackageId(code));
    const table = f.table();
    // A picture needs both its entry in the table and a file, png or jpg. The missing names are
    // gathered first, so that one failure lists them all.
    const lacking = wanted.pictures.filter((n) => !(n in table) || !(f.has(`${n}.png`) || f.has(`${n}.jpg`)));
    expect(lacking).toEqual([]);
    for (const a of wanted.animations) expect(f.has(`${a}.zip`), a).toBe(true);
    expect(new TextDecoder().decode(f.read(`${code}.json`))).toBe(gameConfigText(code));
    // The game's own pictures replace the shared placeholders of its rule pages.
    for (const n of Object.keys(table).filter((k) => k.startsWith('guide_contain_'))) {
      // Passes without a check for a game whose table has no rule pages.
      expect(NUMBER_DETECTION_IMAGES[code]!.some((s) => s.name === n), n).toBe(true);
    }
  });

  it('gives the common package the board-wide answer marks FindSymbol plays', () => {
    const f = files('common');
    for (const a of Object.values(LONG_ANSWER_ANIMATIONS)) expect(f.has(`${a}.zip`), a).toBe(true);
  });

  it.each([
    ['CountNumber', ['main_', 'problem_', 'answer_num_', 'answer_right_num_', 'answer_error_', 'answer_right_kuang_num_']],
  ])('%s draws the ten digits of each look, all different', (code, prefixes) => {
    for (const prefix of prefixes) {
      const set = Array.from({ length: 10 }, (_, d) => drawn(code, `${prefix}${d}`));
      for (let a = 0; a < 10; a++) {
        // Needed beside the comparison: a single blank digit would still differ from the other
        // nine.
        expect(inked(set[a]!), `${prefix}${a}`).toBe(true);
        for (let b = a + 1; b < 10; b++) expect(same(set[a]!, set[b]!), `${prefix}${a} ${prefix}${b}`).toBe(false);
      }
    }
    // right and wrong answers look apart from a typed one
    expect(same(drawn(code, 'answer_num_4'), drawn(code, 'answer_right_num_4'))).toBe(false);
    expect(same(drawn(code, 'answer_right_num_4'), drawn(code, 'answer_error_4'))).toBe(false);
  });

  it('draws FindSymbol\'s 90 symbols, each its own pixels', () => {
    const set = Array.from({ length: 90 }, (_, n) => drawn('FindSymbol', `f_${n}`));
    // Each pair is compared once, 90 × 89 / 2 = 4005 in all; the pictures are drawn beforehand so
    // that this costs 90 drawings.
    for (let a = 0; a < 90; a++) for (let b = a + 1; b < 90; b++) expect(same(set[a]!, set[b]!), `f_${a} f_${b}`).toBe(false);
  });

  it('draws each SameAndReverseDirection item as its right form mirrored, and every item apart from the others', () => {
    const names = sameAndReverseDirectionItemNames();
    const set = names.map((n) => drawn('SameAndReverseDirection', n));
    for (let a = 0; a < set.length; a++) for (let b = a + 1; b < set.length; b++) expect(same(set[a]!, set[b]!), `${names[a]} ${names[b]}`).toBe(false);
    // A name outside the list gives index -1 and so undefined, and is drawn on the spot; a wrong
    // form is found whether or not it is listed.
    const item = (n: string) => set[names.indexOf(n)] ?? drawn('SameAndReverseDirection', n);
    // One look per item, not one assertion per pixel: the items whose wrong form is not the right one mirrored.
    const unmirrored = names
      .filter((x) => x.includes('_right_'))
      .filter((n) => {
        const right = item(n);
        const wrong = item(n.replace('_right_', '_wrong_'));
        for (let y = 0; y < right.height; y++) {
          for (let x = 0; x < right.width; x++) {
            // Column x of the right form meets column width - 1 - x of the wrong one: at width 10,
            // column 0 meets column 9. Only alpha is compared, so the two forms may differ in
            // colour.
            if (wrong.data[(y * right.width + right.width - 1 - x) * 4 + 3] !== right.data[(y * right.width + x) * 4 + 3]) return true;
          }
        }
        return false;
      });
    expect(unmirrored).toEqual([]);
    // the six type pictures each name their own targets
    const types = ['type_sameWord', 'type_reverseWord', 'type_sameWordAndNum', 'type_reverseWordAndNum', 'type_sameWordAndReverseNum', 'type_reverseWordAndSameNum'].map((t) => drawn('SameAndReverseDirection', t));
    for (let a = 0; a < 6; a++) for (let b = a + 1; b < 6; b++) expect(same(types[a]!, types[b]!)).toBe(false);
  });

  it('draws BigAndSmallCircle\'s circles at their place: a big one covers more than a small one, each colour its own', () => {
    // Counts painted pixels, however faint, rather than adding up their alpha.
    const ink = (c: Canvas) => c.data.filter((v, i) => i % 4 === 3 && v > 0).length;
    for (let p = 0; p < 3; p++) {
      for (let v = 0; v < 4; v++) expect(ink(drawn('BigAndSmallCircle', `${p}_1_${v}`))).toBeGreaterThan(3 * ink(drawn('BigAndSmallCircle', `${p}_0_${v}`)));
      expect(same(drawn('BigAndSmallCircle', `${p}_1_0`), drawn('BigAndSmallCircle', `${p}_1_1`))).toBe(false);
    }
    // places apart: no pixel of place 0 is painted by place 2
    const a = drawn('BigAndSmallCircle', '0_1_0');
    const b = drawn('BigAndSmallCircle', '2_1_0');
    // One index serves both pictures, so it names the same spot as long as they are equally wide.
    for (let i = 3; i < a.data.length; i += 4) expect(a.data[i]! > 0 && b.data[i]! > 0).toBe(false);
  });
});

describe('the RotateLabyrinth maze pictures', () => {
  const mazes = labyrinthMazes();
  // A wall is told by its dark colour alone, each channel under its own limit. Alpha is not read,
  // so the floor has to be painted lighter than these limits.
  const wallPixel = (c: Canvas, x: number, y: number) => {
    const i = (Math.round(y) * c.width + Math.round(x)) * 4;
    return c.data[i]! < 140 && c.data[i + 1]! < 90 && c.data[i + 2]! < 60;
  };

  it('draws one picture per configured maze, named as the rules name its question', () => {
    const config = RotateLabyrinthTrainPersonalModel.fromJsonText(gameConfigText('RotateLabyrinth'));
    const wanted = rotateLabyrinthPictureNames(config).filter((n) => /^p\d/.test(n));
    // The set drops repeats, since several questions may share a picture, and sorting leaves the
    // order of the questions out of it.
    expect([...mazes.keys()].sort()).toEqual([...new Set(wanted)].sort());
  });

  it('shows a wall exactly where a maze\'s cell has none to step to, so the walls seen are those the walker bumps', () => {
    for (const [name, { maze, squares }] of mazes) {
      const c = drawn('RotateLabyrinth', name);
      const side = LABYRINTH_BOARD / squares;
      const { at } = labyrinthWalls(maze, squares);
      maze.path.forEach((entry, cell) => {
        const [x, y] = at[cell]!;
        const cx = (x + 0.5) * side;
        const cy = (y + 0.5) * side;
        // An entry holds the next cell for each direction: 0 up, 1 right, 2 down, 3 left, with -1
        // where there is no step.
        entry.forEach((next, d) => {
          // the middle of the side the step in direction d crosses
          const px = cx + [0, 0.5, 0, -0.5][d]! * side - [0, 1, 0, -1][d]!;
          // The last term moves the point one pixel back into the cell, off the shared border.
          // With a side of 100, cell (0, 0) is probed at (99, 50) to the right and at (50, 1)
          // above.
          const py = cy + [-0.5, 0, 0.5, 0][d]! * side - [-1, 0, 1, 0][d]!;
          // Tests both ways: a closed side must show a wall and an open one must not. The clamp
          // keeps the point on the canvas.
          expect(wallPixel(c, Math.min(c.width - 1, Math.max(0, px)), Math.min(c.height - 1, Math.max(0, py))), `${name} cell ${cell} side ${d}`).toBe(next === -1);
        });
      });
    }
  });

  it('refuses two different mazes under one picture name', () => {
    const config = JSON.parse(gameConfigText('RotateLabyrinth'));
    const group = config.dataSource.levelOne[0].groupList[0].itemList;
    // a tenth maze shares the first one's picture: it must be the same maze
    group.push({ ...group[1] });
    // The pushed entry is a copy of the second maze under the first one's name, so the two
    // disagree.
    expect(() => labyrinthMazes(config)).toThrow(/share the picture p1\.1\.1\.1/);
    // With the first maze itself in tenth place the name is shared but the maze is the same, which
    // is allowed. The configuration was parsed for this test, so the changes stay here.
    group[9] = group[0];
    expect(() => labyrinthMazes(config)).not.toThrow();
  });
});
