/*
 * Plays whole FruitAndAnimal games through the rendered page and checks what a player would see
 * and hear. Each test opens a stage with a chosen archive, configuration or picture table, starts
 * a formal play with '1' or a try-play with '0', and acts through a driver that reads the page and
 * presses its elements. Time passes through the stage's wait, so the delays are checked against
 * the exported constants and the rows of the fixture. The groups follow a play from sorting to
 * recall, then cover the try-play, stopping during a delay, and configurations, archives and
 * picture tables that must be refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { markJudgingFaults, pendingEndReports, press, type GameStage, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { expectLostPlayEnd, expectStoppedInDelay, expectTryPlayDone, expectTryPlayFailTip, openWordGame, playTryRecall, readShown, stopRows, wordFixture, type StoredArchive } from '../../Common/testing/WordTestKit';
import { FruitAndAnimalTrainPersonalModel } from '../Model/FruitAndAnimalModels';
import { fruitAndAnimalPictureNames } from '../Model/FruitAndAnimalPictures';
import { FRUIT_CLASSIFY_OVER_MS, FRUIT_READY_MS, FRUIT_RECALL_OVER_MS, FruitAndAnimalGameViewState } from './FruitAndAnimalGameView';
import { WORD_HELP_FIRST_PHASE_WRONG_MS as FRUIT_HELP_CLASSIFY_WRONG_MS, WORD_HELP_RECALL_WRONG_MS as FRUIT_HELP_RECALL_WRONG_MS, WORD_HELP_SHADOW_DELAY_MS as FRUIT_SHADOW_DELAY_MS } from '../../Common/WordRecallHelpView';

const CODE = 'FruitAndAnimal';
const fixture = wordFixture(CODE);
const config = FruitAndAnimalTrainPersonalModel.fromJson(structuredClone(fixture));
const ROWS = config.levelDataList;
const PICTURES = fruitAndAnimalPictureNames();
const READY_MS = 2000;

type Stage = GameStage<FruitAndAnimalGameViewState>;
let stage: Stage;
// The refusal tests throw inside openWordGame before stage is assigned, so stage can still be
// undefined here when one of them runs alone.
afterEach(() => stage?.teardown());

/**
 * Assigns the shared stage as well as returning it, so that afterEach can tear down whatever the
 * test opened. Without options it uses the complete picture list.
 */
function open(o: { archive?: StoredArchive; pictures?: string[]; config?: Record<string, unknown> } = {}) {
  stage = openWordGame(CODE, (d) => new FruitAndAnimalGameViewState(d), o.pictures ?? PICTURES, o);
  return stage;
}

