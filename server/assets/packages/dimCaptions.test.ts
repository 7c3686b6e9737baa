import { describe, expect, it } from 'vitest';
import { Canvas } from '../image';
import type { ImageSpec } from '../registry';
import { registerAllPackages, registeredPackages } from './index';
import { gamePackageId } from './games';
import { pkGamePackageId } from './pkGames';
import { PK_GAME_CODES, type PkGameCode } from '../../src/pk/gameConfigs';
import { DIM_CAPTION_AT, DIM_CAPTION_EM, DIM_CAPTION_HEIGHTS, dimCaptionAt } from './draw';

registerAllPackages();
const packages = new Map(registeredPackages().map((p) => [p.id, p]));

/** The dim pictures a game's package carries (one per step or per place of what it leaves clear, where it has several). */
function dimsOf(code: string): ImageSpec[] {
  const pk = (PK_GAME_CODES as readonly string[]).includes(code);
  const id = pk ? pkGamePackageId(code as PkGameCode) : gamePackageId(code);
  const images = packages.get(id)?.content?.().images ?? [];
  const found = images.filter((s) => /^(shadow|help_shadow_bg)(_\d+)?$/.test(s.name));
  if (found.length === 0) throw new Error(`no dim in ${id}`);
  return found;
}

/** The rows of a picture where its words' white ink lies (the dim itself is a translucent black). */
function inkRows(s: ImageSpec): { top: number; bottom: number } {
  const c = new Canvas(s.width, s.height);
  s.draw!(c);
  let top = -1;
  let bottom = -1;
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const i = (y * c.width + x) * 4;
      if (c.data[i]! > 200 && c.data[i + 1]! > 200 && c.data[i + 2]! > 200 && c.data[i + 3]! > 200) {
        if (top < 0) top = y;
        bottom = y;
        break;
      }
    }
  }
  return { top, bottom };
}

describe('where the dims draw their words', () => {
  // Every game the table moves, and games that keep the usual place, from each kind of package.
  const cases = [...Object.keys(DIM_CAPTION_HEIGHTS), 'ActiveNumber', 'RotateImage', 'SeaPeople', 'FruitAndAnimal', 'InAndOut'];

  it.each(cases)('%s: the words lie in the band the table names for them', (code) => {
    // A package may still carry the plain shared dim beside the game's own: the dims with words count.
    const worded = dimsOf(code)
      .map((dim) => ({ dim, ...inkRows(dim) }))
      .filter((d) => d.top >= 0);
    expect(worded.length, 'words drawn').toBeGreaterThan(0);
    for (const { dim, top, bottom } of worded) {
      const middle = dim.height * dimCaptionAt(code);
      // The whole ink inside the em box the browser walk checks, and centred in it.
      expect(top, dim.name).toBeGreaterThanOrEqual(middle - DIM_CAPTION_EM / 2);
      expect(bottom, dim.name).toBeLessThanOrEqual(middle + DIM_CAPTION_EM / 2);
      expect(Math.abs((top + bottom) / 2 - middle), dim.name).toBeLessThan(DIM_CAPTION_EM / 4);
    }
  });

  it('gives each moved game a place inside its picture, and the usual place to the others', () => {
    for (const [code, at] of Object.entries(DIM_CAPTION_HEIGHTS)) {
      expect(at, code).toBeGreaterThan(DIM_CAPTION_EM / 2 / 1692);
      expect(at, code).toBeLessThan(1 - DIM_CAPTION_EM / 2 / 1692);
      expect(at, code).not.toBe(DIM_CAPTION_AT);
    }
    expect(dimCaptionAt('ActiveNumber')).toBe(DIM_CAPTION_AT);
  });
});
