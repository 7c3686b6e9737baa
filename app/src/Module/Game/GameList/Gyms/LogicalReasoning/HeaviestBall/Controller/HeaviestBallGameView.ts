/*
 * Fits HeaviestBall's rule, models and views into the shared logical-game flow for formal play.
 * configViews builds the question area, the try-play help and a working bank. refreshGameProcess
 * then draws a level from that bank and hands it to the area, whose callbacks report right
 * answers, misses and passed levels. configViews must run first, since the bank is read without a
 * null check.
 */
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { LogicalGameViewState, type LogicalGameRules } from '../../Common/LogicalGameView';
import { heaviestBallPictureNames } from '../../Common/LogicalPictureNames';
import { HeaviestBallArchivePersonalModel } from '../Model/HeaviestBallArchivePersonalModel';
import type { HeaviestBallLevelModel } from '../Model/HeaviestBallQuestionItemModel';
import { HEAVIEST_BALL, HeaviestBallTrainPersonalModel, type HeaviestBallTrainLevelDataSource } from '../Model/HeaviestBallTrainPersonalModel';
import { HeaviestBallQuestionAreaView, type HeaviestBallQuestionAreaViewState } from '../View/HeaviestBallQuestionAreaView';
import { HeaviestBallHelpView, HeaviestBallHelpViewState } from './HeaviestBallHelpView';
import { HeaviestBallRule } from './HeaviestBallRule';

/** After a right answer the next question of the level follows this much later. */
export const HEAVIEST_BALL_NEXT_MS = 500;

const RULES: LogicalGameRules<HeaviestBallTrainPersonalModel, HeaviestBallArchivePersonalModel> = {
  code: HEAVIEST_BALL,
  parse: (text) => HeaviestBallTrainPersonalModel.fromJsonText(text),
  pictureNames: heaviestBallPictureNames,
  startOf: (detail, config) => HeaviestBallRule.startOfPlay(detail, config),
  newArchive: (level) => new HeaviestBallArchivePersonalModel(level),
};

/** HeaviestBall: find the heaviest of five balls from two to four weighings, a set of questions a level. */
export class HeaviestBallGameViewState extends LogicalGameViewState<
  HeaviestBallTrainPersonalModel,
  HeaviestBallArchivePersonalModel,
  HeaviestBallLevelModel,
  HeaviestBallQuestionAreaViewState,
  HeaviestBallHelpViewState
> {
  /**
   * Subclass fields are set only after the base constructor returns, so the base must not read
   * this while constructing.
   */
  protected readonly rules = RULES;
  targetDataSource: HeaviestBallTrainLevelDataSource | null = null;

  protected configViews(config: HeaviestBallTrainPersonalModel): void {
    const area = new HeaviestBallQuestionAreaView();
    // The next question waits in the run's next-process timer: a pause in the wait ends it.
    area.state.callBackDidAnswerInPlay = (isRight, level) => (isRight ? this.nextQuestionAfter(HEAVIEST_BALL_NEXT_MS, () => area.state.pushNextQuestion()) : this.missed(level));
    area.state.callBackDidOverInPlay = (level) => this.levelPassed(HeaviestBallRule.passedLevelScore(level));
    this.questionAreaView = area;
    // The random source goes in as a function, so the help reads the current one at each draw.
    this.helpView = new HeaviestBallHelpView(new HeaviestBallHelpViewState(this.imageManager!, () => this.rnd));
    // The help makes a second working bank in configData, so try-play draws do not use up formal
    // questions.
    this.targetDataSource = HeaviestBallRule.createDataSource(config.dataSource, this.rnd);
    this.help.configData(area.state, config);
  }

  /**
   * The level played can differ from the one asked for: without an archive text, asking for 2
   * gives 3. _currentLevel therefore takes the returned number. When the run cannot go on, neither
   * level nor bank changes.
   */
  refreshGameProcess(level: number): void {
    if (!this.canGoOn) return;
    const { level: current, levelModel } = HeaviestBallRule.levelFor(level, this.start!, this._trainPersonalModel!, this.targetDataSource!, this.rnd);
    this._currentLevel = current;
    this.area.refreshData(levelModel, this.run);
  }

  /**
   * The archive is passed in to be updated: the call writes the next start level into it.
   */
  protected endResult(level: HeaviestBallLevelModel, durationMs: number, score: number): VavedErerGameResultModel {
    return HeaviestBallRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, level, durationMs, score, this._trainPersonalModel!, this._archivePersonalModel!);
  }
}

export class HeaviestBallGameView extends VavedErerTrainGameView<HeaviestBallGameViewState> {}
