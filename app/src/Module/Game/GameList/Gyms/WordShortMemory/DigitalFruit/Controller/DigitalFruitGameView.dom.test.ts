/*
 * Plays the fruit-and-digit memory game on a test stage and checks what the page shows and what
 * the host is told. Most tests go through `open`, which loads a short configuration and starts a
 * formal play ('1') or a try-play ('0'); a child driver then memorises the slots and keys the
 * digits. The driver has to memorise before it answers, because it takes the answers from the
 * pictures it read at that moment. Delays are checked from both sides, with one wait that ends
 * just short of the constant and a second that passes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/DigitalFruit.json';
import { gameStage, isShown, press, type GameStage, pressDim, readTips } from '../../../../../View/testing/GameViewTestKit';
import { DIGITAL_FRUIT_TEST_CONFIG, digitalFruitChild } from '../../Common/testing/WordShortMemoryDrivers';
import { gameDetailFixture, type ArchiveFixture } from '../../../NumberShortMemory/Common/GameDetailFixture';
import { digitalFruitPictureNames } from '../Model/DigitalFruitPictures';
import { DIGITAL_FRUIT_NEXT_MS, DIGITAL_FRUIT_OVER_MS, DigitalFruitGameViewState } from './DigitalFruitGameView';
import { DIGITAL_FRUIT_HELP_FAILED_MS, DIGITAL_FRUIT_HELP_PASSED_MS } from './DigitalFruitHelpView';

type Stage = GameStage<DigitalFruitGameViewState>;
let stage: Stage;
// The optional call covers a test that fails before any stage was assigned.
afterEach(() => stage?.teardown());

/**
 * The configuration goes in before the play starts, and the paint puts the first round on the page
 * for the driver to read. A numeric archive is the stored level: 4 opens level 4, with six fruits
 * and a start score of 30.
 */
function open(archive: ArchiveFixture = 1, mode: '0' | '1' = '1', pictures = digitalFruitPictureNames()) {
  stage = gameStage('DigitalFruit', gameDetailFixture('DigitalFruit', archive), (d) => new DigitalFruitGameViewState(d), pictures);
  stage.init(DIGITAL_FRUIT_TEST_CONFIG);
  stage.game.startGame(mode);
  stage.paint();
  return stage;
}

