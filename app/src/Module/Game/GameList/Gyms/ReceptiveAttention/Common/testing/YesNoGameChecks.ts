// Test support for the yes-or-no games (tests only): the runs they share, driven as a child answers, each
// checked the same way in every game.
import { expect } from 'vitest';
import { runSteps, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';
import { YES_NO_STEP_DELAY_MS } from '../View/YesNoHelpView';
import { YES_NO_NEXT_QUESTION_MS } from '../View/YesNoRoundGameView';

/** A child at a yes-or-no game: the answer the screen asks for or the other one, and the clock. */
export interface YesNoChild {
  right(): void;
  wrong(): void;
  wait(ms: number): void;
  question(): unknown;
}

/** A child who can read the marks on screen, each by the item it judges, and the item asked. */
export interface MarkReader extends YesNoChild {
  marks(): unknown[];
  asked(): unknown;
}

/** What the checks read of a try-play's help view. */
export interface YesNoHelp {
  currentIndex: number;
  failCount: number;
  overView: { state: { isShown: boolean } };
}

/** Every one of `count` questions answered right; the host has heard settle and the end once: its result. */
export function playAllRight<S extends VavedErerTrainGameViewState>(s: GameStage<S>, d: YesNoChild, count: number) {
  for (let q = 0; q < count; q++) {
    d.right();
    d.wait(YES_NO_NEXT_QUESTION_MS + 20);
  }
  d.wait(5000);
  expect(s.host.events).toEqual(['settle', 'over']);
  return s.host.results[0]!;
}

/** Ended by `what` in the wait after a right answer, the play shows no next question, plays and reports nothing. */
export function expectStopInNextQuestionWait<S extends VavedErerTrainGameViewState>(s: GameStage<S>, d: YesNoChild, what: string, end: (game: S) => void): void {
  d.right();
  end(s.game);
  const shown = d.question();
  const sounds = s.sounds.length;
  d.wait(what === 'a restart' ? YES_NO_NEXT_QUESTION_MS + 100 : 30_000);
  if (what !== 'a restart') expect(d.question()).toBe(shown);
  expect(s.sounds.length).toBe(sounds);
  expect(s.host.events).toEqual([]);
}

/**
 * Two answers 50 ms apart on the try-play's `step`: the first one's tip, its sound alone, and the step moved
 * on once to `then`, with no finished dialog.
 */
export function expectOneAnswerPerStep<S extends VavedErerTrainGameViewState>(
  s: GameStage<S>,
  d: YesNoChild,
  help: YesNoHelp,
  tips: string[][],
  o: { step: number; taps: readonly ['right' | 'wrong', 'right' | 'wrong']; sound: string; then: { index: number; failCount: number; tip: string } },
): void {
  const { step, taps, sound, then } = o;
  expect(help.currentIndex).toBe(step);
  s.sounds.length = 0;
  d[taps[0]]();
  // 50 ms as the clock runs, whatever words are up.
  s.h.clock.advance(50);
  d[taps[1]]();
  expect(s.tip()).toBe(tips[step]![taps[0] === 'right' ? 2 : 3]);
  d.wait(YES_NO_STEP_DELAY_MS + 200);
  expect(s.sounds).toEqual([sound]);
  expect({ index: help.currentIndex, failCount: help.failCount, tip: s.tip() }).toEqual(then);
  expect(help.overView.state.isShown).toBe(false);
}

/** Ended in the delay after the first step's right answer, the try-play stays on that step and reports nothing. */
export function expectTryStopInStepDelay<S extends VavedErerTrainGameViewState>(s: GameStage<S>, d: YesNoChild, help: YesNoHelp, end: (game: S) => void): void {
  d.right();
  end(s.game);
  d.wait(2000);
  expect(help.currentIndex).toBe(0);
  expect(s.host.events).toEqual([]);
}

/**
 * A formal-play table's steps played on the first question, then a quarter second for the verdict to draw:
 * the play has or has not moved to another question, and the gauge counts `gauge`. The first question.
 */
export function playSteps<S extends VavedErerTrainGameViewState, Q>(s: GameStage<S>, d: Omit<YesNoChild, 'question'> & { question(): Q }, steps: readonly string[], o: { moved: boolean; gauge: number }): Q {
  const q0 = d.question();
  runSteps(s, d, steps, d.wait);
  d.wait(250);
  expect(d.question() !== q0).toBe(o.moved);
  expect(s.gauge()).toBe(o.gauge);
  return q0;
}

/** A formal miss: its cross stands on the asked item, and is gone once the next question has come. */
export function expectFormalMissMark(d: MarkReader): void {
  d.wrong();
  d.wait(250);
  expect(d.marks()).toEqual([d.asked()]);
  d.wait(YES_NO_NEXT_QUESTION_MS);
  expect(d.marks()).toEqual([]);
}
