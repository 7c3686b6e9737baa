/*
 * Plays GridMatch through its rendered board and checks what appears on screen, which sounds play
 * and what is reported to the host. A test opens a stage on a chosen archive, starts formal play
 * with '1' or try-play with '0', and paints before it reads the board. The driver then finds the
 * pair from the pictures, taps cells and moves the stage's clock, so delays are tested just before
 * and just after they fall due. The stage lives in one shared variable, which is replaced on
 * opening and torn down after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameStage, isShown, pendingEndReports, press, type GameStage, pressDim, shownTip } from '../../../../../View/testing/GameViewTestKit';
import { trainDetailFixture } from '../../../../../Rule/testing/GameTestKit';
import { archiveDetail, pairBoard } from '../../Common/GameTestKit';
import { gridMatchPictureNames } from '../../Common/GoalMonitorPictures';
import { viewFixtureJson, viewFixtureText } from '../../Common/ViewFixtures';
import { GridMatchPersonalModel } from '../Model/GridMatchPersonalModel';
import { GRID_MATCH_GAME_OVER_MS, GRID_MATCH_NEXT_BOARD_MS, GridMatchGameViewState } from './GridMatchGameView';
import { GRID_MATCH_HELP_RIGHT_MS, GRID_MATCH_HELP_WRONG_MS } from './GridMatchHelpView';

/**
 * The row's time shrinks by 500 per level: level 1 gets 8500 and level 5 gets 6500. `sumScore` is
 * a running total, not the level's own gain.
 */
const row = (level: number, difficult: number, questionCount: number, sumScore: number, nextGameStartLevel: number) => ({
  level, difficult, questionCount, roundScore: 10, sumScore, countTime: 9000 - 500 * level, nextGameStartLevel,
});
/** Four short levels: a 9-cell level of two boards, then one board each of 12, 15 and 15 cells. */
const CONFIG = JSON.stringify({
  ...viewFixtureJson('GridMatch'),
  levelDataList: [row(1, 1, 2, 10, 1), row(2, 2, 1, 25, 1), row(3, 3, 1, 45, 2), row(4, 0, 1, 70, 3), row(5, 3, 1, 100, 4)],
});
/**
 * Parsed from the same text the stage receives by default, so expected sums and tips follow any
 * change to the rows.
 */
const config = GridMatchPersonalModel.fromJson(CONFIG);
let stage: GameStage<GridMatchGameViewState>;
afterEach(() => stage?.teardown());

function open(o: { archive?: Record<string, unknown> | null; archiveText?: string; config?: string; pictures?: string[] } = {}) {
  // The test is against undefined rather than truthiness, so an empty string or null still counts
  // as archive text. The "no archive" and "empty archive" cases depend on that.
  const detail = o.archiveText !== undefined ? trainDetailFixture('GridMatch', o.archiveText) : archiveDetail('GridMatch', o.archive ?? null);
  stage = gameStage('GridMatch', detail, (d) => new GridMatchGameViewState(d), o.pictures ?? gridMatchPictureNames());
  stage.init(o.config ?? CONFIG);
  return stage;
}

