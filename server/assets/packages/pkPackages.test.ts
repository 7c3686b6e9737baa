/*
 * Builds the registered PK packages, unzips them in memory, and compares their contents with lists
 * of the names the app's views read. The packages are registered while this module loads; each is
 * then built at most once through `outputs` and unzipped by `zipFiles`, and `expectPictures` looks
 * for the names in the image table and among the files. The later suites skip the zips: `spec`
 * finds a picture's definition, `render` draws it on a fresh canvas, and single pixels are probed
 * to prove that arrows, rings, keys and signs show what the game means by them. The probe
 * coordinates follow the game's layout, so moving a drawing or resizing it can fail a test here.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { Canvas, collectCaptions } from '../image';
import type { ImageSpec, PackageDefinition } from '../registry';
import { registerAllPackages, registeredPackages } from './index';
import { commonPackage } from './common';
import { PK_AREA_VERSION, PK_COMMON_ANIMATIONS, PK_GIFT_BANNER } from './pkArea';
import { pkGamePackageId, pkGamePackageInfo } from './pkGames';
import { ADDITION_KEYPAD, digitalAdditionArt } from './pkDigitalAddition';
import { ENCODING_KEYPAD, encodingCalculationArt } from './pkEncodingCalculation';
import { ARENA, PAD_KEYS, reactionShellArt, RING_OUTER, SKULL_PLACES } from './pkReactionShell';
import { animalFriendArt, circleCentre } from './pkAnimalFriend';
import { allSidesSEArt } from './pkAllSidesSE';
import { symbolMemoryArt } from './pkSymbolMemory';
import { symbolOf } from './pkDraw';
import { gameConfig, gameConfigText, PK_GAME_CODES, MAZE_ANIMAL, type PkGameCode } from '../../src/pk/gameConfigs';
import { AnimalFriendPKPersonalModel } from '../../../app/src/Module/Game/GameList/PK/AnimalFriend/Model/AnimalFriendModels';
import { animalFriendPictureNames } from '../../../app/src/Module/Game/GameList/PK/AnimalFriend/Model/AnimalFriendPictures';
import { digitalAdditionPictureNames } from '../../../app/src/Module/Game/GameList/PK/DigitalAddition/Model/DigitalAdditionPictures';
import { EncodingCalculationPKPersonalModel } from '../../../app/src/Module/Game/GameList/PK/EncodingCalculation/Model/EncodingCalculationModels';
import { encodingCalculationPictureNames } from '../../../app/src/Module/Game/GameList/PK/EncodingCalculation/Model/EncodingCalculationPictures';
import { REACTION_SHELL_ANIMATIONS, reactionShellPictureNames } from '../../../app/src/Module/Game/GameList/PK/ReactionShell/Model/ReactionShellPictures';
import { SymbolMemoryPKPersonalModel } from '../../../app/src/Module/Game/GameList/PK/SymbolMemory/Model/SymbolMemoryModels';
import { symbolMemoryPictureNames } from '../../../app/src/Module/Game/GameList/PK/SymbolMemory/Model/SymbolMemoryPictures';
import { PACKAGE_BUILD_TIMEOUT_MS } from './testing/limits';

// Has to run before `packages` is filled below, because that map is a snapshot of the registry at
// this moment.
registerAllPackages();
/**
 * The count comes first and the start second: range(3) gives 0, 1, 2, while range(9, 1) gives 1 to
 * 9.
 */
const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => i + from);
const packages = new Map(registeredPackages().map((p) => [p.id, p]));
/**
 * Build results by package id, shared by all suites in this module, since drawing and zipping a
 * package is slow. Tests must therefore treat the returned bytes as read-only.
 */
const built = new Map<string, ReturnType<PackageDefinition['build']>>();
/**
 * Builds on the first request and returns the same array afterwards. An id that was not registered
 * throws at the `build` call, which fails the suite that asked for it.
 */
function outputs(id: string) {
  let o = built.get(id);
  if (!o) {
    o = packages.get(id)!.build();
    built.set(id, o);
  }
  return o;
}
/**
 * Takes the first output whose path ends in ".zip", so a configuration file published beside the
 * zip is passed over. The result is keyed by file name inside the archive, and the unzipping is
 * repeated on each call.
 */
