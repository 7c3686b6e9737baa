/*
 * Builds the registered packages in memory and checks that the archives and drawings hold the
 * names, sizes and pixels that the app's picture lists, the server content and the page layouts
 * call for. Packages are registered once at load, and the content loaded then is shared by all
 * groups. The package groups look a package up by id, build it and read its outputs by object key
 * or unzipped name. The pixel groups skip the archive: they paint a single drawing on a new Canvas
 * and sample its RGBA bytes.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { inspectPicture } from '../../src/store/uploadRules';
import { Canvas, color } from '../image';
import { registerAllPackages, registeredPackages } from './index';
import { loadSubjectContent, gameFrontEndConfig, scaleFile } from '../../src/subject/content';
import { drawQuestionPicture, OPTION_FILL, PICTURE_HEIGHT } from './subjectScale';
import { SUBJECT_GAME_IMAGES } from './subjectGames';
import { doOrNotDoPictureNames } from '../../../app/src/Module/Game/GameList/Subject/Procrastination/DoOrNotDo/Model/DoOrNotDoPictures';
import { lastMinutePictureNames } from '../../../app/src/Module/Game/GameList/Subject/Procrastination/LastMinute/Model/LastMinutePictures';
import { flexibleSwitchPictureNames } from '../../../app/src/Module/Game/GameList/Subject/Procrastination/FlexibleSwitch/Model/FlexibleSwitchPictures';
import { PACKAGE_BUILD_TIMEOUT_MS } from './testing/limits';

// Has to run at module level: describe bodies below already build packages while the tests are
// being collected, before a beforeAll hook would run, and byId finds nothing until registration is
// done.
registerAllPackages();
const content = loadSubjectContent();
const byId = (id: string) => registeredPackages().find((p) => p.id === id)!;
/**
 * Counts n numbers up from a start: range(3) gives 0, 1, 2 and range(2, 5) gives 5, 6.
 */
const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => i + from);

/**
 * Each call builds the whole package again, so take the result once and share it between tests
 * where possible. The first output whose path ends in ".zip" is the archive; its image.json maps a
 * picture's name, without extension, to its width.
 */
function unzip(id: string): { files: Record<string, Uint8Array>; table: Record<string, number>; key: string } {
  const out = byId(id).build().find((o) => o.path.endsWith('.zip'))!;
  const files = unzipSync(out.data);
  return { files, table: JSON.parse(new TextDecoder().decode(files['image.json'])) as Record<string, number>, key: out.objectKey! };
}

