/*
 * Runs the formal play of FruitAndAnimal, in which pictures are sorted first and those of one kind
 * are then recalled in order. Each level draws one round and hands it to both the sorting area and
 * the recall board. The sorting area reports a failure or the time saved; on success the board
 * starts with that time added, and its verdict leads to the next level or to the end of the play.
 * The help view shares the same two areas for the try-play.
 */
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { NUMBER_TIP_PICTURES } from '../../../SentencesShortMemory/Common/NumberTip';
import { RecallBoardView, RecallBoardViewState } from '../../../SentencesShortMemory/Common/RecallBoardView';
import { WordStreakGameViewState } from '../../Common/WordStreakGame';
import { FruitAndAnimalTrainPersonalModel, type FruitAndAnimalQuestionItemModel, type FruitAndAnimalTrainLevelDataModel } from '../Model/FruitAndAnimalModels';
import { FRUIT_AND_ANIMAL_BOARD, fruitAndAnimalItemPictures, fruitAndAnimalPictureNames, fruitAndAnimalRecallTitle } from '../Model/FruitAndAnimalPictures';
import { FruitAndAnimalMemoryAreaView, FruitAndAnimalMemoryAreaViewState } from '../View/FruitAndAnimalMemoryAreaView';
import { FruitAndAnimalHelpView, FruitAndAnimalHelpViewState } from './FruitAndAnimalHelpView';
import { FruitAndAnimalRule } from './FruitAndAnimalRule';

export const FRUIT_READY_MS = 500;
export const FRUIT_CLASSIFY_OVER_MS = 800;
export const FRUIT_RECALL_OVER_MS = 1800;

/** FruitAndAnimal: pictures sorted as fruit or animal, then the asked kind tapped in showing order, level after level. */
export class FruitAndAnimalGameViewState extends WordStreakGameViewState<FruitAndAnimalTrainLevelDataModel, FruitAndAnimalTrainPersonalModel, FruitAndAnimalQuestionItemModel> {
  protected readonly models = { config: FruitAndAnimalTrainPersonalModel, pictureNames: fruitAndAnimalPictureNames, rule: FruitAndAnimalRule };
  /**
   * The three views stay null until buildViews has run. The build method allows for that, while
   * the other methods rely on them being there.
   */
  memoryAreaView: FruitAndAnimalMemoryAreaView | null = null;
  questionAreaView: RecallBoardView | null = null;
  helpView: FruitAndAnimalHelpView | null = null;

  protected buildViews(manager: GameImageManager, config: FruitAndAnimalTrainPersonalModel): void {
    const memory = new FruitAndAnimalMemoryAreaViewState(manager);
    const board = new RecallBoardViewState(manager, FRUIT_AND_ANIMAL_BOARD);
    memory.callBackDidMemoryFailInPlay = () => this.gameOverAfter(FRUIT_CLASSIFY_OVER_MS);
    memory.callBackDidMemoryFinishInPlay = (saved) => {
      // Sorting may finish when the play can no longer go on. Without this check the recall board
      // would start its timer all the same.
      if (!this.canGoOn) return;
      memory.hide();
      // With an empty list recallTime gives the bare recall time, as the saved time has already
      // been summed by the sorting area: 5000 + 2500 saved gives 7500 ms.
      board.startAnswer(FruitAndAnimalRule.recallTime(this.item!, []) + saved);
    };
    board.callBackDidGameRoundOverInPlay = (right) => {
      if (right) this.levelPassed(this.item!.sumScore, { readyAfterMs: FRUIT_READY_MS });
      else this.gameOverAfter(FRUIT_RECALL_OVER_MS);
    };
    this.memoryAreaView = new FruitAndAnimalMemoryAreaView(memory);
    this.questionAreaView = new RecallBoardView(board);
    // The random source is passed as a function, so the help view reads the current one for each
    // new round.
    this.helpView = new FruitAndAnimalHelpView(new FruitAndAnimalHelpViewState(manager, () => this.rnd));
    this.helpView.state.configData(memory, board, config);
  }

  protected countDownBars() {
    return [this.memoryAreaView!, this.questionAreaView!].map((v) => v.state.countDownView.state);
  }

  protected guide() {
    return this.helpView!.state;
  }

  /**
   * Does nothing once the run has ended. Otherwise one item feeds both views, so the recall asks
   * for the very pictures that were shown, and it is stored first because the callbacks read its
   * score and recall time.
   */
  refreshGameProcess(level: number): void {
    if (!this.run.alive) return;
    const item = FruitAndAnimalRule.calGameData(this.playLevel(level), this.rnd);
    this.item = item;
    this.memoryAreaView!.state.resetData(item, this.run);
    this.questionAreaView!.state.resetData(item.answerQuestionList, item.rightAnswerList, this.run, fruitAndAnimalRecallTitle(item.answerType));
  }

  build() {
    // Every picture a round can show, loaded before the first round needs it.
    const preload = this.preloadLayer(['shadow', ...fruitAndAnimalItemPictures(), ...NUMBER_TIP_PICTURES]);
    return this.streakLayers(this.memoryAreaView?.node ?? '', this.questionAreaView?.node ?? '', this.helpView?.node ?? '', preload);
  }
}

export class FruitAndAnimalGameView extends VavedErerTrainGameView<FruitAndAnimalGameViewState> {}
