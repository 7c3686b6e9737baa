/*
 * Turns a child's first-exam result into a choice of target level and carries that choice through
 * the server steps to training. The constructor looks up the stored archive detail and derives
 * everything shown from it: the norm, the percentile row and the ladder. Tapping a rung records a
 * level and unlocks the confirm button. Confirming then runs three steps in a fixed order (plan
 * the level, move the archive on, write the consolidation flag), and a shared progress record lets
 * a retry skip the steps already done. When no ladder can be built, the page shows a message and
 * offers the way home instead.
 */
import { BuilderState, html, NavigatorState, PageRoute, place, rpx, screenMetrics, ScrollListState, text, toDesign, View, ViewState, type Placeable } from '../../../../toolkit';
import { VQHorizontalFillCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { VQUIUtils, type VQUIMap } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQFileImageButton } from '../../../../VQFramework/UI/case/VQButton';
import { VQBorderNumberText, VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { QOREvents_GoToAppBackstage, VQEventBusUtils } from '../../../../VQFramework/Util/Provider/VQEventBusUtils';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { CommonImageManager, VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import { VavedErerTrainGradeParam, VavedErerTrainProgressParam } from '../../Common/Model/VavedErerRequestParams';
import type { VavedErerSubAbilityNormModel } from '../../Common/Model/VavedErerSubAbilityNormModel';
import type { VavedErerSubAbilityTrainDetailModel } from '../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { VavedErerTrainSubAbilityPersonalConfigModel } from '../../Common/Model/VavedErerTrainSubAbilityPersonalConfigModel';
import { VavedErerRuleManager } from '../../Common/Rule/VavedErerRuleManager';
import { VavedErerTestResultLevelView } from '../../Exam/CommonView/VavedErerTestResultLevelView';
import { VavedErerRequestManager } from '../../Request/VavedErerRequestManager';
import { vavedErerAccountSteps } from '../../VavedErerTrainGameController/VavedErerAccountSteps';
import { VavedErerTestGradeHelpView, VavedErerTestGradeTipWindow } from '../View/VavedErerTestGradeHelpView';
import { decimalText, gradeRequestOf, ladderLook, ladderOf, levelPercentage, levelRangeForAge, suggestTextsOf } from './VavedErerTestGradeRule';

/** Design units of the grade block left empty under the percentile row, taken out of the block. */
export const GRADE_UNUSED_ROOM = 520;

/**
 * The route that replaces this page when the child goes back or the backstage event arrives.
 */
export const BRAIN_GYM_HOME_ROUTE = '/VavedErerHomeController';
/**
 * Sent as the progress to reach, then compared with the archive's own progress to see whether the
 * move took place.
 */
export const FIRST_TRAIN = 'FIRST_TRAIN';
/** The fill bar runs this long (s) to the chosen level. */
export const GRADE_BAR_SECONDS = 0.25;
/**
 * Design units. The width matches progressBar_width in the layout, so a change to one needs the
 * same change to the other or the fill no longer spans its track.
 */
export const GRADE_BAR_SIZE = { width: 556, height: 20 };
/** What the page says when it cannot offer a ladder (no first exam, birthday or age range). */
export const NO_LADDER_TEXT = '暂时无法为您推荐目标等级，请稍后再试';

/**
 * Both codes together find the archive. The sub-ability code also picks the benefit texts, and
 * gives the title when no archive was found.
 */
export interface VavedErerTestGradeParam {
  mainAbilityCode: string;
  subAbilityCode: string;
}

/** How far the confirmation got: a retry after a failure goes on from the step that failed. */
interface ConfirmProgress {
  /** The level the server has planned, while the archive still waits in grading. */
  plannedLevel: string | null;
  /** The archive has moved to its first training: the choice is fixed from here on. */
  pushed: boolean;
}

/**
 * The test-grade page: how the first exam compares with children of the same age, what training this
 * sub-ability brings, and the ladder of target levels recommended for the child's age. Confirming plans
 * the level, moves the plan to its first training, records whether the child chose to consolidate, and
 * opens the train-detail page.
 */
export class VavedErerTestGradeControllerState extends VQAutoRequestDisposeMixin(ViewState) {
  /**
   * Positions and sizes in design units. It is replaced by a copy once the ladder's width is
   * known, so read it at build time instead of holding on to an earlier map.
   */
  uiMap: VQUIMap = {};
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  /**
   * Null when the archive lookup throws. The norm and the ladder then stay empty too, and
   * confirming does nothing.
   */
  _detailModel: VavedErerSubAbilityTrainDetailModel | null = null;
  _normModel: VavedErerSubAbilityNormModel | null = null;
  suggestTextList: readonly string[] = [];
  _percentageRateUIList: Placeable[] = [];
  _levelUIList: VavedErerTestResultLevelView[] = [];
  /**
   * Runs parallel to _levelUIList: entry i is the percentage for rung i, so both lists must be
   * filled together and in the same order.
   */
  _levelPercentageList: number[] = [];
  _selectTipUIList: Placeable[] = [];
  _levelRange = '';
  /**
   * The level as text, where '0' means staying at the present level. Null until the child picks
   * one, so test it against null and not for truth.
   */
  _selectLevel: string | null = null;
  _selectProcessImage = '';
  _selectProcessBarControl: VQHorizontalFillCartoonWidget;
  /**
   * The share of the bar filled by the last choice, from 0 to 1. The next animation starts from
   * it.
   */
  _selectProcess = 0;
  /**
   * Also serves as state: while it is 'grade_btn_0' nothing has been chosen, and a press on
   * confirm opens the tip window.
   */
  _confirmBtnImage = 'grade_btn_0';
  _confirmBtn: VQFileImageButton;
  /**
   * Blocks a second confirmation and any change of level while requests run. Only a failure clears
   * it; after success it stays set while the page moves on.
   */
  _isConfirming = false;
  readonly _tipWindow = new VavedErerTestGradeTipWindow();
  readonly _helpView: VavedErerTestGradeHelpView;
  _loadingView: RequestLoadingView | null = null;
  /**
   * Outlives a failed confirmation on purpose: failed() leaves it alone, and the next press reads
   * it to find where to go on.
   */
  readonly progress: ConfirmProgress = { plannedLevel: null, pushed: false };
  /**
   * Has its own state because the scroller holds it as a fixed item; repaint() redraws it
   * directly.
   */
  private readonly content = new BuilderState(() => this.contentBlock());
  private readonly scroller = new ScrollListState<BuilderState>({ items: [this.content], key: () => 0, itemBuilder: (c) => c, height: '100%', bounce: true, name: 'grade_content' });
  private readonly helpButton: Placeable;
  private readonly backButton: Placeable;
  private readonly onBackstage = () => this.goHome();

  /**
   * The order matters: _refreshData reads _detailModel and extends uiMap, so both must be set
   * before it runs at the end.
   */
  constructor(readonly param: VavedErerTestGradeParam) {
    super();
    this._detailModel = this.cachedDetail();
    this.uiMap = this.layout();
    this._helpView = new VavedErerTestGradeHelpView();
    this.suggestTextList = suggestTextsOf(param.subAbilityCode);
    this._selectProcessBarControl = new VQHorizontalFillCartoonWidget(this.imageManager.getImage('grade_select_process_tip_3'), GRADE_BAR_SIZE);
    this._confirmBtn = this.imageManager.getImageButton(this._confirmBtnImage, () => this._confirmBtnClick(), { pressAgainTime: 0 });
    this.helpButton = this.imageManager.getSpringButton('help_btn', () => this._helpView.state.show(), { pressAgainTime: 0.5, soundName: 'btnClick' });
    this.backButton = this.imageManager.getSpringButton('game_home_return', () => this.goHome(), { soundName: 'close' });
    this._refreshData();
  }

  /**
   * A lookup that throws is treated like a missing archive, so the page still opens and can send
   * the child home.
   */
  private cachedDetail(): VavedErerSubAbilityTrainDetailModel | null {
    try {
      return VavedErerArchiveManager.getInstance().getTrainArchive(this.param.mainAbilityCode, this.param.subAbilityCode);
    } catch {
      return null;
    }
  }

  private layout(): VQUIMap {
    // Falls back twice when a height is 0: first to the measured screen, then to 1334, the design
    // height.
    const screenH = toDesign(VQUIUtils.screenHeight || screenMetrics().height) || 1334;
    // Nothing is drawn between the percentile row and the benefit texts: the block closes that room so the
    // confirm button at its bottom is on screen without scrolling on a phone of the design's shape.
    const up = GRADE_UNUSED_ROOM;
    // The background is 1692 high and is centred on the screen: at a height of 1334 its top margin
    // is -(1692 - 1334) / 2 = -179. Entries below the removed room subtract it, so the first
    // benefit text sits at 774 - 520 = 254 and the ladder area at 510. The percentile row lies
    // above that room and keeps its 123.
    return {
      bar_height: toDesign(VQUIUtils.statusBarHeight),
      bg_top_margin: -(1692 - screenH) / 2,
      bg_height: 1692,
      header_status_bar_bg_height: 60,
      main_content_top: 108,
      main_content_height: 1737 - up,
      _percentageRateUIList_top: 123,
      help_text_top_0: 774 - up,
      help_text_top_1: 854 - up,
      help_text_top_2: 932 - up,
      help_text_left: 140,
      levelUIList_content_top: 1030 - up,
      levelUIList_content_height: 480,
      levelUIList_top: 150,
      progressBar_top: 246,
      progressBar_width: 556,
      selectProcessBarControl_top: 1.5,
      btn_bottom: 30,
      title_bottom: 80,
      help_btn_bottom: 78,
      levelUIList_width: 0,
    };
  }

  /** Whether the page can offer a ladder: without one the child can only go back. */
  get hasLadder(): boolean {
    // False whenever the norm, the birthday or a usable range is missing, since the rungs are
    // created only when all of them are there.
    return this._levelUIList.length > 0;
  }

  /**
   * Derives the display data from the archive, once, from the constructor. Missing data never
   * stops it: each gap leads to an empty ladder or a rating of 0.
   */
  _refreshData(): void {
    const archive = this._detailModel?.trainingArchive;
    try {
      this._normModel = VavedErerTrainSubAbilityPersonalConfigModel.ofArchiveText(archive?.frontEndTrainingArchive).firstEvaluateResult;
    } catch {
      this._normModel = null;
    }
    // Every character gets its own bordered widget, and only the first has a left margin. A rating
    // of 85.25 gives five of them; a missing one counts as 0 and reads 0.0.
    const digits = [...decimalText(archive?.firstEvaluatePercentageRating ?? 0)].map(
      (ch, i) => html`<span style="margin-left:${rpx(i === 0 ? 6 : 0)}">${place(new VQBorderNumberText(ch, '#070a15', '#ffd253', 40))}</span>`,
    );
    this._percentageRateUIList = [this.plain('您的一测水平超过了 ', 28), ...digits, place(new VQBorderNumberText('%', '#070a15', '#ffd253', 40)), this.plain('同龄用户', 28)];
    const birthday = QORSettings.getInstance().user?.birthday;
    // The range needs both the norm and a birthday, because it is looked up by age in months. If
    // the norm maps '72~95' to '1~3', a child of 80 months gets '1~3' and a ladder of three rungs.
    const range = this._normModel && birthday ? levelRangeForAge(this._normModel.systemRecommendStrength, VQDateUtils.getAgeFromMonth(VQDateUtils.getTimeStampFormDateStr(birthday))) : null;
    this._levelRange = range ?? '';
    const ladder = range ? ladderOf(range) : null;
    const norm = this._normModel;
    this._levelUIList = [];
    this._levelPercentageList = [];
    if (ladder && norm) {
      // The level is what gets chosen and sent, while the label is only what the rung displays.
      // The two differ: level '1' carries the label 0. The index must equal the rung's place in
      // both lists, as selectLevel looks things up by it.
      for (const step of ladder) {
        this._levelUIList.push(new VavedErerTestResultLevelView(step.index, String(step.label), step.level, (i, level) => this.selectLevel(i, level)));
        this._levelPercentageList.push(levelPercentage(norm, Number(step.level)));
      }
      const look = ladderLook(ladder.length);
      this._selectProcessImage = look.image;
      // The width depends on the number of rungs, 499 for four of them, so it replaces the 0 that
      // layout() put there.
      this.uiMap = { ...this.uiMap, levelUIList_width: look.width };
    }
    this._confirmBtnImage = 'grade_btn_0';
    this._selectTipUIList = [place(new VQBorderText('请选择目标等级', '#070a15', '#ff3552', 28, { fontFamily: VQFonts.medium, name: 'grade_select_tip' }))];
  }

  private plain(t: string, size: number): Placeable {
    return text(t, { fontSize: size, color: '#2d3a4a', fontFamily: VQFonts.medium });
  }

  /**
   * Subscribes to the backstage event, which dispose() undoes. The loading view is first created
   * here, which is why other methods reach it with an optional call.
   */
  protected override initState(): void {
    this._loadingView = new RequestLoadingView(new RequestLoadingViewState());
    VQEventBusUtils.getInstance().on(QOREvents_GoToAppBackstage, this, this.onBackstage);
    // The back handler is added only when the state belongs to a page route. It returns true in
    // both cases, whether it goes home or ignores the press.
    if (PageRoute.of(this)) {
      // The page is left only by confirming, unless it has nothing to confirm.
      NavigatorState.addBackHandler(this, () => {
        if (!this.hasLadder) this.goHome();
        return true;
      });
    }
  }

  /**
   * Records a choice and updates all that shows it: the rungs, the percentile line, the confirm
   * button and the bar. Taps are ignored during a confirmation so that the level on screen stays
   * the one being sent.
   */
  private selectLevel(index: number, level: string): void {
    // Once the plan has moved on, the planned level is the child's choice for good.
    if (this._isConfirming || this.progress.pushed) return;
    this._selectLevel = level;
    this._levelUIList.forEach((v, i) => v.state.refreshData(i === index));
    // Level '0' promises no gain, so it has no percentile to show; ladderBlock() writes a sentence
    // for it instead.
    this._selectTipUIList =
      level === '0'
        ? []
        : [this.plain('超过', 28), place(new VQBorderNumberText(decimalText(this._levelPercentageList[index] ?? 0), '#070a15', '#ffd253', 34)), this.plain('%同龄人', 28)];
    // Changing the name unlocks _confirmBtnClick, and the refresh below swaps the picture on the
    // existing button.
    this._confirmBtnImage = 'grade_btn_1';
    this.imageManager.refreshImageButton(this._confirmBtnImage, this._confirmBtn);
    // Rung i of n fills (i + 1) / n. With four rungs the third gives 0.75; picking the first
    // afterwards runs the bar back from 0.75 to 0.25.
    const to = (index + 1) / this._levelUIList.length;
    this._selectProcessBarControl.state.start(GRADE_BAR_SECONDS, { from: this._selectProcess, to });
    this._selectProcess = to;
    this.repaint();
  }

  /**
   * Starts the confirmation, or resumes it at the first step not yet done. Without a choice it
   * only opens the tip window.
   */
  _confirmBtnClick(): void {
    if (this._confirmBtnImage === 'grade_btn_0' || this._selectLevel === null) {
      this._tipWindow.state.show();
      return;
    }
    const detail = this._detailModel;
    const norm = this._normModel;
    if (this._isConfirming || !detail || !norm) return;
    this._isConfirming = true;
    this._loadingView?.state.show();
    // Levels '0' and '1' both ask for level 1; the strengthen flag is what keeps the two choices
    // apart, and it is written in the last step.
    const choice = gradeRequestOf(norm, this._selectLevel);
    const id = detail.trainingArchive.id;
    const level = this._selectLevel;
    // The steps are built from the last to the first, so each can be handed the one that follows
    // it.
    const write = () => this.writeStrengthen(detail, choice.strengthen);
    const push = () => void this.pushToFirstTrain(detail, write);
    // Say level '2' was planned and the push failed. Confirming '2' again goes straight to the
    // push, while switching to '3' plans anew because the planned level no longer matches. The
    // comparison uses the chosen text, so going from '0' to '1' also plans again. Once pushed,
    // only the flag is left to write.
    if (this.progress.pushed) write();
    else if (this.progress.plannedLevel === level) push();
    else {
      VavedErerRequestManager.planTrainGrade(
        new VavedErerTrainGradeParam(choice.level, choice.targetPercentageRating, id),
        this.cancelToken,
        () => {
          // Set before the push starts, so a failure there does not make a retry plan the same
          // level twice.
          this.progress.plannedLevel = level;
          push();
        },
        () => this.failed(),
      );
    }
  }

  /** The plan's step to the first training; its own failure toast is shown here, as the request drops it. */
  private async pushToFirstTrain(detail: VavedErerSubAbilityTrainDetailModel, then: () => void): Promise<void> {
    vavedErerAccountSteps.current.updateUserPromotion({ whetherFinishGrade: true });
    await VavedErerRequestManager.asyncGoToNextTrainProgress(new VavedErerTrainProgressParam(detail.trainingArchive.id, FIRST_TRAIN), this.cancelToken);
    // The page may have been disposed during the wait, and a dead page must neither show a toast
    // nor go on to the next step.
    if (!this.alive) return;
    // The request hands back nothing: the archive it stores tells whether the step was taken.
    if (detail.trainingArchive.trainingArchiveProgress !== FIRST_TRAIN) {
      this.failed();
      return;
    }
    // Must be set before the next step runs: if writing the flag fails, the retry then only
    // writes, and the ladder stays locked.
    this.progress.pushed = true;
    then();
  }

  /**
   * Last step. It parses the archive text afresh and changes one flag, so the other values the
   * model read from it are sent back along with it.
   */
  private writeStrengthen(detail: VavedErerSubAbilityTrainDetailModel, strengthen: boolean): void {
    let config: VavedErerTrainSubAbilityPersonalConfigModel;
    try {
      config = VavedErerTrainSubAbilityPersonalConfigModel.ofArchiveText(detail.trainingArchive.frontEndTrainingArchive);
    } catch {
      // An unreadable text cannot be kept; the choice is what the plan needs from it now.
      config = new VavedErerTrainSubAbilityPersonalConfigModel();
    }
    config.isSelectStrengthenTrain = strengthen;
    VavedErerRequestManager.updatePersonalConfigDataInTrainArchive(
      config,
      detail.trainingArchive.id,
      this.cancelToken,
      () => {
        // _isConfirming is left set here, so a late tap cannot start another round while the
        // train-detail page opens.
        this._loadingView?.state.hide();
        VavedErerRuleManager.goToTrainDetailPage(this, detail.subAbility.mainAbilityCode, detail.subAbility.code);
      },
      { onFail: () => this.failed() },
    );
  }

  /** A step failed: the choice stays and the child can confirm again. */
  private failed(): void {
    // Request callbacks can arrive after the page is gone, so nothing is touched then.
    if (!this.alive) return;
    this._isConfirming = false;
    VQToast.showErrorToast({ loadingView: this._loadingView?.state });
  }

  /**
   * Shared by the back button, the back handler and the backstage event. It replaces the page
   * instead of stacking the home page on top of it.
   */
  goHome(): void {
    VQNavigatorUtils.pushReplacement(this, BRAIN_GYM_HOME_ROUTE);
  }

  private repaint(): void {
    this.content.setState();
    this.setState();
  }

  /**
   * Draws the lower part of the block. Its offsets count from the ladder area that contentBlock()
   * places, not from the top of the page.
   */
  private ladderBlock(): Placeable {
    const u = this.uiMap;
    if (!this.hasLadder) {
      return html`<div data-name="grade_no_ladder" style="position:absolute;left:${rpx(60)};right:${rpx(60)};top:${rpx(u['levelUIList_top']!)};text-align:center">${text(NO_LADDER_TEXT, {
        fontSize: 30,
        color: '#2d3a4a',
        fontFamily: VQFonts.medium,
        maxLines: 3,
      })}</div>`;
    }
    const m = this.imageManager;
    // Level '0' gets a single sentence. Any other state, including no choice yet, gets the row,
    // whose right side holds either the red prompt or the percentile set by selectLevel.
    const strength =
      this._selectLevel === '0'
        ? html`<div data-name="grade_strength" style="position:absolute;left:0;right:0;top:${rpx(400)};text-align:center">${this.plain('继续巩固当前的水平', 30)}</div>`
        : html`<div data-name="grade_strength" style="position:absolute;left:${rpx(90)};right:${rpx(90)};top:${rpx(400)};display:flex;justify-content:space-between;align-items:center">
            ${this.plain('此强度预计提升至：', 30)}<div data-name="grade_select_row" style="display:flex;align-items:center">${this._selectTipUIList}</div>
          </div>`;
    return html`<div style="position:absolute;left:0;right:0;top:${rpx(u['levelUIList_top']!)};display:flex;justify-content:center">
        <div data-name="grade_levels" style="width:${rpx(u['levelUIList_width']!)};display:flex;justify-content:space-between">${this._levelUIList.map((v) => v.node)}</div>
      </div>
      <div style="position:absolute;left:0;right:0;top:${rpx(u['progressBar_top']!)};display:flex;justify-content:center">
        <div style="position:relative;width:${rpx(u['progressBar_width']!)}">
          ${place(m.getImage('grade_select_process_bg'))}
          <div style="position:absolute;left:0;top:${rpx(u['selectProcessBarControl_top']!)}">${this._selectProcessBarControl.node}</div>
          ${this._selectProcessImage ? html`<div style="position:absolute;left:0;top:0">${place(m.getImage(this._selectProcessImage))}</div>` : null}
          <div>${place(m.getImage('grade_tip'))}</div>
        </div>
      </div>
      <div style="position:absolute;left:0;right:0;top:${rpx(330)};display:flex;justify-content:center">${place(m.getImage('grade_suggest_tip_4'))}</div>
      ${strength}`;
  }

  /**
   * Rebuilt on each repaint from the current fields. The rungs, the bar and the button are kept in
   * fields and only placed here, so they are not created again.
   */
  private contentBlock(): Placeable {
    const u = this.uiMap;
    const m = this.imageManager;
    return html`<div data-name="grade_block" data-level=${this._selectLevel ?? ''} style="position:relative;width:${rpx(750)};height:${rpx(u['main_content_height']!)}">
      <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${place(m.getImage('grade_bg'))}</div>
      <div data-name="grade_percent" style="position:absolute;left:0;right:0;top:${rpx(u['_percentageRateUIList_top']!)};display:flex;justify-content:center;align-items:flex-end">${this._percentageRateUIList}</div>
      ${this.suggestTextList.map(
        (t, i) => html`<div data-name="grade_suggest" style="position:absolute;left:${rpx(u['help_text_left']!)};right:${rpx(60)};top:${rpx(u[`help_text_top_${i}`]!)}">${text(t, {
          fontSize: 27,
          color: '#2d3a4a',
          fontFamily: VQFonts.regular,
          maxLines: 2,
        })}</div>`,
      )}
      <div style="position:absolute;left:0;right:0;top:${rpx(u['levelUIList_content_top']!)};height:${rpx(u['levelUIList_content_height']!)}">${this.ladderBlock()}</div>
      ${this.hasLadder ? html`<div style="position:absolute;left:0;right:0;bottom:${rpx(u['btn_bottom']!)};display:flex;justify-content:center">${this._confirmBtn.node}</div>` : null}
    </div>`;
  }

  /**
   * Later layers cover earlier ones. The scroller starts 108 units under the status bar and the
   * header reaches down to 170, so the header hides the first 62 units of the scroll area. The
   * loading view and the two windows come last to lie above everything else.
   */
  build() {
    const u = this.uiMap;
    const c = this.commonImageManager;
    const m = this.imageManager;
    const bar = u['bar_height']!;
    const name = VavedErerRuleManager.getSubAbilityName(this._detailModel?.subAbility.code ?? this.param.subAbilityCode);
    return html`<div data-name="test_grade" style="position:absolute;inset:0;overflow:hidden;background:#2d5fb8">
      <div style="position:absolute;left:0;top:${rpx(u['bg_top_margin']!)}">${place(c.getImage('report_background_0', { format: 'jpg' }))}</div>
      <div style="position:absolute;left:0;right:0;top:0;height:${rpx(bar)};background:#4b5f72"></div>
      <div style="position:absolute;left:0;right:0;top:${rpx(bar + u['main_content_top']!)};bottom:0">${this.scroller.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(bar)};height:${rpx(170)}">
        <div style="position:absolute;inset:0">${place(m.getImage('grade_header_bg'))}</div>
        ${this.hasLadder ? null : html`<div style="position:absolute;left:${rpx(20)};bottom:${rpx(60)}">${place(this.backButton)}</div>`}
        <div style="position:absolute;left:0;right:0;bottom:${rpx(u['title_bottom']!)};display:flex;justify-content:center">${place(
          new VQBorderText(name, '#070a15', '#ffffff', 38, { fontFamily: VQFonts.medium, name: 'grade_title' }),
        )}</div>
        <div style="position:absolute;right:${rpx(30)};bottom:${rpx(u['help_btn_bottom']!)}">${place(this.helpButton)}</div>
      </div>
      ${this._loadingView?.node}
      ${this._tipWindow.node}
      ${this._helpView.node}
    </div>`;
  }

  /**
   * Removes the subscription made in initState; otherwise the event could still send a disposed
   * page home.
   */
  override dispose(): void {
    VQEventBusUtils.getInstance().off(QOREvents_GoToAppBackstage, this);
    super.dispose();
  }
}

export class VavedErerTestGradeController extends View<VavedErerTestGradeControllerState> {}

/** The page factory the router builds the page with. */
export default function createTestGradePage(param: unknown): VavedErerTestGradeController {
  // The cast checks nothing at run time, so whoever opens the route must pass both codes.
  return new VavedErerTestGradeController(new VavedErerTestGradeControllerState(param as VavedErerTestGradeParam));
}
