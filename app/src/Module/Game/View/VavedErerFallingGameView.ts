import { html, rpx, type View, type ViewState } from '../../../toolkit';
import type { VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import type { VavedErerGameResultModel } from '../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameSuggestTipModel } from '../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerTrainGameRule } from '../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../ImageManager/GameImageManager';
import type { GameRun } from './GameRun';
import { GameScoreView } from './GameScoreView';
import { gameAreaScreen, gameBreakTop, requireGamePictures } from './GameViewKit';
import { VavedErerGameModule } from './VavedErerGameModule';
import { VavedErerTrainGameViewState } from './VavedErerTrainGameView';

/** What a falling game's stream area does for its game view. */
export interface VavedErerFallingArea {
  /** A new stream at `level` in `run`; it reports the level's starting score. */
  refreshData(level: number, run: GameRun): void;
  pushNextQuestion(): void;
  pause(): void;
  reset(): void;
}

/** A falling game's help: its try-play in the game's run. */
export interface VavedErerFallingHelp {
  callBackDidGameStart: ((n: number) => void) | undefined;
  play(run: GameRun): void;
  hide(): void;
}

/** How a falling game reads its configuration and archive, and which pictures its views show. */
export interface VavedErerFallingModels<C, A> {
  config: { fromJsonText(text: string): C };
  /** The stored archive, its level clamped into the table (a new one without an archive). */
  archive: { read(detail: VavedErerTrainGameViewState['gameTrainDetailModel'], config: C): A };
  pictureNames(config: C): string[];
}

/**
 * Base of the games whose items fall until the first wrong or missed answer (stream levels): the score
 * bubble, the set-up that refuses a configuration, an image table or an archive it cannot play before any
 * view is built, try-play (bubble hidden, stream at rest, the help's `play`), formal play (the archive's
 * level, its starting score, the first item at once and the play's clock from it) and the end of a play
 * (answers off, settle, the rules' result, once). `stopGame` freezes the stream.
 */
export abstract class VavedErerFallingGameViewState<
  C extends { readonly suggestTipData: VavedErerGameSuggestTipModel },
  A extends { currentLevel: number; toJsonText(): string },
> extends VavedErerTrainGameViewState {
  uiMap: VQUIMap = {};
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: C | null = null;
  _archivePersonalModel: A | null = null;
  scoreView: GameScoreView | null = null;
  /** The play's first item came at this wall-clock time. */
  startTime = 0;
  duration = 0;
  rightCount = 0;

  protected abstract readonly models: VavedErerFallingModels<C, A>;

  /** Builds the stream area, the answer area and the help, and hands the help the configuration. */
  protected abstract buildViews(config: C): void;

  protected abstract get area(): VavedErerFallingArea;

  protected abstract get help(): VavedErerFallingHelp;

  /** The answer area takes answers, or stops taking them. */
  protected abstract setCanAnswer(can: boolean): void;

  /** The result of a formal play from the game's rules (which move the archive's level). */
  protected abstract playResult(durationMs: number, score: number, rightCount: number, config: C, archive: A): VavedErerGameResultModel;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = this.models.config.fromJsonText(configText);
    requireGamePictures(this.imageManager, this.gameCode, this.models.pictureNames(config));
    this.models.archive.read(this.gameTrainDetailModel, config);
    this._trainPersonalModel = config;
    this.uiMap = { break_top_margin: gameBreakTop(this.gameCode, VQUIUtils.statusBarHeight > 0 ? 50 : 12) };
    this.scoreView = new GameScoreView();
    this.buildViews(config);
    this.help.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  startHelping(): void {
    this.scoreView!.state.refreshData(0, { isReset: true });
    this.scoreView!.state.hide();
    this.rightCount = 0;
    this.area.reset();
    this.help.play(this.run);
    this.setCanAnswer(true);
  }

  startPlaying(): void {
    this.help.hide();
    this.scoreView!.state.refreshData(0, { isReset: true });
    this.scoreView!.state.show();
    this.rightCount = 0;
    const archive = this.models.archive.read(this.gameTrainDetailModel, this._trainPersonalModel!);
    this._archivePersonalModel = archive;
    this.area.refreshData(archive.currentLevel, this.run);
    this.setCanAnswer(true);
    this.refreshGameProcess();
  }

  /** The stream starts: the first item at once, the play's clock from now. */
  refreshGameProcess(): void {
    this.area.pushNextQuestion();
    this.startTime = VQDateUtils.getTimeStamp();
  }

  override stopGame(): void {
    this.area.pause();
    super.stopGame();
  }

  /** A right answer of formal play (its point went to the bubble through the area). */
  protected answeredRight(): void {
    this.rightCount += 1;
  }

  /** The first wrong or missed answer of formal play ends it. */
  protected gameOver(): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    this.setCanAnswer(false);
    this.callBackDidGameStartSettle?.();
    this.duration = VQDateUtils.getTimeStamp() - this.startTime;
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = this.playResult(this.duration, this.scoreView!.state.score, this.rightCount, config, archive);
    this.callBackDidGameOver?.(result, archive.toJsonText(), VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd));
  }

  /** The game's layers: the stream, the score bubble below the safe area, the answers, the help on top. */
  protected fallingLayers(name: string, stream: View | null, answers: View | null, helpView: View | null): unknown {
    return html`<div data-name=${name} style="position:absolute;inset:0">
      ${stream?.node ?? ''}
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;pointer-events:none">${this.scoreView?.node ?? ''}</div>
      ${answers?.node ?? ''}
      ${helpView?.node ?? ''}
    </div>`;
  }
}

