/*
 * Plays SequenceTrack through its rendered elements on a clock the test moves by hand. open builds
 * a stage from the short configuration and an archive, and watcher reads digits and targets from
 * that stage and taps like a player. A case starts the game and paints once before it reads the
 * screen, then checks level, score, pictures, sounds and the events that reached the host. The
 * formal cases cover passing, failing, pausing and restarting; the try-play cases cover the rule
 * pages, the dim and the repeated try.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameStage, isShown, press, type GameStage, pressDim, shownTip } from '../../../../../View/testing/GameViewTestKit';
import { trainDetailFixture } from '../../../../../Rule/testing/GameTestKit';
import { archiveDetail } from '../../Common/GameTestKit';
import { sequenceTrackPictureNames } from '../../Common/GoalMonitorPictures';
import { viewFixtureJson } from '../../Common/ViewFixtures';
import { SequenceTrackPersonalModel } from '../Model/SequenceTrackPersonalModel';
import { SEQUENCE_TRACK_GAME_OVER_MS, SequenceTrackGameViewState } from './SequenceTrackGameView';
import { SEQUENCE_TRACK_HELP_FAILED_MS, SEQUENCE_TRACK_HELP_PASSED_MS } from './SequenceTrackHelpView';

/**
 * The appearance bounds grow with the targets: two targets give 3 × 2 + 2 = 8 to 3 × 2 + 4 = 10.
 * The score is the total shown once the level is passed, not an amount to add: after levels 1 and
 * 2 it is 25, not 35.
 */
const row = (level: number, memoryCount: number, score: number, nextGameStartLevel: number) => ({
  level, memoryCount, memoryLength: 3, minAppearCount: 3 * memoryCount + 2, maxAppearCount: 3 * memoryCount + 4, numberCountTime: 600, score, nextGameStartLevel,
});
/** Short streams at 0.6 s a digit: one, two, then three targets. */
const CONFIG = JSON.stringify({ ...viewFixtureJson('SequenceTrack'), levelDataList: [row(1, 1, 10, 1), row(2, 2, 25, 1), row(3, 3, 45, 2), row(4, 3, 70, 3)] });
/**
 * Parsed from the same text the stage receives, so the expected tips come from the configuration
 * rather than being copied into the cases.
 */
const config = SequenceTrackPersonalModel.fromJson(CONFIG);
const TICK = 600;
let stage: GameStage<SequenceTrackGameViewState>;
// The optional call covers a case that fails before open has made the first stage.
afterEach(() => stage?.teardown());

function open(o: { archive?: Record<string, unknown> | null; archiveText?: string } = {}) {
  // The test is against undefined, not for truth, so that an explicit null reaches
  // trainDetailFixture as the archive text instead of falling back to the archive object.
  const detail = o.archiveText !== undefined ? trainDetailFixture('SequenceTrack', o.archiveText) : archiveDetail('SequenceTrack', o.archive ?? null);
  stage = gameStage('SequenceTrack', detail, (d) => new SequenceTrackGameViewState(d), sequenceTrackPictureNames());
  stage.init(CONFIG);
  return stage;
}

/**
 * A child watching the stream: it remembers the digits seen since the stream began and taps when they end
 * with one of the targets on screen.
 */
