import { ref, type RefOrCallback } from 'lit-html/directives/ref.js';
import type { DirectiveResult } from 'lit-html/directive.js';

/**
 * Style properties written straight to one element, for values that change every frame (transform,
 * opacity, clip-path): no template is rebuilt. Bind it once in the template, `<div ${box.attach}>`,
 * and call `set`. Values set before the element exists are applied when it is attached. Do not also
 * bind the element's whole `style` attribute to a changing value.
 */
export class LiveStyle {
  private el: HTMLElement | null = null;
  private readonly values = new Map<string, string>();
  readonly attach: DirectiveResult;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
    const cb: RefOrCallback<Element> = (el?: Element) => {
      this.el = (el as HTMLElement | undefined) ?? null;
      if (this.el) for (const [k, v] of this.values) this.el.style.setProperty(k, v);
    };
    this.attach = ref(cb);
  }

  get element(): HTMLElement | null {
    return this.el;
  }

  get(prop: string): string | undefined {
    return this.values.get(prop);
  }

  set(prop: string, value: string): void {
    if (this.values.get(prop) === value) return;
    this.values.set(prop, value);
    this.el?.style.setProperty(prop, value);
  }

  remove(prop: string): void {
    if (!this.values.delete(prop)) return;
    this.el?.style.removeProperty(prop);
  }
}
