/*
 * Checks the exam pictures at two levels: as packed files and as drawn pixels. The first group
 * builds the brain-gym package once, unzips it in memory and looks up picture names, exam data and
 * encoded bytes in the result. The other two groups bypass the archive: they take image specs,
 * draw them or ask for their word boxes, and redo the layout arithmetic of a cell or card to see
 * what overlaps. Offenders are mostly gathered into a list that must be empty, so a failing run
 * prints their names instead of a bare false.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { registerAllPackages } from './index';
import { brainGymsPackage } from './brainGyms';
import { EXAM_CODES, examDataFile } from '../../src/gyms/exams';
import { Canvas, pictureWordBoxes } from '../image';
import { EXAM_IMAGES } from './examArt';

// Runs at module load, ahead of the describe bodies, the first of which already builds the package
// while vitest is still collecting tests.
registerAllPackages();

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
/**
 * Character code 65 is "A", so the offsets 0 to 25 end at 90, "Z".
 */
const letters = range(26).map((i) => String.fromCharCode(65 + i));

/** Every picture the exam views read from the brain-gym package; "name.jpg" is a JPEG. */
const EXAM_PICTURES = [
  // count-downs, block dialogs, report view, result views, page furniture
  'ready_3', 'ready_2', 'ready_1', 'ready_0', 'ready_next',
  'test_test_next_practice_tip_0', 'test_test_next_practice_tip_1.jpg', 'test_test_next_practice_tip_2', 'test_test_next_practice_tip_3',
  'test_practice_finish_tip_0.jpg', ...range(5).map((i) => `test_practice_finish_tip_${i + 1}`), 'test_test_finish_tip_0', 'test_test_finish_tip_1',
  'test_report_Generating', 'test_report_retry_btn', 'test_report_home_btn', 'test_error_bg', 'test_error_home_btn',
  'grade_overstep_bg_1', 'grade_overstep_bg_2', 'grade_overstep_bg_3', 'grade_continue_train_tip_0', 'grade_continue_train_tip_1', 'grade_continue_train_tip_2',
  'grade_continue_train_tip_3', 'grade_continue_train_icon', 'test_bg.jpg', 'test_exit_2', 'test_header_bg', 'test_practice_bottom_tip',
  'test_answer_select_0', 'test_answer_select_2', 'test_answer_select_3', 'test_answer_select_4', 'test_test_indicator_0', 'test_test_indicator_1',
  'test_test_btn_0_0', 'test_test_btn_0_1', 'test_test_btn_1_0', 'test_test_btn_1_1', 'test_test_bg_0', 'test_test_bg_1',
  // interference
  ...range(10).map((d) => `test_num_${d}`), 'test_attention_1_practice_tip_0', 'test_attention_1_practice_tip_1',
  'test_attention_interference_attention_title_0', 'test_attention_interference_attention_title_1', 'test_test_bg_3', 'test_test_bg_4',
  // receptive
  ...letters.map((l) => `test_word_${l}`), ...letters.map((l) => `test_word__${l.toLowerCase()}`), 'test_attention_0_practice_tip_0', 'test_attention_0_practice_tip_1',
  'test_attention_receptive_attention_title_0', 'test_attention_receptive_attention_title_1', 'test_attention_practice_bg_0', 'test_test_bg_2',
  // expressive
  ...range(4).flatMap((k) => [`test_text_${k}`, `test_circle_${k}`, `test_text_answer_${k}`]),
  ...range(4).flatMap((w) => range(4).filter((k) => k !== w).map((k) => `test_text_${w}_${k}`)),
  ...range(3).flatMap((i) => [`test_attention_2_practice_tip_${i}`, `test_attention_expressive_attention_title_${i}`]),
  'test_test_bg_5', 'test_test_bg_6', 'test_test_bg_7', 'test_practice_finish_1_tip_0.jpg', ...range(5).map((i) => `test_practice_finish_1_tip_${i + 1}`),
];

describe("the exams' part of the brain-gym package", () => {
  // Built and unzipped once in the describe body and shared by the three tests below, which only
  // read it. An exception here stops collection rather than failing a single test.
  const outputs = brainGymsPackage.build();
  const files = unzipSync(outputs.find((o) => o.path.endsWith('.zip'))!.data);
  const table = JSON.parse(new TextDecoder().decode(files['image.json'])) as Record<string, number>;

  it('holds every picture the exam views read, in its format, and the report animation', () => {
    const missing = EXAM_PICTURES.filter((w) => {
      // The list's suffix is split off because the table is keyed by bare name and the archive by
      // file name: "test_bg.jpg" needs the key "test_bg" and the file "test_bg.jpg", while
      // "ready_3" needs the file "ready_3.png".
      const [name, format] = w.endsWith('.jpg') ? [w.slice(0, -4), 'jpg'] : [w, 'png'];
      return !(name in table) || files[`${name}.${format}`] === undefined;
    });
    expect(missing).toEqual([]);
    // The animation is an archive within the archive, hence the second unzip.
    expect(unzipSync(files['test_report_wait.zip']!)['data.json']).toBeDefined();
  });

  it('packs each exam data file of the content, byte for byte, into "exam.zip"', () => {
    const zip = unzipSync(files['exam.zip']!);
    for (const code of EXAM_CODES) expect(new TextDecoder().decode(zip[`test_${code}_data.json`])).toBe(readFileSync(examDataFile(code), 'utf8'));
  });

  it('draws the digits, letters and colours apart: no two cell pictures are the same', () => {
    const cells = [...range(10).map((d) => `test_num_${d}`), ...letters.flatMap((l) => [`test_word_${l}`, `test_word__${l.toLowerCase()}`]), ...range(4).map((k) => `test_circle_${k}`)];
    const bytes = cells.map((n) => Buffer.from(files[`${n}.png`]!).toString('base64'));
    // Identical files collapse in the Set, so one repeated picture among the 10 + 52 + 4 = 66
    // leaves 65 and fails.
    expect(new Set(bytes).size).toBe(cells.length);
  });
});

