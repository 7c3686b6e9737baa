import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pictureWordBoxes } from '../../../../../server/assets/image';
import { registerAllPackages, registeredPackages } from '../../../../../server/assets/packages/index';
import { gamePictureWords } from '../../../../../server/assets/pictureWords';
import { PK_GAME_CODES, SUBJECT_GAME_CODES, TRAIN_GAME_CODES } from '../ResourceLoading/GameResourceManager';
import { GAME_RULE_TABLE, gameRuleEntry, suggestRuns } from './GameRuleTable';

const ROOT = fileURLToPath(new URL('../../../../../', import.meta.url));
const GAME_LIST = join(ROOT, 'app/src/Module/Game/GameList');
const CONTENT = join(ROOT, 'server/content');

/** The configuration files the stand-in server hands each game, by game code. */
function contentConfigs(): Map<string, string> {
  const out = new Map<string, string>();
  const pkNotGames = new Set(['gift', 'rounds', 'rules']);
  for (const [dir, skip] of [['games', new Set<string>()], ['pk', pkNotGames], ['subject/games', new Set<string>()]] as const) {
    for (const f of readdirSync(join(CONTENT, dir))) {
      const code = f.replace(/\.json$/, '');
      if (f.endsWith('.json') && !skip.has(code)) out.set(code, join(CONTENT, dir, f));
    }
  }
  return out;
}

const CONFIGS = contentConfigs();
/** Every game code the app knows, and every game the server has a configuration for. */
const CODES = [...new Set<string>([...TRAIN_GAME_CODES, ...PK_GAME_CODES, ...SUBJECT_GAME_CODES, ...CONFIGS.keys()])].sort();

/** A game's folder of code: named by its code, but for the one whose classes carry a shorter name. */
const FOLDER_NAMES: Readonly<Record<string, string>> = { SetMatching: 'Set' };

function folders(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? [p, ...folders(p)] : [];
  });
}
const GAME_FOLDERS = folders(GAME_LIST);

/** A game's code without its comments, its tests and its test fixtures. */
function sourceText(dir: string): string {
  return readdirSync(dir).map((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return basename(p) === 'testing' ? '' : sourceText(p);
    if (!n.endsWith('.ts') || n.includes('.test.')) return '';
    // Comments speak of the game in other words: only the code and its strings count.
    return readFileSync(p, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  }).join('\n');
}

/**
 * What a game shows besides its rule texts: the words of its views (its code's strings) and the words
 * drawn in its package's pictures, its rule pages left out as they are rule texts themselves; and, for
 * its counts and sizes, the numbers of its code and of its configuration.
 */
function gameWords(code: string): { words: string[]; numbers: Set<string> } {
  const folder = GAME_FOLDERS.find((d) => basename(d) === (FOLDER_NAMES[code] ?? code));
  if (!folder) throw new Error(`no folder for the game ${code}`);
  registerAllPackages();
  const drawn = registeredPackages()
    .filter((p) => p.id.startsWith(`game-${code}-`))
    .flatMap((p) => p.content?.().images ?? [])
    .filter((s) => !s.name.startsWith('guide_contain_'))
    .flatMap((s) => pictureWordBoxes(s.width, s.height, s.draw).map((w) => w.text));
  // The views its sub-ability's games share stand beside it.
  const shared = join(dirname(folder), 'Common');
  const source = [sourceText(folder), existsSync(shared) ? sourceText(shared) : ''].join('\n');
  const strings = [...source.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g)].map((m) => m[1] ?? m[2] ?? m[3]!);
  // A picture it names from a shared package (a common button) shows its words too.
  const pictures = gamePictureWords(code);
  const named = strings.flatMap((n) => (/^\w+$/.test(n) ? (pictures(n)?.words.map((w) => w.text) ?? []) : []));
  const numbers = new Set([source, readFileSync(CONFIGS.get(code)!, 'utf8'), ...drawn].join('\n').match(/\d+/g) ?? []);
  return { words: [...strings, ...drawn, ...named], numbers };
}