describe('DigitalFruit formal play', () => {
  // The first two rows differ only in the archive: with none stored, right rounds climb two levels
  // at a time (1, 3, 5), while an empty archive text climbs one (1, 2, 3). Each expected score is
  // the `sumScore` of the level just played, so level 3 shows 30 whichever levels came before it.
  it.each([
    { archive: 'absent' as ArchiveFixture, start: 0, levels: [1, 3, 5], scores: [10, 30, 50] },
    { archive: 'empty' as ArchiveFixture, start: 0, levels: [1, 2, 3], scores: [10, 20, 30] },
    { archive: 4 as ArchiveFixture, start: 30, levels: [4, 5, 6], scores: [40, 50, 60] },
  ])('archive $archive: starts at score $start, right rounds show the row\'s score and lead 0.5 s later to levels $levels', ({ archive, start, levels, scores }) => {
    const s = open(archive);
    const c = digitalFruitChild(s);
    expect(c.score()).toBe(start);
    const played: number[] = [];
    const shown: (number | null)[] = [];
    for (let i = 0; i < 3; i++) {
      played.push(s.game._currentLevel);
      const n = c.count();
      c.memorise();
      // Every round shows its confirm key, greyed until the slots are filled.
      const ensure = [...s.named('digital_fruit_pad')[0]!.querySelectorAll<HTMLElement>('[data-name^="btn_ensure_"]')].filter((e) => isShown(e));
      expect(ensure.map((e) => e.dataset.name)).toEqual(['btn_ensure_0']);
      c.answer();
      expect(s.sounds.at(-1)).toBe('gameCorrect_l');
      expect(c.slots().map(([st]) => st)).toEqual(Array(n).fill('1'));
      shown.push(c.score());
      // With a delay of 500 ms this stops at 460, where the judged round must still stand; the
      // next 80 ms carry it past the delay and into the new round's memorising.
      s.wait(DIGITAL_FRUIT_NEXT_MS - 40);
      expect(s.named('digital_fruit_board')[0]!.dataset.phase).toBe('judged');
      s.wait(80);
      expect(s.named('digital_fruit_board')[0]!.dataset.phase).toBe('memory');
    }
    expect([played, shown]).toEqual([levels, scores]);
    expect(s.host.events).toEqual([]);
  });

  it('a wrong digit: that slot red with its right digit, the others plain; the play ends 1 s later, once, with the start score', () => {
    const s = open(4);
    const c = digitalFruitChild(s);
    c.memorise();
    const right = c.answers();
    // Slot index 2 gets its digit plus one, modulo ten, so a 9 is keyed as 0 and the entry is
    // wrong for whichever digit was dealt.
    c.answer(2);
    expect(s.sounds.at(-1)).toBe('gameError');
    const slots = c.slots();
    expect(slots.map(([st]) => st)).toEqual(['1', '1', '3', '1', '1', '1']);
    // The red picture carries the digit the fruit really had, read before answering, and not the
    // one the child keyed.
    expect(slots[2]![2]).toBe(`a_${right[2]}_w`);
    expect(slots[2]![1]).toMatch(/^q_\d+_w$/);
    s.wait(DIGITAL_FRUIT_OVER_MS - 40);
    expect(s.host.events).toEqual([]);
    s.wait(80);
    // The long extra wait would bring out a second settle or over if the end were reported twice.
    s.wait(3000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    // The score stays at the 30 the play began with, since no round was won. The stored level 3 is
    // `nextGameStartLevel` in the row of the lost level 4.
    expect([result.resultDataParam!.resultData!.trainingScore, JSON.parse(archiveJson!)]).toEqual([30, { currentLevel: 3 }]);
  });

  it('the count-down running out while memorising judges every slot wrong, in red with its right digit', () => {
    const s = open(3);
    const c = digitalFruitChild(s);
    // The pictures are noted before the time runs out, so the check proves that the same fruits
    // and digits return in their `_w` look.
    const before = c.slots().map(([, f, d]) => [f, d]);
    s.wait(20_000 + 40);
    expect(s.sounds.at(-1)).toBe('gameError');
    expect(c.slots()).toEqual(before.map(([f, d]) => ['3', `${f}_w`, `${d}_w`]));
    s.wait(DIGITAL_FRUIT_OVER_MS + 40);
    expect(s.host.events).toEqual(['settle', 'over']);
    // Memorising ran the whole count-down, then the 1 s delay.
    expect(s.host.results[0]!.result.resultDataParam!.resultData!.trainingDuration).toBe(20_000 + DIGITAL_FRUIT_OVER_MS);
  });

  it('digits fill the current slot and move on; a tapped slot takes the next digit and the one after it becomes current; confirm waits for every slot', () => {
    const s = open(4);
    const c = digitalFruitChild(s);
    c.memorise();
    const current = () => c.used().findIndex((e) => e.dataset.status === '2');
    const ensure = () => [...s.named('digital_fruit_pad')[0]!.querySelectorAll<HTMLElement>('[data-name^="btn_ensure_"]')].find((e) => isShown(e))!.dataset.name;
    expect([current(), ensure()]).toEqual([0, 'btn_ensure_0']);
    // Key '10' is the confirm key. Pressed with empty slots it must leave the round in its answer
    // phase.
    c.key('10');
    expect(s.named('digital_fruit_board')[0]!.dataset.phase).toBe('answer');
    for (const d of ['1', '2', '3']) c.key(d);
    // Digits 1 to 3 filled slots 0 to 2, so slot 3 was current; tapping slot 4 skips it. The 5
    // then lands in slot 4, slot 5 becomes current and slot 3 still reads '-1'.
    c.tapSlot(4);
    expect(current()).toBe(4);
    c.key('5');
    expect([current(), c.used().map((e) => e.dataset.entered)]).toEqual([5, ['1', '2', '3', '-1', '5', '-1']]);
    c.key('6');
    // The last slot filled: no slot current, further digits change nothing until a slot is tapped.
    c.key('7');
    expect([current(), c.used()[3]!.dataset.entered, ensure()]).toEqual([-1, '-1', 'btn_ensure_0']);
    c.tapSlot(3);
    c.key('4');
    // Filling the skipped slot 3 makes slot 4 current although it already holds a digit. All six
    // are now filled, so the confirm key changes to its active picture.
    expect([current(), ensure()]).toEqual([4, 'btn_ensure_1']);
    c.key('10');
    expect(s.named('digital_fruit_board')[0]!.dataset.phase).toBe('judged');
  });

  // The rows follow five fruits to a line: 5 fill one row, 6 need two with one fruit in the last,
  // 11 need three with one in the last, and 15 fill three. The line picture's number matches the
  // count in the last row, and the frame's number is the row count less one.
  it.each([
    { archive: 3, rows: 1, line: 'kuang_xian_5', frame: 'kuang_0' },
    { archive: 4, rows: 2, line: 'kuang_xian_1', frame: 'kuang_1' },
    { archive: 5, rows: 3, line: 'kuang_xian_1', frame: 'kuang_2' },
    { archive: 6, rows: 3, line: 'kuang_xian_5', frame: 'kuang_2' },
  ])('level $archive shows $rows row(s) in $frame with the line $line', ({ archive, rows, line, frame }) => {
    const s = open(archive);
    const board = s.named('digital_fruit_board')[0]!;
    expect(s.named('digital_fruit_row').length).toBe(rows);
    expect([board.querySelector('[data-name^="kuang_xian_"]')!.getAttribute('data-name'), board.querySelector('[data-name^="kuang_"]:not([data-name^="kuang_xian"])')!.getAttribute('data-name')]).toEqual([line, frame]);
    // Slots left over in a visible row keep a place on the board but must hold the blank picture
    // `q_-1`.
    const unused = s.named('digital_fruit_slot').filter((e) => e.dataset.status === '-1' && isShown(e));
    expect(unused.every((e) => e.querySelector('[data-name="q_-1"]'))).toBe(true);
  });

  it('refuses at set-up an image table without a wrong-look digit', () => {
    // The stage is built by hand because `open` would run `init` itself, and here that call is the
    // one expected to throw. Assigning it first lets the clean-up reach it.
    stage = gameStage('DigitalFruit', gameDetailFixture('DigitalFruit', 1), (d) => new DigitalFruitGameViewState(d), digitalFruitPictureNames().filter((n) => n !== 'a_7_w'));
    expect(() => stage.init(DIGITAL_FRUIT_TEST_CONFIG)).toThrow(/a_7_w/);
  });
});

describe('DigitalFruit try-play', () => {
  it('the rule page over a practice round; the dim\'s tap the second tip, the button the third; untimed; a wrong round a new one 1.2 s later with the fail tip; a right one the dialog 0.6 s later', () => {
    const s = open(3, '0');
    const c = digitalFruitChild(s);
    const [first, second, third] = fixture.tryPlayData.tips[0]!;
    expect(s.named('guide_btn_0').length + s.named('guide_btn_1').length).toBeGreaterThan(0);
    s.confirmRules(1);
    // The archive says level 3, yet two fruits show: practice rounds are dealt from the first
    // configuration row. The score stays hidden in a try-play.
    expect([s.tip(), c.score(), c.count()]).toEqual([first, null, 2]);
    pressDim();
    expect(s.tip()).toBe(second);
    s.wait(220);
    c.memorise();
    expect([s.tip(), s.game.answerAreaView!.state.countDownView.state.isRunning]).toEqual([third, false]);
    // The round object is kept so that the later comparison by identity can tell a newly dealt
    // round from the old one shown again.
    const round = s.game.questionAreaView!.state._dataModel;
    // The child reads what to do before keying the digits: the waits below run from the answer.
    readTips(s.h.container);
    // One wrong digit, in the first slot, is enough to fail the practice round.
    c.answer(0);
    s.wait(DIGITAL_FRUIT_HELP_FAILED_MS - 60);
    expect(s.game.helpView!.state.shadowShown).toBe(false);
    s.wait(100);
    expect([s.tip(), s.game.helpView!.state.shadowShown, s.game.questionAreaView!.state._dataModel === round]).toEqual([fixture.tryPlayData.failTip, true, false]);
    pressDim();
    s.wait(220);
    c.memorise();
    readTips(s.h.container);
    c.answer();
    s.wait(DIGITAL_FRUIT_HELP_PASSED_MS - 60);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(false);
    // The dialog shows itself 0.08 s after it is asked to.
    s.wait(200);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    expect(s.host.events).toEqual([]);
  });
});
