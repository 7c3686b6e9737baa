/*
 * Plays SquareRoundAngle in a DOM on the test kit's stage and checks its set-up, row layout,
 * formal play, try-play and the try-play's wording. `open` builds a stage and, given a mode,
 * starts the game; `driver` then reads the current item off the painted screen and presses the
 * answer buttons, while the stage's clock moves time on. The tests share the one `stage` variable,
 * and only the stage it holds last is torn down after a test, so a test that opens several has to
 * tear down the earlier ones itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/SquareRoundAngle.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameStage, isShown, judgedItems, PLAY_ENDINGS, press, readTips, runSteps, shownMarks, TRY_PLAY_ENDINGS, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture } from '../../Common/GameDetailFixture';
import { SquareRoundAngleTrainPersonalModel } from '../Model/SquareRoundAngleModels';
import { SQUARE_ROUND_ANGLE_REPLAY_WRONG, SQUARE_ROUND_ANGLE_STEP_DELAY_MS } from './SquareRoundAngleTrainHelpView';
import { squareRoundAnglePictureNames } from '../Model/SquareRoundAnglePictures';
import { SQUARE_ROUND_ANGLE_NEXT_PAGE_MS, SquareRoundAngleTrainGameViewState } from './SquareRoundAngleTrainGameView';
import { VQScreenUtil, VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';

/**
 * The game gets the served content as text, while `config` is the same content parsed, so expected
 * tips and times follow the content when it is edited.
 */
const CONFIG = JSON.stringify(fixture);
const config = SquareRoundAngleTrainPersonalModel.fromJsonText(CONFIG);
/**
 * Taken from the first level's row, so tests that wait for a time-out rely on the play starting at
 * level 1.
 */
const PAGE_MS = config.levelDataList[0]!.countDown;
let stage: GameStage<SquareRoundAngleTrainGameViewState>;
afterEach(() => stage?.teardown());

/**
 * Without a mode the game is left uninitialised, so that a set-up test can make the initialising
 * call itself and catch its error. Mode "1" is formal play, "0" the try-play.
 */
function open(o: { archive?: Record<string, unknown> | null; pictures?: string[]; mode?: '0' | '1' } = {}) {
  stage = gameStage('SquareRoundAngle', gameDetailFixture('SquareRoundAngle', o.archive ?? null), (d) => new SquareRoundAngleTrainGameViewState(d), o.pictures ?? squareRoundAnglePictureNames());
  if (o.mode) {
    stage.init(CONFIG);
    stage.game.startGame(o.mode);
    stage.paint();
  }
  return { s: stage, d: driver(stage) };
}

/** Answers by what the screen shows: the current item's picture names tell its colour, shape and word. */
function driver(s: GameStage<SquareRoundAngleTrainGameViewState>) {
  // Looked up on each call, since `open` builds the driver even when no mode has started the game
  // and there may be no question area yet.
  const area = () => s.game.questionAreaView!.state;
  const current = () => {
    // Paints first, so that the item marked as answering reflects the answer just given and not
    // the one before.
    s.paint();
    return s.named('square_round_angle_item').find((e) => e.dataset.type === 'type_answering');
  };
  const rightCode = () => {
    // The digits are background shape, word and colour. Colour 0 is answered by the shape, the
    // other colour by the word: "2_1_0" takes button 2, "2_1_1" takes button 1.
    const [x, y, z] = current()!.dataset.question!.split('_');
    return z === '0' ? x! : y!;
  };
  const answer = (code: string) => press(s.named(`answer_${code}`)[0]!);
  return {
    area,
    current,
    right: () => answer(rightCode()),
    // Steps to the next of the three codes, wrapping round: 0 gives 1, 2 gives 0. The result can't
    // equal the right code.
    wrong: () => answer(String((Number(rightCode()) + 1) % 3)),
    wait: (ms: number) => s.h.clock.advance(ms),
    gauge: () => s.gauge(),
    page: () => area().page,
    // Counts marks that are more than half opaque, so a test has to let the mark fade in before it
    // reads this.
    wrongMarks: () => area().items.filter((v) => v.state._wrongControl.state.opacity > 0.5).length,
  };
}

