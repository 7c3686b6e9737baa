/*
 * Plays whole games against the rendered page with a controlled clock, checking what is shown,
 * which sounds play and which events reach the host. `open` builds a stage and stores it for the
 * teardown; `driver` reads the current round from the views and taps the right or wrong thing, so
 * the tests need not know the shuffled content. Start mode '1' is formal play and '0' is the
 * practice. Waits are written as a delay plus or minus a small margin, which pins each step from
 * both sides where it matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isShown, markJudgingFaults, pendingEndReports, press, shownMarks } from '../../../../../View/testing/GameViewTestKit';
import { NUMBER_TIP_PICTURES } from '../../Common/NumberTip';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { openSentenceGame, sentenceFixture, stopRows, type SentenceStage } from '../../Common/testing/SentenceTestKit';
import { SentenceMeanTrackTrainPersonalModel } from '../Model/SentenceMeanTrackTrainPersonalModel';
import { sentenceRuns } from '../View/SentenceMeanTrackMemoryAreaView';
import { SENTENCE_MEAN_STEP_MS, sentenceMeanTrackPictureNames, SentenceMeanTrackGameViewState } from './SentenceMeanTrackGameView';
import { SENTENCE_SHADOW_DELAY_MS } from '../../Common/SentenceHelpView';
import { SENTENCE_MEAN_HELP_SORT_WRONG_MS, SENTENCE_MEAN_HELP_STEP_MS } from './SentenceMeanTrackHelpView';
import { SentenceMeanTrackRule } from './SentenceMeanTrackRule';

const CODE = 'SentenceMeanTrack';
const fixture = sentenceFixture(CODE);
/**
 * Parsed from a copy, so the shared fixture stays as it was whatever the parser does with its
 * input.
 */
const config = SentenceMeanTrackTrainPersonalModel.fromJson(structuredClone(fixture));
const PICTURES = sentenceMeanTrackPictureNames();
/**
 * Time allowed for the ready animation when waiting for the next round.
 */
const READY_MS = 2000;

type Stage = SentenceStage<SentenceMeanTrackGameViewState>;
let stage: Stage;
// The optional call covers a test that finishes without any stage having been opened.
afterEach(() => stage?.teardown());

/** The fixture with two sentences in the first row, so that a try-play sort can go wrong. */
function twoSentenceTryPlay(): Record<string, unknown> {
  const c = structuredClone(fixture) as { levelDataList: Array<Record<string, number>> };
  // Only the first row changes; the right order then has a second ending for `sortWrong` to tap
  // first.
  c.levelDataList[0]!['memoryCount'] = 2;
  return c;
}

/**
 * Whatever is not passed falls back to the full picture list and the stage's own defaults.
 */
function open(o: { archive?: Record<string, unknown> | null | ''; pictures?: string[]; config?: Record<string, unknown> } = {}) {
  stage = openSentenceGame(CODE, (d) => new SentenceMeanTrackGameViewState(d), o.pictures ?? PICTURES, [], o);
  return stage;
}

