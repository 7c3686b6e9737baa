import { html, image, sliceImage, ViewState, type ImageFit } from '../../../toolkit';
import { platformFileSystem } from '../../../platform/files';
import { VQImageUtils } from '../../Util/image/VQImageUtils';
import { VQScreenUtil, VQUIUtils } from '../catagory/VQUIUtils';

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A picture file of an unpacked package: path + "." + format. Resident files show at once, others as
 * soon as they are read; a missing file shows nothing. Sizes are design units.
 *
 * Fitted to width or height, the picture keeps its own shape. Filled, contained or covering, it takes
 * the box it is placed in (size × `height` when a height is given), so a caller sizes the box.
 */
export class VQFileImage extends ViewState {
  readonly format: string;
  readonly isFitFromWidth: boolean;
  readonly fit: ImageFit;
  readonly height: number | undefined;
  private url: string | null = null;
  private failed = false;

  constructor(
    readonly path: string,
    readonly size: number,
    o: { fit?: ImageFit; format?: string; isFitFromWidth?: boolean; name?: string; height?: number } = {},
  ) {
    super();
    this.height = o.height;
    this.format = o.format ?? 'png';
    this.isFitFromWidth = o.isFitFromWidth ?? true;
    this.fit = o.fit ?? (this.isFitFromWidth ? 'fitWidth' : 'fitHeight');
    this.name = o.name ?? baseName(path);
    this.resolve();
  }

  readonly name: string;

  get file(): string {
    return `${this.path}.${this.format}`;
  }

  /** Height in design units for a size given against the screen height (setHeight), as the width scale draws it. */
  get designHeight(): number {
    const sw = VQScreenUtil.scaleWidth;
    return sw > 0 ? VQScreenUtil.setHeight(this.size) / sw : this.size;
  }

  private resolve(): void {
    const fs = platformFileSystem();
    try {
      this.url = fs.objectUrl(this.file);
      return;
    } catch {
      // not resident (or missing): read it asynchronously
    }
    fs.objectUrlAsync(this.file).then(
      (url) => {
        if (!this.alive) return;
        VQUIUtils.setState(this, () => {
          this.url = url;
        });
      },
      () => {
        this.failed = true;
        // A picture the package lacks (or holds in another format) would leave an empty box with no word
        // of why; say so where a developer is looking.
        if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.error(`picture missing: ${this.file}`);
      },
    );
  }

  get isMissing(): boolean {
    return this.failed;
  }

  build() {
    if (!this.url) return html`<div data-name=${this.name}></div>`;
    if (this.fit === 'fill' || this.fit === 'contain' || this.fit === 'cover') {
      return this.height === undefined
        ? image(this.url, { fit: this.fit, box: true, name: this.name })
        : image(this.url, { width: this.size, height: this.height, fit: this.fit, name: this.name });
    }
    return this.isFitFromWidth
      ? image(this.url, { width: this.size, fit: this.fit, name: this.name })
      : image(this.url, { height: this.designHeight, fit: this.fit, name: this.name });
  }
}

/** A picture that ships with the app ("assets/images/" + name + "." + format). */
export class VQImage extends ViewState {
  readonly format: string;
  readonly fit: ImageFit;
  /** Design units: with a filling, containing or covering fit, the box is `width` × `height`. */
  readonly height: number | undefined;

  constructor(
    readonly name: string,
    readonly width: number,
    o: { format?: string; fit?: ImageFit; height?: number } = {},
  ) {
    super();
    this.format = o.format ?? 'png';
    this.fit = o.fit ?? 'fitWidth';
    this.height = o.height;
  }

  get src(): string {
    return VQImageUtils.getAssetImage(this.name, this.format);
  }

  build() {
    return image(this.src, { width: this.width, height: this.height, fit: this.fit, name: baseName(this.name) });
  }
}

/** The full-screen background of a package: path + ".jpg", covering the screen either way. */
export class VQBackgroundFileImage {
  static image(path: string): VQFileImage {
    return VQUIUtils.isWide
      ? new VQFileImage(path, 750, { format: 'jpg', isFitFromWidth: true, fit: 'fitWidth' })
      : new VQFileImage(path, 1334, { format: 'jpg', isFitFromWidth: false, fit: 'fitHeight' });
  }
}

/** A network picture at a design width (the browser's cache keeps it). */
export class VQNetImage extends ViewState {
  /** The app's remote pictures are avatars: while one cannot be had, the default avatar shows. */
  static readonly fallback = VQImageUtils.getAssetImage('Local/default_header', 'jpg');

  constructor(
    readonly url: string,
    readonly width: number,
    readonly height?: number,
  ) {
    super();
  }

  build() {
    const src = VQImageUtils.getURLImageProvider(this.url);
    const fallback = VQNetImage.fallback;
    return this.height === undefined
      ? image(src, { width: this.width, fit: 'fitWidth', name: 'net_image', fallback })
      : image(src, { width: this.width, height: this.height, fit: 'cover', name: 'net_image', fallback });
  }
}

/** A centre-slice rectangle in picture pixels, and optionally the picture's own size. */
export interface VQCenterSlice {
  left: number;
  top: number;
  width: number;
  height: number;
  imageWidth?: number;
  imageHeight?: number;
}

/** Border insets of a nine-slice picture; without the picture's size the slice is taken as centred. */
export function sliceInsets(s: VQCenterSlice): { top: number; right: number; bottom: number; left: number } {
  const right = s.imageWidth !== undefined ? Math.max(0, s.imageWidth - s.left - s.width) : s.left;
  const bottom = s.imageHeight !== undefined ? Math.max(0, s.imageHeight - s.top - s.height) : s.top;
  return { top: s.top, right, bottom, left: s.left };
}

/** A box of exactly width × height design units whose background is the picture as a nine-slice. */
export class VQSliceImage extends ViewState {
  constructor(
    readonly src: string,
    readonly width: number,
    readonly height: number,
    readonly centerSlice: VQCenterSlice,
    readonly name?: string,
  ) {
    super();
  }

  build() {
    return sliceImage(this.src, { width: this.width, height: this.height, slice: sliceInsets(this.centerSlice), name: this.name });
  }
}

/** The object URL of a package file for views that take a URL (nine-slice bars); empty when it cannot be shown. */
export function fileImageUrl(pathWithExtension: string): string {
  try {
    return platformFileSystem().objectUrl(pathWithExtension);
  } catch {
    return '';
  }
}

/**
 * The address of a package picture for views that paint with an address (nine-slice bars). A file read
 * in an earlier run is not in memory yet: the address is empty until it has been read, and `onResolved`
 * lets the view repaint then. A missing file stays empty.
 */
export class VQFileImageProvider {
  private _url = '';
  private failed = false;
  private waiting: Array<() => void> = [];

  constructor(readonly file: string) {
    const fs = platformFileSystem();
    try {
      this._url = fs.objectUrl(file);
      return;
    } catch {
      // not resident (or missing): read it asynchronously
    }
    fs.objectUrlAsync(file).then(
      (url) => {
        this._url = url;
        const cbs = this.waiting;
        this.waiting = [];
        for (const cb of cbs) cb();
      },
      () => {
        this.failed = true;
        this.waiting = [];
      },
    );
  }

  /** The address, or empty while the file is being read (and for good when it is missing). */
  get url(): string {
    return this._url;
  }

  get isMissing(): boolean {
    return this.failed;
  }

  /** Runs `cb` once the address is known: at once when it already is, never for a missing file. */
  onResolved(cb: () => void): void {
    if (this._url !== '') cb();
    else if (!this.failed) this.waiting.push(cb);
  }
}
