/*
 * Builds the registered asset packages in memory, unzips them and checks that the pictures,
 * sounds, articles and configuration the pages ask for are really inside. The long name lists
 * state what is expected, and one helper compares them with both the image table and the files of
 * a zip, so a failure prints the exact names that are absent. Registration runs first, the
 * packages are then built while the suites are being collected, and the tests share those results.
 * The last test adds to the live registry, so it has to stay behind the ones that compare earlier
 * builds with current package information.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { registerAllPackages } from './index';
import { commonPackage } from './common';
import { brainGymsPackage } from './brainGyms';
import { gamePackageId, gamePackageInfo, gamePackages, gameConfigText } from './games';
import { gymObjects, ruleArticle } from './gymCommon';
import { pictureWordBoxes } from '../image';
import { extendPackage, type PackageOutput } from '../registry';
import { gymPlan } from '../../src/gyms/plan';

// Has to run at module level: the describe bodies below call build() during collection, before a
// beforeAll hook would get its turn.
registerAllPackages();

/**
 * The second argument is the first value, not an end: range(5, 1) gives 1 to 5, and range(6, -1)
 * gives -1 to 4.
 */
const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => i + from);
/**
 * Every pairing, with the first list changing slowest: both('guide_arrow_', [0, 1], [0, 1]) gives
 * guide_arrow_0_0, guide_arrow_0_1, guide_arrow_1_0 and guide_arrow_1_1.
 */
const both = (prefix: string, a: Array<string | number>, b: Array<string | number>) => a.flatMap((x) => b.map((y) => `${prefix}${x}_${y}`));
const plan = gymPlan();
/**
 * The icon names expected below derive from these codes, so a game added to the plan is at once
 * required to have both of its icons.
 */
const codes = plan.games.map((g) => g.code);

/** Names a page reads, each with its format: "name" is a PNG, "name.jpg" a JPEG. */
type Wanted = string[];

/**
 * Opens the first output whose path ends in .zip. A game package also yields its configuration as
 * a separate output, so the zip is looked for by its path; with no zip among the outputs this
 * throws.
 */
function unzip(outputs: PackageOutput[]): Record<string, Uint8Array> {
  const zip = outputs.find((o) => o.path.endsWith('.zip'))!;
  return unzipSync(zip.data);
}

/**
 * Returns the wanted names that fail, in the order given, so an empty list means all were found. A
 * name needs both an entry in image.json and a file in the right format: "test_bg.jpg" looks for
 * the key "test_bg" and the file "test_bg.jpg", and a PNG of that name would still count as
 * missing.
 */
function missing(files: Record<string, Uint8Array>, wanted: Wanted): string[] {
  const table = JSON.parse(new TextDecoder().decode(files['image.json'])) as Record<string, number>;
  return wanted.filter((w) => {
    const [name, format] = w.endsWith('.jpg') ? [w.slice(0, -4), 'jpg'] : [w, 'png'];
    // The key is tested with "in" rather than by its value, so an entry whose number is 0 still
    // counts as present.
    return !(name in table) || files[`${name}.${format}`] === undefined;
  });
}

// The training core's pictures the host, its in-game views, settle view, help layer, rule guide and rule help read from the common package.
const CORE_COMMON: Wanted = [
  'game_header_shadow', 'game_pause_btn', 'ready_3', 'ready_2', 'ready_1', 'ready_0', 'ready_ready', 'ready_next',
  'gamePause_btn_1', 'gamePause_btn_2', 'gamePause_btn_3_select', 'gamePause_btn_3_normal', 'gamePause_btn_4',
  'game_score_bg', 'game_study_0', 'game_study_1', 'game_study_1_1', 'game_study_2',
  'game_target_num_bg', 'trainReport_game_target_bg.jpg', 'trainReport_game_target_title', 'target_konw_bg_0.jpg', 'target_konw_0', 'mine_close_btn',
  'game_help_tip_bg', ...range(4).map((i) => `game_help_tip_${i}`),
  'guide_point_0', 'guide_point_1', ...both('guide_arrow_', [0, 1], [0, 1]), 'guide_btn_0', 'guide_btn_1', 'guide_btn_bg.jpg',
  'game_rule_help_bg', 'game_rule_help_process_bg', 'game_rule_help_process', 'text_shadow', 'text_shadow_1',
  'game_rule_help_btn_0', 'game_rule_help_btn_1', 'game_rule_help_btn_2',
  ...['DigitalFruit', 'MemorySquareRoundAngle', 'MemoryWaterfall', 'ActiveNumber', 'QuantityMemory'].map((c) => `game_rule_img_${c}_0.jpg`),
  'gameResult_bg.jpg', ...range(5, 1).map((n) => `gameResult_stars_${n}`), 'gameResult_promotion_type_1', 'gameResult_promotion_type_-1', 'gameResult_promotion_type_0',
  'gameResult_again_btn', 'gameResult_backList_btn', 'gameResult_check_btn', 'gameResult_text_icon', 'birth_bg.jpg',
];

