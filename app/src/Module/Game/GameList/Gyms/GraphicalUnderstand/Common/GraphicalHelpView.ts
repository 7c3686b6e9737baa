import { html } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../Rule/RandomSource';
import { GAME_GUIDE_PAGE_COUNTS, GameGuideView } from '../../../../View/GameGuideView';
import { GameHelpTipView } from '../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../View/GameHelpView';
import type { GameRun } from '../../../../View/GameRun';

/** The dim layer comes 10 ms after its step's question, once that is on screen. */
export const GRAPHICAL_SHADOW_DELAY_MS = 10;
/** The dim layer's fade. */
export const GRAPHICAL_SHADOW_FADE_MS = 200;

/**
 * The try-play of the graphical-understanding games: the game's rule page (for the games that have one),
 * then a guided question on the game's own question area under the package's "shadow" with the first tip,
 * restarted with the fail tip after a wrong answer. Every delay is one of the try-play's run.
 */
export abstract class GraphicalHelpViewState extends GameHelpViewState {
  /** The game's code; each game's help view names it. */
  static readonly gameCode: string = '';
  readonly _ruleContain: GameGuideView | null;

  constructor(
    imageManager: QORImageManager,
    /** The random source the game's rules draw the try-play's questions from. */
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
    const code = this.gameCode;
    const pages = GAME_GUIDE_PAGE_COUNTS[code] ?? 0;
    this._ruleContain = pages > 0 ? new GameGuideView(code, pages, imageManager) : null;
  }

  get gameCode(): string {
    return (this.constructor as typeof GraphicalHelpViewState).gameCode;
  }

  /** The game's tip bubble; the base constructor asks for it, before any field of the game's own. */
  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(this.gameCode, 80, 150);
  }

  /** Starts a try-play in `run`: the rule page on top, step 0 below it. */
  play(run: GameRun): void {
    this.beginHelp(run);
    this.setTip('');
    if (this._ruleContain) {
      this._ruleContain.state.restore();
      this._ruleContain.state.show();
    }
    this.pushGuideProcess(-1, false);
    VQUIUtils.setState(this);
  }

  abstract pushGuideProcess(step: number, failed: boolean): void;

  /** Shows `text` in the tip bubble (the empty text takes it away); its fade belongs to the try-play. */
  protected setTip(text: string): void {
    const tip = this.helpTipView.state;
    this.run.own(tip._bubble.state);
    this.run.own(tip._textAnimControl.state);
    tip.refreshData(text);
  }

  /** A report of the shared question area that the try-play answers only while its run lasts. */
  protected tryPlayOnly<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.alive && this.run.alive && this.run.isTryPlay) fn(...args);
    };
  }

  /**
   * Puts up step `step + 1` (nothing once the tips run out): the game's question, the dim layer and the
   * step's tip, or the fail tip after a failure. False when nothing was put up.
   */
  protected putUpStep(step: number, failed: boolean, showQuestion: () => void, o: { tip?: boolean; tipOffAfterFade?: boolean } = {}): boolean {
    if (!this.run.alive || step + 1 >= this.stepCount) return false;
    this.currentIndex = step + 1;
    showQuestion();
    this.dimAfterShown(o.tipOffAfterFade ?? false);
    if (o.tip ?? true) this.setTip(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(this.currentIndex, 0));
    VQUIUtils.setState(this);
    return true;
  }

  /** The package's "shadow" over the game; a tap fades it out and takes the tip away (at once, or when the fade ends). */
  protected dimAfterShown(tipOffAfterFade = false): void {
    this.soon(GRAPHICAL_SHADOW_DELAY_MS, () => {
      // The fade belongs to the try-play: a pause stops it where it stands.
      this.run.own(this._shadowControl.state);
      this.showShadow(this.imageManager.getImage('shadow'), () => {
        if (tipOffAfterFade) this.after(GRAPHICAL_SHADOW_FADE_MS, () => this.setTip(''));
        else this.setTip('');
        // The dim layer's box stops taking touches once it is gone, so the game below takes them.
        VQUIUtils.setState(this);
      });
      // Its box takes touches from now on.
      VQUIUtils.setState(this);
    });
  }

  build() {
    return this.helpLayers(this._ruleContain ? this.rulePagesLayer(this._ruleContain) : html``);
  }
}
