// The image picker: one picture from the camera or the album, re-encoded as a JPEG at the asked quality
// into a folder of the app's file system. A browser offers both through a file input (the camera through
// its `capture` hint). Pictures are scaled down to at most `maxSide` pixels a side (or cut to their centred
// square), once, in the picture worker: a phone's 12-megapixel photo does not hold up the page.
import { platformFileSystem } from './files';
import { PictureReadError } from './pictureCanvas';
import { runPictureJob } from './pictureJobs';

export { pickGeometry, PictureReadError } from './pictureCanvas';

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
  /**
   * The picture's path, or null when the user picked nothing. A file that is not a readable picture
   * rejects with a `PictureReadError`, so that the user can be told.
   */
  pickImage(opts: PickImageOptions): Promise<string | null>;
}

let counter = 0;

class BrowserImagePicker implements ImagePicker {
  pickImage(opts: PickImageOptions): Promise<string | null> {
    return new Promise((resolve, reject) => {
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
        encode(file, opts).then(finish, (e: unknown) => {
          if (settled) return;
          settled = true;
          input.remove();
          reject(e instanceof PictureReadError ? e : new PictureReadError(String((e as Error)?.message ?? e)));
        });
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

async function encode(file: Blob, opts: PickImageOptions): Promise<string> {
  const { bytes } = await runPictureJob(file, { kind: 'scale', maxSide: opts.maxSide ?? 2048, square: opts.square ?? false }, opts.quality);
  const folder = opts.folder.endsWith('/') ? opts.folder : `${opts.folder}/`;
  const fs = platformFileSystem();
  fs.mkdirs(folder.slice(0, -1));
  const path = `${folder}picked_${Date.now()}_${++counter}.jpg`;
  fs.writeBytes(path, bytes);
  return path;
}

/** Tests: hands out the queued answers in turn (a path, null for a cancelled pick, an error to reject with). */
export class QueuedImagePicker implements ImagePicker {
  readonly asked: PickImageOptions[] = [];
  constructor(readonly answers: Array<string | null | Error> = []) {}
  async pickImage(opts: PickImageOptions): Promise<string | null> {
    this.asked.push(opts);
    const answer = this.answers.length > 0 ? this.answers.shift()! : null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

let current: ImagePicker | undefined;
export function platformImagePicker(): ImagePicker {
  return (current ??= new BrowserImagePicker());
}
export function setPlatformImagePicker(p: ImagePicker | undefined): void {
  current = p;
}
