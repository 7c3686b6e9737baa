// Pictures of the home scene, the mailbox, the welcome view, the weekly-gift form and the personal centre
// in the common package. Dialogs carry their words and button faces where the app lays its touch areas
// over them; the home scene's marks say which area they stand for.
import { Canvas, color, type Rgba } from '../image';
import { extendPackage, type AnimationSpec, type ImageSpec } from '../registry';
import { closeCross, inset, lines, panel, star } from './draw';
import { btn } from './specs';

const WHITE = color('#ffffff');
const INK = color('#1d2b3a');

/** A button face at a place of a bigger picture (where the app lays a touch area over it). */
function buttonAt(c: Canvas, x: number, y: number, w: number, h: number, caption: string, fill = '#ffb020'): void {
  const r = h / 2;
  c.roundRect(x, y, w, h, r, color('#b86e00'));
  c.roundRect(x, y, w, h - Math.max(3, h * 0.08), r, color(fill));
  c.label(caption, x + w / 2, y + h * 0.46, w * 0.8, WHITE, 5);
}

/** A field's frame with its label on the left. */
function labelledField(c: Canvas, label: string, x: number, y: number, w: number, h: number, labelWidth: number): void {
  c.label(label, x - labelWidth / 2 - 10, y + h / 2, labelWidth, INK, 4);
  c.roundRect(x, y, w, h, 14, color('#c8d2da'));
  c.roundRect(x + 3, y + 3, w - 6, h - 6, 12, color('#f7fafc'));
}

/** A dialog card: caption strip and words inside, its buttons drawn where the app taps. */
function dialog(caption: string, words: string[], buttons: Array<[number, number, number, number, string, string?]>, accent = '#4295f7') {
  return (c: Canvas) => {
    panel(c, caption, accent);
    lines(c, words, c.width / 2, 150, c.width * 0.85, INK, 4);
    for (const [x, y, w, h, text, fill] of buttons) buttonAt(c, x, y, w, h, text, fill);
  };
}

/** A round icon with a sign on it. */
function roundIcon(sign: string, fill: string) {
  return (c: Canvas) => {
    const s = Math.min(c.width, c.height);
    c.circle(c.width / 2, c.height / 2, s * 0.48, WHITE);
    c.circle(c.width / 2, c.height / 2, s * 0.42, color(fill));
    c.label(sign, c.width / 2, c.height / 2, s * 0.7, WHITE, Math.max(1, Math.floor(s / 22)));
  };
}

/** A flag on a pole: an area the child has entered. */
function areaMark(word: string, fill: string, flagWidth?: number) {
  return (c: Canvas) => {
    const w = flagWidth ?? c.width - 22;
    c.rect(10, 0, 8, c.height, color('#5a3a14'));
    c.roundRect(18, 4, w, c.height * 0.55, 12, color(fill));
    c.label(word, 18 + w / 2, 4 + (c.height * 0.55) / 2, w - 14, WHITE, 5);
  };
}

/** A speech bubble inviting the child into an area not yet entered. */
function areaTip(word: string) {
  return (c: Canvas) => {
    c.roundRect(0, 0, c.width, c.height - 20, 26, color('#ffffff'));
    for (let i = 0; i < 20; i++) c.rect(40 + i, c.height - 20 + i, 30 - 2 * i, 1, WHITE);
    c.label(word, c.width / 2, (c.height - 20) / 2, c.width * 0.85, color('#ff8a3d'), 5);
  };
}

/** A gear with teeth; the marked one glows green with a tick. */
function gear(marked: boolean) {
  return (c: Canvas) => {
    const cx = c.width / 2;
    const cy = c.height / 2;
    const fill: Rgba = marked ? color('#5bd36b') : color('#a6b2ba');
    for (let i = 0; i < 8; i++) {
      const a = (Math.PI / 4) * i;
      c.circle(cx + Math.cos(a) * c.width * 0.36, cy + Math.sin(a) * c.width * 0.36, c.width * 0.09, fill);
    }
    c.circle(cx, cy, c.width * 0.36, fill);
    // The gear's name is written across its middle in white with a dark edge: a dark disc wide enough for
    // five characters carries it.
    c.circle(cx, cy, c.width * 0.31, color(marked ? '#2f7a3d' : '#3b4856'));
    // Marked: a tick on the gear's top tooth, clear of the name.
    if (marked) c.circle(cx, cy - c.width * 0.36, c.width * 0.09, WHITE);
  };
}

