import { View } from '../../../toolkit';
import type { VavedErerGameResultModel } from '../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import type { VavedErerTrainGameSettleModel } from '../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { systemRandom, type RandomSource } from '../Rule/RandomSource';
import { FORMAL_RUN_REPORT, GameRunState, type RunReportRule } from './GameRunState';
import { VavedErerGameModule } from './VavedErerGameModule';

/** The end of a formal play: the result, the game's new archive JSON text, the advice line. */
export type GameOverCallback = (result: VavedErerGameResultModel, archiveJson: string | null, suggestTip: string) => void;
/** The help's choice at the end of a try-play: 1 start formal play, 0 try again. */
export type GameStartAgainCallback = (mode: number | string) => void;

/**
 * Base of every brain-gym game view state: the contract between the game host and a game.
 *
 * The host calls, in this order: `initializeGameDataSource` once, then for every start `beforeResetGame` and
 * `startGame` (which calls the game's `startHelping` or `startPlaying`), and `stopGame` when the child pauses
 * or leaves. Each start opens a new `run`: the game asks it for every delay, timer, ticker and listener, so
 * that whatever ends the run (pause, background, restart, dispose) ends them all. The host callbacks below
 * act only for the run that is current when the game took them, so a late or stale report does nothing.
 */
export abstract class VavedErerTrainGameViewState extends GameRunState {
  private _onGameOver: GameOverCallback | undefined;
  private _onGameStartSettle: (() => void) | undefined;
  private _onGameStartAgain: GameStartAgainCallback | undefined;
  /** The random source the game's rules draw from (tests give a seeded one). */
  rnd: RandomSource = systemRandom;

  constructor(readonly gameTrainDetailModel: VavedErerGameTrainDetailModel) {
    super();
  }

  get gameCode(): string {
    return this.gameTrainDetailModel.trainingGameConfig.gameCode;
  }

  // ---- what the host sets ----

  /**
   * Formal play ended. Games call it once, after `callBackDidGameStartSettle`; it ends the run. A call taken
   * during a run that has ended since (paused, restarted), or during try-play, does nothing.
   */
  get callBackDidGameOver(): GameOverCallback | undefined {
    return this.reportFor(this._onGameOver, GAME_OVER_REPORT);
  }

  set callBackDidGameOver(cb: GameOverCallback | undefined) {
    this._onGameOver = cb;
  }

  /** Formal play is about to end: the host shows its loading view. Only during the run's formal play. */
  get callBackDidGameStartSettle(): (() => void) | undefined {
    return this.reportFor(this._onGameStartSettle, FORMAL_RUN_REPORT);
  }

  set callBackDidGameStartSettle(cb: (() => void) | undefined) {
    this._onGameStartSettle = cb;
  }

  /**
   * The help's choice at the end of a try-play (1 formal play, 0 try again): the host starts again in that
   * mode. It ends the current run first; taken from a run that has ended, it does nothing.
   */
  get callBackDidGameStartAgain(): GameStartAgainCallback | undefined {
    return this.reportFor(this._onGameStartAgain, START_AGAIN_REPORT);
  }

  set callBackDidGameStartAgain(cb: GameStartAgainCallback | undefined) {
    this._onGameStartAgain = cb;
  }

  // ---- the hooks ----

  /**
   * Once, when the game's package is ready and the current game image manager is set: build the views, parse
   * the configuration text (refuse a configuration the game cannot play by throwing, or by rejecting the
   * returned promise) and call `onReady`.
   */
  abstract initializeGameDataSource(onReady: () => void, configText: string): void | Promise<void>;

  /** Before every start from the host (not before playing again from the settle view). */
  beforeResetGame(): void {}

  /** Starts a run, the mode kept module-wide (`VavedErerGameModule.gameMode`). Not overridden. */
  startGame(mode: string): void {
    this.startRunIn(mode, (m) => (VavedErerGameModule.gameMode = m));
  }

  /** Whether the grading plays of a "CHAPTER" game are complete; only chapter games answer true. */
  isCanSubmitGradeDataForChapterGame(_plays: readonly VavedErerTrainGameSettleModel[]): boolean {
    return false;
  }
}

/** The end of formal play: once per run, and the run ends with it. */
const GAME_OVER_REPORT: RunReportRule = { ...FORMAL_RUN_REPORT, endsWith: 'finished' };
/** The try-play's end dialog: from a run still going, which ends. */
const START_AGAIN_REPORT: RunReportRule = { accepts: (run) => run.alive, endsWith: 'restarted' };

/** The view of a game: holds the state the factory built with the game's detail. */
export class VavedErerTrainGameView<S extends VavedErerTrainGameViewState = VavedErerTrainGameViewState> extends View<S> {}
