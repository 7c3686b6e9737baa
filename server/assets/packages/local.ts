// The app's own pictures and animations ("assets/images/Local/..."), served by the stand-in from
// the generator's output at "/assets/images/Local/".
import { Canvas, color, type Rgba } from '../image';
import { lottieZip } from '../lottie';
import { renderImage, type ImageSpec, type PackageDefinition } from '../registry';
import { avatar, backArrow, backdrop, barFill, barFrame, button, field, padlock, panel } from './draw';

const LOCAL = 'app/assets/images/Local/';

/**
 * A sign-in field's frame from the panel's margin to its margin, with the field's sign at its left: a
 * person for the account, a padlock for a password.
 */
function labelledField(c: Canvas, kind: 'account' | 'password', top: number): void {
  field(c, 18, top, c.width - 36, 60);
  const sign = new Canvas(44, 44);
  if (kind === 'password') padlock(sign, '#5b6b7a');
  else {
    sign.circle(22, 14, 10, color('#5b6b7a'));
    sign.roundRect(4, 28, 36, 16, 8, color('#5b6b7a'));
  }
  c.blit(sign, 40, top + 8);
}

/**
 * The launch and privacy pages' backdrop, light on the first visit: a gradient in bands of 8 rows, one
 * per row of JPEG blocks, so each block is one flat colour and costs a few bits (the step between bands
 * is about one level, too small to see), and a few soft bubbles.
 */
function lightBackdrop(c: Canvas, top: string, bottom: string): void {
  const a = color(top);
  const b = color(bottom);
  const bands = Math.ceil(c.height / 8);
  for (let i = 0; i < bands; i++) {
    const t = bands === 1 ? 0 : i / (bands - 1);
    c.rect(0, i * 8, c.width, 8, [0, 1, 2].map((k) => Math.round(a[k]! + (b[k]! - a[k]!) * t)).concat(255) as Rgba);
  }
  const bubbles: Array<[number, number, number]> = [
    [0.15, 0.12, 0.2],
    [0.85, 0.32, 0.14],
    [0.25, 0.72, 0.22],
    [0.8, 0.88, 0.16],
  ];
  for (const [x, y, r] of bubbles) c.circle(c.width * x, c.height * y, c.width * r, [255, 255, 255, 36]);
}

