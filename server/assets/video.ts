// Placeholder videos as real MP4 files: H.264 Baseline whose key frames carry raw (I_PCM)
// macroblocks and whose other frames skip every macroblock, in an MP4 with the index first.
// No encoder is needed and every browser decoder plays it.
import { Canvas } from './image';

/**
 * Collects bits, highest first, into bytes. Between calls `n` is 0 to 7, the number of bits
 * waiting in `cur`; `done` refuses to drop such a rest.
 */
class Bits {
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;

  u(bits: number, value: number): void {
    for (let i = bits - 1; i >= 0; i--) {
      this.cur = (this.cur << 1) | ((value >>> i) & 1);
      if (++this.n === 8) this.flush();
    }
  }

  /**
   * Exp-Golomb code: value + 1 in binary, led by one zero fewer than it has digits. For 3 that is
   * 4 = 100, written 00100.
   */
  ue(value: number): void {
    const v = value + 1;
    const len = 32 - Math.clz32(v);
    this.u(len - 1, 0);
    this.u(len, v);
  }

  /**
   * Maps signed values onto unsigned ones in the order 0, 1, -1, 2, -2, so 1 is coded as 1 and -1
   * as 2.
   */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  aligned(): boolean {
    return this.n === 0;
  }

  alignZero(): void {
    while (this.n !== 0) this.u(1, 0);
  }

  /** rbsp_trailing_bits: a stop bit, then zeros to the byte boundary. */
  trailing(): void {
    this.u(1, 1);
    this.alignZero();
  }

  byte(value: number): void {
    this.u(8, value);
  }

  private flush(): void {
    this.bytes.push(this.cur & 255);
    this.cur = 0;
    this.n = 0;
  }

  done(): Uint8Array {
    if (this.n !== 0) throw new Error('bit stream not byte aligned');
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit: header byte and the payload with emulation-prevention bytes. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  // The reference level sits above the five type bits: level 3 and type 7 give 0x67.
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    // Two zeros followed by a byte up to 3 could pass for a start code or an escape, so a 3 goes
    // between: 0 0 1 becomes 0 0 3 1. The count restarts after the inserted byte.
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

/**
 * The width in bits of frame_num. The parameter set announces it and both slice writers use it, so
 * they must share this constant; the format stores it less 4, which makes 4 the smallest.
 */
const LOG2_MAX_FRAME_NUM = 4;

function sps(mbW: number, mbH: number): Uint8Array {
  const b = new Bits();
  // Profile, constraint flags and level appear again in the avcC box of `encodeMp4`; change them
  // in both places.
  b.u(8, 66); // Baseline
  b.u(8, 0xc0); // constraint_set0 and 1
  b.u(8, 30); // level 3.0
  b.ue(0); // seq_parameter_set_id
  b.ue(LOG2_MAX_FRAME_NUM - 4);
  b.ue(2); // picture order from frame_num
  b.ue(1); // max_num_ref_frames
  // No gaps in frame_num are allowed, so the frames after a key frame must count up by one.
  b.u(1, 0);
  // Sizes are stored in macroblocks less one: a width of 320 is 20 macroblocks, written as 19.
  b.ue(mbW - 1);
  b.ue(mbH - 1);
  b.u(1, 1); // frame_mbs_only
  b.u(1, 1); // direct_8x8_inference
  b.u(1, 0); // no cropping
  b.u(1, 0); // no VUI
  b.trailing();
  return nal(3, 7, b.done());
}

function pps(): Uint8Array {
  const b = new Bits();
  // This set's id and the id of the sequence set it refers to, both 0 as in `sps` and the slices.
  b.ue(0);
  b.ue(0);
  b.u(1, 0); // CAVLC
  b.u(1, 0);
  b.ue(0); // one slice group
  // One reference picture by default for each list, stored less one; `skipSlice` relies on it when
  // it does not override the number.
  b.ue(0);
  b.ue(0);
  b.u(1, 0);
  b.u(2, 0);
  b.se(0);
  b.se(0);
  b.se(0);
  // Because of this flag each slice header must carry a deblocking field, which both slice writers
  // set to 1, off.
  b.u(1, 1); // deblocking control present
  b.u(1, 0);
  b.u(1, 0);
  b.trailing();
  return nal(3, 8, b.done());
}

/** YUV 4:2:0 planes of a canvas (BT.601, limited range; samples kept off 0). */
function yuv(c: Canvas): { y: Uint8Array; u: Uint8Array; v: Uint8Array } {
  const { width: w, height: h, data } = c;
  const y = new Uint8Array(w * h);
  const u = new Uint8Array((w / 2) * (h / 2));
  const v = new Uint8Array((w / 2) * (h / 2));
  const clamp = (x: number) => Math.max(1, Math.min(255, Math.round(x)));
  // Multiplies by alpha, which lays the picture over black.
  const rgb = (i: number): [number, number, number] => {
    const a = data[i + 3]! / 255;
    return [data[i]! * a, data[i + 1]! * a, data[i + 2]! * a];
  };
  for (let yy = 0; yy < h; yy++) {
    for (let xx = 0; xx < w; xx++) {
      const [r, g, bl] = rgb((yy * w + xx) * 4);
      // Limited range: black gives 16 and white 16 + 219 = 235.
      y[yy * w + xx] = clamp(16 + (65.481 * r + 128.553 * g + 24.966 * bl) / 255);
    }
  }
  for (let yy = 0; yy < h / 2; yy++) {
    for (let xx = 0; xx < w / 2; xx++) {
      let r = 0;
      let g = 0;
      let bl = 0;
      // One chroma sample covers two by two pixels and takes their mean, so width and height must
      // be even.
      for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]] as const) {
        const [pr, pg, pb] = rgb(((2 * yy + dy) * w + 2 * xx + dx) * 4);
        r += pr / 4;
        g += pg / 4;
        bl += pb / 4;
      }
      u[yy * (w / 2) + xx] = clamp(128 + (-37.797 * r - 74.203 * g + 112 * bl) / 255);
      v[yy * (w / 2) + xx] = clamp(128 + (112 * r - 93.786 * g - 18.214 * bl) / 255);
    }
  }
  return { y, u, v };
}

