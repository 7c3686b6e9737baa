/*
 * Tests a board of turning cells and the clock they share, in a mounted DOM whose time moves only
 * when a test advances the harness clock. `board` builds the files, images, clock and cells,
 * mounts them and returns helpers that read the result from the elements. Tests press cells or
 * call their states, run a frame, then compare the data attributes, styles and recorded taps. The
 * harness is kept in `h`, which `board` replaces and the clean-up after a test tears down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { named } from '../../Common/View/sharedViewTestKit';
import { GameImageManager } from '../ImageManager/GameImageManager';
import { isShown, press } from './testing/GameViewTestKit';
import { GameTurningCell, GameTurningClock, TURNING_CELL_ANSWER_MARK, TURNING_CELL_MARK, type GameTurningCellState } from './GameTurningCell';

/**
 * One turn in 12 seconds is 30 degrees a second, the figure behind the angles below.
 */
const PERIOD_MS = 12_000;
let h: Harness;

// The optional call covers a test that failed before `board` had made a harness.
afterEach(() => h?.teardown());

function board(count: number, o: { selectedPicture?: string; canTap?: () => boolean } = {}) {
  h = createHarness(20);
  // The in-memory file system has to be in place before the image list is written, and the list
  // before `configData` is pointed at its folder.
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  // Only f_0 to f_9 and the selection picture are listed. The board of 27 goes past them, but its
  // test reads only angles.
  const names = [...Array.from({ length: 10 }, (_, i) => `f_${i}`), 'f_select'];
  platformFileSystem().writeText('Resource/Game/T/image.json', JSON.stringify(Object.fromEntries(names.map((n) => [n, 80]))));
  const manager = new GameImageManager();
  manager.configData('Resource/Game/T/');
  // One clock for the whole board: the tests for equal angles and for stopping with the last cell
  // depend on this sharing.
  const clock = new GameTurningClock(PERIOD_MS);
  const taps: Array<{ value: string; selected: boolean }> = [];
  const cells = Array.from(
    { length: count },
    () =>
      new GameTurningCell(manager, clock, {
        size: 83,
        name: 'turning_cell',
        selectedPicture: o.selectedPicture,
        canTap: o.canTap,
        onTap: (c: GameTurningCellState) => taps.push({ value: c.value, selected: c.selected }),
      }),
  );
  cells.forEach((c, i) => c.state.show(String(i), `f_${i}`));
  h.mount(...cells);
  const el = (i: number) => named(h.container, 'turning_cell')[i]!;
  /** The turn written on cell i's picture. */
  const turn = (i: number) => [...el(i).querySelectorAll<HTMLElement>('div')].find((d) => d.style.transform !== '')?.style.transform ?? '';
  return { cells, clock, taps, el, turn };
}

/**
 * Without a rotation this gives NaN, which fails the range checks, whereas a default of 0 could
 * pass for a real angle.
 */
const degrees = (t: string) => Number(/rotate\((-?[\d.]+)deg\)/.exec(t)?.[1] ?? NaN);