function zipFiles(id: string): Record<string, Uint8Array> {
  return unzipSync(outputs(id).find((o) => o.path.endsWith('.zip'))!.data);
}
/**
 * The image table maps a picture's name, without extension, to a number; the size test below
 * compares those numbers with the layout.
 */
function table(files: Record<string, Uint8Array>): Record<string, number> {
  return JSON.parse(new TextDecoder().decode(files['image.json'])) as Record<string, number>;
}
/** Every listed picture is in the table and carries its file in the format the views ask for. */
function expectPictures(files: Record<string, Uint8Array>, names: string[], jpg: string[] = []): void {
  // Filtering down to the missing names and expecting an empty list makes a failure print which
  // pictures are absent. The `in` test asks for the key itself, so an entry with the value 0 still
  // counts as present.
  const t = table(files);
  expect(names.filter((n) => !(n in t))).toEqual([]);
  // Names listed in `jpg` must exist as "<name>.jpg" and the others as "<name>.png"; a picture
  // saved in the other format is reported as missing.
  expect(names.filter((n) => !files[`${n}.${jpg.includes(n) ? 'jpg' : 'png'}`])).toEqual([]);
}

// ---- the "pk" area package ----------------------------------------------------------------------

/** Every picture the PK home, its card, rule page, rank and gift dialogs and the game page's views read. */
const PK_PICTURES = [
  'home_bg', 'home_start', 'home_info_0', 'home_info_1', 'home_info_2', 'home_help_btn', 'rule_head', 'rule_container',
  'rank_bg', 'rank_icon_bg', 'rank_rule', 'rank_tip', 'rank_sub_bg_0', 'rank_sub_bg_1', 'rank_time',
  ...['0', '1', '2'].flatMap((t) => [`rank_btn_${t}_0`, `rank_btn_${t}_1`]),
  ...range(4).flatMap((i) => [`rank_icon_day_${i}`, `rank_icon_week_${i}`]),
  'rank_item_bg_0', 'rank_item_bg_1',
  'gift_bg_0', 'gift_bg_1', 'gift_bg_2', 'gift_btn_0_0', 'gift_btn_0_1', 'gift_btn_2_0', 'gift_btn_2_1', 'gift_item_bg_0',
  'game_count_down_0', 'game_count_down_1', 'game_count_down_2', 'game_settle_0', 'game_settle_1', 'game_settle_2', 'suggest_bg',
];
/**
 * These names choose the extension for entries of PK_PICTURES and add nothing to check by
 * themselves, so a new jpg picture has to be entered in both lists.
 */
const PK_JPG = ['home_bg', 'rank_tip', 'rank_sub_bg_0', 'rank_sub_bg_1', 'gift_bg_0', 'gift_bg_2'];

