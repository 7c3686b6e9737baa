// The brain gym's fixed plan, read once from content/gyms/plan.json: main abilities, their
// sub-abilities in plan order and the five games of each. The area's routes and the placeholder
// generator (game packages, game icons) both read it, so a game is named in one place only.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export type RatingMethod = 'FRACTION' | 'CHAPTER';
export const OPERATION_MODES = ['click', 'drag', 'listen', 'input'] as const;
export type OperationMode = (typeof OPERATION_MODES)[number];

export interface GameDef {
  code: string;
  name: string;
  operationMode: OperationMode;
  ratingMethod: RatingMethod;
  scoreScale: number;
  /** Pages of the rule guide the game's help view shows ("guide_contain_<code>_<i>"). */
  guidePages: number;
  /** Pictures embedded in the game's rule suggestion ("game_rule_img_<code>_<i>"). */
  rulePictures: number;
  /** 1-based position among its sub-ability's games. */
  gameIndex: number;
  subAbilityCode: string;
  mainAbilityCode: string;
}

export interface NormParams {
  /** The highest raw score the exam can give. */
  maxRawScore: number;
  /** Mean raw score of grown-ups; children's means are fixed shares of it by age. */
  adultMean: number;
  sd: number;
}

export interface SubAbilityDef {
  code: string;
  name: string;
  mainAbilityCode: string;
  /** 1-based position within its main ability. */
  subAbilityIndex: number;
  evaluateLimitTime: string;
  basicTrainingDuration: number;
  continueTrainingDuration: number;
  basicTrainingStars: number;
  norm: NormParams;
  /** The exam's settings the app reads (whole numbers by key), sent as a JSON text; null without any. */
  frontEndConfig: Record<string, number> | null;
  games: GameDef[];
}

export interface MainAbilityDef {
  code: string;
  name: string;
  mainAbilityIndex: number;
  subAbilities: SubAbilityDef[];
}

export interface Plan {
  mainAbilities: MainAbilityDef[];
  subAbilities: SubAbilityDef[];
  games: GameDef[];
  mainAbility(code: string): MainAbilityDef | undefined;
  subAbility(code: string): SubAbilityDef | undefined;
  game(code: string): GameDef | undefined;
}

const PLAN_FILE = fileURLToPath(new URL('../../content/gyms/plan.json', import.meta.url));
const CODE = /^[A-Za-z][A-Za-z0-9]{0,39}$/;

type Raw = Record<string, unknown>;

function fail(where: string, what: string): never {
  throw new Error(`brain-gym plan, ${where}: ${what}`);
}

function text(o: Raw, key: string, where: string): string {
  const v = o[key];
  if (typeof v !== 'string' || v === '') fail(where, `"${key}" must be a non-empty text`);
  return v;
}

function whole(o: Raw, key: string, where: string, min = 0): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < min) fail(where, `"${key}" must be a whole number of at least ${min}`);
  return v;
}

function list(o: Raw, key: string, where: string): Raw[] {
  const v = o[key];
  if (!Array.isArray(v) || v.length === 0) fail(where, `"${key}" must be a non-empty list`);
  return v as Raw[];
}

function code(o: Raw, where: string, seen: Set<string>): string {
  const c = text(o, 'code', where);
  if (!CODE.test(c)) fail(where, `code ${c} is not a plain identifier`);
  if (seen.has(c)) fail(where, `code ${c} appears twice`);
  seen.add(c);
  return c;
}

/** A sub-ability's optional exam settings: an object of whole numbers under plain keys. */
function examSettings(s: Raw, where: string): Record<string, number> | null {
  const v = s.frontEndConfig;
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) fail(where, '"frontEndConfig" must be an object');
  for (const [k, n] of Object.entries(v as Raw)) {
    if (!/^[A-Za-z]{1,40}$/.test(k) || typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) fail(where, `"frontEndConfig" holds ${k}: ${String(n)}, not a whole number`);
  }
  return v as Record<string, number>;
}

