import { html, offstage, type View, type ViewState } from '../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameRule } from '../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../ImageManager/GameImageManager';
import { streakLevelFor, type StreakLevelRow } from '../../../../Rule/StreakLevels';
import type { GameRun } from '../../../../View/GameRun';
import { VavedErerStreakGameViewState, type VavedErerPlayOutcome } from '../../../../View/VavedErerStreakGameView';
import { setUpGoalMonitorGame, type GameSetUpRules, type SetUpHelp } from '../../GoalMonitor/Common/GameSetUp';
import { StreakLevelRun } from './StreakLevels';

/** What a number short-memory streak game's rules give its view. */
export interface ShortMemoryStreakRules<C extends { readonly levelDataList: readonly R[] }, R extends StreakLevelRow, A> extends GameSetUpRules<C> {
  readArchive(detail: VavedErerGameTrainDetailModel, config: C): A;
}

/**
 * The number short-memory games played level after level until the first miss (ActiveNumber,
 * CalculateAndRecord, InAndOut, QuantityMemory): the set-up, the try-play on the game's own question area,
 * and the formal play from the archived level with its start score, levels stepped by two while no archive
 * was ever stored. The game builds its area and help view, plays a level's round, stops its area, and
 * computes the result of the round a play ended on.
 */
export abstract class ShortMemoryStreakGameViewState<
  C extends { readonly suggestTipData: VavedErerGameSuggestTipModel; readonly levelDataList: readonly R[] },
  R extends StreakLevelRow,
  A extends { toJsonText(): string },
  Area extends ViewState,
  Help extends SetUpHelp<Area, C> & { play(run: GameRun): void },
> extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  questionAreaView: View<Area> | null = null;
  helpView: View<Help> | null = null;
  _trainPersonalModel: C | null = null;
  _archivePersonalModel: A | null = null;
  /** The formal play's levels (null before the first). */
  levels: StreakLevelRun<R> | null = null;
  private preloaded: unknown[] = [];

  protected abstract readonly rules: ShortMemoryStreakRules<C, R, A>;
  /** Pictures laid out off stage from the set-up on, so that they are decoded before they first show. */
  protected abstract readonly preloadNames: readonly string[];
  protected abstract makeQuestionArea(imageManager: GameImageManager): View<Area>;
  protected abstract makeHelpView(imageManager: GameImageManager): View<Help>;
  /** Stops what runs on the question area by itself (turns, time bars). */
  protected abstract stopQuestionArea(): void;
  /** Puts the round of `level` on the question area and starts it in the run. */
  protected abstract playLevel(level: number): void;
  /** The result of a play that ended on the round in play. */
  protected abstract playResult(durationMs: number, score: number, config: C, archive: A): VavedErerGameResultModel;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    setUpGoalMonitorGame(this, this.rules, configText, () => this._configUIData());
    onReady();
  }

  _configUIData(): void {
    this.configStreakUI();
    this.questionAreaView = this.makeQuestionArea(this.imageManager!);
    this.helpView = this.makeHelpView(this.imageManager!);
    this.preloaded = this.preloadNames.map((n) => this.imageManager!.getImage(n).node);
  }

  startHelping(): void {
    this.beginStreakHelp();
    this.stopQuestionArea();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.stopQuestionArea();
    this._archivePersonalModel = this.rules.readArchive(this.gameTrainDetailModel, config);
    const levels = StreakLevelRun.fromDetail(this.rules.code, config.levelDataList, this.gameTrainDetailModel);
    this.levels = levels;
    this.beginStreakPlay(levels.startLevel, levels.score);
    this.setState();
  }

  /** Level `asked` (one past the level passed): pushed one further on a first play. */
  refreshGameProcess(asked: number): void {
    if (!this.run.alive || !this.levels) return;
    this._currentLevel = streakLevelFor(asked, this.levels.archiveAbsent);
    this.playLevel(this._currentLevel);
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = this.playResult(durationMs, score, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  /** What lies under the question area (an area the question area covers when it shows). */
  protected underLayers(): unknown {
    return '';
  }

  build() {
    return this.streakLayers(
      this.underLayers(),
      this.questionAreaView?.node ?? '',
      this.helpView?.node ?? '',
      offstage(html`<div data-name=${`${this.rules.code}_preload`}>${this.preloaded}</div>`, true),
    );
  }
}
