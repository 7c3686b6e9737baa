/*
 * Checks the drawn pictures of the short-memory games against what the app's models expect of
 * them. Names and pad layouts come from the app, while pictures come from the server's image
 * specs, so a rename or a moved key on one side fails here. Two tests build and unzip a package to
 * look at its files; the rest draw specs straight onto canvases and compare pixels or widths.
 * Registration has to run before a package is looked up, which is why it happens while the module
 * loads.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import type { Canvas } from '../image';
import { gameConfigText, gamePackageId, gamePackages } from './games';
import { registerAllPackages } from './index';
import { drawImage, NUMBER_SHORT_MEMORY_IMAGES } from './numberShortMemory';
import { memorySchultePictureNames } from '../../../app/src/Module/Game/GameList/Gyms/NumberShortMemory/MemorySchulte/Model/MemorySchultePictures';
import { QUANTITY_MEMORY_PAD, quantityMemoryPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/NumberShortMemory/QuantityMemory/Model/QuantityMemoryPictures';
import {
  CALCULATE_AND_RECORD_CALCULATE_PAD,
  CALCULATE_AND_RECORD_RECALL_PAD,
  calculateAndRecordPictureNames,
} from '../../../app/src/Module/Game/GameList/Gyms/NumberShortMemory/CalculateAndRecord/Model/CalculateAndRecordPictures';
import { CalculateAndRecordTrainPersonalModel } from '../../../app/src/Module/Game/GameList/Gyms/NumberShortMemory/CalculateAndRecord/Model/CalculateAndRecordTrainPersonalModel';
import { IN_AND_OUT_ANIMATIONS, IN_AND_OUT_PAD, inAndOutPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/NumberShortMemory/InAndOut/Model/InAndOutPictures';
import { ACTIVE_NUMBER_PAD, activeNumberPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/NumberShortMemory/ActiveNumber/Model/ActiveNumberPictures';

registerAllPackages();

/**
 * The keys double as the cases of the first test. The values are functions, so a game's names are
 * worked out only inside its own case.
 */
const VIEW_NAMES: Record<string, () => string[]> = { ActiveNumber: activeNumberPictureNames, MemorySchulte: memorySchultePictureNames, QuantityMemory: quantityMemoryPictureNames,
  // Every operand, operator and result of the bank the package carries.
  InAndOut: inAndOutPictureNames,
  // These names depend on the game's configuration, so the arrow function puts off reading and
  // parsing it until the case runs.
  CalculateAndRecord: () => calculateAndRecordPictureNames(CalculateAndRecordTrainPersonalModel.fromJson(gameConfigText('CalculateAndRecord'))),
};
/**
 * Looked up per game because names repeat between games: QuantityMemory and CalculateAndRecord
 * both have num_3, for example.
 */
const byName = (code: string) => new Map(NUMBER_SHORT_MEMORY_IMAGES[code]!.map((s) => [s.name, s]));
const picture = (code: string, name: string) => drawImage(byName(code).get(name)!);
/**
 * Pixels are four bytes with alpha last, so (292, 10) on a 660-wide canvas is byte (10 * 660 +
 * 292) * 4 + 3 = 27571. Rounding matters because callers pass fractional rows, and a fractional
 * index would read nothing.
 */
const alpha = (c: Canvas, x: number, y: number) => c.data[(Math.round(y) * c.width + Math.round(x)) * 4 + 3]!;
/**
 * Counts pixels with any opacity, whatever their colour, so 0 means a fully clear picture.
 */
const inked = (c: Canvas) => {
  let n = 0;
  for (let i = 3; i < c.data.length; i += 4) if (c.data[i]! > 0) n++;
  return n;
};
/**
 * Compares the bytes alone and not the sizes, so it is meant for pictures of equal dimensions.
 */
const same = (a: Canvas, b: Canvas) => Buffer.from(a.data).equals(Buffer.from(b.data));

