import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { LogicalHelpViewState } from '../../Common/LogicalHelpView';
import { WEIGHT_BALANCE, type WeightBalanceTrainPersonalModel } from '../Model/WeightBalanceTrainPersonalModel';
import type { WeightBalanceQuestionAreaViewState } from '../View/WeightBalanceQuestionAreaView';
import { WeightBalanceRule } from './WeightBalanceRule';

/** A balanced practice question opens the finished dialog this much later. */
export const WEIGHT_BALANCE_TRY_OVER_MS = 650;

/**
 * WeightBalance's try-play: practice questions of the first level without a time limit. Balanced: the
 * finished dialog 0.65 s later; failed, once the child has tapped the end button: a fresh question with the
 * fail tip.
 */
export class WeightBalanceHelpViewState extends LogicalHelpViewState {
  protected readonly shadowTipEnd = 'faded';
  _questionAreaView: WeightBalanceQuestionAreaViewState | null = null;
  _trainPersonalModel: WeightBalanceTrainPersonalModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
  }

  protected gameCodeForTips(): string {
    return WEIGHT_BALANCE;
  }

  configData(area: WeightBalanceQuestionAreaViewState, config: WeightBalanceTrainPersonalModel): void {
    this._questionAreaView = area;
    this._trainPersonalModel = config;
    area.callBackDidGameOverInTryPlay = (isRight) => this.tryEnded(isRight, () => this.after(WEIGHT_BALANCE_TRY_OVER_MS, () => this.showOverView()));
    this.tellMisses(area);
    this.useTryPlay(config.tryPlayData);
  }


  protected showTryQuestion(): void {
    const config = this._trainPersonalModel!;
    this._questionAreaView!.resetData(WeightBalanceRule.calGameData(config.levelDataList[0]!, config.dataSource, this.rnd()), this.run);
  }
}

export class WeightBalanceHelpView extends View<WeightBalanceHelpViewState> {}
