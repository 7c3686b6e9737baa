/*
 * Checks the pictures of DigitalFruit, MemorySquareRoundAngle and MemoryWaterfall from two sides.
 * Some tests unzip the built package and look for files and table entries; the others draw the
 * exported specs directly and compare pixels or sizes. The expected names, sizes and key positions
 * come from the app's model modules, so changing a layout on one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { pictureWordBoxes, type Canvas } from '../image';
import { gamePackageId, gamePackages } from './games';
import { registerAllPackages } from './index';
import { drawImage } from './numberShortMemory';
import { DIGITAL_FRUIT_PAD, WORD_SHORT_MEMORY_PLAY_ANIMATIONS, WORD_SHORT_MEMORY_PLAY_IMAGES } from './wordShortMemoryPlay';
import {
  MSRA_ANIMATIONS,
  MSRA_ANSWER,
  memorySquareRoundAnglePictureNames,
} from '../../../app/src/Module/Game/GameList/Gyms/WordShortMemory/MemorySquareRoundAngle/Model/MemorySquareRoundAnglePictures';
import { WATERFALL_ANIMATIONS, WATERFALL_PICTURES, WATERFALL_SMALL_SLOT, memoryWaterfallPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/WordShortMemory/MemoryWaterfall/Model/MemoryWaterfallPictures';
import {
  DIGITAL_FRUIT_BAR,
  DIGITAL_FRUIT_DIGIT,
  DIGITAL_FRUIT_FRUIT,
  DIGITAL_FRUIT_KUANG,
  DIGITAL_FRUIT_PAD as VIEW_PAD,
  digitalFruitPictureNames,
} from '../../../app/src/Module/Game/GameList/Gyms/WordShortMemory/DigitalFruit/Model/DigitalFruitPictures';

registerAllPackages();

const VIEW_NAMES: Record<string, () => string[]> = {
  DigitalFruit: digitalFruitPictureNames,
  MemorySquareRoundAngle: memorySquareRoundAnglePictureNames,
  MemoryWaterfall: memoryWaterfallPictureNames,
};
const VIEW_ANIMATIONS: Record<string, readonly string[]> = { MemorySquareRoundAngle: MSRA_ANIMATIONS, MemoryWaterfall: WATERFALL_ANIMATIONS };
const byName = (code: string) => new Map(WORD_SHORT_MEMORY_PLAY_IMAGES[code]!.map((s) => [s.name, s]));
const picture = (code: string, name: string) => drawImage(byName(code).get(name)!);
/**
 * Compares pixel bytes only, not width and height, so it is meant for pictures of one size.
 */
const same = (a: Canvas, b: Canvas) => Buffer.from(a.data).equals(Buffer.from(b.data));
const packageFiles = (code: string) => {
  const pkg = gamePackages().find((p) => p.id === gamePackageId(code))!;
  return unzipSync(pkg.build().find((o) => o.path.endsWith('.zip'))!.data);
};
const allApart = (pictures: Canvas[], label: (i: number) => string) => {
  // Starting b after a compares each pair once and never a picture with itself: 27 cards make 351
  // comparisons, 35 pictures 595.
  for (let a = 0; a < pictures.length; a++) for (let b = a + 1; b < pictures.length; b++) expect(same(pictures[a]!, pictures[b]!), `${label(a)} ${label(b)}`).toBe(false);
};