/** Reads and taps what a child sees. */
function driver(s: Stage) {
  // Repaints before reading, since the page shows a state change only after a paint.
  const shown = (name: string) => (s.paint(), s.named(name)[0]?.dataset.shown === 'true');
  const item = () => s.game.memoryAreaView!.state._dataModel!;
  const cards = () => (s.paint(), s.named('sentence_mean_card').map((e) => e.firstElementChild as HTMLElement));
  // Looks the card up by its text because the board's order is shuffled. The text has to be on a
  // card: for an unknown one `findIndex` gives −1 and there is nothing to press.
  const tapCard = (t: string) => {
    const k = cards().findIndex((c) => c.dataset.text === t);
    press(s.named('sentence_mean_card')[k]!);
  };
  const statement = () => s.game.judgeAreaView!.state;
  // The first button answers '1' (true), the second '0' (false).
  const judge = (a: string) => press(s.named('sentence_mean_judge')[a === '1' ? 0 : 1]!);
  const d = {
    item,
    memoryShown: () => shown('sentence_mean_memory_area'),
    boardShown: () => shown('sentence_mean_board'),
    judgeShown: () => shown('sentence_mean_judge_area'),
    sentence: () => (s.paint(), s.named('sentence_mean_sentence')[0]!.dataset),
    // One press per sentence, with the button looked up again each time because the page may have
    // been redrawn.
    readAll: () => item().memoryQuestionList.forEach(() => press(s.named('sentence_mean_memory')[0]!)),
    sortRight: () => item().sortRightAnswerList.forEach(tapCard),
    // Taps the second ending while the first is due, so the round needs at least two sentences.
    sortWrong: () => tapCard(item().sortRightAnswerList[1] ?? 'none'),
    judgeRight: () => judge(statement().flag),
    // Flips the current statement's flag: for '1' it presses the false button.
    judgeWrong: () => judge(statement().flag === '1' ? '0' : '1'),
    /** Every statement answered right, waiting out the step between them. */
    judgeAllRight: (step: number) => {
      const n = item().judgeQuestionList.length;
      // Waits between statements but not after the last, so the caller decides what happens next.
      // Three statements make three answers and two waits of `step` + 40 ms.
      for (let i = 0; i < n; i++) (d.judgeRight(), i + 1 < n && s.wait(step + 40));
    },
    circles: () => (s.paint(), s.named('sentence_mean_circle').map((c) => Number(c.dataset.status))),
  };
  return d;
}

/** A play at level 2 (two sentences): the archive says so. */
const LEVEL_2 = { currentLevel: 2 };

