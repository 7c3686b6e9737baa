import type { TemplateResult } from 'lit-html';
import { html } from 'lit-html';
import { html as staticHtml, literal } from 'lit-html/static.js';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { ref } from 'lit-html/directives/ref.js';
import { FINGER_ROOM, fingerRoomLayer } from './fingerRoom';
import { graphemes, textLength } from './graphemes';
import { View, ViewState } from './view';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;
const INPUT = literal`input`;
const TEXTAREA = literal`textarea`;

/** The soft keyboard a field asks for. */
export type KeyboardKind = 'text' | 'digits' | 'phone';

// ---------------------------------------------------------------------------------------------
// Length and filter rules, apart from the DOM

export { graphemes, textLength };

export interface EditRules {
  /** Characters beyond this many are not taken. */
  maxLength?: number;
  /** Only characters matching this are taken (tested one character at a time). */
  allow?: RegExp;
}

export interface EditResult {
  text: string;
  /** Where the caret goes (UTF-16 offset) when `text` differs from what was typed. */
  caret: number;
}

/**
 * Applies the field's rules to one finished edit from `before` to `typed`. Only what the edit
 * inserted is filtered or cut, so text around the caret is never lost, and an edit that shortens
 * the text is always taken (a text set from code may be longer than the limit).
 */
export function applyEditRules(before: string, typed: string, rules: EditRules): EditResult {
  const { maxLength, allow } = rules;
  if (before === typed || (maxLength === undefined && !allow)) return { text: typed, caret: typed.length };
  const a = graphemes(before);
  const b = graphemes(typed);
  let head = 0;
  while (head < a.length && head < b.length && a[head] === b[head]) head++;
  let tail = 0;
  while (tail < a.length - head && tail < b.length - head && a[a.length - 1 - tail] === b[b.length - 1 - tail]) tail++;
  const kept = [...b.slice(0, head), ...b.slice(b.length - tail)];
  let inserted = b.slice(head, b.length - tail);
  if (allow) {
    const test = new RegExp(allow.source, allow.flags.replace(/[gy]/g, ''));
    inserted = inserted.filter((c) => test.test(c));
  }
  if (maxLength !== undefined && b.length > maxLength && b.length > a.length) {
    inserted = inserted.slice(0, Math.max(0, maxLength - kept.length));
  }
  const headText = b.slice(0, head).join('') + inserted.join('');
  return { text: headText + b.slice(b.length - tail).join(''), caret: headText.length };
}

// ---------------------------------------------------------------------------------------------
// Focus and text controllers

/** The keyboard focus of one field. A focus asked for before the field is on screen is given when it appears. */
export class FocusNode {
  private element: FieldElement | null = null;
  private wanted = false;
  private readonly listeners = new Set<(focused: boolean) => void>();

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Focus was asked for and not given up since (the field may not have been able to take it yet). */
  get wantsFocus(): boolean {
    return this.wanted;
  }

  /** Focuses the field (the keyboard comes up); asking again retries, for a field that was hidden. */
  requestFocus(): void {
    this.wanted = true;
    this.element?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }

  /** Called with true on focus and false on blur. */
  addListener(cb: (focused: boolean) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  /** @internal */
  attach(el: FieldElement): void {
    this.element = el;
    if (!this.wanted) return;
    // A field is built before its view is put on the page: focus it once it is there.
    if (el.isConnected) el.focus();
    else queueMicrotask(() => this.wanted && this.element === el && el.focus());
  }

  /** @internal */
  detach(el: FieldElement): void {
    if (this.element === el) this.element = null;
  }

  /** @internal */
  changed(el: FieldElement, focused: boolean): void {
    if (el !== this.element) return;
    // Once the field has let the focus go (a tap elsewhere, the field leaving), nothing retries it.
    if (!focused) this.wanted = false;
    for (const cb of [...this.listeners]) cb(focused);
  }
}

/**
 * The text of one field. `text` is always finished text: while an input method is composing (pinyin
 * not yet turned into characters) it keeps the text from before the composition.
 */
export class TextFieldController {
  private _text: string;
  private element: FieldElement | null = null;
  private _composing = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Replaces the text (caret to its end). Listeners hear it; the field's change callback does not. */
  set text(value: string) {
    if (this.element && this.element.value !== value) {
      this.element.value = value;
      this.element.setSelectionRange?.(value.length, value.length);
    }
    this.set(value);
  }

