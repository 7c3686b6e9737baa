import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import type { QuantityMemoryTrainPersonalModel } from '../Model/QuantityMemoryTrainPersonalModel';
import type { QuantityMemoryMemoryAreaViewState } from '../View/QuantityMemoryMemoryAreaView';
import type { QuantityMemoryQuestionAreaViewState } from '../View/QuantityMemoryQuestionAreaView';
import { QuantityMemoryRule } from './QuantityMemoryRule';

/** A new try round follows a wrong key this much later. */
export const QUANTITY_MEMORY_HELP_RETRY_MS = 1200;

/**
 * QuantityMemory's try-play: an untimed round of the first level under the dim with the first tip (its tap
 * the second); the cards go on with the memory button, then the answers without a time bar. All right: the
 * finished dialog; a wrong key: a new round with the fail tip 1.2 s later, a delay of the try-play's run.
 */
export class QuantityMemoryHelpViewState extends GameHelpViewState {
  _memoryAreaView: QuantityMemoryMemoryAreaViewState | null = null;
  _questionAreaView: QuantityMemoryQuestionAreaViewState | null = null;
  _trainPersonalModel: QuantityMemoryTrainPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(QuantityMemoryRule.gameCode, 80, 150);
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
    const round = QuantityMemoryRule.calTryGameData(this._trainPersonalModel!, this.rnd());
    this._memoryAreaView!.resetData(round, this.run);
    this._questionAreaView!.resetData(round);
    this.showShadow(this.imageManager.getImage('shadow'), () => this.showTip(s, 1));
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class QuantityMemoryHelpView extends View<QuantityMemoryHelpViewState> {}