describe('SentenceMeanTrack formal play', () => {
  // Follows one streak through a passed level 2 and a lost level 3.
  it('reads, sorts and judges a round, then goes on to the next level; a wrong judgement ends the play once', () => {
    const s = open({ archive: LEVEL_2 });
    const d = driver(s);
    s.game.startGame('1');
    const first = d.item().memoryQuestionList[0]!;
    expect(d.sentence().text).toBe(first);
    expect(d.sentence().ending).toBe(sentenceRuns(first).ending);
    d.readAll();
    // Reading the last sentence must swap the panels by itself: no wait stands between the final
    // press and the sort board.
    expect(d.memoryShown()).toBe(false);
    expect(d.boardShown()).toBe(true);
    d.sortRight();
    expect(d.boardShown()).toBe(false);
    expect(d.judgeShown()).toBe(true);
    d.judgeAllRight(SENTENCE_MEAN_STEP_MS);
    // Levels count from 1 and rows from 0, so level 2 is row 1.
    expect(s.game.score).toBe(config.levelDataList[1]!.sumScore);
    // 500 ms step, 2000 ms ready animation and 100 ms margin: 2600 ms until level 3 is on screen.
    s.wait(SENTENCE_MEAN_STEP_MS + READY_MS + 100);
    expect(s.game._currentLevel).toBe(3);
    expect(d.memoryShown()).toBe(true);
    d.readAll();
    d.sortRight();
    // Emptied in place, so the stage keeps recording into the same array and only the sounds from
    // here on are compared.
    s.sounds.length = 0;
    d.judgeWrong();
    d.judgeRight(); // no second answer for the statement
    expect(s.sounds).toEqual(['gameError']);
    // 400 ms after the mistake nothing has been reported; the next 140 ms bring it to 540, past
    // the 500 ms step.
    s.wait(SENTENCE_MEAN_STEP_MS - 100);
    expect(s.host.events).toEqual([]);
    s.wait(140);
    expect(s.host.events).toEqual(['settle', 'over']);
    // The archive takes its start level from the row of the lost level 3, not from the level
    // passed before it.
    expect(JSON.parse(s.host.results[0]!.archiveJson!)).toEqual({ currentLevel: config.levelDataList[2]!.nextGameStartLevel });
  });

  it('a wrong sort tap marks the current slot and numbers every button not done; the play ends 0.5 s later', () => {
    const s = open({ archive: LEVEL_2 });
    const d = driver(s);
    s.game.startGame('1');
    d.readAll();
    d.sortWrong();
    // The first slot was due and takes the −1; the second was not reached and stays 0.
    expect(d.circles()).toEqual([-1, 0]);
    const right = d.item().sortRightAnswerList;
    // Cards without text are unused places on the board and carry no number to check.
    const badges = (s.paint(), s.named('sentence_mean_card').map((e) => (e.firstElementChild as HTMLElement).dataset)).filter((c) => c.text !== '');
    // Both lists are sorted because the cards lie in shuffled order; what counts is that each
    // ending carries its place in the right order, starting at 1.
    expect(badges.map((c) => [c.text, c.badge]).sort()).toEqual(right.map((t, i) => [t, String(i + 1)]).sort());
    // Each badge stands over its card's upper right corner.
    const places = s.named('sentence_mean_card').map((e) => e.querySelector<HTMLElement>('[data-name="sentence_mean_badge_text"]')?.closest<HTMLElement>('div[style*="width"]')?.getAttribute('style') ?? '').filter((st) => st !== '');
    expect(places.length).toBe(right.length);
    // 102 is the layout's 140 − 38, the card's width less the badge's offset, and −18 lifts the
    // badge above the card's top edge.
    for (const st of places) expect([st.includes(`left:${'calc(var(--rpx) * 102)'}`), st.includes('top:calc(var(--rpx) * -18)')], st).toEqual([true, true]);
    expect(d.boardShown()).toBe(true);
    // The board stays up during the 500 ms step, and the end is reported once it has passed.
    s.wait(SENTENCE_MEAN_STEP_MS + 40);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  // Each phase's time running out: memory moves on like its button, sort and judge end the play.
  it.each([
    ['a sentence\'s time moves on to the next sentence', (s: Stage) => s.wait(s.game.item!.memoryTime + 40), (s: Stage) => expect(s.game.memoryAreaView!.state.index).toBe(1)],
    ['the sort time ends the play', (s: Stage) => (driver(s).readAll(), s.wait(s.game.item!.sortTime + SENTENCE_MEAN_STEP_MS + 80)), (s: Stage) => expect(s.host.events).toEqual(['settle', 'over'])],
    ['a statement\'s time ends the play', (s: Stage) => (driver(s).readAll(), driver(s).sortRight(), s.wait(s.game.item!.rememberTime + SENTENCE_MEAN_STEP_MS + 80)), (s: Stage) => expect(s.host.events).toEqual(['settle', 'over'])],
  ])('%s', (_what, act, check) => {
    // Rows that end the play wait for the phase's own time, then the 500 ms step, then 80 ms of
    // margin; the reading row has no step and waits only 40 ms extra.
    const s = open({ archive: LEVEL_2 });
    s.game.startGame('1');
    act(s);
    check(s);
  });

  it('draws the ending, the two characters before the last, apart', () => {
    // Nine characters split into six, two and one: the full stop is `last`, so the ending is the
    // pair in front of it.
    expect(sentenceRuns('小明去公园跑步了。')).toEqual({ head: '小明去公园跑', ending: '步了', last: '。' });
    expect(SentenceMeanTrackRule.splitJudgeItem('小明去公园_1')).toEqual({ statement: '小明去公园', flag: '1' });
  });
});

describe('SentenceMeanTrack try-play', () => {
  it.each([
    ['right', 'over', 0],
    ['wrong in the sort', 'fail tip', SENTENCE_MEAN_HELP_SORT_WRONG_MS],
    ['wrong in the judging', 'fail tip', SENTENCE_MEAN_HELP_STEP_MS],
  ] as const)('played %s: the %s', (how, then, ms) => {
    const s = open({ config: twoSentenceTryPlay() });
    const d = driver(s);
    // Mode '0' starts the practice, which opens with the rule page and the dim.
    s.game.startGame('0');
    s.wait(SENTENCE_SHADOW_DELAY_MS + 300);
    // The step's tip waits behind the rule page.
    expect(s.tip()).toBe('');
    s.confirmRules(1);
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![0]);
    press(s.named('help_shadow')[0]!);
    // The step's tip is a pair: the first text stands while the dim is up, the second replaces it
    // once the dim is pressed.
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![1]);
    // No bar runs in the try-play.
    s.wait(30_000);
    expect(d.memoryShown()).toBe(true);
    d.readAll();
    if (how === 'wrong in the sort') d.sortWrong();
    else {
      d.sortRight();
      if (how === 'right') d.judgeAllRight(SENTENCE_MEAN_HELP_STEP_MS);
      else d.judgeWrong();
    }
    if (then === 'over') {
      s.wait(100);
      expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    } else {
      // Checks a window of 60 ms either side of the delay: no failure tip just before it, the tip
      // just after.
      s.wait(ms - 60);
      expect(s.tip()).not.toBe(config.tryPlayData.failTip);
      s.wait(120);
      expect(s.tip()).toBe(config.tryPlayData.failTip);
      // After a failure the practice is back at its first phase, reading, whichever phase went
      // wrong.
      expect(d.memoryShown()).toBe(true);
    }
    // Practice reports nothing to the host, whether it went well or badly.
    expect(s.host.events).toEqual([]);
  });
});

