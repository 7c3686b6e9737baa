/*
 * Leads the child through the guided boards on the question area given to configData.
 * pushGuideProcess puts up a step's board and first tip; the area then calls back with right or
 * wrong, and answered shows the matching tip and verdict and schedules what follows. This loop
 * runs until the steps are used up and the closing view shows. configData must come before play,
 * since the steps read the area and the configuration unchecked.
 */
import { View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import { FIND_SYMBOL, type FindSymbolTrainPersonalModel } from '../Model/FindSymbolTrainPersonalModel';
import type { FindSymbolQuestionAreaViewState } from '../View/FindSymbolQuestionAreaView';
import { FindSymbolTrainRule } from './FindSymbolTrainRule';

/** The board types of the four guided steps: single, pair, single, pair. */
export const FIND_SYMBOL_GUIDE = [0, 1, 0, 1] as const;
/** The first two steps begin dimmed and let the child try a board again; the last two play like formal play. */
const PRACTICE_STEPS = 2;
/** A practice step answered right moves on this much later. */
export const FIND_SYMBOL_PRACTICE_NEXT_MS = 1000;

/** FindSymbol's try-play: four tier-one boards without a time limit, each with its tips. */
export class FindSymbolHelpViewState extends GameHelpViewState {
  _questionAreaView: FindSymbolQuestionAreaViewState | null = null;
  _trainPersonalModel: FindSymbolTrainPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(FIND_SYMBOL, 80, 150);
  }

  configData(questionArea: FindSymbolQuestionAreaViewState, config: FindSymbolTrainPersonalModel): void {
    this._questionAreaView = questionArea;
    this._trainPersonalModel = config;
    questionArea.callBackDidAnswerInTryPlaying = (isRight) => this.answered(isRight);
    this.useTryPlay(config.tryPlayData);
    this.stepCount = FIND_SYMBOL_GUIDE.length;
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    // The argument is the step just finished, so -1 opens step 0.
    this.pushGuideProcess(-1);
  }

  pushGuideProcess(index: number): void {
    if (!this.run.alive) return;
    // After step 3, index + 1 is 4, which equals stepCount, so the closing view shows instead of
    // another board.
    if (index + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    const s = index + 1;
    this.currentIndex = s;
    this._questionAreaView!.refreshData(FindSymbolTrainRule.calTryGameData(FIND_SYMBOL_GUIDE[s]!, this._trainPersonalModel!, this.rnd()), this.run);
    if (s < PRACTICE_STEPS) this.showStepShadow(s);
    this.showTip(s, 0);
    VQUIUtils.setState(this);
  }

  private answered(isRight: boolean): void {
    if (!this.run.alive) return;
    const s = this.currentIndex;
    const config = this._trainPersonalModel!;
    this.showTip(s, isRight ? 2 : 3);
    if (s < PRACTICE_STEPS) {
      this._questionAreaView!.refreshResultData(isRight, false);
      // A wrong answer schedules nothing here, so the step stays current until a right one comes.
      if (isRight) this.after(FIND_SYMBOL_PRACTICE_NEXT_MS, () => this.pushGuideProcess(this.currentIndex));
      return;
    }
    this._questionAreaView!.refreshResultData(isRight, true);
    // Passing currentIndex - 1 after a wrong answer repeats the step with a newly computed board:
    // wrong at step 2 passes 1, which opens step 2 again, while right passes 2 and opens step 3.
    this.after(isRight ? config.rightPageTime : config.wrongPageTime, () => this.pushGuideProcess(isRight ? this.currentIndex : this.currentIndex - 1));
  }

  build() {
    return this.helpLayers('');
  }
}

export class FindSymbolHelpView extends View<FindSymbolHelpViewState> {}
