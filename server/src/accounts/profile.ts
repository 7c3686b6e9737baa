// The profile change (`ModifyUserParam`): every non-null field is checked before anything is
// stored, and one bad field refuses the whole change with a message naming it.
import type { ServerContext } from '../context';
import { badRequest, type ApiError } from '../api/envelope';
import { asObject } from '../api/fields';
import { AVATAR_FOLDER, AVATAR_NAME, MAX_AVATAR_BYTES, checkPicture } from '../store/uploadRules';
import { StoreError } from '../store/objectStore';
import { checkBirthday, checkNickName, checkPlain, splitCity } from './rules';
import { serverAvatars } from '../community/comment/boardContent';
import { uploadNamePrefix } from '../store/credentials';

/** Who changes the profile: their id and the avatar they have now. */
interface Changer {
  id: number;
  avatar: string | null;
}

type Check = (ctx: ServerContext, v: string, who: Changer) => string | null;

const APP_VERSION_RULE = /^\d{1,4}(\.\d{1,4}){0,3}$/;
const CHANNEL_RULE = /^[A-Za-z0-9_-]{1,32}$/;

/** An avatar is the name of a picture the app uploaded under "User/Header/", not one the server publishes there. */
function checkAvatar(ctx: ServerContext, v: string, who: Changer): string | null {
  if (!AVATAR_NAME.test(v)) return '字段 avatar 须为 User/Header/ 下的图片名，如 abc_123.jpg';
  // The official and stand-in players' pictures: taking one would pass for them, and account
  // deletion would remove a picture the boards show.
  if (serverAvatars().has(v)) return '这是系统头像，不能设为自己的头像，请上传自己的图片';
  // Only a picture of one's own upload (or the avatar one has, sent back unchanged): another user's
  // picture is not theirs to take, and deleting this account would remove it.
  if (v !== who.avatar && !v.startsWith(uploadNamePrefix(ctx.settings.ossAccessKeySecret, who.id))) return '头像图片不存在，请重新上传';
  const data = ctx.store.read(ctx.settings.ossBucket, AVATAR_FOLDER + v);
  if (!data) return '头像图片不存在，请重新上传';
  try {
    checkPicture(data, MAX_AVATAR_BYTES);
  } catch (e) {
    if (e instanceof StoreError) return '头像文件不是可用的图片，请重新上传';
    throw e;
  }
  return null;
}

/** Text fields of the body: JSON key, column, check. */
const TEXT_FIELDS: Array<[string, string, Check]> = [
  ['appVersion', 'app_version', (_c, v) => (APP_VERSION_RULE.test(v) ? null : '字段 appVersion 须为版本号，如 2.4.3')],
  ['avatar', 'avatar', checkAvatar],
  ['nickName', 'nick_name', (_c, v) => checkNickName(v)],
  ['gender', 'gender', (_c, v) => (/^[012]$/.test(v) ? null : '字段 gender 只能是 0、1 或 2')],
  ['phoneModel', 'phone_model', (_c, v) => checkPlain('phoneModel', v, 64)],
  ['appDownloadChanel', 'app_download_chanel', (_c, v) => (CHANNEL_RULE.test(v) ? null : '字段 appDownloadChanel 须为1~32个字母、数字、_ 或 -')],
  // Not a key of the app's own body; kept for tools that set a birthday directly.
  ['birthday', 'birthday', (c, v) => checkBirthday(v, c.now())],
];

const FLAG_FIELDS: Array<[string, string]> = [
  ['whetherInGyms', 'whether_in_gyms'],
  ['whetherGymsTrain', 'whether_gyms_train'],
];

function refuse(message: string): ApiError {
  return badRequest(message, { message });
}

/** The columns to change; throws a refusal for the first bad field. */
export function profileChanges(ctx: ServerContext, body: unknown, who: Changer): Record<string, string | number> {
  let p: Record<string, unknown>;
  try {
    p = asObject(body);
  } catch (e) {
    throw refuse((e as ApiError).info);
  }
  const changes: Record<string, string | number> = {};
  for (const [key, column, check] of TEXT_FIELDS) {
    const v = p[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') throw refuse(`字段 ${key} 必须是文本`);
    const why = check(ctx, v, who);
    if (why) throw refuse(why);
    changes[column] = v;
  }
  const city = p.city;
  if (city !== undefined && city !== null) {
    if (typeof city !== 'string') throw refuse('字段 city 必须是文本');
    const parts = splitCity(city);
    if (typeof parts === 'string') throw refuse(parts);
    changes.province = parts.province;
    changes.city = parts.city;
  }
  for (const [key, column] of FLAG_FIELDS) {
    const v = p[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'boolean') throw refuse(`字段 ${key} 必须是布尔值`);
    changes[column] = v ? 1 : 0;
  }
  // lastLoginTime and whetherOldUser are always null from the app and stored nowhere.
  return changes;
}

export function applyProfileChanges(ctx: ServerContext, userId: number, changes: Record<string, string | number>): void {
  const columns = Object.keys(changes);
  if (columns.length === 0) return;
  // Column names come from the fixed tables above, never from the request.
  const sql = `update users set ${columns.map((c) => `${c} = ?`).join(', ')} where id = ?`;
  ctx.db.prepare(sql).run(...columns.map((c) => changes[c]!), userId);
}

/**
 * A new avatar saved: the user's other uploads go from the store, among them those whose save failed,
 * which would otherwise stay for ever. The avatar being replaced stays until the next change, since
 * readers who saw it a moment ago may still be fetching it; an avatar another profile names stays.
 */
export function removeUnsavedAvatars(ctx: ServerContext, who: Changer, saved: string): void {
  const bucket = ctx.settings.ossBucket;
  for (const key of ctx.store.listNames(bucket, AVATAR_FOLDER, uploadNamePrefix(ctx.settings.ossAccessKeySecret, who.id))) {
    const name = key.slice(AVATAR_FOLDER.length);
    if (name === saved || name === who.avatar) continue;
    if (ctx.db.prepare('select 1 from users where avatar = ?').get(name)) continue;
    ctx.store.remove(bucket, key);
  }
}