/** Plays as a child does: looks at each picture, sorts it, remembers it, and reads what the recall asks. */
function driver(s: Stage) {
  // Readers call paint before they query, so that they see the page as it stands after the latest
  // press or wait.
  const inner = (name: string) => (s.paint(), s.named(name).map((e) => e.firstElementChild as HTMLElement));
  const shown = (name: string) => (s.paint(), s.named(name)[0]?.dataset.shown === 'true');
  // The pictures sorted through this driver, in showing order. asked() is derived from it, so a
  // test has to sort and recall with the same driver.
  const seen: string[] = [];
  // Finds the button by its data-index and not by its position on the page: 0 sorts as fruit, 1 as
  // animal.
  const button = (index: number) => press(s.named('fruit_answer')[inner('fruit_answer').findIndex((b) => b.dataset.index === String(index))]!);
  const d = {
    seen,
    picture: () => (s.paint(), s.named('fruit_picture')[0]!.dataset.picture!),
    classifyShown: () => shown('fruit_memory_area'),
    boardShown: () => shown('fruit_recall_board'),
    helpTextShown: () => shown('fruit_help_text'),
    buttons: () => inner('fruit_answer').map((b) => b.dataset.result),
    buttonsEnabled: () => inner('fruit_answer').map((b) => b.dataset.enabled),
    nextActive: () => inner('fruit_next')[0]!.dataset.active === 'true',
    // The picture is noted before the press, while it is surely still the one on screen. sortWrong
    // notes nothing, because a wrong sort ends the round before any recall.
    sortRight: () => {
      const p = d.picture();
      seen.push(p);
      button(p.startsWith('f_') ? 0 : 1);
    },
    sortWrong: () => button(d.picture().startsWith('f_') ? 1 : 0),
    next: () => press(s.named('fruit_next')[0]!),
    // Takes the total from the number tip: "1/6" gives six passes of sorting and moving on. Both
    // presses are needed, as a sorted picture stays until "next" is pressed or its time is up.
    classifyAll: () => {
      const n = Number((s.paint(), s.named('fruit_number_tip')[0]!.dataset.text!.split('/')[1]));
      for (let i = 0; i < n; i++) (d.sortRight(), d.next());
    },
    /** The kind the recall's instruction asks for, as the prefix of its pictures. */
    askedPrefix: () => (s.paint(), s.named('tip_2').length > 0 ? 'f_' : 'd_'),
    // Because seen is in showing order, the filtered list is also the order in which the recall
    // expects its taps.
    asked: () => seen.filter((p) => p.startsWith(d.askedPrefix())),
    cards: () => inner('fruit_recall_card'),
    tapCard: (picture: string) => press(s.named('fruit_recall_card')[d.cards().findIndex((c) => c.dataset.text === picture)]!),
    recallRight: () => d.asked().forEach((p) => d.tapCard(p)),
    /** The asked kind's second picture first (or, with one, nothing right to start with: its only picture is right). */
    recallWrong: () => d.tapCard(d.asked()[1]!),
    circles: () => (s.paint(), s.named('fruit_recall_circle').map((c) => Number(c.dataset.status))),
    // Empty cells of the grid have a card without text, so they are dropped before the badges are
    // compared.
    badges: () => d.cards().filter((c) => c.dataset.text !== '').map((c) => [c.dataset.text, c.dataset.badge]),
  };
  return d;
}

describe('FruitAndAnimal classifying', () => {
  it('a picture takes one answer, and "下一步" moves on only after a right one', () => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    const round = s.game.item!;
    expect(d.picture()).toBe(round.rememberQuestionList[0]);
    expect(s.named('fruit_number_tip')[0]!.dataset.text).toBe(`1/${ROWS[0]!.memoryCount * 2}`);
    // Pressed before any answer, the button must do nothing: no sound, and the same picture stays.
    d.next();
    expect(s.sounds).toEqual([]);
    expect(d.nextActive()).toBe(false);
    d.sortRight();
    // The second press on a picture already judged must be ignored. If it counted, an error sound
    // would follow the first one and a second button would show a result.
    d.sortWrong();
    expect(s.sounds).toEqual(['gameCorrect_s']);
    expect(d.buttons().filter((r) => r !== '0')).toEqual(['1']);
    expect(d.nextActive()).toBe(true);
    d.next();
    expect(s.sounds).toEqual(['gameCorrect_s', 'btnClickLight']);
    expect(d.picture()).toBe(round.rememberQuestionList[1]);
    expect(d.buttons()).toEqual(['0', '0']);
  });

  it('a picture sorted right but left to its time moves on by itself and saves nothing; quick pictures save their time for the recall', () => {
    const s = open({ archive: { currentLevel: 1 } });
    const d = driver(s);
    s.game.startGame('1');
    const row = ROWS[0]!;
    d.sortRight();
    s.wait(row.memoryTime + 40);
    expect(d.picture()).toBe(s.game.item!.rememberQuestionList[1]);
    expect(s.sounds).toEqual(['gameCorrect_s']);
    // Starts at 1 because the first picture was already sorted and left to run out its time.
    for (let i = 1; i < row.memoryCount * 2; i++) (d.sortRight(), d.next());
    expect(d.boardShown()).toBe(true);
    // Each picture but the first saves nearly all its time, and 400 ms are taken off as slack for
    // the presses. With two of each kind and a memoryTime of 3000, this is 3 * 3000 - 400 = 8600.
    const saved = row.memoryTime * (row.memoryCount * 2 - 1) - 400;
    // With an answerTime of 5000 and the 8600 above, this check comes at 13300 ms, when the recall
    // must still run. The wait of 800 below leads to 14100, past the 14000 that would be the limit
    // if no time at all were lost, so the first circle must by then be wrong.
    s.wait(row.answerTime + saved - 300);
    expect(d.circles()[0]).toBe(0);
    s.wait(800);
    expect(d.circles()[0]).toBe(-1);
  });

  it.each([
    ['a wrong answer', (d: ReturnType<typeof driver>) => d.sortWrong(), 0, 0],
    ['a picture left unsorted to the end of its time', () => {}, ROWS[3]!.memoryTime + 20, 1],
  ])('%s fails the round and ends the play with the start score', (_what, act, wait, crosses) => {
    const s = open({ archive: { currentLevel: 4 } });
    const d = driver(s);
    s.game.startGame('1');
    // A play that starts at level 4 begins with the summed score of level 3, and a failure in its
    // first round leaves that score unchanged.
    expect(s.game.score).toBe(ROWS[2]!.sumScore);
    act(d);
    s.wait(wait);
    expect(s.sounds).toEqual(['gameError']);
    expect(d.buttonsEnabled()).toEqual(['false', 'false']);
    // A time-out's cross judges the answer buttons of the picture on screen.
    s.paint();
    expect(markJudgingFaults(s.h.container, crosses)).toEqual([]);
    // The next start level comes from the failed row, ROWS[3], while the score is still that of
    // the row before it, ROWS[2].
    expectLostPlayEnd(s, FRUIT_CLASSIFY_OVER_MS, ROWS[3]!.nextGameStartLevel, ROWS[2]!.sumScore);
  });
});

