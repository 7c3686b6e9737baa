/*
 * Loads the current questionnaire, lets the user answer it and sends the answers as a join
 * request. The constructor starts the load; the attachment text is parsed into a model, and one
 * item view is made per question, which from then on holds that question's answer. An edit goes
 * from an item view to a shared text dialog and back through `editIndex`. A submit gathers the
 * answers from the views, stops at the first gap, and otherwise sends them under the loading
 * overlay. Asynchronous results are dropped once the page is no longer alive.
 */
import { html, NavigatorState, rpx, ScrollListState, text, View, type TemplateResult } from '../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { rh, VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { BaseModel } from '../../../../VQFramework/Util/http/BaseModel';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { QORBaseControllerState } from '../../../Common/Controller/QORBaseControllerState';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { InputFieldView, InputFieldViewState, InputView, InputViewState } from '../../../Common/View/InputView';
import { JoinActivityParam } from '../../../Login/Model/HomeModels';
import { HomeRequestManager } from '../../../Login/Request/HomeRequestManager';
import { pageHeader, statusStrip } from '../../../Subject/Common/SubjectPageParts';
import { SystemWeeklyGiftManager } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { QUESTION_ACTIVITY, QUESTIONNAIRE_LEAVE_ROUTE } from '../../ActivityNames';
import { QuestionnaireModel } from '../Model/QuestionnaireModel';
import { QuestionnaireItemView, QuestionnaireItemViewState } from '../View/QuestionnaireItemView';

export const THANKS_TOAST = '感谢您的参与！';
export const NO_QUESTIONNAIRE_TEXT = '暂时没有可以填写的问卷';
export const unansweredToast = (n: number) => `请回答第${n}题！`;

/**
 * The questionnaire in an activity's `activityAttache`: a JSON object text of the questionnaire's shape
 * with at least one question, else none.
 */
export function readQuestionnaire(attache: string | null | undefined): QuestionnaireModel | null {
  if (!attache) return null;
  try {
    // Text that is not JSON or lacks the expected fields ends in the catch, so the caller sees the
    // same null as for a missing attachment.
    const model = QuestionnaireModel.fromJson(BaseModel.jsonToMap(attache));
    return model.dataList.length > 0 ? model : null;
  } catch {
    return null;
  }
}

/**
 * The answers to hand in, in question order, or the number (from 1) of the first question left empty.
 * Only the last question may stay empty.
 */
export function collectAnswers(answers: readonly string[]): string[] | number {
  // For ["1", "", "x"] the search stops at index 1 and the result is 2. For ["1,3", "2,4-abc", ""]
  // the gap is in the last place, nothing is found, and a copy of the list is returned.
  const empty = answers.findIndex((a, i) => a === '' && i < answers.length - 1);
  return empty >= 0 ? empty + 1 : [...answers];
}

/**
 * The questionnaire of the current questionnaire activity: its questions, answered and handed in, which
 * enters the user in the week's draw. It leaves only for the home page: after a hand-in or by its back
 * button (the system back does nothing).
 */
export class QuestionnaireActivityControllerState extends QORBaseControllerState {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  questionnaire: QuestionnaireModel | undefined;
  /** The activity record came without a questionnaire to answer. */
  isLoadFailed = false;
  /**
   * In question order, so a position here is also the question's index; `editIndex` and the
   * answers sent rely on that.
   */
  itemViews: QuestionnaireItemView[] = [];
  /**
   * The question whose text is being typed. The dialogs hand back a text without saying whose it
   * is, so this has to be set before one opens; -1 matches no view.
   */
  editIndex = -1;
  readonly inputView = new InputView(new InputViewState());
  readonly inputFieldView = new InputFieldView(new InputFieldViewState());
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  /** Logical pixels, from the real screen height: a taller phone gives the header and the top more room. */
  readonly uiMap = { header_height: rh(102), bg_top: rh(58), bg_mask_top: rh(58) };
  /**
   * A list of one item, which gives the panel scrolling. The builder reads this page's fields
   * afresh, so the list must be redrawn after they change.
   */
  readonly body = new ScrollListState<string>({ items: ['panel'], key: (k) => k, itemBuilder: () => this.panel(), bounce: true, height: '100%', name: 'questionnaire_list' });
  private readonly backButton = this.imageManager.getSpringButton('brower_back', () => VQNavigatorUtils.pushReplacement(this, QUESTIONNAIRE_LEAVE_ROUTE), { soundName: 'close' });
  private readonly submitButton = this.imageManager.getImageButton('help_Feedback_btn', () => this.submitBtnClick(), { soundName: 'btnClick', pressAgainTime: 1 });

  constructor() {
    super();
    // Both dialogs report to the same handler, which therefore need not know which of them was
    // open.
    this.inputView.state.callBackDidInput = (t) => this.callBackDidInput(t);
    this.inputFieldView.state.callBackDidInput = (t) => this.callBackDidInput(t);
    void this.loadQuestionnaire();
  }

  protected override initState(): void {
    // Returning true marks the back press as handled, so it goes no further and the page stays.
    NavigatorState.addBackHandler(this, () => true);
  }

