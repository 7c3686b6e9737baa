/*
 * Plays two one-tap games, BoyAndGirlPro and SeaPeople, through the same tests, so a rule they
 * share is written once and their differences sit in a table of cases. `open` puts a game on a
 * test stage, `driver` finds the right and wrong options from the question on screen, and the
 * tests move time forward by hand and then read the gauge, sounds, marks and host events. The
 * groups cover refused set-up, formal play (mode '1'), try-play (mode '0') and endings that fall
 * inside a pending delay. The current stage is a module variable that is torn down after each
 * test, so a test that builds its own stage has to store it there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../View/GameViewKit';
import { gameStage, isShown, judgedItems, press, shownMarks, PLAY_ENDINGS, TRY_PLAY_ENDINGS, type GameStage, pressDim, readTips } from '../../../../View/testing/GameViewTestKit';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { BOY_AND_GIRL_PRO_NEXT_MS, BoyAndGirlProGameViewState } from '../BoyAndGirlPro/Controller/BoyAndGirlProGameView';
import { BOY_AND_GIRL_PRO_STEP_DELAY_MS } from '../BoyAndGirlPro/Controller/BoyAndGirlProHelpView';
import { boyAndGirlProPictureNames } from '../BoyAndGirlPro/Model/BoyAndGirlProPictures';
import { SEA_PEOPLE_NEXT_MS, SeaPeopleGameViewState } from '../SeaPeople/Controller/SeaPeopleGameView';
import { SEA_PEOPLE_HELP_RIGHT_MS, SEA_PEOPLE_HELP_WRONG_MS } from '../SeaPeople/Controller/SeaPeopleHelpView';
import { seaPeoplePictureNames } from '../SeaPeople/Model/SeaPeoplePictures';
import { openSpeechGame, speechDetail, speechFixture } from './testing/SpeechPlayTestKit';

type PickGame = BoyAndGirlProGameViewState | SeaPeopleGameViewState;

/** What differs between the two pick games: their option elements, timings and first time limits. */
interface PickCase {
  code: string;
  make: (d: VavedErerGameTrainDetailModel) => PickGame;
  pictures: () => string[];
  option: string;
  nextMs: number;
  /**
   * Waits after a practice answer, in ms. They are separate from `nextMs` because the try-play
   * runs its own delays, and a game may wait differently after a right and a wrong answer.
   */
  help: { right: number; wrong: number };
  /** Questions that take `countDownOne`. */
  firstTimed: number;
  /** The picture names the question on screen shows. */
  shownNames: (s: GameStage<PickGame>) => string[];
  /** An option's looks: plain, right, wrong. */
  looks: [string, string, string];
  /** The package picture of a plain option. */
  plainPicture: string;
  /** Whether a wrong answer also shows the right option. */
  showsRight: boolean;
  /** What the tick or cross stands on: the option tapped, or the question's picture. */
  markOn: 'option' | 'question';
}

/**
 * A further pick game joins all the groups below by adding an entry here. `describe.each` fills
 * `$code` in the group titles from the entry.
 */
const GAMES: PickCase[] = [
  {
    code: 'BoyAndGirlPro',
    make: (d) => new BoyAndGirlProGameViewState(d),
    pictures: boyAndGirlProPictureNames,
    option: 'boy_and_girl_pro_option',
    nextMs: BOY_AND_GIRL_PRO_NEXT_MS,
    help: { right: BOY_AND_GIRL_PRO_STEP_DELAY_MS, wrong: BOY_AND_GIRL_PRO_STEP_DELAY_MS },
    firstTimed: 3,
    // Paints before reading, since the page shows a new question only after a paint; the comma
    // expression then returns the names.
    shownNames: (s) => (s.paint(), s.named('boy_and_girl_pro_picture').map((e) => e.dataset.picture!)),
    looks: ['btn_0', 'btn_1', 'btn_-1'],
    plainPicture: 'btn_0',
    showsRight: false,
    markOn: 'question',
  },
  {
    code: 'SeaPeople',
    make: (d) => new SeaPeopleGameViewState(d),
    pictures: seaPeoplePictureNames,
    option: 'sea_people_cell',
    nextMs: SEA_PEOPLE_NEXT_MS,
    help: { right: SEA_PEOPLE_HELP_RIGHT_MS, wrong: SEA_PEOPLE_HELP_WRONG_MS },
    firstTimed: 2,
    // The person's code sits on the cell's first child, not on the cell itself, so a change in the
    // cell's nesting breaks this lookup.
    shownNames: (s) => (s.paint(), s.named('sea_people_cell').map((e) => (e.firstElementChild as HTMLElement).dataset.code!)),
    looks: ['0', '1', '-1'],
    plainPicture: 'item_bg_0',
    showsRight: true,
    markOn: 'option',
  },
];

