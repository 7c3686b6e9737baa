import { html, nothing, place, secondsToMicros, Timer, ViewState, type AnimationController, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQUIUtils } from '../catagory/VQUIUtils';

/** A view shown by an animation view: any view, state or template; none shows an empty box. */
export type VQChild = Placeable | null | undefined;

/** An offset in design units. */
export interface VQOffset {
  x: number;
  y: number;
}

export const ZERO_OFFSET: VQOffset = Object.freeze({ x: 0, y: 0 });

/** What the image views of an image manager need: the image a name stands for. */
export interface VQImageSource {
  getImage(name: string): Placeable;
}

export function childOrEmpty(child: VQChild): unknown {
  return child === null || child === undefined ? html`<div></div>` : place(child);
}

/**
 * Base of the animation views: one lazily made controller on the app's clock, the operation protocol
 * (alive test, deferral to after the next frame while not mounted) and the safe repaint.
 */
export abstract class VQCartoonState extends ViewState {
  private _controller: AnimationController | null = null;

  /** The state's controller, made on first use and disposed with the state. */
  protected get controller(): AnimationController {
    if (!this._controller) {
      this._controller = this.createAnimationController();
      this._controller.addListener(() => this.onTick());
    }
    return this._controller;
  }

  protected get hasController(): boolean {
    return this._controller !== null;
  }

  /** Copies the animation's value into the shown property; the repaint follows. */
  protected onTick(): void {}

  /**
   * Runs `body` now when mounted; otherwise after the next frame — `drop`: only if mounted by then,
   * `always`: in any case. Nothing happens once disposed.
   */
  protected protocol(body: () => void, mode: 'drop' | 'always' = 'drop'): void {
    if (!this.alive) return;
    if (this.mounted) {
      body();
      return;
    }
    this.addPostFrameCallback(() => {
      if (mode === 'drop' && !this.mounted) return;
      body();
    });
  }

  protected repaint(update?: () => void): void {
    VQUIUtils.setState(this, update);
  }

  /** Sets the controller's full-run length in seconds (whole microseconds) and resets it, cutting a run. */
  protected resetController(seconds: number): AnimationController {
    const c = this.controller;
    c.durationMicros = secondsToMicros(Math.max(0, seconds));
    c.reset();
    return c;
  }

  /** Stops the controller where it stands, when mounted. */
  stop(): void {
    if (this.mounted && this._controller) this._controller.stop();
  }

  override dispose(): void {
    if (this.alive) this._controller?.stop();
    super.dispose();
  }
}

/** A delay that nothing cancels: only the alive flag of its state is tested when it fires. */
export function uncancellableDelay(state: ViewState, seconds: number, run: () => void): void {
  Timer.once(seconds * 1000, () => {
    if (state.alive) run();
  });
}

/** Repeats without end; a zero-length run cannot repeat, so it lands on its end instead. */
export function repeatOrLand(c: AnimationController, mirror: boolean): void {
  if (c.durationMicros > 0) c.repeat({ reverse: mirror });
  else c.value = 1;
}

export function box(content: unknown, style: string): TemplateResult {
  return html`<div style=${style}>${content ?? nothing}</div>`;
}
