// Framework views on one frame loop: 96 frame-sequence (Lottie) animations playing at once, and a
// board of 250 fading views.
import { zipSync, strToU8 } from 'fflate';
import { ViewState, html, rpx, runApp } from '../../../../app/src/toolkit';
import { VQAlphaCartoonWidget } from '../../../../app/src/VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQSequenceAnimateWidget, VQSequenceAnimateWidgetState } from '../../../../app/src/VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { registerScene, sampleImageUrl } from '../scenes';

/**
 * Reads the picture back through its object URL; the URL can be revoked at once because the bytes
 * are already copied out.
 */
async function frameDataUri(label: string, hue: number): Promise<Uint8Array> {
  const url = await sampleImageUrl(label, 96, hue);
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  URL.revokeObjectURL(url);
  return bytes;
}

/** A zipped Lottie animation like the packages': four pictures in turn, turning once per run. */
async function sampleLottieZip(): Promise<string> {
  // The caller owns this URL and has to revoke it when no view needs it any more.
  return URL.createObjectURL(new Blob([(await sampleLottieBytes()) as BlobPart], { type: 'application/zip' }));
}

/** The bytes of such an animation, as a package holds them. */
export async function sampleLottieBytes(): Promise<Uint8Array> {
  const frames = 4;
  const length = 24;
  // 24 / 4 = 6 animation frames for each picture; at 30 a second the whole run lasts 0.8 s.
  const per = length / frames;
  const images: Record<string, Uint8Array> = {};
  // These paths have to equal the u and p of the assets below joined together, such as
  // images/img_0.png, or the player would not find the pictures.
  for (let i = 0; i < frames; i++) images[`images/img_${i}.png`] = await frameDataUri(String(i + 1), 40 + i * 70);
  // Layer i is visible from i * 6 up to (i + 1) * 6, so the four layers take turns without
  // overlap. Each layer carries the same 0 to 360 degree rotation over all 24 frames, so a swap
  // does not break the turn: at frame 12 the picture changes while the angle passes 180. The
  // anchor 48, 48 is the middle of the 96 px picture, which makes it spin in place.
  const data = {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: length,
    w: 96,
    h: 96,
    nm: 'bench',
    ddd: 0,
    assets: Array.from({ length: frames }, (_, i) => ({ id: `image_${i}`, w: 96, h: 96, u: 'images/', p: `img_${i}.png`, e: 0 })),
    layers: Array.from({ length: frames }, (_, i) => ({
      ddd: 0,
      ind: i + 1,
      ty: 2,
      nm: `frame_${i}`,
      refId: `image_${i}`,
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 1, k: [{ t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } }, { t: length, s: [360] }] },
        p: { a: 0, k: [48, 48, 0] },
        a: { a: 0, k: [48, 48, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      ip: i * per,
      op: (i + 1) * per,
      st: 0,
      bm: 0,
    })),
  };
  return zipSync({ 'data.json': strToU8(JSON.stringify(data)), ...images });
}

/**
 * Lays the views out row by row at fixed places: with cell 93 and 8 per row, view 10 falls in
 * column 2 of row 1, at left 186 and top 93.
 */
class GridState extends ViewState {
  constructor(
    private readonly views: ReadonlyArray<{ node: unknown }>,
    private readonly cell: number,
    private readonly perRow: number,
  ) {
    super();
  }

  build() {
    return html`<div style="position:absolute;inset:0;background:#123">${this.views.map(
      (v, i) =>
        html`<div style="position:absolute;left:${rpx((i % this.perRow) * this.cell)};top:${rpx(Math.floor(i / this.perRow) * this.cell)}">${v.node}</div>`,
    )}</div>`;
  }
}

registerScene({
  name: 'frame sequences (Lottie)',
  counts: [96],
  async build({ host, count }) {
    const url = await sampleLottieZip();
    let loaded = 0;
    let app: ReturnType<typeof runApp> | null = null;
    const all = new Promise<void>((resolve) => {
      const views = Array.from({ length: count }, (_, i) => {
        const s = new VQSequenceAnimateWidgetState();
        // The loop durations take seven values from 0.6 to 0.9, so neighbouring views do not
        // change pictures on the same frames.
        s.loadAssetData({ width: 90, height: 90 }, () => {
          // Out of step, as effects on a real page are.
          s.playLoop(0.6 + (i % 7) * 0.05);
          if (++loaded === count) resolve();
        });
        s._name = url;
        return new VQSequenceAnimateWidget(s);
      });
      app = runApp(new GridState(views, 93, 8), host);
    });
    // The timeout resolves instead of rejecting, so the check below decides and its error can say
    // how many animations had loaded.
    await Promise.race([all, new Promise((r) => setTimeout(r, 15_000))]);
    if (loaded < count) throw new Error(`only ${loaded} of ${count} animations loaded`);
    return {
      stop() {
        app?.stop();
        // One URL serves all the views, so it is released only after the app has stopped.
        URL.revokeObjectURL(url);
      },
    };
  },
});

registerScene({
  name: 'fading views',
  counts: [250],
  async build({ host, count }) {
    const src = await sampleImageUrl('Hi', 64, 300);
    const views = Array.from({ length: count }, (_, i) => {
      const v = new VQAlphaCartoonWidget({ child: html`<img src=${src} alt="" style="display:block;width:${rpx(60)}" />`, opacity: 0 });
      // Eleven durations from 0.5 to 1.0 spread the fades, so the views do not reach full opacity
      // together.
      v.state.start(1, 0.5 + (i % 11) * 0.05, { isLoopMirror: true });
      return v;
    });
    const app = runApp(new GridState(views, 62, 12), host);
    return {
      stop() {
        app.stop();
        URL.revokeObjectURL(src);
      },
    };
  },
});
