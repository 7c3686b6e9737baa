/*
 * Drives the streak base class through a small probe subclass and checks the order and timing of
 * what it does. The probe logs each level and question it is told to show, so a test reads the
 * flow from `shown`, the rendered bubble and ready animation from the page, and the reports from
 * the stage's recorded host events. `open` builds a stage and starts a play; the tests then answer
 * or miss and move a manual clock just short of a delay and just past it. The later tests
 * interrupt a pending step and check that nothing stale happens afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from '../../../toolkit';
import { playResult } from '../Rule/GameResult';
import { trainDetailFixture } from '../Rule/testing/GameTestKit';
import { gameStage, isShown, type GameStage } from './testing/GameViewTestKit';
import { VavedErerStreakGameViewState, type StreakLevelPass, type VavedErerPlayOutcome } from './VavedErerStreakGameView';

/** A streak game reduced to its flow: each level is `questions` answers long and scores 10 × its number. */
class ProbeStreakGame extends VavedErerStreakGameViewState {
  readonly shown: string[] = [];
  answered = 0;
  /**
   * Handed to `levelPassed` as it stands when the level's last answer comes, so a test sets it
   * before calling `right`.
   */
  pass: StreakLevelPass = {};
  questions = 2;

  initializeGameDataSource(onReady: () => void): void {
    this.configStreakUI();
    onReady();
  }

  startHelping(): void {
    this.beginStreakHelp();
  }

  startPlaying(): void {
    // Starting at level 3 with 20 points keeps the start score apart from the 30 that passing
    // level 3 gives.
    this.beginStreakPlay(3, 20);
  }

  refreshGameProcess(level: number): void {
    this._currentLevel = level;
    this.answered = 0;
    this.shown.push(`level ${level}`);
  }

  protected override nextLevel(level: number): number {
    // Steps by two, unlike the base's one, so seeing level 5 after level 3 proves that the
    // override was asked.
    return level + 2;
  }

  right(): void {
    // With two questions, the first call schedules the log entry "question 1" 500 ms later; the
    // second passes the level with 10 × the level number, 30 on level 3.
    this.answered += 1;
    if (this.answered < this.questions) this.nextQuestionAfter(500, () => this.shown.push(`question ${this.answered}`));
    else this.levelPassed(10 * this._currentLevel, this.pass);
  }

  miss(afterMs = 1000): void {
    this.gameOverAfter(afterMs);
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    return { result: playResult(this.gameTrainDetailModel, durationMs, score), archiveJson: `{"currentLevel":${this._currentLevel}}`, suggestTip: '1_tip' };
  }

  build() {
    return this.streakLayers(html`<div data-name="probe_area"></div>`);
  }
}

let stage: GameStage<ProbeStreakGame>;
afterEach(() => stage?.teardown());

function open(mode: '0' | '1' = '1') {
  stage = gameStage('GridMatch', trainDetailFixture('GridMatch', null), (d) => new ProbeStreakGame(d), []);
  // The probe takes no configuration text, so what is passed here has no effect on it.
  stage.init('{}');
  stage.game.startGame(mode);
  stage.paint();
  return stage;
}

/**
 * Reads the rendered element rather than the state, which is why tests paint after an answer
 * before looking at it.
 */
const bubble = (s: GameStage<ProbeStreakGame>) => {
  const el = s.named('game_score_view')[0]!;
  return { score: Number(el.dataset.score), shown: isShown(el) };
};
const readyShown = (s: GameStage<ProbeStreakGame>) => isShown(s.named('game_ready_next')[0]);