function idrSlice(c: Canvas, idrId: number): Uint8Array {
  const mbW = c.width / 16;
  const mbH = c.height / 16;
  const { y, u, v } = yuv(c);
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // I slice
  b.ue(0);
  b.u(LOG2_MAX_FRAME_NUM, 0);
  // Two key frames in a row must differ in this id, also when no skipped frame lies between them;
  // the caller alternates 0 and 1.
  b.ue(idrId);
  b.u(1, 0); // no_output_of_prior_pics
  b.u(1, 0); // long_term_reference
  b.se(0); // slice_qp_delta
  b.ue(1); // deblocking off
  for (let my = 0; my < mbH; my++) {
    for (let mx = 0; mx < mbW; mx++) {
      b.ue(25); // I_PCM
      // Raw samples must start on a byte boundary. From an aligned start the type takes 9 bits and
      // 7 zeros fill up, so a further macroblock is 2 + 384 bytes.
      b.alignZero();
      for (let r = 0; r < 16; r++) for (let k = 0; k < 16; k++) b.byte(y[(my * 16 + r) * c.width + mx * 16 + k]!);
      for (const plane of [u, v]) for (let r = 0; r < 8; r++) for (let k = 0; k < 8; k++) b.byte(plane[(my * 8 + r) * (c.width / 2) + mx * 8 + k]!);
    }
  }
  b.trailing();
  return nal(3, 5, b.done());
}

function skipSlice(frameNum: number, mbs: number): Uint8Array {
  const b = new Bits();
  b.ue(0);
  b.ue(5); // P slice
  b.ue(0);
  // Wraps with the field's four bits: frame 17 after a key frame is written as 1.
  b.u(LOG2_MAX_FRAME_NUM, frameNum % (1 << LOG2_MAX_FRAME_NUM));
  b.u(1, 0); // num_ref_idx_active_override
  b.u(1, 0); // ref_pic_list_modification
  b.u(1, 0); // sliding-window reference marking
  b.se(0);
  b.ue(1);
  b.ue(mbs); // every macroblock skipped: the picture repeats
  b.trailing();
  // A level above 0 makes this frame a reference itself, so the next skipped frame repeats it in
  // turn.
  return nal(2, 1, b.done());
}

