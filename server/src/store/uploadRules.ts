// What the app may upload with its credentials: avatars (one picture) and feedback (a zip of
// pictures). The content itself is checked, so nothing else can be parked under these names: the
// kind by its magic bytes, matching the name's extension and the declared content type; the
// structure up to its last byte (nothing may follow a picture's end or a zip's end record); pixel
// sizes and byte sizes; and the names of the keys.
import { unzipSync } from 'fflate';
import { StoreError } from './objectStore';

export const AVATAR_FOLDER = 'User/Header/';
export const FEEDBACK_FOLDER = 'System/FeedBackAdvice/';

export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
export const MAX_FEEDBACK_PICTURES = 9;
export const MAX_FEEDBACK_PICTURE_BYTES = 8 * 1024 * 1024;
/** Pictures wider or higher than this are refused: decoding them would cost the readers too much. */
export const MAX_PICTURE_SIDE = 8192;

export const AVATAR_NAME = /^[A-Za-z0-9_-]{1,64}\.(jpg|jpeg|png|webp)$/;
export const FEEDBACK_NAME = /^[A-Za-z0-9_-]{1,64}\.zip$/;

export type PictureKind = 'jpeg' | 'png' | 'webp';
export interface PictureInfo {
  kind: PictureKind;
  width: number;
  height: number;
}

function ascii(data: Uint8Array, at: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (data[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

const be16 = (d: Uint8Array, at: number) => (d[at]! << 8) | d[at + 1]!;
const be32 = (d: Uint8Array, at: number) => ((d[at]! << 24) | (d[at + 1]! << 16) | (d[at + 2]! << 8) | d[at + 3]!) >>> 0;
const le16 = (d: Uint8Array, at: number) => d[at]! | (d[at + 1]! << 8);
const le24 = (d: Uint8Array, at: number) => d[at]! | (d[at + 1]! << 8) | (d[at + 2]! << 16);

function jpegSize(d: Uint8Array): { width: number; height: number } | null {
  let i = 2;
  while (i + 9 < d.length) {
    if (d[i] !== 0xff) return null;
    const marker = d[i + 1]!;
    if (marker === 0xff) {
      i++;
      continue;
    }
    // Markers without a length: restart markers and TEM.
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i += 2;
      continue;
    }
    // The end, or the image data, before any frame header: no size.
    if (marker === 0xd9 || marker === 0xda) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: be16(d, i + 5), width: be16(d, i + 7) };
    const length = be16(d, i + 2);
    if (length < 2) return null;
    i += 2 + length;
  }
  return null;
}

function webpSize(d: Uint8Array): { width: number; height: number } | null {
  if (d.length < 30) return null;
  if (ascii(d, 12, 'VP8 ')) {
    if (d[23] !== 0x9d || d[24] !== 0x01 || d[25] !== 0x2a) return null;
    return { width: le16(d, 26) & 0x3fff, height: le16(d, 28) & 0x3fff };
  }
  if (ascii(d, 12, 'VP8L')) {
    if (d[20] !== 0x2f) return null;
    const bits = d[21]! | (d[22]! << 8) | (d[23]! << 16) | (d[24]! << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (ascii(d, 12, 'VP8X')) return { width: le24(d, 24) + 1, height: le24(d, 27) + 1 };
  return null;
}

/** The kind and pixel size of a JPEG, PNG or WebP picture, read from its header; null for anything else. */
export function inspectPicture(data: Uint8Array): PictureInfo | null {
  let size: { width: number; height: number } | null = null;
  let kind: PictureKind;
  if (data.length >= 24 && ascii(data, 0, '\x89PNG\r\n\x1a\n') && ascii(data, 12, 'IHDR')) {
    kind = 'png';
    size = { width: be32(data, 16), height: be32(data, 20) };
  } else if (data.length >= 4 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    kind = 'jpeg';
    size = jpegSize(data);
  } else if (data.length >= 16 && ascii(data, 0, 'RIFF') && ascii(data, 8, 'WEBP')) {
    kind = 'webp';
    size = webpSize(data);
  } else {
    return null;
  }
  if (!size || size.width < 1 || size.height < 1) return null;
  return { kind, ...size };
}

const le32 = (d: Uint8Array, at: number) => (d[at]! | (d[at + 1]! << 8) | (d[at + 2]! << 16) | (d[at + 3]! << 24)) >>> 0;

/** Where a PNG's IEND chunk ends; null when the chunks do not lead there. */
function pngEnd(d: Uint8Array): number | null {
  let i = 8;
  while (i + 12 <= d.length) {
    const next = i + 12 + be32(d, i);
    if (ascii(d, i + 4, 'IEND')) return next;
    i = next;
  }
  return null;
}

/** Where a JPEG's EOI marker ends, walking its segments and the entropy-coded data of each scan. */
function jpegEnd(d: Uint8Array): number | null {
  let i = 2;
  while (i + 1 < d.length) {
    if (d[i] !== 0xff) return null;
    const marker = d[i + 1]!;
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (marker === 0xd9) return i + 2;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i += 2;
      continue;
    }
    if (i + 3 >= d.length) return null;
    const length = be16(d, i + 2);
    if (length < 2) return null;
    i += 2 + length;
    if (marker !== 0xda) continue;
    // Scan data runs to the next marker that is neither a stuffed 0xFF nor a restart marker.
    while (i + 1 < d.length) {
      if (d[i] !== 0xff) i++;
      else if (d[i + 1] === 0x00 || (d[i + 1]! >= 0xd0 && d[i + 1]! <= 0xd7)) i += 2;
      else if (d[i + 1] === 0xff) i++;
      else break;
    }
  }
  return null;
}

/** Where a WebP's RIFF container ends by its own size field. */
function webpEnd(d: Uint8Array): number {
  const size = le32(d, 4);
  return 8 + size + (size % 2);
}

/** The byte length the picture's own structure claims; null when it has no readable end. */
export function pictureEnd(data: Uint8Array, kind: PictureKind): number | null {
  if (kind === 'png') return pngEnd(data);
  if (kind === 'jpeg') return jpegEnd(data);
  return webpEnd(data);
}

/** The picture kind a file name promises by its extension; null for any other name. */
export function kindOfName(name: string): PictureKind | null {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'jpg' || ext === 'jpeg') return 'jpeg';
  if (ext === 'png' || ext === 'webp') return ext;
  return null;
}

const PICTURE_TYPES: Record<PictureKind, string> = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };
export const ZIP_TYPE = 'application/zip';

