// The game discussion boards: comments per game (official comments first, newest or most liked
// and answered first, or the user's own activity), replies to a comment or to a player in it,
// likes once per user, deletion by the author only, and the reminders of unread replies.
import { randomBytes } from 'node:crypto';
import type { ApiRouter } from '../../api/router';
import type { ServerContext } from '../../context';
import { badRequest, type ApiError } from '../../api/envelope';
import { asObject, fieldRefusal, optionalText, requireBool, requireInt, type JsonObject } from '../../api/fields';
import type { UserRow } from '../../accounts/sessions';
import { boardGameCodes } from '../content';
import { boardContent } from './boardContent';
import { COMMENT_COLUMNS, commentModels, commentRow, type CommentRow } from './boardStore';
import { MAX_COMMENT_CHARS, MAX_REPLY_CHARS, checkPostText } from './postRules';

const C = 'api/client/comment/';
export const MAX_PAGE_SIZE = 50;
const MAX_PAGE_INDEX = 10_000;
/** Posts (comments and replies together) one user may make within a minute, unless POSTS_PER_MINUTE says otherwise. */
export const MAX_POSTS_PER_MINUTE = 10;
const REPLY_ID = /^[A-Za-z0-9_-]{1,40}$/;

export const LIST_TYPES = { newest: 1, popular: 2, mine: 3 } as const;

/** A refusal the app shows as it is: the add-comment call reads `result.message`, the others `info`. */
function refuse(message: string): ApiError {
  return badRequest(message, { message });
}

function gameCodeOf(p: JsonObject): string {
  const code = optionalText(p, 'gameCode', { max: 40 });
  if (code === undefined || !boardGameCodes().has(code)) throw refuse('没有这个游戏的讨论区');
  return code;
}

function postText(p: JsonObject, key: string, max: number): string {
  const v = p[key];
  if (typeof v !== 'string') throw refuse(fieldRefusal(p, key, 'text').info);
  const why = checkPostText(v, max);
  if (why) throw refuse(why);
  return v;
}

function commentId(p: JsonObject, key: string): number {
  return requireInt(p, key, 1);
}

function existingComment(ctx: ServerContext, me: number, id: number): CommentRow {
  const row = commentRow(ctx, me, id);
  if (!row) throw refuse('评论不存在或已删除');
  return row;
}

interface ReplyTarget {
  id: number;
  user_id: number | null;
  persona: string | null;
}

function existingReply(ctx: ServerContext, comment: number, publicId: unknown): ReplyTarget {
  if (typeof publicId !== 'string' || !REPLY_ID.test(publicId)) throw refuse('字段 replyId 无效');
  const row = ctx.db.prepare('select id, user_id, persona from board_replies where public_id = ? and comment_id = ?').get(publicId, comment) as ReplyTarget | undefined;
  if (!row) throw refuse('回复不存在或已删除');
  return row;
}

/** Keeps one user from flooding a board. */
function checkPostRate(ctx: ServerContext, userId: number): void {
  const since = ctx.now() - 60_000;
  const n = ctx.db
    .prepare(
      `select (select count(*) from board_comments where user_id = @u and created_at > @since)
            + (select count(*) from board_replies where user_id = @u and created_at > @since) as n`,
    )
    .get({ u: userId, since }) as { n: number };
  if (n.n >= ctx.settings.postsPerMinute) throw refuse('发言太频繁了，休息一下再来吧');
}

/** Whether a post written at `at` is still within the window in which the same post again is taken as a repeat. */
export function withinRepeatWindow(ctx: ServerContext, at: number): boolean {
  return ctx.now() - at < ctx.settings.postRepeatWindowSeconds * 1000;
}

/**
 * The user's last comment when this one repeats it within the window: a send whose reply was lost, or
 * a second tap. It is answered as the first was, and neither stored nor counted again.
 */
function repeatedComment(ctx: ServerContext, userId: number, gameCode: string, text: string): number | null {
  const last = ctx.db.prepare('select id, game_code, content, created_at from board_comments where user_id = ? order by created_at desc, id desc limit 1').get(userId) as
    | { id: number; game_code: string; content: string; created_at: number }
    | undefined;
  return last && last.game_code === gameCode && last.content === text && withinRepeatWindow(ctx, last.created_at) ? last.id : null;
}

