/*
 * Plays whole FindSymbol games on a rendered page and checks what the child and the host would
 * notice. `open` gives a stage `s` and a driver `d`: the driver works out the answer from the
 * pictures shown, presses cells and moves the clock, while the tests read sounds, gauge, marks and
 * host events. Since the driver finds the answer on the page, the tests hold for whatever board is
 * drawn. The blocks cover refusal at set-up, formal play and the guided try-play. Waits are built
 * from the configured pauses, usually one just short of a pause and one just past it.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/FindSymbol.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameOpener, gameStage, judgedItems, PLAY_ENDINGS, press, readTips, shownMarks, TRY_PLAY_ENDINGS, type GameStage, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { findSymbolPictureNames } from '../Model/FindSymbolPictures';
import { FIND_SYMBOL_CLEAR_MS } from '../View/FindSymbolQuestionAreaView';
import { FIND_SYMBOL_GUIDE, FIND_SYMBOL_PRACTICE_NEXT_MS } from './FindSymbolHelpView';
import { FindSymbolTrainGameViewState } from './FindSymbolTrainGameView';

type State = FindSymbolTrainGameViewState;
const CODE = 'FindSymbol';
const TIPS = fixture.tryPlayData.tips;
const { rightPageTime: RIGHT_MS, wrongPageTime: WRONG_MS } = fixture;
let stage: GameStage<State>;

/** One level of tier-one boards: `times` (one per type) repeated `count` times. */
const oneLevel = (times: number[], count = 1, up = 2, down = 0) =>
  JSON.stringify({
    ...fixture,
    levelDataList: [{ level: 1, levelOneCount: count, levelOneTime: times, levelTwoCount: 0, levelTwoTime: [1000], levelThreeCount: 0, levelThreeTime: [1000], promotionCount: up, demotionCount: down }],
  });

/**
 * Mode '1' opens formal play and mode '0' the try-play. The fixture is the configuration unless a
 * test passes its own `configText`, mostly from `oneLevel`.
 */
const { open, track } = gameOpener({ code: CODE, make: (d) => new FindSymbolTrainGameViewState(d), detail: (a) => gameDetailFixture(CODE, a), pictures: findSymbolPictureNames, config: JSON.stringify(fixture), driver });

/** Reads the board off the page: the pictures on the cells, counted, give the single symbol or the pair. */
function driver(s: GameStage<State>) {
  // Painting first brings the page up to the state, and the cells are looked up anew on each call,
  // so no test holds on to an outdated list.
  const cells = () => {
    s.paint();
    return s.named('find_symbol_cell');
  };
  // `f_select` shares the prefix of the symbol pictures and has to be left out, or a selected cell
  // could be read as holding it. A cell without a symbol gives ''.
  const pictureOf = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-name^="f_"]:not([data-name="f_select"])')?.dataset.name ?? '';
  // Cuts the four characters of "tip_" off the prompt's picture name, so "tip_1" gives "1".
  const type = () => s.named('find_symbol_prompt')[0]!.querySelector<HTMLElement>('[data-name^="tip_"]')!.dataset.name!.slice(4);
  /** The cells of the answer: the one picture shown once (type 0), the two cells of the one picture shown twice (type 1). */
  const answerCells = () => {
    // Groups cell indices by picture. With one picture on cell 4 and another on cells 1 and 9 the
    // lists are [4] and [1, 9]; a type 0 board wants the list of length 1, so the answer is [4].
    const byPicture = new Map<string, number[]>();
    cells().forEach((el, i) => {
      const p = pictureOf(el);
      if (p !== '') byPicture.set(p, [...(byPicture.get(p) ?? []), i]);
    });
    const want = type() === '0' ? 1 : 2;
    return [...byPicture.values()].find((list) => list.length === want)!;
  };
  // The first filled cell outside the answer. It stays the same while the board does, so a test
  // may ask for it before `wrong` and know which cell that will tap.
  const otherCell = () => {
    const answer = answerCells();
    return cells().findIndex((el, i) => pictureOf(el) !== '' && !answer.includes(i));
  };
  const tap = (i: number) => press(cells()[i]!);
  return {
    cells,
    type,
    answerCells,
    tap,
    // The answer is read once, before the first tap, so what the first tap changes on the page
    // cannot affect which cell comes second.
    right: () => answerCells().forEach(tap),
    wrong: () => {
      // A pair board gives no verdict before two symbols are chosen, so one true cell goes first
      // and the wrong one completes the answer. A type 0 board needs just the wrong tap.
      if (type() === '1') tap(answerCells()[0]!);
      tap(otherCell());
    },
    otherCell,
    /** The marks shown, each as what it judges on this board (a cell's index, "prompt"), or its key when it judges nothing shown. */
    shownMarks: () => {
      s.paint();
      const items = judgedItems(s.h.container);
      // A judged item's key is cut after its colon, while a mark that belongs to nothing shown
      // keeps its key behind "stray", so it fails a comparison instead of vanishing. The sort is
      // by text, which is why expected lists are sorted by text as well.
      return shownMarks(s.h.container)
        .map((k) => (items.includes(k) ? k.slice(k.indexOf(':') + 1) : `stray ${k}`))
        .sort();
    },
    selected: () => cells().flatMap((el, i) => (el.dataset.selected === 'true' ? [i] : [])),
    wait: (ms: number) => s.h.clock.advance(ms),
    question: () => s.game.currentIndex,
    mark: () => {
      s.paint();
      // Gives '' while no mark stands in the area.
      return s.named('find_symbol_area')[0]!.querySelector<HTMLElement>('[data-name^="tip_sb_"]')?.dataset.name ?? '';
    },
  };
}

