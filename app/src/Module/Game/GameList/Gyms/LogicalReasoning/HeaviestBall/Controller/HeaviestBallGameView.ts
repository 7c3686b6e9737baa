import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { LogicalGameViewState } from '../../Common/LogicalGameView';
import { heaviestBallPictureNames } from '../../Common/LogicalPictureNames';
import type { StreakStart } from '../../Common/StreakLevels';
import { HeaviestBallArchivePersonalModel } from '../Model/HeaviestBallArchivePersonalModel';
import type { HeaviestBallLevelModel } from '../Model/HeaviestBallQuestionItemModel';
import { HEAVIEST_BALL, HeaviestBallTrainPersonalModel, type HeaviestBallTrainLevelDataSource } from '../Model/HeaviestBallTrainPersonalModel';
import { HeaviestBallQuestionAreaView } from '../View/HeaviestBallQuestionAreaView';
import { HeaviestBallHelpView, HeaviestBallHelpViewState } from './HeaviestBallHelpView';
import { HeaviestBallRule } from './HeaviestBallRule';

/** After a right answer the next question of the level follows this much later. */
export const HEAVIEST_BALL_NEXT_MS = 500;

/** HeaviestBall: find the heaviest of five balls from two to four weighings, a set of questions a level. */
export class HeaviestBallGameViewState extends LogicalGameViewState<HeaviestBallTrainPersonalModel, HeaviestBallArchivePersonalModel, HeaviestBallLevelModel> {
  protected readonly code = HEAVIEST_BALL;
  questionAreaView: HeaviestBallQuestionAreaView | null = null;
  helpView: HeaviestBallHelpView | null = null;
  targetDataSource: HeaviestBallTrainLevelDataSource | null = null;

  protected parseConfig(text: string): HeaviestBallTrainPersonalModel {
    return HeaviestBallTrainPersonalModel.fromJsonText(text);
  }

  protected pictureNames(): string[] {
    return heaviestBallPictureNames();
  }

  protected startOf(config: HeaviestBallTrainPersonalModel): StreakStart {
    return HeaviestBallRule.startOfPlay(this.gameTrainDetailModel, config);
  }

  protected newArchive(startLevel: number): HeaviestBallArchivePersonalModel {
    return new HeaviestBallArchivePersonalModel(startLevel);
  }

  protected configViews(config: HeaviestBallTrainPersonalModel): void {
    const area = new HeaviestBallQuestionAreaView();
    area.state.callBackDidAnswerInPlay = (isRight, level) => {
      // The next question waits in the run's next-process timer: a pause in the wait ends it.
      if (isRight) this.nextQuestionAfter(HEAVIEST_BALL_NEXT_MS, () => area.state.pushNextQuestion());
      else this.missed(level);
    };
    area.state.callBackDidOverInPlay = (level) => this.levelPassed(HeaviestBallRule.passedLevelScore(level));
    this.questionAreaView = area;
    this.helpView = new HeaviestBallHelpView(new HeaviestBallHelpViewState(this.imageManager!, () => this.rnd));
    this.targetDataSource = HeaviestBallRule.createDataSource(config.dataSource, this.rnd);
    this.helpView.state.configData(area.state, config);
  }

  protected get countDownBar() {
    return this.questionAreaView!.state.countDownView.state;
  }

  protected get help() {
    return this.helpView!.state;
  }

  refreshGameProcess(level: number): void {
    if (!this.canGoOn) return;
    const { level: current, levelModel } = HeaviestBallRule.levelFor(level, this.start!, this._trainPersonalModel!, this.targetDataSource!, this.rnd);
    this._currentLevel = current;
    this.questionAreaView!.state.refreshData(levelModel, this.run);
  }

  protected endResult(level: HeaviestBallLevelModel, durationMs: number, score: number): VavedErerGameResultModel {
    return HeaviestBallRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, level, durationMs, score, this._trainPersonalModel!, this._archivePersonalModel!);
  }

  build() {
    return this.streakLayers(this.questionAreaView?.node ?? '', this.helpView?.node ?? '');
  }
}

export class HeaviestBallGameView extends VavedErerTrainGameView<HeaviestBallGameViewState> {}