// The common package takes seconds to draw, several times that on a machine busy with the rest of the suite.
describe('the pk area package', { timeout: PACKAGE_BUILD_TIMEOUT_MS }, () => {
  // Runs while the tests are being collected, so the package is already in `built` when the tests
  // below ask for its outputs.
  const files = zipFiles('pk');

  it('is published where the PK area looks for it and carries every picture its views read', () => {
    expect(outputs('pk')[0]!.objectKey).toBe(`System/Resource/PK/whole_${PK_AREA_VERSION}.zip`);
    expect(packages.get('pk')!.resourceId).toBe('pk');
    expectPictures(files, PK_PICTURES, PK_JPG);
  });

  it('draws the pictures at the sizes the views lay them out at', () => {
    // toMatchObject compares just the entries named here, so other pictures may be added or
    // resized without touching this test.
    expect(table(files)).toMatchObject({ home_info_0: 585, game_count_down_0: 712, game_count_down_1: 646, rank_time: 345, game_settle_0: 746, suggest_bg: 664, gift_bg_0: 746, gift_item_bg_0: 633, rank_item_bg_0: 634, rank_item_bg_1: 634 });
  });

  it('notes an empty rank in words true of both tabs: the day fills once a child plays, the week when the round ends', () => {
    const spec = packages.get('pk')!.content!().images!.find((i): i is ImageSpec => i.name === 'rank_tip')!;
    // The picture is drawn only to collect the captions it writes. Joining them without a
    // separator lets a sentence that is split over several lines match as one string.
    const words = collectCaptions(() => spec.draw(new Canvas(spec.width, spec.height))).map((w) => w.text).join('');
    expect(words).toContain('今日榜');
    // The order counts: the week's tab must be named first and the words for "after the round
    // ends" must follow it.
    expect(words).toMatch(/本周榜.*本轮结束后/);
  });

  it('heads the settle panel in words true of every ending: the time running out, or a wrong answer ending the run', () => {
    const spec = packages.get('pk')!.content!().images!.find((i): i is ImageSpec => i.name === 'game_settle_0')!;
    const words = collectCaptions(() => spec.draw(new Canvas(spec.width, spec.height))).map((w) => w.text).join('');
    expect(words).toContain('本局结束');
    // The panel is one fixed picture for all endings, so words for time, a wrong answer or failure
    // would be false after some of them.
    expect(words).not.toMatch(/时间|答错|失败/);
  });

  it('carries the PK music and the home’s video', () => {
    // The length bound rejects an empty or stub file, and a missing file fails too because its
    // length is undefined.
    expect(files['bg_pk.mp3']?.length).toBeGreaterThan(100);
    const video = files['video_home.mp4'];
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 must
    // spell "ftyp".
    expect(new TextDecoder().decode(video!.subarray(4, 8))).toBe('ftyp');
  });

  it('finds in the common package every picture, animation and sound the PK views read from it', () => {
    // Calls the package's own build instead of `outputs`, so this draws the common package again,
    // and it relies on the zip being the first output.
    const common = unzipSync(commonPackage.build()[0]!.data);
    expectPictures(
      common,
      [
        ...range(10).map((d) => `game_score_${d}`), 'game_pause_btn', 'game_header_shadow', 'clock_icon', 'report_background', 'mine_close_btn', 'rank_icon_1',
        'gift_weekly_icon', ...range(4).map((d) => `ready_${d}`), 'game_help_tip_bg', 'game_help_tip_1', 'game_help_tip_3', 'guide_btn_0', 'guide_btn_1',
      ],
      ['report_background'],
    );
    // The sound's name is passed as the message, so a failure inside the loop tells which file is
    // missing.
    for (const sound of ['btnClick', 'close', 'countdown', 'gameCorrect_l', 'gameCorrect_s', 'gameError']) expect(common[`${sound}.mp3`], sound).toBeDefined();
    for (const a of ['common_clock', 'common_answer_right_long', 'common_answer_wrong_long', 'common_answer_right']) {
      // An animation is a zip nested inside the package's zip, hence the second unzip before its
      // data.json can be found.
      expect(Object.keys(unzipSync(common[`${a}.zip`]!)), a).toContain('data.json');
    }
  });

  // The long marks lie centred over the card or number they judge: it must stay in sight through them.
  it.each(['common_answer_right_long', 'common_answer_wrong_long'])('%s leaves what it marks in sight: a coloured ring, its middle mostly clear', (name) => {
    const frames = PK_COMMON_ANIMATIONS.find((a) => a.name === name)!.build().frames;
    // The last frame is the one examined, the state in which the mark has been fully played.
    const last = frames[frames.length - 1]!;
    // Pixels are stored row by row in four bytes, the fourth being alpha: (100, 40) is read at (40
    // × width + 100) × 4 + 3.
    const alpha = (x: number, y: number) => last.data[(y * last.width + x) * 4 + 3]!;
    let inside = 0;
    let opaque = 0;
    for (let y = 0; y < 200; y++) {
      for (let x = 0; x < 200; x++) {
        // Counts the disc of radius 70 round (100, 100), roughly 15,400 pixels, of which fewer
        // than 30 percent may carry any ink, about 4,600.
        if ((x - 100) ** 2 + (y - 100) ** 2 > 70 ** 2) continue;
        inside++;
        if (alpha(x, y) > 0) opaque++;
      }
    }
    expect(opaque / inside).toBeLessThan(0.3);
    // This point lies 60 above the centre, inside the disc, and must be wholly clear. The ring
    // points checked next lie 88 from the centre, outside the disc, and must be fully opaque.
    expect(alpha(100, 40)).toBe(0);
    // the ring itself, at its top, right and bottom
    for (const [x, y] of [[100, 12], [188, 100], [100, 188]] as const) expect(alpha(x, y), `${x},${y}`).toBe(255);
  });

  it('publishes the weekly gift’s banner under its single safe name', () => {
    // The name goes straight into the object key below, so it is held to 1 to 64 letters, digits,
    // underscores and hyphens, with no dot or slash.
    expect(PK_GIFT_BANNER).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
    const banner = outputs('pk-gift-banner')[0]!;
    expect(banner.objectKey).toBe(`System/ActivityGift/${PK_GIFT_BANNER}.jpg`);
    // 0xff 0xd8 are the two bytes that open a JPEG file, so the content is checked as well as the
    // ".jpg" in the key.
    expect([banner.data[0], banner.data[1]]).toEqual([0xff, 0xd8]);
  });
});