  clear(): void {
    this.text = '';
  }

  /** An input method composition is under way in the field. */
  get composing(): boolean {
    return this._composing;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Called after each change of `text`, typed or set. */
  addListener(cb: () => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** @internal */
  attach(el: FieldElement): void {
    this.element = el;
    if (el.value !== this._text) el.value = this._text;
  }

  /** @internal */
  detach(el: FieldElement): void {
    if (this.element === el) {
      this.element = null;
      this._composing = false;
    }
  }

  /** @internal */
  setComposing(composing: boolean): void {
    this._composing = composing;
  }

  /** @internal Takes finished text from the field; true when it changed. */
  set(value: string): boolean {
    if (value === this._text) return false;
    this._text = value;
    for (const cb of [...this.listeners]) cb();
    return true;
  }
}

// ---------------------------------------------------------------------------------------------
// The field

export interface TextFieldOptions {
  controller?: TextFieldController;
  focusNode?: FocusNode;
  /** Many lines that wrap (a textarea); one line otherwise. */
  multiline?: boolean;
  /** Shown while the field is empty. */
  hint?: string;
  hintColor?: string;
  /** Shows dots for the characters (passwords); one-line fields only. */
  obscure?: boolean;
  maxLength?: number;
  /** Characters the field takes, tested one by one (for example /\d/ for a code). */
  allow?: RegExp;
  keyboard?: KeyboardKind;
  /** What Enter does: 'submit' (the default for one line) or 'newline' (the default for many lines). */
  enterAction?: 'submit' | 'newline';
  /** The label of the keyboard's action key. */
  enterKeyHint?: 'done' | 'go' | 'next' | 'search' | 'send' | 'enter';
  /** Give up the focus after a submit (true). */
  blurOnSubmit?: boolean;
  autocorrect?: boolean;
  /** Finished text changed by the user (never half-composed input). */
  onChanged?: (text: string) => void;
  /** Enter (the keyboard's action key) pressed outside a composition. */
  onSubmitted?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  /** The field's `data-name`. */
  name?: string;
  /** CSS for the field element (font, colour, alignment); it fills its box by default. */
  style?: string;
}

const FIELD_CSS =
  'box-sizing:border-box;width:100%;height:100%;margin:0;padding:0;border:none;outline:none;background:transparent;resize:none;' +
  'font:inherit;color:inherit;-webkit-user-select:text;user-select:text;';

const HINT_RULE = '[data-tk-field]::placeholder{color:var(--tk-hint-color,#9aa3ad);opacity:1}';

function installFieldStyles(doc: Document): void {
  if (doc.getElementById('tk-field-css')) return;
  const style = doc.createElement('style');
  style.id = 'tk-field-css';
  style.textContent = HINT_RULE;
  doc.head.appendChild(style);
}

function inputAttributes(o: TextFieldOptions): { type: string; inputmode: string } {
  const kind = o.keyboard ?? 'text';
  const inputmode = kind === 'digits' ? 'numeric' : kind === 'phone' ? 'tel' : 'text';
  if (o.obscure) return { type: 'password', inputmode };
  return { type: kind === 'phone' ? 'tel' : 'text', inputmode };
}

/**
 * A text field: one line or many, with a hint, hidden characters, a length limit and the keyboard
 * kinds. Input method compositions are finished before anything sees the text: the change callback,
 * the controller's listeners and the length limit act on compositionend, never on pinyin.
 */
export class TextFieldState extends ViewState {
  readonly controller: TextFieldController;
  readonly focusNode: FocusNode;
  private options: TextFieldOptions;
  private element: FieldElement | null = null;
  private composing = false;

  constructor(options: TextFieldOptions = {}) {
    super();
    this.options = options;
    this.controller = options.controller ?? new TextFieldController();
    this.focusNode = options.focusNode ?? new FocusNode();
  }

  /** Changes some options; the field repaints. */
  setOptions(patch: Partial<Omit<TextFieldOptions, 'controller' | 'focusNode'>>): void {
    this.setState(() => {
      this.options = { ...this.options, ...patch };
    });
  }

  private readonly attach = (el?: Element): void => {
    const next = (el as FieldElement | undefined) ?? null;
    if (next === this.element) return;
    if (this.element) this.release(this.element);
    this.element = next;
    if (next) {
      installFieldStyles(next.ownerDocument);
      this.controller.attach(next);
      this.focusNode.attach(next);
    }
  };

  private release(el: FieldElement): void {
    this.controller.detach(el);
    this.focusNode.detach(el);
    this.composing = false;
  }

  private readonly onCompositionStart = (): void => {
    this.composing = true;
    this.controller.setComposing(true);
  };

  private readonly onCompositionEnd = (e: Event): void => {
    this.composing = false;
    this.controller.setComposing(false);
    this.commit(e.currentTarget as FieldElement);
  };

  private readonly onInput = (e: Event): void => {
    if (this.composing || (e as InputEvent).isComposing) return;
    this.commit(e.currentTarget as FieldElement);
  };

  private commit(el: FieldElement): void {
    const { maxLength, allow } = this.options;
    const typed = el.value;
    const ruled = applyEditRules(this.controller.text, typed, { maxLength, allow });
    if (ruled.text !== typed) {
      el.value = ruled.text;
      el.setSelectionRange?.(ruled.caret, ruled.caret);
    }
    if (this.controller.set(ruled.text)) this.options.onChanged?.(ruled.text);
  }

  private get enterAction(): 'submit' | 'newline' {
    return this.options.enterAction ?? (this.options.multiline ? 'newline' : 'submit');
  }

  private readonly onKeyDown = (e: KeyboardEvent): void => {
    // Enter inside a composition picks the candidate; it is no submit.
    if (e.key !== 'Enter' || e.isComposing || e.keyCode === 229 || this.composing) return;
    const o = this.options;
    if (this.enterAction !== 'submit' || e.shiftKey) return;
    e.preventDefault();
    o.onSubmitted?.(this.controller.text);
    if (o.blurOnSubmit ?? true) this.focusNode.unfocus();
  };

  private readonly onFocus = (e: Event): void => this.focusChanged(e.currentTarget as FieldElement, true);
  private readonly onBlur = (e: Event): void => this.focusChanged(e.currentTarget as FieldElement, false);

  private focusChanged(el: FieldElement, focused: boolean): void {
    this.focusNode.changed(el, focused);
    this.options.onFocusChange?.(focused);
  }

  build(): TemplateResult {
    const o = this.options;
    const style = `${FIELD_CSS}${o.hintColor ? `--tk-hint-color:${o.hintColor};` : ''}${o.style ?? ''}`;
    const correct = o.autocorrect ?? !(o.obscure || (o.keyboard ?? 'text') !== 'text');
    const onOff = correct ? 'on' : 'off';
    const enterKeyHint = o.enterKeyHint ?? (this.enterAction === 'submit' ? 'done' : 'enter');
    const { type, inputmode } = inputAttributes(o);
    const tag = o.multiline ? TEXTAREA : INPUT;
    // The field's box with room round it for a finger (a line is often shorter than a finger): a touch
    // there focuses the field, as a touch on it does. An input has no end tag: the parser drops the stray one.
    return html`<div data-tk-tap style=${`${FINGER_ROOM}width:100%;height:100%`}>${staticHtml`<${tag}
      data-tk-field
      data-name=${ifDefined(o.name)}
      type=${ifDefined(o.multiline ? undefined : type)}
      inputmode=${inputmode}
      style=${style}
      placeholder=${o.hint ?? ''}
      enterkeyhint=${enterKeyHint}
      autocomplete=${o.obscure ? 'current-password' : 'off'}
      autocorrect=${onOff}
      autocapitalize="off"
      spellcheck=${correct ? 'true' : 'false'}
      @compositionstart=${this.onCompositionStart}
      @compositionend=${this.onCompositionEnd}
      @input=${this.onInput}
      @keydown=${this.onKeyDown}
      @focus=${this.onFocus}
      @blur=${this.onBlur}
      ${ref(this.attach)}
    ></${tag}>`}${fingerRoomLayer(() => this.element?.focus())}</div>`;
  }

  override dispose(): void {
    if (this.element) this.release(this.element);
    this.element = null;
    super.dispose();
  }
}

/** The view of a text field. */
export class TextField extends View<TextFieldState> {
  constructor(options: TextFieldOptions = {}) {
    super(new TextFieldState(options));
  }
}