/** Finds the pair by the pictures a child sees and taps cells. */
function driver(s: GameStage<GridMatchGameViewState>) {
  // The selector accepts both `f_` and `w_` pictures, so cells stay readable after the pair has
  // been revealed.
  const { board, picture, pair, tap } = pairBoard(s, 'grid_match_cell', '[data-name^="f_"],[data-name^="w_"]');
  // Painting after the clock moves lets the next read see the state the timers left behind.
  const wait = (ms: number) => {
    s.h.clock.advance(ms);
    s.paint();
  };
  const area = () => s.named('grid_match_area')[0]!;
  return {
    board,
    tap,
    pair,
    wait,
    right: () => pair().forEach(tap),
    // The pair is read before the first tap, then the lowest cell outside it is the second pick.
    // With the pair at 0 and 4, cells 0 and 1 are tapped.
    wrong: () => {
      const p = pair();
      tap(p[0]);
      tap([...board().keys()].find((i) => !p.includes(i))!);
    },
    pictures: () => board().map(picture),
    dark: () => board().map((c) => (c.dataset.selected === 'true' ? 'x' : '.')).join(''),
    boardPicture: () => area().dataset.board,
    barShown: (name: string) => isShown(s.named(name)[0]),
    // Null means the score view is hidden, which keeps try-play distinct from a visible score of
    // 0.
    score: () => {
      const b = s.named('game_score_view')[0]!;
      return isShown(b) ? Number(b.dataset.score) : null;
    },
    level: () => s.game._currentLevel,
    /** Solves every board of the level on screen and waits through the ready animation. */
    passLevel: () => {
      // The number of boards is fixed before the loop, while the pair is looked up afresh on each
      // pass because a new board has its own pair.
      const n = s.game._levelModel!.itemList.length;
      for (let b = 0; b < n; b++) {
        pair().forEach(tap);
        wait(GRID_MATCH_NEXT_BOARD_MS + 20);
      }
      wait(2100);
    },
  };
}

describe('GridMatch set-up', () => {
  it('refuses an image table without a revealed twin', () => {
    // Just one picture, `w_19`, is withheld, and the refusal must come from `init`, before any
    // play starts.
    stage = gameStage('GridMatch', archiveDetail('GridMatch', null), (d) => new GridMatchGameViewState(d), gridMatchPictureNames().filter((n) => n !== 'w_19'));
    expect(() => stage.init(viewFixtureText('GridMatch'))).toThrow(GamePictureMissingError);
  });
});

