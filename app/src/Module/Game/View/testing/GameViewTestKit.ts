// Test support for game views (tests only): a game on its own stage under happy-dom, on the manual frame
// clock, with the audio and animation doubles, a package folder whose image table holds the names given,
// and a record of every host callback.
import { setMissingDimListener } from '../GameHelpView';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../../platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../../platform/files';
import { getScheduler, ManualFrameScheduler, View, type ViewState } from '../../../../toolkit';
import { setLottiePlayer } from '../../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { createHarness, type Harness } from '../../../../VQFramework/UI/catagory/viewTestHost';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { named, pageInOverlay, recordSounds } from '../../../Common/View/sharedViewTestKit';
import { SystemInfoManager } from '../../../SystemInfo/SystemInfoManager';
import type { VavedErerGameResultModel } from '../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameImageManager } from '../../ImageManager/GameImageManager';
import { seededRandom, type RandomSource } from '../../Rule/RandomSource';
import { VavedErerGameModule } from '../VavedErerGameModule';
import type { VavedErerTrainGameViewState } from '../VavedErerTrainGameView';

/** What the host heard from a game, in order: "settle", "over", "again <n>". */
export type HostRecord = HostedRecord<VavedErerGameResultModel, string | null>;

export interface GameStage<S extends VavedErerTrainGameViewState> extends HostedStage<S, VavedErerGameResultModel, string | null> {
  /** Turns the rule pages to the last one and confirms it; forgets the pages' sounds. */
  confirmRules(pages: number): void;
}

type Ending = [string, (game: VavedErerTrainGameViewState) => void];

/** The ways a formal play ends from outside: the pause menu, a restart, the page going. */
export const PLAY_ENDINGS: Ending[] = [
  ['a pause', (g) => g.stopGame()],
  ['a restart', (g) => g.startGame('1')],
  ['the page going', (g) => g.dispose()],
];

/** The same for a try-play, whose restart is the formal play. */
export const TRY_PLAY_ENDINGS: Ending[] = [
  ['a pause', (g) => g.stopGame()],
  ['a restart into formal play', (g) => g.startGame('1')],
  ['the page going', (g) => g.dispose()],
];

/**
 * What the host hears when a formal play whose end is pending (the play is lost or done, only its end is
 * still to come) is ended from outside: a pause reports the end at once, since the host never resumes a
 * paused run; a restart or the page going drops it with the run. Nothing more follows either way.
 */
export function pendingEndReports(paused: boolean): string[] {
  return paused ? ['settle', 'over'] : [];
}

/** Every animation plays on the clock and draws nothing. */
export function silentAnimations(): void {
  setLottiePlayer({ load: async () => ({ totalFrames: 1, goToProgress: () => undefined, destroy: () => undefined }), clearCache: () => undefined });
}

/** A try-play dim whose picture is not in the stage's package fails the test, at the step that puts it up. */
export function failOnMissingDims(): void {
  setMissingDimListener((code, picture) => {
    throw new Error(`${code}: the try-play's dim "${picture}" is missing from its package (add it to the game's picture list)`);
  });
}

/** Where a stage's game finds its image manager: the train and PK games' module, or the subject games'. */
export interface ImageManagerSlot {
  setImageManager(manager: GameImageManager): void;
  clearImageManager(manager: GameImageManager): void;
}

/** The stage under every game: what a game needs before it is built, and the teardown that undoes it. */
export interface BareStage {
  h: Harness;
  sounds: string[];
  teardown(): void;
}

/**
 * The package folder `folder` holds an image table of `pictures` (each 100 wide), the slot's image manager
 * points at it, sounds are recorded, animations are silent and time stamps follow the frame clock.
 */
export function bareStage(folder: string, pictures: Iterable<string>, slot: ImageManagerSlot, frameMs = 20): BareStage {
  const h = createHarness(frameMs);
  failOnMissingDims();
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  platformFileSystem().writeText(`${folder}image.json`, JSON.stringify(Object.fromEntries([...pictures].map((n) => [n, 100]))));
  const manager = new GameImageManager();
  manager.configData(folder);
  slot.setImageManager(manager);
  silentAnimations();
  const sounds = recordSounds();
  SystemInfoManager.getInstance().audioConfigData.isSoundOpen = true;
  vi.spyOn(VQDateUtils, 'now').mockImplementation(() => h.clock.now());
  return {
    h,
    sounds,
    teardown() {
      h.teardown();
      setMissingDimListener(null);
      slot.clearImageManager(manager);
      setLottiePlayer(null);
      vi.restoreAllMocks();
    },
  };
}

