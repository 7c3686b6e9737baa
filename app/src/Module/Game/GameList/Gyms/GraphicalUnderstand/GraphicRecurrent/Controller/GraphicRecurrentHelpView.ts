import { View } from '../../../../../../../toolkit';
import { LevelHelpViewState } from '../../Common/LevelHelpView';
import { GRAPHIC_RECURRENT, type GraphicRecurrentTrainDataSource, type GraphicRecurrentTrainPersonalModel } from '../Model/GraphicRecurrentTrainPersonalModel';
import type { GraphicRecurrentQuestionAreaViewState } from '../View/GraphicRecurrentQuestionAreaView';
import { GraphicRecurrentRule } from './GraphicRecurrentRule';

/**
 * GraphicRecurrent's try-play: the rule page, then the first row's figures on the game's own question area,
 * without memorising or answer time, under the package's "shadow" and the first tip; a wrong figure starts
 * a fresh level with the fail tip. It draws figures from a working copy of the bank of its own.
 */
export class GraphicRecurrentHelpViewState extends LevelHelpViewState {
  _questionAreaView: GraphicRecurrentQuestionAreaViewState | null = null;
  _trainPersonalModel: GraphicRecurrentTrainPersonalModel | null = null;
  _targetDataSource: GraphicRecurrentTrainDataSource | null = null;

  static override readonly gameCode = GRAPHIC_RECURRENT;

  configData(areaView: GraphicRecurrentQuestionAreaViewState, config: GraphicRecurrentTrainPersonalModel): void {
    this._questionAreaView = areaView;
    this._trainPersonalModel = config;
    this._targetDataSource = GraphicRecurrentRule.createDataSource(config.dataSource, this.rnd());
    areaView.callBackDidStartToAnswerInTryPlay = this.tryPlayOnly(() => this.setTip(''));
    this.configArea(areaView, config.tryPlayData, () =>
      areaView.resetData(GraphicRecurrentRule.calGameData(config.levelDataList[0]!, config.dataSource, this._targetDataSource!, this.rnd()), this.run),
    );
  }
}

export class GraphicRecurrentHelpView extends View<GraphicRecurrentHelpViewState> {}