describe('FindSymbol set-up', () => {
  // Each case pairs one broken input with its own error class, so a bad configuration and a
  // missing picture stay distinguishable.
  it.each([
    ['a tier of five seats', JSON.stringify({ ...fixture, seatCountList: [5, 25, 40] }), findSymbolPictureNames(), GameConfigError],
    ['an image table without symbol 89', JSON.stringify(fixture), findSymbolPictureNames().filter((n) => n !== 'f_89'), GamePictureMissingError],
  ])('refuses %s before it is ready', (_what, text, pictures, error) => {
    stage = track(gameStage(CODE, gameDetailFixture(CODE, null), (d) => new FindSymbolTrainGameViewState(d), pictures));
    // The test calls `init` itself so that the throw can be caught here.
    expect(() => stage.init(text)).toThrow(error);
  });

  it('lays out the 90 symbol pictures off stage, one every 10 ms, and turns every cell of a board together', () => {
    const { s } = open({ mode: '1' });
    // 90 pictures at 10 ms each take 900 ms; the other 50 ms are margin.
    s.wait(950);
    expect(s.named('picture_preload')[0]!.dataset.count).toBe('90');
    const area = s.game.questionAreaView!.state;
    expect(area.clock.isTurning).toBe(true);
    const at = area.clock.angle;
    s.wait(fixture.rotateDuration / 4);
    // Adding 360 before the remainder handles a turn past zero: from 350 to 80 gives (80 - 350 +
    // 360) % 360 = 90. A precision of -1 accepts less than 5 degrees of difference.
    expect((area.clock.angle - at + 360) % 360).toBeCloseTo(90, -1);
  });
});

