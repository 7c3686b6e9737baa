/*
 * Plays the whole WhatDay game in a DOM against a controlled clock, a logged sound channel and a
 * recording host. open builds the game from the fixture, and driver wraps it with actions such as
 * hearing the sentence out or tapping a right or wrong weekday. The tests follow a round from
 * listening through the answer to the next level or the reported end, then do the same for
 * try-play. The last groups end the game at each waiting point to show that no old timer acts
 * afterwards, and check that set-up refuses missing material. The stage variable is shared, so
 * each test opens its own game before using it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { PLAY_ENDINGS, TRY_PLAY_ENDINGS, isShown, pendingEndReports, press, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { sentenceDeadlineMs } from '../../Common/SentenceListener';
import { openSentenceGame, sentenceFixture, type SentenceStage } from '../../Common/testing/SentenceTestKit';
import { WhatDayTrainPersonalModel } from '../Model/WhatDayTrainPersonalModel';
import { WHAT_DAY_NEXT_MS, WHAT_DAY_OVER_MS, whatDayPictureNames, WhatDayGameViewState } from './WhatDayGameView';
import { SENTENCE_SHADOW_DELAY_MS } from '../../Common/SentenceHelpView';
import { WHAT_DAY_HELP_WRONG_MS } from './WhatDayHelpView';
import { WhatDayRule } from './WhatDayRule';

const CODE = 'WhatDay';
const fixture = sentenceFixture(CODE);
const config = WhatDayTrainPersonalModel.fromJson(structuredClone(fixture));
/**
 * Recordings of all banks are offered by default, so set-up passes unless a test takes one away.
 */
const SOUNDS = config.dataSource.flat().map((i) => i.index);
const PICTURES = whatDayPictureNames();
/** The ready animation between levels. */
const READY_MS = 2000;

type Stage = SentenceStage<WhatDayGameViewState>;
let stage: Stage;
afterEach(() => stage?.teardown());

/**
 * Builds a fresh game and keeps it in stage for the teardown. Passing fewer sounds or pictures
 * than the defaults is how the set-up tests provoke an error.
 */
function open(o: { archive?: Record<string, unknown> | null | ''; sounds?: string[]; pictures?: string[] } = {}) {
  stage = openSentenceGame(CODE, (d) => new WhatDayGameViewState(d), o.pictures ?? PICTURES, o.sounds ?? SOUNDS, o);
  return stage;
}

/** Moves the clock frame by frame until the answers open. */
function untilOpen(s: Stage): void {
  // Gives up silently after 60 seconds of clock time, so the caller's own check on the answers is
  // what fails if they never open.
  for (let t = 0; t < 60_000 && s.named('whatday_answer_area')[0]?.dataset.shown !== 'true'; t += 20) s.wait(20);
}

/**
 * Wraps a stage in actions and readings. Elements are looked up anew on each call, after a repaint
 * where the current state matters, so a driver stays usable across levels.
 */
function driver(s: Stage) {
  const area = () => s.named('whatday_answer_area')[0]!;
  const item = () => s.game.questionAreaView!.state._dataModel!;
  const buttons = () => (s.paint(), s.named('whatday_day').map((b) => b.firstElementChild as HTMLElement));
  const d = {
    item,
    answersOpen: () => (s.paint(), area().dataset.shown === 'true'),
    hear: () => (s.channel.complete('question'), s.paint()),
    statuses: () => buttons().map((b) => Number(b.dataset.status)),
    tap: (answer: string) => press(s.named('whatday_day')[buttons().findIndex((b) => b.dataset.answer === answer)]!),
    // The correct answer is the part of the question after the underscore, so "今天是星期一_一" taps the
    // button whose answer is 一.
    right: () => d.tap(item().rememberQuestion.split('_')[1]!),
    // Taps 一, or 二 when 一 happens to be right, so the tap is a miss whatever sentence was drawn.
    wrong: () => d.tap(item().rememberQuestion.split('_')[1] === '一' ? '二' : '一'),
    sentence: () => (s.paint(), s.named('whatday_sentence')[0]!.dataset.text),
    score: () => s.game.score,
  };
  return d;
}

