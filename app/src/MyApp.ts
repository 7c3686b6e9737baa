import { BuilderState, Navigator, SafeAreaState, html, type NavigatorState, type Placeable } from './toolkit';
import { QORRouter } from './Module/Common/Router/QORRouter';
import { VQNavigatorUtils, FADE_MICROS, LOGIN_ROUTE } from './VQFramework/Util/Router/VQNavigatorUtils';
import { prepareLaunchServices } from './Module/Common/Util/QORLaunchServices';
import { VQToast } from './VQFramework/Util/toast/VQToast';
import { QORPermissionManager } from './Module/Common/PermissionManager/QORPermissionManager';
import { PermissionRequestView } from './Module/Common/PermissionManager/PermissionRequestView';
import { QORAppVersion } from './Module/Common/AppVersion/QORAppVersion';
import { AppUpdateTipViewOnDemand } from './Module/Common/AppVersion/AppUpdateTipViewOnDemand';
import { setAppTitle } from './platform/shell';
import { VQUIUtils } from './VQFramework/UI/catagory/VQUIUtils';
import './Module/VavedErer/VavedErerTrainGameController/VavedErerTrainGameRoute';
import './Module/VavedErer/VavedErerHome/Controller/VavedErerHomeRoute';
import './Module/VavedErer/VavedErerTrainDetailController/VavedErerPlanPageRoutes';
import './Module/VavedErer/Exam/ExamRoutes';

export const APP_TITLE = '沐岚枢';
export const LAUNCH_ROUTE = '/LaunchController';

/**
 * The launch page until the accounts module brings its own: prepares the services in order and opens the
 * privacy page (first run) or the login page.
 */
export class DefaultLaunchState extends BuilderState {
  constructor() {
    super(() => html`<div data-name="launch_bg" style="position:absolute;inset:0;background:#0b1530 center/cover url('assets/images/Local/launch_bg.jpg')"></div>`);
  }

  protected override initState(): void {
    VQUIUtils.getInstance().init();
    void prepareLaunchServices().then(
      (next) => {
        if (!this.alive) return;
        if (next === LOGIN_ROUTE) VQNavigatorUtils.push(this, LOGIN_ROUTE, { routeName: LOGIN_ROUTE });
        else VQNavigatorUtils.push(this, next);
      },
      () => VQToast.showErrorToast(),
    );
  }
}

/**
 * The system back action pops only pages above the login page: under it lie the launch page (and the
 * privacy page once accepted), which have done their work and would show a page that leads nowhere.
 */
export function backReachesPageAboveLogin(nav: NavigatorState): boolean {
  return nav.routes.slice(0, -1).some((r) => r.name === LOGIN_ROUTE);
}

/** The app view: one navigator whose first page is the launch page; every other page comes from the router. */
export class MyApp {
  /** The accounts module replaces this with its launch page. */
  static launchPage: () => Placeable = () => new DefaultLaunchState();

  build(): Navigator {
    return new Navigator({
      // The launch page keeps the side insets (a notch in landscape) but runs under the status bar.
      routes: { [LAUNCH_ROUTE]: () => new SafeAreaState(MyApp.launchPage(), { top: false, bottom: false }) },
      initialRoute: LAUNCH_ROUTE,
      onUnknownRoute: (name, param) => QORRouter.getRouterChild(name, param),
      transitionMicros: FADE_MICROS,
      popOnBack: backReachesPageAboveLogin,
    });
  }
}

setAppTitle(APP_TITLE);
QORPermissionManager.createView = () => new PermissionRequestView();
QORAppVersion.view = new AppUpdateTipViewOnDemand();
