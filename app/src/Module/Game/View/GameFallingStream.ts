import { html, LiveStyle, place, rpx, toPx, View, ViewState, type AnimationController, type Placeable } from '../../../toolkit';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { fallingIssueInterval } from '../Rule/RuleMath';
import type { QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { GameRun, type GameRunTimer } from './GameRun';
import { playAnswerSound } from './GameViewKit';

/** Item views of each lane: at most seven items of a lane are in flight at once, so ten always suffice. */
export const FALLING_POOL_SIZE = 10;

/** A falling stream's geometry, in game-area design units. */
export interface GameFallingLayout {
  /** The height the items fall across. */
  containerHeight: number;
  /** Five items and four gaps fill the container. */
  itemHeight: number;
  /** The gap between two items that follow each other. */
  gap: number;
  /** Where an item waits: its top one item height above the container's top. */
  restTop: number;
}

/** The layout of a container of `containerHeight` whose top lies at `containerTop`, with `gap` between items. */
export function gameFallingLayout(containerHeight: number, containerTop: number, gap: number): GameFallingLayout {
  const itemHeight = (containerHeight - 4 * gap) / 5;
  return { containerHeight, itemHeight, gap, restTop: containerTop - itemHeight };
}

/** The issue interval of a layout: one item height and one gap of a fall that takes `routeTime`. */
export function gameFallingInterval(layout: GameFallingLayout, routeTime: number): number {
  return fallingIssueInterval(routeTime, layout.containerHeight, layout.itemHeight, layout.gap);
}

/** A column the items of one lane fall down, design units from the left; items are centred in it. */
export interface GameFallingLane {
  left: number;
  width: number;
  /** The lane's `data-name`. */
  name?: string;
}

/** What the stream issues next: one item per lane (null: nothing in that lane) and the fall time from now on. */
export interface GameFallingIssue<T> {
  items: readonly (T | null)[];
  routeTime: number;
}

/** The game's side of a stream: its level walk, which hands out the next items. */
export interface GameFallingSource<T> {
  next(): GameFallingIssue<T>;
}

export interface GameFallingStreamOptions<T> {
  /** The stream area's `data-name`. */
  name: string;
  /** Each item view's `data-name`. */
  itemName: string;
  layout: GameFallingLayout;
  /** The lanes; one lane across the whole width when absent. */
  lanes?: readonly GameFallingLane[];
  /** What an item shows (its pictures), built when it starts to fall. */
  content: (item: T, lane: number) => Placeable;
  /** What every item view shows behind its item, built once per view (a looping animation). */
  background?: () => Placeable;
  /**
   * Backgrounds to choose from by item (a blue or a red frame), built once per view; `backgroundOf` says
   * which one shows behind an item (the first when absent). The others stay built, out of the layout.
   */
  backgrounds?: () => readonly Placeable[];
  backgroundOf?: (item: T) => number;
  /** The item view's `data-item` while it holds an item (what a test reads). */
  describe?: (item: T) => string;
}

/**
 * One item view of a lane: at rest above the container; busy while its item falls across it. Its motion is
 * written straight into its style every frame, so a fall costs no rebuild. A fall that ends while the view
 * is still busy is a missed item.
 */
export class GameFallingItemState<T> extends ViewState {
  item: T | null = null;
  isFree = true;
  /** The fall time of the running fall, ms. */
  routeTime = 0;
  private controller: AnimationController | null = null;
  private readonly motion = new LiveStyle({ transform: 'translate3d(0,0,0)' });
  private shown: Placeable = '';
  private readonly background: Placeable;
  private readonly backgrounds: readonly Placeable[];
  /** Which of `backgrounds` shows. */
  backgroundIndex = 0;
  private onMissed: (() => void) | null = null;
  private ownedBy: GameRun = GameRun.none;

  constructor(
    /** The fall's length: the container's height and the item's own. */
    readonly travel: number,
    readonly lane: number,
    private readonly options: GameFallingStreamOptions<T>,
  ) {
    super();
    this.background = options.background?.() ?? '';
    this.backgrounds = options.backgrounds?.() ?? [];
  }

  /** How far the item has fallen, 0 at rest to 1 at the bottom. */
  get progress(): number {
    return this.controller?.value ?? 0;
  }

  private get fall(): AnimationController {
    if (!this.controller) {
      const c = this.createAnimationController();
      c.addListener(() => this.motion.set('transform', `translate3d(0,${toPx(c.value * this.travel)}px,0)`));
      this.controller = c;
    }
    return this.controller;
  }

  /** Takes `item` and falls from rest over `routeTime` ms in `run`; `onMissed` if it reaches the bottom still busy. */
  start(run: GameRun, item: T, routeTime: number, onMissed: () => void): void {
    VQUIUtils.setState(this, () => {
      this.item = item;
      this.isFree = false;
      this.shown = this.options.content(item, this.lane);
      this.backgroundIndex = this.options.backgroundOf?.(item) ?? 0;
    });
    this.routeTime = routeTime;
    this.onMissed = onMissed;
    const c = this.fall;
    if (this.ownedBy !== run) {
      this.ownedBy = run;
      run.own(() => c.stop());
    }
    c.durationMicros = Math.max(1, Math.round(routeTime * 1000));
    c.forward({ from: 0 }).whenComplete(run.guard(() => this.ended()));
  }

  /** The rest of the fall takes the new fall time as if the whole fall lasted that long: no jump. */
  retime(run: GameRun, routeTime: number): void {
    if (this.isFree || !this.controller) return;
    this.routeTime = routeTime;
    const c = this.controller;
    c.durationMicros = Math.max(1, Math.round(routeTime * 1000));
    c.forward().whenComplete(run.guard(() => this.ended()));
  }

  private ended(): void {
    if (this.isFree) return;
    this.isFree = true;
    this.onMissed?.();
  }

  /** Stops where it is and turns free; the item stays on show. */
  freeze(): void {
    this.controller?.stop();
    this.isFree = true;
    this.repaint();
  }

  /** Back at rest at once, without an item. */
  rest(): void {
    this.controller?.stop();
    if (this.controller) this.controller.value = 0;
    this.motion.set('transform', 'translate3d(0,0,0)');
    VQUIUtils.setState(this, () => {
      this.item = null;
      this.isFree = true;
      this.shown = '';
    });
  }

  private repaint(): void {
    VQUIUtils.setState(this);
  }

  build() {
    const o = this.options;
    const described = this.item !== null && o.describe ? o.describe(this.item) : '';
    return html`<div
      data-name=${o.itemName}
      data-free=${this.isFree ? 'true' : 'false'}
      data-item=${described}
      style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center;pointer-events:none"
    >
      <div style="position:relative;will-change:transform" ${this.motion.attach}>${place(this.background)}${this.backgrounds.map(
        (b, k) => html`<div style="display:${k === this.backgroundIndex ? 'contents' : 'none'}">${place(b)}</div>`,
      )}${place(this.shown)}</div>
    </div>`;
  }
}

export class GameFallingItemView<T> extends View<GameFallingItemState<T>> {}

/**
 * The falling stream of a game: a pool of ten item views per lane, recycled; an issue every interval of the
 * fall time; at a change of the fall time (a level switch) the items in flight take the new time for the
 * rest of their fall; each answer goes to the oldest (lowest) item in flight of its lane; a miss or a wrong
 * answer freezes the stream. Every fall and the issue timer belong to the run the stream was prepared in.
 */
export class GameFallingStreamState<T> extends ViewState {
  readonly lanes: readonly GameFallingLane[];
  /** Per lane, its item views. */
  readonly views: GameFallingItemView<T>[][];
  /** Per lane, the indexes of its views in flight, oldest (lowest) first. */
  readonly flying: number[][];
  /** The fall time now, ms. */
  routeTime = 0;
  /** The issue interval now, ms. */
  interval = 0;
  /** Items issued since the stream was prepared, in issue order. */
  readonly issued: T[] = [];
  private run: GameRun = GameRun.none;
  private source: GameFallingSource<T> | null = null;
  private timer: GameRunTimer | null = null;
  /** An item reached the bottom unanswered; the stream has frozen. */
  callBackDidMiss: ((item: T, lane: number) => void) | undefined;

  constructor(readonly options: GameFallingStreamOptions<T>) {
    super();
    const l = options.layout;
    this.lanes = options.lanes ?? [{ left: 0, width: 750 }];
    const travel = l.containerHeight + l.itemHeight;
    this.views = this.lanes.map((_, lane) => Array.from({ length: FALLING_POOL_SIZE }, () => new GameFallingItemView(new GameFallingItemState<T>(travel, lane, options))));
    this.flying = this.lanes.map(() => []);
  }

  get layout(): GameFallingLayout {
    return this.options.layout;
  }

  /** A new stream in `run`: every view at rest, nothing in flight, the fall time given, no issue yet. */
  prepare(run: GameRun, source: GameFallingSource<T>, routeTime: number): void {
    this.reset();
    this.run = run;
    this.source = source;
    this.setRouteTime(routeTime);
  }

  private setRouteTime(routeTime: number): void {
    this.routeTime = routeTime;
    this.interval = gameFallingInterval(this.layout, routeTime);
  }

  /**
   * Issues the source's next items, each to the free view of its lane with the lowest index. A new fall time
   * first retimes the items in flight and restarts the issue timer at the new interval.
   */
  pushNextQuestion(): void {
    const run = this.run;
    const source = this.source;
    if (!run.alive || !source) return;
    const { items, routeTime } = source.next();
    if (routeTime !== this.routeTime) {
      this.setRouteTime(routeTime);
      for (const lane of this.views) for (const v of lane) v.state.retime(run, routeTime);
      this.stopTimer();
    }
    items.forEach((item, lane) => {
      if (item === null || lane >= this.views.length) return;
      const views = this.views[lane]!;
      const i = views.findIndex((v) => v.state.isFree);
      if (i < 0) return;
      this.issued.push(item);
      this.flying[lane]!.push(i);
      views[i]!.state.start(run, item, this.routeTime, () => this.missed(lane, i));
    });
    if (!this.timer) this.timer = run.every(this.interval, () => this.pushNextQuestion());
  }

  private missed(lane: number, index: number): void {
    const item = this.views[lane]![index]!.state.item;
    this.freeze();
    if (item !== null) this.callBackDidMiss?.(item, lane);
  }

  /** The oldest item in flight of a lane, or null. */
  oldest(lane = 0): T | null {
    const i = this.flying[lane]?.[0];
    return i === undefined ? null : this.views[lane]![i]!.state.item;
  }

  /** Items in flight in a lane. */
  inFlight(lane = 0): number {
    return this.flying[lane]?.length ?? 0;
  }

  /**
   * An answer for the oldest item of `lane`, judged by `judge`: a right one takes the item away at once, a
   * wrong one freezes the stream. Null when nothing of that lane is in flight (the answer is dropped).
   */
  answer(lane: number, judge: (item: T) => boolean): { item: T; isRight: boolean } | null {
    if (!this.run.alive) return null;
    const i = this.flying[lane]?.[0];
    if (i === undefined) return null;
    const view = this.views[lane]![i]!.state;
    const item = view.item!;
    const isRight = judge(item);
    if (isRight) {
      this.flying[lane]!.shift();
      view.rest();
    } else {
      this.freeze();
    }
    return { item, isRight };
  }

  /** Everything stops where it is: no issue, no fall, no miss; the items stay on show. */
  freeze(): void {
    this.stopTimer();
    for (const lane of this.views) for (const v of lane) v.state.freeze();
    for (const f of this.flying) f.length = 0;
  }

  /** No stream: every view at rest without an item. */
  reset(): void {
    this.stopTimer();
    this.source = null;
    this.issued.length = 0;
    for (const lane of this.views) for (const v of lane) v.state.rest();
    for (const f of this.flying) f.length = 0;
  }

  private stopTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  build() {
    const l = this.layout;
    return html`<div data-name=${this.options.name} style="position:absolute;inset:0;overflow:hidden;pointer-events:none">
      ${this.lanes.map(
        (lane, i) => html`<div data-name=${lane.name ?? `${this.options.name}_lane_${i}`} style="position:absolute;left:${rpx(lane.left)};width:${rpx(lane.width)};top:${rpx(l.restTop)};height:${rpx(l.itemHeight)}">
          ${this.views[i]!.map((v) => v.node)}
        </div>`,
      )}
    </div>`;
  }
}

export class GameFallingStream<T> extends View<GameFallingStreamState<T>> {
  constructor(options: GameFallingStreamOptions<T>) {
    super(new GameFallingStreamState(options));
  }
}

/**
 * What the host shows in a falling game's place while its view is hidden: the game's answer panel picture
 * "answer_bg" (jpg), centred along the bottom, so the panel is already there when the stream starts.
 */
export class GameAnswerPanelPlaceHolderViewState extends ViewState {
  private readonly panel: Placeable;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.panel = imageManager.hasImage(ANSWER_PANEL) ? imageManager.getImage(ANSWER_PANEL, { format: 'jpg' }) : '';
  }

  build() {
    return html`<div data-name="game_answer_panel_place_holder" style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center">${place(this.panel)}</div>
    </div>`;
  }
}

/** The answer panel picture of the falling games. */
export const ANSWER_PANEL = 'answer_bg';

/** Where a falling game sends the outcome of an answer or a miss. */
export interface GameFallingOutcomeTargets {
  /** Try-play: the guide counts it. */
  inTryPlay(isRight: boolean): void;
  /** Formal play, right: a point and the next item. */
  right(): void;
  /** Formal play, wrong or missed: the play ends (the stream has frozen). */
  over(): void;
}

/** The answer's sound, then the outcome to the guide (try-play) or to the play; nothing once `run` ended. */
export function reportFallingOutcome(run: GameRun, isRight: boolean, to: GameFallingOutcomeTargets): void {
  if (!run.alive) return;
  playAnswerSound(isRight);
  if (run.isTryPlay) to.inTryPlay(isRight);
  else if (isRight) to.right();
  else to.over();
}