  async loadQuestionnaire(): Promise<void> {
    // A failed lookup is turned into null and so ends in the same error text as a record without a
    // questionnaire.
    const record = await SystemWeeklyGiftManager.getInstance()
      .getWeeklyGiftActivityDetail(QUESTION_ACTIVITY)
      .catch(() => null);
    // The page may have been left during the wait; its state must not be touched then.
    if (!this.alive) return;
    const model = readQuestionnaire(record?.activityAttache);
    VQUIUtils.setState(this, () => {
      if (!model) {
        this.isLoadFailed = true;
        return;
      }
      this.questionnaire = model;
      this.itemViews = model.dataList.map((item, i) => {
        const view = new QuestionnaireItemView(new QuestionnaireItemViewState(i, item));
        // The view reports its own index, which is how a later text finds its way back to it.
        view.state.callBackDidEdit = (index) => this.callBackDidEdit(index);
        return view;
      });
    });
    // The panel is drawn by the list's own state, so redrawing the page alone would not bring in
    // the questions.
    this.body.setState();
  }

  /** The last question takes a long text, the others one line; both open empty. */
  callBackDidEdit(index: number): void {
    this.editIndex = index;
    // The question's place decides, not its type: a free-text question in the middle gets the
    // one-line dialog, an "other" option in the last question the long one.
    if (index + 1 === this.itemViews.length) this.inputFieldView.state.show();
    else this.inputView.state.show();
  }

  callBackDidInput(text: string): void {
    // Replaces the earlier text, so confirming an empty one clears the answer.
    this.itemViews[this.editIndex]?.state.refreshEditData(text);
  }

  submitBtnClick(): void {
    const model = this.questionnaire;
    // Nothing to hand in while the record is loading or after it came without questions.
    if (!model) return;
    const answers = collectAnswers(this.itemViews.map((v) => v.state.getAnswer()));
    // A number is the question left empty, counted from 1, and goes into the toast as it is; no
    // request is made.
    if (typeof answers === 'number') {
      VQToast.showToast(unansweredToast(answers));
      return;
    }
    const loading = this.loadingView.state;
    loading.show();
    // The detail is itself JSON text, for example a title with the list ["1,3", "2,4-abc", ""];
    // the place in the list tells which question an answer belongs to.
    const param = new JoinActivityParam(QUESTION_ACTIVITY, JSON.stringify({ title: model.title, dataList: answers }));
    HomeRequestManager.joinActivity(
      param,
      () => {
        if (!this.alive) return;
        VQToast.showToast(THANKS_TOAST, { loadingView: loading });
        VQNavigatorUtils.pushReplacement(this, QUESTIONNAIRE_LEAVE_ROUTE);
      },
      () => {
        // The answers stay in the item views, so another tap on the button sends them again
        // unchanged.
        if (this.alive) VQToast.showErrorToast({ loadingView: loading });
      },
    );
  }

  /**
   * Three states: the error text after a failed load, nothing while loading, and the questions
   * with the submit button once they are there.
   */
  private panel(): TemplateResult {
    if (this.isLoadFailed) {
      return html`<div data-name="questionnaire_error" style="padding-top:${rpx(300)};display:flex;justify-content:center">${text(NO_QUESTIONNAIRE_TEXT, { fontSize: 30, color: '#6f5a40', fontFamily: VQFonts.medium })}</div>`;
    }
    if (!this.questionnaire) return html``;
    return html`<div style="padding:${rpx(180)} 0 ${rpx(80)};display:flex;flex-direction:column;align-items:center">
      <div data-name="questionnaire_panel" style="width:${rpx(726)};box-sizing:border-box;background:#ffffff;border:${rpx(4)} solid #f5c98a;border-radius:${rpx(24)};overflow:hidden">${this.itemViews.map((v) => v.node)}</div>
      <div style="margin-top:${rpx(40)}">${this.submitButton.node}</div>
    </div>`;
  }

  build(): TemplateResult {
    const status = VQUIUtils.statusBarHeight;
    // Zero both while loading and after a failed load, so the title then reads 共0题.
    const count = this.questionnaire?.dataList.length ?? 0;
    const title = new VQBorderText(`问卷有礼（共${count}题）`, '#0d0d15', '#ffffff', 32, { fontFamily: VQFonts.medium, maxLines: 1, overflow: 'ellipsis', name: 'questionnaire_title' });
    const u = this.uiMap;
    // Later layers lie above earlier ones: the dialogs and the loading overlay come last to cover
    // the page. The second background picture lies over the list and lets taps through to it.
    return html`<div data-name="questionnaire_page" style="position:absolute;inset:0;overflow:hidden;background:#fff8ee">
      <div style="position:absolute;left:0;right:0;top:${u.bg_top}px;bottom:0;overflow:hidden">${this.imageManager.getImage('questionnaire_bg_0', { format: 'jpg' }).node}</div>
      <div style="position:absolute;left:0;right:0;top:${status + u.header_height}px;bottom:0">${this.body.node}</div>
      <div style="position:absolute;left:0;right:0;top:${status + u.bg_mask_top}px;pointer-events:none">${this.imageManager.getImage('questionnaire_bg_1').node}</div>
      ${statusStrip(this.imageManager)}
      ${pageHeader(this.imageManager, title, this.backButton)}
      ${this.inputView.node}
      ${this.inputFieldView.node}
      ${this.loadingView.node}
    </div>`;
  }
}

export class QuestionnaireActivityController extends View<QuestionnaireActivityControllerState> {
  constructor() {
    super(new QuestionnaireActivityControllerState());
  }
}

/**
 * Each call makes a new state, which begins to load at once and starts with no answers.
 */
export default function questionnairePage(): QuestionnaireActivityControllerState {
  return new QuestionnaireActivityControllerState();
}
