import { noChange, nothing, render, type ChildPart, type RootPart } from 'lit-html';
import { AsyncDirective, directive, PartType, type DirectiveResult, type PartInfo } from 'lit-html/async-directive.js';
import { AnimationController } from './animation';
import { getScheduler, type FrameScheduler } from './scheduler';
import { Ticker } from './timers';

// Build owner: the states waiting for a repaint and the states that left the tree this frame. One
// build pass per frame repaints the dirty states (parents first) and then disposes the states that
// were not placed again.
const dirty = new Set<ViewState>();
const inactive = new Set<ViewState>();
// The clock the pending pass was scheduled on (a test may swap clocks between frames).
let passScheduledOn: FrameScheduler | null = null;
const building: ViewState[] = [];

function schedulePass(): void {
  const scheduler = getScheduler();
  if (passScheduledOn === scheduler) return;
  passScheduledOn = scheduler;
  scheduler.scheduleBuild(buildPass);
}

function buildPass(): void {
  passScheduledOn = null;
  do {
    while (dirty.size > 0) {
      const states = [...dirty].sort((a, b) => a.depth - b.depth);
      dirty.clear();
      for (const s of states) s.repaintIfDirty();
    }
    finalizeInactive();
  } while (dirty.size > 0);
}

function finalizeInactive(): void {
  while (inactive.size > 0) {
    const states = [...inactive];
    inactive.clear();
    for (const s of states) s.disposeIfUnplaced();
  }
}

/**
 * The state of a stateful view. Build it once (usually in the owner's own set-up), place its `node`
 * in the owner's template on every build, and drive it through its own operations.
 *
 * - `initState` runs when the state is first placed in the tree, right before its first build.
 * - `build` returns what the state shows (a lit-html template); it reruns only for this state.
 * - `setState` repaints at the next frame (batched); `flush` repaints now.
 * - `dispose` runs once when the state leaves the tree for good (at the end of the frame in which it
 *   was removed and not placed again). Overrides end with `super.dispose()`.
 */
export abstract class ViewState {
  /** True from construction until dispose. */
  alive = true;
  private _mounted = false;
  private _torn = false;
  private _dirty = false;
  private _building = false;
  private _host: HTMLElement | null = null;
  private _root: RootPart | null = null;
  private _placement: object | null = null;
  private _parent: ViewState | null = null;
  private _depth = 0;
  private _owned: Array<{ dispose(): void }> = [];
  private _node: DirectiveResult | null = null;
  /**
   * A state that holds nothing to release (a picture) and whose owner swaps it in and out of one place (a
   * picture per status): leaving the tree does not dispose it, so put back it draws again.
   */
  protected readonly keptWhenUnplaced: boolean = false;

  /** Placed in the tree and not yet disposed. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** The state whose build placed this one (null for the root). */
  get parent(): ViewState | null {
    return this._parent;
  }

  /** @internal */
  get depth(): number {
    return this._depth;
  }

  /** The element that holds what `build` shows (a `display: contents` box), for measuring and focus. */
  get hostElement(): HTMLElement {
    if (!this._host) {
      this._host = document.createElement('tk-view');
      this._host.style.display = 'contents';
    }
    return this._host;
  }

  /** What an owner places in its template: `${child.node}`. */
  get node(): DirectiveResult {
    return (this._node ??= placeView(this));
  }

  protected initState(): void {}

  abstract build(): unknown;

  /** Releases what the state holds. Overrides do their own releasing first and end with `super.dispose()`. */
  dispose(): void {
    this.teardown();
  }

  /**
   * Runs `update` and repaints at the next frame. A state that is not mounted only takes the new
   * values; they show at its first build.
   */
  setState(update?: () => void): void {
    update?.();
    // Changes made while building show in this very build; asking again would loop.
    if (!this._mounted || this._dirty || this._building) return;
    this._dirty = true;
    dirty.add(this);
    schedulePass();
  }

  /** Repaints now (tests, and code that must measure right after a change). */
  flush(): void {
    if (!this._mounted || this._building) return;
    this.renderNow();
  }

  /** Runs `cb` once after the next frame has been built; a disposed state registers nothing. */
  addPostFrameCallback(cb: () => void): void {
    if (!this.alive) return;
    getScheduler().addPostFrameCallback(cb);
  }

  /** A controller on the app's clock, disposed with this state. */
  createAnimationController(options: { durationMicros?: number; value?: number } = {}): AnimationController {
    const c = new AnimationController(options);
    if (this._torn) c.dispose();
    else this._owned.push(c);
    return c;
  }

