/*
 * Runs one play of a board of timers, from reading the configuration to handing over the result. A
 * single board view serves both the guide and the formal play; it reports answers through separate
 * callbacks, and the in-play one is ignored while a try-play is on. initializeGameDataSource has
 * to come first, because startHelping and startPlaying use the views and configuration it sets
 * without a null check. startPlaying then draws a board from the stored level, and the board's
 * answer leads back into refreshGameProcess, which settles it.
 */
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import { SubjectGameModule } from '../../../../../../Subject/SubjectTrainGame/SubjectGameModule';
import { SubjectGameView, SubjectGameViewState } from '../../../../../../Subject/SubjectTrainGame/SubjectGameView';
import { chapterGradingGate } from '../../../../../../Subject/SubjectTrainGame/SubjectTrainGameRule';
import type { VavedErerTrainGameSettleModel } from '../../../../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { requireGamePictures } from '../../../../../View/GameViewKit';
import { procrastinationLayers } from '../../Common/ProcrastinationLayers';
import {
  LAST_MINUTE_CODE,
  LastMinuteTrainArchivePersonalModel,
  LastMinuteTrainPersonalModel,
  type LastMinuteLevelModel,
  type LastMinuteTrainLevelDataModel,
} from '../Model/LastMinuteModels';
import { lastMinutePictureNames } from '../Model/LastMinutePictures';
import { LastMinuteQuestionAreaView } from '../View/LastMinuteQuestionAreaView';
import { LastMinuteTrainHelpView, LastMinuteTrainHelpViewState } from './LastMinuteTrainHelpView';
import { LastMinuteTrainRule } from './LastMinuteTrainRule';

/** `refreshGameProcess`: start the board, or end the game. */
export const LAST_MINUTE_START = 0;
export const LAST_MINUTE_END = 1;

/** LastMinute: a board of count-down timers, each tapped while it shows the board's target second. */
export class LastMinuteTrainGameViewState extends SubjectGameViewState {
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: LastMinuteTrainPersonalModel | null = null;
  _archivePersonalModel: LastMinuteTrainArchivePersonalModel | null = null;
  _levelDataModel: LastMinuteTrainLevelDataModel | null = null;
  /**
   * The board in formal play, null until the first startPlaying. The answer callback reads that
   * null as nothing to settle.
   */
  _dataSource: LastMinuteLevelModel | null = null;
  questionAreaView: LastMinuteQuestionAreaView | null = null;
  helpView: LastMinuteTrainHelpView | null = null;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    // The configuration is parsed and the pictures are required before a field is set, so a throw
    // from either leaves the state as it was.
    const manager = SubjectGameModule.subjectGameImageManager;
    const config = LastMinuteTrainPersonalModel.fromJson(configText);
    requireGamePictures(manager, LAST_MINUTE_CODE, lastMinutePictureNames());
    this.imageManager = manager;
    this._trainPersonalModel = config;
    const board = new LastMinuteQuestionAreaView();
    board.state.callBackDidAnswerInPlay = (won) => {
      if (!this._dataSource || !this.run.alive || this.run.isTryPlay) return;
      this._dataSource.isWin = won;
      this.refreshGameProcess(LAST_MINUTE_END);
    };
    this.questionAreaView = board;
    // The random source is passed as a function, so the guide reads the current `rnd` at each draw
    // and not the one present at set-up.
    const help = new LastMinuteTrainHelpView(new LastMinuteTrainHelpViewState(manager, () => this.rnd));
    help.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    help.state.configData(board.state, config);
    this.helpView = help;
    this.setState();
    onReady();
  }

  startHelping(): void {
    // The board is shared, so a game still running on it is stopped before the guide puts its own
    // questions there.
    this.questionAreaView!.state.stopGame();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    this.helpView!.state.hide();
    const config = this._trainPersonalModel!;
    // The archive is read anew at each start, so the level row follows what is stored in the
    // detail model now, not the previous play's object.
    const archive = LastMinuteTrainArchivePersonalModel.read(this.gameTrainDetailModel, config);
    this._archivePersonalModel = archive;
    const row = archive.levelRow(config);
    this._levelDataModel = row;
    this._dataSource = LastMinuteTrainRule.calGameData(row, this.rnd);
    this.refreshGameProcess(LAST_MINUTE_START);
    this.setState();
  }

  /**
   * A flag other than LAST_MINUTE_START ends the game. One start allows one end, since the end
   * overwrites the start stamp that it subtracts.
   */
  refreshGameProcess(flag: number): void {
    const board = this._dataSource!;
    if (flag === LAST_MINUTE_START) {
      this.questionAreaView!.state.refreshData(board);
      this.questionAreaView!.state.startGame(this.run);
      board.answerTime = VQDateUtils.getTimeStamp();
      return;
    }
    // Both callbacks are taken before either runs, so a settle handler that replaces or clears
    // them cannot lose the game-over call.
    const settle = this.callBackDidGameStartSettle;
    const over = this.callBackDidGameOver;
    settle?.();
    // The field changes meaning here, from start stamp to length in ms: a start at 10000 and an
    // end at 18200 leave 8200.
    board.answerTime = VQDateUtils.getTimeStamp() - board.answerTime;
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    // This call also writes the next level into the archive, so the archive text below has to be
    // made after it.
    const result = LastMinuteTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, board, config, this._levelDataModel!, archive);
    over?.(result, archive.toJsonText(), VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd));
  }

  /** The pause: a lost board still to be reported settles first, then every timer stops. */
  override stopGame(): void {
    // The optional calls allow a stop before initializeGameDataSource has made the board.
    this.questionAreaView?.state.reportPendingLoss();
    this.questionAreaView?.state.stopGame();
    super.stopGame();
  }

  override isCanSubmitGradeDataForChapterGame(plays: readonly VavedErerTrainGameSettleModel[]): boolean {
    return chapterGradingGate(plays);
  }

  build() {
    return procrastinationLayers('last_minute_game', { areas: [this.questionAreaView?.node ?? ''], help: this.helpView?.node ?? '' });
  }
}

export class LastMinuteTrainGameView extends SubjectGameView<LastMinuteTrainGameViewState> {}
