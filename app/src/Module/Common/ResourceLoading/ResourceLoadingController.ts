import { html, rpx, screenMetrics, View, ViewState, tapArea, type TemplateResult, type Timer as TimerType } from '../../../toolkit';
import { Timer } from '../../../toolkit';
import { VQHorizontalFillAnimateCartoonWidget } from '../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { SMALL_WORDS_SIZE, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQImageUtils } from '../../../VQFramework/Util/image/VQImageUtils';
import { randomInt, systemRandom, type RandomSource } from '../../Game/Rule/RandomSource';
import type { ResourceConfigModel } from '../../SystemInfo/SystemInfoModels';
import { installAreaPackage, isAreaPackageCurrent } from './AreaPackageInstaller';
import { RESOURCE_LOADING_TIPS } from './ResourceLoadingTips';

const BAR_WIDTH = 492;
const BAR_HEIGHT = (BAR_WIDTH * 34) / 492;
const FRAME_WIDTH = 501;
const FRAME_HEIGHT = (FRAME_WIDTH * 43) / 501;
export const RETRY_TEXT = '资源加载失败，点击重试';

/** "小贴士" and one of the loading tips, drawn uniformly. */
export function pickLoadingTip(random: RandomSource): string {
  return '小贴士\n' + RESOURCE_LOADING_TIPS[randomInt(random, RESOURCE_LOADING_TIPS.length)]!;
}

/** The progress bar of a package layer: an empty fill over "Local/resource_process_1". */
export function makePackageProgressBar(): VQHorizontalFillAnimateCartoonWidget {
  return new VQHorizontalFillAnimateCartoonWidget(
    html`<img alt="" src=${VQImageUtils.getImgPath('Local/resource_process_1', 'png')} style="width:100%;height:100%;display:block" />`,
    { width: BAR_WIDTH, height: BAR_HEIGHT },
  );
}

/** The background of a package layer: a 750 × 1692 picture at the screen width, centred on the screen. */
export function packageLayerUiMap(): { bg_top_margin: number; bg_height: number } {
  const m = screenMetrics();
  const screenHeight = m.rpx > 0 ? m.height / m.rpx : 1334;
  const bg_height = 1692;
  return { bg_top_margin: (screenHeight - bg_height) / 2, bg_height };
}

/** What a package loading layer shows. */
export interface PackageLayerContent {
  name: string;
  tipText: string;
  bar: VQHorizontalFillAnimateCartoonWidget | undefined;
  progressText: string;
  /** Shows the retry line in place of the progress text. */
  failed: boolean;
  onRetry: () => void;
}

/** The full-screen layer of a package load: background, tip, progress bar with its text (or the retry line). */
export function packageLoadingLayer(c: PackageLayerContent): TemplateResult {
  const { bg_top_margin, bg_height } = packageLayerUiMap();
  const tip = new VQBorderText(c.tipText, '#000000', '#ffffff', 28, {
    fontFamily: VQFonts.regular,
    borderWidth: 3,
    offsetY: 2,
    letterSpacing: 2,
    height: 1.8,
    textAlign: 'center',
    overflow: 'ellipsis',
  });
  const progress = c.failed
    ? tapArea({ name: 'resource_retry', onTap: c.onRetry }, html`<span style="color:#fff;font-size:${rpx(26)};font-family:${VQFonts.regular}">${RETRY_TEXT}</span>`)
    : new VQBorderText(c.progressText, '#000000', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular, borderWidth: 3, offsetY: 0, letterSpacing: 0 });
  return html`<div data-name=${c.name} data-loading-layer style="position:absolute;inset:0;z-index:40;overflow:hidden;background:#0b1530">
    <img alt="" data-name="resource_bg" src=${VQImageUtils.getImgPath('Local/resource_bg', 'jpg')}
      style="position:absolute;left:0;top:${rpx(bg_top_margin)};width:${rpx(750)};height:${rpx(bg_height)};object-fit:cover" />
    <div style="position:absolute;left:0;right:0;top:${(261 / 1334) * 100}%;display:flex;justify-content:center;white-space:pre-line;padding:0 ${rpx(40)}">${tip.node}</div>
    <div style="position:absolute;left:50%;bottom:${(120 / 1334) * 100}%;transform:translateX(-50%);width:${rpx(FRAME_WIDTH)};height:${rpx(FRAME_HEIGHT)}">
      <img alt="" src=${VQImageUtils.getImgPath('Local/resource_process_0', 'png')} style="position:absolute;inset:0;width:100%;height:100%" />
      <div style="position:absolute;left:50%;top:50%;transform:translate(-50%,-50%)">${c.bar?.node ?? ''}</div>
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${progress instanceof ViewState ? progress.node : progress}</div>
    </div>
  </div>`;
}

