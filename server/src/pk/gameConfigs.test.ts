/*
 * Checks the readers of the content files: the shipped fixtures must pass, and damaged copies of
 * them must be refused with a message that names the fault. The damage cases are table rows, each
 * holding a function that changes a freshly parsed copy, which is turned back into text and given
 * to the parser. So the parser sees what it would see from a file, not a prepared object. The
 * round settings follow the same path, while the gift description is tested with texts written out
 * in its table.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { CONTENT_DIR, ConfigError, PK_GAME_CODES, gameConfig, gameConfigText, parseGameConfig, type PkGameCode } from './gameConfigs';
import { parseRotation, rotation } from './rotation';
import { parseGiftDetail, pkGiftDetailText } from './gift';

/**
 * Reads and parses the file anew on each call, so a case may change its copy freely without
 * spoiling the fixture for the next one.
 */
const fixture = (code: PkGameCode) => JSON.parse(readFileSync(`${CONTENT_DIR}${code}.json`, 'utf8')) as Record<string, unknown>;
/**
 * The loose type lets a case delete keys or put in values of the wrong kind, which is the point of
 * the tables below.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('the games’ configuration files', () => {
  // Each code is wrapped in its own array because it.each spreads an array row into the test's
  // arguments.
  it.each(PK_GAME_CODES.map((c) => [c]))('%s is within its limits and reaches the game as written', (code: PkGameCode) => {
    expect(() => gameConfig(code)).not.toThrow();
    // Equality with the raw file shows that the text is passed on unchanged; parsing and writing
    // it again could alter white space or number forms.
    expect(gameConfigText(code)).toBe(readFileSync(`${CONTENT_DIR}${code}.json`, 'utf8'));
  });

  it('AnimalFriend has maze cards of its own pictures, each joining its six circles in three pairs', () => {
    const cards = gameConfig('AnimalFriend');
    expect(cards.length).toBeGreaterThanOrEqual(3);
    for (const card of cards) {
      // The default sort compares as text, which is fine for one-digit numbers. Paths [0,3],
      // [4,1], [2,5] flatten and sort to 0 to 5, while a circle missing or named twice would
      // change the list.
      expect(card.paths.flat().sort()).toEqual([0, 1, 2, 3, 4, 5]);
    }
  });

  it('EncodingCalculation’s bank holds only right one-digit answers', () => {
    const { count, entries } = gameConfig('EncodingCalculation');
    expect(count).toBeGreaterThanOrEqual(9);
    // The sum is worked out here independently of the parser: an entry ["2", "+", "5", "7"]
    // arrives as [2, "+", 5, 7], and 2 + 5 must give 7.
    for (const [a, op, b, answer] of entries) expect(op === '+' ? a + b : a - b).toBe(answer);
  });

  it('ReactionShell’s layouts keep up, right, down and left: each arrow points at the key that fires its cannon', () => {
    for (const { keys, angles } of gameConfig('ReactionShell')) {
      // Turret n stands at n × 90 degrees and its arrow is turned on from there. For "0_270" on
      // turret 3 that would be 270 + 270 = 540, and 540 % 360 = 180, which is not key 0; "0_90"
      // gives 360 % 360 = 0 and fits.
      keys.forEach((key, turret) => expect((turret * 90 + angles[turret]!) % 360).toBe(key * 90));
    }
  });
});

/** Each case changes a copy of a good fixture; the reader must name the fault. */
const BROKEN: Array<[PkGameCode, string, (o: Json) => void, RegExp]> = [
  ['AllSidesSE', 'no try-play', (o) => delete o.tryPlayData, /needs the key "tryPlayData"/],
  ['AllSidesSE', 'an unknown key', (o) => (o.extra = 1), /unknown key "extra"/],
  ['AllSidesSE', 'a first tip row without its second text', (o) => (o.tryPlayData.tips[0] = ['x']), /tips\[0\]: needs at least 2/],
  ['AllSidesSE', 'a failCount that is a text', (o) => (o.tryPlayData.failCount = '1'), /failCount/],
  ['DigitalAddition', 'a tip row of three texts', (o) => (o.tryPlayData.tips[1] = ['a', 'b', 'c']), /tips\[1\]: needs at least 4/],
  ['AnimalFriend', 'two cards', (o) => (o.dataSource = o.dataSource.slice(0, 2)), /dataSource: needs at least 3/],
  ['AnimalFriend', 'a card index without its maze picture', (o) => (o.dataSource[0].index = '30'), /has no maze picture/],
  ['AnimalFriend', 'a card index as a number', (o) => (o.dataSource[0].index = 3), /index: must be the text/],
  ['AnimalFriend', 'two cards on one picture', (o) => (o.dataSource[1].index = o.dataSource[0].index), /used by two cards/],
  ['AnimalFriend', 'five circles', (o) => o.dataSource[0].circlePos.pop(), /circlePos: needs at least 6/],
  ['AnimalFriend', 'a circle outside the maze', (o) => (o.dataSource[0].circlePos[0] = '560,10'), /outside the maze/],
  ['AnimalFriend', 'a place that is not two numbers', (o) => (o.dataSource[0].circlePos[0] = '10;10'), /two numbers/],
  ['AnimalFriend', 'a circle no path names', (o) => o.dataSource[0].relationship.pop(), /must name every circle/],
  ['AnimalFriend', 'a circle on two paths', (o) => (o.dataSource[0].relationship = ['0,1', '1,2', '3,4', '5,0']), /already named/],
  ['AnimalFriend', 'a path to circle 6', (o) => (o.dataSource[0].relationship[0] = '0,6'), /two different circles 0 to 5/],
  ['AnimalFriend', 'a path from a circle to itself', (o) => (o.dataSource[0].relationship[0] = '2,2'), /two different circles/],
  ['EncodingCalculation', 'eight symbols', (o) => (o.dataSource.count = 8), /count: must be a whole number from 9/],
  ['EncodingCalculation', 'more symbols than pictures', (o) => (o.dataSource.count = 17), /count: must be a whole number from 9 to 16/],
  ['EncodingCalculation', 'two bank entries', (o) => (o.dataSource.questionSource = o.dataSource.questionSource.slice(0, 2)), /questionSource: needs at least 3/],
  ['EncodingCalculation', 'an answer of two digits', (o) => (o.dataSource.questionSource[0] = ['5', '+', '7', '12']), /answer of one digit/],
  ['EncodingCalculation', 'a wrong answer', (o) => (o.dataSource.questionSource[0] = ['2', '+', '5', '8']), /says 2 \+ 5 is 8/],
  ['EncodingCalculation', 'a digit 0', (o) => (o.dataSource.questionSource[0] = ['0', '+', '5', '5']), /digits 1 to 9/],
  ['EncodingCalculation', 'an entry of three texts', (o) => (o.dataSource.questionSource[0] = ['2', '+', '5']), /needs at least 4/],
  ['EncodingCalculation', 'a times sign', (o) => (o.dataSource.questionSource[0] = ['2', '*', '3', '6']), /operator/],
  ['ReactionShell', 'five layouts', (o) => o.dataSource.pop(), /dataSource: needs at least 6/],
  ['ReactionShell', 'a layout text without "_"', (o) => (o.dataSource[1][0] = '190'), /a key 0 to 3, "_" and an angle/],
  ['ReactionShell', 'an angle that is no number', (o) => (o.dataSource[1][0] = '1_ninety'), /a key 0 to 3, "_" and an angle/],
  ['ReactionShell', 'one key for two turrets', (o) => (o.dataSource[1] = ['1_90', '1_0', '3_90', '0_90']), /each key 0 to 3 to one turret/],
  ['ReactionShell', 'an arrow pointing away from its key', (o) => (o.dataSource[1][0] = '1_180'), /away from key 1/],
  ['ReactionShell', 'a first layout that is not the plain one', (o) => ([o.dataSource[0], o.dataSource[1]] = [o.dataSource[1], o.dataSource[0]]), /plain layout/],
  ['SymbolMemory', 'four symbols', (o) => (o.symbolCount = 4), /symbolCount: must be a whole number from 5 to 90/],
  ['SymbolMemory', 'more symbols than its 90 pictures', (o) => (o.symbolCount = 91), /from 5 to 90/],
  ['SymbolMemory', 'a symbol count as text', (o) => (o.symbolCount = '90'), /symbolCount/],
];

