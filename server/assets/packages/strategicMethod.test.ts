/*
 * Checks that the packages of three strategic-method games hold what the app asks for, and that
 * their pictures can be told apart. Some tests open a built package and compare its names,
 * configuration and guide pages with what the app's own modules list. Others bypass the packages,
 * run a picture's draw function on a fresh Canvas and judge the pixels. Registration at module
 * load has to come before the first package lookup, while the drawing tests need only the exported
 * specs.
 */
import { describe, expect, it } from 'vitest';
import { Canvas } from '../image';
import { packageById, type ImageSpec } from '../registry';
import { registerAllPackages } from './index';
import { packageFiles } from './testing/packageFiles';
import { gameConfigText, gamePackageId } from './games';
import { graphicCombinationExample, STRATEGIC_METHOD_IMAGES } from './strategicMethod';
import { commonPackage } from './common';
import { GAME_GUIDE_PAGE_COUNTS } from '../../../app/src/Module/Game/View/GameGuideView';
import { observePanelPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/StrategicMethod/ObservePanel/Model/ObservePanelPictures';
import { graphicCombinationPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/StrategicMethod/GraphicCombination/Model/GraphicCombinationPictures';
import { accumulatedCalculationPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/StrategicMethod/AccumulatedCalculation/Model/AccumulatedCalculationPictures';

registerAllPackages();

const files = (id: string) => packageFiles(packageById(id)!);

/** What each game's views read from its package. */
const WANTED: Record<string, string[]> = {
  AccumulatedCalculation: accumulatedCalculationPictureNames(),
  GraphicCombination: graphicCombinationPictureNames(),
  ObservePanel: observePanelPictureNames(),
};

function drawn(code: string, name: string): Canvas {
  const spec = STRATEGIC_METHOD_IMAGES[code]!.find((s) => s.name === name) as ImageSpec;
  const c = new Canvas(spec.width, spec.height);
  spec.draw!(c);
  return c;
}

/**
 * Turned into text because a Set compares typed arrays by identity: equal pixels have to become
 * equal strings to count as one.
 */
const pixels = (c: Canvas) => Buffer.from(c.data).toString('base64');

describe('the strategic-method game packages', () => {
  it.each(Object.entries(WANTED))('%s carries every picture its views read, drawn by the game, and its configuration', (code, wanted) => {
    const f = files(gamePackageId(code));
    const table = f.table();
    // Collects the failing names instead of asserting one by one, so a failure shows the whole
    // list. A name needs both a table entry and an image file.
    expect(wanted.filter((n) => !(n in table) || !(f.has(`${n}.png`) || f.has(`${n}.jpg`)))).toEqual([]);
    // None of them is left to the shared placeholders.
    expect(wanted.filter((n) => !STRATEGIC_METHOD_IMAGES[code]!.some((s) => s.name === n))).toEqual([]);
    expect(new TextDecoder().decode(f.read(`${code}.json`))).toBe(gameConfigText(code));
    expect(Object.keys(table).filter((n) => n.startsWith('guide_contain_'))).toHaveLength(GAME_GUIDE_PAGE_COUNTS[code] ?? 0);
  });

  it('the common package carries the right and wrong animations the games play', () => {
    const zip = packageFiles(commonPackage);
    for (const a of ['common_answer_right_long', 'common_answer_wrong_long']) expect(zip.has(`${a}.zip`), a).toBe(true);
  });

  it.each<[string, string[]]>([
    ['AccumulatedCalculation', ['q_', 'n_', 's_'].flatMap((p) => Array.from({ length: 10 }, (_, d) => `${p}${d}`)).filter((n) => n !== 'n_0' && n !== 's_0')],
    ['ObservePanel', ['f_0', 'f_1', 'f_2', 'f_3']],
    ['GraphicCombination', Array.from({ length: 8 }, (_, n) => [`a_${n}`, `s_${n}`, `q_${n}`, `q_${n}_s`]).flat()],
  ])('%s draws every picture that carries a meaning apart from the others', (code, names) => {
    // One identical pair would leave the set smaller than the list. For the digits that is 30
    // names less n_0 and s_0, so 28 different drawings.
    expect(new Set(names.map((n) => pixels(drawn(code, n)))).size).toBe(names.length);
  });

  it('draws GraphicCombination\'s pieces so that any two pieces a figure may hold cover different places', () => {
    const ink = (n: number) => {
      const c = drawn('GraphicCombination', `q_${n}`);
      return new Set(Array.from({ length: c.width * c.height }, (_, i) => i).filter((i) => c.data[i * 4 + 3]! > 200));
    };
    for (let a = 0; a < 8; a++) {
      for (let b = a + 1; b < 8; b++) {
        // These two pairs share a place by design, which leaves 26 of the 28 pairs to compare.
        if ((a === 2 && b === 6) || (a === 3 && b === 7)) continue;
        const [x, y] = [ink(a), ink(b)];
        const shared = [...x].filter((i) => y.has(i)).length;
        // Dividing by the smaller piece catches a small one buried in a large one: 100 shared
        // pixels of 400 and 1000 give 0.25 and fail. A piece without ink gives 0 / 0, NaN, which
        // fails too.
        expect(shared / Math.min(x.size, y.size), `${a} and ${b}`).toBeLessThan(0.2);
      }
    }
  });

  it('draws GraphicCombination\'s rule example whole inside the part of the page it is given', () => {
    // A canvas larger than the 560 × 400 part: what the example paints past the part's edges would be cut.
    const c = new Canvas(800, 600);
    graphicCombinationExample(c);
    let right = 0;
    let bottom = 0;
    for (let y = 0; y < c.height; y++) {
      for (let x = 0; x < c.width; x++) {
        if (c.data[(y * c.width + x) * 4 + 3]! === 0) continue;
        // The + 1 turns the last painted column into an exclusive edge, so ink in column 559 gives
        // 560 and still fits.
        right = Math.max(right, x + 1);
        bottom = Math.max(bottom, y + 1);
      }
    }
    // Keeps a blank drawing, with both edges at 0, from passing the two upper limits. The last
    // plate starts at 218 + 2 × 102 = 422 and ends at 544.
    expect(right, 'drawn').toBeGreaterThan(280);
    expect(right).toBeLessThanOrEqual(560);
    expect(bottom).toBeLessThanOrEqual(400);
  });
});
