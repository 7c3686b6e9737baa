import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { GraphicalHelpViewState } from '../../Common/GraphicalHelpView';
import { GRAPHIC_RECURRENT, type GraphicRecurrentTrainDataSource, type GraphicRecurrentTrainPersonalModel } from '../Model/GraphicRecurrentTrainPersonalModel';
import type { GraphicRecurrentQuestionAreaViewState } from '../View/GraphicRecurrentQuestionAreaView';
import { GraphicRecurrentRule } from './GraphicRecurrentRule';

/** After a right figure the next one follows this much later (formal play and try-play alike). */
export const GRAPHIC_RECURRENT_NEXT_MS = 500;

/**
 * GraphicRecurrent's try-play: the rule page, then the first row's figures on the game's own question area,
 * without memorising or answer time, under the package's "shadow" and the first tip; a wrong figure starts
 * a fresh level with the fail tip. It draws figures from a working copy of the bank of its own.
 */
export class GraphicRecurrentHelpViewState extends GraphicalHelpViewState {
  _questionAreaView: GraphicRecurrentQuestionAreaViewState | null = null;
  _trainPersonalModel: GraphicRecurrentTrainPersonalModel | null = null;
  _targetDataSource: GraphicRecurrentTrainDataSource | null = null;

  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager, GRAPHIC_RECURRENT, 1);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(GRAPHIC_RECURRENT, 80, 150);
  }

  configData(areaView: GraphicRecurrentQuestionAreaViewState, config: GraphicRecurrentTrainPersonalModel): void {
    this._questionAreaView = areaView;
    this._trainPersonalModel = config;
    this._targetDataSource = GraphicRecurrentRule.createDataSource(config.dataSource, this.rnd());
    areaView.callBackDidStartToAnswerInTryPlay = this.tryPlayOnly(() => this.helpTipView.state.refreshData(''));
    areaView.callBackDidAnswerInTryPlay = this.tryPlayOnly((isRight: boolean) => {
      if (isRight) this.after(GRAPHIC_RECURRENT_NEXT_MS, () => areaView.pushNextQuestion());
      else this.pushGuideProcess(-1, true);
    });
    areaView.callBackDidOverInTryPlay = this.tryPlayOnly(() => this.showOverView());
    this.useTryPlay(config.tryPlayData);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    const config = this._trainPersonalModel!;
    this.putUpStep(step, failed, () =>
      this._questionAreaView!.resetData(GraphicRecurrentRule.calGameData(config.levelDataList[0]!, config.dataSource, this._targetDataSource!, this.rnd()), this.run),
    );
  }
}

export class GraphicRecurrentHelpView extends View<GraphicRecurrentHelpViewState> {}