describe('a configuration outside its limits', () => {
  // A row should break one rule and keep those checked earlier, or another message comes first.
  // The layout "1_90", "1_0", "3_90", "0_90" shows this: its arrows give 90, 90, 270 and 0
  // degrees, matching keys 1, 1, 3 and 0, so what remains to refuse is key 1 standing twice.
  it.each(BROKEN)('%s with %s is refused, naming the fault', (code, _label, change, why) => {
    const o = fixture(code);
    change(o);
    // Parsed twice because toThrow takes either a class or a pattern: first the kind of error,
    // then its message.
    expect(() => parseGameConfig(code, JSON.stringify(o))).toThrow(ConfigError);
    expect(() => parseGameConfig(code, JSON.stringify(o))).toThrow(why);
  });

  it.each(PK_GAME_CODES.map((c) => [c]))('%s: a text that is not a JSON object is refused', (code: PkGameCode) => {
    // The texts reach both guards: the empty text and "{" fail in JSON.parse, while "[]" and
    // "null" are valid JSON and are turned away by the check for an object.
    for (const text of ['', '[]', 'null', '{']) expect(() => parseGameConfig(code, text)).toThrow(ConfigError);
  });
});

describe('the round settings', () => {
  const good = () => JSON.parse(readFileSync(`${CONTENT_DIR}rounds.json`, 'utf8')) as Json;

  it('take every game once', () => {
    // Both sides are sorted, so the rotation may put the games in any order as long as none is
    // missing or repeated.
    expect(rotation().map((g) => g.gameCode).sort()).toEqual([...PK_GAME_CODES].sort());
  });

  it.each<[string, (o: Json) => void, RegExp]>([
    ['a game twice', (o) => (o.rotation[1].gameCode = o.rotation[0].gameCode), /each of the six games once/],
    ['five games', (o) => o.rotation.pop(), /each of the six games once/],
    ['an unknown game', (o) => (o.rotation[0].gameCode = 'AllSides'), /one of the codes/],
    ['a run of 5 s', (o) => (o.rotation[0].gameDuration = 5), /gameDuration of 10 to 600/],
    ['points for a wrong answer', (o) => (o.rotation[0].wrongScore = 1), /wrongScore of -1000 to 0/],
    ['a negative right answer', (o) => (o.rotation[0].rightScore = -1), /rightScore of 0 to 1000/],
    ['a name of 21 characters', (o) => (o.rotation[0].name = '名'.repeat(21)), /name of 1 to 20/],
  ])('refuse %s', (_label, change, why) => {
    const o = good();
    change(o);
    // The message alone is matched here, so a row's pattern has to be particular to its rule.
    expect(() => parseRotation(JSON.stringify(o))).toThrow(why);
  });
});

