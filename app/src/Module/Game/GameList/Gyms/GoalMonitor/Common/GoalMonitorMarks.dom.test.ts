// The marks of the goal-monitoring boards in formal play: a pair game's tick or cross judges a cell picked
// and stands on it, never on the pair shown after a miss, and a time-out's judges the board, on no cell; none is left
// when the next board shows. ParallelSchulte's cross on a number tapped out of turn goes before the number
// takes taps again.
import { afterEach, describe, expect, it } from 'vitest';
import { designBox, gameStage, judgedItems, middleOn, press, shownMarks, type GameStage } from '../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../View/VavedErerTrainGameView';
import { FindSymbolProTrainGameViewState } from '../FindSymbolPro/Controller/FindSymbolProTrainGameView';
import { GridMatchGameViewState } from '../GridMatch/Controller/GridMatchGameView';
import { ParallelSchulteTrainGameViewState } from '../ParallelSchulte/Controller/ParallelSchulteTrainGameView';
import { archiveDetail, pairBoard } from './GameTestKit';
import { findSymbolProPictureNames, gridMatchPictureNames, parallelSchultePictureNames } from './GoalMonitorPictures';
import { viewFixtureText } from './ViewFixtures';

type Stage = GameStage<VavedErerTrainGameViewState>;
let stage: Stage | null = null;
afterEach(() => stage?.teardown());

function play(code: Parameters<typeof viewFixtureText>[0], make: (d: ReturnType<typeof archiveDetail>) => VavedErerTrainGameViewState, pictures: string[]): Stage {
  stage = gameStage<VavedErerTrainGameViewState>(code, archiveDetail(code, null), make, pictures);
  stage.init(viewFixtureText(code));
  stage.game.startGame('1');
  stage.paint();
  return stage;
}

/** The mark holders shown, each with the key it judges. */
const shown = (s: Stage) => {
  s.paint();
  return [...s.h.container.querySelectorAll<HTMLElement>('[data-tk-mark]')].filter((m) => shownMarks(m.parentElement!).length > 0);
};

/** The key of the judged item a cell lies in. */
const keyOf = (cell: HTMLElement) => cell.closest('[data-tk-judged]')?.getAttribute('data-tk-judged') ?? null;

/** The box a mark draws in: its tick-and-cross holder. */
const markBox = (m: HTMLElement) => designBox(m.closest<HTMLElement>('[style*="position:relative"]')!);

describe('FindSymbolPro: where a board\'s tick or cross stands', () => {
  const make = (d: ReturnType<typeof archiveDetail>) => new FindSymbolProTrainGameViewState(d);
  // Which cell the mark stands on: by the taps, the pair's first and another cell.
  const rows: Array<{ what: string; taps: (p: [number, number], other: number) => number[]; on: ((p: [number, number], other: number) => number) | null }> = [
    { what: 'the pair: on the second cell', taps: (p) => p, on: (p) => p[1] },
    { what: 'one of the pair, then another: on the other', taps: (p, o) => [p[0], o], on: (_p, o) => o },
    { what: 'another, then one of the pair: on the other, off the pair shown', taps: (p, o) => [o, p[0]], on: (_p, o) => o },
    { what: 'a time-out: on no cell', taps: () => [], on: null },
  ];
  it.each(rows)('$what', ({ taps, on }) => {
    const s = play('FindSymbolPro', make, findSymbolProPictureNames());
    const b = pairBoard(s, 'find_symbol_pro_cell');
    const pair = b.pair();
    const other = b.other();
    const cells = b.board();
    for (const k of taps(pair, other)) b.tap(k);
    if (taps(pair, other).length === 0) {
      for (let t = 0; t < 60_000 && shown(s).length === 0; t += 100) s.h.clock.advance(100);
    }
    const marks = shown(s);
    expect(marks).toHaveLength(1);
    expect(judgedItems(s.h.container)).toContain(marks[0]!.getAttribute('data-tk-mark'));
    const at = markBox(marks[0]!);
    const under = cells.map((c, i) => (middleOn(at, designBox(c)) ? i : -1)).filter((i) => i >= 0);
    expect(under).toEqual(on === null ? [] : [on(pair, other)]);
    const key = marks[0]!.getAttribute('data-tk-mark');
    if (on === null) expect(cells.map(keyOf)).not.toContain(key);
    else expect(key).toBe(keyOf(cells[on(pair, other)]!));
  });
});