/** The stream area of a one-column falling game as its game view wires it. */
export interface VavedErerFallingColumnArea<C, A> extends VavedErerFallingArea {
  _trainPersonalModel: C | null;
  callBackDidScoreGet: ((n: number) => void) | undefined;
  callBackDidAnswerRight: (() => void) | undefined;
  /** The end of a play; what the area hands on with it is the game's own. */
  callBackDidGameOverInPlay: ((items: never) => void) | undefined;
  refreshAnswerResultData(answer: A): void;
}

/** The help of a one-column falling game: its try-play on the game's own areas. */
export interface VavedErerFallingColumnHelp<Q, N, C> extends VavedErerFallingHelp {
  configData(streamArea: Q, answerArea: N, config: C): void;
}

/**
 * Base of the falling games with one column and an answer panel: the stream area's score, right answers and
 * end of play go to the game, the panel's answers to the stream area, and the help gets both areas.
 */
export abstract class VavedErerFallingColumnGameViewState<
  C extends { readonly suggestTipData: VavedErerGameSuggestTipModel },
  A extends { currentLevel: number; toJsonText(): string },
  Answer,
  QS extends ViewState & VavedErerFallingColumnArea<C, Answer>,
  NS extends ViewState & { setCanAnswer(can: boolean): void },
  HS extends ViewState & VavedErerFallingColumnHelp<QS, NS, C>,
  Q extends View<QS>,
  N extends View<NS>,
  H extends View<HS>,
> extends VavedErerFallingGameViewState<C, A> {
  questionAreaView: Q | null = null;
  answerAreaView: N | null = null;
  helpView: H | null = null;

  /** The game's code as its screen is laid out. */
  protected abstract readonly screenCode: string;

  protected abstract makeQuestionArea(manager: GameImageManager, hiddenTop: number, screenHeight: number): Q;

  protected abstract makeAnswerArea(manager: GameImageManager, bottomMargin: number, answer: (answer: Answer) => void): N;

  protected abstract makeHelpView(manager: GameImageManager): H;

  protected buildViews(config: C): void {
    const manager = this.imageManager!;
    const screen = gameAreaScreen(this.screenCode);
    const area = this.makeQuestionArea(manager, screen.hiddenTop, screen.screenHeight);
    area.state._trainPersonalModel = config;
    area.state.callBackDidScoreGet = (n) => this.scoreView?.state.refreshData(n);
    area.state.callBackDidAnswerRight = () => this.answeredRight();
    area.state.callBackDidGameOverInPlay = () => this.gameOver();
    this.questionAreaView = area;
    this.answerAreaView = this.makeAnswerArea(manager, screen.hiddenTop, (answer) => area.state.refreshAnswerResultData(answer));
    const help = this.makeHelpView(manager);
    help.state.configData(area.state, this.answerAreaView.state, config);
    this.helpView = help;
  }

  protected get area(): QS {
    return this.questionAreaView!.state;
  }

  protected get help(): HS {
    return this.helpView!.state;
  }

  protected setCanAnswer(can: boolean): void {
    this.answerAreaView!.state.setCanAnswer(can);
  }
}
