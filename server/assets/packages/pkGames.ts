// The six PK game packages: "Game/<code>/pk/whole_<version>.zip", each with its image table, the
// game's own pictures (and animations), the pictures every PK game page reads from a game package
// (the background "bg", the try-play dim layer "help_shadow_bg", the rule-guide pages
// "guide_contain_<code>_<i>") and the game's configuration file "<code>.json" (content/pk), which is
// also published on its own beside the zip for a device whose package is current but whose file is
// missing. A package's version follows its content: a changed configuration or a changed list of
// pictures gives a new version, and with it a new `frontEndConfig`.
import { createHash } from 'node:crypto';
import { Canvas, color } from '../image';
import { zipPackage, type ImageSpec, type PackageDefinition } from '../registry';
import { gameConfigText, PK_GAME_CODES, type PkGameCode } from '../../src/pk/gameConfigs';
import { dimCaptionAt, verticalGradient } from './draw';
import { caption, paste, plate, textLines } from './pkDraw';
import type { GameArt } from './pkArt';
import { allSidesSEArt } from './pkAllSidesSE';
import { animalFriendArt } from './pkAnimalFriend';
import { digitalAdditionArt } from './pkDigitalAddition';
import { encodingCalculationArt } from './pkEncodingCalculation';
import { reactionShellArt } from './pkReactionShell';
import { symbolMemoryArt } from './pkSymbolMemory';

/** Raise when a picture is redrawn under the same name and size: the content fingerprint cannot see it. */
export const PK_GAME_REVISION = 9;
const VERSION_SPAN = 100_000;

const ART: Record<PkGameCode, () => GameArt> = {
  AllSidesSE: () => allSidesSEArt,
  AnimalFriend: animalFriendArt,
  DigitalAddition: () => digitalAdditionArt,
  EncodingCalculation: encodingCalculationArt,
  ReactionShell: () => reactionShellArt,
  SymbolMemory: () => symbolMemoryArt,
};

export const GUIDE_PAGE = { width: 692, height: 946 };
/** A rule page's first line, its example's top and the room left between them, page pixels. */
const GUIDE_LINES_TOP = 160;
const GUIDE_EXAMPLE_TOP = 430;
const GUIDE_LINES_GAP = 8;
/** The page counter's em and middle, page pixels. */
export const GUIDE_COUNTER = { em: 32, y: 122 };

function guidePage(code: PkGameCode, art: GameArt, i: number): ImageSpec {
  const page = art.guide[i]!;
  return {
    name: `guide_contain_${code}_${i}`,
    ...GUIDE_PAGE,
    format: 'jpg',
    draw: (c) => {
      plate(c, art.accent, 40, 8);
      caption(c, '玩法说明', c.width / 2, 64, c.width * 0.7, color('#ffffff'), 7);
      if (art.guide.length > 1) {
        // On a dark band of its own: the yellow reads on any game's colour. The band stands between the
        // heading and the first line, as large as a child reads the page's small words.
        const band = { w: GUIDE_COUNTER.em * 7.5, h: GUIDE_COUNTER.em + 14 };
        c.roundRect(c.width / 2 - band.w / 2, GUIDE_COUNTER.y - band.h / 2, band.w, band.h, band.h / 2, color('#1d2b3a'));
        caption(c, `第${i + 1}页，共${art.guide.length}页`, c.width / 2, GUIDE_COUNTER.y, band.w - 16, color('#ffd23f'), GUIDE_COUNTER.em / 8, null);
      }
      // Every line stands above the example: more lines than the room holds at the usual spacing stand closer.
      const step = Math.min(Math.round(5 * 7 * 1.8), Math.floor((GUIDE_EXAMPLE_TOP - GUIDE_LINES_TOP - GUIDE_LINES_GAP) / Math.max(1, page.lines.length)));
      textLines(c, page.lines, c.width / 2, GUIDE_LINES_TOP, c.width * 0.86, color('#ffffff'), 5, color('#1d2b3a'), step);
      const box = new Canvas(560, 480);
      box.roundRect(0, 0, 560, 480, 30, [20, 30, 48, 220]);
      page.example?.(box);
      paste(c, box, 66, GUIDE_EXAMPLE_TOP);
    },
  };
}

/** The pictures every PK game package carries, drawn in the game's colour. */
function common(code: PkGameCode, art: GameArt): ImageSpec[] {
  const dim = (name: string): ImageSpec => ({
    name,
    width: 750,
    height: 1692,
    draw: (c) => {
      c.rect(0, 0, c.width, c.height, [0, 0, 0, 150]);
      caption(c, '点击继续', c.width / 2, c.height * dimCaptionAt(code), c.width * 0.7, color('#ffffff'), 6, null);
    },
  });
  return [
    {
      name: 'bg',
      width: 750,
      height: 1692,
      format: 'jpg',
      draw: (c) => {
        verticalGradient(c, color(art.accent), color('#1d2b3a'));
        for (const [x, y, r] of [[0.15, 0.1, 0.1], [0.85, 0.2, 0.07], [0.25, 0.8, 0.12], [0.8, 0.9, 0.09]] as const) {
          c.circle(c.width * x, c.height * y, c.width * r, [255, 255, 255, 30]);
        }
      },
    },
    dim('help_shadow_bg'),
    ...(art.shadowNames ?? []).map(dim),
    ...art.guide.map((_, i) => guidePage(code, art, i)),
  ];
}

interface GameContent {
  art: GameArt;
  images: ImageSpec[];
  version: string;
}

const contents = new Map<PkGameCode, GameContent>();

function content(code: PkGameCode): GameContent {
  let c = contents.get(code);
  if (!c) {
    const art = ART[code]();
    const images = [...common(code, art), ...art.images];
    const h = createHash('sha256').update(gameConfigText(code));
    for (const img of images) h.update(`\nimage ${img.name} ${img.width}x${img.height} ${img.format ?? 'png'}`);
    for (const a of art.animations ?? []) h.update(`\nanimation ${a.name}`);
    const version = String(PK_GAME_REVISION * VERSION_SPAN + (parseInt(h.digest('hex').slice(0, 8), 16) % VERSION_SPAN));
    c = { art, images, version };
    contents.set(code, c);
  }
  return c;
}

export interface PkGamePackageInfo {
  version: string;
  /** The configuration file's name inside the package and beside it in the object store. */
  configFile: string;
  folder: string;
}

/** What a round's `frontEndConfig` names: the package version and the configuration file. */
export function pkGamePackageInfo(code: PkGameCode): PkGamePackageInfo {
  return { version: content(code).version, configFile: `${code}.json`, folder: `Game/${code}/pk/` };
}

export function pkGamePackageId(code: PkGameCode): string {
  return `game-${code}-pk`;
}

function gamePackage(code: PkGameCode): PackageDefinition {
  const { art, images, version } = content(code);
  const info = pkGamePackageInfo(code);
  const config = () => new TextEncoder().encode(gameConfigText(code));
  const zip = zipPackage({
    id: pkGamePackageId(code),
    version,
    folder: info.folder,
    images,
    animations: art.animations,
    files: () => [{ name: info.configFile, data: config() }],
  });
  return {
    id: zip.id,
    version,
    content: zip.content,
    build: () => [...zip.build(), { path: `oss/${info.folder}${info.configFile}`, objectKey: `${info.folder}${info.configFile}`, data: config() }],
  };
}

/** Every PK game package, in the order of the game codes. */
export function pkGamePackages(): PackageDefinition[] {
  return PK_GAME_CODES.map(gamePackage);
}