/** Reads and checks a plan; every rule the routes rely on (distinct codes, five games, known modes) is checked here. */
export function parsePlan(json: unknown): Plan {
  if (typeof json !== 'object' || json === null) fail('file', 'must be a JSON object');
  const seen = new Set<string>();
  const mainAbilities = list(json as Raw, 'mainAbilities', 'file').map((m, mi): MainAbilityDef => {
    const mainCode = code(m, `main ability ${mi}`, seen);
    const subAbilities = list(m, 'subAbilities', mainCode).map((s, si): SubAbilityDef => {
      const subCode = code(s, `${mainCode}.${si}`, seen);
      const n = (s.norm ?? {}) as Raw;
      const norm: NormParams = {
        maxRawScore: whole(n, 'maxRawScore', `${subCode} norm`, 10),
        adultMean: whole(n, 'adultMean', `${subCode} norm`, 1),
        sd: whole(n, 'sd', `${subCode} norm`, 1),
      };
      if (norm.adultMean >= norm.maxRawScore) fail(subCode, 'the adult mean must lie below the highest raw score');
      const games = list(s, 'games', subCode).map((g, gi): GameDef => {
        const where = `${subCode} game ${gi}`;
        const mode = text(g, 'operationMode', where);
        if (!(OPERATION_MODES as readonly string[]).includes(mode)) fail(where, `operation mode ${mode} is not one of ${OPERATION_MODES.join(', ')}`);
        const rating = text(g, 'ratingMethod', where);
        if (rating !== 'FRACTION' && rating !== 'CHAPTER') fail(where, 'rating method must be FRACTION or CHAPTER');
        const scale = g.scoreScale;
        if (typeof scale !== 'number' || !(scale > 0)) fail(where, '"scoreScale" must be a positive number');
        return {
          code: code(g, where, seen),
          name: text(g, 'name', where),
          operationMode: mode as OperationMode,
          ratingMethod: rating,
          scoreScale: scale,
          guidePages: whole(g, 'guidePages', where),
          rulePictures: g.rulePictures === undefined ? 0 : whole(g, 'rulePictures', where),
          gameIndex: gi + 1,
          subAbilityCode: subCode,
          mainAbilityCode: mainCode,
        };
      });
      if (games.length !== 5) fail(subCode, 'a sub-ability has five games');
      return {
        code: subCode,
        name: text(s, 'name', subCode),
        mainAbilityCode: mainCode,
        subAbilityIndex: si + 1,
        evaluateLimitTime: text(s, 'evaluateLimitTime', subCode),
        basicTrainingDuration: whole(s, 'basicTrainingDuration', subCode, 1),
        continueTrainingDuration: whole(s, 'continueTrainingDuration', subCode, 1),
        basicTrainingStars: whole(s, 'basicTrainingStars', subCode, 1),
        norm,
        frontEndConfig: examSettings(s, subCode),
        games,
      };
    });
    return { code: mainCode, name: text(m, 'name', mainCode), mainAbilityIndex: mi + 1, subAbilities };
  });
  const subAbilities = mainAbilities.flatMap((m) => m.subAbilities);
  const games = subAbilities.flatMap((s) => s.games);
  const byCode = <T extends { code: string }>(items: T[]) => new Map(items.map((i) => [i.code, i]));
  const mains = byCode(mainAbilities);
  const subs = byCode(subAbilities);
  const gameMap = byCode(games);
  return {
    mainAbilities,
    subAbilities,
    games,
    mainAbility: (c) => mains.get(c),
    subAbility: (c) => subs.get(c),
    game: (c) => gameMap.get(c),
  };
}

let cached: Plan | undefined;

export function gymPlan(): Plan {
  cached ??= parsePlan(JSON.parse(readFileSync(PLAN_FILE, 'utf8')));
  return cached;
}
