/*
 * Plays the Schulte game on a test stage whose clock the tests move by hand. A test opens a stage,
 * initialises it with the fixture's configuration, starts kind '1' for formal play or '0' for
 * try-play, and paints; the driver then taps cells by their target and reads the screen back. The
 * cases cover refusals at set-up, taps and time-outs, the delays between questions, the marks on
 * cells, and the try-play steps. The current stage is kept in a module variable, so the clean-up
 * after a test reaches the one opened last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/Schulte.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameStage, isShown, PLAY_ENDINGS, press, runSteps, shownMarks, TRY_PLAY_ENDINGS, type GameStage, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture } from '../../Common/GameDetailFixture';
import { SchulteTrainPersonalModel } from '../Model/SchulteModels';
import { SCHULTE_STEP_DELAY_MS } from './SchulteTrainHelpView';
import { schultePictureNames } from '../Model/SchultePictures';
import { SCHULTE_NEXT_AFTER_FOUND_MS, SchulteTrainGameViewState } from './SchulteTrainGameView';

const CONFIG = JSON.stringify(fixture);
const config = SchulteTrainPersonalModel.fromJsonText(CONFIG);
/**
 * Read from the configuration, so the waits below follow the fixture if its page time changes.
 */
const PAGE_TIME = config.pageTime;
let stage: GameStage<SchulteTrainGameViewState>;

// The optional call covers a test that fails before it has opened a stage.
afterEach(() => stage?.teardown());

/**
 * With no options the stage has no stored archive and every picture the configuration needs, so a
 * test names just what it wants to differ.
 */
function open(o: { archive?: Record<string, unknown> | null; pictures?: string[] } = {}): GameStage<SchulteTrainGameViewState> {
  stage = gameStage('Schulte', gameDetailFixture('Schulte', o.archive ?? null), (d) => new SchulteTrainGameViewState(d), o.pictures ?? schultePictureNames(config));
  return stage;
}

/** The driver of one stage: taps by what the screen shows, reads the screen back. */
function driver(s: GameStage<SchulteTrainGameViewState>) {
  // Read afresh at each call, so the driver follows the game to its next question; a test that
  // needs the earlier one must keep it itself.
  const area = () => s.game.questionAreaView!.state;
  const question = () => area().question!;
  const cellEl = (cell: number) => s.named('schulte_cell').find((e) => e.dataset.cell === String(cell))!;
  // The part of a target after the dash is its cell number: a target "3-7" is tapped at cell 7.
  const cellOf = (target: string) => cellEl(Number(target.split('-')[1]));
  return {
    area,
    question,
    /** The expected target. */
    right: () => press(cellOf(question().questionList[area().answerIndex]!)),
    /** The last target, while it is not the expected one. */
    wrong: () => press(cellOf(question().questionList[question().questionList.length - 1]!)),
    /** An empty cell. */
    empty: () => press(s.named('schulte_cell').find((e) => e.dataset.value === '')!),
    /** The first target, found already. */
    found: () => press(cellOf(question().questionList[0]!)),
    wait: (ms: number) => s.h.clock.advance(ms),
    gauge: () => s.gauge(),
    marks: () => s.named('icon_wrong').filter((e) => isShown(e)).length,
    shownTargets: () => s.named('schulte_cell').filter((e) => e.dataset.value !== '').map((e) => e.dataset.value),
  };
}

describe('Schulte set-up', () => {
  it('builds the grid, reads the configuration and reports ready', () => {
    const s = open();
    expect(s.init(CONFIG)).toBe(true);
    expect(s.named('schulte_cell')).toHaveLength(20);
  });

  // An undefined picture list makes open fall back to the full set, so the first row can fail on
  // its configuration alone; the other two pair the good configuration with a list that lacks one
  // picture.
  it.each([
    ['a configuration outside its limits', JSON.stringify({ ...fixture, typePerRankCountList: [[3, 3]] }), undefined, GameConfigError],
    ['an image table without a target picture', CONFIG, schultePictureNames(config).filter((n) => n !== 'text_select_1_7_2'), GamePictureMissingError],
    ['an image table without the time bar', CONFIG, schultePictureNames(config).filter((n) => n !== 'count_down_bg'), GamePictureMissingError],
  ])('refuses %s at set-up, before it is ready', (_what, text, pictures, error) => {
    const s = open({ pictures });
    let ready = false;
    // Called directly, not through init, so that the test holds the ready callback and can show it
    // did not run before the error.
    expect(() => s.game.initializeGameDataSource(() => (ready = true), text)).toThrow(error);
    expect(ready).toBe(false);
  });

  it('refuses at set-up a stored archive it cannot read', () => {
    const s = open();
    // The text is valid JSON, so the refusal concerns what it holds. It is put in before init,
    // which is the call expected to throw.
    s.game.gameTrainDetailModel.gameTrainingArchive.frontEndTrainingArchive = '{"data": "[1]"}';
    expect(() => s.init(CONFIG)).toThrow(GameConfigError);
  });
});