// ---- the six game packages ----------------------------------------------------------------------

const digits = (prefix: string) => range(10).map((d) => `${prefix}${d}`);
/**
 * What each game's package must hold: its own picture names, the number of rule pages and its
 * animations, if it has some. The Record type demands an entry for every game code. Most names are
 * spelled out by pattern: AllSidesSE has 2 colours × 4 big × 4 small directions, 32 cards, plus
 * its title.
 */
const GAME_PICTURES: Record<PkGameCode, { names: string[]; guide: number; animations?: string[] }> = {
  AllSidesSE: { names: ['question_title', ...['blue', 'red'].flatMap((c) => range(4).flatMap((b) => range(4).map((s) => `${c}_${b}_${s}`)))], guide: 1 },
  AnimalFriend: {
    names: [...range(30).map((i) => `question_${i}`), ...range(3).flatMap((i) => [`question_item_${i}`, `question_xz_${i}`]), ...range(6).flatMap((n) => [`xian_${n}`, `question_option_${n}`, `answer_${n}`]), 'question_option_-1'],
    guide: 2,
  },
  DigitalAddition: { names: [...digits('t_'), ...digits('a_'), ...digits('r_'), 'r_add', 'r_=', 'tip', 'add_bg', ...range(9, 1).map((n) => `add_${n}`), 'count_down', 'change_tip', 'answer_bg'], guide: 3 },
  EncodingCalculation: {
    names: ['question_bg', ...range(gameConfig('EncodingCalculation').count).flatMap((n) => [`n_${n}`, `q_${n}`]), 's_0', 's_1', ...digits('a_'), 'r_bg', ...digits('r_'), 'w_bg', ...digits('w_'), 'tip_0', 'tip_1', 'answer_bg'],
    guide: 1,
  },
  ReactionShell: { names: ['bg_1', 'yan_tou_0', 'pao_tai_0', 'arrow', 'btn_bg', ...range(4).flatMap((k) => [`btn_normal_${k}`, `btn_select_${k}`])], guide: 2, animations: ['yan_tou', 'yan', 'pao_tai'] },
  SymbolMemory: { names: [...range(90).map((n) => `f_${n}`), 'operate_0', 'operate_1', 'btn', 'result_yes', 'result_wrong', 'result_tip', 'help_shadow_bg_0'], guide: 0 },
};

// Each code is wrapped in an array of its own because describe.each spreads an inner array into
// the callback's arguments.
describe.each(PK_GAME_CODES.map((c) => [c]))('the %s package', (code: PkGameCode) => {
  const id = pkGamePackageId(code);
  const info = pkGamePackageInfo(code);
  const files = zipFiles(id);

  it('is published under the version and configuration file its rounds name', () => {
    const keys = outputs(id).map((o) => o.objectKey);
    // The order is part of the check: the zip comes first and the loose configuration second, and
    // the comparison below reads the second output by its index.
    expect(keys).toEqual([`Game/${code}/pk/whole_${info.version}.zip`, `Game/${code}/pk/${code}.json`]);
    expect(packages.get(id)!.version).toBe(info.version);
    const config = gameConfigText(code);
    expect(new TextDecoder().decode(files[info.configFile])).toBe(config);
    // The copy inside the zip and the copy beside it must both equal the source text, so a device
    // gets the same rules whichever one it reads.
    expect(new TextDecoder().decode(outputs(id)[1]!.data)).toBe(config);
  });

  it('carries the game page’s pictures and every picture its views read', () => {
    const { names, guide, animations = [] } = GAME_PICTURES[code];
    const pages = range(guide).map((i) => `guide_contain_${code}_${i}`);
    expectPictures(files, ['bg', 'help_shadow_bg', ...pages, ...names], ['bg', ...pages]);
    // The lookup above finds missing pages; this exact comparison also catches surplus ones. With
    // `guide` 0, as for SymbolMemory, it demands that no rule page exists.
    expect(Object.keys(table(files)).filter((n) => n.startsWith('guide_contain_'))).toEqual(pages);
    for (const a of animations) {
      const inner = Object.keys(unzipSync(files[`${a}.zip`]!));
      expect(inner, a).toContain('data.json');
      // More than one numbered frame is required, so a still picture packed as an animation does
      // not pass.
      expect(inner.filter((n) => /^images\/img_\d+\.png$/.test(n)).length, a).toBeGreaterThan(1);
    }
  });
});

