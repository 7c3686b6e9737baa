import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { LevelHelpViewState } from '../../Common/LevelHelpView';
import { GRAPHIC_OVERLAY, type GraphicOverlayTrainPersonalModel } from '../Model/GraphicOverlayTrainPersonalModel';
import type { GraphicOverlayQuestionAreaViewState } from '../View/GraphicOverlayQuestionAreaView';
import { GraphicOverlayRule } from './GraphicOverlayRule';

/** GraphicOverlay's try-play: no rule page; the tip goes when the shadow has faded. */
export class GraphicOverlayHelpViewState extends LevelHelpViewState {
  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager, GRAPHIC_OVERLAY, 0, true);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(GRAPHIC_OVERLAY, 80, 150);
  }

  configData(areaView: GraphicOverlayQuestionAreaViewState, config: GraphicOverlayTrainPersonalModel): void {
    this.configArea(areaView, config.tryPlayData, () => areaView.refreshData(GraphicOverlayRule.calGameData(config.levelDataList[0]!, this.rnd()), this.run));
  }
}

export class GraphicOverlayHelpView extends View<GraphicOverlayHelpViewState> {}
