/*
 * Checks that work started for one round of a game dies with that round, first on a bare GameRun
 * and then through the game base class. Time comes from a manual clock installed anew for each
 * test, so delays fire only when a test moves it forward. The second group drives a small game
 * subclass that logs its start hooks, while the callbacks set on it write to a list of reports.
 * Starting, stopping, finishing and disposing are then judged by those two logs and by the reason
 * stored on the run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimationController, ManualFrameScheduler, setScheduler } from '../../../toolkit';
import { VavedErerGameResultModel } from '../../VavedErer/Common/Model/VavedErerGameResultModel';
import { VavedErerTrainGameSettleModel } from '../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { gameDetailFixture } from '../GameList/Gyms/ExpressiveAttention/Common/GameDetailFixture';
import { GameRun } from './GameRun';
import { VavedErerGameModule } from './VavedErerGameModule';
import { VavedErerTrainGameViewState } from './VavedErerTrainGameView';

/**
 * The scheduler is set for the whole toolkit, so it is replaced before each test and cleared
 * afterwards; otherwise pending timers would carry over into the next test.
 */
let clock: ManualFrameScheduler;
beforeEach(() => {
  clock = new ManualFrameScheduler({ frameIntervalMs: 50 });
  setScheduler(clock);
});
afterEach(() => setScheduler(null));

