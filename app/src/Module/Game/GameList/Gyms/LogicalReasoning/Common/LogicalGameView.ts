import type { GameImageManager } from '../../../../ImageManager/GameImageManager';
import type { GameCountDownBarState } from '../../../../View/GameCountDownBar';
import type { GameRun } from '../../../../View/GameRun';
import { requireGamePictures } from '../../../../View/GameViewKit';
import type { VavedErerPlayOutcome } from '../../../../View/VavedErerRoundGameView';
import { VavedErerStreakGameViewState } from '../../../../View/VavedErerStreakGameView';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import type { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerTrainGameRule } from '../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { StreakStart } from './StreakLevels';

/** A solved one-question level leads to the ready animation this much later. */
export const LOGICAL_NEXT_LEVEL_MS = 500;

/** What the logic games' help views offer their game view. */
export interface LogicalHelp {
  play(run: GameRun): void;
  hide(): void;
  callBackDidGameStart: ((n: number) => void) | undefined;
}

/**
 * Base of the five logic games' views, on the streak flow: the set-up (configuration, the package's
 * pictures, a readable archive), the starts of try-play and formal play, and the end of a play on the
 * question (or level) the child missed, with the rules' result, the archive and an advice line.
 * `C` is the configuration, `A` the archive, `E` what a play ends on.
 */
export abstract class LogicalGameViewState<C extends { suggestTipData: VavedErerGameSuggestTipModel }, A extends { toJsonText(): string }, E> extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: C | null = null;
  _archivePersonalModel: A | null = null;
  /** How the current formal play began. */
  protected start: StreakStart | null = null;
  /** The question (or level) the play ends on. */
  protected endedOn: E | null = null;

  protected abstract readonly code: string;
  protected abstract parseConfig(text: string): C;
  protected abstract pictureNames(config: C): string[];
  /** The rules' start of formal play (it refuses an archive it cannot read). */
  protected abstract startOf(config: C): StreakStart;
  protected abstract newArchive(startLevel: number): A;
  /** Builds the question area and the help view over `config` (the image manager is set). */
  protected abstract configViews(config: C): void;
  protected abstract get countDownBar(): GameCountDownBarState;
  protected abstract get help(): LogicalHelp;
  /** The rules' result of a play that ended on `endedOn`; it sets the archive's next start level. */
  protected abstract endResult(endedOn: E, durationMs: number, score: number): VavedErerGameResultModel;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = this.parseConfig(configText);
    requireGamePictures(this.imageManager, this.code, this.pictureNames(config));
    // A stored archive the game cannot read stops the set-up, not a play.
    this.startOf(config);
    this._trainPersonalModel = config;
    this.configStreakUI();
    this.configViews(config);
    this.help.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  startHelping(): void {
    this.beginStreakHelp();
    this.countDownBar.stop();
    this.countDownBar.hide();
    this.help.play(this.run);
  }

  startPlaying(): void {
    this.help.hide();
    this.countDownBar.stop();
    const start = this.startOf(this._trainPersonalModel!);
    this.start = start;
    this._archivePersonalModel = this.newArchive(start.startLevel);
    this.endedOn = null;
    this.beginStreakPlay(start.startLevel, start.startScore);
  }

  /** The child missed: the play ends on `endedOn`, reported once. */
  protected missed(endedOn: E): void {
    if (!this.canGoOn) return;
    this.endedOn = endedOn;
    this.gameOverAfter(0);
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const result = this.endResult(this.endedOn!, durationMs, score);
    return { result, archiveJson: this._archivePersonalModel!.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }
}
