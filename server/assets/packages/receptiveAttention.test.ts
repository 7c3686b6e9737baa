/*
 * Checks the receptive-attention packages from two sides. The first group of cases builds each
 * game's package, unzips it in memory and compares its entries with the names the app's own models
 * ask for, so both sides must agree on names. The later cases skip the zip: they draw single
 * pictures from the exported specs onto fresh canvases and judge them by counting pixels near a
 * known colour or by comparing pixel data. Packages must be registered before the lookups by id.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { Canvas, color } from '../image';
import { packageById, type ImageSpec } from '../registry';
import { registerAllPackages } from './index';
import { gameConfigText, gamePackageId } from './games';
import { RECEPTIVE_ATTENTION_PICTURES } from './receptiveAttention';
import { boyAndGirlPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/BoyAndGirl/Model/BoyAndGirlPictures';
import { BoyAndGirlTrainPersonalModel } from '../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/BoyAndGirl/Model/BoyAndGirlTrainPersonalModel';
import { digitalAndWordPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/DigitalAndWord/Model/DigitalAndWordPictures';
import { digitalAndWordTwoPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/DigitalAndWordTwo/Model/DigitalAndWordTwoPictures';
import { ROCK_PAPER_SCISSORS_ANIMATIONS, rockPaperScissorsPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/RockPaperScissors/Model/RockPaperScissorsPictures';
import { DIGITAL_SMALL_TO_BIG_ANIMATIONS, digitalSmallToBigPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/DigitalSmallToBig/Model/DigitalSmallToBigPictures';
import { DigitalSmallToBigTrainPersonalModel } from '../../../app/src/Module/Game/GameList/Gyms/ReceptiveAttention/DigitalSmallToBig/Model/DigitalSmallToBigTrainPersonalModel';
import { GAME_GUIDE_PAGE_COUNTS } from '../../../app/src/Module/Game/View/GameGuideView';

registerAllPackages();

/**
 * Unzips the first .zip output of a package into a map from entry name to bytes. An unknown id, or
 * a package without a zip, throws here instead of returning an empty map.
 */
function files(id: string): Record<string, Uint8Array> {
  const zip = packageById(id)!.build().find((o) => o.path.endsWith('.zip'))!;
  return unzipSync(zip.data);
}

/** What each game's views read from its package: the pictures of the set-up check and the animations. */
const WANTED: Record<string, { pictures: string[]; animations: string[] }> = {
  BoyAndGirl: { pictures: boyAndGirlPictureNames(BoyAndGirlTrainPersonalModel.fromText(gameConfigText('BoyAndGirl'))), animations: [] },
  DigitalAndWord: { pictures: digitalAndWordPictureNames(), animations: [] },
  DigitalAndWordTwo: { pictures: digitalAndWordTwoPictureNames(), animations: [] },
  DigitalSmallToBig: { pictures: digitalSmallToBigPictureNames(DigitalSmallToBigTrainPersonalModel.fromText(gameConfigText('DigitalSmallToBig'))), animations: DIGITAL_SMALL_TO_BIG_ANIMATIONS },
  RockPaperScissors: { pictures: rockPaperScissorsPictureNames(), animations: ROCK_PAPER_SCISSORS_ANIMATIONS },
};

/**
 * Runs a spec's draw function directly, so the colours are the exact ones painted, with no png or
 * jpg encoding between. A name missing from the game's list throws on spec.width.
 */
function drawn(code: string, name: string): Canvas {
  const spec = RECEPTIVE_ATTENTION_PICTURES[code]!.find((s) => s.name === name) as ImageSpec;
  const c = new Canvas(spec.width, spec.height);
  spec.draw!(c);
  return c;
}

/** Opaque pixels within a small distance of a colour. */
function count(c: Canvas, hex: string, tolerance = 30): number {
  const [r, g, b] = color(hex);
  let n = 0;
  for (let i = 0; i < c.data.length; i += 4) {
    // Pixels are four bytes, RGBA. The distance is the sum of the three channel differences, and
    // pixels with alpha of 200 or less are ignored.
    if (c.data[i + 3]! > 200 && Math.abs(c.data[i]! - r) + Math.abs(c.data[i + 1]! - g) + Math.abs(c.data[i + 2]! - b) <= tolerance) n++;
  }
  return n;
}

describe('the receptive-attention game packages', () => {
  it.each(Object.entries(WANTED))('%s carries every picture and animation its views read, its rule pages and its configuration', (code, wanted) => {
    const f = files(gamePackageId(code));
    const table = JSON.parse(new TextDecoder().decode(f['image.json'])) as Record<string, number>;
    // A picture needs both an entry in image.json and a png or jpg file. Collecting the names
    // makes a failure list them all.
    const lacking = wanted.pictures.filter((n) => !(n in table) || (f[`${n}.png`] ?? f[`${n}.jpg`]) === undefined);
    expect(lacking).toEqual([]);
    for (const a of wanted.animations) expect(f[`${a}.zip`], a).toBeDefined();
    expect(new TextDecoder().decode(f[`${code}.json`])).toBe(gameConfigText(code));
    // Pages count from 0, and a game without a page count checks none.
    for (let p = 0; p < (GAME_GUIDE_PAGE_COUNTS[code] ?? 0); p++) {
      expect(RECEPTIVE_ATTENTION_PICTURES[code]!.some((s) => s.name === `guide_contain_${code}_${p}`), `page ${p}`).toBe(true);
    }
  });

  it('draws every BoyAndGirl card with the features its name says', () => {
    const bank = BoyAndGirlTrainPersonalModel.fromText(gameConfigText('BoyAndGirl')).dataSource;
    const blue = '#1e63d6';
    for (const name of [...bank.boyItemList, ...bank.girlItemList]) {
      const c = drawn('BoyAndGirl', name);
      const has = (f: string) => name.toLowerCase().includes(`yes${f}`);
      // Blue must also be absent when the name lacks the feature. The boy's name badge, #2f6fd0,
      // is 17 + 12 + 6 = 35 away from this blue, just beyond the default tolerance of 30; a wider
      // one would find a cap on every boy.
      expect(count(c, blue) > 0, `${name}: cap`).toBe(has('cap'));
      expect(count(c, '#262626') > 0, `${name}: black clothes`).toBe(has('blackclothes'));
      expect(count(c, '#e53935') > 0, `${name}: red clothes`).toBe(has('redclothes'));
      // The shirt's red, #e53935, is 31 + 17 + 13 = 61 away from the smile's, so neither check
      // counts the other's solid colour.
      expect(count(c, '#c62828', 10) > 0, `${name}: smile`).toBe(has('smile'));
    }
  });

  it('draws DigitalAndWordTwo\'s looks apart: plain, right, wrong, and hollow digits unlike solid ones', () => {
    const looks = ['', '_right', '_wrong'].map((s) => drawn('DigitalAndWordTwo', `num_solid_big_3${s}`).data);
    // A Set compares arrays by identity, so the pixels are joined into strings to compare by
    // content.
    expect(new Set(looks.map((d) => d.join())).size).toBe(3);
    expect(drawn('DigitalAndWordTwo', 'num_hollow_big_3').data).not.toEqual(drawn('DigitalAndWordTwo', 'num_solid_big_3').data);
    expect(drawn('DigitalAndWordTwo', 'word_lower_big_1').data).not.toEqual(drawn('DigitalAndWordTwo', 'word_upper_big_1').data);
    const ink = (n: string) => count(drawn('DigitalAndWordTwo', n), '#1e63d6');
    expect(ink('word_lower_big_2')).toBeGreaterThan(ink('word_lower_small_2') * 2);
  });
});
