/*
 * Checks that the asset packages carry the pictures the app's views ask for by name. The common
 * package is built and unzipped once, and its width table and file entries are compared with
 * hand-kept name lists. The app's own pictures are checked by name in LOCAL_IMAGES, without
 * building anything.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { registerAllPackages } from './index';
import { commonPackage } from './common';
import { LOCAL_IMAGES } from './local';

// Every picture and animation the launch, sign-in, home and personal-centre views read: the app's own
// pictures ("Local/…") and those of the common package.
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
/**
 * Names must match exactly: 'Feedback_btn ' ends in a space, as its image spec does, so its file
 * is 'Feedback_btn .png'.
 */
const COMMON_PICTURES = [
  // home scene, user-info bar, icon column, welcome view
  'home_bg', 'home_header_bg', ...range(4).flatMap((i) => [`home_icon_${i}`, `home_tip_${i}`]),
  'questionnaire_icon', 'welcome_btn', 'mailbox_btn', 'mailbox_unread', 'set_btn', 'gift_icon',
  'welcome_bg_0', 'welcome_bg_1', 'welcome_bg_2', 'lookForward_bg', 'lookForward_btn',
  // mailbox
  'mailbox_bg', 'mine_close_btn', 'mailbox_title_0', 'mailbox_title_1', 'mailbox_bg_0', 'mailbox_bg_1', 'mailbox_item_bg',
  'mailbox_new', 'mailbox_contain_bg', 'mailbox_contain_bg_0', 'brower_back',
  // weekly-gift delivery form
  'gift_express_bg_0', 'gift_express_bg_1', 'gift_tip_0', 'gift_tip_1', 'gift_tip_2',
  // personal centre and its dialogs
  'header_status_bar_bg', 'mine_head_bg', 'Feedback_btn ', 'mine_Birth_safety_bg', 'mine_safety_view', 'setting_bg_1', 'setting_bg',
  'mine_headImage_box', 'mine_Birth_safety_btn', 'exit_btn', 'sound_select', 'sound_normal', 'music_select', 'music_normal',
  'name_bg', 'name_save_btn', 'name_back_btn', 'gender_bg', 'gender_btn_0', 'gender_btn_1', 'birth_bg', 'birth_btn_0', 'birth_btn_1',
  'reset_age_bg', 'setting_reset_gyms_0', 'setting_reset_gyms_item_true', 'setting_reset_gyms_item_false', 'logo', 'setting_delete_account',
  'help_Feedback_bg', 'help_Feedback_pic_btn', 'pic_close', 'help_Feedback_btn', 'Feedback_bg',
];
/**
 * Keep in step with each spec's format: name_bg is looked up as name_bg.jpg, while gender_bg, with
 * no format set, becomes gender_bg.png.
 */
const JPG = ['home_bg', 'gift_express_bg_0', 'header_status_bar_bg', 'name_bg', 'birth_bg', 'setting_reset_gyms_0', 'help_Feedback_bg', 'Feedback_bg'];
const LOCAL_PICTURES = [
  'launch_bg', 'resource_bg', 'resource_process_0', 'resource_process_1', 'privacy_bg', 'brower_head', 'brower_back', 'return',
  'login_type_0', 'login_type_1', 'login_0', 'login_1', 'login_btn_0', 'login_btn_1', 'mobileVerify_bg', 'mobileVerify_btn_0', 'mobileVerify_btn_1',
];

describe('pictures of the accounts, home and personal-centre views', () => {
  // Vitest runs this describe body while collecting tests, so registration and the build finish
  // before the first test starts, and a throw here stops them all.
  registerAllPackages();
  const files = unzipSync(commonPackage.build()[0]!.data);
  const table = JSON.parse(new TextDecoder().decode(files['image.json'])) as Record<string, number>;

  it('the common package lists each picture at a design width and carries its file', () => {
    // Comparing the filtered list with [] makes a failure show all missing names at once, before
    // the loop stops at its first bad one.
    expect(COMMON_PICTURES.filter((n) => !(n in table))).toEqual([]);
    for (const n of COMMON_PICTURES) {
      expect(table[n], n).toBeGreaterThan(0);
      expect(files[`${n}.${JPG.includes(n) ? 'jpg' : 'png'}`], n).toBeDefined();
    }
  });

  it('carries the star animation of the user-info bar and the scene video', () => {
    expect(files['home_star.zip']).toBeDefined();
    expect(files['video_home.mp4']).toBeDefined();
  });

  it('the app ships its own launch, sign-in and phone-binding pictures', () => {
    const local = new Set(LOCAL_IMAGES.map((i) => i.name));
    // One-way check: extra local images pass.
    expect(LOCAL_PICTURES.filter((n) => !local.has(n))).toEqual([]);
  });
});
