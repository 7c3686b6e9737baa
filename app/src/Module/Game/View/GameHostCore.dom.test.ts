/*
 * Drives a `GameHostCore` through a stub page and a stub game, with no real host around it. A test
 * mounts the page, usually calls `ready` to build the views and start the game, moves the stage's
 * clock, and then compares what was recorded. The records are the game's `log`, the page's `out`
 * and the shared `submissions` list, so the order of calls is checked as well as their presence.
 * `stage` and `submissions` are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, ViewState } from '../../../toolkit';
import { QOREvents_GoToAppBackstage, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import { pageInOverlay, tap } from '../../Common/View/sharedViewTestKit';
import { VavedErerUpdateGameArchivePersonalConfigParam } from '../../VavedErer/Common/Model/VavedErerRequestParams';
import { GameResultSubmission } from '../DataBase/GameResultOutbox';
import { GameHostCore, type GameHostSettleCache, type HostedGame } from './GameHostCore';
import type { GameRunEnd } from './GameRun';
import { gameHostStage, layerShown, type GameHostStage } from './testing/GameHostTestKit';

// The core on its own: a page of nothing but the core's layers, and a game that only records what it is told.

class StubGame implements HostedGame {
  readonly log: string[] = [];
  /** What `initializeGameDataSource` does. */
  init: (onReady: () => void) => void | Promise<void> = (onReady) => onReady();
  /**
   * Makes `startGame` throw before it writes to the log, so a broken start leaves no "start"
   * entry.
   */
  failStart = false;
  initializeGameDataSource(onReady: () => void): void | Promise<void> {
    return this.init(onReady);
  }
  beforeResetGame(): void {
    this.log.push('reset');
  }
  startGame(mode: string): void {
    if (this.failStart) throw new Error('broken');
    this.log.push(`start ${mode}`);
  }
  stopGame(): void {
    this.log.push('stop');
  }
  endRun(reason: GameRunEnd): void {
    this.log.push(`end ${reason}`);
  }
}

class StubPage extends ViewState {
  readonly core: GameHostCore;
  game: StubGame | null = null;
  readonly out: string[] = [];

  constructor(mode: string) {
    super();
    // The core is built before there is a game, so it gets a function that reads the field at each
    // call; until `ready` sets it, `startPlay` returns without effect.
    this.core = new GameHostCore(this, { mode, game: () => this.game, gameName: () => '舒尔特', goOut: () => void this.out.push('out') });
  }

  /** The views built and the game handed its configuration, as a host does once its package is ready. */
  ready(game = new StubGame()): StubGame {
    // The game must be in place before `initializeGame`: the default `init` calls back at once,
    // and `startPlay` then looks the game up through the page. The views come first for the same
    // reason, as without `readyView` a formal start would have no count-down to run.
    this.game = game;
    this.core.configReadyView(() => this.core.countDownEnded());
    this.core.configPauseView('gyms', { restart: () => this.core.startPlay('1', () => undefined), howToPlay: () => this.core.startPlay('0', () => undefined) });
    this.core.initializeGame(game, '{}', () => this.core.startPlay(this.core.gameType, () => void this.out.push('clear')));
    // A configuration that throws has set the notice by now, so the page stays unready. A rejected
    // one arrives later, when `isReady` is already true, and there the notice alone blocks starts
    // and pauses.
    this.core.isReady = !this.core.notice;
    this.setState();
    return game;
  }

  override dispose(): void {
    this.core.dispose();
    super.dispose();
  }

  build() {
    return this.core.build('stub_host', () => html`${this.core.readyView?.node ?? ''}${this.core.pauseView?.node ?? ''}`);
  }
}

/** A request body as a host keeps it. */
const body = () => new VavedErerUpdateGameArchivePersonalConfigParam('{}', 41, 7);
/** The game archive a kept play would join. */
const archive = () => ({ archive: { id: 41, frontEndTrainingArchive: null, accumulativeGamingTimes: null, highestScore: null, highestStarQuantity: null }, ratingMethod: 'FRACTION' });

let stage: GameHostStage;
let submissions: string[];

beforeEach(() => {
  stage = gameHostStage({ code: 'Schulte', setting: 'train' });
  submissions = [];
  // These four methods now just record their names. `whenStored` and `delivered` keep their own
  // code, so a failure's outcome still waits for the storing to end.
  for (const m of ['retry', 'succeeded', 'failed', 'leave'] as const) {
    vi.spyOn(GameResultSubmission.prototype, m).mockImplementation(() => void submissions.push(m));
  }
});

afterEach(() => stage.teardown());

function mounted(mode = '1'): StubPage {
  const page = new StubPage(mode);
  stage.h.mount(pageInOverlay(page).overlay);
  return page;
}

