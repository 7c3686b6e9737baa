/*
 * Connects the WeightBalance rules, question area and try-play to the shared logical game flow.
 * The base class asks for a level through `refreshGameProcess`, which draws the question and hands
 * it to the area; the area reports the outcome through a callback, which either scores the
 * question or records a miss. Formal play and try-play share one question area, and `endResult`
 * turns a failed question into the game's result.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { LogicalGameViewState, type LogicalGameRules } from '../../Common/LogicalGameView';
import { weightBalancePictureNames } from '../../Common/LogicalPictureNames';
import type { WeightBalanceQuestionItemModel } from '../Model/WeightBalanceQuestionItemModel';
import { WeightBalanceTrainArchivePersonalModel } from '../Model/WeightBalanceTrainArchivePersonalModel';
import { WEIGHT_BALANCE, WeightBalanceTrainPersonalModel } from '../Model/WeightBalanceTrainPersonalModel';
import { WeightBalanceQuestionAreaView, type WeightBalanceQuestionAreaViewState } from '../View/WeightBalanceQuestionAreaView';
import { WeightBalanceHelpView, WeightBalanceHelpViewState } from './WeightBalanceHelpView';
import { WeightBalanceRule } from './WeightBalanceRule';

const RULES: LogicalGameRules<WeightBalanceTrainPersonalModel, WeightBalanceTrainArchivePersonalModel> = {
  code: WEIGHT_BALANCE,
  parse: (text) => WeightBalanceTrainPersonalModel.fromJsonText(text),
  pictureNames: weightBalancePictureNames,
  startOf: (detail, config) => WeightBalanceRule.startOfPlay(detail, config),
  newArchive: (level) => new WeightBalanceTrainArchivePersonalModel(level),
};

/** WeightBalance: balance a hidden load with numbered weights, one question a level. */
export class WeightBalanceGameViewState extends LogicalGameViewState<
  WeightBalanceTrainPersonalModel,
  WeightBalanceTrainArchivePersonalModel,
  WeightBalanceQuestionItemModel,
  WeightBalanceQuestionAreaViewState,
  WeightBalanceHelpViewState
> {
  protected readonly rules = RULES;

  protected configViews(config: WeightBalanceTrainPersonalModel): void {
    const area = new WeightBalanceQuestionAreaView();
    // A solved question passes on its row's `sumScore`; a miss passes on the whole question, whose
    // level later decides the next start level.
    area.state.callBackDidGameRoundOverInPlay = (isRight, question) => (isRight ? this.questionSolved(question.sumScore) : this.missed(question));
    this.questionAreaView = area;
    // The random source is passed as a function, so it is looked up at the time of a draw and not
    // when the views are built.
    this.helpView = new WeightBalanceHelpView(new WeightBalanceHelpViewState(this.imageManager!, () => this.rnd));
    this.help.configData(area.state, config);
  }

  refreshGameProcess(level: number): void {
    if (!this.canGoOn) return;
    // The level played can differ from the one asked for: without an archive a request for 2 gives
    // 3. `_currentLevel` must therefore take the returned number. `start` and the configuration
    // have to be set by now.
    const { level: current, question } = WeightBalanceRule.questionForLevel(level, this.start!, this._trainPersonalModel!, this.rnd);
    this._currentLevel = current;
    this.area.resetData(question, this.run);
  }

  protected endResult(question: WeightBalanceQuestionItemModel, durationMs: number, score: number): VavedErerGameResultModel {
    // Besides building the result, this call writes the next start level into the archive.
    return WeightBalanceRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, question, durationMs, score, this._trainPersonalModel!, this._archivePersonalModel!);
  }
}

export class WeightBalanceGameView extends VavedErerTrainGameView<WeightBalanceGameViewState> {}
