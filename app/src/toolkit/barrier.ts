import { html, noChange, type ElementPart, type TemplateResult } from 'lit-html';
import { AsyncDirective, directive, PartType, type PartInfo } from 'lit-html/async-directive.js';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { tapArea } from './gestures';

// Everything a finger or a mouse sends; the events of touch scrolling and of taps alike.
const POINTER_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel', 'click', 'touchstart', 'touchmove', 'touchend', 'mousedown', 'mouseup'] as const;

const stop = (e: Event): void => {
  e.stopPropagation();
  // A press here moves no focus: a field above keeps its keyboard.
  if (e.type === 'mousedown') e.preventDefault();
};

class AbsorbDirective extends AsyncDirective {
  private el: Element | null = null;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('absorbPointers() goes on an element: <div ${absorbPointers()}>');
  }

  render(): unknown {
    return noChange;
  }

  override update(part: ElementPart): unknown {
    if (!this.el) {
      this.el = part.element;
      for (const type of POINTER_EVENTS) this.el.addEventListener(type, stop);
    }
    return noChange;
  }
}

/**
 * Pointer events that reach this element go no further: the gestures of the views around and behind it
 * never see them, and a press on it takes the focus from no field. Gestures inside it still work (they
 * hear the events first).
 */
export const absorbPointers = directive(AbsorbDirective);

export interface BarrierOptions {
  /** The `data-name` of the barrier (of its tap area when it has `onTap`). */
  name?: string;
  /** Its colour (transparent). */
  color?: string;
  /** A completed tap on the barrier itself. */
  onTap?: () => void;
  /** More CSS for the box, which fills its positioned parent. */
  style?: string;
}

/** A box filling its parent that takes every touch (the dim layer behind a dialog, a loading cover). */
export function barrier(o: BarrierOptions = {}): TemplateResult {
  const css = `position:absolute;inset:0;background:${o.color ?? 'transparent'};touch-action:none;${o.style ?? ''}`;
  if (!o.onTap) return html`<div data-name=${ifDefined(o.name)} style=${css} ${absorbPointers()}></div>`;
  return html`<div style=${css} ${absorbPointers()}>${tapArea({ name: o.name, style: 'position:absolute;inset:0', onTap: o.onTap }, html``)}</div>`;
}