/** The names the games' own views check at set-up, with the configuration each package carries. */
const VIEW_PICTURES: Partial<Record<PkGameCode, () => { pictures: string[]; animations: readonly string[] }>> = {
  // Each entry is a function so that the configuration is parsed inside the test; if the game's
  // model rejects it, that one test fails instead of the loading of this module.
  AnimalFriend: () => ({ pictures: animalFriendPictureNames(AnimalFriendPKPersonalModel.fromJson(gameConfigText('AnimalFriend'))), animations: [] }),
  DigitalAddition: () => ({ pictures: digitalAdditionPictureNames(), animations: [] }),
  EncodingCalculation: () => ({ pictures: encodingCalculationPictureNames(EncodingCalculationPKPersonalModel.fromJson(gameConfigText('EncodingCalculation'))), animations: [] }),
  ReactionShell: () => ({ pictures: reactionShellPictureNames(), animations: REACTION_SHELL_ANIMATIONS }),
  SymbolMemory: () => ({ pictures: symbolMemoryPictureNames(SymbolMemoryPKPersonalModel.fromJson(gameConfigText('SymbolMemory'))), animations: [] }),
};

// Object.keys returns plain strings, hence the cast back to a game code. Games without an entry in
// VIEW_PICTURES get no suite here.
describe.each(Object.keys(VIEW_PICTURES).map((c) => [c as PkGameCode]))('the %s views against their package', (code) => {
  it('find every picture and animation they check at set-up, and the package’s configuration passes the game’s own reading', () => {
    const files = zipFiles(pkGamePackageId(code));
    const { pictures, animations } = VIEW_PICTURES[code]!();
    // These names come from the app's own functions, not from the hand-written lists above, so a
    // picture newly required by a view is noticed here without editing this test.
    expect(pictures.filter((n) => !(n in table(files)))).toEqual([]);
    expect(animations.filter((a) => !files[`${a}.zip`])).toEqual([]);
  });
});

// ---- pictures that carry the games' meaning -------------------------------------------------------

/** A game's picture drawn on a canvas, for checks of what it shows. */
function spec(code: PkGameCode, name: string): ImageSpec {
  // Searches the game's own pictures; the shared ones, such as "bg" and the rule pages, are not in
  // these lists and end in the error below. SPECS is declared further down, so call this from
  // inside a test, after the module has loaded.
  const found = SPECS[code]().find((s) => s.name === name);
  if (!found) throw new Error(`no picture ${name} in ${code}`);
  return found;
}
/**
 * Draws at the picture's declared size on a new canvas, so the probes see raw pixels without image
 * compression and one test cannot disturb another.
 */
function render(s: ImageSpec): Canvas {
  const c = new Canvas(s.width, s.height);
  s.draw!(c);
  return c;
}
/**
 * Rounds to the nearest pixel, so computed centres such as 84.8 can be passed as they are. There
 * is no bounds check: an x beyond the width would read from a neighbouring row.
 */
function pixel(c: Canvas, x: number, y: number): [number, number, number, number] {
  const i = (Math.round(y) * c.width + Math.round(x)) * 4;
  return [c.data[i]!, c.data[i + 1]!, c.data[i + 2]!, c.data[i + 3]!];
}
/**
 * Thresholds instead of exact colours leave room for blended edges. White cannot pass as yellow,
 * since yellow needs a blue value below 120. Alpha is ignored by both.
 */
const isWhite = (p: number[]) => p[0]! > 240 && p[1]! > 240 && p[2]! > 240;
const isYellow = (p: number[]) => p[0]! > 230 && p[1]! > 190 && p[2]! < 120;

