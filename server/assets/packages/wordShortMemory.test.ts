/*
 * Builds the ArithmeticMemory and FruitAndAnimal packages through the registry, unzips them in
 * memory and holds their contents against the picture and animation names that the app's own
 * modules list. Registration runs once at load, so every test body can look its package up by id.
 * Most checks filter for offenders and expect an empty list, so a failure prints the names at
 * fault instead of a bare false.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { packageById } from '../registry';
import { registerAllPackages } from './index';
import { gameConfigText, gamePackageId } from './games';
import { FRUIT_AND_ANIMAL_ANIMALS, FRUIT_AND_ANIMAL_FRUITS } from './wordShortMemory';
import { ARITHMETIC_MEMORY_ANIMATIONS, arithmeticMemoryPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/WordShortMemory/ArithmeticMemory/Model/ArithmeticMemoryPictures';
import { ArithmeticMemoryTrainPersonalModel } from '../../../app/src/Module/Game/GameList/Gyms/WordShortMemory/ArithmeticMemory/Model/ArithmeticMemoryModels';
import { FRUIT_AND_ANIMAL_ANIMATIONS, fruitAndAnimalPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/WordShortMemory/FruitAndAnimal/Model/FruitAndAnimalPictures';
import { PICTURES_PER_KIND } from '../../../app/src/Module/Game/GameList/Gyms/WordShortMemory/FruitAndAnimal/Model/FruitAndAnimalModels';

registerAllPackages();

function files(id: string): Record<string, Uint8Array> {
  // Takes the first output whose path ends in .zip; an unregistered id or a build with no zip
  // throws here, before any expectation runs.
  const zip = packageById(id)!.build().find((o) => o.path.endsWith('.zip'))!;
  return unzipSync(zip.data);
}

function table(f: Record<string, Uint8Array>): Record<string, number> {
  return JSON.parse(new TextDecoder().decode(f['image.json'])) as Record<string, number>;
}

describe('the word short-memory packages', () => {
  it.each([
    ['ArithmeticMemory', arithmeticMemoryPictureNames(), ARITHMETIC_MEMORY_ANIMATIONS],
    ['FruitAndAnimal', fruitAndAnimalPictureNames(), FRUIT_AND_ANIMAL_ANIMATIONS],
  ] as const)('%s carries every picture and animation its views show, its rule page and its configuration', (code, names, animations) => {
    const f = files(gamePackageId(code));
    const t = table(f);
    // A picture counts only when it has both a key in image.json and a png or jpg file; having one
    // without the other puts its name in the failing list.
    expect(names.filter((n) => !(n in t) || (f[`${n}.png`] ?? f[`${n}.jpg`]) === undefined)).toEqual([]);
    expect(f['bg_1.jpg']).toBeDefined();
    expect(f[`guide_contain_${code}_0.jpg`]).toBeDefined();
    for (const a of animations) expect(f[`${a}.zip`], a).toBeDefined();
    expect(new TextDecoder().decode(f[`${code}.json`])).toBe(gameConfigText(code));
  });

  it('ArithmeticMemory has a picture for every operand and operator of its calculation bank, and every result is a key', () => {
    const f = files(gamePackageId('ArithmeticMemory'));
    const config = ArithmeticMemoryTrainPersonalModel.fromJsonText(gameConfigText('ArithmeticMemory'));
    // The first three entries of a row are its operands and operator, the fourth its result. A row
    // 3, +, 4, 7 asks for n_3.png, n_+.png and n_4.png, and its 7 passes the key check below,
    // where 0 or 12 would not.
    const texts = new Set(config.calculationSource.flatMap((c) => c.slice(0, 3)));
    expect([...texts].filter((t) => f[`n_${t}.png`] === undefined)).toEqual([]);
    // A result the keypad cannot give would end every play that draws it.
    expect(config.calculationSource.filter((c) => !/^[1-9]$/.test(c[3]))).toEqual([]);
  });

  it('FruitAndAnimal names 15 different fruits and 15 different animals', () => {
    // A set drops repeats, so one name used twice among the fifteen leaves 14 and fails.
    expect(new Set(FRUIT_AND_ANIMAL_FRUITS).size).toBe(PICTURES_PER_KIND);
    expect(new Set(FRUIT_AND_ANIMAL_ANIMALS).size).toBe(PICTURES_PER_KIND);
    expect(FRUIT_AND_ANIMAL_FRUITS.filter((n) => FRUIT_AND_ANIMAL_ANIMALS.includes(n))).toEqual([]);
  });
});
