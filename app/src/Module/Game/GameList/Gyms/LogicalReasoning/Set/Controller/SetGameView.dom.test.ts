/*
 * Plays the Set game through its rendered page and checks boards, answer marks, scores, level
 * changes and try-play. Each test calls open, which builds a stage from the server's own level
 * fixture or a changed copy, then answers through the driver and lets time pass with wait before
 * it looks. The right answer is worked out apart from the game by boardHasSet, so the tests don't
 * rely on the game's own judgement. The stage is kept in a shared variable for the teardown after
 * each test.
 */
import { setPictureNames } from '../../Common/LogicalPictureNames';
import { afterEach, describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/SetMatching.json';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { designBox, isShown, middleOn, shownMarks, type GameStage, shownTip, readTips } from '../../../../../View/testing/GameViewTestKit';
import { currentLevelData } from '../../Common/GymTestKit';
import { openLogicalGame, SET_SPEC } from '../../Common/testing/LogicalGameDrivers';
import { boardHasSet } from '../../Common/testing/LogicalSolvers';
import { LOGICAL_END_FADE_SECONDS, LOGICAL_MARK_SECONDS } from '../../Common/LogicalLevelArea';
import { SetTrainPersonalModel } from '../Model/SetTrainPersonalModel';
import { SET_TIP_HAS_SET, SET_TIP_NO_SET } from '../View/SetQuestionAreaView';
import { SET_NEXT_MS, SetGameViewState } from './SetGameView';

type Game = SetGameViewState;
const CONFIG = JSON.stringify(fixture);
const ROWS = fixture.levelDataList;
const config = SetTrainPersonalModel.fromJsonText(CONFIG);
const READY_MS = 2000;

/**
 * Gives the fixture as text with some fields of level 1 replaced and the other levels kept. The
 * rows are copied, so the imported fixture stays the same for the tests that follow.
 */
function firstLevel(change: Partial<(typeof ROWS)[number]>): string {
  return JSON.stringify({ ...fixture, levelDataList: ROWS.map((r, i) => (i === 0 ? { ...r, ...change } : r)) });
}

let stage: GameStage<Game>;
afterEach(() => stage?.teardown());

/**
 * Opens one game and widens the common driver with readers for this game's tip, marked cards and
 * score bubble.
 */
function open(o: { archive?: string | ''; mode?: '0' | '1'; config?: string; pictures?: string[]; seed?: number } = {}) {
  const { s, d } = openLogicalGame(SET_SPEC, o);
  stage = s;
  return {
    s,
    d: {
      ...d,
      wrong: d.miss,
      // Paints first so that the page is up to date. The tip counts as shown only above half
      // opacity; a missing or still faint one gives null.
      tip: () => {
        s.paint();
        const el = s.named('set_result_tip')[0];
        return el && d.area()._resultTipControl.state.opacity > 0.5 ? el.dataset.text : null;
      },
      // Keys of the cards that the game has flagged as part of the answer, in page order.
      marked: () => d.cards().filter((e) => e.dataset.result === '1').map((e) => e.dataset.card),
      bubble: () => {
        s.paint();
        return Number(s.named('game_score_view')[0]!.dataset.score);
      },
    },
  };
}

describe('Set boards', () => {
  it('refuses an image table without a symbol before it is ready', () => {
    const { s } = open({ pictures: setPictureNames().filter((n) => n !== '2_1_0') });
    expect(() => s.game.initializeGameDataSource(() => undefined, CONFIG)).toThrow(GamePictureMissingError);
  });

  // Here difficulty is the number of cards on the board, and the tops show how many rows it takes:
  // 3 cards stand in one row, 5 in two, 9 in three and 12 in four. A card's key ends in its symbol
  // count, so one ending in "-3" must draw the picture named before the hyphen three times.
  it.each([
    [3, [752]],
    [5, [679, 828]],
    [9, [604, 753, 900]],
    [12, [581, 694, 808, 921]],
  ])('a board of %i cards fills rows at %j; the other places are hidden', (n, tops) => {
    const { d } = open({ mode: '1', config: firstLevel({ difficulty: n }) });
    expect(d.cards()).toHaveLength(n);
    expect(d.area().rowTops).toEqual(tops);
    for (const e of d.cards()) {
      const [picture, count] = e.dataset.card!.split('-');
      expect(e.querySelectorAll(`[data-name="${picture}"]`)).toHaveLength(Number(count));
    }
  });

  // The seeds vary the board, and the expectations follow whichever kind comes up: with a set,
  // three cards are marked and they must form one; without, none is marked and the tip says so.
  it.each([1, 2, 3, 4, 5, 6])('a wrong answer marks exactly the board\'s set, or nothing, and names the right answer (seed %i)', (seed) => {
    const { s, d } = open({ mode: '1', seed, config: firstLevel({ difficulty: 6 }) });
    const hasSet = boardHasSet(d.board());
    d.wrong();
    d.wait(400);
    expect(s.sounds).toEqual(['gameError']);
    const marked = d.marked();
    expect(marked).toHaveLength(hasSet ? 3 : 0);
    if (hasSet) expect(boardHasSet(marked as string[])).toBe(true);
    expect(d.tip()).toBe(hasSet ? SET_TIP_HAS_SET : SET_TIP_NO_SET);
  });

  it('after a miss the answers take nothing more and only the first end tap counts', () => {
    const { s, d } = open({ mode: '1' });
    d.wrong();
    d.wait(400);
    // This late right answer must leave no trace: the sounds still hold just the one gameError.
    d.right();
    expect(s.sounds).toEqual(['gameError']);
    d.end();
    d.end();
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it('a time-out shows the answer and waits for the end button', () => {
    const { s, d } = open({ mode: '1' });
    // The answer time is in milliseconds; the extra 400 lets the tip fade in. No event may come
    // yet, since the end button hasn't been pressed.
    d.wait(ROWS[0]!.answerTime + 400);
    expect(d.tip()).not.toBeNull();
    expect(s.host.events).toEqual([]);
  });
});

describe('Set: where the mark of an answer stands', () => {
  // The mark judges the child's answer: on the answer taken, never beside the right answer named after a
  // miss; a time-out took neither, so its cross stands on the row of both.
  const rows: Array<{ what: string; mode: '0' | '1'; act: (d: ReturnType<typeof open>['d']) => boolean | null }> = [
    { what: 'a miss', mode: '1', act: (d) => (d.wrong(), !boardHasSet(d.board())) },
    { what: 'a try-play miss', mode: '0', act: (d) => (d.wrong(), !boardHasSet(d.board())) },
    { what: 'a right answer', mode: '1', act: (d) => (d.right(), boardHasSet(d.board())) },
    { what: 'a time-out', mode: '1', act: (d) => (d.wait(ROWS[0]!.answerTime + 40), null) },
  ];
  it.each(rows)('$what: on the answer taken', ({ mode, act }) => {
    const { s, d } = open({ mode });
    if (mode === '0') d.wait(400);
    // What the child claimed: true for "there is a set", null for no answer at all. A miss on a
    // board that holds a set gives false, because the wrong answer there denies it.
    const saidSet = act(d);
    d.wait(200);
    const answers = s.named('set_answers')[0]!;
    // Value 0 belongs to the answer that claims a set and 1 to the one that denies it; the judged
    // wrapper around it carries the key that a mark refers to.
    const answer = (set: boolean) => s.named('set_answer').find((e) => e.querySelector(`[data-value="${set ? 0 : 1}"]`))!.closest<HTMLElement>('[data-tk-judged]')!;
    const taken = saidSet === null ? answers : answer(saidSet);
    expect(isShown(answers)).toBe(true);
    // Compared with a list of one, so a second mark anywhere on the page fails too.
    expect(shownMarks(s.h.container)).toEqual([taken.getAttribute('data-tk-judged')]);
    // Where it is drawn: its middle on the answer taken and off the other; a time-out's in the row's middle, on neither.
    const mark = s.h.container.querySelector<HTMLElement>('[data-tk-mark]:not([data-tk-mark=""])')!;
    const at = designBox(mark.closest<HTMLElement>('[style*="position:relative"]')!);
    // Both answers are tried, so a mark whose middle lay on both, or on the wrong one, would show
    // up in the list.
    const on = [true, false].filter((set) => middleOn(at, designBox(answer(set))));
    expect(on).toEqual(saidSet === null ? [] : [saidSet]);
    const row = designBox(answers);
    if (saidSet === null) expect(at.x + at.w / 2).toBeCloseTo(row.x + row.w / 2);
  });

  it('after a miss the answers and their cross make way for the end button once the cross has played', () => {
    const { s, d } = open({ mode: '1' });
    d.wrong();
    // Stops 100 ms before the cross has finished: the answers must still be there and the end
    // button not yet, though the tip is already up.
    d.wait(LOGICAL_MARK_SECONDS * 1000 - 100);
    const end = s.named('set_end')[0]!.querySelector<HTMLElement>('[data-name="btn_2"]')!;
    expect([isShown(s.named('set_answers')[0]), isShown(end), d.tip()]).toEqual([true, false, expect.any(String)]);
    // The 100 ms left of the cross, then the whole fade, then 100 ms to spare.
    d.wait(100 + LOGICAL_END_FADE_SECONDS * 1000 + 100);
    expect([isShown(s.named('set_answers')[0]), isShown(end), shownMarks(s.h.container)]).toEqual([false, true, []]);
  });
});

describe('Set formal play', () => {
  // Levels count from 1 and rows from 0, so level 4 is ROWS[3] and the score it starts with is the
  // sumScore of ROWS[2].
  it('from level 4 starts with level 3\'s score; the level answered in full adds its score, then the next level', () => {
    const { s, d } = open({ mode: '1', archive: currentLevelData(4) });
    expect(d.bubble()).toBe(ROWS[2]!.sumScore);
    const level = d.area()._dataModel!;
    for (let i = 0; i < ROWS[3]!.roundCount; i++) {
      const before = d.area().currentIndex;
      d.right();
      d.wait(SET_NEXT_MS + 40);
      // After the last board there is no next one in this level, so the index is checked only up
      // to the one before.
      if (i < ROWS[3]!.roundCount - 1) expect(d.area().currentIndex).toBe(before + 1);
    }
    expect(d.bubble()).toBe(ROWS[2]!.sumScore + ROWS[3]!.roundScore);
    d.wait(READY_MS);
    expect(d.area()._dataModel).not.toBe(level);
    expect(s.game._currentLevel).toBe(5);
  });

  it('a new board keeps no mark of the board before', () => {
    const { d } = open({ mode: '0', config: firstLevel({ difficulty: 9, roundCount: 3 }) });
    d.right();
    d.wait(SET_NEXT_MS + 40);
    expect(d.marked()).toEqual([]);
  });

  // Two rounds, so that a next board exists to be cancelled. Four times the delay passes, and the
  // index would be 1 if the pending step had survived stopGame.
  it('a pause in the 0.5 s after a right answer cancels the next board', () => {
    const { s, d } = open({ mode: '1', config: firstLevel({ roundCount: 2 }) });
    d.right();
    s.game.stopGame();
    d.wait(SET_NEXT_MS * 4);
    expect(d.area().currentIndex).toBe(0);
    expect(s.host.events).toEqual([]);
  });
});

describe('Set try-play', () => {
  it('shows the rule pages from the first every time, over boards of the first level from its own deck', () => {
    const { s, d } = open({ mode: '0' });
    s.paint();
    expect(isShown(s.named('game_guide')[0])).toBe(true);
    expect(d.cards()).toHaveLength(ROWS[0]!.difficulty);
    // Joined in order, so the later comparison also fails if try-play merely reshuffles the formal
    // deck.
    const formalDeck = s.game.allCards.map(String).join();
    const guide = s.game.helpView!.state.ruleGuide!.state;
    guide.btnClick();
    d.wait(400);
    expect(guide.currentPageIndex).toBe(1);
    // Starting again after a page was turned must bring back page 0, not the page left open.
    s.game.startGame('0');
    expect(s.game.allCards.map(String).join()).toBe(formalDeck);
    s.paint();
    expect(s.named('game_guide')[0]!.dataset.page).toBe('0');
  });

  it('a miss, ended with the end button, brings fresh boards with the fail tip; the boards answered in full open the finished dialog', () => {
    const { s, d } = open({ mode: '0' });
    s.paint();
    s.confirmRules(s.game.helpView!.state.ruleGuide!.state.pageCount);
    const first = d.area()._dataModel;
    d.wrong();
    d.wait(400);
    d.end();
    // The answer stays under the miss's words until they are read.
    expect(d.area()._dataModel).toBe(first);
    readTips();
    expect(d.area()._dataModel).not.toBe(first);
    s.paint();
    expect(shownTip(document)).toBe(config.tryPlayData.failTip);
    // One right answer per board of the first level, each followed by the delay that brings the
    // next.
    for (let i = 0; i < ROWS[0]!.roundCount; i++) {
      d.right();
      d.wait(SET_NEXT_MS + 40);
    }
    d.wait(100);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
  });

  // With an empty tips list the area never receives a level, hence the null model.
  it('without tips it shows the rule pages but no boards', () => {
    const { s, d } = open({ mode: '0', config: JSON.stringify({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips: [] } }) });
    s.paint();
    expect(isShown(s.named('game_guide')[0])).toBe(true);
    expect(d.area()._dataModel).toBeNull();
  });
});
