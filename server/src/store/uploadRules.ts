// What the app may upload with its credentials: avatars (one picture) and feedback (a zip of
// pictures). The content itself is checked, so nothing else can be parked under these names: the
// kind by its magic bytes, matching the name's extension and the declared content type; the
// structure up to its last byte (nothing may follow a picture's end or a zip's end record); only the
// parts that draw the picture (PNG chunks with their checksums, JPEG markers), nothing that carries
// other data (text chunks, comments, private chunks, zip comments and extra fields); pixel counts and
// byte sizes; and the names of the keys.
import { crc32, inflateRaw } from 'node:zlib';
import { StoreError } from './objectStore';

export const AVATAR_FOLDER = 'User/Header/';
export const FEEDBACK_FOLDER = 'System/FeedBackAdvice/';

export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
export const MAX_FEEDBACK_PICTURES = 9;
export const MAX_FEEDBACK_PICTURE_BYTES = 8 * 1024 * 1024;
/**
 * How many times its packed size a feedback entry may inflate to. JPEG data hardly packs (a photo
 * inflates to about 1.05 times, a screenshot a few times), so an entry that grows far more is filler.
 */
export const MAX_FEEDBACK_INFLATE_RATIO = 32;
/**
 * Entries up to this size may inflate at any ratio: a picture of one flat colour packs a hundredfold,
 * but even at 2048 × 2048 pixels it stays near 120 KB.
 */
export const FEEDBACK_INFLATE_ALLOWANCE = 256 * 1024;
/** What all of a feedback zip's entries may inflate to together (nine photos of the app's picker take a few MiB). */
export const MAX_FEEDBACK_TOTAL_BYTES = 24 * 1024 * 1024;
/** Pictures wider or higher than this are refused: decoding them would cost the readers too much. */
export const MAX_PICTURE_SIDE = 4096;
/**
 * The default pixel cap (the MAX_PICTURE_PIXELS setting): the app's avatars and feedback photos are at
 * most 2048 pixels a side, and every board reader decodes an avatar.
 */
export const DEFAULT_MAX_PICTURE_PIXELS = 8 * 1024 * 1024;
/** The largest colour-profile chunk or segment of a picture. */
export const MAX_COLOUR_PROFILE_BYTES = 64 * 1024;
/**
 * The most markers (and fill bytes) a JPEG may hold outside its scans' data. A photo has a dozen or
 * so, a progressive one a few dozen; thousands of empty segments would only cost the server its time.
 */
export const MAX_JPEG_MARKERS = 1024;
/**
 * The most chunks a PNG may hold. Encoders split the image data in chunks of 8 KiB or more, so an
 * avatar has a few hundred at most; thousands of empty ones would only cost the server its time.
 */
export const MAX_PNG_CHUNKS = 4096;

