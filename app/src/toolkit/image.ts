import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { RetryOnReturn, serverReach } from '../platform/reach';
import type { LiveStyle } from './liveStyle';
import { rpx } from './screen';

export type ImageFit = 'fitWidth' | 'fitHeight' | 'contain' | 'cover' | 'fill' | 'none';

export interface ImageOptions {
  /** Design units. */
  width?: number;
  height?: number;
  /** fitWidth (default with a width): the width is set, the height follows the picture; fitHeight the reverse. */
  fit?: ImageFit;
  /**
   * Fill the box the image is placed in (both sides, `width` and `height` ignored), the picture drawn
   * in it by `fit` (fill, contain or cover). A box without a definite height gives the picture's own.
   */
  box?: boolean;
  /** Stable name for browser tests (data-name): usually the image's own name. */
  name?: string;
  style?: string;
  /**
   * Per-frame style handle (transform, opacity). It is bound to a bare wrapper around the image: an
   * element without design-unit lengths restyles far faster on every frame.
   */
  live?: LiveStyle;
  /** What shows while the picture cannot be had (a remote one while the server is away), instead of the browser's broken-picture sign. */
  fallback?: string;
}

/**
 * Pictures that failed to load: a browser leaves a failed picture empty for good, so each is asked for
 * again, at the same address, once the server is back (a picture that fails again waits for the next time).
 */
const failedImages = new Set<HTMLImageElement>();
const again = new RetryOnReturn(retryFailedImages);

/** The address a picture showing its fallback is waiting to have again. */
const wanted = new WeakMap<HTMLImageElement, string>();

function imageFailed(e: Event): void {
  const img = e.currentTarget as HTMLImageElement;
  const fallback = img.dataset.fallback;
  const src = img.getAttribute('src') ?? '';
  // The fallback itself is never asked for again: it is what shows meanwhile.
  if (fallback !== undefined && src === fallback) return;
  if (fallback !== undefined) {
    wanted.set(img, src);
    img.src = fallback;
  }
  // Pictures of pages gone since are not held for a return that may never come.
  if (failedImages.size >= 64) for (const img of failedImages) if (!img.isConnected) failedImages.delete(img);
  failedImages.add(img);
  again.arm();
  // A picture fails without saying why, and the app's other requests may all have been answered before an
  // outage: the picture itself asks whether the server is there (away, it is marked so and probed until it
  // returns; there, the picture's own file is at fault and it waits for a later return, never in a loop).
  void serverReach().check();
}

/** Asks again for every failed picture still on the page; those gone from it are forgotten. */
function retryFailedImages(): void {
  again.stop();
  const images = [...failedImages];
  failedImages.clear();
  for (const img of images) {
    const shown = img.getAttribute('src');
    // Still on its fallback: the address it wants; given a new address since, that one.
    const src = shown === img.dataset.fallback ? wanted.get(img) : shown;
    wanted.delete(img);
    // Setting the address again, even unchanged, makes the browser fetch it anew.
    if (img.isConnected && src) img.src = src;
  }
}

/**
 * An image from a URL (an asset, the network or an object URL of the virtual file system), sized in
 * design units. Changing `src` on the same view keeps the old picture until the new one has loaded; one
 * that fails is asked for again when the server is back.
 */
export function image(src: string, o: ImageOptions = {}): TemplateResult {
  const fit = o.fit ?? (o.height !== undefined && o.width === undefined ? 'fitHeight' : 'fitWidth');
  let size = '';
  if (o.box && (fit === 'fill' || fit === 'contain' || fit === 'cover')) size = `width:100%;height:100%;object-fit:${fit};object-position:center;`;
  else if (fit === 'fitWidth') size = o.width !== undefined ? `width:${rpx(o.width)};height:auto;` : '';
  else if (fit === 'fitHeight') size = o.height !== undefined ? `height:${rpx(o.height)};width:auto;` : '';
  else {
    if (o.width !== undefined) size += `width:${rpx(o.width)};`;
    if (o.height !== undefined) size += `height:${rpx(o.height)};`;
    size += `object-fit:${fit === 'none' ? 'none' : fit};object-position:center;`;
  }
  const img = html`<img
    src=${src}
    alt=""
    draggable="false"
    decoding="async"
    style="display:block;flex:none;${size}${o.style ?? ''}"
    data-name=${ifDefined(o.name)}
    data-fallback=${ifDefined(o.fallback)}
    @error=${imageFailed}
  />`;
  if (!o.live) return img;
  return o.box
    ? html`<div style="width:100%;height:100%" ${o.live.attach}>${img}</div>`
    : html`<div style="width:fit-content;flex:none" ${o.live.attach}>${img}</div>`;
}

/**
 * A box of exactly `width` × `height` design units whose background is the picture stretched as a
 * nine-slice: the `slice` insets (picture pixels) keep their size, the centre stretches.
 */
export function sliceImage(
  src: string,
  o: { width: number; height: number; slice: { top: number; right: number; bottom: number; left: number }; name?: string; style?: string },
): TemplateResult {
  const s = o.slice;
  return html`<div
    style="width:${rpx(o.width)};height:${rpx(o.height)};box-sizing:border-box;border-style:solid;border-color:transparent;
      border-width:${s.top}px ${s.right}px ${s.bottom}px ${s.left}px;
      border-image:url(&quot;${src}&quot;) ${s.top} ${s.right} ${s.bottom} ${s.left} fill stretch;${o.style ?? ''}"
    data-name=${ifDefined(o.name)}
  ></div>`;
}
