/*
 * Checks that the built common package holds what the shared views read, and that the words drawn
 * on the growth card fit its layout numbers. The first suite builds the package once, unzips it,
 * and looks pictures up both in the image.json table and as files, animations and sounds as files
 * alone. The second sets the word boxes from gamePictureWords against GROWTH_CARD. Both suites
 * register the packages in their describe bodies, so that happens while tests are collected,
 * before any of them runs.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { registerAllPackages } from './index';
import { commonPackage, GROWTH_CARD } from './common';
import { gamePictureWords } from '../pictureWords';

// Every picture, animation and sound the shared views (nav title, pop-ups, train-time card, weekly
// calendar, week rank, player bar and growth card) read from the common package.
const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => i + from);
/**
 * The day icons count from 0 and the day cards from 1: range(7) gives 0 to 6, while range(7, 1)
 * gives 1 to 7, ending in daily_week_reach_7.
 */
const PICTURES = [
  'lookForward_bg', 'lookForward_btn', 'trainReport_game_info', 'know_btn', 'input_bg_0', 'input_bg_1', 'mine_close_btn',
  'daily_bg', 'daily_gyms_icon', 'daily_Procrastination_icon', 'daily_finish_no', 'daily_finish_yes', 'daily_process_bg', 'daily_target_process',
  'daily_week_bg', 'daily_week_header', 'daily_week_light', 'daily_week_icon_bg', 'daily_week_icon_process', 'daily_week_icon_select',
  'daily_week_non_bg', 'daily_week_reach_bg',
  ...[2, 3, 4].flatMap((i) => [`daily_week_icon_head_${i}`, `daily_week_icon_state_${i}`]),
  ...range(7).map((i) => `daily_week_icon_${i}`),
  ...range(7, 1).flatMap((i) => [`daily_week_reach_${i}`, `daily_week_non_reach_${i}`]),
  'rank_icon_0', 'rank_icon_1', 'rank_btn_0_0', 'rank_btn_0_1', 'rank_btn_1_0', 'rank_btn_1_1', 'rank_bg_0', 'rank_bg_1', 'rank_bg_2',
  'rank_sub_bg_0', 'rank_sub_bg_1', 'rank_non', 'rank_tip_bg',
  ...range(5).flatMap((i) => [`rank_item_bg_${i}`, `rank_item_kuang_${i}`, `rank_item_day_bg_${i}`]),
  'home_nav_btn_0', 'home_nav_btn_1', 'home_nav_bg_0', 'home_nav_bg_1', 'home_nav_bg_2', 'growth_info_1', 'growth_info_2',
];
/**
 * Names whose file ends in .jpg; the rest are looked up as .png, so a picture that changes format
 * has to move in or out of this list.
 */
const JPG = ['rank_bg_0', 'rank_bg_1', 'rank_sub_bg_0', 'rank_sub_bg_1', 'rank_non', 'growth_info_2', 'input_bg_0', 'input_bg_1'];
const ANIMATIONS = ['common_daily_time_star', 'common_rank_icon', 'rule_btn'];
const SOUNDS = ['btnClick', 'close', 'turnPage', 'description'];

describe('pictures of the shared views', () => {
  registerAllPackages();
  // The zip has to stay the first output of the build, because it is taken by position here.
  const files = unzipSync(commonPackage.build()[0]!.data);
  const table = JSON.parse(new TextDecoder().decode(files['image.json'])) as Record<string, number>;

  it('the common package lists every picture in its table and carries its file', () => {
    // Collecting the absent names first makes a failure show them all at once instead of stopping
    // at the first.
    const missing = PICTURES.filter((n) => !(n in table));
    expect(missing).toEqual([]);
    for (const n of PICTURES) {
      expect(files[`${n}.${JPG.includes(n) ? 'jpg' : 'png'}`], n).toBeDefined();
    }
  });

  it('carries the animations and sounds the shared views play', () => {
    for (const a of ANIMATIONS) expect(files[`${a}.zip`], a).toBeDefined();
    for (const s of SOUNDS) expect(files[`${s}.mp3`], s).toBeDefined();
  });
});

describe('the growth card', () => {
  registerAllPackages();
  const words = gamePictureWords('')('growth_info_2')!;
  const header = gamePictureWords('')('growth_info_1')!;
  const { width, body, height, headerHeight, close } = GROWTH_CARD;
  // The close area in the card picture's units: centred, `close.bottom` above the card's bottom.
  const area = { left: (width - close.width) / 2, right: (width + close.width) / 2, top: height - close.bottom - close.height, bottom: height - close.bottom };

  it('draws both pictures as wide as the card body, the card under the header, within the body', () => {
    // Equal widths let the tests below compare word positions with the card's numbers without
    // scaling.
    expect([words.width, header.width]).toEqual([width, width]);
    expect(words.height).toBeLessThanOrEqual(body);
    expect(header.height).toBeLessThan(body);
  });

  it('wraps its lines inside the card, below the header and clear of the close area', () => {
    // The button's caption is left out because it belongs inside the close area and would break
    // the bottom limit below.
    const lines = words.words.filter((w) => !w.inPart && w.text !== '我知道了');
    // Joined first, since wrapping may split the phrase over two lines; it also keeps the loop
    // from passing on an empty list.
    expect(lines.map((l) => l.text).join('')).toContain('成长值越高');
    // the header ends `headerHeight` below the body's top, which is `body - height` above the card's
    const headerBottom = headerHeight - (body - height);
    for (const l of lines) {
      expect(l.x, l.text).toBeGreaterThanOrEqual(20);
      expect(l.x + l.w, l.text).toBeLessThanOrEqual(width - 20);
      // For example, with a body 100 taller than the card and a headerHeight of 150, headerBottom
      // is 50, so no line may start above y = 50.
      expect(l.y, l.text).toBeGreaterThanOrEqual(headerBottom);
      expect(l.y + l.h, l.text).toBeLessThanOrEqual(area.top);
    }
  });

  it('draws the close button where the close area lies over it', () => {
    const caption = words.words.find((w) => w.text === '我知道了');
    expect(caption).toBeDefined();
    expect(caption!.x).toBeGreaterThanOrEqual(area.left);
    expect(caption!.x + caption!.w).toBeLessThanOrEqual(area.right);
    expect(caption!.y).toBeGreaterThanOrEqual(area.top);
    expect(caption!.y + caption!.h).toBeLessThanOrEqual(area.bottom);
  });
});
