/*
 * Plays a board-tapping game through its rendered page: a driver reads the header title and the
 * cell pictures, works out which cells are targets and presses them, much as a player would. Tests
 * then compare the looks, tips, sounds, gauge and host events with the question and result data
 * behind them. Mode "1" opens formal play and mode "0" the guided try-play. Time moves on through
 * explicit waits, so the delays between boards and steps can be stopped just before, during or
 * after they run out.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/DigitalAndWordTwo.json';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameOpener, pendingEndReports, PLAY_ENDINGS, press, TRY_PLAY_ENDINGS, type GameStage, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { readThenWait } from '../../Common/testing/ChildWait';
import { digitalAndWordTwoPictureNames } from '../Model/DigitalAndWordTwoPictures';
import { DIGITAL_AND_WORD_TWO_NEXT_QUESTION_MS, DigitalAndWordTwoTrainGameViewState } from './DigitalAndWordTwoTrainGameView';
import { digitalAndWordTwoBoardFit } from '../View/DigitalAndWordTwoQuestionAreaView';
import { DIGITAL_AND_WORD_TWO_STEP_DELAY_MS } from './DigitalAndWordTwoTrainHelpView';

const CONFIG = JSON.stringify(fixture);
type State = DigitalAndWordTwoTrainGameViewState;

/**
 * The driver is a function declaration and so can be passed before its text. The table of wanted
 * pictures is a const further down, which works because it is read when a board is inspected, not
 * when the driver is made.
 */
const { open } = gameOpener({ code: 'DigitalAndWordTwo', make: (d) => new DigitalAndWordTwoTrainGameViewState(d), detail: (a) => gameDetailFixture('DigitalAndWordTwo', a), pictures: digitalAndWordTwoPictureNames, config: CONFIG, driver, archive: { level: 1 } });

/** What each header title asks for, as a child reads it: a picture family and its index range. */
const WANTED: Record<string, { family: string; from: number; to: number }> = {
  title_0: { family: 'word_lower_big', from: 0, to: 3 },
  title_1: { family: 'word_upper_small', from: 0, to: 3 },
  title_2: { family: 'num_hollow_small', from: 5, to: 9 },
  title_3: { family: 'num_solid_big', from: 0, to: 4 },
};

/** Taps by what the board shows: the header's title names the targets; each cell shows its picture. */
function driver(s: GameStage<State>) {
  const board = () => {
    // Paints first, since the looks and the found count are read from the page and would otherwise
    // lag behind the last tap.
    s.paint();
    const header = s.named('digital_and_word_two_header')[0]!;
    const title = [...header.querySelectorAll<HTMLElement>('[data-name^="title_"]')].map((e) => e.dataset.name!)[0]!;
    const want = WANTED[title]!;
    const isTarget = (picture: string) => {
      // Family names contain underscores themselves, so the split is at the last one:
      // "num_solid_big_3" gives "num_solid_big" and 3, a target under title_3, whose range is 0 to
      // 4.
      const k = picture.lastIndexOf('_');
      const index = Number(picture.slice(k + 1));
      return picture.slice(0, k) === want.family && index >= want.from && index <= want.to;
    };
    const cells = s.named('digital_and_word_two_item').map((el) => ({ el, picture: el.dataset.picture!, look: el.dataset.look! }));
    return { cells, isTarget, found: Number(header.dataset.found) };
  };
  return {
    board,
    /** Taps `n` targets not found yet. */
    targets(n: number) {
      // The cells are chosen from one snapshot before the first press. Found targets no longer
      // look normal, so a later call goes on with fresh ones: nine and then one make ten.
      const { cells, isTarget } = board();
      cells.filter((c) => isTarget(c.picture) && c.look === 'normal').slice(0, n).forEach((c) => press(c.el));
    },
    disturber: () => {
      // Hands back the cell without pressing it, so a test can tap the same one repeatedly and
      // follow its look.
      const { cells, isTarget } = board();
      return cells.find((c) => !isTarget(c.picture))!.el;
    },
    looks: () => board().cells.map((c) => c.look),
    // The words shown are read before the time waited runs.
    wait: (ms: number) => readThenWait(s, ms),
    question: () => s.game._currentQuestion,
  };
}

