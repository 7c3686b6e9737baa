/*
 * Shows an introduction dialog and plays a brief video over it. The first show() asks for a signed
 * url and builds the player from it; play() works once that player is initialized and fades the
 * video layer in over the dialog. The video leaves the screen either by stop() or by watchEnd(),
 * and both wind it back and bring the background music forward again. isVideoPlaying separates the
 * two ways out, so that one end is not handled twice.
 */
import { html, place, positioned, tapArea, Timer, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQScreenUtil } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQShadowTranslateDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQVideoPlayerFactory, type VQVideoPlayer } from '../../../VQFramework/UI/video/VQVideoPlayer';
import { VQAutoDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { panelBox, touchArea } from '../Util/loginUi';

export const BRIEF_VIDEO_KEY = 'System/Resource/Video/AppBrief.mp4';
/**
 * Counted from the tap, so it includes the fade in.
 */
const STOP_BUTTON_SHOWN_MS = 2000;

/** The home page's introduction: a dialog with a play button for the app's brief video, played full screen. */
export class HomeWelcomeViewState extends VQAutoDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly _dialogControl = new VQShadowTranslateDialogWidget(VQScreenUtil.setWidth(1074));
  readonly _videoContainerControl = new VQAlphaCartoonWidget({ isGone: true, opacity: 0 });
  readonly _videoToolControl = new VQAlphaCartoonWidget({ isGone: true, opacity: 0 });
  _videoController: VQVideoPlayer | undefined;
  /**
   * Set when the url is asked for, not when the player is ready, so a second show() during the
   * wait does not create a second player. Whether the video can play is decided by
   * _videoController and isInitialized.
   */
  isVideoConfigured = false;
  isVideoToolShowing = false;
  /** The video is on screen (between play and stop or its end). */
  private isVideoPlaying = false;
  callBackDidShow: (() => void) | undefined;
  callBackDidHide: (() => void) | undefined;

  constructor() {
    super();
    const m = this.imageManager;
    const play = m.getSpringButton('welcome_bg_1', () => this.play(), { soundName: 'btnClick' });
    this._dialogControl.state.setDialogContainer(
      panelBox('welcome_dialog', 737, 1074, [
        html`<div style="position:absolute;left:0;top:0">${place(m.getImage('welcome_bg_0'))}</div>`,
        positioned({ left: 20, top: 344, right: 0, style: 'display:flex;justify-content:center' }, play),
        touchArea('welcome_close', { top: 34, right: 50, width: 70, height: 70 }, { onTap: () => this.close() }),
      ]),
    );
    const stop = m.getImageButton('welcome_bg_2', () => this.stop(), { soundName: 'btnClick', pressAgainTime: 1 });
    // Scaling from the right bottom corner keeps the smaller button at the corner where
    // videoLayer() puts it.
    this._videoToolControl.state.child = html`<div style="transform:scale(0.75);transform-origin:right bottom">${place(stop)}</div>`;
  }

  /**
   * The video is prepared before the delay starts, so the wait is already used for loading.
   * Without a delay the dialog still opens from a timer callback, not within this call.
   */
  show(opts: { delay?: number } = {}): void {
    if (!this.isVideoConfigured) this._configData();
    Timer.once(opts.delay ?? 0, () => {
      if (!this.alive) return;
      this._dialogControl.state.show();
      this.callBackDidShow?.();
    });
  }

  _configData(): void {
    this.isVideoConfigured = true;
    VQAliOssManager.getInstance().signURL(BRIEF_VIDEO_KEY, (url) => {
      if (!this.alive || url === '') return;
      const player = VQVideoPlayerFactory.createNetwork(url, { mixWithOthers: true, allowBackgroundPlayback: false });
      player.setLooping(false);
      this._videoController = player;
      // A failed initialization is swallowed; the player then stays uninitialized and play()
      // returns without doing anything.
      player.initialize().then(
        () => this.alive && this.setState(),
        () => undefined,
      );
      player.addListener(() => this.watchEnd(player));
      this._videoContainerControl.state.setChild(this.videoLayer(player));
      this.setState();
    });
  }

  private videoLayer(player: VQVideoPlayer): TemplateResult {
    // The height of a 720 by 1280 picture at a width of 750: about 1333.3.
    const height = (750 * 1280) / 720;
    // The order matters: the tap area lies over the picture to catch touches, and the stop button
    // lies over the tap area so that it gets its own.
    return html`<div data-name="welcome_video" style="position:absolute;inset:0;z-index:30;background:#000;display:flex;align-items:center;justify-content:center">
      <div style="position:relative;width:100%;height:calc(var(--rpx) * ${height})">
        <div style="position:absolute;inset:0">${player.surface() ? place(player.surface() as never) : html``}</div>
        ${tapArea({ name: 'welcome_video_tap', style: 'position:absolute;inset:0', onTapDown: () => this.showTool() }, html``)}
        <div style="position:absolute;right:calc(var(--rpx) * 8);bottom:calc(var(--rpx) * 12)">${this._videoToolControl.node}</div>
      </div>
    </div>`;
  }

  play(): void {
    const player = this._videoController;
    if (!player || !player.isInitialized) return;
    // The layer is built anew because surface() may have had nothing to place when _configData()
    // built the first one.
    this._videoContainerControl.state.setChild(this.videoLayer(player));
    player.play().then(
      () => {
        // The music gives way and the layer appears only after playback has really started; if
        // play() is refused, the dialog and the music stay as they were.
        if (!this.alive) return;
        this.isVideoPlaying = true;
        QORAudioManager.getInstance().goToBackStageForAllBgMusic();
        this._videoContainerControl.state.start(1, 0.25, { from: 0 });
      },
      () => undefined,
    );
  }

  private showTool(): void {
    // The flag holds until the fade out is complete, so taps in between neither restart the fade
    // nor add a second timer. With 2000 ms and a fade of 0.2 s, a new tap counts again after about
    // 2.2 s.
    if (this.isVideoToolShowing) return;
    this.isVideoToolShowing = true;
    this._videoToolControl.state.start(1, 0.2, { from: 0 });
    Timer.once(STOP_BUTTON_SHOWN_MS, () => {
      if (!this.alive) return;
      this._videoToolControl.state.start(0, 0.2, { onComplete: () => (this.isVideoToolShowing = false) });
    });
  }

  stop(): void {
    const player = this._videoController;
    if (!player) return;
    // Cleared before pause(), so notifications from pausing and winding back are not taken by
    // watchEnd() for the video's end.
    this.isVideoPlaying = false;
    player.pause();
    QORAudioManager.getInstance().goToFrontStageForAllBgMusic();
    // Winding back waits for the fade, otherwise the first picture would flash up while the layer
    // is still visible.
    this._videoContainerControl.state.start(0, 0.2, { onComplete: () => player.seekToStart() });
  }

  /** The video ran to its end: it fades out, winds back and the music comes back; the dialog stays. */
  private watchEnd(player: VQVideoPlayer): void {
    // While the duration is unknown (0), position 0 would equal it and the video would count as
    // ended at its start.
    if (!this.isVideoPlaying || player.duration <= 0) return;
    // Whole parts are compared because a notification need not fall exactly on the end. With a
    // duration of 62.4, a position of 61.9 goes on and 62.1 already ends it.
    if (Math.floor(player.position) !== Math.floor(player.duration)) return;
    // Cleared first, since further notifications arrive during the fade and would start it again.
    // Unlike stop(), the video runs on under the fade and is paused after it.
    this.isVideoPlaying = false;
    this._videoContainerControl.state.start(0, 0.2, {
      onComplete: () => {
        player.pause();
        player.seekToStart();
        QORAudioManager.getInstance().goToFrontStageForAllBgMusic();
      },
    });
  }

  close(): void {
    this._dialogControl.state.hide();
    this.callBackDidHide?.();
  }

  override dispose(): void {
    const p = this._videoController;
    // The field is emptied before the player is disposed, so play() and stop() find no player from
    // here on.
    this._videoController = undefined;
    if (p) void p.dispose();
    super.dispose();
  }

  build(): TemplateResult {
    // The outer box lets touches through to the page behind. The inner boxes use display:contents
    // and have no area of their own, but pass pointer-events:auto on to the dialog and the video
    // by inheritance.
    return html`<div data-name="home_welcome_view" style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;inset:0;pointer-events:auto;display:contents">${this._dialogControl.node}</div>
      <div style="position:absolute;inset:0;pointer-events:auto;display:contents">${this._videoContainerControl.node}</div>
    </div>`;
  }
}

export class HomeWelcomeView extends View<HomeWelcomeViewState> {
  constructor() {
    super(new HomeWelcomeViewState());
  }
}
