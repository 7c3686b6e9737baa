import { html, offstage } from '../../../../../../../toolkit';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import type { VavedErerPlayOutcome } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerStreakGameViewState } from '../../../../../View/VavedErerStreakGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { digitPictureNames, sequenceTrackPictureNames } from '../../Common/GoalMonitorPictures';
import type { SequenceTrackArchivePersonalModel } from '../Model/SequenceTrackArchivePersonalModel';
import { SEQUENCE_TRACK, SequenceTrackPersonalModel } from '../Model/SequenceTrackPersonalModel';
import type { SequenceTrackQuestionItemModel } from '../Model/SequenceTrackQuestionItemModel';
import { SequenceTrackQuestionAreaView } from '../View/SequenceTrackQuestionAreaView';
import { SequenceTrackHelpView, SequenceTrackHelpViewState } from './SequenceTrackHelpView';
import { SequenceTrackRule } from './SequenceTrackRule';

/** The play ends this long after the wrong answer. */
export const SEQUENCE_TRACK_GAME_OVER_MS = 1000;

/** SequenceTrack: tap the last digit of each target sequence as it passes in the digit stream, level after level. */
export class SequenceTrackGameViewState extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  questionAreaView: SequenceTrackQuestionAreaView | null = null;
  helpView: SequenceTrackHelpView | null = null;
  _trainPersonalModel: SequenceTrackPersonalModel | null = null;
  _archivePersonalModel: SequenceTrackArchivePersonalModel | null = null;
  /** The question of the level in play: the one a wrong answer ends the play on. */
  _question: SequenceTrackQuestionItemModel | null = null;
  private preloaded: unknown[] = [];

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = SequenceTrackPersonalModel.fromJson(configText);
    requireGamePictures(this.imageManager, SEQUENCE_TRACK, sequenceTrackPictureNames());
    // A stored archive the game cannot read stops the set-up, not a play.
    SequenceTrackRule.readArchive(this.gameTrainDetailModel);
    this._trainPersonalModel = config;
    this._configUIData();
    this.helpView!.state.configData(this.questionAreaView!.state, config);
    this.helpView!.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  _configUIData(): void {
    this.configStreakUI();
    const area = new SequenceTrackQuestionAreaView();
    area.state.answerView.state.callBackDidGameRoundOverInPlay = (isRight, question) => {
      if (isRight) this.levelPassed(question.score);
      else this.gameOverAfter(SEQUENCE_TRACK_GAME_OVER_MS);
    };
    this.questionAreaView = area;
    this.helpView = new SequenceTrackHelpView(new SequenceTrackHelpViewState(this.imageManager!, () => this.rnd));
    const m = this.imageManager!;
    this.preloaded = [...digitPictureNames('n_'), ...digitPictureNames('a_')].map((n) => m.getImage(n).node);
  }

  private get answerView() {
    return this.questionAreaView!.state.answerView.state;
  }

  override beforeResetGame(): void {
    this.answerView.resetBg();
  }

  startHelping(): void {
    this.beginStreakHelp();
    this.answerView.stopCountDown();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.answerView.stopCountDown();
    const archive = SequenceTrackRule.readArchive(this.gameTrainDetailModel);
    this._archivePersonalModel = archive;
    this.beginStreakPlay(archive.level, SequenceTrackRule.startScore(config, archive.level));
    this.setState();
  }

  refreshGameProcess(level: number): void {
    if (!this.run.alive) return;
    this._currentLevel = SequenceTrackRule.levelToPlay(level, this.gameTrainDetailModel);
    const question = SequenceTrackRule.calGameData(SequenceTrackRule.levelRowOf(this._trainPersonalModel!, this._currentLevel), this.rnd);
    this._question = question;
    this.questionAreaView!.state.resetData(question, this.run);
    this.answerView.start();
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = SequenceTrackRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._question!, durationMs, score, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return this.streakLayers(
      this.questionAreaView?.node ?? '',
      this.helpView?.node ?? '',
      offstage(html`<div data-name="sequence_track_preload">${this.preloaded}</div>`, true),
    );
  }
}

export class SequenceTrackGameView extends VavedErerTrainGameView<SequenceTrackGameViewState> {}
