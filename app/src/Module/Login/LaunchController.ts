import { html, image, RetryTimer, ViewState } from '../../toolkit';
import { RetryOnReturn } from '../../platform/reach';
import { VQUIUtils } from '../../VQFramework/UI/catagory/VQUIUtils';
import { SERVER_ERROR_TOAST } from '../../VQFramework/Util/http/VQHttpError';
import { VQNavigatorUtils, LOGIN_ROUTE } from '../../VQFramework/Util/Router/VQNavigatorUtils';
import { preloadRoute } from '../Common/Router/QORRouter';
import { prepareLaunchServices, type LaunchProgress } from '../Common/Util/QORLaunchServices';
import { loadFailedPanel } from '../Common/View/LoadFailedPanel';

export const PRIVACY_ROUTE = '/PrivacyController_Router';
const LAUNCH_PICTURE = 'assets/images/Local/launch_bg.jpg';

/**
 * The first page: prepares the app-wide services in their fixed order, then opens the privacy page until
 * the terms have been accepted, the login page afterwards. It stays under them for the whole run.
 *
 * A step that fails (the server away) leaves the launch picture with the error and "重试"; the launch also
 * tries again by itself, going on from the failed step, as soon as the server is back and, for a failure
 * the server's return would not mend, after growing waits.
 */
export class LaunchControllerState extends ViewState {
  private started = false;
  private running = false;
  private readonly progress: LaunchProgress = { done: 0 };
  /** The failure shown with the retry button; null while nothing failed. */
  errorText: string | null = null;
  readonly autoRetry = new RetryTimer();
  /** Set while a failed step waits for the server to come back. */
  private readonly again = new RetryOnReturn(() => this.attempt());

  protected override initState(): void {
    VQUIUtils.getInstance().init();
    this.loadData();
  }

  /** Once per page. */
  loadData(): void {
    if (this.started) return;
    this.started = true;
    // The login page's code comes while the services start.
    preloadRoute(LOGIN_ROUTE);
    this.attempt();
  }

  /** The retry button. */
  retry(): void {
    if (this.errorText !== null) this.attempt();
  }

  private attempt(): void {
    if (this.running || !this.alive) return;
    this.running = true;
    this.autoRetry.cancel();
    this.again.stop();
    if (this.errorText !== null) {
      // Down in this very task, not at the next frame: a run that has begun never stands under "重试".
      this.errorText = null;
      this.flush();
    }
    void prepareLaunchServices(this.progress).then(
      (next) => {
        this.running = false;
        if (!this.alive) return;
        this.autoRetry.reset();
        if (next === LOGIN_ROUTE) VQNavigatorUtils.push(this, LOGIN_ROUTE, { routeName: LOGIN_ROUTE });
        else VQNavigatorUtils.push(this, PRIVACY_ROUTE);
      },
      () => {
        this.running = false;
        if (!this.alive) return;
        this.setState(() => (this.errorText = SERVER_ERROR_TOAST));
        this.autoRetry.schedule(() => this.attempt());
        this.again.arm();
      },
    );
  }

  override dispose(): void {
    this.autoRetry.cancel();
    this.again.stop();
    super.dispose();
  }

  build() {
    // A picture element rather than a background, so that a picture the server did not send comes later.
    return html`<div data-name="launch_bg" style="position:absolute;inset:0;background:#0b1530">${image(LAUNCH_PICTURE, { box: true, fit: 'cover' })}${
      this.errorText === null ? '' : loadFailedPanel(this.errorText, () => this.retry())
    }</div>`;
  }
}
