import { html, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { BuilderState, ViewState, type Placeable } from './view';

let nextEntryId = 1;
const entryOfHost = new WeakMap<ViewState, OverlayEntry>();

/**
 * One layer of an overlay. Its content comes from `builder`, which runs again on `markNeedsBuild`.
 * Layers let taps through where their content has no box of its own.
 */
export class OverlayEntry {
  readonly id = nextEntryId++;
  private _overlay: OverlayState | null = null;
  private _opaque: boolean;
  private _maintainState: boolean;
  private host: BuilderState | null = null;
  /** Stays above every entry inserted later without a place of its own (a toast over dialogs opened after it). */
  readonly alwaysOnTop: boolean;

  constructor(
    private readonly builder: () => Placeable,
    options: { opaque?: boolean; maintainState?: boolean; alwaysOnTop?: boolean } = {},
  ) {
    this._opaque = options.opaque ?? false;
    this._maintainState = options.maintainState ?? false;
    this.alwaysOnTop = options.alwaysOnTop ?? false;
  }

  /** The entry whose content holds `state` (the nearest one), or null. */
  static of(state: ViewState): OverlayEntry | null {
    for (let s: ViewState | null = state; s; s = s.parent) {
      const entry = entryOfHost.get(s);
      if (entry) return entry;
    }
    return null;
  }

  /** An opaque entry hides the entries below it (they go offstage). */
  get opaque(): boolean {
    return this._opaque;
  }

  set opaque(v: boolean) {
    if (v === this._opaque) return;
    this._opaque = v;
    this._overlay?.setState();
  }

  /** Offstage entries that maintain state stay in the tree, hidden; the others are dropped and rebuilt when shown again. */
  get maintainState(): boolean {
    return this._maintainState;
  }

  set maintainState(v: boolean) {
    if (v === this._maintainState) return;
    this._maintainState = v;
    this._overlay?.setState();
  }

  /** The overlay holding this entry, or null once removed. */
  get overlay(): OverlayState | null {
    return this._overlay;
  }

  get isInserted(): boolean {
    return this._overlay !== null;
  }

  /** Takes the entry out of its overlay; its content is disposed at the end of the frame. */
  remove(): void {
    this._overlay?.removeEntry(this);
  }

  /** Rebuilds this entry's content only. */
  markNeedsBuild(): void {
    this.host?.setState();
  }

  /** @internal */
  attach(overlay: OverlayState | null): void {
    this._overlay = overlay;
  }

  /** @internal */
  hostState(): BuilderState {
    if (!this.host || (!this.host.alive)) {
      this.host = new BuilderState(this.builder);
      // The entry's content goes with the entry: when it is removed, or dropped offstage.
      this.host.holdItsContent();
      entryOfHost.set(this.host, this);
    }
    return this.host;
  }
}

/** A stack of entries; pages of a navigator are entries too, and dialogs go above them. */
export class OverlayState extends ViewState {
  private entries: OverlayEntry[] = [];

  constructor(initial: readonly OverlayEntry[] = []) {
    super();
    this.insertAll(initial);
  }

  /** The nearest overlay among the states that placed `state`. */
  static of(state: ViewState): OverlayState | null {
    return state instanceof OverlayState ? state : state.findAncestorState(OverlayState);
  }

  /** Entries from bottom to top. */
  get entryList(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** Inserts at the top (below the entries that stay on top), or right above / below a given entry. */
  insert(entry: OverlayEntry, where: { above?: OverlayEntry; below?: OverlayEntry } = {}): void {
    this.insertAll([entry], where);
  }

  insertAll(entries: readonly OverlayEntry[], where: { above?: OverlayEntry; below?: OverlayEntry } = {}): void {
    if (entries.length === 0) return;
    for (const e of entries) {
      if (e.overlay) throw new Error('This overlay entry is already in an overlay');
    }
    let index = this.entries.length;
    if (!entries.some((e) => e.alwaysOnTop)) {
      while (index > 0 && this.entries[index - 1]!.alwaysOnTop) index--;
    }
    if (where.above) {
      const i = this.entries.indexOf(where.above);
      if (i < 0) throw new Error('The entry to insert above is not in this overlay');
      index = i + 1;
    } else if (where.below) {
      const i = this.entries.indexOf(where.below);
      if (i < 0) throw new Error('The entry to insert below is not in this overlay');
      index = i;
    }
    this.entries.splice(index, 0, ...entries);
    for (const e of entries) e.attach(this);
    this.setState();
  }

  /** @internal */
  removeEntry(entry: OverlayEntry): void {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    this.entries.splice(i, 1);
    entry.attach(null);
    this.setState();
  }

  /** Which entries are built and which of those are hidden, from the opacity rule. */
  layers(): Array<{ entry: OverlayEntry; hidden: boolean }> {
    const out: Array<{ entry: OverlayEntry; hidden: boolean }> = [];
    let covered = false;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      if (!covered) out.push({ entry: e, hidden: false });
      else if (e.maintainState) out.push({ entry: e, hidden: true });
      if (e.opaque) covered = true;
    }
    return out.reverse();
  }

  // Each layer is a stacking context of its own, so a z-index inside a page never lifts it over a later entry.
  build(): TemplateResult {
    return html`<div style="position:absolute;inset:0">${repeat(
      this.layers(),
      (l) => l.entry.id,
      (l) =>
        html`<div
          style="position:absolute;inset:0;isolation:isolate;pointer-events:none;${l.hidden ? 'visibility:hidden;content-visibility:hidden;' : ''}"
          data-overlay-entry=${l.entry.id}
          ?data-offstage=${l.hidden}
        ><div style="display:contents;pointer-events:${l.hidden ? 'none' : 'auto'}">${l.entry.hostState().node}</div></div>`,
    )}</div>`;
  }

  override dispose(): void {
    for (const e of this.entries) e.attach(null);
    this.entries = [];
    super.dispose();
  }
}
