// Every game's rule pages: the rule's words stand clear of the example drawn with them, and the example
// lies whole on the page; every page the app shows has its example drawn, one heading with its frame, and
// corners that are the frame's own.
import { decode } from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { GAME_GUIDE_PAGE_COUNTS } from '../../../app/src/Module/Game/View/GameGuideView';
import { Canvas, color, pictureLayout, pictureWordBoxes } from '../image';
import { GUIDE_FRAME_FILL, renderImage, type ImageSpec } from '../registry';
import { registerAllPackages, registeredPackages } from './index';

registerAllPackages();
const pages: Array<{ pkg: string; spec: ImageSpec }> = registeredPackages().flatMap((p) =>
  (p.content?.().images ?? []).filter((i) => i.name.startsWith('guide_contain_')).map((spec) => ({ pkg: p.id, spec })),
);

/** What is wrong with a page's layout, one line each. */
export function rulePageFaults(spec: ImageSpec): string[] {
  const { words, parts, cuts } = pictureLayout(spec.width, spec.height, spec.draw);
  const faults: string[] = [];
  for (const p of cuts) faults.push(`a picture (${p.x},${p.y} ${p.w}×${p.h}) is cut by the edge of the ${p.into.w}×${p.into.h} it is drawn on`);
  for (const p of parts) {
    for (const w of words.filter((x) => !x.inPart)) {
      const across = Math.min(w.x + w.w, p.x + p.w) - Math.max(w.x, p.x);
      const down = Math.min(w.y + w.h, p.y + p.h) - Math.max(w.y, p.y);
      if (across > 2 && down > 2) faults.push(`"${w.text}" lies under its picture by ${down} px`);
    }
  }
  return faults;
}

/** Why a page shows no example: none is drawn, or what is drawn is one colour (an empty box). */
export function exampleFaults(spec: ImageSpec): string[] {
  const { parts } = pictureLayout(spec.width, spec.height, spec.draw);
  if (parts.length === 0) return ['no example is drawn'];
  const c = new Canvas(spec.width, spec.height);
  spec.draw(c);
  // Inside each part, less its rounded edge: some pixels other than its ground.
  const shown = parts.some((p) => {
    const counts = new Map<number, number>();
    let n = 0;
    for (let y = p.y + 24; y < p.y + p.h - 24; y++) {
      for (let x = p.x + 24; x < p.x + p.w - 24; x++) {
        const i = (y * c.width + x) * 4;
        const k = (c.data[i]! << 16) | (c.data[i + 1]! << 8) | c.data[i + 2]!;
        counts.set(k, (counts.get(k) ?? 0) + 1);
        n++;
      }
    }
    return n > 0 && n - Math.max(...counts.values()) > n * 0.01;
  });
  return shown ? [] : ['its example box is empty'];
}

const byName = new Map(pages.map((p) => [p.spec.name, p]));
/** Every page the app shows, by its game's package. */
const shownPages = Object.entries(GAME_GUIDE_PAGE_COUNTS).flatMap(([code, n]) => Array.from({ length: n }, (_, i) => `guide_contain_${code}_${i}`));
const frame = registeredPackages().flatMap((p) => p.content?.().images ?? []).find((i) => i.name === 'guide_btn_bg')!;

describe('the rule pages the app shows', () => {
  it.each(shownPages)('%s: drawn, with its example', (name) => {
    const page = byName.get(name);
    expect(page, `${name} is in no package`).toBeDefined();
    expect(exampleFaults(page!.spec)).toEqual([]);
  });

  it.each(shownPages.filter((n) => byName.has(n)))('%s: one heading with its frame, its corners the frame\'s own', (name) => {
    const { spec } = byName.get(name)!;
    const heading = (s: ImageSpec) => pictureWordBoxes(s.width, s.height, s.draw).filter((w) => w.text === '怎么玩').length;
    expect(heading(spec) + heading(frame)).toBeLessThanOrEqual(1);
    const jpg = decode(renderImage(spec), { useTArray: true });
    const want = color(GUIDE_FRAME_FILL);
    for (const [x, y] of [[1, 1], [jpg.width - 2, 1], [1, jpg.height - 2], [jpg.width - 2, jpg.height - 2]] as const) {
      const i = (y * jpg.width + x) * 4;
      // JPEG moves a colour by a few steps.
      for (let k = 0; k < 3; k++) expect(Math.abs(jpg.data[i + k]! - want[k]!)).toBeLessThanOrEqual(8);
    }
  });
});

describe('the rule pages', () => {
  it('are there: every game with rule pages draws them', () => {
    expect(pages.length).toBeGreaterThan(0);
  });

  it.each(pages.map((p) => [`${p.pkg} ${p.spec.name}`, p.spec] as const))('%s: its words clear of its picture, the picture whole', (_, spec) => {
    expect(rulePageFaults(spec)).toEqual([]);
  });
});
