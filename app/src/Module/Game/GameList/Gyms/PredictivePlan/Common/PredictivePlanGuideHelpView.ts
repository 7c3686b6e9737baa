import { html } from '../../../../../../toolkit';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import type { RandomSource } from '../../../../Rule/RandomSource';
import type { GameGuideView } from '../../../../View/GameGuideView';
import type { GameRun } from '../../../../View/GameRun';
import { GoalMonitorGuideHelpViewState } from '../../GoalMonitor/Common/GuideHelpView';

/**
 * The try-play of the predictive-planning games: guided try questions on the game's own area, each step
 * taken again with the fail tip until its question is answered right.
 */
export abstract class PredictivePlanGuideHelpViewState<Area, C extends { readonly tryPlayData: VavedErerGameTryPlayModel }> extends GoalMonitorGuideHelpViewState<Area, C> {
  /** A try question was answered: `ms` later the next step, or the same step again (a new question) after a miss. */
  protected afterTry(isRight: boolean, ms: number): void {
    if (!this.isGuiding) return;
    this.after(ms, () => {
      if (!isRight) this.currentIndex -= 1;
      this.pushGuideProcess(this.currentIndex, true);
    });
  }
}

/**
 * A guided try-play that opens on the game's one rule page laid over its first try question: confirming
 * the page only uncovers the question, which already waits under it.
 */
export abstract class RulePageGuideHelpViewState<Area, C extends { readonly tryPlayData: VavedErerGameTryPlayModel }> extends PredictivePlanGuideHelpViewState<Area, C> {
  readonly _ruleContain: GameGuideView;

  constructor(imageManager: QORImageManager, rnd: () => RandomSource, gameCode: string) {
    super(imageManager, rnd);
    this._ruleContain = this.makeRulePages(gameCode, 1, () => {});
  }

  override play(run: GameRun): void {
    this.beginOnRulePages(run, this._ruleContain);
    this.pushGuideProcess(-1, false);
  }

  override build() {
    return this.helpLayers(html``, this._ruleContain);
  }
}
