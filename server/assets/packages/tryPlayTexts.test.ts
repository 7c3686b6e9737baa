// Try-play texts true whatever the child did. The games whose miss waits for a button of their own (结束,
// 知道了) before the next try: the tip shown at the miss has words, and they name that button by the words
// its picture carries and say what it brings (a new question; CalculateTwentyFour's try gives the same cards
// again), so the button does not read as the end of the try-play. And the words that open a step whatever the step before ended with judge nothing.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { gamePictureWords } from '../pictureWords';
import { gameConfigText } from './games';

const NEW_QUESTION = /新题|下一题/;

/** Each game, the picture of the button its miss waits for, and what the tip says that button brings. */
const MISS_BUTTONS: ReadonlyArray<[string, string, RegExp]> = [
  ['HeaviestBall', 'btn', NEW_QUESTION],
  ['WeightBalance', 'btn', NEW_QUESTION],
  ['SetMatching', 'btn_2', NEW_QUESTION],
  ['AnimalHotelR', 'btn_2', NEW_QUESTION],
  ['GraphicOverlay', 'btn', NEW_QUESTION],
  ['RotateImage', 'btn', NEW_QUESTION],
  ['GraphicRecurrent', 'btn_3', NEW_QUESTION],
  ['CalculateTwentyFour', 'know_btn', /再算一次这道题/],
  ['PlaceBottles', 'btn', NEW_QUESTION],
];

describe('the tip at a try-play miss', () => {
  it.each(MISS_BUTTONS)('%s: names its button "%s" by its words and says what it brings', (code, button, brings) => {
    const tryPlay = (JSON.parse(gameConfigText(code)) as { tryPlayData: { tips: string[][]; failTip: string } }).tryPlayData;
    const text = tryPlay.tips[0]![3] || tryPlay.failTip;
    const words = gamePictureWords(code)(button)?.words.map((w) => w.text).join('') ?? '';
    expect(words).not.toBe('');
    expect(text).toContain(`“${words}”`);
    expect(text).toMatch(brings);
  });
});

// Texts that open a step whatever the step before ended with: they neither praise nor blame it.
describe('a step\'s opening words, whatever came before', () => {
  const pk = (code: string) => (JSON.parse(readFileSync(new URL(`../../content/pk/${code}.json`, import.meta.url), 'utf8')) as { tryPlayData: { tips: string[][] } }).tryPlayData;
  const gym = (code: string) => (JSON.parse(gameConfigText(code)) as { tryPlayData: { tips: string[][]; failTip: string } }).tryPlayData;
  it.each([
    // shown with every round after the first, right or wrong
    ['ParallelSchulte', 'the next round', () => gym('ParallelSchulte').failTip],
    // the first set always moves on, however many of its three were right
    ['EncodingCalculation', 'the second set', () => pk('EncodingCalculation').tips[1]![0]!],
  ])('%s: %s', (_code, _what, text) => {
    expect(text()).not.toBe('');
    expect(text()).not.toMatch(/做得好|真棒|答对了|对了！|再试|答错|错了|没关系/);
  });
});

// A word drawn in plain ink is read by the colour it names: a tip that spoke of the word's own colour would
// send the child to look at ink that is the same on every card.
describe('a tip over colour words in plain ink', () => {
  it.each(['BigAndSmallCircle'])('%s: speaks of the colour the word names', (code) => {
    const tips = (JSON.parse(gameConfigText(code)) as { tryPlayData: { tips: string[][] } }).tryPlayData.tips.flat().join('\n');
    expect(tips).toMatch(/字说的颜色/);
    expect(tips).not.toMatch(/(文字|字)和[^，。]*同色|字的颜色/);
  });
});

// DiscernColorAndWords' answer cards answer by the colour their word names: every step's opening tip sends
// the child to the card whose word says the colour, not to a card of that colour.
describe("DiscernColorAndWords' step tips", () => {
  it('send the child to the answer card whose word names the colour', () => {
    const tips = (JSON.parse(gameConfigText('DiscernColorAndWords')) as { tryPlayData: { tips: string[][] } }).tryPlayData.tips;
    expect(tips.length).toBeGreaterThan(0);
    for (const step of tips) expect(step[0]).toMatch(/写着这个颜色的卡片/);
  });
});
