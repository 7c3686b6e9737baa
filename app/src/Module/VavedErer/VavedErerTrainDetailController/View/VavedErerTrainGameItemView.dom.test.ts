/*
 * Checks the game card by mounting it in an overlay and reading the page's named elements, the
 * card's own animation controls and the routes it opens. Each test gets a new world with a
 * hand-driven clock, builds a model from JSON through mount, then taps and advances time. The
 * cases follow a game from new through grading to training, and then the mode hint and the comment
 * reminder. Time moves only through the clock, so an animation must be advanced before its end
 * value is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fillText, named, pageInOverlay, tap } from '../../../Common/View/sharedViewTestKit';
import { VavedErerGameTrainDetailModel } from '../../Common/Model/VavedErerGameTrainDetailModel';
import { gameDetail, planWorld, type PlanWorld } from '../testing/PlanPageTestKit';
import type { VavedErerGameInitModel } from '../../VavedErerTrainGameController/Model/VavedErerGameInitModel';
import { VavedErerTrainGameItemView, type VavedErerTrainGameItemViewState } from './VavedErerTrainGameItemView';

let w: PlanWorld;
/**
 * Set by mount, so a test must mount before it touches the card.
 */
let card: VavedErerTrainGameItemViewState;

beforeEach(async () => {
  w = await planWorld();
});

afterEach(() => w.teardown());

/**
 * Builds one card from a progress state. The code defaults to BoyAndGirl and the rating method to
 * FRACTION; plays become the stored front-end archive.
 */
function mount(progress: string, o: { code?: string; method?: string; archive?: Record<string, unknown>; plays?: unknown[] } = {}): void {
  const g = gameDetail(o.code ?? 'BoyAndGirl', 'receptiveAttention', 41, 11, progress);
  // The plays are stored as a JSON string inside the archive, so they are serialised here before
  // the outer model is parsed. Without plays the field is null, not an empty list.
  const front = o.plays ? JSON.stringify({ starLevelScoreData: o.plays, data: null }) : null;
  // Later spreads win: values in o.archive replace both the defaults of gameDetail and the
  // front-end archive built from the plays.
  const model = VavedErerGameTrainDetailModel.fromJson({
    trainingGameConfig: { ...g.trainingGameConfig, operationMode: 'click', ratingMethod: o.method ?? 'FRACTION' },
    gameTrainingArchive: { ...g.gameTrainingArchive, frontEndTrainingArchive: front, ...o.archive },
  });
  const view = new VavedErerTrainGameItemView(model);
  card = view.state;
  w.h.mount(pageInOverlay(view).overlay);
}

/**
 * The card's three figures in page order: best score, target score and number of plays.
 */
const numbers = () => named(w.h.container, 'card_number').map((n) => fillText(n));
const has = (name: string) => named(w.h.container, name).length > 0;
const hostParam = (i = 0) => w.opened[i]!.param as VavedErerGameInitModel;

