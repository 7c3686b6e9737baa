import type { View, ViewState } from '../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerTrainGameRule } from '../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../ImageManager/GameImageManager';
import type { GameHelpViewState } from '../../../../View/GameHelpView';
import type { GameRun } from '../../../../View/GameRun';
import { requireGamePictures } from '../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import type { VavedErerPlayOutcome } from '../../../../View/VavedErerRoundGameView';
import { VavedErerStreakGameViewState } from '../../../../View/VavedErerStreakGameView';
import { LEVEL_NEXT_QUESTION_MS } from './LevelHelpView';

/** What the streak play asks of a game's question area. */
export interface StreakQuestionArea<L> {
  callBackDidAnswerInPlay: ((isRight: boolean, level: L) => void) | undefined;
  callBackDidOverInPlay: ((level: L) => void) | undefined;
  readonly _dataModel: L | null;
  pushNextQuestion(): void;
  stopCountDown(): void;
  hideCountDown(): void;
}

/** A game's archive as the play keeps it. */
export interface LevelArchive {
  level: number;
  toJsonText(): string;
}

/** How a passed level changes the score: replaced by the level's score, or the level's points added. */
export interface LevelScore {
  score: number;
  add: boolean;
}

/**
 * The streak play of the graphical-understanding games (GraphicOverlay, GraphicRecurrent, RotateImage):
 * set-up with the picture check, the try-play on the game's question area, formal play from the archive's
 * level, the next question 0.5 s after a right answer, the level's score and the ready animation, and the
 * end of play once the child has acknowledged a miss. The game supplies its rules through the hooks.
 */
export abstract class GraphicalStreakGameViewState<
  C extends { readonly suggestTipData: VavedErerGameSuggestTipModel },
  L,
  A extends LevelArchive,
  Q extends StreakQuestionArea<L> & ViewState,
  H extends GameHelpViewState & { play(run: GameRun): void },
> extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  questionAreaView: View<Q> | null = null;
  helpView: View<H> | null = null;
  _trainPersonalModel: C | null = null;
  _archivePersonalModel: A | null = null;

  /** Every picture the views show. */
  protected abstract pictureNames(): string[];
  /** Reads the configuration text (throws for one the game cannot play). */
  protected abstract readConfig(text: string): C;
  /** The archive of this play (throws for one the game cannot read). */
  protected abstract readArchive(): A;
  /** Builds the question area and the help view over the configuration. */
  protected abstract makeViews(config: C): { area: View<Q>; help: View<H> };
  /** Hands the question area and the configuration to the help view. */
  protected abstract configHelp(help: H, area: Q, config: C): void;
  protected abstract startScore(config: C, level: number): number;
  /** Makes level `level` and shows its first question. */
  protected abstract showLevel(config: C, level: number, area: Q, run: GameRun): void;
  protected abstract passedScore(level: L, current: number): LevelScore;
  protected abstract result(level: L, durationMs: number, score: number, config: C, archive: A): VavedErerGameResultModel;

  get area(): Q {
    return this.questionAreaView!.state;
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = this.readConfig(configText);
    requireGamePictures(this.imageManager, this.gameCode, this.pictureNames());
    // A stored archive the game cannot read stops the set-up, not a play.
    this.readArchive();
    this._trainPersonalModel = config;
    this.configStreakUI();
    const { area, help } = this.makeViews(config);
    area.state.callBackDidAnswerInPlay = (isRight) => {
      if (isRight) this.nextQuestionAfter(LEVEL_NEXT_QUESTION_MS, () => area.state.pushNextQuestion());
      else this.gameOverAfter(0);
    };
    area.state.callBackDidOverInPlay = (level) => {
      const s = this.passedScore(level, this.score);
      this.levelPassed(s.score, { add: s.add });
    };
    help.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.questionAreaView = area;
    this.helpView = help;
    this.configHelp(help.state, area.state, config);
    this.setState();
    onReady();
  }

  startHelping(): void {
    this.beginStreakHelp();
    this.area.hideCountDown();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.area.stopCountDown();
    const archive = this.readArchive();
    this._archivePersonalModel = archive;
    this.beginStreakPlay(archive.level, this.startScore(config, archive.level));
    this.setState();
  }

  refreshGameProcess(level: number): void {
    this._currentLevel = level;
    this.showLevel(this._trainPersonalModel!, level, this.area, this.run);
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = this.result(this.area._dataModel!, durationMs, score, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }
}
