import { noChange, nothing, render, type ChildPart, type RootPart } from 'lit-html';
import { AsyncDirective, directive, PartType, type DirectiveResult, type PartInfo } from 'lit-html/async-directive.js';
import { AnimationController } from './animation';
import { DEAD_PLACEMENT } from './faults';
import { getScheduler, type FrameScheduler } from './scheduler';
import { Ticker } from './timers';

// Build owner: the states waiting for a repaint and the states that left the tree this frame. One
// build pass per frame repaints the dirty states (parents first) and then settles the states that were
// not placed again: a state its build made afresh is released (that build makes a new one next time),
// any other is parked for its owner to place again.
const dirty = new Set<ViewState>();
const inactive = new Set<ViewState>();
// The state whose `build` is running: a state made there is that build's own.
let buildingNow: ViewState | null = null;
// Counts the states made: a state older than another may own it, a younger one was handed it.
let statesMade = 0;
// Why content is leaving the tree while a state parks or is torn down (null: a build dropped it).
let leaving: 'park' | 'release' | null = null;
// The clock the pending pass was scheduled on (a test may swap clocks between frames).
let passScheduledOn: FrameScheduler | null = null;
const building: ViewState[] = [];
// The states made since a test began counting them (null: nobody counts).
let counted: Set<WeakRef<ViewState>> | null = null;

// A waiting state collected: its owner's weak hold on it goes too.
const collected = new FinalizationRegistry<{ waiting: Set<WeakRef<ViewState>>; self: WeakRef<ViewState> }>(({ waiting, self }) => waiting.delete(self));

function made(state: ViewState): number {
  counted?.add(new WeakRef(state));
  return ++statesMade;
}

/**
 * Starts counting the states made from now on; `count` tells how many of them are still alive (neither
 * released nor collected), for tests of a long play. Counting again starts afresh.
 */
export function countViewStates(): { count(): number } {
  const mine = new Set<WeakRef<ViewState>>();
  counted = mine;
  return {
    count(): number {
      for (const r of mine) if (!r.deref()?.alive) mine.delete(r);
      return mine.size;
    },
  };
}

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
    for (const s of states) s.settleUnplaced();
  }
}

export { DEAD_PLACEMENT };

function placedAfterRelease(state: ViewState, by: ViewState | null): void {
  const message = `${DEAD_PLACEMENT}: ${state.constructor.name}, placed by ${by?.constructor.name ?? 'the root'}, was released with its owner (or made by a build that has since made a new one) and cannot draw; keep it in its owner and place it again, or build a new one`;
  if (import.meta.env.DEV) throw new Error(message);
  console.error(message);
}

