import { describe, expect, it } from 'vitest';
import { MIN_EM, pictureWordBoxes, type WordBox } from '../image';
import { registerAllPackages, registeredPackages } from './index';
import { PACKAGE_BUILD_TIMEOUT_MS } from './testing/limits';

/** Words at least this em (design px; 24 px at 360 wide) are large, and read at 3 : 1. */
const LARGE_EM = 50;

/** Pictures too small for their words at MIN_EM, which draw them smaller, with why. */
const SMALL_PRINT: Array<[RegExp, string]> = [];

describe('every word on every picture of every package', () => {
  it('is drawn at the least size or more, and reads against what it is drawn on', { timeout: PACKAGE_BUILD_TIMEOUT_MS }, () => {
    registerAllPackages();
    const faults: string[] = [];
    let measured = 0;
    for (const p of registeredPackages()) {
      for (const img of p.content?.().images ?? []) {
        const where = `${p.id}/${img.name}`;
        const words: WordBox[] = pictureWordBoxes(img.width, img.height, img.draw);
        const small = SMALL_PRINT.some(([name]) => name.test(where));
        for (const w of words) {
          if (!small && w.em !== undefined && w.em < MIN_EM) faults.push(`${where}: "${w.text}" at em ${w.em}`);
          if (w.contrast === undefined) continue;
          measured++;
          const need = (w.em ?? 0) >= LARGE_EM ? 3 : 4.5;
          if (w.contrast < need) faults.push(`${where}: "${w.text}" reads at ${w.contrast} : 1 (needs ${need})`);
        }
      }
    }
    expect(faults).toEqual([]);
    // The words on opaque grounds are measured at all (a drawing path that stopped measuring would pass).
    expect(measured).toBeGreaterThan(1000);
  });
});