export interface PictureLimits {
  maxPixels: number;
}
const DEFAULT_LIMITS: PictureLimits = { maxPixels: DEFAULT_MAX_PICTURE_PIXELS };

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
  for (let steps = 0; i + 9 < d.length; steps++) {
    // No frame header within the markers a picture has: no readable size.
    if (steps > MAX_JPEG_MARKERS) return null;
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

/** The PNG chunks that draw a picture; every other chunk (texts, times, private chunks) is refused. */
const PNG_DRAWING_CHUNKS = new Set(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND', 'gAMA', 'cHRM', 'sRGB', 'iCCP', 'sBIT', 'pHYs']);
/** Bit depths allowed per colour type. */
const PNG_DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };

/**
 * Walks a PNG's chunks: IHDR first and well formed, only drawing chunks, each with its checksum,
 * the image data in one run, a palette where the colour type needs one, and IEND last. Answers where
 * IEND ends; throws naming what is wrong.
 */
function pngEnd(d: Uint8Array, what: string): number {
  let i = 8;
  let seenData = false;
  let dataEnded = false;
  let palette = false;
  let colourType = -1;
  const seen = new Set<string>();
  for (let chunks = 1; i + 12 <= d.length; chunks++) {
    if (chunks > MAX_PNG_CHUNKS) throw refused(`${what} holds more than ${MAX_PNG_CHUNKS} chunks; a picture needs far fewer`);
    const length = be32(d, i);
    const type = String.fromCharCode(d[i + 4]!, d[i + 5]!, d[i + 6]!, d[i + 7]!);
    const next = i + 12 + length;
    if (next > d.length) throw refused(`${what} is cut short`);
    if (crc32(d.subarray(i + 4, i + 8 + length)) !== be32(d, i + 8 + length)) throw refused(`${what} has a damaged ${JSON.stringify(type)} chunk (bad checksum)`);
    if (!PNG_DRAWING_CHUNKS.has(type)) throw refused(`${what} holds a ${JSON.stringify(type)} chunk; only the chunks that draw the picture are accepted`);
    if ((i === 8) !== (type === 'IHDR')) throw refused(`${what} must have one IHDR chunk, at its start`);
    if (type === 'IHDR') {
      colourType = d[i + 17]!;
      const depth = d[i + 16]!;
      if (length !== 13 || !PNG_DEPTHS[colourType]?.includes(depth) || d[i + 18] !== 0 || d[i + 19] !== 0 || d[i + 20]! > 1) {
        throw refused(`${what} has a damaged IHDR chunk`);
      }
    } else if (type === 'IDAT') {
      if (dataEnded) throw refused(`${what} has its image data split by another chunk`);
      seenData = true;
    } else {
      // Each of the others comes once; a second one would only carry something else.
      if (seen.has(type)) throw refused(`${what} holds a second ${JSON.stringify(type)} chunk`);
      seen.add(type);
      if (seenData) dataEnded = true;
      if (type === 'PLTE') palette = true;
      if (type === 'iCCP' && length > MAX_COLOUR_PROFILE_BYTES) throw refused(`${what} has a colour profile larger than ${MAX_COLOUR_PROFILE_BYTES} bytes`);
      if (type === 'IEND') {
        if (length !== 0 || !seenData) throw refused(`${what} has no image data before its IEND chunk`);
        if (colourType === 3 && !palette) throw refused(`${what} has no palette`);
        return next;
      }
    }
    i = next;
  }
  throw refused(`${what} has no proper end`);
}

/** Whether an APPn segment at `at` (its marker) opens with this identifier. */
function segmentIs(d: Uint8Array, at: number, id: string): boolean {
  return ascii(d, at + 4, id);
}

/**
 * The JPEG markers that draw a picture: SOI, the frame (baseline, extended or progressive), tables
 * (DQT, DHT, DRI), scans (SOS, RSTn), EOI, and the application segments that change how it is drawn:
 * JFIF without a thumbnail, an ICC colour profile, Adobe's colour transform. Comments, Exif, thumbnails
 * and every other segment are refused; throws naming the marker.
 */
function checkJpegSegment(d: Uint8Array, at: number, marker: number, length: number, what: string): void {
  if (marker === 0xc0 || marker === 0xc1 || marker === 0xc2 || marker === 0xc4 || marker === 0xdb || marker === 0xdd || marker === 0xda) return;
  // JFIF: 14 bytes and no thumbnail pixels.
  if (marker === 0xe0 && segmentIs(d, at, 'JFIF\0') && length === 16 && d[at + 16] === 0 && d[at + 17] === 0) return;
  if (marker === 0xe2 && segmentIs(d, at, 'ICC_PROFILE\0')) return;
  if (marker === 0xee && segmentIs(d, at, 'Adobe') && length === 14) return;
  throw refused(`${what} holds a JPEG segment 0x${marker.toString(16).toUpperCase()}; only the segments that draw the picture are accepted`);
}

/** Where a JPEG's EOI marker ends, walking its segments (each checked) and the entropy-coded data of each scan. */
function jpegEnd(d: Uint8Array, what: string): number | null {
  let i = 2;
  let profileBytes = 0;
  // The scans' data is skipped natively; what is walked here byte by byte is bounded.
  for (let steps = 1; i + 1 < d.length; steps++) {
    if (steps > MAX_JPEG_MARKERS) throw refused(`${what} holds more than ${MAX_JPEG_MARKERS} JPEG markers; a picture needs far fewer`);
    if (d[i] !== 0xff) return null;
    const marker = d[i + 1]!;
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (marker === 0xd9) return i + 2;
    if (marker >= 0xd0 && marker <= 0xd7) {
      i += 2;
      continue;
    }
    if (i + 3 >= d.length) return null;
    const length = be16(d, i + 2);
    if (length < 2 || i + 2 + length > d.length) return null;
    checkJpegSegment(d, i, marker, length, what);
    // A colour profile may span several segments; together they stay small.
    if (marker === 0xe2 && (profileBytes += length) > MAX_COLOUR_PROFILE_BYTES) throw refused(`${what} has a colour profile larger than ${MAX_COLOUR_PROFILE_BYTES} bytes`);
    i += 2 + length;
    if (marker !== 0xda) continue;
    // Scan data runs to the next marker that is neither a stuffed 0xFF nor a restart marker; the
    // bytes between are skipped natively, not looked at one by one.
    while (i + 1 < d.length) {
      if (d[i] !== 0xff) {
        const next = d.indexOf(0xff, i + 1);
        i = next < 0 ? d.length : next;
      } else if (d[i + 1] === 0x00 || (d[i + 1]! >= 0xd0 && d[i + 1]! <= 0xd7)) i += 2;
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

/**
 * The byte length the picture's own structure claims; null when it has no readable end. Throws when
 * the structure holds what no picture needs.
 */
export function pictureEnd(data: Uint8Array, kind: PictureKind, what = 'the upload'): number | null {
  if (kind === 'png') return pngEnd(data, what);
  if (kind === 'jpeg') return jpegEnd(data, what);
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
export function checkPicture(data: Uint8Array, maxBytes: number, what = 'the upload', kind?: PictureKind, limits: PictureLimits = DEFAULT_LIMITS): PictureInfo {
  if (data.length > maxBytes) throw new StoreError(413, 'EntityTooLarge', `${what} is larger than ${maxBytes} bytes`);
  const info = inspectPicture(data);
  if (!info) throw refused(`${what} is not a JPEG, PNG or WebP picture`);
  if (kind && info.kind !== kind) throw refused(`${what} is a ${info.kind} picture, but its name promises ${kind}`);
  if (info.width > MAX_PICTURE_SIDE || info.height > MAX_PICTURE_SIDE) {
    throw refused(`${what} is ${info.width} × ${info.height} pixels; at most ${MAX_PICTURE_SIDE} on each side`);
  }
  if (info.width * info.height > limits.maxPixels) throw refused(`${what} is ${info.width} × ${info.height} pixels; at most ${limits.maxPixels} pixels`);
  const end = pictureEnd(data, info.kind, what);
  if (end === null) throw refused(`${what} has no proper end`);
  if (end !== data.length) throw refused(`${what} ${end < data.length ? 'has bytes after its end' : 'is cut short'}`);
  return info;
}

/**
 * The extra fields zip tools write for an entry's times and owner, with their largest sizes: extended
 * time stamps (0x5455), Info-ZIP Unix owners (0x7875), NTFS times (0x000a). Anything else could carry
 * other data and is refused.
 */
const STANDARD_EXTRA_FIELDS: Record<number, number> = { 0x5455: 13, 0x7875: 11, 0x000a: 32 };

function checkExtraFields(d: Uint8Array, at: number, length: number): void {
  const end = at + length;
  while (at < end) {
    if (at + 4 > end) throw refused('the zip has a damaged extra field');
    const id = le16(d, at);
    const size = le16(d, at + 2);
    const max = STANDARD_EXTRA_FIELDS[id];
    if (max === undefined || size > max) throw refused(`the zip has an extra field 0x${id.toString(16).padStart(4, '0')} of ${size} bytes; only standard time and owner fields are accepted`);
    at += 4 + size;
  }
  if (at !== end) throw refused('the zip has a damaged extra field');
}

/** One entry of a zip as its directory describes it, with where its packed bytes lie. */
export interface ZipEntry {
  name: string;
  method: number;
  crc: number;
  packedSize: number;
  size: number;
  dataAt: number;
}

const nameDecoder = new TextDecoder('utf-8');

/**
 * Throws unless the zip's records fill it exactly: local entries one after another from the first
 * byte, then the central directory, then the end record, whose comment ends the file. Answers the
 * entries in directory order. A zip listing more than `maxEntries` is refused from its end record,
 * before its directory is walked.
 */
export function checkZipLayout(d: Uint8Array, maxEntries = Infinity): ZipEntry[] {
  const bad = (why: string) => refused(`the upload is not a readable zip file: ${why}`);
  // An empty zip is its end record alone; it is refused later for holding no pictures.
  if (d.length < 22 || !(ascii(d, 0, 'PK\x03\x04') || ascii(d, 0, 'PK\x05\x06'))) throw bad('it does not start with a zip record');
  // A zip comment is free text nothing reads: none is accepted, so the end record ends the file.
  const eocd = d.length - 22;
  if (!ascii(d, eocd, 'PK\x05\x06')) {
    for (let at = eocd - 1; at >= Math.max(0, eocd - 0xffff); at--) {
      if (ascii(d, at, 'PK\x05\x06') && at + 22 + le16(d, at + 20) === d.length) throw refused('the zip has a comment; a feedback zip holds only its pictures');
    }
    throw bad('its end record is not at its end');
  }
  if (le16(d, eocd + 20) !== 0) throw bad('its end record is not at its end');
  if (le16(d, eocd + 4) !== 0 || le16(d, eocd + 6) !== 0 || le16(d, eocd + 8) !== le16(d, eocd + 10)) throw bad('it is split over several disks');
  const count = le16(d, eocd + 10);
  if (count > maxEntries) throw refused(`the zip holds ${count} files; at most ${maxEntries} pictures`);
  const cdSize = le32(d, eocd + 12);
  const cdStart = le32(d, eocd + 16);
  if (cdStart + cdSize !== eocd) throw bad('bytes between the directory and the end record');
  const ranges: Array<[number, number]> = [];
  const entries: ZipEntry[] = [];
  let p = cdStart;
  for (let n = 0; n < count; n++) {
    if (p + 46 > eocd || !ascii(d, p, 'PK\x01\x02')) throw bad('a damaged directory');
    const flags = le16(d, p + 8);
    const method = le16(d, p + 10);
    const compressed = le32(d, p + 20);
    const size = le32(d, p + 24);
    const nameLen = le16(d, p + 28);
    const extraLen = le16(d, p + 30);
    const localAt = le32(d, p + 42);
    if (flags & 0x41) throw refused('the zip has an encrypted entry');
    if (method !== 0 && method !== 8) throw refused('the zip has an entry packed in a way other than stored or deflated');
    if (le16(d, p + 32) !== 0) throw refused('the zip has an entry comment; a feedback zip holds only its pictures');
    checkExtraFields(d, p + 46 + nameLen, extraLen);
    // Names are read as UTF-8 whatever the flag says: zip tools write UTF-8 without it too.
    const name = nameDecoder.decode(d.subarray(p + 46, p + 46 + nameLen));
    const crc = le32(d, p + 16);
    p += 46 + nameLen + extraLen;
    if (localAt + 30 > cdStart || !ascii(d, localAt, 'PK\x03\x04')) throw bad('a directory entry without its entry');
    checkExtraFields(d, localAt + 30 + le16(d, localAt + 26), le16(d, localAt + 28));
    const dataAt = localAt + 30 + le16(d, localAt + 26) + le16(d, localAt + 28);
    let end = dataAt + compressed;
    if (end > cdStart) throw bad('an entry runs into its directory');
    if (flags & 0x08) end += ascii(d, end, 'PK\x07\x08') ? 16 : 12;
    ranges.push([localAt, end]);
    entries.push({ name, method, crc, packedSize: compressed, size, dataAt });
  }
  if (p !== eocd) throw bad('a damaged directory');
  ranges.sort((a, b) => a[0] - b[0]);
  let expected = 0;
  for (const [start, end] of ranges) {
    if (start !== expected) throw bad('bytes between its entries');
    expected = end;
  }
  if (expected !== cdStart) throw bad('bytes before its directory');
  return entries;
}

/** The names of a feedback zip's entries: the app packs the JPEG photos its picker made. */
export const FEEDBACK_ENTRY_NAME = /\.(jpg|jpeg)$/i;

/** The most an entry of `packedSize` bytes may inflate to. */
export function feedbackEntryLimit(packedSize: number): number {
  return Math.min(MAX_FEEDBACK_PICTURE_BYTES, Math.max(FEEDBACK_INFLATE_ALLOWANCE, packedSize * MAX_FEEDBACK_INFLATE_RATIO));
}

/**
 * Inflates one entry on zlib's own threads, never past its declared size, so the event loop serves
 * others meanwhile and a stream that grows past what its directory promised is cut off there. A
 * stored entry is handed over on the loop's next turn likewise, so nine photos are never checked in
 * one go.
 */
function inflateEntry(data: Uint8Array, e: ZipEntry): Promise<Uint8Array> {
  const packed = data.subarray(e.dataAt, e.dataAt + e.packedSize);
  if (e.method === 0) {
    if (e.packedSize !== e.size) return Promise.reject(refused(`the zip entry ${JSON.stringify(e.name)} is damaged`));
    return new Promise((resolve) => setImmediate(() => resolve(packed)));
  }
  return new Promise((resolve, reject) => {
    inflateRaw(packed, { maxOutputLength: Math.max(1, e.size) }, (err, out) => {
      if (err) {
        const past = (err as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE';
        reject(refused(past ? `the zip entry ${JSON.stringify(e.name)} inflates to more than the ${e.size} bytes it declares` : `the zip entry ${JSON.stringify(e.name)} is damaged`));
      } else resolve(out);
    });
  });
}

/**
 * Throws unless the bytes are a zip of 1 to MAX_FEEDBACK_PICTURES JPEG photos, each a flat file name.
 * Every size is checked on the directory before anything is inflated: each entry against its packed
 * size (MAX_FEEDBACK_INFLATE_RATIO) and the picture limit, all of them against
 * MAX_FEEDBACK_TOTAL_BYTES; inflating is then held to the declared sizes.
 */
export async function checkFeedbackZip(data: Uint8Array, limits: PictureLimits = DEFAULT_LIMITS): Promise<void> {
  const entries = checkZipLayout(data, MAX_FEEDBACK_PICTURES);
  if (entries.length === 0) throw refused('the zip holds no pictures');
  const names = new Set<string>();
  let total = 0;
  for (const e of entries) {
    if (e.name === '' || e.name.length > 128 || /[/\\\u0000-\u001f\ufffd]/.test(e.name)) throw refused(`the zip entry ${JSON.stringify(e.name)} is not a plain file name`);
    if (names.has(e.name)) throw refused(`the zip holds ${JSON.stringify(e.name)} twice`);
    names.add(e.name);
    if (!FEEDBACK_ENTRY_NAME.test(e.name)) throw refused(`the zip entry ${JSON.stringify(e.name)} is not a photo; a feedback zip holds .jpg pictures only`);
    if (e.size > MAX_FEEDBACK_PICTURE_BYTES) throw new StoreError(413, 'EntityTooLarge', `${e.name} is larger than ${MAX_FEEDBACK_PICTURE_BYTES} bytes`);
    if (e.size > feedbackEntryLimit(e.packedSize)) {
      throw refused(`the zip entry ${JSON.stringify(e.name)} inflates to ${e.size} bytes from ${e.packedSize}; a photo inflates to at most ${MAX_FEEDBACK_INFLATE_RATIO} times its packed size`);
    }
    total += e.size;
  }
  if (total > MAX_FEEDBACK_TOTAL_BYTES) throw new StoreError(413, 'EntityTooLarge', `the zip's pictures come to ${total} bytes; at most ${MAX_FEEDBACK_TOTAL_BYTES} together`);
  for (const e of entries) {
    const picture = await inflateEntry(data, e);
    if (picture.length !== e.size || crc32(picture) !== e.crc) throw refused(`the zip entry ${JSON.stringify(e.name)} is damaged`);
    checkPicture(picture, MAX_FEEDBACK_PICTURE_BYTES, e.name, 'jpeg', limits);
  }
}

/**
 * The content check of an upload under `key` declared as `contentType`; null where the app may not
 * upload at all. A name or a declared type that does not fit throws at once, before any byte is read.
 */
export function uploadRule(key: string, contentType?: string, limits: PictureLimits = DEFAULT_LIMITS): ((data: Buffer) => void | Promise<void>) | null {
  if (key.startsWith(AVATAR_FOLDER)) {
    const name = key.slice(AVATAR_FOLDER.length);
    if (!AVATAR_NAME.test(name)) throw refused('an avatar is named like "abc_123.jpg" (letters, digits, "_" and "-"; jpg, jpeg, png or webp), directly under User/Header/');
    const kind = kindOfName(name)!;
    checkDeclaredType(contentType, PICTURE_TYPES[kind]);
    return (data) => void checkPicture(data, MAX_AVATAR_BYTES, 'the upload', kind, limits);
  }
  if (key.startsWith(FEEDBACK_FOLDER)) {
    const name = key.slice(FEEDBACK_FOLDER.length);
    if (!FEEDBACK_NAME.test(name)) throw refused('a feedback upload is named like "feedback_advice_123.zip", directly under System/FeedBackAdvice/');
    checkDeclaredType(contentType, ZIP_TYPE);
    return (data) => checkFeedbackZip(data, limits);
  }
  return null;
}
