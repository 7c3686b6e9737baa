// Pictures and zips bent in the ways the upload checks must catch, for the store's tests.
import { crc32 } from 'node:zlib';
import { pngPicture } from '../testing/pictures';

/** A PNG chunk with its checksum. */
export function pngChunk(type: string, body: Uint8Array = new Uint8Array(0)): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(body).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** The PNG's chunks as [type, body]. */
export function pngChunks(png: Uint8Array): Array<[string, Buffer]> {
  const b = Buffer.from(png);
  const out: Array<[string, Buffer]> = [];
  for (let i = 8; i + 12 <= b.length; ) {
    const n = b.readUInt32BE(i);
    out.push([b.toString('ascii', i + 4, i + 8), b.subarray(i + 8, i + 8 + n)]);
    i += 12 + n;
  }
  return out;
}

/** A PNG of these chunks, each with a correct checksum. */
export function pngOf(chunks: Array<[string, Uint8Array]>): Uint8Array<ArrayBuffer> {
  return new Uint8Array(Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), ...chunks.map(([t, b]) => pngChunk(t, b))]));
}

/** The PNG with `chunk` put in before its IEND. */
export function pngWith(png: Uint8Array, type: string, body: Uint8Array): Uint8Array<ArrayBuffer> {
  const chunks = pngChunks(png);
  return pngOf([...chunks.slice(0, -1), [type, body], chunks.at(-1)!]);
}

/**
 * A real PNG grown to exactly `total` bytes, still a whole, drawable picture: its image data's zlib
 * stream gets empty stored blocks in front (5 bytes each) and is split over more IDAT chunks (12 bytes each).
 */
export function pngOfLength(total: number): Uint8Array<ArrayBuffer> {
  const chunks = pngChunks(pngPicture());
  const idat = Buffer.concat(chunks.filter(([t]) => t === 'IDAT').map(([, b]) => b));
  const base = 8 + chunks.reduce((n, [, b]) => n + 12 + b.length, 0);
  let grow = total - base;
  let splits = 0;
  while (grow >= 0 && grow % 5 !== 0) {
    grow -= 12;
    splits++;
  }
  if (grow < 0) throw new RangeError(`a PNG of ${total} bytes cannot be made here`);
  // zlib header, then empty non-final stored blocks, then the original deflate data and checksum.
  const empty = Buffer.from([0x00, 0x00, 0x00, 0xff, 0xff]);
  const data = Buffer.concat([idat.subarray(0, 2), ...Array.from({ length: grow / 5 }, () => empty), idat.subarray(2)]);
  const parts: Buffer[] = [];
  const step = Math.ceil(data.length / (splits + 1));
  for (let i = 0; i <= splits; i++) parts.push(data.subarray(i * step, Math.min(data.length, (i + 1) * step)));
  const others = chunks.filter(([t]) => t !== 'IDAT');
  return pngOf([others[0]!, ...parts.map((p): [string, Buffer] => ['IDAT', p]), ...others.slice(1)]);
}

/** The bytes with something after them. */
export function withTrailing(bytes: Uint8Array, extra: string | Uint8Array = 'hidden payload'): Uint8Array<ArrayBuffer> {
  return new Uint8Array(Buffer.concat([bytes, typeof extra === 'string' ? Buffer.from(extra) : extra]));
}

/** The bytes with something in front of them. */
export function withLeading(bytes: Uint8Array, extra = 'hidden payload'): Uint8Array<ArrayBuffer> {
  return new Uint8Array(Buffer.concat([Buffer.from(extra), bytes]));
}
