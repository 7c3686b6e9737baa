import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { GraphicalRoundGameViewState } from '../../Common/GraphicalRoundGameView';
import type { RotateNumberArchivePersonalModel } from '../Model/RotateNumberArchivePersonalModel';
import type { RotateNumberLevelModel } from '../Model/RotateNumberQuestionItemModel';
import { ROTATE_NUMBER, RotateNumberTrainPersonalModel, type RotateNumberTrainLevelDataModel } from '../Model/RotateNumberTrainPersonalModel';
import { RotateNumberAnswerAreaView, RotateNumberQuestionAreaView } from '../View/RotateNumberAreaViews';
import { ROTATE_NUMBER_ALL_FOUND_NEXT_MS, ROTATE_NUMBER_MISSED_NEXT_MS, RotateNumberHelpView, RotateNumberHelpViewState } from './RotateNumberHelpView';
import { RotateNumberRule } from './RotateNumberRule';

/** Every picture the views show, for the set-up check of the package's image table. */
export function rotateNumberPictureNames(): string[] {
  return ['bg_1', 'count_down', 'tip_1', 'tip_-1', 'shadow', `guide_contain_${ROTATE_NUMBER}_0`, ...Array.from({ length: 10 }, (_, d) => `n_${d}`)];
}

/** RotateNumber: find where three named numbers stand on a blank copy of the grid, turned another way. */
export class RotateNumberGameViewState extends GraphicalRoundGameViewState<
  RotateNumberTrainPersonalModel,
  RotateNumberTrainLevelDataModel,
  RotateNumberLevelModel,
  RotateNumberArchivePersonalModel,
  RotateNumberHelpViewState
> {
  questionAreaView: RotateNumberQuestionAreaView | null = null;
  answerAreaView: RotateNumberAnswerAreaView | null = null;

  protected pictureNames(): string[] {
    return rotateNumberPictureNames();
  }

  protected readConfig(text: string): RotateNumberTrainPersonalModel {
    return RotateNumberTrainPersonalModel.fromJson(text);
  }

  protected readArchive(config: RotateNumberTrainPersonalModel): RotateNumberArchivePersonalModel {
    return RotateNumberRule.readArchive(this.gameTrainDetailModel, config);
  }

  protected rowOf(config: RotateNumberTrainPersonalModel, archive: RotateNumberArchivePersonalModel): RotateNumberTrainLevelDataModel {
    return RotateNumberRule.levelRowOf(config, archive);
  }

  protected makePlay(row: RotateNumberTrainLevelDataModel): RotateNumberLevelModel {
    return RotateNumberRule.calGameData(row, this.rnd);
  }

  protected makeViews(config: RotateNumberTrainPersonalModel): RotateNumberHelpView {
    const questions = new RotateNumberQuestionAreaView();
    const answers = new RotateNumberAnswerAreaView();
    answers.state.callBackDidScoreGetInPlay = () => this.breakView!.state.refreshResultData(1);
    answers.state.callBackDidAnswerInPlay = (allFound) => {
      if (this.run.alive && !this.run.isTryPlay) questions.state.playResult(allFound);
      this.questionOverInPlay(allFound ? ROTATE_NUMBER_ALL_FOUND_NEXT_MS : ROTATE_NUMBER_MISSED_NEXT_MS);
    };
    this.questionAreaView = questions;
    this.answerAreaView = answers;
    const help = new RotateNumberHelpView(new RotateNumberHelpViewState(this.imageManager!, () => this.rnd));
    help.state.configData(questions.state, answers.state, config);
    return help;
  }

  protected get countDownBar() {
    return this.answerAreaView!.state.countDownView;
  }

  protected showRound(index: number): void {
    const q = this._dataSource!.itemList[index]!;
    this.questionAreaView!.state.refreshData(q, this.run);
    this.answerAreaView!.state.resetData(q, this.run);
  }

  protected result(play: RotateNumberLevelModel, row: RotateNumberTrainLevelDataModel, config: RotateNumberTrainPersonalModel, archive: RotateNumberArchivePersonalModel) {
    return RotateNumberRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, play, row, config, archive);
  }

  protected layers(): unknown[] {
    return [this.answerAreaView?.node ?? '', this.questionAreaView?.node ?? ''];
  }
}

export class RotateNumberGameView extends VavedErerTrainGameView<RotateNumberGameViewState> {}
