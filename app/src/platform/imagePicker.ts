// The image picker: one picture from the camera or the album, re-encoded as a JPEG at the asked quality
// into a folder of the app's file system. A browser offers both through a file input (the camera through
// its `capture` hint). Pictures are scaled down to at most `maxSide` pixels a side, and an avatar is cut to
// the centred square (the fixed-ratio crop the app asks for).
import { platformFileSystem } from './files';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** 0 to 100, as the JPEG quality. */
  quality: number;
  /** Folder of the app's file system the picture is written into. */
  folder: string;
  /** The longest side in pixels after scaling; 2048 unless said. */
  maxSide?: number;
  /** Cut to the centred square. */
  square?: boolean;
}

export interface ImagePicker {
  /** The picture's path, or null when the user picked nothing or the file was not a readable picture. */
  pickImage(opts: PickImageOptions): Promise<string | null>;
}

/** Where a picture of `w` × `h` is cut and how large it is drawn. */
export function pickGeometry(w: number, h: number, maxSide: number, square: boolean): { sx: number; sy: number; sw: number; sh: number; dw: number; dh: number } {
  const side = Math.min(w, h);
  const sw = square ? side : w;
  const sh = square ? side : h;
  const sx = Math.floor((w - sw) / 2);
  const sy = Math.floor((h - sh) / 2);
  const k = Math.min(1, maxSide / Math.max(sw, sh));
  return { sx, sy, sw, sh, dw: Math.max(1, Math.round(sw * k)), dh: Math.max(1, Math.round(sh * k)) };
}

let counter = 0;

class BrowserImagePicker implements ImagePicker {
  pickImage(opts: PickImageOptions): Promise<string | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (opts.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
      let settled = false;
      const finish = (path: string | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(path);
      };
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        void encode(file, opts).then(finish, () => finish(null));
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

async function encode(file: Blob, opts: PickImageOptions): Promise<string> {
  const bitmap = await createImageBitmap(file);
  const g = pickGeometry(bitmap.width, bitmap.height, opts.maxSide ?? 2048, opts.square ?? false);
  const canvas = document.createElement('canvas');
  canvas.width = g.dw;
  canvas.height = g.dh;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, g.dw, g.dh);
  ctx.drawImage(bitmap, g.sx, g.sy, g.sw, g.sh, 0, 0, g.dw, g.dh);
  bitmap.close();
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', Math.min(1, Math.max(0.05, opts.quality / 100))));
  if (!blob) throw new Error('the picture could not be encoded');
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const folder = opts.folder.endsWith('/') ? opts.folder : `${opts.folder}/`;
  const fs = platformFileSystem();
  fs.mkdirs(folder.slice(0, -1));
  const path = `${folder}picked_${Date.now()}_${++counter}.jpg`;
  fs.writeBytes(path, bytes);
  return path;
}

/** Tests: hands out the queued answers in turn (a path, or null for a cancelled pick). */
export class QueuedImagePicker implements ImagePicker {
  readonly asked: PickImageOptions[] = [];
  constructor(readonly answers: Array<string | null> = []) {}
  async pickImage(opts: PickImageOptions): Promise<string | null> {
    this.asked.push(opts);
    return this.answers.length > 0 ? this.answers.shift()! : null;
  }
}

let current: ImagePicker | undefined;
export function platformImagePicker(): ImagePicker {
  return (current ??= new BrowserImagePicker());
}
export function setPlatformImagePicker(p: ImagePicker | undefined): void {
  current = p;
}
