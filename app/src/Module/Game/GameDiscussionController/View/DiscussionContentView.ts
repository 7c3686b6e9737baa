/*
 * Draws the comment board of one game and keeps its list, comment count and empty tip in step with
 * the server. Tab and sort taps change `tabIndex` or `sortType` and then restart the list; the
 * list calls back into `fetch`, which turns the two into one fetch type and hands the page to the
 * list's `done`. `isBusy` is shared by `fetch` and the tap handlers, so a tap cannot change the
 * fetch type under a running request. Comments sent, deleted or answered are patched into the
 * loaded rows without a new fetch. Taps that need the input bar or a panel leave through the
 * `callBack…` fields, which the owner fills in.
 */
import { html, place, rpx, tapArea, Timer, toPx, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQRefreshListView } from '../../../../VQFramework/UI/case/VQRefreshListView';
import { VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQAutoDisposeMixin, VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { DiscussionListParam, DiscussionReadReplyParam, type DiscussionInitModel, type DiscussionModel, type DiscussionReplyModel } from '../Model/DiscussionModels';
import { countDown, insertAfterOfficials, takeReplies } from '../Model/DiscussionRule';
import { DiscussionRequestManager } from '../Request/DiscussionRequestManager';
import { DiscussionItemView } from './DiscussionItemView';

/**
 * Tab indexes are not fetch types: `fetchType` does the translation before a request goes out.
 */
export const TAB_ALL = 0;
export const TAB_MINE = 1;
/** The fetch type of the user's own activity; the two sort orders are 1 and 2. */
export const MINE_FETCH_TYPE = 3;
/** Tab and sort taps wait this long (ms) after a first page arrives. */
export const BUSY_AFTER_REFRESH_MS = 800;
/**
 * In seconds, unlike BUSY_AFTER_REFRESH_MS above, which is in milliseconds.
 */
const TIP_FADE_SECONDS = 0.2;
/**
 * Rows are built this far (design units) beyond the window: a comment row is heavy to lay out, and a
 * wide margin rebuilds the list seldom enough that scrolling keeps the frame rate.
 */
export const DISCUSSION_CACHE_EXTENT = 4000;

/**
 * The comment list of one game's board: two tabs (all comments, the user's own activity), two sort
 * orders in the all tab, ten comments a page, and the empty-board tip. It marks the new replies read on
 * the first switch to the user's own activity in a visit.
 */
export class DiscussionContentViewState extends VQAutoDisposeMixin(VQAutoRequestDisposeMixin(ViewState)) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  /**
   * Kept while the user's own activity is open, so going back to all comments brings back the
   * order chosen before.
   */
  sortType: 1 | 2 = 1;
  tabIndex: 0 | 1 = TAB_ALL;
  /** The new replies have been marked read in this visit. */
  whetherReadReply = false;
  /**
   * Taken from the server with page 1, then moved by one for each local add or delete until the
   * next first page replaces it. Zero is what brings up the empty tip.
   */
  commentCount = 0;
  /** Set while a fetch runs (and 0.8 s after a first page): tab and sort taps are ignored. */
  isBusy = true;
  readonly _refreshListView = new VQRefreshListView<DiscussionModel, DiscussionItemView>('#92a6c0', { cacheExtent: DISCUSSION_CACHE_EXTENT });
  readonly _discussionTipControl: VQAlphaCartoonWidget;
  /**
   * The buttons and rows look these up at the moment of a tap, so the owner can set them after
   * construction; one left undefined makes its tap do nothing here.
   */
  callBackDidDiscussionPublish: (() => void) | undefined;
  callBackDidDiscussionReply: ((comment: DiscussionModel) => void) | undefined;
  callBackDidAllReplyBtnClick: ((comment: DiscussionModel) => void) | undefined;
  callBackDidReplyPlayerClick: ((comment: DiscussionModel, reply: DiscussionReplyModel) => void) | undefined;
  callBackDidExchangeStyleBtnClick: (() => void) | undefined;
  callBackDidBackBtnClick: (() => void) | undefined;
  private readonly backButton;

  /**
   * The field initialisers have run by now, so `imageManager` and the list exist for the button,
   * the tip and `configRefreshUI`. The tip starts gone and fully transparent, because nothing is
   * known about the count before the first page.
   */
  constructor(readonly initModel: DiscussionInitModel) {
    super();
    const m = this.imageManager;
    this.backButton = m.getSpringButton('brower_back', () => this.callBackDidBackBtnClick?.(), { soundName: 'close' });
    this._discussionTipControl = new VQAlphaCartoonWidget({ isGone: true, opacity: 0, child: this.tipContent() });
    this.configRefreshUI();
  }

  /**
   * With `sortType` 2, the all tab asks for type 2 and the user's own activity for type 3,
   * whatever the sort.
   */
  get fetchType(): number {
    return this.tabIndex === TAB_MINE ? MINE_FETCH_TYPE : this.sortType;
  }

  get list(): VQRefreshListView<DiscussionModel, DiscussionItemView>['state'] {
    return this._refreshListView.state;
  }

  /**
   * Built once and then faded in and out. `build` places it in a box with `pointer-events:none`,
   * so that box does not block the list; the tip's root turns pointer events on again for its
   * publish button.
   */
  private tipContent(): TemplateResult {
    const m = this.imageManager;
    const button = m.getSpringButton('discussion_non_tip_1', () => this.callBackDidDiscussionPublish?.(), { soundName: 'btnClick' });
    return html`<div data-name="discussion_empty_tip" style="position:absolute;inset:0;pointer-events:auto;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${rpx(30)}">
      <div style="position:absolute;inset:0;overflow:hidden">${place(m.getImage('discussion_reply_detail_bg', { fit: 'fill' }))}</div>
      <div style="position:relative">${place(m.getImage('discussion_non_tip_0'))}</div>
      <div style="position:relative">${button.node}</div>
    </div>`;
  }

  /**
   * Connects the list to this state. This must happen before the first refresh, as the list gets
   * its pages and rows through these four functions.
   */
  configRefreshUI(): void {
    const list = this.list;
    list.dataSourceDidRefresh = (page, size, done) => this.fetch(page, size, done, true);
    list.dataSourceDidLoad = (page, size, done) => this.fetch(page, size, done, false);
    list.dataSourceDidItemInit = (comment) => this.makeItem(comment);
    list.dataSourceDidItemRefresh = (view, comment) => view.state.refreshData(comment);
  }

  private makeItem(comment: DiscussionModel): DiscussionItemView {
    const item = new DiscussionItemView(comment);
    const s = item.state;
    // Rows are re-bound as the list changes: a tap answers the comment the row shows now.
    s.callBackDidReplyPlayerClick = (reply) => this.callBackDidReplyPlayerClick?.(s._dataModel, reply);
    s.callBackDidAllReplyBtnClick = (c) => this.callBackDidAllReplyBtnClick?.(c);
    s.callBackDidDiscussionReply = (c) => this.callBackDidDiscussionReply?.(c);
    // A delete is handled here and not passed to the owner, since this state holds both the list
    // and the count.
    s.callBackDidDiscussionDelete = (c) => this.deleteDiscussionData(c);
    return item;
  }

  /**
   * Fetches one page and answers the list through `done`: the comments on success, null on
   * failure. `refresh` is true for a reload, which also updates the tip and holds `isBusy` a
   * little longer; a further page frees it at once.
   */
  private fetch(page: number, size: number, done: (list: DiscussionModel[] | null) => void, refresh: boolean): void {
    this.isBusy = true;
    const free = () => this.setState(() => (this.isBusy = false));
    const freeLater = () => {
      if (!refresh) {
        free();
        return;
      }
      // The view may be gone when the timer fires, so `alive` is asked again before the state is
      // touched.
      Timer.once(BUSY_AFTER_REFRESH_MS, () => {
        if (this.alive) free();
      });
    };
    DiscussionRequestManager.getCommentList(
      new DiscussionListParam(this.initModel.gameCode, page, size, this.fetchType),
      this.cancelToken,
      (count, comments) => {
        if (!this.alive) return;
        // Later pages leave the count alone, so adds and deletes made since page 1 are not
        // overwritten while scrolling.
        if (page === 1) this.commentCount = count;
        done(comments);
        // Runs after the count is set: a count of 0 fades the tip in, any other fades it out.
        if (refresh) this._discussionTipControl.state.start(this.commentCount === 0 ? 1 : 0, TIP_FADE_SECONDS);
        freeLater();
        this.setState();
      },
      (message) => {
        // A failure leaves the count and the tip as they were, so a failed request is not shown as
        // an empty board.
        if (!this.alive) return;
        VQToast.showToast(message);
        done(null);
        freeLater();
        this.setState();
      },
    );
  }

  protected override initState(): void {
    // The first refresh waits until the current call has finished, and is dropped if the view has
    // gone by then.
    Timer.once(0, () => {
      if (this.alive) this.list.refreshWithAnimate();
    });
  }

  _sortBtnClick(sort: 1 | 2): void {
    if (sort === this.sortType || this.isBusy) return;
    QORAudioManager.getInstance().playSound('btnClick');
    // Set before `fetch` sets it again, so a second tap is ignored even if the list has not asked
    // for its page yet.
    this.isBusy = true;
    this.setState(() => (this.sortType = sort));
    this.list.refreshWithAnimate();
  }

  _exchangeBtnClick(tab: 0 | 1): void {
    if (this.isBusy || tab === this.tabIndex) return;
    QORAudioManager.getInstance().playSound('btnClick');
    // The old rows belong to the other tab, so they and the tip go before the new page is
    // requested. `tabIndex` has to change before the refresh, because `fetch` reads it through
    // `fetchType`.
    this.list.clearData();
    this._discussionTipControl.state.setOpacity(0);
    this.tabIndex = tab;
    this.list.refreshWithAnimate();
    if (tab === TAB_MINE && !this.whetherReadReply) {
      // Set without waiting for the answer, so a failed request is not repeated by later switches.
      // Clearing `whetherUnreadMsg` removes the red dot at the next build; it changes the caller's
      // own model object.
      this.whetherReadReply = true;
      DiscussionRequestManager.readAllNewReply(new DiscussionReadReplyParam(this.initModel.gameCode), this.cancelToken);
      this.initModel.whetherUnreadMsg = false;
    }
    this.callBackDidExchangeStyleBtnClick?.();
    this.setState();
  }

  /** A new comment from the input bar: after the official ones, the list back at its top. */
  addDiscussionData(comment: DiscussionModel): void {
    // With rows [official, official, A], a new comment N gives [official, official, N, A]. The
    // helper returns a new array, so the list has to be handed the result.
    this.list.refreshCacheDataList(insertAfterOfficials(this.list.models, comment));
    this.commentCount += 1;
    this._discussionTipControl.state.start(0, TIP_FADE_SECONDS);
    this.setState();
  }

  /** A comment the server has deleted. */
  deleteDiscussionData(comment: DiscussionModel): void {
    this.list.deleteData(comment);
    // This tab's title shows no count, and returning to all comments fetches a fresh one, so
    // removing the row is enough.
    if (this.tabIndex === TAB_MINE) return;
    this.commentCount = countDown(this.commentCount);
    if (this.commentCount === 0) this._discussionTipControl.state.start(1, TIP_FADE_SECONDS);
    this.setState();
  }

  /** The row that holds this very comment object shows it again. */
  refreshListData(comment: DiscussionModel): void {
    // Compared by reference: a different object with the same id is not found, and nothing is
    // redrawn.
    const i = this.list.models.indexOf(comment);
    if (i >= 0) this.list.refreshCacheData(i);
  }

  /** The replies of an answered comment go to the first row of that id. */
  refreshReplyData(comment: DiscussionModel): void {
    // Matched by id because the answered comment is a new object read from the server's reply. If
    // its row is not loaded, the update is dropped. The row then shares the answer's `replyList`
    // array, while its other fields stay as they are.
    const i = this.list.models.findIndex((c) => c.id === comment.id);
    if (i < 0) return;
    takeReplies(this.list.models[i]!, comment);
    this.list.refreshCacheData(i);
  }

  build(): TemplateResult {
    const m = this.imageManager;
    const all = this.tabIndex === TAB_ALL;
    const countText = new VQBorderText(all ? `全部评论（${this.commentCount}）` : '我的动态', '#000000', '#ffffff', 28, {
      fontFamily: VQFonts.regular,
      borderWidth: 4,
      offsetY: 2.5,
      name: 'discussion_count_text',
    });
    const inset = VQUIUtils.bottomBarHeight;
    // In pixels. With half a pixel to a design unit and a bottom inset of 34, this is 65 + 34 - 5
    // = 94; without an inset it is 65.
    const listBottom = toPx(130) + (inset > 0 ? inset - toPx(10) : 0);
    // Empty tap areas laid over a picture that is swapped whole: two of 246 units fill the 492 of
    // the tab head, and two of 132 fill the 264 of the sort switch. A change to either width has
    // to change the `left` of the second area too.
    const tabArea = (tab: 0 | 1, left: number) =>
      tapArea({ name: `discussion_tab_${tab}`, finger: true, onTapDown: () => this._exchangeBtnClick(tab), style: `position:absolute;left:${rpx(left)};top:0;width:${rpx(246)};height:${rpx(74)}` }, html``);
    const sortArea = (sort: 1 | 2, left: number) =>
      tapArea({ name: `discussion_sort_${sort}`, finger: true, onTapDown: () => this._sortBtnClick(sort), style: `position:absolute;left:${rpx(left)};top:0;width:${rpx(132)};height:${rpx(60)}` }, html``);
    return html`<div data-name="discussion_content" data-tab=${this.tabIndex} data-sort=${this.sortType} data-busy=${this.isBusy ? '1' : '0'} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;top:0;width:${rpx(750)};height:${rpx(180)}">
        <div style="position:absolute;inset:0;overflow:hidden">${place(m.getImage('discussion_head_bg'))}</div>
        <div style="position:absolute;left:${rpx(129)};top:${rpx(90)};width:${rpx(492)};height:${rpx(74)}">
          ${place(m.getImage(all ? 'discussion_head_0' : 'discussion_head_1'))} ${tabArea(TAB_ALL, 0)} ${tabArea(TAB_MINE, 246)}
          ${this.initModel.whetherUnreadMsg
            ? html`<div data-name="discussion_red_dot" style="position:absolute;right:${rpx(40)};top:${rpx(10)};pointer-events:none">${place(m.getImage('common_red_circle'))}</div>`
            : html``}
        </div>
        <div style="position:absolute;left:${rpx(10)};top:${rpx(70)}">${this.backButton.node}</div>
      </div>
      <div style="position:absolute;left:${rpx(20)};top:${rpx(180)};width:${rpx(710)};height:${rpx(80)}">
        <div style="position:absolute;inset:0">${place(m.getImage('discussion_count_bg'))}</div>
        <div style="position:absolute;left:${rpx(30)};top:0;bottom:0;display:flex;align-items:center">${place(countText)}</div>
        ${all
          ? html`<div style="position:absolute;right:${rpx(20)};top:${rpx(10)};width:${rpx(264)};height:${rpx(60)}">
              ${place(m.getImage(this.sortType === 1 ? 'new_discussion_sort_tip_1' : 'new_discussion_sort_tip_0'))} ${sortArea(1, 0)} ${sortArea(2, 132)}
            </div>`
          : html``}
      </div>
      <div data-name="discussion_list_area" style="position:absolute;left:${rpx(20)};right:${rpx(20)};top:${rpx(280)};bottom:${listBottom}px">
        ${this._refreshListView.node}
        <div style="position:absolute;inset:0;pointer-events:none">${this._discussionTipControl.node}</div>
      </div>
    </div>`;
  }
}

export class DiscussionContentView extends View<DiscussionContentViewState> {
  constructor(initModel: DiscussionInitModel) {
    super(new DiscussionContentViewState(initModel));
  }
}
