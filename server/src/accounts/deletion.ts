// Account deletion: every row keyed by the user goes, in every area's tables (their sessions among
// them), and so do the objects the user uploaded: every object under their upload tag in the avatar
// and the feedback folders, sent with a profile or a feedback or not. Pictures the server publishes
// itself stay, even when a profile names one. The limits of the phone numbers the user asked codes for,
// and the shares of them of the address the user asked from, name no one and stay until their windows
// end (then the sweep takes them): a deletion gives a number, or a stranger's address, no new codes.
import type { ServerContext } from '../context';
import type { Db } from '../db';
import { AVATAR_FOLDER, AVATAR_NAME, FEEDBACK_FOLDER } from '../store/uploadRules';
import { uploadNamePrefix } from '../store/credentials';
import { feedbackObjectKeys } from '../home/feedback';
import type { UserRow } from './sessions';
import { serverAvatars } from '../community/comment/boardContent';

/** The column that keys a row by its user; an area's tables that hold a user's data carry it. */
export const USER_COLUMN = 'user_id';

function quoted(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Every table with a user column, read from the schema, so tables added later are covered too. */
export function tablesKeyedByUser(db: Db): string[] {
  const tables = db.prepare("select name from sqlite_master where type = 'table' and name not like 'sqlite_%' and name <> 'users'").all() as Array<{ name: string }>;
  return tables
    .map((t) => t.name)
    .filter((name) => (db.prepare(`pragma table_info(${quoted(name)})`).all() as Array<{ name: string }>).some((c) => c.name === USER_COLUMN));
}

export function deleteUserData(ctx: ServerContext, user: UserRow): void {
  const bucket = ctx.settings.ossBucket;
  const tag = uploadNamePrefix(ctx.settings.ossAccessKeySecret, user.id);
  const objects = new Set([
    ...feedbackObjectKeys(ctx, user.id),
    ...ctx.store.listNames(bucket, AVATAR_FOLDER, tag),
    ...ctx.store.listNames(bucket, FEEDBACK_FOLDER, tag),
  ]);
  if (user.avatar && AVATAR_NAME.test(user.avatar) && !serverAvatars().has(user.avatar)) objects.add(AVATAR_FOLDER + user.avatar);
  // An avatar another profile names stays with that profile.
  for (const key of [...objects]) {
    if (key.startsWith(AVATAR_FOLDER) && ctx.db.prepare('select 1 from users where avatar = ? and id <> ?').get(key.slice(AVATAR_FOLDER.length), user.id)) objects.delete(key);
  }
  ctx.db.transaction(() => {
    // Tables with a foreign key to users would go by the cascade; tables without one go here.
    for (const table of tablesKeyedByUser(ctx.db)) ctx.db.prepare(`delete from ${quoted(table)} where ${USER_COLUMN} = ?`).run(user.id);
    // Failed sign-ins name the account: with the account gone they guard nothing.
    ctx.db.prepare('delete from sign_in_failures where account = ?').run(user.account);
    ctx.db.prepare('delete from users where id = ?').run(user.id);
  })();
  // Half-written uploads of the user's that no write holds any more; those under way remove their own.
  for (const folder of [AVATAR_FOLDER, FEEDBACK_FOLDER]) ctx.store.removeLeftoverWritesOf(bucket, folder, tag);
  // The rows are gone first: an object left behind by a failed removal is unreachable.
  for (const key of objects) {
    try {
      ctx.store.remove(bucket, key);
    } catch {
      // a key that no longer reads as an object: nothing to remove
    }
  }
}
