/*
 * Builds the game packages of the sentence short-memory games and holds the unpacked zips against
 * what the app's own views and models ask for, so a name that differs between server and app fails
 * here. Registration runs once at load, then each package test unpacks its zip into a map from
 * entry name to bytes and looks up pictures, animations, configuration and sounds in it. The
 * expected names come from app code, not from the server's drawing lists. The last test needs no
 * package: it compares the server's sentence spelling with the game's rule directly.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { packageById } from '../registry';
import { registerAllPackages } from './index';
import { gameConfigText, gamePackageId } from './games';
import { animalHotelSentences, animalHotelSoundName, whatDaySentences } from './sentencesShortMemory';
import { WHAT_DAY_ANIMATIONS, whatDayPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/SentencesShortMemory/WhatDay/Controller/WhatDayGameView';
import { WhatDayTrainPersonalModel } from '../../../app/src/Module/Game/GameList/Gyms/SentencesShortMemory/WhatDay/Model/WhatDayTrainPersonalModel';
import { ANIMAL_HOTEL_ANIMATIONS, animalHotelPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/SentencesShortMemory/AnimalHotel/Controller/AnimalHotelGameView';
import { AnimalHotelTrainPersonalModel } from '../../../app/src/Module/Game/GameList/Gyms/SentencesShortMemory/AnimalHotel/Model/AnimalHotelTrainPersonalModel';
import { AnimalHotelRule } from '../../../app/src/Module/Game/GameList/Gyms/SentencesShortMemory/AnimalHotel/Controller/AnimalHotelRule';
import { ANIMAL_HOTEL_ANIMALS } from './sentencesShortMemory';
import { sentenceMeanTrackPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/SentencesShortMemory/SentenceMeanTrack/Controller/SentenceMeanTrackGameView';
import { memorySortPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/SentencesShortMemory/MemorySort/Controller/MemorySortGameView';
import { sentenceEndMemoryPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/SentencesShortMemory/SentenceEndMemory/Controller/SentenceEndMemoryGameView';

// Must run before the tests, because they look packages up by id.
registerAllPackages();

/** An MP3 of some length: an MPEG frame or an ID3 tag first. */
function isMp3(d: Uint8Array | undefined): boolean {
  // A missing entry gives false, so absent and malformed sounds end up in the same failure list.
  // The mask keeps the top three bits of the second byte: 0xfb & 0xe0 is 0xe0 and passes.
  return !!d && d.length >= 200 && ((d[0] === 0xff && (d[1]! & 0xe0) === 0xe0) || (d[0] === 0x49 && d[1] === 0x44));
}

function files(id: string): Record<string, Uint8Array> {
  // Each call builds the package again, so a test calls this once and keeps the map. With no .zip
  // among the outputs, find gives undefined and the next line throws.
  const zip = packageById(id)!.build().find((o) => o.path.endsWith('.zip'))!;
  return unzipSync(zip.data);
}