describe('GridMatch formal play', () => {
  type Step = 'tap0' | 'tap1' | 'right' | 'wrong' | 'timeOut' | 'stop';
  const table: Array<{ what: string; steps: Step[]; sounds: string[]; dark: (p: [number, number]) => string; revealed: boolean; over: boolean }> = [
    { what: 'a tap selects with a click, a second tap on it unselects with a click', steps: ['tap0', 'tap0'], sounds: ['btnClickLight', 'btnClickLight'], dark: () => '.........', revealed: false, over: false },
    { what: 'after an unselect the next tap is the first pick again', steps: ['tap0', 'tap0', 'tap1'], sounds: ['btnClickLight', 'btnClickLight', 'btnClickLight'], dark: () => '.x.......', revealed: false, over: false },
    { what: 'the pair is judged at once, without a click, and locks the board', steps: ['right', 'tap0'], sounds: ['btnClickLight', 'gameCorrect_l'], dark: (p) => mark(9, p), revealed: false, over: false },
    { what: 'a wrong pair reveals the real one, keeps the picks dark and ends the play 1 s later', steps: ['wrong'], sounds: ['btnClickLight', 'gameError'], dark: () => 'x', revealed: true, over: true },
    { what: 'a time-out with one cell selected is a wrong pair', steps: ['tap0', 'timeOut'], sounds: ['btnClickLight', 'gameError'], dark: () => 'x........', revealed: true, over: true },
    { what: 'a pause in the second before the end settles at once, once', steps: ['wrong', 'stop'], sounds: ['btnClickLight', 'gameError'], dark: () => 'x', revealed: true, over: true },
  ];
  // Builds the expected selection pattern: `mark(9, [2, 5])` gives `..x..x...`.
  function mark(n: number, p: readonly number[]): string {
    return Array.from({ length: n }, (_, i) => (p.includes(i) ? 'x' : '.')).join('');
  }

  it.each(table)('$what', ({ steps, sounds, dark, revealed, over }) => {
    const s = open({ archive: { currentLevel: 1 } });
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    // Pair and question are captured before the steps run, because judging can change the pictures
    // and move the game on.
    const pair = d.pair();
    const first = s.game.questionAreaView!.state.question!;
    for (const step of steps) {
      if (step === 'stop') s.game.stopGame();
      else if (step === 'timeOut') d.wait(first.countTime + 40);
      else if (step === 'tap0') d.tap(0);
      else if (step === 'tap1') d.tap(1);
      else d[step]();
    }
    const expected = dark(pair);
    // A one-character pattern asks only for two dark cells, since where the wrong picks fall
    // depends on the board drawn. Longer patterns must match cell for cell.
    if (expected.length === 1) expect(d.dark().split('').filter((c) => c === 'x')).toHaveLength(2);
    else expect(d.dark()).toBe(expected);
    expect(s.sounds).toEqual(sounds);
    const pictures = d.pictures();
    expect(pictures.filter((p) => p.startsWith('w_'))).toHaveLength(revealed ? 2 : 0);
    if (revealed) expect(pair.map((i) => pictures[i])).toEqual(first.rightIndexList.map((k) => `w_${first.questionList[k]}`));
    const paused = steps.includes('stop');
    // Stops short of the end delay to see what has been reported so far; the next 300 ms cross it.
    // After the time-out step 40 ms have already passed, so this check falls 160 ms before the
    // end.
    d.wait(GRID_MATCH_GAME_OVER_MS - 200);
    expect(s.host.events).toEqual(pendingEndReports(paused));
    d.wait(300);
    // The exact list also proves that a play settled early by a pause is not settled again when
    // the delay runs out.
    expect(s.host.events).toEqual(over ? ['settle', 'over'] : []);
    if (over) {
      const { result, archiveJson } = s.host.results[0]!;
      // The score stays 0 because a level pays only after its last board, and level 1 was never
      // finished.
      expect(result.resultDataParam!.resultData!.trainingScore).toBe(0);
      expect(result.promotionType).toBeNull();
      expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 1 });
    }
  });

  it('passes levels: boards one after another, the score jumps to the level\'s sum after its last board, the next level after the ready animation', () => {
    const s = open({ archive: { currentLevel: 1 } });
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    expect([d.level(), d.score(), d.board().length, d.boardPicture(), d.barShown('c_0'), d.barShown('c_1')]).toEqual([1, 0, 9, 'k_0', true, false]);
    const firstBoard = s.game.questionAreaView!.state.question;
    d.right();
    d.wait(GRID_MATCH_NEXT_BOARD_MS - 60);
    expect(s.game.questionAreaView!.state.question).toBe(firstBoard);
    d.wait(80);
    expect(s.game.questionAreaView!.state.questionIndex).toBe(1);
    d.right();
    d.wait(GRID_MATCH_NEXT_BOARD_MS + 20);
    // Level 1 has two boards, so its 10 points appear only now, after the second.
    expect(d.score()).toBe(10);
    expect(isShown(s.named('game_ready_next')[0])).toBe(true);
    expect(d.level()).toBe(1);
    d.wait(2040);
    expect([d.level(), d.board().length, d.boardPicture(), d.barShown('c_0'), d.barShown('c_1')]).toEqual([2, 12, 'k_1', false, true]);
    d.passLevel();
    // The score is replaced by the level's `sumScore`, not increased by it: 10 becomes 25, not 35.
    expect([d.level(), d.score(), d.board().length]).toEqual([3, 25, 15]);
    expect(s.game.questionAreaView!.state.cells[0]!.state.small).toBe(1);
    d.wrong();
    d.wait(GRID_MATCH_GAME_OVER_MS + 40);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(result.resultDataParam!.resultData!.trainingScore).toBe(25);
    // Failing on level 3 stores that row's `nextGameStartLevel`, 2, rather than the level reached.
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 2 });
  });

  // A null archive skips every other level, whereas an empty string plays them in sequence, so the
  // two must not be merged.
  it.each([
    ['no archive at all', null, [1, 3, 5]],
    ['an empty archive', '', [1, 2, 3]],
    ['an archive at level 2', JSON.stringify({ data: JSON.stringify({ currentLevel: 2 }) }), [2, 3, 4]],
  ])('with %s plays the levels %j and starts from the score below', (_what, text, levels) => {
    const s = open({ archiveText: text as string });
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    // Levels count from 1, so the row below sits at index level − 2: starting at level 2 reads
    // index 0 and expects 10.
    expect(d.score()).toBe(levels[0] === 1 ? 0 : config.levelDataList[levels[0]! - 2]!.sumScore);
    const played = [d.level()];
    d.passLevel();
    played.push(d.level());
    d.passLevel();
    played.push(d.level());
    expect(played).toEqual(levels);
  });

  it('a pause during the ready animation keeps the next level from starting', () => {
    const s = open({ archive: { currentLevel: 2 } });
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    // Level 2 has a single board, so one right pair is enough to reach the ready animation.
    d.right();
    d.wait(GRID_MATCH_NEXT_BOARD_MS + 20);
    s.game.stopGame();
    d.wait(5000);
    expect(d.level()).toBe(2);
    expect(isShown(s.named('game_ready_next')[0])).toBe(false);
    // Pausing between levels reports nothing, unlike a pause after a wrong pair, which settles the
    // play.
    expect(s.host.events).toEqual([]);
  });
});