describe('the rule table', () => {
  it('has a row for every game code, and none for a code no game has', () => {
    expect(CODES.length).toBeGreaterThan(60);
    expect(CODES.filter((c) => !Object.prototype.hasOwnProperty.call(GAME_RULE_TABLE, c))).toEqual([]);
    expect(Object.keys(GAME_RULE_TABLE).filter((c) => !CODES.includes(c))).toEqual([]);
  });

  it('refuses a code without a row', () => {
    expect(() => gameRuleEntry('NoSuchGame')).toThrow(/NoSuchGame/);
    expect(() => gameRuleEntry('toString')).toThrow(TypeError);
  });

  it.each(CODES)('%s: a rule, numbered advice, three abilities, a story for a PK game', (code) => {
    const e = gameRuleEntry(code);
    expect(e.rule.trim()).not.toBe('');
    const paragraphs = e.suggest.split('\n');
    paragraphs.forEach((p, i) => expect(p.startsWith(`${i + 1}、`)).toBe(true));
    expect(suggestRuns(e.suggest).some((r) => r.kind === 'text')).toBe(true);
    expect(e.ability.split('_')).toHaveLength(3);
    expect(e.describe !== undefined).toBe((PK_GAME_CODES as readonly string[]).includes(code));
  });

  // A word the rule quotes is a control or prompt the child will look for; a number is a count or a size
  // of the board. Both must be found in what the game itself shows and is configured with.
  it.each(CODES)('%s: every quoted word and every number of its rule is in its game', (code) => {
    const { rule } = gameRuleEntry(code);
    const { words, numbers } = gameWords(code);
    const quoted = [...rule.matchAll(/“([^”]+)”/g)].map((m) => m[1]!);
    expect(quoted.filter((q) => !words.some((w) => w.includes(q)))).toEqual([]);
    expect((rule.match(/\d+/g) ?? []).filter((n) => !numbers.has(n))).toEqual([]);
  });
});

// What each PK game does, as its play shows it: the rules must tell a child the same.
const PK_GAMES: Array<[code: string, endsOnWrong: boolean, speaksOf: RegExp, never: RegExp | null]> = [
  ['AllSidesSE', false, /箭头.*红色.*蓝色/, /落/],
  ['DigitalAddition', true, /现在.*卡片上的数.*确定/, /卡上的数加上加数/],
  ['ReactionShell', false, /炮.*方向键/, /贝壳/],
  ['SymbolMemory', false, /四个符号.*新的符号/, /是否见过/],
  ['AnimalFriend', false, /三张卡片/, /位置/],
  ['EncodingCalculation', false, /密码表.*确定/, /编码表/],
];

describe('PK games\' rule texts', () => {
  it.each(PK_GAMES)('%s: what the game shows, and whether a wrong answer ends it', (code, endsOnWrong, speaksOf, never) => {
    const { rule, describe: story } = gameRuleEntry(code);
    expect(rule).toMatch(speaksOf);
    if (never) expect(`${rule}${story ?? ''}`).not.toMatch(never);
    expect(/答错一次挑战即结束/.test(rule)).toBe(endsOnWrong);
    if (!endsOnWrong) expect(rule).toMatch(/时间结束前/);
  });
});

// Boards the rules once told wrongly: where the words are, what repeats, where a sign stands.
const BOARDS: Array<[code: string, speaksOf: RegExp, never: RegExp]> = [
  // the sentence stands above the picture; the nine shapes share colours and forms, never both
  ['SentenceGraphMatch', /读上面.*对.*错/, /不同颜色|读下面/],
  // one number in one of twelve bare seats, the photo in another of them
  ['IdentifyAddAndSubtract', /出现一个数.*照片/, /格子|旁边/],
  // the answer cards answer by the colour their word names, whatever their own colours
  ['DiscernColorAndWords', /字写着这个颜色.*只看字的意思/, /点出对应的那一张/],
  // the symbols turn on the bare board
  ['FindSymbol', /屏幕上的图案/, /格子/],
  // five animals to drag from, three of them named
  ['AnimalHotel', /五只动物.*三只/, /把动物拖进/],
  // one of the two colours is said as a negation; "没戴眼镜" may come as well
  ['SeaPeople', /头发和衣服里有一样.*“不是”或“没有”/, /其中一个是/],
  // the targets are the small panel's coloured squares, the board has none
  ['GridMaze', /上面的小图.*同色/, /挪到对应颜色的方格里/],
];

describe('rule texts true of their boards', () => {
  it.each(BOARDS)('%s', (code, speaksOf, never) => {
    const { rule, suggest } = gameRuleEntry(code);
    expect(rule).toMatch(speaksOf);
    expect(`${rule}${suggest}`).not.toMatch(never);
  });
});
