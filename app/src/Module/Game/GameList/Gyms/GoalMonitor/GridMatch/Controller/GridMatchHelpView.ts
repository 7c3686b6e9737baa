import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import { GRID_MATCH, type GridMatchPersonalModel } from '../Model/GridMatchPersonalModel';
import type { GridMatchQuestionAreaViewState } from '../View/GridMatchQuestionAreaView';
import { GridMatchRule } from './GridMatchRule';

/** The finished dialog follows a right practice pair this much later; a new board a wrong one this much. */
export const GRID_MATCH_HELP_RIGHT_MS = 400;
export const GRID_MATCH_HELP_WRONG_MS = 1300;

/** GridMatch's try-play: one board of the first level's size, without a time limit, under the dim at first. */
export class GridMatchHelpViewState extends GameHelpViewState {
  _questionAreaView: GridMatchQuestionAreaViewState | null = null;
  _trainPersonalModel: GridMatchPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(GRID_MATCH, 80, 150);
  }

  configData(areaView: GridMatchQuestionAreaViewState, config: GridMatchPersonalModel): void {
    this._questionAreaView = areaView;
    this._trainPersonalModel = config;
    areaView.callBackDidGameOverInTryPlay = (isRight) => this.answered(isRight);
    this.tryPlayData = config.tryPlayData;
    this.stepCount = 1;
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.pushGuideProcess(-1, false);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.run.alive || step + 1 >= this.stepCount) return;
    const s = step + 1;
    this.currentIndex = s;
    const config = this._trainPersonalModel!;
    this._questionAreaView!.resetData(GridMatchRule.calGameData(config.levelDataList[0]!, this.rnd()), this.run);
    this.showShadow(this.imageManager.getImage('shadow'), () => this.showTip(s, 1));
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(0, 0));
    VQUIUtils.setState(this);
  }

  private answered(isRight: boolean): void {
    if (!this.run.alive || !this.run.isTryPlay) return;
    if (isRight) this.after(GRID_MATCH_HELP_RIGHT_MS, () => this.showOverView());
    else this.after(GRID_MATCH_HELP_WRONG_MS, () => this.pushGuideProcess(-1, true));
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class GridMatchHelpView extends View<GridMatchHelpViewState> {}
