/*
 * Builds the panel for one comment: a scrolling list with the comment's header row first and its
 * reply rows after it, under a title bar with a back button. Each change to the comment ends in a
 * repaint, which rebuilds the row list from the comment object, drops row views whose reply is
 * gone and hands the rows to the list. The list then asks for a view per row, and views are kept
 * between repaints so that a row holds its own state. The panel sends nothing itself: taps go out
 * through callbacks that its owner assigns.
 */
import { html, place, rpx, ScrollListState, View, ViewState, type Placeable, type TemplateResult } from '../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import type { DiscussionModel, DiscussionReplyModel } from '../Model/DiscussionModels';
import { removeReply, shownReplies, takeReplies } from '../Model/DiscussionRule';
import { DiscussionReplyDetailItemHeaderView, DiscussionReplyDetailItemView } from './DiscussionReplyDetailItemView';

type PanelRow = { kind: 'header'; comment: DiscussionModel } | { kind: 'reply'; comment: DiscussionModel; reply: DiscussionReplyModel };

/**
 * The reply panel: one comment with every reply it carries (no paging, no fetch). It shares its comment
 * object with the list, so what changes here shows there once the list re-binds the row.
 */
export class DiscussionReplyDetailViewState extends ViewState {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  dataModel: DiscussionModel | null = null;
  callBackDidCloseBtnClick: (() => void) | undefined;
  callBackDidDiscussionNeedToRefresh: ((comment: DiscussionModel) => void) | undefined;
  callBackDidDiscussionReply: ((comment: DiscussionModel) => void) | undefined;
  callBackDidReplyPlayer: ((comment: DiscussionModel, reply: DiscussionReplyModel) => void) | undefined;
  callBackDidDiscussionDelete: ((comment: DiscussionModel) => void) | undefined;
  /**
   * Kept under no key, so it belongs to whichever comment was set last and must be cleared when
   * the comment changes.
   */
  private header: DiscussionReplyDetailItemHeaderView | null = null;
  /** Reply rows by reply object: a reply list handed back by a send holds new objects, which get new rows. */
  private replyRows = new Map<DiscussionReplyModel, DiscussionReplyDetailItemView>();
  private readonly backButton;
  readonly list: ScrollListState<PanelRow>;

  constructor() {
    super();
    this.backButton = this.imageManager.getSpringButton('my_discussion_back', () => this.callBackDidCloseBtnClick?.(), { soundName: 'close' });
    this.list = new ScrollListState<PanelRow>({
      items: [],
      // The prefix keeps the two kinds of id apart: comment 7 gives "c7" and a reply with id 7
      // gives "r7", so header and reply never share a key.
      key: (row) => (row.kind === 'header' ? `c${row.comment.id}` : `r${row.reply.id}`),
      itemBuilder: (row) => this.rowView(row),
      bounce: true,
      height: '100%',
      name: 'reply_detail_list',
    });
  }

  /** Shows a comment, from the top. */
  refreshData(comment: DiscussionModel): void {
    this.dataModel = comment;
    // Both caches go before the repaint. A header left here would be returned by rowView for the
    // new comment, still showing and voting on the old one.
    this.header = null;
    this.replyRows = new Map();
    this.repaint();
    if (this.list.mounted) this.list.scrollToStart();
  }

  /** The replies a send handed back, for the comment on show: the list then ends at the new reply. */
  refreshReplyData(comment: DiscussionModel): void {
    const shown = this.dataModel;
    // An answer can arrive after the panel moved to another comment, or before it had one. It is
    // then ignored, so replies never land under the wrong comment.
    if (!shown || shown.id !== comment.id) return;
    takeReplies(shown, comment);
    this.repaint();
    // The scroll waits until after the frame, because the rows just set are not laid out yet and
    // the end would still be the old one.
    this.addPostFrameCallback(() => this.list.scrollToEnd());
  }

  private rowView(row: PanelRow): Placeable {
    if (row.kind === 'header') {
      if (!this.header) {
        const header = new DiscussionReplyDetailItemHeaderView(row.comment);
        header.state.callBackDidDiscussionVote = () => this.callBackDidDiscussionNeedToRefresh?.(row.comment);
        header.state.callBackDidDiscussionReply = () => this.callBackDidDiscussionReply?.(row.comment);
        // The owner hears of the delete before the panel asks to be closed, so it still has the
        // comment in hand when it handles the first call.
        header.state.callBackDidDiscussionDelete = () => {
          this.callBackDidDiscussionDelete?.(row.comment);
          this.callBackDidCloseBtnClick?.();
        };
        this.header = header;
      }
      return this.header;
    }
    let view = this.replyRows.get(row.reply);
    if (!view) {
      view = new DiscussionReplyDetailItemView(row.comment.id, row.reply);
      view.state.callBackDidReplyPlayer = (reply) => this.callBackDidReplyPlayer?.(row.comment, reply);
      view.state.callBackDidDiscussionDelete = (reply) => {
        // The reply leaves the shared comment first. The owner then re-binds a comment that is
        // already up to date, and the repaint finds the reply missing and drops its cached view.
        removeReply(row.comment, reply.id);
        this.callBackDidDiscussionNeedToRefresh?.(row.comment);
        this.repaint();
      };
      this.replyRows.set(row.reply, view);
    }
    return view;
  }

  private repaint(): void {
    const c = this.dataModel;
    const rows: PanelRow[] = c ? [{ kind: 'header', comment: c }, ...shownReplies(c).map((reply) => ({ kind: 'reply' as const, comment: c, reply }))] : [];
    // The header row adds a null, which matches no cached reply. With replies A, B, C cached and B
    // removed, the set is null, A, C, and only B's view is deleted.
    const alive = new Set(rows.map((r) => (r.kind === 'reply' ? r.reply : null)));
    for (const reply of [...this.replyRows.keys()]) if (!alive.has(reply)) this.replyRows.delete(reply);
    this.list.setItems(rows);
    this.header?.state.setState();
    this.setState();
  }

  build(): TemplateResult {
    const m = this.imageManager;
    const title = new VQBorderText('回复详情', '#000000', '#ffffff', 30, { fontFamily: VQFonts.regular, borderWidth: 4, offsetY: 2.5, name: 'reply_detail_title' });
    return html`<div data-name="reply_detail_panel" data-comment=${this.dataModel?.id ?? ''} style="position:relative;width:${rpx(720)};height:100%">
      <div style="position:absolute;left:0;right:0;top:${rpx(50)};bottom:0;overflow:hidden">${place(m.getImage('discussion_reply_detail_bg', { fit: 'fill' }))}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(44)};height:${rpx(78)}">
        <div style="position:absolute;left:${rpx(10)};top:0;bottom:0;display:flex;align-items:center">${this.backButton.node}</div>
        <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">${place(title)}</div>
        <div style="position:absolute;left:0;bottom:0">${place(m.getImage('my_discussion_line'))}</div>
      </div>
      <div style="position:absolute;left:0;right:0;top:${rpx(120)};bottom:${rpx(100)}">${place(this.list)}</div>
    </div>`;
  }
}

export class DiscussionReplyDetailView extends View<DiscussionReplyDetailViewState> {
  constructor() {
    super(new DiscussionReplyDetailViewState());
  }
}
