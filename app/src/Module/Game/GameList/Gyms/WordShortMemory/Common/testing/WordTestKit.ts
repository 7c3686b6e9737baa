// Test support for the word short-memory games (tests only): a game on its own stage with its
// configuration fixture and pictures.
import arithmeticMemory from '../../../../../../../../../server/content/games/ArithmeticMemory.json';
import fruitAndAnimal from '../../../../../../../../../server/content/games/FruitAndAnimal.json';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { archiveText, trainDetailFixture } from '../../../../../Rule/testing/GameTestKit';
import { expect } from 'vitest';
import { gameStage, pendingEndReports, press, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';

const FIXTURES: Record<string, object> = { ArithmeticMemory: arithmeticMemory, FruitAndAnimal: fruitAndAnimal };

/** A copy of the game's configuration fixture, as an object to change. */
export function wordFixture(code: string): Record<string, unknown> {
  return structuredClone(FIXTURES[code]) as Record<string, unknown>;
}

/** A stored archive object, an empty archive text (''), or none ever stored (null). */
export type StoredArchive = Record<string, unknown> | null | '';

export function wordDetail(code: string, archive: StoredArchive): VavedErerGameTrainDetailModel {
  const text = archive === null ? null : archive === '' ? '' : archiveText(archive);
  return trainDetailFixture(code, text, { mainAbilityCode: 'shortMemory', subAbilityCode: 'wordShortMemory', scoreScale: 1, gameArchiveId: 41, trainingArchiveId: 7 });
}

/** A stage of the game `code` with `pictures` in its image table, set up with its fixture (or `config`). */
export function openWordGame<S extends VavedErerTrainGameViewState>(
  code: string,
  make: (d: VavedErerGameTrainDetailModel) => S,
  pictures: string[],
  o: { archive?: StoredArchive; config?: Record<string, unknown>; seed?: number } = {},
): GameStage<S> & { ready: boolean } {
  const s = gameStage(code, wordDetail(code, o.archive === undefined ? null : o.archive), make, pictures, { seed: o.seed });
  let ready = false;
  try {
    ready = s.init(JSON.stringify(o.config ?? FIXTURES[code]));
  } catch (e) {
    s.teardown();
    throw e;
  }
  return Object.assign(s, { ready });
}


export { readShown, stopRows } from '../../../SentencesShortMemory/Common/testing/SentenceTestKit';

/** What the shared checks read of a word game with a recall: its level, score and try-play help. */
type RecallGame = VavedErerTrainGameViewState & {
  _currentLevel: number;
  score: number;
  helpView: { state: { shadowShown: boolean; _shadowControl: { state: { opacity: number } }; overView: { state: { isShown: boolean } } } } | null;
};

/** A child at the recall board. */
interface RecallChild {
  boardShown(): boolean;
  recallRight(): void;
  recallWrong(): void;
}

/**
 * A try-play's recall, its first phase played: the shadow up at once over the board, the recall's tip
 * (`tips[2]`), the dim lifted back to `tips[1]`, then the recall played right or wrong with time to spare.
 */
export function playTryRecall<S extends RecallGame>(s: GameStage<S>, d: RecallChild, tips: string[], right: boolean): void {
  // The shadow over the recall is up at once, without a fade.
  expect(s.game.helpView!.state._shadowControl.state.opacity).toBe(1);
  s.wait(100);
  expect(d.boardShown()).toBe(true);
  expect(s.tip()).toBe(tips[2]);
  s.wait(300);
  press(s.named('help_shadow')[0]!);
  expect(s.tip()).toBe(tips[1]);
  s.wait(10_000);
  if (right) d.recallRight();
  else d.recallWrong();
}

/** A try-play played right: the finished dialog, and "try again" goes back through the host. */
export function expectTryPlayDone<S extends RecallGame>(s: GameStage<S>): void {
  s.wait(100);
  expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
  expect(s.host.events).toEqual([]);
  s.wait(400);
  press(s.named('game_help_tip_1')[0]!);
  s.wait(100);
  expect(s.host.events).toEqual(['again 0']);
}

/** A try-play missed: the fail tip shows `ms` later and not before, `restarted` holds, the host hears nothing. */
export function expectTryPlayFailTip<S extends RecallGame>(s: GameStage<S>, ms: number, failTip: string, restarted: () => void): void {
  s.wait(ms - 60);
  expect(s.tip()).not.toBe(failTip);
  s.wait(120);
  expect(s.tip()).toBe(failTip);
  restarted();
  expect(s.host.events).toEqual([]);
}

/**
 * A formal play lost in its first phase: settle and the end come `overMs` after the miss and not before,
 * with the archive's next level and the start score, and nothing follows.
 */
export function expectLostPlayEnd<S extends RecallGame>(s: GameStage<S>, overMs: number, nextLevel: number, score: number): void {
  s.wait(overMs - 160);
  expect(s.host.events).toEqual([]);
  s.wait(200);
  expect(s.host.events).toEqual(['settle', 'over']);
  const r = s.host.results[0]!;
  expect(JSON.parse(r.archiveJson!)).toEqual({ currentLevel: nextLevel });
  expect(r.result.resultDataParam.resultData.trainingScore).toBe(score);
  s.wait(10_000);
  expect(s.host.events).toEqual(['settle', 'over']);
}

/**
 * A run in `mode` brought by `to` to a pending delay and ended by `how`: paused or left, no sound, level or
 * `shown` change follows; restarted, the old run's steps never come in the new run's first `restartMs`. The
 * try-play's shadow stays as it was, and the host hears only a pending end (`where` among `pendingEnds`).
 */
export function expectStoppedInDelay<S extends RecallGame>(
  s: GameStage<S>,
  row: { mode: '0' | '1'; where: string; how: string; to: (s: GameStage<S>) => void; end: (game: S) => void },
  o: { shown: () => unknown; restartMs: number; pendingEnds: readonly string[] },
): void {
  const { mode, where, how, to, end } = row;
  s.game.startGame(mode);
  to(s);
  const shown = o.shown();
  const shadow = s.game.helpView!.state.shadowShown;
  end(s.game);
  const level = s.game._currentLevel;
  s.sounds.length = 0;
  // The clock runs on its own: nobody reads the ended run's words, so a restart's time is the new run's.
  s.h.clock.advance(how.includes('restart') ? o.restartMs : 20_000);
  if (!how.includes('restart')) {
    expect(s.sounds).toEqual([]);
    expect(s.game._currentLevel).toBe(level);
    expect(o.shown()).toBe(shown);
  }
  expect(s.game.helpView!.state.shadowShown).toBe(shadow);
  expect(s.host.events).toEqual(pendingEndReports(mode === '1' && how === 'a pause' && o.pendingEnds.includes(where)));
}