/** Every picture the subject pages read from the subject image manager, jpg ones marked. */
const SUBJECT_PICTURES = [
  // home, its dialogs and rule view
  'home_bg.jpg', 'home_new_text_1', 'home_new_start_btn', 'home_new_item_1_1', 'home_new_item_2_0', 'home_new_item_3_0', 'home_new_item_4_0',
  'home_new_unlock_tip', 'home_new_unlock_tip_1', 'home_new_urge_0', 'home_new_urge_btn_0', 'home_new_urge_btn_1', 'home_new_urge_1',
  'home_new_urge_2', 'rule_container', 'rule_head',
  // detail page, welcome card, tab bar, settings
  'btn_bg.jpg', ...range(3).flatMap((i) => [`btn_${i}_0`, `btn_${i}_1`]), 'welcome_bg_0', 'welcom_brief_Procrastination', 'welcome_btn',
  'common_bg_0', 'common_bg_1', 'setting_5', 'header_Procrastination', 'setting_3', 'setting_6', 'setting_0', 'setting_4', 'target_btn_6',
  // scale, result, strength
  'evaluation_test_ui_0', 'evaluation_result_bg_0', 'evaluation_result_bg_1', 'evaluation_result_bg_2', 'evaluation_result_bg_3', 'grade_bg',
  ...range(3).flatMap((i) => [`grade_level_0_${i}`, `grade_level_1_${i}`]), 'grade_process_0', 'grade_process_1', 'grade_btn_0', 'grade_btn_1', 'grade_tip.jpg',
  // records, self-rating, scale card
  ...[0, 1, 2, 3, 5, 6, 7, 8].map((i) => `evaluation_history_bg_${i}`), 'submit_score_bg', 'submit_score_btn_0', 'submit_score_btn_1',
  'evaluation_tip_0', 'evaluation_tip_1', 'evaluation_bg_0', 'evaluation_bg_1', 'evaluation_bg_2', 'evaluation_bg_3', 'evaluation_btn_1', 'evaluation_btn_2', 'target_btn_11',
  // targets tab, edit page, add views, calendar
  ...range(4).map((i) => `target_clock_bg_${i}`), 'target_btn_4', 'target_btn_5', 'target_bg_0', 'target_bg_2', ...range(5).map((i) => `target_calendar_${i}`),
  ...range(6).map((i) => `target_edit_bg_${i}`), ...[0, 1, 2, 3, 7, 8, 9, 10].map((i) => `target_btn_${i}`), ...range(4).map((i) => `target_kuang_${i}`),
  // training tab
  ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => `train_item_bg_${i}`), 'train_item_btn_1', 'train_item_btn_3', 'train_item_btn_7', 'train_item_train', 'train_item_train_new',
  ...['DoOrNotDo', 'FlexibleSwitch', 'LastMinute'].flatMap((g) => [`game_icon_${g}`, `game_icon_${g}_1`]),
  // classroom tab
  'classroom_bg_0', 'classroom_question_inditor_0', 'classroom_question_inditor_1', ...range(4).map((i) => `classroom_question_bg_${i}`),
  ...range(6).map((i) => `classroom_answer_option_${i}`), 'classroom_article_0', 'classroom_article_1',
  // DoOrNotDo task settings
  ...[0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11].map((i) => `game_DoOrNotDo_setting_bg_${i}`), 'game_DoOrNotDo_setting_item_bg_0', 'game_DoOrNotDo_setting_item_bg_1',
  ...[0, 1, 2, 3, 5, 6, 7].map((i) => `game_DoOrNotDo_setting_btn_${i}`),
];

describe('the subject area package', () => {
  // Built once while the tests are collected and shared by the tests of this group, which only
  // read it. A build that throws here fails the collection, not one single test.
  const { files, table, key } = unzip('subject');

  it('is published where the "subject" resource downloads from', () => {
    // The object key carries the package's version, so the expected key is derived from the
    // registered definition and a version change needs no edit here.
    expect(key).toBe(`System/Resource/Theme/whole_${byId('subject').version}.zip`);
    expect(byId('subject').resourceId).toBe('subject');
  });

  it('lists every picture the subject pages read, each in its format', () => {
    // The table knows names without extension and the archive knows them with it: 'home_bg.jpg' is
    // looked up as home_bg in the table and home_bg.jpg in the files, while 'grade_bg' becomes
    // grade_bg.png.
    const names = SUBJECT_PICTURES.map((p) => p.replace(/\.jpg$/, ''));
    // Comparing the leftovers with an empty list makes a failure print all missing names at once
    // instead of stopping at the first.
    expect(names.filter((n) => !(n in table))).toEqual([]);
    for (const p of SUBJECT_PICTURES) expect(files[p.endsWith('.jpg') ? p : `${p}.png`], p).toBeDefined();
  });

  it('draws each picture at the width its table gives', () => {
    // A sample of five, since each one is read back from its encoded PNG. The table holds widths
    // alone, so heights are not compared here.
    for (const p of ['home_new_unlock_tip', 'grade_process_0', 'evaluation_history_bg_3', 'train_item_bg_7', 'target_calendar_0']) {
      expect(inspectPicture(files[`${p}.png`]!)!.width, p).toBe(table[p]);
    }
  });

  it('carries the area music and the home video', () => {
    expect(files['bg_subject.mp3']).toBeDefined();
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 of a
    // real one spell ftyp.
    expect(new TextDecoder().decode(files['video_home.mp4']!.subarray(4, 8))).toBe('ftyp');
  });
});

