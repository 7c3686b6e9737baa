import { Curves, disposeNow, html, numberTween, Timer, View, ViewState, type Curve, type TemplateResult, type Tween } from '../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQAutoDisposeMixin } from '../../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQAudioUtil } from '../../../../../VQFramework/Util/audio/VQAudioUtil';
import { CommonImageManager, HouseImageManager, VavedErerImageManager } from '../../../../Common/ImageManager/QORImageManager';
import { QORSettings } from '../../../../Common/Util/QORSettings';
import { PromotionManager } from '../../../../DataHots/PromotionManager';
import { vavedErerHomeAccountSteps, type VavedErerGuideStep } from '../../Other/VavedErerHomeAccountSteps';
import { VavedErerGuidePageFour } from './VavedErerGuidePageFour';
import { VavedErerGuidePageOne } from './VavedErerGuidePageOne';
import { VavedErerGuidePageThree, VavedErerGuidePageTwo } from './VavedErerGuidePlanPages';

/** Seconds. */
export const GUIDE_TIMES = { nextFade: 0.5, nextDelay: 0.5, skipFade: 1, finishFade: 1, frameFade: 0.5, musicOut: 0.9, musicIn: 1 } as const;

const musicId = (m: { musicName: string | undefined }) => m.musicName ?? '';

/**
 * The first-run guide of the brain gym: four pages of white text and pictures fading in on a black frame.
 * It records that the user has entered the brain gym, reports the page on which the user left it, fades
 * the home and house music out while it runs and the brain-gym music in once the owner has built its page.
 */
export class VavedErerGuideState extends VQAutoDisposeMixin(ViewState) {
  readonly _pageOne = new VavedErerGuidePageOne();
  readonly _pageTwo = new VavedErerGuidePageTwo();
  readonly _pageThree = new VavedErerGuidePageThree();
  readonly _pageFour = new VavedErerGuidePageFour();
  callBackDidClose: (() => void) | undefined;
  readonly _pageOneControl = new VQAlphaCartoonWidget({ child: this._pageOne, isGone: true, opacity: 1 });
  readonly _pageTwoControl = new VQAlphaCartoonWidget({ child: this._pageTwo, isGone: true, opacity: 0 });
  readonly _pageThreeControl = new VQAlphaCartoonWidget({ child: this._pageThree, isGone: true, opacity: 0 });
  readonly _pageFourControl = new VQAlphaCartoonWidget({ child: this._pageFour, isGone: true, opacity: 0 });
  readonly _containerControl: VQAlphaCartoonWidget;
  _musicFadeAnimation: { tween: Tween<number>; curve: Curve } | null = null;
  /** −1 while the other areas' music fades out, 1 while the brain gym's fades in; never reset. */
  _musicFadeType = 0;
  private readonly musicController = this.createAnimationController();
  /** Closed and faded out: nothing of it is placed any more. */
  finished = false;

  private finish(): void {
    this.setState(() => (this.finished = true));
    this.addPostFrameCallback(() => disposeNow(this._containerControl.state));
  }

  constructor() {
    super();
    const frame = html`<div data-name="gyms_guide" style="position:absolute;inset:0;z-index:60;background:#000000">
      ${[this._pageOneControl, this._pageTwoControl, this._pageThreeControl, this._pageFourControl].map(
        // A hidden page's box must not take the touches meant for the page under it.
        (c) => html`<div style="position:absolute;inset:0;pointer-events:none"><div style="pointer-events:auto">${c.node}</div></div>`,
      )}
    </div>`;
    this._containerControl = new VQAlphaCartoonWidget({ child: frame, isGone: true, opacity: 0 });
    const one = this._pageOne.state;
    const two = this._pageTwo.state;
    const three = this._pageThree.state;
    one.callBackDidNextStep = () => this.next(this._pageOneControl, () => this.open(this._pageTwoControl, () => two.startCartoon()));
    one.callBackDidClose = () => this.close(this._pageOneControl, GUIDE_TIMES.skipFade, 'ReachStepOne');
    two.callBackDidNextStep = () => this.next(this._pageTwoControl, () => this.open(this._pageThreeControl, () => three.startCartoon()));
    two.callBackDidClose = () => this.close(this._pageTwoControl, GUIDE_TIMES.skipFade, 'ReachStepTwo');
    three.callBackDidNextStep = () => {
      this.report('ReachFinish');
      this.next(this._pageThreeControl, () => this.open(this._pageFourControl, () => this._pageFour.state.startCartoon()));
    };
    this._pageFour.state.callBackDidFinish = () => this.close(this._pageFourControl, GUIDE_TIMES.finishFade);
  }

