import { html } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GAME_GUIDE_PAGE_COUNTS, type GameGuideView } from '../../../../View/GameGuideView';
import { GameHelpTipView } from '../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../View/GameHelpView';
import type { GameRun } from '../../../../View/GameRun';

/** How a strategic game's try-play runs on its own question area. */
export interface StrategicHelpScript {
  /** Puts a fresh untimed board on the game's question area, in the try-play's run. */
  layBoard(run: GameRun): void;
  /** The guided steps: 1 for the timed-run games, the rows of "tips" otherwise. */
  steps?: (tryPlay: VavedErerGameTryPlayModel) => number;
  /** The dim layer comes this long after its step's board (0: with it). */
  shadowDelayMs?: number;
}

/**
 * The try-play of the strategic games: the game's rule pages (for the games that have them) over the first
 * step; each step lays a fresh board on the game's own question area, under the package's "shadow" with the
 * first tip (or the fail tip after a failed board); a tap on the shadow shows the second tip and frees the
 * board. Every delay is one of the try-play's run, so a pause, a restart or the page's end stops the guide.
 */
export abstract class StrategicHelpViewState extends GameHelpViewState {
  /** The game's code; each game's help view names it. */
  static readonly gameCode: string = '';
  readonly _ruleContain: GameGuideView | null;
  script: StrategicHelpScript | null = null;

  constructor(imageManager: QORImageManager) {
    super(imageManager);
    const gameCode = this.gameCode;
    const pages = GAME_GUIDE_PAGE_COUNTS[gameCode] ?? 0;
    // The last page's button only closes the pages; the board waits under them.
    this._ruleContain = pages > 0 ? this.makeRulePages(gameCode, pages, () => undefined) : null;
  }

  get gameCode(): string {
    return (this.constructor as typeof StrategicHelpViewState).gameCode;
  }

  /** The game's tip bubble; the base constructor asks for it, before any field of the game's own. */
  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(this.gameCode, 80, 150);
  }

  /** Keeps the game's script and the configuration's try-play texts. */
  configData(script: StrategicHelpScript, tryPlay: VavedErerGameTryPlayModel): void {
    this.script = script;
    this.useTryPlay(tryPlay);
    if (script.steps) this.stepCount = script.steps(tryPlay);
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.helpTipView.state.refreshData('');
    if (this._ruleContain) {
      this._ruleContain.state.restore();
      this._ruleContain.state.show();
    }
    this.pushGuideProcess(-1, false);
    VQUIUtils.setState(this);
  }

  /** The step after `step`, with the fail tip when `failed`; past the last step the finished dialog. */
  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive || !this.run.isTryPlay) return;
    if (step + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    const s = step + 1;
    this.currentIndex = s;
    this.script!.layBoard(this.run);
    const dim = () => {
      // The fade belongs to the try-play: a pause stops it where it stands.
      this.run.own(this._shadowControl.state);
      this.showShadow(this.getShadowChild(), () => this.showTip(s, 1));
    };
    const delay = this.script!.shadowDelayMs ?? 0;
    if (delay > 0) this.soon(delay, dim);
    else dim();
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  /** A step's report of the question area, `ms` later, while the try-play lasts. */
  later(ms: number, fn: () => void): void {
    if (!this.run.alive || !this.run.isTryPlay) return;
    this.after(ms, fn);
  }

  /** The package's try-play dim layer. */
  getShadowChild() {
    return this.imageManager.getImage('shadow');
  }

  build() {
    return this.helpLayers(html``, this._ruleContain ?? undefined);
  }
}

