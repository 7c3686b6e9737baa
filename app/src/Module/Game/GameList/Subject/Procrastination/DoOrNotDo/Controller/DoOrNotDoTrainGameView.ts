import type { SubjectGameResultModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { SubjectGameView } from '../../../../../../Subject/SubjectTrainGame/SubjectGameView';
import { procrastinationLayers } from '../../Common/ProcrastinationLayers';
import { ProcrastinationScoredGameViewState } from '../../Common/ProcrastinationScoredGameView';
import {
  DO_OR_NOT_DO_CODE,
  DoOrNotDoLevelModel,
  DoOrNotDoTrainArchivePersonalModel,
  DoOrNotDoTrainPersonalModel,
  type DoOrNotDoQuestionItemModel,
  type DoOrNotDoTrainLevelDataModel,
} from '../Model/DoOrNotDoModels';
import { doOrNotDoPictureNames } from '../Model/DoOrNotDoPictures';
import { DoOrNotDoAnswerAreaView } from '../View/DoOrNotDoAnswerAreaView';
import { DoOrNotDoQuestionAreaView } from '../View/DoOrNotDoQuestionAreaView';
import { DoOrNotDoTrainHelpView, DoOrNotDoTrainHelpViewState } from './DoOrNotDoTrainHelpView';
import { DoOrNotDoTrainRule } from './DoOrNotDoTrainRule';

type Config = DoOrNotDoTrainPersonalModel;
type Archive = DoOrNotDoTrainArchivePersonalModel;
type Row = DoOrNotDoTrainLevelDataModel;

/**
 * DoOrNotDo: tap for each task to do before its bar runs out, hold off on each task not to do until its
 * hidden count-down ends. The archive is read once per page and kept: a play that is not saved still sets
 * the level of the next play on the same page.
 */
export class DoOrNotDoTrainGameViewState extends ProcrastinationScoredGameViewState<Config, Archive, Row, DoOrNotDoQuestionItemModel> {
  protected readonly code = DO_OR_NOT_DO_CODE;
  protected readonly keepsArchive = true;
  _dataSource: DoOrNotDoLevelModel | null = null;
  questionAreaView: DoOrNotDoQuestionAreaView | null = null;
  answerAreaView: DoOrNotDoAnswerAreaView | null = null;
  helpView: DoOrNotDoTrainHelpView | null = null;

  protected readConfig(configText: string): Config {
    return DoOrNotDoTrainPersonalModel.fromJson(configText);
  }

  protected pictureNames(): string[] {
    return doOrNotDoPictureNames();
  }

  protected readArchive(config: Config): Archive {
    return DoOrNotDoTrainArchivePersonalModel.read(this.gameTrainDetailModel, config);
  }

  protected levelRow(archive: Archive, config: Config): Row {
    return archive.levelRow(config);
  }

  protected buildViews(config: Config, archive: Archive | null): void {
    this.questionAreaView = new DoOrNotDoQuestionAreaView();
    const answers = new DoOrNotDoAnswerAreaView();
    answers.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    answers.state.callBackDidAnswerInPlay = (isRight) => this.answered(isRight);
    answers.state.callBackDidAnswerInTryPlay = (isRight) => {
      // A miss may keep the task for another try: its cross goes once played.
      this.questionAreaView?.state.refreshResultData(this.run, isRight, !isRight);
      this.helpView?.state.refreshResultData(isRight);
    };
    this.answerAreaView = answers;
    const help = new DoOrNotDoTrainHelpView(new DoOrNotDoTrainHelpViewState(this.imageManager!, () => this.rnd));
    help.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    help.state.configData(this.questionAreaView.state, answers.state, archive!, config);
    this.helpView = help;
  }

  startHelping(): void {
    // A bar paused with the last play would keep its time-over: both start afresh.
    const answers = this.answerAreaView!.state;
    answers.stopCountDown();
    answers.hideCountDown();
    this.breakView!.state.refreshData(0, 0, 0);
    this.helpView!.state.play(this.run);
  }

  protected generate(row: Row, archive: Archive): DoOrNotDoQuestionItemModel[] {
    this._dataSource = DoOrNotDoTrainRule.calGameData(row, archive, this.rnd);
    return this._dataSource.itemList;
  }

  protected showQuestion(q: DoOrNotDoQuestionItemModel): void {
    this.questionAreaView!.state.refreshData(q);
    this.answerAreaView!.state.refreshData(q, this.run);
  }

  protected stopAnswers(): void {
    this.answerAreaView!.state.stopCountDown();
  }

  protected showMark(isRight: boolean): void {
    this.questionAreaView!.state.refreshResultData(this.run, isRight);
  }

  protected hideHelp(): void {
    this.helpView!.state.hide();
  }

  protected result(row: Row, config: Config, archive: Archive, done: (result: SubjectGameResultModel) => void): void {
    DoOrNotDoTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, row, config, archive, done);
  }

  /** The pause: both bars hold where they are; the run's end takes the next-process timer. */
  override stopGame(): void {
    this.answerAreaView?.state.pauseCountDown();
    super.stopGame();
  }

  build() {
    return procrastinationLayers('do_or_not_do_game', {
      gauge: this.breakView ? { code: DO_OR_NOT_DO_CODE, node: this.breakView.node } : undefined,
      areas: [this.answerAreaView?.node ?? '', this.questionAreaView?.node ?? ''],
      help: this.helpView?.node ?? '',
    });
  }
}

export class DoOrNotDoTrainGameView extends SubjectGameView<DoOrNotDoTrainGameViewState> {}
