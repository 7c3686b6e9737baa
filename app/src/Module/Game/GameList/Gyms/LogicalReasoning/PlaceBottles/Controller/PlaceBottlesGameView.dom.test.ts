/*
 * Plays PlaceBottles through its rendered view, from taps and waiting time to the title, sounds,
 * panels and host events. Each test calls `open`, which starts a game through the shared driver,
 * stores it in `stage` for the teardown after the test, and adds readers for what the screen
 * shows. `firstLevel` rewrites the first row and, if asked, its bank list, so that a round has a
 * known bottle count, swap limit and start order. Mode '1' covers formal play with its results and
 * levels; mode '0' covers try-play with its rule page, tips and finished dialog.
 */
import { placeBottlesPictureNames } from '../../Common/LogicalPictureNames';
import { afterEach, describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/PlaceBottles.json';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { isShown, press, type GameStage, shownTip, readTips } from '../../../../../View/testing/GameViewTestKit';
import { currentLevelData } from '../../Common/GymTestKit';
import { openLogicalGame, PLACE_BOTTLES_SPEC, shownNamed } from '../../Common/testing/LogicalGameDrivers';
import { LOGICAL_NEXT_LEVEL_MS } from '../../Common/LogicalGameView';
import { PlaceBottlesTrainPersonalModel } from '../Model/PlaceBottlesTrainPersonalModel';
import { PLACE_BOTTLES_COUNT_UNTOLD } from '../View/PlaceBottlesQuestionAreaView';
import { PlaceBottlesGameViewState } from './PlaceBottlesGameView';

type Game = PlaceBottlesGameViewState;
const CONFIG = JSON.stringify(fixture);
const ROWS = fixture.levelDataList;
const config = PlaceBottlesTrainPersonalModel.fromJsonText(CONFIG);

/** The fixture whose first level plays `type` bottles with `moves` swaps, from the start orders given. */
function firstLevel(type: number, moves: number, orders?: string[]): string {
  // Only the first row changes, so a test that goes on to later levels would meet the fixture's
  // own values there.
  const rows = ROWS.map((r, i) => (i === 0 ? { ...r, type, maxMoveCount: moves } : r));
  const keys = ['threeDataList', 'fourDataList', 'fiveDataList', 'sixDataList', 'sevenDataList', 'eightDataList', 'nineDataList', 'tenDataList'];
  // The key is found by `type - 3`, so 4 bottles replace `fourDataList`. With a single entry the
  // shuffle has nothing to reorder, and the first round must start from that order.
  const data = orders ? { ...fixture.dataSource, [keys[type - 3]!]: orders } : fixture.dataSource;
  return JSON.stringify({ ...fixture, levelDataList: rows, dataSource: data });
}

let stage: GameStage<Game>;
// The optional call covers a test that fails before any game has been opened.
afterEach(() => stage?.teardown());

function open(o: { archive?: string | ''; mode?: '0' | '1'; config?: string; pictures?: string[] } = {}) {
  const { s, d } = openLogicalGame(PLACE_BOTTLES_SPEC, o);
  // Stored outside the test so that the teardown also runs on this game when an expectation
  // throws.
  stage = s;
  const shown = (name: string) => shownNamed(s, name);
  return {
    s,
    d: {
      ...d,
      /** The bottles on screen, place by place ("" for a place that shows none). */
      shown: () => d.bottles().map((e) => (isShown(e) ? e.dataset.picture : '')),
      title: () => shown('place_bottles_title')[0]!.dataset.value,
      moves: () => shown('place_bottles_moves')[0]!.dataset.value,
      resultShown: () => isShown(shown('place_bottles_result')[0]),
      // A shown but unfilled place gives its picture name here, while a hidden one gives "", so
      // the two can be told apart.
      result: () => s.named('place_bottles_result_item').map((e) => (isShown(e) ? e.dataset.picture : '')),
      pressResult: d.end,
    },
  };
}

describe('PlaceBottles set-up', () => {
  it('refuses an image table without a bottle before it is ready', () => {
    // One absent picture must be refused at set-up, because rounds of six or more bottles draw
    // from b_0 to b_9 and might otherwise meet the gap only at a later level.
    const { s } = open({ pictures: placeBottlesPictureNames().filter((n) => n !== 'b_7') });
    expect(() => s.game.initializeGameDataSource(() => undefined, CONFIG)).toThrow(GamePictureMissingError);
  });
});

describe('PlaceBottles rounds', () => {
  // An entry names the right place of each bottle: '1,3,2' starts as R1, R3, R2 with one right.
  // Swapping places 1 and 2 gives R1, R2, R3, so 3; swapping 0 and 1 gives R3, R1, R2, so 0. From
  // '2,3,1', swapping 0 and 2 gives R1, R3, R2, so 1.
  it.each([
    { what: 'one bottle already in its place', mode: '1', order: '1,3,2', right: 1, swap: [1, 2] as const, after: '3' },
    { what: 'none in its place', mode: '1', order: '2,3,1', right: 0, swap: [0, 2] as const, after: '1' },
    { what: 'a swap that takes a right bottle out', mode: '1', order: '1,3,2', right: 1, swap: [0, 1] as const, after: '0' },
    { what: 'in try-play', mode: '0', order: '1,3,2', right: 1, swap: [1, 2] as const, after: '3' },
  ] as const)('the title tells no number before the first swap, then the right places after each: $what', ({ mode, order, right, swap, after }) => {
    // Nine moves keep the single swap well clear of the limit, so the title is read from a round
    // that was not lost.
    const { d } = open({ mode, config: firstLevel(3, 9, [order]) });
    expect([d.title(), d.area()._getRightAnswerCount()]).toEqual([PLACE_BOTTLES_COUNT_UNTOLD, right]);
    d.swap(swap[0], swap[1]);
    expect(d.title()).toBe(after);
  });

  // A swap takes two taps, so three wrong swaps make six sounds: five clicks, then the error sound
  // in place of the click for the tap that loses.
  it.each([
    ['select, lower and select again count no move', [['tap', 0], ['tap', 0], ['tap', 1], ['tap', 1]], '0/3', 'playing', ['btnClickLight', 'btnClickLight', 'btnClickLight', 'btnClickLight']],
    ['the third swap that does not solve ends the round', [['wrong'], ['wrong'], ['wrong']], '3/3', 'lost', [...Array(5).fill('btnClickLight'), 'gameError']],
  ] as const)('%s', (_what, steps, moves, state, sounds) => {
    const { s, d } = open({ mode: '1', config: firstLevel(4, 3) });
    for (const step of steps) {
      if (step[0] === 'tap') d.tap(step[1]);
      else d.wrongSwap();
    }
    expect(d.moves()).toBe(moves);
    expect(d.area().round!.state).toBe(state);
    expect(s.sounds).toEqual(sounds);
    expect(d.resultShown()).toBe(state === 'lost');
    // Losing alone reports nothing to the host, since the play ends only with the result button.
    expect(s.host.events).toEqual([]);
  });

  it('a swap that solves the round with the last move counts as solved', () => {
    // Swapping the first two bottles of '2,1,3' puts all three right on move 1 of 1, where the
    // solved check has to win over the limit check.
    const { s, d } = open({ mode: '1', config: firstLevel(3, 1, ['2,1,3']) });
    d.swap(0, 1);
    expect(d.area().round!.state).toBe('solved');
    expect(s.sounds).toEqual(['btnClickLight', 'gameCorrect_l']);
    expect(d.resultShown()).toBe(false);
    expect(d.bottles().every((e) => e.dataset.selected === '0')).toBe(true);
    // An ended round ignores taps, so the sound count stays at the two from the swap.
    d.tap(0);
    expect(s.sounds).toHaveLength(2);
  });

  it('six bottles: five in the first row, one at the left of the second; the result panel splits them alike', () => {
    // A limit of one move lets the single wrong swap below open the result panel.
    const { d } = open({ mode: '1', config: firstLevel(6, 1) });
    const shown = d.shown();
    expect(shown.slice(0, 5).every((p) => p !== '')).toBe(true);
    expect(shown[5]).not.toBe('');
    // The four places left over from ten are hidden in the question area, whereas the result panel
    // keeps them shown with the empty picture.
    expect(shown.slice(6)).toEqual(['', '', '', '']);
    expect(d.area()._firstQuestionRow.state.displayCount).toBe(5);
    d.wrongSwap();
    expect(d.resultShown()).toBe(true);
    const result = d.result();
    expect(result.slice(0, 6)).toEqual(d.area()._dataModel!.rightAnswerList);
    expect(result.slice(6)).toEqual(['b_-1', 'b_-1', 'b_-1', 'b_-1']);
  });

  it('a lost round waits for the result button; pressed twice it ends the play once', () => {
    const { s, d } = open({ mode: '1', config: firstLevel(4, 1) });
    d.wrongSwap();
    // Ten seconds without any event prove that no timer closes the result panel.
    d.wait(10_000);
    expect(s.host.events).toEqual([]);
    d.pressResult();
    d.pressResult();
    expect(s.host.events).toEqual(['settle', 'over']);
    // The archive takes the start level named by the row that was lost, here the first, not the
    // level just played.
    expect(JSON.parse(s.host.results[0]!.archiveJson!)).toEqual({ currentLevel: ROWS[0]!.nextGameStartLevel });
  });

  it('a time-out loses the round: the bottles take no more taps and the result panel shows', () => {
    const { s, d } = open({ mode: '1' });
    // The extra 40 ms carry the clock just past the round's time limit.
    d.wait(d.area()._dataModel!.answerTime + 40);
    expect(s.sounds).toEqual(['gameError']);
    expect(d.resultShown()).toBe(true);
    d.tap(0);
    expect(s.sounds).toEqual(['gameError']);
  });
});

describe('PlaceBottles formal play', () => {
  it('with an archive plays every level from its own: solved rounds set the bubble and lead on after 0.5 s and the ready animation', () => {
    const { s, d } = open({ mode: '1', archive: currentLevelData(3) });
    const bubble = () => {
      s.paint();
      return Number(s.named('game_score_view')[0]!.dataset.score);
    };
    // Starting at level 3 shows the score of level 2, which is row index 1; solving level 3 then
    // sets the bubble to that row's own `sumScore`.
    expect(bubble()).toBe(ROWS[1]!.sumScore);
    d.right();
    expect(bubble()).toBe(ROWS[2]!.sumScore);
    // Covers the pause after a solved round, the ready animation and a small margin, after which
    // level 4 must be in play.
    d.wait(LOGICAL_NEXT_LEVEL_MS + 2000 + 40);
    expect(s.game._currentLevel).toBe(4);
    expect(d.area()._dataModel!.questionList).toHaveLength(ROWS[3]!.type);
  });
});

describe('PlaceBottles try-play', () => {
  it('opens the rule page over the first round; no time runs; the rounds come from the try-play\'s own bank', () => {
    const { s, d } = open({ mode: '0' });
    s.paint();
    expect(isShown(s.named('game_guide')[0])).toBe(true);
    expect(d.area()._dataModel!.questionList).toHaveLength(ROWS[0]!.type);
    const game = s.game._dataSource!.lists.threeDataList.length;
    // Twice the level's time passes without a loss, and the game's own bank must keep its length
    // meanwhile.
    d.wait(ROWS[0]!.answerTime * 2);
    expect(d.resultShown()).toBe(false);
    expect(s.game._dataSource!.lists.threeDataList.length).toBe(game);
  });

  it('a lost round shows the right order until its button; then a new round with the fail tip under the shadow', () => {
    const { s, d } = open({ mode: '0', config: firstLevel(4, 1) });
    // Closes the rule page, which lies over the first round when try-play opens.
    press(s.named('guide_btn_0')[0]!);
    d.wrongSwap();
    // Each draw builds a new question object, so comparing identity shows whether the round has
    // been replaced.
    const lost = d.area()._dataModel;
    expect(d.resultShown()).toBe(true);
    d.wait(5000);
    expect(d.area()._dataModel).toBe(lost);
    d.pressResult();
    // The right order stays under the miss's words until they are read.
    expect(d.area()._dataModel).toBe(lost);
    readTips();
    expect(d.area()._dataModel).not.toBe(lost);
    expect(d.resultShown()).toBe(false);
    s.paint();
    expect(shownTip(document)).toBe(config.tryPlayData.failTip);
    d.wait(20);
    expect(s.game.helpView!.state.shadowShown).toBe(true);
  });

  it('a solved round opens the finished dialog', () => {
    const { s, d } = open({ mode: '0' });
    d.right();
    d.wait(100);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
  });

  it('without tips the try-play shows the rule page and sets no round', () => {
    // With no tips to show, the script never reaches a question, so the area keeps its initial
    // null model.
    const { d } = open({ mode: '0', config: JSON.stringify({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips: [] } }) });
    expect(d.area()._dataModel).toBeNull();
  });
});
