// Several fingers on one element at once (a game's button pad held with two fingers): every pointer is
// followed on its own, from its down to its up or cancel, with its position local to the element in
// design units. The element decides by geometry what each finger is on (see the game's hit test).
import { noChange } from 'lit-html';
import { CONTROL_MARK } from './controlSpans';
import { AsyncDirective, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/async-directive.js';
import { screenMetrics } from './screen';

/** One finger on the element: its pointer id and where it is, design units from the element's top left. */
export interface PointerTouch {
  id: number;
  x: number;
  y: number;
}

export interface PointerHandlers {
  onDown?: (t: PointerTouch) => void;
  onUp?: (t: PointerTouch) => void;
  /** The finger was taken away by the system, or the element left the page. */
  onCancel?: (id: number) => void;
}

class PointersDirective extends AsyncDirective {
  private el: HTMLElement | null = null;
  private handlers: PointerHandlers = {};
  /** Each finger down on the element, with the element's origin when it came down. */
  private readonly down = new Map<number, { left: number; top: number }>();

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('Pointer input goes on an element: <div ${pointers({...})}>');
  }

  render(_h: PointerHandlers): unknown {
    return noChange;
  }

  override update(part: ElementPart, [handlers]: [PointerHandlers]): unknown {
    this.handlers = handlers;
    if (!this.el) {
      const el = part.element as HTMLElement;
      this.el = el;
      el.style.touchAction = 'none';
      el.setAttribute(CONTROL_MARK, 'pad');
      el.addEventListener('pointerdown', this.onDown);
      el.addEventListener('pointerup', this.onUp);
      el.addEventListener('pointercancel', this.onCancel);
      el.addEventListener('lostpointercapture', this.onLost);
    }
    return noChange;
  }

  private touch(e: PointerEvent, origin: { left: number; top: number }): PointerTouch {
    const px = screenMetrics().rpx || 1;
    return { id: e.pointerId, x: (e.clientX - origin.left) / px, y: (e.clientY - origin.top) / px };
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (!this.el || this.down.has(e.pointerId) || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const r = this.el.getBoundingClientRect();
    const origin = { left: r.left, top: r.top };
    this.down.set(e.pointerId, origin);
    try {
      this.el.setPointerCapture?.(e.pointerId);
    } catch {
      // capture is a convenience; the finger's up on the element still arrives
    }
    this.handlers.onDown?.(this.touch(e, origin));
  };

  private readonly onUp = (e: PointerEvent): void => {
    const origin = this.down.get(e.pointerId);
    if (!origin) return;
    this.down.delete(e.pointerId);
    this.handlers.onUp?.(this.touch(e, origin));
  };

  private readonly onCancel = (e: PointerEvent): void => {
    if (!this.down.delete(e.pointerId)) return;
    this.handlers.onCancel?.(e.pointerId);
  };

  private readonly onLost = (e: PointerEvent): void => {
    // The capture went without an up (the element was removed, a system gesture): the finger is cancelled.
    this.onCancel(e);
  };

  protected override disconnected(): void {
    const ids = [...this.down.keys()];
    this.down.clear();
    for (const id of ids) this.handlers.onCancel?.(id);
  }
}

/** Every finger on an element, each followed on its own: `<div ${pointers({ onDown, onUp, onCancel })}>`. */
export const pointers = directive(PointersDirective);
