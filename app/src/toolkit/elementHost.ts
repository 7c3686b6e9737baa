import { ref } from 'lit-html/directives/ref.js';
import type { DirectiveResult } from 'lit-html/directive.js';

/**
 * An element that a platform player draws into (an animation player, for instance). App code binds it once,
 * `<div ${host.attach}>`, and hands the host to the player; only the player reaches the element.
 */
export class ElementHost {
  private el: HTMLElement | null = null;
  readonly attach: DirectiveResult = ref((el?: Element) => {
    this.el = (el as HTMLElement | undefined) ?? null;
  });

  get isAttached(): boolean {
    return this.el !== null;
  }

  /** The bound element, for platform players. */
  get element(): HTMLElement | null {
    return this.el;
  }
}