const HOME_IMAGES: ImageSpec[] = [
  // four areas: entered marks and not-yet tips
  { name: 'home_icon_0', width: 190, height: 150, draw: areaMark('健身房', '#4295f7') },
  { name: 'home_icon_1', width: 190, height: 150, draw: areaMark('竞技场', '#f25c54') },
  // This mark lies under the icon column's "我的" button from 86 units in: its flag stays left of it.
  { name: 'home_icon_2', width: 190, height: 150, draw: areaMark('专题', '#9b5de5', 64) },
  { name: 'home_icon_3', width: 190, height: 150, draw: areaMark('家长小屋', '#5bd36b') },
  { name: 'home_tip_0', width: 220, height: 110, draw: areaTip('脑力健身房') },
  { name: 'home_tip_1', width: 220, height: 110, draw: areaTip('脑力竞技场') },
  { name: 'home_tip_2', width: 220, height: 110, draw: areaTip('专题训练') },
  { name: 'home_tip_3', width: 220, height: 110, draw: areaTip('家长小屋') },
  // the user-info bar
  {
    name: 'home_header_bg',
    width: 520,
    height: 220,
    // The bar is placed partly above a screen without a status bar: its top 90 units stay empty so the
    // plate shows whole either way.
    draw: (c) => {
      c.roundRect(20, 92, 480, 122, 61, color('#1d2b3a'));
      c.roundRect(26, 98, 468, 110, 55, color('#4b7bd8'));
      c.circle(71, 158, 38, WHITE);
      c.roundRect(130, 164, 135, 44, 22, color('#2d5bb8'));
      // "今日" reads into today's minutes, at its left on the lower row: the upper row is the nickname's whole width
      c.label('今日', 325, 184, 60, WHITE, 2);
    },
  },
  // the icon column
  { name: 'welcome_btn', width: 58, height: 58, draw: roundIcon('欢迎', '#5bd36b') },
  {
    name: 'mailbox_btn',
    width: 110,
    height: 100,
    // "我的" follows 101 units below the mailbox's top: the envelope and its word end well above that.
    draw: (c) => {
      c.roundRect(10, 8, 90, 60, 10, WHITE);
      c.roundRect(14, 12, 82, 52, 8, color('#4295f7'));
      for (let i = 0; i < 28; i++) c.rect(14 + i * 1.4, 12 + i, 82 - i * 2.8, 2, [255, 255, 255, 160]);
      c.label('信箱', 55, 80, 80, INK, 2);
    },
  },
  { name: 'mailbox_unread', width: 17, height: 17, draw: (c) => c.circle(8.5, 8.5, 8.5, color('#f25c54')) },
  { name: 'set_btn', width: 110, height: 100, draw: roundIcon('我的', '#9b5de5') },
  {
    name: 'gift_icon',
    width: 100,
    height: 100,
    draw: (c) => {
      c.roundRect(14, 36, 72, 56, 8, color('#f25c54'));
      c.rect(46, 36, 8, 56, color('#ffd23f'));
      c.rect(14, 54, 72, 8, color('#ffd23f'));
      c.circle(40, 30, 12, color('#ffd23f'));
      c.circle(60, 30, 12, color('#ffd23f'));
    },
  },
  // the welcome dialog
  {
    name: 'welcome_bg_0',
    width: 737,
    height: 1074,
    draw: (c) => {
      dialog('欢迎', ['看看如何', '脑力训练', '开始训练'], [], '#5bd36b')(c);
      // the close mark under the app's close area (70 × 70 at top 34, right 50)
      inset(c, 737 - 50 - 70, 34, 70, 70, closeCross);
    },
  },
  {
    name: 'welcome_bg_1',
    width: 300,
    height: 300,
    draw: (c) => {
      c.circle(150, 150, 140, color('#4295f7'));
      for (let i = 0; i < 120; i++) c.rect(115 + i * 0.9, 90 + i * 0.5, 2, 120 - i, WHITE);
      c.label('播放', 150, 270, 120, WHITE, 3);
    },
  },
  btn('welcome_bg_2', 200, 90, '停止', '#f25c54'),
  // the mailbox
  {
    name: 'mailbox_bg',
    width: 704,
    height: 1068,
    draw: (c) => {
      panel(c, '信箱', '#4295f7');
      c.roundRect(30, 170, 644, 870, 24, color('#eaf2fb'));
    },
  },
  {
    name: 'mailbox_title_0',
    width: 670,
    height: 70,
    draw: (c) => {
      buttonAt(c, 63, 0, 260, 70, '公告', '#ff8a3d');
      buttonAt(c, 333, 0, 260, 70, '私信', '#a6b2ba');
    },
  },
  {
    name: 'mailbox_title_1',
    width: 670,
    height: 70,
    draw: (c) => {
      buttonAt(c, 63, 0, 260, 70, '公告', '#a6b2ba');
      buttonAt(c, 333, 0, 260, 70, '私信', '#ff8a3d');
    },
  },
  { name: 'mailbox_bg_0', width: 420, height: 300, draw: dialog('空空如也', ['还没有公告'], [], '#a6b2ba') },
  { name: 'mailbox_bg_1', width: 420, height: 300, draw: dialog('空空如也', ['还没有私信'], [], '#a6b2ba') },
  { name: 'mailbox_item_bg', width: 614, height: 125, draw: (c) => c.roundRect(0, 0, 614, 125, 20, color('#4b7bd8')) },
  { name: 'mailbox_new', width: 70, height: 40, draw: (c) => buttonAt(c, 0, 0, 70, 40, '新', '#f25c54') },
  { name: 'mailbox_contain_bg', width: 658, height: 939, draw: (c) => panel(c, '', '#4295f7') },
  {
    name: 'mailbox_contain_bg_0',
    width: 658,
    height: 939,
    draw: (c) => {
      c.rect(20, 120, 618, 4, color('#c8d2da'));
      c.rect(20, 910, 618, 4, color('#c8d2da'));
    },
  },
  // the weekly-gift delivery form and its three dialogs
  {
    name: 'gift_express_bg_0',
    width: 714,
    height: 1253,
    format: 'jpg',
    draw: (c) => {
      c.rect(0, 0, 714, 1253, color('#ff9f43'));
      c.roundRect(20, 210, 674, 1020, 30, color('#fff4e0'));
      labelledField(c, '收件人', 230, 570, 420, 80, 150);
      labelledField(c, '收件电话', 230, 690, 420, 80, 150);
      labelledField(c, '收件地址', 230, 810, 420, 220, 150);
      buttonAt(c, 118, 1124, 214, 110, '放弃', '#a6b2ba');
      buttonAt(c, 382, 1124, 214, 110, '提交', '#5bd36b');
    },
  },
  {
    name: 'gift_express_bg_1',
    width: 714,
    height: 210,
    draw: (c) => {
      c.roundRect(60, 60, 594, 120, 60, color('#f25c54'));
      c.label('每周礼品', 357, 120, 500, WHITE, 6);
    },
  },
  { name: 'gift_tip_0', width: 544, height: 538, draw: dialog('稍后填写', ['稍后可点击', '礼物图标填写'], [[165, 403, 229, 121, '确定', '#4295f7']], '#ff8a3d') },
  { name: 'gift_tip_1', width: 544, height: 465, draw: dialog('确定放弃？', ['放弃后礼品', '将不再发放'], [[42, 312, 214, 110, '返回', '#a6b2ba'], [288, 312, 214, 110, '放弃', '#f25c54']], '#f25c54') },
  { name: 'gift_tip_2', width: 544, height: 567, draw: dialog('确认', [], [[42, 422, 214, 110, '返回', '#a6b2ba'], [288, 422, 214, 110, '确认', '#5bd36b']], '#5bd36b') },
];