/** A game the host starts, hears settle, end and ask again, whatever its result model. */
interface HostedGame<R, A> extends ViewState {
  rnd: RandomSource;
  callBackDidGameStartSettle: (() => void) | undefined;
  callBackDidGameOver: ((result: R, archiveJson: A, suggestTip: string) => void) | undefined;
  callBackDidGameStartAgain: ((mode: number | string) => void) | undefined;
  initializeGameDataSource(onReady: () => void, configText: string): void | Promise<void>;
}

/** What the host heard from a game, in order: "settle", "over", "again <n>", with each result. */
export interface HostedRecord<R, A> {
  events: string[];
  results: Array<{ result: R; archiveJson: A; suggestTip: string }>;
}

/** The part of a train or subject stage that does not hang on the game's kind. */
export interface HostedStage<G, R, A> {
  h: Harness;
  game: G;
  host: HostedRecord<R, A>;
  sounds: string[];
  /** The game's set-up: the configuration text, then `onReady` (true once it was called). */
  init(configText: string): boolean;
  /** The elements named `name` now on screen. */
  named(name: string): HTMLElement[];
  /** Repaints what is pending without moving the clock. */
  paint(): void;
  /** Moves the clock on, frame by frame. */
  wait(ms: number): void;
  /** The text the try-play tip bubble shows. */
  tip(): string | undefined;
  /** The progress gauge's count on screen. */
  gauge(): number;
  teardown(): void;
}

/** The game on the bare stage, on a seeded source, its host callbacks recorded, placed on a page. */
export function hostedStage<G extends HostedGame<R, A>, R, A>(base: BareStage, game: G, seed = 7): HostedStage<G, R, A> {
  const { h } = base;
  game.rnd = seededRandom(seed);
  const host: HostedRecord<R, A> = { events: [], results: [] };
  game.callBackDidGameStartSettle = () => host.events.push('settle');
  game.callBackDidGameOver = (result, archiveJson, suggestTip) => {
    host.events.push('over');
    host.results.push({ result, archiveJson, suggestTip });
  };
  game.callBackDidGameStartAgain = (n) => host.events.push(`again ${n}`);
  h.mount(pageInOverlay(new View(game)).overlay);
  return {
    h,
    game,
    host,
    sounds: base.sounds,
    init(configText) {
      let ready = false;
      void game.initializeGameDataSource(() => (ready = true), configText);
      h.clock.frame();
      return ready;
    },
    named: (name) => named(h.container, name),
    paint: () => h.clock.frame(),
    // A child reads the words shown before the time waited runs.
    wait: (ms) => {
      readTips(h.container);
      h.clock.advance(ms);
    },
    tip: () => shownTip(h.container),
    gauge() {
      h.clock.frame();
      return Number(named(h.container, 'game_break_view')[0]?.dataset.count);
    },
    teardown: base.teardown,
  };
}

/**
 * A game on a stage of its own: the package folder holds an image table of `pictures` (each 100 wide), the
 * current game image manager points at it, sounds are recorded, time stamps follow the frame clock, and the
 * game's rules draw from a seeded source.
 */
export function gameStage<S extends VavedErerTrainGameViewState>(
  code: string,
  detail: VavedErerGameTrainDetailModel,
  make: (detail: VavedErerGameTrainDetailModel) => S,
  pictures: Iterable<string>,
  o: { seed?: number; frameMs?: number } = {},
): GameStage<S> {
  const base = bareStage(`Resource/Game/${code}_train/`, pictures, VavedErerGameModule, o.frameMs);
  const stage = hostedStage<S, VavedErerGameResultModel, string | null>(base, make(detail), o.seed);
  const { h, sounds } = stage;
  return {
    ...stage,
    confirmRules(pages) {
      for (let i = 1; i < pages; i++) {
        press(named(h.container, 'guide_btn_1')[0]!);
        h.clock.advance(400);
      }
      press(named(h.container, 'guide_btn_0')[0]!);
      h.clock.frame();
      sounds.length = 0;
    },
  };
}

