import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { LiveStyle } from './liveStyle';
import { rpx } from './screen';
import { place, type Placeable } from './view';

export interface VideoPlayerOptions {
  loop?: boolean;
  muted?: boolean;
  /** Pause while the page is hidden and go on when it shows again (true). */
  pauseInBackground?: boolean;
  /** The video reached its end (never while looping). */
  onEnded?: () => void;
}

/** What a player reports to its listeners. */
export type VideoEvent = 'ready' | 'play' | 'pause' | 'time' | 'ended' | 'error';

export class VideoError extends Error {}

/**
 * One video element for the life of the player: open a source, play, pause, wind back, loop, mute.
 * Place it with `videoView(player, …)`; `dispose` releases the element's media.
 */
export class VideoPlayer {
  private el: HTMLVideoElement | null = null;
  private readonly poster = new LiveStyle({ visibility: 'visible' });
  private readonly listeners = new Set<(e: VideoEvent) => void>();
  private loop: boolean;
  private mute: boolean;
  private wantsPlay = false;
  private ready = false;
  private disposed = false;
  private opening = 0;
  private starting: Promise<void> | null = null;
  private pending: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  onEnded: (() => void) | undefined;

  constructor(private readonly options: VideoPlayerOptions = {}) {
    this.loop = options.loop ?? false;
    this.mute = options.muted ?? false;
    this.onEnded = options.onEnded;
  }

  /** @internal The element, made on first need. */
  get element(): HTMLVideoElement {
    if (!this.el) {
      const v = document.createElement('video');
      v.setAttribute('playsinline', '');
      v.setAttribute('webkit-playsinline', '');
      v.preload = 'auto';
      v.loop = this.loop;
      v.muted = this.mute;
      v.style.cssText = 'position:absolute;inset:0;display:block;width:100%;height:100%;pointer-events:none';
      for (const [name, ev] of [
        ['playing', 'play'],
        ['pause', 'pause'],
        ['timeupdate', 'time'],
        ['ended', 'ended'],
        ['error', 'error'],
      ] as const) {
        v.addEventListener(name, () => this.report(ev));
      }
      this.el = v;
    }
    return this.el;
  }

  /** The source is open and its first picture shows (the poster is gone). */
  get isReady(): boolean {
    return this.ready;
  }

  get isPlaying(): boolean {
    return this.el !== null && !this.el.paused && !this.el.ended;
  }

  /** Seconds from the start. */
  get position(): number {
    return this.el?.currentTime ?? 0;
  }

  /** Seconds; 0 until known. */
  get duration(): number {
    const d = this.el?.duration ?? NaN;
    return Number.isFinite(d) ? d : 0;
  }

  get looping(): boolean {
    return this.loop;
  }

  get muted(): boolean {
    return this.mute;
  }

  setLooping(loop: boolean): void {
    this.loop = loop;
    if (this.el) this.el.loop = loop;
  }

  setMuted(muted: boolean): void {
    this.mute = muted;
    if (this.el) this.el.muted = muted;
  }

