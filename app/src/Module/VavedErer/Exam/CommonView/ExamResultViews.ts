/*
 * Puts the outcome of an exam on screen as a layer over the report. One call to the outer state's
 * refreshData picks the path by the image name it gets: 'grade_overstep_bg_0' builds a test-grade
 * page and fades it in, while another name shows a percentile card and leaves a timed step on the
 * exam clock. That step hides the card and passes the derived tip name and remaining time to the
 * inner tip view, which the outer state owns and keeps mounted from the start. Both states fill
 * their fields first and build the card from them afterwards, so a card is a snapshot until the
 * next refresh.
 */
import { html, place, rpx, View, ViewState, type Placeable } from '../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQShadowDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderNumberText, VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQUIUtils, type VQUIMap } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { VavedErerRuleManager } from '../../Common/Rule/VavedErerRuleManager';
import { VavedErerTestGradeController, VavedErerTestGradeControllerState } from '../../VavedErerTestGradeController/Controller/VavedErerTestGradeController';
import { ExamClock, type ExamViewOptions } from './ExamCountdownViews';
import { continueTrainTimeParts, continueTrainTipOf, continueTrainTipText } from './VavedErerExamFrameRule';
import { BRAIN_GYM_HOME_ROUTE } from './VavedErerTestExitView';

/** The re-test's percentile card stays this long before the continue-train tip. */
export const OVERSTEP_CARD_MS = 2000;
/**
 * In seconds, as it goes unchanged to the alpha widget's start, whereas OVERSTEP_CARD_MS is in
 * milliseconds.
 */
export const GRADE_PAGE_FADE_SECONDS = 0.3;

/**
 * The continue-train tip after a re-test: how much continued training the target still needs, with the
 * way to the train-detail page, or the finished plan with the way to the brain-gym home.
 */
