import { afterEach, describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/SetMatching.json';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameStage, isShown, press, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { currentLevelData, testDetail } from '../../Common/GymTestKit';
import { boardHasSet } from '../../Common/testing/LogicalSolvers';
import { SetTrainPersonalModel } from '../Model/SetTrainPersonalModel';
import { SET_TIP_HAS_SET, SET_TIP_NO_SET } from '../View/SetQuestionAreaView';
import { SET_NEXT_MS, setPictureNames, SetGameViewState } from './SetGameView';

type Game = SetGameViewState;
const CONFIG = JSON.stringify(fixture);
const ROWS = fixture.levelDataList;
const config = SetTrainPersonalModel.fromJsonText(CONFIG);
const READY_MS = 2000;

function firstLevel(change: Partial<(typeof ROWS)[number]>): string {
  return JSON.stringify({ ...fixture, levelDataList: ROWS.map((r, i) => (i === 0 ? { ...r, ...change } : r)) });
}

let stage: GameStage<Game>;
afterEach(() => stage?.teardown());

function open(o: { archive?: string | ''; mode?: '0' | '1'; config?: string; pictures?: string[]; seed?: number } = {}) {
  stage = gameStage('SetMatching', testDetail('SetMatching', o.archive), (d) => new SetGameViewState(d), o.pictures ?? setPictureNames(), { seed: o.seed });
  if (o.mode) {
    stage.init(o.config ?? CONFIG);
    stage.game.startGame(o.mode);
    stage.paint();
  }
  return { s: stage, d: driver(stage) };
}

/** Reads the board on screen and answers by it. */
function driver(s: GameStage<Game>) {
  const area = () => s.game.questionAreaView!.state;
  const cards = () => {
    s.paint();
    return s.named('set_card').filter((e) => isShown(e));
  };
  const board = () => cards().map((e) => e.dataset.card!);
  const answer = (saysSet: boolean) => press(s.named('set_answer').find((e) => e.querySelector(`[data-index="${saysSet ? 0 : 1}"]`))!);
  return {
    area,
    cards,
    board,
    answer,
    wait: (ms: number) => s.h.clock.advance(ms),
    right: () => answer(boardHasSet(board())),
    wrong: () => answer(!boardHasSet(board())),
    end: () => press(s.named('set_end')[0]!.querySelector('[data-name="btn_2"]')!),
    tip: () => {
      s.paint();
      const el = s.named('set_result_tip')[0];
      return el && area()._resultTipControl.state.opacity > 0.5 ? el.dataset.text : null;
    },
    marked: () => cards().filter((e) => e.dataset.result === '1').map((e) => e.dataset.card),
    bubble: () => {
      s.paint();
      return Number(s.named('game_score_view')[0]!.dataset.score);
    },
  };
}

describe('Set boards', () => {
  it('refuses an image table without a symbol before it is ready', () => {
    const { s } = open({ pictures: setPictureNames().filter((n) => n !== '2_1_0') });
    expect(() => s.game.initializeGameDataSource(() => undefined, CONFIG)).toThrow(GamePictureMissingError);
  });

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
    d.right();
    expect(s.sounds).toEqual(['gameError']);
    d.end();
    d.end();
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it('a time-out shows the answer and waits for the end button', () => {
    const { s, d } = open({ mode: '1' });
    d.wait(ROWS[0]!.answerTime + 400);
    expect(d.tip()).not.toBeNull();
    expect(s.host.events).toEqual([]);
  });
});

describe('Set formal play', () => {
  it('from level 4 starts with level 3\'s score; the level answered in full adds its score, then the next level', () => {
    const { s, d } = open({ mode: '1', archive: currentLevelData(4) });
    expect(d.bubble()).toBe(ROWS[2]!.sumScore);
    const level = d.area()._dataModel!;
    for (let i = 0; i < ROWS[3]!.roundCount; i++) {
      const before = d.area().currentIndex;
      d.right();
      d.wait(SET_NEXT_MS + 40);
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
    const formalDeck = s.game.allCards.map(String).join();
    const guide = s.game.helpView!.state._ruleContain.state;
    guide.btnClick();
    d.wait(400);
    expect(guide.currentPageIndex).toBe(1);
    s.game.startGame('0');
    expect(s.game.allCards.map(String).join()).toBe(formalDeck);
    s.paint();
    expect(s.named('game_guide')[0]!.dataset.page).toBe('0');
  });

  it('a miss, ended with the end button, brings fresh boards with the fail tip; the boards answered in full open the finished dialog', () => {
    const { s, d } = open({ mode: '0' });
    const first = d.area()._dataModel;
    d.wrong();
    d.wait(400);
    d.end();
    expect(d.area()._dataModel).not.toBe(first);
    s.paint();
    expect(s.named('game_help_tip')[0]!.dataset.text).toBe(config.tryPlayData.failTip);
    for (let i = 0; i < ROWS[0]!.roundCount; i++) {
      d.right();
      d.wait(SET_NEXT_MS + 40);
    }
    d.wait(100);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
  });

  it('without tips it shows the rule pages but no boards', () => {
    const { s, d } = open({ mode: '0', config: JSON.stringify({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips: [] } }) });
    s.paint();
    expect(isShown(s.named('game_guide')[0])).toBe(true);
    expect(d.area()._dataModel).toBeNull();
  });
});