/**
 * What a package loading layer holds and shows: a tip, the progress while a package is fetched and unpacked,
 * and an error line the child can tap to try again, instead of a bar that waits for ever. The area and game
 * package layers build on it.
 */
export abstract class PackageLoadingLayerState extends VQAutoRequestDisposeMixin(ViewState) {
  progressText = '0';
  shown = true;
  tipText = '';
  failed = false;
  /** The progress bar, made when a load starts. */
  bar: VQHorizontalFillAnimateCartoonWidget | undefined;
  private hideTimer: TimerType | undefined;

  constructor(
    protected readonly random: RandomSource,
    private readonly layerName: string,
  ) {
    super();
  }

  get uiMap(): { bg_top_margin: number; bg_height: number } {
    return packageLayerUiMap();
  }

  /** A fresh tip and an empty bar. */
  protected beginLoading(): void {
    this.tipText = pickLoadingTip(this.random);
    this.bar = makePackageProgressBar();
  }

  /** A progress report n (whole percent): the text and the bar follow, while the layer lives. */
  protected showProgress(n: string): void {
    if (!this.alive) return;
    VQUIUtils.setState(this, () => {
      this.progressText = `${n}%`;
    });
    this.bar?.state.start(Number(n) / 100, 0.15);
  }

  protected showFailure(): void {
    if (!this.alive) return;
    VQUIUtils.setState(this, () => {
      this.failed = true;
    });
  }

  /** Clears the error line and the bar before a new try. */
  protected resetProgress(): void {
    VQUIUtils.setState(this, () => {
      this.failed = false;
      this.progressText = '0';
    });
    this.bar?.state.setFill();
  }

  /** The retry line's tap. */
  protected abstract retry(): void;

  /** Hides the layer at once, or after `delayMs` if it still lives then. */
  protected hideAfter(delayMs: number): void {
    this.hideTimer?.cancel();
    const go = () => {
      if (this.alive) VQUIUtils.setState(this, () => (this.shown = false));
    };
    if (delayMs <= 0) go();
    else this.hideTimer = Timer.once(delayMs, go);
  }

  override dispose(): void {
    this.hideTimer?.cancel();
    super.dispose();
  }

  build() {
    if (!this.shown) return html``;
    return packageLoadingLayer({
      name: this.layerName,
      tipText: this.tipText,
      bar: this.bar,
      progressText: this.progressText,
      failed: this.failed,
      onRetry: () => this.retry(),
    });
  }
}

/**
 * The area-package loading layer. A current package answers at once; otherwise it shows a tip and the
 * progress while the package is downloaded, unpacked and recorded.
 */
export class ResourceLoadingControllerState extends PackageLoadingLayerState {
  _data: ResourceConfigModel | undefined;
  private callback: ((wasCurrent: boolean) => void) | undefined;

  constructor(random: RandomSource = systemRandom) {
    super(random, 'resource_loading');
  }

  loadResource(model: ResourceConfigModel, callback: (wasCurrent: boolean) => void): void {
    this._data = model;
    this.callback = callback;
    if (isAreaPackageCurrent(model)) {
      callback(true);
      return;
    }
    this.beginLoading();
    VQUIUtils.setState(this, () => {
      this.shown = true;
      this.failed = false;
    });
    this._downloadResourcePackage(model.onlineVersion);
  }

  private _downloadResourcePackage(_version: string): void {
    const model = this._data!;
    installAreaPackage(model, { cancelToken: this.cancelToken, onProgress: (n) => this.showProgress(n) }).then(
      () => {
        if (this.alive) this.callback?.(false);
      },
      () => this.showFailure(),
    );
  }

  protected retry(): void {
    if (!this._data || !this.failed) return;
    this.resetProgress();
    this._downloadResourcePackage(this._data.onlineVersion);
  }

  hide(delayMs: number): void {
    this.hideAfter(delayMs);
  }
}

export class ResourceLoadingController extends View<ResourceLoadingControllerState> {}