  /** Calls `cb` on every change of the player; returns the function that stops it. */
  addListener(cb: (e: VideoEvent) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  /**
   * Opens `src` (a file's object URL or a network address). Resolves once the first picture can be
   * shown; rejects with a `VideoError` when the source cannot be played or the player went meanwhile.
   */
  open(src: string): Promise<void> {
    if (this.disposed) return Promise.reject(new VideoError('the video player was disposed'));
    const v = this.element;
    const token = ++this.opening;
    this.ready = false;
    this.poster.set('visibility', 'visible');
    return new Promise<void>((resolve, reject) => {
      const done = (): void => {
        v.removeEventListener('loadeddata', onData);
        v.removeEventListener('error', onError);
      };
      const onData = (): void => {
        done();
        if (this.disposed || token !== this.opening) {
          reject(new VideoError('the video was closed while opening'));
          return;
        }
        this.ready = true;
        this.poster.set('visibility', 'hidden');
        if (this.options.pauseInBackground !== false) document.addEventListener('visibilitychange', this.onVisibility);
        resolve();
        this.report('ready');
        this.tryStart();
      };
      const onError = (): void => {
        done();
        if (token === this.opening) this.failPending(`video ${src} cannot be played`);
        reject(new VideoError(`video ${src} cannot be played`));
      };
      v.addEventListener('loadeddata', onData);
      v.addEventListener('error', onError);
      v.src = src;
    });
  }

  /**
   * Plays from where it stands (from the start after the end). Resolves once the picture moves; before
   * the source is open, or while the page is hidden (with `pauseInBackground`), the start waits. A
   * browser that refuses sound before the first touch gets the video muted instead. Rejects when the
   * video cannot start, or when `pause` or `dispose` comes first.
   */
  play(): Promise<void> {
    if (this.disposed) return Promise.reject(new VideoError('the video player was disposed'));
    this.wantsPlay = true;
    const started = new Promise<void>((resolve, reject) => this.pending.push({ resolve, reject }));
    this.tryStart();
    return started;
  }

  pause(): void {
    this.wantsPlay = false;
    this.failPending('the video was paused before it started');
    this.el?.pause();
  }

  /** Winds back to the first picture; playing goes on from there. */
  seekToStart(): void {
    if (this.el && this.ready) this.el.currentTime = 0;
  }

  /** Releases the media; the player cannot be used again. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.wantsPlay = false;
    this.ready = false;
    this.opening++;
    this.failPending('the video player was disposed');
    this.listeners.clear();
    document.removeEventListener('visibilitychange', this.onVisibility);
    const v = this.el;
    if (v) {
      v.pause();
      v.removeAttribute('src');
      v.load();
    }
  }

  /** @internal The handle that hides the poster once a picture shows. */
  get posterStyle(): LiveStyle {
    return this.poster;
  }

  private hidden(): boolean {
    return this.options.pauseInBackground !== false && document.visibilityState === 'hidden';
  }

  private tryStart(): void {
    if (this.disposed || !this.wantsPlay || !this.ready || this.hidden()) return;
    const waiting = this.pending.splice(0);
    this.starting ??= this.startNow().finally(() => (this.starting = null));
    this.starting.then(
      () => waiting.forEach((w) => w.resolve()),
      (e: Error) => waiting.forEach((w) => w.reject(e)),
    );
  }

  private failPending(reason: string): void {
    for (const w of this.pending.splice(0)) w.reject(new VideoError(reason));
  }

  private async startNow(): Promise<void> {
    const v = this.element;
    try {
      await v.play();
    } catch (e) {
      // Browsers refuse to start a video with sound before the first touch; a muted one may start.
      if (v.muted || !this.wantsPlay || this.disposed) throw new VideoError(`the video did not start: ${String(e)}`);
      this.setMuted(true);
      await v.play().catch((e2: unknown) => {
        throw new VideoError(`the video did not start: ${String(e2)}`);
      });
    }
  }

  private readonly onVisibility = (): void => {
    if (document.visibilityState === 'hidden') {
      if (this.wantsPlay) this.el?.pause();
    } else {
      this.tryStart();
    }
  };

  private report(e: VideoEvent): void {
    if (this.disposed) return;
    if (e === 'ended') {
      this.wantsPlay = false;
      this.onEnded?.();
    }
    for (const cb of [...this.listeners]) cb(e);
  }
}

export interface VideoViewOptions {
  /** Design units; the parent's whole width or height when left out. */
  width?: number;
  height?: number;
  /** How the picture fills the box (fill: stretched to it). */
  fit?: 'fill' | 'contain' | 'cover';
  /** Shown over the box until the first picture of the video. */
  poster?: Placeable;
  name?: string;
}

/** Places a player's element in a box, under its poster until the first picture. Place a player once. */
export function videoView(player: VideoPlayer, o: VideoViewOptions = {}): TemplateResult {
  const v = player.element;
  v.style.objectFit = o.fit ?? 'fill';
  const w = o.width !== undefined ? rpx(o.width) : '100%';
  const h = o.height !== undefined ? rpx(o.height) : '100%';
  return html`<div style="position:relative;width:${w};height:${h};overflow:hidden;pointer-events:none" data-name=${ifDefined(o.name)}>
    ${v}
    ${o.poster === undefined ? nothing : html`<div style="position:absolute;inset:0" ${player.posterStyle.attach}>${place(o.poster)}</div>`}
  </div>`;
}
