import { describe, expect, it } from 'vitest';
import { Canvas } from '../image';
import type { ImageSpec } from '../registry';
import { registerAllPackages, registeredPackages } from './index';
import { gamePackageId } from './games';
import { pkGamePackageId } from './pkGames';
import { PK_GAME_CODES, type PkGameCode } from '../../src/pk/gameConfigs';
import { GAME_CODES as SUBJECT_GAME_CODES } from '../../src/subject/content';
import { DIM_CAPTION_AT, DIM_CAPTION_EM, DIM_CAPTION_HEIGHTS, dimCaptionAt } from './draw';

registerAllPackages();
const packages = new Map(registeredPackages().map((p) => [p.id, p]));

/**
 * The dim picture with words a game's package carries (its first step's, where it has several): a package
 * may still hold the plain shared dim beside the game's own, which has the words.
 */
function dimOf(code: string, name?: string): ImageSpec {
  const pk = (PK_GAME_CODES as readonly string[]).includes(code);
  const subject = (SUBJECT_GAME_CODES as readonly string[]).includes(code);
  const id = pk ? pkGamePackageId(code as PkGameCode) : subject ? `game-${code}-subject` : gamePackageId(code);
  const images = packages.get(id)?.content?.().images ?? [];
  const names = name === undefined ? ['shadow', 'shadow_0', 'help_shadow_bg', 'help_shadow_bg_0', 'shadow_bg_0'] : [name];
  const dims = names.map((n) => images.find((s) => s.name === n)).filter((s) => s !== undefined);
  const found = dims.find((s) => inkRows(s).top >= 0) ?? dims[0];
  if (!found) throw new Error(`no dim in ${id}`);
  return found;
}

/**
 * The rows of a picture where its words' white ink lies (the dim itself is a translucent black). A row with
 * a white run wider than two ems is a panel's (a guide's bubble of dark words), not the dim's words.
 */
function inkRows(s: ImageSpec): { top: number; bottom: number } {
  const c = new Canvas(s.width, s.height);
  s.draw!(c);
  const white = (x: number, y: number) => {
    const i = (y * c.width + x) * 4;
    return c.data[i]! > 200 && c.data[i + 1]! > 200 && c.data[i + 2]! > 200 && c.data[i + 3]! > 200;
  };
  let top = -1;
  let bottom = -1;
  for (let y = 0; y < c.height; y++) {
    let inked = false;
    let run = 0;
    let longest = 0;
    for (let x = 0; x < c.width; x++) {
      run = white(x, y) ? run + 1 : 0;
      longest = Math.max(longest, run);
      inked ||= run > 0;
    }
    if (!inked || longest > 2 * DIM_CAPTION_EM) continue;
    if (top < 0) top = y;
    bottom = y;
  }
  return { top, bottom };
}

describe('where the dims draw their words', () => {
  // Every game the table moves, and games that keep the usual place, from each kind of package.
  const cases = [...Object.keys(DIM_CAPTION_HEIGHTS), 'ActiveNumber', 'RotateImage', 'SeaPeople', 'FruitAndAnimal', 'InAndOut'];

  // With the games' later dims, where a step has more than one, and the dims of each place a game leaves clear.
  const later: Array<[string, string]> = [
    ['LastMinute', 'shadow_bg_1'],
    ['BoyAndGirl', 'help_shadow_bg_1'],
    ...[1, 2, 3].map((p): [string, string] => ['DigitalAndWord', `help_shadow_bg_${p}`]),
  ];
  const pictures: Array<[string, string]> = [...cases.map((c): [string, string] => [c, 'its first dim']), ...later];

  it.each(pictures)('%s, %s: the words lie in the band the table names for them', (code, name) => {
    const dim = dimOf(code, name === 'its first dim' ? undefined : name);
    const middle = dim.height * dimCaptionAt(code);
    const { top, bottom } = inkRows(dim);
    expect(top, 'words drawn').toBeGreaterThanOrEqual(0);
    // The whole ink inside the em box the browser walk checks, and centred in it.
    expect(top).toBeGreaterThanOrEqual(middle - DIM_CAPTION_EM / 2);
    expect(bottom).toBeLessThanOrEqual(middle + DIM_CAPTION_EM / 2);
    expect(Math.abs((top + bottom) / 2 - middle)).toBeLessThan(DIM_CAPTION_EM / 4);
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
