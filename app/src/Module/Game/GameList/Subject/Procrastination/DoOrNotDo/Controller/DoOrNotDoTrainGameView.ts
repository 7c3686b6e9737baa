import { html } from '../../../../../../../toolkit';
import { SubjectGameModule } from '../../../../../../Subject/SubjectTrainGame/SubjectGameModule';
import { SubjectGameView, SubjectGameViewState } from '../../../../../../Subject/SubjectTrainGame/SubjectGameView';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { gameBreakTop, requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerTrainGameBreakView } from '../../../../../View/VavedErerTrainGameBreakView';
import { procrastinationLayers } from '../../Common/ProcrastinationLayers';
import {
  DO_OR_NOT_DO_CODE,
  DoOrNotDoTrainArchivePersonalModel,
  DoOrNotDoTrainPersonalModel,
  type DoOrNotDoLevelModel,
  type DoOrNotDoQuestionItemModel,
  type DoOrNotDoTrainLevelDataModel,
} from '../Model/DoOrNotDoModels';
import { doOrNotDoPictureNames } from '../Model/DoOrNotDoPictures';
import { DoOrNotDoAnswerAreaView } from '../View/DoOrNotDoAnswerAreaView';
import { DoOrNotDoQuestionAreaView } from '../View/DoOrNotDoQuestionAreaView';
import { DoOrNotDoTrainHelpView, DoOrNotDoTrainHelpViewState } from './DoOrNotDoTrainHelpView';
import { DoOrNotDoTrainRule } from './DoOrNotDoTrainRule';

/** The next question follows an answer this much later. */
export const DO_OR_NOT_DO_NEXT_QUESTION_MS = 500;

/**
 * DoOrNotDo: tap for each task to do before its bar runs out, hold off on each task not to do until its
 * hidden count-down ends. The archive is read once per page and kept: a play that is not saved still sets
 * the level of the next play on the same page.
 */
export class DoOrNotDoTrainGameViewState extends SubjectGameViewState {
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: DoOrNotDoTrainPersonalModel | null = null;
  _levelDataModel: DoOrNotDoTrainLevelDataModel | null = null;
  _archivePersonalModel: DoOrNotDoTrainArchivePersonalModel | null = null;
  _dataSource: DoOrNotDoLevelModel | null = null;
  _currentIndex = 0;
  _currentQuestion: DoOrNotDoQuestionItemModel | null = null;
  questionAreaView: DoOrNotDoQuestionAreaView | null = null;
  answerAreaView: DoOrNotDoAnswerAreaView | null = null;
  breakView: VavedErerTrainGameBreakView | null = null;
  helpView: DoOrNotDoTrainHelpView | null = null;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    const manager = SubjectGameModule.subjectGameImageManager;
    const config = DoOrNotDoTrainPersonalModel.fromJson(configText);
    requireGamePictures(manager, DO_OR_NOT_DO_CODE, doOrNotDoPictureNames());
    const archive = DoOrNotDoTrainArchivePersonalModel.read(this.gameTrainDetailModel, config);
    this.imageManager = manager;
    this._trainPersonalModel = config;
    this._archivePersonalModel = archive;
    this._configUIData();
    this.helpView!.state.configData(this.questionAreaView!.state, this.answerAreaView!.state, archive, config);
    this.setState();
    onReady();
  }

  private _configUIData(): void {
    this.questionAreaView = new DoOrNotDoQuestionAreaView();
    const answers = new DoOrNotDoAnswerAreaView();
    answers.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    answers.state.callBackDidAnswerInPlay = (isRight) => this.answered(isRight);
    answers.state.callBackDidAnswerInTryPlay = (isRight) => {
      this.questionAreaView?.state.refreshResultData(this.run, isRight);
      this.helpView?.state.refreshResultData(isRight);
    };
    this.answerAreaView = answers;
    const help = new DoOrNotDoTrainHelpView(new DoOrNotDoTrainHelpViewState(this.imageManager!, () => this.rnd));
    help.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.helpView = help;
    this.breakView = new VavedErerTrainGameBreakView();
  }

  startHelping(): void {
    // A bar paused with the last play would keep its time-over: both start afresh.
    const answers = this.answerAreaView!.state;
    answers.stopCountDown();
    answers.hideCountDown();
    this.breakView!.state.refreshData(0, 0, 0);
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    this.helpView!.state.hide();
    this.answerAreaView!.state.stopCountDown();
    const config = this._trainPersonalModel!;
    const row = this._archivePersonalModel!.levelRow(config);
    this._levelDataModel = row;
    this.breakView!.state.refreshData(row.questionCount, row.promotionCount, row.demotionCount);
    this._dataSource = DoOrNotDoTrainRule.calGameData(row, this._archivePersonalModel!, this.rnd);
    this.refreshGameProcess(0);
    this.setState();
  }

  refreshGameProcess(index: number): void {
    const list = this._dataSource!.itemList;
    if (index < list.length) {
      this._currentIndex = index;
      const q = list[index]!;
      this._currentQuestion = q;
      this.questionAreaView!.state.refreshData(q);
      this.answerAreaView!.state.refreshData(q, this.run);
      return;
    }
    this.gameOver();
  }

  private answered(isRight: boolean): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    this.questionAreaView!.state.refreshResultData(this.run, isRight);
    const next = this._currentIndex + 1;
    this.scheduleNextProcess(DO_OR_NOT_DO_NEXT_QUESTION_MS, () => this.refreshGameProcess(next));
  }

  private gameOver(): void {
    const settle = this.callBackDidGameStartSettle;
    const over = this.callBackDidGameOver;
    settle?.();
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    DoOrNotDoTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, this._levelDataModel!, config, archive, (result) =>
      over?.(result, archive.toJsonText(), VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd)),
    );
  }

  /** The pause: both bars hold where they are; the run's end takes the next-process timer. */
  override stopGame(): void {
    this.answerAreaView?.state.pauseCountDown();
    super.stopGame();
  }

  build() {
    return procrastinationLayers('do_or_not_do_game', {
      gauge: this.breakView ? html`<div style="position:absolute;left:0;top:${gameBreakTop(DO_OR_NOT_DO_CODE)}px">${this.breakView.node}</div>` : '',
      areas: [this.answerAreaView?.node ?? '', this.questionAreaView?.node ?? ''],
      help: this.helpView?.node ?? '',
    });
  }
}

export class DoOrNotDoTrainGameView extends SubjectGameView<DoOrNotDoTrainGameViewState> {}

