/*
 * Draws the progress strip for the sub-ability on screen and switches it between three panels: a
 * star count, a training time and a button towards the second exam. The outer state's refreshData
 * turns the archive's progress into a mode, feeds the bar that matches and rebuilds, while the
 * other panels stay placed but offstage. Both bars share one frame and show progress by sliding a
 * picture inside a clipped window. The exam button puts notes in an overlay, and confirming them
 * leads to the exam page. Disposing the strip also hides the overlays opened from it.
 */
import { html, offstage, place, rpx, Timer, View, ViewState, type Placeable, type ViewState as Context } from '../../../../toolkit';
import { VQPositionCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQBorderNumberText, VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { VavedErerCurrentOverlay } from './VavedErerCurrentOverlay';
import { BAR_TEXT_LINE, BAR_TEXT_SIZE, progressBarLayout, PROGRESS_STRIP_HEIGHT, screenDesignHeight } from '../Controller/VavedErerTrainDetailLayout';
import type { VavedErerSubAbilityTrainArchiveModel } from '../../Common/Model/VavedErerSubAbilityTrainArchiveModel';
import type { VavedErerSubAbilityTrainDetailModel } from '../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { VavedErerRuleManager } from '../../Common/Rule/VavedErerRuleManager';
import { VavedErerTestStartTipView } from '../../Exam/CommonView/VavedErerTestStartTipView';
import { hoursAndMinutes, MAX_STAR_COUNT, PROCESS_BAR_OFFSET, PROCESS_BAR_WIDTH, processModeFor, starBarOffset, timeBarFor } from '../Controller/VavedErerTrainPlanRule';

/** Both bars slide this long, after this delay (seconds). */
const BAR_SECONDS = 0.5;
const BAR_DELAY = 0.4;
/** The exam notes' overlay goes this long after cancel. */
export const PROCESS_TIP_CLOSE_DELAY_MS = 210;

/** The layout of both bars, design units. */
const BAR = {
  bg_left_margin: 30,
  icon_left_margin: 16,
  main_contain_width: 623,
  main_contain_height: 68,
  text_left: 52,
  process_bar_left_margin: 70,
  process_bar_height: 26,
} as const;

/**
 * Shared by the star count and the figures of the time row; words such as the units use
 * VQBorderText instead.
 */
const number = (t: string, size: number) => new VQBorderNumberText(t, '#000000', '#ffffff', size);

/** The rows of both bars that follow the screen's height. */
const barRows = () => progressBarLayout(screenDesignHeight());

/** The bar picture sliding in its clipped frame. */
function barWindow(bar: VQPositionCartoonWidget): Placeable {
  // The picture keeps its size and only its x offset changes. The hidden overflow cuts off
  // whatever lies outside the frame, so the offset alone decides how much of the bar is seen.
  return html`<div style="position:absolute;left:${rpx(BAR.process_bar_left_margin)};top:${rpx(barRows().process_bar_top_margin)};width:${rpx(PROCESS_BAR_WIDTH)};height:${rpx(
    BAR.process_bar_height,
  )};border-radius:${rpx(3.5)};overflow:hidden">${bar.node}</div>`;
}

/** What both bars share: their frame, bar window, icon, label and value row. */
function barBox(name: string, content: { bar: VQPositionCartoonWidget; icon: Placeable; label: Placeable; values: Placeable[] }, bg: Placeable, valueTop: number): Placeable {
  // Only the value row's top comes in as an argument, since the star and time bars use different
  // rows of the layout; the label's top is the same for both.
  const rows = barRows();
  return html`<div data-name=${name} style="position:relative;width:${rpx(BAR.main_contain_width)};height:${rpx(BAR.main_contain_height)}">
    <div style="position:absolute;left:${rpx(BAR.bg_left_margin)};top:0">${place(bg)}</div>
    ${barWindow(content.bar)}
    <div style="position:absolute;left:${rpx(BAR.icon_left_margin)};top:0">${place(content.icon)}</div>
    <div style="position:absolute;left:${rpx(BAR.text_left)};top:${rpx(rows.text_top)};pointer-events:none">${place(content.label)}</div>
    <div data-name=${`${name}_value`} style="position:absolute;left:0;right:0;top:${rpx(valueTop)};display:flex;justify-content:center;align-items:flex-end;pointer-events:none">${content.values.map((v) => place(v))}</div>
  </div>`;
}

/** The star bar of the first training phase: stars of 25, and the unlock rules behind its icon. */
export class VavedErerTrainDetailStarProcessViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  /**
   * Needs only show and hide, so the owner decides what opens behind the icon. This state still
   * hides it on dispose.
   */
  readonly _unlockedView: { show(context: Context): void; hide(): void };
  readonly maxStarCount = MAX_STAR_COUNT;
  readonly _processBarControl: VQPositionCartoonWidget;
  valueTextList: string[] = ['0', '/', String(MAX_STAR_COUNT)];
  private readonly iconButton: Placeable;
  private readonly label = new VQBorderText('收集星星', '#060a16', '#feba01', BAR_TEXT_SIZE, { fontFamily: VQFonts.regular, height: BAR_TEXT_LINE });

  constructor(unlockedView: { show(context: Context): void; hide(): void }) {
    super();
    this._unlockedView = unlockedView;
    // Passes this state as the context, so the rules open from wherever the star bar is placed.
    this.iconButton = this.imageManager.getImageButton('game_home_train_state_0_2', () => this._unlockedView.show(this), { pressAgainTime: 0.5, soundName: 'btnClick' });
    this._processBarControl = new VQPositionCartoonWidget({ child: this.imageManager.getImage('game_home_train_state_0_1'), offset: { x: PROCESS_BAR_OFFSET, y: 0 } });
  }

  refreshData(stars: number): void {
    // The figures below change at once, while the bar waits 0.4 s and then slides for 0.5 s,
    // settling about 0.9 s after the call. With 7 stars the row reads "7", "/" and the maximum.
    this._processBarControl.state.start({ x: starBarOffset(stars), y: 0 }, BAR_SECONDS, { delay: BAR_DELAY });
    this.setState(() => (this.valueTextList = [String(stars), '/', String(MAX_STAR_COUNT)]));
  }

  build() {
    const m = this.imageManager;
    return barBox(
      'star_process',
      {
        bar: this._processBarControl,
        icon: this.iconButton,
        label: this.label,
        values: this.valueTextList.map((t) => number(t, BAR_TEXT_SIZE)),
      },
      m.getImage('game_home_train_process_bg'),
      barRows().star_value_top,
    );
  }

  override dispose(): void {
    // The rules live in an overlay outside this state's own tree, so they would stay on screen
    // after the strip is gone if they were not hidden here.
    this._unlockedView.hide();
    super.dispose();
  }
}

