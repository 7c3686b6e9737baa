import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { packageById } from '../registry';
import { registerAllPackages } from './index';
import { gameConfigText, gamePackageId } from './games';
import { animalHotelSentences, animalHotelSoundName } from './sentencesShortMemory';
import { ANIMAL_HOTEL_ANIMATIONS, animalHotelPictureNames } from '../../../app/src/Module/Game/GameList/Gyms/SentencesShortMemory/AnimalHotel/Controller/AnimalHotelGameView';
import { AnimalHotelTrainPersonalModel } from '../../../app/src/Module/Game/GameList/Gyms/SentencesShortMemory/AnimalHotel/Model/AnimalHotelTrainPersonalModel';
import { AnimalHotelRule } from '../../../app/src/Module/Game/GameList/Gyms/SentencesShortMemory/AnimalHotel/Controller/AnimalHotelRule';
import { ANIMAL_HOTEL_ANIMALS } from './sentencesShortMemory';

registerAllPackages();

function files(id: string): Record<string, Uint8Array> {
  const zip = packageById(id)!.build().find((o) => o.path.endsWith('.zip'))!;
  return unzipSync(zip.data);
}

describe('the sentence short-memory packages', () => {
  it('AnimalHotel carries every picture and animation its views show, its configuration and a sound for every sentence its bank can produce', { timeout: 600_000 }, () => {
    const f = files(gamePackageId('AnimalHotel'));
    const table = JSON.parse(new TextDecoder().decode(f['image.json'])) as Record<string, number>;
    const lacking = animalHotelPictureNames().filter((n) => !(n in table) || (f[`${n}.png`] ?? f[`${n}.jpg`]) === undefined);
    expect(lacking).toEqual([]);
    expect(f['guide_contain_AnimalHotel_0.jpg']).toBeDefined();
    for (const a of ANIMAL_HOTEL_ANIMATIONS) expect(f[`${a}.zip`], a).toBeDefined();
    const text = gameConfigText('AnimalHotel');
    expect(new TextDecoder().decode(f['AnimalHotel.json'])).toBe(text);
    // The names the game forms from its pinyin table, each an MP3 (an MPEG frame or an ID3 tag first).
    const names = AnimalHotelTrainPersonalModel.fromText(text).allSoundNames();
    const silent = [...names].filter((n) => {
      const d = f[`${n}.mp3`];
      return !d || d.length < 200 || !((d[0] === 0xff && (d[1]! & 0xe0) === 0xe0) || (d[0] === 0x49 && d[1] === 0x44));
    });
    expect(silent).toEqual([]);
  });

  it('spells the sentences as the game does, and stops at a sentence it cannot spell', () => {
    expect(ANIMAL_HOTEL_ANIMALS).toEqual(AnimalHotelRule.getAnimalList());
    const sentences = animalHotelSentences({ dataSource: [{ typeOneList: ['A在B的上方'], typeTwoList: ['C的下方是B'] }] });
    for (const [name, sentence] of sentences) expect(name).toBe(AnimalHotelRule.soundNameOf(sentence));
    // 5 × 4 pairs for the first template, 5 × 4 for the second (C and B only).
    expect(sentences.size).toBe(40);
    expect(() => animalHotelSoundName('猫在牛的上方')).toThrow(/"猫".*no sound/);
  });
});