/** Whether the user's last reply was this one (same comment, same answered player, same text) within the window. */
function repeatsLastReply(ctx: ServerContext, userId: number, commentId: number, target: ReplyTarget | null, text: string): boolean {
  const last = ctx.db
    .prepare('select comment_id, to_player, to_user_id, to_persona, content, created_at from board_replies where user_id = ? order by created_at desc, id desc limit 1')
    .get(userId) as { comment_id: number; to_player: number; to_user_id: number | null; to_persona: string | null; content: string; created_at: number } | undefined;
  return (
    last !== undefined &&
    last.comment_id === commentId &&
    last.to_player === (target ? 1 : 0) &&
    last.to_user_id === (target?.user_id ?? null) &&
    last.to_persona === (target?.persona ?? null) &&
    last.content === text &&
    withinRepeatWindow(ctx, last.created_at)
  );
}

function models(ctx: ServerContext, me: number, rows: CommentRow[]) {
  return commentModels(ctx, me, rows, boardContent().personas);
}

function listPage(ctx: ServerContext, user: UserRow, body: unknown): { dataList: unknown[]; count: number } {
  const p = asObject(body);
  const gameCode = gameCodeOf(p);
  const pageIndex = requireInt(p, 'pageIndex', 1, MAX_PAGE_INDEX);
  const pageSize = requireInt(p, 'pageSize', 1, MAX_PAGE_SIZE);
  const type = requireInt(p, 'type', 1, 3);
  const params = { me: user.id, game: gameCode, size: pageSize, skip: (pageIndex - 1) * pageSize };
  // The user's own activity: comments written or answered by the user, latest activity first.
  const mine = `c.user_id = @me or exists(select 1 from board_replies r where r.comment_id = c.id and r.user_id = @me)`;
  const where = type === LIST_TYPES.mine ? `c.game_code = @game and (${mine})` : 'c.game_code = @game';
  const order =
    type === LIST_TYPES.mine
      ? `max(case when c.user_id = @me then c.created_at else 0 end,
             coalesce((select max(r.created_at) from board_replies r where r.comment_id = c.id and r.user_id = @me), 0)) desc, c.id desc`
      : type === LIST_TYPES.newest
        ? 'c.official desc, c.created_at desc, c.id desc'
        : 'c.official desc, like_count + reply_count desc, c.created_at desc, c.id desc';
  const rows = ctx.db.prepare(`select ${COMMENT_COLUMNS} from board_comments c where ${where} order by ${order} limit @size offset @skip`).all(params) as CommentRow[];
  const { n } = ctx.db.prepare(`select count(*) as n from board_comments c where ${where}`).get(params) as { n: number };
  return { dataList: models(ctx, user.id, rows), count: n };
}

function addComment(ctx: ServerContext, user: UserRow, body: unknown): unknown {
  const p = asObject(body);
  const gameCode = gameCodeOf(p);
  const text = postText(p, 'comment', MAX_COMMENT_CHARS);
  const repeated = repeatedComment(ctx, user.id, gameCode, text);
  if (repeated !== null) return models(ctx, user.id, [existingComment(ctx, user.id, repeated)])[0];
  checkPostRate(ctx, user.id);
  const id = Number(
    ctx.db.prepare('insert into board_comments(game_code, user_id, content, created_at) values (?, ?, ?, ?)').run(gameCode, user.id, text, ctx.now()).lastInsertRowid,
  );
  return models(ctx, user.id, [existingComment(ctx, user.id, id)])[0];
}

