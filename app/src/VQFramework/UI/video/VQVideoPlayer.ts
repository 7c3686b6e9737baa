import { platformFileSystem } from '../../../platform/files';

/** A looping video of a local file, behind an interface so that views can be tested without media. */
export interface VQVideoPlayer {
  readonly isInitialized: boolean;
  setLooping(looping: boolean): void;
  /** Opens the file; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  /** What shows the picture, once initialised. */
  surface(): unknown;
  dispose(): Promise<void>;
}

export interface VQVideoPlayerOptions {
  /** The sound mixes with other audio instead of taking it over. */
  mixWithOthers: boolean;
  /** Keep playing while the app is in the background. */
  allowBackgroundPlayback: boolean;
}

/** Plays a file of the virtual file system in a video element. */
export class VQFileVideoPlayer implements VQVideoPlayer {
  private video: HTMLVideoElement | null = null;
  private looping = false;
  private initialized = false;
  private wantsPlay = false;
  private disposed = false;
  private readonly onVisibility = (): void => {
    const v = this.video;
    if (!v || this.options.allowBackgroundPlayback) return;
    if (document.visibilityState === 'hidden') v.pause();
    else if (this.wantsPlay) this.startPlayback();
  };

  constructor(
    readonly path: string,
    private readonly options: VQVideoPlayerOptions,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    if (this.video) this.video.loop = looping;
  }

  async initialize(): Promise<void> {
    const url = await platformFileSystem().objectUrlAsync(this.path, 'video/mp4');
    if (this.disposed) throw new Error('the player was disposed while opening');
    const v = document.createElement('video');
    v.setAttribute('playsinline', '');
    v.preload = 'auto';
    v.loop = this.looping;
    v.style.cssText = 'display:block;width:100%;height:100%;object-fit:fill;pointer-events:none';
    v.dataset['name'] = 'video';
    await new Promise<void>((resolve, reject) => {
      v.addEventListener('loadeddata', () => resolve(), { once: true });
      v.addEventListener('error', () => reject(new Error(`video ${this.path} cannot be opened`)), { once: true });
      v.src = url;
    });
    if (this.disposed) throw new Error('the player was disposed while opening');
    this.video = v;
    this.initialized = true;
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  private startPlayback(): void {
    const v = this.video;
    if (!v) return;
    v.play().catch(() => {
      // Browsers refuse to start a video with sound before the first touch; a muted one may start.
      if (!v.muted && this.wantsPlay && !this.disposed) {
        v.muted = true;
        v.play().catch(() => undefined);
      }
    });
  }

  play(): void {
    this.wantsPlay = true;
    if (!this.options.allowBackgroundPlayback && typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
    this.startPlayback();
  }

  pause(): void {
    this.wantsPlay = false;
    this.video?.pause();
  }

  surface(): unknown {
    return this.video;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.wantsPlay = false;
    document.removeEventListener('visibilitychange', this.onVisibility);
    const v = this.video;
    this.video = null;
    this.initialized = false;
    if (v) {
      v.pause();
      v.removeAttribute('src');
      v.load();
    }
  }
}

/** Makes the players of the video views; tests put a double here. */
export const VQVideoPlayerFactory = {
  create: (path: string, options: VQVideoPlayerOptions): VQVideoPlayer => new VQFileVideoPlayer(path, options),
};
