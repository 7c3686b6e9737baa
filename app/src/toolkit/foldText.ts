import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { onScreenChange } from './screen';
import { tapArea } from './gestures';
import { View, ViewState, type Placeable } from './view';
import { place } from './view';

/** Whether a laid-out text box holds more than `maxLines` lines. */
export type FoldMeasurer = (element: HTMLElement, maxLines: number) => boolean;

/**
 * Measures the box as the browser laid it out: its full content height (the clamp clips, it does not
 * shorten `scrollHeight`) against `maxLines` of its line height. A box without layout (hidden, or a
 * document without a layout engine) is not measured: null.
 */
export function measureLines(element: HTMLElement, maxLines: number): boolean | null {
  if (element.getClientRects().length === 0) return null;
  const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
  if (!Number.isFinite(lineHeight) || lineHeight <= 0) return null;
  return element.scrollHeight > maxLines * lineHeight + 1;
}

let measurer: FoldMeasurer | null = null;

/** Tests without a layout engine say which boxes overflow. */
export function setFoldMeasurer(m: FoldMeasurer | null): void {
  measurer = m;
}

export interface FoldTextOptions {
  maxLines: number;
  /** CSS of the text box (font, colour, line height); its line height must be given. */
  textStyle: string;
  /** CSS of the toggle's text box. */
  toggleStyle: string;
  expandLabel: string;
  collapseLabel: string;
  /** The box's `data-name`. */
  name?: string;
}

/**
 * A text that folds at `maxLines`: when it needs more, it shows its first lines, clipped, with a toggle
 * below that shows all of it and folds it again. Whether it needs more is measured after each layout
 * (and when the screen changes), at the width the text is given.
 */
export class FoldTextState extends ViewState {
  expanded = false;
  /** The text needs more than `maxLines` lines at its present width. */
  overflows = false;
  private element: HTMLElement | null = null;
  private unlisten: (() => void) | null = null;
  private readonly attach = ref((el?: Element) => {
    this.element = (el as HTMLElement | undefined) ?? null;
  });

  constructor(
    private content: Placeable,
    readonly options: FoldTextOptions,
  ) {
    super();
  }

  /** New content: folded again, and measured anew. */
  setContent(content: Placeable): void {
    this.setState(() => {
      this.content = content;
      this.expanded = false;
    });
  }

  toggle(): void {
    this.setState(() => (this.expanded = !this.expanded));
  }

  protected override initState(): void {
    this.unlisten = onScreenChange(() => this.setState());
  }

  private measure(): void {
    const el = this.element;
    if (!el || !this.alive) return;
    const fits = measurer ? measurer(el, this.options.maxLines) : measureLines(el, this.options.maxLines);
    if (fits === null || fits === this.overflows) return;
    this.setState(() => {
      this.overflows = fits;
      if (!fits) this.expanded = false;
    });
  }

  build(): TemplateResult {
    this.addPostFrameCallback(() => this.measure());
    const o = this.options;
    // Folded: the first lines, cut off below (no ellipsis).
    const clamp = this.expanded ? '' : `max-height:calc(${o.maxLines} * 1lh);overflow:hidden;`;
    const toggle = this.overflows
      ? tapArea(
          { name: this.expanded ? 'fold_collapse' : 'fold_expand', onTap: () => this.toggle(), style: `display:block;width:fit-content;${o.toggleStyle}` },
          html`${this.expanded ? o.collapseLabel : o.expandLabel}`,
        )
      : html``;
    return html`<div data-name=${o.name ?? 'fold_text'} data-fold=${this.overflows ? (this.expanded ? 'expanded' : 'folded') : 'plain'}>
      <div ${this.attach} style="${o.textStyle};white-space:pre-wrap;word-break:break-word;overflow-wrap:anywhere;${clamp}">${place(this.content)}</div>
      ${toggle}
    </div>`;
  }

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    super.dispose();
  }
}

export class FoldText extends View<FoldTextState> {
  constructor(content: Placeable, options: FoldTextOptions) {
    super(new FoldTextState(content, options));
  }
}
