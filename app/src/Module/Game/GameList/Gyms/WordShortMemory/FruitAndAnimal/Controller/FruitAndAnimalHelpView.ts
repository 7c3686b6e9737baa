import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import type { RecallBoardViewState } from '../../../SentencesShortMemory/Common/RecallBoardView';
import { FRUIT_AND_ANIMAL_CODE, type FruitAndAnimalTrainPersonalModel } from '../Model/FruitAndAnimalModels';
import { fruitAndAnimalRecallTitle } from '../Model/FruitAndAnimalPictures';
import type { FruitAndAnimalMemoryAreaViewState } from '../View/FruitAndAnimalMemoryAreaView';
import { FruitAndAnimalRule } from './FruitAndAnimalRule';

export const FRUIT_SHADOW_DELAY_MS = 10;
/** A failed practice round is replaced by a fresh one this much later. */
export const FRUIT_HELP_CLASSIFY_WRONG_MS = 800;
export const FRUIT_HELP_RECALL_WRONG_MS = 1800;

/**
 * FruitAndAnimal's try-play on the game's own views: one untimed round of the first level row, under the
 * "shadow" at its start and again when the recall opens; played again with the fail tip until right.
 */
export class FruitAndAnimalHelpViewState extends GameHelpViewState {
  _memoryAreaView: FruitAndAnimalMemoryAreaViewState | null = null;
  _questionAreaView: RecallBoardViewState | null = null;
  _trainPersonalModel: FruitAndAnimalTrainPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(FRUIT_AND_ANIMAL_CODE, 80, 150);
  }

  configData(memory: FruitAndAnimalMemoryAreaViewState, board: RecallBoardViewState, config: FruitAndAnimalTrainPersonalModel): void {
    this._memoryAreaView = memory;
    this._questionAreaView = board;
    this._trainPersonalModel = config;
    const inTryPlay = () => this.alive && this.run.alive && this.run.isTryPlay;
    memory.callBackDidMemoryFailInTryPlay = () => {
      if (inTryPlay()) this.after(FRUIT_HELP_CLASSIFY_WRONG_MS, () => this.pushGuideProcess(-1, true));
    };
    memory.callBackDidMemoryFinishInTryPlay = () => {
      if (!inTryPlay()) return;
      memory.hide();
      board.startAnswer(0);
      this.showDim();
      this.showTip(this.currentIndex, 2);
    };
    board.callBackDidGameOverInTryPlay = (right) => {
      if (!inTryPlay()) return;
      if (right) this.showOverView();
      else this.after(FRUIT_HELP_RECALL_WRONG_MS, () => this.pushGuideProcess(-1, true));
    };
    this.useTryPlay(config.tryPlayData);
  }

  /** The dim layer; tapping it away shows text 1 of the tip row. */
  private showDim(): void {
    this.showShadow(this.imageManager.getImageButton('shadow', undefined), () => this.showTip(this.currentIndex, 1));
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.helpTipView.state.refreshData('');
    this.pushGuideProcess(-1, false);
    VQUIUtils.setState(this);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    this.currentIndex = step + 1;
    const round = FruitAndAnimalRule.calGameData(this._trainPersonalModel!.levelDataList[0]!, this.rnd());
    this._memoryAreaView!.resetData(round, this.run);
    this._questionAreaView!.resetData(round.answerQuestionList, round.rightAnswerList, this.run, fruitAndAnimalRecallTitle(round.answerType));
    // The shadow's step belongs to the try-play's run like every other: a pause or a restart drops it.
    this.after(FRUIT_SHADOW_DELAY_MS, () => this.showDim());
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(this.currentIndex, 0));
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class FruitAndAnimalHelpView extends View<FruitAndAnimalHelpViewState> {}