/** How a test opens its game: started in `mode` when given; another configuration, archive, image table or seed. */
export interface OpenOptions {
  mode?: '0' | '1';
  configText?: string;
  archive?: Record<string, unknown> | null;
  pictures?: string[];
  seed?: number;
}

/**
 * A test file's stages of one game, each torn down after its test. `open` builds one on the training detail
 * of the stored archive (`archive` unless the test gives one), with the image table of `pictures` unless
 * the test gives one, sets it up with `config` unless the test gives another, starts it in the mode given,
 * after the host's reset when `reset`, draws it and hands it with the game's driver. `track` keeps a stage
 * a test builds itself for the same teardown.
 */
export function gameOpener<S extends VavedErerTrainGameViewState, D>(g: {
  code: string;
  make: (detail: VavedErerGameTrainDetailModel) => S;
  detail: (archive: Record<string, unknown> | null) => VavedErerGameTrainDetailModel;
  pictures: () => string[];
  config: string;
  driver: (s: GameStage<S>) => D;
  archive?: Record<string, unknown> | null;
  reset?: boolean;
}) {
  let stage: GameStage<S> | undefined;
  afterEach(() => stage?.teardown());
  const track = (s: GameStage<S>) => (stage = s);
  const open = (o: OpenOptions = {}) => {
    const s = track(gameStage(g.code, g.detail(o.archive === undefined ? (g.archive ?? null) : o.archive), g.make, o.pictures ?? g.pictures(), { seed: o.seed }));
    s.init(o.configText ?? g.config);
    if (o.mode) {
      if (g.reset) s.game.beforeResetGame();
      s.game.startGame(o.mode);
      s.paint();
    }
    return { s, d: g.driver(s) };
  };
  return { open, track };
}

/** Whether an element is laid out: no wrapper up to the stage is hidden. */
export function isShown(el: Element | undefined): boolean {
  for (let e: Element | null = el ?? null; e; e = e.parentElement) if ((e as HTMLElement).style?.display === 'none') return false;
  return !!el;
}

/**
 * Plays a table's steps: "stop" (the pause menu), "wait <ms>" on `wait`, or the name of one of the child's
 * moves on `d` (a name it lacks fails the test).
 */
export function runSteps(s: { game: { stopGame(): void } }, d: object, steps: readonly string[], wait: (ms: number) => void): void {
  for (const step of steps) {
    if (step === 'stop') s.game.stopGame();
    else if (step.startsWith('wait ')) wait(Number(step.slice(5)));
    else (d as Record<string, () => void>)[step]!();
  }
}

/**
 * Lets the manual clock run until every tip on the page has been up its reading time, as a child reads the
 * words before tapping the dim under them (a tap before then takes nothing).
 */
export function readTips(root: ParentNode = document): void {
  const clock = getScheduler();
  if (!(clock instanceof ManualFrameScheduler)) return;
  // Words just asked for are drawn first (without moving the clock), so they are read too.
  clock.frame(0);
  for (let i = 0; i < 400 && root.querySelector('[data-name="game_help_tip"][data-read="false"]') !== null; i++) clock.advance(50);
}

/**
 * The tip's words as the child meets them once they have come: where words asked for wait for the shown
 * ones to be read, the manual clock runs on until they show.
 */
export function shownTip(root: ParentNode): string | undefined {
  const clock = getScheduler();
  if (clock instanceof ManualFrameScheduler) {
    clock.frame();
    for (let i = 0; i < 400 && root.querySelector('[data-name="game_help_tip"][data-pending="true"]') !== null; i++) clock.advance(50);
  }
  return root.querySelector<HTMLElement>('[data-name="game_help_tip"]')?.dataset.text;
}

/**
 * Taps the step's dim as a child does: once it is up (the clock runs on until it is, at most 20 s: a step
 * waits for the words before it to be read) and its words have been read.
 */
export function pressDim(root: ParentNode = document): void {
  const clock = getScheduler();
  const dim = () => root.querySelector('[data-name="help_shadow"]');
  if (clock instanceof ManualFrameScheduler) for (let i = 0; i < 400 && dim() === null; i++) clock.advance(50);
  const el = dim();
  if (el === null) throw new Error('no dim came up to tap');
  press(el);
}

