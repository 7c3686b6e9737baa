/** The animals, by index: the index is each animal's identity (placement map, answers, picture "a_<index>"). */
export const ANIMAL_HOTEL_ANIMALS: readonly string[] = Object.freeze(['牛', '猴子', '青蛙', '大象', '鱼']);

/** Character to syllable: the sentences' sound files are named from this table. */
export const ANIMAL_HOTEL_PIN_YIN: Readonly<Record<string, string>> = Object.freeze({
  大: 'da',
  象: 'xiang',
  在: 'zai',
  的: 'de',
  上: 'shang',
  下: 'xia',
  左: 'zuo',
  右: 'you',
  边: 'bian',
  方: 'fang',
  是: 'shi',
  猴: 'hou',
  子: 'zi',
  牛: 'niu',
  青: 'qing',
  蛙: 'wa',
  鱼: 'yu',
});

/** Replaces the first "A", then the first "B", then the first "C" of a text by the three given texts. */
export function fillLetters(text: string, a: string, b: string, c: string): string {
  return text.replace('A', () => a).replace('B', () => b).replace('C', () => c);
}

/**
 * The sound name of a sentence: each character's syllable from the pinyin table, joined by "_". A character
 * outside the table has no sound (the bank reader refuses such templates), so this returns null then.
 */
export function soundNameOf(sentence: string): string | null {
  const syllables: string[] = [];
  for (const ch of sentence) {
    if (!Object.hasOwn(ANIMAL_HOTEL_PIN_YIN, ch)) return null;
    syllables.push(ANIMAL_HOTEL_PIN_YIN[ch]!);
  }
  return syllables.join('_');
}
