// The six PK games' configuration files (content/pk/<code>.json): the text each game receives from
// its package, read here against the limits the games rely on, so that a fixture outside them stops
// the generator and the tests instead of reaching a device.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const PK_GAME_CODES = ['AllSidesSE', 'AnimalFriend', 'DigitalAddition', 'EncodingCalculation', 'ReactionShell', 'SymbolMemory'] as const;
export type PkGameCode = (typeof PK_GAME_CODES)[number];

export function isPkGameCode(code: unknown): code is PkGameCode {
  return typeof code === 'string' && (PK_GAME_CODES as readonly string[]).includes(code);
}

export const CONTENT_DIR = fileURLToPath(new URL('../../content/pk/', import.meta.url));

/** Maze pictures the AnimalFriend package draws ("question_0" … "question_29"). */
export const ANIMAL_FRIEND_MAZES = 30;
/** The maze picture's box and the size of an animal standing on a circle, in design units. */
export const MAZE_BOX = { width: 593, height: 247 };
export const MAZE_ANIMAL = 56;
/** Symbol pictures the SymbolMemory package draws ("f_0" … "f_89"). */
export const SYMBOL_MEMORY_SYMBOLS = 90;
/** Symbol pictures the EncodingCalculation package can draw ("n_"/"q_" 0 … 15). */
export const ENCODING_SYMBOLS_MAX = 16;

export class ConfigError extends Error {}

type Json = Record<string, unknown>;

function fail(where: string, why: string): never {
  throw new ConfigError(`${where}: ${why}`);
}

function object(v: unknown, where: string): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(where, 'must be a JSON object');
  return v as Json;
}

function list(v: unknown, where: string, min = 0): unknown[] {
  if (!Array.isArray(v)) fail(where, 'must be a list');
  if (v.length < min) fail(where, `needs at least ${min} entries`);
  return v;
}

function texts(v: unknown, where: string, min = 0): string[] {
  const l = list(v, where, min);
  l.forEach((t, i) => {
    if (typeof t !== 'string') fail(`${where}[${i}]`, 'must be a text');
  });
  return l as string[];
}

function int(v: unknown, where: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) fail(where, `must be a whole number from ${min} to ${max}`);
  return v;
}

/**
 * The try-play script: "tips" rows of texts, "failCount" and "failTip". `rowLength` is how many
 * texts of each row the game reads (the first row may need more: the text after the dim is tapped).
 */
function tryPlay(v: unknown, where: string, rowLength: number, firstRowLength = rowLength, minRows = 1): void {
  const o = object(v, where);
  const tips = list(o['tips'], `${where}.tips`, minRows);
  tips.forEach((row, i) => texts(row, `${where}.tips[${i}]`, i === 0 ? firstRowLength : rowLength));
  int(o['failCount'], `${where}.failCount`, 0, 100);
  if (typeof o['failTip'] !== 'string') fail(`${where}.failTip`, 'must be a text');
}

function onlyKeys(o: Json, keys: string[], where: string): void {
  for (const k of Object.keys(o)) if (!keys.includes(k)) fail(where, `has the unknown key "${k}"`);
  for (const k of keys) if (!(k in o)) fail(where, `needs the key "${k}"`);
}

/** "x,y": two numbers in design units, where the animal's picture has its top left corner. */
function point(t: string, where: string): [number, number] {
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(t);
  if (!m) fail(where, 'must be two numbers joined by ","');
  const x = Number(m[1]);
  const y = Number(m[2]);
  if (x < 0 || y < 0 || x > MAZE_BOX.width - MAZE_ANIMAL || y > MAZE_BOX.height - MAZE_ANIMAL) fail(where, 'puts its animal outside the maze');
  return [x, y];
}

export interface MazeCard {
  index: number;
  /** Top left corners of the six animals, circle by circle. */
  circles: Array<[number, number]>;
  /** The three paths, each two circle numbers. */
  paths: Array<[number, number]>;
}

