import { html, place, secondsToMicros, Timer, ViewState, type AnimationController, type Placeable } from '../../../toolkit';

/** The playback instruction of the control-driven progress views. */
export enum VQPlayback {
  stop = 'stop',
  play = 'play',
  playFromStart = 'playFromStart',
}

export interface VQTweenBuilderConfig {
  begin: number;
  end: number;
  seconds: number;
  delay: number;
  control: VQPlayback;
  onComplete?: () => void;
}

/**
 * A control-driven tween: holds a run position q (0..1) on its own controller and draws its picture for
 * begin + (end − begin) × q. The owner hands it a new configuration on each of its own builds; that
 * applies the instruction once. Only this builder repaints on the frames of a run.
 */
export class VQTweenBuilderState extends ViewState {
  private config: VQTweenBuilderConfig | null = null;
  private built = false;
  private _c: AnimationController | null = null;

  constructor(private readonly draw: (value: number) => Placeable) {
    super();
  }

  private get c(): AnimationController {
    if (!this._c) {
      this._c = this.createAnimationController();
      this._c.addListener(() => this.setState());
    }
    return this._c;
  }

  /** The run position q. */
  get position(): number {
    return this._c?.value ?? 0;
  }

  get value(): number {
    const cfg = this.config;
    if (!cfg) return 0;
    return cfg.begin + (cfg.end - cfg.begin) * this.position;
  }

  /** Called from the owner's build: new range and duration now, the instruction now (after the delay on the first build). */
  configure(cfg: VQTweenBuilderConfig): void {
    this.config = cfg;
    const c = this.c;
    c.durationMicros = secondsToMicros(Math.max(0, cfg.seconds));
    if (!this.built) {
      this.built = true;
      if (cfg.delay > 0) {
        Timer.once(cfg.delay * 1000, () => {
          if (this.alive && this.config) this.apply(this.config);
        });
        this.setState();
        return;
      }
    }
    this.apply(cfg);
    this.setState();
  }

  private apply(cfg: VQTweenBuilderConfig): void {
    const c = this.c;
    switch (cfg.control) {
      case VQPlayback.stop:
        c.stop();
        return;
      case VQPlayback.play:
        if (c.value >= 1) return;
        c.forward().whenComplete(() => this.completed());
        return;
      case VQPlayback.playFromStart:
        c.forward({ from: 0 }).whenComplete(() => this.completed());
        return;
    }
  }

  private completed(): void {
    this.setState();
    this.config?.onComplete?.();
  }

  build() {
    return html`${place(this.draw(this.value))}`;
  }
}