describe('SentenceMeanTrack marks', () => {
  /** The marks shown, once checked: `count` of them, each on an item shown. */
  const marksOn = (s: Stage, count: number) => {
    s.paint();
    expect(markJudgingFaults(s.h.container, count)).toEqual([]);
    return shownMarks(s.h.container);
  };

  it('a missed practice statement\'s cross is gone from the retry\'s statement, and its tick stands alone on the button answered', () => {
    const s = open({ config: twoSentenceTryPlay() });
    const d = driver(s);
    s.game.startGame('0');
    s.wait(SENTENCE_SHADOW_DELAY_MS + 300);
    s.confirmRules(1);
    press(s.named('help_shadow')[0]!);
    d.readAll();
    d.sortRight();
    d.judgeWrong();
    // Kept for comparison with the mark of the retry at the end of the test.
    const missed = marksOn(s, 1);
    s.wait(SENTENCE_MEAN_HELP_STEP_MS + 100);
    // The restart puts the dim up again, and it has to be pressed before the sentences can be
    // read.
    press(s.named('help_shadow')[0]!);
    s.wait(300);
    d.readAll();
    d.sortRight();
    expect(d.judgeShown()).toBe(true);
    // Checked before any answer is given, so a mark found here could only be left over from the
    // failed attempt.
    marksOn(s, 0);
    d.judgeRight();
    expect(marksOn(s, 1)).not.toEqual(missed);
  });

  it('in formal play a right statement\'s tick is gone once the next statement shows', () => {
    const s = open({ archive: LEVEL_2 });
    const d = driver(s);
    s.game.startGame('1');
    d.readAll();
    d.sortRight();
    // Guards the test's premise: with a single statement the round would be over and no next
    // statement would replace the marked one.
    expect(d.item().judgeQuestionList.length).toBeGreaterThan(1);
    d.judgeRight();
    marksOn(s, 1);
    s.wait(SENTENCE_MEAN_STEP_MS + 40);
    marksOn(s, 0);
  });
});