function watcher(s: GameStage<SequenceTrackGameViewState>) {
  const answer = () => s.named('sequence_track_answer')[0]!;
  // Hidden target rows are left out, so the length is the number of targets the player sees.
  const targets = () => s.named('sequence_track_target').filter((e) => isShown(e)).map((e) => e.dataset.target!);
  // Gives the whole picture name, such as "a_7", or an empty string while no digit picture is
  // there.
  const shownDigit = () => answer().querySelector('[data-name^="a_"],[data-name^="r_"],[data-name^="w_"]')?.getAttribute('data-name') ?? '';
  let seen = '';
  let lastPosition = -1;
  // Adds a digit only when the position changes, so several frames of one digit count once and
  // equal neighbours still count twice. Position 0 begins a new stream and clears what was seen;
  // slice(2) turns "a_7" into "7".
  const look = () => {
    const p = Number(answer().dataset.position);
    if (p !== lastPosition) {
      if (p === 0) seen = '';
      seen += shownDigit().slice(2);
      lastPosition = p;
      return true;
    }
    return false;
  };
  const tap = () => {
    press(answer());
    s.paint();
  };
  // With "4127" seen, the target "127" has just ended. Targets are matched against the tail alone,
  // so earlier digits do not matter.
  const isEnd = () => targets().some((t) => seen.endsWith(t));
  return {
    answer,
    targets,
    shownDigit,
    tap,
    background: () => answer().dataset.bg,
    score: () => {
      const b = s.named('game_score_view')[0]!;
      return isShown(b) ? Number(b.dataset.score) : null;
    },
    readyShown: () => isShown(s.named('game_ready_next')[0]),
    frame: () => s.paint(),
    wait: (ms: number) => s.h.clock.advance(ms),
    /** Watches frame by frame, tapping every target end, until the stream stops (passed or failed). */
    playThrough(o: { skipEnd?: number; tapWrongAt?: number } = {}) {
      let ends = 0;
      // Forgetting the last position makes the next look read the current digit even if the new
      // stream stands where the former one stopped.
      lastPosition = -1;
      seen = '';
      // The bound turns a stream that never stops into a thrown error instead of an endless loop.
      for (let f = 0; f < 4000; f++) {
        if (look()) {
          const position = lastPosition;
          // The wrong tap is made only if the digit ends no target; otherwise the loop carries on
          // as usual. The cases use position 1, where two digits have been seen and a target of
          // three cannot have ended.
          if (o.tapWrongAt === position && !isEnd()) {
            tap();
            return;
          }
          if (isEnd()) {
            // ends counts target ends from 0, so skipEnd: 0 leaves the first one untapped. When
            // skipEnd is undefined no count equals it and all ends are tapped.
            if (ends++ !== o.skipEnd) tap();
          }
        }
        // Checked after the tap and before the next paint, so a tap that stops the stream leaves
        // the screen in the state it caused.
        if (!s.game.questionAreaView!.state.answerView.state.isRunning) return;
        s.paint();
      }
      throw new Error('the stream never ended');
    },
    isEnd,
    look,
  };
}