describe('Schulte formal play', () => {
  type Step = 'right' | 'wrong' | 'empty' | 'found' | `wait ${number}` | 'stop';
  // The gauge is right taps minus wrong taps and minus targets missed at a time-out: six of eight
  // found gives 6 − 2 = 4, with two crosses. The waits for a time-out go 40 ms past the limit. The
  // rows on the cross show the cell still closed after 100 ms and open again after 260 ms. A row
  // without marks leaves them unchecked.
  const table: Array<{ what: string; steps: Step[]; gauge: number; answerIndex: number; sounds: string[]; moved?: boolean; marks?: number }> = [
    { what: 'right taps move the expected target on and the gauge up', steps: ['right', 'right', 'right'], gauge: 3, answerIndex: 3, sounds: ['gameCorrect_s', 'gameCorrect_s', 'gameCorrect_s'] },
    { what: 'a wrong tap keeps the expected target and takes one off the gauge', steps: ['right', 'wrong'], gauge: 0, answerIndex: 1, sounds: ['gameCorrect_s', 'gameError'] },
    { what: 'the wrongly tapped cell takes no tap until its cross has played', steps: ['wrong', 'wrong', 'wait 100', 'wrong'], gauge: -1, answerIndex: 0, sounds: ['gameError'] },
    { what: 'the cell takes taps again once the cross has played', steps: ['wrong', 'wait 260', 'wrong'], gauge: -2, answerIndex: 0, sounds: ['gameError', 'gameError'] },
    { what: 'found targets and empty cells take no taps and count nothing', steps: ['right', 'found', 'empty'], gauge: 1, answerIndex: 1, sounds: ['gameCorrect_s'] },
    {
      what: 'a time-out marks the targets not found, takes them off the gauge and waits "pageTime"',
      steps: ['right', 'right', 'right', 'right', 'right', 'right', `wait ${config.levelDataList[0]!.typeCountDownList[0]! + 40}`],
      gauge: 6 - 2,
      answerIndex: 6,
      sounds: Array(6).fill('gameCorrect_s'),
      marks: 2,
    },
    { what: 'taps after a time-out are ignored', steps: [`wait ${config.levelDataList[0]!.typeCountDownList[0]! + 40}`, 'right'], gauge: -8, answerIndex: 0, sounds: [], marks: 8 },
    { what: 'a pause freezes the question: no time-out, no taps', steps: ['right', 'stop', 'wait 30000', 'right'], gauge: 1, answerIndex: 1, sounds: ['gameCorrect_s'], marks: 0 },
  ];

  it.each(table)('$what', ({ steps, gauge, answerIndex, sounds, marks }) => {
    const s = open();
    s.init(CONFIG);
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    // Kept before the steps run, because the checks below need the very object the play began
    // with.
    const first = d.question();
    runSteps(s, d, steps, d.wait);
    s.paint();
    // Compared by identity: no row goes far enough to bring the next question.
    expect(d.question()).toBe(first);
    expect(d.gauge()).toBe(gauge);
    expect(d.area().answerIndex).toBe(answerIndex);
    expect(s.sounds).toEqual(sounds);
    if (marks !== undefined) expect(d.marks()).toBe(marks);
    expect(s.host.events).toEqual([]);
    // The question's own counts must agree with the gauge on screen, since they are kept apart
    // from it.
    expect(first.answerRightCount - first.answerWrongCount).toBe(gauge);
  });

  it('shows the next question 0.25 s after the last target, whose time bar stops: it cannot also time out', () => {
    const s = open();
    s.init(CONFIG);
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    const first = d.question();
    // A question of this fixture has eight targets, so eight right taps finish it.
    for (let i = 0; i < 8; i++) d.right();
    expect(d.area().countDownView.state.isRunning).toBe(false);
    // Stops 40 ms short of the delay, where the first question must still stand; the next 60 ms
    // end 20 ms past it.
    d.wait(SCHULTE_NEXT_AFTER_FOUND_MS - 40);
    expect(d.question()).toBe(first);
    d.wait(60);
    expect(d.question()).toBe(s.game._dataSource!.itemList[1]);
    expect(first.answerWrongCount).toBe(0);
    expect(first.answerTime).toBeGreaterThan(0);
    // The screen lists targets in cell order and the question in tapping order, so both are
    // sorted; the spread leaves the question's own list untouched.
    expect(d.shownTargets().sort()).toEqual([...d.question().questionList].sort());
  });

  it('after a time-out the next question comes "pageTime" later', () => {
    const s = open();
    s.init(CONFIG);
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    const first = d.question();
    // Ends 20 ms after the time-out. The next two waits reach 40 ms before and then 40 ms after
    // "pageTime", counted from the time-out.
    d.wait(first.countDownTime + 20);
    expect(d.area().isInput).toBe(false);
    d.wait(PAGE_TIME - 60);
    expect(d.question()).toBe(first);
    d.wait(80);
    expect(d.question()).not.toBe(first);
    // Nothing was tapped, so all eight targets count as wrong.
    expect(first.answerWrongCount).toBe(8);
    expect(first.answerTime).toBeGreaterThanOrEqual(first.countDownTime);
  });

  it('reports the end of a play once, after the settle callback, with the rules\' result and the new level', () => {
    const s = open({ archive: { level: 2 } });
    s.init(CONFIG);
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    const count = s.game._dataSource!.itemList.length;
    // Plays every question without a mistake, going 20 ms past each delay so that the next
    // question is up before it is tapped.
    for (let q = 0; q < count; q++) {
      for (let i = 0; i < 8; i++) d.right();
      d.wait(SCHULTE_NEXT_AFTER_FOUND_MS + 20);
    }
    d.wait(5000);
    // Comparing the whole list checks the order and also that neither event comes twice.
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson, suggestTip } = s.host.results[0]!;
    expect(result.promotionType).toBe(1);
    // A faultless play at level 2 is promoted, so the archive to store says 3, while the
    // statistics below keep 2, the level played.
    expect(JSON.parse(archiveJson!)).toEqual({ level: 3 });
    expect(suggestTip).toMatch(/^[012]_/);
    const stats = JSON.parse(result.statisticsData!);
    expect(stats.totalAppearCount).toBe(8 * count);
    expect(stats.totalWrongCount).toBe(0);
    expect(stats.difficulty).toBe(2);
    // The screen keeps the last question.
    expect(d.question()).toBe(s.game._dataSource!.itemList[count - 1]);
  });

  it.each(PLAY_ENDINGS)('%s during the wait for the next question stops the play there', (what, end) => {
    // The wait for the next question can begin in two ways, after the last target or after a
    // time-out, and an ending must cancel either.
    for (const wait of ['found', 'timeOut'] as const) {
      const s = open();
      s.init(CONFIG);
      s.game.startGame('1');
      s.paint();
      const d = driver(s);
      const first = d.question();
      if (wait === 'found') for (let i = 0; i < 8; i++) d.right();
      else d.wait(first.countDownTime + 20);
      end(s.game);
      // A restart puts up a question of its own at once, so that is the one that must stay; after
      // the other endings the first question does.
      const afterEnd = what === 'a restart' ? d.question() : first;
      const soundsBefore = s.sounds.length;
      // Longer than both delays, so a next question left scheduled would show up here.
      d.wait(PAGE_TIME + 1000);
      expect(d.question()).toBe(afterEnd);
      expect(s.sounds.length).toBe(soundsBefore);
      expect(s.host.events).toEqual([]);
      // Torn down inside the loop because the second open replaces the shared stage, and afterEach
      // would then miss the first.
      s.teardown();
    }
  });
});

