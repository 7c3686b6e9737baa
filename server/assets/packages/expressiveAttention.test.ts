/*
 * Holds the expressive-attention game packages to the name lists exported by the app's own models,
 * so a picture or animation a view asks for but the package lacks makes a test fail. The first two
 * tests build and unzip real packages; the later ones draw single picture specs into a canvas and
 * judge them by counting pixels near a given colour. Packages are registered once at load, before
 * any test looks one up by id.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { Canvas, color } from '../image';
import { packageById, type ImageSpec } from '../registry';
import { registerAllPackages } from './index';
import { gameConfigText, gamePackageId } from './games';
import { DISCERN_COLOURS, EXPRESSIVE_ATTENTION_PICTURES } from './expressiveAttention';
import { allSidesPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/ExpressiveAttention/AllSides/Model/AllSidesPictures';
import { discernPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/ExpressiveAttention/DiscernColorAndWords/Model/DiscernColorAndWordsPictures';
import { identifyPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/ExpressiveAttention/IdentifyAddAndSubtract/Model/IdentifyAddAndSubtractPictures';
import { SchulteTrainPersonalModel } from '../../../app/src/Module/Game/GameList/Gyms/ExpressiveAttention/Schulte/Model/SchulteModels';
import { SCHULTE_ANIMATIONS, schultePictureNames } from '../../../app/src/Module/Game/GameList/Gyms/ExpressiveAttention/Schulte/Model/SchultePictures';
import { SQUARE_ROUND_ANGLE_ANIMATIONS, squareRoundAnglePictureNames } from '../../../app/src/Module/Game/GameList/Gyms/ExpressiveAttention/SquareRoundAngle/Model/SquareRoundAnglePictures';
import { ANSWER_RIGHT_ANIMATION, ANSWER_WRONG_ANIMATION } from '../../../app/src/Module/Game/View/GameAnswerMarkView';
import { PACKAGE_BUILD_TIMEOUT_MS } from './testing/limits';

registerAllPackages();

/**
 * Builds the package anew on each call and returns the entries of its first zip output by file
 * name. Without such an output the read of zip.data throws, since the assertion does nothing at
 * run time.
 */
function files(id: string): Record<string, Uint8Array> {
  const zip = packageById(id)!.build().find((o) => o.path.endsWith('.zip'))!;
  return unzipSync(zip.data);
}

/** What each game's views read from its package: the pictures of the set-up check and the animations. */
const WANTED: Record<string, { pictures: string[]; animations: string[] }> = {
  AllSides: { pictures: allSidesPictureNames(), animations: [] },
  DiscernColorAndWords: { pictures: discernPictureNames(), animations: [] },
  IdentifyAddAndSubtract: { pictures: identifyPictureNames(), animations: [] },
  Schulte: { pictures: schultePictureNames(SchulteTrainPersonalModel.fromJsonText(gameConfigText('Schulte'))), animations: SCHULTE_ANIMATIONS },
  SquareRoundAngle: { pictures: squareRoundAnglePictureNames(), animations: SQUARE_ROUND_ANGLE_ANIMATIONS },
};

/** Draws a picture of the game's own into a canvas. */
function drawn(code: string, name: string): Canvas {
  // Neither the assertions nor the cast check anything at run time, so a name missing from the
  // game's list throws at spec.width below instead of passing as an empty canvas.
  const spec = EXPRESSIVE_ATTENTION_PICTURES[code]!.find((s) => s.name === name) as ImageSpec;
  const c = new Canvas(spec.width, spec.height);
  spec.draw!(c);
  return c;
}

/** Pixels within a small distance of a colour. */
function count(c: Canvas, hex: string, tolerance = 24): number {
  const [r, g, b] = color(hex);
  let n = 0;
  for (let i = 0; i < c.data.length; i += 4) {
    // The distance is the sum of the three channel differences: 8 off in each channel gives 24 and
    // still counts, 9 off in each gives 27 and doesn't. Pixels with an alpha of 200 or less are
    // left out, whatever their colour.
    if (c.data[i + 3]! > 200 && Math.abs(c.data[i]! - r) + Math.abs(c.data[i + 1]! - g) + Math.abs(c.data[i + 2]! - b) <= tolerance) n++;
  }
  return n;
}

