// The community pictures of the common package (the discussion board, the classroom overlays and
// page buttons, the questionnaire and the weekly activity gift dialog) and the single objects the
// community areas name: the players' avatars, the questionnaire's banner and the subject
// classroom's article and question pictures.
import { createHash } from 'node:crypto';
import { Canvas, color, nameColour } from '../image';
import { extendPackage, objectFiles, renderImage, type ImageSpec } from '../registry';
import { backArrow, bubble, button, closeCross, inset, pageArrow as arrowOnDisc, tick } from './draw';
import { btn, pnl } from './specs';
import { card, centredParagraphs, face, gradient, heart, INK, rule, tabs, textPage, WHITE } from './communityDraw';
import { boardContent, OFFICIAL_AVATARS, serverAvatars } from '../../src/community/comment/boardContent';
import { classroomContent, type Article, type Question } from '../../src/community/classroom/classroomContent';

const BLUE = '#4295f7';
const ORANGE = '#ff8a3d';

const BOARD_IMAGES: ImageSpec[] = [
  gradient('report_background_0', 750, 1692, '#2d5fb8', '#8fd3ff'),
  { name: 'discussion_head_bg', width: 750, height: 180, draw: (c) => { c.rect(0, 0, 750, 180, color('#2d5fb8')); c.label('游戏讨论区', 375, 40, 300, WHITE, 4); } },
  { name: 'discussion_head_0', width: 492, height: 74, draw: (c) => tabs(c, ['全部', '我的'], 0, ORANGE) },
  { name: 'discussion_head_1', width: 492, height: 74, draw: (c) => tabs(c, ['全部', '我的'], 1, ORANGE) },
  { name: 'common_red_circle', width: 20, height: 20, draw: (c) => c.circle(10, 10, 9.5, color('#f25c54')) },
  { name: 'brower_back', width: 98, height: 98, draw: backArrow },
  { name: 'brower_head', width: 750, height: 102, draw: (c) => c.rect(0, 0, 750, 102, color('#4b5f72')) },
  // The board's one panel under the list: its top part from 180 units down, and its body stretched from
  // 500 units to the screen's bottom, drawn taller than any screen for pages that show it at its own size.
  { name: 'discussion_content_bg', width: 750, height: 320, draw: (c) => c.roundRect(20, 0, 710, 400, 36, WHITE) },
  card('discussion_content_bg_0', 710, 2400, '#ffffff'),
  card('discussion_count_bg', 710, 80, '#dde6f3', 20),
  { name: 'new_discussion_sort_tip_1', width: 264, height: 60, draw: (c) => tabs(c, ['最新', '最热'], 0, BLUE) },
  { name: 'new_discussion_sort_tip_0', width: 264, height: 60, draw: (c) => tabs(c, ['最新', '最热'], 1, BLUE) },
  // The reply panel's and the empty tip's ground, stretched to their box; as tall as any screen at its own size.
  card('discussion_reply_detail_bg', 720, 2400, '#ffffff', 30),
  { name: 'discussion_non_tip_0', width: 420, height: 260, draw: (c) => bubble(c, '还没有评论', '#dde6f3', '#6f7f98') },
  btn('discussion_non_tip_1', 320, 90, '抢先发表评论', ORANGE),
  card('discussion_submit_bg', 750, 110, '#f4f7fb'),
  btn('discussion_submit_btn', 130, 61, '发送', BLUE),
  { name: 'my_discussion_back', width: 60, height: 60, draw: backArrow },
  rule('my_discussion_line', 720),
  { name: 'discussion_head_image_box', width: 68, height: 74, draw: (c) => { c.roundRect(0, 0, 68, 74, 12, color('#ffb81f')); c.roundRect(4, 4, 60, 66, 9, WHITE); } },
  { name: 'discussion_count_icon', width: 36, height: 36, draw: (c) => bubble(c, '', '#195091') },
  { name: 'discussion_praise_0', width: 36, height: 36, draw: (c) => heart(c, color('#a6b2ba')) },
  { name: 'discussion_praise_1', width: 36, height: 36, draw: (c) => heart(c, color('#ff8a3d')) },
  rule('discussion_item_line', 591),
];

const pageArrow = (name: string, way: 'left' | 'right', open: boolean, width: number, height: number): ImageSpec => ({
  name,
  width,
  height,
  draw: (c) => arrowOnDisc(c, way, open),
});

