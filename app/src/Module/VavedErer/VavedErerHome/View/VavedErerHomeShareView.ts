import { absorbPointers, BuilderState, html, outlinedText, place, rpx, screenMetrics, text, toDesign, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { RepaintBoundaryKey } from '../../../../toolkit/capture';
import { platformFileSystem } from '../../../../platform/files';
import { platformGallery } from '../../../../platform/gallery';
import { pngToJpeg } from '../../../../platform/imageCodec';
import { VQAlphaCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { SMALL_WORDS_SIZE, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { VQPathManager } from '../../../../VQFramework/Util/io/VQPathManager';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { randomInt, systemRandom, type RandomSource } from '../../../Game/Rule/RandomSource';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { QORPermissionManager } from '../../../Common/PermissionManager/QORPermissionManager';
import { RESOURCE_LOADING_TIPS } from '../../../Common/ResourceLoading/ResourceLoadingTips';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { QORWeChatUtil } from '../../../Common/WeChat/QORWeChatUtil';
import { HouseRequestManager } from '../../../House/Request/HouseRequestManager';

export const WECHAT_MISSING_TOAST = '当前手机未安装微信！';
/** The three share actions, by their buttons. */
export const SHARE_ACTIONS = { chat: 0, timeline: 1, save: 2 } as const;
export type ShareAction = (typeof SHARE_ACTIONS)[keyof typeof SHARE_ACTIONS];

const CARD = { width: 587, height: 1044 };
const CARD_AREA = { width: 606, height: 1063 };
const BAR = { width: 581, height: 185 };
const FADE_SECONDS = 0.25;
/** The design's margin above the card area and below the share bar. */
const SHARE_MARGIN = 1334 - (1334 * 1248) / 1334;
/** The least margin, and the least room between the card area and the bar, on a short screen. */
const SHARE_MIN_MARGIN = 16;
const SHARE_GAP = 12;

/**
 * The margin above the card area (below the status bar) and below the share bar, design units, on a
 * screen `screenHeight` design units high: the design's where the card and the bar stand apart with it,
 * less on a shorter screen, so the bar never lies over the card's figures.
 */
export function shareMargin(screenHeight: number, statusBar: number): number {
  const spare = screenHeight - statusBar - CARD_AREA.height - BAR.height - SHARE_GAP;
  return Math.max(SHARE_MIN_MARGIN, Math.min(SHARE_MARGIN, spare / 2));
}
const JPEG_QUALITY = 0.7;

/**
 * The share card of the brain-gym home: the child's avatar, nickname, a brain tip and two training totals
 * on a card that can be sent to a messaging-app chat or timeline, or saved. The card is captured once, the
 * first time that succeeds, and that picture is what every later share or save sends.
 */
export class VavedErerHomeShareViewState extends VQAutoRequestDisposeMixin(ViewState) {
  /** How the captured PNG becomes the JPEG the messaging app takes. */
  static jpegEncoder: (png: Uint8Array, quality: number) => Promise<Uint8Array> = pngToJpeg;

  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  finishTrainingCountText = '0';
  trainingMinutesText = '0';
  readonly tipList: readonly string[] = RESOURCE_LOADING_TIPS;
  currentTip = '';
  shareImageData: Uint8Array | null = null;
  readonly shareCardKey = new RepaintBoundaryKey();
  readonly _alphaCartoonControl: VQAlphaCartoonWidget;
  private capturing: Promise<Uint8Array | null> | null = null;
  private readonly layer = new BuilderState(() => this._getChild());
  private readonly buttons = {
    close: this.imageManager.getImageButton('mine_close_btn', () => this.hide(), { soundName: 'close', pressAgainTime: 1 }),
    save: this.imageManager.getSpringButton('share_4', () => this._shareBtnClick(SHARE_ACTIONS.save), { soundName: 'btnClick' }),
    chat: this.imageManager.getSpringButton('share_2', () => this._shareBtnClick(SHARE_ACTIONS.chat), { soundName: 'btnClick' }),
    timeline: this.imageManager.getSpringButton('share_3', () => this._shareBtnClick(SHARE_ACTIONS.timeline), { soundName: 'btnClick' }),
  };
  private readonly cardBackground = this.imageManager.getImage('share_0', { format: 'jpg' });
  private readonly barBackground = this.imageManager.getImage('share_1');

  constructor(private readonly random: RandomSource = systemRandom) {
    super();
    this._alphaCartoonControl = new VQAlphaCartoonWidget({ child: this.layer, isGone: true, opacity: 0 });
  }

  private drawTip(): void {
    this.currentTip = this.tipList[randomInt(this.random, this.tipList.length)]!;
  }

  /** Loads the totals; a failed request leaves both at "0". */
  refreshData(): void {
    HouseRequestManager.getBehaviorData((data) => {
      if (!this.alive) return;
      this.finishTrainingCountText = String(data.finishTrainingCount);
      this.trainingMinutesText = VQDateUtils.msToMinute(data.totalTrainingDuration);
      this.drawTip();
      this.layer.setState();
      void this._getShareImageData();
    }, this.cancelToken);
  }

  show(): void {
    this.drawTip();
    this.layer.setState();
    this._alphaCartoonControl.state.start(1, FADE_SECONDS);
  }

  hide(): void {
    this._alphaCartoonControl.state.start(0, FADE_SECONDS);
  }

  get isShown(): boolean {
    return this._alphaCartoonControl.state.opacity > 0;
  }

  /** The card's picture: the stored one, else a capture, stored once it succeeds; null when it cannot be had. */
  async _getShareImageData(followUp?: (png: Uint8Array | null) => void): Promise<void> {
    if (this.shareImageData) {
      followUp?.(this.shareImageData);
      return;
    }
    this.capturing ??= this.shareCardKey.toPng().finally(() => (this.capturing = null));
    const png = await this.capturing;
    if (!this.alive) return;
    if (png && !this.shareImageData) this.shareImageData = png;
    followUp?.(this.shareImageData);
  }

  _shareBtnClick(action: ShareAction): void {
    void this._getShareImageData((png) => {
      if (!png) return;
      if (action === SHARE_ACTIONS.save) this._saveImage(png);
      else void this.shareToMessagingApp(png, action);
    });
  }

  _saveImage(png: Uint8Array): void {
    void QORPermissionManager.getInstance().requestPhotoPermission(this, this.alive, () => {
      void platformGallery()
        .saveImage(png, { name: 'share_card.png', mimeType: 'image/png' })
        .then((r) => VQToast.showToast('保存' + (r.isSuccess ? '成功' : '失败')));
    });
  }

  private async shareToMessagingApp(png: Uint8Array, action: ShareAction): Promise<void> {
    const wx = QORWeChatUtil.getInstance().wxUtil;
    if (!(await wx.isWeChatInstalled())) {
      VQToast.showToast(WECHAT_MISSING_TOAST);
      return;
    }
    let jpeg: Uint8Array;
    try {
      jpeg = await VavedErerHomeShareViewState.jpegEncoder(png, JPEG_QUALITY);
    } catch {
      return;
    }
    const imagePath = `${VQPathManager.getInstance().temporaryPath}share_card.jpg`;
    platformFileSystem().writeBytes(imagePath, jpeg);
    // A share the messaging app did not take is told like a missing app.
    if (!(await wx.shareImage({ imagePath, scene: action === SHARE_ACTIONS.chat ? 'session' : 'timeline' }).catch(() => false))) VQToast.showToast(WECHAT_MISSING_TOAST);
  }

  override dispose(): void {
    QORPermissionManager.getInstance().hidePermissionView();
    this.shareCardKey.clear();
    super.dispose();
  }

  private card(): TemplateResult {
    const user = QORSettings.getInstance().user;
    const avatar = this.imageManager.getAvatarImage(user?.avatar, 38, () => {
      if (this.alive) this.layer.setState();
    }, { radius: 2 });
    const figure = (s: string, left: number, name: string) =>
      html`<div data-name=${name} style="position:absolute;left:${rpx(left)};top:${rpx(900)}">${outlinedText(s, { fill: '#1e1307', stroke: '#fae35f', strokeWidth: 3, fontSize: 26, fontFamily: VQFonts.plain })}</div>`;
    return html`<div ${this.shareCardKey.attach} data-name="share_card" style="position:relative;width:${rpx(CARD.width)};height:${rpx(CARD.height)};border-radius:${rpx(8)};overflow:hidden">
      <div style="position:absolute;inset:0">${this.cardBackground.node}</div>
      <div style="position:absolute;left:${rpx(77.5)};top:${rpx(823)}">${avatar}</div>
      <div data-name="share_nickname" style="position:absolute;left:${rpx(131)};top:${rpx(818)}">${outlinedText(user?.nickName ?? '', { fill: '#1e1307', stroke: '#ffffff', strokeWidth: 3, fontSize: SMALL_WORDS_SIZE, fontFamily: VQFonts.plain })}</div>
      <div style="position:absolute;left:${rpx(40)};right:${rpx(40)};top:${rpx(694)};display:flex;justify-content:center;text-align:center">${text(this.currentTip, { fontSize: SMALL_WORDS_SIZE, color: '#9b481a', fontFamily: VQFonts.plain }, 'share_tip')}</div>
      ${figure(this.finishTrainingCountText, 130, 'share_count')}
      ${figure(this.trainingMinutesText, 250, 'share_minutes')}
    </div>`;
  }

  /** The share layer: dim, card with its close button, share bar. */
  _getChild(): TemplateResult {
    const status = toDesign(VQUIUtils.statusBarHeight);
    const margin = shareMargin(toDesign(screenMetrics().height), status);
    const top = margin + status;
    const b = this.buttons;
    return html`<div data-name="share_layer" style="position:absolute;inset:0;z-index:30">
      <div style="position:absolute;inset:0;background:rgba(0,0,0,0.5)" ${absorbPointers()}></div>
      <div style="position:absolute;top:${rpx(top)};left:50%;margin-left:${rpx(-CARD_AREA.width / 2)};width:${rpx(CARD_AREA.width)};height:${rpx(CARD_AREA.height)}">
        <div style="position:absolute;left:50%;bottom:0;margin-left:${rpx(-CARD.width / 2)}">${this.card()}</div>
        <div style="position:absolute;right:0;top:0">${b.close.node}</div>
      </div>
      <div style="position:absolute;bottom:${rpx(margin)};left:50%;margin-left:${rpx(-BAR.width / 2)};width:${rpx(BAR.width)};height:${rpx(BAR.height)}">
        <div style="position:absolute;inset:0">${this.barBackground.node}</div>
        <div style="position:absolute;top:${rpx(30)};left:${rpx(-40)};right:${rpx(-40)};display:flex;justify-content:space-evenly">${b.save.node}${b.chat.node}${b.timeline.node}</div>
      </div>
    </div>`;
  }

  build(): TemplateResult {
    return html`${this._alphaCartoonControl.node}`;
  }
}

export class VavedErerHomeShareView extends View<VavedErerHomeShareViewState> {
  constructor(random?: RandomSource) {
    super(new VavedErerHomeShareViewState(random));
  }
}
