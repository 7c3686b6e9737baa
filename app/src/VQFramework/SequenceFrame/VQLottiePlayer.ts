import { platformFileSystem } from '../../platform/files';
import { fetchFunction } from '../../platform/http';
import { loadZipCodec, zipCodecFor } from '../../platform/zip';
import { loadLottie, renderLottie } from '../../platform/lottie';
import type { ElementHost } from '../../toolkit';

/** Where an animation comes from: an app asset (URL) or a package file (virtual file system path). */
export type VQLottieSource = { kind: 'asset'; url: string } | { kind: 'file'; path: string };

/** One loaded animation in a container; its frame follows a progress from 0 to 1. */
export interface VQLottieAnimation {
  readonly totalFrames: number;
  goToProgress(progress: number): void;
  destroy(): void;
}

/** The animation player behind the frame-sequence view: lottie-web in the browser, a double in tests. */
export interface VQLottiePlayer {
  /** Draws the animation into the host element (bound in the view's template). */
  load(host: ElementHost, source: VQLottieSource, size: { width: number; height: number }): Promise<VQLottieAnimation>;
  /** Empties the shared cache of decoded animations. */
  clearCache(): void;
}

export class VQLottieError extends Error {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnimationData = { assets?: Array<Record<string, any>>; [k: string]: unknown };

function sourceKey(s: VQLottieSource): string {
  return s.kind === 'asset' ? `asset:${s.url}` : `file:${s.path}`;
}

async function readSource(s: VQLottieSource): Promise<Uint8Array> {
  if (s.kind === 'file') return platformFileSystem().readBytes(s.path);
  const reply = await fetchFunction()(s.url, {});
  if (!reply.ok) throw new VQLottieError(`animation ${s.url}: HTTP ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const MIME: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp', svg: 'image/svg+xml' };

/**
 * Opens a zipped animation: its description (the one JSON file, "data.json" preferred) with every image
 * it names embedded, so the player needs no file access of its own. Synchronous once the zip codec has
 * loaded (`loadZipCodec()`, which `VQLottieCache` awaits); a `ModuleNotReadyError` before.
 */
export function decodeLottieZip(bytes: Uint8Array, name = 'animation'): AnimationData {
  const { unzipSync } = zipCodecFor('decodeLottieZip', 'loadZipCodec()');
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes);
  } catch {
    throw new VQLottieError(`${name}: not a zip file`);
  }
  const jsonNames = Object.keys(entries).filter((n) => n.toLowerCase().endsWith('.json'));
  const jsonName = jsonNames.find((n) => n.replace(/^.*\//, '') === 'data.json') ?? jsonNames[0];
  if (!jsonName) throw new VQLottieError(`${name}: no animation description in the zip`);
  let data: AnimationData;
  try {
    data = JSON.parse(new TextDecoder().decode(entries[jsonName]));
  } catch {
    throw new VQLottieError(`${name}: the animation description is not JSON`);
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new VQLottieError(`${name}: the animation description is not an object`);
  const base = jsonName.includes('/') ? jsonName.slice(0, jsonName.lastIndexOf('/') + 1) : '';
  for (const asset of data.assets ?? []) {
    if (typeof asset.p !== 'string' || asset.e === 1 || asset.p.startsWith('data:')) continue;
    const file = `${base}${typeof asset.u === 'string' ? asset.u : ''}${asset.p}`.replace(/^\.\//, '');
    const img = entries[file];
    if (!img) throw new VQLottieError(`${name}: image ${file} is missing from the zip`);
    const ext = file.slice(file.lastIndexOf('.') + 1).toLowerCase();
    asset.u = '';
    asset.p = `data:${MIME[ext] ?? 'image/png'};base64,${base64(img)}`;
    asset.e = 1;
  }
  return data;
}

/** Decoded animations shared by every view until a view is disposed. */
export class VQLottieCache {
  private readonly entries = new Map<string, Promise<AnimationData>>();

  get(source: VQLottieSource): Promise<AnimationData> {
    const key = sourceKey(source);
    let p = this.entries.get(key);
    if (!p) {
      // The file and the zip codec load side by side.
      p = Promise.all([readSource(source), loadZipCodec()]).then(([bytes]) => decodeLottieZip(bytes, key));
      this.entries.set(key, p);
      p.catch(() => this.entries.delete(key));
    }
    return p;
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}

/** lottie-web's canvas renderer (cheaper to repaint than its SVG one), driven frame by frame, never on its own clock. */
export class LottieWebPlayer implements VQLottiePlayer {
  readonly cache = new VQLottieCache();

  async load(host: ElementHost, source: VQLottieSource): Promise<VQLottieAnimation> {
    // The player's code and the animation file load side by side.
    const [data] = await Promise.all([this.cache.get(source), loadLottie()]);
    const anim = await renderLottie(host, structuredClone(data));
    const last = () => Math.max(0, anim.totalFrames - 1);
    let shown = -1;
    return {
      get totalFrames() {
        return anim.totalFrames;
      },
      goToProgress(p: number) {
        // Whole frames: the player draws only when the picture changes, not on every tick.
        const frame = Math.round(Math.min(1, Math.max(0, p)) * last());
        if (frame === shown) return;
        shown = frame;
        anim.goToFrame(frame);
      },
      destroy() {
        anim.destroy();
      },
    };
  }

  clearCache(): void {
    this.cache.clear();
  }
}

let player: VQLottiePlayer | null = null;

export function lottiePlayer(): VQLottiePlayer {
  return (player ??= new LottieWebPlayer());
}

/** Replaces the player (tests install a double). */
export function setLottiePlayer(p: VQLottiePlayer | null): void {
  player = p;
}
