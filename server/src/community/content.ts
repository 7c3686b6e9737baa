// Seed content of the community areas (server/content/community): read once, checked whole, and
// refused with the file and the place named, so a broken file stops the start instead of
// reaching the app.
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { checkMultiline, checkPlain } from '../accounts/rules';

export const COMMUNITY_CONTENT_DIR = fileURLToPath(new URL('../../content/community/', import.meta.url));
const GAMES_DIR = fileURLToPath(new URL('../../content/games/', import.meta.url));

/** The subject programme's own games; every brain-gym game has its configuration under content/games. */
export const SUBJECT_GAME_CODES = ['DoOrNotDo', 'FlexibleSwitch', 'LastMinute'];

/** A name the app turns into a file or an object key: one path segment, nothing to climb out with. */
export const SAFE_NAME = /^[A-Za-z0-9_-]{1,64}$/;
/** An avatar: a picture name under User/Header/ (the accounts' rule). */
export const AVATAR_FILE = /^[A-Za-z0-9_-]{1,64}\.(jpg|jpeg|png|webp)$/;
/** A placeholder picture's text: a title, a line or a short paragraph, without control characters. */
export const PICTURE_TEXT = /^[^\u0000-\u001f\u007f]{1,200}$/u;

let gameCodes: Set<string> | undefined;

/** Every game that has a discussion board: the brain-gym games and the subject games. */
export function boardGameCodes(): Set<string> {
  gameCodes ??= new Set([
    ...readdirSync(GAMES_DIR)
      .filter((f) => f.endsWith('.json'))
      .map((f) => f.slice(0, -'.json'.length)),
    ...SUBJECT_GAME_CODES,
  ]);
  return gameCodes;
}

export function readContentFile(name: string, dir = COMMUNITY_CONTENT_DIR): { file: string; data: unknown } {
  const file = `${dir}${name}`;
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    throw new Error(`${file}: cannot be read`);
  }
  try {
    return { file, data: JSON.parse(text) as unknown };
  } catch {
    throw new Error(`${file}: is not valid JSON`);
  }
}

/** A getter that reads and checks a content file on its first call and keeps what it read. */
export function contentOnce<T>(name: string, read: (file: string, data: unknown) => T): () => T {
  let value: T | undefined;
  return () => {
    if (value === undefined) {
      const { file, data } = readContentFile(name);
      value = read(file, data);
    }
    return value;
  };
}

/** Reads values out of one content file; every refusal names the file and the place. */
export class ContentReader {
  constructor(readonly file: string) {}

  fail(at: string, why: string): never {
    throw new Error(`${this.file}: ${at}: ${why}`);
  }

  object(v: unknown, at: string): Record<string, unknown> {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) this.fail(at, 'must be an object');
    return v as Record<string, unknown>;
  }

  list(v: unknown, at: string, min = 0, max = 10_000): unknown[] {
    if (!Array.isArray(v) || v.length < min || v.length > max) this.fail(at, `must be a list of ${min} to ${max} entries`);
    return v;
  }

  /** One line of 1 to `max` characters without control characters. */
  line(v: unknown, at: string, max: number): string {
    if (typeof v !== 'string' || checkPlain(at, v, max)) this.fail(at, `must be a text of 1 to ${max} characters on one line`);
    return v;
  }

  /** Text of 1 to `max` characters; line breaks allowed. */
  text(v: unknown, at: string, max: number): string {
    if (typeof v !== 'string' || checkMultiline(at, v, max)) this.fail(at, `must be a text of 1 to ${max} characters`);
    return v;
  }

  name(v: unknown, at: string, pattern = SAFE_NAME): string {
    if (typeof v !== 'string' || !pattern.test(v)) this.fail(at, `must match ${pattern}`);
    return v;
  }

  int(v: unknown, at: string, min: number, max: number): number {
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) this.fail(at, `must be a whole number from ${min} to ${max}`);
    return v;
  }

  oneOf<T extends string>(v: unknown, at: string, values: readonly T[]): T {
    if (typeof v !== 'string' || !values.includes(v as T)) this.fail(at, `must be one of ${values.join(', ')}`);
    return v as T;
  }

  /** What a placeholder picture shows: a caption and its lines (an article's short paragraphs). */
  pictureText(v: unknown, at: string): { caption?: string; lines: string[] } {
    const o = this.object(v, at);
    const caption = o.caption === undefined ? undefined : this.name(o.caption, `${at}.caption`, PICTURE_TEXT);
    const lines = this.list(o.lines, `${at}.lines`, 1, 8).map((l, i) => this.name(l, `${at}.lines[${i}]`, PICTURE_TEXT));
    return { caption, lines };
  }

  unique<T>(seen: Set<T>, v: T, at: string): void {
    if (seen.has(v)) this.fail(at, `${String(v)} is used twice`);
    seen.add(v);
  }
}
