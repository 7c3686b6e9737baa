/*
 * Draws the user bar of the home page and fills it from several sources at different times. The
 * constructor starts the star animation, the growth request and the request for today's minutes;
 * each answer checks that the state is still alive before it touches the screen. Nickname and
 * avatar are read from the settings while drawing, the growth value goes through setState(), and
 * the minutes go straight into a fade control that stays transparent until there is something to
 * show.
 */
import { html, outlinedText, place, positioned, ShrinkToFitTextState, tapArea, View, ViewState, type TemplateResult } from '../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { SMALL_WORDS_SIZE, VQBorderNumberText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoDisposeMixin, VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { msToWholeMinutes } from '../../Common/TrainTimeView/TrainDurationProviders';
import { QORSettings } from '../../Common/Util/QORSettings';
import { GrowthInfoView } from '../../Common/View/GrowthInfoView';
import { HomeRequestManager } from '../Request/HomeRequestManager';
import { BrainGymAccountServices } from '../Util/BrainGymAccountServices';

export const HOME_HEADER = { width: 520, height: 220 } as const;
/** The bar is drawn at 0.8: its words and numbers at the small words' size once scaled. */
const BAR_WORDS_SIZE = Math.ceil(SMALL_WORDS_SIZE / 0.8);
const STAR_LOOP_SECONDS = 4;

/** "n 分钟". */
export const minutesLabel = (minutes: number) => `${minutes} 分钟`;

/** The top-left bar of the home page: avatar, nickname, growth value and today's brain-gym minutes. */
export class HomeUserInfoViewState extends VQAutoDisposeMixin(VQAutoRequestDisposeMixin(ViewState)) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly uiMap = { nick_height: 50 };
  readonly _animateControl: VQSequenceAnimateWidget;
  readonly _growthInfoView = new GrowthInfoView();
  /**
   * Kept as text and drawn as it comes; "0" stands until the request answers.
   */
  growthValue = '0';
  todayTrainMinutes = 0;
  readonly minutesFadeControl = new VQAlphaCartoonWidget({ opacity: 0 });
  private readonly nickName: ShrinkToFitTextState;

  constructor() {
    super();
    // onSuccess reads the field that this very call assigns, so it relies on being called after
    // getSequenceAnimateWidget() has returned. The alive check covers frames that finish loading
    // after the bar is gone.
    this._animateControl = this.imageManager.getSequenceAnimateWidget('home_star', { width: 510, height: 175 }, {
      onSuccess: () => {
        if (this.alive) this._animateControl.state.playLoop(STAR_LOOP_SECONDS);
      },
    });
    // The text is tried from BAR_WORDS_SIZE + 3 down to BAR_WORDS_SIZE in steps of 1, so four
    // sizes are possible; a name too long even for the smallest is cut with an ellipsis. The width
    // of 300 matches the box that build() gives it.
    this.nickName = new ShrinkToFitTextState(
      (size) => outlinedText(QORSettings.getInstance().user?.nickName ?? '', { fill: '#ffffff', stroke: '#1d2b3a', strokeWidth: 4, shadowOffsetY: 2, fontSize: size, fontFamily: VQFonts.regular, maxLines: 1, overflow: 'ellipsis' }),
      { maxFontSize: BAR_WORDS_SIZE + 3, minFontSize: BAR_WORDS_SIZE, step: 1, width: 300, name: 'home_nick_name' },
    );
    this._refreshGrowthData();
    void this._refreshTrainMinutes();
  }

  _refreshGrowthData(): void {
    HomeRequestManager.getGrowthValue((value) => {
      if (this.alive) this.setState(() => (this.growthValue = value));
    });
  }

  /** Today's record could not be had: the minutes stay hidden. */
  async _refreshTrainMinutes(): Promise<void> {
    let ms: number;
    try {
      // Both the lookup of the current service and its promise are inside the try, so a failure of
      // either ends here quietly.
      ms = await BrainGymAccountServices.current.todayTrainDuration();
    } catch {
      return;
    }
    if (!this.alive) return;
    this.todayTrainMinutes = msToWholeMinutes(ms);
    // With 0 minutes the fade is not started, so the control keeps its opacity of 0 and no "0 分钟"
    // appears.
    if (this.todayTrainMinutes > 0) {
      const label = new VQBorderNumberText(minutesLabel(this.todayTrainMinutes), '#1d2b3a', '#ffffff', BAR_WORDS_SIZE, 0, 3, 1);
      // The label is handed to the fade control as its child, so no setState() of the bar is
      // needed. A later rebuild places the same control again and does not restart the fade.
      this.minutesFadeControl.state.start(1, 0.3, { from: 0, child: html`<span data-name="home_minutes">${place(label)}</span>` });
    }
  }

  private showGrowth(): void {
    QORAudioManager.getInstance().playSound('btnClick');
    this._growthInfoView.show(this);
  }

  /**
   * The growth panel was shown from this state, so it is taken down before the state itself is
   * disposed.
   */
  override dispose(): void {
    this._growthInfoView.hide();
    super.dispose();
  }

  build(): TemplateResult {
    const m = this.imageManager;
    // The image reports when it is ready and the bar is then rebuilt; the alive check stops an
    // image that arrives late from rebuilding a disposed state.
    const avatar = m.getAvatarImage(QORSettings.getInstance().user?.avatar, 66, () => this.alive && this.setState(), 'round');
    // A CSS transform does not change the layout: the bar still takes up 520 by 220 but is drawn
    // at 416 by 176, which leaves 52 free on the left and right and 22 above and below. All
    // positions inside are in unscaled units. The growth touch area comes after the number it
    // covers, so it gets the tap.
    return html`<div data-name="home_user_info" style="position:relative;width:calc(var(--rpx) * ${HOME_HEADER.width});height:calc(var(--rpx) * ${HOME_HEADER.height});transform:scale(0.8);transform-origin:center">
      <div style="position:absolute;left:0;top:0">${place(m.getImage('home_header_bg'))}</div>
      ${positioned({ left: -23.3, top: 76.8, style: 'pointer-events:none' }, this._animateControl)}
      ${positioned({ left: 38, bottom: 29, width: 66, height: 66 }, avatar)}
      ${positioned({ left: 140, bottom: 58, width: 300, height: this.uiMap.nick_height, style: 'display:flex;align-items:center;overflow:hidden' }, this.nickName)}
      ${positioned({ left: 155, bottom: 20, width: 100, style: 'display:flex;justify-content:center' }, new VQBorderNumberText(this.growthValue, '#1d2b3a', '#ffe46b', BAR_WORDS_SIZE))}
      ${positioned({ left: 130, bottom: 10, width: 135, height: 48 }, tapArea({ name: 'home_growth', finger: true, style: 'position:absolute;inset:0', onTap: () => this.showGrowth() }, html``))}
      ${positioned({ right: 35, bottom: 23, width: 100, style: 'display:flex;justify-content:center' }, this.minutesFadeControl)}
    </div>`;
  }
}

export class HomeUserInfoView extends View<HomeUserInfoViewState> {
  constructor() {
    super(new HomeUserInfoViewState());
  }
}