/** A finger that goes down on the element and lifts again without moving; on a dim, once its words are read. */
export function press(el: Element): void {
  if (el.closest('[data-name="help_shadow"]') !== null) readTips(el.ownerDocument);
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 1, clientY: 1, bubbles: true }));
}

/**
 * Whether what a mark draws shows: on the way from the mark down to its picture or its animation's
 * holder, nothing is out of the layout or faded out, and its visibility, as inherited from every holder up
 * to the page, is not hidden (a holder hidden by visibility hides a child that only inherits it).
 */
function markInk(mark: HTMLElement): boolean {
  // Its picture (a named element: an image still loading in a test is an empty one) or its player's holder.
  const leaves = [...mark.querySelectorAll<HTMLElement>('img, canvas, [style*="visibility"], [data-name]')].filter((e) => e.tagName === 'IMG' || e.tagName === 'CANVAS' || e.querySelector('div, img, canvas') === null);
  return leaves.some((leaf) => {
    for (let e: HTMLElement | null = leaf; e; e = e.parentElement) {
      if (e.style.display === 'none' || e.style.opacity === '0') return false;
      if (e === mark) break;
    }
    return getComputedStyle(leaf).visibility !== 'hidden';
  });
}

/** Whether the mark `m` (an element marked by `answerMark`) shows what it draws. */
export function markShown(m: HTMLElement): boolean {
  return isShown(m) && markInk(m);
}

/** The marks shown under `root` (ticks, crosses, stars), each by the key of the item it judges ("" for none). */
export function shownMarks(root: ParentNode): string[] {
  return [...root.querySelectorAll<HTMLElement>('[data-tk-mark]')].filter(markShown).map((m) => m.getAttribute('data-tk-mark') ?? '');
}

/** The keys of the items shown under `root` that marks may judge. */
export function judgedItems(root: ParentNode): string[] {
  return [...root.querySelectorAll<HTMLElement>('[data-tk-judged]')].filter((e) => isShown(e)).map((e) => e.getAttribute('data-tk-judged') ?? '');
}

/** A box in design units. */
export type DesignBox = { x: number; y: number; w: number; h: number };

const designUnits = (v: string) => Number(/^calc\(var\(--rpx\) \* (-?[\d.]+)\)$/.exec(v.trim())?.[1] ?? 0);

/**
 * An element's box in design units, from the absolute places (left, top) of it and its holders and its own
 * width and height: happy-dom lays nothing out, and the games place their pieces so.
 */
export function designBox(el: HTMLElement): DesignBox {
  let x = 0;
  let y = 0;
  for (let e: HTMLElement | null = el; e; e = e.parentElement) {
    x += designUnits(e.style.left);
    y += designUnits(e.style.top);
  }
  return { x, y, w: designUnits(el.style.width), h: designUnits(el.style.height) };
}

/** Whether the middle of box `m` lies on box `item`. */
export function middleOn(m: DesignBox, item: DesignBox): boolean {
  const cx = m.x + m.w / 2;
  const cy = m.y + m.h / 2;
  return item.x <= cx && cx <= item.x + item.w && item.y <= cy && cy <= item.y + item.h;
}

/**
 * What is wrong with the marks shown under `root`, where `count` of them should be: too many or too few, a
 * mark that judges nothing, a mark whose item is not shown (left from an earlier question). Empty when right.
 */
export function markJudgingFaults(root: ParentNode, count: number): string[] {
  const marks = shownMarks(root);
  const items = judgedItems(root);
  const faults = marks.length === count ? [] : [`${marks.length} marks shown, not ${count}`];
  for (const m of marks) {
    if (m === '') faults.push('a mark judges nothing');
    else if (!items.includes(m)) faults.push(`the mark "${m}" judges no item shown (${items.join(', ')})`);
  }
  return faults;
}

/** A game with a try-play help view that the run tables read. */
type HelpedGame = VavedErerTrainGameViewState & {
  helpView: { state: { currentIndex: number; shadowShown: boolean; overView: { state: { isShown: boolean } } } } | null;
};

/**
 * What every game's run shows around its board and has played: the try-play's step, dim and finished
 * dialog, the ready sign, the tip and how many sounds so far.
 */