export const LOCAL_IMAGES: ImageSpec[] = [
  { name: 'launch_bg', width: 750, height: 1692, format: 'jpg', draw: (c) => lightBackdrop(c, '#2f56b8', '#7cc2f7') },
  // Half the design's pixels each way: the app draws it 750 design units wide all the same, a smooth
  // gradient shows no difference, and the privacy page of a first visit costs a quarter of the bytes.
  { name: 'resource_bg', width: 375, height: 846, format: 'jpg', draw: (c) => lightBackdrop(c, '#3f6fd8', '#8fd3ff') },
  { name: 'resource_process_0', width: 501, height: 43, draw: barFrame },
  { name: 'resource_process_1', width: 492, height: 34, draw: (c) => barFill(c) },
  { name: 'default_header', width: 200, height: 200, format: 'jpg', draw: avatar },
  {
    name: 'privacy_bg',
    width: 622,
    height: 760,
    draw: (c) => {
      panel(c, '隐私政策');
      c.label('请阅读并同意以下条款', 311, 150, 500, color('#2d3a4a'), 3);
      c.label('我们保护您和孩子的信息', 311, 195, 500, color('#2d3a4a'), 3);
      c.label('只用于脑力训练服务', 311, 235, 520, color('#2d3a4a'), 3);
      c.roundRect(84, 270, 180, 64, 12, color('#e3efff'));
      c.label('用户协议', 174, 302, 160, color('#4295f7'), 3);
      c.roundRect(316, 270, 180, 64, 12, color('#e3efff'));
      c.label('隐私政策', 406, 302, 160, color('#4295f7'), 3);
      const refuse = new Canvas(266, 114);
      button(refuse, '不同意', '#a6b2ba');
      const agree = new Canvas(250, 114);
      button(agree, '同意', '#5bd36b');
      c.blit(refuse, 32, 760 - 34 - 114);
      c.blit(agree, 622 - 32 - 250, 760 - 34 - 114);
    },
  },
  { name: 'brower_head', width: 750, height: 102, draw: (c) => c.rect(0, 0, c.width, c.height, color('#4b5f72')) },
  { name: 'brower_back', width: 98, height: 98, draw: backArrow },
  { name: 'return', width: 64, height: 64, draw: backArrow },
  { name: 'login_type_0', width: 294, height: 100, draw: (c) => button(c, '账号登录', '#4295f7') },
  { name: 'login_type_1', width: 294, height: 100, draw: (c) => button(c, '微信登录', '#2dbe60') },
  {
    name: 'login_1',
    width: 626,
    height: 640,
    draw: (c) => {
      panel(c, '登录');
      // The fields are 490 wide at 106: each frame runs from the panel's left margin round its field, with
      // the field's sign before it, so the form stands centred on the panel.
      labelledField(c, 'account', 166);
      labelledField(c, 'password', 284);
    },
  },
  {
    name: 'login_0',
    width: 626,
    height: 640,
    draw: (c) => {
      panel(c, '注册', '#ff8a3d');
      // The way back to the sign-in form: the panel's back area lies over its top left corner.
      const back = new Canvas(64, 64);
      backArrow(back);
      c.blit(back, 18, 14);
      labelledField(c, 'account', 170);
      labelledField(c, 'password', 280);
      labelledField(c, 'password', 400);
    },
  },
  { name: 'login_btn_1', width: 294, height: 100, draw: (c) => button(c, '登录') },
  { name: 'login_btn_0', width: 294, height: 100, draw: (c) => button(c, '注册', '#ff8a3d') },
  {
    name: 'mobileVerify_bg',
    width: 750,
    height: 1000,
    format: 'jpg',
    draw: (c) => {
      backdrop(c, '', '#4295f7', '#d6ecff');
      // A sheet over the dimmed page, shorter than most screens: its edges are drawn as edges.
      c.rect(0, 0, c.width, 12, color('#2d3a4a'));
      c.rect(0, c.height - 12, c.width, 12, color('#2d3a4a'));
      c.label('绑定手机号', 375, 200, 600, color('#ffffff'), 7);
      c.label('手机号码', 180, 335, 200, color('#1d2b3a'), 3);
      c.label('短信验证码', 190, 475, 220, color('#1d2b3a'), 3);
    },
  },
  // The button's word, "登录", is written over it by the app.
  { name: 'mobileVerify_btn_1', width: 520, height: 96, draw: (c) => button(c, '', '#4295f7') },
  { name: 'mobileVerify_btn_0', width: 520, height: 96, draw: (c) => button(c, '', '#4295f7', false) },
  { name: 'app_update_0', width: 644, height: 625, draw: (c) => panel(c, '发现新版本', '#ff8a3d') },
  { name: 'app_update_1', width: 214, height: 84, draw: (c) => button(c, '立即更新', '#5bd36b') },
  { name: 'app_update_4', width: 214, height: 84, draw: (c) => button(c, '以后再说', '#a6b2ba') },
  { name: 'app_update_2', width: 601, height: 24, draw: barFrame },
  { name: 'app_update_3', width: 597, height: 20, draw: (c) => barFill(c, '#ffb020') },
];

/** One frame of the request-loading spinner: a ring with a bright sweep. */
function spinnerFrame(): Canvas {
  const c = new Canvas(150, 150);
  c.arc(75, 75, 44, 60, 0, 2 * Math.PI, [255, 255, 255, 90]);
  c.arc(75, 75, 44, 60, 0, Math.PI * 0.6, color('#ffffff'));
  c.circle(75, 75 - 52, 8, color('#ffffff'));
  return c;
}

export const localAssets: PackageDefinition = {
  id: 'app-local',
  version: '7',
  build: () => [
    ...LOCAL_IMAGES.map((img) => ({ path: `${LOCAL}${img.name}.${img.format ?? 'png'}`, data: renderImage(img) })),
    { path: `${LOCAL}request_loading.zip`, data: lottieZip('request_loading', { frames: [spinnerFrame()], turns: 1, length: 21 }) },
  ],
};