/** Refuses a declared content type other than the one the name promises; none declared is fine. */
function checkDeclaredType(contentType: string | undefined, expected: string): void {
  if (contentType === undefined || contentType.trim() === '') return;
  const declared = contentType.split(';')[0]!.trim().toLowerCase();
  if (declared !== expected) throw refused(`the upload is declared as ${declared}, but its name promises ${expected}`);
}

function refused(message: string): StoreError {
  return new StoreError(400, 'InvalidContent', message);
}

/**
 * Throws unless the bytes are one picture of an accepted kind, size and byte size, ending where its
 * structure ends; with `kind` it must also be that kind.
 */
export function checkPicture(data: Uint8Array, maxBytes: number, what = 'the upload', kind?: PictureKind): PictureInfo {
  if (data.length > maxBytes) throw new StoreError(413, 'EntityTooLarge', `${what} is larger than ${maxBytes} bytes`);
  const info = inspectPicture(data);
  if (!info) throw refused(`${what} is not a JPEG, PNG or WebP picture`);
  if (kind && info.kind !== kind) throw refused(`${what} is a ${info.kind} picture, but its name promises ${kind}`);
  if (info.width > MAX_PICTURE_SIDE || info.height > MAX_PICTURE_SIDE) {
    throw refused(`${what} is ${info.width} × ${info.height} pixels; at most ${MAX_PICTURE_SIDE} on each side`);
  }
  const end = pictureEnd(data, info.kind);
  if (end === null) throw refused(`${what} has no proper end`);
  if (end !== data.length) throw refused(`${what} ${end < data.length ? 'has bytes after its end' : 'is cut short'}`);
  return info;
}

/**
 * Throws unless the zip's records fill it exactly: local entries one after another from the first
 * byte, then the central directory, then the end record, whose comment ends the file.
 */
