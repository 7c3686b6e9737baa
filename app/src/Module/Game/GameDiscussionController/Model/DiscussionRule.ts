import type { DiscussionModel, DiscussionReplyModel } from './DiscussionModels';
import { isBlankText, textKind, textLength, type TextKind } from './InvisibleCharacters';

/** The avatars of the official customer-service accounts. */
export const OFFICIAL_AVATARS: readonly string[] = [
  'LumivexOfficial_CustomerService_1.jpg',
  'LumivexOfficial_CustomerService_2.jpg',
  'LumivexOfficial_CustomerService_3.jpg',
];

export const isOfficialAvatar = (avatar: string | undefined): boolean => avatar !== undefined && OFFICIAL_AVATARS.includes(avatar);

/** A name's colour in the list's reply rows. */
export const replyRowNameColor = (avatar: string | undefined): string => (isOfficialAvatar(avatar) ? '#e99f00' : '#195091');
/** A reply author's nickname fill in the reply panel. */
export const panelNicknameFill = (avatar: string | undefined): string => (isOfficialAvatar(avatar) ? '#ffb81f' : '#ffffff');
/** A comment author's nickname fill in the list. */
export const commentNicknameFill = (comment: DiscussionModel): string => (comment.whetherOfficial ? '#ffb81f' : '#ffffff');

/** Where a new comment goes: after the official comments that lead the list. */
export function insertAfterOfficials(list: DiscussionModel[], comment: DiscussionModel): DiscussionModel[] {
  const at = list.findIndex((c) => !c.whetherOfficial);
  const out = list.slice();
  out.splice(at < 0 ? out.length : at, 0, comment);
  return out;
}

/** A counter one lower, never below 0 (a count the server sent short, or a second delete). */
export const countDown = (n: number | undefined): number => Math.max(0, (n ?? 0) - 1);

/** A like taken or given back: the flag and the count, never below 0. */
export function applyLike(target: { whetherLike?: boolean; likeCount?: number }, liked: boolean): void {
  target.whetherLike = liked;
  target.likeCount = liked ? (target.likeCount ?? 0) + 1 : countDown(target.likeCount);
}

/** A reply the server has deleted leaves the comment: its count one lower, the first reply of that id gone. */
export function removeReply(comment: DiscussionModel, replyId: string): void {
  comment.replyCount = countDown(comment.replyCount);
  const list = comment.replyList;
  if (!list) return;
  const i = list.findIndex((r) => r.id === replyId);
  if (i >= 0) list.splice(i, 1);
}

/** The replies of an answered comment, as a reply send hands it back. */
export function takeReplies(target: DiscussionModel, answered: DiscussionModel): void {
  target.replyList = answered.replyList;
  target.replyCount = answered.replyCount;
}

/** The replies a panel or a box shows: the first `replyCount` of the list, never past its end. */
export const shownReplies = (comment: DiscussionModel): DiscussionReplyModel[] => (comment.replyList ?? []).slice(0, Math.max(0, comment.replyCount ?? 0));

export const nicknameOf = (player: { nickName?: string } | undefined): string => player?.nickName ?? '';

/** What the board calls a player without a nickname (the server adds the user's number), and one whose account is gone. */
export const NAMELESS_PLAYER = '小伙伴';
export const GONE_PLAYER_NAME = '已注销用户';

export const PUBLISH_HINT = '发布评论';
export const REPLY_HINT = '评论';
/** The hint of a reply to a player; a player without a nickname is a "小伙伴". */
export const replyPlayerHint = (reply: DiscussionReplyModel): string => `回复 @${nicknameOf(reply.authorInfo) || NAMELESS_PLAYER}：`;

// ---- the input bar's modes ----

/** What a send does: publish, or reply to a comment (and, with `replyId`, to one of its players). */
export interface InputMode {
  /** 1 while the target is the open reply panel's comment. */
  panelFlag: 0 | 1;
  commentId: number | undefined;
  replyId: string | undefined;
  whetherReply: boolean;
  hint: string;
}

