/*
 * Runs the game of judging whether a board of cards holds a set, by giving the shared
 * LogicalGameViewState its own parser, deck, views and scoring. refreshGameProcess deals a level's
 * boards from allCards into the question area, and the area reports back through the callbacks
 * wired in configViews: a right answer leads to the next board, a miss to missed, and a finished
 * level to levelPassed.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { LogicalGameViewState, type LogicalGameRules } from '../../Common/LogicalGameView';
import { setPictureNames } from '../../Common/LogicalPictureNames';
import { SetArchivePersonalModel } from '../Model/SetArchivePersonalModel';
import type { SetCard } from '../Model/SetCard';
import type { SetLevelModel } from '../Model/SetQuestionItemModel';
import { SET_MATCHING, SetTrainPersonalModel } from '../Model/SetTrainPersonalModel';
import { SetQuestionAreaView, type SetQuestionAreaViewState } from '../View/SetQuestionAreaView';
import { SetHelpView, SetHelpViewState } from './SetHelpView';
import { SetRule } from './SetRule';

/** After a right answer the next board of the level follows this much later. */
export const SET_NEXT_MS = 500;

const RULES: LogicalGameRules<SetTrainPersonalModel, SetArchivePersonalModel> = {
  code: SET_MATCHING,
  parse: (text) => SetTrainPersonalModel.fromJsonText(text),
  pictureNames: setPictureNames,
  startOf: (detail, config) => SetRule.startOfPlay(detail, config),
  newArchive: (level) => new SetArchivePersonalModel(level),
};

/** Set (game code "SetMatching"): say whether a board of cards holds a set, boards of a level until the first miss. */
export class SetGameViewState extends LogicalGameViewState<SetTrainPersonalModel, SetArchivePersonalModel, SetLevelModel, SetQuestionAreaViewState, SetHelpViewState> {
  protected readonly rules = RULES;
  allCards: SetCard[] = SetRule.createAllCards();

  protected configViews(config: SetTrainPersonalModel): void {
    const area = new SetQuestionAreaView();
    // A miss hands over the level, which the result is worked out from. The next board goes
    // through nextQuestionAfter rather than a bare timer, so that stopping the game within the 500
    // ms cancels it.
    area.state.callBackDidAnswerInPlay = (isRight, level) => (isRight ? this.nextQuestionAfter(SET_NEXT_MS, () => area.state.pushNextQuestion()) : this.missed(level));
    // A passed level adds its score.
    area.state.callBackDidOverInPlay = (level) => this.levelPassed(SetRule.passedLevelScore(level), { add: true });
    this.questionAreaView = area;
    // Passed as a function, so the help reads rnd when it needs it and not the value of this
    // moment.
    this.helpView = new SetHelpView(new SetHelpViewState(this.imageManager!, () => this.rnd));
    // The help gets the same area state as formal play, so both show their boards in one area.
    this.help.configData(area.state, config);
  }

  refreshGameProcess(level: number): void {
    // Leaves the current level and its boards untouched when the game may not go on.
    if (!this.canGoOn) return;
    this._currentLevel = level;
    this.area.refreshData(SetRule.calGameData(this.allCards, SetRule.rowForLevel(this._trainPersonalModel!, level), this.rnd), this.run);
  }

  protected endResult(level: SetLevelModel, durationMs: number, score: number): VavedErerGameResultModel {
    return SetRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, level, durationMs, score, this._trainPersonalModel!, this._archivePersonalModel!);
  }
}

export class SetGameView extends VavedErerTrainGameView<SetGameViewState> {}
