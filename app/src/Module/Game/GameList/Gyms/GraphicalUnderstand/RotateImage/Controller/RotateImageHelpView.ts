/*
 * Runs the try-play on the same question area that formal play uses, feeding it questions built
 * from the first level row.
 */
import { View } from '../../../../../../../toolkit';
import { LevelHelpViewState } from '../../Common/LevelHelpView';
import { ROTATE_IMAGE, type RotateImageTrainPersonalModel } from '../Model/RotateImageTrainPersonalModel';
import type { RotateImageQuestionAreaViewState } from '../View/RotateImageQuestionAreaView';
import { RotateImageRule } from './RotateImageRule';

/** RotateImage's try-play: the rule page, then level-1 questions under the shadow and the first tip. */
export class RotateImageHelpViewState extends LevelHelpViewState {
  static override readonly gameCode = ROTATE_IMAGE;

  configData(areaView: RotateImageQuestionAreaViewState, config: RotateImageTrainPersonalModel): void {
    // The callback builds a new level each time it is called and reads the run only then; it needs
    // at least one level row.
    this.configArea(areaView, config.tryPlayData, () => areaView.refreshData(RotateImageRule.calGameData(config.levelDataList[0]!, config.dataSource, this.rnd()), this.run));
  }
}

export class RotateImageHelpView extends View<RotateImageHelpViewState> {}
