// The app's own pictures and animations ("assets/images/Local/..."), served by the stand-in from
// the generator's output at "/assets/images/Local/".
import { Canvas, color } from '../image';
import { lottieZip } from '../lottie';
import { renderImage, type ImageSpec, type PackageDefinition } from '../registry';
import { avatar, backArrow, backdrop, barFill, barFrame, button, field, panel } from './draw';

const LOCAL = 'app/assets/images/Local/';

export const LOCAL_IMAGES: ImageSpec[] = [
  { name: 'launch_bg', width: 750, height: 1692, format: 'jpg', draw: (c) => backdrop(c, 'BRAIN TRAINING') },
  { name: 'resource_bg', width: 750, height: 1692, format: 'jpg', draw: (c) => backdrop(c, 'LOADING', '#3f6fd8', '#8fd3ff') },
  { name: 'resource_process_0', width: 501, height: 43, draw: barFrame },
  { name: 'resource_process_1', width: 492, height: 34, draw: (c) => barFill(c) },
  { name: 'default_header', width: 200, height: 200, format: 'jpg', draw: avatar },
  {
    name: 'privacy_bg',
    width: 622,
    height: 760,
    draw: (c) => {
      panel(c, 'PRIVACY');
      c.label('PLEASE READ AND AGREE', 311, 150, 500, color('#2d3a4a'), 3);
      c.label('WE KEEP YOUR DATA SAFE', 311, 195, 500, color('#2d3a4a'), 3);
      c.label('AND USE IT ONLY FOR TRAINING', 311, 235, 520, color('#2d3a4a'), 3);
      c.label('TAP TO READ THE TERMS:', 311, 380, 500, color('#2d3a4a'), 3);
      c.roundRect(84, 270, 180, 64, 12, color('#e3efff'));
      c.label('AGREEMENT', 174, 302, 160, color('#4295f7'), 3);
      c.roundRect(316, 270, 180, 64, 12, color('#e3efff'));
      c.label('PRIVACY', 406, 302, 160, color('#4295f7'), 3);
      const refuse = new Canvas(266, 114);
      button(refuse, 'REFUSE', '#a6b2ba');
      const agree = new Canvas(250, 114);
      button(agree, 'AGREE', '#5bd36b');
      c.blit(refuse, 32, 760 - 34 - 114);
      c.blit(agree, 622 - 32 - 250, 760 - 34 - 114);
    },
  },
  { name: 'brower_head', width: 750, height: 102, draw: (c) => c.rect(0, 0, c.width, c.height, color('#4b5f72')) },
  { name: 'brower_back', width: 98, height: 98, draw: backArrow },
  { name: 'return', width: 64, height: 64, draw: backArrow },
  { name: 'login_type_0', width: 294, height: 100, draw: (c) => button(c, 'ACCOUNT', '#4295f7') },
  { name: 'login_type_1', width: 294, height: 100, draw: (c) => button(c, 'WECHAT', '#2dbe60') },
  {
    name: 'login_1',
    width: 626,
    height: 640,
    draw: (c) => {
      panel(c, 'SIGN IN');
      field(c, 106, 166, 490 - 70, 60);
      field(c, 106, 284, 490 - 70, 60);
    },
  },
  {
    name: 'login_0',
    width: 626,
    height: 640,
    draw: (c) => {
      panel(c, 'REGISTER', '#ff8a3d');
      field(c, 106, 170, 490 - 70, 60);
      field(c, 106, 280, 490 - 70, 60);
      field(c, 106, 400, 490 - 70, 60);
    },
  },
  { name: 'login_btn_1', width: 294, height: 100, draw: (c) => button(c, 'SIGN IN') },
  { name: 'login_btn_0', width: 294, height: 100, draw: (c) => button(c, 'REGISTER', '#ff8a3d') },
  {
    name: 'mobileVerify_bg',
    width: 750,
    height: 1000,
    format: 'jpg',
    draw: (c) => {
      backdrop(c, '', '#4295f7', '#d6ecff');
      c.label('BIND YOUR PHONE', 375, 200, 600, color('#ffffff'), 7);
      c.label('PHONE NUMBER', 240, 335, 300, color('#1d2b3a'), 3);
      c.label('SMS CODE', 200, 475, 240, color('#1d2b3a'), 3);
    },
  },
  { name: 'mobileVerify_btn_1', width: 520, height: 96, draw: (c) => button(c, '', '#4295f7') },
  { name: 'mobileVerify_btn_0', width: 520, height: 96, draw: (c) => button(c, '', '#4295f7', false) },
  { name: 'app_update_0', width: 644, height: 625, draw: (c) => panel(c, 'NEW VERSION', '#ff8a3d') },
  { name: 'app_update_1', width: 214, height: 84, draw: (c) => button(c, 'UPDATE', '#5bd36b') },
  { name: 'app_update_4', width: 214, height: 84, draw: (c) => button(c, 'LATER', '#a6b2ba') },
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
  version: '3',
  build: () => [
    ...LOCAL_IMAGES.map((img) => ({ path: `${LOCAL}${img.name}.${img.format ?? 'png'}`, data: renderImage(img) })),
    { path: `${LOCAL}request_loading.zip`, data: lottieZip('request_loading', { frames: [spinnerFrame()], turns: 1, length: 21 }) },
  ],
};
