// Announcements and letters of the home mailbox with each user's read marks. Announcements and the
// letters every user receives are seed content (server/content); letters to one user are rows that
// the operators add (`sendPersonalLetter`).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ApiRouter } from '../api/router';
import type { ServerContext } from '../context';
import { badRequest } from '../api/envelope';
import { asObject, requireInt } from '../api/fields';

/**
 * The common form of seed items and of rows from `personal_letters`, which lets both be sorted and
 * listed together.
 */
export interface MailItem {
  id: number;
  title: string;
  content: string;
  /**
   * Null when a letter has no type; announcements are loaded with the type required.
   */
  type: string | null;
  /**
   * Milliseconds since 1970.
   */
  lastUpdateTime: number;
}

/** Letters to one user are numbered from here; seed letters stay below. */
export const PERSONAL_LETTER_FIRST_ID = 100_000;
/**
 * Limits for seed items and personal letters alike, counted with `length`, so an emoji outside the
 * basic plane counts as 2 or more.
 */
const MAX_TITLE = 64;
const MAX_CONTENT = 5000;

/** Belongs to a shipped migration step: never edit it; later changes are new steps. */
export const NOTICE_MIGRATION = `create table notice_reads(
       user_id integer not null references users(id) on delete cascade,
       notice_id integer not null,
       primary key (user_id, notice_id));
     create table personal_letters(
       id integer primary key,
       user_id integer not null references users(id) on delete cascade,
       title text not null,
       content text not null,
       type text,
       last_update_time integer not null);
     create table letter_reads(
       user_id integer not null references users(id) on delete cascade,
       letter_id integer not null,
       primary key (user_id, letter_id));`;

/**
 * Resolved from this module and not from the working directory. The closing slash matters: without
 * it, resolving `notices.json` would replace `content` instead of going into it.
 */
const CONTENT_DIR = new URL('../../content/', import.meta.url);

/** Reads a seed list, refusing anything the app could not show, with the file and item named. */
export function loadMailSeed(file: string, listKey: string, typeRequired: boolean, maxId: number): MailItem[] {
  // Builds the error without throwing it; writing `throw fail(...)` at each check lets TypeScript
  // narrow the types of the fields after it.
  const fail = (why: string) => new Error(`${file}: ${why}`);
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    throw fail('is not valid JSON');
  }
  // A file holding just `null`, a number or a text gives undefined here and so gets the message
  // about the list.
  const list = (data as Record<string, unknown> | null)?.[listKey];
  if (!Array.isArray(list)) throw fail(`"${listKey}" must be a list`);
  const ids = new Set<number>();
  return list.map((raw, i) => {
    // A null item becomes an empty object and fails the id check with its position, instead of a
    // bare TypeError.
    const o = (raw ?? {}) as Record<string, unknown>;
    const { id, title, content, type, lastUpdateTime } = o;
    // `maxId` itself is excluded: with 100,000 the id 99,999 passes and 100,000 is refused. Item
    // positions in the messages count from 0.
    if (typeof id !== 'number' || !Number.isInteger(id) || id < 1 || id >= maxId) throw fail(`item ${i}: "id" must be a whole number from 1 to ${maxId - 1}`);
    if (ids.has(id)) throw fail(`item ${i}: id ${id} is used twice`);
    ids.add(id);
    if (typeof title !== 'string' || title === '' || title.length > MAX_TITLE) throw fail(`item ${i}: "title" must be a text of 1-${MAX_TITLE} characters`);
    if (typeof content !== 'string' || content === '' || content.length > MAX_CONTENT) throw fail(`item ${i}: "content" must be a text of 1-${MAX_CONTENT} characters`);
    // Where the type is required it must be a text that is not empty. Otherwise the key may be
    // missing, but an explicit null is refused.
    if (typeRequired ? typeof type !== 'string' || type === '' : type !== undefined && typeof type !== 'string') throw fail(`item ${i}: "type" must be a text`);
    // NaN stands for a value that is no text or no date, so one check covers both. The offset in
    // the text counts: 09:00 at +08:00 becomes 01:00 UTC.
    const when = typeof lastUpdateTime === 'string' ? Date.parse(lastUpdateTime) : NaN;
    if (!Number.isFinite(when)) throw fail(`item ${i}: "lastUpdateTime" must be a date and time such as 2025-05-10T09:00:00+08:00`);
    return { id, title, content, type: (type as string | undefined) ?? null, lastUpdateTime: when };
  });
}

/**
 * Equal times give 0, which passes the decision on to the higher id, so the order does not depend
 * on where the items came from.
 */
const newestFirst = (a: MailItem, b: MailItem) => b.lastUpdateTime - a.lastUpdateTime || b.id - a.id;

