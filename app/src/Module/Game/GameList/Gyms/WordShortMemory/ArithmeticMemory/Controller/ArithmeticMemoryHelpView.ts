import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import type { RecallBoardViewState } from '../../../SentencesShortMemory/Common/RecallBoardView';
import { ARITHMETIC_MEMORY_CODE, type ArithmeticMemoryTrainPersonalModel } from '../Model/ArithmeticMemoryModels';
import type { ArithmeticMemoryCalculateAreaViewState } from '../View/ArithmeticMemoryCalculateAreaView';
import type { ArithmeticMemoryMemoryAreaViewState } from '../View/ArithmeticMemoryMemoryAreaView';
import { ArithmeticMemoryRule } from './ArithmeticMemoryRule';

export const ARITHMETIC_SHADOW_DELAY_MS = 10;
/** A failed practice round is replaced by a fresh one this much later. */
export const ARITHMETIC_HELP_CALCULATION_WRONG_MS = 800;
export const ARITHMETIC_HELP_RECALL_WRONG_MS = 1800;

/**
 * ArithmeticMemory's try-play on the game's own panels: one untimed round of the first level row, under
 * the "shadow" at its start and again when the recall opens; played again with the fail tip until right.
 */
export class ArithmeticMemoryHelpViewState extends GameHelpViewState {
  _memoryAreaView: ArithmeticMemoryMemoryAreaViewState | null = null;
  _calculateAreaView: ArithmeticMemoryCalculateAreaViewState | null = null;
  _questionAreaView: RecallBoardViewState | null = null;
  _trainPersonalModel: ArithmeticMemoryTrainPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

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
    this._questionAreaView = board;
    this._trainPersonalModel = config;
    const inTryPlay = () => this.alive && this.run.alive && this.run.isTryPlay;
    calculate.callBackDidFinishInTryPlay = () => {
      if (!inTryPlay()) return;
      calculate.setWhetherHideContainer();
      board.startAnswer(0);
      this.showDim();
      this.showTip(this.currentIndex, 2);
    };
    calculate.callBackDidFailInTryPlay = () => {
      if (inTryPlay()) this.after(ARITHMETIC_HELP_CALCULATION_WRONG_MS, () => this.pushGuideProcess(-1, true));
    };
    board.callBackDidGameOverInTryPlay = (right) => {
      if (!inTryPlay()) return;
      if (right) this.showOverView();
      else this.after(ARITHMETIC_HELP_RECALL_WRONG_MS, () => this.pushGuideProcess(-1, true));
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
    const config = this._trainPersonalModel!;
    const round = ArithmeticMemoryRule.calGameData(config.wordSource, config.calculationSource, config.levelDataList[0]!, this.rnd());
    this._memoryAreaView!.resetData(round, this.run);
    this._calculateAreaView!.resetData(round, this.run);
    this._questionAreaView!.resetData(round.answerQuestionList, round.rememberQuestionList, this.run);
    this.after(ARITHMETIC_SHADOW_DELAY_MS, () => this.showDim());
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(this.currentIndex, 0));
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class ArithmeticMemoryHelpView extends View<ArithmeticMemoryHelpViewState> {}