describe('GridMatch try-play', () => {
  function openHelp() {
    // The archive says level 4, a 15-cell level, so a 9-cell board proves that try-play ignores
    // the stored level.
    const s = open({ archive: { currentLevel: 4 } });
    s.game.startGame('0');
    s.paint();
    return { s, d: driver(s), help: s.game.helpView!.state };
  }
  const tip = (s: GameStage<GridMatchGameViewState>) => shownTip(document);

  it('plays one board of the first level\'s size under the dim, without bar or score; the dim takes the taps until tapped', () => {
    const { s, d, help } = openHelp();
    expect([d.board().length, d.score(), d.barShown('c_0'), help.shadowShown, tip(s)]).toEqual([9, null, false, true, config.tryPlayData.tips[0]![0]]);
    pressDim();
    s.paint();
    expect(tip(s)).toBe(config.tryPlayData.tips[0]![1]);
    // A minute is far beyond any row's time, so an unchanged board shows that no time-out is
    // judged here.
    d.wait(60_000);
    expect(d.dark()).toBe('.........');
  });

  it('a right pair brings the finished dialog 0.4 s later; a wrong one a new board 1.3 s later with the fail tip', () => {
    const { s, d, help } = openHelp();
    pressDim();
    const first = s.game.questionAreaView!.state.question;
    // The child reads the step's words (the tap on the dim brings them on the next frame), then taps: the new
    // board keeps to its own delay.
    s.paint();
    s.wait(0);
    d.wrong();
    d.wait(GRID_MATCH_HELP_WRONG_MS - 60);
    expect(s.game.questionAreaView!.state.question).toBe(first);
    d.wait(80);
    expect(s.game.questionAreaView!.state.question).not.toBe(first);
    // The new board comes back under the dim with the fail tip, so the dim has to be pressed again
    // before the next taps.
    expect([help.shadowShown, tip(s)]).toEqual([true, config.tryPlayData.failTip]);
    pressDim();
    // Tapped before the words are read, the finished dialog waits for them.
    d.right();
    d.wait(GRID_MATCH_HELP_RIGHT_MS + 120);
    expect(help.overView.state.isShown).toBe(false);
    s.wait(GRID_MATCH_HELP_RIGHT_MS + 120);
    expect(help.overView.state.isShown).toBe(true);
    expect(s.host.events).toEqual([]);
    press(s.named('game_help_tip_1')[0]!);
    // 'again 0' is the sole event: finishing try-play neither settles nor ends a play.
    expect(s.host.events).toEqual(['again 0']);
  });
});
