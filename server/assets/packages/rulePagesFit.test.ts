// Every game's rule pages: the rule's words stand clear of the example drawn with them, and the example
// lies whole on the page.
import { describe, expect, it } from 'vitest';
import { pictureLayout } from '../image';
import type { ImageSpec } from '../registry';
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

describe('the rule pages', () => {
  it('are there: every game with rule pages draws them', () => {
    expect(pages.length).toBeGreaterThan(0);
  });

  it.each(pages.map((p) => [`${p.pkg} ${p.spec.name}`, p.spec] as const))('%s: its words clear of its picture, the picture whole', (_, spec) => {
    expect(rulePageFaults(spec)).toEqual([]);
  });
});
