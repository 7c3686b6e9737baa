import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import type { ActiveNumberTrainPersonalModel } from '../Model/ActiveNumberTrainPersonalModel';
import type { ActiveNumberQuestionAreaViewState } from '../View/ActiveNumberQuestionAreaView';
import { ActiveNumberRule } from './ActiveNumberRule';

/** A new try round follows a wrong answer this much later. */
export const ACTIVE_NUMBER_HELP_RETRY_MS = 500;

/**
 * ActiveNumber's try-play: a level-1 round on the game's own area under the dim layer with the first tip;
 * the turning starts once the dim has faded. A right answer opens the finished dialog; a wrong one brings a
 * new round with the fail tip half a second later. Every step is the try-play run's, so a pause ends it.
 */
export class ActiveNumberHelpViewState extends GameHelpViewState {
  _questionAreaView: ActiveNumberQuestionAreaViewState | null = null;
  _trainPersonalModel: ActiveNumberTrainPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(ActiveNumberRule.gameCode, 80, 150);
  }

  configData(area: ActiveNumberQuestionAreaViewState, config: ActiveNumberTrainPersonalModel): void {
    this._questionAreaView = area;
    this._trainPersonalModel = config;
    area.callBackDidGameOverInTryPlay = (isRight) => {
      if (!this.run.alive || !this.run.isTryPlay) return;
      if (isRight) this.showOverView();
      else this.after(ACTIVE_NUMBER_HELP_RETRY_MS, () => this.pushGuideProcess(-1, true));
    };
    this.useTryPlay(config.tryPlayData);
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.pushGuideProcess(-1, false);
  }

  /** A new try round of the first tips row (the fail tip after a miss), held back by the dim. */
  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    const s = step + 1;
    this.currentIndex = s;
    const area = this._questionAreaView!;
    area.resetData(ActiveNumberRule.calTryGameData(this._trainPersonalModel!, this.rnd()));
    const run = this.run;
    this.showShadow(this.imageManager.getImage('shadow'), () => undefined, () => area.startAnswer(run));
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(s, 0));
    VQUIUtils.setState(this);
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class ActiveNumberHelpView extends View<ActiveNumberHelpViewState> {}
