import { ViewState } from '../../../toolkit';
import { LazyModule } from '../../../platform/lazyModule';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import type { AppUpdateTipViewLike } from './QORAppVersion';
import type { AppUpdateTipView } from './AppUpdateTipView';

/**
 * The update panel, its code fetched when it is first shown: the version check offers it on the home page,
 * and seldom, so the launch script does not carry it (nor its notes list). A page left while the code
 * loads gets no panel; a load that fails says so in a toast, and the next `show` fetches again.
 */
export class AppUpdateTipViewOnDemand implements AppUpdateTipViewLike {
  private readonly code: LazyModule<typeof import('./AppUpdateTipView')>;
  private view: AppUpdateTipView | undefined;

  constructor(load: () => Promise<typeof import('./AppUpdateTipView')> = () => import('./AppUpdateTipView')) {
    this.code = new LazyModule('the update panel', load);
  }

  show(context: unknown, version: string, notes: string, forced: boolean): Promise<void> {
    return this.code.get().then(
      (m) => {
        if (context instanceof ViewState && !context.alive) return;
        (this.view ??= new m.AppUpdateTipView()).show(context, version, notes, forced);
      },
      () => VQToast.showErrorToast(),
    );
  }
}