export class VavedErerTrainDetailStarProcessView extends View<VavedErerTrainDetailStarProcessViewState> {}

/** The time bar of continued training, or the whole training time once finished. */
export class VavedErerTrainDetailTimeProcessViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly _processBarControl: VQPositionCartoonWidget;
  /**
   * Empty until the first archive with a bar arrives, so the value row starts with nothing in it.
   */
  valueTextList: string[] = [];
  titleText = '';

  constructor() {
    super();
    this._processBarControl = new VQPositionCartoonWidget({ child: this.imageManager.getImage('game_home_train_state_1_1'), offset: { x: PROCESS_BAR_OFFSET, y: 0 } });
  }

  refreshData(archive: VavedErerSubAbilityTrainArchiveModel): void {
    const bar = timeBarFor(archive);
    // With no bar for this archive, the old title, figures and offset all stay as they were.
    if (!bar) return;
    this._processBarControl.state.start({ x: bar.offset, y: 0 }, BAR_SECONDS, { delay: BAR_DELAY });
    // Figures and units alternate: 2 hours and 5 minutes become "2", "小时", "5", "分". The build
    // relies on that order, drawing even positions as numbers and odd ones as words.
    const { hours, minutes } = hoursAndMinutes(bar.ms);
    this.setState(() => {
      this.titleText = bar.title;
      this.valueTextList = [String(hours), '小时', String(minutes), '分'];
    });
  }

  build() {
    // Unlike the star bar's fixed label, the label here is made anew on each build, because its
    // title changes with the archive.
    const m = this.imageManager;
    return barBox(
      'time_process',
      {
        bar: this._processBarControl,
        icon: m.getImage('game_home_train_state_1_2'),
        label: new VQBorderText(this.titleText, '#060a16', '#57e9ff', BAR_TEXT_SIZE, { fontFamily: VQFonts.regular, height: BAR_TEXT_LINE }),
        values: this.valueTextList.map((t, i) => (i % 2 === 0 ? number(t, BAR_TEXT_SIZE) : new VQBorderText(t, '#000000', '#ffffff', BAR_TEXT_SIZE, { fontFamily: VQFonts.regular }))),
      },
      m.getImage('game_home_train_process_bg'),
      barRows().time_value_top,
    );
  }
}