export class ExamContinueTrainTipViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  /**
   * Design units, passed through rpx when the card is built. The two trainTime offsets count from
   * a box that is itself moved down by icon_top_margin, and title_top serves the finished-plan
   * layout. Each refresh replaces container_height and icon_top_margin and keeps the rest.
   */
  uiMap: VQUIMap = { trainTimeList_top: 234, trainTimeTip_top: 286, title_top: 250, container_height: 500, icon_top_margin: 0 };
  tipImageName = '';
  trainTimeList: Placeable[] = [];
  tipText = '';
  readonly _dialogWidgetControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });

  constructor(
    readonly mainAbilityCode: string,
    readonly subAbilityCode: string,
  ) {
    super();
  }

  /** Leads on from a tip that owes training. */
  get leadsToTrainDetail(): boolean {
    // Decides both the layout in card() and the route in leave(), so a new tip image that owes
    // training has to be added here as well as to the sizes in refreshData.
    return this.tipImageName === 'grade_continue_train_tip_0' || this.tipImageName === 'grade_continue_train_tip_1';
  }

  /**
   * The name, sizes, time row and text must all be set before card() runs, because card() reads
   * them at once. A null time means there is nothing to print, while 0 still prints a row of
   * zeros.
   */
  refreshData(tipImage: string, time: number | null): void {
    this.tipImageName = tipImage;
    const sizes: Record<string, [number, number]> = { grade_continue_train_tip_0: [510, 10], grade_continue_train_tip_1: [560, 56] };
    // A name without an entry gets height 500 and no shift. For 'grade_continue_train_tip_1' the
    // shift is 56, so the time row lies at 56 + 234 = 290 from the card's top; for tip_0 it lies
    // at 10 + 234 = 244.
    const [height, iconTop] = sizes[tipImage] ?? [500, 0];
    this.uiMap = { ...this.uiMap, container_height: height, icon_top_margin: iconTop };
    if (time !== null) {
      const { hours, minutes } = continueTrainTimeParts(time);
      const digits = (t: string) => place(new VQBorderText(t, '#000000', '#ffffff', 30, { fontFamily: VQFonts.regular }));
      this.trainTimeList = [
        digits(String(hours)),
        html`<span style="margin:0 ${rpx(10)}">${digits('h')}</span>`,
        digits(String(minutes)),
        html`<span style="margin-left:${rpx(10)}">${digits('min')}</span>`,
      ];
      this.tipText = continueTrainTipText(time);
    } else {
      this.trainTimeList = [];
      this.tipText = '';
    }
    this._dialogWidgetControl.state.show({ child: this.card() });
    VQUIUtils.setState(this);
  }

  /**
   * The ability codes come from the constructor, not from refreshData, so the view must be built
   * for the same target that the exam tested.
   */
  private leave(): void {
    if (this.leadsToTrainDetail) VavedErerRuleManager.goToTrainDetailPage(this, this.mainAbilityCode, this.subAbilityCode);
    else VQNavigatorUtils.pushReplacement(this, BRAIN_GYM_HOME_ROUTE);
  }

  private card(): Placeable {
    const u = this.uiMap;
    const m = this.imageManager;
    // Anchored to the bottom edge, so container_height alone decides how far down the button sits.
    const button = html`<div style="position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center">${place(m.getImageButton('grade_continue_train_tip_3', () => this.leave(), { pressAgainTime: 1 }))}</div>`;
    const centred = (top: number, child: unknown) => html`<div style="position:absolute;left:0;right:0;top:${rpx(top)};display:flex;justify-content:center">${child}</div>`;
    // When training is owed, the tip image is the headline at the top and the icon, time and text
    // follow in the shifted box. Otherwise the icon comes first and the tip image sits below it at
    // title_top. The text is cut at its line breaks, with one bordered text for each line.
    const body = this.leadsToTrainDetail
      ? html`${centred(0, place(m.getImage(this.tipImageName)))}
          <div style="position:absolute;left:0;right:0;top:${rpx(u['icon_top_margin']!)};bottom:0">
            ${centred(0, place(m.getImage('grade_continue_train_icon')))}
            ${centred(u['trainTimeList_top']!, html`<div data-name="continue_train_time" style="display:flex;align-items:center">${this.trainTimeList}</div>`)}
            ${centred(u['trainTimeTip_top']!, html`<div data-name="continue_train_tip_text" style="text-align:center">${this.tipText
              .split('\n')
              .map((line) => html`<div>${place(new VQBorderText(line, '#060a16', '#ffd253', 28, { fontFamily: VQFonts.plain, borderWidth: 4.5 }))}</div>`)}</div>`)}
          </div>`
      : html`${centred(0, place(m.getImage('grade_continue_train_icon')))}${centred(u['title_top']!, place(m.getImage(this.tipImageName)))}`;
    return html`<div data-name="continue_train_tip" data-tip=${this.tipImageName} style="position:relative;width:${rpx(750)};height:${rpx(u['container_height']!)}">${body}${button}</div>`;
  }

  build() {
    return this._dialogWidgetControl.node;
  }
}

export class ExamContinueTrainTipView extends View<ExamContinueTrainTipViewState> {
  constructor(mainAbilityCode: string, subAbilityCode: string) {
    super(new ExamContinueTrainTipViewState(mainAbilityCode, subAbilityCode));
  }
}

/**
 * The exam's result. After a first exam the test-grade page fades in above everything, where the child
 * sets the target grade. After a re-test a card shows the percentile reached for 2 s, then the
 * continue-train tip.
 */