/**
 * Functions, so a game's art is made when a test asks for it. The Record type requires an entry
 * for each game code.
 */
const SPECS: Record<PkGameCode, () => ImageSpec[]> = {
  AllSidesSE: () => allSidesSEArt.images,
  AnimalFriend: () => animalFriendArt().images,
  DigitalAddition: () => digitalAdditionArt.images,
  EncodingCalculation: () => encodingCalculationArt().images,
  ReactionShell: () => reactionShellArt.images,
  SymbolMemory: () => symbolMemoryArt.images,
};

/** Unit steps along a direction digit (0 up, 1 down, 2 left, 3 right) and across it. */
const AXES: Record<number, { along: [number, number]; across: [number, number] }> = {
  0: { along: [0, -1], across: [1, 0] },
  1: { along: [0, 1], across: [1, 0] },
  2: { along: [-1, 0], across: [0, 1] },
  3: { along: [1, 0], across: [0, 1] },
};

/**
 * Whether an arrow of half-length h centred on (cx, cy) points along `dir`: a little way towards its
 * tip the head is wide, the same way towards its tail the shaft is narrow.
 */
function pointsAlong(c: Canvas, cx: number, cy: number, h: number, dir: number, inArrow: (p: number[]) => boolean): boolean {
  const { along, across } = AXES[dir]!;
  // Samples a point `a` half-lengths along the direction and 0.55 half-lengths to one side. For h
  // = 100 pointing right, (cx + 20, cy + 55) must be in the head and (cx − 20, cy + 55) must miss
  // the shaft; an arrow turned round gives the opposite answers.
  const at = (a: number) => pixel(c, cx + along[0] * a * h + across[0] * 0.55 * h, cy + along[1] * a * h + across[1] * 0.55 * h);
  return inArrow(at(0.2)) && !inArrow(at(-0.2));
}

describe('the AllSidesSE cards', () => {
  // Two colours, four big and four small directions make 32 cases, each named after its picture.
  it.each(['blue', 'red'].flatMap((colour) => range(4).flatMap((big) => range(4).map((small) => [`${colour}_${big}_${small}`, colour, big, small] as const))))(
    '%s is %s with its big arrow and its small arrow pointing their ways',
    (name, colour, big, small) => {
      const c = render(spec('AllSidesSE', name));
      const [r, , b] = pixel(c, 40, 40);
      // The strong channel must lead by more than 80, so a greyish or purple card passes as
      // neither colour.
      expect(colour === 'red' ? r > b + 80 : b > r + 80).toBe(true);
      const s = Math.min(c.width, c.height);
      // Both arrows share the card's centre and differ in length and colour. With a shorter side
      // of 200, the big one is probed 14.8 along and 40.7 across, the small one 4 along and 11
      // across, so the probes for one stay clear of those for the other.
      expect(pointsAlong(c, c.width / 2, c.height / 2, (s * 0.74) / 2, big, isWhite)).toBe(true);
      expect(pointsAlong(c, c.width / 2, c.height / 2, (s * 0.2) / 2, small, isYellow)).toBe(true);
    },
  );
});

describe('the AnimalFriend mazes', () => {
  it('draw every card’s circles where its animals stand and colour the two ends of a path alike', () => {
    for (const card of gameConfig('AnimalFriend')) {
      const c = render(spec('AnimalFriend', `question_${card.index}`));
      // Checks that the circle's middle is white, then returns the colour two pixels beyond the
      // right edge of the animal's square as a string, so that colours can be compared and put in
      // a Set.
      const ring = (j: number) => {
        const [x, y] = circleCentre(card, j);
        expect(isWhite(pixel(c, x, y)), `card ${card.index} circle ${j}`).toBe(true);
        return pixel(c, x + MAZE_ANIMAL / 2 + 2, y).join(',');
      };
      const colours = card.paths.map(([a, b]) => {
        expect(ring(a), `card ${card.index} path ${a},${b}`).toBe(ring(b));
        return ring(a);
      });
      // The two ends of a path already match, so exactly three different values mean that no two
      // of a card's three colours coincide.
      expect(new Set(colours).size).toBe(3);
    }
  });

  it('show six animals that differ, on the maze, in the header and on the buttons', () => {
    for (const prefix of ['xian_', 'question_option_', 'answer_']) {
      // The whole pixel buffer becomes one string, so two pictures count as equal only when every
      // byte agrees; the Set then drops duplicates.
      const drawn = range(6).map((n) => Buffer.from(render(spec('AnimalFriend', `${prefix}${n}`)).data).toString('base64'));
      expect(new Set(drawn).size, prefix).toBe(6);
    }
  });
});

