import { html, rpx, type View } from '../../../toolkit';
import type { VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import type { VavedErerGameResultModel } from '../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import type { VavedErerGameSuggestTipModel } from '../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerTrainGameRule } from '../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../ImageManager/GameImageManager';
import type { GameCountDownBarState } from './GameCountDownBar';
import type { GameHelpViewState } from './GameHelpView';
import type { GameRun } from './GameRun';
import { gameBreakTop, requireGamePictures } from './GameViewKit';
import { VavedErerGameModule } from './VavedErerGameModule';
import { VavedErerTrainGameBreakView } from './VavedErerTrainGameBreakView';
import { VavedErerTrainGameViewState } from './VavedErerTrainGameView';

/** What a formal play hands the host at its end (the streak games build it at their end of play). */
export interface VavedErerPlayOutcome {
  result: VavedErerGameResultModel;
  /** The game's new archive JSON text. */
  archiveJson: string;
  suggestTip: string;
}

/** A round game's help: a try-play it runs in the game's run. */
export type VavedErerRoundHelp = GameHelpViewState & { play(run: GameRun): void };

/** What a round game's configuration carries for the end of a play: the advice (absent in some games). */
export interface VavedErerRoundConfig {
  readonly suggestTipData: VavedErerGameSuggestTipModel | null;
}

/** A round game's archive model: its JSON text goes to the host; it names the level row it plays. */
export interface VavedErerRoundArchive<C, R> {
  toJsonText(): string;
  levelRow(config: C): R;
}

/** How a round game reads its configuration and archive, and which pictures its views show. */
export interface VavedErerRoundModels<C, A> {
  /** Reads the configuration text; refuses one outside the game's limits. */
  config: { fromJsonText(text: string): C };
  /** The stored archive (a new one when none is stored); refuses one it cannot read. */
  archive: { read(detail: VavedErerGameTrainDetailModel, config: C): A };
  /** Every picture of the package the views show. */
  pictureNames(config: C): string[];
}

/**
 * Base of the games that play a fixed list of rounds (questions, pages) generated at the start of each formal
 * play from the level row of the stored archive, with a time bar per round and the progress gauge:
 *
 * - set-up (`initializeGameDataSource`): the configuration is read, the package's image table checked for
 *   every picture the views show and the stored archive read once, all before any view is built, so a game
 *   that cannot be played refuses at set-up (the host's error view), never in the middle of a play;
 * - try-play (`startHelping`): no time bar, the gauge at rest, the help's `play` in the run;
 * - formal play (`startPlaying`): the archive's level row, the gauge set for it, the rounds generated, then
 *   `refreshGameProcess(0)`; past the last round the settle callback, then the result of the game's rules,
 *   reported once. A round's end moves on through the run's one next-process timer (`nextRoundAfter`), so a
 *   pause, a restart or the page's end stops the play between rounds too.
 *
 * C is the configuration, A the archive model (its JSON text goes to the host), R a level row.
 */
export abstract class VavedErerRoundGameViewState<C extends VavedErerRoundConfig, A extends VavedErerRoundArchive<C, R>, R> extends VavedErerTrainGameViewState {
  uiMap: VQUIMap = {};
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: C | null = null;
  _archivePersonalModel: A | null = null;
  _levelDataModel: R | null = null;
  breakView: VavedErerTrainGameBreakView | null = null;
  /** The round on screen. */
  currentIndex = 0;

  // ---- what each game gives ----

  /** The game's configuration and archive models and its pictures. */
  protected abstract readonly models: VavedErerRoundModels<C, A>;

  /** Builds the game's areas and its help view, and hands the help the configuration. */
  protected abstract buildViews(config: C): void;

  /** The help view the game built. */
  protected abstract get help(): VavedErerRoundHelp;

  /** The rounds' time bar; null for a game whose rounds are timed otherwise. */
  protected abstract get timeBar(): GameCountDownBarState | null;

  /** The gauge of a level row: its answer count, promotion and demotion thresholds. */
  protected abstract gaugeOf(row: R): [number, number, number];

  /** Generates and keeps the rounds of a formal play. */
  protected abstract generateRounds(row: R, config: C): void;

  /** How many rounds the current play has. */
  protected abstract get roundCount(): number;

  /** Puts round `index` on screen (in the current run). */
  protected abstract showRound(index: number): void;

  /** The play's result from the game's rules (which also move the archive's level). */
  protected abstract playResult(config: C, archive: A, row: R): VavedErerGameResultModel;

  // ---- the hooks ----

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = this.models.config.fromJsonText(configText);
    requireGamePictures(this.imageManager, this.gameCode, this.models.pictureNames(config));
    this.models.archive.read(this.gameTrainDetailModel, config);
    this._trainPersonalModel = config;
    this.uiMap = { break_top_margin: gameBreakTop(this.gameCode) };
    this.breakView = new VavedErerTrainGameBreakView();
    this.buildViews(config);
    this.help.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  startHelping(): void {
    this.timeBar?.hide();
    this.breakView!.state.refreshData(0, 0, 0);
    this.help.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.help.hide();
    // Stopped, so that the first round runs it from full.
    this.timeBar?.stop();
    const archive = this.models.archive.read(this.gameTrainDetailModel, config);
    const row = archive.levelRow(config);
    this._archivePersonalModel = archive;
    this._levelDataModel = row;
    this.breakView!.state.refreshData(...this.gaugeOf(row));
    this.generateRounds(row, config);
    this.refreshGameProcess(0);
  }

  refreshGameProcess(index: number): void {
    if (!this.run.alive) return;
    if (index < this.roundCount) {
      this.currentIndex = index;
      this.showRound(index);
      return;
    }
    this.callBackDidGameStartSettle?.();
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = this.playResult(config, archive, this._levelDataModel!);
    const tips = config.suggestTipData;
    this.callBackDidGameOver?.(result, archive.toJsonText(), tips === null ? '' : VavedErerTrainGameRule.getGameSuggestTip(tips, this.rnd));
  }

  /**
   * The next round after `ms`, unless the run ends first. After the last round this is the play's end: a
   * pause within the delay reports it at once.
   */
  protected nextRoundAfter(ms: number): void {
    const index = this.currentIndex + 1;
    if (index >= this.roundCount && this.run.alive && !this.run.isTryPlay) this.endPlayAfter(ms, () => this.refreshGameProcess(index));
    else this.scheduleNextProcess(ms, () => this.refreshGameProcess(index));
  }

  /** The game's layers over the whole game area: the gauge below the safe area, then `layers`, then the help. */
  protected gameLayers(name: string, helpView: View | null, ...layers: unknown[]): unknown {
    return html`<div data-name=${name} style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;z-index:1">${this.breakView?.node ?? ''}</div>
      ${layers}
      ${helpView?.node ?? ''}
    </div>`;
  }
}
