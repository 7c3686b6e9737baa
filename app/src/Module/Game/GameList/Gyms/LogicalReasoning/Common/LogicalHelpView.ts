import { html } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameGuideView } from '../../../../View/GameGuideView';
import { GameHelpTipView } from '../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../View/GameHelpView';
import type { GameRun } from '../../../../View/GameRun';

/** The dim layer comes this long after its try is set up. */
export const LOGICAL_SHADOW_DELAY_MS = 10;

/** When a tap on the dim layer takes the tip away: with the tap, or once the layer has faded. */
export type LogicalShadowTipEnd = 'tap' | 'faded';

/**
 * The try-play of the logic games: every try plays a fresh question of the first level under the package's
 * "shadow" with the first tip (the fail tip after a lost try); a tap fades the shadow and the tip away. Every
 * try starts from the first step, so only the first row of "tips" is ever shown. The steps run in the
 * try-play's run: a pause, a restart or the page's end stops them.
 */
export abstract class LogicalHelpViewState extends GameHelpViewState {
  /** When the tip goes away after the shadow is tapped. */
  protected abstract readonly shadowTipEnd: LogicalShadowTipEnd;

  /** Shows the try's question on the game's question area (in the try-play's run). */
  protected abstract showTryQuestion(): void;

  protected override initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(this.gameCodeForTips(), 80, 150);
  }

  /** The game code of the tip bubble (called from the base constructor: a constant). */
  protected abstract gameCodeForTips(): string;

  /** The rule pages shown from the first at every start, for the games that have them. */
  ruleGuide: GameGuideView | null = null;

  /** Starts a try-play in `run`: the rule pages, if any, over the first try. */
  play(run: GameRun): void {
    this.ruleGuide?.state.restore();
    this.ruleGuide?.state.show();
    this.beginHelp(run);
    this.pushGuideProcess(-1, false);
  }

  build() {
    return this.helpLayers(this.ruleGuide ? this.rulePagesLayer(this.ruleGuide) : html``);
  }

  /** The next try; nothing past the last step (none at all without "tips"). */
  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    const s = step + 1;
    this.currentIndex = s;
    this.showTryQuestion();
    const emptyTip = () => this.helpTipView.state.refreshData('');
    this.soon(LOGICAL_SHADOW_DELAY_MS, () =>
      this.showShadow(this.imageManager.getImage('shadow'), this.shadowTipEnd === 'tap' ? emptyTip : () => undefined, this.shadowTipEnd === 'faded' ? emptyTip : undefined),
    );
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  /**
   * A lost try: a fresh question of the first step with the fail tip, once the miss's words are read (they
   * speak of the answer shown and its button, pressed perhaps before they were read).
   */
  protected tryAgainAfterMiss(): void {
    this.currentIndex = -1;
    this.after(0, () => this.pushGuideProcess(-1, true));
  }

  /** A try (or one of its questions) ended: right goes on with `onRight` (the finished dialog), a miss tries again. */
  protected tryEnded(isRight: boolean, onRight: () => void = () => this.showOverView()): void {
    if (!this.run.alive) return;
    if (isRight) onRight();
    else this.tryAgainAfterMiss();
  }
}
