import { Timer, ViewState } from '../../../toolkit';
import { clearDecodedImageCache } from '../../../VQFramework/Util/image/VQImageCache';

export const FIRST_REQUEST_DELAY_MS = 230;

/**
 * Base of the area pages' states: the page's first requests start shortly after it is created (not in
 * the middle of its first frames), and the decoded images go when it closes.
 */
export abstract class QORBaseControllerState extends ViewState {
  active = true;
  private readonly firstRequest: Timer;

  constructor() {
    super();
    this.firstRequest = Timer.once(FIRST_REQUEST_DELAY_MS, () => {
      if (this.active) this.initializeNetworkRequest();
    });
  }

  /** Pages override this to load their data; the area homes call it again once their package is ready. */
  initializeNetworkRequest(): void {}

  override dispose(): void {
    this.firstRequest.cancel();
    clearDecodedImageCache();
    this.active = false;
    super.dispose();
  }
}