  /** A per-frame ticker, disposed with this state. */
  createTicker(onTick: (elapsedMs: number) => void): Ticker {
    const t = new Ticker(onTick);
    if (this._torn) t.dispose();
    else this._owned.push(t);
    return t;
  }

  /** The nearest state of the given class among the states that placed this one. */
  findAncestorState<T extends ViewState>(ctor: abstract new (...args: never[]) => T): T | null {
    for (let s = this._parent; s; s = s._parent) if (s instanceof ctor) return s;
    return null;
  }

  /** @internal */
  place(by: object, parent: ViewState | null): boolean {
    if (this._torn) return false;
    inactive.delete(this);
    this._placement = by;
    if (parent && parent !== this._parent) {
      this._parent = parent;
      this._depth = parent._depth + 1;
    }
    if (!this._mounted) {
      this._mounted = true;
      this.initState();
      if (!this._torn) this.renderNow();
    }
    return true;
  }

  /** @internal */
  unplace(by: object, finalizeLater = true): void {
    if (this._placement !== by) return;
    this._placement = null;
    if (this._torn || !finalizeLater) return;
    inactive.add(this);
    schedulePass();
  }

  /** @internal */
  isPlacedBy(by: object): boolean {
    return this._placement === by;
  }

  /** @internal */
  repaintIfDirty(): void {
    if (this._dirty && this._mounted) this.renderNow();
  }

  /** @internal */
  disposeIfUnplaced(): void {
    if (this._placement !== null || this._torn || this.keptWhenUnplaced) return;
    this.dispose();
    this.teardown();
  }

  private renderNow(): void {
    this._dirty = false;
    dirty.delete(this);
    building.push(this);
    this._building = true;
    try {
      this._root = render(this.build(), this.hostElement, { host: this });
    } finally {
      this._building = false;
      building.pop();
    }
  }

  private teardown(): void {
    if (this._torn) return;
    this._torn = true;
    this.alive = false;
    this._mounted = false;
    this._dirty = false;
    dirty.delete(this);
    inactive.delete(this);
    const owned = this._owned;
    this._owned = [];
    for (const o of owned) o.dispose();
    // Children placed by this state's build leave the tree with it.
    this._root?.setConnected(false);
  }
}

class PlaceDirective extends AsyncDirective {
  private state: ViewState | null = null;
  private parent: ViewState | null = null;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.CHILD) throw new Error('A view can only be placed where a template takes content');
  }

  render(_state: ViewState): unknown {
    return noChange;
  }

  override update(_part: ChildPart, [state]: [ViewState]): unknown {
    if (this.state === state && state.isPlacedBy(this)) return noChange;
    if (this.state && this.state !== state) this.state.unplace(this);
    this.state = state;
    this.parent = building[building.length - 1] ?? null;
    // A disposed state is gone for good and shows nothing.
    if (!state.place(this, this.parent)) return nothing;
    return state.hostElement;
  }

  protected override disconnected(): void {
    this.state?.unplace(this);
  }

  protected override reconnected(): void {
    this.state?.place(this, this.parent);
  }
}

const placeView = directive(PlaceDirective);

/** Places a state's content as the root of `container` (the app root, test fixtures). */
export function mountRoot(state: ViewState, container: Element): { unmount(): void } {
  const token = {};
  container.appendChild(state.hostElement);
  state.place(token, null);
  return {
    unmount(): void {
      state.unplace(token, false);
      disposeNow(state);
      state.hostElement.remove();
    },
  };
}

/** Disposes a state and every state below it at once, without waiting for the frame. */
export function disposeNow(state: ViewState): void {
  if (state.alive) {
    state.dispose();
    state.disposeIfUnplaced();
  }
  finalizeInactive();
}

/** The view half of a pair: holds its state for life and gives the owner the node to place. */
export class View<S extends ViewState = ViewState> {
  constructor(readonly state: S) {}

  get node(): DirectiveResult {
    return this.state.node;
  }
}

/** Anything a template can show, views and states included. */
export type Placeable = View | ViewState | unknown;

/** Turns views and states into their nodes; anything else passes as it is. */
export function place(content: Placeable): unknown {
  if (content instanceof View) return content.state.node;
  if (content instanceof ViewState) return content.node;
  return content;
}

/** A state that shows what its builder returns; `setState` reruns the builder. */
export class BuilderState extends ViewState {
  constructor(private builder: () => Placeable) {
    super();
  }

  setBuilder(builder: () => Placeable): void {
    this.setState(() => {
      this.builder = builder;
    });
  }

  build(): unknown {
    return place(this.builder());
  }
}