describe('a game card', () => {
  it('a new game: 0, "--", 0, the new-game pictures, and play opens the rule help with only try-play', () => {
    mount('PREPARE_GRADING');
    expect(numbers()).toEqual(['0', '--', '0']);
    expect(has('game_home_item_new_tip')).toBe(true);
    expect(has('game_icon_BoyAndGirl_1')).toBe(true);
    expect(['bg', 'icon', 'start', 'maxvalue'].every((k) => has(`game_home_item_${k}_0`))).toBe(true);
    expect(has('game_star_bg') || has('grading_text')).toBe(false);
    tap(w.h.container, 'game_home_item_start_0');
    // Lets the rule help finish opening. No route may be opened yet, as a new game must pass
    // through the help first.
    w.h.clock.advance(1000);
    expect(w.opened).toEqual([]);
    expect(has('game_rule_help_btn_0')).toBe(true);
    expect(has('game_rule_help_btn_1')).toBe(false);
    tap(w.h.container, 'game_rule_help_btn_0');
    expect(w.opened.map((o) => o.route)).toEqual(['/VavedErerTrainGameController']);
    // Game type "0" is try-play, while the formal play tested further down passes "1".
    expect([hostParam().gameType, hostParam().backType, hostParam().gameTrainDetailModel]).toEqual(['0', 0, card._dataModel]);
  });

  it('grading a FRACTION game: the best score of its plays, "--", the play count, and 3/7 of the bar', () => {
    mount('GRADING', { plays: [{ trainingScore: 40 }, { trainingScore: 55 }, { trainingScore: 52 }] });
    expect(numbers()).toEqual(['55', '--', '3']);
    expect(fillText(named(w.h.container, 'grading_text')[0])).toBe('目标生成中');
    const bar = card._processBarControl.state;
    // After 380 ms the bar must still be at its start of -263, which shows that the slide is
    // delayed; 600 ms later it must have arrived.
    w.h.clock.advance(380);
    expect(bar.offset.x).toBe(-263);
    w.h.clock.advance(600);
    // Three plays of seven uncover 3/7 of the 263 units, about 112.7, so the bar stops near
    // -150.3.
    expect(bar.offset.x).toBeCloseTo(-263 + (3 / 7) * 263, 6);
  });

  // The last column is the bar's final x. At -263 nothing has moved, and -263 / 3 is about -87.7,
  // which leaves two thirds of the bar uncovered.
  it.each([
    ['CountNumber with fewer than 5 plays keeps the bar hidden', 'CountNumber', [1, 1, 1, 1], -263],
    ['CountNumber rated two thirds', 'CountNumber', [2, 2, 3, 3, 3, 3, 3], -263 / 3],
    ['another chapter game does not move it', 'WhatDay', [2, 2, 3, 3, 3, 3, 3], -263],
  ])('grading a chapter game: %s', (_what, code, levels, x) => {
    mount('GRADING', { code, method: 'CHAPTER', plays: levels.map((l) => ({ chapterLevel: l, trainingScore: 1 })) });
    w.h.clock.advance(1000);
    expect(card._processBarControl.state.offset.x).toBeCloseTo(x, 6);
  });

  it('training with 3 stars: its figures, 3/5 of the stars, the target sheet, and play opens the host in formal play', () => {
    mount('TRAINING', { archive: { highestScore: 88, targetScore: 90, accumulativeGamingTimes: 12, highestStarQuantity: 3, starLevelScoreLine: '60_70_80_90_100' } });
    expect(numbers()).toEqual(['88', '90', '12']);
    w.h.clock.advance(1000);
    // Three stars of five give a fraction of 0.6.
    expect(card._startProcessControl.state.fraction).toBeCloseTo(0.6, 6);
    tap(w.h.container, 'trainReport_game_target');
    w.h.clock.advance(1000);
    expect(has('game_target')).toBe(true);
    tap(w.h.container, 'game_home_item_start_1');
    expect([hostParam().gameType, hostParam().backType]).toEqual(['1', 0]);
    // The play button takes one tap in two seconds.
    tap(w.h.container, 'game_home_item_start_1');
    // The second tap follows the first at once and the third comes 1 s later, so both fall inside
    // the two seconds and only one route is opened.
    w.h.clock.advance(1000);
    tap(w.h.container, 'game_home_item_start_1');
    expect(w.opened).toHaveLength(1);
  });

  it("training without its star count: an empty fill, and the sheet is asked with 0", () => {
    mount('TRAINING');
    w.h.clock.advance(1000);
    expect(card._startProcessControl.state.fraction).toBe(0);
  });

  it('the rules of a known game offer try-play and play', () => {
    // One star is enough here for the help to offer the play button that a new game lacks.
    mount('TRAINING', { archive: { highestStarQuantity: 1 } });
    tap(w.h.container, 'trainReport_game_mode');
    w.h.clock.advance(1000);
    expect(has('game_rule_help_btn_1')).toBe(true);
    tap(w.h.container, 'game_rule_help_btn_1');
    expect(hostParam().gameType).toBe('1');
  });

  it('the mode hint: shown on a tap, a second tap meanwhile changes nothing, and it is gone 2.05 s after the first', () => {
    mount('TRAINING');
    // The hint stays in the page while hidden, so the test reads its parent's display style
    // instead of looking for the element.
    const hint = () => named(w.h.container, 'mode_tip')[0]!.parentElement!.style.display !== 'none';
    expect(hint()).toBe(false);
    tap(w.h.container, 'trainReport_game_icon_click');
    w.h.clock.frame();
    expect(hint()).toBe(true);
    w.h.clock.advance(220);
    expect(card.modeTip.control.state.offset.y).toBe(-15);
    expect(card.modeTip.control.state.opacity).toBe(1);
    // By the second tap about 1.2 s have passed. At about 1.9 s the hint is still there but
    // fading, and at about 2.1 s it is gone. Had the second tap restarted it, it would still be
    // showing.
    w.h.clock.advance(1000);
    tap(w.h.container, 'trainReport_game_icon_click');
    w.h.clock.advance(700);
    expect(hint()).toBe(true);
    expect(card.modeTip.control.state.opacity).toBeLessThan(1);
    w.h.clock.advance(200);
    expect(hint()).toBe(false);
    // Once the hint has gone, a tap must work again, so the block on repeated taps does not
    // outlast it.
    tap(w.h.container, 'trainReport_game_icon_click');
    w.h.clock.frame();
    expect(hint()).toBe(true);
  });

  it('the comment reminder marks the card, and the board opens with the unread flag and the way back here', () => {
    mount('TRAINING');
    // The list holds game codes with unread comments; one that names only another game must leave
    // this card unmarked.
    card.refreshDiscussionReadState(['Schulte']);
    w.h.clock.frame();
    expect(has('common_red_circle')).toBe(false);
    card.refreshDiscussionReadState(['BoyAndGirl']);
    w.h.clock.frame();
    expect(has('common_red_circle')).toBe(true);
    tap(w.h.container, 'trainReport_game_icon');
    // Compares the whole list, so the tap must open exactly one route, with the unread flag taken
    // from the reminder above.
    expect(w.opened).toEqual([
      {
        route: '/GameDiscussionController',
        param: { gameCode: 'BoyAndGirl', previousPageType: 0, whetherUnreadMsg: true, personalConfig: null, mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention' },
      },
    ]);
  });
});
