import { html } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../View/GameHelpView';
import type { GameRun } from '../../../../View/GameRun';

/**
 * The try-play of the number short-memory games: a fresh round of the first level on the game's own areas,
 * held back by the dim with the first tip (the fail tip after a miss) until the child taps it; the game
 * says what its round is and what the tap and the end of the fade start. Reports of the areas act only
 * while the try-play's run lasts, and its delays are that run's.
 */
export abstract class ShortMemoryHelpViewState extends GameHelpViewState {
  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  /** The game's code (read by the base constructor, so a getter). */
  protected abstract get gameCode(): string;

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(this.gameCode, 80, 150);
  }

  /** Puts step `step`'s fresh try round on the game's areas. */
  protected abstract showTryRound(step: number): void;

  /** The dim was tapped: the step's second tip. */
  protected onShadowTapped(step: number): void {
    this.showTip(step, 1);
  }

  /** The dim has faded: what the round waited for. */
  protected onShadowFaded(): void {}

  /** A report of the game's areas, acting only while a try-play runs. */
  protected guarded<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.run.alive && this.run.isTryPlay && this.alive) fn(...args);
    };
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.pushGuideProcess(-1, false);
  }

  /** A new try round after `step` (always −1 here: the first tips row), with the fail tip when `failed`. */
  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    const s = step + 1;
    this.currentIndex = s;
    this.showTryRound(s);
    this.showShadow(
      this.imageManager.getImage('shadow'),
      () => this.onShadowTapped(s),
      () => this.onShadowFaded(),
    );
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  build() {
    return this.helpLayers(html``);
  }
}
