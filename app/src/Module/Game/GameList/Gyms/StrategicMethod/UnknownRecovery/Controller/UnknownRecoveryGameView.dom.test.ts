/*
 * Plays UnknownRecovery through its rendered page on a test clock and checks boards, sounds,
 * scores, timing and what the host is told. open builds a stage from an archive and a
 * configuration, formal starts a scored play on it, and driver reads the board off the page and
 * taps it. A move finder supplies the winning taps from what is visible, so the tests do not
 * depend on how a board was shuffled. Each step advances the clock or presses an element and then
 * paints, because the checks read the painted page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import UnknownRecoveryFixture from '../../../../../../../../../server/content/games/UnknownRecovery.json';
import { archiveDetail } from '../../../GoalMonitor/Common/GameTestKit';
import { trainDetailFixture } from '../../../../../Rule/testing/GameTestKit';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameStage, isShown, press, type GameStage, pressDim, readTips, shownTip } from '../../../../../View/testing/GameViewTestKit';
import { unknownRecoveryPictureNames } from '../Model/UnknownRecoveryPictures';
import { UnknownRecoveryTrainPersonalModel } from '../Model/UnknownRecoveryTrainPersonalModel';
import { unknownRecoverySolvingTaps, type UnknownRecoveryMove, type UnknownRecoverySeenBoard } from '../testing/UnknownRecoveryMoveFinder';
import { UNKNOWN_RECOVERY_GAME_OVER_MS, UNKNOWN_RECOVERY_READY_MS, UnknownRecoveryGameViewState } from './UnknownRecoveryGameView';
import { UNKNOWN_RECOVERY_HELP_RIGHT_MS, UNKNOWN_RECOVERY_HELP_WRONG_MS } from './UnknownRecoveryHelpView';

/**
 * roundScore and answerTime are the same in every row, so a wait just over 20000 ms runs out the
 * time on any level.
 */
const row = (level: number, type: number, colorCount: number, disturbCount: number, minStep: number, sumScore: number, nextGameStartLevel: number) => ({
  level, type, colorCount, disturbCount, roundScore: 10, sumScore, answerTime: 20000, minStep, nextGameStartLevel,
});
/** Short levels: 6, 9, 6 (one colour, nothing swapped, three moves allowed), 12 and 20 stones. */
const LEVELS = [row(1, 1, 2, 2, 6, 10, 1), row(2, 2, 3, 2, 6, 25, 1), row(3, 1, 1, 0, 3, 45, 2), row(4, 3, 4, 4, 12, 70, 3), row(5, 9, 5, 4, 12, 100, 4)];
const configJson = (levels: unknown[] = LEVELS) => ({ ...structuredClone(UnknownRecoveryFixture), levelDataList: levels });
const CONFIG = JSON.stringify(configJson());
const config = UnknownRecoveryTrainPersonalModel.fromJson(CONFIG);

let stage: GameStage<UnknownRecoveryGameViewState>;
// The optional call covers a test that throws before it has assigned a stage.
afterEach(() => stage?.teardown());

function open(o: { archive?: Record<string, unknown> | null; archiveText?: string | null; config?: string } = {}) {
  // A given archiveText wins, even when null or empty. Otherwise a missing archive means a start
  // at level 1, while an explicit null is passed on as it is.
  const detail = o.archiveText !== undefined ? trainDetailFixture('UnknownRecovery', o.archiveText) : archiveDetail('UnknownRecovery', o.archive === undefined ? { currentLevel: 1 } : o.archive);
  stage = gameStage('UnknownRecovery', detail, (d) => new UnknownRecoveryGameViewState(d), unknownRecoveryPictureNames());
  stage.init(o.config ?? CONFIG);
  return stage;
}

