/*
 * Supplies what is particular to EndpointWhere to the round flow inherited from
 * `PredictivePlanRoundGameViewState`: the models, the rule, the question area and the try-play.
 * `buildViews` creates one question area and hands its state to the help view, so formal play and
 * try-play show their questions in the same place. In formal play an answer there schedules the
 * next round, and a score goes to the break view.
 */
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { PredictivePlanRoundGameViewState, roundLevelModels } from '../../Common/PredictivePlanRoundGameView';
import type { EndpointWhereLevelModel, EndpointWhereQuestionItemModel } from '../Model/EndpointWhereLevelModel';
import { ENDPOINT_WHERE_CODE, endpointWherePictureNames } from '../Model/EndpointWherePictures';
import { EndpointWhereTrainArchivePersonalModel } from '../Model/EndpointWhereTrainArchivePersonalModel';
import { EndpointWhereTrainPersonalModel, type EndpointWhereTrainLevelDataModel } from '../Model/EndpointWhereTrainPersonalModel';
import { EndpointWhereQuestionAreaView } from '../View/EndpointWhereQuestionAreaView';
import { EndpointWhereTrainHelpView, EndpointWhereTrainHelpViewState } from './EndpointWhereTrainHelpView';
import { EndpointWhereTrainRule } from './EndpointWhereTrainRule';

/** EndpointWhere: follow 8 arrows from the start cell in the head (red ones backwards) and tap the end cell. */
export class EndpointWhereTrainGameViewState extends PredictivePlanRoundGameViewState<
  EndpointWhereTrainPersonalModel,
  EndpointWhereTrainArchivePersonalModel,
  EndpointWhereTrainLevelDataModel,
  EndpointWhereQuestionItemModel,
  EndpointWhereLevelModel
> {
  protected readonly models = roundLevelModels<EndpointWhereTrainPersonalModel, EndpointWhereTrainArchivePersonalModel>(ENDPOINT_WHERE_CODE, EndpointWhereTrainPersonalModel, EndpointWhereTrainArchivePersonalModel, endpointWherePictureNames);
  protected readonly rule = EndpointWhereTrainRule;
  questionAreaView: EndpointWhereQuestionAreaView | null = null;
  helpView: EndpointWhereTrainHelpView | null = null;

  protected buildViews(config: EndpointWhereTrainPersonalModel): void {
    const area = new EndpointWhereQuestionAreaView();
    // The rule answers in seconds and `nextRoundAfter` takes milliseconds: 0.5 after a right
    // answer becomes 500.
    area.state.callBackDidAnswerInPlay = (isRight) => this.nextRoundAfter(EndpointWhereTrainRule.nextQuestionWaitSeconds(isRight) * 1000);
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    // The random source is passed as a function, so the help view reads the current `rnd` at each
    // draw and not the one present at construction.
    this.helpView = new EndpointWhereTrainHelpView(new EndpointWhereTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state, config);
  }

  /**
   * This getter and the two below assert that the views exist, so they may be read only after
   * `buildViews` has run.
   */
  protected get help(): EndpointWhereTrainHelpViewState {
    return this.helpView!.state;
  }

  protected get questionArea() {
    return this.questionAreaView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  protected generateRounds(row: EndpointWhereTrainLevelDataModel): void {
    this._dataSource = EndpointWhereTrainRule.calGameData(row, this.rnd);
  }

  /**
   * Unlike the getters, this accepts views that are still null and then draws the layers without a
   * question area.
   */
  build() {
    return this.gameLayers('endpoint_where_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class EndpointWhereTrainGameView extends VavedErerTrainGameView<EndpointWhereTrainGameViewState> {}