describe('DigitalAndWordTwo board on the screen', () => {
  /** Where a phone's screen ends in the game area (centred in it), design units, and its px per unit. */
  const phone = (w: number, h: number) => {
    // The screen is 750 units wide, so a 360 × 640 phone has 0.48 px per unit and is about 1333
    // units high. Centred in the 1692-unit area it ends near 1513; a longer screen is capped at
    // the area's own end.
    const scale = w / 750;
    const units = h / scale;
    return { bottom: Math.min(1692, (1692 - units) / 2 + units), scale };
  };
  it.each([
    { what: 'a tall phone leaves the tip room under the whole board', w: 412, h: 915, bar: 0, fit: [1, 1] },
    { what: 'the 750 × 1334 phone shrinks it a little', w: 360, h: 640, bar: 0, fit: [0.9, 0.99] },
    { what: 'a gesture bar under the tip shrinks it more', w: 360, h: 640, bar: 24, fit: [0.85, 0.96] },
  ])('$what', ({ w, h, bar, fit }) => {
    const p = phone(w, h);
    const k = digitalAndWordTwoBoardFit(p.bottom, p.scale, bar);
    expect(k).toBeGreaterThanOrEqual(fit[0]!);
    expect(k).toBeLessThanOrEqual(fit[1]!);
    // The two ranges for the small phone overlap, so this direct comparison is what proves that
    // the bar costs room.
    if (bar > 0) expect(k).toBeLessThan(digitalAndWordTwoBoardFit(p.bottom, p.scale, 0));
  });
});

describe('DigitalAndWordTwo set-up', () => {
  it('refuses an image table without the wrong look of a digit', () => {
    expect(() => open({ pictures: digitalAndWordTwoPictureNames().filter((n) => n !== 'num_solid_big_3_wrong') })).toThrow(GamePictureMissingError);
  });
});