describe('SquareRoundAngle set-up', () => {
  // An undefined picture list makes `open` fall back to the full one, so in the first case only
  // the item bank can cause the refusal. The other cases keep the good configuration and drop a
  // single picture.
  it.each([
    ['an item bank too small for a page', JSON.stringify({ ...fixture, dataSource: { ...fixture.dataSource, ratio: '2,2,4' } }), undefined, GameConfigError],
    ['an image table without a shape button', CONFIG, squareRoundAnglePictureNames().filter((n) => n !== 'answer_2'), GamePictureMissingError],
    ['an image table without a pink word', CONFIG, squareRoundAnglePictureNames().filter((n) => n !== 'text_1_1'), GamePictureMissingError],
  ])('refuses %s before it is ready', (_what, text, pictures, error) => {
    const { s } = open({ pictures });
    let ready = false;
    expect(() => s.game.initializeGameDataSource(() => (ready = true), text)).toThrow(error);
    // An error alone is not enough: the ready callback must not have run before it was thrown.
    expect(ready).toBe(false);
  });

  it('builds 16 items, three buttons, and marks every item with its pictures', () => {
    const { s } = open({ mode: '1' });
    expect(s.named('square_round_angle_item')).toHaveLength(16);
    const first = s.named('square_round_angle_item')[0]!;
    const [x, y, z] = first.dataset.question!.split('_');
    // The item's own digits name its pictures: "2_1_0" must contain "bg_2_0" and "text_1_0".
    expect(first.querySelector(`[data-name="bg_${x}_${z}"]`)).not.toBeNull();
    expect(first.querySelector(`[data-name="text_${y}_${z}"]`)).not.toBeNull();
    expect(isShown(first.querySelector('[data-name="arrow"]')!)).toBe(true);
  });
});

describe('SquareRoundAngle rows on the phone', () => {
  // The screen size is global state, so it is put back after each case; otherwise later tests
  // would lay out for the last phone used here.
  afterEach(() => {
    VQScreenUtil.init(null);
    VQUIUtils.resetForTest();
  });
  /** The number a `rpx(...)` length stands for, design units. */
  const units = (length: string) => Number(/\*\s*([-\d.]+)/.exec(length)?.[1]);

  // On the tall phone the rows lie 170, 180 and 180 units apart and the first is 190 below the
  // instruction. On the short one the gaps shrink to about 168 and that distance to 154.
  it.each([
    { width: 412, height: 915, instruction: 440, rows: [630, 800, 980, 1160] },
    // Short: the rows close up and move up, leaving the tip a band over the buttons.
    { width: 360, height: 640, instruction: 329.33, rows: [483.33, 651.44, 819.56, 987.67] },
  ])('at $width × $height the instruction and the four rows stand where the phone leaves the tip room', ({ width, height, instruction, rows }) => {
    // The size has to be set before `open`, which starts the game and paints it.
    VQScreenUtil.init({ width, height });
    VQUIUtils.resetForTest();
    VQUIUtils.screenHeight = height;
    const { s } = open({ mode: '0' });
    const boxes = s.named('square_round_angle_row_box');
    expect(boxes).toHaveLength(16);
    // Sixteen boxes must reduce to four different tops. Rounding before the Set merges tops that
    // differ only by floating-point noise, and since a Set keeps insertion order, the rows are
    // also checked from top to bottom.
    const tops = [...new Set(boxes.map((b) => units(b.style.top).toFixed(2)))].map(Number);
    expect(tops).toEqual(rows.map((r) => Number(r.toFixed(2))));
    expect(units(s.named('square_round_angle_instruction')[0]!.style.top)).toBeCloseTo(instruction, 1);
    // The buttons stand at the same height on both phones; only the instruction and the rows move.
    expect(units(s.named('square_round_angle_answers')[0]!.style.top)).toBe(1346);
  });
});

