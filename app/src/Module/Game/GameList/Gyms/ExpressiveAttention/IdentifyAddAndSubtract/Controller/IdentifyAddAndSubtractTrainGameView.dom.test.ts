/*
 * Plays the game through its view on a test stage with a clock that is advanced by hand. A driver
 * paints the view, works out the key from the pictures in the seats and presses it, so what is
 * shown and what counts as right must agree. Mode '1' opens the timed formal play, and mode '0'
 * the try-play, whose two rule pages must be confirmed before its first question. The tests then
 * compare sounds, gauge, tips, marks and host events, and check that nothing goes on after an
 * ending.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/IdentifyAddAndSubtract.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameOpener, gameStage, judgedItems, PLAY_ENDINGS, press, runSteps, shownMarks, TRY_PLAY_ENDINGS, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture } from '../../Common/GameDetailFixture';
import { IdentifyAddAndSubtractTrainPersonalModel } from '../Model/IdentifyAddAndSubtractModels';
import { IDENTIFY_NEXT_STEP_MS, IDENTIFY_RETRY_MS } from './IdentifyAddAndSubtractTrainHelpView';
import { identifyPictureNames } from '../Model/IdentifyAddAndSubtractPictures';
import { IDENTIFY_NEXT_QUESTION_MS, IdentifyAddAndSubtractTrainGameViewState } from './IdentifyAddAndSubtractTrainGameView';

const CONFIG = JSON.stringify(fixture);
/**
 * Parsed separately from the view's own copy, to supply the expected tip texts and the number of
 * try-play steps.
 */
const config = IdentifyAddAndSubtractTrainPersonalModel.fromJsonText(CONFIG);
type State = IdentifyAddAndSubtractTrainGameViewState;
let stage: GameStage<State>;

/**
 * The driver can be named here before its definition because function declarations are hoisted.
 */
const { open, track } = gameOpener({ code: 'IdentifyAddAndSubtract', make: (d) => new IdentifyAddAndSubtractTrainGameViewState(d), detail: (a) => gameDetailFixture('IdentifyAddAndSubtract', a), pictures: identifyPictureNames, config: CONFIG, driver });

/** Answers by what the seats show: a digit asks for one more, a Chinese numeral one less, with the photo the number. */
function driver(s: GameStage<State>) {
  const seatPictures = () => {
    s.paint();
    // Keeps two kinds of picture: a number, named by form and value such as "1_9", and the photo
    // "state_0". Other named elements inside a seat are dropped, so they can't be taken for the
    // number.
    return s.named('identify_seat').flatMap((seat) => [...seat.querySelectorAll<HTMLElement>('[data-name]')].map((e) => e.dataset.name!)).filter((n) => /^\d_\d$|^state_0$/.test(n));
  };
  const rightKey = () => {
    const shown = seatPictures();
    const [form, n] = shown.find((p) => p !== 'state_0')!.split('_').map(Number);
    // The photo has to be looked for first, because a photo question may show its number in either
    // form. "1_9" alone asks for 8, but "1_9" beside the photo asks for 9.
    if (shown.includes('state_0')) return n!;
    return form === 0 ? n! + 1 : n! - 1;
  };
  const key = (d: number) => press(s.named(`answer_${d}`)[0]!);
  return {
    seatPictures,
    right: () => key(rightKey()),
    // The remainder keeps the key within 0..9: when 9 is right, key 0 is pressed.
    wrong: () => key((rightKey() + 1) % 10),
    wait: (ms: number) => s.h.clock.advance(ms),
    question: () => s.game._currentQuestion,
    gauge: () => s.gauge(),
    /** The marks shown, each by the picture of the seat it judges ("" for a seat not shown or a mark judging nothing). */
    marks: () => {
      s.paint();
      const items = judgedItems(s.h.container);
      // Each mark is traced back to the number in the seat it judges. A mark on a seat without a
      // number comes back as 'empty seat', so a misplaced cross fails with a readable value.
      return shownMarks(s.h.container).map((k) => {
        const seat = k !== '' && items.includes(k) ? s.h.container.querySelector<HTMLElement>(`[data-tk-judged="${k}"]`) : null;
        return seat ? [...seat.querySelectorAll<HTMLElement>('[data-name]')].map((e) => e.dataset.name!).find((n) => /^\d_\d$/.test(n)) ?? 'empty seat' : k;
      });
    },
    number: () => seatPictures().find((p) => p !== 'state_0')!,
  };
}

