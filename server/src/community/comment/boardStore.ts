// The boards' rows and how they read back as the app's comment and reply models. An author is
// either a user (user_id) or one of the seeded players and official accounts (persona); names and
// avatars are looked up when a list is read, so a renamed user shows the new name everywhere.
import type { ServerContext } from '../../context';
import { shownAvatar, type Persona } from './boardContent';
import { GONE_PLAYER_NAME, NAMELESS_PLAYER } from '../../../../app/src/Module/Game/GameDiscussionController/Model/DiscussionRule';

/** Belongs to a shipped migration step: never edit it; later changes are new steps. */
export const BOARD_MIGRATION = `create table board_comments(
       id integer primary key autoincrement,
       game_code text not null,
       user_id integer references users(id) on delete cascade,
       persona text,
       official integer not null default 0,
       content text not null,
       seed_likes integer not null default 0,
       created_at integer not null,
       check ((user_id is null) <> (persona is null)));
     create index board_comments_game on board_comments(game_code, official, created_at);
     create index board_comments_user on board_comments(user_id, created_at);
     create table board_replies(
       id integer primary key autoincrement,
       public_id text not null unique,
       comment_id integer not null references board_comments(id) on delete cascade,
       user_id integer references users(id) on delete cascade,
       persona text,
       to_player integer not null default 0,
       to_user_id integer references users(id) on delete set null,
       to_persona text,
       content text not null,
       seed_likes integer not null default 0,
       created_at integer not null,
       check ((user_id is null) <> (persona is null)));
     create index board_replies_comment on board_replies(comment_id, created_at);
     create index board_replies_user on board_replies(user_id, created_at);
     create table board_comment_likes(
       user_id integer not null references users(id) on delete cascade,
       comment_id integer not null references board_comments(id) on delete cascade,
       primary key (user_id, comment_id));
     create table board_reply_likes(
       user_id integer not null references users(id) on delete cascade,
       reply_id integer not null references board_replies(id) on delete cascade,
       primary key (user_id, reply_id));
     create table board_reminders(
       user_id integer not null references users(id) on delete cascade,
       reply_id integer not null references board_replies(id) on delete cascade,
       game_code text not null,
       primary key (user_id, reply_id));
     create index board_reminders_user on board_reminders(user_id, game_code);`;

/**
 * One comment as COMMENT_COLUMNS selects it. The table's check makes exactly one of user_id and
 * persona non-null, so the author is either a user or a persona. official and liked are 0 or 1,
 * while like_count and reply_count are worked out in the query and have no column of their own.
 */
export interface CommentRow {
  id: number;
  game_code: string;
  user_id: number | null;
  persona: string | null;
  official: number;
  content: string;
  created_at: number;
  like_count: number;
  reply_count: number;
  liked: number;
}

/**
 * One reply as repliesOf selects it. to_player says whether the reply answers a player at all, and
 * it has to be a column of its own: deleting the answered user sets to_user_id to null, so both
 * to_ columns can be null on a reply that did answer someone.
 */
export interface ReplyRow {
  id: number;
  public_id: string;
  comment_id: number;
  user_id: number | null;
  persona: string | null;
  to_player: number;
  to_user_id: number | null;
  to_persona: string | null;
  content: string;
  created_at: number;
  like_count: number;
  liked: number;
}

export interface Player {
  nickName: string;
  avatar?: string;
}

/** Shown for a player whose account has been deleted since. */
const GONE_PLAYER: Player = { nickName: GONE_PLAYER_NAME };

/** The players of one reply: users are read in one query per list. */
export class People {
  /**
   * Users read so far, by id. player() looks only here and runs no query, so load() must have been
   * given an id before its name is asked for.
   */
  private readonly users = new Map<number, Player>();

  constructor(
    private readonly ctx: ServerContext,
    private readonly personas: Map<string, Persona>,
  ) {}

  /**
   * Reads the users behind a list's ids into the map and returns this, so it can be chained to the
   * constructor. Nulls, which come from persona rows, are dropped, and so are repeats and ids
   * already in the map.
   */
  load(ids: Iterable<number | null>): this {
    const wanted = [...new Set([...ids].filter((i): i is number => i !== null && !this.users.has(i)))];
    // Ids go into the query 500 at a time, one placeholder each, which bounds the number of bound
    // values per statement: 1,200 ids make three queries of 500, 500 and 200. An empty list runs
    // none.
    for (let i = 0; i < wanted.length; i += 500) {
      const part = wanted.slice(i, i + 500);
      const rows = this.ctx.db.prepare(`select id, nick_name, avatar from users where id in (${part.map(() => '?').join(',')})`).all(...part) as Array<{
        id: number;
        nick_name: string | null;
        avatar: string | null;
      }>;
      for (const u of rows) {
        // Only the server's own accounts may show as official.
        const avatar = shownAvatar(u.avatar);
        // A user without a nickname is shown as NAMELESS_PLAYER followed by the id. The avatar key
        // is left out, not set to undefined, when shownAvatar gives nothing to show.
        this.users.set(u.id, { nickName: u.nick_name ?? `${NAMELESS_PLAYER}${u.id}`, ...(avatar ? { avatar } : {}) });
      }
    }
    return this;
  }

