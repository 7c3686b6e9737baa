// The boards' seed content (content/community/board.json): stand-in players, the server's own
// official accounts and the seeded comments, checked against the same rules as a user's post.
import { AVATAR_FILE, ContentReader, boardGameCodes, contentOnce } from '../content';
import { MAX_COMMENT_CHARS, MAX_REPLY_CHARS, checkPostText } from './postRules';

/** The avatar names the app shows as official customer service; the server's accounts alone carry them. */
export const OFFICIAL_AVATARS = ['LumivexOfficial_CustomerService_1.jpg', 'LumivexOfficial_CustomerService_2.jpg', 'LumivexOfficial_CustomerService_3.jpg'];

/** A user's avatar as others see it: an official picture name on a user's profile is not passed on. */
export function shownAvatar(avatar: string | null): string | null {
  return avatar && !OFFICIAL_AVATARS.includes(avatar) ? avatar : null;
}

export interface Persona {
  id: string;
  nickName: string;
  avatar: string | null;
  official: boolean;
}

export interface SeedReply {
  by: string;
  text: string;
  likes: number;
  /** Index of the earlier reply whose author this one answers; null: it answers the comment. */
  to: number | null;
}

export interface SeedComment {
  gameCode: string;
  by: string;
  text: string;
  likes: number;
  hoursAgo: number;
  replies: SeedReply[];
}

export interface LongBoard {
  gameCode: string;
  count: number;
  startHoursAgo: number;
  stepMinutes: number;
  openers: string[];
  bodies: string[];
  endings: string[];
  replies: string[];
}

export interface BoardContent {
  personas: Map<string, Persona>;
  comments: SeedComment[];
  longBoard: LongBoard | null;
}

const PERSONA_ID = /^[a-z0-9_]{1,32}$/;
const MAX_SEED_REPLIES = 50;

export function readBoardContent(file: string, data: unknown): BoardContent {
  const r = new ContentReader(file);
  const root = r.object(data, 'file');
  const personas = new Map<string, Persona>();
  const readPeople = (key: 'personas' | 'officials') =>
    r.list(root[key], key, 1, 500).forEach((raw, i) => {
      const at = `${key}[${i}]`;
      const o = r.object(raw, at);
      const id = r.name(o.id, `${at}.id`, PERSONA_ID);
      if (personas.has(id)) r.fail(`${at}.id`, `${id} is used twice`);
      const avatar = o.avatar === undefined ? null : r.name(o.avatar, `${at}.avatar`, AVATAR_FILE);
      const official = key === 'officials';
      // The app colours a name by its avatar: an official picture on a stand-in player would make it look official.
      if (official !== (avatar !== null && OFFICIAL_AVATARS.includes(avatar))) {
        r.fail(`${at}.avatar`, official ? `an official account has one of ${OFFICIAL_AVATARS.join(', ')}` : 'only the official accounts have an official avatar');
      }
      personas.set(id, { id, nickName: r.line(o.nickName, `${at}.nickName`, 16), avatar, official });
    });
  readPeople('personas');
  readPeople('officials');

  const person = (v: unknown, at: string) => {
    const id = r.name(v, at, PERSONA_ID);
    if (!personas.has(id)) r.fail(at, `${id} is neither a persona nor an official account`);
    return id;
  };
  const post = (v: unknown, at: string, max: number) => {
    const text = typeof v === 'string' ? v : '';
    const why = checkPostText(text, max);
    if (why) r.fail(at, why);
    return text;
  };
  const game = (v: unknown, at: string) => {
    const code = r.line(v, at, 40);
    if (!boardGameCodes().has(code)) r.fail(at, `${code} is not a game with a board`);
    return code;
  };

  const comments: SeedComment[] = [];
  r.list(root.boards, 'boards').forEach((rawBoard, b) => {
    const board = r.object(rawBoard, `boards[${b}]`);
    const gameCode = game(board.gameCode, `boards[${b}].gameCode`);
    r.list(board.comments, `boards[${b}].comments`, 1).forEach((raw, c) => {
      const at = `boards[${b}].comments[${c}]`;
      const o = r.object(raw, at);
      const by = person(o.by, `${at}.by`);
      const replies = (o.replies === undefined ? [] : r.list(o.replies, `${at}.replies`, 0, MAX_SEED_REPLIES)).map((rawReply, j): SeedReply => {
        const rat = `${at}.replies[${j}]`;
        const ro = r.object(rawReply, rat);
        const to = ro.to === undefined ? null : r.int(ro.to, `${rat}.to`, 0, j - 1);
        const replier = person(ro.by, `${rat}.by`);
        const answered = to === null ? undefined : (r.object((o.replies as unknown[])[to], rat).by as string);
        if (answered === replier) r.fail(`${rat}.to`, 'a reply does not answer its own author');
        return { by: replier, text: post(ro.text, `${rat}.text`, MAX_REPLY_CHARS), likes: ro.likes === undefined ? 0 : r.int(ro.likes, `${rat}.likes`, 0, 100_000), to };
      });
      comments.push({
        gameCode,
        by,
        text: post(o.text, `${at}.text`, MAX_COMMENT_CHARS),
        likes: o.likes === undefined ? 0 : r.int(o.likes, `${at}.likes`, 0, 100_000),
        hoursAgo: r.int(o.hoursAgo, `${at}.hoursAgo`, 1, 24 * 365 * 5),
        replies,
      });
    });
  });

  let longBoard: LongBoard | null = null;
  if (root.longBoard !== undefined) {
    const o = r.object(root.longBoard, 'longBoard');
    const parts = (key: string) => r.list(o[key], `longBoard.${key}`, 1, 200).map((t, i) => r.line(t, `longBoard.${key}[${i}]`, 60));
    longBoard = {
      gameCode: game(o.gameCode, 'longBoard.gameCode'),
      count: r.int(o.count, 'longBoard.count', 1, 5000),
      startHoursAgo: r.int(o.startHoursAgo, 'longBoard.startHoursAgo', 1, 24 * 365 * 5),
      stepMinutes: r.int(o.stepMinutes, 'longBoard.stepMinutes', 1, 24 * 60),
      openers: parts('openers'),
      bodies: parts('bodies'),
      endings: parts('endings'),
      replies: parts('replies'),
    };
    // The last comment must still lie in the past when the board is seeded.
    if (longBoard.count * longBoard.stepMinutes >= longBoard.startHoursAgo * 60) r.fail('longBoard', 'count × stepMinutes must stay below startHoursAgo');
    if (personas.size < 2) r.fail('personas', 'a long board needs two players at least');
  }
  return { personas, comments, longBoard };
}

export const boardContent = contentOnce('board.json', readBoardContent);

/** The pictures the server itself publishes under "User/Header/": the stand-in players' and the official accounts' avatars. */
export function serverAvatars(): Set<string> {
  const names = new Set<string>(OFFICIAL_AVATARS);
  for (const p of boardContent().personas.values()) if (p.avatar) names.add(p.avatar);
  return names;
}
