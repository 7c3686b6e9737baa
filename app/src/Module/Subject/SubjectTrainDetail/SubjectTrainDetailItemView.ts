/*
 * Draws one game's training card and turns its buttons into navigation, rule and target panels, or
 * expanding and collapsing. The constructor fixes the phase from the model and builds the buttons
 * and animation widgets once; initState starts the fills and, for a training card, prepares the
 * curve; build then places those same objects on every repaint. Play and try-play presses are
 * first turned into a road by the rule functions, and follow carries that road out. After
 * construction the visible state changes through isExpanded and isNoUnread, both set inside
 * setState.
 */
import { html, LineChartView, place, rpx, View, ViewState, type Placeable } from '../../../toolkit';
import { VQPositionCartoonWidget } from '../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQHorizontalFillCartoonWidget } from '../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQNavigatorUtils } from '../../../VQFramework/Util/Router/VQNavigatorUtils';
import { CommonImageManager, SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { TrainTrendRuleView } from '../../Common/View/TrainTrendRuleView';
import { GAME_DISCUSSION_ROUTE } from '../../Game/GameDiscussionController/GameDiscussionRoute';
import { DISCUSSION_FROM_SUBJECT, DiscussionInitModel } from '../../Game/GameDiscussionController/Model/DiscussionModels';
import { GameRuleHelpView, RULE_HELP_TITLE_TRAIN } from '../../Game/View/GameRuleHelpView';
import { GameTargetView } from '../../Game/View/GameTargetView';
import type { VavedErerTrainAdvanceModel } from '../../VavedErer/Common/Model/VavedErerTrainAdvanceModel';
import { CHART_HEIGHT, SCALE_VALUES } from '../../VavedErer/VavedErerTrainReportController/Controller/VavedErerTrainReportRule';
import { VavedErerGameModeTip } from '../../VavedErer/VavedErerTrainDetailController/View/VavedErerGameModeTip';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import type { SubjectGameTrainDetailModel } from '../Request/Model/SubjectGameModels';
import { NO_CURVE_TEXT, playRoad, subjectAdvanceChart, subjectCardFigures, subjectCardPhase, tryPlayRoad, type SubjectCardPhase, type SubjectCardRoad } from './SubjectTrainDetailRule';

export const SUBJECT_CARD_WIDTH = 690;
/**
 * Design units, like the other sizes here; build picks one of the two by isExpanded, so content of
 * the open part has to end above 590.
 */
export const SUBJECT_CARD_HEIGHT = { collapsed: 182, expanded: 590 };
/**
 * Shared by the mode button and the tip placed under it, so moving the button moves the tip too.
 */
export const SUBJECT_MODE_BUTTON_AT = { left: 400, top: 20 };
/** The grading bar's window, design units; the bar waits this far to the left of it. */
export const SUBJECT_GRADING_BAR = { width: 316, height: 26 };
export const SUBJECT_STAR_FILL = { width: 253, height: 43 };
/**
 * With the delay below, both kinds of fill end 0.9 after they are started: 0.4 waiting and 0.5
 * moving.
 */
const FILL_SECONDS = 0.5;
const FILL_DELAY = 0.4;
export const MODE_TIP_RISE = 15;
/**
 * The curve starts at left 80, so it ends at 640 and leaves 50 of the card's 690 on the right.
 */
const CURVE_WIDTH = 560;

/**
 * Places content absolutely inside the card, whose root is position:relative. The extra text is
 * appended to the style, for example to let presses pass through a picture.
 */
const at = (left: number, top: number, content: unknown, extra = '') => html`<div style="position:absolute;left:${rpx(left)};top:${rpx(top)};${extra}">${content}</div>`;

/**
 * One subject game on the training tab: its phase (new, grading bar, stars), its buttons into the game,
 * its rules, its discussion board (a red dot for new replies), DoOrNotDo's task settings and, once past the
 * new phase, a part that opens to show the best, target and play count and the progress curve.
 */
export class SubjectTrainDetailItemViewState extends VQAutoDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  /**
   * Set once from the model and never recomputed, so a game that changes phase needs a new card.
   */
  readonly phase: SubjectCardPhase;
  readonly _iconImg: string;
  readonly modeTip: VavedErerGameModeTip;
  readonly _processBarControl: VQPositionCartoonWidget;
  readonly _startProcessControl: VQHorizontalFillCartoonWidget;
  readonly _gameRuleHelpView = new GameRuleHelpView();
  readonly _gameTargetView = new GameTargetView();
  readonly trainTrendRuleView = new TrainTrendRuleView();
  /** True until the discussion reminder names this game. */
  isNoUnread = true;
  /**
   * A new game starts collapsed and stays so, because build leaves out the report button that
   * toggles this flag. Grading and training cards start open.
   */
  isExpanded: boolean;
  /**
   * Stays null outside the training phase, as does the chart; expandedArea then shows the no-curve
   * text.
   */
  advance: VavedErerTrainAdvanceModel | null = null;
  chart: LineChartView | null = null;
  private readonly buttons: Record<'mode' | 'rule' | 'discussion' | 'play' | 'target' | 'trend' | 'report', Placeable>;
  private readonly tasksButton: Placeable | null;

  constructor(readonly gameTrainDetailModel: SubjectGameTrainDetailModel) {
    super();
    const c = this.commonImageManager;
    const m = this.imageManager;
    const config = gameTrainDetailModel.gameConfig;
    this.phase = subjectCardPhase(gameTrainDetailModel);
    const isNew = this.phase === 'new';
    // A new game uses the icon variant ending in "_1"; the other phases use the plain icon name.
    this._iconImg = isNew ? `game_icon_${config.gameCode}_1` : `game_icon_${config.gameCode}`;
    this.isExpanded = !isNew;
    this.modeTip = new VavedErerGameModeTip(this, c.getImage(`trainReport_game_text_${config.operationMode}`), MODE_TIP_RISE);
    this._processBarControl = new VQPositionCartoonWidget({ child: m.getImage('train_item_bg_7'), offset: { x: -SUBJECT_GRADING_BAR.width, y: 0 } });
    this._startProcessControl = new VQHorizontalFillCartoonWidget(m.getImage('train_item_bg_6'), SUBJECT_STAR_FILL);
    // Try-play and play take different roads: for a new game the first leads into the game in mode
    // "0", while playRoad leads to the rules.
    this._gameRuleHelpView.callBackDidTryPlayBtnClick = () => this.follow(tryPlayRoad(gameTrainDetailModel));
    this._gameRuleHelpView.callBackDidPlayBtnClick = () => this.playBtnClick();
    // The default of 0.5 is replaced where a button needs another value: 0 for the mode tip and
    // the expand toggle, 1 for play and 2 for the task settings.
    const spring = (manager: QORImageManager, name: string, action: () => void, pressAgainTime = 0.5) => manager.getSpringButton(name, action, { pressAgainTime, soundName: 'btnClick' });
    // The buttons are created once and reused, since build runs again on each setState and would
    // otherwise make new ones every time.
    this.buttons = {
      mode: spring(c, `trainReport_game_icon_${config.operationMode}`, () => this.modeTip.tap(), 0),
      rule: spring(c, 'trainReport_game_mode', () => this.showRuleHelp(isNew)),
      discussion: spring(c, 'trainReport_game_icon', () => this.openDiscussion()),
      play: spring(m, isNew ? 'train_item_train_new' : 'train_item_train', () => this.playBtnClick(), 1),
      target: spring(c, 'trainReport_game_target', () => this.showTarget()),
      trend: spring(m, 'train_item_btn_1', () => this.trainTrendRuleView.show(this)),
      report: spring(m, 'train_item_btn_3', () => this.setState(() => (this.isExpanded = !this.isExpanded)), 0),
    };
    // This button opens the task settings in mode "1" whether or not tasks exist; the road taken
    // when tasks are still needed uses mode "2". For other games it is null and build draws
    // nothing.
    this.tasksButton = config.gameCode === 'DoOrNotDo' ? spring(m, 'train_item_btn_7', () => SubjectRuleManager.goToDoOrNotDoPage(this, gameTrainDetailModel, '1'), 2) : null;
    // The help, trend and target views are opened from this card, so they are closed along with it
    // and do not outlive their owner.
    this.addDispose(() => {
      this._gameRuleHelpView.hide();
      this.trainTrendRuleView.hide();
      this._gameTargetView.hide();
      this.modeTip.dispose();
    });
  }

  /**
   * Starts what the constructor only prepared. At most one of the two fills runs, because
   * gradingShare is null in training and starShare is null in the other phases.
   */
  protected override initState(): void {
    const f = subjectCardFigures(this.gameTrainDetailModel);
    if (f.gradingShare !== null) {
      // Moves the bar from fully left of its window towards 0. With 3 of 7 plays the share is 3/7,
      // so x ends at -316 + 135.4 = -180.6 and about 135 units show; a share of 1 ends at 0.
      const w = SUBJECT_GRADING_BAR.width;
      this._processBarControl.state.start({ x: -w + w * f.gradingShare, y: 0 }, FILL_SECONDS, { delay: FILL_DELAY });
    }
    // The share is already clamped to 0 to 1: 4 stars of 5 give 0.8. A share of 0 is not null, so
    // the fill still starts and simply stays empty.
    if (f.starShare !== null) this._startProcessControl.state.start(FILL_SECONDS, { delay: FILL_DELAY, from: 0, to: f.starShare });
    if (this.phase === 'training') this.refreshTrainAdvance();
  }

  /** The progress curve from the archive's "advance" text; pieces that are not numbers are skipped. */
  refreshTrainAdvance(): void {
    // The model is kept even when there are no values and spec is null, so the chart alone decides
    // whether a curve can be drawn.
    const { model, spec } = subjectAdvanceChart(this.gameTrainDetailModel.gameArchive.advance);
    this.advance = model;
    this.chart = spec ? new LineChartView({ width: CURVE_WIDTH, height: CHART_HEIGHT, spec, name: 'subject_advance_chart' }) : null;
  }

  /** The discussion reminder's answer: a red dot unless this game is not among the codes. */
  refreshDiscussionReadState(gameCodes: readonly string[]): void {
    // The flag is the negative of "has replies": if the codes contain this game's code it becomes
    // false and build adds the dot; an empty list turns it true and removes the dot.
    this.setState(() => (this.isNoUnread = !gameCodes.includes(this.gameTrainDetailModel.gameConfig.gameCode)));
  }

  /**
   * Carries out the result of playRoad or tryPlayRoad. The rules road comes only from playRoad for
   * a new game, which is why the help view is told true here. The other two pass their mode on
   * unchanged, for example "1" for a training game's play button.
   */
  private follow(road: SubjectCardRoad): void {
    if (road.to === 'rules') this.showRuleHelp(true);
    else if (road.to === 'tasks') SubjectRuleManager.goToDoOrNotDoPage(this, this.gameTrainDetailModel, road.mode);
    else SubjectRuleManager.goToGamePage(this, this.gameTrainDetailModel, road.mode);
  }

  playBtnClick(): void {
    this.follow(playRoad(this.gameTrainDetailModel));
  }

  private showRuleHelp(isNewGame: boolean): void {
    const c = this.gameTrainDetailModel.gameConfig;
    this._gameRuleHelpView.show(this, RULE_HELP_TITLE_TRAIN, c.name, c.gameCode, isNewGame);
  }

  /**
   * Missing archive values are replaced before the call: no score line becomes an empty text and
   * no star count becomes 0.
   */
  private showTarget(): void {
    const a = this.gameTrainDetailModel.gameArchive;
    this._gameTargetView.show(this, a.gameTrainingArchiveProgress, a.starLevelScoreLine ?? '', a.highestStarQuantity ?? 0, false);
  }

  private openDiscussion(): void {
    const c = this.gameTrainDetailModel.gameConfig;
    // The target page receives the unread state as a positive flag, so isNoUnread is inverted on
    // the way.
    VQNavigatorUtils.pushReplacement(this, GAME_DISCUSSION_ROUTE, { param: new DiscussionInitModel(c.gameCode, DISCUSSION_FROM_SUBJECT, !this.isNoUnread, null, c.subjectCode, null) });
  }

  /**
   * Draws the strip under the name for the current phase. The target button appears only in the
   * last branch, so new and grading cards do not offer it.
   */
  private phaseArea(): unknown {
    const m = this.imageManager;
    if (this.phase === 'new') return at(190, 100, place(m.getImage('train_item_bg_3')), 'pointer-events:none');
    if (this.phase === 'grading') {
      const g = SUBJECT_GRADING_BAR;
      // Three layers, in this order: the background, the moving bar and the frame on top. The
      // middle layer has overflow:hidden, without which the bar waiting at -316 would be visible
      // outside its window.
      return html`${at(185, 105, place(m.getImage('train_item_bg_4')))}
        ${at(192, 112, this._processBarControl.node, `width:${rpx(g.width)};height:${rpx(g.height)};border-radius:${rpx(13)};overflow:hidden`)}
        ${at(185, 105, place(m.getImage('train_item_bg_5')), 'pointer-events:none')}`;
    }
    return html`${at(185, 100, place(m.getImage('train_item_bg_2')))}${at(193, 103, this._startProcessControl.node)}${at(470, 96, place(this.buttons.target))}`;
  }

  private expandedArea(): unknown {
    if (!this.isExpanded) return null;
    // Read again from the model on each build, as the card keeps no copy of the figures. A grading
    // card shows "-" as its target.
    const f = subjectCardFigures(this.gameTrainDetailModel);
    const figure = (label: string, value: string, name: string) =>
      html`<div style="display:flex;flex-direction:column;align-items:center;gap:${rpx(8)}" data-name=${name} data-value=${value}>
        ${place(new VQBorderText(label, '#000000', '#ffffff', 22, { fontFamily: VQFonts.regular }))}
        ${place(new VQBorderText(value, '#000000', '#ffffff', 28, { fontFamily: VQFonts.number }))}
      </div>`;
    const a = this.advance;
    // Needs both the chart and its model: the scale labels take their heights from lineHeightList,
    // matched to SCALE_VALUES by index. A label sits at left -50 relative to the curve, which is
    // 30 on the card.
    const curve =
      this.chart && a
        ? html`<div data-name="subject_curve" style="position:absolute;left:${rpx(80)};top:${rpx(300)};width:${rpx(CURVE_WIDTH)};height:${rpx(CHART_HEIGHT)}">
            ${this.chart.node}
            ${SCALE_VALUES.map(
              (v, i) => html`<div data-name="scale_label" data-value=${v} data-bottom=${a.lineHeightList[i]} style="position:absolute;left:${rpx(-50)};bottom:${rpx(a.lineHeightList[i] ?? 0)}">${place(
                new VQBorderText(String(v), '#000000', '#ffffff', 18, { fontFamily: VQFonts.number }),
              )}</div>`,
            )}
          </div>`
        : html`<div data-name="no_curve" style="position:absolute;left:${rpx(60)};right:${rpx(60)};top:${rpx(360)};text-align:center">${place(
            new VQBorderText(NO_CURVE_TEXT, '#000000', '#ffffff', 24, { fontFamily: VQFonts.regular, textAlign: 'center' }),
          )}</div>`;
    // The figures row ends at 690 - 90 = 600, which keeps it clear of the trend button at 620.
    return html`${at(620, 200, place(this.buttons.trend))}
      <div style="position:absolute;left:${rpx(40)};right:${rpx(90)};top:${rpx(200)};display:flex;justify-content:space-around">
        ${figure('最高分', f.best, 'card_best')}${figure('目标分', f.target, 'card_target')}${figure('训练次数', f.count, 'card_count')}
      </div>
      ${curve}`;
  }

  build() {
    const m = this.imageManager;
    const c = this.commonImageManager;
    const config = this.gameTrainDetailModel.gameConfig;
    const isNew = this.phase === 'new';
    const height = this.isExpanded ? SUBJECT_CARD_HEIGHT.expanded : SUBJECT_CARD_HEIGHT.collapsed;
    // The open card has one background for both remaining phases. When collapsed, a new game takes
    // number 0 and the others number 1.
    const bg = this.isExpanded ? 'train_item_bg_10' : `train_item_bg_${isNew ? 0 : 1}`;
    return html`<div data-name="subject_train_item" data-game=${config.gameCode} data-phase=${this.phase} data-expanded=${this.isExpanded ? 'true' : 'false'} style="position:relative;width:${rpx(
      SUBJECT_CARD_WIDTH,
    )};height:${rpx(height)}">
      ${at(0, 0, place(m.getImage(bg)))}
      ${at(25, 25, place(m.getImage(`train_item_bg_${isNew ? 9 : 8}`)))}
      ${at(35, 35, place(m.getImage(this._iconImg)))}
      <div style="position:absolute;left:${rpx(185)};top:${rpx(28)};display:flex;align-items:center;gap:${rpx(10)}">
        ${place(new VQBorderText(config.name, '#000000', '#ffffff', 28, { fontFamily: VQFonts.regular, maxLines: 1, name: 'game_name' }))}
        ${isNew ? '' : place(this.buttons.report)}
      </div>
      ${this.phaseArea()}
      ${at(SUBJECT_MODE_BUTTON_AT.left, SUBJECT_MODE_BUTTON_AT.top, place(this.buttons.mode))}
      ${at(470, 22, place(this.buttons.rule))}
      ${at(536, 22, place(this.buttons.discussion))}
      ${this.isNoUnread ? null : at(580, 16, place(c.getImage('common_red_circle')), 'pointer-events:none')}
      ${this.tasksButton ? at(430, 86, place(this.tasksButton)) : null}
      ${at(530, 90, place(this.buttons.play))}
      ${this.modeTip.nodeUnder(SUBJECT_MODE_BUTTON_AT.left, SUBJECT_MODE_BUTTON_AT.top)}
      ${this.expandedArea()}
    </div>`;
  }
}

/**
 * Wraps the state so that the list can place the card's node while the tab reaches the card
 * through its state.
 */
export class SubjectTrainDetailItemView extends View<SubjectTrainDetailItemViewState> {
  constructor(detail: SubjectGameTrainDetailModel) {
    super(new SubjectTrainDetailItemViewState(detail));
  }
}