describe('DigitalAndWordTwo formal play', () => {
  // The two waits bracket the delay: 100 ms before its end the same question object is still
  // there, 100 ms after it another has taken its place.
  it('the tenth target ends the board: the gauge counts ten, and the next board comes 1 s later', () => {
    const { s, d } = open({ mode: '1' });
    const first = d.question()!;
    d.targets(9);
    expect(d.board().found).toBe(9);
    d.targets(1);
    expect(first.answerRightCount).toBe(10);
    expect(s.gauge()).toBe(10);
    d.wait(DIGITAL_AND_WORD_TWO_NEXT_QUESTION_MS - 100);
    expect(d.question()).toBe(first);
    d.wait(200);
    expect(d.question()).not.toBe(first);
    expect(d.looks().every((l) => l === 'normal')).toBe(true);
    expect(s.sounds).toEqual(Array(10).fill('gameCorrect_s'));
  });

  // Four taps count as three. The second follows the first with no time between them and adds
  // nothing; the other two each come after a wait of 140 ms. The gauge ends at −3, so it is not
  // held at zero.
  it('a disturber counts wrong at each tap once its wrong look has faded in, and turns back', () => {
    const { s, d } = open({ mode: '1' });
    const el = d.disturber();
    press(el);
    press(el);
    s.paint();
    expect(el.dataset.look).toBe('wrong');
    d.wait(140);
    expect(el.dataset.look).toBe('normal');
    press(el);
    d.wait(140);
    press(el);
    expect(d.question()!.answerWrongCount).toBe(3);
    expect(s.gauge()).toBe(-3);
  });

  it('a time-over with seven found marks the three others wrong, buzzes once and takes three off', () => {
    const { s, d } = open({ mode: '1' });
    d.targets(7);
    // Empties the array in place, dropping the sounds of the seven hits while the stage goes on
    // filling the same array.
    s.sounds.length = 0;
    d.wait(d.question()!.countDownTime + 40);
    const { cells, isTarget } = d.board();
    expect(cells.filter((c) => isTarget(c.picture) && c.look === 'wrong').length).toBe(3);
    expect(s.sounds).toEqual(['gameError']);
    expect(d.question()!.answerWrongCount).toBe(3);
    // Seven found less three missed: each missed target costs as much as a wrong tap.
    expect(s.gauge()).toBe(4);
    d.targets(3);
    expect(d.question()!.answerRightCount).toBe(7);
  });

  it('reports the end once, a second after the eighth board', () => {
    const { s, d } = open({ mode: '1' });
    for (let q = 0; q < 8; q++) {
      d.targets(10);
      d.wait(DIGITAL_AND_WORD_TWO_NEXT_QUESTION_MS + 20);
    }
    // Waits well past the end, so that a second report would show up in the exact event list
    // below.
    d.wait(5000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const stats = JSON.parse(s.host.results[0]!.result.statisticsData!);
    // Eight boards of ten targets give 80 right. The 400 appearances are 50 for each board, so
    // they count more than the targets.
    expect([stats.totalCorrectCount, stats.totalWrongCount, stats.totalAppearCount]).toEqual([80, 0, 400]);
    expect(JSON.parse(s.host.results[0]!.archiveJson!)).toEqual({ level: 2 });
  });

  it.each(PLAY_ENDINGS)('%s in the second after a finished board shows no new board and settles nothing', (what, end) => {
    const { s, d } = open({ mode: '1' });
    const played = s.game._dataSource;
    d.targets(10);
    const shown = d.question();
    end(s.game);
    d.wait(DIGITAL_AND_WORD_TWO_NEXT_QUESTION_MS + 200);
    // A restart deals a new play, so the old question is no measure there and the replaced data
    // source is checked instead. The other endings must leave the finished board in place.
    if (what === 'a restart') expect(s.game._dataSource).not.toBe(played);
    else expect(d.question()).toBe(shown);
    expect(s.game.currentIndex).toBe(0);
    expect(s.host.events).toEqual([]);
  });

  it.each(PLAY_ENDINGS)('%s in the second after the eighth board: a pause settles the play once, the others never', (what, end) => {
    const { s, d } = open({ mode: '1' });
    for (let q = 0; q < 8; q++) {
      d.targets(10);
      // No wait follows the eighth board, so the ending falls inside the delay before the play
      // settles.
      if (q < 7) d.wait(DIGITAL_AND_WORD_TWO_NEXT_QUESTION_MS + 20);
    }
    end(s.game);
    d.wait(3000);
    // Here a pause does settle, unlike after the first board, because no boards are left to play.
    expect(s.host.events).toEqual(pendingEndReports(what === 'a pause'));
  });
});

describe('DigitalAndWordTwo try-play', () => {
  // Indexed by step, then by moment: 0 under the dimmed board, 1 once it is lifted, 2 when all ten
  // are found, 3 after a wrong tap.
  const tips = fixture.tryPlayData.tips;

  it('rule pages, then a dimmed board of large lower-case vowels; only all ten found ends the step; then small hollow digits; then the dialog', () => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    s.confirmRules(3);
    expect(help.shadowShown).toBe(true);
    expect(s.tip()).toBe(tips[0]![0]);
    pressDim();
    expect(s.tip()).toBe(tips[0]![1]);
    expect(s.game.questionAreaView!.state._dataModel!.questionType).toBe(0);
    press(d.disturber());
    expect(s.tip()).toBe(tips[0]![3]);
    // A minute passes and the ten targets can still be found, so no count-down ends a try-play
    // step.
    d.wait(60_000);
    d.targets(10);
    expect(s.tip()).toBe(tips[0]![2]);
    d.wait(DIGITAL_AND_WORD_TWO_STEP_DELAY_MS + 40);
    expect(help.currentIndex).toBe(1);
    expect(s.game.questionAreaView!.state._dataModel!.questionType).toBe(2);
    pressDim();
    d.wait(300);
    d.targets(10);
    d.wait(DIGITAL_AND_WORD_TWO_STEP_DELAY_MS + 200);
    expect(help.overView.state.isShown).toBe(true);
    // Twenty hits and a miss leave the gauge at zero: try-play does not score.
    expect(s.gauge()).toBe(0);
  });

  it.each(TRY_PLAY_ENDINGS)('%s in the step delay stops the try-play there', (_what, end) => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    s.confirmRules(3);
    pressDim();
    d.wait(300);
    d.targets(10);
    end(s.game);
    d.wait(2000);
    // Still the first step: the pending move to the second was dropped with the ending, not merely
    // put off for the time waited.
    expect(help.currentIndex).toBe(0);
    expect(s.host.events).toEqual([]);
  });
});
