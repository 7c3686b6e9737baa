/*
 * Joins the comment list, the input bar and the reply panel of a discussion board into one page.
 * The three views report through callbacks, and the page's state routes these: a tap in the list
 * or the panel switches the mode of the input bar, and a sent text goes back to the views that
 * show it. Opening and closing the panel moves the sliding widget and changes the input mode
 * together, so the bar's target follows what is on screen. The default export turns a route
 * parameter into the page.
 */
import { Curves, html, ignoreBack, NavigatorState, PageRoute, place, rpx, toPx, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { VQPositionCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { SubjectRuleManager } from '../../../Subject/Common/SubjectRuleManager';
import { VavedErerRuleManager } from '../../../VavedErer/Common/Rule/VavedErerRuleManager';
import { DISCUSSION_FROM_SUBJECT, DISCUSSION_FROM_TRAIN_DETAIL, DISCUSSION_FROM_TRAIN_REPORT, DiscussionInitModel } from '../Model/DiscussionModels';
import { DiscussionContentView } from '../View/DiscussionContentView';
import { DiscussionReplyDetailView } from '../View/DiscussionReplyDetailView';
import { DiscussionTextInputView } from '../View/DiscussionTextInputView';

/** The reply panel's width (design units): it waits this far to the right and slides in by as much. */
export const REPLY_PANEL_WIDTH = 720;
export const REPLY_PANEL_SLIDE_SECONDS = 0.25;
/** The subject detail page's training tab. */
const SUBJECT_TAB_TRAINING = 1;

/**
 * The discussion page of one game: the comment list, the input bar and the reply panel that slides in
 * over the list. It leaves only by its back button, to the page it was opened from.
 */
export class DiscussionControllerState extends VQAutoDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  /**
   * Taken once, when the state is constructed; later builds reuse this height, while the bottom
   * inset is asked for again in each build.
   */
  readonly uiMap = { status_bar_height: VQUIUtils.statusBarHeight };
  readonly discussionContentView: DiscussionContentView;
  readonly textInputView: DiscussionTextInputView;
  readonly replyDetailsView = new DiscussionReplyDetailView();
  /**
   * Wraps the panel so that it can be moved by an offset: 0 leaves it waiting outside the clipped
   * box, -REPLY_PANEL_WIDTH brings it in.
   */
  readonly replyDetailsViewControl = new VQPositionCartoonWidget({ child: this.replyDetailsView });
  /** The reply panel is in (or on its way in). */
  isReplyPanelOpen = false;

  constructor(readonly initModel: DiscussionInitModel) {
    super();
    this.discussionContentView = new DiscussionContentView(initModel);
    this.textInputView = new DiscussionTextInputView(initModel.gameCode);
    // Has to come last, because it reads the state of all three views, two of which are made just
    // above.
    this.wire();
  }

  private wire(): void {
    const list = this.discussionContentView.state;
    const input = this.textInputView.state;
    const panel = this.replyDetailsView.state;
    list.callBackDidDiscussionPublish = () => input.publishDiscussion();
    list.callBackDidDiscussionReply = (comment) => input.replyDiscussion(comment.id);
    list.callBackDidAllReplyBtnClick = (comment) => {
      // The panel gets its comment before it starts to move, so it does not slide in showing the
      // previous one. The input bar is then pointed at the same comment.
      panel.refreshData(comment);
      this.slidePanel(true);
      input.setReplyDiscussionState(comment.id);
    };
    list.callBackDidReplyPlayerClick = (comment, reply) => input.replyPlayer(comment, reply);
    // Also runs while the panel is already out: the slide then aims at the offset it has, and the
    // input bar goes back to publishing.
    list.callBackDidExchangeStyleBtnClick = () => this.closePanel();
    list.callBackDidBackBtnClick = () => this.goBack();
    panel.callBackDidCloseBtnClick = () => this.closePanel();
    panel.callBackDidDiscussionReply = (comment) => input.replyDiscussionInDetailPage(comment.id);
    panel.callBackDidReplyPlayer = (comment, reply) => input.replyPlayerInDetailPage(comment, reply);
    panel.callBackDidDiscussionDelete = (comment) => list.deleteDiscussionData(comment);
    panel.callBackDidDiscussionNeedToRefresh = (comment) => list.refreshListData(comment);
    input.callBackDidDiscussionSend = (comment) => list.addDiscussionData(comment);
    // A sent reply is handed to both views whichever of them it was written from, since the list
    // row and the panel can show the same comment.
    input.callBackDidDiscussionReplySend = (comment) => {
      list.refreshReplyData(comment);
      panel.refreshReplyData(comment);
    };
  }

  /**
   * Takes the wanted end state, not a toggle. The flag is set before setState so that the rebuilt
   * page carries the new data-panel value.
   */
  private slidePanel(open: boolean): void {
    this.isReplyPanelOpen = open;
    // The x is a target offset, not a step: the box stands at 720, so -720 puts the panel at 0,
    // and 0 sends it back to 720.
    this.replyDetailsViewControl.state.start({ x: open ? -REPLY_PANEL_WIDTH : 0, y: 0 }, REPLY_PANEL_SLIDE_SECONDS, { curve: Curves.linear });
    this.setState();
  }

  /**
   * Sliding out and resetting the input belong together; without the reset, the next text would
   * still be sent as a reply to the panel's comment.
   */
  private closePanel(): void {
    this.slidePanel(false);
    this.textInputView.state.setPublishDiscussionState();
  }

  protected override initState(): void {
    // The system back gesture does nothing here: the page leaves only by its back button.
    if (PageRoute.of(this)) this.addDispose(NavigatorState.addBackHandler(this, ignoreBack));
  }

  /** Back to the opener, which replaces this page. */
  goBack(): void {
    const m = this.initModel;
    // At most one branch runs, and a page type other than these three leads nowhere. The nullable
    // codes are passed on as empty text when they are null.
    if (m.previousPageType === DISCUSSION_FROM_TRAIN_DETAIL) VavedErerRuleManager.goToTrainDetailPage(this, m.mainAbilityCode, m.subAbilityCode ?? '');
    else if (m.previousPageType === DISCUSSION_FROM_TRAIN_REPORT) VavedErerRuleManager.goToTrainReportPage(this, m.mainAbilityCode, m.personalConfig ?? '');
    else if (m.previousPageType === DISCUSSION_FROM_SUBJECT) SubjectRuleManager.goToDetailPage(this, m.mainAbilityCode, SUBJECT_TAB_TRAINING);
  }

  build(): TemplateResult {
    const m = this.imageManager;
    const top = this.uiMap.status_bar_height;
    const inset = VQUIUtils.bottomBarHeight;
    // Later layers paint over earlier ones. The input bar stands outside the keyboard_dismiss
    // element, so touches on it do not bubble through that handler. The panel's box lets touches
    // through to the list and only the panel inside takes them back. With a bottom inset of 34 and
    // toPx(10) of 5, the input layer ends 29px up, overlapping the strip by 5; without an inset it
    // ends at 0.
    return html`<div data-name="discussion_page" data-game=${this.initModel.gameCode} data-panel=${this.isReplyPanelOpen ? 'open' : 'closed'} style="position:absolute;inset:0;overflow:hidden;background:#2d5fb8">
      <div data-name="discussion_keyboard_dismiss" style="position:absolute;inset:0" ${this.textInputView.state.dismissKeyboardOnTouch}>
      <div style="position:absolute;left:0;top:0">${place(m.getImage('report_background_0', { format: 'jpg' }))}</div>
      <div style="position:absolute;left:0;right:0;top:0;height:${top}px;background:#2d5fb8"></div>
      <div style="position:absolute;left:0;right:0;top:${top}px;bottom:0">
        <div style="position:absolute;left:0;top:${rpx(180)}">${place(m.getImage('discussion_content_bg'))}</div>
        <div style="position:absolute;left:${rpx(20)};right:${rpx(20)};top:${rpx(500)};bottom:0;overflow:hidden">${place(m.getImage('discussion_content_bg_0', { fit: 'fill' }))}</div>
        ${this.discussionContentView.node}
        <div data-name="reply_panel_box" style="position:absolute;left:${rpx(25)};right:${rpx(25)};top:${rpx(180)};bottom:0;overflow:hidden;pointer-events:none">
          <div style="position:absolute;left:${rpx(REPLY_PANEL_WIDTH)};top:0;bottom:0;width:${rpx(REPLY_PANEL_WIDTH)};display:grid;pointer-events:auto">${this.replyDetailsViewControl.node}</div>
        </div>
      </div>
      </div>
      ${inset > 0 ? html`<div style="position:absolute;left:0;right:0;bottom:0;height:${inset}px;background:#f4f7fb"></div>` : html``}
      <div style="position:absolute;left:0;right:0;top:0;bottom:${inset > 0 ? inset - toPx(10) : 0}px;pointer-events:none">${this.textInputView.node}</div>
    </div>`;
  }
}

export class DiscussionController extends View<DiscussionControllerState> {
  constructor(initModel: DiscussionInitModel) {
    super(new DiscussionControllerState(initModel));
  }
}

/** The route's page: the openers' model, or the same fields as a map. */
export default function discussionPage(param: unknown): DiscussionController {
  // A ready model is used as the same object, so a change to its mutable unread flag is visible to
  // the opener; a map is read into a new model, and a field of the wrong type throws.
  return new DiscussionController(param instanceof DiscussionInitModel ? param : DiscussionInitModel.fromJson(param));
}
