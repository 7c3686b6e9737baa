/*
 * Draws the rows of the reply panel: a header with the comment itself and its reply count, and a
 * row for a single reply. Both build on a common base that owns the like voter, the delete sheet,
 * the avatar and the reply icon, and add their own model, text and callbacks. Unlike the item of
 * the list, a row here keeps the model it was constructed with. Likes and deletes go through the
 * shared helpers, and the owner's callbacks for them run only after the server has agreed.
 */
import { html, place, rpx, tapArea, textCss, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { rh } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { SMALL_WORDS_SIZE, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQAutoDisposeMixin, VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import type { DiscussionModel, DiscussionReplyModel } from '../Model/DiscussionModels';
import { nicknameOf, panelNicknameFill } from '../Model/DiscussionRule';
import { DiscussionDeleteSheet } from './DiscussionDeleteSheet';
import { deleteComment, deleteReply, deleteText, DiscussionAvatar, DiscussionVoter, likeCounter, TAP_ROW, nicknameText } from './DiscussionItemParts';
import { DiscussionReplyDetailRichTextView, DiscussionTextView } from './DiscussionTextView';

/** What both panel rows share: a cancel token, one like at a time, the delete sheet and the avatar. */
abstract class DiscussionPanelRowState extends VQAutoDisposeMixin(VQAutoRequestDisposeMixin(ViewState)) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly voter = new DiscussionVoter(this);
  readonly deleteSheet = new DiscussionDeleteSheet();
  /**
   * Reads imageManager while the fields are being set up, so it has to be declared after it.
   */
  protected readonly avatar = new DiscussionAvatar(this, this.imageManager);

  constructor() {
    super();
    // Runs for both kinds of row: a sheet left open would otherwise stay in the overlay after its
    // row is gone.
    this.addDispose(() => this.deleteSheet.hide());
  }

  get isVoting(): boolean {
    return this.voter.isVoting;
  }

  /**
   * The icon stands alone, without the number it has in the list. It acts on touch-down, with the
   * click sound first, and leaves it to the subclass to say who is being answered.
   */
  protected replyIcon(onTap: () => void): TemplateResult {
    return tapArea(
      {
        name: 'discussion_reply',
        style: TAP_ROW,
        finger: true,
        onTapDown: () => {
          QORAudioManager.getInstance().playSound('btnClick');
          onTap();
        },
      },
      place(this.imageManager.getImage('discussion_count_icon')),
    );
  }
}

/** The panel's first row: the comment itself, its like and reply actions, the author's delete and the reply count. */
export class DiscussionReplyDetailItemHeaderViewState extends DiscussionPanelRowState {
  /**
   * Made once from the comment's content, and nothing in this class refreshes it, so a later
   * change of the content would need a new row.
   */
  readonly textView: DiscussionTextView;
  callBackDidDiscussionDelete: (() => void) | undefined;
  callBackDidDiscussionReply: (() => void) | undefined;
  callBackDidDiscussionVote: (() => void) | undefined;

  /**
   * The base constructor runs before dataModel is assigned, so nothing in the base may rely on the
   * model while it is being constructed.
   */
  constructor(readonly dataModel: DiscussionModel) {
    super();
    this.textView = new DiscussionTextView(dataModel.content ?? '');
  }

  _voteDiscussion(): void {
    // The callback runs once the comment holds its new like state and just before this row
    // repaints, so an owner can redraw other views of the same comment from it. A refused like
    // does not call it.
    this.voter.voteComment(this.dataModel, () => this.callBackDidDiscussionVote?.());
  }

  _deleteDiscussion(): void {
    // The callback takes no argument, since a header stands for one comment for its whole life.
    deleteComment(this, this.deleteSheet, this.dataModel, () => this.callBackDidDiscussionDelete?.());
  }

  build(): TemplateResult {
    // The model is read afresh on each build, but a reply added or removed elsewhere changes the
    // count on screen only when this row is repainted.
    const c = this.dataModel;
    return html`<div data-name="reply_detail_header" data-comment=${c.id}>
      <div style="display:flex;gap:${rpx(14)};padding:${rpx(24)} ${rpx(20)} 0 ${rpx(36)}">
        ${this.avatar.build(c.authorInfo?.avatar)}
        <div style="flex:1;min-width:0">
          <div style="height:${rpx(50)};display:flex;align-items:center">${nicknameText(c.authorInfo, '#ffffff', 550, 'ellipsis')}</div>
          <div style="width:${rpx(550)};margin-top:${rpx(10)}">${this.textView.node}</div>
          <div style="width:${rpx(580)};display:flex;align-items:center;gap:${rpx(30)};margin:${rpx(16)} 0">
            ${likeCounter(this.imageManager, c.whetherLike, c.likeCount, () => this._voteDiscussion())}
            ${this.replyIcon(() => this.callBackDidDiscussionReply?.())}
            <div style="flex:1"></div>
            ${c.whetherSelf ? deleteText(() => this._deleteDiscussion()) : html``}
          </div>
        </div>
      </div>
      <div data-name="reply_detail_count" style="height:${rh(59)}px;background:#dde6f3;display:flex;align-items:center;justify-content:center;${textCss({
        fontSize: SMALL_WORDS_SIZE,
        color: '#6f7f98',
        fontFamily: VQFonts.plain,
      })}">全部回复（${c.replyCount ?? 0}）</div>
    </div>`;
  }
}

export class DiscussionReplyDetailItemHeaderView extends View<DiscussionReplyDetailItemHeaderViewState> {
  constructor(comment: DiscussionModel) {
    super(new DiscussionReplyDetailItemHeaderViewState(comment));
  }
}

/** The four texts of a reply: a reply to a player carries "回复 " and "@name：" before its content. */
export function replyTextList(reply: DiscussionReplyModel): [string, string, string, string] {
  return reply.oppositeUser ? ['回复 ', `@${nicknameOf(reply.oppositeUser)}：`, reply.content, ''] : [reply.content, '', '', ''];
}

/** A reply row of the panel: author, text, like, and the reply action (others') or "删除" (one's own). */
export class DiscussionReplyDetailItemViewState extends DiscussionPanelRowState {
  readonly textView: DiscussionReplyDetailRichTextView;
  callBackDidDiscussionDelete: ((reply: DiscussionReplyModel) => void) | undefined;
  callBackDidReplyPlayer: ((reply: DiscussionReplyModel) => void) | undefined;

  constructor(
    readonly commentId: number,
    readonly replyModel: DiscussionReplyModel,
  ) {
    super();
    // The texts are worked out once, here, so later changes to the reply's content or names do not
    // reach them; likes do, because build reads them from the model.
    this.textView = new DiscussionReplyDetailRichTextView(replyTextList(replyModel));
  }

  _voteDiscussion(): void {
    // No callback is passed, so the owner is not told of a like on a reply; the new state is found
    // in the shared reply object.
    this.voter.voteReply(this.commentId, this.replyModel);
  }

  _deleteDiscussionReply(): void {
    // This row does not take the reply out of its comment, as the item of the list does. Removing
    // it and correcting the count is left to the owner's callback.
    deleteReply(this, this.deleteSheet, this.commentId, this.replyModel, () => this.callBackDidDiscussionDelete?.(this.replyModel));
  }

  build(): TemplateResult {
    // One's own reply gets the delete word in place of the reply icon, whereas the header shows
    // the icon to everyone and adds the delete word. The dividing line is laid over the bottom
    // edge and lets pointers through, so it takes no taps from the row.
    const r = this.replyModel;
    const m = this.imageManager;
    return html`<div data-name="reply_detail_row" data-reply=${r.id} style="position:relative;display:flex;gap:${rpx(14)};padding:${rpx(24)} ${rpx(20)} ${rpx(16)} ${rpx(36)}">
      ${this.avatar.build(r.authorInfo.avatar)}
      <div style="flex:1;min-width:0">
        <div style="height:${rpx(50)};display:flex;align-items:center">${nicknameText(r.authorInfo, panelNicknameFill(r.authorInfo.avatar), 550, 'ellipsis')}</div>
        <div style="width:${rpx(550)};margin-top:${rpx(10)}">${this.textView.node}</div>
        <div style="display:flex;align-items:center;gap:${rpx(30)};margin-top:${rpx(16)}">
          ${likeCounter(m, r.whetherLike, r.likeCount, () => this._voteDiscussion())}
          ${r.whetherSelf ? deleteText(() => this._deleteDiscussionReply()) : this.replyIcon(() => this.callBackDidReplyPlayer?.(r))}
        </div>
      </div>
      <div style="position:absolute;left:${rpx(112)};right:0;bottom:0;overflow:hidden;pointer-events:none">${place(m.getImage('discussion_item_line'))}</div>
    </div>`;
  }
}

export class DiscussionReplyDetailItemView extends View<DiscussionReplyDetailItemViewState> {
  constructor(commentId: number, reply: DiscussionReplyModel) {
    super(new DiscussionReplyDetailItemViewState(commentId, reply));
  }
}
