import { html, ViewState } from '../../toolkit';
import { VQUIUtils } from '../../VQFramework/UI/catagory/VQUIUtils';
import { VQNavigatorUtils, LOGIN_ROUTE } from '../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../VQFramework/Util/toast/VQToast';
import { preloadRoute } from '../Common/Router/QORRouter';
import { prepareLaunchServices } from '../Common/Util/QORLaunchServices';

export const PRIVACY_ROUTE = '/PrivacyController_Router';

/**
 * The first page: prepares the app-wide services in their fixed order, then opens the privacy page until
 * the terms have been accepted, the login page afterwards. It stays under them for the whole run.
 */
export class LaunchControllerState extends ViewState {
  private started = false;

  protected override initState(): void {
    VQUIUtils.getInstance().init();
    this.loadData();
  }

  /** Once per page. A step that fails stops the sequence; the launch picture stays, with a message. */
  loadData(): void {
    if (this.started) return;
    this.started = true;
    // The login page's code comes while the services start.
    preloadRoute(LOGIN_ROUTE);
    void prepareLaunchServices().then(
      (next) => {
        if (!this.alive) return;
        if (next === LOGIN_ROUTE) VQNavigatorUtils.push(this, LOGIN_ROUTE, { routeName: LOGIN_ROUTE });
        else VQNavigatorUtils.push(this, PRIVACY_ROUTE);
      },
      () => VQToast.showErrorToast(),
    );
  }

  build() {
    return html`<div data-name="launch_bg" style="position:absolute;inset:0;background:#0b1530 center/cover url('assets/images/Local/launch_bg.jpg')"></div>`;
  }
}