describe('WhatDay listening', () => {
  // A function rather than a value, because the item exists only once a round has begun.
  const deadline = () => sentenceDeadlineMs(WhatDayRule.sentenceText(stage.game.item!));

  // The sound channel's behaviour → when the answers open (ms after the round's start).
  it.each([
    ['completes after 3 s', (s: Stage) => (s.wait(3000), s.channel.complete('question')), () => 3000],
    ['reports an unplayable file as ended at once', (s: Stage) => s.channel.complete('question'), () => 0],
    ['never completes', (s: Stage) => untilOpen(s), () => deadline()],
    ['completes for another id', (s: Stage) => (s.channel.complete('question_one'), untilOpen(s)), () => deadline()],
  ])('the channel %s: the answers open at its end, and only then does the time run', (_what, act, opensAt) => {
    const s = open();
    const d = driver(s);
    s.game.startGame('1');
    const t0 = s.h.clock.now();
    expect(d.answersOpen()).toBe(false);
    expect(s.channel.log).toEqual([`play question ${d.item().rememberSound}.mp3`]);
    act(s);
    expect(d.answersOpen()).toBe(true);
    const opened = s.h.clock.now() - t0;
    // The 40 ms allowance equals two of the 20 ms steps in untilOpen. It is a lower bound: the
    // answers must not open noticeably before the sentence's end or its deadline.
    expect(opened).toBeGreaterThanOrEqual(opensAt() - 40);
    // The full answer time runs from the sentence's end.
    s.wait(d.item().answerCountTime - 100);
    // With an answer time of 8000 ms, all seven buttons are still neutral 7900 ms after opening.
    // At 8100 ms one carries status 2, so the time was counted from the opening and not from the
    // round's start.
    expect(d.statuses()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    s.wait(200);
    expect(d.statuses()).toContain(2);
  });

  // Restarts are left out because a restarted play listens under the same sound id, so completing
  // "question" would rightly open its answers.
  it.each(PLAY_ENDINGS.filter(([how]) => !how.includes('restart')))('after %s a completion of the stopped sound opens nothing', (_what, end) => {
    const s = open();
    const d = driver(s);
    s.game.startGame('1');
    end(s.game);
    s.channel.complete('question');
    // Waiting past the deadline covers the other way the answers could open, besides the
    // completion itself.
    s.wait(deadline() + 500);
    if (_what === 'a pause') expect(d.answersOpen()).toBe(false);
    expect(s.host.events).toEqual([]);
  });
});

describe('WhatDay formal play', () => {
  // Walks one play through a pass and a miss. An archive at level 1 is not a first play, so the
  // level after 1 is 2 and the figures come from the first two rows.
  it('a right answer shows the row\'s score, then the ready animation and the next level; a miss ends the play once', () => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    d.hear();
    d.right();
    const at = s.h.clock.now();
    expect(s.sounds).toEqual(['gameCorrect_l']);
    expect(d.statuses().filter((x) => x === 1)).toHaveLength(1);
    // The sentence text stays empty after a right answer; the miss further down brings it up.
    expect(d.sentence()).toBe('');
    expect(d.score()).toBe(config.levelDataList[0]!.sumScore);
    // The verdict stays until the next level's start shows, and not under it.
    s.wait(at + WHAT_DAY_NEXT_MS - 40 - s.h.clock.now());
    // The wait is worked out from the moment of the answer, so it ends 460 ms after it whatever
    // the checks in between cost. The next 80 ms cross the 500 ms mark, where the ready animation
    // replaces the answers.
    expect([isShown(s.named('game_ready_next')[0]), d.answersOpen()]).toEqual([false, true]);
    s.wait(80);
    expect([isShown(s.named('game_ready_next')[0]), d.answersOpen()]).toEqual([true, false]);
    s.wait(READY_MS);
    expect(s.game._currentLevel).toBe(2);
    expect(d.answersOpen()).toBe(false);
    d.hear();
    // Emptied so that the next check sees the miss's sound alone.
    s.sounds.length = 0;
    d.wrong();
    expect(s.sounds).toEqual(['gameError']);
    expect(d.statuses().filter((x) => x === -1)).toHaveLength(1);
    // A miss marks two buttons: the tapped one gets -1 and the correct one gets 2. A right tap
    // gives a single 1.
    expect(d.statuses().filter((x) => x === 2)).toHaveLength(1);
    expect(d.sentence()).toBe(WhatDayRule.sentenceText(d.item()));
    d.right(); // nothing is tappable any more
    s.wait(WHAT_DAY_OVER_MS - 100);
    expect(s.host.events).toEqual([]);
    // The first wait ends at 1700 ms and this one at 1820 ms, on either side of the 1800 ms delay
    // before the end is reported.
    s.wait(120);
    expect(s.host.events).toEqual(['settle', 'over']);
    // The miss at level 2 adds nothing, so the score is still that of the first row, while the
    // next start level comes from the second row, the one that was missed.
    expect(s.host.results[0]!.result.resultDataParam.resultData.trainingScore).toBe(config.levelDataList[0]!.sumScore);
    expect(JSON.parse(s.host.results[0]!.archiveJson!)).toEqual({ currentLevel: config.levelDataList[1]!.nextGameStartLevel });
  });

  it('Sunday ("天") answers "七"', () => {
    const s = open();
    const d = driver(s);
    s.game.startGame('1');
    d.hear();
    // The seventh button stands for Sunday. Its face reads 天 while the answer it gives is 七, the
    // form the questions use.
    const sunday = s.named('whatday_day')[6]!.firstElementChild as HTMLElement;
    expect(sunday.dataset.text).toBe('星期天');
    expect(sunday.dataset.answer).toBe('七');
  });
});