describe('FruitAndAnimal recall', () => {
  it.each([
    [null, [1, 3]],
    ['' as const, [1, 2]],
    [{ currentLevel: 3 }, [3, 4]],
  ])('with the archive %j a right round shows its score and leads to the next level', (archive, levels) => {
    // levels holds the level the play starts at and the one after a right round. Without an
    // archive (null) level 1 leads to 3, while a saved level 3 leads to 4.
    const s = open({ archive });
    const d = driver(s);
    s.game.startGame('1');
    expect(s.game._currentLevel).toBe(levels[0]);
    d.classifyAll();
    expect([d.classifyShown(), d.boardShown()]).toEqual([false, true]);
    // The grid holds the asked kind only, in an order of its own; the taps follow the showing order.
    expect(d.cards().map((c) => c.dataset.text).filter((t) => t !== '').sort()).toEqual(d.asked().slice().sort());
    d.recallRight();
    expect(s.game.score).toBe(ROWS[levels[0]! - 1]!.sumScore);
    // Both the step to the ready animation and the animation itself have to pass before the next
    // level is set up.
    s.wait(FRUIT_READY_MS + READY_MS + 100);
    expect(s.game._currentLevel).toBe(levels[1]);
    expect([d.classifyShown(), d.boardShown()]).toEqual([true, false]);
    expect(s.host.events).toEqual([]);
  });

  it('a picture of the asked kind tapped too early numbers every untapped one with its place and ends the play', () => {
    const s = open({ archive: { currentLevel: 3 } });
    const d = driver(s);
    s.game.startGame('1');
    d.classifyAll();
    const asked = d.asked();
    d.tapCard(asked[0]!);
    // A second tap on a picture already taken must not count. The circles below prove it: the
    // second one is judged by the next tap and not by this one.
    d.tapCard(asked[0]!);
    // Emptied so that the check below sees the sound of the wrong tap alone.
    s.sounds.length = 0;
    d.tapCard(asked[2]!);
    expect(s.sounds).toEqual(['gameError']);
    // The first circle is right, the second is wrong because the third picture was tapped in its
    // turn, and the third was never reached.
    expect(d.circles().slice(0, 3)).toEqual([1, -1, 0]);
    // The picture tapped rightly keeps an empty badge. The others get their place counted from 1,
    // so the first element of the slice has i = 0 and shows "2". Both sides are sorted because the
    // grid order is random.
    expect(d.badges().sort()).toEqual([[asked[0], ''], ...asked.slice(1).map((p, i) => [p, String(i + 2)])].sort());
    // The two waits enclose the delay: 1800 - 160 = 1640 ms is too early for any event, and 200
    // more make 1840, by when the result is settled and the play is over, in that order.
    s.wait(FRUIT_RECALL_OVER_MS - 160);
    expect(s.host.events).toEqual([]);
    s.wait(200);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  // memoryCount → picture rows, circle rows
  it.each([
    [1, 1, 1],
    [3, 1, 1],
    [4, 1, 1],
    [5, 2, 1],
    [9, 3, 2],
    [13, 4, 3],
    [15, 4, 3],
  ])('a round of %i of each kind lays out %i picture rows and %i circle rows', (n, pictureRows, circleRows) => {
    // The row is changed before the game is opened, since the configuration is read at opening.
    // The cases sit at the row limits: four pictures fill one row, the fifth starts a second, and
    // 15 is the largest count the configuration allows.
    const c = wordFixture(CODE) as { levelDataList: Array<Record<string, number>> };
    c.levelDataList[0]!['memoryCount'] = n;
    const s = open({ archive: { currentLevel: 1 }, config: c });
    const d = driver(s);
    s.game.startGame('1');
    d.classifyAll();
    const rows = s.named('fruit_recall_row');
    // Picture rows and circle rows share one name on the page. A row that holds no card is counted
    // as a circle row.
    const withCards = rows.filter((r) => r.querySelector('[data-name="fruit_recall_card"]'));
    expect([withCards.length, rows.length - withCards.length]).toEqual([pictureRows, circleRows]);
    expect(d.cards().filter((x) => x.dataset.text !== '')).toHaveLength(n);
    // Every picture in the grid carries its name on the page.
    for (const p of d.asked()) expect(s.named(p).length).toBeGreaterThan(0);
  });
});

describe('FruitAndAnimal try-play', () => {
  it.each([
    ['right', 0],
    ['wrong in the sorting', FRUIT_HELP_CLASSIFY_WRONG_MS],
    ['wrong in the recall', FRUIT_HELP_RECALL_WRONG_MS],
  ] as const)('played %s', (how, ms) => {
    // The saved level 5 must not matter here: the practice round below is checked against the
    // first row.
    const s = open({ archive: { currentLevel: 5 } });
    const d = driver(s);
    s.game.startGame('0');
    s.wait(FRUIT_SHADOW_DELAY_MS + 300);
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![0]);
    expect(d.helpTextShown()).toBe(true);
    // The first press on the dim moves the tip from its first text to its second.
    pressDim();
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![1]);
    // Nothing runs out in the try-play; the practice round is the first row's.
    s.wait(ROWS[0]!.memoryTime + 1000);
    expect(s.named('fruit_number_tip')[0]!.dataset.text).toBe(`1/${ROWS[0]!.memoryCount * 2}`);
    if (how === 'wrong in the sorting') d.sortWrong();
    else {
      d.sortRight();
      d.next();
      // Moving on to the second picture takes the help text away.
      expect(d.helpTextShown()).toBe(false);
      d.classifyAll();
      playTryRecall(s, d, config.tryPlayData.tips[0]!, how === 'right');
    }
    // ms is the delay that follows a wrong answer and is used only on the failing branch. After a
    // failure the sorting area must be back on screen.
    if (how === 'right') expectTryPlayDone(s);
    else expectTryPlayFailTip(s, ms, config.tryPlayData.failTip, () => expect(d.classifyShown()).toBe(true));
    // A try-play never adds to the score, whether it was right or wrong.
    expect(s.game.score).toBe(0);
  });
});

