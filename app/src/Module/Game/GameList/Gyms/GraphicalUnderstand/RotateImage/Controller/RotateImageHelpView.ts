import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameHelpTipView } from '../../../../../View/GameHelpTipView';
import { LevelHelpViewState } from '../../Common/LevelHelpView';
import { ROTATE_IMAGE, type RotateImageTrainPersonalModel } from '../Model/RotateImageTrainPersonalModel';
import type { RotateImageQuestionAreaViewState } from '../View/RotateImageQuestionAreaView';
import { RotateImageRule } from './RotateImageRule';

/** RotateImage's try-play: the rule page, then level-1 questions under the shadow and the first tip. */
export class RotateImageHelpViewState extends LevelHelpViewState {
  constructor(
    imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super(imageManager, ROTATE_IMAGE, 1);
  }

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(ROTATE_IMAGE, 80, 150);
  }

  configData(areaView: RotateImageQuestionAreaViewState, config: RotateImageTrainPersonalModel): void {
    this.configArea(areaView, config.tryPlayData, () => areaView.refreshData(RotateImageRule.calGameData(config.levelDataList[0]!, config.dataSource, this.rnd()), this.run));
  }
}

export class RotateImageHelpView extends View<RotateImageHelpViewState> {}