const CLASSROOM_IMAGES: ImageSpec[] = [
  gradient('header_status_bar_bg', 750, 100, '#2d5fb8', '#3b6fc8'),
  // A jpg has no clear corners: square ones, which the dialog rounds by its own small radius.
  {
    name: 'article_kuang_0',
    width: 562,
    height: 869,
    format: 'jpg',
    draw: (c) => {
      c.rect(0, 0, 562, 869, color('#2d3a4a'));
      c.rect(6, 6, 550, 857, WHITE);
      c.rect(6, 6, 550, 90, color(BLUE));
      c.label('答案解析', 281, 51, 393, WHITE, 6);
    },
  },
  // Dark enough for its white words (the lighter orange stands out only 2.4 : 1).
  btn('article_kuang_1', 300, 90, '阅读文章', '#a04a00'),
  // The article pages' buttons: "_1" is the closed way (first or last page).
  pageArrow('game_home_page_btn_0_0', 'left', true, 80, 80),
  pageArrow('game_home_page_btn_0_1', 'left', false, 80, 80),
  pageArrow('game_home_page_btn_1_0', 'right', true, 80, 80),
  pageArrow('game_home_page_btn_1_1', 'right', false, 80, 80),
  // The question cards' arrows: "_0" is the closed way.
  pageArrow('swiper_arrow_0_0', 'left', false, 60, 90),
  pageArrow('swiper_arrow_0_1', 'left', true, 60, 90),
  pageArrow('swiper_arrow_1_0', 'right', false, 60, 90),
  pageArrow('swiper_arrow_1_1', 'right', true, 60, 90),
  // The house rules layer's background.
  gradient('report_background', 750, 1692, '#eef4fb', '#d6e6f7'),
];

const QUESTIONNAIRE_IMAGES: ImageSpec[] = [
  gradient('questionnaire_bg_0', 750, 1334, '#ffe7c2', '#fff8ee'),
  // It lies over the top of the scrolling questionnaire: low enough to end above the first question, and
  // opaque, so that the questions scrolled up pass under it instead of showing through its word.
  { name: 'questionnaire_bg_1', width: 750, height: 210, draw: (c) => { c.rect(0, 0, 750, 190, color('#ffe9c6')); c.rect(0, 190, 750, 20, color('#f5c98a')); c.label('家长问卷', 375, 100, 640, color('#b86e00'), 5); } },
  btn('help_Feedback_btn', 400, 100, '提交', ORANGE),
  { name: 'questionnaire_select_0', width: 36, height: 36, draw: (c) => { c.roundRect(0, 0, 36, 36, 6, color('#a6b2ba')); c.roundRect(3, 3, 30, 30, 4, WHITE); } },
  { name: 'questionnaire_select_1', width: 36, height: 36, draw: (c) => tick(c, BLUE) },
  {
    name: 'questionnaire_icon',
    // The welcome button sits 102 units below the icon's top: the icon ends well above it, so its "有礼"
    // reads as its own and not as the welcome button's.
    width: 100,
    height: 84,
    draw: (c) => {
      c.roundRect(12, 2, 76, 72, 12, color('#ff8a3d'));
      c.roundRect(20, 12, 60, 52, 8, WHITE);
      for (let i = 0; i < 3; i++) c.rect(29, 22 + i * 12, 42, 6, color('#d3dbe2'));
      c.roundRect(4, 56, 92, 28, 12, color('#f25c54'));
      c.label('有礼', 50, 70, 76, WHITE, 3);
    },
  },
];

const GIFT_CARD_RADIUS = 10;

/** The gift dialogs' card: the dialog writes its own title at 144 down, so the card draws only the band under it. */
export const giftCard: ImageSpec = {
  name: 'gift_bg_0',
  width: 746,
  height: 1255,
  format: 'jpg',
  draw: (c) => {
    // Rounded as the dialog clips it (10), under a frame rounded alike: no corner of it stands outside.
    c.roundRect(0, 0, c.width, c.height, GIFT_CARD_RADIUS, color('#2d3a4a'));
    c.roundRect(6, 6, c.width - 12, c.height - 12, GIFT_CARD_RADIUS - 6, color('#ffffff'));
    c.roundRect(120, 134, c.width - 240, 82, 41, color('#f25c54'));
  },
};

/** The gift dialogs' frame; its close cross marks the dialog's close area (70 × 70 at 636, 140). */
export const giftFrame: ImageSpec = {
  name: 'gift_bg_1',
  width: 746,
  height: 1255,
  draw: (c) => {
    c.roundBorder(10, GIFT_CARD_RADIUS, color('#ffd253'));
    inset(c, 636, 140, 70, 70, closeCross);
  },
};

const giftTab = (n: number, word: string): ImageSpec[] => [btn(`gift_btn_${n}_1`, 200, 70, word, '#f25c54'), btn(`gift_btn_${n}_0`, 200, 70, word, '#f25c54', false)];

