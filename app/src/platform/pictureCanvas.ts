// Decoding, scaling, cutting and JPEG encoding of one picture, the same in a worker and on the page.
// It imports nothing, so the worker that runs it stays small.

/** The file is not a picture the browser can read (or one it could not encode again). */
export class PictureReadError extends Error {
  constructor(message = 'the picture could not be read') {
    super(message);
    this.name = 'PictureReadError';
  }
}

/** Where a picture is cut (source pixels) and how large the cut is drawn. */
export interface DrawGeometry {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dw: number;
  dh: number;
}

/** What to make of a picture: scaled down whole (or its centred square), or a part cut out as it is. */
export type PicturePlan = { kind: 'scale'; maxSide: number; square: boolean } | { kind: 'crop'; x: number; y: number; width: number; height: number };

/** Where a picture of `w` × `h` is cut and how large it is drawn. */
export function pickGeometry(w: number, h: number, maxSide: number, square: boolean): DrawGeometry {
  const side = Math.min(w, h);
  const sw = square ? side : w;
  const sh = square ? side : h;
  const sx = Math.floor((w - sw) / 2);
  const sy = Math.floor((h - sh) / 2);
  const k = Math.min(1, maxSide / Math.max(sw, sh));
  return { sx, sy, sw, sh, dw: Math.max(1, Math.round(sw * k)), dh: Math.max(1, Math.round(sh * k)) };
}

/** The geometry of a plan for a picture of `w` × `h`; a cut is held inside the picture. */
export function planGeometry(plan: PicturePlan, w: number, h: number): DrawGeometry {
  if (plan.kind === 'scale') return pickGeometry(w, h, plan.maxSide, plan.square);
  const sx = Math.min(Math.max(0, Math.round(plan.x)), w - 1);
  const sy = Math.min(Math.max(0, Math.round(plan.y)), h - 1);
  const sw = Math.max(1, Math.min(Math.round(plan.width), w - sx));
  const sh = Math.max(1, Math.min(Math.round(plan.height), h - sy));
  return { sx, sy, sw, sh, dw: sw, dh: sh };
}

export interface EncodedPicture {
  bytes: Uint8Array;
  width: number;
  height: number;
}

/** Decodes `file`, draws the plan's part on white and encodes it as JPEG at `quality` (0 to 100). */
export async function encodePicture(file: Blob, plan: PicturePlan, quality: number): Promise<EncodedPicture> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new PictureReadError();
  }
  try {
    const g = planGeometry(plan, bitmap.width, bitmap.height);
    const q = Math.min(1, Math.max(0.05, quality / 100));
    let blob: Blob | null;
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(g.dw, g.dh);
      draw(canvas.getContext('2d'), bitmap, g);
      blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: q });
    } else {
      const canvas = document.createElement('canvas');
      canvas.width = g.dw;
      canvas.height = g.dh;
      draw(canvas.getContext('2d'), bitmap, g);
      blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', q));
    }
    if (!blob) throw new PictureReadError('the picture could not be encoded');
    return { bytes: new Uint8Array(await blob.arrayBuffer()), width: g.dw, height: g.dh };
  } finally {
    bitmap.close();
  }
}

function draw(ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null, bitmap: ImageBitmap, g: DrawGeometry): void {
  if (!ctx) throw new PictureReadError('no 2-D canvas to draw the picture on');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, g.dw, g.dh);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, g.sx, g.sy, g.sw, g.sh, 0, 0, g.dw, g.dh);
}