export const PUBLISH_MODE: InputMode = { panelFlag: 0, commentId: undefined, replyId: undefined, whetherReply: false, hint: PUBLISH_HINT };

export type InputOperation =
  | { op: 'setPublishDiscussionState' }
  | { op: 'setReplyDiscussionState'; commentId: number }
  | { op: 'publishDiscussion' }
  | { op: 'replyDiscussion'; commentId: number }
  | { op: 'replyDiscussionInDetailPage'; commentId: number }
  | { op: 'replyPlayer'; comment: DiscussionModel; reply: DiscussionReplyModel }
  | { op: 'replyPlayerInDetailPage'; comment: DiscussionModel; reply: DiscussionReplyModel };

/** The next mode, whether the typed text is cleared and whether the keyboard opens. */
export function inputStep(mode: InputMode, o: InputOperation): { mode: InputMode; clearText: boolean; showKeyboard: boolean } {
  switch (o.op) {
    case 'setPublishDiscussionState':
      return { mode: PUBLISH_MODE, clearText: true, showKeyboard: false };
    case 'setReplyDiscussionState':
      return { mode: { panelFlag: 1, commentId: o.commentId, replyId: undefined, whetherReply: true, hint: REPLY_HINT }, clearText: true, showKeyboard: false };
    case 'publishDiscussion':
      return { mode: PUBLISH_MODE, clearText: false, showKeyboard: true };
    case 'replyDiscussion':
    case 'replyDiscussionInDetailPage':
      return { mode: { panelFlag: mode.panelFlag, commentId: o.commentId, replyId: undefined, whetherReply: true, hint: REPLY_HINT }, clearText: true, showKeyboard: true };
    case 'replyPlayer':
    case 'replyPlayerInDetailPage':
      return {
        mode: { panelFlag: mode.panelFlag, commentId: o.comment.id, replyId: o.reply.id, whetherReply: true, hint: replyPlayerHint(o.reply) },
        clearText: true,
        showKeyboard: true,
      };
  }
}

/**
 * What closing the keyboard does: a reply begun from the list is dropped (back to publishing), a reply to
 * a player in the panel goes back to the panel's comment; a comment being written or a reply to the
 * panel's comment stays, text and all. Null: nothing changes.
 */
export function onKeyboardHidden(mode: InputMode): InputOperation | null {
  if (!mode.whetherReply || (mode.panelFlag === 1 && mode.replyId === undefined)) return null;
  return mode.panelFlag === 1 ? { op: 'setReplyDiscussionState', commentId: mode.commentId! } : { op: 'setPublishDiscussionState' };
}

/** Where a send leaves the bar: a reply sent from the panel answers the panel's comment again, all else publishes. */
export function afterSend(sent: InputMode): InputOperation {
  return sent.whetherReply && sent.panelFlag === 1 ? { op: 'setReplyDiscussionState', commentId: sent.commentId! } : { op: 'setPublishDiscussionState' };
}

/** The longest comment and reply the board takes, in characters as drawn, as the server counts them. */
export const MAX_COMMENT_CHARS = 500;
export const MAX_REPLY_CHARS = 300;

export const maxPostChars = (whetherReply: boolean): number => (whetherReply ? MAX_REPLY_CHARS : MAX_COMMENT_CHARS);

const UNSEEN_WORDS: Record<TextKind, string> = {
  control: '内容不能含控制字符',
  invisible: '内容不能含不可见的格式字符',
  unsupported: '内容不能含不支持的字符',
  loneMark: '内容不能含没有文字可依附的附加符号',
  unreadable: '内容不能含叠加过多、无法辨认的字符',
};

/**
 * Why the board would refuse this text, in its own words, or null: checked before sending so the
 * writer learns it at once and keeps the text. The board itself refuses by this same rule.
 */
export function postTextProblem(text: string, max: number): string | null {
  if (isBlankText(text)) return '内容不能为空';
  if (textLength(text, max) > max) return `内容不能超过${max}个字`;
  const kind = textKind(text, true);
  return kind === null ? null : UNSEEN_WORDS[kind];
}
