/*
 * Plays the game on a rendered page with a controlled clock, by reading the tiles and pressing
 * them as a child would. Each test opens a stage, starts formal play with '1' or try-play with
 * '0', and moves time on through the driver. The checks cover wins, losses and their delayed
 * report, endings in the middle of a run, the guided and free practice boards, and the gate for
 * chapter grading. The stage is one shared variable, replaced by each opening and torn down after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { VavedErerTrainGameSettleModel } from '../../../../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { SUBJECT_RUN_ENDINGS, subjectGameStage, type SubjectGameStage } from '../../Common/testing/SubjectGameStage';
import { press, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { lastMinutePictureNames } from '../Model/LastMinutePictures';
import { LAST_MINUTE_TIPS, lastMinuteConfigJson, lastMinuteDetail, lastMinuteRow } from '../testing/LastMinuteFixtures';
import { formatSecondStr, LAST_MINUTE_LOSS_REPORT_MS } from '../View/LastMinuteQuestionAreaView';
import { LastMinuteTrainGameViewState } from './LastMinuteTrainGameView';
import { LAST_MINUTE_REPLAY_MS } from './LastMinuteTrainHelpView';
import served from '../../../../../../../../../server/content/subject/games/LastMinute.json';
import { tipReadingMs } from '../../../../../View/GameViewKit';

type State = LastMinuteTrainGameViewState;
let stage: SubjectGameStage<State>;
// The optional call is for tests that open no stage, such as those of formatSecondStr when they
// run first.
afterEach(() => stage?.teardown());

/**
 * Small boards keep the runs short, and the second level gives a win on the first one somewhere to
 * go.
 */
const CONFIG = JSON.stringify(lastMinuteConfigJson({ rows: [lastMinuteRow(1, { questionCount: 2, minSecond: 6, maxSecond: 11 }), lastMinuteRow(2, { questionCount: 3, minSecond: 6, maxSecond: 14 })] }));

/**
 * Without a mode the game is only set up and not started, which is enough for the grading gate.
 */
function open(mode?: '0' | '1') {
  stage = subjectGameStage('LastMinute', lastMinuteDetail(), (d) => new LastMinuteTrainGameViewState(d), lastMinutePictureNames());
  stage.init(CONFIG);
  if (mode) {
    stage.game.startGame(mode);
    stage.paint();
  }
  return driver(stage);
}

/** Reads the board as a child does: the target above it, each tile's time text. */
function driver(s: SubjectGameStage<State>) {
  // Each read paints first, so the tiles show the current state and not that of the last frame.
  const tiles = () => {
    s.paint();
    return s.named('last_minute_tile');
  };
  const target = () => {
    s.paint();
    return s.named('last_minute_target')[0]!.dataset.text!;
  };
  const tap = (el: HTMLElement) => {
    press(el.querySelector('[data-name="last_minute_tile_btn"]')!);
    s.paint();
  };
  return {
    tiles,
    target,
    tap,
    /** Taps every waiting tile the moment it shows the target, by the frame, up to a deadline. */
    playRight(deadline = 60_000) {
      // Ends at the first host event in formal play, at the finish dialog in try-play, or at the
      // deadline. The 20 ms steps are far shorter than the second a time text stays up, so the
      // target is not missed.
      for (let t = 0; t < deadline && s.host.events.length === 0 && !s.game.helpView!.state.overView.state.isShown; t += 20) {
        for (const el of tiles()) if (el.dataset.state === 'waiting' && el.dataset.text === target()) tap(el);
        s.wait(20);
        // Presses any help shadow away, so the same loop also gets through the try-play steps.
        if (s.named('help_shadow')[0]) pressDim();
      }
    },
    wait: (ms: number) => s.wait(ms),
  };
}

/** Lets the timers run until a tile has gone wrong (every board of these rows loses in under 15 s untouched). */
function waitForLoss(d: ReturnType<typeof driver>): void {
  // Returns quietly when no tile goes wrong in 15 seconds, so the caller has to check for the loss
  // itself.
  for (let t = 0; t < 15_000 && !d.tiles().some((el) => el.dataset.state === 'wrong'); t += 20) d.wait(20);
}

describe('formatSecondStr', () => {
  // 59 and 75 lie on either side of the minute: 75 seconds become 1 minute and 15 seconds.
  it.each([
    [5, '00:05'],
    [10, '00:10'],
    [59, '00:59'],
    [75, '01:15'],
    [120, '02:00'],
  ])('%i reads %s', (s, text) => {
    expect(formatSecondStr(s)).toBe(text);
  });
});

