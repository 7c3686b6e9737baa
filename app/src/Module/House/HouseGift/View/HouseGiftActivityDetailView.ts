/*
 * Shows one activity picture full screen and lets the user save or share the file. The state looks
 * for the picture on the phone first and downloads it otherwise; both ways end in takePicture,
 * which records the path and redraws. That recorded path is what opens the bar's buttons, since
 * they do nothing while it is unset. The screen fades in when the state is initialised and fades
 * out on close, and the callback at the end of the fade lets the outer class remove the overlay
 * entry. A new state is made for every showing, so nothing but the file on disk carries over.
 */
import { BuilderState, html, rpx, ScrollListState, View, ViewState, type TemplateResult, type ViewState as Context } from '../../../../toolkit';
import { platformFileSystem } from '../../../../platform/files';
import { platformGallery } from '../../../../platform/gallery';
import { VQAlphaCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQFileImage } from '../../../../VQFramework/UI/case/VQImage';
import { VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQAliOssManager } from '../../../../VQFramework/Util/io/VQAliOssManager';
import { VQIOManager } from '../../../../VQFramework/Util/io/VQIOManager';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { QORPermissionManager } from '../../../Common/PermissionManager/QORPermissionManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { OverlayHolder } from '../../../Common/View/overlayHolder';
import { QORWeChatUtil } from '../../../Common/WeChat/QORWeChatUtil';
import { underLayer } from '../../../Subject/Common/SubjectPageParts';
import { HouseImageManager } from '../../Common/ImageManager/HouseImageManager';

export const WECHAT_MISSING_TOAST = '当前手机未安装微信！';
const FADE_SECONDS = 0.25;
/**
 * Serves both as the list's top margin and as the height of the title row, so the picture begins
 * right where the row ends.
 */
const HEADER = 102;
/**
 * Used twice in screen(): as the bar's height and as the list's bottom inset. The two must agree,
 * or the bar would cover the end of the picture.
 */
const SHARE_BAR = 204;

export type GiftShareAction = 'save' | 'session' | 'timeline';

/** What a saved activity picture is called in the gallery: the activity's name, without what a file name cannot hold. */
export function galleryFileName(activityName: string): string {
  // Strips the forbidden characters and control codes first and trims afterwards, so spaces left
  // at the ends by a removal go too. For example "A/B: 1" becomes "AB 1.jpg", while "??? " becomes
  // empty and takes the fallback name.
  const name = activityName.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '').trim();
  return `${name === '' ? ACTIVITY_PICTURE_NAME : name}.jpg`;
}
/** The name of a saved activity picture whose activity has none. */
export const ACTIVITY_PICTURE_NAME = '活动详情';

/**
 * One activity's detail picture over the whole screen, with a bar to save it to the gallery or share it to
 * the messaging app. The picture is fetched once and kept; the bar acts only once it is on the phone.
 */
export class HouseGiftActivityDetailViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly imageManager: QORImageManager = HouseImageManager.getInstance();
  /**
   * Assigned by the owner after construction and read when the closing fade ends, hence the
   * optional call in close().
   */
  callBackDidPageClose: (() => void) | undefined;
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());
  readonly uiMap = { status_bar_height: VQUIUtils.statusBarHeight, top_margin: HEADER, header_status_bar_height: 100 };
  detailImage: VQFileImage | undefined;
  readonly _alphaCartoonControl: VQAlphaCartoonWidget;
  readonly _scrollController: ScrollListState<string>;
  /**
   * Unset until the picture is on the phone; shareBtnClick uses it as its gate, so it must not be
   * set before the file can be read.
   */
  _filePath: string | undefined;
  /**
   * The closure delays screen() until the first build. It reads buttons and _scrollController,
   * which the constructor assigns after this field is initialised.
   */
  private readonly content = new BuilderState(() => this.screen());
  private readonly buttons;

  constructor(
    readonly folderPath: string,
    readonly pictureName: string,
    readonly storageKey: string,
    /** The activity's name: what the picture saved to the gallery is called. */
    readonly activityName = '',
  ) {
    super();
    // Starts fully transparent; initState then runs the fade to 1, so without that call the detail
    // would stay invisible.
    this._alphaCartoonControl = new VQAlphaCartoonWidget({ child: this.content, opacity: 0 });
    // The list holds one fixed item, used to make a tall picture scrollable. Its builder reads
    // detailImage on each run, so it gives an empty box first and the picture after takePicture
    // asks for a rebuild.
    this._scrollController = new ScrollListState<string>({
      items: ['picture'],
      key: (k) => k,
      itemBuilder: () => html`<div data-name="gift_detail_picture">${this.detailImage?.node ?? ''}</div>`,
      bounce: true,
      height: '100%',
      name: 'gift_detail_list',
    });
    const m = this.imageManager;
    const opts = { soundName: 'btnClick' };
    this.buttons = {
      back: this.commonImageManager.getSpringButton('brower_back', () => this.close(), { soundName: 'close' }),
      save: m.getSpringButton('gift_activity_share_0', () => this.shareBtnClick('save'), opts),
      session: m.getSpringButton('gift_activity_share_1', () => this.shareBtnClick('session'), opts),
      timeline: m.getSpringButton('gift_activity_share_2', () => this.shareBtnClick('timeline'), opts),
    };
    // Must come before loadPicture: a failure reported by the download replaces this spinner with
    // the error, and showing it afterwards would cover the error again.
    this._loadingView.state.show();
    // Must follow the creation of the list and the content. When the file is already on the phone,
    // takePicture runs within this very call and asks both to rebuild.
    this.loadPicture();
  }

  protected override initState(): void {
    this._alphaCartoonControl.state.start(1, FADE_SECONDS);
  }

  private loadPicture(): void {
    // Plain concatenation, so folderPath has to end with a slash and pictureName must come without
    // its extension: "Resource/House/Activity/" and "a" give "Resource/House/Activity/a.jpg".
    const file = `${this.folderPath}${this.pictureName}.jpg`;
    if (VQIOManager.isFileExist(file)) {
      this.takePicture(file);
      return;
    }
    VQAliOssManager.getInstance().downloadFile(this.storageKey, this.cancelToken, {
      folderPath: this.folderPath,
      isResetFolder: true,
      success: (path) => {
        // The download may finish after the detail was closed; a disposed state must not be
        // redrawn.
        if (this.alive) this.takePicture(path);
      },
      // Every failure ends the spinner, a transfer cut after signing as much as a refused signing.
      fail: () => {
        if (this.alive) this._loadingView.state.showError();
      },
    });
  }

  /** The loading view stays under the picture, which covers it. */
  private takePicture(path: string): void {
    this._filePath = path;
    // The extension is cut off because the format is passed separately: ".../a.jpg" goes in as
    // ".../a" with format jpg. The pattern is anchored at the end, so a ".jpg" inside a folder
    // name stays.
    this.detailImage = new VQFileImage(path.replace(/\.jpg$/, ''), 750, { format: 'jpg', name: 'gift_detail_image' });
    this.content.setState();
    // The picture lives in the list's item builder, so the list is told to rebuild as well as the
    // screen around it.
    this._scrollController.setState();
  }

  shareBtnClick(action: GiftShareAction): void {
    // Taken once at the tap, so the save that waits for the photo permission works on the same
    // path even though it runs later.
    const path = this._filePath;
    if (!path) return;
    if (action === 'save') void QORPermissionManager.getInstance().requestPhotoPermission(this, this.alive, () => void this.save(path));
    else void this.share(path, action);
  }

  private async save(path: string): Promise<void> {
    // Stays false unless the gallery reports success. An unreadable file, a throwing gallery and a
    // plain refusal all reach the same toast, and the method itself doesn't reject, which matters
    // because its caller discards the promise.
    let ok = false;
    try {
      const bytes = await platformFileSystem().readBytes(path);
      ok = (await platformGallery().saveImage(bytes, { name: galleryFileName(this.activityName), mimeType: 'image/jpeg' })).isSuccess;
    } catch {
      ok = false;
    }
    VQToast.showToast('保存' + (ok ? '成功' : '失败'));
  }

  private async share(path: string, scene: 'session' | 'timeline'): Promise<void> {
    const wx = QORWeChatUtil.getInstance().wxUtil;
    // A rejected check counts as "not installed", so the user gets a message instead of an
    // unhandled rejection.
    if (!(await wx.isWeChatInstalled().catch(() => false))) {
      VQToast.showToast(WECHAT_MISSING_TOAST);
      return;
    }
    // Once the messaging app has the picture, what becomes of it is its business; a share it did not take
    // (no app to take it after all) is told like a missing app.
    if (!(await wx.shareImage({ imagePath: path, scene }).catch(() => false))) VQToast.showToast(WECHAT_MISSING_TOAST);
  }

  close(): void {
    // The callback that removes the overlay waits for the end of the fade; removing it at once
    // would make the screen vanish without the 0.25 s transition.
    this._alphaCartoonControl.state.start(0, FADE_SECONDS, { onComplete: () => this.callBackDidPageClose?.() });
  }

  override dispose(): void {
    // A permission view asked for from this screen may still be showing when the screen goes, so
    // it is taken down first.
    QORPermissionManager.getInstance().hidePermissionView();
    super.dispose();
  }

  private screen(): TemplateResult {
    const b = this.buttons;
    const top = this.uiMap.status_bar_height;
    const title = new VQBorderText('活动详情', '#0d0d15', '#ffffff', 32, { fontFamily: VQFonts.medium, letterSpacing: 2, name: 'gift_detail_title' });
    return html`<div data-name="gift_detail" style="position:absolute;inset:0;background:#ffffff;overflow:hidden">
      <div style="position:absolute;left:0;right:0;top:0;height:${rpx(this.uiMap.header_status_bar_height)};overflow:hidden">${this.commonImageManager.getImage('header_status_bar_bg', { format: 'jpg' }).node}</div>
      <div style="position:absolute;left:0;right:0;top:${top}px;bottom:0;background:#ffffff">
        ${underLayer(this._loadingView.node)}
        <div style="position:absolute;left:0;right:0;top:${rpx(this.uiMap.top_margin)};bottom:${rpx(SHARE_BAR)}">${this._scrollController.node}</div>
        <div style="position:absolute;left:0;right:0;top:0;height:${rpx(HEADER)}">
          <div style="position:absolute;left:0;top:0">${this.commonImageManager.getImage('brower_head').node}</div>
          <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${title.node}</div>
          <div style="position:absolute;left:0;top:0">${b.back.node}</div>
        </div>
        <div data-name="gift_share_bar" style="position:absolute;left:0;right:0;bottom:0;height:${rpx(SHARE_BAR)}">
          <div style="position:absolute;inset:0">${this.imageManager.getImage('gift_activity_share_bg', { format: 'jpg' }).node}</div>
          <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:space-evenly">${b.save.node}${b.session.node}${b.timeline.node}</div>
        </div>
      </div>
    </div>`;
  }

  build(): TemplateResult {
    return html`<div style="position:absolute;inset:0;z-index:30">${this._alphaCartoonControl.node}</div>`;
  }
}

export class HouseGiftActivityDetailViewWidget extends View<HouseGiftActivityDetailViewState> {}

/** Puts one activity's detail over the page; keeps only the overlay entry of the latest. */
export class HouseGiftActivityDetailView {
  private readonly holder = new OverlayHolder();
  current: HouseGiftActivityDetailViewState | undefined;

  get isShown(): boolean {
    return this.holder.isShown;
  }

  show(context: Context, folderPath: string, pictureName: string, storageKey: string, activityName = ''): void {
    const state = new HouseGiftActivityDetailViewState(folderPath, pictureName, storageKey, activityName);
    // Set before the insert, so the state has its way out by the time its back button can be
    // tapped.
    state.callBackDidPageClose = () => this.hide();
    this.current = state;
    this.holder.insert(context, new HouseGiftActivityDetailViewWidget(state));
  }

  /**
   * Removes the overlay entry but leaves current pointing at the last state. Ask isShown, not
   * current, whether a detail is on screen.
   */
  hide(): void {
    this.holder.remove();
  }
}