describe('FruitAndAnimal stops in every pending delay', () => {
  type To = (s: Stage) => void;
  // Pairs the name of a delay with the steps played before the stop. An empty step stops the play
  // while its first timer runs.
  const FORMAL: Array<[string, To]> = [
    ['a picture\'s time', () => {}],
    ['a sorted picture\'s time', (s) => driver(s).sortRight()],
    ['the recall time', (s) => driver(s).classifyAll()],
    ['the step to the ready animation', (s) => (driver(s).classifyAll(), driver(s).recallRight())],
    ['the ready animation', (s) => { const d = driver(s); d.classifyAll(); d.recallRight(); s.wait(FRUIT_READY_MS + 500); }],
    ['the end after a wrong sort', (s) => driver(s).sortWrong()],
    ['the end after a wrong recall', (s) => { const d = driver(s); d.classifyAll(); d.recallWrong(); }],
  ];
  // The same pairs for the try-play, where the sorting and recall times do not run out.
  const TRY: Array<[string, To]> = [
    ['the shadow\'s delay', () => {}],
    // The child reads each step's words before it moves, so the old run's steps all fall in the watched time.
    ['the restart after a wrong sort', (s) => (readShown(s), driver(s).sortWrong())],
    ['the restart after a wrong recall', (s) => { readShown(s); const d = driver(s); d.classifyAll(); readShown(s); d.recallWrong(); }],
  ];
  /** The delays before the end of a formal play already lost or done: a pause reports that end at once. */
  const PENDING_ENDS: readonly string[] = ['the end after a wrong sort', 'the end after a wrong recall'];
  it.each(stopRows(FORMAL, TRY))('mode %s, in %s, ended by %s: nothing more happens but a pending end', (mode, where, how, to, end) => {
    // The play starts at level 2, which is why the restart time below reads ROWS[1].
    const s = open({ archive: { currentLevel: 2 } });
    // A restart is watched until just before the new play's first end (its first picture's time run out, then
    // the end after that miss): the old dim waits for the first words to be read, longer than a picture's time.
    const restartMs = ROWS[1]!.memoryTime + FRUIT_CLASSIFY_OVER_MS - 200;
    // shown reports the picture in the sorting area, so a stopped play that still moved on would
    // be noticed. With a memoryTime of 3000 the watched time is 3000 + 800 - 200 = 3600 ms.
    expectStoppedInDelay(s, { mode, where, how, to, end }, { shown: () => s.game.memoryAreaView!.state.picture, restartMs, pendingEnds: PENDING_ENDS });
  });
});