describe('SquareRoundAngle formal play', () => {
  type Step = 'right' | 'wrong' | `wait ${number}` | 'stop';
  // `current` is the index of the item to answer next, `gauge` rises with right answers only, and
  // `answered` lists r or w for the answered items in page order.
  const table: Array<{ what: string; steps: Step[]; current: number; gauge: number; sounds: string[]; wrongMarks: number; answered: string[] }> = [
    { what: 'a right answer lifts the gauge and the next item becomes current', steps: ['right', 'right'], current: 2, gauge: 2, sounds: ['gameCorrect_s', 'gameCorrect_s'], wrongMarks: 0, answered: ['r', 'r'] },
    { what: 'a wrong answer marks the item, leaves the gauge and moves on', steps: ['wrong', 'right'], current: 2, gauge: 1, sounds: ['gameError', 'gameCorrect_s'], wrongMarks: 1, answered: ['w', 'r'] },
    { what: 'quick presses are each taken against the then current item', steps: ['right', 'right', 'right', 'right', 'right'], current: 5, gauge: 5, sounds: Array(5).fill('gameCorrect_s'), wrongMarks: 0, answered: Array(5).fill('r') },
    { what: 'a pause takes no more answers', steps: ['right', 'stop', 'right', 'wait 60000'], current: 1, gauge: 1, sounds: ['gameCorrect_s'], wrongMarks: 0, answered: ['r'] },
    { what: 'answers after the page timed out are dropped', steps: ['right', `wait ${PAGE_MS + 40}`, 'right'], current: 1, gauge: 1, sounds: ['gameCorrect_s'], wrongMarks: 0, answered: ['r'] },
  ];

  it.each(table)('$what', ({ steps, current, gauge, sounds, wrongMarks, answered }) => {
    const { s, d } = open({ mode: '1' });
    // Held from before the steps: the answers are written into these same items, and comparing by
    // identity shows that the page was not replaced.
    const page = d.page();
    runSteps(s, d, steps, d.wait);
    expect(d.page()).toBe(page);
    expect(d.area().currentIndex).toBe(current);
    expect(d.gauge()).toBe(gauge);
    expect(s.sounds).toEqual(sounds);
    // Gives the wrong mark time to pass the half opacity that wrongMarks looks for.
    d.wait(200);
    expect(d.wrongMarks()).toBe(wrongMarks);
    // An unanswered item keeps "" as its result, so presses that were dropped leave no entry here.
    expect(page.filter((q) => q.answerResult !== '').map((q) => (q.answerResult === q.rightResult ? 'r' : 'w'))).toEqual(answered);
    expect(s.host.events).toEqual([]);
  });

  it('a page that times out goes on 0.5 s later; its unanswered items count wrong and add no time', () => {
    const { s, d } = open({ mode: '1' });
    const page = d.page();
    d.right();
    // Just past the limit the old page must still stand; the full pause that follows then carries
    // the clock 20 ms beyond the moment the next page is due.
    d.wait(PAGE_MS + 20);
    expect(d.page()).toBe(page);
    d.wait(SQUARE_ROUND_ANGLE_NEXT_PAGE_MS);
    expect(d.page()).not.toBe(page);
    expect(page.slice(1).every((q) => q.answerResult === '' && q.answerTime === 0)).toBe(true);
    expect(page[0]!.answerTime).toBeGreaterThanOrEqual(0);
    expect(s.host.events).toEqual([]);
  });

  it('the last answer of a page stops its time bar at once; the next page follows 0.5 s later', () => {
    const { s, d } = open({ mode: '1' });
    const page = d.page();
    // All sixteen answers fall without the clock moving, so the bar found stopped below was
    // stopped by the last answer and not by its time limit.
    for (let i = 0; i < 16; i++) d.right();
    expect(d.area().countDownView.state.isRunning).toBe(false);
    // Stops 40 ms short of the change; the later 60 ms end 20 ms past it. With a pause of 500 ms
    // the checks fall at 460 and 520.
    d.wait(SQUARE_ROUND_ANGLE_NEXT_PAGE_MS - 40);
    expect(d.page()).toBe(page);
    // Each item shows its own frame, on itself.
    s.paint();
    // Both lists are sorted because only the pairing counts: one mark for each judged item, under
    // that item's key.
    expect(shownMarks(s.h.container).sort()).toEqual(judgedItems(s.h.container).sort());
    d.wait(60);
    expect(d.page()).not.toBe(page);
    expect(d.area().currentIndex).toBe(0);
    // The new page's items show no frame of the last page's.
    s.paint();
    expect(shownMarks(s.h.container)).toEqual([]);
  });

  it('ends 0.5 s after the last page, reporting once: the settle callback, then the rules\' result and the new level', () => {
    const { s, d } = open({ mode: '1', archive: { level: 1 } });
    const pages = s.game._dataSource!.pageList.length;
    for (let p = 0; p < pages; p++) {
      for (let i = 0; i < 16; i++) d.right();
      // After the last page the wait stops 40 ms early, so the check that nothing has been
      // reported falls inside the closing pause.
      d.wait(p < pages - 1 ? SQUARE_ROUND_ANGLE_NEXT_PAGE_MS + 20 : SQUARE_ROUND_ANGLE_NEXT_PAGE_MS - 40);
    }
    expect(s.host.events).toEqual([]);
    d.wait(60);
    // A long further wait, in which a second report would show up as extra events.
    d.wait(10_000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    const stats = JSON.parse(result.statisticsData!);
    expect(stats.totalAppearCount).toBe(16 * pages);
    expect(stats.totalCorrectCount).toBe(16 * pages);
    expect(result.promotionType).toBe(1);
    // With every answer right the promotion is 1, so the archive goes from level 1 to level 2.
    expect(JSON.parse(archiveJson!)).toEqual({ level: 2 });
  });

  it.each(PLAY_ENDINGS)('%s while the next page is due, or while a page runs, stops the play there', (what, end) => {
    // Both moments run inside one test, so each round opens its own stage and tears it down at its
    // end. The shared afterEach then tears the last stage down again, so teardown has to bear a
    // second call.
    for (const when of ['between pages', 'in a page'] as const) {
      const { s, d } = open({ mode: '1' });
      if (when === 'between pages') for (let i = 0; i < 16; i++) d.right();
      else d.right();
      end(s.game);
      // Read after the ending, because a restart puts a new first page in place of the old one.
      const page = d.page();
      const sounds = s.sounds.length;
      // After a restart the new play runs its own first page; nothing of the old one moves it on.
      d.wait(what === 'a restart' ? PAGE_MS - 100 : PAGE_MS * 3);
      expect(d.page()).toBe(page);
      // The page must also be the first of the play's list, which shows that a restart began from
      // the start.
      expect(s.game._dataSource!.pageList.indexOf(page as never)).toBe(0);
      expect(s.sounds.length).toBe(sounds);
      expect(s.host.events).toEqual([]);
      s.teardown();
    }
  });
});

describe('SquareRoundAngle try-play', () => {

  it('opens dimmed with the first tip; the time never runs out; a wrong answer on the first page is answered again', () => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    expect(help.shadowShown).toBe(true);
    // A tip row holds the opening text, the text after the dim, the one for a right answer and the
    // one for a wrong answer, at indices 0 to 3.
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![0]);
    press(s.named('help_shadow')[0]!);
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![1]);
    // Twice the formal time limit passes, and the page must still accept answers.
    d.wait(PAGE_MS * 2);
    expect(d.area().isAccepting).toBe(true);
    d.wrong();
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![3]);
    expect(d.area().currentIndex).toBe(0);
    d.right();
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![2]);
    expect(d.area().currentIndex).toBe(1);
    // The right answer moved on to the next item, yet the gauge stays at 0 in the try-play.
    expect(d.gauge()).toBe(0);
  });

  it('moves to the next page 200 ms after the last answer at the least, once its words are read; on later pages a wrong answer counts and moves on', () => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    for (let i = 0; i < 16; i++) d.right();
    // Two conditions hold the page back, the delay and the reading of the tip. With a delay of 200
    // ms the tip is read at 160, where the step must still be 0, and the step changes by 220.
    d.wait(SQUARE_ROUND_ANGLE_STEP_DELAY_MS - 40);
    expect(help.currentIndex).toBe(0);
    readTips();
    d.wait(60);
    expect(help.currentIndex).toBe(1);
    d.wrong();
    // Unlike on the first page, the item is not asked again: the index moves on and the miss is
    // counted.
    expect(d.area().currentIndex).toBe(1);
    expect(help.failCount).toBe(1);
  });

  // The two cases sit on either side of the limit: one miss fewer finishes the try-play, exactly
  // the limit repeats the page.
  it.each([
    [SQUARE_ROUND_ANGLE_REPLAY_WRONG - 1, 'the finished dialog'],
    [SQUARE_ROUND_ANGLE_REPLAY_WRONG, 'the second page again with the fail tip'],
  ])('%i wrong answers on the later pages lead to %s', (wrongs, _what) => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    for (let i = 0; i < 16; i++) d.right();
    readTips();
    d.wait(SQUARE_ROUND_ANGLE_STEP_DELAY_MS + 20);
    const second = d.page();
    // The misses come first and right answers fill the rest, so the page is always answered to its
    // end and only the number of misses differs.
    for (let i = 0; i < 16; i++) (i < wrongs ? d.wrong : d.right)();
    readTips();
    d.wait(SQUARE_ROUND_ANGLE_STEP_DELAY_MS + 200);
    if (wrongs < SQUARE_ROUND_ANGLE_REPLAY_WRONG) {
      expect(help.overView.state.isShown).toBe(true);
      press(s.named('game_help_tip_1')[0]!);
      expect(s.host.events).toEqual(['again 0']);
    } else {
      expect(help.overView.state.isShown).toBe(false);
      expect(help.currentIndex).toBe(1);
      // The repeat has to be another page object, not the one already answered.
      expect(d.page()).not.toBe(second);
      expect(s.tip()).toBe(config.tryPlayData.failTip);
      // The count starts again at 0, so misses of the failed round do not weigh on the repeat.
      expect(help.failCount).toBe(0);
    }
  });

  it.each(TRY_PLAY_ENDINGS)('%s in the step delay stops the try-play there', (_what, end) => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    for (let i = 0; i < 16; i++) d.right();
    end(s.game);
    // Ten times the 200 ms step delay, so a step still pending would have come due by now.
    d.wait(2000);
    expect(help.currentIndex).toBe(0);
    expect(s.host.events).toEqual([]);
  });
});

