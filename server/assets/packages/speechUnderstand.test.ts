/*
 * Checks the built packages of three speech-understanding games against the app code that uses
 * them: the picture names the views ask for, the codes and animal order of the rules, and the
 * widths of the layout. Registration runs first, then the suite builds the game packages once into
 * a map by id, and its tests unzip the package they need from there. The last test builds the
 * common package itself, for the answer animations.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import type { PackageOutput } from '../registry';
import { registerAllPackages } from './index';
import { commonPackage } from './common';
import { gamePackageId, gamePackages } from './games';
import { ANIMAL_HOTEL_R_ANIMALS, BOY_AND_GIRL_PRO_CODES, SEA_PEOPLE_CODES } from './speechUnderstand';
import { boyAndGirlProPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/BoyAndGirlPro/Model/BoyAndGirlProPictures';
import { BOY_AND_GIRL_PRO_BOYS, BOY_AND_GIRL_PRO_GIRLS } from '../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/BoyAndGirlPro/Controller/BoyAndGirlProRule';
import { seaPeoplePictureNames } from '../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/SeaPeople/Model/SeaPeoplePictures';
import { seaPeopleCodeList } from '../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/SeaPeople/Controller/SeaPeopleRule';
import { animalHotelRPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/AnimalHotelR/Model/AnimalHotelRPictures';
import { ANIMAL_HOTEL_R_ANIMALS as RULE_ANIMALS } from '../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/AnimalHotelR/Controller/AnimalHotelRRule';
import { GAME_GUIDE_PAGE_COUNTS } from '../../../app/src/Module/Game/View/GameGuideView';

// Has to run before the describe body below, which builds the packages while tests are being
// collected.
registerAllPackages();

function files(outputs: PackageOutput[]): { table: Record<string, number>; files: Record<string, Uint8Array> } {
  // The zip is found by its ending, so its place among the outputs doesn't matter; a package
  // without one throws here.
  const zip = unzipSync(outputs.find((o) => o.path.endsWith('.zip'))!.data);
  return { table: JSON.parse(new TextDecoder().decode(zip['image.json'])) as Record<string, number>, files: zip };
}

/**
 * The keys are also the game codes handed to gamePackageId, so they must match it exactly.
 */
const NAMES: Record<string, string[]> = {
  AnimalHotelR: animalHotelRPictureNames(),
  BoyAndGirlPro: boyAndGirlProPictureNames(),
  SeaPeople: seaPeoplePictureNames(),
};

describe('the speech-understanding packages', () => {
  const built = new Map(gamePackages().map((p) => [p.id, p.build()]));
  const of = (code: string) => files(built.get(gamePackageId(code))!);

  it.each(Object.entries(NAMES))('%s carries every picture its views show, and no rule pages', (code, names) => {
    const { table, files: f } = of(code);
    // A name counts as missing if either its table entry or its .png file is absent.
    const missing = names.filter((n) => !(n in table) || f[`${n}.png`] === undefined);
    expect(missing).toEqual([]);
    expect(Object.keys(table).filter((n) => n.startsWith('guide_contain_'))).toHaveLength(GAME_GUIDE_PAGE_COUNTS[code] ?? 0);
  });

  it.each([
    ['BoyAndGirlPro', BOY_AND_GIRL_PRO_CODES, [...BOY_AND_GIRL_PRO_BOYS, ...BOY_AND_GIRL_PRO_GIRLS]],
    ['SeaPeople', SEA_PEOPLE_CODES, seaPeopleCodeList()],
  ])('%s draws one picture per code of its rules, commas kept in the names, no two alike', (code, drawn, rules) => {
    // Sorted copies are compared because the two sides may list the codes in different orders; a
    // code missing or doubled on one side still fails.
    expect([...drawn].sort()).toEqual([...rules].sort());
    const { files: f } = of(code);
    const pictures = rules.map((n) => f[`${n}.png`]);
    expect(pictures.every((p) => p !== undefined)).toBe(true);
    // Pictures with identical bytes collapse into one Set entry, so two codes drawn alike would
    // leave, say, 31 entries for BoyAndGirlPro's 32 codes.
    const distinct = new Set(pictures.map((p) => Buffer.from(p!).toString('base64')));
    expect(distinct.size).toBe(rules.length);
  });

  it('AnimalHotelR writes its animals in the order its sentences name them, on pictures as large as the drag', () => {
    // Order matters here, since a_0 to a_4 take their written names by index: a_1 shows the second
    // animal, 猴子.
    expect(ANIMAL_HOTEL_R_ANIMALS).toEqual(RULE_ANIMALS);
    const { table } = of('AnimalHotelR');
    for (let k = 0; k < 5; k++) expect(table[`a_${k}`]).toBe(92);
  });

  it.each([
    ['AnimalHotelR', { count_down: 520, bg_1: 521, shadow: 750 }],
    ['BoyAndGirlPro', { count_down: 498, bg_1: 498, 'btn_0': 529, shadow: 750 }],
    ['SeaPeople', { count_down: 522, item_bg_0: 163, shadow: 750 }],
  ])('%s draws its time bar, frame and dim layer at the widths its layout gives them', (code, widths) => {
    const { table } = of(code);
    // The table holds each picture's width, so SeaPeople's 522 by 770 time bar reads 522; picking
    // just the named keys leaves the other pictures out of the comparison.
    expect(Object.fromEntries(Object.keys(widths).map((n) => [n, table[n]]))).toEqual(widths);
  });

  it('the common package carries the answer animations the games play', () => {
    const zip = unzipSync(commonPackage.build().find((o) => o.path.endsWith('.zip'))!.data);
    for (const a of ['common_answer_right_long', 'common_answer_wrong_long']) expect(zip[`${a}.zip`], a).toBeDefined();
  });
});