/**
 * The child reads the words up, then `ms` runs. A frame is drawn first: words a key asked for show on the
 * next frame, and reading waits on what shows.
 */
function readAndWait(s: GameStage<State>, ms: number): void {
  s.paint();
  s.wait(ms);
}

describe('IdentifyAddAndSubtract marks', () => {
  it.each([
    { mode: '1', gone: IDENTIFY_NEXT_QUESTION_MS + 40 },
    { mode: '0', gone: IDENTIFY_RETRY_MS + 20 },
  ] as const)('mode $mode: a miss is crossed on the number\'s seat, and the cross is gone with the question shown next', ({ mode, gone }) => {
    const { s, d } = open({ mode });
    if (mode === '0') s.confirmRules(2);
    // Read before the key is pressed, so that it names the seat of the question that gets the
    // cross.
    const number = d.number();
    d.wrong();
    // This short wait ends before either delay does, so the cross must still be up.
    d.wait(100);
    expect(d.marks()).toEqual([number]);
    // The try-play's miss tip is read before the number opens again.
    readAndWait(s, gone);
    expect(d.marks()).toEqual([]);
  });
});

describe('IdentifyAddAndSubtract set-up', () => {
  it.each([
    ['a "typeRatio" that is not three numbers', JSON.stringify({ ...fixture, typeRatio: '4,4' })],
    ['a count-down text that is not two numbers', JSON.stringify({ ...fixture, levelDataList: [{ ...fixture.levelDataList[0], countDownStart: '3' }] })],
  ])('refuses %s before it is ready', (_what, text) => {
    // The stage is built directly, and its init call sits inside the expectation, because the
    // error has to come from set-up itself and not from a later question.
    stage = track(gameStage('IdentifyAddAndSubtract', gameDetailFixture('IdentifyAddAndSubtract', null), (d) => new IdentifyAddAndSubtractTrainGameViewState(d), identifyPictureNames()));
    expect(() => stage.init(text)).toThrow(GameConfigError);
  });

  it('refuses an image table without a numeral it may show', () => {
    // Picture "1_9" is the top of the range 1..9 drawn for type 1. The gap has to be found at
    // set-up, since in play it would show only when that number happens to be drawn.
    stage = track(gameStage('IdentifyAddAndSubtract', gameDetailFixture('IdentifyAddAndSubtract', null), (d) => new IdentifyAddAndSubtractTrainGameViewState(d), identifyPictureNames().filter((n) => n !== '1_9')));
    expect(() => stage.init(CONFIG)).toThrow(GamePictureMissingError);
  });
});

