import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameGuideView } from '../../../../../View/GameGuideView';
import { LogicalHelpViewState } from '../../Common/LogicalHelpView';
import { PLACE_BOTTLES, type PlaceBottlesTrainDataSourceDataModel, type PlaceBottlesTrainPersonalModel } from '../Model/PlaceBottlesTrainPersonalModel';
import type { PlaceBottlesQuestionAreaViewState } from '../View/PlaceBottlesQuestionAreaView';
import { PlaceBottlesRule } from './PlaceBottlesRule';

/**
 * PlaceBottles' try-play: the rule page, then rounds of the first level without a time limit, from a bank of
 * its own. Solved: the finished dialog; lost, once the child has pressed the result panel's button: a new
 * round with the fail tip.
 */
export class PlaceBottlesHelpViewState extends LogicalHelpViewState {
  protected readonly shadowTipEnd = 'faded';
  _questionAreaView: PlaceBottlesQuestionAreaViewState | null = null;
  _trainPersonalModel: PlaceBottlesTrainPersonalModel | null = null;
  _dataSource: PlaceBottlesTrainDataSourceDataModel | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager);
    this.ruleGuide = new GameGuideView(PLACE_BOTTLES, 1, imageManager);
  }

  protected gameCodeForTips(): string {
    return PLACE_BOTTLES;
  }

  configData(area: PlaceBottlesQuestionAreaViewState, config: PlaceBottlesTrainPersonalModel): void {
    this._questionAreaView = area;
    this._trainPersonalModel = config;
    this._dataSource = PlaceBottlesRule.createDataSource(config.dataSource, this.rnd());
    area.callBackDidGameOverInTryPlay = (isRight) => this.tryEnded(isRight);
    this.tellMisses(area);
    this.useTryPlay(config.tryPlayData);
  }


  protected showTryQuestion(): void {
    const config = this._trainPersonalModel!;
    this._questionAreaView!.resetData(PlaceBottlesRule.calGameData(config.levelDataList[0]!, config.dataSource, this._dataSource!, this.rnd()), this.run);
  }
}

export class PlaceBottlesHelpView extends View<PlaceBottlesHelpViewState> {}
