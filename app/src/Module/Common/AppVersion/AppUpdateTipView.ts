/*
 * Shows the offer of a new app version and carries it out: permission, download, installation.
 * `AppUpdateTipView` places the panel in the page's overlay and gives its state the action that
 * removes it; the state does the rest. A tap on update turns the buttons into a progress bar, and
 * a refusal or error at any later step goes through `failed`, which turns them back. Most of the
 * work ends in callbacks that may come after the page is gone, so changes to the panel are made
 * only while the state is alive.
 */
import { barrier, html, OverlayState, rpx, screenMetrics, View, ViewState, ScrollListState } from '../../../toolkit';
import { VQHorizontalFillAnimateCartoonWidget } from '../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQBaseButton } from '../../../VQFramework/UI/case/VQButton';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { VQImageUtils } from '../../../VQFramework/Util/image/VQImageUtils';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { platformFileSystem } from '../../../platform/files';
import { platformPackageInstaller } from '../../../platform/packageInstaller';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { VQPermissionUtils } from '../PermissionManager/VQPermissionUtils';
import { updateNoteLines, type AppUpdateTipViewLike } from './QORAppVersion';
import { OverlayHolder } from '../View/overlayHolder';

export const UPDATE_FAILED_TOAST = '更新包下载失败，请稍后重试';
export const INSTALL_REFUSED_TOAST = '更新包未通过校验，无法安装';

/**
 * Turns a height in 1334ths of the screen into pixels: on a screen 667 high, `H(106)` gives 53.
 * Widths go through `rpx` instead, so the two directions scale separately.
 */
const H = (n: number) => (screenMetrics().height * n) / 1334;

/** The update panel: title and notes in a list, update (and skip) buttons, then the download progress. */
export class _AppUpdateTipViewState extends ViewState {
  /**
   * Decides whether the buttons or the progress bar is visible, and also blocks a second update
   * while one is running.
   */
  downloading = false;
  progressText = '0%';
  readonly lines: string[];
  readonly progressBar: VQHorizontalFillAnimateCartoonWidget;
  /**
   * Set by `AppUpdateTipView.show` after construction, since only the owner of the overlay entry
   * can remove it.
   */
  hideAction: (() => void) | undefined;
  private readonly list: ScrollListState<string>;

  constructor(
    readonly version: string,
    notes: string,
    readonly forced: boolean,
  ) {
    super();
    this.lines = updateNoteLines(notes);
    this.progressBar = new VQHorizontalFillAnimateCartoonWidget(
      html`<img alt="" src=${VQImageUtils.getImgPath('Local/app_update_3', 'png')} style="width:100%;height:100%;display:block" />`,
      { width: 597, height: 20 },
    );
    // The title is simply the first row of the list and so scrolls with the notes; the item
    // builder knows it by index 0.
    const rows = [`${version}更新内容`, ...this.lines];
    this.list = new ScrollListState({
      items: rows,
      // The index serves as key because two note lines may have the same text; the rows do not
      // change after construction.
      key: (_r, i) => i,
      height: `${H(329)}px`,
      bounce: true,
      name: 'update_notes',
      itemBuilder: (row, i) =>
        i === 0
          ? html`<div style="font-family:${VQFonts.medium};font-size:${rpx(31)};color:#222">${row}</div>`
          : html`<div style="font-family:${VQFonts.medium};font-size:${rpx(28)};line-height:0.9;margin-top:${H(18)}px;color:#333">${row}</div>`,
    });
  }

  /**
   * Starts the update at most once at a time. The flag is set before the permission request, so a
   * second tap while the user is still being asked returns at once.
   */
  update(): void {
    if (this.downloading) return;
    // Clears an earlier skip of this version. A forced panel offers no skip, so it leaves the
    // record alone.
    if (!this.forced) void SystemInfoManager.getInstance().updateSkipViewData(this.version, false);
    VQUIUtils.setState(this, () => (this.downloading = true));
    // The download starts only from the granted callback. The three kinds of refusal end alike, in
    // the download message and with the buttons back.
    VQPermissionUtils.requestPermission('storage', () => this.download(), {
      callBackIsDenied: () => this.failed(UPDATE_FAILED_TOAST),
      callBackIsPermanentlyDenied: () => this.failed(UPDATE_FAILED_TOAST),
      callBackIsRestricted: () => this.failed(UPDATE_FAILED_TOAST),
    });
  }

  /** A failed step shows why and gives the buttons back, so the panel is never stuck without a control. */
  private failed(message: string): void {
    // After the page is gone there is nothing to give back and no one to tell.
    if (!this.alive) return;
    VQToast.showErrorToast({ msg: message });
    VQUIUtils.setState(this, () => {
      this.downloading = false;
      this.progressText = '0%';
    });
    // The bar has a state of its own, which the `setState` above does not reach.
    this.progressBar.state.setFill();
  }

