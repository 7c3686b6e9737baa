import { html, View } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { SentenceHelpViewState } from '../../Common/SentenceHelpView';
import type { GameRun } from '../../../../../View/GameRun';
import type { WhatDayTrainPersonalModel } from '../Model/WhatDayTrainPersonalModel';
import type { WhatDayMemoryAreaViewState } from '../View/WhatDayMemoryAreaView';
import type { WhatDayQuestionAreaViewState } from '../View/WhatDayQuestionAreaView';
import { WhatDayRule } from './WhatDayRule';

const CODE = 'WhatDay';
/** A missed practice sentence is played again, a fresh one, this much later. */
export const WHAT_DAY_HELP_WRONG_MS = 1800;

/**
 * WhatDay's try-play on the game's own areas: a sentence of the first row's bank under the package's
 * "shadow", which starts it when tapped; the answers without a time bar; a right answer ends the try-play,
 * a wrong one brings a fresh sentence with the fail tip.
 */
export class WhatDayHelpViewState extends SentenceHelpViewState {
  _memoryAreaView: WhatDayMemoryAreaViewState | null = null;
  _questionAreaView: WhatDayQuestionAreaViewState | null = null;
  _trainPersonalModel: WhatDayTrainPersonalModel | null = null;

  protected get gameCode(): string {
    return CODE;
  }

  configData(memory: WhatDayMemoryAreaViewState, question: WhatDayQuestionAreaViewState, config: WhatDayTrainPersonalModel): void {
    this._memoryAreaView = memory;
    this._questionAreaView = question;
    this._trainPersonalModel = config;
    question.callBackDidGameOverInTryPlay = (right) => {
      if (this.inTryPlay) this.answered(right);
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
    this.openStep(failed, 'shadow', () => this._memoryAreaView!.startAnswer());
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
