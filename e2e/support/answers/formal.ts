// A formal play answered a question at a time by touch, for the marks walk: what the page shows tells a
// question waiting for its answer, and an answer is back only once its question no longer waits and the next
// one does (or the play is over), so every mark it drew has been drawn and seen by then.
import type { Page } from 'playwright-core';
import type { FormalPlay } from '../gamePlayFit';
import { isVisible, sel } from '../gymGames';
import { untilRead } from '../waits';

/** Longer than a question's verdict and the pause before the next, on a loaded machine. */
const NEXT_QUESTION_MS = 60_000;

/**
 * The formal answers of a game whose every answer is marked on the item touched: `waiting` tells a question
 * waiting for its answer, `give` answers it right or wrong as a child would (false where its touch did not
 * take); `sequence`, the answers in turn where the game's own play asks for others than the usual.
 */
export function formalByTouch(page: Page, waiting: () => Promise<boolean>, give: (right: boolean) => Promise<unknown>, sequence?: readonly boolean[]): FormalPlay {
  const over = () => isVisible(page, sel('game_settle'));
  const until = (waits: boolean, what: string) => untilRead(async () => (await over()) || (await waiting()) === waits, Boolean, NEXT_QUESTION_MS, what);
  return {
    async answer(right) {
      if (!(await waiting()) || (await give(right)) === false) return false;
      await until(false, 'the answer taken');
      await until(true, 'the next question');
      return true;
    },
    ready: async () => void (await until(true, 'a question waiting for its answer')),
    marked: true,
    onTapped: true,
    sequence,
  };
}
