/*
 * Guides the try-play on the panels that the formal game has already built. configData stores the
 * panel states and connects the calculation's try-play outcomes to the shared recall help; it must
 * run before resetRound, which relies on those references. The shared base class decides when a
 * round is dealt, and this class supplies the round.
 */
import { View } from '../../../../../../../toolkit';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import type { RecallBoardViewState } from '../../../SentencesShortMemory/Common/RecallBoardView';
import { WordRecallHelpViewState } from '../../Common/WordRecallHelpView';
import { ARITHMETIC_MEMORY_CODE, type ArithmeticMemoryTrainPersonalModel } from '../Model/ArithmeticMemoryModels';
import type { ArithmeticMemoryCalculateAreaViewState } from '../View/ArithmeticMemoryCalculateAreaView';
import type { ArithmeticMemoryMemoryAreaViewState } from '../View/ArithmeticMemoryMemoryAreaView';
import { ArithmeticMemoryRule } from './ArithmeticMemoryRule';

/**
 * ArithmeticMemory's try-play: an untimed round of the first level row on the three panels; a wrong
 * calculation or a wrong recall starts a fresh one.
 */
export class ArithmeticMemoryHelpViewState extends WordRecallHelpViewState {
  _memoryAreaView: ArithmeticMemoryMemoryAreaViewState | null = null;
  _calculateAreaView: ArithmeticMemoryCalculateAreaViewState | null = null;
  _trainPersonalModel: ArithmeticMemoryTrainPersonalModel | null = null;

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(ARITHMETIC_MEMORY_CODE, 80, 150);
  }

  configData(
    memory: ArithmeticMemoryMemoryAreaViewState,
    calculate: ArithmeticMemoryCalculateAreaViewState,
    board: RecallBoardViewState,
    config: ArithmeticMemoryTrainPersonalModel,
  ): void {
    this._memoryAreaView = memory;
    this._calculateAreaView = calculate;
    this._trainPersonalModel = config;
    // Hiding the calculation is passed on as a step, so the base class chooses the moment it
    // happens.
    calculate.callBackDidFinishInTryPlay = () => this.firstPhaseFinished(() => calculate.setWhetherHideContainer());
    calculate.callBackDidFailInTryPlay = () => this.firstPhaseFailed();
    this.configRecall(board, config.tryPlayData);
  }

  /**
   * Deals from the first level row whatever level is stored, and gives all three panels the same
   * round and run. The round is not kept here, so the game's own item stays untouched.
   */
  protected resetRound(): void {
    const config = this._trainPersonalModel!;
    const round = ArithmeticMemoryRule.calGameData(config.wordSource, config.calculationSource, config.levelDataList[0]!, this.rnd());
    this._memoryAreaView!.resetData(round, this.run);
    this._calculateAreaView!.resetData(round, this.run);
    this._questionAreaView!.resetData(round.answerQuestionList, round.rememberQuestionList, this.run);
  }
}

export class ArithmeticMemoryHelpView extends View<ArithmeticMemoryHelpViewState> {}