describe('the scale objects', () => {
  const outputs = byId('subject-scale').build();
  // Gives undefined when no output has that key, which is what the toBeDefined checks below rely
  // on.
  const object = (name: string) => outputs.find((o) => o.objectKey === `Subject/evaluation/Procrastination/${name}`)?.data;

  it('publishes the scale file the subject list names, with the picture and the package it names', () => {
    // Follows the chain a reader of the scale takes: the content names the scale file, and the
    // versions inside that file name the question picture and the feedback zip. A broken link
    // shows up as an undefined object.
    const file = JSON.parse(new TextDecoder().decode(object(content.scale.evaluationPersonalFile))) as { questionVersion: string; feedbackVersion: string };
    expect(file).toEqual(scaleFile(content.scale));
    const picture = inspectPicture(object(`${file.questionVersion}.png`)!)!;
    expect([picture.width, picture.height]).toEqual([750, PICTURE_HEIGHT]);
    expect(object(`${file.feedbackVersion}.zip`)).toBeDefined();
  });

  it('holds a feedback picture for every item the server can name', () => {
    const zip = unzipSync(object(`${content.scale.feedbackVersion}.zip`)!);
    const names = [...content.scale.bands.map((b) => b.picture), ...content.scale.dimensions.flatMap((d) => d.levels.map((l) => l.picture))];
    expect(names.filter((n) => !zip[`${n}.png`])).toEqual([]);
    // Entries must be flat PNG names of letters, digits, underscores and hyphens, so a folder or a
    // stray file in the zip fails here.
    expect(Object.keys(zip).every((n) => /^[A-Za-z0-9_-]+\.png$/.test(n))).toBe(true);
  });

  it('prints every option under its tap area: tops 301 … 5521 plus 679, 280 × 46 at 73 with its gap', () => {
    // Written out as literals instead of imported from subjectScale: were the drawing's own
    // constants used, a shifted option would move the expectation along with it and pass.
    const tops = [301, 761, 1268, 1764, 2260, 2720, 3179, 3638, 4100, 4560, 5020, 5521];
    const gaps = [0, 22, 22, 21.5, 21.5];
    const c = new Canvas(750, PICTURE_HEIGHT);
    drawQuestionPicture(c, content.scale);
    const fill = color(OPTION_FILL);
    // Reads one RGBA pixel from the 750-wide canvas. The row is floored because the 21.5 gaps put
    // some options on half units, and a fractional index would miss the pixel.
    const at = (x: number, y: number) => Array.from(c.data.subarray((Math.floor(y) * 750 + x) * 4, (Math.floor(y) * 750 + x) * 4 + 4));
    tops.forEach((top, i) => {
      // Walks down the options by adding the gap before each and 46 after it. For question 1 the
      // tops come out at 980, 1048, 1116, 1183.5 and 1251, the same as optionTop computes.
      let y = 679 + top;
      content.scale.questions[i]!.scores.forEach((_s, j) => {
        y += gaps[j]!;
        // inside the option, right of its words, at the top, middle and bottom of its area
        for (const dy of [6, 23, 40]) expect(at(73 + 266, y + dy), `question ${i + 1} option ${j + 1}`).toEqual(fill);
        // outside it: right of the area, and in the gap above it
        expect(at(73 + 290, y + 23)).not.toEqual(fill);
        // The first option has a gap of 0, so the midpoint would fall on the option's own top
        // edge; there is nothing to sample before it.
        if (j > 0) expect(at(73 + 266, y - gaps[j]! / 2)).not.toEqual(fill);
        y += 46;
      });
    });
  });

  it('prints each question in Chinese above its options, and refuses one too long for two lines', () => {
    const c = new Canvas(750, PICTURE_HEIGHT);
    drawQuestionPicture(c, content.scale);
    // ink of the first question's words in the white card above its first option
    const block = 679 + 301;
    let ink = 0;
    // Red below 100 is enough to tell ink from card: the ink's red is 29, while the white card has
    // 255. The window covers rows 880 to 969.
    for (let y = block - 100; y < block - 10; y++) for (let x = 80; x < 700; x++) if (c.data[(y * 750 + x) * 4]! < 100) ink++;
    expect(ink).toBeGreaterThan(500);
    // A deep copy, because content is shared by the whole module and a changed question would leak
    // into other tests.
    const long = structuredClone(content.scale);
    // Fifty characters at an em of 30 need 1500 units, more than two lines of 640 hold, so
    // wrapping gives three. Index 3 is reported as question 4.
    long.questions[3]!.text = '我'.repeat(50);
    expect(() => drawQuestionPicture(new Canvas(750, PICTURE_HEIGHT), long)).toThrow(/scale question 4 needs 3 lines/);
  });
});

