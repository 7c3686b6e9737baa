/*
 * Draws one comment of the list with a box of its first replies below it. A comment comes in
 * through the constructor or a later re-bind, is kept as the current model, and is handed on to
 * the folding text and a fixed set of reply rows; counts and flags are read from it again on each
 * build. Taps travel the other way: a reply row calls its item, which sends a delete through the
 * shared helpers or passes the tap to a callback set by its owner. Finished likes and deletes
 * change the comment object itself, so other holders of that object see them.
 */
import { html, offstage, place, rpx, tapArea, textCss, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { rh } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { SMALL_WORDS_SIZE, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQAutoDisposeMixin, VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import type { DiscussionModel, DiscussionReplyModel } from '../Model/DiscussionModels';
import { commentNicknameFill, nicknameOf, removeReply, replyRowNameColor } from '../Model/DiscussionRule';
import { DiscussionDeleteSheet } from './DiscussionDeleteSheet';
import { deleteComment, deleteReply, deleteText, DiscussionAvatar, DiscussionVoter, likeCounter, TAP_ROW, nicknameText } from './DiscussionItemParts';
import { DiscussionTextView } from './DiscussionTextView';

/** The list's reply box shows at most this many replies. */
export const REPLY_BOX_ROWS = 3;
const RUN_COLOR = '#3f506b';

/** One reply in a comment's box: two lines at most; a release answers its player, or for its author deletes it. */
export class DiscussionReplyItemViewState extends ViewState {
  /**
   * Null marks an unused slot: the row then builds to nothing and a release on it is ignored.
   */
  replyModel: DiscussionReplyModel | null = null;
  backgroundColor = 'transparent';
  callBackDidReplyPlayerClick: ((reply: DiscussionReplyModel) => void) | undefined;
  callBackDidDiscussionReplyDelete: ((reply: DiscussionReplyModel) => void) | undefined;

  /**
   * The pressed colour is reset along with the reply, because a press begun on the old reply must
   * not leave the new one tinted.
   */
  refreshData(reply: DiscussionReplyModel | null): void {
    this.setState(() => {
      this.replyModel = reply;
      this.backgroundColor = 'transparent';
    });
  }

  private pressed(down: boolean): void {
    this.setState(() => (this.backgroundColor = down ? '#cfd9e8' : 'transparent'));
  }

  /**
   * Exactly one path is taken, chosen by whetherSelf: one's own reply goes to the delete callback,
   * anyone else's to the answer callback. Either may be unset, and then the release does nothing.
   */
  private released(): void {
    const reply = this.replyModel;
    if (!reply) return;
    if (reply.whetherSelf) this.callBackDidDiscussionReplyDelete?.(reply);
    else this.callBackDidReplyPlayerClick?.(reply);
  }

  build(): TemplateResult {
    const r = this.replyModel;
    if (!r) return html``;
    const author = r.authorInfo;
    const name = (text: string, avatar: string | undefined) => html`<span data-name="reply_row_name" style="color:${replyRowNameColor(avatar)}">${text}</span>`;
    const runs = r.oppositeUser
      ? html`${name(nicknameOf(author), author.avatar)}<span style="color:${RUN_COLOR}"> 回复 </span>${name(`@${nicknameOf(r.oppositeUser)}：`, r.oppositeUser.avatar)}<span
            style="color:${RUN_COLOR}"
            >${r.content}</span
          >`
      : html`${name(`${nicknameOf(author)}：`, author.avatar)}<span style="color:${RUN_COLOR}">${r.content}</span>`;
    return tapArea(
      {
        name: 'discussion_reply_row',
        finger: true,
        // Touching down only tints the row. The action waits for onTap, unlike the counters and
        // the delete word, which act on touch-down, so a press that ends in a cancel starts no
        // reply and opens no sheet.
        onTapDown: () => this.pressed(true),
        // The lift ends the pressed look; after a quick tap in the list it comes a moment after the tap.
        onTapUp: () => this.pressed(false),
        // A cancelled press has to clear the tint too, or the row would stay coloured until its
        // next press or re-bind.
        onTapCancel: () => this.pressed(false),
        onTap: () => this.released(),
        style: `background:${this.backgroundColor};padding:${rh(6)}px ${rpx(15)}`,
      },
      html`<div data-reply=${r.id} style=${textCss({ fontSize: SMALL_WORDS_SIZE, letterSpacing: 1, fontFamily: VQFonts.plain, maxLines: 2, overflow: 'ellipsis' })}>${runs}</div>`,
    );
  }
}

export class DiscussionReplyItemView extends View<DiscussionReplyItemViewState> {
  constructor() {
    super(new DiscussionReplyItemViewState());
  }
}

/**
 * One comment of the list: author, text folded at six lines, counters, the author's "删除", and a box of its
 * first replies with the way to all of them. It sends its own likes and deletes and changes the shared
 * comment in place; the list re-binds it to other comments as rows move.
 */
export class DiscussionItemViewState extends VQAutoDisposeMixin(VQAutoRequestDisposeMixin(ViewState)) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  /**
   * Filled once by the constructor and kept at REPLY_BOX_ROWS entries; a re-bind changes what the
   * rows show, not how many there are.
   */
  readonly replyItemViews: DiscussionReplyItemView[] = [];
  readonly voter = new DiscussionVoter(this);
  readonly deleteSheet = new DiscussionDeleteSheet();
  readonly textView: DiscussionTextView;
  /**
   * Must stay below imageManager: field initialisers run in the order of declaration, and this one
   * reads that field.
   */
  private readonly avatar = new DiscussionAvatar(this, this.imageManager);
  callBackDidReplyPlayerClick: ((reply: DiscussionReplyModel) => void) | undefined;
  callBackDidAllReplyBtnClick: ((comment: DiscussionModel) => void) | undefined;
  callBackDidDiscussionReply: ((comment: DiscussionModel) => void) | undefined;
  callBackDidDiscussionDelete: ((comment: DiscussionModel) => void) | undefined;

  /**
   * The rows have to exist before refreshReplyList fills them; in the other order it would loop
   * over an empty array and the first replies would not appear.
   */
  constructor(public _dataModel: DiscussionModel) {
    super();
    this.textView = new DiscussionTextView(_dataModel.content ?? '');
    this.configReplyItemList();
    this.refreshReplyList();
    // The sheet sits in an overlay and not in this row's own markup, so it has to be taken down
    // explicitly when the row is disposed.
    this.addDispose(() => this.deleteSheet.hide());
  }

  /**
   * True from the tap on the heart until the server agrees or refuses.
   */
  get isVoting(): boolean {
    return this.voter.isVoting;
  }

  /**
   * Meant to run once, since a second call would add three more rows to the box. The closures look
   * up the current comment and the owner's callback at the time of the tap, so neither a re-bind
   * nor a callback set later needs new wiring.
   */
  configReplyItemList(): void {
    for (let i = 0; i < REPLY_BOX_ROWS; i++) {
      const row = new DiscussionReplyItemView();
      row.state.callBackDidDiscussionReplyDelete = (reply) => this._deleteDiscussionReply(reply);
      row.state.callBackDidReplyPlayerClick = (reply) => this.callBackDidReplyPlayerClick?.(reply);
      this.replyItemViews.push(row);
    }
  }

  /**
   * Fills the slots by position and empties the rest. Two replies fill slots 0 and 1 and set slot
   * 2 to null; of twelve replies only the first three are shown. A missing replyList counts as
   * empty.
   */
  refreshReplyList(): void {
    const list = this._dataModel.replyList ?? [];
    this.replyItemViews.forEach((row, i) => row.state.refreshData(i < list.length ? list[i]! : null));
    this.setState();
  }

  /** Binds the row to a comment (another one, or the same one changed). */
  refreshData(comment: DiscussionModel): void {
    // Has to be set before refreshReplyList, which reads the replies from this field and not from
    // the argument.
    this._dataModel = comment;
    this.textView.refreshText(comment.content ?? '');
    this.refreshReplyList();
  }

  _voteDiscussion(): void {
    this.voter.voteComment(this._dataModel);
  }

  _deleteDiscussion(): void {
    // Kept in a local because the list may bind this row to another comment while the sheet is
    // open or the request runs; the owner must be told of the comment that was deleted, not of the
    // one now shown.
    const comment = this._dataModel;
    deleteComment(this, this.deleteSheet, comment, () => this.callBackDidDiscussionDelete?.(comment));
  }

  _deleteDiscussionReply(reply: DiscussionReplyModel): void {
    // Kept for the same reason as in _deleteDiscussion: the reply belongs to the comment shown at
    // the moment of the tap.
    const comment = this._dataModel;
    deleteReply(this, this.deleteSheet, comment.id, reply, () => {
      removeReply(comment, reply.id);
      // The comment loses its reply in any case, but the slots are refilled only if the row still
      // shows that comment; otherwise they already hold another comment's replies.
      if (this._dataModel === comment) this.refreshReplyList();
    });
  }

  private replyCounterTap(): void {
    QORAudioManager.getInstance().playSound('btnClick');
    this.callBackDidDiscussionReply?.(this._dataModel);
  }

  private allRepliesTap(): void {
    QORAudioManager.getInstance().playSound('btnClick');
    this.callBackDidAllReplyBtnClick?.(this._dataModel);
  }

  build(): TemplateResult {
    const c = this._dataModel;
    const m = this.imageManager;
    // This is the comment's total, not the number of rows: a comment with twelve replies shows
    // three rows above "全部12条回复". It also decides whether the box is hidden, and a missing count
    // hides it like 0.
    const replyCount = c.replyCount ?? 0;
    // The box stays in the tree while empty: its rows are views, and a view taken out of the tree is gone.
    const box = offstage(
      html`<div data-name="discussion_reply_box" style="width:${rpx(550)};margin-top:${rpx(16)};background:#dde6f3;border-radius:${rpx(8)};padding:${rpx(8)} 0">
        ${this.replyItemViews.map((r) => r.node)}
        ${tapArea(
          { name: 'discussion_all_replies', finger: true, onTapDown: () => this.allRepliesTap(), style: `padding:${rpx(6)} ${rpx(15)}` },
          html`<span style=${textCss({ fontSize: SMALL_WORDS_SIZE, color: '#4295f7', letterSpacing: 1, fontFamily: VQFonts.plain })}>全部${replyCount}条回复 &gt;</span>`,
        )}
      </div>`,
      replyCount === 0,
    );
    // The nickname is capped at 350 units to leave room on its line for the delete word and both
    // counters; the empty stretching div pushes the counters to the right.
    return html`<div data-name="discussion_item" data-comment=${c.id} style="display:flex;gap:${rpx(14)};padding:${rpx(24)} ${rpx(20)} 0 ${rpx(36)}">
      ${this.avatar.build(c.authorInfo?.avatar)}
      <div style="flex:1;min-width:0">
        <div style="display:flex;align-items:center;gap:${rpx(12)};height:${rpx(50)}">
          ${nicknameText(c.authorInfo, commentNicknameFill(c), 350, 'clip')}
          ${c.whetherSelf ? deleteText(() => this._deleteDiscussion()) : html``}
          <div style="flex:1"></div>
          ${tapArea(
            { name: 'discussion_reply', finger: true, onTapDown: () => this.replyCounterTap(), style: `${TAP_ROW};gap:${rpx(6)}` },
            html`${place(m.getImage('discussion_count_icon'))}<span data-name="reply_count" style=${textCss({ fontSize: SMALL_WORDS_SIZE, color: '#195091', fontFamily: VQFonts.plain })}>${replyCount}</span>`,
          )}
          ${likeCounter(m, c.whetherLike, c.likeCount, () => this._voteDiscussion())}
        </div>
        <div style="width:${rpx(550)};margin-top:${rpx(10)}">${this.textView.node}</div>
        ${box}
        <div style="margin-top:${rpx(24)}">${place(m.getImage('discussion_item_line'))}</div>
      </div>
    </div>`;
  }
}

export class DiscussionItemView extends View<DiscussionItemViewState> {
  constructor(comment: DiscussionModel) {
    super(new DiscussionItemViewState(comment));
  }
}
