// A look that swings back and forth for as long as its element is on the page (a tip bobbing over a
// button), run by the browser itself: started once, it costs no script, no rebuild and no style change
// per frame, so nothing that watches the page's styles wakes on it.
import { noChange } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/async-directive.js';
import { cssEasing, type Curve } from './curves';
import { onScreenChange, toPx } from './screen';

export interface SwingOptions {
  /** Style properties at the swing's one end and at its other (transform, opacity; lengths may use `rpx`). */
  from: Record<string, string>;
  to: Record<string, string>;
  /** One way, ms. */
  durationMs: number;
  /** The curve of each way; the way back runs it backwards, as a repeat in reverse does. */
  curve?: Curve;
}

/** The keyframes and timing of a swing, as the browser's animation takes them. */
/**
 * The values with design-unit lengths (`rpx(n)`) in CSS pixels at the screen's present scale: the browser
 * runs an animation on its compositor only when its keyframes hold no custom property, so a `var(--rpx)` in
 * them would restyle the page every frame.
 */
function inPixels(values: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) out[k] = v.replace(/calc\(var\(--rpx\) \* (-?[\d.]+(?:e-?\d+)?)\)/g, (_m, n: string) => `${toPx(Number(n))}px`);
  return out;
}

export function swingAnimation(o: SwingOptions): { keyframes: Keyframe[]; timing: KeyframeAnimationOptions } {
  if (!(o.durationMs > 0)) throw new RangeError('a swing takes some time each way');
  return {
    keyframes: [inPixels(o.from), inPixels(o.to)],
    timing: { duration: o.durationMs, iterations: Infinity, direction: 'alternate', easing: o.curve ? cssEasing(o.curve) : 'linear' },
  };
}

class SwingDirective extends AsyncDirective {
  private el: HTMLElement | null = null;
  private running: Animation | null = null;
  private key = '';
  private options: SwingOptions | null = null;
  /** Its lengths are pixels of the screen it started on: a new scale starts it again. */
  private stopFollowing: (() => void) | null = null;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('swing() belongs on an element');
  }

  render(_o: SwingOptions): unknown {
    return noChange;
  }

  override update(part: ElementPart, [o]: [SwingOptions]): unknown {
    this.el = part.element as HTMLElement;
    const key = JSON.stringify([o.from, o.to, o.durationMs, o.curve ? cssEasing(o.curve) : '']);
    // The same swing placed again runs on where it is; a new one starts from its first end.
    if (key !== this.key || !this.running) {
      this.key = key;
      this.options = o;
      this.start();
    }
    return noChange;
  }

  private start(): void {
    this.running?.cancel();
    this.running = null;
    if (!this.el || !this.options || typeof this.el.animate !== 'function') return;
    const { keyframes, timing } = swingAnimation(this.options);
    this.running = this.el.animate(keyframes, timing);
    this.stopFollowing ??= onScreenChange(() => this.start());
    // It never finishes; a cancel ends its `finished` in a refusal nobody waits for.
    this.running.finished?.catch(() => undefined);
  }

  protected override reconnected(): void {
    this.start();
  }

  protected override disconnected(): void {
    this.running?.cancel();
    this.running = null;
    this.stopFollowing?.();
    this.stopFollowing = null;
  }
}

/** `<div ${swing({ from: { transform: `translateY(${rpx(-8)})` }, to: { transform: 'none' }, durationMs: 700, curve: Curves.easeIn })}>` */
export const swing = directive(SwingDirective);
