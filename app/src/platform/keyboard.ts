/**
 * The soft keyboard: whether it is up and how much of the frame's bottom it covers. Listeners hear a
 * change of either, always after the event that caused it (never inside a focus or blur call).
 */
export interface SoftKeyboard {
  readonly visible: boolean;
  /** CSS pixels the keyboard covers above the bottom edge (0 when the page is resized around it instead). */
  readonly height: number;
  /** Returns the removal; the last removal releases what the keyboard listens to. */
  addListener(listener: (visible: boolean) => void): () => void;
}

/** The keyboard as the tests drive it. */
export class ManualKeyboard implements SoftKeyboard {
  visible = false;
  height = 0;
  private readonly listeners = new Set<(visible: boolean) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(height = 0): void {
    this.visible = true;
    this.height = height;
    for (const l of [...this.listeners]) l(true);
  }

  hide(): void {
    this.visible = false;
    this.height = 0;
    for (const l of [...this.listeners]) l(false);
  }
}

const TEXT_INPUTS = new Set(['text', 'search', 'tel', 'url', 'email', 'password', 'number']);

function editable(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  if (el instanceof HTMLInputElement) return TEXT_INPUTS.has(el.type) && !el.readOnly && !el.disabled;
  return (el as HTMLElement).isContentEditable === true;
}

/**
 * The browser has no keyboard event: a focused text field is taken as the keyboard being up (what a
 * phone does), and the visual viewport tells how much it covers when the page is not resized for it.
 * Focus moving from one field to the next is one state, not a hide and a show.
 */
export class BrowserKeyboard implements SoftKeyboard {
  visible = false;
  height = 0;
  private readonly listeners = new Set<(visible: boolean) => void>();
  private release: (() => void) | null = null;
  private pending = false;

  constructor(private readonly win: Window = window) {}

  addListener(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    if (!this.release) this.listen();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.release?.();
        this.release = null;
      }
    };
  }

  private listen(): void {
    const doc = this.win.document;
    const vv = this.win.visualViewport;
    const check = () => {
      if (this.pending) return;
      this.pending = true;
      this.win.setTimeout(() => {
        this.pending = false;
        this.update();
      }, 0);
    };
    doc.addEventListener('focusin', check);
    doc.addEventListener('focusout', check);
    vv?.addEventListener('resize', check);
    this.visible = editable(doc.activeElement);
    this.release = () => {
      doc.removeEventListener('focusin', check);
      doc.removeEventListener('focusout', check);
      vv?.removeEventListener('resize', check);
    };
  }

  private update(): void {
    if (!this.release) return;
    const visible = editable(this.win.document.activeElement);
    const vv = this.win.visualViewport;
    const height = visible && vv ? Math.max(0, Math.round(this.win.innerHeight - vv.height - vv.offsetTop)) : 0;
    if (visible === this.visible && height === this.height) return;
    this.visible = visible;
    this.height = height;
    for (const l of [...this.listeners]) l(visible);
  }
}

let current: SoftKeyboard | null = null;

export function platformKeyboard(): SoftKeyboard {
  return (current ??= new BrowserKeyboard());
}

export function setPlatformKeyboard(keyboard: SoftKeyboard | null): void {
  current = keyboard;
}