describe('SentenceMeanTrack stops in every pending delay', () => {
  type To = (s: Stage) => void;
  // Each row plays up to one pending delay and stops there, so the ending under test falls inside
  // that delay.
  const FORMAL: Array<[string, To]> = [
    ['a sentence\'s time', () => {}],
    ['the sort time', (s) => driver(s).readAll()],
    ['a statement\'s time', (s) => (driver(s).readAll(), driver(s).sortRight())],
    ['the step to the next statement', (s) => (driver(s).readAll(), driver(s).sortRight(), driver(s).judgeRight())],
    ['the step to the ready animation', (s) => (driver(s).readAll(), driver(s).sortRight(), driver(s).judgeAllRight(SENTENCE_MEAN_STEP_MS))],
    ['the ready animation', (s) => (driver(s).readAll(), driver(s).sortRight(), driver(s).judgeAllRight(SENTENCE_MEAN_STEP_MS), s.wait(SENTENCE_MEAN_STEP_MS + 500))],
    ['the end after a wrong sort', (s) => (driver(s).readAll(), driver(s).sortWrong())],
    ['the end after a wrong judgement', (s) => (driver(s).readAll(), driver(s).sortRight(), driver(s).judgeWrong())],
  ];
  // Unlike the formal rows, those that go past the dim must first wait for it and press it.
  const TRY: Array<[string, To]> = [
    ['the shadow\'s delay', () => {}],
    ['the restart after a wrong sort', (s) => (s.wait(300), press(s.named('help_shadow')[0]!), driver(s).readAll(), driver(s).sortWrong())],
    ['the step to the next statement', (s) => (s.wait(300), press(s.named('help_shadow')[0]!), driver(s).readAll(), driver(s).sortRight(), driver(s).judgeRight())],
    ['the restart after a wrong judgement', (s) => (s.wait(300), press(s.named('help_shadow')[0]!), driver(s).readAll(), driver(s).sortRight(), driver(s).judgeWrong())],
  ];
  /** The delays before the end of a formal play already lost or done: a pause reports that end at once. */
  const PENDING_ENDS: readonly string[] = ['the end after a wrong sort', 'the end after a wrong judgement'];
  // Crosses every delay with the ways of ending a play that `stopRows` supplies.
  it.each(stopRows(FORMAL, TRY))('mode %s, in %s, ended by %s: nothing more happens but a pending end', (mode, where, how, to, end) => {
    const s = open({ archive: LEVEL_2, config: twoSentenceTryPlay() });
    s.game.startGame(mode);
    to(s);
    end(s.game);
    // Level and statement are noted after the ending, so any later change must come from a timer
    // that outlived it.
    const level = s.game._currentLevel;
    const index = s.game.judgeAreaView!.state.index;
    s.sounds.length = 0;
    s.wait(how.includes('restart') ? 3000 : 20_000);
    // A restart goes on playing, with sounds and changes of its own, so only the host events are
    // compared for it.
    if (!how.includes('restart')) {
      expect(s.sounds).toEqual([]);
      expect(s.game._currentLevel).toBe(level);
      expect(s.game.judgeAreaView!.state.index).toBe(index);
    }
    // A report is expected in one case only: formal play, ended by a pause, with the play already
    // lost.
    expect(s.host.events).toEqual(pendingEndReports(mode === '1' && how === 'a pause' && PENDING_ENDS.includes(where)));
  });
});

describe('SentenceMeanTrack set-up', () => {
  it('refuses an image table without a picture its views show, before it is ready', () => {
    // This circle shows only after a wrong tap, so a late check would surface in the middle of a
    // play; set-up has to throw instead. The call is wrapped so that `expect` can catch the error.
    expect(() => open({ pictures: PICTURES.filter((n) => n !== 'circle_-1') })).toThrow(GamePictureMissingError);
  });
});

describe('SentenceMeanTrack pictures loaded ahead', () => {
  it('from its set-up on, the rule page, the dim and the digits are laid out unseen, before any of them shows', () => {
    const s = open();
    s.paint();
    const layer = s.named('game_preload')[0];
    expect(layer !== undefined && !isShown(layer)).toBe(true);
    // Looks inside the hidden layer only, so a picture shown elsewhere on the page does not count.
    for (const name of ['guide_contain_SentenceMeanTrack_0', 'shadow', ...NUMBER_TIP_PICTURES]) expect(layer!.querySelector(`[data-name="${name}"]`), name).not.toBeNull();
  });
});
