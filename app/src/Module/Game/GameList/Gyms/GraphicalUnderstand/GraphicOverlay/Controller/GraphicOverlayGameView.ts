/*
 * Fits GraphicOverlay's rules and views into the shared streak play, which decides when each hook
 * runs. Set-up reads the configuration, checks the pictures and the archive, then builds and joins
 * the two views. A formal play starts from the archive's level and its start score; each level's
 * row becomes questions in the area, and a passed level replaces the score and leads to the next
 * level. The hooks hold no state of their own: they pass the training detail, configuration and
 * random source on to `GraphicOverlayRule`.
 */
import type { GameRun } from '../../../../../View/GameRun';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { OPTION_MARKS } from '../../Common/FourOptionQuestionArea';
import { GraphicalStreakGameViewState } from '../../Common/GraphicalStreakGameView';
import type { GraphicOverlayArchivePersonalModel } from '../Model/GraphicOverlayArchivePersonalModel';
import type { GraphicOverlayLevelModel } from '../Model/GraphicOverlayQuestionItemModel';
import { GraphicOverlayTrainPersonalModel } from '../Model/GraphicOverlayTrainPersonalModel';
import { graphicOverlayLayerNames, GraphicOverlayQuestionAreaView, type GraphicOverlayQuestionAreaViewState } from '../View/GraphicOverlayQuestionAreaView';
import { GraphicOverlayHelpView, GraphicOverlayHelpViewState } from './GraphicOverlayHelpView';
import { GraphicOverlayRule } from './GraphicOverlayRule';

/** Every picture the views show, for the set-up check of the package's image table. */
export function graphicOverlayPictureNames(): string[] {
  // Set-up checks only the names listed here, so a picture newly used by a view must be added.
  return ['count_down', 'btn', 'bg_-1', 'shadow', ...OPTION_MARKS, ...graphicOverlayLayerNames('b_'), ...graphicOverlayLayerNames('s_')];
}

/** GraphicOverlay: pick the picture that stacks the given coloured shapes in the given order, level after level. */
export class GraphicOverlayGameViewState extends GraphicalStreakGameViewState<
  GraphicOverlayTrainPersonalModel,
  GraphicOverlayLevelModel,
  GraphicOverlayArchivePersonalModel,
  GraphicOverlayQuestionAreaViewState,
  GraphicOverlayHelpViewState
> {
  protected pictureNames(): string[] {
    return graphicOverlayPictureNames();
  }

  protected readConfig(text: string): GraphicOverlayTrainPersonalModel {
    return GraphicOverlayTrainPersonalModel.fromJson(text);
  }

  /**
   * Runs at set-up, where the value is dropped, and again at each formal start, which keeps its
   * own archive.
   */
  protected readArchive(): GraphicOverlayArchivePersonalModel {
    return GraphicOverlayRule.readArchive(this.gameTrainDetailModel);
  }

  protected makeViews() {
    // The random source goes in as a function, so the help view gets the one current at the time
    // of use.
    return { area: new GraphicOverlayQuestionAreaView(), help: new GraphicOverlayHelpView(new GraphicOverlayHelpViewState(this.imageManager!, () => this.rnd)) };
  }

  protected configHelp(help: GraphicOverlayHelpViewState, area: GraphicOverlayQuestionAreaViewState, config: GraphicOverlayTrainPersonalModel): void {
    help.configData(area, config);
  }

  protected startScore(config: GraphicOverlayTrainPersonalModel, level: number): number {
    return GraphicOverlayRule.startScore(config, level);
  }

  /** A game's very first play (no archive text at all) skips every other level. */
  protected override nextLevel(level: number): number {
    return GraphicOverlayRule.nextLevel(level, this.gameTrainDetailModel);
  }

  protected showLevel(config: GraphicOverlayTrainPersonalModel, level: number, area: GraphicOverlayQuestionAreaViewState, run: GameRun): void {
    // Questions are drawn anew on each call, so repeating a level need not repeat its questions.
    area.refreshData(GraphicOverlayRule.calGameData(GraphicOverlayRule.levelRowOf(config, level), this.rnd), run);
  }

  protected passedScore(level: GraphicOverlayLevelModel, current: number) {
    // With `add` false the returned score is the new total: 450 after 300 stands as 450, not 750.
    return { score: GraphicOverlayRule.scoreAfterLevel(level, current), add: false };
  }

  /**
   * The caller turns `archive` into text after this returns, so changes the rule makes to it are
   * included.
   */
  protected result(level: GraphicOverlayLevelModel, durationMs: number, score: number, config: GraphicOverlayTrainPersonalModel, archive: GraphicOverlayArchivePersonalModel) {
    return GraphicOverlayRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, level, durationMs, score, config, archive);
  }

  build() {
    // Both views are null until set-up has built them.
    return this.streakLayers(this.questionAreaView?.node ?? '', this.helpView?.node ?? '');
  }
}

export class GraphicOverlayGameView extends VavedErerTrainGameView<GraphicOverlayGameViewState> {}
