import type { VavedErerGameResultModel } from '../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameViewState } from './VavedErerTrainGameView';

/** What a formal play hands the host at its end. */
export interface VavedErerPlayOutcome {
  result: VavedErerGameResultModel;
  /** The game's new archive JSON text. */
  archiveJson: string;
  suggestTip: string;
}

/**
 * Base of the games that play a fixed list of rounds (questions, pages) generated at the start of a formal
 * play: `refreshGameProcess(i)` shows round i, and past the last round ends the play — the settle callback,
 * then the result from the game's rules, reported once. A round's end moves on through the one next-process
 * timer of the run (`nextRoundAfter`), so a pause, a restart or the page's end stops the play between rounds.
 */
export abstract class VavedErerRoundGameViewState extends VavedErerTrainGameViewState {
  /** The round on screen. */
  currentIndex = 0;

  /** How many rounds the current play has. */
  protected abstract get roundCount(): number;

  /** Puts round `index` on screen (in the current run). */
  protected abstract showRound(index: number): void;

  /** The play is over: the rules' result, the archive after the level change, the advice line. */
  protected abstract playOutcome(): VavedErerPlayOutcome;

  refreshGameProcess(index: number): void {
    if (!this.run.alive) return;
    if (index < this.roundCount) {
      this.currentIndex = index;
      this.showRound(index);
      return;
    }
    this.callBackDidGameStartSettle?.();
    const o = this.playOutcome();
    this.callBackDidGameOver?.(o.result, o.archiveJson, o.suggestTip);
  }

  /** The next round after `ms`, unless the run ends first. */
  protected nextRoundAfter(ms: number): void {
    const index = this.currentIndex + 1;
    this.scheduleNextProcess(ms, () => this.refreshGameProcess(index));
  }
}