const shown = (name: string) => layerShown(stage.h.container, name);

describe('starting', () => {
  it('formal play starts after the count-down, try-play at once; each start drops the last play', () => {
    const page = mounted('1');
    const game = page.ready();
    stage.h.clock.frame();
    expect([shown('game_count_down'), game.log]).toEqual([true, ['reset']]);
    // The "clear" comes from the callback `ready` passes to `startPlay`, which runs it before the
    // game is reset.
    expect(page.out).toEqual(['clear']);
    stage.h.clock.advance(4000);
    expect(game.log).toEqual(['reset', 'start 1']);
    expect(page.core.isGameViewShown).toBe(true);
    page.core.startPlay('0', () => void page.out.push('clear'));
    expect(game.log).toEqual(['reset', 'start 1', 'reset', 'start 0']);
    expect(page.core.gameType).toBe('0');
  });

  // `hostModeOf` accepts the exact text "1" as formal; "2", an empty text and "formal" all fall to
  // "0" and start without a count-down.
  it.each([
    ['1', '1', true],
    ['0', '0', false],
    ['2', '0', false],
    ['', '0', false],
    ['formal', '0', false],
  ])('a page opened in mode "%s" runs mode "%s" (count-down: %s)', (mode, runs, countsDown) => {
    const page = mounted(mode);
    const game = page.ready();
    stage.h.clock.frame();
    expect([page.core.gameType, shown('game_count_down')]).toEqual([runs, countsDown]);
    expect(game.log).toEqual(countsDown ? ['reset'] : ['reset', 'start 0']);
    stage.h.clock.advance(4000);
    expect(game.log.at(-1)).toBe(`start ${runs}`);
  });

  it.each([
    ['1', ['reset', 'start 1']],
    ['0', ['reset', 'start 0']],
    ['2', ['reset', 'start 0']],
    ['', ['reset', 'start 0']],
  ])('a start in mode "%s" from the menu gives the game %j', (mode, log) => {
    const page = mounted('0');
    const game = page.ready();
    // The page opened in mode "0" has already logged a reset and a start; emptying the array
    // leaves just what the menu's start adds.
    game.log.length = 0;
    page.core.startPlay(mode, () => undefined);
    stage.h.clock.advance(4000);
    expect(game.log).toEqual(log);
  });

  it.each([
    ['a configuration the game throws on', (): void => {
      throw new Error('bad');
    }],
    ['a configuration the game rejects', () => Promise.reject(new Error('bad'))],
  ])('%s shows the error notice, and a late ready starts nothing', async (_what, refuse) => {
    const page = mounted();
    const game = new StubGame();
    let late: (() => void) | null = null;
    game.init = (onReady) => {
      // The callback is kept before the refusal, so it can be called once the notice is up.
      late = onReady;
      return refuse();
    };
    page.ready(game);
    // A rejection reaches the core's `catch` after the current code has run, so the test yields
    // one timer turn first.
    await new Promise((r) => setTimeout(r, 0));
    stage.h.clock.frame();
    expect(page.core.notice?.state.kind).toBe('error');
    late!();
    stage.h.clock.advance(5000);
    // Checked before the tap on the way back, because leaving logs another "end abandoned" and a
    // "stop".
    expect(game.log).toEqual(['end abandoned']);
    tap(stage.h.container, 'game_notice_back');
    expect(page.out).toEqual(['out']);
  });

  it('a game that breaks as its count-down ends shows the error notice instead of a frozen page', () => {
    const page = mounted();
    const game = page.ready();
    // Set after `ready`, so the configuration succeeds and the throw happens inside
    // `countDownEnded`, where `runGuarded` turns it into the notice.
    game.failStart = true;
    stage.h.clock.advance(4000);
    expect(page.core.notice?.state.kind).toBe('error');
    expect(page.core.canStart).toBe(false);
  });
});

