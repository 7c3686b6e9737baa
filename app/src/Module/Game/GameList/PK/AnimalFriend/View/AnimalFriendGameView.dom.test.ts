/*
 * Drives the whole AnimalFriend game on a test stage, through taps and a clock moved by hand, and
 * reads the results back from the page, the sounds played and the answers reported to the host. It
 * covers formal play, the guided try-play and the refusal of bad configurations or picture
 * packages at set-up. Each test puts its own stage in the shared variable, which the helpers read
 * and the hook after each test tears down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GamePictureMissingError } from '../../../../View/GameViewKit';
import { judgedItems, shownMarks } from '../../../../View/testing/GameViewTestKit';
import { pkGameStage } from '../../testing/PKGameTestKit';
import { afAnswer, afConfig, afFormal, afScreen, afSolve, afStage, afTryPlay, type AFStage } from '../testing/AnimalFriendDriver';
import type { AnimalFriendGameViewState } from './AnimalFriendGameView';

let s: AFStage;
afterEach(() => s?.teardown());

const step = () => s.game._helpView.state.currentIndex;
const over = () => s.game._helpView.state.overView.state.isShown;

describe('formal play', () => {
  it('before the first question only the card backgrounds show; each question three different mazes, the end animal hidden until answered', async () => {
    s = await afStage();
    let screen = afScreen(s);
    expect([screen.start, screen.cards.map((c) => c.maze)]).toEqual([null, [null, null, null]]);
    expect(s.named('question_item_0')).toHaveLength(1);
    afFormal(s);
    screen = afScreen(s);
    expect(new Set(screen.cards.map((c) => c.maze)).size).toBe(3);
    expect([...screen.order].sort()).toEqual([0, 1, 2]);
    for (const c of screen.cards) expect([...c.animals].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(screen.end).toBe('-1');
  });

  it('one tap a question: sound, mark, end animal shown; a second tap is ignored; the next question 0.5 s later', async () => {
    s = await afStage();
    afFormal(s);
    // The walk is solved before the tap, since the next question replaces the cards it is read
    // from.
    const end = afSolve(s);
    afAnswer(s, true);
    // The first tap switched the buttons off, so this one adds neither a sound nor a host result.
    afAnswer(s, false);
    expect([s.host, s.sounds, afScreen(s).end]).toEqual([['right'], ['gameCorrect_l'], String(end)]);
    // 490 ms and then 10 ms more bracket the 500 ms delay: the answered question must last right
    // up to it.
    s.wait(490);
    expect(afScreen(s).end).toBe(String(end));
    s.wait(10);
    expect(afScreen(s).end).toBe('-1');
    afAnswer(s, false);
    expect([s.host, s.sounds.at(-1)]).toEqual([['right', 'wrong'], 'gameError']);
    // The mark shows from the next frame on.
    s.wait(20);
    expect(marksOnTapped()).toEqual([true]);
    // The next question takes the last one's mark with it.
    s.wait(500);
    expect(shownMarks(s.h.container)).toEqual([]);
  });

  it('over many questions the walk the screen shows always ends on the answer the game takes as right', async () => {
    s = await afStage({ seed: 3 });
    afFormal(s);
    for (let i = 0; i < 30; i++) {
      afAnswer(s, true);
      s.wait(500);
    }
    expect(s.host).toEqual(Array(30).fill('right'));
  });

  it.each<[string, (g: AnimalFriendGameViewState) => void]>([
    ['a pause', (g) => g.stopGame()],
    ['the time running out', (g) => g.gameTimeOver()],
  ])('%s: the answered question stays, no tap scores afterwards', async (_, end) => {
    s = await afStage();
    afFormal(s);
    afAnswer(s, true);
    const screen = afScreen(s);
    end(s.game);
    // Twice the delay to the next question, so one still scheduled would have changed the screen
    // by now.
    s.wait(1000);
    expect(afScreen(s)).toEqual(screen);
    // Even a new formal run takes no answer once its time is up; the host list keeps its single
    // entry.
    s.game.startGame('1');
    s.game.gameTimeOver();
    afAnswer(s, true);
    expect(s.host).toEqual(['right']);
  });
});

/** Each mark shown stands on an answer button of the question shown (the one tapped). */
function marksOnTapped(): boolean[] {
  // Button and mark keys both start with the question's serial, so a mark left from an earlier
  // question gives false. An empty list means no mark is shown, which is why callers expect
  // exactly [true].
  const buttons = judgedItems(s.one('animalfriend_answers'));
  return shownMarks(s.h.container).map((k) => buttons.includes(k));
}

