import { View } from '../../../../../../../toolkit';
import { ShortMemoryHelpViewState } from '../../Common/ShortMemoryHelpView';
import type { ActiveNumberTrainPersonalModel } from '../Model/ActiveNumberTrainPersonalModel';
import type { ActiveNumberQuestionAreaViewState } from '../View/ActiveNumberQuestionAreaView';
import { ActiveNumberRule } from './ActiveNumberRule';

/** A new try round follows a wrong answer this much later. */
export const ACTIVE_NUMBER_HELP_RETRY_MS = 500;

/**
 * ActiveNumber's try-play: a level-1 round under the dim with the first tip; the turning starts once the dim
 * has faded. A right answer opens the finished dialog; a wrong one brings a new round with the fail tip.
 */
export class ActiveNumberHelpViewState extends ShortMemoryHelpViewState {
  _questionAreaView: ActiveNumberQuestionAreaViewState | null = null;
  _trainPersonalModel: ActiveNumberTrainPersonalModel | null = null;

  protected get gameCode(): string {
    return ActiveNumberRule.gameCode;
  }

  configData(area: ActiveNumberQuestionAreaViewState, config: ActiveNumberTrainPersonalModel): void {
    this._questionAreaView = area;
    this._trainPersonalModel = config;
    // The answer is a step of its own: the tip of the cards' turning does not stay over the keypad.
    area.callBackDidAnswerPhaseInTryPlay = this.guarded(() => this.showTip(0, 1));
    area.callBackDidGameOverInTryPlay = this.guarded((isRight) => {
      if (isRight) this.showOverView();
      else this.after(ACTIVE_NUMBER_HELP_RETRY_MS, () => this.pushGuideProcess(-1, true));
    });
    this.useTryPlay(config.tryPlayData);
  }

  protected showTryRound(): void {
    this._questionAreaView!.resetData(ActiveNumberRule.calTryGameData(this._trainPersonalModel!, this.rnd()));
  }

  /** The dim's tap shows no further tip: the cards start turning once it has gone. */
  protected override onShadowTapped(): void {}

  protected override onShadowFaded(): void {
    this._questionAreaView!.startAnswer(this.run);
  }
}

export class ActiveNumberHelpView extends View<ActiveNumberHelpViewState> {}