function animalFriend(o: Json, where: string): MazeCard[] {
  onlyKeys(o, ['dataSource', 'tryPlayData'], where);
  tryPlay(o['tryPlayData'], `${where}.tryPlayData`, 4);
  const cards = list(o['dataSource'], `${where}.dataSource`, 3);
  const seen = new Set<number>();
  return cards.map((c, i) => {
    const w = `${where}.dataSource[${i}]`;
    const card = object(c, w);
    onlyKeys(card, ['index', 'circlePos', 'relationship'], w);
    if (typeof card['index'] !== 'string' || !/^(0|[1-9]\d?)$/.test(card['index'])) fail(`${w}.index`, 'must be the text of a maze number');
    const index = Number(card['index']);
    if (index >= ANIMAL_FRIEND_MAZES) fail(`${w}.index`, `has no maze picture (there are ${ANIMAL_FRIEND_MAZES})`);
    if (seen.has(index)) fail(`${w}.index`, 'is used by two cards');
    seen.add(index);
    const circles = texts(card['circlePos'], `${w}.circlePos`, 6)
      .slice(0, 6)
      .map((t, j) => point(t, `${w}.circlePos[${j}]`));
    const named = new Set<number>();
    const paths = texts(card['relationship'], `${w}.relationship`, 1).map((t, j): [number, number] => {
      const m = /^([0-5]),([0-5])$/.exec(t);
      if (!m || m[1] === m[2]) fail(`${w}.relationship[${j}]`, 'must join two different circles 0 to 5, as "a,b"');
      const a = Number(m[1]);
      const b = Number(m[2]);
      // Every circle on exactly one path: the walk from any animal leads to one other.
      if (named.has(a) || named.has(b)) fail(`${w}.relationship[${j}]`, 'names a circle a path already named');
      named.add(a);
      named.add(b);
      return [a, b];
    });
    if (named.size !== 6) fail(`${w}.relationship`, 'must name every circle 0 to 5');
    return { index, circles, paths };
  });
}

export interface EncodingBank {
  count: number;
  entries: Array<[number, '+' | '-', number, number]>;
}

function encodingCalculation(o: Json, where: string): EncodingBank {
  onlyKeys(o, ['dataSource', 'tryPlayData'], where);
  tryPlay(o['tryPlayData'], `${where}.tryPlayData`, 1, 2);
  const ds = object(o['dataSource'], `${where}.dataSource`);
  onlyKeys(ds, ['count', 'questionSource'], `${where}.dataSource`);
  const count = int(ds['count'], `${where}.dataSource.count`, 9, ENCODING_SYMBOLS_MAX);
  const entries = list(ds['questionSource'], `${where}.dataSource.questionSource`, 3).map((e, i): [number, '+' | '-', number, number] => {
    const w = `${where}.dataSource.questionSource[${i}]`;
    const [a, op, b, answer] = texts(e, w, 4);
    if (!/^[1-9]$/.test(a!) || !/^[1-9]$/.test(b!)) fail(w, 'needs digits 1 to 9');
    if (op !== '+' && op !== '-') fail(w, 'needs the operator "+" or "-"');
    // One key is one digit: the answer must be a single digit, and the right one.
    if (!/^[0-9]$/.test(answer!)) fail(w, 'needs an answer of one digit');
    const value = op === '+' ? Number(a) + Number(b) : Number(a) - Number(b);
    if (value !== Number(answer)) fail(w, `says ${a} ${op} ${b} is ${answer}`);
    return [Number(a), op, Number(b), value];
  });
  return { count, entries };
}

export interface ShellLayout {
  /** Per turret, the direction key that fires it. */
  keys: number[];
  /** Per turret, the arrow's turn in degrees. */
  angles: number[];
}

