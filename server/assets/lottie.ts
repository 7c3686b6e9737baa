// Lottie animations zipped with their images ("data.json" + "images/img_N.png"), the form the
// app's frame-sequence view unpacks and plays.
import type { Canvas } from './image';
import { zipEntries } from './zip';

export interface LottieFrameSpec {
  /** Pictures shown one after another, each for the same share of the run. */
  frames: Canvas[];
  /** Turns per run of the whole animation (a spinner turns once). */
  turns?: number;
  fps?: number;
  /** Frames in one run. */
  length?: number;
}

export function lottieZip(name: string, spec: LottieFrameSpec): Uint8Array {
  const { frames, turns = 0, fps = 30, length = 21 } = spec;
  if (frames.length === 0) throw new Error(`animation ${name} has no frames`);
  const w = frames[0]!.width;
  const h = frames[0]!.height;
  const per = length / frames.length;
  const assets = frames.map((f, i) => ({ id: `image_${i}`, w: f.width, h: f.height, u: 'images/', p: `img_${i}.png`, e: 0 }));
  const rotation =
    turns === 0
      ? { a: 0, k: 0 }
      : {
          a: 1,
          k: [
            { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
            { t: length, s: [360 * turns] },
          ],
        };
  const layers = frames.map((_, i) => ({
    ddd: 0,
    ind: i + 1,
    ty: 2,
    nm: `frame_${i}`,
    refId: `image_${i}`,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: rotation,
      p: { a: 0, k: [w / 2, h / 2, 0] },
      a: { a: 0, k: [w / 2, h / 2, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    ip: Math.round(i * per),
    op: Math.round((i + 1) * per),
    st: 0,
    bm: 0,
  }));
  const json = { v: '5.7.4', fr: fps, ip: 0, op: length, w, h, nm: name, ddd: 0, assets, layers, markers: [] };
  return zipEntries([
    { name: 'data.json', data: new TextEncoder().encode(JSON.stringify(json)) },
    ...frames.map((f, i) => ({ name: `images/img_${i}.png`, data: f.toPng() })),
  ]);
}