const LABEL_LEFT = 60;
const LABEL_EM = 40;
const SETTING_ROWS: Array<[string, number, number]> = [
  ['头像', 40, 130],
  ['昵称', 170, 130],
  ['绑定手机', 300, 130],
  ['性别', 430, 130],
  ['生日', 560, 130],
  ['重置训练', 690, 130],
  ['官方公众号', 820, 110],
  ['客服邮箱', 930, 110],
];

const MY_IMAGES: ImageSpec[] = [
  { name: 'mine_head_bg', width: 750, height: 102, draw: (c) => c.rect(0, 0, 750, 102, color('#4b7bd8')) },
  { name: 'Feedback_btn ', width: 90, height: 90, draw: roundIcon('!', '#ff8a3d') },
  { name: 'mine_Birth_safety_bg', width: 750, height: 98, draw: (c) => c.rect(0, 0, 750, 98, color('#d6e4f0')) },
  btn('mine_safety_view', 180, 64, '关于', '#4295f7'),
  { name: 'setting_bg_1', width: 750, height: 40, draw: (c) => c.rect(0, 0, 750, 40, color('#dfe9f0')) },
  {
    name: 'setting_bg',
    width: 750,
    height: 1809,
    draw: (c) => {
      c.rect(0, 0, 750, 1809, color('#dfe9f0'));
      for (const [label, top, h] of SETTING_ROWS) {
        c.roundRect(24, top + 6, 702, h - 12, 22, WHITE);
        // Labels start at one left edge, clear of the phone number's digits 270 units in.
        c.paragraph(label, LABEL_LEFT, top + h / 2 - LABEL_EM / 2, 270 - LABEL_LEFT, LABEL_EM, INK);
      }
      c.roundRect(24, 1066, 702, 148, 22, WHITE);
      c.label('音效', 150, 1086, 200, INK, 3);
      c.label('音乐', 600, 1086, 200, INK, 3);
    },
  },
  {
    name: 'mine_headImage_box',
    width: 90,
    height: 90,
    draw: (c) => c.arc(45, 45, 37, 44, 0, 2 * Math.PI, color('#ffd23f')),
  },
  btn('mine_Birth_safety_btn', 150, 64, '修改', '#4295f7'),
  btn('exit_btn', 700, 82, '退出登录', '#f25c54'),
  btn('sound_select', 260, 90, '音效开', '#5bd36b'),
  btn('sound_normal', 260, 90, '音效关', '#a6b2ba'),
  btn('music_select', 260, 90, '音乐开', '#5bd36b'),
  btn('music_normal', 260, 90, '音乐关', '#a6b2ba'),
  // nickname, gender and birthday editors
  {
    name: 'name_bg',
    width: 600,
    height: 520,
    format: 'jpg',
    draw: (c) => {
      panel(c, '昵称', '#4295f7');
      c.roundRect(80, 190, 440, 90, 20, color('#4b7bd8'));
      c.label('最多10个字', 300, 320, 400, INK, 3);
    },
  },
  btn('name_save_btn', 240, 90, '保存', '#5bd36b'),
  btn('name_back_btn', 240, 90, '返回', '#a6b2ba'),
  {
    name: 'gender_bg',
    width: 600,
    height: 520,
    draw: (c) => {
      panel(c, '性别', '#ff8a3d');
      // Each tile is drawn whole, its word in it, for when the other one is chosen: the chosen option's
      // picture lies over its tile.
      c.roundRect(60, 170, 220, 220, 30, color('#ffd6e7'));
      c.label('女孩', 170, 280, 180, INK, 7);
      c.roundRect(320, 170, 220, 220, 30, color('#d6e8ff'));
      c.label('男孩', 430, 280, 180, INK, 7);
    },
  },
  { name: 'gender_btn_0', width: 220, height: 220, draw: (c) => { c.roundRect(0, 0, 220, 220, 30, color('#ff5ea8')); c.label('女孩', 110, 110, 180, WHITE, 7); } },
  { name: 'gender_btn_1', width: 220, height: 220, draw: (c) => { c.roundRect(0, 0, 220, 220, 30, color('#4295f7')); c.label('男孩', 110, 110, 180, WHITE, 7); } },
  {
    name: 'birth_bg',
    width: 664,
    height: 650,
    format: 'jpg',
    draw: (c) => {
      panel(c, '生日', '#9b5de5');
      c.roundRect(52, 150, 560, 230, 20, color('#6b3fc0'));
      c.label('年      月      日', 332, 128, 520, INK, 3);
    },
  },
  btn('birth_btn_0', 240, 90, '关闭', '#a6b2ba'),
  btn('birth_btn_1', 240, 90, '下一步', '#5bd36b'),
  {
    name: 'reset_age_bg',
    width: 544,
    height: 520,
    draw: dialog('修改年龄', ['修改年龄后', '脑力健身房训练', '将重新开始'], [[42, 370, 214, 110, '取消', '#a6b2ba'], [288, 370, 214, 110, '确定', '#f25c54']], '#9b5de5'),
  },
  // training reset
  {
    name: 'setting_reset_gyms_0',
    width: 664,
    height: 760,
    format: 'jpg',
    draw: dialog('重置训练', ['点击选择要重置的齿轮'], [[60, 610, 250, 110, '取消', '#a6b2ba'], [354, 610, 250, 110, '重置', '#f25c54']], '#f25c54'),
  },
  { name: 'setting_reset_gyms_item_true', width: 190, height: 190, draw: gear(true) },
  { name: 'setting_reset_gyms_item_false', width: 190, height: 190, draw: gear(false) },
  // about view and account deletion
  {
    name: 'logo',
    width: 240,
    height: 240,
    draw: (c) => {
      c.roundRect(0, 0, 240, 240, 50, color('#4295f7'));
      star(c, 120, 105, 70, color('#ffd23f'));
      c.label('沐岚枢', 120, 200, 180, WHITE, 5);
    },
  },
  {
    name: 'setting_delete_account',
    width: 544,
    height: 500,
    draw: dialog('注销账号', ['账号的全部数据', '将被删除'], [[42, 350, 214, 110, '取消', '#a6b2ba'], [288, 350, 214, 110, '注销', '#f25c54']], '#f25c54'),
  },
  // feedback form
  {
    name: 'help_Feedback_bg',
    width: 674,
    height: 1044,
    format: 'jpg',
    draw: (c) => {
      panel(c, '意见反馈', '#ff8a3d');
      c.roundRect(40, 97, 594, 90, 20, color('#f0f4f7'));
      // the type row's small drop-down mark at its right end
      for (let i = 0; i < 12; i++) c.rect(584 + i, 134 + i, 24 - 2 * i, 1, color('#a6b2ba'));
      c.roundRect(50, 230, 574, 394, 20, color('#f0f4f7'));
      c.label('图片', 130, 660, 160, INK, 3);
    },
  },
  {
    name: 'help_Feedback_pic_btn',
    width: 118,
    height: 118,
    draw: (c) => {
      c.roundRect(0, 0, 118, 118, 14, color('#c8d2da'));
      c.rect(54, 24, 10, 70, WHITE);
      c.rect(24, 54, 70, 10, WHITE);
    },
  },
  { name: 'pic_close', width: 30, height: 30, draw: closeCross },
  {
    name: 'Feedback_bg',
    width: 664,
    height: 475,
    format: 'jpg',
    draw: (c) => {
      panel(c, '反馈类型', '#ff8a3d');
      ['功能异常', 'App建议', '其他问题'].forEach((t, i) => {
        c.roundRect(30, 108 + i * 100, 604, 84, 20, color('#f0f4f7'));
        c.label(t, 332, 150 + i * 100, 500, INK, 4);
      });
    },
  },
];

// Sparkles along the bar's top edge and in the gap between the nickname and the minutes, clear of the
// avatar, the nickname, the growth value and the minutes (the band lies at -23.3, 76.8 of the bar).
const STAR_SPOTS: Array<[number, number]> = [[140, 22], [250, 22], [350, 22], [450, 22], [386, 75]];

function starBand(lit: number): Canvas {
  const c = new Canvas(510, 175);
  STAR_SPOTS.forEach(([x, y], i) => star(c, x, y, 12, i === lit ? color('#ffd23f') : [255, 255, 255, 120]));
  return c;
}

const HOME_ANIMATIONS: AnimationSpec[] = [{ name: 'home_star', build: () => ({ frames: [0, 1, 2, 3, 4].map(starBand), length: 60 }) }];

export const ACCOUNT_IMAGES = [...HOME_IMAGES, ...MY_IMAGES];

extendPackage('common', { images: ACCOUNT_IMAGES, animations: HOME_ANIMATIONS });
