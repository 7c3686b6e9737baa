import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { LogicalHelpViewState } from '../../Common/LogicalHelpView';
import { CALCULATE_TWENTY_FOUR, type CalculateTwentyFourTrainPersonalModel } from '../Model/CalculateTwentyFourTrainPersonalModel';
import type { CalculateTwentyFourQuestionAreaViewState } from '../View/CalculateTwentyFourQuestionAreaView';
import { CalculateTwentyFourRule } from './CalculateTwentyFourRule';

/** Bank positions of the try-play's question and of the one the new-question button brings. */
export const CALCULATE_TWENTY_FOUR_TRY_ITEM = 0;
export const CALCULATE_TWENTY_FOUR_TRY_REFRESH_ITEM = 1;

/**
 * CalculateTwentyFour's try-play on the game's own question area: bank item 1 without a time limit; the
 * new-question button brings bank item 2. Solved: the finished dialog; not solved, once the child has seen
 * the answer: the same question again with the fail tip.
 */
export class CalculateTwentyFourHelpViewState extends LogicalHelpViewState {
  protected readonly shadowTipEnd = 'faded';
  _questionAreaView: CalculateTwentyFourQuestionAreaViewState | null = null;
  _trainPersonalModel: CalculateTwentyFourTrainPersonalModel | null = null;

  constructor(imageManager: QORImageManager) {
    super(imageManager);
  }

  protected gameCodeForTips(): string {
    return CALCULATE_TWENTY_FOUR;
  }

  configData(area: CalculateTwentyFourQuestionAreaViewState, config: CalculateTwentyFourTrainPersonalModel): void {
    this._questionAreaView = area;
    this._trainPersonalModel = config;
    area.callBackDidRefreshNewDataInTryPlay = () => {
      if (this.run.alive) area.resetData(CalculateTwentyFourRule.getHelpGameData(config.dataSource, CALCULATE_TWENTY_FOUR_TRY_REFRESH_ITEM), this.run);
    };
    area.callBackDidGameOverInTryPlay = (isRight) => this.tryEnded(isRight);
    this.tellMisses(area);
    this.useTryPlay(config.tryPlayData);
  }


  protected showTryQuestion(): void {
    this._questionAreaView!.resetData(CalculateTwentyFourRule.getHelpGameData(this._trainPersonalModel!.dataSource, CALCULATE_TWENTY_FOUR_TRY_ITEM), this.run);
  }
}

export class CalculateTwentyFourHelpView extends View<CalculateTwentyFourHelpViewState> {}