let stage: GameStage<PickGame> | null = null;
// Runs after failed tests too, so a stage left in mid-play does not reach the next test. The `?.`
// covers a test that failed before it had a stage.
afterEach(() => {
  stage?.teardown();
  stage = null;
});

/**
 * Stores the stage in the shared variable before returning it, which is what lets `afterEach` tear
 * it down.
 */
function open(g: PickCase, o: { archive?: Record<string, unknown> | null | ''; config?: object } = {}) {
  stage = openSpeechGame<PickGame>(g.code, g.make, g.pictures(), o);
  return stage;
}

/** The question on screen and the moves on it; the right option is the question's own. */
function driver(s: GameStage<PickGame>, g: PickCase) {
  // These are functions rather than stored values because the question and its option elements
  // change during a play; each call reads the current ones.
  const area = () => s.game.questionAreaView!.state;
  const question = () => area()._dataModel!;
  const options = () => (s.paint(), s.named(g.option));
  const look = (i: number) => (options()[i]!.firstElementChild as HTMLElement).dataset.look;
  const tap = (i: number) => press(options()[i]!);
  // The option after the right one, wrapping at the end: with 4 options and right answer 3 it
  // gives (3 + 1) % 4 = 0. It differs from the right option as long as there are at least two.
  const wrongIndex = () => (question().rightAnswer + 1) % options().length;
  return {
    question,
    options,
    look,
    right: () => tap(question().rightAnswer),
    wrong: () => tap(wrongIndex()),
    wrongIndex,
    wait: (ms: number) => s.wait(ms),
    index: () => s.game.currentIndex,
    /** The marks shown, each as what it judges on this question (an option's index, "question"), or its key when it judges nothing shown. */
    marks: () => {
      s.paint();
      const items = judgedItems(s.h.container);
      // Mark keys have the form "shownCount:what", so "2:1" becomes "1" when question 2 is on
      // screen. A mark left from an earlier question matches no judged item and comes back as
      // "stray 1:1", which fails the comparison instead of passing for a current mark.
      return shownMarks(s.h.container).map((k) => (items.includes(k) ? k.slice(k.indexOf(':') + 1) : `stray ${k}`));
    },
  };
}

describe.each(GAMES)('$code set-up', (g) => {
  it.each([
    ['a configuration without its score factor', { ...speechFixture(g.code), calScoreVal: undefined }, g.pictures(), GameConfigError],
    ['an image table without a person picture', speechFixture(g.code), g.pictures().filter((n) => n !== g.pictures().at(-1)), GamePictureMissingError],
    ['an image table without the time bar', speechFixture(g.code), g.pictures().filter((n) => n !== 'count_down'), GamePictureMissingError],
  ])('refuses %s before it reports ready', (_what, config, pictures, error) => {
    // Builds the stage without initialising it, so that the throw happens inside the `expect`
    // below. In the first case `JSON.stringify` drops the undefined `calScoreVal`, so the game
    // reads a text without that key.
    stage = gameStage(g.code, speechDetail(g.code, null), g.make, pictures);
    let ready = false;
    expect(() => stage!.game.initializeGameDataSource(() => (ready = true), JSON.stringify(config))).toThrow(error);
    // Checks that the ready callback had not already run when the error came; a game that reported
    // ready and then threw would pass the line above.
    expect(ready).toBe(false);
  });
});