function replyComment(ctx: ServerContext, user: UserRow, body: unknown): unknown {
  const p = asObject(body);
  const id = commentId(p, 'commentId');
  const text = postText(p, 'replyContent', MAX_REPLY_CHARS);
  const comment = existingComment(ctx, user.id, id);
  // JSON null (or no key) answers the comment; a text answers the author of that reply.
  const target = p.replyId === null || p.replyId === undefined ? null : existingReply(ctx, id, p.replyId);
  if (target && target.user_id === user.id) throw refuse('不能回复自己的回复');
  if (repeatsLastReply(ctx, user.id, id, target, text)) return models(ctx, user.id, [comment])[0];
  checkPostRate(ctx, user.id);
  ctx.db.transaction(() => {
    const replyId = Number(
      ctx.db
        .prepare(
          `insert into board_replies(public_id, comment_id, user_id, to_player, to_user_id, to_persona, content, created_at)
           values (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(randomBytes(12).toString('hex'), id, user.id, target ? 1 : 0, target?.user_id ?? null, target?.persona ?? null, text, ctx.now()).lastInsertRowid,
    );
    // The comment's author and the answered player hear of it, unless they wrote it themselves.
    const remind = ctx.db.prepare('insert or ignore into board_reminders(user_id, reply_id, game_code) values (?, ?, ?)');
    for (const to of new Set([comment.user_id, target?.user_id ?? null])) {
      if (to !== null && to !== user.id) remind.run(to, replyId, comment.game_code);
    }
  })();
  return models(ctx, user.id, [existingComment(ctx, user.id, id)])[0];
}

/** A like wanted (true) or taken back (false); a user likes a comment or a reply once. */
function setLike(ctx: ServerContext, userId: number, table: 'board_comment_likes' | 'board_reply_likes', key: string, id: number, like: boolean): null {
  const changed = like
    ? ctx.db.prepare(`insert or ignore into ${table}(user_id, ${key}) values (?, ?)`).run(userId, id).changes
    : ctx.db.prepare(`delete from ${table} where user_id = ? and ${key} = ?`).run(userId, id).changes;
  if (changed === 0) throw refuse(like ? '已经点过赞了' : '还没有点过赞');
  return null;
}

export function registerBoardRoutes(api: ApiRouter): void {
  api.post(`${C}getCommentList`, ({ ctx, user, body }) => listPage(ctx, user, body));
  api.post(`${C}addComment`, ({ ctx, user, body }) => addComment(ctx, user, body));
  api.post(`${C}replyComment`, ({ ctx, user, body }) => replyComment(ctx, user, body));

  api.post(`${C}likeComment`, ({ ctx, user, body }) => {
    const p = asObject(body);
    const comment = existingComment(ctx, user.id, commentId(p, 'id'));
    return setLike(ctx, user.id, 'board_comment_likes', 'comment_id', comment.id, requireBool(p, 'whetherLike'));
  });

  api.post(`${C}likeReply`, ({ ctx, user, body }) => {
    const p = asObject(body);
    const reply = existingReply(ctx, existingComment(ctx, user.id, commentId(p, 'commentId')).id, p.replyId);
    return setLike(ctx, user.id, 'board_reply_likes', 'reply_id', reply.id, requireBool(p, 'whetherLike'));
  });

  api.post(`${C}deleteComment`, ({ ctx, user, body }) => {
    const comment = existingComment(ctx, user.id, commentId(asObject(body), 'id'));
    if (comment.user_id !== user.id) throw refuse('只能删除自己的评论');
    ctx.db.prepare('delete from board_comments where id = ?').run(comment.id);
    return null;
  });

  api.post(`${C}deleteReply`, ({ ctx, user, body }) => {
    const p = asObject(body);
    const reply = existingReply(ctx, existingComment(ctx, user.id, commentId(p, 'commentId')).id, p.replyId);
    if (reply.user_id !== user.id) throw refuse('只能删除自己的回复');
    ctx.db.prepare('delete from board_replies where id = ?').run(reply.id);
    return null;
  });

  api.post(`${C}readNewReply`, ({ ctx, user, body }) => {
    ctx.db.prepare('delete from board_reminders where user_id = ? and game_code = ?').run(user.id, gameCodeOf(asObject(body)));
    return null;
  });

  // Games with unread replies, the latest reply first.
  api.get(`${C}getNewReminderGameCodeList`, ({ ctx, user }) => {
    const rows = ctx.db
      .prepare(
        `select m.game_code from board_reminders m join board_replies r on r.id = m.reply_id
          where m.user_id = ? group by m.game_code order by max(r.created_at) desc, m.game_code`,
      )
      .all(user.id) as Array<{ game_code: string }>;
    return rows.map((r) => r.game_code);
  });
}
