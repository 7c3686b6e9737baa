import { View } from '../../../../../../../toolkit';
import { ShortMemoryHelpViewState } from '../../Common/ShortMemoryHelpView';
import type { QuantityMemoryTrainPersonalModel } from '../Model/QuantityMemoryTrainPersonalModel';
import type { QuantityMemoryMemoryAreaViewState } from '../View/QuantityMemoryMemoryAreaView';
import type { QuantityMemoryQuestionAreaViewState } from '../View/QuantityMemoryQuestionAreaView';
import { QuantityMemoryRule } from './QuantityMemoryRule';

/** A new try round follows a wrong key this much later. */
export const QUANTITY_MEMORY_HELP_RETRY_MS = 1200;

/**
 * QuantityMemory's try-play: an untimed round of the first level under the dim with the first tip (its tap
 * the second); the cards go on with the memory button, then the answers without a time bar. All right: the
 * finished dialog; a wrong key: a new round with the fail tip 1.2 s later.
 */
export class QuantityMemoryHelpViewState extends ShortMemoryHelpViewState {
  _memoryAreaView: QuantityMemoryMemoryAreaViewState | null = null;
  _questionAreaView: QuantityMemoryQuestionAreaViewState | null = null;
  _trainPersonalModel: QuantityMemoryTrainPersonalModel | null = null;

  protected get gameCode(): string {
    return QuantityMemoryRule.gameCode;
  }

  /** Takes the answer area and the configuration; the memory area (`_memoryAreaView`) is set before. */
  configData(answer: QuantityMemoryQuestionAreaViewState, config: QuantityMemoryTrainPersonalModel): void {
    const memory = this._memoryAreaView!;
    this._questionAreaView = answer;
    this._trainPersonalModel = config;
    memory.callBackDidMemoryBtnFirstClickInTryPlay = this.guarded(() => this.helpTipView.state.refreshData(''));
    memory.callBackDidFinishInTryPlay = this.guarded(() => answer.startAnswer(0, this.run));
    answer.callBackDidGameOverInTryPlay = this.guarded((isRight) => {
      if (isRight) this.showOverView();
      else this.after(QUANTITY_MEMORY_HELP_RETRY_MS, () => this.pushGuideProcess(-1, true));
    });
    this.useTryPlay(config.tryPlayData);
  }

  protected showTryRound(): void {
    const round = QuantityMemoryRule.calTryGameData(this._trainPersonalModel!, this.rnd());
    this._memoryAreaView!.resetData(round, this.run);
    this._questionAreaView!.resetData(round);
  }
}

export class QuantityMemoryHelpView extends View<QuantityMemoryHelpViewState> {}