describe('FruitAndAnimal set-up', () => {
  it.each([
    ['more pictures of a kind than the package has', (c: { levelDataList: Array<Record<string, unknown>> }) => (c.levelDataList[0]!['memoryCount'] = 16)],
    ['a level row without its recall time', (c: { levelDataList: Array<Record<string, unknown>> }) => delete c.levelDataList[1]!['answerTime']],
  ])('refuses a configuration with %s before it is ready', (_what, change) => {
    // One case raises memoryCount to 16, one above the 15 pictures of a kind, and the other
    // deletes a required key. Both must throw while the game is being opened and not when the
    // faulty row is reached.
    const c = wordFixture(CODE) as { levelDataList: Array<Record<string, unknown>> };
    change(c);
    expect(() => open({ config: c })).toThrow(GameConfigError);
  });

  it('refuses a stored archive without a level before it is ready', () => {
    // The archive has the key level but not currentLevel. It must be refused and not be treated
    // like an absent archive, which would start at level 1.
    expect(() => open({ archive: { level: 3 } })).toThrow(GameConfigError);
  });

  it.each([['i_-1'], ['f_14'], ['p_-2']])('refuses an image table without %s before it is ready', (missing) => {
    // One name at a time is filtered out of the otherwise complete list, so the error can only
    // come from that picture.
    expect(() => open({ pictures: PICTURES.filter((n) => n !== missing) })).toThrow(GamePictureMissingError);
  });
});
