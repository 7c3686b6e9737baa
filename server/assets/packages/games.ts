// The 60 brain-gym game packages: "Game/<code>/train/whole_<version>.zip", each carrying the
// game's configuration file "<code>.json" (its fixture in content/games) and the pictures the
// host and the help layer read from a game package: the background "bg", the try-play dim layer
// "help_shadow_bg", the rule-guide pages "guide_contain_<code>_<i>" and, for the two games with
// a place-holder, "answer_bg". The configuration is also published on its own beside the zip,
// for a device whose package is current but whose configuration file went missing.
//
// A game's own pictures are added later by its game-view module with
//   extendPackage(gamePackageId('Schulte'), { images: [...], sounds: [...] }, { version: '2' })
// imported from packages/index.ts. A picture named like one of the placeholders replaces it. The
// package version follows its content by itself (configuration text, the names and sizes of its
// pictures and whether each is still a placeholder, its sounds and animations); the extension's
// `version` is the revision, to raise when one of its own pictures is redrawn under the same name
// and size, or when its files change.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Canvas, color } from '../image';
import { extensionVersion, GUIDE_FRAME_FILL, mergedContent, zipPackage, type AreaPackageSpec, type ImageSpec, type PackageDefinition } from '../registry';
import { gymPlan, type GameDef } from '../../src/gyms/plan';
import { bigSign, panel, verticalGradient } from './draw';

const CONTENT = fileURLToPath(new URL('../../content/games/', import.meta.url));
/** The games whose host shows a place-holder picture over the count-down. */
const PLACE_HOLDER_GAMES = new Set(['BigAndSmallCircle', 'RockPaperScissors']);
/** Versions are revision × VERSION_SPAN + a content fingerprint below VERSION_SPAN. */
const VERSION_SPAN = 100_000;
/** The shared placeholders' drawing, part of every fingerprint: raise it when one of them is redrawn. */
const PLACEHOLDER_DRAWING = 2;
/** How words are drawn on every picture (their least size, their outline on a ground too light): raise it when that changes. */
const WORDS_DRAWING = 1;

export function gamePackageId(code: string): string {
  return `game-${code}-train`;
}

export function gameFolder(code: string): string {
  return `Game/${code}/train/`;
}

const configTexts = new Map<string, string>();

/** The configuration text the game receives, exactly as its fixture holds it. */
export function gameConfigText(code: string): string {
  let t = configTexts.get(code);
  if (t === undefined) {
    t = readFileSync(`${CONTENT}${code}.json`, 'utf8');
    JSON.parse(t); // a broken fixture stops the generator, not the app
    configTexts.set(code, t);
  }
  return t;
}

// ---- placeholders, drawn once and shared by every game package -------------------------------

const sceneBg: ImageSpec = {
  name: 'bg',
  width: 750,
  height: 1692,
  format: 'jpg',
  draw: (c) => {
    verticalGradient(c, color('#6fa8ff'), color('#d8f1ff'));
    for (const [x, y, r] of [[0.15, 0.12, 0.1], [0.85, 0.22, 0.07], [0.3, 0.78, 0.13], [0.78, 0.9, 0.09]] as const) {
      c.circle(c.width * x, c.height * y, c.width * r, [255, 255, 255, 60]);
    }
  },
};

const dimLayer: ImageSpec = { name: 'help_shadow_bg', width: 750, height: 1692, draw: (c) => c.rect(0, 0, c.width, c.height, [0, 0, 0, 150]) };

const answerBg: ImageSpec = {
  name: 'answer_bg',
  width: 750,
  height: 360,
  format: 'jpg',
  draw: (c) => {
    verticalGradient(c, color('#8fd18a'), color('#4f9e58'));
    c.roundRect(40, 40, c.width - 80, c.height - 80, 30, [255, 255, 255, 90]);
  },
};

const guideDrawings = new Map<string, (c: Canvas) => void>();

/** Page i of a guide of n pages: one drawing shared by every game until a game draws its own. */
function guidePage(code: string, i: number, n: number): ImageSpec {
  const key = `${i}/${n}`;
  let draw = guideDrawings.get(key);
  if (!draw) {
    draw = (c) => {
      panel(c, '怎么玩', '#4295f7');
      const sign = new Canvas(300, 180);
      bigSign(sign, `${i + 1}/${n}`, '#ffb020');
      c.blit(sign, 196, 380);
    };
    guideDrawings.set(key, draw);
  }
  return { name: `guide_contain_${code}_${i}`, width: 692, height: 946, format: 'jpg', draw };
}

function placeholders(game: GameDef): ImageSpec[] {
  const list = [sceneBg, dimLayer];
  for (let i = 0; i < game.guidePages; i++) list.push(guidePage(game.code, i, game.guidePages));
  if (PLACE_HOLDER_GAMES.has(game.code)) list.push(answerBg);
  return list;
}

// ---- the packages ---------------------------------------------------------------------------

function fingerprint(spec: AreaPackageSpec, code: string): number {
  const content = mergedContent(spec, false);
  const stand = new Set(spec.placeholders ?? []);
  const h = createHash('sha256');
  h.update(gameConfigText(code));
  h.update(`\nplaceholders ${PLACEHOLDER_DRAWING}`);
  // The rule pages are encoded over the frame they stand in: a new frame colour redraws them all.
  h.update(`\nrule pages on ${GUIDE_FRAME_FILL}`);
  h.update(`\nwords ${WORDS_DRAWING}`);
  // A placeholder replaced by the game's own picture of the same size still changes the version.
  for (const img of content.images ?? []) h.update(`\nimage ${img.name} ${img.width}x${img.height} ${img.format ?? 'png'}${stand.has(img) ? ' placeholder' : ''}`);
  for (const s of content.sounds ?? []) h.update(`\nsound ${s.name}`);
  for (const a of content.animations ?? []) h.update(`\nanimation ${a.name}`);
  return parseInt(h.digest('hex').slice(0, 8), 16) % VERSION_SPAN;
}

function gamePackage(game: GameDef): PackageDefinition {
  const id = gamePackageId(game.code);
  const configFile = `${game.code}.json`;
  const spec: AreaPackageSpec = {
    id,
    folder: gameFolder(game.code),
    version: () => String(Math.max(1, extensionVersion(id)) * VERSION_SPAN + fingerprint(spec, game.code)),
    placeholders: placeholders(game),
    files: () => [{ name: configFile, data: new TextEncoder().encode(gameConfigText(game.code)) }],
  };
  const zip = zipPackage(spec);
  return {
    id,
    get version() {
      return zip.version;
    },
    content: zip.content,
    entries: zip.entries,
    build() {
      const key = `${gameFolder(game.code)}${configFile}`;
      return [...zip.build(), { path: `oss/${key}`, objectKey: key, data: new TextEncoder().encode(gameConfigText(game.code)) }];
    },
  };
}

const packages = new Map<string, PackageDefinition>();

/** Every game package, in the plan's order (made once). */
export function gamePackages(): PackageDefinition[] {
  if (packages.size === 0) for (const g of gymPlan().games) packages.set(g.code, gamePackage(g));
  return [...packages.values()];
}

export interface GamePackageInfo {
  version: string;
  /** The configuration file's name inside the package and beside it in the object store. */
  configFile: string;
  folder: string;
}

/** What a game's `frontEndConfig` names: its package version and configuration file. */
export function gamePackageInfo(code: string): GamePackageInfo {
  gamePackages();
  const def = packages.get(code);
  if (!def) throw new Error(`no brain-gym game ${code}`);
  return { version: def.version, configFile: `${code}.json`, folder: gameFolder(code) };
}
