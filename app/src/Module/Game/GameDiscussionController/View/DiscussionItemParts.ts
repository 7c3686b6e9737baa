import { FINGER_PX, html, place, rpx, tapArea, textCss, type Placeable, type TemplateResult, type ViewState } from '../../../../toolkit';
import { rh } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { SMALL_WORDS_SIZE, VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import type { CancelToken } from '../../../../VQFramework/Util/http/CancelToken';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { DeleteCommentReplyParam, DeleteDiscussionParam, LikeCommentParam, LikeCommentReplyParam, type DiscussionModel, type DiscussionReplyModel } from '../Model/DiscussionModels';
import { applyLike, nicknameOf } from '../Model/DiscussionRule';
import { DiscussionRequestManager } from '../Request/DiscussionRequestManager';
import type { DiscussionDeleteSheet } from './DiscussionDeleteSheet';

/** What a row of the board is to the helpers: a state with its own cancel token. */
export interface DiscussionRowState extends ViewState {
  readonly cancelToken: CancelToken;
}

const repaint = (row: DiscussionRowState) => {
  if (row.alive) row.setState();
};

/**
 * A player's avatar in its frame. The picture is made again only when the avatar changes or its download
 * lands, so a repaint of the row keeps the same picture on screen.
 */
export class DiscussionAvatar {
  private name: string | undefined | null = null;
  private view: Placeable | null = null;

  constructor(
    private readonly row: DiscussionRowState,
    private readonly imageManager: QORImageManager,
  ) {}

  build(avatar: string | undefined): TemplateResult {
    if (this.view === null || avatar !== this.name) {
      this.name = avatar;
      this.view = this.imageManager.getAvatarImage(avatar, 60, () => {
        // The download landed: the next build takes the file.
        this.view = null;
        repaint(this.row);
      }, { radius: 8 });
    }
    return html`<div data-name="discussion_avatar" style="position:relative;flex:none;width:${rpx(68)};height:${rh(74)}px">
      <div style="position:absolute;inset:0">${place(this.imageManager.getImage('discussion_head_image_box'))}</div>
      <div style="position:absolute;left:${rpx(4)};top:${rpx(7)}">${this.view}</div>
    </div>`;
  }
}

/** The outlined nickname of a row. */
export function nicknameText(player: { nickName?: string } | undefined, fill: string, width: number, overflow: 'clip' | 'ellipsis'): TemplateResult {
  const text = new VQBorderText(nicknameOf(player), '#000000', fill, 26, { fontFamily: VQFonts.plain, maxLines: 1, overflow, borderWidth: 4, offsetY: 2.5, name: 'discussion_nickname' });
  return html`<div data-fill=${fill} style="max-width:${rpx(width)};overflow:hidden;white-space:nowrap">${place(text)}</div>`;
}

/**
 * A counter's or a word's tap area: its picture and words in a row, at least a finger wide in the line's
 * spare width so that neighbours' areas do not meet; the toolkit grows it to a finger's height.
 */
export const TAP_ROW = `display:inline-flex;align-items:center;justify-content:center;box-sizing:border-box;min-width:${FINGER_PX}px`;

/** The like counter: the heart and the count, in the colour of the like state; acts on touch-down. */
export function likeCounter(m: QORImageManager, liked: boolean | undefined, count: number | undefined, onTap: () => void, name = 'discussion_like'): TemplateResult {
  return tapArea(
    { name, finger: true, onTapDown: onTap, style: `${TAP_ROW};gap:${rpx(6)}` },
    html`${place(m.getImage(liked ? 'discussion_praise_1' : 'discussion_praise_0'))}<span data-name="like_count" style=${textCss({
      fontSize: SMALL_WORDS_SIZE,
      color: liked ? '#b56c1f' : '#3f506b',
      fontFamily: VQFonts.plain,
    })}>${count ?? 0}</span>`,
  );
}

/** "删除" beside a name or in an action line: only the author sees it. */
export function deleteText(onTap: () => void): TemplateResult {
  return tapArea({ name: 'discussion_delete', finger: true, onTapDown: onTap, style: TAP_ROW }, html`<span style=${textCss({ fontSize: SMALL_WORDS_SIZE, color: '#526684', fontFamily: VQFonts.plain })}>删除</span>`);
}

/**
 * At most one like request per row: a tap while one runs is ignored (and silent). The model takes the new
 * state only once the server agreed; a refusal shows its reason and leaves the model as it was.
 */
export class DiscussionVoter {
  isVoting = false;

  constructor(private readonly row: DiscussionRowState) {}

  voteComment(comment: DiscussionModel, done?: () => void): void {
    this.vote(comment, (liked, ok, fail) => DiscussionRequestManager.likeComment(new LikeCommentParam(comment.id, liked), this.row.cancelToken, ok, fail), done);
  }

  voteReply(commentId: number, reply: DiscussionReplyModel, done?: () => void): void {
    this.vote(reply, (liked, ok, fail) => DiscussionRequestManager.likeReply(new LikeCommentReplyParam(commentId, reply.id, liked), this.row.cancelToken, ok, fail), done);
  }

  private vote(
    target: { whetherLike?: boolean; likeCount?: number },
    send: (liked: boolean, ok: () => void, fail: (m: string) => void) => void,
    done: (() => void) | undefined,
  ): void {
    if (this.isVoting) return;
    this.isVoting = true;
    QORAudioManager.getInstance().playSound('btnClick');
    const liked = !target.whetherLike;
    send(
      liked,
      () => {
        applyLike(target, liked);
        this.isVoting = false;
        done?.();
        repaint(this.row);
      },
      (message) => {
        this.isVoting = false;
        VQToast.showToast(message);
      },
    );
  }
}

/** The author deletes a comment through the sheet; `onDeleted` runs once the server has deleted it. */
export function deleteComment(row: DiscussionRowState, sheet: DiscussionDeleteSheet, comment: DiscussionModel, onDeleted: () => void): void {
  sheet.show(row, () => {
    repaint(row);
    DiscussionRequestManager.deleteDiscussion(new DeleteDiscussionParam(comment.id), row.cancelToken, () => {
      onDeleted();
      repaint(row);
    });
  });
}

/** The author deletes a reply through the sheet; a refusal shows its reason and keeps the reply. */
export function deleteReply(row: DiscussionRowState, sheet: DiscussionDeleteSheet, commentId: number, reply: DiscussionReplyModel, onDeleted: () => void): void {
  sheet.show(row, () => {
    repaint(row);
    DiscussionRequestManager.deleteCommentReply(new DeleteCommentReplyParam(commentId, reply.id), row.cancelToken, () => {
      onDeleted();
      repaint(row);
    }, (message) => VQToast.showToast(message));
  });
}
