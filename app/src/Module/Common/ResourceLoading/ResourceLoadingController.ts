import { html, rpx, screenMetrics, View, ViewState, tapArea, type Timer as TimerType } from '../../../toolkit';
import { Timer } from '../../../toolkit';
import { VQHorizontalFillAnimateCartoonWidget } from '../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQImageUtils } from '../../../VQFramework/Util/image/VQImageUtils';
import { randomInt, systemRandom, type RandomSource } from '../../Game/Rule/RandomSource';
import type { ResourceConfigModel } from '../../SystemInfo/SystemInfoModels';
import { installAreaPackage } from './AreaPackageInstaller';
import { RESOURCE_LOADING_TIPS } from './ResourceLoadingTips';

const BAR_WIDTH = 492;
const BAR_HEIGHT = (BAR_WIDTH * 34) / 492;
const FRAME_WIDTH = 501;
const FRAME_HEIGHT = (FRAME_WIDTH * 43) / 501;
export const RETRY_TEXT = '资源加载失败，点击重试';

/**
 * The area-package loading layer. A current package answers at once; otherwise it shows a tip and the
 * progress while the package is downloaded, unpacked and recorded. A failed download ends in an error
 * line the child can tap to try again, instead of a bar that waits for ever.
 */
export class ResourceLoadingControllerState extends VQAutoRequestDisposeMixin(ViewState) {
  progressText = '0';
  _data: ResourceConfigModel | undefined;
  shown = true;
  tipText = '';
  failed = false;
  /** The progress bar, made when a download starts. */
  bar: VQHorizontalFillAnimateCartoonWidget | undefined;
  private hideTimer: TimerType | undefined;
  private callback: ((wasCurrent: boolean) => void) | undefined;

  constructor(private readonly random: RandomSource = systemRandom) {
    super();
  }

  /** The background is a 750 × 1692 picture at the screen width, centred on the screen. */
  get uiMap(): { bg_top_margin: number; bg_height: number } {
    const m = screenMetrics();
    const screenHeight = m.rpx > 0 ? m.height / m.rpx : 1334;
    const bg_height = 1692;
    return { bg_top_margin: (screenHeight - bg_height) / 2, bg_height };
  }

  loadResource(model: ResourceConfigModel, callback: (wasCurrent: boolean) => void): void {
    this._data = model;
    this.callback = callback;
    if (model.isNewestVersion) {
      callback(true);
      return;
    }
    this.tipText = '小贴士\n' + RESOURCE_LOADING_TIPS[randomInt(this.random, RESOURCE_LOADING_TIPS.length)]!;
    this.bar = new VQHorizontalFillAnimateCartoonWidget(
      html`<img alt="" src=${VQImageUtils.getImgPath('Local/resource_process_1', 'png')} style="width:100%;height:100%;display:block" />`,
      { width: BAR_WIDTH, height: BAR_HEIGHT },
    );
    VQUIUtils.setState(this, () => {
      this.shown = true;
      this.failed = false;
    });
    this._downloadResourcePackage(model.onlineVersion);
  }

  private _downloadResourcePackage(_version: string): void {
    const model = this._data!;
    installAreaPackage(model, {
      cancelToken: this.cancelToken,
      onProgress: (n) => {
        if (!this.alive) return;
        VQUIUtils.setState(this, () => {
          this.progressText = `${n}%`;
        });
        this.bar?.state.start(Number(n) / 100, 0.15);
      },
    }).then(
      () => {
        if (this.alive) this.callback?.(false);
      },
      () => {
        if (!this.alive) return;
        VQUIUtils.setState(this, () => {
          this.failed = true;
        });
      },
    );
  }

  private retry(): void {
    if (!this._data || !this.failed) return;
    VQUIUtils.setState(this, () => {
      this.failed = false;
      this.progressText = '0';
    });
    this.bar?.state.setFill();
    this._downloadResourcePackage(this._data.onlineVersion);
  }

  hide(delayMs: number): void {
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
    const { bg_top_margin, bg_height } = this.uiMap;
    const tip = new VQBorderText(this.tipText, '#000000', '#ffffff', 28, {
      fontFamily: VQFonts.regular,
      borderWidth: 3,
      offsetY: 2,
      letterSpacing: 2,
      height: 1.8,
      textAlign: 'center',
      overflow: 'ellipsis',
    });
    const progress = this.failed
      ? tapArea({ name: 'resource_retry', onTap: () => this.retry() }, html`<span style="color:#fff;font-size:${rpx(26)};font-family:${VQFonts.regular}">${RETRY_TEXT}</span>`)
      : new VQBorderText(this.progressText, '#000000', '#ffffff', 24, { fontFamily: VQFonts.regular, borderWidth: 3, offsetY: 0, letterSpacing: 0 });
    return html`<div data-name="resource_loading" style="position:absolute;inset:0;z-index:40;overflow:hidden;background:#0b1530">
      <img alt="" data-name="resource_bg" src=${VQImageUtils.getImgPath('Local/resource_bg', 'jpg')}
        style="position:absolute;left:0;top:${rpx(bg_top_margin)};width:${rpx(750)};height:${rpx(bg_height)};object-fit:cover" />
      <div style="position:absolute;left:0;right:0;top:${(261 / 1334) * 100}%;display:flex;justify-content:center;white-space:pre-line;padding:0 ${rpx(40)}">${tip.node}</div>
      <div style="position:absolute;left:50%;bottom:${(120 / 1334) * 100}%;transform:translateX(-50%);width:${rpx(FRAME_WIDTH)};height:${rpx(FRAME_HEIGHT)}">
        <img alt="" src=${VQImageUtils.getImgPath('Local/resource_process_0', 'png')} style="position:absolute;inset:0;width:100%;height:100%" />
        <div style="position:absolute;left:50%;top:50%;transform:translate(-50%,-50%)">${this.bar?.node ?? ''}</div>
        <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${progress instanceof ViewState ? progress.node : progress}</div>
      </div>
    </div>`;
  }
}

export class ResourceLoadingController extends View<ResourceLoadingControllerState> {}
