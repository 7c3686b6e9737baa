/*
 * Plays SentenceGraphMatch through its view on a stage whose time moves by `wait`, and checks the
 * screen, sounds, gauge, host events and saved archive. `open` builds the stage, `driver` reads
 * the current question and taps its buttons, and the cases spell out plays as strings of R, W and
 * T. Mode '1' is the formal play, which ends with a settle and an over event; mode '0' is the
 * try-play, which reports nothing to the host. The current stage is kept in a shared variable so
 * that it is torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { pendingEndReports, press, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { GRAPHICAL_SHADOW_DELAY_MS as SHADOW_DELAY_MS } from '../../../GraphicalUnderstand/Common/GraphicalHelpView';
import { stopRows } from '../../../SentencesShortMemory/Common/testing/SentenceTestKit';
import { marksOnScreen, openSpeechGame, speechFixture } from '../../Common/testing/SpeechPlayTestKit';

/** The stored archive: absent (a first play), an empty text, or the game's own archive object. */
type StoredArchive = Record<string, unknown> | null | '';
import { sentenceGraphMatchPictureNames } from '../Model/SentenceGraphMatchPictures';
import { SentenceGraphMatchTrainPersonalModel } from '../Model/SentenceGraphMatchTrainPersonalModel';
import { SENTENCE_GRAPH_MATCH_NEXT_MS, SentenceGraphMatchGameViewState } from './SentenceGraphMatchGameView';
import { SENTENCE_GRAPH_MATCH_HELP_STEP_MS } from './SentenceGraphMatchHelpView';

const CODE = 'SentenceGraphMatch';
const fixture = speechFixture(CODE);
const config = SentenceGraphMatchTrainPersonalModel.fromText(JSON.stringify(fixture));
const rows = config.levelDataList;
const PICTURES = sentenceGraphMatchPictureNames();
/** The image buttons take no second tap within this of their last one. */
const PRESS_AGAIN_MS = 1000;

type Stage = GameStage<SentenceGraphMatchGameViewState>;
let stage: Stage;
// The optional call covers an opening that threw before any stage was assigned, as the set-up
// cases expect.
afterEach(() => stage?.teardown());

function open(o: { archive?: StoredArchive; pictures?: string[]; config?: Record<string, unknown> } = {}) {
  stage = openSpeechGame(CODE, (d) => new SentenceGraphMatchGameViewState(d), o.pictures ?? PICTURES, o);
  return stage;
}

/** What a question asks: R answered right, W wrong, T left to its time-out. */
type Answer = 'R' | 'W' | 'T';

/**
 * The getters look up the view's state at each call, so one driver stays valid while questions
 * change. Those that read the page paint first, as the elements would otherwise show an earlier
 * state.
 */
function driver(s: Stage) {
  const area = () => s.game.questionAreaView!.state;
  const page = () => (s.paint(), s.named('sgm_area')[0]!.dataset);
  const d = {
    question: () => area()._dataModel!,
    round: () => Number(page().round),
    answerable: () => page().answerable === 'true',
    sentence: () => (s.paint(), s.named('sgm_sentence')[0]!.dataset.text),
    cells: () => (s.paint(), s.named('sgm_cell').map((c) => c.dataset.shape)),
    /** Taps "btn_1" (true) or "btn_0" (false). */
    tap: (value: 0 | 1) => press(s.named('sgm_answer').find((b) => b.dataset.answer === String(value))!.querySelector('[data-name]') ?? s.named('sgm_answer').find((b) => b.dataset.answer === String(value))!),
    // `rightAnswer` 1 means the sentence is true and btn_1 is right; with 0 it is btn_0. `wrong`
    // taps the opposite button.
    right: () => d.tap(d.question().rightAnswer === 1 ? 1 : 0),
    wrong: () => d.tap(d.question().rightAnswer === 1 ? 0 : 1),
    /** Waits until `ms` after the question showed, then answers (or, for a time-out, waits it out). */
    answerAt: (a: Answer, ms: number) => {
      if (a === 'T') {
        const round = d.round();
        // Moves on in steps of 20 ms until the question closes or the next one shows. The limit of
        // 60 seconds turns a bar that never ends into a failed expectation instead of an endless
        // loop.
        for (let t = 0; t < 60_000 && d.answerable() && d.round() === round; t += 20) s.wait(20);
        return;
      }
      // Counts from the moment the bar started, not from now: with 1000 asked for and 40 ms
      // already gone, it waits 960. The recorded answer time can therefore be compared with 1000
      // itself.
      s.wait(area().countDownView.state.startStamp + ms - s.h.clock.now());
      if (a === 'R') d.right();
      else d.wrong();
    },
  };
  return d;
}