describe('Schulte: the marks of a question', () => {
  // The plate tapped wrong is still to tap: its cross goes when it takes taps again, and right taps after it
  // show their ticks alone.
  it.each([
    ['formal play', '1'],
    ['try-play', '0'],
  ] as const)('%s: a wrong tap\'s cross is gone once its cell takes taps again; later right taps keep their ticks', (_what, kind) => {
    const s = open();
    s.init(CONFIG);
    s.game.startGame(kind);
    s.paint();
    // Try-play opens on its rule page, which must be confirmed before there are cells to tap.
    if (kind === '0') s.confirmRules(1);
    const d = driver(s);
    // Marks are told apart by the judged key of their cell, so a cross can be tied to the target
    // that was tapped.
    const keyOf = (target: string) => s.named('schulte_cell').find((e) => e.dataset.cell === target.split('-')[1])!.getAttribute('data-tk-judged')!;
    const list = d.question().questionList;
    d.wrong();
    s.paint();
    expect(shownMarks(s.h.container)).toEqual([keyOf(list[list.length - 1]!)]);
    // By 260 ms the cross has played and the cell takes taps again, which is when the cross must
    // be gone.
    d.wait(260);
    s.paint();
    expect(shownMarks(s.h.container)).toEqual([]);
    d.right();
    // The first two targets in order: the ticks of both must still stand after the same 260 ms
    // that cleared the cross.
    d.right();
    d.wait(260);
    s.paint();
    expect(shownMarks(s.h.container).sort()).toEqual([keyOf(list[0]!), keyOf(list[1]!)].sort());
  });
});

