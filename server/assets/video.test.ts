/*
 * Checks the bytes of `encodeMp4` by parsing them again with a small box reader written here.
 * `boxes` lists the boxes side by side in a range, and `find` goes down a path of nested ones, so
 * the tests can compare the sample tables with the media data they describe.
 */
import { describe, expect, it } from 'vitest';
import { Canvas, color } from './image';
import { encodeMp4 } from './video';

interface Box {
  type: string;
  start: number;
  size: number;
}

/**
 * Stops with an error on a size below 8, which could never hold the header and at 0 would loop
 * forever, or on one that runs past the range.
 */
function boxes(data: Uint8Array, from = 0, to = data.length): Box[] {
  const dv = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const out: Box[] = [];
  for (let at = from; at < to; ) {
    const size = dv.getUint32(at);
    if (size < 8 || at + size > to) throw new Error(`bad box at ${at}`);
    out.push({ type: String.fromCharCode(...data.subarray(at + 4, at + 8)), start: at, size });
    at += size;
  }
  return out;
}

function find(data: Uint8Array, path: string[]): Box {
  let list = boxes(data);
  let box: Box | undefined;
  for (const type of path) {
    box = list.find((b) => b.type === type);
    if (!box) throw new Error(`no ${type}`);
    // The children of stsd start 16 bytes in: 8 of box header, 4 of version and flags, 4 of entry
    // count.
    const headerExtra = type === 'stsd' ? 8 : 0;
    list = ['moov', 'trak', 'mdia', 'minf', 'stbl'].includes(type) ? boxes(data, box.start + 8, box.start + box.size) : headerExtra ? boxes(data, box.start + 16, box.start + box.size) : [];
  }
  return box!;
}

const pictures = (n: number) => Array.from({ length: n }, (_, i) => new Canvas(32, 48, color(i % 2 ? '#00ff00' : '#ff0000')));

describe('MP4 writer', () => {
  it('puts ftyp, moov and mdat in order with one sample per frame', () => {
    const mp4 = encodeMp4({ pictures: pictures(3), holdFrames: 4 });
    expect(boxes(mp4).map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat']);
    const dv = new DataView(mp4.buffer, mp4.byteOffset);
    const stsz = find(mp4, ['moov', 'trak', 'mdia', 'minf', 'stbl', 'stsz']);
    // In stsz the count follows the header, the version and the common sample size, at 8 + 4 + 4 =
    // 16; the sizes start at 20.
    const count = dv.getUint32(stsz.start + 16);
    expect(count).toBe(12);
    let total = 0;
    for (let i = 0; i < count; i++) total += dv.getUint32(stsz.start + 20 + 4 * i);
    const mdat = boxes(mp4).find((b) => b.type === 'mdat')!;
    expect(total).toBe(mdat.size - 8);
    const stco = find(mp4, ['moov', 'trak', 'mdia', 'minf', 'stbl', 'stco']);
    expect(dv.getUint32(stco.start + 16)).toBe(mdat.start + 8);
    const stss = find(mp4, ['moov', 'trak', 'mdia', 'minf', 'stbl', 'stss']);
    // Sample numbers start at 1, so entry 1 lies at 12 + 4 = 16. Three pictures of four frames put
    // key frames at 1, 5 and 9.
    expect([1, 2, 3].map((i) => dv.getUint32(stss.start + 12 + 4 * i))).toEqual([1, 5, 9]);
  });

  it('never lets a NAL unit hold a start code', () => {
    // Black pictures give long runs of equal samples, the case that needs escaping.
    const mp4 = encodeMp4({ pictures: [new Canvas(16, 16, [0, 0, 0, 255])], holdFrames: 1 });
    const mdat = boxes(mp4).find((b) => b.type === 'mdat')!;
    // Skips the box header (8) and the length prefix (4), whose own zeros are not part of the NAL
    // unit.
    const body = mp4.subarray(mdat.start + 12, mdat.start + mdat.size);
    for (let i = 0; i + 2 < body.length; i++) {
      expect(body[i] === 0 && body[i + 1] === 0 && body[i + 2]! <= 2, `at ${i}`).toBe(false);
    }
  });

  it.each([
    ['no pictures', []],
    ['a width not a multiple of 16', [new Canvas(20, 16)]],
    ['pictures of two sizes', [new Canvas(16, 16), new Canvas(32, 16)]],
  ])('refuses %s', (_n, pics) => {
    expect(() => encodeMp4({ pictures: pics })).toThrow();
  });
});
