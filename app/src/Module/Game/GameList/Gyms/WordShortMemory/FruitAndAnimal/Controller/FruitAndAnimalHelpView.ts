/*
 * Drives the practice round of FruitAndAnimal on the same sorting area and recall board as the
 * formal play. Configuring it attaches the try-play callbacks, and each reset draws a round and
 * gives it to both areas. The order of tips and the restarts are left to the base class.
 */
import { View } from '../../../../../../../toolkit';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import type { RecallBoardViewState } from '../../../SentencesShortMemory/Common/RecallBoardView';
import { WordRecallHelpViewState } from '../../Common/WordRecallHelpView';
import { FRUIT_AND_ANIMAL_CODE, type FruitAndAnimalTrainPersonalModel } from '../Model/FruitAndAnimalModels';
import { fruitAndAnimalRecallTitle } from '../Model/FruitAndAnimalPictures';
import type { FruitAndAnimalMemoryAreaViewState } from '../View/FruitAndAnimalMemoryAreaView';
import { FruitAndAnimalRule } from './FruitAndAnimalRule';

/**
 * FruitAndAnimal's try-play: an untimed round of the first level row (new pictures and a new asked kind
 * each time); a wrong sort or a wrong recall starts a fresh one.
 */
export class FruitAndAnimalHelpViewState extends WordRecallHelpViewState {
  _memoryAreaView: FruitAndAnimalMemoryAreaViewState | null = null;
  _trainPersonalModel: FruitAndAnimalTrainPersonalModel | null = null;

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(FRUIT_AND_ANIMAL_CODE, 80, 150);
  }

  /**
   * Has to run before the first resetRound, which reads the stored area and configuration without
   * a null check.
   */
  configData(memory: FruitAndAnimalMemoryAreaViewState, board: RecallBoardViewState, config: FruitAndAnimalTrainPersonalModel): void {
    this._memoryAreaView = memory;
    this._trainPersonalModel = config;
    memory.callBackDidMemoryFailInTryPlay = () => this.firstPhaseFailed();
    // Hiding the sorting area is handed over as a function, so the base class decides when it
    // happens.
    memory.callBackDidMemoryFinishInTryPlay = () => this.firstPhaseFinished(() => memory.hide());
    this.configRecall(board, config.tryPlayData);
  }

  protected resetRound(): void {
    // Takes row 0 whatever level is saved. The round is drawn anew at each call, so a restart does
    // not repeat the failed one.
    const round = FruitAndAnimalRule.calGameData(this._trainPersonalModel!.levelDataList[0]!, this.rnd());
    this._memoryAreaView!.resetData(round, this.run);
    this._questionAreaView!.resetData(round.answerQuestionList, round.rightAnswerList, this.run, fruitAndAnimalRecallTitle(round.answerType));
  }
}

export class FruitAndAnimalHelpView extends View<FruitAndAnimalHelpViewState> {}
