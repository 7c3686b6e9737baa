import { html, rpx, type View, type ViewState } from '../../../../../../toolkit';
import type { VQUIMap } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameRule } from '../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../Rule/RandomSource';
import type { GameCountDownBar } from '../../../../View/GameCountDownBar';
import type { GameRun } from '../../../../View/GameRun';
import { gameBreakTop } from '../../../../View/GameViewKit';
import { VavedErerRoundGameViewState, type VavedErerPlayOutcome } from '../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameBreakView } from '../../../../View/VavedErerTrainGameBreakView';
import { setUpGoalMonitorGame, type GameSetUpRules, type SetUpHelp } from './GameSetUp';

/** The gauge of a round-level play runs to 100, whatever the number of answers. */
const GAUGE_QUESTIONS = 100;

/** What a round-level game's rules give its view. */
export interface RoundGameRules<C, A, R, P, Q> extends GameSetUpRules<C> {
  readArchive(detail: VavedErerGameTrainDetailModel, config: C): A;
  levelRow(config: C, archive: A): R;
  play(row: R, rnd: RandomSource): P;
  rounds(play: P): readonly Q[];
  result(detail: VavedErerGameTrainDetailModel, play: P, row: R, config: C, archive: A): VavedErerGameResultModel;
}

/** The question area of a round-level game: a round at a time, in a run, against its time bar. */
export interface RoundArea<Q> extends ViewState {
  readonly countDownView: GameCountDownBar;
  refreshData(round: Q, run: GameRun): void;
  callBackDidScoreGet: ((n: number) => void) | undefined;
}

/** The help view of a round-level game, which runs its try-play on the game's own question area. */
export interface RoundHelp<Area, C> extends SetUpHelp<Area, C> {
  play(run: GameRun): void;
}

/**
 * The goal-monitoring games played in a fixed number of rounds (CodeMatch, FindSymbolPro, ParallelSchulte):
 * the set-up, the break gauge, the try-play on the shared question area and the formal play from the
 * archived level's row, all from the game's rules. The game gives its rules, builds its area and help view
 * and says when a round's end leads to the next (`nextRoundAfter`).
 */
export abstract class GoalMonitorRoundGameViewState<
  C extends { readonly suggestTipData: VavedErerGameSuggestTipModel },
  A extends { toJsonText(): string },
  R extends { readonly promotionCount: number; readonly demotionCount: number },
  P,
  Q,
  Area extends RoundArea<Q>,
  Help extends RoundHelp<Area, C>,
> extends VavedErerRoundGameViewState {
  uiMap: VQUIMap = {};
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: C | null = null;
  _archivePersonalModel: A | null = null;
  _levelDataModel: R | null = null;
  _dataSource: P | null = null;
  questionAreaView: View<Area> | null = null;
  helpView: View<Help> | null = null;
  breakView: VavedErerTrainGameBreakView | null = null;

  protected abstract readonly rules: RoundGameRules<C, A, R, P, Q>;
  /** The game's question area, its round ends wired to `nextRoundAfter`. */
  protected abstract makeQuestionArea(): View<Area>;
  protected abstract makeHelpView(imageManager: GameImageManager, rnd: () => RandomSource): View<Help>;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    setUpGoalMonitorGame(this, this.rules, configText, () => this._configUIData());
    onReady();
  }

  _configUIData(): void {
    this.uiMap = { break_top_margin: gameBreakTop(this.rules.code) };
    const area = this.makeQuestionArea();
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    this.helpView = this.makeHelpView(this.imageManager!, () => this.rnd);
    this.breakView = new VavedErerTrainGameBreakView();
  }

  get rounds(): readonly Q[] {
    return this._dataSource ? this.rules.rounds(this._dataSource) : [];
  }

  startHelping(): void {
    const bar = this.questionAreaView!.state.countDownView.state;
    bar.stop();
    bar.hide();
    this.breakView!.state.refreshData(0, 0, 0);
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const rules = this.rules;
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.questionAreaView!.state.countDownView.state.stop();
    const archive = rules.readArchive(this.gameTrainDetailModel, config);
    const row = rules.levelRow(config, archive);
    this._archivePersonalModel = archive;
    this._levelDataModel = row;
    this.breakView!.state.refreshData(GAUGE_QUESTIONS, row.promotionCount, row.demotionCount);
    this._dataSource = rules.play(row, this.rnd);
    this.refreshGameProcess(0);
    this.setState();
  }

  protected get roundCount(): number {
    return this.rounds.length;
  }

  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this.rounds[index]!, this.run);
  }

  protected playOutcome(): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = this.rules.result(this.gameTrainDetailModel, this._dataSource!, this._levelDataModel!, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  /** The gauge at the top left, the question area, the help over it, and any layers of the game's own. */
  protected roundLayers(...own: unknown[]): unknown {
    return html`<div data-name=${`game_${this.rules.code}`} style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;z-index:1">${this.breakView?.node ?? ''}</div>
      ${this.questionAreaView?.node ?? ''}
      ${this.helpView?.node ?? ''}
      ${own}
    </div>`;
  }

  build() {
    return this.roundLayers();
  }
}
