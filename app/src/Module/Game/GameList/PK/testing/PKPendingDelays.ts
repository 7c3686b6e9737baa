// What the PK games' tests share about the delays a run leaves pending (tests only): each game's driver names
// the places where a delay of its own is pending, and how a child would poke at every input it has.
import type { PKGameViewState } from '../PKGameView';
import type { PKStage } from './PKGameTestKit';

/** A place in a run where a delay of the game is pending. */
export interface PKPendingDelay<S> {
  label: string;
  /** "1" formal play, "0" try-play. */
  mode: '0' | '1';
  reach(s: S): void;
}

/** A game as the cross-game tables drive it. */
export interface PKGameDriver<S extends PKStage<PKGameViewState> = PKStage<PKGameViewState>> {
  code: string;
  make(): Promise<S>;
  /** Every input the child has: keys, buttons, taps on the board. */
  poke(s: S): void;
  pending: PKPendingDelay<S>[];
}

/** The ways a run ends: the pause menu, a restart into the try-play's rule pages, the page going, the host's time. */
export const PK_ENDINGS: Array<{ label: string; formalOnly?: boolean; end(g: PKGameViewState): void }> = [
  { label: 'a pause', end: (g) => g.stopGame() },
  {
    label: 'a restart',
    end: (g) => {
      g.beforeResetGame();
      g.startGame('0');
    },
  },
  { label: 'the page going', end: (g) => g.dispose() },
  { label: 'the time running out', formalOnly: true, end: (g) => g.gameTimeOver() },
];
