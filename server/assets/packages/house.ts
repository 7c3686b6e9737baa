// The "house" area package (System/Resource/House/): the parents' house scene and its entries, the
// header card, the report tip, the rules layer, the classroom page's and the gifts page's pictures,
// the house music and the scene video; and the house's single objects: the classroom articles
// (House/Article/<id>.jpg), the daily questions' pictures (House/ArticleQuestion/<name>.png) and
// the activities' detail pictures (House/Activity/<name>.jpg).
import { Canvas, color } from '../image';
import { objectFiles, renderImage, zipPackage, type ImageSpec } from '../registry';
import { backdrop } from './draw';
import { sceneVideo } from './common';
import { btn } from './specs';
import { card, centredLines, gradient, INK, tabs, textPage, WHITE } from './communityDraw';
import { articlePicture, contentVersion, questionPicture } from './community';
import { classroomContent } from '../../src/community/classroom/classroomContent';
import { houseActivities, type HouseActivity } from '../../src/community/house/houseActivities';

export const HOUSE_VERSION = '6';
const GREEN = '#3aa876';
const HOUSE_KEY = 'HouseClassroom';

/** A signboard on the scene: an entry with its word. */
function signboard(name: string, width: number, height: number, words: string[], fill: string): ImageSpec {
  return {
    name,
    width,
    height,
    draw: (c) => {
      c.rect(width / 2 - 5, height * 0.6, 10, height * 0.4, color('#8a5a2b'));
      c.roundRect(0, 0, width, height * 0.7, 18, color('#8a5a2b'));
      c.roundRect(5, 5, width - 10, height * 0.7 - 10, 14, color(fill));
      centredLines(c, words, width / 2, height * 0.35, width - 30, WHITE, 4);
    },
  };
}

/** The header card: the two numbers are written by the page, their labels are the card's. */
const headerCard: ImageSpec = {
  name: 'house_main_card_bg',
  width: 750,
  height: 432,
  draw: (c) => {
    c.roundRect(30, 110, 690, 300, 40, [255, 255, 255, 225]);
    c.circle(150, 210, 70, color('#dfe7f1'));
    c.label('训练次数', 350, 320, 260, INK, 3);
    c.label('达标天数', 572, 320, 260, INK, 3);
  },
};

/**
 * An answered card: right or wrong in its bottom left (the day's header lies over the card's top), and the
 * labels of the right answer and the explanation.
 */
function answeredCard(name: string, word: string, fill: string): ImageSpec {
  return {
    name,
    width: 662,
    height: 477,
    draw: (c) => {
      c.roundRect(0, 0, 662, 477, 30, color(fill));
      c.roundRect(10, 50, 642, 417, 24, WHITE);
      c.label(word, 150, 415, 220, color(fill), 4);
      c.label('答案：', 70, 214, 110, INK, 3);
      c.label('解析：', 70, 282, 110, INK, 3);
    },
  };
}

function entryPicture(a: HouseActivity): ImageSpec {
  return {
    name: a.entry,
    width: 672,
    height: 324,
    draw: (c) => {
      backdrop(c, '', '#ff8a3d', '#ffd253');
      c.label(a.picture.caption ?? '活动', 336, 120, 600, WHITE, 5);
      c.roundRect(236, 210, 200, 70, 35, WHITE);
      c.label('查看详情', 336, 245, 170, color('#ff8a3d'), 4);
    },
  };
}

