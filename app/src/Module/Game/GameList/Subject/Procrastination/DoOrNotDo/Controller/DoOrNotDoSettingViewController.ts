/*
 * Lets a child pick the tasks of two steps, confirm them on a summary and save them, then moves on
 * to another page. The constructor reads both steps from the game detail and gives them to the
 * step views, which change the lists in place, so the summary and the save read the same lists
 * with nothing to copy back. The three views sit in the page together, and callbacks move between
 * them by hiding one and showing another. Only a successful save opens the finish dialog, whose
 * button picks the route. If reading fails, a notice replaces the steps and the close button still
 * works.
 */
import { html, place, rpx, View, ViewState, type TemplateResult } from '../../../../../../../toolkit';
import { VQShadowDialogWidget } from '../../../../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { rh, VQUIUtils, type VQUIMap } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { CommonImageManager, SubjectPictureManager, type QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../../../../Common/ResourceLoading/RequestLoadingView';
import { leaveOnSystemBack, pageHeader, pageRoot, pageTitle, statusStrip } from '../../../../../../Subject/Common/SubjectPageParts';
import { SUBJECT_TAB_TRAINING, type DoOrNotDoPathModel } from '../../../../../../Subject/Common/SubjectPathModels';
import { SubjectRuleManager } from '../../../../../../Subject/Common/SubjectRuleManager';
import type { SubjectGameTrainDetailModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { SubjectRequestManager } from '../../../../../../Subject/Request/SubjectRequestManager';
import { DoOrNotDoSettingTaskSubmitView, DoOrNotDoSettingTaskView } from '../View/DoOrNotDoSettingTaskViews';
import { doOrNotDoSettingEnvelope, readDoOrNotDoSetting, TASK_ONE_COUNT, TASK_TWO_COUNT, type DoOrNotDoSetting } from './DoOrNotDoSettingRule';

/**
 * Common start of the picture names; with "bg_1" it gives "game_DoOrNotDo_setting_bg_1".
 */
const P = 'game_DoOrNotDo_setting_';
/** Shown in place of the steps when the game's offered tasks or the stored setting cannot be read. */
export const DO_OR_NOT_DO_SETTING_UNREADABLE = '任务设置暂时无法读取，请返回后再试';

/**
 * The DoOrNotDo task settings page: four tasks to do, two not to do, a summary to confirm, then the save.
 * Page type "1" (the card's setting button) goes back to the training tab after the save; "2" (play asked
 * with no setting yet) goes on to the try-play. Leaving without saving always goes to the training tab.
 */
export class DoOrNotDoSettingViewControllerState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly pageType: string;
  readonly gameTrainDetailModel: SubjectGameTrainDetailModel;
  readonly uiMap: VQUIMap;
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  /**
   * The limits given here must match those readDoOrNotDoSetting puts into the two steps; both
   * sides take them from the same constants.
   */
  readonly taskOneView = new DoOrNotDoSettingTaskView(`${P}bg_1`, TASK_ONE_COUNT, true);
  readonly taskTwoView = new DoOrNotDoSettingTaskView(`${P}bg_2`, TASK_TWO_COUNT, false);
  readonly taskSubmitView = new DoOrNotDoSettingTaskSubmitView();
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  readonly _finishTipView = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  /**
   * Null until read, and it stays null when reading fails; save() then does nothing.
   */
  setting: DoOrNotDoSetting | null = null;
  /** Why the steps cannot be shown, or null. */
  readError: string | null = null;
  /**
   * True from the moment a save is sent until its success or failure comes back, so a second tap
   * in between sends nothing.
   */
  private saving = false;

  constructor(param: DoOrNotDoPathModel) {
    super();
    this.pageType = param.mode;
    this.gameTrainDetailModel = param.gameTrainDetailModel;
    // The top margin leaves room for the status bar and the 102-unit header; build() places the
    // banner and the steps from it.
    this.uiMap = { status_bar_height: VQUIUtils.statusBarHeight, top_margin: VQUIUtils.statusBarHeight + rh(102) };
    this._configUIData();
  }

  /**
   * Runs from the constructor, after the field initialisers, so the views it wires already exist.
   * A read error is caught and kept as text, because a throw here would stop the page from opening
   * and leave the child without a way back.
   */
  private _configUIData(): void {
    try {
      this.setting = readDoOrNotDoSetting(this.gameTrainDetailModel);
    } catch (e) {
      this.readError = e instanceof Error ? e.message : String(e);
    }
    const s = this.setting;
    if (s) {
      this.taskOneView.state.configData(s.one);
      this.taskTwoView.state.configData(s.two);
    }
    // The callbacks are wired even when reading failed; the step views are then not drawn, so
    // there is nothing to press.
    this.taskOneView.state.callBackDidNextStep = () => {
      this.taskOneView.state.hide();
      this.taskTwoView.state.show();
    };
    this.taskTwoView.state.callBackDidLastStep = () => {
      this.taskOneView.state.show();
      this.taskTwoView.state.hide();
    };
    this.taskTwoView.state.callBackDidNextStep = () => {
      this.taskTwoView.state.hide();
      // The summary is refilled on each entry, so a child who goes back, changes a choice and
      // returns sees the new lists in the order chosen. The "!" holds because this step is drawn
      // only when the setting was read.
      this.taskSubmitView.state.refreshData(s!.one.selectTaskList, s!.two.selectTaskList);
      this.taskSubmitView.state.show();
    };
    this.taskSubmitView.state.callBackDidLastStep = () => {
      this.taskSubmitView.state.hide();
      this.taskTwoView.state.show();
    };
    this.taskSubmitView.state.callBackDidSubmitBtnClick = () => this.save();
    this._finishTipView.state.setDialogContainer(this._getFinishTipChild());
  }

  protected override initState(): void {
    super.initState();
    // The system's back action takes the same way out as the close button.
    leaveOnSystemBack(this, () => this.leave());
  }

  private get subjectCode(): string {
    return this.gameTrainDetailModel.gameConfig.subjectCode;
  }

  /**
   * Saves nothing. The lists being edited are copies made while reading, so choices dropped here
   * do not reach the game detail.
   */
  leave(): void {
    SubjectRuleManager.goToDetailPage(this, this.subjectCode, SUBJECT_TAB_TRAINING);
  }

  /** One save at a time; a failed one keeps every choice, and the button sends the same again. */
  save(): void {
    const s = this.setting;
    if (!s || this.saving) return;
    this.saving = true;
    this.loadingView.state.show();
    const a = this.gameTrainDetailModel.gameArchive;
    // The envelope is built anew for each attempt from the stored archive and the current lists,
    // so other stored keys, such as the level, are kept and a retry carries whatever is chosen by
    // then.
    SubjectRequestManager.updateGamePersonalConfig(this.gameTrainDetailModel, doOrNotDoSettingEnvelope(this.gameTrainDetailModel, s), a.id, a.trainingArchiveId, this.cancelToken, {
      onSuccess: () => {
        // Cleared before the check for a live page, so the flag never outlasts its request. The
        // answer may come after the page has gone, and then no view may be touched.
        this.saving = false;
        if (!this.alive) return;
        this.loadingView.state.hide();
        this._finishTipView.state.show();
      },
      onFail: () => {
        this.saving = false;
        // The summary stays in place under the error, ready for another press of the submit
        // button.
        if (this.alive) this.loadingView.state.showError();
      },
    });
  }

  /**
   * Only "1" returns to the training tab; any other page type goes to the game page with "0", the
   * try-play.
   */
  private finish(): void {
    if (this.pageType === '1') this.leave();
    else SubjectRuleManager.goToGamePage(this, this.gameTrainDetailModel, '0');
  }

  /**
   * Built once in the constructor and handed to the dialog; its button calls finish() at the time
   * of the press, by which point the save has succeeded.
   */
  private _getFinishTipChild(): TemplateResult {
    return html`<div data-name="do_or_not_do_setting_finish" style="position:relative;width:${rpx(664)};height:${rpx(695)}">
      <div style="position:absolute;inset:0">${place(this.imageManager.getImage(`${P}bg_11`))}</div>
      <div style="position:absolute;left:0;right:0;bottom:${rh(34)}px;display:flex;justify-content:center">${place(
        this.imageManager.getSpringButton('evaluation_result_bg_2', () => this.finish(), { soundName: 'btnClick' }),
      )}</div>
    </div>`;
  }

  /**
   * The add dialogs are taken away explicitly: one may be open when the page goes, and it would
   * otherwise stay on screen.
   */
  override dispose(): void {
    this.taskOneView.state.taskAddView.remove();
    this.taskTwoView.state.taskAddView.remove();
    super.dispose();
  }

  /**
   * Everything is placed from the top margin. If the margin were 75 px and rh(130) gave 65 px, the
   * banner would fill 75 to 140 and the steps would start at 140, directly below it.
   */
  build(): TemplateResult {
    const m = this.imageManager;
    const c = this.commonImageManager;
    const top = this.uiMap['top_margin'] ?? 0;
    const close = c.getSpringButton('mine_close_btn', () => this.leave(), { soundName: 'close' });
    const banner = html`<div style="position:absolute;left:0;right:0;top:${top}px;height:${rh(130)}px">
      <div style="display:flex;justify-content:center">${place(m.getImage(`${P}bg_0`))}</div>
      <div style="position:absolute;left:${rpx(333)};top:${rh(13)}px">${place(m.getImage(`${P}bg_4`))}</div>
      <div style="position:absolute;right:${rpx(14)};top:${rh(13)}px">${place(m.getImage(`${P}bg_5`))}</div>
      <div style="position:absolute;left:${rpx(61)};top:${rh(32.5)}px">${place(m.getImage(`${P}bg_7`))}</div>
      <div style="position:absolute;right:${rpx(61)};top:${rh(32.5)}px">${place(m.getImage(`${P}bg_7`))}</div>
    </div>`;
    // With a read error the notice stands in for all three step views, while the header and its
    // close button are drawn either way. Otherwise all three are in the page and their own shown
    // state decides which one is seen.
    const steps = this.readError
      ? html`<div data-name="do_or_not_do_setting_error" style="padding-top:${rh(200)}px;text-align:center">${place(
          new VQBorderText(DO_OR_NOT_DO_SETTING_UNREADABLE, '#0d0d15', '#ffffff', 30, { fontFamily: VQFonts.medium, maxLines: 2 }),
        )}</div>`
      : html`${this.taskOneView.node}${this.taskTwoView.node}${this.taskSubmitView.node}`;
    // The finish dialog and the loading view come after the steps so that they lie over them, the
    // loading view last.
    return pageRoot('do_or_not_do_setting_page', [
      statusStrip(c),
      pageHeader(c, pageTitle('设置你想改善的事情'), html`<div style="padding:${rh(22)}px 0 0 ${rpx(16)}">${place(close)}</div>`),
      banner,
      html`<div style="position:absolute;left:${rpx(10)};right:${rpx(10)};top:${top + rh(130)}px;bottom:0">${steps}</div>`,
      this._finishTipView.node,
      this.loadingView.node,
    ], '#fff6e0');
  }
}

/**
 * The state is created along with the view, so the setting is read at construction, before the
 * page is opened.
 */
export class DoOrNotDoSettingViewController extends View<DoOrNotDoSettingViewControllerState> {
  constructor(param: DoOrNotDoPathModel) {
    super(new DoOrNotDoSettingViewControllerState(param));
  }
}
