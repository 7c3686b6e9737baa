/*
 * Runs GraphicOverlay's try-play on top of the shared help state. `configData` hands that state
 * the question area, the try-play data and a closure which builds a level from the first level row
 * and shows it.
 */
import { View } from '../../../../../../../toolkit';
import { LevelHelpViewState } from '../../Common/LevelHelpView';
import { GRAPHIC_OVERLAY, type GraphicOverlayTrainPersonalModel } from '../Model/GraphicOverlayTrainPersonalModel';
import type { GraphicOverlayQuestionAreaViewState } from '../View/GraphicOverlayQuestionAreaView';
import { GraphicOverlayRule } from './GraphicOverlayRule';

/** GraphicOverlay's try-play: no rule page; the tip goes when the shadow has faded. */
export class GraphicOverlayHelpViewState extends LevelHelpViewState {
  static override readonly gameCode = GRAPHIC_OVERLAY;
  protected override readonly tipOffAfterFade = true;

  configData(areaView: GraphicOverlayQuestionAreaViewState, config: GraphicOverlayTrainPersonalModel): void {
    // Each call of the closure draws its questions anew; `levelDataList` must hold at least one
    // row.
    this.configArea(areaView, config.tryPlayData, () => areaView.refreshData(GraphicOverlayRule.calGameData(config.levelDataList[0]!, this.rnd()), this.run));
  }
}

export class GraphicOverlayHelpView extends View<GraphicOverlayHelpViewState> {}