const GIFT_DIALOG_IMAGES: ImageSpec[] = [
  giftCard,
  giftFrame,
  ...giftTab(0, '活动详情'),
  ...giftTab(3, '参与人员'),
  ...giftTab(2, '获赠人员'),
  { name: 'gift_item_bg_0', width: 633, height: 120, draw: (c) => { c.roundRect(0, 0, 633, 120, 20, color('#fff6e8')); c.rect(20, 118, 593, 2, color('#ffd7a8')); } },
  { name: 'gift_item_bg_1', width: 72, height: 72, draw: (c) => { c.roundRect(0, 0, 72, 72, 12, color('#ffb020')); c.roundRect(4, 4, 64, 64, 9, WHITE); } },
  // The app writes its own caption on it ("参与活动" or "已参与").
  { name: 'gift_join_btn', width: 300, height: 90, draw: (c) => button(c, '', '#f25c54') },
];

export const COMMUNITY_COMMON_IMAGES = [...BOARD_IMAGES, ...CLASSROOM_IMAGES, ...QUESTIONNAIRE_IMAGES, ...GIFT_DIALOG_IMAGES];

extendPackage('common', { images: COMMUNITY_COMMON_IMAGES });

// ---- single objects -------------------------------------------------------------------------

function avatarPicture(name: string, official: boolean): Uint8Array {
  const c = new Canvas(132, 132);
  face(c, official ? color('#2d5fb8') : nameColour(name), official ? '客服' : undefined);
  return c.toJpeg();
}

/** Every avatar the boards and the winners' list show: the seeded players' and the official accounts'. */
export function avatarObjects(): Array<{ key: string; data: () => Uint8Array }> {
  return [...serverAvatars()].map((name) => {
    if (!/\.jpe?g$/.test(name)) throw new Error(`avatar ${name}: the placeholder avatars are JPEG pictures`);
    return { key: `User/Header/${name}`, data: () => avatarPicture(name, OFFICIAL_AVATARS.includes(name)) };
  });
}

/** An article's body: one tall JPEG picture at the design width. */
export function articlePicture(a: Article, accent: string): Uint8Array {
  return renderImage({ name: `article_${a.id}`, width: 750, height: 1200, format: 'jpg', draw: (c) => textPage(c, a.picture.caption, a.picture.lines, accent, a.id) });
}

/** A daily question's picture: the question itself, for the card shows its text only once answered. */
export function questionPicture(q: Question, accent: string): Uint8Array {
  return renderImage({
    name: q.picture.name,
    width: 662,
    height: 250,
    draw: (c) => {
      c.roundRect(0, 0, 662, 250, 24, WHITE);
      c.roundRect(0, 0, 662, 50, 24, color(accent));
      c.label(q.kind === 'judge' ? '你认同吗？' : '选一选', 331, 25, 600, WHITE, 3);
      centredParagraphs(c, q.picture.lines, 331, 150, 620, INK, 30);
    },
  });
}

const questionnaireBanner = (): Uint8Array => {
  const c = new Canvas(652, 240);
  c.rect(0, 0, 652, 240, color('#ff8a3d'));
  c.label('填问卷抽大奖', 326, 80, 600, WHITE, 5);
  c.roundRect(250, 130, 152, 80, 14, WHITE);
  c.label('礼品', 326, 170, 130, color('#f25c54'), 5);
  return c.toJpeg();
};

/** The subject classrooms' pictures: articles by id, questions in a folder of their classroom key. */
function subjectClassroomObjects(): Array<{ key: string; data: () => Uint8Array }> {
  const content = classroomContent();
  const subjectKeys = [...content.keys.values()].filter((k) => k.encoding === 'subject').map((k) => k.key);
  return [
    ...[...content.articles.values()].filter((a) => subjectKeys.includes(a.categoryType)).map((a) => ({ key: `Subject/classroom/article/${a.id}.jpg`, data: () => articlePicture(a, '#5b4bc4') })),
    ...content.questions
      .filter((q) => subjectKeys.includes(q.key))
      .map((q) => ({ key: `Subject/classroom/question/${q.key}/${q.picture.name}.png`, data: () => questionPicture(q, '#5b4bc4') })),
  ];
}

const objects = () => [
  ...avatarObjects(),
  { key: 'System/ActivityGift/gift_banner_activity.jpg', data: questionnaireBanner },
  ...subjectClassroomObjects(),
];

/** Follows the content, so a changed content file makes the objects again; the drawings' own number is raised by hand. */
export function contentVersion(...parts: unknown[]): string {
  return createHash('sha256').update(JSON.stringify(parts, (_k, v: unknown) => (v instanceof Map ? [...v] : v))).digest('hex').slice(0, 12);
}

export const communityObjects = objectFiles('community-objects', contentVersion(boardContent(), classroomContent(), 3), objects());
