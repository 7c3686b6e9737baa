import type { View, ViewState } from '../../../../../../toolkit';
import type { GameImageManager } from '../../../../ImageManager/GameImageManager';
import type { GameCountDownBar } from '../../../../View/GameCountDownBar';
import type { GameRun } from '../../../../View/GameRun';
import { requireGamePictures } from '../../../../View/GameViewKit';
import { VavedErerStreakGameViewState, type VavedErerPlayOutcome } from '../../../../View/VavedErerStreakGameView';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import type { VavedErerGameResultModel } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameSuggestTipModel } from '../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameRule } from '../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { StreakStart } from './StreakLevels';

/** A solved one-question level leads to the ready animation this much later. */
export const LOGICAL_NEXT_LEVEL_MS = 500;

/** What the logic games' help views offer their game view. */
export interface LogicalHelp extends ViewState {
  play(run: GameRun): void;
  hide(): void;
  callBackDidGameStart: ((n: number) => void) | undefined;
}

/** What a logic game's question area offers its game view: its time bar. */
export interface LogicalArea extends ViewState {
  readonly countDownView: GameCountDownBar;
}

/** A logic game's rules as its view needs them: the configuration, its pictures, the start of play, the archive. */
export interface LogicalGameRules<C, A> {
  readonly code: string;
  parse(text: string): C;
  pictureNames(): string[];
  /** The start of formal play (refuses an archive that cannot be read). */
  startOf(detail: VavedErerGameTrainDetailModel, config: C): StreakStart;
  newArchive(startLevel: number): A;
}

/**
 * Base of the five logic games' views, on the streak flow: the set-up (configuration, the package's
 * pictures, a readable archive), the starts of try-play and formal play, and the end of a play on the
 * question (or level) the child missed, with the rules' result, the archive and an advice line.
 * `C` is the configuration, `A` the archive, `E` what a play ends on, `Q` and `H` the question area's and
 * help view's states.
 */
export abstract class LogicalGameViewState<
  C extends { suggestTipData: VavedErerGameSuggestTipModel },
  A extends { toJsonText(): string },
  E,
  Q extends LogicalArea,
  H extends LogicalHelp,
> extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: C | null = null;
  _archivePersonalModel: A | null = null;
  questionAreaView: View<Q> | null = null;
  helpView: View<H> | null = null;
  /** How the current formal play began. */
  protected start: StreakStart | null = null;
  /** The question (or level) the play ends on. */
  protected endedOn: E | null = null;

  protected abstract readonly rules: LogicalGameRules<C, A>;
  /** Builds the question area and the help view over `config` (the image manager is set). */
  protected abstract configViews(config: C): void;
  /** The rules' result of a play that ended on `endedOn`; it sets the archive's next start level. */
  protected abstract endResult(endedOn: E, durationMs: number, score: number): VavedErerGameResultModel;

  protected get area(): Q {
    return this.questionAreaView!.state;
  }

  protected get help(): H {
    return this.helpView!.state;
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const rules = this.rules;
    const config = rules.parse(configText);
    requireGamePictures(this.imageManager, rules.code, rules.pictureNames());
    // A stored archive the game cannot read stops the set-up, not a play.
    rules.startOf(this.gameTrainDetailModel, config);
    this._trainPersonalModel = config;
    this.configStreakUI();
    this.configViews(config);
    this.help.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  startHelping(): void {
    this.beginStreakHelp();
    const bar = this.area.countDownView.state;
    bar.stop();
    bar.hide();
    this.help.play(this.run);
  }

  startPlaying(): void {
    this.help.hide();
    this.area.countDownView.state.stop();
    const start = this.rules.startOf(this.gameTrainDetailModel, this._trainPersonalModel!);
    this.start = start;
    this._archivePersonalModel = this.rules.newArchive(start.startLevel);
    this.endedOn = null;
    this.beginStreakPlay(start.startLevel, start.startScore);
  }

  /** A one-question level solved: the bubble takes its score, the ready animation follows 0.5 s later. */
  protected questionSolved(sumScore: number): void {
    this.levelPassed(sumScore, { readyAfterMs: LOGICAL_NEXT_LEVEL_MS });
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

  /** The score bubble, the question area, the help layer (and `extra`), the ready animation on top. */
  build() {
    return this.streakLayers(this.questionAreaView?.node ?? '', this.helpView?.node ?? '', this.extraLayers());
  }

  protected extraLayers(): unknown {
    return '';
  }
}
