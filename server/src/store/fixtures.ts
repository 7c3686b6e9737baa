// Pictures and zips bent in the ways the upload checks must catch, for the store's tests.
import { pngPicture } from '../testing/pictures';

/** A real PNG grown to exactly `total` bytes by a text chunk before its IEND (still a whole picture). */
export function pngOfLength(total: number): Uint8Array<ArrayBuffer> {
  const png = Buffer.from(pngPicture());
  const iend = png.length - 12;
  const textLength = total - png.length - 12;
  if (textLength < 0) throw new RangeError(`a PNG needs at least ${png.length + 12} bytes here`);
  const chunk = Buffer.alloc(12 + textLength);
  chunk.writeUInt32BE(textLength, 0);
  chunk.write('tEXt', 4, 'ascii');
  return new Uint8Array(Buffer.concat([png.subarray(0, iend), chunk, png.subarray(iend)]));
}

/** The bytes with something after them. */
export function withTrailing(bytes: Uint8Array, extra: string | Uint8Array = 'hidden payload'): Uint8Array<ArrayBuffer> {
  return new Uint8Array(Buffer.concat([bytes, typeof extra === 'string' ? Buffer.from(extra) : extra]));
}

/** The bytes with something in front of them. */
export function withLeading(bytes: Uint8Array, extra = 'hidden payload'): Uint8Array<ArrayBuffer> {
  return new Uint8Array(Buffer.concat([Buffer.from(extra), bytes]));
}