describe('a board of turning cells', () => {
  it('turns every cell together, one linear clockwise turn per period, endlessly', () => {
    const b = board(27);
    // A quarter period is 3000 ms, so about 90 degrees; the 5 degrees allowed either way equal
    // some 167 ms of turning.
    h.clock.advance(PERIOD_MS / 4);
    const quarter = degrees(b.turn(0));
    expect(quarter).toBeGreaterThan(85);
    expect(quarter).toBeLessThan(95);
    for (let i = 1; i < 27; i++) expect(b.turn(i)).toBe(b.turn(0));
    // The clock now stands at 15000 ms, or 1.25 turns. The written angle has to wrap to about 90
    // again, as 450 would miss the limit of 2.
    h.clock.advance(PERIOD_MS);
    // A whole period later it stands where it stood: the turn repeats.
    expect(Math.abs(degrees(b.turn(0)) - quarter)).toBeLessThan(2);
    expect(b.clock.isTurning).toBe(true);
  });

  it('a cell given a new symbol keeps the board\'s angle and shows the new picture', () => {
    const b = board(3);
    // Moves the board to about 150 degrees first, so a cell that restarted from zero with its new
    // symbol would be noticed.
    h.clock.advance(5000);
    b.cells[1]!.state.show('7', 'f_7');
    h.clock.frame();
    expect(named(b.el(1), 'f_7')).toHaveLength(1);
    expect(named(b.el(1), 'f_1')).toHaveLength(0);
    expect(b.turn(1)).toBe(b.turn(0));
    expect(b.el(1).dataset.value).toBe('7');
  });

  it('a tap flips the selection of an enabled cell and reports it; empty and disabled cells take none', () => {
    const b = board(3);
    press(b.el(0));
    h.clock.frame();
    expect(b.el(0).dataset.selected).toBe('true');
    press(b.el(0));
    h.clock.frame();
    expect(b.el(0).dataset.selected).toBe('false');
    b.cells[1]!.state.setEnabled(false);
    b.cells[2]!.state.clear();
    h.clock.frame();
    press(b.el(1));
    press(b.el(2));
    h.clock.frame();
    // Just the two presses on cell 0, in order, with the selection as it stands after the flip;
    // the disabled and the cleared cell added nothing.
    expect(b.taps).toEqual([
      { value: '0', selected: true },
      { value: '0', selected: false },
    ]);
    expect(b.el(1).dataset.selected).toBe('false');
    expect(b.el(2).dataset.value).toBe('');
    expect(b.el(2).querySelector('[data-name^="f_"]')).toBeNull();
  });

  it('takes no tap while its board takes none (the run it shows ended)', () => {
    // The cell gets a function that reads this variable, so changing it later opens the same cell
    // without rebuilding it.
    let open = false;
    const b = board(1, { canTap: () => open });
    press(b.el(0));
    h.clock.frame();
    expect([b.el(0).dataset.selected, b.taps.length]).toEqual(['false', 0]);
    open = true;
    press(b.el(0));
    h.clock.frame();
    expect([b.el(0).dataset.selected, b.taps.length]).toEqual(['true', 1]);
  });

  it('marks a selected cell green, an answer shown after a miss red, and clears both with a new symbol', () => {
    const b = board(2);
    press(b.el(0));
    // Selected by code with the answer mark, while cell 0 gets the ordinary mark from a press.
    b.cells[1]!.state.setSelected(true, TURNING_CELL_ANSWER_MARK);
    h.clock.frame();
    // Relies on the coloured fill being the cell's first child element.
    const fill = (i: number) => (b.el(i).firstElementChild as HTMLElement).style;
    expect([b.el(0).dataset.mark, fill(0).opacity]).toEqual([TURNING_CELL_MARK, '1']);
    expect([b.el(1).dataset.mark, fill(1).opacity]).toEqual([TURNING_CELL_ANSWER_MARK, '1']);
    b.cells[1]!.state.show('4', 'f_4');
    h.clock.frame();
    // The new symbol also restores the ordinary mark; opacity 0 is what hides it while the cell is
    // unselected.
    expect([b.el(1).dataset.mark, fill(1).opacity, b.el(1).dataset.selected]).toEqual([TURNING_CELL_MARK, '0', 'false']);
  });

  it('with a selection picture, shows it behind the symbol only while selected', () => {
    const b = board(1, { selectedPicture: 'f_select' });
    const shown = () => isShown(named(b.el(0), 'f_select')[0]);
    expect(shown()).toBe(false);
    press(b.el(0));
    h.clock.frame();
    expect(shown()).toBe(true);
  });

  it('stops turning when its last cell goes, not before', () => {
    const b = board(2);
    h.clock.advance(1000);
    // Mounting only cell 0 drops cell 1 from the board, which the check on its `alive` confirms
    // two frames later.
    h.mount(b.cells[0]!);
    h.clock.frames(2);
    expect(b.cells[1]!.state.alive).toBe(false);
    expect(b.clock.isTurning).toBe(true);
    // Compares the angle too, so the clock must really move the remaining cell and not merely
    // report that it turns.
    const before = b.turn(0);
    h.clock.advance(1000);
    expect(b.turn(0)).not.toBe(before);
    h.mount();
    h.clock.frames(2);
    expect(b.clock.isTurning).toBe(false);
  });
});