describe('SentenceGraphMatch formal play', () => {
  it.each(['right', 'wrong'] as const)('a %s answer shows one mark on the button tapped; the next question none', (how) => {
    const s = open();
    s.game.startGame('1');
    const d = driver(s);
    d[how]();
    s.wait(300);
    expect(marksOnScreen(s)).toEqual(['on its item']);
    // Waits past the step to the next question, which must show without the old mark.
    s.wait(SENTENCE_GRAPH_MATCH_NEXT_MS);
    expect(marksOnScreen(s)).toEqual([]);
  });

  // (archive, answers given 1 s after each display) → gauge, result: score, saved level, promotion.
  it.each([
    ['a first play', null, 'RRRRRRRR', 8, 80, 9, 1],
    ['a later play at level 1', { currentLevel: 1 }, 'RRRRRRRR', 8, 80, 2, 1],
    ['a later play at level 3', { currentLevel: 3 }, 'RRRRWWWW', 4, 0, 3, 0],
    ['a later play at level 3', { currentLevel: 3 }, 'RRRWWWWW', 3, 0, 2, -1],
    ['a later play at level 1', { currentLevel: 1 }, 'TTTTTTTT', 0, 0, 1, -1],
    ['a later play at the top', { currentLevel: rows.length }, 'RRRRRRRW', 7, 45, rows.length, 1],
  ] as const)('%s (%j), answers %s: gauge %i, score %i, level %i, promotion %i', (_what, archive, answers, gauge, score, level, promotion) => {
    // Eight right answers from level 1 save level 9 on a first play but level 2 on a later one. At
    // level 3, four right keep the level and three drop it to 2. The ends hold: a demotion at
    // level 1 saves 1 again, and a promotion at the top saves the top level.
    const s = open({ archive: archive as StoredArchive });
    const d = driver(s);
    s.game.startGame('1');
    // Taken before the first answer and read again after the last: the play writes each judgement
    // and answer time into these same question objects.
    const questions = s.game._dataSource!.itemList;
    [...answers].forEach((a, i) => {
      expect(d.round()).toBe(i + 1);
      expect(d.sentence()).toBe(questions[i]!.questionText);
      expect(d.cells()).toEqual(questions[i]!.questionList);
      d.answerAt(a as Answer, 1000);
      expect(d.answerable()).toBe(false);
      // The longer of the two delays: the next question must be showing and the buttons must
      // accept a tap again, or the following answer would be lost.
      s.wait(Math.max(SENTENCE_GRAPH_MATCH_NEXT_MS, PRESS_AGAIN_MS) + 40);
    });
    expect(s.host.events).toEqual(['settle', 'over']);
    expect(s.gauge()).toBe(gauge);
    // Each question holds its judgement and its time from display to answer (a time-out: its whole time).
    expect(questions.map((q) => q.whetherAnswerRight)).toEqual([...answers].map((a) => a === 'R'));
    questions.forEach((q, i) => {
      // A question left to its time-out records its full time; an answered one records the 1000 ms
      // at which it was tapped.
      const expected = answers[i] === 'T' ? q.countDownTime : 1000;
      expect(Math.abs(q.answerTime - expected), `question ${i}`).toBeLessThanOrEqual(20);
    });
    const { result, archiveJson } = s.host.results[0]!;
    expect(result.resultDataParam.resultData.trainingScore).toBe(score);
    expect(result.promotionType).toBe(promotion);
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: level });
    // A further five seconds must not bring a second end report.
    s.wait(5000);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it('the first two questions run countDownOne, the others countDownTwo, and a time-out plays the wrong sound only', () => {
    const s = open({ archive: { currentLevel: 2 } });
    const d = driver(s);
    s.game.startGame('1');
    const started = s.h.clock.now();
    d.answerAt('T', 0);
    // The time is measured in polling steps, hence the margin around countDownOne; level 2 is the
    // row at index 1.
    expect(s.h.clock.now() - started).toBeGreaterThanOrEqual(rows[1]!.countDownOne - 20);
    expect(s.h.clock.now() - started).toBeLessThanOrEqual(rows[1]!.countDownOne + 60);
    expect(s.sounds).toEqual(['gameError']);
    expect(s.gauge()).toBe(0);
    s.wait(SENTENCE_GRAPH_MATCH_NEXT_MS + 40);
    // Eight questions: indexes 0 and 1 carry countDownOne, the six after them countDownTwo.
    expect(s.game._dataSource!.itemList.map((q) => q.countDownTime)).toEqual([
      rows[1]!.countDownOne, rows[1]!.countDownOne, ...Array<number>(6).fill(rows[1]!.countDownTwo),
    ]);
  });

  it.each([
    ['btn_1 on a true sentence', 1, 1, 'gameCorrect_l', 1],
    ['btn_0 on a true sentence', 1, 0, 'gameError', 0],
    ['btn_0 on a false sentence', 0, 0, 'gameCorrect_l', 1],
    ['btn_1 on a false sentence', 0, 1, 'gameError', 0],
  ] as const)('%s: %s, the gauge at %i; a second tap changes nothing', (_what, truth, value, sound, gauge) => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    // Moves on to the first question whose sentence has the truth wanted.
    while (d.question().rightAnswer !== truth) (d.right(), s.wait(PRESS_AGAIN_MS + 40));
    // Skipping ahead answers questions right and raises the gauge, so only the difference from
    // here on counts. The sounds are cleared for the same reason.
    const before = s.gauge();
    s.sounds.length = 0;
    d.tap(value);
    expect(s.sounds).toEqual([sound]);
    expect(s.gauge() - before).toBe(gauge);
    s.wait(200);
    // The second tap takes the other button. If it counted it would add a sound, and after a first
    // miss it would raise the gauge as well.
    d.tap(value === 1 ? 0 : 1);
    expect(s.sounds).toEqual([sound]);
    expect(s.gauge() - before).toBe(gauge);
  });
});

