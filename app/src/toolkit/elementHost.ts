import { ref } from 'lit-html/directives/ref.js';
import type { DirectiveResult } from 'lit-html/directive.js';

/**
 * An element that a platform player draws into (animations, charts, video). App code binds it once,
 * `<div ${host.attach}>`, and hands the host to the player; only the player reaches the element.
 */
export class ElementHost {
  private el: HTMLElement | null = null;
  private readonly waiting = new Set<(el: HTMLElement) => void>();
  readonly attach: DirectiveResult = ref((el?: Element) => {
    this.el = (el as HTMLElement | undefined) ?? null;
    const node = this.el;
    if (!node) return;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const cb of waiting) cb(node);
  });

  get isAttached(): boolean {
    return this.el !== null;
  }

  /** The bound element, for platform players. */
  get element(): HTMLElement | null {
    return this.el;
  }

  /** Runs `cb` with the element now or once it is bound; the returned function cancels the wait. */
  whenAttached(cb: (el: HTMLElement) => void): () => void {
    if (this.el) {
      cb(this.el);
      return () => undefined;
    }
    this.waiting.add(cb);
    return () => this.waiting.delete(cb);
  }
}
