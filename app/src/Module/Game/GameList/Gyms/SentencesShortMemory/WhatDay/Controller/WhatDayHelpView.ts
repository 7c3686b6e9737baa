import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GameHelpViewState } from '../../../../../View/GameHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import type { WhatDayTrainPersonalModel } from '../Model/WhatDayTrainPersonalModel';
import type { WhatDayMemoryAreaViewState } from '../View/WhatDayMemoryAreaView';
import type { WhatDayQuestionAreaViewState } from '../View/WhatDayQuestionAreaView';
import { WhatDayRule } from './WhatDayRule';

const CODE = 'WhatDay';
export const WHAT_DAY_SHADOW_DELAY_MS = 10;
/** A missed practice sentence is played again, a fresh one, this much later. */
export const WHAT_DAY_HELP_WRONG_MS = 1800;

/**
 * WhatDay's try-play on the game's own areas: a sentence of the first row's bank under the package's
 * "shadow", which starts it when tapped; the answers without a time bar; a right answer ends the try-play,
 * a wrong one brings a fresh sentence with the fail tip.
 */
export class WhatDayHelpViewState extends GameHelpViewState {
  _memoryAreaView: WhatDayMemoryAreaViewState | null = null;
  _questionAreaView: WhatDayQuestionAreaViewState | null = null;
  _trainPersonalModel: WhatDayTrainPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(CODE, 80, 150);
  }

  configData(memory: WhatDayMemoryAreaViewState, question: WhatDayQuestionAreaViewState, config: WhatDayTrainPersonalModel): void {
    this._memoryAreaView = memory;
    this._questionAreaView = question;
    this._trainPersonalModel = config;
    question.callBackDidGameOverInTryPlay = (right) => {
      if (this.alive && this.run.alive && this.run.isTryPlay) this.answered(right);
    };
    this.useTryPlay(config.tryPlayData);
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
    const item = WhatDayRule.calHelpGameData(config.dataSource, config.levelDataList[0]!, this.rnd());
    this._memoryAreaView!.resetData(item, this.run);
    this._questionAreaView!.resetData(item, this.run);
    this.after(WHAT_DAY_SHADOW_DELAY_MS, () => this.showShadow(this.imageManager.getImageButton('shadow', undefined), () => this._memoryAreaView!.startAnswer()));
    this.helpTipView.state.refreshData(failed ? (this.tryPlayData?.failTip ?? '') : this.tip(this.currentIndex, 0));
  }

  private answered(right: boolean): void {
    if (right) this.showOverView();
    else this.after(WHAT_DAY_HELP_WRONG_MS, () => this.pushGuideProcess(-1, true));
  }

  build() {
    return this.helpLayers(html``);
  }
}

export class WhatDayHelpView extends View<WhatDayHelpViewState> {}