describe.each([
  ['FindSymbolPro', (d: ReturnType<typeof archiveDetail>) => new FindSymbolProTrainGameViewState(d), findSymbolProPictureNames(), 'find_symbol_pro_cell'],
  ['GridMatch', (d: ReturnType<typeof archiveDetail>) => new GridMatchGameViewState(d), gridMatchPictureNames(), 'grid_match_cell'],
] as const)('%s: a board\'s mark after a miss', (code, make, pictures, cell) => {
  it('is keyed with the board, and gone once the next board shows', () => {
    const s = play(code, make, [...pictures]);
    const b = pairBoard(s, cell);
    b.tap(b.pair()[0]);
    b.tap(b.other());
    const marks = shown(s);
    expect(marks).toHaveLength(1);
    const key = marks[0]!.getAttribute('data-tk-mark')!;
    expect(judgedItems(s.h.container)).toContain(key);
    // A miss ends a streak play: what follows is the end or another board, and either way no cross of this one
    // stands beside a new board's key.
    for (let t = 0; t < 10_000; t += 100) s.h.clock.advance(100);
    s.paint();
    const now = judgedItems(s.h.container);
    for (const k of shownMarks(s.h.container)) expect(now).toContain(k);
  });
});

describe.each([
  ['FindSymbolPro', (d: ReturnType<typeof archiveDetail>) => new FindSymbolProTrainGameViewState(d), findSymbolProPictureNames(), 'find_symbol_pro_cell', true],
  // Its cells stand in a grid, which has no layout here: where its mark stands is checked in the browser.
  ['GridMatch', (d: ReturnType<typeof archiveDetail>) => new GridMatchGameViewState(d), gridMatchPictureNames(), 'grid_match_cell', false],
] as const)('%s: every board answered gets its mark', (code, make, pictures, cell, placedHere) => {
  it('two boards found right and a third missed each show their mark on the cell picked last', () => {
    const s = play(code, make, [...pictures]);
    // A board is told by its keys and pictures: the next one differs in one or the other.
    const boardOn = () => {
      s.paint();
      const b = pairBoard(s, cell);
      return `${judgedItems(s.h.container).join()}|${b.board().map(b.picture).join()}`;
    };
    for (const right of [true, true, false]) {
      const b = pairBoard(s, cell);
      const cells = b.board();
      const [first, second] = right ? b.pair() : [b.pair()[0], b.other()];
      b.tap(first);
      b.tap(second);
      const marks = shown(s);
      expect(marks, `a mark on board ${right ? 'found' : 'missed'}`).toHaveLength(1);
      expect(judgedItems(s.h.container)).toContain(marks[0]!.getAttribute('data-tk-mark'));
      expect(marks[0]!.getAttribute('data-tk-mark'), 'the mark judges the cell picked last').toBe(keyOf(cells[second]!));
      const under = cells.map((c, i) => (middleOn(markBox(marks[0]!), designBox(c)) ? i : -1)).filter((i) => i >= 0);
      if (placedHere) expect(under).toEqual([second]);
      if (!right) break;
      const before = boardOn();
      for (let t = 0; t < 10_000 && boardOn() === before; t += 100) s.h.clock.advance(100);
      expect(boardOn()).not.toBe(before);
    }
  });
});

describe('ParallelSchulte: a number tapped out of turn', () => {
  it('gets a cross keyed with its cell, gone before the number takes taps again', () => {
    const s = play('ParallelSchulte', (d) => new ParallelSchulteTrainGameViewState(d), parallelSchultePictureNames());
    const cell = s.named('parallel_schulte_cell').find((c) => c.dataset.number === '13')!;
    press(cell);
    s.paint();
    const key = cell.getAttribute('data-tk-judged');
    expect(key).not.toBeNull();
    expect(shownMarks(s.h.container)).toEqual([key]);
    s.h.clock.advance(400);
    s.paint();
    expect(shownMarks(s.h.container)).toEqual([]);
  });
});
