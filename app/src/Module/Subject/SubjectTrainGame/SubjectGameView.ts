import { View } from '../../../toolkit';
import { FORMAL_RUN_REPORT, GameRunState, type RunReportRule } from '../../Game/View/GameRunState';
import type { VavedErerTrainGameSettleModel } from '../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { systemRandom, type RandomSource } from '../../Game/Rule/RandomSource';
import type { SubjectGameResultModel, SubjectGameTrainDetailModel } from '../Request/Model/SubjectGameModels';
import { SubjectGameModule } from './SubjectGameModule';

/** The end of a formal play: the result, the game's new archive JSON text, the advice ("<kind>_<text>"). */
export type SubjectGameOverCallback = (result: SubjectGameResultModel, archiveJson: string, suggestTip: string) => void;
/** The try-play's finished dialog: 1 start formal play, 0 try again. */
export type SubjectGameStartAgainCallback = (choice: number | string) => void;

const GAME_OVER_REPORT: RunReportRule = { ...FORMAL_RUN_REPORT, endsWith: 'finished' };
const START_AGAIN_REPORT: RunReportRule = { accepts: (run) => run.alive, endsWith: 'restarted' };

/**
 * Base of the subject games' states: the contract between the subject host and a game. The host sets the
 * three callbacks, calls `initializeGameDataSource` once, then `startGame` for every start (the 3-2-1
 * count-down comes before a formal one), and `stopGame` when the child pauses or leaves. As with the
 * brain-gym games, each start opens a `run` that owns every delay of the play, and a callback taken in a run
 * that has ended since does nothing.
 */
export abstract class SubjectGameViewState extends GameRunState {
  private _onGameOver: SubjectGameOverCallback | undefined;
  private _onGameStartSettle: (() => void) | undefined;
  private _onGameStartAgain: SubjectGameStartAgainCallback | undefined;
  rnd: RandomSource = systemRandom;

  constructor(readonly gameTrainDetailModel: SubjectGameTrainDetailModel) {
    super();
  }

  get gameCode(): string {
    return this.gameTrainDetailModel.gameConfig.gameCode;
  }

  get callBackDidGameOver(): SubjectGameOverCallback | undefined {
    return this.reportFor(this._onGameOver, GAME_OVER_REPORT);
  }

  set callBackDidGameOver(cb: SubjectGameOverCallback | undefined) {
    this._onGameOver = cb;
  }

  get callBackDidGameStartSettle(): (() => void) | undefined {
    return this.reportFor(this._onGameStartSettle, FORMAL_RUN_REPORT);
  }

  set callBackDidGameStartSettle(cb: (() => void) | undefined) {
    this._onGameStartSettle = cb;
  }

  get callBackDidGameStartAgain(): SubjectGameStartAgainCallback | undefined {
    return this.reportFor(this._onGameStartAgain, START_AGAIN_REPORT);
  }

  set callBackDidGameStartAgain(cb: SubjectGameStartAgainCallback | undefined) {
    this._onGameStartAgain = cb;
  }

  /**
   * Once, when the package is ready: take `SubjectGameModule.subjectGameImageManager`, build the views,
   * read the configuration (throw on one the game cannot play) and call `onReady` before returning.
   */
  abstract initializeGameDataSource(onReady: () => void, configText: string): void;

  /** Shows a step of the play; past the last one runs the end sequence. */
  abstract refreshGameProcess(step: number): void;

  /** Keeps the mode module-wide, then starts the try-play ("0") or a formal play (any other text). */
  startGame(mode: string): void {
    this.startRunIn(mode, (m) => (SubjectGameModule.subjectGameMode = m));
  }

  /** Whether the grading plays of a "CHAPTER" game suffice for a grading submission. */
  isCanSubmitGradeDataForChapterGame(_plays: readonly VavedErerTrainGameSettleModel[]): boolean {
    return false;
  }
}

export class SubjectGameView<S extends SubjectGameViewState = SubjectGameViewState> extends View<S> {}