export class VavedErerTrainDetailTimeProcessView extends View<VavedErerTrainDetailTimeProcessViewState> {}

/** The exam notes before a second exam; start leads into the sub-ability's exam. */
export class _VavedErerTrainDetailProcessTipViewState extends ViewState {
  /**
   * Created with the state, so the handlers are in place before initState shows the notes.
   */
  readonly tipView = new VavedErerTestStartTipView();
  callBackDidStart: (() => void) | undefined;
  callBackDidCancel: (() => void) | undefined;

  constructor(readonly subAbilityCode: string) {
    super();
    this.tipView.state.callBackDidEnsureBtnClick = () => {
      // Hidden without its closing animation, since the start callback that follows navigates away
      // and removes the overlay.
      this.tipView.state.hide({ isImmediately: true });
      this.callBackDidStart?.();
    };
    // Here the notes hide with the default options, and the owner is told straight away; it is the
    // owner that waits before removing the overlay.
    this.tipView.state.callBackDidCancelBtnClick = () => {
      this.tipView.state.hide();
      this.callBackDidCancel?.();
    };
  }

  protected override initState(): void {
    this.tipView.state.show(this.subAbilityCode);
  }

  build() {
    return html`<div style="position:absolute;inset:0">${this.tipView.node}</div>`;
  }
}

export class _VavedErerTrainDetailProcessTipView extends View<_VavedErerTrainDetailProcessTipViewState> {}

/** The handle of the second exam's notes over the page. */
export class VavedErerTrainDetailProcessTipView {
  private readonly overlay = new VavedErerCurrentOverlay<_VavedErerTrainDetailProcessTipViewState>();

  get isShown(): boolean {
    return this.overlay.isShown;
  }

  show(context: Context, detail: VavedErerSubAbilityTrainDetailModel): void {
    // Each show gets a fresh state, and both callbacks hold on to that very state, so ifCurrent
    // can tell it from the one of a later show.
    const state = new _VavedErerTrainDetailProcessTipViewState(detail.subAbility.code);
    state.callBackDidStart = () =>
      this.overlay.ifCurrent(state, () => {
        // The main ability's code comes from the training archive and the sub-ability's from the
        // detail. Navigation uses the caller's context, not that of the notes about to be removed.
        VavedErerRuleManager.goToTestControllerPage(context, detail.trainingArchive.mainAbilityCode, detail.subAbility.code);
        this.hide();
      });
    // The check sits inside the timer, so it is made when the 210 ms are over. If other notes have
    // been shown meanwhile, this late cancel must not hide them.
    state.callBackDidCancel = () => Timer.once(PROCESS_TIP_CLOSE_DELAY_MS, () => this.overlay.ifCurrent(state, () => this.hide()));
    this.overlay.show(context, state, new _VavedErerTrainDetailProcessTipView(state));
  }

  hide(): void {
    this.overlay.hide();
  }
}

/**
 * The plan-progress bar at the bottom of the train-detail page: the star bar, the time bar or the call to
 * the second exam, for the sub-ability on screen.
 */
export class VavedErerTrainDetailProcessViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly _starProcessView: VavedErerTrainDetailStarProcessView;
  readonly _timeProcessView = new VavedErerTrainDetailTimeProcessView(new VavedErerTrainDetailTimeProcessViewState());
  readonly _testTipView = new VavedErerTrainDetailProcessTipView();
  callBackDidTestHelpBtnClick: (() => void) | undefined;
  /**
   * Kept for the exam button, which needs the whole model at tap time.
   */
  detailModel: VavedErerSubAbilityTrainDetailModel | null = null;
  /**
   * Holds 0 for the star bar, 1 for the time bar and 2 for the second exam. The starting -1
   * matches none of them, so only the background shows until a mode is known.
   */
  processType = -1;
  private readonly testButton = this.imageManager.getSpringButton('game_home_progress_test_btn', () => this.openTestTip(), { soundName: 'btnClick' });
  /**
   * Looks the callback up when tapped, so the owner may set it after construction.
   */
  private readonly helpButton = this.imageManager.getSpringButton('help_btn', () => this.callBackDidTestHelpBtnClick?.(), { soundName: 'btnClick' });

  constructor(unlockedView: { show(context: Context): void; hide(): void }) {
    super();
    this._starProcessView = new VavedErerTrainDetailStarProcessView(new VavedErerTrainDetailStarProcessViewState(unlockedView));
  }

  /**
   * Runs whenever the sub-ability on screen or its data changes. A null model is allowed: it
   * clears detailModel and passes null progress to processModeFor.
   */
  refreshData(model: VavedErerSubAbilityTrainDetailModel | null): void {
    this.detailModel = model;
    const archive = model?.trainingArchive ?? null;
    const mode = processModeFor(archive?.trainingArchiveProgress ?? null);
    // A sub-ability before its training keeps the panel of the page seen before.
    if (mode !== null) this.processType = mode;
    // Tests the fresh mode, not processType: when the mode is null the old panel stays, and its
    // bar must not be restarted with this model's figures. A missing star count is shown as 0.
    if (mode === 0) this._starProcessView.state.refreshData(archive?.accumulativeStarQuantity ?? 0);
    if (mode === 1 && archive) this._timeProcessView.state.refreshData(archive);
    this.setState();
  }

  private openTestTip(): void {
    // Without a model there is no sub-ability to examine, so the tap does nothing.
    if (this.detailModel) this._testTipView.show(this, this.detailModel);
  }

  build() {
    const m = this.imageManager;
    const mode = this.processType;
    const bar = (v: Placeable) => html`<div style="position:absolute;left:0;right:0;top:${rpx(barRows().top)};display:flex;justify-content:center">${place(v)}</div>`;
    // All three panels are always placed and only their offstage flag differs. The bars therefore
    // keep their state while hidden, and refreshData can reach them before they are shown.
    return html`<div data-name="train_detail_process" data-mode=${mode} style="position:relative;width:${rpx(750)};height:${rpx(PROGRESS_STRIP_HEIGHT)}">
      <div style="position:absolute;inset:0">${place(m.getImage('game_home_progress_bg', { format: 'jpg' }))}</div>
      ${offstage(bar(this._starProcessView), mode !== 0)}
      ${offstage(bar(this._timeProcessView), mode !== 1)}
      ${offstage(
        html`<div data-name="second_test_panel" style="position:absolute;inset:0">
          <div style="position:absolute;left:0;right:0;top:${rpx(9)};display:flex;justify-content:center">${this.testButton.node}</div>
          <div style="position:absolute;right:${rpx(24)};top:${rpx(16)}">${this.helpButton.node}</div>
        </div>`,
        mode !== 2,
      )}
    </div>`;
  }

  override dispose(): void {
    // The notes' overlay is outside this tree as well, so it is taken down before the state goes.
    this._testTipView.hide();
    super.dispose();
  }
}

export class VavedErerTrainDetailProcessView extends View<VavedErerTrainDetailProcessViewState> {}
