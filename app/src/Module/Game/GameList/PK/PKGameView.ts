import { View } from '../../../../toolkit';
import type { QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { GameHelpView, type GameHelpViewState } from '../../View/GameHelpView';
import { requireGamePictures } from '../../View/GameViewKit';
import { VavedErerGameModule } from '../../View/VavedErerGameModule';
import { systemRandom, type RandomSource } from '../../Rule/RandomSource';
import { FORMAL_RUN_REPORT, GameRunState, type RunReportRule } from '../../View/GameRunState';
import { GAME_MODE_FORMAL, GAME_MODE_TRY_PLAY } from '../../View/VavedErerGameModule';

/** The try-play end dialog's choice: 1 start the challenge, 0 try again. */
export type PKGameStartAgainCallback = (mode: number) => void;

/** The end of a run the game asks for itself (DigitalAddition's wrong answer): once, and the run ends. */
const STOP_RIGHT_NOW_REPORT: RunReportRule = { ...FORMAL_RUN_REPORT, endsWith: 'finished' };
/** The try-play's end dialog: from a run still going, which ends. */
const START_AGAIN_REPORT: RunReportRule = { accepts: (run) => run.alive, endsWith: 'restarted' };

/**
 * Base of the six PK games: the contract between the PK game page and a game. The page builds the game
 * through `PKGameViewConfig`, sets the four callbacks, hands it its configuration once
 * (`initializeGameDataSource`) and then, for every start, calls `beforeResetGame` and `startGame`; `stopGame`
 * on pause, `gameTimeOver` when its time bar runs out. A PK game has no levels, archive or result: it deals
 * questions until the host ends the run, reporting each formal answer, and the host keeps the score.
 *
 * Each start opens a `run`; every delay and timer of the game is asked of it (`run.after`,
 * `scheduleNextProcess`), so a pause, a restart, the time's end or the page's end stops all of it. A report
 * taken during a run that has ended since, during try-play, or of an earlier run, does nothing: a card
 * answered as the time runs out scores nothing after the submission.
 */
export abstract class PKGameViewState extends GameRunState {
  /** The mode text of the current start ("0" try-play, any other scored play); the answer views read it. */
  private static _gameMode: string = GAME_MODE_FORMAL;

  static get gameMode(): string {
    return PKGameViewState._gameMode;
  }

  static get isTryPlay(): boolean {
    return PKGameViewState._gameMode === GAME_MODE_TRY_PLAY;
  }

  /** The random source of the game's rules (tests give a seeded one). */
  rnd: RandomSource = systemRandom;
  /** The current game image manager: the one of the game's package once it is set up. */
  imageManager: QORImageManager = VavedErerGameModule.imageManager;

  private _onStartAgain: PKGameStartAgainCallback | undefined;
  private _onScore: ((right: boolean) => void) | undefined;
  private _onScoreByGame: ((points: number) => void) | undefined;
  private _onStopRightNow: (() => void) | undefined;

  constructor(readonly gameCode: string) {
    super();
  }

  // ---- what the host sets ----

  /** The try-play end dialog chose 1 (the challenge) or 0 (try again): the host starts again and records the game as joined. */
  get callBackDidGameStartAgain(): PKGameStartAgainCallback | undefined {
    return this.reportFor(this._onStartAgain, START_AGAIN_REPORT);
  }

  set callBackDidGameStartAgain(cb: PKGameStartAgainCallback | undefined) {
    this._onStartAgain = cb;
  }

  /** One formal answer: the host adds the round's right or wrong score. */
  get callBackDidScoreGetPerQuestion(): ((right: boolean) => void) | undefined {
    return this.reportFor(this._onScore, FORMAL_RUN_REPORT);
  }

  set callBackDidScoreGetPerQuestion(cb: ((right: boolean) => void) | undefined) {
    this._onScore = cb;
  }

  /** One formal answer the game scores itself: the host adds its points. */
  get callBackDidScoreGetPerQuestionByGame(): ((points: number) => void) | undefined {
    return this.reportFor(this._onScoreByGame, FORMAL_RUN_REPORT);
  }

  set callBackDidScoreGetPerQuestionByGame(cb: ((points: number) => void) | undefined) {
    this._onScoreByGame = cb;
  }

  /** The game's own rules end the run now: the host stops its time bar and settles. */
  get callBackDidStopGameRightNow(): (() => void) | undefined {
    return this.reportFor(this._onStopRightNow, STOP_RIGHT_NOW_REPORT);
  }

  set callBackDidStopGameRightNow(cb: (() => void) | undefined) {
    this._onStopRightNow = cb;
  }

  // ---- the hooks ----

  /**
   * Once, when the game's package is ready and the current game image manager is set: parse the
   * configuration text (the game's own file from its package; refuse one it cannot play by throwing),
   * configure the help view, then call `onReady`.
   */
  abstract initializeGameDataSource(onReady: () => void, configText: string): void;

  /** Before every start; a game with clocks of its own stops and hides them here. */
  beforeResetGame(): void {}

  /** The game's help view, its end dialog's choice passed on to the host. */
  protected makeHelpView<H extends GameHelpViewState>(help: H): GameHelpView<H> {
    help.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    return new GameHelpView(help);
  }

  /**
   * The set-up's reading: the package's image manager taken, the configuration text read by `read` (which
   * refuses one outside its limits), and a package lacking one of the pictures the views show refused.
   */
  protected readConfiguration<C>(configText: string, read: (text: string) => C, pictures: (config: C) => Iterable<string>): C {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = read(configText);
    requireGamePictures(this.imageManager, this.gameCode, pictures(config));
    return config;
  }

  /**
   * Starts a run: "0" the try-play, any other text scored play. The text is kept class-wide as given (a
   * "2" stays "2"); the answer views only ask whether it is "0". Not overridden.
   */
  startGame(mode: string): void {
    this.startRunIn(mode, () => (PKGameViewState._gameMode = String(mode)));
  }

  /** The host's time bar ran out, right before it settles: the run ends (a game with clocks of its own stops them too). */
  gameTimeOver(): void {
    this.endRun('finished');
  }
}

/** The view of a PK game: holds the state the factory built, so the host reaches it before mounting. */
export class PKGameView<S extends PKGameViewState = PKGameViewState> extends View<S> {}
