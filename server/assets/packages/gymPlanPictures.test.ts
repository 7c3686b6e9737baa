// The plan pages' pictures leave room where their pages lay other things over them: a picture that
// draws its words or its dark ground where the page puts its own icon, header or dark labels hides them.
import { describe, expect, it } from 'vitest';
import { Canvas, collectCaptions } from '../image';
import { registerAllPackages, registeredPackages } from './index';
import type { ImageSpec } from '../registry';

registerAllPackages();

function picture(packageId: string, name: string): Canvas {
  const spec = registeredPackages()
    .find((p) => p.id === packageId)!
    .content!()
    .images!.find((i): i is ImageSpec => i.name === name)!;
  const c = new Canvas(spec.width, spec.height);
  spec.draw(c);
  return c;
}

function pixel(c: Canvas, x: number, y: number): [number, number, number, number] {
  const i = (y * c.width + x) * 4;
  return [c.data[i]!, c.data[i + 1]!, c.data[i + 2]!, c.data[i + 3]!];
}

const light = (p: number[]) => p[3]! > 200 && p[0]! + p[1]! + p[2]! > 600;
const dark = (p: number[]) => p[3]! > 200 && p[0]! + p[1]! + p[2]! < 300;

/** Rows y0..y1 (inclusive) are the same opaque colour, or all clear, everywhere inside x0..x1. */
function plain(c: Canvas, x0: number, x1: number, y0: number, y1: number): boolean {
  const first = pixel(c, x0, y0).join();
  for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) if (pixel(c, x, y).join() !== first) return false;
  return true;
}

describe('plan pages: pictures leave room for what the page lays over them', () => {
  it('the report card keeps its scale labels (dark, 34 to 44 from the left) on a light ground and its chart on the dark one', () => {
    const c = picture('common', 'trainReport_game_bg');
    for (const [x, y] of [[34, 300], [44, 400], [50, 530]] as const) expect(light(pixel(c, x, y)), `${x}, ${y}`).toBe(true);
    for (const [x, y] of [[70, 290], [300, 400], [575, 540]] as const) expect(dark(pixel(c, x, y)), `${x}, ${y}`).toBe(true);
  });

  it('the test-grade panel starts below the part its 170-high header covers (content from 108)', () => {
    const c = picture('brain_gyms', 'grade_bg');
    expect(plain(c, 0, c.width - 1, 0, 62)).toBe(true);
    expect(pixel(c, 0, 10)[3]).toBe(0);
    // the title band is whole below the header and ends before the percentile row at 123
    expect(plain(c, 40, c.width - 41, 64, 122)).toBe(false);
    expect(plain(c, 40, c.width - 41, 123, 200)).toBe(true);
  });

  it('the unlock card draws nothing but its halo behind the padlock in the top 200, and no word anywhere', () => {
    let c: Canvas | undefined;
    const words = collectCaptions(() => {
      c = picture('brain_gyms', 'Unlocked_bg');
    });
    expect(words).toEqual([]);
    // the heading picture sits at 225 to 295: the card is plain there
    expect(plain(c!, 60, 620, 215, 305)).toBe(true);
  });

  it.each([
    ['common', 'report_bg', ['累计星星', '累计训练时长', '坚持训练的收获']],
    ['subject', 'target_edit_bg_5', ['可添加的小目标']],
  ])('%s %s names what the page shows on it', (pkg, name, expected) => {
    const words = collectCaptions(() => picture(pkg, name)).map((w) => w.text);
    for (const w of expected) expect(words).toContain(w);
  });

  it('the report sheet fills the room between the exam buttons and the benefit texts, and leaves the texts room', () => {
    const c = picture('common', 'report_bg');
    expect(plain(c, 60, 640, 620, 900)).toBe(false);
    // the benefit lines (from 91 on the sheet, at 1031, 1112 and 1192) lie on plain white
    for (const top of [1031, 1112, 1192]) expect(plain(c, 91, 640, top, top + 40), `${top}`).toBe(true);
  });
});