describe('IdentifyAddAndSubtract formal play', () => {
  type Step = 'right' | 'wrong' | `wait ${number}` | 'stop';
  // The part after the dash is the time in milliseconds: a text such as "3-5000" gives 5000. A
  // first play starts on the first row, so this is the limit of its first question.
  const FIRST_TIME = Number(fixture.levelDataList[0]!.countDownStart.split('-')[1]);
  // Each row starts a new play, runs its steps in order and names the state expected after them.
  // The field moved tells whether the first question has been replaced by then.
  const table: Array<{ what: string; steps: Step[]; gauge: number; sounds: string[]; answer: 'right' | 'wrong' | 'none'; moved: boolean }> = [
    { what: 'a right key lifts the gauge; the next question comes 0.5 s later', steps: ['right', `wait ${IDENTIFY_NEXT_QUESTION_MS + 40}`], gauge: 1, sounds: ['gameCorrect_s'], answer: 'right', moved: true },
    { what: 'a wrong key leaves the gauge', steps: ['wrong', `wait ${IDENTIFY_NEXT_QUESTION_MS + 40}`], gauge: 0, sounds: ['gameError'], answer: 'wrong', moved: true },
    { what: 'keys after an answer are ignored until the next question', steps: ['right', 'wrong', 'right', `wait ${IDENTIFY_NEXT_QUESTION_MS - 60}`], gauge: 1, sounds: ['gameCorrect_s'], answer: 'right', moved: false },
    { what: 'a time-out buzzes, leaves the gauge and the answer empty, and moves on 0.5 s later', steps: [`wait ${FIRST_TIME + 20}`, 'right', `wait ${IDENTIFY_NEXT_QUESTION_MS + 20}`], gauge: 0, sounds: ['gameError'], answer: 'none', moved: true },
    { what: 'a pause takes no key and lets no time run out', steps: ['stop', 'right', `wait ${FIRST_TIME * 3}`], gauge: 0, sounds: [], answer: 'none', moved: false },
  ];

  it.each(table)('$what', ({ steps, gauge, sounds, answer, moved }) => {
    const { s, d } = open({ mode: '1' });
    const first = d.question()!;
    runSteps(s, d, steps, d.wait);
    // Questions are compared as objects, not by content, because two different questions can look
    // alike.
    expect(d.question() !== first).toBe(moved);
    expect(d.gauge()).toBe(gauge);
    expect(s.sounds).toEqual(sounds);
    expect(first.answerResult === '' ? 'none' : first.answerResult === first.rightResult ? 'right' : 'wrong').toBe(answer);
    // An unanswered question keeps a time of 0, so it adds nothing to the duration from which the
    // score is worked out.
    if (answer === 'none') expect(first.answerTime).toBe(0);
    else expect(first.answerTime).toBeGreaterThan(0);
    expect(s.host.events).toEqual([]);
  });

  it('shows the photo only with a photo question, always in another seat than the number', () => {
    const { s, d } = open({ mode: '1' });
    const seen = new Set<number>();
    // The view plays this list in order, so each entry can be compared with what the seats show
    // before the right key moves the play on.
    for (const q of s.game._dataSource!.itemList) {
      const shown = d.seatPictures();
      expect(shown.includes('state_0')).toBe(q.questionType === 2);
      expect(shown.filter((n) => n !== 'state_0')).toEqual([q.numPictureName]);
      seen.add(q.questionType);
      d.right();
      d.wait(IDENTIFY_NEXT_QUESTION_MS + 20);
    }
    // Guards the test itself: if only one type had come up, the photo check would have covered
    // just one of its two outcomes.
    expect(seen.size).toBeGreaterThan(1);
  });

  it('reports the end once, after the settle callback, with a first play placed by its score', () => {
    const { s, d } = open({ mode: '1' });
    const n = s.game._dataSource!.itemList.length;
    for (let i = 0; i < n; i++) {
      d.right();
      d.wait(IDENTIFY_NEXT_QUESTION_MS + 20);
    }
    // The extra time lets the callbacks at the end arrive, and would also reveal one that is
    // reported twice.
    d.wait(5000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    const stats = JSON.parse(result.statisticsData!);
    expect(stats.totalCorrectCount).toBe(n);
    expect(stats.totalAppearCount).toBe(n);
    expect(result.resultDataParam.resultData.trainingScore).toBe(stats.score);
    expect(JSON.parse(archiveJson!).currentLevel).toBeGreaterThanOrEqual(1);
  });

  it.each(PLAY_ENDINGS)('%s in the wait for the next question stops the play there', (what, end) => {
    const { s, d } = open({ mode: '1' });
    d.right();
    end(s.game);
    // Taken after the ending, so that for a restart the question to be kept is the one of the new
    // play.
    const shown = d.question();
    const sounds = s.sounds.length;
    // A restarted play has its own running count-down, so the wait must be short enough not to
    // time out its first question. The other endings leave nothing running and can be watched for
    // a full minute.
    d.wait(what === 'a restart' ? IDENTIFY_NEXT_QUESTION_MS + 500 : 60_000);
    expect(d.question()).toBe(shown);
    expect(s.sounds.length).toBe(sounds);
    expect(s.host.events).toEqual([]);
  });
});

describe('IdentifyAddAndSubtract try-play', () => {
  it('keeps each step\'s pictures in sight of the tip, the pictures and not their seats', () => {
    const { s, d } = open({ mode: '0' });
    s.confirmRules(2);
    const marked = () => {
      s.paint();
      // The name is taken from a picture inside the marked element or, failing that, from the
      // element itself. A marked seat would still give its picture's name.
      return [...s.h.container.querySelectorAll('[data-tk-in-sight]')].map((e) => (e.querySelector('[data-name]') as HTMLElement | null)?.dataset.name ?? (e as HTMLElement).dataset.name);
    };
    for (const step of [0, 1, 2]) {
      // Both lists are sorted because only the set of pictures matters, not their order in the
      // page.
      expect(marked().sort()).toEqual(d.seatPictures().sort());
      // The last step is left unanswered, so the loop ends with the photo question on show and the
      // check after it can expect "state_0".
      if (step < 2) {
        d.right();
        readAndWait(s, IDENTIFY_NEXT_STEP_MS + 20);
      }
    }
    expect(marked()).toContain('state_0');
  });


  it('starts after the two rule pages; no time runs; a wrong key opens the same question again 300 ms later', () => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    // The index stays at -1 while the rule pages are open, so no step counts as begun.
    expect(help.currentIndex).toBe(-1);
    s.confirmRules(2);
    expect(help.currentIndex).toBe(0);
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![0]);
    const q = help.lastQuestion;
    expect(q!.questionType).toBe(0);
    // Try-play questions carry a limit of -1. Half a minute without a key must bring no buzz, and
    // the sound list further down shows that the first one comes from the wrong key.
    d.wait(30_000);
    d.wrong();
    expect(s.sounds).toEqual(['gameError']);
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![2]);
    // Pressed during the retry delay: the right key must be ignored until the question opens
    // again, so the sound list stays the same.
    d.right();
    expect(s.sounds).toEqual(['gameError']);
    readAndWait(s, IDENTIFY_RETRY_MS + 20);
    d.right();
    expect(s.sounds).toEqual(['gameError', 'gameCorrect_s']);
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![1]);
    // A right key in the try-play sounds and changes the tip, but the gauge belongs to formal play
    // and stays at 0.
    expect(d.gauge()).toBe(0);
    readAndWait(s, IDENTIFY_NEXT_STEP_MS + 20);
    expect(help.currentIndex).toBe(1);
    expect(help.lastQuestion!.questionType).toBe(1);
  });

  // Both runs contain no wrong key. A limit of 2 is then not reached and the try-play finishes,
  // while a limit of 0 is met even with no mistakes and sends the child back to the first step.
  it.each([
    [2, 'shows the finished dialog'],
    [0, 'starts again at the first step with the fail tip'],
  ])('with "failCount" %i, after the last step it %s', (failCount, _what) => {
    const { s, d } = open({ mode: '0', configText: JSON.stringify({ ...fixture, tryPlayData: { ...fixture.tryPlayData, failCount } }) });
    const help = s.game.helpView!.state;
    s.confirmRules(2);
    for (let i = 0; i < config.tryPlayData.tips.length; i++) {
      d.right();
      readAndWait(s, IDENTIFY_NEXT_STEP_MS + 20);
    }
    readAndWait(s, 200);
    if (failCount > 0) {
      expect(help.overView.state.isShown).toBe(true);
    } else {
      expect(help.overView.state.isShown).toBe(false);
      expect(help.currentIndex).toBe(0);
      // The fail tip takes the place of the first step's own tip, which shows that this is a
      // repeat and not a normal start.
      expect(s.tip()).toBe(config.tryPlayData.failTip);
    }
  });

  it.each(TRY_PLAY_ENDINGS)('%s in the retry or the next-step delay stops the try-play there', (what, end) => {
    // A wrong key starts the retry delay and a right key the next-step delay. Each has its own
    // pending timer, so the ending is tried against both.
    for (const answer of ['wrong', 'right'] as const) {
      const { s, d } = open({ mode: '0' });
      const help = s.game.helpView!.state;
      s.confirmRules(2);
      d[answer]();
      end(s.game);
      readAndWait(s, 2000);
      // Still the first step: a next-step timer that outlived the ending would have raised the
      // index to 1.
      expect(help.currentIndex).toBe(0);
      // A restart's formal play opens its own first question; the try-play's retry never reopens one.
      if (what !== 'a restart into formal play') expect(s.game.answerAreaView!.state.isAnswerEnabled).toBe(false);
      expect(s.host.events).toEqual([]);
      // Two stages are opened within one test, so the first has to be taken down before the second
      // is built.
      s.teardown();
    }
  });
});
