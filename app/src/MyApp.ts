import { Navigator, SafeAreaState, type NavigatorState, type Placeable } from './toolkit';
import { QORRouter } from './Module/Common/Router/QORRouter';
import { FADE_MICROS, LOGIN_ROUTE } from './VQFramework/Util/Router/VQNavigatorUtils';
import { QORPermissionManager } from './Module/Common/PermissionManager/QORPermissionManager';
import { PermissionRequestView } from './Module/Common/PermissionManager/PermissionRequestView';
import { QORAppVersion } from './Module/Common/AppVersion/QORAppVersion';
import { AppUpdateTipViewOnDemand } from './Module/Common/AppVersion/AppUpdateTipViewOnDemand';
import { setAppTitle } from './platform/shell';
import { LaunchControllerState } from './Module/Login/LaunchController';
import './Module/Login/LoginRoutes';
import './Module/VavedErer/VavedErerTrainGameController/VavedErerTrainGameRoute';
import './Module/VavedErer/VavedErerHome/Controller/VavedErerHomeRoute';
import './Module/VavedErer/VavedErerTrainDetailController/VavedErerPlanPageRoutes';
import './Module/VavedErer/Exam/ExamRoutes';
import './Module/Subject/SubjectRoutes';
import './Module/PK/PKRoutes';
import './Module/House/HouseRoutes';
import './Module/Activity/ActivityRoutes';
import './Module/Game/GameDiscussionController/GameDiscussionRoute';

export const APP_TITLE = '沐岚枢';
export const LAUNCH_ROUTE = '/LaunchController';

/**
 * The system back action pops only pages above the login page: under it lie the launch page (and the
 * privacy page once accepted), which have done their work and would show a page that leads nowhere.
 */
export function backReachesPageAboveLogin(nav: NavigatorState): boolean {
  return nav.routes.slice(0, -1).some((r) => r.name === LOGIN_ROUTE);
}

/** The app view: one navigator whose first page is the launch page; every other page comes from the router. */
export class MyApp {
  /** The first page: the accounts module's launch page (tests put another here). */
  static launchPage: () => Placeable = () => new LaunchControllerState();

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
