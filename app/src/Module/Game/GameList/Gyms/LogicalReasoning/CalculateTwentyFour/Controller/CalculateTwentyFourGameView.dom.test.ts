/*
 * Runs the whole game view on a test stage, from reading the configuration to the events the host
 * receives. Each test opens its own stage through `open`, taps by way of the drivers it returns
 * and moves time on with `wait`. Mode '0' is the try-play, which takes the first two bank items,
 * and mode '1' is formal play with levels, scores and an archive. The stage is kept in a shared
 * variable so that it can be torn down after each test.
 */
import { calculateTwentyFourPictureNames } from '../../Common/LogicalPictureNames';
import { afterEach, describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/CalculateTwentyFour.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { isShown, press, type GameStage, pressDim, shownTip, readTips } from '../../../../../View/testing/GameViewTestKit';
import { currentLevelData } from '../../Common/GymTestKit';
import { CALCULATE_TWENTY_FOUR_SPEC, openLogicalGame, shownNamed } from '../../Common/testing/LogicalGameDrivers';
import { CalculateTwentyFourTrainPersonalModel } from '../Model/CalculateTwentyFourTrainPersonalModel';
import { CALCULATE_TWENTY_FOUR_NEXT_MS, CalculateTwentyFourGameViewState } from './CalculateTwentyFourGameView';

type Game = CalculateTwentyFourGameViewState;
const FIXTURE = fixture as unknown as { dataSource: Array<{ numberList: string[]; answerList: string[] }>; levelDataList: Array<{ answerTime: number; sumScore: number; nextGameStartLevel: number }> };
const CONFIG = JSON.stringify(FIXTURE);
const config = CalculateTwentyFourTrainPersonalModel.fromJsonText(CONFIG);
/**
 * Rows are indexed from 0, so level n is `ROWS[n - 1]`.
 */
const ROWS = config.levelDataList;
/** The ready animation between levels lasts 2 s. */
const READY_MS = 2000;

/** The fixture with the try-play's two bank items replaced. */
function withTryItems(first: string[], second: string[] = ['1', '2', '3', '4']): string {
  // The bank is copied before its first two items are replaced, because the imported fixture is
  // shared by the other tests. The ranges of the levels need the rest of the bank, so its length
  // must not change.
  const bank = FIXTURE.dataSource.slice();
  bank[0] = { numberList: first, answerList: ['答案'] };
  bank[1] = { numberList: second, answerList: ['另一个答案'] };
  return JSON.stringify({ ...FIXTURE, dataSource: bank });
}

let stage: GameStage<Game>;
// The optional call covers a test that fails before a stage was assigned.
afterEach(() => stage?.teardown());

/**
 * Opens a stage and adds this game's own buttons and readings to the common drivers. It overwrites
 * `stage`, and only the last one is torn down, so a test should open a single stage.
 */
function open(o: { archive?: string | ''; mode?: '0' | '1'; config?: string; pictures?: string[] } = {}) {
  const { s, d } = openLogicalGame(CALCULATE_TWENTY_FOUR_SPEC, o);
  stage = s;
  const shown = (name: string) => shownNamed(s, name);
  return {
    s,
    d: {
      ...d,
      reset: () => press(s.named('calculate_reset')[0]!),
      refresh: () => press(s.named('calculate_refresh')[0]!),
      answerShown: () => isShown(shown('calculate_answer')[0]),
      // The badge is told from the picture inside the button: `btn_d_0` stands for a new question
      // already used.
      badge: () => (shown('calculate_refresh')[0]!.querySelector('[data-name="btn_d_0"]') ? 'used' : 'new'),
      bubble: () => Number(shown('game_score_view')[0]!.dataset.score),
      readyShown: () => isShown(shown('game_ready_next')[0]),
    },
  };
}

describe('CalculateTwentyFour set-up', () => {
  it.each([
    ['a bank too short for the ranges', JSON.stringify({ ...FIXTURE, dataSource: FIXTURE.dataSource.slice(0, 100) }), undefined, GameConfigError],
    ['an image table without the fraction bar of a wrong card', CONFIG, calculateTwentyFourPictureNames().filter((n) => n !== 's_w_-1'), GamePictureMissingError],
    ['an image table without a large digit', CONFIG, calculateTwentyFourPictureNames().filter((n) => n !== 'ss_r_7'), GamePictureMissingError],
  ])('refuses %s before it is ready', (_what, text, pictures, error) => {
    // The row about the short bank gives no picture list, so `pictures` is undefined there and
    // only the configuration can cause the error.
    const { s } = open({ pictures });
    let ready = false;
    expect(() => s.game.initializeGameDataSource(() => (ready = true), text)).toThrow(error);
    // The error must come out of the call itself, before the ready callback has run.
    expect(ready).toBe(false);
  });

  it('refuses at set-up a stored archive it cannot read', () => {
    // The archive is valid JSON but an array, not an object with a `currentLevel`.
    const { s } = open({ archive: '[1]' });
    expect(() => s.init(CONFIG)).toThrow(GameConfigError);
  });
});

describe('CalculateTwentyFour question area', () => {
  type Step = { card: number } | { op: number } | 'reset' | 'refresh';
  // In `cards` a used-up card is null, and `states` has one character per card, with '-' for a
  // card that is not shown. `operator` is the code still selected at the end, −1 for none, and
  // `sounds` must match the whole list played, in order.
  const table: Array<{ what: string; items: string[]; steps: Step[]; cards: Array<string | null>; states: string; operator: number; sounds: string[]; images?: string[] }> = [
    {
      what: 'a card, division and a second card turn the second into a fraction and use up the first',
      items: ['8', '3', '8', '3'],
      steps: [{ card: 0 }, { op: 3 }, { card: 1 }],
      cards: [null, '8/3', '8', '3'],
      states: '-snn',
      operator: -1,
      sounds: ['btnClickLight', 'btnClickLight', 'btnClickLight'],
      images: ['s_s_8', 's_s_-1', 's_s_3'],
    },
    { what: 'a card tapped without an operator takes the selection', items: ['1', '2', '3', '4'], steps: [{ card: 0 }, { card: 2 }], cards: ['1', '2', '3', '4'], states: 'nnsn', operator: -1, sounds: ['btnClickLight', 'btnClickLight'] },
    { what: 'with an operator but no card selected, the tapped card is selected and the operator stays', items: ['1', '2', '3', '4'], steps: [{ op: 2 }, { card: 1 }], cards: ['1', '2', '3', '4'], states: 'nsnn', operator: 2, sounds: ['btnClickLight', 'btnClickLight'] },
    {
      what: 'a division by a card showing 0 does nothing at all',
      items: ['8', '8', '3', '5'],
      steps: [{ card: 0 }, { op: 1 }, { card: 1 }, { card: 2 }, { op: 3 }, { card: 1 }],
      cards: [null, '0', '3', '5'],
      states: '-nsn',
      operator: 3,
      sounds: ['btnClickLight', 'btnClickLight', 'btnClickLight', 'btnClickLight', 'btnClickLight'],
    },
    { what: 'the selected card and the selected operator unselect on a second tap', items: ['1', '2', '3', '4'], steps: [{ card: 3 }, { card: 3 }, { op: 1 }, { op: 1 }], cards: ['1', '2', '3', '4'], states: 'nnnn', operator: -1, sounds: Array(4).fill('btnClickLight') },
    {
      what: 'the reset button brings back the four numbers after two combinations',
      items: ['1', '2', '3', '4'],
      steps: [{ card: 0 }, { op: 0 }, { card: 1 }, { op: 0 }, { card: 2 }, 'reset'],
      cards: ['1', '2', '3', '4'],
      states: 'nnnn',
      operator: -1,
      sounds: Array(6).fill('btnClickLight'),
    },
    { what: 'four-character numbers use the "s_" pictures, five the "ss_" ones', items: ['-120', '10368', '12345/7', '2'], steps: [], cards: ['-120', '10368', '12345/7', '2'], states: 'nnnn', operator: -1, sounds: [], images: ['s_n_-', 's_n_0', 'ss_n_8', 'ss_n_1', 's_n_-1', 'ss_n_7', 'n_2'] },
  ];

  // Each row puts its numbers in as bank item 1, which the try-play shows first, so the cards are
  // known without a choice by level.
  it.each(table)('$what', ({ items, steps, cards, states, operator, sounds, images }) => {
    const { s, d } = open({ mode: '0', config: withTryItems(items) });
    for (const step of steps) {
      if (step === 'reset') d.reset();
      else if (step === 'refresh') d.refresh();
      else if ('card' in step) d.card(step.card);
      else d.operator(step.op);
    }
    expect(d.cards()).toEqual(cards);
    expect(d.cardEls().map((e) => (isShown(e) ? e.dataset.state : '-')).join('')).toBe(states);
    expect(d.area()._board!.operator).toBe(operator);
    // The board's operator and the drawn row are checked separately: one marked operator when a
    // code is selected, otherwise none.
    expect(s.named('calculate_operator').filter((e) => e.querySelector('[data-selected="1"]')).length).toBe(operator >= 0 ? 1 : 0);
    // The exact list also proves silence: the row that divides by 0 has six steps but five sounds,
    // as the refused tap plays none.
    expect(s.sounds).toEqual(sounds);
    // The picture name is passed as the message, so a failure tells which one was not drawn.
    for (const name of images ?? []) expect(s.named(name).length, name).toBeGreaterThan(0);
    expect(s.host.events).toEqual([]);
  });

  // The selected card is the first operand, so card 3 is tapped before the minus to get 3 − 8/3 =
  // 1/3 and not 8/3 − 3. Card 2 is then selected the same way for 8 ÷ 1/3 = 24.
  it('8, 3, 8, 3: 8 ÷ 3, then 3 − 8/3, then 8 ÷ 1/3 leaves 24, drawn in the right state', () => {
    const { s, d } = open({ mode: '0', config: withTryItems(['8', '3', '8', '3']) });
    d.card(0);
    d.operator(3);
    d.card(1);
    d.card(3);
    d.operator(1);
    d.card(1);
    expect(d.cards()).toEqual([null, '1/3', '8', null]);
    d.card(2);
    d.operator(3);
    d.card(1);
    expect(d.cards()).toEqual([null, '24', null, null]);
    // The board leaves the last card selected, yet the right state must win over the selected one.
    expect(d.cardEl(1).dataset.state).toBe('r');
    expect(d.cardEl(1).querySelectorAll('[data-name="r_2"]')).toHaveLength(1);
    expect(d.cardEl(1).querySelectorAll('[data-name="r_4"]')).toHaveLength(1);
    expect(s.sounds.at(-1)).toBe('gameCorrect_l');
    expect(isShown(s.named('calculate_mask')[0])).toBe(true);
  });

  // 1 − 25 gives −24 on card 1, which stays selected. Multiplying by the two remaining ones
  // carries it to card 2 and then card 3, so the last card is at index 3.
  it('a last card of -24 is wrong: the wrong state, the answer and the know button; the mask keeps every other tap away', () => {
    const { s, d } = open({ mode: '0', config: withTryItems(['1', '25', '1', '1']) });
    d.card(0);
    d.operator(1);
    d.card(1);
    d.operator(2);
    d.card(2);
    d.operator(2);
    d.card(3);
    expect(d.cards()).toEqual([null, null, null, '-24']);
    expect(d.cardEl(3).dataset.state).toBe('w');
    expect(s.sounds.at(-1)).toBe('gameError');
    expect(d.answerShown()).toBe(true);
    expect(s.named('calculate_answer_text')[0]!.textContent).toContain('答案');
    expect(s.named('calculate_answer_note')[0]!.textContent).toContain('答案可能不唯一');
    // Taps on the board normally play a sound, so an unchanged count together with unchanged cards
    // shows that none of the four taps got through.
    const sounds = s.sounds.length;
    d.reset();
    d.refresh();
    d.card(3);
    d.operator(0);
    expect(s.sounds.length).toBe(sounds);
    expect(d.cards()).toEqual([null, null, null, '-24']);
  });
});

describe('CalculateTwentyFour formal play', () => {
  it('without an archive plays levels 1, 3 and 5, the bubble set to each solved level\'s score; the next level comes 0.5 s and the ready animation later', () => {
    const { s, d } = open({ mode: '1' });
    const levels = [s.game._currentLevel];
    expect(d.bubble()).toBe(0);
    for (const solvedLevel of [1, 3]) {
      // The question object is kept so that the next level can be recognised by identity, whatever
      // numbers it has.
      const q = d.area().question;
      d.right();
      expect(d.bubble()).toBe(ROWS[solvedLevel - 1]!.sumScore);
      d.wait(CALCULATE_TWENTY_FOUR_NEXT_MS - 100);
      // 100 ms before the pause ends nothing may be shown. The next wait of 140 ms goes 40 ms past
      // its end, which leaves room for a frame or two.
      expect(d.readyShown(), `ready before ${solvedLevel}`).toBe(false);
      d.wait(140);
      expect(d.readyShown()).toBe(true);
      d.wait(READY_MS);
      expect(d.area().question).not.toBe(q);
      levels.push(s.game._currentLevel);
    }
    expect(levels).toEqual([1, 3, 5]);
    expect(d.area().question!.level).toBe(5);
    expect(s.host.events).toEqual([]);
  });

  // Level 4 is never solved here, so the reported score stays that of level 3, `ROWS[2]`, while
  // the stored start comes from level 4's own row, `ROWS[3]`.
  it('from an archive at level 4 starts with level 3\'s score; ending on the first question reports it once and stores level 4\'s next start', () => {
    const { s, d } = open({ mode: '1', archive: currentLevelData(4) });
    expect(d.bubble()).toBe(ROWS[2]!.sumScore);
    d.wait(3000);
    d.miss();
    expect(d.answerShown()).toBe(true);
    // Showing the answer does not end the play: the host hears nothing until the know button is
    // tapped.
    expect(s.host.events).toEqual([]);
    d.know();
    d.know();
    // The long wait would let a second, delayed report arrive before the events are compared.
    d.wait(5000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(result.resultDataParam!.resultData!.trainingScore).toBe(ROWS[2]!.sumScore);
    expect(result.resultDataParam!.resultData!.trainingDuration).toBeGreaterThanOrEqual(3000);
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: ROWS[3]!.nextGameStartLevel });
  });

  it('the area reports a double tap on the know button once, even to an owner that does not end the play', () => {
    const { d } = open({ mode: '1' });
    const reports: boolean[] = [];
    // The replaced callback only records, so the play goes on and the button stays in use. A
    // single report then has to come from the area itself, not from the game having ended.
    d.area().callBackDidGameRoundOverInPlay = (isRight) => reports.push(isRight);
    d.miss();
    d.know();
    d.know();
    d.wait(20);
    d.know();
    expect(reports).toEqual([false]);
  });

  it('a double tap on the know button ends the play once, and so does a tap in the next frame', () => {
    const { s, d } = open({ mode: '1' });
    d.miss();
    // The node is fetched once, so all three presses land on the same button, whatever is drawn
    // after the first. The 20 ms wait puts the third press in a later frame.
    const know = s.named('calculate_know')[0]!;
    press(know);
    press(know);
    d.wait(20);
    press(know);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it.each([
    ['no archive: the request for level 3 plays level 4', undefined, 4],
    ['an archive: another question of level 3', currentLevelData(1), 3],
  ])('the new-question button at level 3 with %s', (_what, archive, level) => {
    const { s, d } = open({ mode: '1', archive });
    // Solves levels until level 3 is reached, each time waiting out the pause and the ready
    // animation plus 40 ms. The check after the loop makes sure that level 3 was not jumped over.
    while (s.game._currentLevel < 3) {
      d.right();
      d.wait(CALCULATE_TWENTY_FOUR_NEXT_MS + READY_MS + 40);
    }
    expect(s.game._currentLevel).toBe(3);
    const q = d.area().question;
    d.refresh();
    expect(d.area().question).not.toBe(q);
    expect(d.area().question!.level).toBe(level);
    expect(d.badge()).toBe('used');
    // A second press must not move the level again: without an archive it stays at 4.
    d.refresh();
    expect(d.area().question!.level).toBe(level);
  });

  // Half the time passes before the new question and half after it. Had the button restarted the
  // clock, half of it would still be left and no answer would be shown.
  it('the new question keeps the time left; a time-out shows the answer with the cards as they were, and only the know button ends it', () => {
    const { s, d } = open({ mode: '1' });
    const time = d.area().question!.answerTime;
    d.wait(time / 2);
    d.refresh();
    d.card(0);
    // Read after card 0 was tapped on the new question, so the time-out is compared with the cards
    // of that question and not the first one.
    const cards = d.cards();
    d.wait(time / 2 + 40);
    expect(s.sounds.at(-1)).toBe('gameError');
    expect(d.answerShown()).toBe(true);
    expect(d.cards()).toEqual(cards);
    // The answer stays up without a limit: ten more seconds end nothing.
    d.wait(10_000);
    expect(s.host.events).toEqual([]);
    d.know();
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it('the reset button keeps the time bar running', () => {
    const { d } = open({ mode: '1' });
    d.card(0);
    d.operator(0);
    d.card(1);
    // The reset follows a combination, so it has a changed board to restore while the time runs
    // on.
    d.reset();
    expect(d.area().countDownView.state.isRunning).toBe(true);
  });
});

describe('CalculateTwentyFour try-play', () => {
  // Paints first, so that the tip read from the document reflects the latest state.
  const tip = (s: GameStage<Game>) => {
    s.paint();
    return shownTip(document);
  };

  it('shows bank item 1 without time bar or bubble, dimmed with the tip; the tip goes once the dim layer has faded', () => {
    const { s, d } = open({ mode: '0' });
    expect(d.cards()).toEqual(FIXTURE.dataSource[0]!.numberList);
    expect(d.area().countDownView.state.isRunning).toBe(false);
    expect(isShown(s.named('game_score_view')[0])).toBe(false);
    d.wait(20);
    expect(s.game.helpView!.state.shadowShown).toBe(true);
    expect(s.named('shadow').length).toBeGreaterThan(0);
    expect(tip(s)).toBe(config.tryPlayData.tips[0]![0]);
    pressDim();
    // The tip is still there right after the press, because it goes only when the layer's fade has
    // ended, within the next 240 ms.
    expect(tip(s)).toBe(config.tryPlayData.tips[0]![0]);
    d.wait(240);
    expect(tip(s)).toBe('');
    // With no time bar running, even 100 s must not bring a time-out and its answer.
    d.wait(100_000);
    expect(d.answerShown()).toBe(false);
  });

  // The badge goes from new to used with the first press, and the guide's question after a miss
  // sets it back to new.
  it('the new-question button brings bank item 2 once; after a miss the guide shows item 1 with the fail tip and the button works again', () => {
    const { s, d } = open({ mode: '0' });
    d.refresh();
    expect(d.cards()).toEqual(FIXTURE.dataSource[1]!.numberList);
    expect(d.badge()).toBe('used');
    d.miss();
    d.know();
    // The guide's question comes once the miss's words are read.
    readTips();
    expect(d.cards()).toEqual(FIXTURE.dataSource[0]!.numberList);
    expect(d.badge()).toBe('new');
    expect(tip(s)).toBe(config.tryPlayData.failTip);
    d.wait(20);
    expect(s.game.helpView!.state.shadowShown).toBe(true);
    // The press is made while the guide's dim layer is up, and it must bring bank item 2 again.
    d.refresh();
    expect(d.cards()).toEqual(FIXTURE.dataSource[1]!.numberList);
    expect(s.host.events).toEqual([]);
  });

  // The two buttons reach the host as the same event and differ only in its number: 0 to try
  // again, 1 to start.
  it.each([
    ['try again', 'game_help_tip_1', 'again 0'],
    ['start', 'game_help_tip_2', 'again 1'],
  ])('a solved question opens the finished dialog; its %s button reaches the host', (_what, button, event) => {
    const { s, d } = open({ mode: '0' });
    d.right();
    d.wait(100);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    press(s.named(button)[0]!);
    expect(s.host.events).toEqual([event]);
  });
});