  protected override initState(): void {
    this.musicController.addListener(() => this.applyMusicVolume());
  }

  /** Shows the guide over its owner and starts page one; called at most once. */
  startCartoon(): void {
    this._pageOne.state.startCartoon();
    this._containerControl.state.setOpacity(1);
    this._fadeOutMusic();
    vavedErerHomeAccountSteps.current.markInGyms(() => {
      const user = QORSettings.getInstance().user;
      if (user) user.whetherInGyms = true;
    });
    vavedErerHomeAccountSteps.current.updateUserPromotion({ whetherInGyms: true });
    PromotionManager.uploadInGymsBehavior();
  }

  private report(step: VavedErerGuideStep): void {
    vavedErerHomeAccountSteps.current.updateUserGuide(step);
  }

  /** The old page fades out while, 0.5 s on, the next one starts. */
  private next(from: VQAlphaCartoonWidget, startNext: () => void): void {
    from.state.start(0, GUIDE_TIMES.nextFade);
    Timer.once(GUIDE_TIMES.nextDelay * 1000, () => {
      if (this.alive) startNext();
    });
  }

  private open(control: VQAlphaCartoonWidget, start: () => void): void {
    start();
    control.state.setOpacity(1);
  }

  /** Once the old page has faded out the frame fades too, and the owner is told at once. */
  private close(from: VQAlphaCartoonWidget, seconds: number, step?: VavedErerGuideStep): void {
    if (step) this.report(step);
    from.state.start(0, seconds, {
      onComplete: () => {
        if (!this.alive) return;
        // Faded out, the guide is over: it lets its pages go, so their looping looks cost the home under it
        // nothing. The guide itself stays for the music it fades in.
        this._containerControl.state.start(0, GUIDE_TIMES.frameFade, { onComplete: () => this.alive && this.finish() });
        this.callBackDidClose?.();
      },
    });
  }

  private applyMusicVolume(): void {
    const a = this._musicFadeAnimation;
    if (!a || this._musicFadeType === 0) return;
    const v = a.tween.evaluate(this.musicController, a.curve);
    const audio = VQAudioUtil.getInstance();
    if (this._musicFadeType === -1) {
      audio.setMusicVolume(musicId(HouseImageManager.getInstance()), v);
      audio.setMusicVolume(musicId(CommonImageManager.getInstance()), v);
    } else {
      audio.setMusicVolume(musicId(VavedErerImageManager.getInstance()), v);
    }
  }

  private runMusicFade(type: -1 | 1, from: number, to: number, seconds: number) {
    this._musicFadeType = type;
    this._musicFadeAnimation = { tween: numberTween(from, to), curve: Curves.easeIn };
    this.musicController.durationMicros = Math.round(seconds * 1_000_000);
    this.musicController.reset();
    return this.musicController.forward();
  }

  /** After the next frame the home and house music fade out over 0.9 s, then pause, back at full volume. */
  _fadeOutMusic(): void {
    this.addPostFrameCallback(() => {
      if (!this.alive) return;
      this.runMusicFade(-1, 1, 0, GUIDE_TIMES.musicOut).whenComplete(() => {
        const audio = VQAudioUtil.getInstance();
        for (const id of [musicId(HouseImageManager.getInstance()), musicId(CommonImageManager.getInstance())]) {
          audio.pauseMusic(id);
          audio.setMusicVolume(id, 1);
        }
      });
    });
  }

  /** The brain-gym music starts silent and rises to full volume over 1 s; called by the owner after the close. */
  fadeInMusic(): void {
    if (!this.alive) return;
    const gyms = VavedErerImageManager.getInstance();
    gyms.loadBgMusic({ isAutoPlay: false });
    VQAudioUtil.getInstance().setMusicVolume(musicId(gyms), 0);
    gyms.resumeMusic();
    this.runMusicFade(1, 0, 1, GUIDE_TIMES.musicIn);
  }

  override dispose(): void {
    this.musicController.stop();
    this._musicFadeAnimation = null;
    super.dispose();
  }

  build(): TemplateResult {
    return this.finished ? html`` : html`${this._containerControl.node}`;
  }
}

export class VavedErerGuide extends View<VavedErerGuideState> {
  constructor() {
    super(new VavedErerGuideState());
  }
}
