// The picture side of a cropper: a picked picture of the app's file system opened for showing (its size,
// an address to show it from, decoded before it is shown), and a part of it cut out as a JPEG file.
// Decoding and encoding run in the picture worker, so a large photo does not hold up the page.
import { platformFileSystem } from './files';
import { PictureReadError } from './pictureCanvas';
import { runPictureJob } from './pictureJobs';

export { PictureReadError } from './pictureCanvas';

export interface CropPicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** An address the page shows the picture from. */
  readonly url: string;
}

/** A part of a picture in its pixels. */
export interface PictureRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PictureCropper {
  /** The picture at `path`, ready to show; rejects with a `PictureReadError` when it is no readable picture. */
  open(path: string): Promise<CropPicture>;
  /** Cuts `rect` out of the picture as a JPEG at `quality` (0 to 100) into `folder`; answers the new file's path. */
  crop(picture: CropPicture, rect: PictureRect, o: { quality: number; folder: string }): Promise<string>;
}

let counter = 0;
const newPath = (folder: string, prefix: string) => `${folder.endsWith('/') ? folder : `${folder}/`}${prefix}_${Date.now()}_${++counter}.jpg`;

class BrowserPictureCropper implements PictureCropper {
  async open(path: string): Promise<CropPicture> {
    const fs = platformFileSystem();
    let url: string;
    try {
      url = await fs.objectUrlAsync(path, 'image/jpeg');
    } catch {
      throw new PictureReadError();
    }
    const img = new Image();
    img.src = url;
    try {
      // Decoded off the page before the cropper shows it: never a blank picture under the frame.
      await img.decode();
    } catch {
      throw new PictureReadError();
    }
    if (!img.naturalWidth || !img.naturalHeight) throw new PictureReadError();
    return { path, width: img.naturalWidth, height: img.naturalHeight, url };
  }

  async crop(picture: CropPicture, rect: PictureRect, o: { quality: number; folder: string }): Promise<string> {
    const fs = platformFileSystem();
    const bytes = await fs.readBytes(picture.path);
    const out = await runPictureJob(new Blob([bytes as BlobPart], { type: 'image/jpeg' }), { kind: 'crop', ...rect }, o.quality);
    const folder = o.folder.endsWith('/') ? o.folder.slice(0, -1) : o.folder;
    fs.mkdirs(folder);
    const path = newPath(o.folder, 'cropped');
    fs.writeBytes(path, out.bytes);
    return path;
  }
}

/** Tests: pictures of known sizes by path (any other path is unreadable); each crop is recorded. */
export class FakePictureCropper implements PictureCropper {
  readonly crops: Array<{ path: string; rect: PictureRect; quality: number; out: string }> = [];
  /** A crop that fails: the next `crop` rejects with this. */
  failNextCrop: Error | null = null;

  constructor(readonly sizes: Record<string, { width: number; height: number }>) {}

  async open(path: string): Promise<CropPicture> {
    const size = this.sizes[path];
    if (!size) throw new PictureReadError();
    return { path, ...size, url: `blob:picture${path}` };
  }

  async crop(picture: CropPicture, rect: PictureRect, o: { quality: number; folder: string }): Promise<string> {
    if (this.failNextCrop) {
      const e = this.failNextCrop;
      this.failNextCrop = null;
      throw e;
    }
    const out = newPath(o.folder, 'cropped');
    this.crops.push({ path: picture.path, rect: { ...rect }, quality: o.quality, out });
    return out;
  }
}

let current: PictureCropper | undefined;
export function platformPictureCropper(): PictureCropper {
  return (current ??= new BrowserPictureCropper());
}
export function setPlatformPictureCropper(c: PictureCropper | undefined): void {
  current = c;
}