/** Reads the stones and the spare place off the page and taps them. */
function driver(s: GameStage<UnknownRecoveryGameViewState>) {
  const count = () => Number(s.named('unknown_recovery_area')[0]!.dataset.stones);
  // The page holds all 20 reused stones, so the list is cut to those the board uses; otherwise the
  // move finder would also see leftovers.
  const stones = () => s.named('unknown_recovery_stone').slice(0, count());
  const seen = (): UnknownRecoverySeenBoard => ({
    stones: stones().map((e) => ({ stone: e.dataset.stone!, star: e.dataset.star! })),
    spare: s.named('unknown_recovery_spare')[0]!.dataset.star!,
  });
  const wait = (ms: number) => {
    s.h.clock.advance(ms);
    s.paint();
  };
  const tap = (m: UnknownRecoveryMove) => {
    // The press goes to the star element inside a stone but to the spare place itself. Both are
    // looked up anew for each tap.
    const el = m === 'spare' ? s.named('unknown_recovery_spare')[0]! : stones()[m]!.querySelector('[data-name="unknown_recovery_star"]')!;
    press(el);
    s.paint();
  };
  return {
    seen,
    tap,
    wait,
    moves: () => s.named('unknown_recovery_moves')[0]!.dataset.value,
    // The whole list of taps is worked out from the board as it stands now, then played in order.
    solve: () => unknownRecoverySolvingTaps(seen()).forEach(tap),
    /** Moves that never solve: a star into the spare place, then stars to and fro between two stones. */
    waste: (n: number) => {
      const b = seen();
      // Starts from a misplaced stone, or stone 0 if all are in order. The first star stays in the
      // spare place throughout, and a board is solved only with that place empty. For n = 6 the
      // taps are a, other, a, other, a, other: each moves a star, so exactly six moves are
      // counted.
      const misplaced = b.stones.findIndex((x) => x.star !== x.stone);
      const a = misplaced === -1 ? 0 : misplaced;
      const other = a === 0 ? 1 : 0;
      tap(a);
      for (let k = 1; k < n; k++) tap(k % 2 === 1 ? other : a);
    },
    score: () => {
      const bubble = s.named('game_score_view')[0]!;
      // null tells a hidden bubble apart from a shown score of 0.
      return isShown(bubble) ? Number(bubble.dataset.score) : null;
    },
    level: () => s.game._currentLevel,
    passLevel: () => {
      unknownRecoverySolvingTaps(seen()).forEach(tap);
      // Long enough for the delay before the ready animation and the animation itself, so the next
      // level's board is in place afterwards.
      wait(UNKNOWN_RECOVERY_READY_MS + 2100);
    },
  };
}

function formal(o: Parameters<typeof open>[0] = {}) {
  const s = open(o);
  // '1' starts formal play; the try-play tests pass '0'.
  s.game.startGame('1');
  s.paint();
  return { s, d: driver(s) };
}

describe('UnknownRecovery set-up', () => {
  it('refuses an image table without the spare place, and a row that asks for more swaps than the board takes', () => {
    stage = gameStage('UnknownRecovery', archiveDetail('UnknownRecovery', null), (d) => new UnknownRecoveryGameViewState(d), unknownRecoveryPictureNames().filter((n) => n !== 'k_-2'));
    expect(() => stage.init(CONFIG)).toThrow(GamePictureMissingError);
    // Torn down by hand because afterEach only reaches the stage assigned last.
    stage.teardown();
    stage = gameStage('UnknownRecovery', archiveDetail('UnknownRecovery', null), (d) => new UnknownRecoveryGameViewState(d), unknownRecoveryPictureNames());
    expect(() => stage.init(JSON.stringify(configJson([row(1, 1, 2, 9, 6, 10, 1)])))).toThrow(GameConfigError);
  });
});