  player(userId: number | null, persona: string | null): Player {
    // The user id is tried before the persona. An id that is not in the map reads as a deleted
    // player, which is also what an id that load() was not given would show.
    if (userId !== null) return this.users.get(userId) ?? GONE_PLAYER;
    const p = persona === null ? undefined : this.personas.get(persona);
    // Reached with both ids null, as for an answered user deleted since, or with a persona that is
    // no longer in the seed content. Both show the gone player instead of failing the whole list.
    if (!p) return GONE_PLAYER;
    return { nickName: p.nickName, ...(p.avatar ? { avatar: p.avatar } : {}) };
  }
}

/**
 * SQL for a row's likes: the seeded number plus one for each user's like, so 11 seeded likes and 2
 * like rows give 13. The three arguments are pasted into the SQL as text, so they must be fixed
 * names from the code and not input.
 */
const LIKE_COUNT = (table: string, key: string, alias: string) =>
  `${alias}.seed_likes + (select count(*) from ${table} l where l.${key} = ${alias}.id)`;

export const COMMENT_COLUMNS = `c.id, c.game_code, c.user_id, c.persona, c.official, c.content, c.created_at,
       ${LIKE_COUNT('board_comment_likes', 'comment_id', 'c')} as like_count,
       (select count(*) from board_replies r where r.comment_id = c.id) as reply_count,
       exists(select 1 from board_comment_likes l where l.comment_id = c.id and l.user_id = @me) as liked`;

/** The replies of some comments, oldest first, as the app lists them under each comment. */
export function repliesOf(ctx: ServerContext, me: number, commentIds: number[]): Map<number, ReplyRow[]> {
  // Every asked id starts with an empty list, so a comment without replies still has an entry and
  // the lookups with ! here and in commentModels hold.
  const byComment = new Map<number, ReplyRow[]>(commentIds.map((id) => [id, []]));
  if (commentIds.length === 0) return byComment;
  const rows = ctx.db
    .prepare(
      `select r.id, r.public_id, r.comment_id, r.user_id, r.persona, r.to_player, r.to_user_id, r.to_persona, r.content, r.created_at,
              ${LIKE_COUNT('board_reply_likes', 'reply_id', 'r')} as like_count,
              exists(select 1 from board_reply_likes l where l.reply_id = r.id and l.user_id = @me) as liked
         from board_replies r
        where r.comment_id in (${commentIds.map(() => '?').join(',')})
        order by r.created_at, r.id`,
    )
    .all({ me }, ...commentIds) as ReplyRow[];
  for (const r of rows) byComment.get(r.comment_id)!.push(r);
  return byComment;
}

/**
 * Builds one reply for the app. people must already have loaded both r.user_id and r.to_user_id,
 * or a living user would show as gone. A seeded reply has a null user_id, so it does not count as
 * the reader's own.
 */
export function replyModel(me: number, r: ReplyRow, people: People): Record<string, unknown> {
  return {
    id: r.public_id,
    whetherSelf: r.user_id === me,
    authorInfo: people.player(r.user_id, r.persona),
    content: r.content,
    // Absent, not null, for a reply to the comment itself.
    ...(r.to_player ? { oppositeUser: people.player(r.to_user_id, r.to_persona) } : {}),
    likeCount: r.like_count,
    whetherLike: r.liked === 1,
    createTime: r.created_at,
  };
}

/** Comments with all their replies, in the order given, as the app's `DiscussionModel`s. */
export function commentModels(ctx: ServerContext, me: number, rows: CommentRow[], personas: Map<string, Persona>): Array<Record<string, unknown>> {
  // The replies must be read first, because their authors and the players they answer are among
  // the users to load. The whole list then takes one reply query and one user query per 500 users,
  // however many comments there are.
  const replies = repliesOf(ctx, me, rows.map((c) => c.id));
  const people = new People(ctx, personas).load([
    ...rows.map((c) => c.user_id),
    ...[...replies.values()].flatMap((list) => list.flatMap((r) => [r.user_id, r.to_user_id])),
  ]);
  return rows.map((c) => {
    // replyCount below is the length of this list, not the row's reply_count, so the number and
    // the replies sent with it agree.
    const list = replies.get(c.id)!;
    return {
      id: c.id,
      authorInfo: people.player(c.user_id, c.persona),
      whetherSelf: c.user_id === me,
      content: c.content,
      replyList: list.map((r) => replyModel(me, r, people)),
      replyCount: list.length,
      likeCount: c.like_count,
      whetherLike: c.liked === 1,
      whetherOfficial: c.official === 1,
      createTime: c.created_at,
    };
  });
}

/**
 * Reads one comment with its counts as user me sees it, or undefined when no comment has that id.
 */
export function commentRow(ctx: ServerContext, me: number, id: number): CommentRow | undefined {
  return ctx.db.prepare(`select ${COMMENT_COLUMNS} from board_comments c where c.id = @id`).get({ me, id }) as CommentRow | undefined;
}
