import { describe, expect, it } from 'vitest';
import { zipSync } from 'fflate';
import { MAX_FEEDBACK_PICTURE_BYTES, MAX_PICTURE_SIDE, checkFeedbackZip, checkPicture, inspectPicture, uploadRule } from './uploadRules';
import { jpegPicture, pngPicture, zipOf } from '../testing/pictures';
import { pngOfLength, withLeading, withTrailing } from './fixtures';

/** A PNG whose header claims the given size (the body does not matter to the header check). */
function pngHeader(width: number, height: number): Buffer {
  const b = Buffer.from(pngPicture());
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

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

  it('refuses pictures over the side limit and over the byte limit', () => {
    expect(checkPicture(pngHeader(MAX_PICTURE_SIDE, MAX_PICTURE_SIDE), 10_000)).toMatchObject({ width: MAX_PICTURE_SIDE });
    expect(() => checkPicture(pngHeader(MAX_PICTURE_SIDE + 1, 10), 10_000)).toThrow(/at most 8192/);
    const picture = pngPicture();
    expect(() => checkPicture(picture, picture.length - 1)).toThrow(expect.objectContaining({ httpStatus: 413 }));
  });
});

describe('feedback zips', () => {
  const png = pngPicture();

  it('accepts up to nine pictures of any accepted kind', () => {
    const nine = Object.fromEntries(Array.from({ length: 9 }, (_v, i) => [`p${i}.${i % 2 ? 'png' : 'jpg'}`, i % 2 ? png : jpegPicture()]));
    expect(() => checkFeedbackZip(zipOf(nine))).not.toThrow();
  });

  it.each<[string, () => Uint8Array, RegExp]>([
    ['no zip at all', () => png, /not a readable zip/],
    ['an empty zip', () => zipOf({}), /no pictures/],
    ['ten pictures', () => zipOf(Object.fromEntries(Array.from({ length: 10 }, (_v, i) => [`p${i}.png`, png]))), /at most 9/],
    ['a picture in a folder', () => zipOf({ 'sub/a.png': png }), /not a plain file name/],
    ['a text beside a picture', () => zipOf({ 'a.png': png, 'notes.txt': Buffer.from('hi') }), /notes\.txt is not a JPEG, PNG or WebP/],
    ['a damaged zip', () => zipOf({ 'a.png': png }).subarray(0, 40), /not a readable zip/],
  ])('refuses %s', (_n, bytes, message) => {
    expect(() => checkFeedbackZip(bytes())).toThrow(message);
  });

  it('refuses an entry that would inflate past the picture limit without inflating it', () => {
    // A few kilobytes that claim megabytes: the declared size is refused before any inflation.
    const bomb = Buffer.from(zipSync({ 'a.png': new Uint8Array(MAX_FEEDBACK_PICTURE_BYTES + 1) }, { level: 9 }));
    expect(bomb.length).toBeLessThan(100_000);
    expect(() => checkFeedbackZip(bomb)).toThrow(expect.objectContaining({ httpStatus: 413 }));
  });
});

describe('an upload is the picture or archive it claims to be', () => {
  const jpeg = jpegPicture();
  const png = pngPicture();
  const zip = zipOf({ 'a.jpg': jpegPicture(), 'b.png': pngPicture() });
  const webpLossless = () => webp('VP8L', [0x2f, 9, 0x80, 1, 0]);
  const avatar = 'User/Header/u0a1b2c3d4e5f_x_1.jpg';
  const feedback = 'System/FeedBackAdvice/u0a1b2c3d4e5f_feedback_advice_1.zip';
  const check = (key: string, data: Uint8Array, type?: string) => () => uploadRule(key, type)!(Buffer.from(data));

  it.each<[string, string, () => Uint8Array, string | undefined]>([
    ['a JPEG named .jpg', avatar, () => jpeg, 'image/jpeg'],
    ['a JPEG named .jpeg, no type declared', avatar.replace('.jpg', '.jpeg'), () => jpeg, undefined],
    ['a PNG named .png', avatar.replace('.jpg', '.png'), () => png, 'image/png'],
    ['a PNG with an ancillary chunk', avatar.replace('.jpg', '.png'), () => pngOfLength(400), 'image/png'],
    ['a WebP named .webp', avatar.replace('.jpg', '.webp'), webpLossless, 'image/webp'],
    ['a zip of pictures', feedback, () => zip, 'application/zip; charset=binary'],
  ])('accepts %s', (_n, key, data, type) => {
    expect(check(key, data(), type)).not.toThrow();
  });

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
  ])('refuses %s', (_n, key, data, type, message) => {
    expect(check(key, data(), type)).toThrow(message);
  });

  it('refuses a zip with a file hidden between its entries and its directory', () => {
    // The hidden bytes sit where no directory entry points; the offsets are moved so the zip still reads.
    const z = Buffer.from(zipOf({ 'a.jpg': jpeg }));
    const eocd = z.length - 22;
    const cdStart = z.readUInt32LE(eocd + 16);
    const hidden = Buffer.from('a file parked in the gap');
    const out = Buffer.concat([z.subarray(0, cdStart), hidden, z.subarray(cdStart)]);
    out.writeUInt32LE(cdStart + hidden.length, eocd + hidden.length + 16);
    expect(() => checkFeedbackZip(out)).toThrow(/bytes before its directory/);
    expect(() => checkFeedbackZip(z)).not.toThrow();
  });
});
