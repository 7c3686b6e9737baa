/*
 * Checks text wrapping, paragraph drawing, the JPEG edge colour, word layout and word contrast by
 * drawing small pictures and reading the outcome back. Some tests look at the canvas's pixels;
 * others pass a drawing function to pictureLayout and look at the boxes it noted while that
 * function ran. Several expected values follow from constants in the canvas code, such as the 8 px
 * of em for each unit of a label's scale, the least caption em of 25 and the outline colours, so
 * changing those can move the results here.
 */
import { describe, expect, it } from 'vitest';
import { atlasTextWidth } from './cjkFont';
import { Canvas, pictureLayout, wrapText } from './image';

const INK: [number, number, number, number] = [0, 0, 0, 255];

/** Columns and rows with any ink. */
function inkBox(c: Canvas): { x0: number; x1: number; y0: number; y1: number } {
  // Starts inside out, so the first inked pixel sets all four sides. x1 and y1 are the last inked
  // column and row themselves, and stay -1 on a blank canvas.
  let x0 = c.width;
  let x1 = -1;
  let y0 = c.height;
  let y1 = -1;
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      if (c.data[(y * c.width + x) * 4 + 3] === 0) continue;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  }
  return { x0, x1, y0, y1 };
}

describe('paragraphs on pictures', () => {
  const text = '一般来说，6岁的孩子大约能专注15分钟，8岁约20分钟，10岁约25分钟。每个孩子都不一样。';

  it.each([
    [32, 300],
    [26, 640],
    [40, 200],
  ])('wraps at em %i into lines of at most %i, keeping every character and the order', (em, width) => {
    const rows = wrapText(text, em, width);
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.join('')).toBe(text);
    // A closing sign joins its line even when it no longer fits, so a line may run over by one
    // sign; the text has no two in a row, hence one em of slack.
    for (const r of rows) expect(atlasTextWidth(r, em)).toBeLessThanOrEqual(width + em);
    // a closing sign never starts a line; a number stays with its unit
    for (const r of rows) expect('，。、').not.toContain(r[0]);
    // An 8 at the end would mean "8岁" was parted, and a 1 that "15分" or "10岁" was split inside its
    // number.
    expect(rows.some((r) => r.endsWith('8') || r.endsWith('1'))).toBe(false);
  });

  it('starts a new line at a line break, and keeps a short text on one line', () => {
    expect(wrapText('第一行\n第二行', 30, 600)).toEqual(['第一行', '第二行']);
    expect(wrapText('准时', 30, 600)).toEqual(['准时']);
  });

  it('draws the lines one under the other inside the width, and gives the y below the last', () => {
    const c = new Canvas(400, 400);
    const rows = wrapText(text, 30, 300).length;
    const bottom = c.paragraph(text, 20, 10, 300, 30, INK, { lineHeight: 1.5 });
    // Lines lie 30 × 1.5 = 45 px apart, and the last one adds its full step too.
    expect(bottom).toBe(10 + rows * 45);
    const box = inkBox(c);
    expect(box.x0).toBeGreaterThanOrEqual(20);
    expect(box.x1).toBeLessThan(20 + 300 + 4);
    expect(box.y0).toBeGreaterThanOrEqual(10);
    expect(box.y1).toBeLessThan(bottom);
    // Ink below the top of the last row shows that the last line was drawn and not merely counted.
    expect(box.y1).toBeGreaterThan(10 + (rows - 1) * 45);
  });
});

describe('a JPEG of a rounded panel', () => {
  it.each([
    ['a dark frame', [45, 58, 74, 255] as const, [45, 58, 74]],
    ['nothing drawn at its sides', null, [255, 255, 255]],
  ])('fills what is see-through with the colour of its edge: %s', (_, frame, matte) => {
    const c = new Canvas(120, 80);
    // With radius 30 the corners stay see-through, while the middles of the sides, which jpegMatte
    // reads, are painted: (60, 0), for one, lies 29.5 px from its nearest centre.
    if (frame) c.roundRect(0, 0, 120, 80, 30, [...frame]);
    else c.circle(60, 40, 20, [255, 0, 0, 255]);
    // The circle spans x 40 to 80 and y 20 to 60, so it reaches none of the four pixels read and
    // the answer is white.
    expect(c.jpegMatte()).toEqual(matte);
  });
});

describe('where a picture carries its words', () => {
  it('gives each line its box, one box for words drawn again as an outline, and moves a part\'s words with it', () => {
    const { words, parts, cuts } = pictureLayout(400, 300, (c) => {
      for (const [dx, dy] of [[-2, 0], [2, 0], [0, 0]]) c.label('开始', 200 + dx, 40 + dy, 300, [0, 0, 0, 255], 4);
      const part = new Canvas(100, 60);
      part.rect(0, 0, 100, 60, [255, 0, 0, 255]);
      // Scale 3 asks for an em of 3 × 8 = 24, which is raised to the least em of 25.
      part.label('是', 50, 30, 80, [255, 255, 255, 255], 3);
      // The part must have its words before this call, which copies their boxes as they are then:
      // words around (50, 30) on the part land around (70, 230).
      c.blit(part, 20, 200);
    });
    expect(words.map((w) => [w.text, w.inPart ?? false])).toEqual([['开始', false], ['是', true]]);
    const [start, yes] = words;
    // The outline's copies lie 2 px either side: one box around them.
    expect(start!.w).toBeGreaterThan(4);
    expect(yes!.x).toBeGreaterThanOrEqual(20);
    expect(yes!.x + yes!.w).toBeLessThanOrEqual(120);
    expect(yes!.y).toBeGreaterThanOrEqual(200);
    expect(parts).toEqual([{ x: 20, y: 200, w: 100, h: 60 }]);
    expect(cuts).toEqual([]);
  });

  it('notes a part laid past the edge of what it is laid on, and leaves out words wholly off the picture', () => {
    const { words, cuts } = pictureLayout(200, 100, (c) => {
      const part = new Canvas(80, 40);
      part.rect(0, 0, 80, 40, [0, 0, 255, 255]);
      // The part reaches x = 150 + 80 = 230 on a picture 200 wide, so it is noted as cut, with its
      // box left unclipped.
      c.blit(part, 150, 10);
      c.label('是', 300, 50, 60, [0, 0, 0, 255], 3);
    });
    expect(cuts).toEqual([{ x: 150, y: 10, w: 80, h: 40, into: { w: 200, h: 100 } }]);
    expect(words).toEqual([]);
  });
});

