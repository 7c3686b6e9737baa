/*
 * Runs the upload content checks over small pictures and zips built in memory, without a server or
 * a store. Helpers take a valid file and change one detail, mending checksums or offsets where an
 * earlier check would otherwise refuse it, so each refusal can be pinned to its own rule by
 * message or HTTP status. Tables pair a name with a function that builds the bytes when the test
 * runs. The groups go from picture headers through whole-picture structure and zip layout to
 * inflation limits, and end with the rule chosen by key and declared type.
 */
import { describe, expect, it } from 'vitest';
import { zipSync } from 'fflate';
import { randomBytes } from 'node:crypto';
import {
  DEFAULT_MAX_PICTURE_PIXELS,
  FEEDBACK_INFLATE_ALLOWANCE,
  MAX_FEEDBACK_INFLATE_RATIO,
  MAX_FEEDBACK_PICTURE_BYTES,
  MAX_FEEDBACK_TOTAL_BYTES,
  MAX_JPEG_MARKERS,
  MAX_PICTURE_SIDE,
  MAX_PNG_CHUNKS,
  checkFeedbackZip,
  checkPicture,
  inspectPicture,
  uploadRule,
} from './uploadRules';
import { jpegPicture, pngPicture, zipOf } from '../testing/pictures';
import { pngChunks, pngOf, pngOfLength, pngWith, withLeading, withTrailing } from './fixtures';

/** A PNG whose header claims the given size, checksum mended (the body does not matter to the header check). */
function pngHeader(width: number, height: number): Buffer {
  // The first chunk is the IHDR, whose body starts with width and height as big-endian 32-bit
  // numbers. The image data still belongs to the small original picture; that does no harm because
  // the checks never inflate a PNG's pixels.
  const chunks = pngChunks(pngPicture());
  const ihdr = Buffer.from(chunks[0]![1]);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  return Buffer.from(pngOf([['IHDR', ihdr], ...chunks.slice(1)]));
}

/** The JPEG with a segment (marker, body) put in after its JFIF header. */
function jpegWith(jpeg: Uint8Array, marker: number, body: Uint8Array | string): Buffer {
  // A segment's length field counts its own two bytes, so a 4-byte body is written as 00 06. A
  // body may therefore hold at most 65,533 bytes here.
  const b = Buffer.from(jpeg);
  const payload = typeof body === 'string' ? Buffer.from(body, 'latin1') : Buffer.from(body);
  const head = Buffer.from([0xff, marker, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]);
  // The JFIF segment's length sits at byte 4, after SOI and the marker. A plain header has length
  // 16, so the new segment goes in at byte 20. Repeated calls put the latest segment in front of
  // the earlier ones.
  const at = 4 + b.readUInt16BE(4);
  return Buffer.concat([b.subarray(0, at), head, payload, b.subarray(at)]);
}

/**
 * The JPEG with `count` empty table segments (or fill bytes) put in before its scan, after its frame
 * header, or before the frame header.
 */
function jpegPadded(jpeg: Uint8Array, count: number, pad = [0xff, 0xdb, 0x00, 0x02], beforeFrame = false): Buffer {
  // The default pad, FF DB 00 02, is a table segment whose length covers only itself. Where the
  // pads go decides which walk meets them: before the scan, the size is already known and the full
  // structure walk counts them; before the frame header, the size lookup gives up first.
  const b = Buffer.from(jpeg);
  const at = beforeFrame ? 4 + b.readUInt16BE(4) : b.indexOf(Buffer.from([0xff, 0xda]));
  return Buffer.concat([b.subarray(0, at), Buffer.from(Array.from({ length: count }, () => pad).flat()), b.subarray(at)]);
}

/** The PNG with `count` empty image-data chunks before its first one. */
function pngPadded(png: Uint8Array, count: number): Uint8Array {
  // IHDR has to stay first, so the empty chunks go right behind it. They join the real image data
  // in one unbroken run, which leaves the chunk count as the only rule they can break.
  const chunks = pngChunks(png);
  return pngOf([chunks[0]!, ...Array.from({ length: count }, (): [string, Buffer] => ['IDAT', Buffer.alloc(0)]), ...chunks.slice(1)]);
}

