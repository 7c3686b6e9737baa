import { html } from '../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerTrainGameRule } from '../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../ImageManager/GameImageManager';
import type { GameCountDownBarState } from '../../../../View/GameCountDownBar';
import type { GameRun } from '../../../../View/GameRun';
import { requireGamePictures } from '../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { VavedErerStreakGameViewState, type VavedErerPlayOutcome } from '../../../../View/VavedErerStreakGameView';
import { StreakArchiveModel, StreakLevels, type StreakRow } from './StreakLevels';

/** A word game's configuration as the streak play reads it. */
export interface WordStreakConfig<R> {
  readonly levelDataList: readonly R[];
  readonly suggestTipData: VavedErerGameSuggestTipModel;
}

/** A word game's rules as the end of a play applies them (they also move the archive's level). */
export interface WordStreakRule<C, I> {
  calGameResultAndStatisticsData(detail: VavedErerGameTrainDetailModel, round: I, durationMs: number, score: number, config: C, archive: StreakArchiveModel): VavedErerGameResultModel;
}

/**
 * Base of the word games played on streak levels: a formal play starts at the stored level with the
 * previous row's score, every passed round goes one level up (1, 3, 5, … on a first play), and a level
 * past the table plays the last row. R is a level row, C the configuration, I the round in play.
 */
export abstract class WordStreakGameViewState<R extends StreakRow, C extends WordStreakConfig<R>, I> extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: C | null = null;
  _archivePersonalModel: StreakArchiveModel | null = null;
  levels: StreakLevels<R> | null = null;
  /** The round in play. */
  item: I | null = null;

  /** How the configuration is read, which pictures the views show, and the rules of a play's end. */
  protected abstract readonly models: { config: { fromJsonText(text: string): C }; pictureNames(): string[]; rule: WordStreakRule<C, I> };

  /** Builds and wires the game's panels and its guide. */
  protected abstract buildViews(manager: GameImageManager, config: C): void;

  /**
   * Set-up: the configuration read, the package checked for every picture and the archive read before any
   * view is built, so a game that cannot be played refuses here.
   */
  initializeGameDataSource(onReady: () => void, configText: string): void {
    const manager = VavedErerGameModule.imageManager;
    const config = this.models.config.fromJsonText(configText);
    requireGamePictures(manager, this.gameCode, this.models.pictureNames());
    this.readArchive();
    this.imageManager = manager;
    this._trainPersonalModel = config;
    this.configStreakUI();
    this.buildViews(manager, config);
    this.guide().callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  /** The level rows of the configuration. */
  protected levelRows(): readonly R[] {
    return this._trainPersonalModel!.levelDataList;
  }

  /** The time bars of the game's panels. */
  protected abstract countDownBars(): GameCountDownBarState[];

  /** The try-play guide. */
  protected abstract guide(): { play(run: GameRun): void; hide(): void; callBackDidGameStart: ((n: number) => void) | undefined };

  /** Try-play: no bar runs or shows, the bubble at 0 and hidden, the guide plays. */
  startHelping(): void {
    for (const bar of this.countDownBars()) (bar.stop(), bar.hide());
    this.beginStreakHelp();
    this.guide().play(this.run);
  }

  startPlaying(): void {
    this.guide().hide();
    for (const bar of this.countDownBars()) bar.stop();
    this.beginWordPlay(this.levelRows());
  }

  /** What the host is handed at the end: the rules' result, the archive they updated and an advice. */
  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = this.models.rule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this.item!, durationMs, score, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  /** The named pictures, loaded out of sight before a round needs them. */
  protected preloadLayer(names: readonly string[]): unknown {
    const m = this.imageManager;
    return m ? html`<div style="display:none">${names.map((n) => m.getImage(n).node)}</div>` : '';
  }

  /** Reads the stored archive (set-up refuses one it cannot read). */
  protected readArchive(): StreakArchiveModel {
    return StreakArchiveModel.read(this.gameCode, this.gameTrainDetailModel);
  }

  /** Formal play: the archive read afresh, the bubble at the start score, the first round. */
  protected beginWordPlay(rows: readonly R[]): void {
    const archive = this.readArchive();
    const levels = new StreakLevels(rows, archive.currentLevel, this.gameTrainDetailModel.gameTrainingArchive.frontEndTrainingArchive);
    this._archivePersonalModel = archive;
    this.levels = levels;
    this.beginStreakPlay(levels.startLevel, levels.startScoreOf(levels.startLevel));
  }

  protected override nextLevel(level: number): number {
    return this.levels!.nextLevel(level);
  }

  /** The row of the round at `level`, which becomes the level in play. */
  protected playLevel(level: number): R {
    this._currentLevel = level;
    return this.levels!.rowOf(level);
  }
}
