import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import type { MemorySchulteTrainPersonalModel } from '../Model/MemorySchulteTrainPersonalModel';
import type { MemorySchulteAnswerAreaViewState } from '../View/MemorySchulteAnswerAreaView';
import type { MemorySchulteQuestionAreaViewState } from '../View/MemorySchulteQuestionAreaView';
import { MemorySchulteRule } from './MemorySchulteRule';

/**
 * MemorySchulte's try-play: one untimed round on the game's own areas under the dim with the first tip; the
 * tap on the dim shows the second, the remember button the grid and the third. A round finished with three
 * or more wrong taps starts again with the fail tip; otherwise the finished dialog opens.
 */
export class MemorySchulteHelpViewState extends GameHelpViewState {
  _questionAreaView: MemorySchulteQuestionAreaViewState | null = null;
  _answerAreaView: MemorySchulteAnswerAreaViewState | null = null;
  _trainPersonalModel: MemorySchulteTrainPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(MemorySchulteRule.gameCode, 80, 150);
  }

  configData(question: MemorySchulteQuestionAreaViewState, answer: MemorySchulteAnswerAreaViewState, config: MemorySchulteTrainPersonalModel): void {
    this._questionAreaView = question;
    this._answerAreaView = answer;
    this._trainPersonalModel = config;
    question.callBackDidMemoryFinishInTryPlay = this.guarded(() => {
      answer.setWhetherHideContainer();
      this.showTip(this.currentIndex, 2);
    });
    answer.callBackDidGameRoundOverInTryPlay = this.guarded((round) => {
      if (MemorySchulteRule.isTryPlayFailed(round)) this.pushGuideProcess(-1, true);
      else this.showOverView();
    });
    this.useTryPlay(config.tryPlayData);
  }

  /** A report of the areas that acts only while a try-play runs. */
  private guarded<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.run.alive && this.run.isTryPlay && this.alive) fn(...args);
    };
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.pushGuideProcess(-1, false);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    const s = step + 1;
    this.currentIndex = s;
    const round = MemorySchulteRule.calQuestionItem(0, this.rnd());
    this._questionAreaView!.refreshData(round, this.run);
    this._answerAreaView!.refreshData(this._trainPersonalModel!, round, this.run);
    this.showShadow(this.imageManager.getImage('shadow'), () => this.showTip(s, 1));
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class MemorySchulteHelpView extends View<MemorySchulteHelpViewState> {}