/** The zip with a zip comment at its end. */
function withZipComment(zip: Uint8Array, comment: string): Buffer {
  // The last two bytes of a zip without a comment are the comment length in its 22-byte end
  // record. The helper relies on that, so it must not be given a zip that already has a comment.
  // For 600 characters it writes 58 02.
  const b = Buffer.from(zip);
  b.writeUInt16LE(comment.length, b.length - 2);
  return Buffer.concat([b, Buffer.from(comment, 'latin1')]);
}

/**
 * Builds a 30-byte WebP, the shortest the size reader accepts. The RIFF size of 22 plus its 8-byte
 * prefix gives exactly 30, so the file also passes the check on its end. The inner chunk's own
 * size at byte 16 stays zero, as the checks do not read it.
 */
function webp(chunk: string, payload: number[]): Buffer {
  const body = Buffer.alloc(30);
  body.write('RIFF', 0, 'ascii');
  body.writeUInt32LE(22, 4);
  body.write('WEBP', 8, 'ascii');
  body.write(chunk, 12, 'ascii');
  Buffer.from(payload).copy(body, 20);
  return body;
}

describe('picture headers', () => {
  // The lossless row packs both sizes into one little-endian number: 09 80 01 00 is 0x18009. Its
  // low 14 bits are 9, giving width 10, and the next 14 bits are 6, giving height 7. The extended
  // form also stores sizes less one, while the lossy form stores them as they are.
  it.each<[string, () => Uint8Array, ReturnType<typeof inspectPicture>]>([
    ['a PNG', () => pngPicture(4, 3), { kind: 'png', width: 4, height: 3 }],
    ['a JPEG', () => jpegPicture(8, 6), { kind: 'jpeg', width: 8, height: 6 }],
    // Chunk data from byte 20. Lossy: frame tag, start code, 14-bit sizes.
    ['a lossy WebP', () => webp('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 10, 0, 7, 0]), { kind: 'webp', width: 10, height: 7 }],
    // Lossless: signature, then width-1 and height-1 in 14 bits each.
    ['a lossless WebP', () => webp('VP8L', [0x2f, 9, 0x80, 1, 0]), { kind: 'webp', width: 10, height: 7 }],
    ['an extended WebP', () => webp('VP8X', [0, 0, 0, 0, 9, 0, 0, 6, 0, 0]), { kind: 'webp', width: 10, height: 7 }],
    ['a GIF', () => Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00', 'latin1'), null],
    ['a text', () => Buffer.from('jpeg-bytes'), null],
    ['a JPEG cut before its frame header', () => jpegPicture().subarray(0, 20), null],
    ['a PNG cut inside its header', () => pngPicture().subarray(0, 20), null],
    ['a PNG of zero width', () => pngHeader(0, 5), null],
    ['nothing', () => new Uint8Array(0), null],
  ])('reads %s', (_n, bytes, expected) => {
    expect(inspectPicture(bytes())).toEqual(expected);
  });

  it('refuses pictures over the side limit, the pixel cap and the byte limit', () => {
    // Sits exactly on both limits: 8,388,608 / 4096 makes the height 2048. Side and pixel checks
    // refuse only what is greater, so this must pass.
    expect(checkPicture(pngHeader(MAX_PICTURE_SIDE, DEFAULT_MAX_PICTURE_PIXELS / MAX_PICTURE_SIDE), 10_000)).toMatchObject({ width: MAX_PICTURE_SIDE });
    // 4097 × 10 is only 40,970 pixels, so the side limit alone can refuse it.
    expect(() => checkPicture(pngHeader(MAX_PICTURE_SIDE + 1, 10), 10_000)).toThrow(/at most 4096 on each side/);
    // A decode bomb: a few bytes that unpack to 256 MiB of pixels for every reader.
    expect(() => checkPicture(pngHeader(8192, 8192), 10_000)).toThrow(/8192 × 8192/);
    // Each side is allowed, but 4096 × 4096 is 16,777,216 pixels, twice the cap. The message shows
    // that the side check let it through.
    expect(() => checkPicture(pngHeader(MAX_PICTURE_SIDE, MAX_PICTURE_SIDE), 10_000)).toThrow(/at most 8388608 pixels/);
    // The limits argument replaces the default cap: 10,000 pixels against 9,999 fails by one.
    expect(() => checkPicture(pngHeader(100, 100), 10_000, 'x', 'png', { maxPixels: 9_999 })).toThrow(/at most 9999 pixels/);
    const picture = pngPicture();
    // The byte limit is tested before the content is looked at and answers 413, where the content
    // refusals answer 400.
    expect(() => checkPicture(picture, picture.length - 1)).toThrow(expect.objectContaining({ httpStatus: 413 }));
  });
});

describe('only what draws a picture', () => {
  // These fixtures are shared by both tables, so the builders work on copies; changing one in
  // place would spoil the rows that run later.
  const png = pngPicture();
  const jpeg = jpegPicture();
  const chunks = pngChunks(png);
  // An IEND chunk takes 12 bytes, so the thirteenth from the end belongs to the chunk before it.
  // Flipping one bit there leaves lengths and types intact, and the walk gets as far as comparing
  // the checksum.
  const badCrc = () => {
    const b = Buffer.from(png);
    b[b.length - 13] ^= 1; // the last byte of the IDAT checksum
    return b;
  };
  const zipBytes = zipOf({ 'a.jpg': jpeg });

  it.each<[string, () => Uint8Array]>([
    ['a PNG with a colour profile, gamma and pixel density', () => pngWith(pngWith(pngOf([chunks[0]!, ['sRGB', Buffer.from([0])], ['gAMA', Buffer.alloc(4)], ...chunks.slice(1)]), 'pHYs', Buffer.alloc(9)), 'tRNS', Buffer.alloc(0))],
    ['a PNG with its image data over several chunks', () => pngOfLength(500)],
    ['a JPEG with an ICC colour profile', () => jpegWith(jpeg, 0xe2, 'ICC_PROFILE\0\x01\x01profile')],
    ['a JPEG with a restart interval', () => jpegWith(jpeg, 0xdd, '\x00\x00')],
    ['a JPEG with a hundred table segments', () => jpegPadded(jpeg, 100)],
    ['a PNG with its image data over a thousand chunks', () => pngPadded(png, 1000)],
  ])('accepts %s', (_n, bytes) => {
    expect(() => checkPicture(bytes(), 1e6)).not.toThrow();
  });

  // The expected message matters as much as the refusal, since a row stopped by an earlier rule
  // would prove nothing about its own. Checksums come before chunk types, so foreign chunks need
  // valid ones. The three profile segments count 30,014 bytes each: two make 60,028 and pass, the
  // third brings 90,042, over the 65,536 allowed.
  it.each<[string, () => Uint8Array, RegExp]>([
    ['a private PNG chunk', () => pngWith(png, 'prVt', Buffer.alloc(4096, 7)), /"prVt" chunk; only the chunks that draw/],
    ['HTML in a PNG text chunk', () => pngWith(png, 'tEXt', Buffer.from('Comment\0<html><script>alert(1)</script></html>')), /"tEXt" chunk/],
    ['a compressed PNG text chunk', () => pngWith(png, 'zTXt', Buffer.from('k\0\0x')), /"zTXt" chunk/],
    ['a PNG with a bad checksum', badCrc, /damaged "IDAT" chunk \(bad checksum\)/],
    ['a PNG not opening with IHDR', () => pngOf([['sRGB', Buffer.from([0])], ...chunks]), /not a JPEG, PNG or WebP/],
    ['a PNG with a second IHDR', () => pngOf([chunks[0]!, chunks[0]!, ...chunks.slice(1)]), /one IHDR chunk, at its start/],
    ['a PNG with a bad colour type', () => pngOf([['IHDR', Buffer.from([0, 0, 0, 4, 0, 0, 0, 3, 8, 5, 0, 0, 0])], ...chunks.slice(1)]), /damaged IHDR/],
    ['a PNG with image data split', () => pngOf([chunks[0]!, ['IDAT', chunks[1]![1].subarray(0, 5)], ['gAMA', Buffer.alloc(4)], ['IDAT', chunks[1]![1].subarray(5)], chunks[2]!]), /split by another chunk/],
    ['a palette PNG without palette', () => pngOf([['IHDR', Buffer.from([0, 0, 0, 4, 0, 0, 0, 3, 8, 3, 0, 0, 0])], ...chunks.slice(1)]), /no palette/],
    ['a PNG with an oversized colour profile', () => pngWith(png, 'iCCP', Buffer.alloc(64 * 1024 + 1)), /colour profile larger/],
    ['a PNG with a second chunk of one kind', () => pngWith(pngWith(png, 'gAMA', Buffer.alloc(4)), 'gAMA', Buffer.alloc(4)), /second "gAMA" chunk/],
    ['a JPEG colour profile over many segments', () => Array.from({ length: 3 }).reduce<Buffer>((j) => jpegWith(j, 0xe2, Buffer.concat([Buffer.from('ICC_PROFILE\0', 'latin1'), Buffer.alloc(30_000)])), Buffer.from(jpeg)), /colour profile larger/],
    ['a zip inside a JPEG comment', () => jpegWith(jpeg, 0xfe, zipBytes), /segment 0xFE; only the segments that draw/],
    ['a JPEG with Exif data', () => jpegWith(jpeg, 0xe1, 'Exif\0\0MM\0*'), /segment 0xE1/],
    ['a JPEG with a private application segment', () => jpegWith(jpeg, 0xeb, 'anything'), /segment 0xEB/],
    ['a JPEG whose JFIF header carries a thumbnail', () => {
      const b = Buffer.from(jpeg);
      // Bytes 18 and 19 hold the thumbnail's width and height. They become 1 × 1, followed by one
      // three-byte pixel, and the segment length grows from 16 to 19 to match. With a wrong length
      // the walk would lose its place and fail for another reason.
      return Buffer.concat([b.subarray(0, 4), Buffer.from([0, 16 + 3]), b.subarray(6, 18), Buffer.from([1, 1, 1, 2, 3]), b.subarray(20)]);
    }, /segment 0xE0/],
    // Thousands of empty segments or chunks would each cost the server a step: a picture has few.
    ['a JPEG of empty segments', () => jpegPadded(jpeg, MAX_JPEG_MARKERS), new RegExp(`more than ${MAX_JPEG_MARKERS} JPEG markers`)],
    ['a JPEG of fill bytes', () => jpegPadded(jpeg, MAX_JPEG_MARKERS, [0xff]), new RegExp(`more than ${MAX_JPEG_MARKERS} JPEG markers`)],
    ['a JPEG of empty segments before its frame', () => jpegPadded(jpeg, MAX_JPEG_MARKERS, undefined, true), /not a JPEG, PNG or WebP/],
    ['a PNG of empty image-data chunks', () => pngPadded(png, MAX_PNG_CHUNKS), new RegExp(`more than ${MAX_PNG_CHUNKS} chunks`)],
    ['a lossless JPEG frame', () => {
      const b = Buffer.from(jpeg);
      // The size reader accepts 0xC3 as a frame header, so the picture still has a kind and a
      // size. Only the later segment check turns this frame type down.
      b[b.indexOf(Buffer.from([0xff, 0xc0])) + 1] = 0xc3;
      return b;
    }, /segment 0xC3/],
  ])('refuses %s', (_n, bytes, message) => {
    expect(() => checkPicture(bytes(), 1e6)).toThrow(message);
  });
});

describe('the feedback zip holds its photos and nothing else', () => {
  const jpeg = jpegPicture();
  // Comments and extra fields are refused while the directory is read, before names are judged or
  // anything is inflated. The last row gets through all of that and fails inside the photo, which
  // is why its message opens with the entry's name.
  it.each<[string, () => Uint8Array, RegExp]>([
    ['a zip comment', () => withZipComment(zipOf({ 'a.jpg': jpeg }), 'x'.repeat(600)), /has a comment/],
    ['an entry comment', () => zipSync({ 'a.jpg': [jpeg, { comment: 'hidden' }] }), /entry comment/],
    ['a private extra field', () => zipSync({ 'a.jpg': [jpeg, { extra: { 0xcafe: new Uint8Array(40) } }] }), /extra field 0xcafe of 40 bytes/],
    ['an oversized time field', () => zipSync({ 'a.jpg': [jpeg, { extra: { 0x5455: new Uint8Array(200) } }] }), /extra field 0x5455 of 200 bytes/],
    ['an entry named a.html', () => zipOf({ 'a.jpg': jpeg, 'a.html': Buffer.from('<script>alert(1)</script>') }), /"a\.html" is not a photo/],
    ['a PNG entry', () => zipOf({ 'a.png': pngPicture() }), /"a\.png" is not a photo/],
    ['a photo with a comment inside', () => zipOf({ 'a.jpg': jpegWith(jpeg, 0xfe, 'hi') }), /a\.jpg holds a JPEG segment 0xFE/],
  ])('refuses %s', async (_n, bytes, message) => {
    await expect(checkFeedbackZip(bytes())).rejects.toThrow(message);
  });

  it('accepts the zip the app packs: JPEG photos as Unix files, and a standard time field', async () => {
    // Unix tools keep the file mode in the upper half of the external attributes; 0o100644 is a
    // regular file. The layout check reads neither the system nor the attributes, so they must not
    // affect the result.
    const unix = { os: 3, attrs: 0o100644 << 16 };
    await expect(checkFeedbackZip(zipSync({ 'picked_1_1.jpg': [jpeg, unix], 'picked_1_2.jpg': [jpeg, unix] }))).resolves.toBeUndefined();
    await expect(checkFeedbackZip(zipSync({ 'a.jpg': [jpeg, { extra: { 0x5455: new Uint8Array(5) } }] }))).resolves.toBeUndefined();
  });
});

describe('feedback zips', () => {
  const png = pngPicture();

  it('accepts up to nine photos', async () => {
    // Alternates the two accepted extensions and uses the full count; nine passes because only a
    // greater number is refused.
    const nine = Object.fromEntries(Array.from({ length: 9 }, (_v, i) => [`p${i}.${i % 2 ? 'jpeg' : 'jpg'}`, jpegPicture()]));
    await expect(checkFeedbackZip(zipOf(nine))).resolves.toBeUndefined();
  });

  // The ten pictures are named .png on purpose: the count is checked before any name, so the
  // message must speak of the number. The empty zip is a valid end record on its own, and is
  // refused only after its layout has passed.
  it.each<[string, () => Uint8Array, RegExp]>([
    ['no zip at all', () => png, /not a readable zip/],
    ['an empty zip', () => zipOf({}), /no pictures/],
    ['ten pictures', () => zipOf(Object.fromEntries(Array.from({ length: 10 }, (_v, i) => [`p${i}.png`, png]))), /at most 9/],
    ['a picture in a folder', () => zipOf({ 'sub/a.jpg': jpegPicture() }), /not a plain file name/],
    ['a text beside a picture', () => zipOf({ 'a.jpg': jpegPicture(), 'notes.txt': Buffer.from('hi') }), /"notes\.txt" is not a photo/],
    ['a damaged zip', () => zipOf({ 'a.jpg': jpegPicture() }).subarray(0, 40), /not a readable zip/],
  ])('refuses %s', async (_n, bytes, message) => {
    await expect(checkFeedbackZip(bytes())).rejects.toThrow(message);
  });

  it('refuses a directory of 65,535 entries from its end record, before walking it', async () => {
    const zip = Buffer.from(zipOf({ 'a.jpg': jpegPicture() }));
    // The end record holds the entry count twice, at offsets 8 and 10. Both must change, because
    // differing counts are refused as a zip split over several disks before the limit is compared.
    zip.writeUInt16LE(0xffff, zip.length - 22 + 8);
    zip.writeUInt16LE(0xffff, zip.length - 22 + 10);
    await expect(checkFeedbackZip(zip)).rejects.toThrow(/holds 65535 files; at most 9 pictures/);
  });

  // Level 6 gives deflated entries and level 0 stored ones, which take different paths through the
  // inflation step. Each path must give up the event loop in its own way.
  it.each<[string, 0 | 6]>([
    ["inflates on zlib's own threads", 6],
    ['hands stored photos over on the next turn', 0],
  ])('%s: the event loop serves others between the photos', async (_n, level) => {
    const zip = zipSync(Object.fromEntries(Array.from({ length: 3 }, (_v, i) => [`p${i}.jpg`, jpegPicture(64, 64)])), { level });
    let turns = 0;
    let done = false;
    const turn = () => {
      if (done) return;
      turns++;
      setImmediate(turn);
    };
    // Queued before the check starts, the counter reschedules itself on each turn until the check
    // settles. Promise callbacks alone do not let setImmediate run, so a check that never waited
    // for a real turn would leave the count at zero. The finally also stops the chain when the
    // check fails.
    setImmediate(turn);
    await checkFeedbackZip(zip).finally(() => (done = true));
    // Inflated on the event loop, the whole check would end before its next turn.
    expect(turns).toBeGreaterThan(0);
  });

  it('refuses an entry that would inflate past the picture limit without inflating it', async () => {
    // A few kilobytes that claim megabytes: the declared size is refused before any inflation.
    const bomb = Buffer.from(zipSync({ 'a.jpg': new Uint8Array(MAX_FEEDBACK_PICTURE_BYTES + 1) }, { level: 9 }));
    expect(bomb.length).toBeLessThan(100_000);
    // Such an entry breaks the ratio rule too, which would answer 400. Getting 413 shows that the
    // picture limit is applied first.
    await expect(checkFeedbackZip(bomb)).rejects.toThrow(expect.objectContaining({ httpStatus: 413 }));
  });
});

/** The zip with its only entry's declared size (directory and local header) or checksum changed. */
function withDeclared(zip: Uint8Array, change: { size?: number; crc?: number }): Buffer {
  const b = Buffer.from(zip);
  // The directory's offset is read from byte 16 of the end record. The helper needs a zip with one
  // entry and no comment: the local header is then at byte 0, with its checksum at 14 and its size
  // at 22. The check takes both values from the directory; the local copies are changed to agree.
  const cd = b.readUInt32LE(b.length - 22 + 16);
  if (change.size !== undefined) {
    b.writeUInt32LE(change.size, cd + 24);
    b.writeUInt32LE(change.size, 22);
  }
  if (change.crc !== undefined) {
    b.writeUInt32LE(change.crc, cd + 16);
    b.writeUInt32LE(change.crc, 14);
  }
  return b;
}

describe('a feedback zip inflates only as far as photos do', () => {
  const jpeg = jpegPicture();
  const packed = (files: Record<string, Uint8Array>) => Buffer.from(zipSync(files, { level: 9 }));

  // The first row declares 1,048,576 bytes. Zeros pack to about a kilobyte, so 32 times that stays
  // below the allowance and the limit is 262,144. In the third row each photo has 6,291,457 bytes,
  // under its own limit, but four come to 25,165,828, four over the total. The rows with a changed
  // size or checksum pass these checks and fail on inflating or just after.
  it.each<[string, () => Uint8Array, RegExp, number]>([
    [
      'an entry packed far tighter than a photo packs (a zip bomb)',
      () => packed({ 'a.jpg': new Uint8Array(FEEDBACK_INFLATE_ALLOWANCE * 4) }),
      new RegExp(`"a\\.jpg" inflates to ${FEEDBACK_INFLATE_ALLOWANCE * 4} bytes from \\d+; .* at most ${MAX_FEEDBACK_INFLATE_RATIO} times`),
      400,
    ],
    [
      'nine bomb entries, each under the picture limit',
      () => packed(Object.fromEntries(Array.from({ length: 9 }, (_v, i) => [`p${i}.jpg`, new Uint8Array(MAX_FEEDBACK_PICTURE_BYTES)]))),
      /"p0\.jpg" inflates to/,
      400,
    ],
    [
      'photos over the total together, each fine alone',
      // Random bytes do not pack, so every entry keeps to the ratio; only their sum is too much.
      () => zipSync(Object.fromEntries(Array.from({ length: 4 }, (_v, i) => [`p${i}.jpg`, randomBytes(MAX_FEEDBACK_TOTAL_BYTES / 4 + 1)])), { level: 0 }),
      new RegExp(`come to ${MAX_FEEDBACK_TOTAL_BYTES + 4} bytes; at most ${MAX_FEEDBACK_TOTAL_BYTES} together`),
      413,
    ],
    ['an entry that inflates past the size it declares', () => withDeclared(zipOf({ 'a.jpg': jpeg }), { size: jpeg.length - 10 }), /inflates to more than the \d+ bytes it declares/, 400],
    ['an entry shorter than it declares', () => withDeclared(zipOf({ 'a.jpg': jpeg }), { size: jpeg.length + 10 }), /"a\.jpg" is damaged/, 400],
    ['an entry whose checksum does not match', () => withDeclared(zipOf({ 'a.jpg': jpeg }), { crc: 12345 }), /"a\.jpg" is damaged/, 400],
  ])('refuses %s', async (_n, bytes, message, httpStatus) => {
    // One call is kept and awaited twice, so message and status are taken from the same refusal.
    const refusal = checkFeedbackZip(bytes());
    await expect(refusal).rejects.toThrow(message);
    await expect(refusal).rejects.toMatchObject({ httpStatus });
  });

  it('accepts photos that pack well within the allowance, and photos that hardly pack', async () => {
    // One flat colour at 2048 × 2048 packs more than a hundredfold, yet stays a small file.
    const flat = jpegPicture(2048, 2048);
    const zip = packed({ 'flat.jpg': flat, 'small.jpg': jpeg });
    // Makes sure the sample really exceeds the ratio; otherwise its acceptance would say nothing
    // about the allowance. The zip's length includes the second photo and the records, so the flat
    // picture's own ratio is higher still.
    expect(flat.length / zip.length).toBeGreaterThan(MAX_FEEDBACK_INFLATE_RATIO);
    await expect(checkFeedbackZip(zip)).resolves.toBeUndefined();
  });
});

describe('an upload is the picture or archive it claims to be', () => {
  const jpeg = jpegPicture();
  const png = pngPicture();
  const zip = zipOf({ 'a.jpg': jpegPicture(), 'b.jpeg': jpegPicture() });
  const webpLossless = () => webp('VP8L', [0x2f, 9, 0x80, 1, 0]);
  const avatar = 'User/Header/u0a1b2c3d4e5f_x_1.jpg';
  const feedback = 'System/FeedBackAdvice/u0a1b2c3d4e5f_feedback_advice_1.zip';
  // Names and declared types are refused by a throw from uploadRule itself, contents by the
  // function it returns. The async wrapper turns both into a rejected promise, so the tables need
  // not tell them apart. The non-null assertion holds because both keys lie in folders that have a
  // rule.
  const check = async (key: string, data: Uint8Array, type?: string) => uploadRule(key, type)!(Buffer.from(data));

  // A missing type is accepted, and parameters after a semicolon are dropped before comparing, as
  // the zip row shows.
  it.each<[string, string, () => Uint8Array, string | undefined]>([
    ['a JPEG named .jpg', avatar, () => jpeg, 'image/jpeg'],
    ['a JPEG named .jpeg, no type declared', avatar.replace('.jpg', '.jpeg'), () => jpeg, undefined],
    ['a PNG named .png', avatar.replace('.jpg', '.png'), () => png, 'image/png'],
    ['a PNG with an ancillary chunk', avatar.replace('.jpg', '.png'), () => pngOfLength(400), 'image/png'],
    ['a WebP named .webp', avatar.replace('.jpg', '.webp'), webpLossless, 'image/webp'],
    ['a zip of pictures', feedback, () => zip, 'application/zip; charset=binary'],
  ])('accepts %s', async (_n, key, data, type) => {
    await expect(check(key, data(), type)).resolves.toBeUndefined();
  });

  // Name and type rows fail on a mismatch between parts that are each valid alone. The long zip
  // comment, 61,440 bytes, stays within the 65,535 bytes searched backwards for an end record, so
  // it is reported as a comment and not as a missing end.
  it.each<[string, string, () => Uint8Array, string | undefined, RegExp]>([
    ['a PNG named .jpg', avatar, () => png, undefined, /png picture, but its name promises jpeg/],
    ['a JPEG named .png', avatar.replace('.jpg', '.png'), () => jpeg, undefined, /jpeg picture, but its name promises png/],
    ['a JPEG declared as PNG', avatar, () => jpeg, 'image/png', /declared as image\/png/],
    ['a JPEG declared as a zip', avatar, () => jpeg, 'application/zip', /declared as application\/zip/],
    ['a zip declared as a picture', feedback, () => zip, 'image/jpeg', /declared as image\/jpeg/],
    ['a zip declared as bytes', feedback, () => zip, 'application/octet-stream', /declared as application\/octet-stream/],
    ['a zip named as an avatar', avatar, () => zip, undefined, /not a JPEG, PNG or WebP/],
    ['a JPEG with bytes after its EOI', avatar, () => withTrailing(jpeg), undefined, /bytes after its end/],
    ['a JPEG with a zip after its EOI', avatar, () => withTrailing(jpeg, zip), undefined, /bytes after its end/],
    ['a JPEG cut before its EOI', avatar, () => jpeg.subarray(0, jpeg.length - 2), undefined, /no proper end/],
    ['a PNG with bytes after its IEND', avatar.replace('.jpg', '.png'), () => withTrailing(png), undefined, /bytes after its end/],
    ['a PNG cut inside its IEND', avatar.replace('.jpg', '.png'), () => png.subarray(0, png.length - 4), undefined, /no proper end|cut short/],
    ['a WebP longer than its RIFF size', avatar.replace('.jpg', '.webp'), () => withTrailing(webpLossless()), undefined, /bytes after its end/],
    ['a zip with bytes after its end record', feedback, () => withTrailing(zip), undefined, /end record is not at its end/],
    ['a zip with bytes in front', feedback, () => withLeading(zip), undefined, /does not start with a zip record/],
    ['a zip whose picture has bytes after its end', feedback, () => zipOf({ 'a.jpg': withTrailing(jpeg) }), undefined, /a\.jpg has bytes after its end/],
    ['a zip whose .jpg entry is a PNG', feedback, () => zipOf({ 'a.jpg': png }), undefined, /a\.jpg is a png picture/],
    ['a zip with a comment', feedback, () => withZipComment(zip, 'c'.repeat(60 * 1024)), undefined, /has a comment/],
  ])('refuses %s', async (_n, key, data, type, message) => {
    await expect(check(key, data(), type)).rejects.toThrow(message);
  });

  it('refuses a zip with a file hidden between its entries and its directory', async () => {
    // The hidden bytes sit where no directory entry points; the offsets are moved so the zip still reads.
    const z = Buffer.from(zipOf({ 'a.jpg': jpeg }));
    const eocd = z.length - 22;
    const cdStart = z.readUInt32LE(eocd + 16);
    const hidden = Buffer.from('a file parked in the gap');
    const out = Buffer.concat([z.subarray(0, cdStart), hidden, z.subarray(cdStart)]);
    // The end record itself has moved by the 24 hidden bytes, so its offset field is now at eocd +
    // 24 + 16. With the new value, directory start plus size still meets the end record, and that
    // check passes. What fails is the later one: the entries end 24 bytes before the directory
    // begins.
    out.writeUInt32LE(cdStart + hidden.length, eocd + hidden.length + 16);
    await expect(checkFeedbackZip(out)).rejects.toThrow(/bytes before its directory/);
    // The same zip without the gap passes, so the refusal comes from the hidden bytes alone.
    // Buffer.concat made a copy, which left this one unchanged.
    await expect(checkFeedbackZip(z)).resolves.toBeUndefined();
  });
});