describe('the subject game packages', () => {
  const PICTURES: Record<string, string[]> = {
    DoOrNotDo: ['bg.jpg', ...doOrNotDoPictureNames()],
    FlexibleSwitch: ['bg.jpg', ...flexibleSwitchPictureNames()],
    LastMinute: ['bg.jpg', ...lastMinutePictureNames()],
  };

  // Each game is passed as a pair so that %s prints its code. A game added to the content also
  // needs an entry in PICTURES, otherwise the loop over its names throws.
  it.each(content.games.map((g) => [g.gameCode, g] as const))('%s: the version its configuration names, the pictures and the configuration file', (code, g) => {
    const id = `game-${code}-subject`;
    const { files, table, key } = unzip(id);
    // The front-end configuration is a JSON string; its resource is the version within the zip's
    // key, and its personalConfig is the name of the configuration file.
    const front = JSON.parse(gameFrontEndConfig(g)) as { resource: string; personalConfig: string };
    expect(key).toBe(`Game/${code}/subject/whole_${front.resource}.zip`);
    expect(new TextDecoder().decode(files[front.personalConfig])).toBe(g.configText);
    // The configuration is published twice, inside the zip and as an object of its own beside it,
    // and both copies must equal the content's text.
    const beside = byId(id).build().find((o) => o.objectKey === `Game/${code}/subject/${front.personalConfig}`);
    expect(new TextDecoder().decode(beside!.data)).toBe(g.configText);
    for (const p of PICTURES[code]!) {
      expect(table, p).toHaveProperty(p.replace(/\.jpg$/, ''));
      expect(files[p.endsWith('.jpg') ? p : `${p}.png`], p).toBeDefined();
    }
  });

  it('sizes the count-down bars as their areas lay them out', () => {
    const size = (code: string) => inspectPicture(unzip(`game-${code}-subject`).files['count_down_bg.png']!);
    expect(size('DoOrNotDo')).toMatchObject({ width: 642, height: 651 });
    expect(size('FlexibleSwitch')).toMatchObject({ width: 575, height: 567 });
  });
});

