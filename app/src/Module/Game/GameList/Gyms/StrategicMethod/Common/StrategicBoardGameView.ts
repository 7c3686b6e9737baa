import type { View, ViewState } from '../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import type { GameImageManager } from '../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../Rule/RandomSource';
import type { GameRun } from '../../../../View/GameRun';
import { GameHelpTipView } from '../../../../View/GameHelpTipView';
import { GoalMonitorGuideHelpViewState } from '../../GoalMonitor/Common/GuideHelpView';
import { GoalMonitorStreakGameViewState, type StreakGameRules } from '../../GoalMonitor/Common/StreakGameView';

/** A board game's question: the level it belongs to and the score its solve shows. */
export interface StrategicBoardQuestion {
  readonly level: number;
  readonly sumScore: number;
}

/** What the game view and its guide drive on a board game's question area. */
export interface StrategicBoardArea<Q> {
  callBackDidGameRoundOverInPlay: ((isRight: boolean, question: Q) => void) | undefined;
  callBackDidGameOverInTryPlay: ((isRight: boolean) => void) | undefined;
  resetData(question: Q, run: GameRun): void;
  countDownStop(): void;
  countDownPause(): void;
  countDownHide(): void;
}

/** A board game's rules as its views use them, besides the set-up. */
export interface StrategicBoardRules<C, A, Row, Q> extends StreakGameRules<C, A> {
  levelToPlay(level: number, detail: VavedErerGameTrainDetailModel): number;
  levelRow(config: C, level: number): Row;
  calGameData(row: Row, rnd: RandomSource): Q;
  calGameResult(detail: VavedErerGameTrainDetailModel, question: Q, durationMs: number, score: number, config: C, archive: A): VavedErerGameResultModel;
}

/**
 * The board games of the strategic methods (GridMaze, UnknownRecovery): one board a level, a solved board
 * sets the score and leads after `readyMs` to the ready animation and the next level, a failed one ends the
 * play `gameOverMs` later with the result of its level.
 */
export abstract class StrategicBoardGameViewState<
  C extends { readonly suggestTipData: VavedErerGameSuggestTipModel; readonly tryPlayData: VavedErerGameTryPlayModel; readonly levelDataList: readonly Row[] },
  A extends { readonly level: number; toJsonText(): string },
  Row,
  Q extends StrategicBoardQuestion,
  Area extends StrategicBoardArea<Q> & ViewState,
  Help extends StrategicBoardHelpViewState<Area, C, Row, Q>,
> extends GoalMonitorStreakGameViewState<C, A, Area, Help> {
  protected abstract override readonly rules: StrategicBoardRules<C, A, Row, Q>;
  protected abstract readonly readyMs: number;
  protected abstract readonly gameOverMs: number;
  /** The board in play: the one a failure ends the play on. */
  _question: Q | null = null;

  /** The game's question area, its callbacks not yet set. */
  protected abstract makeBoardArea(): View<Area>;

  protected makeQuestionArea(): View<Area> {
    const area = this.makeBoardArea();
    area.state.callBackDidGameRoundOverInPlay = (isRight, question) => {
      if (isRight) this.levelPassed(question.sumScore, { readyAfterMs: this.readyMs });
      else this.gameOverAfter(this.gameOverMs);
    };
    return area;
  }

  protected stopQuestionArea(): void {
    this.questionAreaView!.state.countDownStop();
  }

  protected override quietQuestionArea(): void {
    this.stopQuestionArea();
    this.questionAreaView!.state.countDownHide();
  }

  /** Level `level` (a first play skips every second one): a new board of its row. */
  refreshGameProcess(level: number): void {
    if (!this.run.alive) return;
    this._currentLevel = this.rules.levelToPlay(level, this.gameTrainDetailModel);
    this._question = this.rules.calGameData(this.rules.levelRow(this._trainPersonalModel!, this._currentLevel), this.rnd);
    this.questionAreaView!.state.resetData(this._question, this.run);
  }

  override stopGame(): void {
    if (!this.run.isTryPlay) this.questionAreaView?.state.countDownPause();
    super.stopGame();
  }

  protected playResult(durationMs: number, score: number, config: C, archive: A): VavedErerGameResultModel {
    return this.rules.calGameResult(this.gameTrainDetailModel, this._question!, durationMs, score, config, archive);
  }
}

/**
 * The try-play of a board game: boards of the first level row on the game's own area, without a time bar,
 * under the dim at first; a solved board brings the finished dialog `rightMs` later, a failed one a new board
 * with the fail tip `wrongMs` later. Only the first tip row is ever used.
 */
export abstract class StrategicBoardHelpViewState<
  Area extends StrategicBoardArea<Q>,
  C extends { readonly tryPlayData: VavedErerGameTryPlayModel; readonly levelDataList: readonly Row[] },
  Row,
  Q,
> extends GoalMonitorGuideHelpViewState<Area, C> {
  protected abstract readonly rightMs: number;
  protected abstract readonly wrongMs: number;

  constructor(
    imageManager: GameImageManager,
    rnd: () => RandomSource,
    private readonly calGameData: (row: Row, rnd: RandomSource) => Q,
  ) {
    super(imageManager, rnd);
  }

  /** The tip bubble of game `code`. */
  protected static tipView(code: string): GameHelpTipView {
    return new GameHelpTipView(code, 80, 150);
  }

  override configData(areaView: Area, config: C): void {
    super.configData(areaView, config);
    this.stepCount = 1;
  }

  protected listenTo(areaView: Area): void {
    areaView.callBackDidGameOverInTryPlay = (isRight) => {
      if (!this.isGuiding) return;
      if (isRight) this.after(this.rightMs, () => this.showOverView());
      else this.after(this.wrongMs, () => this.pushGuideProcess(-1, true));
    };
  }

  protected showTryQuestion(): void {
    this._questionAreaView!.resetData(this.calGameData(this._trainPersonalModel!.levelDataList[0]!, this.rnd()), this.run);
  }
}