describe('Schulte try-play', () => {
  function openHelp() {
    const s = open();
    s.init(CONFIG);
    s.game.startGame('0');
    s.paint();
    return { s, d: driver(s), help: s.game.helpView!.state };
  }

  it('starts with the rule page; confirming it shows step 0 dimmed with its tip, and a tap on the dim shows the next tip', () => {
    const { s, help } = openHelp();
    expect(isShown(s.named('game_guide')[0])).toBe(true);
    // The index is −1 while the rule page is up, so confirming it leads to step 0.
    expect(help.currentIndex).toBe(-1);
    s.confirmRules(1);
    expect(help.currentIndex).toBe(0);
    // A tips row holds four texts, seen across these tests: 0 while the step is dimmed, 1 after
    // the dim is tapped, 2 after a right tap, 3 after a wrong one.
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![0]);
    expect(help.shadowShown).toBe(true);
    pressDim();
    s.paint();
    expect(help.shadowShown).toBe(false);
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![1]);
  });

  it('has no time limit and no gauge; a step moves on 250 ms after its last target; the last step asks to start or try again', () => {
    const { s, d, help } = openHelp();
    s.confirmRules(1);
    // A whole minute without a tap, to show that no time limit closes the input in try-play.
    d.wait(60_000);
    expect(d.area().isInput).toBe(true);
    d.wrong();
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![3]);
    // The wrong tap fell on the last target, whose cell must take taps again before it is needed
    // as the eighth.
    d.wait(260);
    for (let i = 0; i < 7; i++) d.right();
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![2]);
    // The praise has been read before the last target: the step moves on its delay after that target.
    s.wait(0);
    d.right();
    // Reading the screen draws a frame each time (20 ms).
    expect(d.gauge()).toBe(0);
    // With the 20 ms frame from reading the gauge, the clock is now 60 ms short of the delay; the
    // next wait of 60 reaches it exactly.
    d.wait(SCHULTE_STEP_DELAY_MS - 80);
    expect(help.currentIndex).toBe(0);
    d.wait(60);
    expect(help.currentIndex).toBe(1);
    expect(d.question().questionType[0]).toBe('1');
    for (let step = 1; step < config.tryPlayData.tips.length; step++) {
      for (let i = 0; i < 8; i++) d.right();
      // The step's words are still up: the next step waits until they have been read.
      d.wait(SCHULTE_STEP_DELAY_MS + 20);
      // The delay has passed but the tip has not been read, so the index must not have moved; the
      // paint and the second wait below let the step go on.
      expect(help.currentIndex).toBe(step);
      s.paint();
      s.wait(SCHULTE_STEP_DELAY_MS + 20);
    }
    s.wait(200);
    expect(help.overView.state.isShown).toBe(true);
    press(s.named('game_help_tip_2')[0]!);
    expect(s.host.events).toEqual(['again 1']);
  });

  it.each(TRY_PLAY_ENDINGS)('%s in the step delay stops the try-play there', (_what, end) => {
    const { s, d, help } = openHelp();
    s.confirmRules(1);
    for (let i = 0; i < 8; i++) d.right();
    end(s.game);
    s.paint();
    // Far longer than the step delay, so a step change left scheduled would have moved the index
    // off 0.
    s.wait(2000);
    expect(help.currentIndex).toBe(0);
    expect(s.host.events).toEqual([]);
  });
});
