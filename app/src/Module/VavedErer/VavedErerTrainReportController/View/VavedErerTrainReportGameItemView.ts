/*
 * Draws the card of a single game in the training report and wires its buttons to the shared card
 * actions. The constructor builds the long-lived widgets and buttons, refreshData turns the model
 * into number views, starts the bar animations and rebuilds the curve, and build places the stored
 * pieces at fixed design coordinates. The progress string picks between a star bar with a target
 * button and a grading bar. It also sets _gameNew, which decides whether the start button opens
 * the rule help or the game.
 */
import { html, LineChartView, place, rpx, text, toDesign, View, ViewState, type LineChartSpec, type Placeable } from '../../../../toolkit';
import { VQPositionCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQHorizontalFillCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { SMALL_WORDS_SIZE, VQBorderNumberText, VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import type { VavedErerGameTrainDetailModel } from '../../Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainAdvanceModel } from '../../Common/Model/VavedErerTrainAdvanceModel';
import { cardNumbers, NO_TARGET_TEXT, PREPARE_GRADING, TRAINING } from '../../VavedErerTrainDetailController/Controller/VavedErerGameCardRule';
import { FORMAL_PLAY, VavedErerGameCardActions } from '../../VavedErerTrainDetailController/View/VavedErerGameCardActions';
import { VavedErerGameModeTip } from '../../VavedErerTrainDetailController/View/VavedErerGameModeTip';
import { CARD_FILL_DELAY, CARD_FILL_SECONDS, cardNumber, GRADING_BAR_WIDTH, STAR_FILL_SIZE } from '../../VavedErerTrainDetailController/View/VavedErerTrainGameItemView';
import { CHART_HEIGHT, scaleLineBottoms, SCALE_VALUES } from '../Controller/VavedErerTrainReportRule';

export const REPORT_CARD_SIZE = { width: 606, height: 701 };
/**
 * Used for the mode button and again as the anchor of its hint, so moving this point keeps the two
 * together.
 */
export const REPORT_MODE_BUTTON_AT = { left: 420, top: 80 };
/**
 * In design units like the card: the curve starts at 64 and so ends at 64 + 518 = 582, inside the
 * card's 606.
 */
export const CHART_WIDTH = 518;
export const NO_CURVE_TEXT = '还需一定训练数据才能为您生成进步曲线';
/** The operation-mode hint rises 10 logical pixels. */
export const MODE_TIP_RISE_PX = 10;
/** The scale labels' left edges, design units, for the values 0, 12 and 80. */
const SCALE_LABEL_LEFT = [44, 37, 34];
const TARGET_COLOUR = '#f4bd41';

/** The progress curve of a game: its advance values, the value range and where the scale labels sit. */
export function advanceChart(advance: string | null): { model: VavedErerTrainAdvanceModel; spec: LineChartSpec | null } {
  const model = VavedErerTrainAdvanceModel.fromAdvance(advance);
  // Set before the empty check, so a model without values also leaves here with its label
  // positions filled.
  model.lineHeightList = scaleLineBottoms(model.minValue, model.maxValue);
  // A null spec means there is nothing to draw; refreshTrainAdvance then keeps no chart and
  // curveArea shows the hint text.
  if (model.valueList.length === 0) return { model, spec: null };
  return {
    model,
    spec: { series: [{ points: model.spotList, color: '#ffffff', lineWidth: 1, pointRadius: 0 }], yMin: model.minValue, yMax: model.maxValue },
  };
}

/**
 * The extra style goes last, after the position, so callers can add a width or clipping to the
 * same box.
 */
const at = (left: number, top: number, content: unknown, extra = '') => html`<div style="position:absolute;left:${rpx(left)};top:${rpx(top)};${extra}">${content}</div>`;

/**
 * One game of a sub-ability in the training report: its stars or grading progress, its best, target and
 * play count, its progress curve, and its buttons. Games and boards opened here come back to the report
 * of the same type.
 */
export class VavedErerTrainReportGameItemViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  _maxValueViews: Placeable[] = [];
  _targetValueViews: Placeable[] = [];
  _trainCountList: Placeable | null = null;
  _trainAdvanceDataModel = new VavedErerTrainAdvanceModel();
  /**
   * A snapshot of whether progress equals PREPARE_GRADING, taken in the constructor and again in
   * refreshData. The click handlers use it, whereas stateArea reads the progress directly from the
   * model.
   */
  _gameNew: boolean;
  readonly modeTip: VavedErerGameModeTip;
  readonly _processBarControl: VQPositionCartoonWidget;
  readonly _startProcessControl: VQHorizontalFillCartoonWidget;
  readonly actions: VavedErerGameCardActions;
  chart: LineChartView | null = null;
  private readonly buttons: Record<'target' | 'mode' | 'rule' | 'discussion' | 'start', Placeable>;

  constructor(
    readonly _gameDetailModel: VavedErerGameTrainDetailModel,
    readonly reportType: string,
  ) {
    super();
    const c = this.commonImageManager;
    const config = _gameDetailModel.trainingGameConfig;
    // The progress getter reads _gameDetailModel, which the parameter property assigns right after
    // super(), so this cannot move above that call.
    this._gameNew = this.progress === PREPARE_GRADING;
    this.actions = new VavedErerGameCardActions(this, _gameDetailModel, Number(reportType), () => this._startTrainBtnClick());
    this.modeTip = new VavedErerGameModeTip(this, c.getImage(`trainReport_game_text_${config.operationMode}`), toDesign(MODE_TIP_RISE_PX));
    // Starts one full bar width to the left, outside the clipped box that stateArea draws, so the
    // bar looks empty until refreshData slides it in.
    this._processBarControl = new VQPositionCartoonWidget({ child: c.getImage('game_grade_process_bg_2'), offset: { x: -GRADING_BAR_WIDTH, y: 0 } });
    this._startProcessControl = new VQHorizontalFillCartoonWidget(c.getImage('game_star_full'), STAR_FILL_SIZE);
    // Buttons get a repeat-press time of 0.5 unless they pass their own; the mode and start
    // buttons pass 0.
    const spring = (name: string, action: () => void, pressAgainTime = 0.5) => c.getSpringButton(name, action, { pressAgainTime, soundName: 'btnClick' });
    // The handlers are closures, so they read _gameNew and the actions at the moment of the tap.
    // The buttons can therefore be built once and still follow a later refresh.
    this.buttons = {
      target: spring('trainReport_game_target', () => this.actions.showTarget()),
      mode: spring(`trainReport_game_icon_${config.operationMode}`, () => this._modeBtnClick(), 0),
      rule: spring('trainReport_game_mode', () => this.actions.showRuleHelp(this._gameNew)),
      discussion: spring('trainReport_game_icon', () => this.actions.openDiscussion(1, false, this.reportType)),
      start: spring('trainReport_game_btn', () => this._startTrainBtnClick(), 0),
    };
  }

  get progress(): string {
    return this._gameDetailModel.gameTrainingArchive.gameTrainingArchiveProgress;
  }

  protected override initState(): void {
    this.refreshData();
  }

  /**
   * Recomputes what the card derives from its model. The fields are filled first and setState
   * comes last, so the next build sees numbers, curve and _gameNew from the same pass.
   */
  refreshData(): void {
    const n = cardNumbers(this._gameDetailModel);
    this._maxValueViews = [cardNumber(n.best, '#ffffff', 40)];
    // A game without a target yet shows NO_TARGET_TEXT in the place of the number.
    this._targetValueViews = [cardNumber(n.target ?? NO_TARGET_TEXT, TARGET_COLOUR, 40)];
    this._trainCountList = place(new VQBorderNumberText(n.count, '#000000', '#ffffff', SMALL_WORDS_SIZE));
    // A null share means this bar does not apply, and its animation is left alone. The star and
    // grading shares are tested separately.
    if (n.starShare !== null) this._startProcessControl.state.start(CARD_FILL_SECONDS, { delay: CARD_FILL_DELAY, from: 0, to: n.starShare });
    if (n.gradingShare !== null) {
      // Turns the share into a horizontal offset: 0 gives the full negative width (empty), 0.25
      // gives -0.75 of the width (a quarter visible), and 1 gives 0 (full).
      this._processBarControl.state.start({ x: -GRADING_BAR_WIDTH + n.gradingShare * GRADING_BAR_WIDTH, y: 0 }, CARD_FILL_SECONDS, { delay: CARD_FILL_DELAY });
    }
    this.refreshTrainAdvance();
    this._gameNew = this.progress === PREPARE_GRADING;
    this.setState();
  }

  /**
   * Replaces the model and the chart as a pair, because curveArea takes the label positions from
   * one and the line from the other. It does not call setState; refreshData does that afterwards.
   */
  refreshTrainAdvance(): void {
    const { model, spec } = advanceChart(this._gameDetailModel.gameTrainingArchive.advance);
    this._trainAdvanceDataModel = model;
    this.chart = spec ? new LineChartView({ width: CHART_WIDTH, height: CHART_HEIGHT, spec, name: 'train_advance_chart' }) : null;
  }

  /**
   * Reached from the start button and from the callback handed to the card actions, so both follow
   * the same rule: a game still waiting for grading shows its rules first, any other opens for
   * formal play.
   */
  _startTrainBtnClick(): void {
    if (this._gameNew) this.actions.showRuleHelp(true);
    else this.actions.openGame(FORMAL_PLAY);
  }

  _modeBtnClick(): void {
    this.modeTip.tap();
  }

  private stateArea(): unknown {
    const c = this.commonImageManager;
    // Only TRAINING gets the star bar and the target button; any other progress, PREPARE_GRADING
    // included, falls through to the grading bar and its label.
    if (this.progress === TRAINING) {
      return html`${at(150, 95, place(c.getImage('game_star_bg')))}${at(152, 93, this._startProcessControl.node)}${at(375, 93, place(this.buttons.target))}`;
    }
    // The bar's box needs its fixed width and overflow:hidden: the moving image sits at a negative
    // offset, and without clipping its unfilled part would show to the left of the track.
    return html`${at(145, 102, place(c.getImage('game_grade_process_bg_1')))}
      ${at(148, 105, this._processBarControl.node, `width:${rpx(GRADING_BAR_WIDTH)};height:${rpx(26)};border-radius:${rpx(4)};overflow:hidden`)}
      ${at(149, 93, place(new VQBorderText('目标生成中', '#000000', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular, name: 'grading_text' })))}`;
  }

  private curveArea(): unknown {
    const m = this._trainAdvanceDataModel;
    if (!this.chart) {
      // The hint stands where the curve would be drawn, on the curve's dark ground, so it is light like the line.
      return html`<div data-name="no_curve" style="position:absolute;left:${rpx(60)};right:${rpx(40)};top:${rpx(270)};bottom:${rpx(270)};display:flex;align-items:center;justify-content:center;text-align:center">${text(
        NO_CURVE_TEXT,
        { fontSize: SMALL_WORDS_SIZE, color: '#ffffff', fontFamily: VQFonts.regular, maxLines: 2 },
      )}</div>`;
    }
    // The curve and the scale labels are both measured from the bottom of this box, which keeps a
    // label level with its value. One index ties SCALE_VALUES, lineHeightList and SCALE_LABEL_LEFT
    // together, so the second value, 12, uses the second bottom and the left edge 37. Change the
    // three in step.
    return html`<div data-name="curve_area" style="position:absolute;left:0;right:0;top:${rpx(262)};height:${rpx(284)}">
      <div style="position:absolute;left:${rpx(64)};bottom:0;width:${rpx(CHART_WIDTH)};height:${rpx(CHART_HEIGHT)}">${this.chart.node}</div>
      ${SCALE_VALUES.map(
        (v, i) => html`<div data-name="scale_label" data-value=${v} data-bottom=${m.lineHeightList[i]} style="position:absolute;left:${rpx(SCALE_LABEL_LEFT[i]!)};bottom:${rpx(m.lineHeightList[i] ?? 0)}">${text(String(v), {
          fontSize: 16,
          color: '#00244b',
          fontFamily: VQFonts.number,
        })}</div>`,
      )}
    </div>`;
  }

  build() {
    const c = this.commonImageManager;
    const config = this._gameDetailModel.trainingGameConfig;
    // Anchors by the right edge, so a longer number grows to the left and its last digit stays in
    // place.
    const right = (edge: number, top: number, content: unknown) => html`<div style="position:absolute;right:${rpx(edge)};top:${rpx(top)}">${content}</div>`;
    // Later children paint over earlier ones, so the background comes first and the mode hint
    // follows the buttons it may cover.
    return html`<div data-name="report_game_item" data-game=${config.gameCode} data-progress=${this.progress} style="position:relative;width:${rpx(REPORT_CARD_SIZE.width)};height:${rpx(REPORT_CARD_SIZE.height)}">
      ${at(0, 0, place(c.getImage('trainReport_game_bg')))}
      ${at(33.2, 39.3, place(c.getImage(`game_icon_${config.gameCode}`)))}
      ${at(150, 20, place(new VQBorderText(config.name, '#000000', '#ffffff', 30, { fontFamily: VQFonts.regular, maxLines: 1, overflow: 'ellipsis', name: 'game_name' })), `width:${rpx(260)};overflow:hidden`)}
      ${this.stateArea()}
      ${at(REPORT_MODE_BUTTON_AT.left, REPORT_MODE_BUTTON_AT.top, place(this.buttons.mode))}
      ${at(480, 83, place(this.buttons.rule))}
      ${at(536, 83, place(this.buttons.discussion))}
      ${this.modeTip.nodeUnder(REPORT_MODE_BUTTON_AT.left, REPORT_MODE_BUTTON_AT.top)}
      ${right(335, 165, this._maxValueViews.map((v) => place(v)))}
      ${right(50, 165, this._targetValueViews.map((v) => place(v)))}
      <div data-name="train_count" style="position:absolute;left:${rpx(554)};top:${rpx(26)}">${this._trainCountList}</div>
      ${this.curveArea()}
      ${at(212, 566, place(this.buttons.start))}
    </div>`;
  }

  /**
   * The actions and the hint were both given this state, so they are released before the state
   * itself is torn down.
   */
  override dispose(): void {
    this.actions.dispose();
    this.modeTip.dispose();
    super.dispose();
  }
}

export class VavedErerTrainReportGameItemView extends View<VavedErerTrainReportGameItemViewState> {
  constructor(model: VavedErerGameTrainDetailModel, reportType: string) {
    super(new VavedErerTrainReportGameItemViewState(model, reportType));
  }
}
