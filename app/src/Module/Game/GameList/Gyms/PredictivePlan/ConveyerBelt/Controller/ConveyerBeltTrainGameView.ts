/*
 * Joins ConveyerBelt's configuration, archive, rule and views to the shared round-game base class.
 * buildViews creates one question area and a help view that works on that same area; the getters
 * then hand their states to the base, and generateRounds fills _dataSource with the questions of a
 * play. The getters assert that the views exist, so they may be read only after buildViews has
 * run.
 */
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { PredictivePlanRoundGameViewState, roundLevelModels } from '../../Common/PredictivePlanRoundGameView';
import type { ConveyerBeltLevelModel, ConveyerBeltQuestionItemModel } from '../Model/ConveyerBeltLevelModel';
import { CONVEYER_BELT_CODE, conveyerBeltPictureNames } from '../Model/ConveyerBeltPictures';
import { ConveyerBeltTrainArchivePersonalModel } from '../Model/ConveyerBeltTrainArchivePersonalModel';
import { ConveyerBeltTrainPersonalModel, type ConveyerBeltTrainLevelDataModel } from '../Model/ConveyerBeltTrainPersonalModel';
import { ConveyerBeltQuestionAreaView } from '../View/ConveyerBeltQuestionAreaView';
import { ConveyerBeltTrainHelpView, ConveyerBeltTrainHelpViewState } from './ConveyerBeltTrainHelpView';
import { ConveyerBeltTrainRule } from './ConveyerBeltTrainRule';

/** ConveyerBelt: predict which way the last of six gears turns along open and crossed belts. */
export class ConveyerBeltTrainGameViewState extends PredictivePlanRoundGameViewState<
  ConveyerBeltTrainPersonalModel,
  ConveyerBeltTrainArchivePersonalModel,
  ConveyerBeltTrainLevelDataModel,
  ConveyerBeltQuestionItemModel,
  ConveyerBeltLevelModel
> {
  protected readonly models = roundLevelModels<ConveyerBeltTrainPersonalModel, ConveyerBeltTrainArchivePersonalModel>(CONVEYER_BELT_CODE, ConveyerBeltTrainPersonalModel, ConveyerBeltTrainArchivePersonalModel, conveyerBeltPictureNames);
  protected readonly rule = ConveyerBeltTrainRule;
  /** The chain texts not shown yet: kept for the life of the view, so restarts go on through the bank. */
  readonly pool: string[] = [];
  questionAreaView: ConveyerBeltQuestionAreaView | null = null;
  helpView: ConveyerBeltTrainHelpView | null = null;

  protected buildViews(config: ConveyerBeltTrainPersonalModel): void {
    const area = new ConveyerBeltQuestionAreaView();
    // The rule gives the wait in seconds and the base is passed milliseconds: 800 after a right
    // answer, 2000 after a wrong one or a time-out.
    area.state.callBackDidGameOverInPlay = (isRight) => this.nextRoundAfter(ConveyerBeltTrainRule.nextQuestionWaitSeconds(isRight) * 1000);
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    // The random source is passed as a function, so the help view reads this.rnd at each draw
    // instead of keeping the one present when it was built.
    this.helpView = new ConveyerBeltTrainHelpView(new ConveyerBeltTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.configData(area.state, config);
  }

  protected get help(): ConveyerBeltTrainHelpViewState {
    return this.helpView!.state;
  }

  protected get questionArea() {
    return this.questionAreaView!.state;
  }

  protected get timeBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  protected generateRounds(row: ConveyerBeltTrainLevelDataModel, config: ConveyerBeltTrainPersonalModel): void {
    // The rule takes chains out of this.pool in place; passing a new array here would let chains
    // repeat after a restart before the bank is used up.
    this._dataSource = ConveyerBeltTrainRule.calGameData(config.dataSource, this.pool, row, this.rnd);
  }

  build() {
    return this.gameLayers('conveyer_belt_game', this.helpView, this.questionAreaView?.node ?? '');
  }
}

export class ConveyerBeltTrainGameView extends VavedErerTrainGameView<ConveyerBeltTrainGameViewState> {}