// The exam start and exit dialogs' pictures in the brain-gym package, with the grade buttons of the test-grade page.
const CORE_GYMS: Wanted = [
  'test_bg.jpg', 'test_start_bg.jpg', 'test_header', ...range(5).map((i) => `test_process_state_${i}`), 'test_process_bg_0', 'test_process_bg_1',
  ...range(3).map((i) => `test_process_title_${i}`), 'test_age_bg_0', 'test_age_bg_3', 'test_age_modify_btn', 'test_age_remark',
  'test_start_skip_btn_0', 'test_start_skip_btn_1', 'test_start_tip_bg.jpg', 'test_start_tip', ...range(3).map((i) => `test_practice_new_0_bg_${i}`),
  'test_age_btn', 'test_age_tip_0.jpg', 'grade_continue_train_tip_3', 'test_exit_0', 'test_exit_1.jpg', ...both('grade_level_', range(6, -1), [0, 1]),
];

// The brain-gym home, wheel, guide dialogs, train-detail page, game cards, test-grade page and rule pages.
const HOME_GYMS: Wanted = [
  'home_wheel_bg.jpg', 'help_btn', 'home_train_start', 'dialy_tip', ...range(7).map((i) => `home_wheel_center_${i}`), 'home_wheel_process_circle',
  'home_wheel_process_tip_0', 'home_grey_wheel_icon', 'home_grey_wheel_btn', ...range(4).map((i) => `home_train_process_bg_${i}`),
  'home_wheel_help_bg.jpg', 'train_detail_help_bg_0', 'train_detail_help_bg_1.jpg', 'train_detail_help_bg_2', ...both('swiper_arrow_', [0, 1], [0, 1]),
  ...both('train_detail_help_btn_', [0, 1, 2], ['true', 'false', 1, 0]), 'train_detail_help_progress_bar_bg',
  'train_detail_test_help_bg_0.jpg', 'train_detail_test_help_bg_1', 'train_detail_test_help_bg_2',
  'game_home_bg_0.jpg', 'game_home_bg_1', 'game_home_list_bg_0', 'game_home_list_bg_1', ...both('game_home_page_btn_', [0, 1], [0, 1]), 'game_home_return', 'game_home_report',
  'game_home_progress_bg.jpg', 'game_home_progress_test_btn', 'game_home_train_process_bg', ...both('game_home_train_state_', [0, 1], [1, 2]), 'game_new_home_page_tip_2',
  ...['bg', 'icon', 'start', 'maxvalue', 'target', 'count'].flatMap((k) => [`game_home_item_${k}_0`, `game_home_item_${k}_1`]), 'game_home_item_new_tip', 'game_home_line',
  'Unlocked_bg.jpg', 'Unlocked_icon', 'Unlocked_text_0', 'Unlocked_text_1', 'Unlocked_text', 'Unlocked_shadow_0', 'Unlocked_shadow_1',
  'dialy_finish_tip_0', 'dialy_finish_tip_1', ...['startBg', 'intensityBg', 'finish', 'tip_finish'].map((k) => `gamelist_collectStars_${k}`),
  'grade_bg', 'grade_header_bg', 'grade_btn_0', 'grade_btn_1', 'grade_select_process_bg', ...range(5).map((i) => `grade_select_process_tip_${i}`),
  'grade_tip', 'grade_suggest_tip_4', 'dialy_window.jpg', 'grade_help_bg_0.jpg', 'grade_help_bg_1', 'grade_help_bg_2', 'grade_help_bg_3', 'grade_help_close_btn',
  'rule_item_bg', 'rule_contain1.jpg', 'rule_contain2', 'rules_head',
];