function reactionShell(o: Json, where: string): ShellLayout[] {
  onlyKeys(o, ['dataSource', 'tryPlayData'], where);
  tryPlay(o['tryPlayData'], `${where}.tryPlayData`, 4);
  const layouts = list(o['dataSource'], `${where}.dataSource`, 6).map((l, i): ShellLayout => {
    const w = `${where}.dataSource[${i}]`;
    const parts = texts(l, w, 4);
    if (parts.length !== 4) fail(w, 'needs one text per turret, four in all');
    const keys: number[] = [];
    const angles: number[] = [];
    parts.forEach((t, turret) => {
      const m = /^([0-3])_(\d{1,3})$/.exec(t);
      if (!m) fail(`${w}[${turret}]`, 'must be a key 0 to 3, "_" and an angle in degrees');
      const key = Number(m[1]);
      const angle = Number(m[2]);
      if (angle >= 360) fail(`${w}[${turret}]`, 'needs an angle below 360');
      // The arrow must point where its key points: up, right, down, left keep their meaning.
      if ((turret * 90 + angle) % 360 !== key * 90) fail(`${w}[${turret}]`, `turns the arrow of turret ${turret} away from key ${key}`);
      keys.push(key);
      angles.push(angle);
    });
    if (new Set(keys).size !== 4) fail(w, 'must give each key 0 to 3 to one turret');
    return { keys, angles };
  });
  const plain = layouts[0]!;
  if (plain.keys.some((k, i) => k !== i) || plain.angles.some((a) => a !== 0)) fail(`${where}.dataSource[0]`, 'must be the plain layout "0_0", "1_0", "2_0", "3_0"');
  return layouts;
}

export interface ParsedConfigs {
  AllSidesSE: Record<string, never>;
  AnimalFriend: MazeCard[];
  DigitalAddition: Record<string, never>;
  EncodingCalculation: EncodingBank;
  ReactionShell: ShellLayout[];
  SymbolMemory: { symbolCount: number };
}

/** Reads one game's configuration text; throws a `ConfigError` naming the place outside its limits. */
export function parseGameConfig<C extends PkGameCode>(code: C, text: string): ParsedConfigs[C] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    fail(code, 'is not JSON');
  }
  const o = object(json, code);
  const parsers: { [K in PkGameCode]: () => ParsedConfigs[K] } = {
    AllSidesSE: () => {
      onlyKeys(o, ['tryPlayData'], code);
      tryPlay(o['tryPlayData'], `${code}.tryPlayData`, 1, 2);
      return {};
    },
    AnimalFriend: () => animalFriend(o, code),
    DigitalAddition: () => {
      onlyKeys(o, ['tryPlayData'], code);
      tryPlay(o['tryPlayData'], `${code}.tryPlayData`, 4);
      return {};
    },
    EncodingCalculation: () => encodingCalculation(o, code),
    ReactionShell: () => reactionShell(o, code),
    SymbolMemory: () => {
      onlyKeys(o, ['symbolCount', 'tryPlayData'], code);
      tryPlay(o['tryPlayData'], `${code}.tryPlayData`, 4);
      return { symbolCount: int(o['symbolCount'], `${code}.symbolCount`, 5, SYMBOL_MEMORY_SYMBOLS) };
    },
  };
  return parsers[code]() as ParsedConfigs[C];
}

const texts_ = new Map<PkGameCode, string>();

/** The configuration text of a game, exactly as its fixture holds it, checked once. */
export function gameConfigText(code: PkGameCode, dir = CONTENT_DIR): string {
  const cached = dir === CONTENT_DIR ? texts_.get(code) : undefined;
  if (cached !== undefined) return cached;
  const text = readFileSync(`${dir}${code}.json`, 'utf8');
  parseGameConfig(code, text);
  if (dir === CONTENT_DIR) texts_.set(code, text);
  return text;
}

export function gameConfig<C extends PkGameCode>(code: C): ParsedConfigs[C] {
  return parseGameConfig(code, gameConfigText(code));
}
