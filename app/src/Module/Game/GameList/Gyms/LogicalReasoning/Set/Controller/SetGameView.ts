import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { LogicalGameViewState } from '../../Common/LogicalGameView';
import { setPictureNames } from '../../Common/LogicalPictureNames';
import type { StreakStart } from '../../Common/StreakLevels';
import { SetArchivePersonalModel } from '../Model/SetArchivePersonalModel';
import type { SetCard } from '../Model/SetCard';
import type { SetLevelModel } from '../Model/SetQuestionItemModel';
import { SET_MATCHING, SetTrainPersonalModel } from '../Model/SetTrainPersonalModel';
import { SetQuestionAreaView } from '../View/SetQuestionAreaView';
import { SetHelpView, SetHelpViewState } from './SetHelpView';
import { SetRule } from './SetRule';

/** After a right answer the next board of the level follows this much later. */
export const SET_NEXT_MS = 500;

/** Set (game code "SetMatching"): say whether a board of cards holds a set, boards of a level until the first miss. */
export class SetGameViewState extends LogicalGameViewState<SetTrainPersonalModel, SetArchivePersonalModel, SetLevelModel> {
  protected readonly code = SET_MATCHING;
  questionAreaView: SetQuestionAreaView | null = null;
  helpView: SetHelpView | null = null;
  allCards: SetCard[] = SetRule.createAllCards();

  protected parseConfig(text: string): SetTrainPersonalModel {
    return SetTrainPersonalModel.fromJsonText(text);
  }

  protected pictureNames(): string[] {
    return setPictureNames();
  }

  protected startOf(config: SetTrainPersonalModel): StreakStart {
    return SetRule.startOfPlay(this.gameTrainDetailModel, config);
  }

  protected newArchive(startLevel: number): SetArchivePersonalModel {
    return new SetArchivePersonalModel(startLevel);
  }

  protected configViews(config: SetTrainPersonalModel): void {
    const area = new SetQuestionAreaView();
    area.state.callBackDidAnswerInPlay = (isRight, level) => {
      if (isRight) this.nextQuestionAfter(SET_NEXT_MS, () => area.state.pushNextQuestion());
      else this.missed(level);
    };
    // A passed level adds its score.
    area.state.callBackDidOverInPlay = (level) => this.levelPassed(SetRule.passedLevelScore(level), { add: true });
    this.questionAreaView = area;
    this.helpView = new SetHelpView(new SetHelpViewState(this.imageManager!, () => this.rnd));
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
    this._currentLevel = level;
    this.questionAreaView!.state.refreshData(SetRule.calGameData(this.allCards, SetRule.rowForLevel(this._trainPersonalModel!, level), this.rnd), this.run);
  }

  protected endResult(level: SetLevelModel, durationMs: number, score: number): VavedErerGameResultModel {
    return SetRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, level, durationMs, score, this._trainPersonalModel!, this._archivePersonalModel!);
  }

  build() {
    return this.streakLayers(this.questionAreaView?.node ?? '', this.helpView?.node ?? '');
  }
}

export class SetGameView extends VavedErerTrainGameView<SetGameViewState> {}