describe('LastMinute set-up', () => {
  // One case breaks the configuration and the other the picture package; either must stop the
  // set-up, before a game can start.
  it.each([
    ['a row outside the board', JSON.stringify(lastMinuteConfigJson({ rows: [lastMinuteRow(1, { maxRow: 8 })] })), lastMinutePictureNames()],
    ['a package without the right tile', CONFIG, lastMinutePictureNames().filter((n) => n !== 'item_bg_1')],
  ])('refuses %s before it is ready', (_, config, pictures) => {
    stage = subjectGameStage('LastMinute', lastMinuteDetail(), (d) => new LastMinuteTrainGameViewState(d), pictures);
    expect(() => stage.init(config)).toThrow(GameConfigError);
  });
});

describe('LastMinute formal play', () => {
  it('shows the target as 00:0n and the tiles at their start times; empty seats show nothing', () => {
    const d = open('1');
    const board = stage.game._dataSource!;
    // The fixed "00:0" in front holds because the target is a single digit.
    expect(d.target()).toBe(`00:0${board.itemList[0]!.rightSecond}`);
    // Each tile's seat is paired with its text, and both lists are sorted so that the order on the
    // page does not matter.
    expect(d.tiles().map((t) => [Number(t.dataset.seat), t.dataset.text]).sort()).toEqual(board.itemList.map((q) => [q.seatIndex, formatSecondStr(q.question)]).sort());
  });

  it('tapping each tile at its target second wins at the last tap, at once', () => {
    const d = open('1');
    d.playRight();
    // No wait for a delayed report is needed here, unlike after a loss: the loop's own 20 ms step
    // is enough.
    expect(stage.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = stage.host.results[0]!;
    // Promoted, played level 1, next level 2, and the archive already stores 2.
    expect([result.promotionType, result.resultDataParam.resultData.chapterLevel, result.resultDataParam.resultData.nextChapterLevel, JSON.parse(archiveJson).currentLevel]).toEqual([1, 1, 2, 2]);
    // One sound for each of the two tiles of the level 1 board.
    expect(stage.sounds.filter((x) => x === 'gameCorrect_s')).toHaveLength(2);
  });

  it.each([
    ['a tap above the target', 'early'],
    ['a timer left to run below the target', 'late'],
  ])('%s loses: every timer stops, the loss is reported 0.5 s later', (_, how) => {
    const d = open('1');
    if (how === 'early') {
      // The times are padded with zeros, so comparing them as text also orders them by length; the
      // highest one is furthest above the target.
      const highest = d.tiles().sort((a, b) => b.dataset.text!.localeCompare(a.dataset.text!))[0]!;
      d.tap(highest);
    } else d.wait(20);
    // After the early tap a tile is already wrong and this returns at once; in the late case it
    // lets the timers run.
    waitForLoss(d);
    const frozen = d.tiles().map((t) => t.dataset.text);
    expect(d.tiles().filter((t) => t.dataset.state === 'wrong')).toHaveLength(1);
    // Stops 200 ms before the report is due; the 300 ms further down then pass that moment.
    d.wait(LAST_MINUTE_LOSS_REPORT_MS - 200);
    expect(stage.host.events).toEqual([]);
    // Unchanged texts show that the loss stopped the other timers too, not just the losing tile.
    expect(d.tiles().map((t) => t.dataset.text)).toEqual(frozen);
    d.wait(300);
    expect(stage.host.events).toEqual(['settle', 'over']);
    expect(stage.host.results[0]!.result.promotionType).toBe(-1);
    // A later tap on a waiting tile changes nothing.
    const waiting = d.tiles().find((t) => t.dataset.state === 'waiting');
    if (waiting) d.tap(waiting);
    expect(stage.host.events).toEqual(['settle', 'over']);
    expect(d.tiles().filter((t) => t.dataset.state === 'wrong')).toHaveLength(1);
  });

  // The restart is left out because it deals a new board, so the checks here would not fit; it has
  // a test of its own.
  it.each(SUBJECT_RUN_ENDINGS.filter(([e]) => e !== 'a restart'))('%s within the 0.5 s after a loss: a pause reports the loss at once, once; leaving drops it', (what, end) => {
    const d = open('1');
    waitForLoss(d);
    d.wait(100);
    end(stage.game);
    const reported = what === 'a pause' ? ['settle', 'over'] : [];
    expect(stage.host.events).toEqual(reported);
    // The long wait shows that the report neither comes a second time nor arrives late after
    // leaving.
    d.wait(5000);
    expect(stage.host.events).toEqual(reported);
    if (what === 'a pause') expect(stage.game._dataSource!.isWin).toBe(false);
  });

  it('a restart within the 0.5 s starts a new board and the old loss never reports', () => {
    const d = open('1');
    waitForLoss(d);
    d.wait(100);
    stage.game.startGame('1');
    // Runs past the moment the old report was due, so a timer left over from the first board would
    // show up as an event.
    d.wait(LAST_MINUTE_LOSS_REPORT_MS + 100);
    expect(stage.host.events).toEqual([]);
    expect(d.tiles().every((t) => t.dataset.state === 'waiting')).toBe(true);
  });

  it.each(SUBJECT_RUN_ENDINGS.filter(([e]) => e !== 'a restart'))('%s while the timers run stops them where they are', (_, end) => {
    const d = open('1');
    d.wait(1500);
    const texts = d.tiles().map((t) => t.dataset.text);
    end(stage.game);
    d.wait(5000);
    // The texts are compared only where the ending leaves the game alive; after the others just
    // the missing events count.
    if (stage.game.alive) expect(d.tiles().map((t) => t.dataset.text)).toEqual(texts);
    expect(stage.host.events).toEqual([]);
  });
});

describe('LastMinute try-play', () => {
  it('the first shadow takes two presses; a lost guided board is replayed as it was once its words are read', () => {
    const d = open('0');
    expect(stage.tip()).toBe(LAST_MINUTE_TIPS[0]![0]);
    // The start times are kept to prove two things: the timers stand still under the shadow, and
    // the replay begins from the same times.
    const texts = d.tiles().map((t) => t.dataset.text);
    pressDim();
    d.wait(300);
    expect(stage.tip()).toBe(LAST_MINUTE_TIPS[0]![1]);
    d.wait(2000);
    // Two seconds have passed under the second text without any tile counting down.
    expect(d.tiles().map((t) => t.dataset.text)).toEqual(texts);
    pressDim();
    d.wait(300);
    // Kept to compare by identity later: the replay must use this very board, not an equal one.
    const board = stage.game.helpView!.state._questionLevelData;
    waitForLoss(d);
    expect(stage.tip()).toBe(LAST_MINUTE_TIPS[0]![3]);
    const serial = stage.named('last_minute_board')[0]!.dataset.serial;
    // The replay waits for the longer of its own delay and the reading time of the words. 100 ms
    // before that the board and its words must still be there, and the next 200 ms pass the
    // moment.
    d.wait(Math.max(LAST_MINUTE_REPLAY_MS, tipReadingMs(LAST_MINUTE_TIPS[0]![3]!)) - 100);
    expect([stage.named('last_minute_board')[0]!.dataset.serial, stage.tip()]).toEqual([serial, LAST_MINUTE_TIPS[0]![3]]);
    d.wait(200);
    expect(stage.game.helpView!.state._questionLevelData).toBe(board);
    expect(d.tiles().map((t) => t.dataset.text)).toEqual(texts);
    // A lost guided board does not move the script on.
    expect(stage.game.helpView!.state.currentIndex).toBe(0);
  });

  /** The try-play on the served tips, its first shadow pressed twice: the guided board runs. */
  function servedGuidedBoard() {
    // Only the try-play part comes from the served file; the level rows stay the small ones above.
    stage = subjectGameStage('LastMinute', lastMinuteDetail(), (dt) => new LastMinuteTrainGameViewState(dt), lastMinutePictureNames());
    stage.init(JSON.stringify({ ...JSON.parse(CONFIG), tryPlayData: served.tryPlayData }));
    stage.game.startGame('0');
    stage.paint();
    const d = driver(stage);
    pressDim();
    d.wait(300);
    pressDim();
    return d;
  }

  // The verdict of a free board is read before the next board, which comes without words, takes it away.
  it('a lost free board keeps its words up for their reading time, then a new board comes without them', () => {
    const d = servedGuidedBoard();
    const help = stage.game.helpView!.state;
    // Plays the guided board right, then stops as soon as the script reaches the free board, so
    // that board is left untouched.
    for (let t = 0; t < 60_000 && help.currentIndex === 0; t += 20) {
      for (const el of d.tiles()) if (el.dataset.state === 'waiting' && el.dataset.text === d.target()) d.tap(el);
      d.wait(20);
    }
    expect(help.currentIndex).toBe(1);
    const missTip = served.tryPlayData.tips[1]![3]!;
    const board = help._questionLevelData;
    // Nothing is tapped here, so a timer runs below the target and loses the board. The condition
    // paints before it reads the tip, since the words are taken from the page.
    for (let t = 0; t < 30_000 && (stage.paint(), stage.tip()) !== missTip; t += 20) d.wait(20);
    expect(stage.tip()).toBe(missTip);
    const reading = tipReadingMs(missTip);
    expect(reading).toBeGreaterThanOrEqual(2000);
    // The checks stand 60 ms before and 60 ms after the end of the reading time.
    d.wait(reading - 60);
    expect(stage.tip()).toBe(missTip);
    expect(help._questionLevelData).toBe(board);
    d.wait(120);
    // A free board moves on even when lost, unlike the guided one, and the next board is a new
    // object.
    expect(help.currentIndex).toBe(2);
    expect(help._questionLevelData).not.toBe(board);
    expect(stage.tip()).toBe('');
  });

  // A lost board under its verdict: a child tapping away at it hears nothing and changes nothing, whenever
  // the taps come while the words are up, until the next board (or the same one again) is dealt.
  it.each([
    ['a guided board', 0],
    ['a free board', 1],
  ])('%s lost: taps under its verdict play no sound and judge nothing while the words are read', (_, step) => {
    const d = servedGuidedBoard();
    const help = stage.game.helpView!.state;
    // The free board comes second, so the guided one has to be won first.
    if (step === 1) {
      for (let t = 0; t < 60_000 && help.currentIndex === 0; t += 20) {
        for (const el of d.tiles()) if (el.dataset.state === 'waiting' && el.dataset.text === d.target()) d.tap(el);
        d.wait(20);
      }
    }
    expect(help.currentIndex).toBe(step);
    d.wait(200);
    // A waiting tile that does not show the target loses the board at once when tapped.
    const early = d.tiles().find((el) => el.dataset.state === 'waiting' && el.dataset.text !== d.target())!;
    d.tap(early);
    const missTip = served.tryPlayData.tips[step]![3]!;
    expect(stage.tip()).toBe(missTip);
    const board = stage.named('last_minute_board')[0]!;
    const serial = board.dataset.serial;
    const looks = d.tiles().map((el) => el.dataset.state);
    // The counts are taken after the losing tap, so its own miss and sound are not part of the
    // comparison.
    const misses = help.script!.misses;
    const sounds = stage.sounds.length;
    const reading = tipReadingMs(missTip);
    // By the clock: each tap's repaint takes a frame.
    const lost = stage.h.clock.now();
    // Stops half a second early, so the last round of taps and its 200 ms wait still fall under
    // the verdict.
    while (stage.h.clock.now() - lost < reading - 500) {
      for (const el of d.tiles()) d.tap(el);
      d.wait(200);
    }
    // Compared together: no new sound, the same tile states, the same misses, the same board,
    // closed to taps, and the words still up.
    expect([stage.sounds.length - sounds, d.tiles().map((el) => el.dataset.state), help.script!.misses, board.dataset.serial, board.dataset.enabled, stage.tip()]).toEqual([0, looks, misses, serial, 'false', missTip]);
    // Its words read, the board dealt next takes taps again.
    for (let t = 0; t < 1000 && stage.named('last_minute_board')[0]!.dataset.serial === serial; t += 20) d.wait(20);
    expect(stage.named('last_minute_board')[0]!.dataset.enabled).toBe('true');
    d.tap(d.tiles().find((el) => el.dataset.state === 'waiting')!);
    // Counted from before the ignored taps, so exactly one sound means that only the tap on the
    // new board was heard.
    expect(stage.sounds.length - sounds).toBe(1);
  });

  it('won boards walk the script to the finish dialog', () => {
    const d = open('0');
    // The driver presses the shadows and wins each board, and stops when the finish dialog shows.
    d.playRight();
    expect(stage.game.helpView!.state.overView.state.isShown).toBe(true);
  });
});

describe('LastMinute chapter grading gate', () => {
  // Only the level of each play is filled in, which is what these cases vary.
  const plays = (levels: number[]) => levels.map((l) => new VavedErerTrainGameSettleModel({ chapterLevel: l }));
  // The second list is the first without its last play. The third has eight plays like the first,
  // but two of them are at level 4 and fewer at level 3.
  it.each([
    [[1, 2, 3, 2, 3, 3, 3, 3], true],
    [[1, 2, 3, 2, 3, 3, 3], false],
    [[1, 2, 3, 2, 3, 4, 4, 3], false],
  ])('plays %j suffice: %s', (levels, ok) => {
    open();
    expect(stage.game.isCanSubmitGradeDataForChapterGame(plays(levels))).toBe(ok);
  });
});
