import { View } from '../../../toolkit';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { PackageLoadingLayerState } from '../../Common/ResourceLoading/ResourceLoadingController';
import { systemRandom, type RandomSource } from '../Rule/RandomSource';
import type { GameResourceConfigModel } from './GameResourceConfigModel';
import { isPackageCurrent, loadGamePackage, readConfigIfPresent } from './GameResourcePackage';

export const CURRENT_PACKAGE_TEXT = '加载中...';

/** Called once a load succeeded: the game's configuration text, and whether no package had to be fetched. */
export type GameResourceLoaded = (configText: string, wasCurrent: boolean) => void;

/**
 * The full-screen layer a game host lays over its game while the game's package is brought up to date and
 * its configuration text read. It covers the page from the first frame until the host hides it. A failed
 * transfer goes to the host's failure handler when it gave one (the host shows its error view with a way
 * back), else to the layer's retry line.
 */
export class GameResourceLoadingControllerState extends PackageLoadingLayerState {
  _data: GameResourceConfigModel | undefined;
  private onLoaded: GameResourceLoaded | undefined;
  private onFail: (() => void) | undefined;
  private completed = false;

  constructor(random: RandomSource = systemRandom) {
    super(random, 'game_resource_loading');
  }

  /**
   * Loads once per page. A current package whose configuration file is present answers before this
   * returns, without any transfer.
   */
  loadResource(model: GameResourceConfigModel, onLoaded: GameResourceLoaded, onFail?: () => void): void {
    this._data = model;
    this.onLoaded = onLoaded;
    this.onFail = onFail;
    this.beginLoading();
    if (isPackageCurrent(model)) {
      this.progressText = CURRENT_PACKAGE_TEXT;
      this.bar?.state.start(1, 0.001);
      let text: string | null = null;
      try {
        model.checkLoadable();
        text = readConfigIfPresent(model);
      } catch {
        // A refused model takes the failure road below.
      }
      if (text !== null) {
        this.finish(text, true);
        VQUIUtils.setState(this);
        return;
      }
    }
    this.run();
    VQUIUtils.setState(this);
  }

  private run(): void {
    const model = this._data!;
    loadGamePackage(model, { cancelToken: this.cancelToken, onProgress: (n) => this.showProgress(n) }).then(
      ({ configText, wasCurrent }) => this.finish(configText, wasCurrent),
      () => this.fail(),
    );
  }

  private finish(configText: string, wasCurrent: boolean): void {
    if (!this.alive || this.completed) return;
    this.completed = true;
    this.onLoaded?.(configText, wasCurrent);
  }

  private fail(): void {
    if (!this.alive || this.completed) return;
    if (this.onFail) this.onFail();
    else this.showFailure();
  }

  protected retry(): void {
    if (!this._data || !this.failed || this.completed) return;
    this.resetProgress();
    this.run();
  }

  /** Hides the layer at once, or after `delay` ms if the layer still lives then. A hidden layer stays hidden. */
  hide(o: { delay?: number } = {}): void {
    this.hideAfter(o.delay ?? 0);
  }
}

export class GameResourceLoadingController extends View<GameResourceLoadingControllerState> {}