describe('WhatDay try-play', () => {
  it.each([
    ['right', 0, 'over'],
    ['wrong', WHAT_DAY_HELP_WRONG_MS, 'fail tip'],
  ] as const)('answered %s: after %i ms the %s', (how, ms, then) => {
    const s = open();
    const d = driver(s);
    s.game.startGame('0');
    s.wait(SENTENCE_SHADOW_DELAY_MS + 300);
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![0]);
    // In practice the sentence waits for the player: nothing is played until the shadow layer is
    // pressed.
    expect(s.channel.log).toEqual([]);
    pressDim();
    expect(s.channel.log).toHaveLength(1);
    d.hear();
    expect(d.answersOpen()).toBe(true);
    if (how === 'right') d.right();
    else d.wrong();
    // For a miss this stops at 1740 ms and the wait below reaches 1860 ms, around the 1800 ms
    // step. For a right answer the delay is 0 and max keeps the wait from going negative.
    s.wait(Math.max(0, ms - 60));
    if (then === 'over') {
      s.wait(100);
      expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    } else {
      expect(s.tip()).not.toBe(config.tryPlayData.failTip);
      s.wait(120);
      expect(s.tip()).toBe(config.tryPlayData.failTip);
      // The retry has dealt a fresh sentence that has not been heard, so the answers are shut
      // again.
      expect(d.answersOpen()).toBe(false);
    }
    expect(s.host.events).toEqual([]);
  });
});

describe('WhatDay stops in every pending delay', () => {
  // Each entry pairs a waiting point with the steps that bring a just started game there.
  const FORMAL: Array<[string, (s: Stage) => void]> = [
    ['the sentence', () => {}],
    ['the answer time', (s) => driver(s).hear()],
    ['the step to the ready animation', (s) => (driver(s).hear(), driver(s).right())],
    ['the ready animation', (s) => (driver(s).hear(), driver(s).right(), s.wait(WHAT_DAY_NEXT_MS + 500))],
    ['the end of the play', (s) => (driver(s).hear(), driver(s).wrong())],
  ];
  const TRY: Array<[string, (s: Stage) => void]> = [
    ['the shadow\'s delay', () => {}],
    ['the sentence', (s) => (s.wait(300), pressDim())],
    ['the step after a miss', (s) => (s.wait(300), pressDim(), driver(s).hear(), driver(s).wrong())],
  ];
  // Crosses each waiting point with each way of ending its kind of play, giving one test per pair.
  // The leading "1" starts formal play and "0" try-play.
  const rows = [
    ...FORMAL.flatMap(([where, to]) => PLAY_ENDINGS.map(([how, end]) => ['1', where, how, to, end] as const)),
    ...TRY.flatMap(([where, to]) => TRY_PLAY_ENDINGS.map(([how, end]) => ['0', where, how, to, end] as const)),
  ];

  /** The delays before the end of a formal play already lost or done: a pause reports that end at once. */
  const PENDING_ENDS: readonly string[] = ['the end of the play'];
  it.each(rows)('mode %s, in %s, ended by %s: nothing more happens but a pending end', (mode, where, how, to, end) => {
    const s = open();
    s.game.startGame(mode);
    to(s);
    end(s.game);
    // Level, sounds and log length are taken after the ending, so whatever the ending itself does
    // is not counted against it.
    const level = s.game._currentLevel;
    s.sounds.length = 0;
    const plays = s.channel.log.length;
    // A restarted play is still listening to its own first sentence when every old step would have come.
    s.wait(how.includes('restart') ? 2500 : 20_000);
    // A restarted play is rightly active again, so silence and an unchanged level are demanded
    // only of the other endings.
    if (!how.includes('restart')) {
      expect(s.sounds).toEqual([]);
      expect(s.channel.log.slice(plays).filter((l) => l.startsWith('play'))).toEqual([]);
      expect(s.game._currentLevel).toBe(level);
    }
    // One combination may still report: a formal play paused after its deciding miss. For the rest
    // the helper is asked with false.
    expect(s.host.events).toEqual(pendingEndReports(mode === '1' && how === 'a pause' && PENDING_ENDS.includes(where)));
  });
});

describe('WhatDay set-up', () => {
  it.each([
    ['a picture missing from the image table', { pictures: PICTURES.filter((n) => n !== 'answer_2') }, GamePictureMissingError],
    ['a sentence without its recording', { sounds: SOUNDS.slice(1) }, GameConfigError],
  ])('refuses %s before it is ready', (_what, o, error) => {
    expect(() => open(o)).toThrow(error);
  });
});