describe('UnknownRecovery formal play', () => {
  it.each([
    [1, 6, 3],
    [2, 9, 3],
    [4, 12, 4],
    [5, 20, 4],
  ])('level %i shows %i stones in rows of %i, each with its star, the spare place empty', (level, stones, columns) => {
    const { s, d } = formal({ archive: { currentLevel: level } });
    const b = d.seen();
    const q = s.game._question!;
    expect(b.stones.map((x) => `${x.stone}_${x.star}`)).toEqual(q.starList);
    expect([b.stones.length, b.spare, d.moves()]).toEqual([stones, '-1', `0/${q.maxMoveCount}`]);
    const tops = s.named('unknown_recovery_stone').slice(0, stones).map((e) => {
      let p: HTMLElement | null = e;
      // Climbs to the nearest element with an inline top, which may be a wrapper of the stone.
      // Stones of one row share that value, so the distinct tops count the rows: 20 stones in
      // fours give 5.
      while (p && !p.style.top) p = p.parentElement;
      return p?.style.top;
    });
    expect(new Set(tops).size).toBe(stones / columns);
    // The stones the board does not use are off stage.
    expect(s.named('unknown_recovery_stone').map((e) => isShown(e))).toEqual(Array.from({ length: 20 }, (_, i) => i < stones));
  });

  it('moves stars through the spare place: into it, then into the emptied stone, then back; empty spots ignore taps without a sound', () => {
    const { s, d } = formal();
    const before = d.seen();
    d.tap('spare');
    expect([d.moves(), s.sounds]).toEqual(['0/6', []]);
    d.tap(0);
    let b = d.seen();
    expect([b.spare, b.stones[0]!.star]).toEqual([before.stones[0]!.star, '-1']);
    // Stone 0 is empty now, so this second tap is ignored and the count stays at 1 with a single
    // click sound.
    d.tap(0);
    expect([d.moves(), s.sounds]).toEqual(['1/6', ['btnClickLight']]);
    d.tap(1);
    b = d.seen();
    expect([b.stones[0]!.star, b.stones[1]!.star, b.spare]).toEqual([before.stones[1]!.star, '-1', before.stones[0]!.star]);
    d.tap('spare');
    b = d.seen();
    // Stone 1 was emptied last, so it receives the star that came from stone 0: the two stars have
    // changed places in three moves.
    expect([b.stones[1]!.star, b.spare, d.moves()]).toEqual([before.stones[0]!.star, '-1', '3/6']);
  });

  it('a solved board: the right sound, the level\'s score at once, the ready animation 0.5 s later, then the next board', () => {
    const { s, d } = formal();
    d.solve();
    expect([s.sounds.at(-1), d.score()]).toEqual(['gameCorrect_l', 10]);
    // The solved board has ended, so this tap must not add a click after the right sound.
    d.tap(0);
    expect(s.sounds.at(-1)).toBe('gameCorrect_l');
    d.wait(UNKNOWN_RECOVERY_READY_MS - 100);
    expect(isShown(s.named('game_ready_next')[0])).toBe(false);
    d.wait(200);
    expect(isShown(s.named('game_ready_next')[0])).toBe(true);
    d.wait(2100);
    expect([d.level(), d.seen().stones.length]).toEqual([2, 9]);
  });

  it('a board already in order is solved only after a star has gone out and back; with three moves allowed, the third may solve', () => {
    const { s, d } = formal({ archive: { currentLevel: 3 } });
    expect(d.seen().stones.every((x) => x.star === x.stone)).toBe(true);
    // Star 0 goes to the spare place, star 1 to stone 0, and star 0 to stone 1. With one colour
    // the swapped stars still match, so move 3 solves the board although it also reaches the
    // limit: solving is tested first. The fourth tap is ignored.
    d.tap(0);
    d.tap(1);
    d.tap('spare');
    d.tap(0);
    // 45 is the sumScore of level 3, not its roundScore of 10.
    expect([d.moves(), s.sounds.at(-1), d.score()]).toEqual(['3/3', 'gameCorrect_l', 45]);
  });

  it.each([
    ['the moves run out', (d: ReturnType<typeof driver>) => d.waste(6), '6/6'],
    ['the time runs out', (d: ReturnType<typeof driver>) => d.wait(20000 + 40), '0/6'],
  ])('when %s the board fails: the wrong sound, no taps, the play ends 1 s later, once', (_what, fail, moves) => {
    const { s, d } = formal({ archive: { currentLevel: 2 } });
    fail(d);
    expect([s.sounds.at(-1), d.moves()]).toEqual(['gameError', moves]);
    const b = d.seen();
    const sounds = s.sounds.length;
    d.tap(0);
    d.tap('spare');
    expect([d.seen(), s.sounds.length]).toEqual([b, sounds]);
    d.wait(UNKNOWN_RECOVERY_GAME_OVER_MS - 200);
    expect(s.host.events).toEqual([]);
    // Waits far beyond the delay, so a second settle or over would show up in the list.
    d.wait(5000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    // The score of 10 equals level 1's sumScore, not the 25 of the failed level 2, and the stored
    // level 1 is that row's nextGameStartLevel.
    expect([result.resultDataParam!.resultData!.trainingScore, JSON.parse(archiveJson!)]).toEqual([10, { currentLevel: 1 }]);
  });

  // Without an archive each pass skips a level; an empty text climbs one level at a time. Both
  // reach open as archiveText, so neither falls back to its default archive.
  it.each([
    ['no archive at all', null, [1, 3, 5]],
    ['an empty archive', '', [1, 2, 3]],
  ])('with %s plays the levels %j', (_what, text, levels) => {
    const { d } = formal({ archiveText: text });
    const played = [d.level()];
    d.passLevel();
    played.push(d.level());
    d.passLevel();
    played.push(d.level());
    expect(played).toEqual(levels);
  });
});

describe('UnknownRecovery try-play', () => {
  function openHelp() {
    // The archive points at level 4 with its 12 stones, so the 6 stones checked below show that
    // try-play does not start from the stored level.
    const s = open({ archive: { currentLevel: 4 } });
    s.game.startGame('0');
    s.paint();
    return { s, d: driver(s), help: s.game.helpView!.state };
  }
  const tip = (s: GameStage<UnknownRecoveryGameViewState>) => shownTip(document);

  it('plays a first-row board under the dim without time bar or score; the dim\'s tap shows the second text', () => {
    const { s, d, help } = openHelp();
    expect([d.seen().stones.length, d.score(), help.shadowShown, tip(s)]).toEqual([6, null, true, config.tryPlayData.tips[0]![0]]);
    pressDim();
    d.wait(300);
    expect(tip(s)).toBe(config.tryPlayData.tips[0]![1]);
    // Three times the answerTime of a row: a running time bar would have failed the board and
    // played the wrong sound.
    d.wait(60_000);
    expect(s.sounds).toEqual([]);
  });

  it('a failed board: a new one with the fail tip 1 s later; a solved one: the finished dialog 0.5 s later', () => {
    const { s, d, help } = openHelp();
    pressDim();
    d.wait(300);
    // The child reads the freeing tip before playing: the board after it waits for no words.
    expect(tip(s)).toBe(config.tryPlayData.tips[0]![1]);
    readTips(s.h.container);
    const first = s.game.questionAreaView!.state._dataModel;
    // Uses exactly the board's own limit, so the last of these moves is the one that fails it.
    d.waste(first!.maxMoveCount);
    expect(s.sounds.at(-1)).toBe('gameError');
    d.wait(UNKNOWN_RECOVERY_HELP_WRONG_MS - 150);
    // toBe compares identity, so the later check sees a new board even if its contents happen to
    // be equal. The two waits look 150 ms before the delay ends and 50 ms after it.
    expect(s.game.questionAreaView!.state._dataModel).toBe(first);
    d.wait(200);
    expect(s.game.questionAreaView!.state._dataModel).not.toBe(first);
    expect([help.shadowShown, tip(s)]).toEqual([true, config.tryPlayData.failTip]);
    pressDim();
    d.wait(300);
    expect(tip(s)).toBe(config.tryPlayData.tips[0]![1]);
    readTips(s.h.container);
    d.solve();
    d.wait(UNKNOWN_RECOVERY_HELP_RIGHT_MS - 150);
    expect(help.overView.state.isShown).toBe(false);
    d.wait(200);
    expect(help.overView.state.isShown).toBe(true);
    // Neither the failed nor the solved try-play board reports anything to the host, unlike a
    // formal play.
    expect(s.host.events).toEqual([]);
  });
});