describe('FindSymbol formal play', () => {
  it('puts each symbol of the board on its seat and names the question type in its prompt', () => {
    // The position in the time list sets the type, so two times give a type 0 board followed by a
    // type 1 board.
    const { s, d } = open({ mode: '1', configText: oneLevel([5000, 5000]) });
    const q = s.game._dataSource!.itemList[0]!;
    // A name is "kind_seat", so "3_12" sits on seat 12. The numeric comparison is needed because a
    // plain sort would put 12 before 4.
    const seats = q.questionList.map((n) => Number(n.split('_')[1])).sort((a, b) => a - b);
    const shown = d.cells().flatMap((el, i) => (el.dataset.value !== '' ? [i] : []));
    expect(shown).toEqual(seats);
    expect(d.type()).toBe('0');
  });

  // `gauge` is the count expected after the tap and `next` the pause in ms before the following
  // board.
  type Case = { what: string; act: (d: ReturnType<typeof driver>) => void; sound: string; gauge: number; mark: string; next: number };
  const cases: Case[] = [
    { what: 'the single symbol tapped', act: (d) => d.right(), sound: 'gameCorrect_l', gauge: 1, mark: 'tip_sb_right', next: RIGHT_MS },
    { what: 'another symbol tapped', act: (d) => d.wrong(), sound: 'gameError', gauge: 0, mark: 'tip_sb_wrong', next: WRONG_MS },
  ];

  it.each(cases)('$what: its sound, the gauge, the mark, and the next board after its pause', ({ act, sound, gauge, mark, next }) => {
    const { s, d } = open({ mode: '1', configText: oneLevel([5000], 2) });
    act(d);
    expect(s.sounds).toEqual([sound]);
    expect(s.game.breakView!.state.count).toBe(gauge);
    expect(d.mark()).toBe(mark);
    // A late tap on the right cell must not be judged again, so the number of sounds stays at one.
    d.tap(d.answerCells()[0]!);
    expect(s.sounds).toHaveLength(1);
    // The two waits bracket the pause: the old board still stands 100 ms before its end, and the
    // next one is there 100 ms after it.
    d.wait(next - 100);
    expect(d.question()).toBe(0);
    d.wait(200);
    expect(d.question()).toBe(1);
  });

  it('a wrong type-0 tap marks the single symbol and clears the tapped cell', () => {
    const { d } = open({ mode: '1', configText: oneLevel([5000]) });
    const single = d.answerCells()[0]!;
    d.wrong();
    expect(d.selected()).toEqual([single]);
  });

  it('on a pair board a choice taken back is no answer; the pair\'s two cells answer right', () => {
    const { s, d } = open({ mode: '1', configText: JSON.stringify({ ...JSON.parse(oneLevel([5000, 5000])) }) });
    // The pair board comes second, so the type 0 board has to be answered before it.
    d.right();
    // Empties the stage's own array in place, so the checks below see only the sounds of the pair
    // board.
    s.sounds.length = 0;
    d.wait(RIGHT_MS + 20);
    expect(d.type()).toBe('1');
    const [a, b] = d.answerCells();
    d.tap(a!);
    // The second tap on the same cell empties the choice again. Without that, the later taps on
    // `a` and `b` would not leave exactly these two chosen.
    d.tap(a!);
    expect(s.sounds).toEqual([]);
    d.tap(a!);
    d.tap(b!);
    expect(s.sounds).toEqual(['gameCorrect_l']);
    expect(s.game._dataSource!.itemList[1]!.isAnswerRight).toBe(true);
  });

  // Both orders end in a miss at the second tap. The case with the wrong symbol first shows that
  // the cross does not simply go to the cell tapped last.
  it.each([
    { what: 'the wrong symbol tapped first, then one of the pair', order: ['other', 'pair'] },
    { what: 'one of the pair tapped first, then the wrong symbol', order: ['pair', 'other'] },
  ] as const)("a pair board's miss, $what: the cross stands on the wrong symbol, the pair is shown as the answer", ({ order }) => {
    const { s, d } = open({ mode: '1', configText: oneLevel([5000, 5000]) });
    d.right();
    d.wait(RIGHT_MS + 20);
    expect(d.type()).toBe('1');
    const pair = d.answerCells();
    // Both cells are noted before any tap, while the board is still unanswered.
    const other = d.otherCell();
    for (const k of order) d.tap(k === 'pair' ? pair[0]! : other);
    expect(s.game._dataSource!.itemList[1]!.isAnswerRight).toBe(false);
    d.wait(100);
    expect(d.shownMarks()).toEqual([String(other), 'prompt'].sort());
    // `selected` lists cells in ascending order, so the pair is sorted by number to match.
    expect(d.selected()).toEqual([...pair].sort((x, y) => x - y));
  });

  it('a board that times out counts as wrong, with the right answer shown and its time about the limit', () => {
    // The count of 2 puts another board behind this one, so the time-out is not also the end of
    // the play.
    const { s, d } = open({ mode: '1', configText: oneLevel([3000], 2) });
    const single = d.answerCells()[0]!;
    d.wait(3000);
    expect(s.sounds).toEqual(['gameError']);
    const q = s.game._dataSource!.itemList[0]!;
    expect(q.isAnswerRight).toBe(false);
    // The recorded time may lie 20 ms under or 40 ms over the limit of 3000 ms.
    expect(q.answerTime).toBeGreaterThanOrEqual(2980);
    expect(q.answerTime).toBeLessThanOrEqual(3040);
    expect(d.selected()).toEqual([single]);
    // The board is already judged, so even the right cell brings no second verdict.
    d.tap(single);
    expect(s.sounds).toEqual(['gameError']);
  });

  it('after the last board the play ends once with the rules\' result and the next level', () => {
    // Two right answers reach the promotion count of 2. The table has a single row, so the
    // promotion is reported while the archive stays at level 1.
    const { s, d } = open({ mode: '1', configText: oneLevel([5000, 5000], 1, 2, 0) });
    d.right();
    d.wait(RIGHT_MS + 20);
    d.right();
    d.wait(RIGHT_MS - 100);
    // The last board keeps its full pause too; settling and ending come only after it.
    expect(s.host.events).toEqual([]);
    d.wait(200);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(JSON.parse(result.statisticsData!)).toMatchObject({ typeOneTotalCorrectCount: 1, typeTwoTotalCorrectCount: 1, typeOneDifficultyOneAppearCount: 1, difficulty: 0 });
    expect(result.promotionType).toBe(1);
    expect(JSON.parse(archiveJson!)).toEqual({ level: 1 });
    // A long wait shows that nothing left running settles the play a second time.
    d.wait(10_000);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it.each(PLAY_ENDINGS)('%s in the pause after an answer: the next board never comes and nothing is reported', (what, end) => {
    const { s, d } = open({ mode: '1', configText: oneLevel([5000], 2) });
    d.right();
    // The play ends while the move to the next board is still pending, and that move must not be
    // carried out.
    end(s.game);
    s.paint();
    s.wait(RIGHT_MS + 200);
    // A restart begins a play of its own, so its board index is not checked.
    if (what !== 'a restart') expect(d.question()).toBe(0);
    expect(s.host.events).toEqual([]);
  });

  it.each(PLAY_ENDINGS)('%s while a board runs: no time-out follows, and its cells take no tap', (what, end) => {
    const { s, d } = open({ mode: '1', configText: oneLevel([2000], 2) });
    const single = d.answerCells()[0]!;
    end(s.game);
    // 3000 ms is well past the limit of 2000 ms, so a countdown still running would have been
    // heard.
    d.wait(3000);
    // After a restart the new board may run out within the same wait, so silence can't be asked of
    // it.
    if (what !== 'a restart') {
      expect(s.sounds).toEqual([]);
      if (what === 'a pause') {
        d.tap(single);
        expect(d.selected()).toEqual([]);
      }
    }
    // This holds for a restart as well: two boards of 2000 ms cannot both run out within 3000 ms.
    expect(s.host.events).toEqual([]);
  });
});

describe('FindSymbol try-play', () => {
  it('runs the four guided boards: dimmed practice boards that can be tried again, then two played like formal play', () => {
    const { s, d } = open({ mode: '0' });
    // The guide supplies the question type of each step, and its index also picks the row of tips.
    for (const [step, type] of FIND_SYMBOL_GUIDE.entries()) {
      expect(d.type()).toBe(String(type));
      // A tip row holds four texts: 0 on arrival, 1 once the shade is pressed, 2 after a right
      // answer and 3 after a wrong one.
      expect(s.tip()).toBe(TIPS[step]![0]);
      const shadow = s.named('help_shadow')[0];
      expect(!!shadow).toBe(step < 2);
      if (shadow) {
        press(shadow);
        expect(s.tip()).toBe(TIPS[step]![1]);
        d.wait(300);
        // a wrong answer keeps the board: its marks clear and the same symbols are answered again
        const board = d.cells().map((el) => el.dataset.value);
        // Noted before the miss, because the big cross is expected on exactly this cell.
        const tapped = d.otherCell();
        // The child has read the words before trying: the verdict's words come with its marks.
        readTips(s.h.container);
        d.wrong();
        expect([s.tip(), d.mark()]).toEqual([TIPS[step]![3], 'tip_sb_wrong']);
        // The big cross on the cell tapped, the small one beside the prompt; both gone for the retry.
        d.wait(100);
        expect(d.shownMarks()).toEqual([String(tapped), 'prompt'].sort());
        // The retry depends on this clearing: a choice left over would count towards the next
        // answer on a pair board.
        d.wait(FIND_SYMBOL_CLEAR_MS + 40);
        expect(d.selected()).toEqual([]);
        // The small one fades as it came.
        d.wait(240);
        expect(d.shownMarks()).toEqual([]);
        expect(d.cells().map((el) => el.dataset.value)).toEqual(board);
        d.right();
        // each mark drawn again on the second board too, after the other one took its place
        expect([s.tip(), d.mark()]).toEqual([TIPS[step]![2], 'tip_sb_right']);
        // Still inside the practice pause, so the answered board must not have been replaced.
        d.wait(FIND_SYMBOL_PRACTICE_NEXT_MS - 100);
        expect(d.type()).toBe(String(type));
        // The next board, once the praise has been read too.
        s.wait(200);
        // The rest of the loop is for the steps without a shade.
        continue;
      }
      // The miss is tried on the first played step only; the last step goes straight to its right
      // answer.
      if (step === 2) {
        // wrong: the right answer shows, then a new board of the same step with its first tip
        const single = d.answerCells()[0]!;
        d.wrong();
        expect(d.selected()).toEqual([single]);
        // The new board follows once the verdict's words have been read.
        s.wait(WRONG_MS + 40);
        // A miss does not use up the step: the index stays at 2 and the first tip returns.
        expect(s.game.helpView!.state.currentIndex).toBe(2);
        expect(s.tip()).toBe(TIPS[2]![0]);
      }
      d.right();
      // Painted, so the praise is on the page to be read.
      s.paint();
      s.wait(RIGHT_MS + 40);
    }
    d.wait(300);
    // The closing view appears after the fourth right answer. Try-play neither reports to the host
    // nor fills the gauge, whatever was answered.
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    expect(s.host.events).toEqual([]);
    expect(s.game.breakView!.state.count).toBe(0);
  });

  it.each(TRY_PLAY_ENDINGS)('%s in the second after a practice board stops the try-play there', (what, end) => {
    const { s, d } = open({ mode: '0' });
    // The first practice board starts under the shade, which is pressed away before answering.
    pressDim();
    d.right();
    end(s.game);
    // Long enough, the praise read, for the next board to have come had the try-play gone on.
    s.paint();
    s.wait(FIND_SYMBOL_PRACTICE_NEXT_MS + 200);
    expect(s.game.helpView!.state.currentIndex).toBe(0);
    // A restart into formal play puts up its own board, so the prompt is not checked then.
    if (what !== 'a restart into formal play') expect(d.type()).toBe('0');
    expect(s.host.events).toEqual([]);
  });

  it.each(TRY_PLAY_ENDINGS)('%s in the pause after a played step stops the try-play there', (_what, end) => {
    const { s, d } = open({ mode: '0' });
    // Passes the two practice boards so that the ending falls on step 2, the first one played
    // without a shade.
    for (let step = 0; step < 2; step++) {
      pressDim();
      d.right();
      // The praise is read before the next board comes.
      s.paint();
      s.wait(FIND_SYMBOL_PRACTICE_NEXT_MS + 40);
    }
    d.right();
    end(s.game);
    s.paint();
    s.wait(RIGHT_MS + 200);
    expect(s.game.helpView!.state.currentIndex).toBe(2);
    // Had the try-play gone on, the index would have moved; the closing view must not appear early
    // either.
    expect(s.game.helpView!.state.overView.state.isShown).toBe(false);
    expect(s.host.events).toEqual([]);
  });
});