  private download(): void {
    // The path is joined without a separator, so the storage path has to end in a slash:
    // `/external/` gives `/external/qor/`.
    const folder = VQPathManager.getInstance().externalStoragePath + 'qor/';
    // The version names the file, so 2.5.0 is fetched as `Apk/2.5.0.apk`.
    VQAliOssManager.getInstance().downloadFile(`Apk/${this.version}.apk`, undefined, {
      folderPath: folder,
      isResetFolder: true,
      // `n` is a percentage as text: "45" shows as "45%" and sends the bar towards 0.45.
      processCallBack: (n) => {
        if (!this.alive) return;
        VQUIUtils.setState(this, () => (this.progressText = `${n}%`));
        this.progressBar.state.start(Number(n) / 100, 0.03);
      },
      // Hands the package to the installer. If it accepts, nothing changes here and the panel
      // keeps its progress display.
      success: (path) => {
        // The file is deleted before `failed` is called and outside its alive check, so a refused
        // package goes even when the page has been left.
        const refuse = () => {
          platformFileSystem().deleteFile(path);
          this.failed(INSTALL_REFUSED_TOAST);
        };
        // An installer that breaks down counts as a refusal: the package goes and the buttons come back.
        void platformPackageInstaller()
          .install(path)
          .then((ok) => (ok ? undefined : refuse()), refuse);
      },
      fail: () => this.failed(UPDATE_FAILED_TOAST),
    });
  }

  /**
   * Remembers the choice for this version only and closes without waiting for it to be stored.
   */
  skip(): void {
    void SystemInfoManager.getInstance().updateSkipViewData(this.version, true);
    this.hideAction?.();
  }

  /**
   * Buttons and progress are both in the tree, and `display` switches between them, so the bar's
   * node stays in place while the panel changes over.
   */
  build() {
    const update = VQBaseButton.getSpringImageButton('Local/app_update_1', 214, () => this.update());
    const skip = VQBaseButton.getSpringImageButton('Local/app_update_4', 214, () => this.skip());
    // Without a skip button, a forced panel leaves the update as the only choice.
    const buttons = this.forced ? html`${update.node}` : html`${skip.node}${update.node}`;
    return html`<div data-name="app_update" style="position:absolute;inset:0;z-index:60">
      ${barrier({ name: 'app_update_dim', color: 'rgba(0,0,0,0.7)' })}
      <div style="position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);width:${rpx(644)};height:${rpx(625)}">
        <img alt="" src=${VQImageUtils.getImgPath('Local/app_update_0', 'png')} style="position:absolute;inset:0;width:100%;height:100%" />
        <div style="position:absolute;left:${rpx(50)};right:${rpx(50)};top:${H(106)}px;height:${H(329)}px">${this.list.node}</div>
        <div style="position:absolute;left:0;right:0;bottom:${H(30)}px;display:${this.downloading ? 'none' : 'flex'};justify-content:space-evenly">${buttons}</div>
        <div style="display:${this.downloading ? 'block' : 'none'}">
          <img alt="" src=${VQImageUtils.getImgPath('Local/app_update_2', 'png')} style="position:absolute;left:50%;transform:translateX(-50%);bottom:${H(65)}px;width:${rpx(601)}" />
          <div style="position:absolute;left:50%;transform:translateX(-50%);bottom:${H(67)}px">${this.progressBar.node}</div>
          <div data-name="app_update_progress" style="position:absolute;right:${rpx(24)};bottom:${H(99)}px;color:#fff;font-size:${rpx(20)};letter-spacing:${rpx(1)};font-family:${VQFonts.medium}">${this.progressText}</div>
        </div>
      </div>
    </div>`;
  }
}

export class _AppUpdateTipView extends View<_AppUpdateTipViewState> {}

/** Shows the update panel above everything in the page's overlay. */
export class AppUpdateTipView implements AppUpdateTipViewLike {
  private readonly holder = new OverlayHolder();
  view: _AppUpdateTipView | undefined;

  /**
   * Does nothing, and says nothing, when the context is not a view state or has no overlay.
   */
  show(context: unknown, version: string, notes: string, forced: boolean): void {
    if (!(context instanceof ViewState) || !OverlayState.of(context)) return;
    const view = new _AppUpdateTipView(new _AppUpdateTipViewState(version, notes, forced));
    // Assigned before the panel is inserted, so the skip button and the back find it as soon as
    // the panel is up. It drops the reference too, so `view` is undefined once the panel has been
    // closed this way.
    view.state.hideAction = () => {
      this.holder.remove();
      this.view = undefined;
    };
    // A forced update is the only way on: the back does not close it.
    this.holder.insert(context, view, { onBack: forced ? false : () => view.state.hideAction?.() });
    this.view = view;
  }
}