describe('the keypads', () => {
  // Tap areas spread evenly over the region the game gives them, worked out by hand from its layout:
  // DigitalAddition 176 × 124 in 632 × 530 from (68, 16); EncodingCalculation 146 × 94 in 522 × 440 from (65, 56).
  it.each<[PkGameCode, typeof ADDITION_KEYPAD, number[], number[], Array<[number, number]>]>([
    ['DigitalAddition', ADDITION_KEYPAD, [182, 384, 586], [84.8, 215.6, 346.4, 477.2], [[3, 0]]],
    ['EncodingCalculation', ENCODING_KEYPAD, [159, 326, 493], [115.8, 222.6, 329.4, 436.2], []],
  ])('%s draws a key under each tap area and none where there is no key', (code, pad, xs, ys, empty) => {
    const c = render(spec(code, 'answer_bg'));
    // The tray's colour is read at the left edge, halfway down, away from the keys, and serves as
    // the sign of "no key here".
    const tray = pixel(c, 2, c.height / 2).join(',');
    // The centres come from equal gaps before, between and after the keys. For
    // EncodingCalculation, 522 − 3 × 146 leaves 84, or four gaps of 21, so the first centre is 65
    // + 21 + 73 = 159; downwards, 440 − 4 × 94 leaves 64, or five gaps of 12.8, giving 56 + 12.8 +
    // 47 = 115.8.
    ys.forEach((y, row) =>
      xs.forEach((x, col) => {
        // Tap centres are in the game area's coordinates, so the picture's own position is taken
        // off: (159, 115.8) becomes (69, 45.8) in a picture placed at (90, 70).
        const p = pixel(c, x - pad.picture.x, y - pad.picture.y).join(',');
        const blank = empty.some(([r, k]) => r === row && k === col);
        // Works both ways: a tap area must show something other than the tray, and a place listed
        // in `empty`, such as DigitalAddition's bottom left, must show the bare tray.
        expect(p === tray, `row ${row} column ${col}`).toBe(blank);
      }),
    );
  });

  it('EncodingCalculation’s key table numbers the nine places 1 to 9 under the symbols', () => {
    const c = render(spec('EncodingCalculation', 'question_bg'));
    // 65-wide symbols spread evenly: five from -17 over 559 at top 15, four from 36 over 456 at top 138
    const places = [...[54.5, 158.5, 262.5, 366.5, 470.5].map((x) => [x, 15]), ...[107.7, 211.9, 316.1, 420.3].map((x) => [x, 138])];
    // The digit's dark disc has radius 19 and its centre 92 below the symbol's top. Probing 12
    // left of the centre stays on the disc but beside the white digit; for the first place that is
    // (42.5, 107).
    for (const [x, top] of places) expect(pixel(c, x! - 12, top! + 92).slice(0, 3)).toEqual([29, 43, 58]);
  });
});

describe('the ReactionShell arena', () => {
  it('draws each skull place’s target ring whole inside the arena picture', () => {
    const c = render(spec('ReactionShell', 'bg_1'));
    // A point outside the picture counts as not red. Without that test, a ring cut off at the side
    // would be looked up in a neighbouring row of pixels.
    const red = (x: number, y: number) => {
      if (x < 0 || y < 0 || x >= c.width || y >= c.height) return false;
      const i = (Math.floor(y) * c.width + Math.floor(x)) * 4;
      return c.data[i]! > 200 && c.data[i + 1]! < 100 && c.data[i + 3]! > 200;
    };
    for (const [sx, sy] of SKULL_PLACES) {
      // Moves from the skull's corner to the ring's centre, then from the game's coordinates to
      // the arena picture's.
      const [cx, cy] = [sx + 51 - ARENA.x, sy + 50 - ARENA.y];
      // the ring's outer edge, at every compass point, drawn in the picture
      const missing = [[0, -1], [1, 0], [0, 1], [-1, 0]].filter(([dx, dy]) => !red(cx + dx! * (RING_OUTER - 2), cy + dy! * (RING_OUTER - 2)));
      // The probes sit two pixels inside the outer edge, where the ring is solid. What is compared
      // is the list of failed directions, so a clipped ring reports its side.
      expect(missing, `place ${sx},${sy}`).toEqual([]);
    }
  });
});