describe('the PK gift’s description', () => {
  it('is in the dialog’s markup', () => {
    // The pattern looks at the opening tag alone; that the whole text consists of passages is the
    // parser's own check, which has run by then.
    expect(JSON.parse(pkGiftDetailText())).toMatchObject({ date: expect.any(String), detail: expect.stringMatching(/^<(p|c)>/) });
  });

  it.each<[string, string, RegExp]>([
    ['not JSON', '{', /not JSON/],
    ['no date', JSON.stringify({ detail: '<p>a</p>' }), /"date"/],
    ['no passage', JSON.stringify({ date: 'd', detail: '周排行榜前列的小朋友可获得礼物。' }), /passages/],
    ['text between passages', JSON.stringify({ date: 'd', detail: '<p>a</p>and<c>b</c>' }), /outside its passages/],
    ['a passage opened as p and closed as c', JSON.stringify({ date: 'd', detail: '<p>a</c>' }), /passages/],
  ])('refuses a description with %s', (_label, text, why) => {
    // The closing tag must repeat the opening one, so "<p>a</c>" holds no passage at all. In
    // "<p>a</p>and<c>b</c>" both passages are found, and the "and" left after removing them causes
    // the refusal.
    expect(() => parseGiftDetail(text)).toThrow(why);
  });
});