export function checkZipLayout(d: Uint8Array): void {
  const bad = (why: string) => refused(`the upload is not a readable zip file: ${why}`);
  // An empty zip is its end record alone; it is refused later for holding no pictures.
  if (d.length < 22 || !(ascii(d, 0, 'PK\x03\x04') || ascii(d, 0, 'PK\x05\x06'))) throw bad('it does not start with a zip record');
  let eocd = -1;
  for (let at = d.length - 22; at >= Math.max(0, d.length - 22 - 0xffff); at--) {
    if (ascii(d, at, 'PK\x05\x06') && at + 22 + le16(d, at + 20) === d.length) {
      eocd = at;
      break;
    }
  }
  if (eocd < 0) throw bad('its end record is not at its end');
  const count = le16(d, eocd + 10);
  const cdSize = le32(d, eocd + 12);
  const cdStart = le32(d, eocd + 16);
  if (cdStart + cdSize !== eocd) throw bad('bytes between the directory and the end record');
  const ranges: Array<[number, number]> = [];
  let p = cdStart;
  for (let n = 0; n < count; n++) {
    if (p + 46 > eocd || !ascii(d, p, 'PK\x01\x02')) throw bad('a damaged directory');
    const flags = le16(d, p + 8);
    const compressed = le32(d, p + 20);
    const nameLen = le16(d, p + 28);
    const localAt = le32(d, p + 42);
    p += 46 + nameLen + le16(d, p + 30) + le16(d, p + 32);
    if (localAt + 30 > cdStart || !ascii(d, localAt, 'PK\x03\x04')) throw bad('a directory entry without its entry');
    let end = localAt + 30 + le16(d, localAt + 26) + le16(d, localAt + 28) + compressed;
    if (flags & 0x08) end += ascii(d, end, 'PK\x07\x08') ? 16 : 12;
    ranges.push([localAt, end]);
  }
  if (p !== eocd) throw bad('a damaged directory');
  ranges.sort((a, b) => a[0] - b[0]);
  let expected = 0;
  for (const [start, end] of ranges) {
    if (start !== expected) throw bad('bytes between its entries');
    expected = end;
  }
  if (expected !== cdStart) throw bad('bytes before its directory');
}

/** Throws unless the bytes are a zip of 1 to MAX_FEEDBACK_PICTURES pictures, each a flat file name. */
export function checkFeedbackZip(data: Uint8Array): void {
  checkZipLayout(data);
  const entries: Array<{ name: string; originalSize: number }> = [];
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(data, {
      filter(file) {
        entries.push({ name: file.name, originalSize: file.originalSize });
        // Inflate nothing until every entry has been looked at.
        return entries.length <= MAX_FEEDBACK_PICTURES && file.originalSize <= MAX_FEEDBACK_PICTURE_BYTES;
      },
    });
  } catch {
    throw refused('the upload is not a readable zip file');
  }
  if (entries.length === 0) throw refused('the zip holds no pictures');
  if (entries.length > MAX_FEEDBACK_PICTURES) throw refused(`the zip holds ${entries.length} files; at most ${MAX_FEEDBACK_PICTURES} pictures`);
  const names = new Set<string>();
  for (const e of entries) {
    if (e.name === '' || e.name.length > 128 || /[/\\\u0000-\u001f]/.test(e.name)) throw refused(`the zip entry ${JSON.stringify(e.name)} is not a plain file name`);
    if (names.has(e.name)) throw refused(`the zip holds ${JSON.stringify(e.name)} twice`);
    names.add(e.name);
    if (e.originalSize > MAX_FEEDBACK_PICTURE_BYTES) throw new StoreError(413, 'EntityTooLarge', `${e.name} is larger than ${MAX_FEEDBACK_PICTURE_BYTES} bytes`);
    checkPicture(files[e.name]!, MAX_FEEDBACK_PICTURE_BYTES, e.name, kindOfName(e.name) ?? undefined);
  }
}

/**
 * The content check of an upload under `key` declared as `contentType`; null where the app may not
 * upload at all. A name or a declared type that does not fit throws at once, before any byte is read.
 */
export function uploadRule(key: string, contentType?: string): ((data: Buffer) => void) | null {
  if (key.startsWith(AVATAR_FOLDER)) {
    const name = key.slice(AVATAR_FOLDER.length);
    if (!AVATAR_NAME.test(name)) throw refused('an avatar is named like "abc_123.jpg" (letters, digits, "_" and "-"; jpg, jpeg, png or webp), directly under User/Header/');
    const kind = kindOfName(name)!;
    checkDeclaredType(contentType, PICTURE_TYPES[kind]);
    return (data) => void checkPicture(data, MAX_AVATAR_BYTES, 'the upload', kind);
  }
  if (key.startsWith(FEEDBACK_FOLDER)) {
    const name = key.slice(FEEDBACK_FOLDER.length);
    if (!FEEDBACK_NAME.test(name)) throw refused('a feedback upload is named like "feedback_advice_123.zip", directly under System/FeedBackAdvice/');
    checkDeclaredType(contentType, ZIP_TYPE);
    return checkFeedbackZip;
  }
  return null;
}