function box(type: string, ...parts: Uint8Array[]): Uint8Array {
  const size = 8 + parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(size);
  const dv = new DataView(out.buffer);
  dv.setUint32(0, size);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  let at = 8;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Packs [width in bytes, value] pairs, big-endian. Widths other than 1, 2 and 4 are only for runs
 * of zeros, which the new array already holds.
 */
function fields(spec: Array<[number, number]>): Uint8Array {
  const size = spec.reduce((n, [bytes]) => n + bytes, 0);
  const out = new Uint8Array(size);
  const dv = new DataView(out.buffer);
  let at = 0;
  for (const [bytes, value] of spec) {
    if (bytes === 1) dv.setUint8(at, value);
    else if (bytes === 2) dv.setUint16(at, value);
    else if (bytes === 4) dv.setUint32(at, value >>> 0);
    else if (value !== 0) throw new Error('only zero fills are wide');
    at += bytes;
  }
  return out;
}

/**
 * The identity matrix of the movie and track headers; its last number has 30 fraction bits, the
 * others 16, so both large constants mean 1.
 */
const MATRIX: Array<[number, number]> = [0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].map((v) => [4, v]);
const ascii = (s: string) => Uint8Array.from([...s].map((ch) => ch.charCodeAt(0)));

/**
 * The running time is pictures times `holdFrames` over `fps`: three pictures with the defaults
 * give 15 frames, 1.5 seconds.
 */
export interface VideoSpec {
  /** Key pictures, all of one size (multiples of 16); each is held for `holdFrames` frames. */
  pictures: Canvas[];
  holdFrames?: number;
  fps?: number;
}

export function encodeMp4({ pictures, holdFrames = 5, fps = 10 }: VideoSpec): Uint8Array {
  if (pictures.length === 0) throw new Error('a video needs a picture');
  const { width: w, height: h } = pictures[0]!;
  if (w % 16 || h % 16 || pictures.some((p) => p.width !== w || p.height !== h)) throw new Error('video pictures must share one size in multiples of 16');
  const mbs = (w / 16) * (h / 16);
  const spsNal = sps(w / 16, h / 16);
  const ppsNal = pps();

  const samples: Uint8Array[] = [];
  const keys: number[] = [];
  pictures.forEach((pic, i) => {
    // Taken before the push, so it is the key frame's sample number counted from 1, as stss wants
    // it.
    keys.push(samples.length + 1);
    samples.push(idrSlice(pic, i % 2));
    for (let f = 1; f < holdFrames; f++) samples.push(skipSlice(f, mbs));
  });
  // Samples carry length-prefixed NAL units.
  const framed = samples.map((s) => {
    const out = new Uint8Array(4 + s.length);
    new DataView(out.buffer).setUint32(0, s.length);
    out.set(s, 4);
    return out;
  });
  const timescale = 1000;
  // Whole milliseconds per frame: 100 at 10 frames a second, 33 at 30.
  const delta = Math.round(timescale / fps);
  const duration = delta * framed.length;

  // The byte 0xff announces four-byte length prefixes, matching `framed`, and 0xe1 one sequence
  // parameter set.
  const avcC = box(
    'avcC',
    fields([[1, 1], [1, 66], [1, 0xc0], [1, 30], [1, 0xff], [1, 0xe1], [2, spsNal.length]]),
    spsNal,
    fields([[1, 1], [2, ppsNal.length]]),
    ppsNal,
  );
  const avc1 = box(
    'avc1',
    fields([[6, 0], [2, 1], [2, 0], [2, 0], [12, 0], [2, w], [2, h], [4, 0x00480000], [4, 0x00480000], [4, 0], [2, 1], [32, 0], [2, 0x18], [2, 0xffff]]),
    avcC,
  );
  // All samples form a single chunk, so one offset is enough and the sizes in stsz find the rest.
  const stbl = (chunkOffset: number) =>
    box(
      'stbl',
      box('stsd', fields([[4, 0], [4, 1]]), avc1),
      box('stts', fields([[4, 0], [4, 1], [4, framed.length], [4, delta]])),
      box('stss', fields([[4, 0], [4, keys.length], ...keys.map((k): [number, number] => [4, k])])),
      box('stsc', fields([[4, 0], [4, 1], [4, 1], [4, framed.length], [4, 1]])),
      box('stsz', fields([[4, 0], [4, 0], [4, framed.length], ...framed.map((s): [number, number] => [4, s.length])])),
      box('stco', fields([[4, 0], [4, 1], [4, chunkOffset]])),
    );
  const moov = (chunkOffset: number) =>
    box(
      'moov',
      box('mvhd', fields([[4, 0], [4, 0], [4, 0], [4, timescale], [4, duration], [4, 0x00010000], [2, 0x0100], [10, 0], ...MATRIX, [24, 0], [4, 2]])),
      box(
        'trak',
        box('tkhd', fields([[4, 3], [4, 0], [4, 0], [4, 1], [4, 0], [4, duration], [8, 0], [2, 0], [2, 0], [2, 0], [2, 0], ...MATRIX, [4, w << 16], [4, h << 16]])),
        box(
          'mdia',
          box('mdhd', fields([[4, 0], [4, 0], [4, 0], [4, timescale], [4, duration], [2, 0x55c4], [2, 0]])),
          box('hdlr', fields([[4, 0], [4, 0]]), ascii('vide'), fields([[12, 0]]), ascii('VideoHandler\0')),
          box(
            'minf',
            box('vmhd', fields([[4, 1], [2, 0], [6, 0]])),
            box('dinf', box('dref', fields([[4, 0], [4, 1]]), box('url ', fields([[4, 1]])))),
            stbl(chunkOffset),
          ),
        ),
      ),
    );
  const ftyp = box('ftyp', ascii('isom'), fields([[4, 0x200]]), ascii('isomiso2avc1mp41'));
  // The index comes before the data yet holds the data's offset. The offset field is four bytes
  // whatever its value, so a trial with 0 gives the final size; the 8 added below steps over the
  // mdat header.
  const moovSize = moov(0).length;
  const mdat = box('mdat', ...framed);
  const head = moov(ftyp.length + moovSize + 8);
  const out = new Uint8Array(ftyp.length + head.length + mdat.length);
  out.set(ftyp, 0);
  out.set(head, ftyp.length);
  out.set(mdat, ftyp.length + head.length);
  return out;
}
