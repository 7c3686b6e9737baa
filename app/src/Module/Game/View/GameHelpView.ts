import { html, offstage, View, ViewState, type Placeable } from '../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQFileImageButtonState } from '../../../VQFramework/UI/case/VQButton';
import { VQFileImage } from '../../../VQFramework/UI/case/VQImage';
import { VQScreenUtil, VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../Common/ImageManager/QORImageManager';
import type { VavedErerGameTryPlayModel } from '../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GAME_AREA_DESIGN_HEIGHT, VavedErerRuleManager } from '../../VavedErer/Common/Rule/VavedErerRuleManager';
import { GameGuideView, watchRulePages } from './GameGuideView';
import { GameHelpOverView, HELP_START } from './GameHelpOverView';
import type { GameHelpTipView } from './GameHelpTipView';
import { GameRun, type GameRunTimer } from './GameRun';
import { tryPlayTip } from './GameViewKit';

const SHADOW_FADE_SECONDS = 0.2;

/** The finished dialog stands above the over-view margin; the rule pages also run from the screen's top down to 0.625 of it. */
const OVER_AND_RULES = { over: 1, rules: 0.625 } as const;
const OVER_ONLY = { over: 1 } as const;
/** The dialog over the whole area, the rule pages from the screen's top down to 0.625 of the margin. */
const RULES_ONLY = { over: 0, rules: 0.625 } as const;

/**
 * Where a game's try-play-finished dialog and rule pages stand, as factors of its over-view margin
 * (`VavedErerRuleManager.getGameOverViewBottomMargin`, 0.8 of the game area below the screen): `over`, the
 * dialog's bottom above the game area's bottom; `rules`, the rule pages' bottom, their top at the screen's
 * top. Games not listed lay both over the whole game area.
 */
export const GAME_HELP_PLACEMENTS: Readonly<Record<string, { over: number; rules?: number }>> = {
  GridMatch: OVER_ONLY,
  SequenceTrack: OVER_AND_RULES,
  GraphicOverlay: OVER_ONLY,
  GraphicRecurrent: OVER_AND_RULES,
  RotateImage: OVER_AND_RULES,
  LeftAndRightHand: OVER_ONLY,
  RotateNumber: OVER_AND_RULES,
  CalculateTwentyFour: OVER_ONLY,
  PlaceBottles: OVER_AND_RULES,
  WeightBalance: OVER_ONLY,
  HeaviestBall: OVER_ONLY,
  SetMatching: OVER_AND_RULES,
  ActiveNumber: OVER_ONLY,
  CalculateAndRecord: OVER_ONLY,
  InAndOut: OVER_AND_RULES,
  MemorySchulte: OVER_ONLY,
  QuantityMemory: OVER_ONLY,
  EndpointWhere: RULES_ONLY,
  FlexibleConnection: RULES_ONLY,
  AnimalHotel: OVER_AND_RULES,
  MemorySort: OVER_ONLY,
  SentenceEndMemory: OVER_ONLY,
  SentenceMeanTrack: OVER_AND_RULES,
  WhatDay: OVER_ONLY,
  AnimalHotelR: OVER_ONLY,
  BoyAndGirlPro: OVER_ONLY,
  SeaPeople: OVER_ONLY,
  SemanticSummarize: OVER_ONLY,
  SentenceGraphMatch: OVER_ONLY,
  AccumulatedCalculation: RULES_ONLY,
  GraphicCombination: RULES_ONLY,
  GridMaze: OVER_ONLY,
  ObservePanel: OVER_ONLY,
  UnknownRecovery: OVER_ONLY,
  ArithmeticMemory: OVER_ONLY,
  FruitAndAnimal: OVER_ONLY,
  // The rule pages reach the bottom; the dialog stands higher than in the other games.
  MemoryWaterfall: { over: 1.25, rules: 0 },
  DigitalFruit: OVER_AND_RULES,
  MemorySquareRoundAngle: OVER_AND_RULES,
};

/** The try-play-finished dialog's height and the rule pages' height, design units (scaled by the width). */
const OVER_DIALOG_HEIGHT = 577;
const RULE_PAGES_HEIGHT = 1276;

/**
 * Insets (px, from the game area's edges) of a game's finished dialog and rule pages; null: the whole area.
 * The dialog's box runs from the area's top down to its factor of the over-view margin above the bottom,
 * the rule pages' from the screen's top down to theirs; each shows its content in the middle. Only where
 * that middle would put the content past the screen's bottom edge (a phone shorter than the area: the
 * rule pages' fold and confirm button, the dialog's buttons) does the box end higher, just enough to show
 * it whole.
 */
export function gameHelpInsets(gameCode: string): { overTop: number; overBottom: number; rules: { top: number; bottom: number } | null } | null {
  const placement = GAME_HELP_PLACEMENTS[gameCode];
  if (!placement) return null;
  const margin = VavedErerRuleManager.getGameOverViewBottomMargin(gameCode);
  const scale = VQScreenUtil.scaleWidth || 1;
  const area = VQUIUtils.calRealHeight(750, GAME_AREA_DESIGN_HEIGHT);
  const screenTop = Math.max(0, -VavedErerRuleManager.getGameMarginTop(gameCode));
  const screenBottom = -VavedErerRuleManager.getGameMarginTop(gameCode) + VQUIUtils.screenHeight;
  // A box [top, area − inset] shows content of `height` in its middle: its lowest edge on the screen's
  // bottom edge needs an inset of at least area − (2 × screenBottom − top − height).
  const whole = (top: number, height: number) => area - (2 * screenBottom - top - height * scale);
  // Rounded: a float's tail (1e-14) is no length a style takes.
  const r2 = (n: number) => Math.round(n * 100) / 100;
  const bottom = (factor: number, top: number, height: number) => r2(Math.max(margin * factor, whole(top, height)));
  const rules = placement.rules === undefined ? null : { top: r2(screenTop), bottom: bottom(placement.rules, screenTop, RULE_PAGES_HEIGHT) };
  return { overTop: 0, overBottom: bottom(placement.over, 0, OVER_DIALOG_HEIGHT), rules };
}

/** How soon a step's delay looks again when words still wait to come up. */
const WAITING_LOOK_MS = 16;

/**
 * Base of every game's help and try-play view. A try-play is one run of the game: `beginHelp` takes it, and
 * the help view schedules its steps through it (`after`, `guard`), so a pause, a restart or the page's end
 * stops the guided steps too. The game's help view provides `initializeHelpTipView` (called once by this
 * constructor), its `configData`, `play` (which calls `beginHelp`), `pushGuideProcess` and, where it dims the
 * game, the content of the dim layer.
 */
export abstract class GameHelpViewState extends ViewState {
  callBackDidGameStart: ((n: number) => void) | undefined;
  /** The guided step shown, −1 before the first. */
  currentIndex = -1;
  /** The number of guided steps: the rows of the configuration's "tips". */
  stepCount = 0;
  /** Wrong answers in the current step. */
  failCount = 0;
  shown = false;
  readonly overView = new GameHelpOverView();
  readonly helpTipView: GameHelpTipView;
  readonly _shadowControl = new VQAlphaCartoonWidget({ isGone: true, opacity: 0 });
  shadowShown = false;
  /** The last dim's content once it has faded, held off stage (see `showShadow`). */
  private keptDim: Placeable | null = null;
  /** The configuration's try-play tips, once the game hands them over (`useTryPlay`). */
  tryPlayData: VavedErerGameTryPlayModel | null = null;
  private _run: GameRun = GameRun.none;

  /** Rule pages of this game are up: the step's dim and tip wait behind nothing, they wait until the pages go. */
  rulePagesUp = false;
  private readonly unwatchRules: () => void;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.overView.state.callBackDidBtnClick = (n) => this.overViewChose(n);
    this.helpTipView = this.initializeHelpTipView();
    // One instruction at a time: while the rule pages are up, a step already pushed keeps its dim and tip back.
    this.unwatchRules = watchRulePages((guide, up) => {
      if (guide.imageManager !== this.imageManager && guide.gameCode !== this.helpTipView.state.gameCode) return;
      this.helpTipView.state.hold(up);
      VQUIUtils.setState(this, () => (this.rulePagesUp = up));
    });
  }

  override dispose(): void {
    this.unwatchRules();
    super.dispose();
  }

  /**
   * The game's tip bubble (`new GameHelpTipView(code, 80, 150)` for most games). Called by this constructor,
   * before the subclass's own fields exist: use constants and `imageManager` only.
   */
  protected abstract initializeHelpTipView(): GameHelpTipView;

  /** Keeps the configuration's try-play tips: one guided step per row. */
  protected useTryPlay(tryPlay: VavedErerGameTryPlayModel): void {
    this.tryPlayData = tryPlay;
    this.stepCount = tryPlay.tips.length;
  }

  /** Text `k` of the tips row of `step` ("" when the row has none). */
  tip(step: number, k: number): string {
    return tryPlayTip(this.tryPlayData, step, k);
  }

  /** Shows text `k` of the tips row of `step` in the tip bubble. */
  protected showTip(step: number, k: number): void {
    this.helpTipView.state.refreshData(this.tip(step, k));
  }

  /**
   * Dims the game with the package's "help_shadow_bg" for the step's first look; a tap on it shows the
   * step's second tip (what to do next).
   */
  protected showStepShadow(step: number): void {
    this.showShadow(this.imageManager.getImage('help_shadow_bg'), () => this.showTip(step, 1));
  }

  /**
   * The game's rule pages (`pages` pictures "guide_contain_<code>_<i>"); confirming the last one calls
   * `onConfirm` while the try-play lasts.
   */
  protected makeRulePages(gameCode: string, pages: number, onConfirm: () => void): GameGuideView {
    const guide = new GameGuideView(gameCode, pages, this.imageManager);
    guide.state.callBackDidClick = () => this.guard(onConfirm)();
    return guide;
  }

  /** Starts a try-play in `run` on its rule pages: the tip bubble empty, the pages back at the first, shown. */
  protected beginOnRulePages(run: GameRun, guide: GameGuideView): void {
    this.beginHelp(run);
    guide.state.restore();
    guide.state.show();
    VQUIUtils.setState(this);
  }

  /** The try-play run the steps belong to. */
  get run(): GameRun {
    return this._run;
  }

  /** Starts a try-play in `run`: first step to come, no wrong answers, the help shown, the over view hidden. */
  protected beginHelp(run: GameRun): void {
    this._run = run;
    // A try-play begins with nothing said: words left from the last one (and what waited on them) go.
    this.helpTipView.state.clear();
    // Words the run asked for that still wait on the shown ones would come up under a pause or the next run.
    run.own(() => this.helpTipView.state.forgetWaiting());
    this.currentIndex = -1;
    this.failCount = 0;
    this.overView.state.hide();
    this.shadowShown = false;
    this._shadowControl.state.setOpacity(0);
    VQUIUtils.setState(this, () => (this.shown = true));
  }

  /**
   * A delay of the step's own showing (its dim over the question its words are about): runs only while the
   * try-play's run lasts and this view lives, but need not wait for the words, which the dim keeps the
   * question from being played under (a tap on the dim waits for them anyway).
   */
  protected soon(ms: number, fn: () => void): GameRunTimer {
    return this._run.after(ms, () => {
      if (this.alive) fn();
    });
  }

  /**
   * A step's delay: runs only while the try-play's run lasts and this view lives, and not before the tip
   * shown then has been up its reading time, since what a step does next changes the screen under it.
   */
  protected after(ms: number, fn: () => void): GameRunTimer {
    const run = this._run;
    let done = false;
    let timer: GameRunTimer;
    const fire = () => {
      if (!this.alive) return;
      const tip = this.helpTipView.state;
      const left = tip.readLeftMs();
      if (left > 0) {
        timer = run.after(left, fire);
        return;
      }
      // Read, but the words waiting on them are not up yet (the tip's own timer runs at this moment too):
      // they come first and are read in turn.
      if (tip.hasWaiting) {
        timer = run.after(WAITING_LOOK_MS, fire);
        return;
      }
      done = true;
      fn();
    };
    timer = run.after(ms, fire);
    return {
      get isActive() {
        return !done && timer.isActive;
      },
      cancel: () => timer.cancel(),
    };
  }

  /** A tap or an animation end that acts only while the try-play's run lasts and this view lives. */
  protected guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const run = this._run;
    return (...args: A) => {
      if (run === this._run && run.alive && this.alive) fn(...args);
    };
  }

  private overViewChose(n: number): void {
    if (!this._run.alive || !this.alive) return;
    this.overView.state.hide();
    if (n === HELP_START) VQUIUtils.setState(this, () => (this.shown = false));
    this.callBackDidGameStart?.(n);
  }

  hide(): void {
    if (!this.shown) return;
    VQUIUtils.setState(this, () => (this.shown = false));
  }

  /** Lets `area`'s misses speak through the tip (`showMissTip`). */
  protected tellMisses(area: TryPlayMissArea): void {
    area.callBackDidMissInTryPlay = () => this.showMissTip();
  }

  /**
   * A miss waits for its button: the tip says so and what the button does (text 3 of the step's row, the
   * fail tip where the row has none), so the child never meets that button under a bubble without words.
   */
  showMissTip(): void {
    if (!this._run.alive || !this._run.isTryPlay || !this.alive) return;
    const text = this.tip(Math.max(0, this.currentIndex), 3) || (this.tryPlayData?.failTip ?? '');
    if (text !== '') this.helpTipView.state.refreshData(text);
  }

  /** The try-play is over: the dialog asks to start for real or to try again. */
  showOverView(): void {
    if (!this._run.alive || !this.alive) return;
    // The last words are read before the dialog comes over them.
    const run = this._run;
    this.helpTipView.state.whenRead(() => {
      if (run === this._run && run.alive && this.alive) this.overView.state.show();
    });
  }

  /**
   * Fades in the dim layer over the game (`content`, usually the game's "help_shadow_bg" as a button); a tap
   * on it fades it out, removes it when the fade ends and calls `onTapped` (the step's next tip) at once and
   * `onFaded` once the fade has ended. `atOnce` shows it at full opacity without the fade-in.
   */
  protected showShadow(content: Placeable, onTapped: () => void, onFaded?: () => void, o: { atOnce?: boolean } = {}): void {
    if (!this._run.alive) return;
    // A dim is seen, or it is not there: one that can show nothing would take the child's tap unseen, so
    // the step goes on as that tap would.
    if (!dimCanShow(content)) {
      const missing = missingDimPicture(content);
      if (missing !== null) missingDimListener?.(this.helpTipView.state.gameCode, missing);
      this.shadowShown = false;
      onTapped();
      onFaded?.();
      return;
    }
    const faded = this.guard(() => {
      // The faded content is kept placed, off stage: a game that puts the same dim up again (one button
      // for every step) would otherwise get back a view already disposed, which shows nothing.
      VQUIUtils.setState(this, () => (this.keptDim = content));
      this._shadowControl.state.setChild(null);
      onFaded?.();
    });
    if (this.keptDim !== null) VQUIUtils.setState(this, () => (this.keptDim = null));
    let kept = false;
    const tapped = this.guard(() => {
      if (!this.shadowShown) return;
      // A tap takes the dim and the words over it only once they have been read: one made before is kept
      // until then, so the words stay up their time and the child need not tap again.
      if (!this.helpTipView.state.read) {
        if (!kept) {
          kept = true;
          this.helpTipView.state.whenRead(
            this.guard(() => {
              kept = false;
              tapped();
            }),
          );
        }
        return;
      }
      // Repainted at once: the dim layer's box stops taking the game's touches.
      VQUIUtils.setState(this, () => (this.shadowShown = false));
      this._shadowControl.state.start(0, SHADOW_FADE_SECONDS, { from: 1, onComplete: faded });
      onTapped();
    });
    VQUIUtils.setState(this, () => (this.shadowShown = true));
    const child = html`<div data-name="help_shadow" style="position:absolute;inset:0" @pointerdown=${tapped}>${content instanceof View || content instanceof ViewState ? content.node : content}</div>`;
    this._shadowControl.state.start(1, SHADOW_FADE_SECONDS, { from: o.atOnce ? 1 : 0, child });
  }

  /**
   * The help layer over the game: the game's own help content, the dim layer, the tip bubble, `over` (rule
   * pages shown above a dim that waits behind them) and the over view, all off stage while the help is not
   * shown. The layer itself lets touches through to the game below (a try-play is played on the game's own
   * views); only what it shows takes them.
   */
  protected helpLayers(content: Placeable, over?: Placeable): unknown {
    const node = (c: Placeable | undefined) => (c instanceof View || c instanceof ViewState ? c.node : (c ?? ''));
    const own = (c: unknown) => html`<div style="display:contents;pointer-events:auto">${c}</div>`;
    const insets = gameHelpInsets(this.helpTipView.state.gameCode);
    return offstage(
      html`<div data-name="game_help" style="position:absolute;inset:0;pointer-events:none">
        ${own(node(content))}
        <div style="position:absolute;inset:0;pointer-events:${this.shadowShown ? 'auto' : 'none'};display:${this.rulePagesUp ? 'none' : 'block'}">${this._shadowControl.node}</div>
        ${this.keptDim === null ? '' : html`<div style="display:none">${node(this.keptDim)}</div>`}
        ${this.helpTipView.node}
        ${over === undefined ? '' : this.rulePagesLayer(over)}
        ${own(html`<div data-name="game_help_over_place" style="position:absolute;left:0;right:0;top:${insets?.overTop ?? 0}px;bottom:${insets?.overBottom ?? 0}px;pointer-events:none">${own(this.overView.node)}</div>`)}
      </div>`,
      !this.shown,
    );
  }

  /** The game's rule pages where its help lays them: from the screen's top down to their bottom margin, or over the whole area. */
  protected rulePagesLayer(pages: Placeable): unknown {
    const rules = gameHelpInsets(this.helpTipView.state.gameCode)?.rules;
    const node = pages instanceof View || pages instanceof ViewState ? pages.node : pages;
    const own = (c: unknown) => html`<div style="display:contents;pointer-events:auto">${c}</div>`;
    return own(html`<div data-name="game_help_rules_place" style="position:absolute;left:0;right:0;top:${rules?.top ?? 0}px;bottom:${rules?.bottom ?? 0}px;pointer-events:none">${own(node)}</div>`);
  }
}