// The common package takes seconds to draw, several times that on a machine busy with the rest of the suite.
describe('the expressive-attention game packages', { timeout: PACKAGE_BUILD_TIMEOUT_MS }, () => {
  it.each(Object.entries(WANTED))('%s carries every picture and animation its views read, and its configuration', (code, wanted) => {
    const f = files(gamePackageId(code));
    const table = JSON.parse(new TextDecoder().decode(f['image.json'])) as Record<string, number>;
    // A name has to be both a key of the table and a file in the zip; either format will do.
    const lacking = wanted.pictures.filter((n) => !(n in table) || (f[`${n}.png`] ?? f[`${n}.jpg`]) === undefined);
    expect(lacking).toEqual([]);
    for (const a of wanted.animations) expect(f[`${a}.zip`], a).toBeDefined();
    // Compared as text, so a difference in spacing or key order fails too, even where the parsed
    // JSON would be equal.
    expect(new TextDecoder().decode(f[`${code}.json`])).toBe(gameConfigText(code));
    // The game's own pictures replace the shared placeholders of its rule pages.
    for (const n of Object.keys(table).filter((k) => k.startsWith('guide_contain_'))) {
      expect(EXPRESSIVE_ATTENTION_PICTURES[code]!.some((s) => s.name === n), n).toBe(true);
    }
  });

  it('gives the common package both answer marks the seats and cells play', () => {
    const f = files('common');
    for (const a of [ANSWER_RIGHT_ANIMATION, ANSWER_WRONG_ANIMATION]) expect(f[`${a}.zip`], a).toBeDefined();
  });

  it('draws each colour card in its colour, and each colour word in its font colour', () => {
    for (let c = 0; c < 9; c++) {
      const card = drawn('DiscernColorAndWords', `question_bg_${c}`);
      // The share is taken of the whole card, so transparent pixels and any other ink together
      // must stay under a tenth of it.
      expect(count(card, DISCERN_COLOURS[c]!.hex), `question_bg_${c}`).toBeGreaterThan(card.width * card.height * 0.9);
    }
    // "红" printed in blue: blue ink, no red ink.
    const word = drawn('DiscernColorAndWords', 'word_0_2');
    // The first number in the name picks the word and the second the ink, both as positions in
    // DISCERN_COLOURS.
    expect(count(word, DISCERN_COLOURS[2]!.hex)).toBeGreaterThan(300);
    // Zero also covers blended edge pixels: none may come within the tolerance of the colour the
    // word names.
    expect(count(word, DISCERN_COLOURS[0]!.hex)).toBe(0);
    expect(new Set(DISCERN_COLOURS.map((k) => k.word)).size).toBe(9);
  });

  it('draws Schulte\'s blue targets with one more thing per rank and its pink targets bigger per rank', () => {
    // The inked area measures both rules, as more things and bigger things each add pixels. Type 0
    // is counted in blue and type 1 in pink.
    const ink = (type: number, rank: number) => count(drawn('Schulte', `text_${type}_${rank}_0`), type === 0 ? '#2f6fd0' : '#ec5fa0');
    for (let r = 1; r < 8; r++) {
      expect(ink(0, r)).toBeGreaterThan(ink(0, r - 1));
      expect(ink(1, r)).toBeGreaterThan(ink(1, r - 1));
    }
    // Rank 3 shows four things to the one of rank 0, hence about four times the ink. With 0 digits
    // toBeCloseTo accepts a difference below 0.5, so 3.6 passes and 4.6 fails.
    expect(ink(0, 3) / ink(0, 0)).toBeCloseTo(4, 0);
  });

  it('draws SquareRoundAngle\'s three shapes differently and its AllSides cards with their two arrows', () => {
    const inks = [0, 1, 2].map((x) => count(drawn('SquareRoundAngle', `bg_${x}_0`), '#2f6fd0'));
    expect(new Set(inks).size).toBe(3);
    // The square fills most of its box, the circle π/4 of it, the triangle about half.
    expect(inks[0]!).toBeGreaterThan(inks[1]!);
    expect(inks[1]!).toBeGreaterThan(inks[2]!);
    const up = drawn('AllSides', 'blue_0_1');
    const down = drawn('AllSides', 'blue_1_0');
    // Only a difference in the pixel data is asked for, not which way each arrow points.
    expect(up.data).not.toEqual(down.data);
  });
});