export const HOUSE_IMAGES: ImageSpec[] = [
  { name: 'home_bg', width: 750, height: 1692, format: 'jpg', draw: (c) => backdrop(c, '', '#6cb7ff', '#d9f2ff') },
  signboard('house_main_btn_0', 320, 140, ['训练报告'], '#4295f7'),
  // The scene places the classroom sign 170 units left of the coming-soon one and 86 above the gifts one:
  // a narrower, lower board keeps the three apart.
  signboard('house_main_btn_1', 165, 80, ['家长课堂'], GREEN),
  signboard('house_main_btn_2', 180, 120, ['福利活动'], '#f25c54'),
  signboard('house_main_btn_3', 180, 120, ['敬请期待'], '#a6b2ba'),
  headerCard,
  {
    name: 'report_tip_0',
    width: 544,
    height: 566,
    draw: (c) => {
      c.roundRect(0, 0, 544, 566, 36, color('#2d3a4a'));
      c.roundRect(6, 6, 532, 554, 32, WHITE);
      c.label('暂无报告', 272, 80, 460, color('#4295f7'), 5);
      centredLines(c, ['设置生日并完成', '第一次脑力测试', '就能看到报告啦'], 272, 250, 480, INK, 3);
    },
  },
  btn('report_tip_1', 300, 90, '去脑力健身房', '#4295f7'),
  {
    name: 'rule_container',
    width: 650,
    height: 1400,
    draw: (c) => textPage(c, '规则说明', ['训练报告：孩子的训练情况', '家长课堂：文章和每日一题', '福利活动：正在进行的活动'], GREEN, 7),
  },
  { name: 'rule_head', width: 520, height: 110, draw: (c) => { c.roundRect(0, 0, 520, 110, 55, color(GREEN)); c.label('小屋规则', 260, 55, 440, WHITE, 5); } },
  // classroom page
  { name: 'classroom_head', width: 750, height: 102, draw: (c) => { c.rect(0, 0, 750, 102, color(GREEN)); c.label('家长课堂', 400, 51, 460, WHITE, 5); } },
  card('classroom_question_bg', 750, 560, '#e6f5ee', 30),
  { name: 'classroom_daily_noquestion_bg', width: 662, height: 450, draw: (c) => { c.roundRect(0, 0, 662, 450, 30, WHITE); centredLines(c, ['今天没有题目'], 331, 240, 560, color('#6f7f98'), 5); } },
  { name: 'classroom_daily_question_header', width: 360, height: 70, draw: (c) => { c.roundRect(0, 0, 360, 70, 35, color(GREEN)); c.label('每日一题', 180, 35, 320, WHITE, 4); } },
  card('classroom_daily_question_bg', 662, 450, '#ffffff', 30),
  answeredCard('classroom_daily_question_right_bg', '回答正确', '#5bd36b'),
  answeredCard('classroom_daily_question_wrong_bg', '回答错误', '#f25c54'),
  btn('classroom_daily_question_btn_0', 240, 80, '认同', GREEN),
  btn('classroom_daily_question_btn_1', 240, 80, '不认同', '#f25c54'),
  btn('classroom_daily_question_btn_2', 150, 56, '查看解析', '#4295f7'),
  ...['A', 'B', 'C', 'D'].map((letter, i) => btn(`classroom_daily_question_${i}`, 120, 80, letter, '#4295f7')),
  card('classroom_article_new_bg', 710, 130, '#ffffff', 24),
  // A dark green: white words on the lighter green stand out only 3 : 1.
  btn('classroom_article_new_tip_0', 110, 60, '阅读', '#1b6e4a'),
  // gifts page
  { name: 'gift_nav_0', width: 750, height: 102, format: 'jpg', draw: (c) => giftNav(c, 0) },
  { name: 'gift_nav_1', width: 750, height: 102, format: 'jpg', draw: (c) => giftNav(c, 1) },
  gradient('gift_bg', 750, 1232, '#fff1e0', '#ffe0c2'),
  card('gift_activity_share_bg', 750, 204, '#ffffff', 0, 'jpg'),
  btn('gift_activity_share_0', 150, 120, '保存图片', '#ffb020'),
  btn('gift_activity_share_1', 150, 120, '微信好友', '#2dbe60'),
  btn('gift_activity_share_2', 150, 120, '朋友圈', '#2d9be0'),
];

/** The gifts page's header: two tabs over the tap areas (261 × 80, 106 from either edge, on the bottom edge). */
function giftNav(c: Canvas, chosen: number): void {
  c.rect(0, 0, 750, 102, color('#f25c54'));
  tabs(c, ['活动', '优惠券'], chosen, '#ffb020', { x: 106, y: 22, width: 538, height: 80 });
}

export const housePackage = zipPackage({
  id: 'house',
  resourceId: 'house',
  version: HOUSE_VERSION,
  folder: 'System/Resource/House/',
  images: [...HOUSE_IMAGES, ...houseActivities().map(entryPicture)],
  // The house music: a slow, warm loop.
  sounds: [{ name: 'bg_house', notes: [[392, 450], [494, 450], [587, 450], [494, 450], [0, 250]], volume: 0.15 }],
  files: () => [{ name: 'video_home.mp4', data: sceneVideo('#6cb7ff', '#d9f2ff') }],
});

function detailPicture(a: HouseActivity): Uint8Array {
  return renderImage({ name: a.detail, width: 750, height: 1400, format: 'jpg', draw: (c) => textPage(c, a.picture.caption, a.picture.lines, '#ff8a3d', a.id) });
}

function houseObjectList(): Array<{ key: string; data: () => Uint8Array }> {
  const content = classroomContent();
  const details = new Map(houseActivities().map((a) => [a.detail, a]));
  return [
    ...[...content.articles.values()].filter((a) => a.categoryType === HOUSE_KEY).map((a) => ({ key: `House/Article/${a.id}.jpg`, data: () => articlePicture(a, GREEN) })),
    ...content.questions.filter((q) => q.key === HOUSE_KEY).map((q) => ({ key: `House/ArticleQuestion/${q.picture.name}.png`, data: () => questionPicture(q, GREEN) })),
    ...[...details.values()].map((a) => ({ key: `House/Activity/${a.detail}.jpg`, data: () => detailPicture(a) })),
  ];
}

export const houseObjects = objectFiles('house-objects', contentVersion(classroomContent(), houseActivities(), 3), houseObjectList());

