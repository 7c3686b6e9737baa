import { controlSpans, Curves, ElementHost, getScheduler, html, rpx, Timer, View, ViewState, outlinedText, withoutLoneLastCharacter } from '../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQPositionCartoonWidget } from '../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQScreenUtil, VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { VavedErerRuleManager } from '../../VavedErer/Common/Rule/VavedErerRuleManager';
import { tipReadingMs } from './GameViewKit';

const TIP_SECONDS = 0.2;
/** The room left between a lifted tip and the controls under it, design units. */
export const TIP_BAND_GAP = 8;
/**
 * The height a risen tip takes between two things it leaves in sight, design units: its words (`boxHeight`,
 * or its rise in screen points where that is more) and a gap on each side. A game lays out a band this high
 * where a short phone leaves the tip no room under its controls.
 */
export function tipRoom(slideDistance: number, boxHeight: number): number {
  return Math.max(slideDistance / (VQScreenUtil.scaleWidth || 1), boxHeight) + 2 * TIP_BAND_GAP;
}

/** The bubble picture's height at its full width ("game_help_tip_bg" is 750 × 240), design units. */
export const TIP_BUBBLE_HEIGHT = 240;

/** A vertical stretch of the game area taken by a control (or by words: `words`), px from the area's top. */
export interface TipBand {
  top: number;
  bottom: number;
  words?: boolean;
  /** What the child must keep in sight (the question the step speaks of). */
  sight?: boolean;
}

/**
 * Where the tip stands (its bottom edge, px in the game area) and how far up its bubble reaches: on the
 * screen's bottom edge, where the bubble reaches `reach` px up, unless controls, what the child must watch
 * or words (`spans`, px) lie there; then at the lowest place above them where the bubble (`liftedReach` px
 * once lifted) leaves every span clear by `gap` and stays below the status bar. At each place a bubble
 * pressed down to its words (`compact`: `reach` and `lifted` px) is tried before the next place up, so the
 * tip stays near what it explains. Where no place is clear it looks again leaving words out, then leaving
 * the marked question out too, and failing that it stays on the screen's edge: the bubble is translucent and
 * lets touches through.
 */
export function gameHelpTipPlace(o: {
  screenTop: number;
  screenBottom: number;
  statusBar: number;
  reach: number;
  liftedReach: number;
  compact?: { reach: number; lifted: number };
  spans: readonly TipBand[];
  gap: number;
}): { stand: number; reach: number } {
  const all = o.spans.filter((b) => b.bottom > o.screenTop && b.top < o.screenBottom);
  const top = o.screenTop + o.statusBar;
  const words = all.filter((b) => b.words);
  const clearOf = (spans: readonly TipBand[]) => (stand: number, reach: number) => stand - reach >= top && spans.every((b) => b.bottom + o.gap <= stand - reach || b.top >= stand);
  // Clear of everything if it can be, else of the controls and the question, else of the controls alone.
  for (const spans of [all, all.filter((b) => !b.words), all.filter((b) => !b.words && !b.sight)]) {
    const clear = clearOf(spans);
    // Where it may lie over words, a bubble pressed to its own words leaves them uncovered if that is enough.
    const clearOfWords = clearOf([...spans, ...words]);
    const places = spans.map((b) => b.top - o.gap).filter((p) => p < o.screenBottom);
    places.sort((a, b) => b - a);
    const tries = [
      { stand: o.screenBottom, reaches: [o.reach, o.compact?.reach] },
      ...places.map((p) => ({ stand: p, reaches: [o.liftedReach, o.compact?.lifted] })),
    ];
    for (const t of tries) {
      for (const reach of t.reaches) {
        if (reach === undefined || !clear(t.stand, reach)) continue;
        const pressed = t.reaches[1];
        if (pressed !== undefined && pressed < reach && !clearOfWords(t.stand, reach) && clearOfWords(t.stand, pressed)) return { stand: t.stand, reach: pressed };
        return { stand: t.stand, reach };
      }
    }
  }
  return { stand: o.screenBottom, reach: o.reach };
}

/** The stand alone (see `gameHelpTipPlace`). */
export function gameHelpTipStand(o: Parameters<typeof gameHelpTipPlace>[0]): number {
  return gameHelpTipPlace(o).stand;
}