describe('SentenceGraphMatch try-play', () => {
  // Starts the try-play and waits until the shadow has come up, since it must be tapped away
  // before the question can be answered.
  const begin = (s: Stage) => {
    s.game.startGame('0');
    s.wait(SHADOW_DELAY_MS + 300);
    press(s.named('help_shadow')[0]!);
    s.wait(300);
  };
  // Tells the two steps apart by their wording: the sentence of step 1 contains one of these
  // negations, that of step 0 none.
  const negative = (sentence: string | undefined) => /不|没有/.test(sentence ?? '');

  // Answers → what follows: the finished dialog, or the step shown again (a positive or a negative sentence),
  // with the fail tip over a question put up after a miss.
  it.each([
    ['RR', 'over', -1],
    ['W', 'step', 0],
    ['RW', 'step', 1],
    ['RWW', 'step', 1],
    ['WR', 'step', 1],
    ['RWR', 'over', -1],
  ] as const)('answers %s: then the %s %i', (answers, then, step) => {
    const s = open();
    const d = driver(s);
    begin(s);
    expect(s.named('help_shadow')).toHaveLength(0);
    expect(negative(d.sentence())).toBe(false);
    // A miss repeats its own step and does not go back to the start. In RWR the first answer
    // passes step 0, the second misses step 1, and the third passes the repeated step 1 and ends
    // the try-play.
    for (const a of answers) {
      const round = d.round();
      // No time bar runs in a try-play.
      s.wait(rows[0]!.countDownOne + 100);
      expect(d.answerable()).toBe(true);
      if (a === 'R') d.right();
      else d.wrong();
      // Just short of the step's delay the same question must still show; the wait after it passes
      // the delay and also the buttons' own pause.
      s.wait(SENTENCE_GRAPH_MATCH_HELP_STEP_MS - 60);
      expect(d.round()).toBe(round);
      s.wait(PRESS_AGAIN_MS);
    }
    const help = s.game.helpView!.state;
    if (then === 'over') {
      expect(help.overView.state.isShown).toBe(true);
    } else {
      expect(help.overView.state.isShown).toBe(false);
      expect(help.currentIndex).toBe(step);
      expect(negative(d.sentence())).toBe(step === 1);
      expect(d.answerable()).toBe(true);
    }
    const failTip = (speechFixture('SentenceGraphMatch') as { tryPlayData: { failTip: string } }).tryPlayData.failTip;
    // The tip has to say that the question is a new one, as the repeated step puts up a fresh
    // question.
    expect(failTip).toMatch(/新/);
    // Only a miss as the last answer leaves the tip up: after WR it is gone again.
    expect(s.tip()).toBe(answers.endsWith('W') ? failTip : '');
    expect(s.host.events).toEqual([]);
  });
});

