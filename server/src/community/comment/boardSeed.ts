// Puts the seeded comments of board.json on the boards, once per data folder: the curated comments
// with their replies, and one long board of comments put together from parts, so that a board can
// be scrolled and paged. Times are counted back from the moment of seeding.
import { createHash } from 'node:crypto';
import type { ServerContext } from '../../context';
import type { BoardContent, LongBoard, SeedComment } from './boardContent';

const HOUR = 3_600_000;
const MINUTE = 60_000;
/** Replies of the long board's comments, by the comment's place modulo its length. */
const LONG_REPLY_COUNTS = [0, 2, 0, 1, 3, 0, 0, 1, 5, 0, 2, 1];

/** A reply id of a seeded reply: a text like a user's, fixed by its place. */
function seedReplyId(n: number): string {
  return createHash('sha256').update(`seed-reply-${n}`).digest('hex').slice(0, 24);
}

/** The long board's comment number i: opener, body and ending, each chosen so that no two comments read alike. */
export function longBoardText(board: LongBoard, i: number): string {
  const round = Math.floor(i / board.openers.length);
  const opener = board.openers[i % board.openers.length]!;
  const body = board.bodies[(i + round) % board.bodies.length]!;
  const ending = board.endings[(i + round * 3) % board.endings.length]!;
  return `${opener}${body}${ending}`
    .replaceAll('{s}', String(18 + ((i * 13) % 30)))
    .replaceAll('{k}', String(1 + ((i * 7) % 5)))
    .replaceAll('{d}', String(2 + (i % 28)));
}

/** The long board as seed comments: its players take turns, and a reply never answers its own author. */
export function longBoardComments(board: LongBoard, playerIds: string[]): SeedComment[] {
  const players = playerIds.length;
  return Array.from({ length: board.count }, (_, i): SeedComment => {
    const by = playerIds[(i * 7 + 3) % players]!;
    const replies: SeedComment['replies'] = [];
    for (let j = 0; j < LONG_REPLY_COUNTS[i % LONG_REPLY_COUNTS.length]!; j++) {
      let author = playerIds[(i * 3 + j * 5 + 1) % players]!;
      if (author === by) author = playerIds[(i * 3 + j * 5 + 2) % players]!;
      const previous = replies[j - 1];
      replies.push({
        by: author,
        text: board.replies[(i + j * 7) % board.replies.length]!,
        likes: (i + j) % 4,
        to: j % 2 === 1 && previous && previous.by !== author ? j - 1 : null,
      });
    }
    return {
      gameCode: board.gameCode,
      by,
      text: longBoardText(board, i),
      likes: (i * 37 + 11) % 23,
      hoursAgo: 0,
      replies,
    };
  });
}

export function seedBoards(ctx: ServerContext, content: BoardContent): void {
  const done = ctx.db.prepare("select 1 from community_seeds where name = 'boards'").get();
  if (done) return;
  const now = ctx.now();
  const addComment = ctx.db.prepare('insert into board_comments(game_code, persona, official, content, seed_likes, created_at) values (?, ?, ?, ?, ?, ?)');
  const addReply = ctx.db.prepare(
    'insert into board_replies(public_id, comment_id, persona, to_player, to_persona, content, seed_likes, created_at) values (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  let replyNumber = 0;
  const put = (c: SeedComment, at: number) => {
    const id = Number(addComment.run(c.gameCode, c.by, content.personas.get(c.by)!.official ? 1 : 0, c.text, c.likes, at).lastInsertRowid);
    c.replies.forEach((r, j) => {
      const to = r.to === null ? null : c.replies[r.to]!.by;
      // Replies follow their comment by some minutes, and never lie in the future.
      addReply.run(seedReplyId(replyNumber++), id, r.by, to === null ? 0 : 1, to, r.text, r.likes, Math.min(now - 1000, at + (j + 1) * 37 * MINUTE));
    });
  };
  ctx.db.transaction(() => {
    for (const c of content.comments) put(c, now - c.hoursAgo * HOUR);
    const long = content.longBoard;
    if (long) {
      const players = [...content.personas.values()].filter((p) => !p.official).map((p) => p.id);
      longBoardComments(long, players).forEach((c, i) => put(c, now - long.startHoursAgo * HOUR + i * long.stepMinutes * MINUTE));
    }
    ctx.db.prepare("insert into community_seeds(name, seeded_at) values ('boards', ?)").run(now);
  })();
}
