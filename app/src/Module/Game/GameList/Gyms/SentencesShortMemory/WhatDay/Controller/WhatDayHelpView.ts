import { View } from '../../../../../../../toolkit';
import { SentenceMemoryHelpViewState } from '../../Common/SentenceHelpView';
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
export class WhatDayHelpViewState extends SentenceMemoryHelpViewState<WhatDayMemoryAreaViewState, WhatDayQuestionAreaViewState, WhatDayTrainPersonalModel> {
  protected get gameCode(): string {
    return CODE;
  }

  configData(memory: WhatDayMemoryAreaViewState, question: WhatDayQuestionAreaViewState, config: WhatDayTrainPersonalModel): void {
    this.takeAreas(memory, question, config);
    question.callBackDidGameOverInTryPlay = (right) => {
      if (this.inTryPlay) this.answered(right);
    };
    this.useTryPlay(config.tryPlayData);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    if (!this.enterStep(step)) return;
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
}

export class WhatDayHelpView extends View<WhatDayHelpViewState> {}