describe('the number short-memory packages', () => {
  it.each(Object.keys(VIEW_NAMES))('%s: every picture its views show is in the image table at its width, with its file', (code) => {
    const pkg = gamePackages().find((p) => p.id === gamePackageId(code))!;
    const files = unzipSync(pkg.build().find((o) => o.path.endsWith('.zip'))!.data);
    const table = JSON.parse(new TextDecoder().decode(files['image.json'])) as Record<string, number>;
    const specs = byName(code);
    for (const name of VIEW_NAMES[code]!()) {
      const spec = specs.get(name);
      // Comes first so that an unknown name fails with that name as its message, before spec is
      // used below.
      expect(spec, name).toBeDefined();
      expect(table[name], name).toBe(spec!.width);
      // A missing file counts as length 0, so absent and empty files fail the same check.
      expect(files[`${name}.${spec!.format ?? 'png'}`]?.length ?? 0, name).toBeGreaterThan(0);
    }
  });

  it('draws ActiveNumber\'s card faces apart: ten digits in each of the plain, right and wrong looks, the hidden face and an empty slot', () => {
    for (const look of ['q_', 'r_', 'w_']) {
      const faces = Array.from({ length: 10 }, (_, d) => picture('ActiveNumber', `${look}${d}`));
      // Starting b at a + 1 compares each pair once and no face with itself: 45 pairs a look.
      for (let a = 0; a < 10; a++) for (let b = a + 1; b < 10; b++) expect(same(faces[a]!, faces[b]!), `${look}${a} ${look}${b}`).toBe(false);
      expect(same(faces[3]!, picture('ActiveNumber', `${look === 'q_' ? 'r_' : 'q_'}3`))).toBe(false);
    }
    expect(inked(picture('ActiveNumber', 'q_-1'))).toBeGreaterThan(0);
    // An empty slot still needs a picture of its own, but one with nothing drawn on it.
    expect(inked(picture('ActiveNumber', 'q_-2'))).toBe(0);
  });

  it('draws MemorySchulte\'s nine digits apart, the grid\'s blank empty and the wrong frame apart from the plain one', () => {
    const digits = Array.from({ length: 9 }, (_, i) => picture('MemorySchulte', `n_${i + 1}`));
    for (let a = 0; a < 9; a++) for (let b = a + 1; b < 9; b++) expect(same(digits[a]!, digits[b]!), `n_${a + 1} n_${b + 1}`).toBe(false);
    expect(inked(picture('MemorySchulte', 'n_-1'))).toBe(0);
    expect(same(picture('MemorySchulte', 'kuang_0'), picture('MemorySchulte', 'kuang_-1'))).toBe(false);
  });

  it('carries InAndOut\'s animations, and its count pictures show as many monkeys as they count', () => {
    const pkg = gamePackages().find((p) => p.id === gamePackageId('InAndOut'))!;
    const files = unzipSync(pkg.build().find((o) => o.path.endsWith('.zip'))!.data);
    for (const a of IN_AND_OUT_ANIMATIONS) expect(files[`${a}.zip`]?.length ?? 0, a).toBeGreaterThan(0);
    // A group of n is 68n + 16 wide, so these run 84, 152, 220 and so on. After slice(1), index i
    // points at the previous width, and the set of differences must hold the single value 68.
    const widths = Array.from({ length: 7 }, (_, i) => byName('InAndOut').get(`out_${i + 1}`)!.width);
    // Each monkey more widens the picture by one monkey's place.
    expect(new Set(widths.slice(1).map((w, i) => w - widths[i]!)).size).toBe(1);
    // Stops at five because the in_ pictures do. The two differ by the bar drawn under a group
    // walking in.
    for (let n = 1; n <= 5; n++) expect(same(picture('InAndOut', `in_${n}`), picture('InAndOut', `out_${n}`))).toBe(false);
  });

  it('draws QuantityMemory\'s five picture sets apart and the quantities in three looks', () => {
    const sets = Array.from({ length: 5 }, (_, i) => picture('QuantityMemory', `s_${i}`));
    for (let a = 0; a < 5; a++) for (let b = a + 1; b < 5; b++) expect(same(sets[a]!, sets[b]!), `s_${a} s_${b}`).toBe(false);
    for (let q = 1; q <= 9; q++) {
      const looks = ['n_', 'r_', 'w_'].map((p) => picture('QuantityMemory', `${p}${q}`));
      expect(same(looks[0]!, looks[1]!) || same(looks[1]!, looks[2]!)).toBe(false);
    }
  });

  it('ActiveNumber\'s front frame hides a resting card\'s digit and shows a card\'s digit in the window', () => {
    // The game lays the frame at y 593, the upper cards at 506 and the lower at 733; a face sits 80 (upper)
    // or 20 (lower) into its card at 0.9 of its size and a card slides 58 into the window.
    const frame = picture('ActiveNumber', 'kuang_shang');
    const face = byName('ActiveNumber').get('q_0')!;
    // The face's 12-unit clear band and its full height, scaled by 0.9: the digit spans 10.8 to
    // 55.8 below the face's top.
    const glyphTop = 12 * 0.9;
    const glyphBottom = face.height * 0.9;
    // First and last digit rows in the frame's own coordinates, drawn in by one at both ends. For
    // a resting upper card: 506 + 80 + 0 + 10.8 + 1 - 593 = 4.8, down to 47.8, which is inside the
    // 50-high top border.
    const rows = (cardTop: number, faceTop: number, offset: number) => [cardTop + faceTop + offset + glyphTop + 1, cardTop + faceTop + offset + glyphBottom - 1].map((y) => y - 593);
    // Comes to 292, between the hole's sides at 40 and 620, so the opaque side borders cannot
    // affect the result.
    const x = 88 + 73 * 3 + 31 - 46;
    for (const [from, to] of [rows(506, 80, 0), rows(733, 20, 0)]) {
      // The clamp keeps the scan off rows above the frame, which have no pixels. The lower card's
      // digit covers rows 171.8 to 214.8, within the bottom border that starts at 160.
      for (let y = Math.max(0, from!); y <= to!; y++) expect(alpha(frame, x, y), `resting digit row ${y}`).toBe(255);
    }
    // Upper cards slide down and lower cards up, hence the opposite signs. Their digits land on
    // rows 62.8 to 105.8 and 113.8 to 156.8, both inside the hole from 50 to 160.
    for (const [from, to] of [rows(506, 80, 58), rows(733, 20, -58)]) {
      for (let y = from!; y <= to!; y++) expect(alpha(frame, x, y), `window row ${y}`).toBe(0);
    }
  });

  // CalculateAndRecord appears twice because its two key layouts lie over the same answer_bg
  // picture.
  it.each([
    ['ActiveNumber', ACTIVE_NUMBER_PAD, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['QuantityMemory', QUANTITY_MEMORY_PAD, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['InAndOut', IN_AND_OUT_PAD, [1, 2, 3, 4, 5, 6, 7]],
    ['CalculateAndRecord', CALCULATE_AND_RECORD_CALCULATE_PAD, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['CalculateAndRecord', CALCULATE_AND_RECORD_RECALL_PAD, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ] as const)('draws the digit of each of %s\'s pad keys under that key', (code, layout, digits) => {
    const pad = picture(code, 'answer_bg');
    const centres = layout.keys.map((k) => ({ k, x: k.x + layout.keyWidth / 2, y: k.y + layout.keyHeight / 2 }));
    // Catches a missing or doubled key. The default sort compares as text, which gives numeric
    // order only while the digits are single.
    expect(centres.map((c) => c.k.digit).sort()).toEqual(digits);
    // A key's middle differs from the pad between keys: the key plate with its digit is drawn there.
    const between = pad.data.slice(((5 * pad.width) + 5) * 4, ((5 * pad.width) + 6) * 4).join();
    for (const c of centres) {
      // Joined into text so that the four channel values are compared rather than two separate
      // slices.
      const px = pad.data.slice((Math.round(c.y) * pad.width + Math.round(c.x)) * 4, (Math.round(c.y) * pad.width + Math.round(c.x)) * 4 + 4).join();
      expect(px, `key ${c.k.digit}`).not.toBe(between);
    }
  });
});