describe('the ReactionShell pad', () => {
  it('lights only the pressed key', () => {
    const centres = PAD_KEYS.map((k) => [k.x + k.w / 2, k.y + k.h / 2] as const);
    range(4).forEach((k) => {
      const c = render(spec('ReactionShell', `btn_select_${k}`));
      // At the centre of each of the four keys the picture must have ink exactly when that key is
      // the pressed one; at the other three it must be fully transparent.
      centres.forEach(([x, y], other) => expect(pixel(c, x, y)[3]! > 0, `key ${k} at key ${other}`).toBe(other === k));
    });
  });
});

describe('the EncodingCalculation symbols', () => {
  it('differ from one another in the key table and in the rows', () => {
    // The number of symbols comes from the configuration, so raising it there extends this check
    // as well.
    const { count } = gameConfig('EncodingCalculation');
    for (const prefix of ['n_', 'q_']) {
      const drawn = range(count).map((n) => Buffer.from(render(spec('EncodingCalculation', `${prefix}${n}`)).data).toString('base64'));
      expect(new Set(drawn).size, prefix).toBe(count);
    }
  });
});

describe('the EncodingCalculation signs', () => {
  /** The dark ink's runs down column `x`: where the strokes cross it, and how thick each is. */
  const darkRuns = (c: Canvas, x: number) => {
    const runs: number[] = [];
    let run = 0;
    // Runs one step past the last row so that a stroke touching the bottom edge is still closed
    // and recorded; the height test in `dark` keeps that step from reading beyond the column.
    for (let y = 0; y <= c.height; y++) {
      const i = (y * c.width + x) * 4;
      // Nearly opaque and dark in sum: the sign's ink #2d3a4a adds up to 45 + 58 + 74 = 177, while
      // the white edge adds up to 765 and ends a run.
      const dark = y < c.height && c.data[i + 3]! > 200 && c.data[i]! + c.data[i + 1]! + c.data[i + 2]! < 300;
      if (dark) run++;
      else if (run > 0) (runs.push(run), (run = 0));
    }
    return runs;
  };
  it('draw the minus as bold as the plus: one bar as thick and as long as the plus’s cross-bar', () => {
    const plus = render(spec('EncodingCalculation', 's_0'));
    const minus = render(spec('EncodingCalculation', 's_1'));
    // Left of the plus's upright only its cross-bar crosses a column; the minus's bar likewise.
    const at = Math.round(plus.width / 2 - 15);
    // The column is 30 − 15 = 15. The cross-bar spans x 8 to 52 and the upright 25 to 35, so one
    // bar is crossed in both signs. The pictures differ in height, 60 and 36, but run lengths do
    // not depend on where the bar sits.
    expect(darkRuns(minus, at)).toEqual(darkRuns(plus, at));
    expect(darkRuns(minus, at)).toHaveLength(1);
    expect(darkRuns(minus, at)[0]).toBeGreaterThanOrEqual(8);
    // Counts the columns holding dark ink, which is the sign's length. The plus's upright adds no
    // columns because it stands within the cross-bar's span, so equal counts mean equally long
    // bars.
    const across = (c: Canvas) => Array.from({ length: c.width }, (_, x) => darkRuns(c, x).length).filter((n) => n > 0).length;
    expect(across(minus)).toBe(across(plus));
  });
});

describe('the SymbolMemory symbols', () => {
  it('are 90 different pictures, enough for the configuration', () => {
    const drawn = range(90).map((n) => Buffer.from(render(spec('SymbolMemory', `f_${n}`)).data).toString('base64'));
    expect(new Set(drawn).size).toBe(90);
    // told apart by shape and colour, not by a few pixels: no two share both
    expect(new Set(range(90).map((n) => JSON.stringify(symbolOf(n)))).size).toBe(90);
    // A configuration asking for more symbols than the 90 drawn would name pictures the package
    // does not hold.
    expect(gameConfig('SymbolMemory').symbolCount).toBeLessThanOrEqual(90);
  });
});
