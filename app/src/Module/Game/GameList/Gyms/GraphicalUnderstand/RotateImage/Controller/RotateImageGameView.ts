/*
 * Supplies the RotateImage parts of a streak game: pictures, configuration, archive, views, levels
 * and scores, each as a hook of GraphicalStreakGameViewState. A level starts as a level number,
 * which RotateImageRule turns into a row and then into questions for the area view. A finished
 * level goes back through the rule for its score, and the end of play for its result. The hooks
 * hold no state of their own; they read the train detail, image manager and random source from the
 * base class.
 */
import type { GameRun } from '../../../../../View/GameRun';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { OPTION_MARKS } from '../../Common/FourOptionQuestionArea';
import { GraphicalStreakGameViewState } from '../../Common/GraphicalStreakGameView';
import type { RotateImageArchivePersonalModel } from '../Model/RotateImageArchivePersonalModel';
import type { RotateImageLevelModel } from '../Model/RotateImageQuestionItemModel';
import { ROTATE_IMAGE, RotateImageTrainPersonalModel } from '../Model/RotateImageTrainPersonalModel';
import { RotateImageQuestionAreaView, type RotateImageQuestionAreaViewState } from '../View/RotateImageQuestionAreaView';
import { RotateImageHelpView, RotateImageHelpViewState } from './RotateImageHelpView';
import { RotateImageRule } from './RotateImageRule';

/** Every picture the views show, for the set-up check of the package's image table. */
export function rotateImagePictureNames(): string[] {
  return ['count_down', 'btn', 'q_bg', 'shadow', `guide_contain_${ROTATE_IMAGE}_0`, ...OPTION_MARKS];
}

/** RotateImage: pick the turned copy of a pattern of coloured circles among its decoys, level after level. */
export class RotateImageGameViewState extends GraphicalStreakGameViewState<
  RotateImageTrainPersonalModel,
  RotateImageLevelModel,
  RotateImageArchivePersonalModel,
  RotateImageQuestionAreaViewState,
  RotateImageHelpViewState
> {
  protected pictureNames(): string[] {
    return rotateImagePictureNames();
  }

  protected readConfig(text: string): RotateImageTrainPersonalModel {
    return RotateImageTrainPersonalModel.fromJson(text);
  }

  protected readArchive(): RotateImageArchivePersonalModel {
    return RotateImageRule.readArchive(this.gameTrainDetailModel);
  }

  protected makeViews() {
    // Needs the image manager to be set already. The random source goes in as a function, so the
    // help view reads the current one at each draw instead of the one present at construction.
    return { area: new RotateImageQuestionAreaView(), help: new RotateImageHelpView(new RotateImageHelpViewState(this.imageManager!, () => this.rnd)) };
  }

  protected configHelp(help: RotateImageHelpViewState, area: RotateImageQuestionAreaViewState, config: RotateImageTrainPersonalModel): void {
    help.configData(area, config);
  }

  protected startScore(config: RotateImageTrainPersonalModel, level: number): number {
    // The score carried into a level is the total of the level before it: 0 at level 1, the third
    // row's sumScore at level 4.
    return RotateImageRule.startScore(config, level);
  }

  /** A game's very first play (no archive text at all) skips every other level. */
  protected override nextLevel(level: number): number {
    // The detail goes along because the rule tells a null archive text from an empty one: null
    // runs levels 1, 3, 5, an empty text 1, 2, 3.
    return RotateImageRule.nextLevel(level, this.gameTrainDetailModel);
  }

  protected showLevel(config: RotateImageTrainPersonalModel, level: number, area: RotateImageQuestionAreaViewState, run: GameRun): void {
    area.refreshData(RotateImageRule.calGameData(RotateImageRule.levelRowOf(config, level), config.dataSource, this.rnd), run);
  }

  protected passedScore(level: RotateImageLevelModel, current: number) {
    // The rule receives the running score and returns a total, not the points gained, hence add is
    // false.
    return { score: RotateImageRule.scoreAfterLevel(level, current), add: false };
  }

  protected result(level: RotateImageLevelModel, durationMs: number, score: number, config: RotateImageTrainPersonalModel, archive: RotateImageArchivePersonalModel) {
    return RotateImageRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, level, durationMs, score, config, archive);
  }

  build() {
    return this.streakLayers(this.questionAreaView?.node ?? '', this.helpView?.node ?? '');
  }
}

export class RotateImageGameView extends VavedErerTrainGameView<RotateImageGameViewState> {}
