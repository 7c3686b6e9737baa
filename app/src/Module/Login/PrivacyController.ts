/*
 * Shows a background picture with four touch areas laid over it at fixed coordinates: two open the
 * agreement reader, one ends the app, and one records the acceptance and moves on to the login
 * page. The reader is a view this page owns and places in its own markup, and a link reaches it
 * through `state.show`. The default export makes a new page state on every call.
 */
import { html, place, ViewState, type TemplateResult } from '../../toolkit';
import { exitApp } from '../../platform/shell';
import { VQUIUtils } from '../../VQFramework/UI/catagory/VQUIUtils';
import { VQImage } from '../../VQFramework/UI/case/VQImage';
import { LOGIN_ROUTE, VQNavigatorUtils } from '../../VQFramework/Util/Router/VQNavigatorUtils';
import { SystemInfoManager } from '../SystemInfo/SystemInfoManager';
import { LoginAgreeView } from './Agree/LoginAgreeView';
import { PRIVACY_POLICY_TITLE, USER_AGREEMENT_TITLE } from './Agree/LoginAgreeTexts';
import { panelBox, touchArea, u } from './Util/loginUi';

/** The privacy page: the terms' summary with its two links; agreeing is remembered, refusing ends the app. */
export class PrivacyControllerState extends ViewState {
  /**
   * Made by the first `build` and then kept, so a rebuild places the same reader again with
   * whatever it is showing.
   */
  agreeView: LoginAgreeView | undefined;

  protected override initState(): void {
    VQUIUtils.getInstance().init();
  }

  agree(): void {
    const system = SystemInfoManager.getInstance();
    // True records the acceptance. It is set before the store call, which is given no value of its
    // own.
    system.launchConfigData.isFirstOpen = true;
    system.updateLaunchConfigDataToDB();
    VQNavigatorUtils.push(this, LOGIN_ROUTE, { routeName: LOGIN_ROUTE });
  }

  build(): TemplateResult {
    const agreeView = (this.agreeView ??= new LoginAgreeView());
    // Opening without sound also silences the reader's back button.
    const show = (title: string) => agreeView.state.show(title, { playSound: false });
    // Touch areas use the panel's units. The two links span 84 to 264 and 316 to 496, leaving a
    // gap of 52. The agree area is placed from the right, so it runs from 622 - 32 - 250 = 340 to
    // 590, clear of the refuse area, which ends at 298.
    const panel = panelBox('privacy_panel', 622, 760, [
      html`<div style="position:absolute;left:0;top:0">${place(new VQImage('Local/privacy_bg', 622))}</div>`,
      touchArea('privacy_user_agreement', { left: 84, top: 270, width: 180, height: 64 }, { onTapDown: () => show(USER_AGREEMENT_TITLE) }),
      touchArea('privacy_policy', { left: 316, top: 270, width: 180, height: 64 }, { onTapDown: () => show(PRIVACY_POLICY_TITLE) }),
      touchArea('privacy_refuse', { left: 32, bottom: 34, width: 266, height: 114 }, { onTapDown: () => exitApp() }),
      touchArea('privacy_agree', { right: 32, bottom: 34, width: 250, height: 114 }, { onTapDown: () => this.agree() }),
    ]);
    // The background is centred vertically and the page hides overflow, so a screen shorter than
    // the picture crops it equally at top and bottom. The reader's node comes last, after the
    // panel in document order.
    return html`<div data-name="privacy_page" style="position:absolute;inset:0;overflow:hidden;background:#0b1530">
      <div style="position:absolute;left:0;right:0;top:50%;transform:translateY(-50%);height:${u(1692)}">${place(new VQImage('Local/resource_bg', 750, { format: 'jpg' }))}</div>
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${panel}</div>
      ${agreeView.node}
    </div>`;
  }
}

export default function privacyPage(): PrivacyControllerState {
  return new PrivacyControllerState();
}
