import type { View, ViewState } from '../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameRule } from '../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../Rule/RandomSource';
import type { GameCountDownBar } from '../../../../View/GameCountDownBar';
import type { GameHelpViewState } from '../../../../View/GameHelpView';
import type { GameRun } from '../../../../View/GameRun';
import { requireGamePictures } from '../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { VavedErerStreakGameViewState, type VavedErerPlayOutcome } from '../../../../View/VavedErerStreakGameView';

/** What a speech streak game's configuration holds for its play. */
export interface SpeechStreakConfig<E> {
  readonly dataSource: readonly E[];
  readonly suggestTipData: VavedErerGameSuggestTipModel;
}

/** The level's questions as the result reads them. */
export interface SpeechStreakLevel {
  readonly itemList: ReadonlyArray<{ readonly sumScore: number }>;
}

/** The static operations of a speech streak game's rule class. */
export interface SpeechStreakRules<C, A, R, L, E> {
  createDataSource(bank: readonly E[], rnd: RandomSource): E[];
  calGameData(bank: readonly E[], queue: E[], row: R, rnd: RandomSource): L;
  readArchive(detail: VavedErerGameTrainDetailModel, config: C): A;
  startScore(config: C, archive: A): number;
  levelToPlay(asked: number, detail: VavedErerGameTrainDetailModel): number;
  levelRow(config: C, level: number): R;
  calGameResultAndStatisticsData(detail: VavedErerGameTrainDetailModel, level: L, durationMs: number, score: number, config: C, archive: A): VavedErerGameResultModel;
}

/** The question area of a speech streak game: a level's questions one by one, in formal play and try-play. */
export interface SpeechStreakArea<L> {
  readonly countDownView: GameCountDownBar;
  refreshData(level: L, run: GameRun): void;
  pushNextQuestion(): void;
  callBackDidAnswerInPlay: ((right: boolean, level: L) => void) | undefined;
  callBackDidOverInPlay: ((level: L) => void) | undefined;
}

/** The help of a speech streak game, run on the game's own area. */
export type SpeechStreakHelp<C, L> = GameHelpViewState & {
  play(run: GameRun): void;
  configData(area: SpeechStreakArea<L>, config: C): void;
};

/**
 * Base of the speech games climbed level after level until the first failure (SemanticSummarize, and the
 * same scheme AnimalHotelR follows): the configuration, the pictures and the stored archive are checked at
 * set-up; the game's queue of bank entries is made once and kept for the view's life, across levels and
 * restarts; a right answer brings the next question after `nextMs`, a level's last right answer its score
 * and the ready animation, a failure the end of the play after `overMs`, all on the run.
 *
 * C is the configuration, A the archive, R a level row, L a level's questions, E a bank entry.
 */
export abstract class SpeechStreakGameViewState<
  C extends SpeechStreakConfig<E>,
  A extends { currentLevel: number; toJsonText(): string },
  R,
  L extends SpeechStreakLevel,
  E,
> extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  questionAreaView: View<SpeechStreakArea<L> & ViewState> | null = null;
  helpView: View<SpeechStreakHelp<C, L>> | null = null;
  _trainPersonalModel: C | null = null;
  _archivePersonalModel: A | null = null;
  /** The game's queue of bank entries. */
  _targetDataSource: E[] = [];
  /** The level in play. */
  levelModel: L | null = null;

  protected abstract readonly rules: SpeechStreakRules<C, A, R, L, E>;
  /** Reads the configuration text (refusing one the game cannot play). */
  protected abstract readConfig(text: string): C;
  /** Every picture of the package the views show. */
  protected abstract pictureNames(config: C): string[];
  /** The game's question area and help view. */
  protected abstract makeViews(manager: GameImageManager): { area: View<SpeechStreakArea<L> & ViewState>; help: View<SpeechStreakHelp<C, L>> };
  /** From a right answer to the next question, and from a failure to the end of the play (ms). */
  protected abstract readonly nextMs: number;
  protected abstract readonly overMs: number;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    const manager = VavedErerGameModule.imageManager;
    const config = this.readConfig(configText);
    requireGamePictures(manager, this.gameCode, this.pictureNames(config));
    // A stored archive the game cannot read refuses here, not at the start of a play.
    this.rules.readArchive(this.gameTrainDetailModel, config);
    this.imageManager = manager;
    this._trainPersonalModel = config;
    this._targetDataSource = this.rules.createDataSource(config.dataSource, this.rnd);
    this.configUI();
    const { area, help } = this.makeViews(manager);
    area.state.callBackDidAnswerInPlay = (right) => {
      if (!this.canGoOn) return;
      if (right) this.nextQuestionAfter(this.nextMs, () => area.state.pushNextQuestion());
      else this.gameOverAfter(this.overMs);
    };
    area.state.callBackDidOverInPlay = (level) => {
      if (this.canGoOn) this.levelPassed(level.itemList[0]?.sumScore ?? this.score);
    };
    help.state.configData(area.state, config);
    help.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.questionAreaView = area;
    this.helpView = help;
    this.setState();
    onReady();
  }

  /** Places the score bubble ("break_top_margin"). */
  protected configUI(): void {
    this.configStreakUI();
  }

  startHelping(): void {
    this.beginStreakHelp();
    this.questionAreaView!.state.countDownView.state.hide();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.questionAreaView!.state.countDownView.state.stop();
    const archive = this.rules.readArchive(this.gameTrainDetailModel, config);
    this._archivePersonalModel = archive;
    this.beginStreakPlay(archive.currentLevel, this.rules.startScore(config, archive));
  }

  refreshGameProcess(level: number): void {
    if (!this.run.alive) return;
    const config = this._trainPersonalModel!;
    this._currentLevel = this.rules.levelToPlay(level, this.gameTrainDetailModel);
    const row = this.rules.levelRow(config, this._currentLevel);
    this.levelModel = this.rules.calGameData(config.dataSource, this._targetDataSource, row, this.rnd);
    this.questionAreaView!.state.refreshData(this.levelModel, this.run);
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = this.rules.calGameResultAndStatisticsData(this.gameTrainDetailModel, this.levelModel!, durationMs, score, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return this.streakLayers(this.questionAreaView?.node ?? '', this.helpView?.node ?? '');
  }
}
