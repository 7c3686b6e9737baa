import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { Canvas } from '../image';
import { packageById, type ImageSpec } from '../registry';
import { registerAllPackages } from './index';
import { gameConfigText, gamePackageId } from './games';
import { STRATEGIC_METHOD_IMAGES } from './strategicMethod';
import { accumulatedCalculationPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/StrategicMethod/AccumulatedCalculation/Model/AccumulatedCalculationPictures';

registerAllPackages();

function files(id: string): Record<string, Uint8Array> {
  const zip = packageById(id)!.build().find((o) => o.path.endsWith('.zip'))!;
  return unzipSync(zip.data);
}

/** What each game's views read from its package. */
const WANTED: Record<string, string[]> = {
  AccumulatedCalculation: accumulatedCalculationPictureNames(),
};

function drawn(code: string, name: string): Canvas {
  const spec = STRATEGIC_METHOD_IMAGES[code]!.find((s) => s.name === name) as ImageSpec;
  const c = new Canvas(spec.width, spec.height);
  spec.draw!(c);
  return c;
}

const pixels = (c: Canvas) => Buffer.from(c.data).toString('base64');

describe('the strategic-method game packages', () => {
  it.each(Object.entries(WANTED))('%s carries every picture its views read, drawn by the game, and its configuration', (code, wanted) => {
    const f = files(gamePackageId(code));
    const table = JSON.parse(new TextDecoder().decode(f['image.json'])) as Record<string, number>;
    expect(wanted.filter((n) => !(n in table) || (f[`${n}.png`] ?? f[`${n}.jpg`]) === undefined)).toEqual([]);
    // None of them is left to the shared placeholders.
    expect(wanted.filter((n) => !STRATEGIC_METHOD_IMAGES[code]!.some((s) => s.name === n))).toEqual([]);
    expect(new TextDecoder().decode(f[`${code}.json`])).toBe(gameConfigText(code));
  });

  it.each<[string, string[]]>([
    ['AccumulatedCalculation', ['q_', 'n_', 's_'].flatMap((p) => Array.from({ length: 10 }, (_, d) => `${p}${d}`)).filter((n) => n !== 'n_0' && n !== 's_0')],
  ])('%s draws every picture that carries a meaning apart from the others', (code, names) => {
    expect(new Set(names.map((n) => pixels(drawn(code, n)))).size).toBe(names.length);
  });
});