describe.each(GAMES)('$code formal play', (g) => {
  const config = speechFixture(g.code) as { levelDataList: Array<Record<string, number>> };
  const row1 = config.levelDataList[0]!;
  type Step = 'right' | 'wrong' | 'twice' | 'stop' | `wait ${number}`;
  const next = g.nextMs;
  // Waits of `next - 40` and `next + 40` stand just before and just after the moment the next
  // question is due, so a changed delay shows up in `index`. `gauge` counts right answers,
  // `sounds` is the whole list in order, and `judged` covers the leading questions only.
  const table: Array<{ what: string; steps: Step[]; gauge: number; index: number; sounds: string[]; judged?: boolean[] }> = [
    { what: 'a right answer sounds and moves the gauge; the next question waits 0.7 s', steps: ['right', `wait ${next - 40}`], gauge: 1, index: 0, sounds: ['gameCorrect_l'] },
    { what: 'the next question after the wait', steps: ['right', `wait ${next + 40}`], gauge: 1, index: 1, sounds: ['gameCorrect_l'], judged: [true] },
    { what: 'a wrong answer sounds and leaves the gauge', steps: ['wrong', `wait ${next + 40}`], gauge: 0, index: 1, sounds: ['gameError'], judged: [false] },
    { what: 'a second tap after an answer does nothing', steps: ['right', 'wrong', `wait ${next + 40}`], gauge: 1, index: 1, sounds: ['gameCorrect_l'], judged: [true] },
    { what: 'a time-out is a wrong answer after the full time', steps: [`wait ${row1.countDownOne! + 40}`, `wait ${next + 40}`], gauge: 0, index: 1, sounds: ['gameError'], judged: [false] },
    { what: 'a tap after a time-out does nothing', steps: [`wait ${row1.countDownOne! + 40}`, 'right', `wait ${next + 40}`], gauge: 0, index: 1, sounds: ['gameError'], judged: [false] },
    { what: 'a pause in the wait keeps the question', steps: ['right', 'stop', 'wait 5000'], gauge: 1, index: 0, sounds: ['gameCorrect_l'] },
    { what: 'a pause freezes the time: no time-out, no taps', steps: ['stop', `wait ${row1.countDownOne! * 2}`, 'right'], gauge: 0, index: 0, sounds: [] },
  ];

  it.each(table)('$what', ({ steps, gauge, index, sounds, judged }) => {
    const s = open(g);
    s.game.startGame('1');
    s.paint();
    const d = driver(s, g);
    for (const step of steps) {
      // A pause is a step like the others, so what follows it in the list runs against a stopped
      // game.
      if (step === 'stop') s.game.stopGame();
      else if (step.startsWith('wait ')) d.wait(Number(step.slice(5)));
      else if (step === 'twice') {
        d.right();
        d.right();
      } else d[step as 'right' | 'wrong']();
    }
    expect(s.gauge()).toBe(gauge);
    expect(d.index()).toBe(index);
    expect(s.sounds).toEqual(sounds);
    // Compares only as many questions as `judged` lists, because the later ones have not been
    // answered yet.
    if (judged) expect(s.game._dataSource!.itemList.slice(0, judged.length).map((q) => q.whetherAnswerRight)).toEqual(judged);
    // None of these plays reaches its last question, so the host must not have heard of a
    // settlement or an end.
    expect(s.host.events).toEqual([]);
  });

  it('shows the question it plays: every option from the question, pictures named as the question names them', () => {
    const s = open(g);
    s.game.startGame('1');
    const d = driver(s, g);
    const q = d.question() as { questionImg?: string; questionList: string[] };
    if (g.code === 'BoyAndGirlPro') {
      expect(g.shownNames(s)).toEqual([q.questionImg]);
      expect(d.options().map((e) => (e.firstElementChild as HTMLElement).dataset.text)).toEqual(q.questionList);
    } else expect(g.shownNames(s)).toEqual(q.questionList);
  });

  it('marks a right tap right, a wrong tap wrong (and maybe the right option), a time-out not at all', () => {
    const s = open(g);
    s.game.startGame('1');
    const d = driver(s, g);
    const [plain, right, wrong] = g.looks;
    const r = d.question().rightAnswer;
    // Builds the expected mark list: the option's index as text where the mark stands on the
    // option, otherwise "question".
    const on = (i: number) => [g.markOn === 'option' ? String(i) : 'question'];
    d.right();
    expect(d.look(r)).toBe(right);
    d.wait(100);
    expect(d.marks()).toEqual(on(r));
    // With the 100 ms already waited this comes to `next + 40` after the tap, so the second
    // question is up and the first one's mark must be gone.
    d.wait(next - 60);
    expect(d.marks()).toEqual([]);
    // Read after the wait, because both indexes belong to the second question; taken earlier they
    // would describe the first.
    const w = d.wrongIndex();
    const r2 = d.question().rightAnswer;
    d.wrong();
    expect(d.look(w)).toBe(wrong);
    expect(d.look(r2)).toBe(g.showsRight ? right : plain);
    d.wait(100);
    expect(d.marks()).toEqual(on(w));
    d.wait(next - 60);
    expect(d.marks()).toEqual([]);
    // The third question has been up for about 40 ms, so this passes its limit but stays well
    // inside the wait that follows a time-out. The options read next are therefore those of the
    // timed-out question.
    d.wait(d.question().countDownTime + 40);
    expect(d.options().map((_, i) => d.look(i))).toEqual(d.options().map(() => plain));
  });

  it('shows every option\'s plain picture again on the question after a marked one, and no mark of the last answer', () => {
    const s = open(g);
    s.game.startGame('1');
    const d = driver(s, g);
    d.wrong();
    d.wait(next + 40);
    d.options();
    // An option keeps its other looks in the page while they are hidden, so counting elements by
    // name is not enough; the picture must also be visible and have a source.
    const plainPictures = s.named(g.plainPicture).filter((e) => isShown(e) && (e as HTMLImageElement).src !== '');
    expect(plainPictures).toHaveLength(d.options().length);
    const area = s.game.questionAreaView!.state;
    // Progress 0 shows that the cross animation was reset when the new question came, not merely
    // hidden.
    expect(area._wrongFrameControl.state.progress).toBe(0);
  });

  it('times the first questions on "countDownOne" and the later ones on "countDownTwo"', () => {
    const s = open(g);
    s.game.startGame('1');
    const times = s.game._dataSource!.itemList.map((q) => q.countDownTime);
    expect(times.slice(0, g.firstTimed)).toEqual(Array(g.firstTimed).fill(row1.countDownOne));
    // A set of one value proves that all the later questions share the second limit, however many
    // there are.
    expect(new Set(times.slice(g.firstTimed))).toEqual(new Set([row1.countDownTwo]));
  });

  it('reports the end once, after the settle callback: all right from a stored level 1 promotes', () => {
    const s = open(g, { archive: { currentLevel: 1 } });
    s.game.startGame('1');
    const d = driver(s, g);
    for (let i = 0; i < row1.roundCount!; i++) {
      // Gives each question at least 300 ms before its answer, which the duration check below
      // relies on. Later questions get about 20 ms more, left over from the previous wait.
      d.wait(300);
      d.right();
      d.wait(next + 20);
    }
    d.wait(3000);
    // The order matters as well as the content: 'settle' comes before 'over', and the long wait
    // above would reveal a second report.
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 2 });
    expect(result.promotionType).toBe(1);
    const settle = result.resultDataParam.resultData;
    expect(settle.trainingDuration).toBe(s.game._dataSource!.itemList.reduce((t, q) => t + q.answerTime, 0));
    // A lower bound, so that a duration of zero cannot pass the sum check: 10 questions, for
    // example, must give at least 3000 ms.
    expect(settle.trainingDuration).toBeGreaterThanOrEqual(row1.roundCount! * 300);
    expect(s.gauge()).toBe(row1.roundCount);
  });

  it('a level row of no questions settles at once', () => {
    const fixture = speechFixture(g.code) as { levelDataList: Array<Record<string, number>> };
    // Zero is allowed in a round-level row, whose `roundCount` range starts at 0. It makes an
    // empty question list, and the game must then settle without a question to show or a wait.
    fixture.levelDataList[0]!.roundCount = 0;
    const s = open(g, { config: fixture, archive: { currentLevel: 1 } });
    s.game.startGame('1');
    expect(s.host.events).toEqual(['settle', 'over']);
  });
});