describe('SequenceTrack formal play', () => {
  it('taps every target end: the level passes one tick after its last digit, the score takes the level\'s, the ready animation leads to the next level', () => {
    const s = open({ archive: { currentLevel: 1 } });
    s.game.startGame('1');
    s.paint();
    const w = watcher(s);
    expect([w.targets().length, w.score()]).toEqual([1, 0]);
    w.playThrough();
    expect([w.background(), w.score(), w.readyShown()]).toEqual(['k_1', 10, true]);
    expect(s.sounds.every((n) => n === 'gameCorrect_s')).toBe(true);
    // Long enough for the ready animation to finish and the next level to begin, as the checks on
    // the level and the hidden animation show.
    w.wait(2100);
    expect([s.game._currentLevel, w.targets().length, w.readyShown()]).toEqual([2, 2, false]);
    expect(s.game.questionAreaView!.state.rowTops).toEqual([560, 670]);
    w.playThrough();
    w.wait(2100);
    expect([s.game._currentLevel, w.targets().length, w.score()]).toEqual([3, 3, 25]);
    expect(s.game.questionAreaView!.state.rowTops).toEqual([533, 617, 699]);
    expect(s.game.questionAreaView!.state.rows.every((r) => r.state.small)).toBe(true);
    // Passing a level settles nothing; the host hears from the game only when the play ends.
    expect(s.host.events).toEqual([]);
  });

  it.each([
    {
      what: 'a tap on a digit that ends no target ends the level at once with its "w_" picture',
      play: { tapWrongAt: 1 },
    },
    { what: 'a target end left untapped ends the level at the next tick, showing the missed digit in "w_"', play: { skipEnd: 0 } },
  ])('$what; the play settles 1 s later with the score shown', ({ play }) => {
    const s = open({ archive: { currentLevel: 2 } });
    s.game.startGame('1');
    s.paint();
    const w = watcher(s);
    // Kept from before the play, so the digit and its index can be compared with the question the
    // player failed on.
    const question = s.game._question!;
    w.playThrough(play);
    s.paint();
    expect(w.background()).toBe('k_-1');
    const position = s.game.questionAreaView!.state.answerView.state.position;
    expect(w.shownDigit()).toBe(`w_${question.questionList[position]}`);
    // This separates the two failures: a missed end stops on an index that is in rightIndexList, a
    // wrong tap on one that is not.
    if (play.skipEnd === 0) expect(question.rightIndexList).toContain(position);
    else expect(question.rightIndexList).not.toContain(position);
    expect(s.sounds.at(-1)).toBe('gameError');
    // The two waits close in on the delay: 900 ms after this point nothing has been sent, and at
    // 1040 ms the play has settled.
    w.wait(SEQUENCE_TRACK_GAME_OVER_MS - 100);
    expect(s.host.events).toEqual([]);
    w.wait(140);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    // Level 2 was not passed, so the result keeps the starting score, the 10 of level 1.
    expect(result.resultDataParam!.resultData!.trainingScore).toBe(10);
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 1 });
  });

  it('takes one tap per digit', () => {
    const s = open({ archive: { currentLevel: 1 } });
    s.game.startGame('1');
    s.paint();
    const w = watcher(s);
    const answerState = s.game.questionAreaView!.state.answerView.state;
    // Paints up to the first target end. The first tap there is right; the second must neither
    // sound again nor turn the background to the wrong one.
    while (!answerState.isEnd) s.paint();
    w.tap();
    w.tap();
    expect(s.sounds).toEqual(['gameCorrect_s']);
    expect(w.background()).toBe('k_1');
  });

  it('a first play runs the levels 1, 3, 5', () => {
    // The null text stands for a player without an archive. Level 5 lies past the last configured
    // row, 4, so the case also needs a playable row for a level beyond the table.
    const s = open({ archiveText: null as unknown as string });
    s.game.startGame('1');
    s.paint();
    const w = watcher(s);
    const levels = [s.game._currentLevel];
    for (let i = 0; i < 2; i++) {
      w.playThrough();
      w.wait(2100);
      levels.push(s.game._currentLevel);
    }
    expect(levels).toEqual([1, 3, 5]);
  });

  it('a pause during the ready animation keeps the next level from starting', () => {
    const s = open({ archive: { currentLevel: 1 } });
    s.game.startGame('1');
    s.paint();
    const w = watcher(s);
    w.playThrough();
    // The level is already passed here, so the pause has to cancel the step to level 2, and it
    // sends no result.
    s.game.stopGame();
    w.wait(5000);
    expect([s.game._currentLevel, w.readyShown()]).toEqual([1, false]);
    expect(s.host.events).toEqual([]);
  });

  it.each([
    { what: 'a pause', end: (g: SequenceTrackGameViewState) => g.stopGame(), restarted: false },
    { what: 'a pause and a restart', end: (g: SequenceTrackGameViewState) => (g.stopGame(), g.startGame('1')), restarted: true },
  ])('$what within a second of a wrong answer: the lost play settles once, at the pause, with its score', ({ end, restarted }) => {
    const s = open({ archive: { currentLevel: 2 } });
    s.game.startGame('1');
    s.paint();
    const w = watcher(s);
    w.playThrough({ tapWrongAt: 1 });
    w.wait(400);
    end(s.game);
    // Only 400 ms have gone by, so these events come from the pause itself and not from the
    // delayed game over.
    expect(s.host.events).toEqual(['settle', 'over']);
    expect(s.host.results[0]!.result.resultDataParam!.resultData!.trainingScore).toBe(10);
    // Past the old play's second; the new play cannot have failed yet (its first target ends at digit 3).
    w.wait(SEQUENCE_TRACK_GAME_OVER_MS + 200);
    expect(s.host.events).toEqual(['settle', 'over']);
    expect(s.game.questionAreaView!.state.answerView.state.isRunning).toBe(restarted);
    // Time enough for the restarted play, which nobody taps, to miss its first target and settle.
    w.wait(20_000);
    // The restarted play, which fails on its own, settles for itself; the old timer adds nothing.
    expect(s.host.events).toEqual(restarted ? ['settle', 'over', 'settle', 'over'] : ['settle', 'over']);
  });

  it('a restart within a second of a wrong answer, with no pause, leaves the old play unsettled', () => {
    const s = open({ archive: { currentLevel: 1 } });
    s.game.startGame('1');
    s.paint();
    const w = watcher(s);
    w.playThrough({ tapWrongAt: 1 });
    w.wait(400);
    s.game.startGame('1');
    // These 1200 ms outlast the old play's second but end before the new stream can miss a target:
    // at 600 ms a digit, the third digit and one more tick take longer.
    w.wait(SEQUENCE_TRACK_GAME_OVER_MS + 200);
    expect(s.host.events).toEqual([]);
  });

  it('a stream cut off by a pause while a digit waited for its tap leaves the first digit of the next stream tappable, and that tap is wrong', () => {
    const s = open({ archive: { currentLevel: 1 } });
    s.game.startGame('1');
    s.paint();
    const answerState = s.game.questionAreaView!.state.answerView.state;
    // Leaves the first digit so that the stream is cut off in its middle; the restart must then
    // show position 0 again.
    while (answerState.position === 0) s.paint();
    s.game.stopGame();
    s.game.startGame('1');
    s.paint();
    expect(answerState.position).toBe(0);
    // One digit cannot complete a target of three, so a tap that is accepted here has to be judged
    // wrong. An ignored tap would leave no error sound.
    press(s.named('sequence_track_answer')[0]!);
    s.paint();
    expect([answerState.bgName, s.sounds.at(-1)]).toEqual(['k_-1', 'gameError']);
  });
});