describe('words made readable on what they are drawn on', () => {
  const GREEN: [number, number, number, number] = [0x5b, 0xd3, 0x6b, 255];
  const WHITE: [number, number, number, number] = [255, 255, 255, 255];
  const PURPLE: [number, number, number, number] = [0x8e, 0x24, 0xaa, 255];
  const GREY: [number, number, number, number] = [0x8a, 0x96, 0xa3, 255];
  const NAVY: [number, number, number, number] = [0x1d, 0x2b, 0x3a, 255];
  const at = (c: Canvas, x: number, y: number) => [...c.data.subarray((y * c.width + x) * 4, (y * c.width + x) * 4 + 3)].join(',');
  /** The colours of a picture's pixels, how often each shows. */
  const colours = (c: Canvas) => {
    const n = new Map<string, number>();
    for (let y = 0; y < c.height; y++) for (let x = 0; x < c.width; x++) n.set(at(c, x, y), (n.get(at(c, x, y)) ?? 0) + 1);
    return n;
  };
  // label multiplies its scale by 8, so em / 8 gives back the em asked for. A null ground leaves
  // the picture see-through, and a `draw` of its own takes the place of the default label, ink
  // included.
  const words = (ground: [number, number, number, number] | null, ink: [number, number, number, number], em = 40, draw?: (c: Canvas) => void) =>
    pictureLayout(240, 80, (c) => {
      if (ground) c.rect(0, 0, 240, 80, ground);
      (draw ?? ((cc: Canvas) => cc.label('开始训练', 120, 40, 220, ink, em / 8)))(c);
    });

  // The rows take different ways through readableWords: light words get a dark outline, the grey
  // is darkened step by step, and on the purple, where even black falls short of 4.5, the ink is
  // kept on a light outline.
  it.each<[string, [number, number, number, number] | null, [number, number, number, number], number]>([
    ['white on a light green', GREEN, WHITE, 4.5],
    ['grey on white', WHITE, GREY, 4.5],
    ['a dark ink on a deep purple', PURPLE, NAVY, 4.5],
    ['white on a light green, large', GREEN, WHITE, 3],
  ])('%s reads at %s : 1 at least', (_, ground, ink, need) => {
    // Words count as large from an em of 50, so the row that needs only 3 : 1 asks for 56.
    const { words: [box] } = words(ground, ink, need === 3 ? 56 : 40);
    expect(box!.contrast).toBeGreaterThanOrEqual(need);
  });

  it('gives light words on a light ground a dark outline, and leaves readable ones as drawn', () => {
    const pale = new Canvas(240, 80, GREEN);
    pale.label('开始训练', 120, 40, 220, WHITE, 5);
    // NAVY is also the colour of the dark outline, and white on green has no other source of it,
    // so this counts outline pixels.
    expect(colours(pale).get(NAVY.slice(0, 3).join(','))).toBeGreaterThan(100);
    const deep = new Canvas(240, 80, NAVY);
    deep.label('开始训练', 120, 40, 220, WHITE, 5);
    // Only the white ink and its anti-aliased edges on the navy ground: nothing added.
    const plain = new Canvas(240, 80, NAVY);
    plain.atlasLabel('开始训练', 120, 40, 220, WHITE, 40);
    expect(deep.data).toEqual(plain.data);
  });

  it('takes words drawn over their own outline as outlined, and words on see-through pixels as unmeasured', () => {
    const outlined = words(null, NAVY, 40, (c) => {
      for (const [dx, dy] of [[-2, 0], [2, 0], [0, -2], [0, 2]]) c.label('开始', 120 + dx, 40 + dy, 220, NAVY, 5);
      // This ink is close to NAVY, but its cores lie on the copies just drawn, so it is painted as
      // it is and no contrast is given.
      c.label('开始', 120, 40, 220, [0x2d, 0x3a, 0x4a, 255], 5);
    });
    expect(outlined.words).toHaveLength(1);
    expect(outlined.words[0]!.contrast).toBeUndefined();
    const onWhiteOutline = words(GREEN, WHITE, 40, (c) => {
      for (const [dx, dy] of [[-3, 0], [3, 0], [0, -3], [0, 3]]) c.label('开始', 120 + dx, 40 + dy, 220, NAVY, 5);
      c.label('开始', 120, 40, 220, WHITE, 5);
    });
    // The five drawings share one box, which takes the best contrast among them.
    expect(onWhiteOutline.words[0]!.contrast).toBeGreaterThanOrEqual(4.5);
    expect(words(null, WHITE).words[0]!.contrast).toBeUndefined();
  });
});