/** How often a shown tip looks again at what lies under it: the step's controls may come after its words. */
const LOOK_AGAIN_MS = 200;
/** Looks in a row that find things moving under the tip but leave its stand: then it is at rest all the same. */
const STILL_LOOKS = 5;

/**
 * The try-play tip bubble along the bottom of the game area: a new text rises into view from the screen's
 * bottom edge while the bubble fades in; the empty text takes both away at once, so no bubble shows empty.
 */
export class GameHelpTipViewState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  text = '';
  readonly _textAnimControl = new VQPositionCartoonWidget({ offset: { x: 0, y: 0 } });
  readonly _bubble: VQAlphaCartoonWidget;
  readonly uiMap: VQUIMap;
  /** What the tip must leave in sight, as last measured (px in the game area). */
  spans: readonly TipBand[] = [];
  /** The risen text has come to rest where the controls let it stand. */
  settled = false;
  private risen = false;
  /** The tip's own box, to measure the controls against. */
  readonly box = new ElementHost();
  /** The controls and marked things on screen; replaced in tests, which have no layout. */
  // A package's loading layer and the rule pages lie over the game (and the tip) only until they go: their
  // words and buttons are nothing of the step's to stand clear of, and a tip placed by them would move once
  // they had gone, however late it looked again.
  measure: () => TipBand[] = () => controlSpans(this.box, { skip: '[data-name="game_help_tip"], [data-loading-layer], [data-name="game_guide"]' });
  private readonly looker = this.createTicker((ms) => this.lookAgain(ms));
  private lookedAt = 0;
  private unmovedLooks = 0;

  constructor(
    readonly gameCode: string,
    /** How far a text rises, in screen points. */
    readonly slideDistance: number,
    /** The text box's height, design units. */
    readonly boxHeight: number,
  ) {
    super();
    this._bubble = new VQAlphaCartoonWidget({ child: this.commonImageManager.getImage('game_help_tip_bg'), opacity: 0 });
    this.uiMap = {
      text_top_margin: VQUIUtils.screenHeight - VavedErerRuleManager.getGameMarginTop(gameCode),
      shadow_text_width: 714,
      border_text_width: 500,
    };
  }

  /** Measures what lies under the tip now; a changed layout moves the tip at the next frame. */
  private look(): void {
    const spans = this.measure();
    const same = spans.length === this.spans.length && spans.every((b, i) => Math.abs(b.top - this.spans[i]!.top) < 1 && Math.abs(b.bottom - this.spans[i]!.bottom) < 1);
    if (same) {
      this.unmovedLooks = 0;
      if (this.risen && !this.settled) VQUIUtils.setState(this, () => (this.settled = true));
      return;
    }
    // Things in motion change the spans all the time; only a change of the stand moves the tip.
    const was = this.placing();
    this.spans = spans;
    const now = this.placing();
    // A bubble pressed to its words (or let out again) is a move too, though its stand stays.
    const moved = Math.abs(now.stand - was.stand) >= 1 || Math.abs(now.reach - was.reach) >= 1;
    if (moved) {
      this.unmovedLooks = 0;
      VQUIUtils.setState(this, () => (this.settled = false));
      return;
    }
    // A page still coming in may yet move it; a stream that never stops has left it where it is for a while.
    if (++this.unmovedLooks >= STILL_LOOKS && this.risen && !this.settled) VQUIUtils.setState(this, () => (this.settled = true));
  }

  private lookAgain(ms: number): void {
    if (ms - this.lookedAt < LOOK_AGAIN_MS) return;
    this.lookedAt = ms;
    this.look();
  }

  private get scale(): number {
    return VQScreenUtil.scaleWidth || 1;
  }

  /** Whether controls keep the tip off the screen's bottom edge. */
  get lifted(): boolean {
    return this.stand() < this.uiMap['text_top_margin']!;
  }

  /**
   * How far a text rises above the stand, px: past the bottom safe area only where it stands on the screen's
   * edge, and never less than its box (which scales with the width), so a wide phone shows both lines whole.
   */
  private rise(lifted: boolean): number {
    return Math.max(this.slideDistance, this.boxHeight * this.scale) + (lifted ? 0 : VQUIUtils.bottomBarHeight);
  }

  /** The tip's bottom edge in the game area, px. */
  stand(): number {
    return this.placing().stand;
  }

  /** The tip's bottom edge and its bubble's reach above it, px. */
  private placing(): { stand: number; reach: number } {
    const screenBottom = this.uiMap['text_top_margin']!;
    return gameHelpTipPlace({
      screenTop: screenBottom - VQUIUtils.screenHeight,
      screenBottom,
      statusBar: VQUIUtils.statusBarHeight,
      // The bubble backs the risen text: it reaches as high as either.
      reach: Math.max(TIP_BUBBLE_HEIGHT * this.scale, this.rise(false)),
      liftedReach: Math.max(TIP_BUBBLE_HEIGHT * this.scale, this.rise(true)),
      // Where the whole bubble would lie over something, one as high as the risen words.
      compact: { reach: this.rise(false), lifted: this.rise(true) },
      spans: this.spans,
      gap: TIP_BAND_GAP * this.scale,
    });
  }

  private textBox(t: string): unknown {
    return html`<div data-name="game_help_tip_text" style="width:${rpx(this.uiMap['shadow_text_width']!)};height:${rpx(this.boxHeight)};margin:0 auto;display:flex;align-items:center;justify-content:center;text-align:center">${outlinedText(withoutLoneLastCharacter(t), {
      fill: '#ffffff',
      stroke: '#000000',
      strokeWidth: 4.5,
      shadowOffsetY: 0,
      fontSize: 28,
      fontFamily: VQFonts.plain,
      align: 'center',
    })}</div>`;
  }

  /** Held, the tip shows nothing: a text asked for meanwhile waits, and shows once let go. */
  private held = false;
  private waiting: string | null = null;

  get isHeld(): boolean {
    return this.held;
  }

  /**
   * Holds the tip back while something else speaks to the child (the rule pages): the text shown goes and
   * waits with any later one; let go, the last text asked for rises as a new one.
   */
  hold(on: boolean): void {
    if (on === this.held) return;
    if (on) {
      const shown = this.next ?? this.text;
      this.clear();
      this.held = true;
      this.waiting = shown === '' ? null : shown;
      return;
    }
    this.held = false;
    const t = this.waiting;
    this.waiting = null;
    if (t !== null) this.refreshData(t);
  }

  /** When the shown text's reading time ends (scheduler ms); a text asked for before then waits for it. */
  private readUntil = 0;
  private next: string | null = null;
  private readTimer: Timer | null = null;
  private readonly readWaiters: Array<() => void> = [];
  /** Texts shown so far: a frame's late start is taken into the reading time of the text it drew only. */
  private shownCount = 0;
  /**
   * What the tip says of its words: read once its timer has found them read. A frame's time stamp may lie
   * before the timer that ended the reading, so the clock read in that frame's build would still say unread.
   */
  private readMarked = true;

  /** How long the shown text still needs to be read, ms: 0 once read, or with nothing shown. */
  readLeftMs(): number {
    return Math.max(0, this.readUntil - getScheduler().now());
  }

  /** The shown text has been up its reading time (or nothing is shown): the screen under it may change. */
  get read(): boolean {
    return this.readLeftMs() === 0;
  }

  /** Calls `fn` once the shown text has been read: at once when it has. */
  whenRead(fn: () => void): void {
    if (this.read) {
      fn();
      return;
    }
    this.readWaiters.push(fn);
    this.armReadTimer();
  }

  private armReadTimer(): void {
    this.readTimer?.cancel();
    this.readTimer = Timer.once(this.readLeftMs(), () => this.readEnded());
  }

  private readEnded(): void {
    this.readTimer = null;
    if (!this.read) {
      this.armReadTimer();
      return;
    }
    const t = this.next;
    this.next = null;
    this.readMarked = true;
    // The words have been read: what was asked for meanwhile shows now, then whoever waited goes on.
    if (t !== null) this.show(t);
    else VQUIUtils.setState(this);
    for (const fn of this.readWaiters.splice(0)) fn();
  }

  /** Words asked for wait for the shown ones to be read. */
  get hasWaiting(): boolean {
    return this.next !== null;
  }

  /** Keeps the shown text and forgets one that waited for it: the run that asked for it has ended. */
  forgetWaiting(): void {
    if (this.next === null) return;
    this.next = null;
    VQUIUtils.setState(this);
  }

  /**
   * Takes the text away at once, whatever is left of its reading, and forgets a text that waited for it:
   * a try-play starting again, or something else speaking to the child instead.
   */
  clear(): void {
    this.shownCount++;
    this.readMarked = true;
    this.next = null;
    this.readUntil = 0;
    this.readTimer?.cancel();
    this.readTimer = null;
    this.readWaiters.length = 0;
    this.show('');
  }

  /**
   * Shows `t`. A text stays up its reading time (`tipReadingMs`, from the moment it is asked for): another one asked
   * for meanwhile, the empty text too, waits until then, so no step's words go before they can be read.
   */
  refreshData(t: string): void {
    if (this.held) {
      this.waiting = t;
      return;
    }
    if (!this.read) {
      this.next = t === this.text ? null : t;
      if (this.next !== null && this.readTimer === null) this.armReadTimer();
      VQUIUtils.setState(this);
      return;
    }
    // Read already, though the tip's own timer has not yet run: the words asked for now replace the waiting ones.
    this.next = null;
    this.show(t);
  }

  private show(t: string): void {
    if (t === this.text) {
      VQUIUtils.setState(this);
      return;
    }
    this.readUntil = t === '' ? 0 : getScheduler().now() + tipReadingMs(t);
    const shownAs = ++this.shownCount;
    this.readMarked = t === '';
    if (t !== '') {
      this.armReadTimer();
      // The words can be read once the frame that draws them is done: a busy frame (a board built with
      // them) may put them on screen well after they were asked for.
      getScheduler().addPostFrameCallback(() =>
        Timer.once(0, () => {
          if (shownAs !== this.shownCount || !this.alive) return;
          const drawnUntil = getScheduler().now() + tipReadingMs(t);
          if (drawnUntil <= this.readUntil) return;
          this.readUntil = drawnUntil;
          if (this.readTimer !== null) this.armReadTimer();
        }),
      );
    }
    this.risen = false;
    this.settled = false;
    if (t === '') {
      this.looker.stop();
      this._textAnimControl.state.start({ x: 0, y: 0 }, 0, { child: this.textBox('') });
    } else {
      this.look();
      this.lookedAt = 0;
      if (!this.looker.isActive) this.looker.start();
      // The rise is in screen points; the slide control moves in design units.
      const rise = this.rise(this.lifted) / this.scale;
      const rose = () => {
        if (this.text === t) this.risen = true;
      };
      this._textAnimControl.state.start({ x: 0, y: -rise }, TIP_SECONDS, { from: { x: 0, y: 0 }, child: this.textBox(t), curve: Curves.easeIn, onComplete: rose });
    }
    // A bubble never stands without words: the empty text takes it away at once, not over a fade.
    if (t === '') this._bubble.state.setOpacity(0);
    else this._bubble.state.start(1, TIP_SECONDS);
    VQUIUtils.setState(this, () => (this.text = t));
  }

  override dispose(): void {
    this.readTimer?.cancel();
    this.readTimer = null;
    this.readWaiters.length = 0;
    super.dispose();
  }

  build() {
    // The screen's bottom edge in the area, or the top of the controls standing there: the bubble stands on
    // it and the text rises from it, not from the area's bottom, which lies under the screen on a short
    // phone. Below it nothing of the tip shows, so a text rises into view from that edge.
    const { stand: top, reach } = this.placing();
    const full = TIP_BUBBLE_HEIGHT * this.scale;
    const squeeze = reach < full ? `transform:scaleY(${reach / full});transform-origin:bottom` : '';
    return html`<div data-name="game_help_tip" data-text=${this.text} data-lifted=${this.lifted ? 'true' : 'false'} data-risen=${this.settled ? 'true' : 'false'} data-read=${this.readMarked ? 'true' : 'false'} data-pending=${this.next !== null ? 'true' : 'false'} style="position:absolute;inset:0;pointer-events:none" ${this.box.attach}>
      <div style="position:absolute;left:0;right:0;top:0;height:${top}px;display:flex;justify-content:center;align-items:flex-end;visibility:${this.text === '' ? 'hidden' : 'inherit'}"><div style="width:100%;${squeeze}">${this._bubble.node}</div></div>
      <div style="position:absolute;left:0;right:0;top:0;height:${top}px;overflow:hidden">
        <div style="position:absolute;left:0;right:0;top:${top}px">${this._textAnimControl.node}</div>
      </div>
    </div>`;
  }
}

export class GameHelpTipView extends View<GameHelpTipViewState> {
  constructor(gameCode: string, slideDistance: number, boxHeight: number) {
    super(new GameHelpTipViewState(gameCode, slideDistance, boxHeight));
  }
}
