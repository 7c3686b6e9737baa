import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { LOGICAL_NEXT_LEVEL_MS, LogicalGameViewState } from '../../Common/LogicalGameView';
import { weightBalancePictureNames } from '../../Common/LogicalPictureNames';
import type { StreakStart } from '../../Common/StreakLevels';
import type { WeightBalanceQuestionItemModel } from '../Model/WeightBalanceQuestionItemModel';
import { WeightBalanceTrainArchivePersonalModel } from '../Model/WeightBalanceTrainArchivePersonalModel';
import { WEIGHT_BALANCE, WeightBalanceTrainPersonalModel } from '../Model/WeightBalanceTrainPersonalModel';
import { WeightBalanceQuestionAreaView } from '../View/WeightBalanceQuestionAreaView';
import { WeightBalanceHelpView, WeightBalanceHelpViewState } from './WeightBalanceHelpView';
import { WeightBalanceRule } from './WeightBalanceRule';

/** WeightBalance: balance a hidden load with numbered weights, one question a level. */
export class WeightBalanceGameViewState extends LogicalGameViewState<WeightBalanceTrainPersonalModel, WeightBalanceTrainArchivePersonalModel, WeightBalanceQuestionItemModel> {
  protected readonly code = WEIGHT_BALANCE;
  questionAreaView: WeightBalanceQuestionAreaView | null = null;
  helpView: WeightBalanceHelpView | null = null;

  protected parseConfig(text: string): WeightBalanceTrainPersonalModel {
    return WeightBalanceTrainPersonalModel.fromJsonText(text);
  }

  protected pictureNames(): string[] {
    return weightBalancePictureNames();
  }

  protected startOf(config: WeightBalanceTrainPersonalModel): StreakStart {
    return WeightBalanceRule.startOfPlay(this.gameTrainDetailModel, config);
  }

  protected newArchive(startLevel: number): WeightBalanceTrainArchivePersonalModel {
    return new WeightBalanceTrainArchivePersonalModel(startLevel);
  }

  protected configViews(config: WeightBalanceTrainPersonalModel): void {
    const area = new WeightBalanceQuestionAreaView();
    area.state.callBackDidGameRoundOverInPlay = (isRight, question) => {
      if (isRight) this.levelPassed(question.sumScore, { readyAfterMs: LOGICAL_NEXT_LEVEL_MS });
      else this.missed(question);
    };
    this.questionAreaView = area;
    this.helpView = new WeightBalanceHelpView(new WeightBalanceHelpViewState(this.imageManager!, () => this.rnd));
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
    const { level: current, question } = WeightBalanceRule.questionForLevel(level, this.start!, this._trainPersonalModel!, this.rnd);
    this._currentLevel = current;
    this.questionAreaView!.state.resetData(question, this.run);
  }

  protected endResult(question: WeightBalanceQuestionItemModel, durationMs: number, score: number): VavedErerGameResultModel {
    return WeightBalanceRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, question, durationMs, score, this._trainPersonalModel!, this._archivePersonalModel!);
  }

  build() {
    return this.streakLayers(this.questionAreaView?.node ?? '', this.helpView?.node ?? '');
  }
}

export class WeightBalanceGameView extends VavedErerTrainGameView<WeightBalanceGameViewState> {}