describe('a game run', () => {
  it('stops every delay, timer, ticker, listener and owned controller at its end, and keeps the first reason', () => {
    const run = new GameRun('1');
    const log: string[] = [];
    run.after(100, () => log.push('after'));
    run.every(100, (tick) => log.push(`every ${tick}`));
    const ticker = run.ticker(() => log.push('tick'));
    ticker.start();
    const listeners = new Set<() => void>();
    // The function returned on subscribing is what the run must call at its end; the empty set
    // checked below proves that it did.
    run.listen(
      (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => log.push('event'),
    );
    const c = run.own(new AnimationController({ durationMicros: 1_000_000 }));
    c.forward();
    const tap = run.guard(() => log.push('tap'));

    // 100 ms reaches both the delay and the first repeat, whose count starts at 1, and covers two
    // 50 ms frames for the ticker.
    clock.advance(100);
    for (const l of listeners) l();
    tap();
    expect(log).toContain('after');
    expect(log).toContain('every 1');
    expect(log).toContain('tick');
    expect(log).toContain('event');
    expect(log).toContain('tap');

    expect(run.end('stopped')).toBe(true);
    // A second end changes nothing: it returns false and the first reason stays.
    expect(run.end('disposed')).toBe(false);
    expect(run.endedBy).toBe('stopped');
    expect(run.alive).toBe(false);
    expect(listeners.size).toBe(0);
    expect(c.isAnimating).toBe(false);
    // Emptied in place, because the callbacks above hold this same array.
    log.length = 0;
    clock.advance(1000);
    tap();
    expect(log).toEqual([]);
    expect(clock.pendingTimerCount).toBe(0);
  });

  it('asks nothing of the clock once ended', () => {
    const run = new GameRun('0');
    run.end('restarted');
    const log: string[] = [];
    expect(run.after(10, () => log.push('x')).isActive).toBe(false);
    run.every(10, () => log.push('y'));
    run.ticker(() => log.push('z')).start();
    let stopped = false;
    // A plain function can be owned as well as a controller; given to a run that has already
    // ended, it is still called, so nothing is left unreleased.
    run.own(() => (stopped = true));
    clock.advance(500);
    expect(log).toEqual([]);
    expect(stopped).toBe(true);
    expect(clock.pendingTimerCount).toBe(0);
  });

  it('cancels a single delay without ending the run', () => {
    const run = new GameRun('1');
    const log: string[] = [];
    const t = run.after(100, () => log.push('cancelled'));
    run.after(200, () => log.push('kept'));
    t.cancel();
    clock.advance(300);
    expect(log).toEqual(['kept']);
    expect(run.alive).toBe(true);
  });
});

class Probe extends VavedErerTrainGameViewState {
  log: string[] = [];
  build() {
    return null;
  }
  initializeGameDataSource(onReady: () => void): void {
    onReady();
  }
  startHelping(): void {
    this.log.push(`help ${this.run.id}`);
  }
  startPlaying(): void {
    this.log.push(`play ${this.run.id}`);
  }
  /**
   * Reports in the order of a real finish, settling first and then the result. The calls are
   * optional because either callback may be unset.
   */
  finishNow(): void {
    this.callBackDidGameStartSettle?.();
    this.callBackDidGameOver?.(VavedErerGameResultModel.ofPlay(this.gameTrainDetailModel, new VavedErerTrainGameSettleModel({ trainingScore: 5 })), '{}', '1_tip');
  }
}

function probe(): { game: Probe; reports: string[] } {
  const game = new Probe(gameDetailFixture('Schulte', null));
  const reports: string[] = [];
  game.callBackDidGameStartSettle = () => reports.push('settle');
  game.callBackDidGameOver = (r, a, t) => reports.push(`over ${r.resultDataParam.resultData.trainingScore} ${a} ${t}`);
  game.callBackDidGameStartAgain = (m) => reports.push(`again ${m}`);
  return { game, reports };
}

describe('the game base', () => {
  // Mode '2' starts formal play like '1' and is stored as '1'.
  it.each([
    ['0', 'help', '0'],
    ['1', 'play', '1'],
    ['2', 'play', '1'],
  ])('startGame(%s) runs %s and keeps mode %s module-wide', (mode, hook, kept) => {
    const { game } = probe();
    game.startGame(mode);
    expect(game.log[0]).toMatch(new RegExp(`^${hook} `));
    expect(VavedErerGameModule.gameMode).toBe(kept);
    expect(game.run.mode).toBe(kept);
  });

  it('ends the previous run at every start', () => {
    const { game } = probe();
    game.startGame('1');
    const first = game.run;
    game.startGame('0');
    expect(first.alive).toBe(false);
    expect(first.endedBy).toBe('restarted');
    expect(game.run.alive).toBe(true);
  });

  it('hands over one result per formal run and refuses a stale or try-play report', () => {
    const { game, reports } = probe();
    game.startGame('1');
    // Read while the first run is active, this callback stays tied to that run; calling it after
    // the next start must neither report nor end the new run.
    const stale = game.callBackDidGameOver!;
    game.finishNow();
    game.finishNow();
    // The second finish adds neither a settle nor a result.
    expect(reports).toEqual(['settle', 'over 5 {} 1_tip']);
    expect(game.run.endedBy).toBe('finished');

    reports.length = 0;
    game.startGame('1');
    stale(VavedErerGameResultModel.ofPlay(game.gameTrainDetailModel, new VavedErerTrainGameSettleModel()), null, '');
    expect(reports).toEqual([]);
    expect(game.run.alive).toBe(true);

    game.stopGame();
    game.finishNow();
    expect(reports).toEqual([]);

    game.startGame('0');
    game.finishNow();
    expect(reports).toEqual([]);
  });

  it('passes the help choice once, ending the try-play run', () => {
    const { game, reports } = probe();
    game.startGame('0');
    const choose = game.callBackDidGameStartAgain!;
    // The first choice ends the run, so the second, with 0, is dropped.
    choose(1);
    choose(0);
    expect(reports).toEqual(['again 1']);
    expect(game.run.endedBy).toBe('restarted');
  });

  it('keeps one next-process timer, released by stop and dispose', () => {
    const { game } = probe();
    game.startGame('1');
    const log: string[] = [];
    game.scheduleNextProcess(100, () => log.push('first'));
    // Scheduling again replaces the waiting timer, so after 150 ms only the second callback has
    // run.
    game.scheduleNextProcess(100, () => log.push('second'));
    clock.elapse(150);
    expect(log).toEqual(['second']);
    expect(game.nextProcessTimer).toBeNull();
    // Releasing twice with no timer waiting must do no harm.
    game.releaseNextProcessTimer();
    game.releaseNextProcessTimer();

    game.scheduleNextProcess(100, () => log.push('after stop'));
    game.stopGame();
    expect(game.nextProcessTimer).toBeNull();
    game.startGame('1');
    game.scheduleNextProcess(100, () => log.push('after dispose'));
    game.dispose();
    clock.elapse(500);
    expect(log).toEqual(['second']);
    expect(game.alive).toBe(false);
    expect(game.run.endedBy).toBe('disposed');
  });
});
