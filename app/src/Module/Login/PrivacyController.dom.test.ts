/*
 * Drives the mounted privacy page and the agreement reader through simulated taps, and checks what
 * they leave in the launch data, the navigation record, the sound record and the DOM. A kit is
 * made before each case and torn down after it. Where a tap changes what the reader displays, a
 * clock frame is run before the DOM is read, while the view's own state is read straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellHooks } from '../../platform/shell';
import { named, tap } from '../Common/View/sharedViewTestKit';
import { SystemInfoManager } from '../SystemInfo/SystemInfoManager';
import { LoginAgreeView } from './Agree/LoginAgreeView';
import { PRIVACY_POLICY, USER_AGREEMENT } from './Agree/LoginAgreeTexts';
import { PrivacyControllerState } from './PrivacyController';
import { loginKit, type LoginKit } from './testing/loginTestKit';

let k: LoginKit;
beforeEach(() => {
  k = loginKit();
  // False is the starting point both outcomes are measured from: agreeing must turn it to true,
  // and refusing must leave it as it is.
  SystemInfoManager.getInstance().launchConfigData.isFirstOpen = false;
});
afterEach(() => k.teardown());

describe('the privacy page', () => {
  it('agreeing stores the acceptance and opens the login page with its route name', () => {
    k.mount(new PrivacyControllerState());
    tap(k.h.container, 'privacy_agree');
    expect(SystemInfoManager.getInstance().launchConfigData.isFirstOpen).toBe(true);
    expect(SystemInfoManager.getInstance().updateLaunchConfigDataToDB).toHaveBeenCalledTimes(1);
    expect(k.nav).toEqual(['/LoginController_Router']);
  });

  it('refusing ends the app and stores nothing', () => {
    // The exit hook is replaced by one that does nothing, so refusing only counts a call.
    const exit = vi.spyOn(shellHooks, 'exit').mockImplementation(() => undefined);
    k.mount(new PrivacyControllerState());
    tap(k.h.container, 'privacy_refuse');
    expect(exit).toHaveBeenCalledTimes(1);
    expect(SystemInfoManager.getInstance().launchConfigData.isFirstOpen).toBe(false);
    expect(SystemInfoManager.getInstance().updateLaunchConfigDataToDB).not.toHaveBeenCalled();
    expect(k.nav).toEqual([]);
  });

  it('its links open the reader silently; the reader opens again after its back button', () => {
    k.mount(new PrivacyControllerState());
    k.h.clock.frame();
    // The element is captured once and checked through closing and reopening, so the page must
    // keep the same reader node throughout.
    const reader = (named(k.h.container, 'login_agree_view')[0] as HTMLElement);
    // The reader's title bar, and its pictures, wait for the first link
    expect(named(reader, 'nav_title_view')).toHaveLength(0);
    tap(k.h.container, 'privacy_user_agreement');
    k.h.clock.frame();
    expect(reader.style.display).toBe('block');
    expect(named(reader, 'nav_title_view')).toHaveLength(1);
    // `slice(1, 20)` is 19 characters starting from the second, enough to tell which of the two
    // texts is loaded.
    expect(reader.textContent).toContain(USER_AGREEMENT.slice(1, 20));
    tap(k.h.container, 'brower_back', 0);
    k.h.clock.frame();
    expect(reader.style.display).toBe('none');
    tap(k.h.container, 'privacy_policy');
    k.h.clock.frame();
    expect(reader.style.display).toBe('block');
    expect(reader.textContent).toContain(PRIVACY_POLICY.slice(1, 20));
    // Covers both openings and the back tap between them: a reader opened with `playSound: false`
    // also closes silently.
    expect(k.sounds).toEqual([]);
  });
});

describe('the agreement reader', () => {
  // The third title names neither document and expects the privacy policy, which is thus the
  // fallback text.
  it.each([
    ['用户协议', USER_AGREEMENT],
    ['隐私政策', PRIVACY_POLICY],
    ['关于', PRIVACY_POLICY],
  ])('titled %s shows its text under the same date line; its back button plays "close" unless told not to', (title, text) => {
    const view = new LoginAgreeView();
    k.mount(view);
    // No options are given here, unlike on the privacy page, so the back button is expected to
    // play its sound.
    view.state.show(title);
    k.h.clock.frame();
    expect(view.state.text).toBe(text);
    expect(named(k.h.container, 'agree_text')[0]!.textContent).toContain('2025年05月10日更新');
    tap(k.h.container, 'brower_back', 0);
    expect(k.sounds).toEqual(['close']);
    expect(view.state.shown).toBe(false);
  });
});