describe('the sentence short-memory packages', () => {
  // The build speaks every sentence of the bank, hence the limit of ten minutes, given in
  // milliseconds.
  it('AnimalHotel carries every picture and animation its views show, its configuration and a sound for every sentence its bank can produce', { timeout: 600_000 }, () => {
    const f = files(gamePackageId('AnimalHotel'));
    const table = JSON.parse(new TextDecoder().decode(f['image.json'])) as Record<string, number>;
    // A picture counts only if it is both listed in image.json and present as a file; either one
    // alone leaves it lacking.
    const lacking = animalHotelPictureNames().filter((n) => !(n in table) || (f[`${n}.png`] ?? f[`${n}.jpg`]) === undefined);
    expect(lacking).toEqual([]);
    expect(f['guide_contain_AnimalHotel_0.jpg']).toBeDefined();
    for (const a of ANIMAL_HOTEL_ANIMATIONS) expect(f[`${a}.zip`], a).toBeDefined();
    const text = gameConfigText('AnimalHotel');
    // Compared as text, not as parsed JSON, so even spacing must agree. It also ties the sound
    // check below to the configuration that is shipped.
    expect(new TextDecoder().decode(f['AnimalHotel.json'])).toBe(text);
    // The names the game forms from its pinyin table, each an MP3 (an MPEG frame or an ID3 tag first).
    const names = AnimalHotelTrainPersonalModel.fromText(text).allSoundNames();
    expect([...names].filter((n) => !isMp3(f[`${n}.mp3`]))).toEqual([]);
  });

  it('WhatDay carries every picture and animation its views show, its configuration and every question spoken under its index', { timeout: 600_000 }, () => {
    const f = files(gamePackageId('WhatDay'));
    const table = JSON.parse(new TextDecoder().decode(f['image.json'])) as Record<string, number>;
    expect(whatDayPictureNames().filter((n) => !(n in table) || f[`${n}.png`] === undefined)).toEqual([]);
    for (const a of WHAT_DAY_ANIMATIONS) expect(f[`${a}.zip`], a).toBeDefined();
    const text = gameConfigText('WhatDay');
    expect(new TextDecoder().decode(f['WhatDay.json'])).toBe(text);
    const names = WhatDayTrainPersonalModel.fromText(text).dataSource.flat().map((i) => i.index);
    expect(names.filter((n) => !isMp3(f[`${n}.mp3`]))).toEqual([]);
    // The spoken text is the sentence without its answer.
    expect(whatDaySentences({ dataSource: [[{ question: '今天是星期一_一', index: 'w_0' }]] }).get('w_0')).toBe('今天是星期一');
    // The index becomes the name of an .mp3 entry, so only letters, digits and underscores pass;
    // the dots and slash here make it throw.
    expect(() => whatDaySentences({ dataSource: [[{ question: '今天是星期一_一', index: '../w' }]] })).toThrow(/plain file name/);
  });

  it.each([
    ['SentenceEndMemory', sentenceEndMemoryPictureNames()],
    ['SentenceMeanTrack', sentenceMeanTrackPictureNames()],
  ])('%s carries every picture its views show and the help animation', (code, names) => {
    const f = files(gamePackageId(code));
    const table = JSON.parse(new TextDecoder().decode(f['image.json'])) as Record<string, number>;
    expect(names.filter((n) => !(n in table) || (f[`${n}.png`] ?? f[`${n}.jpg`]) === undefined)).toEqual([]);
    expect(f['bg_1.jpg']).toBeDefined();
    expect(f['help.zip']).toBeDefined();
  });

  it('MemorySort carries every picture its views show and its configuration', () => {
    const f = files(gamePackageId('MemorySort'));
    const table = JSON.parse(new TextDecoder().decode(f['image.json'])) as Record<string, number>;
    expect(memorySortPictureNames().filter((n) => !(n in table) || f[`${n}.png`] === undefined)).toEqual([]);
    expect(new TextDecoder().decode(f['MemorySort.json'])).toBe(gameConfigText('MemorySort'));
  });

  it('spells the sentences as the game does, and stops at a sentence it cannot spell', () => {
    // Order counts as well as content: picture a_2 is drawn with the third name, 青蛙.
    expect(ANIMAL_HOTEL_ANIMALS).toEqual(AnimalHotelRule.getAnimalList());
    // Each template is filled with all 60 ordered triples of different animals, but uses two
    // letters, so every sentence arises three times and collapses onto one map key.
    const sentences = animalHotelSentences({ dataSource: [{ typeOneList: ['A在B的上方'], typeTwoList: ['C的下方是B'] }] });
    // For example, 牛在猴子的上方 is spelt niu_zai_hou_zi_de_shang_fang.
    for (const [name, sentence] of sentences) expect(name).toBe(AnimalHotelRule.soundNameOf(sentence));
    // 5 × 4 pairs for the first template, 5 × 4 for the second (C and B only).
    expect(sentences.size).toBe(40);
    // The error names the character without a syllable. The bank's sentences are spelt while the
    // module loads, so one such sentence there stops the import.
    expect(() => animalHotelSoundName('猫在牛的上方')).toThrow(/"猫".*no sound/);
  });
});