describe('the try-play spotlights', () => {
  // Paints the named image once and returns a reader of its alpha, the fourth byte of a pixel: 0
  // lets the game show through fully. Coordinates are rounded because the button centres are
  // fractional.
  const alphaAt = (code: 'DoOrNotDo' | 'LastMinute', name: string) => {
    const spec = SUBJECT_GAME_IMAGES[code].find((i) => i.name === name)!;
    const c = new Canvas(spec.width, spec.height);
    spec.draw(c);
    return (x: number, y: number) => c.data[(Math.round(y) * c.width + Math.round(x)) * 4 + 3]!;
  };
  // The answer button (300 across) is centred between 1100 and the screen's bottom edge of the 1692-high
  // area, which a screen S high (in its width's units) shows (1692 − S) / 2 short of the area's bottom; a
  // short phone stands it on that edge (16 above it) to leave the tip room above it.
  const SHAPES = [
    { shape: '360 × 640', centre: 1692 - (1692 - (640 * 750) / 360) / 2 - 16 - 150, bottom: 1692 - (1692 - (640 * 750) / 360) / 2 },
    { shape: '412 × 915', centre: (1100 + 1692 - (1692 - (915 * 750) / 412) / 2) / 2, bottom: 1692 - (1692 - (915 * 750) / 412) / 2 },
  ];

  // On 360 × 640 the screen is 1333.3 high in units, so its bottom edge is at 1512.7 and the
  // button's centre at 1346.7; on 412 × 915 these are 1678.8 and 1389.4. One drawing has to clear
  // both positions.
  it.each(SHAPES)('DoOrNotDo: the answer button shows through the dim on a $shape screen, all round', ({ centre }) => {
    const alpha = alphaAt('DoOrNotDo', 'shadow_0');
    // The straight offsets stop 2 short of the button's radius of 150, and the diagonal ones lie
    // about 141 out, so the samples stay on the button while testing its rim.
    for (const [dx, dy] of [[0, 0], [0, -148], [0, 148], [-148, 0], [148, 0], [-100, -100], [100, 100]] as const) expect(alpha(375 + dx, centre + dy), `${dx},${dy}`).toBe(0);
  });

  // The tip stands right above the button (its bottom 1189 on a short phone, 1230 on a tall one) and the
  // short phone ends at 1513: what marks the button is drawn beside it, between the two.
  it('DoOrNotDo: what marks the button lies on the short phone\'s screen and under neither tip', () => {
    const spec = SUBJECT_GAME_IMAGES.DoOrNotDo.find((i) => i.name === 'shadow_0')!;
    const c = new Canvas(spec.width, spec.height);
    spec.draw(c);
    const marked: number[] = [];
    for (let y = 1000; y < c.height; y++) {
      for (let x = 0; x < c.width; x++) {
        const i = (y * c.width + x) * 4;
        // Bright red and green together pick out yellow or white marks against the dark dim. Only
        // the row is kept, as the limits below are vertical.
        if (c.data[i]! > 200 && c.data[i + 1]! > 150) marked.push(y);
      }
    }
    // Without this an image with no marks would pass: Math.min of nothing is Infinity and Math.max
    // of nothing is -Infinity, which satisfy both limits.
    expect(marked.length).toBeGreaterThan(0);
    expect(Math.min(...marked)).toBeGreaterThan(1230);
    expect(Math.max(...marked)).toBeLessThan(SHAPES[0]!.bottom);
  });

  // The card stands 600 × 420 from 600 down: a task not to do is read through its dim, whose button stays dark.
  it.each(SHAPES)('DoOrNotDo: the dim of a task not to do shows the card and leaves the button dark on a $shape screen', ({ centre }) => {
    const alpha = alphaAt('DoOrNotDo', 'shadow_1');
    // The card spans 75 to 675 across and 600 to 1020 down, so these points are its middle, two
    // opposite corners and its top edge, each just inside.
    for (const [x, y] of [[375, 810], [90, 620], [660, 1000], [375, 605]] as const) expect(alpha(x, y), `${x},${y}`).toBe(0);
    expect(alpha(375, centre)).toBeGreaterThan(100);
  });

  it.each([
    ['DoOrNotDo', 'shadow_0', [375, 800]],
    ['LastMinute', 'shadow_bg_0', [129, 620]],
  ] as const)('%s: %s dims the rest of the game (at %j)', (code, name, [x, y]) => {
    // Guards against a drawing that is transparent everywhere, which would satisfy the checks for
    // alpha 0. The point at 375, 800 is open in shadow_1 but must be dim in shadow_0.
    expect(alphaAt(code, name)(x, y)).toBeGreaterThan(100);
  });

  it('LastMinute: the target time the board writes (320 to 430 across, from 402 down) shows through the first dim', () => {
    const alpha = alphaAt('LastMinute', 'shadow_bg_0');
    // Four points 2 units inside the left, right and top limits, plus one in the middle, so a hole
    // that is too narrow or starts too low is caught.
    for (const [x, y] of [[322, 404], [428, 404], [322, 440], [428, 440], [375, 422]] as const) expect(alpha(x, y), `${x},${y}`).toBe(0);
  });
});