/**
 * The state of a stateful view. Build it once (usually in the owner's own set-up), place its `node`
 * in the owner's template on every build, and drive it through its own operations.
 *
 * - `initState` runs when the state is first placed in the tree, right before its first build.
 * - `build` returns what the state shows (a lit-html template); it reruns only for this state.
 * - `setState` repaints at the next frame (batched); `flush` repaints now.
 * - Its life follows its owner, not its place: taken out of the tree and placed again later it draws
 *   and acts as before. `dispose` runs once, when its owner (the state whose build placed it) is
 *   disposed, or, for a state made by the very build that placed it, when a later build of that one
 *   no longer places it (it made a new one). Overrides end with `super.dispose()`.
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
  // The states this one owns: those its builds placed that outlive a build of their own. Those in the
  // tree are held; those waiting out of it only weakly: one that nobody else holds can never be placed
  // again, so it goes with the garbage rather than piling up for the owner's whole life.
  #children: Set<ViewState> | null = null;
  #waiting: Set<WeakRef<ViewState>> | null = null;
  #self: WeakRef<ViewState> | null = null;
  #owner: ViewState | null = null;
  #builds = 0;
  readonly #made = made(this);
  // Made by this build of that state (its builds so far): such a state is its build's own.
  readonly #madeBy: ViewState | null = buildingNow;
  readonly #madeInBuild: number = buildingNow ? buildingNow.#builds : -1;
  #madeAfresh = false;
  // Out of the tree with its directives disconnected, ready to be placed again.
  #parked = false;
  // Its owner was disposed: it goes at the end of the frame, placed or not.
  #ownerGone = false;
  // Owns what it places although a build made it (an overlay entry's content holder).
  #holdsItsContent = false;
  // Taken out by its placer's release rather than by a build that dropped it.
  #leftWith: 'park' | 'release' | null = null;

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
    if (this._torn) {
      placedAfterRelease(this, parent);
      return false;
    }
    inactive.delete(this);
    this._placement = by;
    this.#leftWith = null;
    if (!this._mounted) this.#madeAfresh = parent !== null && this.#madeBy === parent && this.#madeInBuild === parent.#builds;
    if (parent && parent !== this._parent) {
      this._parent = parent;
      this._depth = parent._depth + 1;
      this.adoptBy(parent);
    }
    if (!this._mounted) {
      this._mounted = true;
      this.initState();
      if (!this._torn) this.renderNow();
    } else if (this.#parked) {
      this.#parked = false;
      this.heldByOwner(true);
      this._root?.setConnected(true);
      this.holdLoops(false);
    }
    return true;
  }

  /** @internal */
  unplace(by: object, finalizeLater = true): void {
    if (this._placement !== by) return;
    this._placement = null;
    if (this._torn || !finalizeLater) return;
    this.#leftWith = leaving;
    if (leaving === 'park') {
      this.parkTree();
      return;
    }
    inactive.add(this);
    schedulePass();
  }

  // The owner is the nearest state above but a frame a build made around this one after it (younger,
  // and that build's own): such a frame was handed it, and it goes on with whoever holds the build.
  private adoptBy(parent: ViewState): void {
    let owner: ViewState | null = parent;
    while (owner && !owner.#holdsItsContent && owner.#madeAfresh && owner.#made > this.#made) owner = owner._parent;
    if (owner === this.#owner) return;
    this.leaveOwner();
    this.#owner = owner;
    this.#ownerGone = false;
    this.heldByOwner(!this.#parked);
  }

  private leaveOwner(): void {
    const owner = this.#owner;
    if (!owner) return;
    owner.#children?.delete(this);
    if (this.#self && owner.#waiting?.delete(this.#self)) collected.unregister(this.#self);
  }

  // Held by its owner while in the tree, weakly while it waits out of it.
  private heldByOwner(strongly: boolean): void {
    const owner = this.#owner;
    if (!owner) return;
    this.leaveOwner();
    if (strongly) {
      (owner.#children ??= new Set()).add(this);
      return;
    }
    const self = (this.#self ??= new WeakRef(this));
    const waiting = (owner.#waiting ??= new Set());
    waiting.add(self);
    collected.register(this, { waiting, self }, self);
  }

  // A look that loops while shown costs no frame while its view waits out of the tree.
  private holdLoops(held: boolean): void {
    for (const o of this._owned) if (o instanceof AnimationController) o.hold(held);
  }

  private parkTree(): void {
    if (this.#parked || this._torn || !this._mounted) return;
    this.#parked = true;
    this.heldByOwner(false);
    this.holdLoops(true);
    this.disconnectAs('park');
  }

  // Takes what this state's build placed out of the tree, telling them why.
  private disconnectAs(why: 'park' | 'release'): void {
    const before = leaving;
    leaving = why;
    try {
      this._root?.setConnected(false);
    } finally {
      leaving = before;
    }
  }

  /**
   * @internal What this state places goes with it even though a build made it: the holder of content
   * handed over to be shown for a while (an overlay entry's).
   */
  holdItsContent(): void {
    this.#holdsItsContent = true;
  }

  /** @internal */
  isPlacedBy(by: object): boolean {
    return this._placement === by;
  }

  /** @internal */
  repaintIfDirty(): void {
    if (this._dirty && this._mounted) this.renderNow();
  }

  /** @internal A state out of the tree at the end of its frame: released if it was its build's own, else parked. */
  settleUnplaced(): void {
    if (this._torn) return;
    if (this.#ownerGone) this.releaseTree();
    else if (this._placement !== null) return;
    else if (this.#madeAfresh && this.#leftWith !== 'park') this.releaseTree();
    else this.parkTree();
  }

  /** @internal */
  releaseTree(): void {
    if (this._torn) return;
    this.dispose();
    this.teardown();
  }

  private renderNow(): void {
    this._dirty = false;
    dirty.delete(this);
    building.push(this);
    this._building = true;
    try {
      // Directives such as `repeat` run their builders while rendering: that is still this build.
      const outer = buildingNow;
      buildingNow = this;
      this.#builds++;
      try {
        this._root = render(this.build(), this.hostElement, { host: this });
      } finally {
        buildingNow = outer;
      }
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
    this.leaveOwner();
    // What this state's build placed leaves with it; what it owns goes with it, placed or not.
    this.disconnectAs('release');
    // Released at the end of the frame, as what a build drops is: nothing of theirs runs inside this dispose.
    const children = [...(this.#children ?? []), ...[...(this.#waiting ?? [])].map((r) => r.deref()).filter((c) => c !== undefined)];
    this.#children = null;
    this.#waiting = null;
    for (const c of children) {
      c.#ownerGone = true;
      inactive.add(c);
    }
    if (children.length > 0) schedulePass();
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
    if (this.state === state && (state.isPlacedBy(this) || !this.isConnected)) return noChange;
    if (this.state && this.state !== state) this.state.unplace(this);
    this.state = state;
    this.parent = building[building.length - 1] ?? null;
    // A parked state repainting places nothing until it is placed again itself.
    if (!this.isConnected) return state.alive ? state.hostElement : nothing;
    // A released state cannot draw: placing it is reported, and it shows nothing.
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

/**
 * Runs `make` as if outside any build: the views it makes are kept by whoever holds them, though it is
 * called from a build (a cache of views filled while building), so put back later they draw again.
 */
export function heldViews<T>(make: () => T): T {
  const outer = buildingNow;
  buildingNow = null;
  try {
    return make();
  } finally {
    buildingNow = outer;
  }
}

/** Disposes a state and every state below it at once, without waiting for the frame. */
export function disposeNow(state: ViewState): void {
  if (state.alive) state.releaseTree();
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