describe('the guided try-play', () => {
  it('a wrong first answer keeps the question; later a wrong one brings the step again with the fail tip; taps while a step moves on wait', async () => {
    s = await afStage();
    s.game.startGame('0');
    s.paint();
    s.confirmRules(2);
    expect(s.tip()).toBe('first');
    s.press('help_shadow');
    expect(s.tip()).toBe('after the dim');
    s.wait(300);
    const first = afScreen(s).cards;
    // Read afresh at each call, because the attribute changes as the steps move on.
    const enabled = () => s.one('animalfriend_answers').dataset['enabled'];
    afAnswer(s, false);
    // The question stays open: its "?" stays, and the cross stands on the animal tapped, off the mazes.
    expect([s.tip(), afScreen(s).end]).toEqual(['wrong first', '-1']);
    expect(marksOnTapped()).toEqual([true]);
    // Longer than the 500 ms a step takes to move on, which shows that a wrong first answer
    // schedules nothing: same step, same mazes, buttons still on.
    s.wait(600);
    expect([step(), afScreen(s).cards, enabled()]).toEqual([0, first, 'true']);
    afAnswer(s, true);
    // Moving on, the buttons show they take no tap until the next question.
    expect(enabled()).toBe('false');
    // Falls in the pause between steps, where the buttons are held; the tip and the step count
    // must not react to it.
    afAnswer(s, true);
    expect(s.tip()).toBe('right first');
    s.wait(500);
    expect([step(), s.tip(), enabled()]).toEqual([1, 'second', 'true']);
    afAnswer(s, false);
    expect(s.tip()).toBe('wrong second');
    s.wait(500);
    // The step number stays 1 while the fail tip replaces the step's own first tip.
    expect([step(), s.tip()]).toEqual([1, 'once more']);
    afAnswer(s, true);
    s.wait(600);
    expect(over()).toBe(true);
    // Try-play answers go to the guide's callback alone, so the host hears of none of them.
    expect(s.host).toEqual([]);
  });

  it('with an empty script the end dialog shows as soon as the rule pages are confirmed', async () => {
    s = await afStage({ tips: [] });
    s.game.startGame('0');
    s.paint();
    s.confirmRules(2);
    s.wait(200);
    expect(over()).toBe(true);
  });

  it('a pause before the next step ends the try-play where it is', async () => {
    s = await afStage();
    afTryPlay(s);
    afAnswer(s, true);
    s.game.stopGame();
    // The right answer would have led to step 1 after 500 ms; stopping the run cancels that move.
    s.wait(1000);
    expect(step()).toBe(0);
  });
});

/**
 * A valid card unless told otherwise: the default paths name all six circles, so a row below
 * breaks just the rule it overrides.
 */
const card = (index: string, o: { circlePos?: string[]; relationship?: string[] } = {}) => ({
  index,
  circlePos: o.circlePos ?? ['1,1', '2,2', '3,3', '4,4', '5,5', '6,6'],
  relationship: o.relationship ?? ['0,1', '2,3', '4,5'],
});

// Index 30 is the first one past the 30 mazes. With paths "0,1" and "2,3", circles 4 and 5 are
// both unnamed and 4 is reported. The path to itself comes with "1,0" so that every circle is
// still named and only the "0,0" entry is at fault.
it.each<[string, unknown[], RegExp | (new (...a: never[]) => Error)]>([
  ['two cards', [card('1'), card('2')], /"dataSource" holds 2 entries, needs at least 3/],
  ['a card without a maze picture', [card('1'), card('2'), card('30')], /"index" is "30", not a maze 0 to 29/],
  ['a circle no path names', [card('1'), card('2'), card('3', { relationship: ['0,1', '2,3'] })], /names no path for circle 4/],
  ['a path to itself', [card('1'), card('2'), card('3', { relationship: ['0,0', '2,3', '4,5', '1,0'] })], /"0,0", not two different circles/],
  ['five circles', [card('1'), card('2'), card('3', { circlePos: ['1,1', '2,2', '3,3', '4,4', '5,5'] })], /holds 5 circles, needs 6/],
  ['a circle that is not two numbers', [card('1'), card('2'), card('3', { circlePos: ['1,1', '2,2', '3;3', '4,4', '5,5', '6,6'] })], /"3;3", not two numbers/],
])('%s is refused at set-up', async (_, cards, refusal) => {
  s = await pkGameStage<AnimalFriendGameViewState>('AnimalFriend', []);
  let ready = false;
  // The ready callback is the last step of set-up, so a refused configuration must leave it
  // uncalled.
  expect(() => s.game.initializeGameDataSource(() => (ready = true), afConfig({ cards }))).toThrow(refusal);
  expect(ready).toBe(false);
});

it('a package without a maze the configuration names is refused at set-up', async () => {
  // All 30 mazes are required whatever cards the configuration lists, so lacking this one is
  // enough for a refusal.
  s = await pkGameStage<AnimalFriendGameViewState>('AnimalFriend', ['question_1']);
  expect(() => s.game.initializeGameDataSource(() => undefined, afConfig())).toThrow(GamePictureMissingError);
});