// What the share card, weekly gift, first-run guide, training report and game cards read from the common package.
const HOME_COMMON: Wanted = [
  'share_0.jpg', 'share_1', 'share_2', 'share_3', 'share_4', 'share_btn', 'gift_weekly_icon', 'gift_bg_0.jpg', 'gift_bg_1', 'gift_bg_2.jpg',
  ...both('gift_btn_', [0, 1, 2], [0, 1]), 'gift_item_bg_0', 'gift_item_bg_1', 'rank_item_day_bg_3',
  'gyms_yd_bg', ...range(6).map((i) => `gyms_yd_item_${i}`), 'gyms_yd_xian', ...range(3).map((i) => `gyms_yd_icon_${i}`),
  'report_background.jpg', 'report_background_0.jpg', 'report_bg', 'report_header_0', 'report_header_1', 'report_header_arrow_0', 'report_header_arrow_1', 'return_btn',
  ...both('game_home_page_btn_', [0, 1], [0, 1]),
  ...both('trainReport_result_btn_', [0, 1], [0, 1]), ...both('swiper_arrow_', [0, 1], [0, 1]), 'trainReport_game_bg', 'trainReport_game_info',
  ...codes.flatMap((c) => [`game_icon_${c}`, `game_icon_${c}_1`]), 'game_star_bg', 'game_star_full', 'game_grade_process_bg_1', 'game_grade_process_bg_2',
  'trainReport_game_target', ...[...new Set(plan.games.map((g) => g.operationMode))].flatMap((m) => [`trainReport_game_icon_${m}`, `trainReport_game_text_${m}`]),
  'trainReport_game_mode', 'trainReport_game_icon', 'trainReport_game_btn', 'common_red_circle', 'know_btn', 'brower_head', 'brower_back', 'game_rule_help_process',
];

describe('pictures the brain-gym pages read', () => {
  // Built here and not inside a test because the it.each rows need the unzipped files while the
  // tests are being defined. Each package is built once and shared by the tests of this suite.
  const common = unzip(commonPackage.build());
  const gyms = unzip(brainGymsPackage.build());

  it.each([
    ['the training core, common package', CORE_COMMON, common],
    ['the exam dialogs and grade buttons, brain-gym package', CORE_GYMS, gyms],
    ['the home, plan and report pages, brain-gym package', HOME_GYMS, gyms],
    ['the home, plan and report pages, common package', HOME_COMMON, common],
  ])('%s: every name is in the image table with its file', (_what, wanted, files) => {
    expect(missing(files, wanted)).toEqual([]);
  });

  it('carries the sounds, music, video, animation and exam data those pages play and unpack', () => {
    for (const s of ['countdown', 'btnClick', 'close', 'turnPage', 'wheel']) expect(common[`${s}.mp3`], s).toBeDefined();
    expect(gyms['bg_vavedErer.mp3']).toBeDefined();
    // An MP4 opens with a box whose first four bytes are its length and whose next four are its
    // type, so bytes 4 to 7 read "ftyp" in a real file.
    expect(new TextDecoder().decode(gyms['video_brain_gyms_home.mp4']!.subarray(4, 8))).toBe('ftyp');
    // This entry is itself a zip inside the package, as is exam.zip, so each is unpacked a second
    // time before its contents can be checked.
    expect(unzipSync(gyms['vavedErer_report_icon.zip']!)['data.json']).toBeDefined();
    const exam = Object.keys(unzipSync(gyms['exam.zip']!));
    for (const code of ['expressiveAttention', 'numberDetection', 'receptiveAttention', 'numberShortMemory', 'wordShortMemory', 'sentencesShortMemory', 'speechUnderstand', 'graphicalUnderstand', 'logicalReasoning', 'goalMonitor', 'predictivePlan', 'strategicMethod']) {
      expect(exam).toContain(`test_${code}_data.json`);
    }
  });

  it('publishes the 21 rule articles and the gift banner as objects of their own', () => {
    // The comparison is exact and ordered: the banner comes first, then the articles from 0 to 20.
    // A new object in the group needs adding here too.
    const keys = gymObjects.build().map((o) => o.objectKey);
    expect(keys).toEqual(['System/ActivityGift/gift_banner_gyms.jpg', ...range(21).map((i) => `VavedErer/rule/rule_content_${i}.jpg`)]);
  });

  it('each rule article prints its own paragraphs, whole, inside its picture', () => {
    const texts: string[] = [];
    for (const i of range(21)) {
      const spec = ruleArticle(i);
      const words = pictureWordBoxes(spec.width, spec.height, spec.draw);
      // Keeps only the article's own text. The title band fills the top 150 units, and the closing
      // line is centred 30 above the bottom edge, so both fall outside. In a picture of the least
      // height, 1000, body words must lie between 150 and 940.
      const body = words.filter((w) => w.y >= 150 && w.y + w.h <= spec.height - 60);
      // An article index without paragraphs still draws its title and closing line, but leaves no
      // body boxes, so it fails here.
      expect(body.length, `article ${i}`).toBeGreaterThanOrEqual(2);
      // Paragraphs start at 40 and wrap at 591, so they should end by 631; the limit is 671 - 30 =
      // 641, which leaves 10 units of tolerance.
      for (const w of body) expect(w.x + w.w, `article ${i}: "${w.text}"`).toBeLessThanOrEqual(spec.width - 30);
      texts.push(body.map((w) => w.text).join(''));
    }
    // Two articles that printed the same text would collapse into one set entry and make the size
    // less than 21.
    expect(new Set(texts).size).toBe(21);
  });
});