describe('FlexibleSwitch pictures a child can answer by', () => {
  const drawn = (name: string): Canvas => {
    const spec = SUBJECT_GAME_IMAGES.FlexibleSwitch.find((i) => i.name === name)!;
    const c = new Canvas(spec.width, spec.height);
    spec.draw!(c);
    return c;
  };
  const pixel = (c: Canvas, x: number, y: number) => Array.from(c.data.slice((y * c.width + x) * 4, (y * c.width + x) * 4 + 4));
  const RED = [...color('#f25c54')];
  const BLUE = [...color('#2f6fd0')];
  const colours = (c: Canvas) => {
    const seen = new Set<string>();
    // Pixels are joined into strings because a Set compares arrays by identity and would never
    // find an equal colour.
    for (let i = 0; i < c.data.length; i += 4) seen.add(Array.from(c.data.slice(i, i + 4)).join());
    return seen;
  };

  // A shape's centre shows its colour; a point near its box corner is filled by a square only.
  it.each([
    ['question_0_0', [130, 130], [30, 30], RED, false],
    ['question_0_1', [130, 130], [30, 30], RED, true],
    ['question_1_0', [130, 130], [30, 30], BLUE, false],
    ['question_1_1', [130, 130], [30, 30], BLUE, true],
    // an answer button shows the colour and the shape of the value it answers
    ['answer_0', [70, 90], [30, 50], RED, false],
    ['answer_1', [70, 90], [30, 50], BLUE, true],
  ] as const)('%s: colour at its centre, square or round at its corner', (name, [cx, cy], [kx, ky], fill, square) => {
    const c = drawn(name);
    expect(pixel(c, cx, cy)).toEqual(fill);
    // The corner point is 100 from the centre on each axis but about 141 away in a straight line,
    // so a square reaches it and a circle does not. On the answer buttons the figures are 40 and
    // 57.
    expect(pixel(c, kx, ky).join() === fill.join()).toBe(square);
  });

  it('the colour sign shows both colours, the shape sign neither', () => {
    // Looks for the exact fill in any pixel, giving a pair in the order red, blue; blended edge
    // pixels do not count.
    const has = (name: string) => [RED, BLUE].map((f) => colours(drawn(name)).has(f.join()));
    expect([has('type_1'), has('type_0')]).toEqual([
      [true, true],
      [false, false],
    ]);
  });
});

// The common package takes seconds to draw, several times that on a machine busy with the rest of the suite.
describe('the common package', { timeout: PACKAGE_BUILD_TIMEOUT_MS }, () => {
  it('carries what the subject pages and games read from it', () => {
    const { files, table } = unzip('common');
    for (const p of ['header_status_bar_bg', 'brower_head', 'brower_back', 'mine_close_btn', 'common_red_circle', 'game_pause_btn', 'game_header_shadow', 'report_background']) {
      expect(table, p).toHaveProperty(p);
    }
    expect(files['header_status_bar_bg.jpg']).toBeDefined();
    // The set checks a mode once even when several games share it.
    for (const mode of new Set(content.games.map((g) => g.operationMode))) {
      expect(table).toHaveProperty(`trainReport_game_icon_${mode}`);
      expect(table).toHaveProperty(`trainReport_game_text_${mode}`);
    }
    // These are archives inside the package's own archive, so they are looked up among the files
    // under a .zip name.
    for (const a of ['common_answer_right_long', 'common_answer_wrong_long']) expect(files[`${a}.zip`], a).toBeDefined();
  });
});