describe('SquareRoundAngle try-play texts as served, whatever the pages draw', () => {
  const COLOURS = { blue: '蓝色', pink: '粉色' } as const;
  /** Why a text shown while `item` waits for its answer would mislead, or null: a rule for one colour alone. */
  function misleads(text: string, item: string): string | null {
    // The third digit of the item is its colour, 0 for blue and anything else for pink.
    const colour = item.split('_')[2] === '0' ? 'blue' : 'pink';
    const named = (Object.keys(COLOURS) as (keyof typeof COLOURS)[]).filter((c) => text.includes(COLOURS[c]));
    // Only a text that names exactly one colour can mislead; one that names both, or neither,
    // holds for each item.
    if (named.length === 1 && named[0] !== colour) return `speaks of ${named[0]} only over a ${colour} item`;
    return null;
  }

  it('the check finds a rule for the other colour', () => {
    // Tries the check itself, since an empty fault list below means something only if faults can
    // be found. The blue rule over pink item "0_1_1" gives a reason, over blue "0_1_0" null, and a
    // text naming both colours null.
    expect([misleads('蓝色的图形请按背景形状作答', '0_1_1'), misleads('蓝色的图形请按背景形状作答', '0_1_0'), misleads('蓝色看背景形状，粉色看文字意思', '0_1_1')]).toEqual([expect.any(String), null, null]);
  });

  // Each page's every text (its opening, after the dim, after each answer, right or wrong) against the item
  // it stands over, the one to answer next.
  it.each(Array.from({ length: 30 }, (_, i) => i + 1))('seed %i: every text is true of the item it stands over', (seed) => {
    // `open` takes no seed, so the same steps are written out here with one.
    stage = gameStage('SquareRoundAngle', gameDetailFixture('SquareRoundAngle', null), (dt) => new SquareRoundAngleTrainGameViewState(dt), squareRoundAnglePictureNames(), { seed });
    stage.init(CONFIG);
    stage.game.startGame('0');
    stage.paint();
    const d = driver(stage);
    const help = stage.game.helpView!.state;
    // Faults are gathered and compared at the end, so one failing seed lists all its misleading
    // texts at once.
    const faults: string[] = [];
    const seen = () => {
      const item = d.current();
      // After the last answer of a page no item is waiting, so there is nothing to hold the text
      // against.
      if (!item) return;
      const why = misleads(stage.tip() ?? '', item.dataset.question!);
      if (why) faults.push(`step ${help.currentIndex} item ${d.area().currentIndex} "${stage.tip()}": ${why}`);
    };
    for (let step = 0; step < help.stepCount; step++) {
      // Shows that the previous round really moved one step on; a repeated page would fail here.
      expect(help.currentIndex).toBe(step);
      seen();
      if (help.shadowShown) press(stage.named('help_shadow')[0]!);
      seen();
      for (let i = 0; i < 16; i++) {
        // A miss first where the page takes it again; a right answer on the others.
        if (step === 0 && i % 5 === 0) {
          d.wrong();
          seen();
        }
        d.right();
        seen();
      }
      readTips();
      d.wait(SQUARE_ROUND_ANGLE_STEP_DELAY_MS + 200);
    }
    expect(help.overView.state.isShown).toBe(true);
    expect(faults).toEqual([]);
  });
});