describe('game packages', () => {
  // These outputs are a snapshot taken during collection, before the DrawLadder test extends its
  // package. The test just below compares them with the current gamePackageInfo, which agrees only
  // while no package has been changed since.
  const built = new Map(gamePackages().map((p) => [p.id, p.build()]));

  it('one package per game of the plan, at the key and version its frontEndConfig names, with the fixture as its configuration', () => {
    // The map is keyed by package id, so two games sharing an id would also bring this below 60.
    expect(built.size).toBe(60);
    for (const code of codes) {
      const info = gamePackageInfo(code);
      const outputs = built.get(gamePackageId(code))!;
      // The order counts: the zip is the first output and the loose configuration the second. Only
      // the zip's key carries the version.
      expect(outputs.map((o) => o.objectKey), code).toEqual([`Game/${code}/train/whole_${info.version}.zip`, `Game/${code}/train/${info.configFile}`]);
      const files = unzipSync(outputs[0]!.data);
      expect(new TextDecoder().decode(files[info.configFile]), code).toBe(gameConfigText(code));
      expect(new TextDecoder().decode(outputs[1]!.data), code).toBe(gameConfigText(code));
    }
  });

  it('carries the background, the try-play dim layer, its rule-guide pages and, for two games, the place-holder', () => {
    // The number of rule-guide pages expected for each game. Zero makes range(0) empty, so only
    // the background and the dim layer are then required.
    const guides: Record<string, number> = { Schulte: 1, SetMatching: 5, RockPaperScissors: 3, AllSides: 2, WhatDay: 0, FindSymbol: 0 };
    for (const [code, pages] of Object.entries(guides)) {
      const files = unzip(built.get(gamePackageId(code))!);
      const wanted = ['bg.jpg', 'help_shadow_bg', ...range(pages).map((i) => `guide_contain_${code}_${i}.jpg`)];
      if (code === 'RockPaperScissors') wanted.push('answer_bg.jpg');
      expect(missing(files, wanted), code).toEqual([]);
      const table = JSON.parse(new TextDecoder().decode(files['image.json'])) as Record<string, number>;
      // missing() reports absent names but not surplus ones, so the count is checked as well:
      // SetMatching must have pages 0 to 4 and no sixth, WhatDay none.
      expect(Object.keys(table).filter((n) => n.startsWith('guide_contain_')), code).toHaveLength(pages);
      expect('answer_bg' in table, code).toBe(code === 'RockPaperScissors');
    }
  });

  it("a game's own picture replaces its placeholder, and adding pictures or a revision gives a new version", () => {
    const id = gamePackageId('DrawLadder');
    const before = gamePackageInfo('DrawLadder').version;
    // extendPackage changes the shared registry and nothing here undoes it, so a test added after
    // this one would see the altered DrawLadder package.
    extendPackage(id, { images: [{ name: 'bg', width: 750, height: 1692, format: 'jpg', draw: (c) => c.rect(0, 0, 750, 1692, [40, 90, 160, 255]) }] });
    const withBg = gamePackageInfo('DrawLadder').version;
    extendPackage(id, { images: [{ name: 'ladder_pen', width: 80, height: 80, draw: (c) => c.circle(40, 40, 30, [20, 20, 20, 255]) }] });
    const withPen = gamePackageInfo('DrawLadder').version;
    expect(new Set([before, withBg, withPen]).size).toBe(3);
    // The package is fetched and built anew, since the earlier map still holds the outputs from
    // before the two pictures were added.
    const files = unzip(gamePackages().find((p) => p.id === id)!.build());
    expect(Object.keys(JSON.parse(new TextDecoder().decode(files['image.json'])))).toEqual(expect.arrayContaining(['bg', 'ladder_pen', 'help_shadow_bg']));
    // A redrawing under the same names: only the revision tells the devices to fetch the package again.
    extendPackage(id, {}, { version: '3' });
    // The revision leads the version and five digits follow: 312345 would match, 3123 would not.
    expect(gamePackageInfo('DrawLadder').version).toMatch(/^3\d{5}$/);
    expect(gamePackageInfo('DrawLadder').version).not.toBe(withPen);
  });
});
