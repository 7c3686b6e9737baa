import { ref } from 'lit-html/directives/ref.js';
import type { DirectiveResult } from 'lit-html/directive.js';

/** Renders an element (and what it holds) to PNG bytes at a pixel ratio; null when it cannot. */
export type ElementRasteriser = (element: HTMLElement, pixelRatio: number) => Promise<Uint8Array | null>;

let rasteriser: ElementRasteriser | null = null;

/** Replaces how boundaries are rendered (tests install a double; null restores the browser's). */
export function setBoundaryRasteriser(r: ElementRasteriser | null): void {
  rasteriser = r;
}

/**
 * A key on a repaint boundary: bind it once on the element to capture, `<div ${key.attach}>`, and ask for
 * the picture of exactly that element. A boundary that is not on the page, not laid out yet, or holds a
 * picture that has not loaded gives null rather than a blank or half-drawn image.
 */
export class RepaintBoundaryKey {
  private el: HTMLElement | null = null;
  private dropped = false;
  readonly attach: DirectiveResult = ref((el?: Element) => {
    this.el = this.dropped ? null : ((el as HTMLElement | undefined) ?? null);
  });

  get isAttached(): boolean {
    return this.el !== null && this.el.isConnected;
  }

  /** The boundary's picture as PNG bytes, at the device's pixel ratio unless another is given. */
  async toPng(pixelRatio: number = globalThis.devicePixelRatio || 1): Promise<Uint8Array | null> {
    const el = this.el;
    if (!el || !el.isConnected) return null;
    try {
      return await (rasteriser ?? rasteriseInBrowser)(el, pixelRatio);
    } catch {
      return null;
    }
  }

  /** Forgets the element for good (its owner is going). */
  clear(): void {
    this.dropped = true;
    this.el = null;
  }
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result));
    r.onerror = () => reject(r.error ?? new Error('unreadable picture'));
    r.readAsDataURL(blob);
  });
}

/** Copies every computed style of the original onto the copy, and each loaded picture as a data address. */
async function inline(original: Element, copy: Element): Promise<boolean> {
  if (original instanceof HTMLElement && copy instanceof HTMLElement) {
    const cs = getComputedStyle(original);
    let css = '';
    for (let i = 0; i < cs.length; i++) {
      const p = cs.item(i);
      css += `${p}:${cs.getPropertyValue(p)};`;
    }
    copy.setAttribute('style', css);
  }
  if (original instanceof HTMLImageElement && copy instanceof HTMLImageElement) {
    if (!original.complete || original.naturalWidth === 0) return false;
    const src = original.currentSrc || original.src;
    copy.src = src.startsWith('data:') ? src : await blobToDataUrl(await (await fetch(src)).blob());
    copy.removeAttribute('srcset');
  }
  const a = original.children;
  const b = copy.children;
  for (let i = 0; i < a.length; i++) if (!(await inline(a[i]!, b[i]!))) return false;
  return true;
}

/**
 * The browser's rendering: the element copied with its computed styles and its pictures inlined, drawn
 * as an SVG foreign object onto a canvas of the pixel ratio's size, encoded as PNG.
 */
const rasteriseInBrowser: ElementRasteriser = async (el, pixelRatio) => {
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return null;
  const copy = el.cloneNode(true) as HTMLElement;
  if (!(await inline(el, copy))) return null;
  copy.style.setProperty('margin', '0');
  copy.style.setProperty('transform', 'none');
  const markup = new XMLSerializer().serializeToString(copy);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${box.width}" height="${box.height}"><foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const picture = new Image();
  picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(box.width * pixelRatio));
  canvas.height = Math.max(1, Math.round(box.height * pixelRatio));
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.scale(canvas.width / box.width, canvas.height / box.height);
  ctx.drawImage(picture, 0, 0, box.width, box.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
};