describe('SentenceGraphMatch stops in every pending delay', () => {
  const answerAll = (s: Stage, n: number) => {
    // Between answers it waits long enough for the next question, but after the last one only 100
    // ms, so the play is left inside the delay under test.
    for (let i = 0; i < n; i++) (driver(s).right(), s.wait(i + 1 < n ? PRESS_AGAIN_MS + 40 : 100));
  };
  // Each function brings a started play into one particular delay. The eighth answer is the last
  // of a play, so the delay after it leads to the result and not to a question.
  const FORMAL: Array<[string, (s: Stage) => void]> = [
    ['the answer time', () => {}],
    ['the step to the next question', (s) => answerAll(s, 1)],
    ['the step to the result', (s) => answerAll(s, 8)],
  ];
  const TRY: Array<[string, (s: Stage) => void]> = [
    ['the shadow\'s delay', () => {}],
    ['the step after an answer', (s) => (s.wait(300), press(s.named('help_shadow')[0]!), driver(s).wrong())],
  ];

  /** The delays before the end of a formal play already lost or done: a pause reports that end at once. */
  const PENDING_ENDS: readonly string[] = ['the step to the result'];
  it.each(stopRows(FORMAL, TRY))('mode %s, in %s, ended by %s: nothing more happens but a pending end', (mode, where, how, to, end) => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame(mode);
    to(s);
    end(s.game);
    // Read after the stop, so that for a restart it is the new play's round that must hold.
    const round = d.round();
    s.sounds.length = 0;
    // A restart leaves a live play running, so only a short time may pass while its question is
    // still open. The other endings get 30 seconds, in which any leftover delay would show itself.
    s.wait(how.includes('restart') ? 400 : 30_000);
    // An end report is expected in one case only: a formal play paused after its last answer, when
    // the outcome is already settled.
    expect(s.host.events).toEqual(pendingEndReports(mode === '1' && how === 'a pause' && PENDING_ENDS.includes(where)));
    if (how.includes('restart')) {
      expect(d.round()).toBe(round);
      expect(d.answerable()).toBe(true);
      // Points won before the restart must not carry over into the new play.
      expect(s.gauge()).toBe(0);
    } else {
      expect(s.sounds).toEqual([]);
      if (how === 'a pause') expect(d.round()).toBe(round);
    }
  });
});

describe('SentenceGraphMatch set-up', () => {
  const shortList = speechFixture(CODE) as { dataSource: { sureList: unknown[] } };
  // Setting the length cuts the list to seven in place, while the cases are being collected and
  // before any test runs.
  shortList.dataSource.sureList.length = 7;
  it.each([
    ['a shape missing from the image table', { pictures: PICTURES.filter((n) => n !== 't_13') }, GamePictureMissingError],
    ['a sentence list of seven items', { config: shortList as Record<string, unknown> }, GameConfigError],
    ['a stored archive without a level', { archive: { level: 2 } }, GameConfigError],
  ])('refuses %s before it is ready', (_what, o, error) => {
    // The opening itself has to throw, so it is wrapped in a function for toThrow to call. The
    // archive case fails because its key is `level` where `currentLevel` is stored.
    expect(() => open(o as Parameters<typeof open>[0])).toThrow(error);
  });
});
