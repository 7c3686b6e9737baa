import { html, offstage, type View, type ViewState } from '../../../../../../toolkit';
import type { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerTrainGameRule } from '../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../ImageManager/GameImageManager';
import type { RandomSource } from '../../../../Rule/RandomSource';
import type { GameRun } from '../../../../View/GameRun';
import { VavedErerStreakGameViewState, type VavedErerPlayOutcome } from '../../../../View/VavedErerStreakGameView';
import { setUpGoalMonitorGame, type GameSetUpRules, type SetUpHelp } from './GameSetUp';

/** What a streak game's rules give its view besides its set-up. */
export interface StreakGameRules<C, A> extends GameSetUpRules<C> {
  readArchive(detail: Parameters<GameSetUpRules<C>['readArchive']>[0], config: C): A;
  /** The score a play starting at `level` shows before its first level is passed. */
  startScore(config: C, level: number): number;
}

/**
 * The goal-monitoring games played level after level until the first miss (GridMatch, SequenceTrack): the
 * set-up, the try-play on the shared question area, and the formal play from the archived level with its
 * start score, on the kit's streak flow. The game gives its rules, builds its area and help view, stops its
 * area's clocks, and computes the result of the level a play ended on.
 */
export abstract class GoalMonitorStreakGameViewState<
  C extends { readonly suggestTipData: VavedErerGameSuggestTipModel },
  A extends { readonly level: number; toJsonText(): string },
  Area extends ViewState,
  Help extends SetUpHelp<Area, C> & { play(run: GameRun): void },
> extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  questionAreaView: View<Area> | null = null;
  helpView: View<Help> | null = null;
  _trainPersonalModel: C | null = null;
  _archivePersonalModel: A | null = null;
  private preloaded: unknown[] = [];

  protected abstract readonly rules: StreakGameRules<C, A>;
  /** The pictures laid out off stage from the set-up on, so that they are decoded before the first question. */
  protected abstract readonly preloadNames: readonly string[];
  protected abstract makeQuestionArea(): View<Area>;
  protected abstract makeHelpView(imageManager: GameImageManager, rnd: () => RandomSource): View<Help>;
  /** Stops what runs on the question area by itself (time bars, the digit stream) before a formal play. */
  protected abstract stopQuestionArea(): void;
  /** The result of a play that ended on the level in play. */
  protected abstract playResult(durationMs: number, score: number, config: C, archive: A): VavedErerGameResultModel;

  /** Before a try-play: what runs on the question area stops (and may hide). */
  protected quietQuestionArea(): void {
    this.stopQuestionArea();
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    setUpGoalMonitorGame(this, this.rules, configText, () => this._configUIData());
    onReady();
  }

  _configUIData(): void {
    this.configStreakUI();
    this.questionAreaView = this.makeQuestionArea();
    this.helpView = this.makeHelpView(this.imageManager!, () => this.rnd);
    this.preloaded = this.preloadNames.map((n) => this.imageManager!.getImage(n).node);
  }

  startHelping(): void {
    this.beginStreakHelp();
    this.quietQuestionArea();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.stopQuestionArea();
    const archive = this.rules.readArchive(this.gameTrainDetailModel, config);
    this._archivePersonalModel = archive;
    this.beginStreakPlay(archive.level, this.rules.startScore(config, archive.level));
    this.setState();
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = this.playResult(durationMs, score, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return this.streakLayers(
      this.questionAreaView?.node ?? '',
      this.helpView?.node ?? '',
      offstage(html`<div data-name=${`${this.rules.code}_preload`}>${this.preloaded}</div>`, true),
    );
  }
}
