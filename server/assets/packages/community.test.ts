/*
 * Checks that what the community areas ask for by name is really published. The first suite builds
 * the common package once, unzips it in memory and looks up picture and sound names in the archive
 * and in its image.json table; it also draws the gift frame on a bare canvas to probe single
 * pixels. The second suite gathers the keys of the separately published objects into a set and
 * compares them with keys derived from the board and classroom content.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { Canvas } from '../image';
import { registerAllPackages } from './index';
import { commonPackage } from './common';
import { communityObjects } from './community';
import { boardContent, OFFICIAL_AVATARS } from '../../src/community/comment/boardContent';
import { classroomContent } from '../../src/community/classroom/classroomContent';

// Every picture the discussion board, the classroom overlays and page buttons, the house rules
// layer, the questionnaire and the weekly activity gift dialog read from the common package.
const PNG = [
  'discussion_content_bg', 'discussion_content_bg_0', 'discussion_head_bg', 'discussion_head_0', 'discussion_head_1', 'common_red_circle', 'brower_back',
  'brower_head', 'discussion_count_bg', 'new_discussion_sort_tip_0', 'new_discussion_sort_tip_1', 'discussion_reply_detail_bg', 'discussion_non_tip_0',
  'discussion_non_tip_1', 'discussion_submit_bg', 'discussion_submit_btn', 'my_discussion_back', 'my_discussion_line', 'discussion_head_image_box',
  'discussion_count_icon', 'discussion_praise_0', 'discussion_praise_1', 'discussion_item_line', 'mine_close_btn', 'article_kuang_1',
  ...['0_0', '0_1', '1_0', '1_1'].flatMap((k) => [`game_home_page_btn_${k}`, `swiper_arrow_${k}`]),
  'questionnaire_bg_1', 'help_Feedback_btn', 'questionnaire_select_0', 'questionnaire_select_1', 'questionnaire_icon',
  'gift_bg_1', ...[0, 3, 2].flatMap((n) => [`gift_btn_${n}_0`, `gift_btn_${n}_1`]), 'gift_item_bg_0', 'gift_item_bg_1', 'gift_join_btn', 'lookForward_bg', 'lookForward_btn',
];
/**
 * The list a name stands in decides the extension looked up, so a picture that changes format has
 * to move between PNG and JPG.
 */
const JPG = ['report_background_0', 'header_status_bar_bg', 'article_kuang_0', 'report_background', 'questionnaire_bg_0', 'gift_bg_0', 'input_bg_0', 'input_bg_1'];
const SOUNDS = ['btnClick', 'close', 'turnPage'];

describe('the community pictures of the common package', () => {
  // This runs while the tests are collected, before any of them starts, so the archive and the
  // table are ready for all the tests of this suite.
  registerAllPackages();
  const files = unzipSync(commonPackage.build()[0]!.data);
  const table = JSON.parse(new TextDecoder().decode(files['image.json'])) as Record<string, number>;

  it('lists every picture in the table and carries it in its format', () => {
    // Filtering down to the missing names makes a failure print them, where a plain true or false
    // would not.
    expect([...PNG, ...JPG].filter((n) => !(n in table))).toEqual([]);
    expect(PNG.filter((n) => !files[`${n}.png`])).toEqual([]);
    expect(JPG.filter((n) => !files[`${n}.jpg`])).toEqual([]);
    expect(SOUNDS.filter((s) => !files[`${s}.mp3`])).toEqual([]);
  });

  it('draws the gift dialogs’ way out where their close area lies, and leaves the rest of the frame open', () => {
    const frame = commonPackage.content!().images!.find((i) => i.name === 'gift_bg_1')!;
    const c = new Canvas(frame.width, frame.height);
    frame.draw(c);
    // Four bytes per pixel, row by row, with alpha last: (671, 175) on the 746 wide frame reads
    // byte (175 × 746 + 671) × 4 + 3 = 524887.
    const alpha = (x: number, y: number) => c.data[(y * c.width + x) * 4 + 3]!;
    // The close area: 70 × 70 at (636, 140), where both gift dialogs take the tap.
    expect(alpha(636 + 35, 140 + 35)).toBe(255);
    // This point, (691, 195), is 15 short of the area's right and bottom edges, so a small dot at
    // the centre would not pass.
    expect(alpha(636 + 35 + 20, 140 + 35 + 20)).toBe(255);
    // The middle of the frame stays clear for the banner, the tabs and the lists.
    expect(alpha(373, 400)).toBe(0);
    expect(alpha(373, 900)).toBe(0);
  });

  it('gives the board’s avatar frame the width the item lays it out at', () => {
    expect(table['discussion_head_image_box']).toBe(68);
    expect(table['discussion_item_line']).toBe(591);
  });
});

describe('the community objects', () => {
  const keys = new Set(communityObjects.build().map((o) => o.objectKey));

  it('publishes the avatar of every seeded player and of every official account', () => {
    const avatars = [...boardContent().personas.values()].flatMap((p) => (p.avatar ? [p.avatar] : []));
    // The official accounts must be among the personas, or the next check would pass over their
    // avatars.
    expect(avatars).toEqual(expect.arrayContaining(OFFICIAL_AVATARS));
    expect(avatars.filter((a) => !keys.has(`User/Header/${a}`))).toEqual([]);
  });

  it('publishes the subject classroom’s article and question pictures where the subject tab reads them', () => {
    const content = classroomContent();
    const wanted = [
      ...[...content.articles.values()].filter((a) => a.categoryType === 'Procrastination').map((a) => `Subject/classroom/article/${a.id}.jpg`),
      ...content.questions.filter((q) => q.key === 'Procrastination').map((q) => `Subject/classroom/question/Procrastination/${q.picture.name}.png`),
    ];
    // With nothing wanted, the check below would pass without testing anything.
    expect(wanted.length).toBeGreaterThan(0);
    expect(wanted.filter((k) => !keys.has(k))).toEqual([]);
  });

  it('publishes the questionnaire activity’s banner', () => {
    expect(keys.has('System/ActivityGift/gift_banner_activity.jpg')).toBe(true);
  });
});