describe('the word short-memory packages', () => {
  it.each(Object.keys(VIEW_NAMES))('%s: every picture its views show is in the image table at its width, with its file', (code) => {
    const files = packageFiles(code);
    const table = JSON.parse(new TextDecoder().decode(files['image.json'])) as Record<string, number>;
    const specs = byName(code);
    // The rule page is appended to the names the views list, so it must meet the same three
    // conditions: a spec, its width in the table, and a file.
    for (const name of [...VIEW_NAMES[code]!(), `guide_contain_${code}_0`]) {
      const spec = specs.get(name);
      expect(spec, name).toBeDefined();
      expect(table[name], name).toBe(spec!.width);
      // A spec without a format is stored as png. A missing file counts as length 0, so it fails
      // the same way as an empty one.
      expect(files[`${name}.${spec!.format ?? 'png'}`]?.length ?? 0, name).toBeGreaterThan(0);
    }
  });

  it.each(Object.entries(VIEW_ANIMATIONS))('%s: carries every animation its views play', (code, names) => {
    const files = packageFiles(code);
    for (const a of names) expect(files[`${a}.zip`]?.length ?? 0, a).toBeGreaterThan(0);
    // The loop above finds animations missing from the zip; this equality also fails on one that
    // the views do not list. Sorting makes the order of either list irrelevant.
    expect(WORD_SHORT_MEMORY_PLAY_ANIMATIONS[code]!.map((a) => a.name).sort()).toEqual([...names].sort());
  });

  it('draws MemorySquareRoundAngle\'s 27 cards apart, the four titles apart, and the answer frames at the button\'s size', () => {
    // The indices run word, colour, shape, in the order the card names carry them, and the array
    // keeps that order so that a failing pair can be named by index.
    const cards = [0, 1, 2].flatMap((w) => [0, 1, 2].flatMap((c) => [0, 1, 2].map((s) => `q_${w}_${c}_${s}`)));
    allApart(cards.map((n) => picture('MemorySquareRoundAngle', n)), (i) => cards[i]!);
    const titles = ['-1', '0', '1', '2'].map((t) => `q_title_${t}`);
    allApart(titles.map((n) => picture('MemorySquareRoundAngle', n)), (i) => titles[i]!);
    for (const a of WORD_SHORT_MEMORY_PLAY_ANIMATIONS.MemorySquareRoundAngle!) {
      // Every frame is measured, since each build draws its canvases separately from the still
      // button picture.
      for (const f of a.build().frames) expect([f.width, f.height]).toEqual([MSRA_ANSWER.width, MSRA_ANSWER.height]);
    }
    expect(byName('MemorySquareRoundAngle').get('answer_bg')!.width).toBe(MSRA_ANSWER.width);
  });

  it('draws MemoryWaterfall\'s 35 pictures apart, and its rings apart', () => {
    allApart(WATERFALL_PICTURES.map((n) => picture('MemoryWaterfall', n)), (i) => WATERFALL_PICTURES[i]!);
    expect(same(picture('MemoryWaterfall', 'circle'), picture('MemoryWaterfall', 'circle_select'))).toBe(false);
  });

  it('writes no word on a MemoryWaterfall picture that the wall\'s smallest slot would shrink below 25 design units', () => {
    const faults: string[] = [];
    for (const n of WATERFALL_PICTURES) {
      const spec = byName('MemoryWaterfall').get(n)!;
      // Words are measured on the full-size picture and scaled to the slot. For a picture 150 wide
      // in a slot of 74 the scale is about 0.49: an em of 50 comes out at 24.7 and is reported, 51
      // gives 25.2 and passes. A box without an em counts as 0 and is reported too.
      const scale = WATERFALL_SMALL_SLOT / spec.width;
      for (const w of pictureWordBoxes(spec.width, spec.height, spec.draw!)) if ((w.em ?? 0) * scale < 25) faults.push(`${n}: "${w.text}" at ${((w.em ?? 0) * scale).toFixed(1)}`);
    }
    expect(faults).toEqual([]);
  });

  it('draws DigitalFruit\'s fifteen fruits and ten digits apart in each look, and each look apart from the others', () => {
    for (const look of ['', '_s', '_w']) {
      allApart(Array.from({ length: 15 }, (_, n) => picture('DigitalFruit', `q_${n}${look}`)), (i) => `q_${i}${look}`);
      allApart(Array.from({ length: 10 }, (_, d) => picture('DigitalFruit', `a_${d}${look}`)), (i) => `a_${i}${look}`);
    }
    // One fruit and one digit stand for the rest here; the loop above only compares pictures
    // within the same look.
    for (const [a, b] of [['q_4', 'q_4_s'], ['q_4', 'q_4_w'], ['q_4_s', 'q_4_w'], ['a_7', 'a_7_s'], ['a_7', 'a_7_w'], ['a_7_s', 'a_7_w']]) {
      expect(same(picture('DigitalFruit', a!), picture('DigitalFruit', b!)), `${a} ${b}`).toBe(false);
    }
  });

  it('sizes DigitalFruit\'s pictures as the views lay them out, and draws the pad\'s keys where the views put them', () => {
    const specs = byName('DigitalFruit');
    expect([specs.get('q_0')!.width, specs.get('a_0')!.width, specs.get('count_down')!.width, specs.get('count_down')!.height]).toEqual([
      DIGITAL_FRUIT_FRUIT, DIGITAL_FRUIT_DIGIT.width, DIGITAL_FRUIT_BAR.width, DIGITAL_FRUIT_BAR.height,
    ]);
    expect(DIGITAL_FRUIT_KUANG.map((_, k) => [specs.get(`kuang_${k}`)!.width, specs.get(`kuang_${k}`)!.height])).toEqual(DIGITAL_FRUIT_KUANG.map((k) => [k.width, k.height]));
    // The view's keys are text and the drawn pad's are numbers, so they are converted first; the
    // entry '10' is left out because the drawn pad has digits 0 to 9 only. Order counts as well as
    // position, so both lists must run 1 to 9 and then 0.
    const viewKeys = VIEW_PAD.keys.filter(([k]) => k !== '10').map(([k, x, y]) => [Number(k), x, y]);
    expect(DIGITAL_FRUIT_PAD.keys.map((k) => [...k])).toEqual(viewKeys);
    expect([DIGITAL_FRUIT_PAD.keyWidth, DIGITAL_FRUIT_PAD.keyHeight, specs.get('answer_bg')!.width]).toEqual([VIEW_PAD.keyWidth, VIEW_PAD.keyHeight, VIEW_PAD.width]);
    expect([specs.get('btn_ensure_1')!.width, specs.get('btn_ensure_1')!.height]).toEqual([VIEW_PAD.ensure.width, VIEW_PAD.ensure.height]);
  });

  it('lays DigitalFruit\'s confirm key on the pad\'s face, clear of its frame and rounded corner', () => {
    const specs = byName('DigitalFruit');
    const pad = drawImage(specs.get('answer_bg')!);
    const key = drawImage(specs.get('btn_ensure_1')!);
    // The face's colour, just inside its frame at the top's middle.
    const at = (x: number, y: number) => [...pad.data.subarray((y * pad.width + x) * 4, (y * pad.width + x) * 4 + 4)].join(',');
    // The shift keeps x whole, as a pixel offset must be: a pad 656 wide is sampled at x 328. The
    // colour is a joined string of four channels, so === compares red, green, blue and alpha
    // together.
    const face = at(pad.width >> 1, 10);
    const out: string[] = [];
    for (let y = 0; y < key.height; y++) {
      for (let x = 0; x < key.width; x++) {
        // Fully clear pixels, such as those outside the key's rounded corners, cover nothing and
        // may lie anywhere; a pixel with even slight opacity must pass.
        if (key.data[(y * key.width + x) * 4 + 3]! === 0) continue;
        const [px, py] = [VIEW_PAD.ensure.x + x, VIEW_PAD.ensure.y + y];
        // The bounds come first because an x past the right edge would otherwise read a pixel of
        // the next row. The match is exact, so a key pixel over the frame, a digit key or the
        // clear corner is reported at its place on the pad.
        const inside = px < pad.width && py < pad.height && at(px, py) === face;
        if (!inside) out.push(`${px},${py}`);
      }
    }
    expect(out).toEqual([]);
  });
});