describe('the streak flow', () => {
  it('starts at the start level with the start score shown', () => {
    const s = open();
    expect(s.game.shown).toEqual(['level 3']);
    expect(bubble(s)).toEqual({ score: 20, shown: true });
  });

  it('moves to the next question through the run, and past the level\'s last one sets the score, plays the ready animation and loads the next level', () => {
    const s = open();
    s.game.right();
    // 480 ms is just short of the 500 ms question delay, and the 40 ms that follow cross it.
    s.h.clock.advance(480);
    expect(s.game.shown).toEqual(['level 3']);
    s.h.clock.advance(40);
    expect(s.game.shown).toEqual(['level 3', 'question 1']);
    s.game.right();
    s.paint();
    expect(bubble(s).score).toBe(30);
    expect(readyShown(s)).toBe(true);
    // The next level loads only from the ready animation's callback: not yet at 1940 ms, done by
    // 2020 ms.
    s.h.clock.advance(1940);
    expect(s.game.shown).toEqual(['level 3', 'question 1']);
    s.h.clock.advance(80);
    expect(s.game.shown).toEqual(['level 3', 'question 1', 'level 5']);
    expect(readyShown(s)).toBe(false);
    expect(s.host.events).toEqual([]);
  });

  // The bubble starts at 20 and level 3 is worth 30, so replacing gives 30 and adding gives 50.
  // The delayed case changes the score at once; only the animation waits.
  it.each([
    { what: 'replaces the score', pass: {}, score: 30, readyAt: 0 },
    { what: 'adds the level\'s score', pass: { add: true }, score: 50, readyAt: 0 },
    { what: 'starts the ready animation after the delay asked', pass: { readyAfterMs: 500 }, score: 30, readyAt: 500 },
  ])('a passed level $what', ({ pass, score, readyAt }) => {
    const s = open();
    s.game.pass = pass;
    s.game.questions = 1;
    s.game.right();
    s.paint();
    expect(bubble(s).score).toBe(score);
    expect(readyShown(s)).toBe(readyAt === 0);
    s.h.clock.advance(readyAt + 20);
    expect(readyShown(s)).toBe(true);
    s.h.clock.advance(2040);
    expect(s.game.shown.at(-1)).toBe('level 5');
  });

  it('reports the end once, after the settle callback, with the shown score and the time played', () => {
    const s = open();
    s.h.clock.advance(3000);
    s.game.miss();
    s.h.clock.advance(500);
    // This second miss, with no delay, would end the play at 3500 ms if it counted. The run is
    // already marked as ending, so the first miss still decides and the end comes at 4000 ms.
    s.game.miss(0);
    s.h.clock.advance(600);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson, suggestTip } = s.host.results[0]!;
    expect(result.resultDataParam!.resultData!.trainingScore).toBe(20);
    expect(result.resultDataParam!.resultData!.trainingDuration).toBeGreaterThanOrEqual(4000);
    expect(result.promotionType).toBeNull();
    expect([archiveJson, suggestTip]).toEqual(['{"currentLevel":3}', '1_tip']);
    s.h.clock.advance(3000);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  const ends: Array<[string, (g: ProbeStreakGame) => void]> = [
    ['a pause', (g) => g.stopGame()],
    ['a restart', (g) => g.startGame('1')],
    ['a switch to try-play', (g) => g.startGame('0')],
    ['the page going', (g) => g.dispose()],
  ];
  // Each entry leaves one kind of step waiting: a 500 ms question timer, a running animation, a
  // 500 ms timer before the animation, and the 1000 ms end delay.
  const pending: Array<[string, (g: ProbeStreakGame) => void]> = [
    ['the next question', (g) => g.right()],
    ['the ready animation', (g) => ((g.questions = 1), g.right())],
    ['the delayed ready animation', (g) => ((g.questions = 1), (g.pass = { readyAfterMs: 500 }), g.right())],
    ['the end of the play', (g) => g.miss()],
  ];
  describe.each(ends)('%s', (endName, end) => {
    it.each(pending)('during %s leaves nothing further to happen', (what, step) => {
      const s = open();
      step(s.game);
      // 100 ms is shorter than any of the pending delays, so the step is still waiting when the
      // play is interrupted.
      s.h.clock.advance(100);
      const shownBefore = [...s.game.shown];
      end(s.game);
      // A paused play is never resumed: a play already lost settles at the pause instead of being dropped.
      const settled = endName === 'a pause' && what === 'the end of the play' ? ['settle', 'over'] : [];
      expect(s.host.events).toEqual(settled);
      // Taken after the interruption because a restart logs "level 3" again by itself; only
      // entries added later would come from the old run.
      const shownAfterEnd = [...s.game.shown];
      s.h.clock.advance(5000);
      expect(s.game.shown).toEqual(shownAfterEnd);
      expect(shownAfterEnd.slice(0, shownBefore.length)).toEqual(shownBefore);
      expect(s.host.events).toEqual(settled);
      // Skipped once the game is disposed, when it is no longer alive.
      if (s.game.alive) expect(readyShown(s)).toBe(false);
    });
  });

  it('a pause within the end\'s delay settles with the score shown and the time played up to the pause', () => {
    const s = open();
    s.h.clock.advance(3000);
    s.game.miss();
    s.h.clock.advance(400);
    // `stopGame` settles the pending end before it sets the stopped flag; the other way round,
    // `canGoOn` would be false and the result lost. The duration is 3000 + 400 ms, not the 4000 ms
    // the full delay would give.
    s.game.stopGame();
    expect(s.host.events).toEqual(['settle', 'over']);
    const data = s.host.results[0]!.result.resultDataParam!.resultData!;
    expect(data.trainingScore).toBe(20);
    expect(data.trainingDuration).toBeGreaterThanOrEqual(3400);
    expect(data.trainingDuration).toBeLessThan(3500);
    // The end has already been reported, so a second pause finds nothing left to settle.
    s.game.stopGame();
    s.h.clock.advance(3000);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it('in try-play keeps the bubble hidden at 0 and neither passes levels nor ends the play', () => {
    const s = open('0');
    expect(bubble(s)).toEqual({ score: 0, shown: false });
    // One question per level makes the single answer below go straight to `levelPassed`, which
    // returns early because `canGoOn` is false in a try-play; `gameOverAfter` stops at the same
    // check.
    s.game.questions = 1;
    s.game.right();
    s.game.miss(0);
    s.h.clock.advance(5000);
    expect(readyShown(s)).toBe(false);
    expect(s.host.events).toEqual([]);
    expect(bubble(s).score).toBe(0);
  });
});