describe.each(GAMES)('$code try-play', (g) => {
  function openHelp() {
    const s = open(g);
    s.game.startGame('0');
    s.paint();
    return { s, d: driver(s, g), help: s.game.helpView!.state };
  }

  it('puts up the first question under the shadow, with no tip and no time; a tap on the shadow clears it', () => {
    const { s, d, help } = openHelp();
    expect(d.options().length).toBeGreaterThan(0);
    // The shadow comes a moment after the question, so it is not there to check or press until
    // this short wait has passed.
    d.wait(40);
    expect(help.shadowShown).toBe(true);
    pressDim();
    expect(help.shadowShown).toBe(false);
    // A full minute without an answer: no time-out sound, no tip and no change of options may
    // follow, since practice questions have no limit.
    d.wait(60_000);
    expect(d.question().countDownTime).toBe(0);
    expect(isShown(d.options()[0])).toBe(true);
    expect(s.tip()).toBe('');
    expect(s.sounds).toEqual([]);
  });

  it('a wrong answer puts up a fresh question at the same step; two right ones end in the finished dialog', () => {
    const { s, d, help } = openHelp();
    d.wait(40);
    pressDim();
    const first = d.question();
    // The miss lowers the step from 0 to -1 and the guide then adds 1, so the step is 0 again with
    // a newly made question.
    d.wrong();
    d.wait(g.help.wrong - 40);
    // `toBe` compares identity, so a fresh question that happened to have the same content would
    // still count as a new one.
    expect(d.question()).toBe(first);
    d.wait(80);
    expect(help.currentIndex).toBe(0);
    expect(d.question()).not.toBe(first);
    // The new question comes with the fail tip, which says it is a new one.
    const failTip = (speechFixture(g.code) as { tryPlayData: { failTip: string } }).tryPlayData.failTip;
    expect(failTip).toMatch(/新/);
    expect(s.tip()).toBe(failTip);
    // The child reads the fail tip before answering the new question: the wait below runs from the answer.
    readTips(s.h.container);
    d.right();
    d.wait(g.help.right - 40);
    expect(help.currentIndex).toBe(0);
    d.wait(80);
    expect(help.currentIndex).toBe(1);
    expect(s.tip()).toBe('');
    // At step 1 of 2 a right answer has no further step to go to, so the guide clears the tip and
    // shows the finished dialog.
    d.right();
    d.wait(g.help.right + 300);
    expect(help.overView.state.isShown).toBe(true);
    // Practice answers go through the try-play callback, which does not touch the gauge.
    expect(s.gauge()).toBe(0);
    expect(s.host.events).toEqual([]);
    // This button of the dialog asks the host for another start, in mode 1, the formal play.
    press(s.named('game_help_tip_2')[0]!);
    expect(s.host.events).toEqual(['again 1']);
  });

  it('after a try-play, formal play starts with the help hidden and the time running', () => {
    const { s, d } = openHelp();
    // Starts formal play while the first practice question is still unanswered, so the try-play
    // has to be cleared by the start itself and not by its own finish.
    s.game.startGame('1');
    s.paint();
    expect(s.game.helpView!.state.shown).toBe(false);
    const q = d.question();
    expect(q.countDownTime).toBeGreaterThan(0);
    d.wait(q.countDownTime + 40);
    expect(s.sounds).toEqual(['gameError']);
  });
});

