/*
 * Checks that the house package and the house's single objects contain what the pages ask for. The
 * package is built and unzipped once while the suite is collected, and the first block reads that
 * result: the file map and the parsed image.json, which maps a picture's name to its width. The
 * second block builds the single objects and compares their keys with keys worked out from the
 * same classroom content and activities that house.ts uses. Name checks collect what is missing
 * and expect an empty list, so a failure prints the absent names.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { registerAllPackages } from './index';
import { HOUSE_VERSION, houseObjects, housePackage } from './house';
import { classroomContent } from '../../src/community/classroom/classroomContent';
import { houseActivities } from '../../src/community/house/houseActivities';

// Every picture the house home, its rules layer and report tip, the classroom page and the gifts
// page read from the house package.
const PNG = [
  ...[0, 1, 2, 3].map((i) => `house_main_btn_${i}`), 'house_main_card_bg', 'report_tip_0', 'report_tip_1', 'rule_container', 'rule_head',
  'classroom_head', 'classroom_question_bg', 'classroom_daily_noquestion_bg', 'classroom_daily_question_header', 'classroom_daily_question_bg',
  'classroom_daily_question_right_bg', 'classroom_daily_question_wrong_bg', ...[0, 1, 2].map((i) => `classroom_daily_question_btn_${i}`),
  ...[0, 1, 2, 3].map((i) => `classroom_daily_question_${i}`), 'classroom_article_new_bg', 'classroom_article_new_tip_0',
  ...[0, 1, 2].map((i) => `gift_activity_share_${i}`),
];
/**
 * These five must match the specs in house.ts that set format 'jpg'; changing a format there means
 * moving the name between the two lists.
 */
const JPG = ['home_bg', 'gift_nav_0', 'gift_nav_1', 'gift_bg', 'gift_activity_share_bg'];

describe('the house package', () => {
  registerAllPackages();
  const [output] = housePackage.build();
  const files = unzipSync(output!.data);
  const table = JSON.parse(new TextDecoder().decode(files['image.json'])) as Record<string, number>;

  it('is the "house" area package under System/Resource/House/', () => {
    expect(housePackage.resourceId).toBe('house');
    expect(output!.objectKey).toBe(`System/Resource/House/whole_${HOUSE_VERSION}.zip`);
  });

  // The first check covers the table, the other two the zip entries, so a picture that is listed
  // but stored under the other extension still fails.
  it('lists every picture the house pages read and carries it in its format', () => {
    expect([...PNG, ...JPG].filter((n) => !(n in table))).toEqual([]);
    expect(PNG.filter((n) => !files[`${n}.png`])).toEqual([]);
    expect(JPG.filter((n) => !files[`${n}.jpg`])).toEqual([]);
  });

  it('carries the music and the scene video', () => {
    expect(files['bg_house.mp3']).toBeDefined();
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 spell
    // "ftyp".
    expect(files['video_home.mp4']?.subarray(4, 8)).toEqual(new TextEncoder().encode('ftyp'));
  });

  it('lists each activity’s entry picture, whose width the gifts page reads from the table', () => {
    // 672 is the width entryPicture gives each entry; the second argument names the activity's
    // entry when the check fails.
    for (const a of houseActivities()) expect(table[a.entry], a.entry).toBe(672);
  });
});

describe('the house objects', () => {
  const keys = new Set(houseObjects.build().map((o) => o.objectKey));

  it('publishes every house article, question picture and activity detail where the pages read them', () => {
    const content = classroomContent();
    // Articles and questions of other categories are filtered out because houseObjects makes
    // pictures for HouseClassroom alone. Extra published keys pass, since only missing ones are
    // collected.
    const wanted = [
      ...[...content.articles.values()].filter((a) => a.categoryType === 'HouseClassroom').map((a) => `House/Article/${a.id}.jpg`),
      ...content.questions.filter((q) => q.key === 'HouseClassroom').map((q) => `House/ArticleQuestion/${q.picture.name}.png`),
      ...houseActivities().map((a) => `House/Activity/${a.detail}.jpg`),
    ];
    expect(wanted.filter((k) => !keys.has(k))).toEqual([]);
  });
});