/** Operators' side: a letter to one user; returns its id. */
export function sendPersonalLetter(ctx: ServerContext, userId: number, letter: { title: string; content: string; type?: string }): number {
  // Checked before anything is written, with the limits the seed files must keep.
  if (letter.title === '' || letter.title.length > MAX_TITLE || letter.content === '' || letter.content.length > MAX_CONTENT) {
    throw new RangeError(`a letter has a title of 1-${MAX_TITLE} and a content of 1-${MAX_CONTENT} characters`);
  }
  // The highest id over all users plus one. In an empty table `max` is null, so 99,999 + 1 gives
  // 100,000; after 100,004 comes 100,005. Nothing is awaited between this query and the insert, so
  // no other request of this process can take the number in between.
  const next = ctx.db.prepare('select coalesce(max(id), ?) + 1 as id from personal_letters').get(PERSONAL_LETTER_FIRST_ID - 1) as { id: number };
  ctx.db
    .prepare('insert into personal_letters(id, user_id, title, content, type, last_update_time) values (?, ?, ?, ?, ?, ?)')
    .run(next.id, userId, letter.title, letter.content, letter.type ?? null, ctx.now());
  return next.id;
}

/**
 * The seed files are read once, when the routes are registered: a faulty file stops registration
 * with its message, and an edited one takes effect after a restart.
 */
export function registerNoticeRoutes(api: ApiRouter): void {
  // Announcements have no personal counterpart, so their ids are not held below the personal
  // range. They do not change while running, so one sort here is enough.
  const notices = loadMailSeed(fileURLToPath(new URL('notices.json', CONTENT_DIR)), 'notices', true, Number.MAX_SAFE_INTEGER).sort(newestFirst);
  // Left unsorted, because each request merges in the user's own letters and sorts then. The bound
  // keeps these ids clear of theirs.
  const letters = loadMailSeed(fileURLToPath(new URL('letters.json', CONTENT_DIR)), 'letters', false, PERSONAL_LETTER_FIRST_ID);
  const noticeIds = new Set(notices.map((n) => n.id));
  const seedLetterIds = new Set(letters.map((l) => l.id));

  api.get('api/client/system/getNoticeList', ({ ctx, user }) => {
    // Marks for announcements no longer in the seed are dropped: with marks 1, 3, 7 and
    // announcements 1 to 3, the app gets "1,3".
    const read = (ctx.db.prepare('select notice_id from notice_reads where user_id = ? order by notice_id').all(user.id) as Array<{ notice_id: number }>)
      .map((r) => r.notice_id)
      .filter((id) => noticeIds.has(id));
    return {
      noticeList: notices.map((n) => ({ id: n.id, title: n.title, content: n.content, type: n.type, lastUpdateTime: n.lastUpdateTime })),
      readNoticeIds: read.length > 0 ? read.join(',') : null,
    };
  });

  api.get('api/client/system/getLetterList', ({ ctx, user }) => {
    // No order is asked of the database, since the rows are sorted together with the seed letters
    // below.
    const personal = (
      ctx.db.prepare('select id, title, content, type, last_update_time from personal_letters where user_id = ?').all(user.id) as Array<{
        id: number;
        title: string;
        content: string;
        type: string | null;
        last_update_time: number;
      }>
    ).map((r) => ({ id: r.id, title: r.title, content: r.content, type: r.type, lastUpdateTime: r.last_update_time }));
    // Seed and personal letters share this table of marks; that works because their id ranges do
    // not overlap.
    const read = new Set((ctx.db.prepare('select letter_id from letter_reads where user_id = ?').all(user.id) as Array<{ letter_id: number }>).map((r) => r.letter_id));
    // The spread makes a new array, so sorting leaves the shared `letters` as it was and no user's
    // letters get into it.
    return [...letters, ...personal].sort(newestFirst).map((l) => ({
      id: l.id,
      title: l.title,
      content: l.content,
      type: l.type,
      whetherHasRead: read.has(l.id),
      lastUpdateTime: l.lastUpdateTime,
    }));
  });

  api.post('api/client/system/readNotice', ({ ctx, user, body }) => {
    const id = requireInt(asObject(body), 'id', 1);
    // `notice_id` refers to no table, so this check is what keeps marks for unknown announcements
    // out.
    if (!noticeIds.has(id)) throw badRequest('公告不存在');
    // Marking again meets the primary key and does nothing, so a repeated request succeeds.
    ctx.db.prepare('insert into notice_reads(user_id, notice_id) values (?, ?) on conflict do nothing').run(user.id, id);
    return null;
  });

  api.post('api/client/system/readLetter', ({ ctx, user, body }) => {
    const id = requireInt(asObject(body), 'id', 1);
    // A seed letter is open to everyone; the database is asked only for other ids, and the row
    // must belong to the caller.
    const own = seedLetterIds.has(id) || ctx.db.prepare('select 1 from personal_letters where id = ? and user_id = ?').get(id, user.id);
    // The same answer whether the letter does not exist or belongs to another user, so the reply
    // does not tell which.
    if (!own) throw badRequest('信件不存在');
    ctx.db.prepare('insert into letter_reads(user_id, letter_id) values (?, ?) on conflict do nothing').run(user.id, id);
    return null;
  });
}