export class ExamOverstepViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly uiMap: VQUIMap = { width: 603, height: 540, title_top: 280, overstepList_bottom: 90 };
  title = '';
  cardImage = '';
  overstepList: Placeable[] = [];
  readonly _dialogWidgetControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  readonly _continueTrainTipView: ExamContinueTrainTipView;
  /**
   * Starts transparent and gone; refreshData gives it a child and starts the fade after a first
   * exam.
   */
  readonly _gradePageControl = new VQAlphaCartoonWidget({ opacity: 0, isGone: true });
  /** Told when the test-grade page takes over the page (it then answers the app going to the background). */
  callBackDidShowGradePage: (() => void) | undefined;
  private readonly clock: ExamClock;

  constructor(
    readonly mainAbilityCode: string,
    readonly subAbilityCode: string,
    o: ExamViewOptions = {},
  ) {
    super();
    this.clock = new ExamClock(o);
    this._continueTrainTipView = new ExamContinueTrainTipView(mainAbilityCode, subAbilityCode);
  }

  /**
   * The sub code names the ability in the title, and both codes go to the test-grade page. The tip
   * view keeps the constructor's codes instead, so callers should pass the same pair to both. The
   * percent is printed as given, without rounding.
   */
  refreshData(main: string, sub: string, image: string, percent: string, o: { continueTrainTime?: number | null } = {}): void {
    this.title = `您的「${VavedErerRuleManager.getSubAbilityName(sub)}」水平超过了`;
    this.cardImage = image;
    this.overstepList = [
      html`<span data-name="overstep_percent">${place(new VQBorderNumberText(percent, '#000000', '#ffffff', 49))}</span>`,
      html`<span style="margin-left:${rpx(5)}">${place(new VQBorderText('%同龄用户', '#0e1321', '#ffffff', 60, { fontFamily: VQFonts.regular }))}</span>`,
    ];
    // The child is set and the state refreshed before the fade starts, so there is a page to fade
    // in. The callback runs as the fade begins, not when it ends. Returning here means no card, no
    // timed step and no use of continueTrainTime.
    if (image === 'grade_overstep_bg_0') {
      const page = new VavedErerTestGradeController(new VavedErerTestGradeControllerState({ mainAbilityCode: main, subAbilityCode: sub }));
      this._gradePageControl.state.setChild(html`<div data-name="exam_grade_page" style="position:absolute;inset:0">${page.node}</div>`);
      VQUIUtils.setState(this);
      this._gradePageControl.state.start(1, GRADE_PAGE_FADE_SECONDS);
      this.callBackDidShowGradePage?.();
      return;
    }
    this._dialogWidgetControl.state.show({ child: this.card() });
    VQUIUtils.setState(this);
    // The wait counts from this call, so the card's own opening falls within it. The card is
    // hidden immediately so that it doesn't linger under the tip. For example
    // 'grade_overstep_bg_1' leads to 'grade_continue_train_tip_0'; a missing time becomes null,
    // but 0 stays 0.
    this.clock.after(OVERSTEP_CARD_MS, () => {
      this._dialogWidgetControl.state.hide({ isImmediately: true });
      this._continueTrainTipView.state.refreshData(continueTrainTipOf(image), o.continueTrainTime ?? null);
    });
  }

  private card(): Placeable {
    const u = this.uiMap;
    return html`<div data-name="overstep_card" data-image=${this.cardImage} style="position:relative;width:${rpx(u['width']!)};height:${rpx(u['height']!)}">
      ${place(this.imageManager.getImage(this.cardImage))}
      <div data-name="overstep_title" style="position:absolute;left:${rpx(20)};right:${rpx(20)};top:${rpx(u['title_top']!)};text-align:center">${place(
        new VQBorderText(this.title, '#082348', '#ffffff', 24, { fontFamily: VQFonts.regular, maxLines: 1, overflow: 'ellipsis' }),
      )}</div>
      <div style="position:absolute;left:0;right:0;bottom:${rpx(u['overstepList_bottom']!)};display:flex;justify-content:center;align-items:center">${this.overstepList}</div>
    </div>`;
  }

  /**
   * The clock goes first, so a pending card step can't touch the dialogs once the state is
   * disposed.
   */
  override dispose(): void {
    this.clock.dispose();
    super.dispose();
  }

  /**
   * The root lets touches through and its wrappers take them back. The last wrapper covers the
   * whole layer even when the grade page is gone, so it takes touches just for the first-exam
   * image; otherwise it would block the buttons of the dialogs beneath it.
   */
  build() {
    // Above the report view, whose dim layer stays up under a first exam's result.
    return html`<div data-name="exam_result_layer" style="position:absolute;inset:0;z-index:20;pointer-events:none">
      <div style="pointer-events:auto">${this._dialogWidgetControl.node}</div>
      <div style="pointer-events:auto">${this._continueTrainTipView.node}</div>
      <div style="position:absolute;inset:0;pointer-events:${this.cardImage === 'grade_overstep_bg_0' ? 'auto' : 'none'}">${this._gradePageControl.node}</div>
    </div>`;
  }
}

/**
 * The options reach the state's clock, so a run given here stops the pending tip when that run
 * ends.
 */
export class ExamOverstepView extends View<ExamOverstepViewState> {
  constructor(mainAbilityCode: string, subAbilityCode: string, o: ExamViewOptions = {}) {
    super(new ExamOverstepViewState(mainAbilityCode, subAbilityCode, o));
  }
}