/** A question area whose miss waits for a tap on its own button (结束, 知道了) before the try-play goes on. */
export interface TryPlayMissArea {
  callBackDidMissInTryPlay: (() => void) | undefined;
}

/**
 * Told of a dim whose picture the game's package lacks, which the step then goes past unseen. The game
 * stages of the tests fail on it: their package holds a game's picture list, so a dim left out of that list
 * (which the set-up and the package checks hold every package to) shows up there.
 */
let missingDimListener: ((gameCode: string, picture: string) => void) | null = null;

export function setMissingDimListener(listener: ((gameCode: string, picture: string) => void) | null): void {
  missingDimListener = listener;
}

/** The name of a dim's picture that its package lacks, or null. */
function missingDimPicture(content: Placeable): string | null {
  const state = content instanceof View ? content.state : content instanceof ViewState ? content : null;
  if (!(state instanceof VQFileImage || state instanceof VQFileImageButtonState) || !state.alive || state.size > 0) return null;
  return state.name;
}

/**
 * Whether a dim's content can show anything: not a view already disposed (a view left out of the page
 * is gone for good), not a picture the package lacks (drawn at no width).
 */
export function dimCanShow(content: Placeable): boolean {
  const state = content instanceof View ? content.state : content instanceof ViewState ? content : null;
  if (state === null) return true;
  if (!state.alive) return false;
  return !((state instanceof VQFileImage || state instanceof VQFileImageButtonState) && state.size <= 0);
}

export class GameHelpView<S extends GameHelpViewState = GameHelpViewState> extends View<S> {}
