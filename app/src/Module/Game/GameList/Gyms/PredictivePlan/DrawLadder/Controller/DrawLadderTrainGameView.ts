/*
 * Connects the ladder question area, the try-play help and the rule class to the shared round flow
 * of the base class. Both the help view and the game proper work on one question area, so a pen
 * started by one can still be running when the other begins. A level row becomes a list of ladders
 * in `_dataSource`, and the area reports back through callbacks: the pen's arrival schedules the
 * next round, a score goes to the break view.
 */
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { PredictivePlanRoundGameViewState, roundLevelModels } from '../../Common/PredictivePlanRoundGameView';
import type { DrawLadderLevelModel, DrawLadderQuestionItemModel } from '../Model/DrawLadderLevelModel';
import { DRAW_LADDER_CODE, drawLadderPictureNames } from '../Model/DrawLadderPictures';
import { DrawLadderTrainArchivePersonalModel } from '../Model/DrawLadderTrainArchivePersonalModel';
import { DrawLadderTrainPersonalModel, type DrawLadderTrainLevelDataModel } from '../Model/DrawLadderTrainPersonalModel';
import { DrawLadderQuestionAreaView } from '../View/DrawLadderQuestionAreaView';
import { DrawLadderTrainHelpView, DrawLadderTrainHelpViewState } from './DrawLadderTrainHelpView';
import { DrawLadderTrainRule } from './DrawLadderTrainRule';

/** The pen's arrival leads to the next ladder this much later. */
export const DRAW_LADDER_NEXT_QUESTION_MS = 500;

/** DrawLadder: predict at the foot of which of 4 poles a pen running down a ladder arrives. */
export class DrawLadderTrainGameViewState extends PredictivePlanRoundGameViewState<
  DrawLadderTrainPersonalModel,
  DrawLadderTrainArchivePersonalModel,
  DrawLadderTrainLevelDataModel,
  DrawLadderQuestionItemModel,
  DrawLadderLevelModel
> {
  protected readonly models = roundLevelModels<DrawLadderTrainPersonalModel, DrawLadderTrainArchivePersonalModel>(DRAW_LADDER_CODE, DrawLadderTrainPersonalModel, DrawLadderTrainArchivePersonalModel, drawLadderPictureNames);
  protected readonly rule = DrawLadderTrainRule;
  /**
   * Null until `buildViews` has run. The `help` and `questionArea` getters assert that it has, and
   * `build` puts an empty string in the area's place before then.
   */
  questionAreaView: DrawLadderQuestionAreaView | null = null;
  helpView: DrawLadderTrainHelpView | null = null;

  protected buildViews(config: DrawLadderTrainPersonalModel): void {
    const area = new DrawLadderQuestionAreaView();
    area.state.callBackDidGameOverInPlay = () => this.nextRoundAfter(DRAW_LADDER_NEXT_QUESTION_MS);
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    // The random source goes in as a function, so each try ladder reads the current `rnd` instead
    // of the one present when the views were built.
    this.helpView = new DrawLadderTrainHelpView(new DrawLadderTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state, config);
  }

  protected get help(): DrawLadderTrainHelpViewState {
    return this.helpView!.state;
  }

  protected get questionArea() {
    return this.questionAreaView!.state;
  }

  /** The ladder has no time bar: the pen's run is its time. */
  protected get timeBar() {
    return null;
  }

  // A pen left running from the last ladder stops with any new start.
  override startHelping(): void {
    // The stop comes before the base class's start, so it cannot halt a pen which that start sets
    // running.
    this.questionAreaView!.state.stopCountDown();
    super.startHelping();
  }

  override startPlaying(): void {
    this.questionAreaView!.state.stopCountDown();
    super.startPlaying();
  }

  protected generateRounds(row: DrawLadderTrainLevelDataModel): void {
    // The row's ladders are generated together before play, so a `GenerationFailedError` surfaces
    // here and not between two rounds.
    this._dataSource = DrawLadderTrainRule.calGameData(row, this.rnd);
  }

  build() {
    return this.gameLayers('draw_ladder_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class DrawLadderTrainGameView extends VavedErerTrainGameView<DrawLadderTrainGameViewState> {}