describe('SequenceTrack try-play', () => {
  // Mode '0' is try-play and '1' formal play. The archive says level 3, yet the try shows a single
  // target, so the try does not follow the archived level.
  function openHelp() {
    const s = open({ archive: { currentLevel: 3 } });
    s.game.startGame('0');
    s.paint();
    return { s, w: watcher(s), help: s.game.helpView!.state };
  }
  const tip = (s: GameStage<SequenceTrackGameViewState>) => shownTip(document);
  // Two pages, left by different buttons: guide_btn_1 on the first and guide_btn_0 on the second,
  // each followed by 400 ms for the change.
  const confirmRules = (s: GameStage<SequenceTrackGameViewState>) => {
    for (let p = 0; p < 2; p++) {
      press(s.named(p === 1 ? 'guide_btn_0' : 'guide_btn_1')[0]!);
      s.h.clock.advance(400);
    }
  };

  it('shows the rule pages first, the dim and its tip only once they are confirmed; the stream starts only once the dim is tapped away', () => {
    const { s, w, help } = openHelp();
    expect(isShown(s.named('game_guide')[0])).toBe(true);
    expect([help.shadowShown, help.rulePagesUp, tip(s), w.score()]).toEqual([true, true, '', null]);
    expect(w.targets()).toHaveLength(1);
    confirmRules(s);
    expect(isShown(s.named('game_guide')[0])).toBe(false);
    expect([help.rulePagesUp, tip(s)]).toEqual([false, config.tryPlayData.tips[0]![0]]);
    // Nothing may start by itself while the dim is up, however long the player reads.
    w.wait(5000);
    expect(s.game.questionAreaView!.state.answerView.state.position).toBe(0);
    pressDim();
    s.paint();
    expect(tip(s)).toBe(config.tryPlayData.tips[0]![1]);
    w.wait(300);
    expect(s.game.questionAreaView!.state.answerView.state.isRunning).toBe(true);
  });

  it('a failed try stream brings a new try with the fail tip 1 s later; a passed one the finished dialog 0.6 s later; no result reaches the host', () => {
    const { s, w, help } = openHelp();
    confirmRules(s);
    pressDim();
    w.wait(300);
    // Held to compare identity: a new try brings a new question object, even if its digits were
    // the same.
    const first = s.game.questionAreaView!.state.question;
    w.playThrough({ tapWrongAt: 1 });
    // The step's words are still being read: the new try comes 1 s later, or once they have been read.
    const unread = help.helpTipView.state.readLeftMs();
    expect(unread).toBeGreaterThan(0);
    // The later of the two moments decides. If 1600 ms of reading were left, the old question
    // would still be there at 1500 ms and gone at 1640 ms.
    w.wait(Math.max(SEQUENCE_TRACK_HELP_FAILED_MS, unread) - 100);
    expect(s.game.questionAreaView!.state.question).toBe(first);
    w.wait(140);
    expect(s.game.questionAreaView!.state.question).not.toBe(first);
    // The second try shows the dim and the fail tip but not the rule pages again.
    expect([help.shadowShown, tip(s), isShown(s.named('game_guide')[0])]).toEqual([true, config.tryPlayData.failTip, false]);
    pressDim();
    w.wait(300);
    w.playThrough();
    w.wait(SEQUENCE_TRACK_HELP_PASSED_MS + 150);
    expect(help.overView.state.isShown).toBe(true);
    expect(s.host.events).toEqual([]);
  });
});