describe("the marking exams' selection", () => {
  const spec = (name: string) => EXAM_IMAGES.find((s) => s.name === name)!;
  const drawn = (name: string) => {
    const s = spec(name);
    const c = new Canvas(s.width, s.height);
    s.draw(c);
    return c;
  };
  // Pixels are four bytes each with alpha last. Coordinates may be fractional, so they are floored
  // first: (2.7, 1.2) on a canvas 100 wide reads byte (1 * 100 + 2) * 4 + 3 = 411.
  const alphaAt = (c: Canvas, x: number, y: number) => c.data[(Math.floor(y) * c.width + Math.floor(x)) * 4 + 3]!;

  // A cell as the exam lays it: its pictures side by side, centred; the selection stretched over the whole cell.
  it.each([
    { cell: 'a digit cell', width: 114, height: 86.5, sets: range(10).map((d) => [`test_num_${d}`]) },
    { cell: 'a letter-pair cell', width: 137.4, height: 86.5, sets: letters.flatMap((l) => [[`test_word_${l}`, `test_word__${l.toLowerCase()}`], [`test_word__${l.toLowerCase()}`, `test_word_${l}`]]) },
  ])('in $cell judges nothing and leaves every glyph clear', ({ width, height, sets }) => {
    const ring = drawn('test_answer_select_0');
    const covered: string[] = [];
    for (const set of sets) {
      const glyphs = set.map(drawn);
      const rowWidth = glyphs.reduce((w, g) => w + g.width, 0);
      // Centres the whole row, not each glyph: two glyphs 50 wide in the 137.4 cell would start at
      // 18.7 and 68.7.
      let left = (width - rowWidth) / 2;
      for (const [k, g] of glyphs.entries()) {
        const top = (height - g.height) / 2;
        for (let y = 0; y < g.height; y++) {
          for (let x = 0; x < g.width; x++) {
            if (alphaAt(g, x, y) === 0) continue;
            // Takes the centre of the glyph's pixel in cell units and scales it to the ring's own
            // pixels, as stretching does: 57 across the 114 cell falls on the ring's middle,
            // whatever its width.
            const rx = ((left + x + 0.5) / width) * ring.width;
            const ry = ((top + y + 0.5) / height) * ring.height;
            // Even a faintly opaque ring pixel counts as covering. The name is pushed once per
            // pixel, so the check below removes the repeats.
            if (alphaAt(ring, rx, ry) > 0) covered.push(set[k]!);
          }
        }
        left += g.width;
      }
    }
    expect([...new Set(covered)]).toEqual([]);
    // No pixel of it says right (green) or wrong (red).
    const judging: string[] = [];
    for (let i = 0; i < ring.data.length; i += 4) {
      const [r, g, b, a] = [ring.data[i]!, ring.data[i + 1]!, ring.data[i + 2]!, ring.data[i + 3]!];
      // A channel judges when it leads both others by more than 30: (60, 200, 90) counts as green,
      // while (200, 190, 60) passes because red leads green by just 10. Clear pixels are skipped,
      // as their colour is not seen.
      if (a > 0 && (g > Math.max(r, b) + 30 || r > Math.max(g, b) + 30)) judging.push(`${r},${g},${b}`);
    }
    expect([...new Set(judging)]).toEqual([]);
    // Seen: a ring round the cell, not an empty picture.
    expect(alphaAt(ring, ring.width / 2, 2)).toBe(255);
    expect(alphaAt(ring, 2, ring.height / 2)).toBe(255);
  });
});

describe('the cards of a re-test that asks for more training', () => {
  const spec = (name: string) => brainGymsPackage.content!().images!.find((i) => i.name === name)!;
  // The card is 750 wide: its tip picture centred at its top, the icon centred from the icon's margin down.
  it.each([
    { tip: 'grade_continue_train_tip_0', iconTop: 10 },
    { tip: 'grade_continue_train_tip_1', iconTop: 56 },
  ])('$tip carries no words under the icon that stands on it', ({ tip, iconTop }) => {
    const t = spec(tip);
    const icon = spec('grade_continue_train_icon');
    const iconBox = { x: (750 - icon.width) / 2, y: iconTop, w: icon.width, h: icon.height };
    // Word boxes come in the tip's own coordinates, so x is moved by the tip's margin on the card:
    // 50 for a tip 650 wide. y needs no shift, since the tip starts at the card's top. The
    // comparisons are strict, so a word that merely touches the icon's edge is not covered.
    const covered = pictureWordBoxes(t.width, t.height, t.draw)
      .map((w) => ({ ...w, x: w.x + (750 - t.width) / 2 }))
      .filter((w) => w.x < iconBox.x + iconBox.w && iconBox.x < w.x + w.w && w.y < iconBox.y + iconBox.h && iconBox.y < w.y + w.h);
    expect(covered.map((w) => w.text)).toEqual([]);
  });
});