export function runFrame<G extends HelpedGame>(s: GameStage<G>) {
  const help = s.game.helpView!.state;
  return {
    step: help.currentIndex,
    dim: help.shadowShown,
    finished: help.overView.state.isShown,
    ready: isShown(s.named('game_ready_next')[0]),
    tip: s.named('game_help_tip')[0]?.dataset.text,
    sounds: s.sounds.length,
  };
}

/** A run of `code` in `mode` that `reach` brings to one of its pending delays. */
export interface PendingDelay<C extends string, S> {
  code: C;
  mode: '0' | '1';
  delay: string;
  /** The delay before the end of a formal play already lost or done: a pause reports that end. */
  end?: boolean;
  reach: (s: S) => void;
}

/** How a group's run tables open a game and read what its run would change. */
export interface RunTableStage<C extends string, G extends VavedErerTrainGameViewState> {
  /** A started run of `code` in `mode`, drawn. */
  open(code: C, mode: '0' | '1'): GameStage<G>;
  /** What is on screen of the game. */
  screen(s: GameStage<G>, code: C): unknown;
  /** What the old run would change next. */
  marker(s: GameStage<G>, code: C): unknown;
  /** How long a paused or left run is watched: longer than every pending delay of the group's runs. */
  idleMs: number;
}

/**
 * Every run of `pending` ended in its delay: paused or left, nothing on screen changes and the host hears
 * only a pending end; restarted, in the other mode or its own, the old run steps no further.
 */
export function describePendingDelayEnds<C extends string, G extends VavedErerTrainGameViewState>(runs: string, pending: Array<PendingDelay<C, GameStage<G>>>, t: RunTableStage<C, G>): void {
  describe.each([
    ['paused', (g: G) => g.stopGame()],
    ['left (disposed)', (g: G) => g.dispose()],
  ])(`${runs} %s in a pending delay`, (endName, end) => {
    it.each(pending)('$code ($mode): $delay — nothing on screen changes and the host hears only a pending end', ({ code, mode, reach, end: isEnd }) => {
      const s = t.open(code, mode);
      reach(s);
      s.paint();
      const events = [...s.host.events, ...(isEnd ? pendingEndReports(endName === 'paused') : [])];
      end(s.game);
      s.paint();
      const before = t.screen(s, code);
      s.h.clock.advance(t.idleMs);
      expect(t.screen(s, code)).toEqual(before);
      expect(s.host.events).toEqual(events);
    });
  });

  describe.each([
    ['restarted in the other mode', (g: G, mode: '0' | '1') => g.startGame(mode === '1' ? '0' : '1')],
    ['restarted in its mode', (g: G, mode: '0' | '1') => g.startGame(mode)],
  ])(`${runs} %s in a pending delay`, (_end, end) => {
    it.each(pending)('$code ($mode): $delay — the old run steps no further', ({ code, mode, reach }) => {
      const s = t.open(code, mode);
      reach(s);
      s.paint();
      end(s.game, mode);
      s.paint();
      const fresh = t.marker(s, code);
      // Longer than every pending delay of the old run, shorter than the new run's first end.
      s.h.clock.advance(2500);
      expect(t.marker(s, code)).toEqual(fresh);
      expect(s.host.events).toEqual([]);
    });
  });
}

/**
 * A formal play of each game that `end` loses reports settle and then game over once, whatever comes after
 * its end: taps on every one of `controls`, the clock running on for `idleMs`, a pause.
 */
export function describeFormalPlayEndsOnce<C extends string, G extends VavedErerTrainGameViewState>(
  games: ReadonlyArray<readonly [C, (s: GameStage<G>) => void]>,
  open: RunTableStage<C, G>['open'],
  controls: readonly string[],
  idleMs: number,
): void {
  describe('a formal play reports settle and then game over, once', () => {
    it.each(games)('%s, whatever comes after its end', (code, end) => {
      const s = open(code, '1');
      end(s);
      s.h.clock.advance(1900);
      expect(s.host.events).toEqual(['settle', 'over']);
      for (const k of controls.flatMap((name) => s.named(name))) press(k);
      s.h.clock.advance(idleMs);
      s.game.stopGame();
      s.h.clock.advance(2000);
      expect(s.host.events).toEqual(['settle', 'over']);
    });
  });
}
