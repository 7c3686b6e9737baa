import { platformFileSystem } from '../../../platform/files';
// Straight from its module: only the pages with a video load the player's code.
import { VideoPlayer, videoView, type VideoEvent } from '../../../toolkit/video';

/** A video of a local file or a network address, behind an interface so that views can be tested without media. */
export interface VQVideoPlayer {
  readonly isInitialized: boolean;
  /** Seconds from the start, and the whole length (0 until known). */
  readonly position: number;
  readonly duration: number;
  setLooping(looping: boolean): void;
  /** Opens the video; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  /** Resolves once the video has started; rejects when it cannot start or is paused first. */
  play(): Promise<void>;
  pause(): void;
  /** Winds back to the first picture. */
  seekToStart(): void;
  /** Called on every change of the player (opened, started, paused, moved on, ended); returns the remover. */
  addListener(cb: (e: VideoEvent) => void): () => void;
  /** What shows the picture, filling its parent's box, once initialised. */
  surface(): unknown;
  dispose(): Promise<void>;
}

export interface VQVideoPlayerOptions {
  /**
   * The sound mixes with other audio instead of taking it over. A page's video element never takes
   * the audio over, so this holds either way.
   */
  mixWithOthers: boolean;
  /** Keep playing while the app is in the background. */
  allowBackgroundPlayback: boolean;
}

/** Plays a video in the toolkit's video element; the source address is found when it is opened. */
class VQMediaVideoPlayer implements VQVideoPlayer {
  private readonly player: VideoPlayer;
  private disposed = false;

  constructor(
    private readonly describe: string,
    private readonly address: () => Promise<string>,
    options: VQVideoPlayerOptions,
  ) {
    this.player = new VideoPlayer({ pauseInBackground: !options.allowBackgroundPlayback });
  }

  get isInitialized(): boolean {
    return this.player.isReady;
  }

  get position(): number {
    return this.player.position;
  }

  get duration(): number {
    return this.player.duration;
  }

  setLooping(looping: boolean): void {
    this.player.setLooping(looping);
  }

  async initialize(): Promise<void> {
    const src = await this.address();
    if (this.disposed) throw new Error(`${this.describe}: the player was disposed while opening`);
    await this.player.open(src);
  }

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seekToStart(): void {
    this.player.seekToStart();
  }

  addListener(cb: (e: VideoEvent) => void): () => void {
    return this.player.addListener(cb);
  }

  surface(): unknown {
    return this.player.isReady ? videoView(this.player) : null;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.player.dispose();
  }
}

/** Plays a file of the virtual file system. */
export class VQFileVideoPlayer extends VQMediaVideoPlayer {
  constructor(
    readonly path: string,
    options: VQVideoPlayerOptions,
  ) {
    super(`video ${path}`, () => platformFileSystem().objectUrlAsync(path, 'video/mp4'), options);
  }
}

/** Plays a video from a network address (a signed object-storage address, for example). */
export class VQNetworkVideoPlayer extends VQMediaVideoPlayer {
  constructor(
    readonly url: string,
    options: VQVideoPlayerOptions,
  ) {
    super('network video', () => Promise.resolve(url), options);
  }
}

/** Makes the players of the video views; tests put a double here. */
export const VQVideoPlayerFactory = {
  create: (path: string, options: VQVideoPlayerOptions): VQVideoPlayer => new VQFileVideoPlayer(path, options),
  createNetwork: (url: string, options: VQVideoPlayerOptions): VQVideoPlayer => new VQNetworkVideoPlayer(url, options),
};