describe('the ticket', () => {
  it.each([
    ['a pause', (p: StubPage) => p.core.pauseBtnClick()],
    ['a new start', (p: StubPage) => p.core.startPlay('1', () => undefined)],
    ['play again', (p: StubPage) => p.core.trainAgain(() => undefined)],
    ['leaving', (p: StubPage) => p.core.leave()],
  ])('%s drops a reply taken before it', (_what, act) => {
    const page = mounted();
    page.ready();
    stage.h.clock.advance(4000);
    // The start took ticket 1 and the play's end takes 2; each action in the table moves the
    // counter to 3, so 2 is no longer current.
    const ticket = page.core.playEnded();
    expect(page.core.isCurrent(ticket)).toBe(true);
    act(page);
    expect(page.core.isCurrent(ticket)).toBe(false);
  });

  it('the pause menu before the game is ready does nothing; once ready it stops the count-down and the game', () => {
    const page = mounted();
    // Back reports the gesture as handled even when the pause is refused, and the refused pause
    // takes no ticket.
    expect(page.core.handleBack()).toBe(true);
    expect(page.core.currentTicket).toBe(0);
    const game = page.ready();
    // Pausing 2 s in leaves the count-down unfinished; the 5 s that follow would have ended it, so
    // a missing "start 1" proves it was stopped.
    stage.h.clock.advance(2000);
    page.core.pauseBtnClick();
    stage.h.clock.advance(5000);
    expect([shown('game_pause'), shown('game_count_down')]).toEqual([true, false]);
    expect(game.log).toEqual(['reset', 'stop']);
  });
});

describe('saving a settled play', () => {
  type Reply = { done: () => void; failed: () => void };

  function saving(page: StubPage, cache: GameHostSettleCache, replies: Reply[], o: { credited: number[]; then: string[] }) {
    page.core.submit(cache, {
      kind: 'gyms',
      subjectCode: '',
      then: () => void o.then.push('then'),
      credit: (ms) => void o.credited.push(ms),
      submitFailed: () => void o.then.push('failed'),
      archive: archive(),
      // Stores the request as a host would, then queues the reply's two ends so the test decides
      // when and how the server answers.
      send: ({ keep, done, failed }) => {
        keep('api/x', body());
        replies.push({ done, failed });
      },
    });
  }

  /** A formal play of 1.5 s, ended, with nothing of it saved yet. */
  function settledPlay() {
    const page = mounted();
    page.ready();
    // The play's time begins when the count-down ends, so 5500 ms on the clock less 4000 gives the
    // 1500 ms credited later.
    stage.h.clock.advance(4000 + 1500);
    page.core.playEnded();
    const cache: GameHostSettleCache = { saved: false };
    const replies: Reply[] = [];
    const o = { credited: [] as number[], then: [] as string[] };
    return { page, cache, replies, o };
  }

  it('keeps the submission once, retries it after a failure, credits the time once saved and sends nothing more', async () => {
    const { page, cache, replies, o } = settledPlay();
    saving(page, cache, replies, o);
    replies[0]!.failed();
    // What the failure says waits for the play's storing to end.
    await new Promise((r) => setTimeout(r, 0));
    expect([submissions, o.then, stage.toasts]).toEqual([['failed'], ['failed'], ['服务器开小差了，稍后再试吧！']]);
    // The same cache still holds the first submission, so `keep` marks a retry instead of creating
    // a second one.
    saving(page, cache, replies, o);
    replies[1]!.done();
    expect(submissions).toEqual(['failed', 'retry', 'succeeded']);
    expect(o).toEqual({ credited: [1500], then: ['failed', 'then'] });
    // With `cache.saved` set, `submit` goes straight to `then`: no third request and no second
    // credit.
    saving(page, cache, replies, o);
    expect(replies).toHaveLength(2);
    expect(o).toEqual({ credited: [1500], then: ['failed', 'then', 'then'] });
  });

  it('a save that lands after a pause still saves the play and credits its time, but goes on to nothing', () => {
    const { page, cache, replies, o } = settledPlay();
    saving(page, cache, replies, o);
    // Pausing takes a new ticket. `done` saves and credits before it compares tickets, so just the
    // `then` step is dropped.
    page.core.pauseBtnClick();
    replies[0]!.done();
    expect([cache.saved, o.credited, o.then]).toEqual([true, [1500], []]);
  });
});

describe('leaving', () => {
  it('the background abandons the run and leaves once; the page is left with its open submission handed over', () => {
    const page = mounted();
    const game = page.ready();
    stage.h.clock.advance(4000);
    // `send` never replies, which leaves the submission open when the page goes.
    page.core.submit({ saved: false }, { kind: 'gyms', subjectCode: '', then: () => undefined, credit: () => undefined, submitFailed: () => undefined, archive: archive(), send: ({ keep }) => keep('api/x', body()) });
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    // The second event finds `isLeaving` set and returns, so there is a single "out" and a single
    // handover.
    VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);
    expect(page.out).toEqual(['clear', 'out']);
    expect(game.log.slice(-2)).toEqual(['end abandoned', 'stop']);
    expect(submissions).toEqual(['leave']);
    // Both calls return early once the page is being left; a pause that got through would add
    // another "stop".
    page.core.startPlay('1', () => undefined);
    page.core.pauseBtnClick();
    expect(game.log.slice(-2)).toEqual(['end abandoned', 'stop']);
  });
});