describe.each(GAMES)('$code stops in every pending delay', (g) => {
  type Place = (s: GameStage<PickGame>, d: ReturnType<typeof driver>) => void;
  const config = speechFixture(g.code) as { levelDataList: Array<Record<string, number>> };
  const formal: Array<[string, Place]> = [
    ['a running question', (s) => s.wait(1000)],
    ['the 0.7 s wait after a right answer', (_s, d) => d.right()],
    ['the 0.7 s wait after a time-out', (s) => s.wait(config.levelDataList[0]!.countDownOne! + 40)],
  ];
  const tryPlay: Array<[string, Place]> = [
    ['the 10 ms before the shadow', () => undefined],
    ['the wait after a wrong practice answer', (_s, d) => d.wrong()],
    ['the wait after a right practice answer', (_s, d) => d.right()],
  ];
  // Pairs each place with each ending for its mode, giving one test per pair; the two modes have
  // separate lists of endings.
  const rows = [
    ...formal.flatMap(([where, to]) => PLAY_ENDINGS.map(([how, end]) => ['1', where, how, to, end] as const)),
    ...tryPlay.flatMap(([where, to]) => TRY_PLAY_ENDINGS.map(([how, end]) => ['0', where, how, to, end] as const)),
  ];

  it.each(rows)('mode %s, %s, %s: nothing more happens', (mode, _where, how, to, end) => {
    stage = gameStage<PickGame>(g.code, speechDetail(g.code, null), g.make, g.pictures());
    const s = stage;
    s.init(JSON.stringify(speechFixture(g.code)));
    s.game.startGame(mode);
    const d = driver(s, g);
    // Must come before the snapshot: the tap or wait that reaches the place may itself play a
    // sound, which would otherwise count as something happening after the ending.
    to(s, d);
    const help = s.game.helpView!.state;
    const before = { question: d.question(), step: help.currentIndex, shadow: help.shadowShown, over: help.overView.state.isShown, sounds: s.sounds.length };
    end(s.game);
    // A restart runs a fresh play of its own: it stays on its first question with its time running.
    const fresh = d.question();
    s.wait(5000);
    expect(d.question()).toBe(fresh);
    // A restart replaces the question and resets the try-play, so the snapshot holds only for the
    // other endings. For a restart the check above is the one that counts: the fresh question must
    // not be moved on by a delay left from the old play.
    if (!how.startsWith('a restart')) {
      expect(fresh).toBe(before.question);
      expect(help.currentIndex).toBe(before.step);
      expect(help.shadowShown).toBe(before.shadow);
      expect(help.overView.state.isShown).toBe(before.over);
      expect(s.sounds.length).toBe(before.sounds);
    }
    // Applies to restarts too: no ending may let a pending delay report a result.
    expect(s.host.events).toEqual([]);
  });
});
