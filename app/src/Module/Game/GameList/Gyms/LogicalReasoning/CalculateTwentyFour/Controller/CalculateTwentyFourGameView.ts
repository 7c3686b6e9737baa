/*
 * Runs a formal play of the make-24 game by joining the question area, the try-play help and the
 * rules to the flow of the base class. The setup step wires the area's callbacks and cuts the
 * question bank into shuffled ranges. Each later question request goes to the rule, which may
 * raise the level, and the answer is shown in the current run. The area then reports the question
 * as solved or missed, and the end step turns the play into a result. The range map is shared by
 * these steps and shrinks with each draw, so setup has to come before the first request.
 */
import { html, offstage, place } from '../../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { LOGICAL_NEXT_LEVEL_MS, LogicalGameViewState, type LogicalGameRules } from '../../Common/LogicalGameView';
import { calculateTwentyFourDigitNames, calculateTwentyFourPictureNames } from '../../Common/LogicalPictureNames';
import type { CalculateTwentyFourQuestionItemModel } from '../Model/CalculateTwentyFourQuestionItemModel';
import { CalculateTwentyFourTrainArchivePersonalModel } from '../Model/CalculateTwentyFourTrainArchivePersonalModel';
import { CALCULATE_TWENTY_FOUR, CalculateTwentyFourTrainPersonalModel } from '../Model/CalculateTwentyFourTrainPersonalModel';
import { CalculateTwentyFourQuestionAreaView, type CalculateTwentyFourQuestionAreaViewState } from '../View/CalculateTwentyFourQuestionAreaView';
import { CalculateTwentyFourHelpView, CalculateTwentyFourHelpViewState } from './CalculateTwentyFourHelpView';
import { CalculateTwentyFourRule, type CalculateTwentyFourRangeMap } from './CalculateTwentyFourRule';

/** A solved question leads to the ready animation this much later. */
export const CALCULATE_TWENTY_FOUR_NEXT_MS = LOGICAL_NEXT_LEVEL_MS;

/** Decoded ahead of use, so that a card's first digits do not wait for their pictures. */
const PRELOADED = ['shadow', 'b_0', 'b_1', 'b_-1', 'b_2', 'f_0', 'f_1', 'f_2', 'f_3', ...calculateTwentyFourDigitNames().filter((n) => !n.startsWith('ss_'))];

const RULES: LogicalGameRules<CalculateTwentyFourTrainPersonalModel, CalculateTwentyFourTrainArchivePersonalModel> = {
  code: CALCULATE_TWENTY_FOUR,
  parse: (text) => CalculateTwentyFourTrainPersonalModel.fromJsonText(text),
  pictureNames: calculateTwentyFourPictureNames,
  startOf: (detail, config) => CalculateTwentyFourRule.startOfPlay(detail, config),
  newArchive: (level) => new CalculateTwentyFourTrainArchivePersonalModel(level),
};

/** CalculateTwentyFour: make 24 from four numbers, one question a level, until the first unsolved one. */
export class CalculateTwentyFourGameViewState extends LogicalGameViewState<
  CalculateTwentyFourTrainPersonalModel,
  CalculateTwentyFourTrainArchivePersonalModel,
  CalculateTwentyFourQuestionItemModel,
  CalculateTwentyFourQuestionAreaViewState,
  CalculateTwentyFourHelpViewState
> {
  protected readonly rules = RULES;
  _targetDataMap: CalculateTwentyFourRangeMap = new Map();
  private preloaded: unknown = '';

  protected configViews(config: CalculateTwentyFourTrainPersonalModel): void {
    const area = new CalculateTwentyFourQuestionAreaView(() => this.rnd);
    // The score handed on is the row's total held once this level is solved, not the points of
    // this one question.
    area.state.callBackDidGameRoundOverInPlay = (isRight, question) => (isRight ? this.questionSolved(question.sumScore) : this.missed(question));
    // The new-question button asks for the current level again.
    area.state.callBackDidRefreshNewDataInPlay = () => this.refreshGameProcess(this._currentLevel);
    this.questionAreaView = area;
    this.helpView = new CalculateTwentyFourHelpView(new CalculateTwentyFourHelpViewState(this.imageManager!));
    // Draws take items out of this map in place. Building it again during a play would let
    // questions already shown return before their range is used up.
    this._targetDataMap = CalculateTwentyFourRule.createDataSource(config.dataSource, this.rnd);
    this.help.configData(area.state, config);
    const m = this.imageManager!;
    this.preloaded = offstage(html`${PRELOADED.map((n) => place(m.getImage(n)))}`, true);
  }

  /** A question request for `level`: the level played (raised on a first play) becomes the current one. */
  refreshGameProcess(level: number): void {
    if (!this.canGoOn) return;
    // The level that comes back can differ from the one asked for: with no archive, a request for
    // 2 gives 3. The next request counts on from the level played, so that one is stored and not
    // the argument.
    const { level: current, question } = CalculateTwentyFourRule.questionForLevel(level, this.start!, this._trainPersonalModel!, this._targetDataMap, this.rnd);
    this._currentLevel = current;
    this.area.resetData(question, this.run);
  }

  protected endResult(question: CalculateTwentyFourQuestionItemModel, durationMs: number, score: number): VavedErerGameResultModel {
    // Besides returning the result, this call sets the next start level on the archive model in
    // place. It goes by the unsolved question's own row level, which stays at the last row when
    // the current level has run past the table.
    return CalculateTwentyFourRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, question, durationMs, score, this._trainPersonalModel!, this._archivePersonalModel!);
  }

  protected override extraLayers(): unknown {
    return this.preloaded;
  }
}

export class CalculateTwentyFourGameView extends VavedErerTrainGameView<CalculateTwentyFourGameViewState> {}
