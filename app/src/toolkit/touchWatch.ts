// A touch beginning anywhere inside an element, heard without being taken: what was touched still gets
// the whole touch (a button its tap, a list its drag). Nothing is captured, marked as a control or
// barred from scrolling. It is heard on the way down, before anything inside acts on it, so what the
// watcher does (closing the keyboard) comes first and what the touched control does stands; and the
// press moves the focus nowhere by itself (the mouse events a browser sends after a touch would otherwise
// take it from the field a control has just focused).
import { noChange } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/async-directive.js';

class TouchWatchDirective extends AsyncDirective {
  private el: HTMLElement | null = null;
  private onTouch: () => void = () => undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('A touch watch goes on an element: <div ${watchTouches(cb)}>');
  }

  render(_onTouch: () => void): unknown {
    return noChange;
  }

  override update(part: ElementPart, [onTouch]: [() => void]): unknown {
    this.onTouch = onTouch;
    if (!this.el) {
      this.el = part.element as HTMLElement;
      this.el.addEventListener('pointerdown', this.onDown, { capture: true, passive: true });
      this.el.addEventListener('mousedown', keepFocus);
    }
    return noChange;
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    this.onTouch();
  };
}

function keepFocus(e: MouseEvent): void {
  e.preventDefault();
}

/** `<div ${watchTouches(() => field.unfocus())}>`: called at the start of every touch inside the element. */
export const watchTouches = directive(TouchWatchDirective);
