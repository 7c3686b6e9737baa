/*
 * Plays AllSides through its view on a test stage: pointer events go in, and the outcome is read
 * from the falling pictures, the score, the tips, the sounds and the events reported to the host.
 * The driver works out each answer from the name of the lowest picture in a column, so the tests
 * need not know which random pair was drawn. Tests move time on by advancing the stage's clock,
 * and they often stop a little before and a little after a moment to pin it down.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/AllSides.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameOpener, gameStage, PLAY_ENDINGS, press, TRY_PLAY_ENDINGS, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture } from '../../Common/GameDetailFixture';
import { ALL_SIDES_RETRY_MS, ALL_SIDES_WRONG_TIP } from './AllSidesTrainHelpView';
import { swipeCode } from '../View/AllSidesAnswerAreaView';
import { allSidesPictureNames } from '../Model/AllSidesPictures';
import { AllSidesTrainGameViewState } from './AllSidesTrainGameView';

type State = AllSidesTrainGameViewState;
const CONFIG = JSON.stringify(fixture);
const ROUTE_1 = fixture.levelDataList[0]!.routeTime;
let stage: GameStage<State>;

/** A table of levels (routeTime, perCount), each starting the next play at level 1. */
const levels = (...rows: Array<[number, number]>) =>
  JSON.stringify({ ...fixture, levelDataList: rows.map(([routeTime, perCount], i) => ({ level: i + 1, routeTime, perCount, nextGameStartLevel: 1 })) });

const { open, track } = gameOpener({ code: 'AllSides', make: (d) => new AllSidesTrainGameViewState(d), detail: (a) => gameDetailFixture('AllSides', a), pictures: allSidesPictureNames, config: CONFIG, driver });

/** A finger that moves (dx, dy) logical pixels on an element in a few steps. */
function swipe(el: Element, dx: number, dy: number): void {
  // Client coordinates grow downward, so a negative dy is a swipe up. The fixed pointerId makes
  // all the events belong to one finger, and bubbling lets listeners on ancestors of the element
  // receive them.
  const at = (x: number, y: number) => ({ pointerId: 1, clientX: 100 + x, clientY: 100 + y, bubbles: true });
  el.dispatchEvent(new PointerEvent('pointerdown', at(0, 0)));
  for (const f of [0.25, 0.5, 1]) el.dispatchEvent(new PointerEvent('pointermove', at(dx * f, dy * f)));
  el.dispatchEvent(new PointerEvent('pointerup', at(dx, dy)));
}

/**
 * Codes 0 to 3 stand for up, down, left and right. A length of 120 is well past the 40 pixels that
 * a swipe has to exceed.
 */
const MOVES: Record<string, [number, number]> = { '0': [0, -120], '1': [0, 120], '2': [-120, 0], '3': [120, 0] };

function driver(s: GameStage<State>) {
  const area = () => s.game.questionAreaView!.state;
  const half = (side: 0 | 1) => s.named(side === 0 ? 'all_sides_swipe_left' : 'all_sides_swipe_right')[0]!;
  /** The lowest picture of a column and the code that answers it: a blue one by its second digit, a red one by its first. */
  const lowest = (side: 0 | 1) => {
    const pair = area().falling.state.oldest(side);
    if (pair === null) return null;
    const name = side === 0 ? pair.blueQuestion : pair.redQuestion;
    const [, a, b] = name.split('_');
    return { name, code: side === 0 ? b! : a! };
  };
  const answer = (side: 0 | 1, right: boolean) => {
    // The column must hold a picture; otherwise lowest gives null and the test throws here.
    const code = lowest(side)!.code;
    // The wrong code is the next of the four, with 3 going round to 0, so it is still a real swipe
    // but never the right one.
    const use = right ? code : String((Number(code) + 1) % 4);
    swipe(half(side), ...MOVES[use]!);
  };
  return {
    area,
    half,
    lowest,
    right: (side: 0 | 1) => answer(side, true),
    wrong: (side: 0 | 1) => answer(side, false),
    wait: (ms: number) => s.h.clock.advance(ms),
    score: () => s.game.scoreView!.state.score,
    busy: () => [area().falling.state.inFlight(0), area().falling.state.inFlight(1)],
  };
}

describe('AllSides set-up', () => {
  it.each([
    ['a row whose level is not its row number', JSON.stringify({ ...fixture, levelDataList: [{ ...fixture.levelDataList[0], level: 2 }] }), allSidesPictureNames(), GameConfigError],
    ['a glide time of 0', levels([0, 10]), allSidesPictureNames(), GameConfigError],
    ['an image table without a red picture', CONFIG, allSidesPictureNames().filter((n) => n !== 'red_3_1'), GamePictureMissingError],
  ])('refuses %s before it is ready', (_what, text, pictures, error) => {
    stage = track(gameStage('AllSides', gameDetailFixture('AllSides', null), (d) => new AllSidesTrainGameViewState(d), pictures));
    expect(() => stage.init(text)).toThrow(error);
  });
});

describe('AllSides swipes', () => {
  // Movement has to exceed 40 pixels along an axis: 41 counts and 40 gives null. On an exact
  // diagonal such as (90, 90) the vertical direction wins.
  it.each([
    [41, 0, '3'],
    [-41, 5, '2'],
    [0, 41, '1'],
    [3, -41, '0'],
    [40, 0, null],
    [0, -40, null],
    [90, 90, '1'],
    [-90, -90, '0'],
    [90, -90, '0'],
  ])('(%i, %i) pixels is %s', (dx, dy, code) => {
    expect(swipeCode(dx, dy)).toBe(code);
  });
});

describe('AllSides formal play', () => {
  it('shows the first pair at once and the next one a push interval (a sixth of the glide time) later', () => {
    const { d } = open({ mode: '1' });
    expect(d.busy()).toEqual([1, 1]);
    // The interval may be up to 1 ms short of a sixth of the glide time, which leaves room for
    // rounding down.
    expect(d.area().interval).toBeGreaterThanOrEqual(ROUTE_1 / 6 - 1);
    expect(d.area().interval).toBeLessThanOrEqual(ROUTE_1 / 6);
    d.wait(d.area().interval - 40);
    expect(d.busy()).toEqual([1, 1]);
    d.wait(60);
    expect(d.busy()).toEqual([2, 2]);
    expect(d.area().dataSource).toHaveLength(2);
  });

  it('starts from the archive\'s level with the score of the levels below and that level\'s glide time', () => {
    const { d } = open({ mode: '1', archive: { currentLevel: 3 } });
    expect(d.score()).toBe(fixture.levelDataList[0]!.perCount + fixture.levelDataList[1]!.perCount);
    expect(d.area().stream!.currentRouteTime).toBe(fixture.levelDataList[2]!.routeTime);
  });

  type Case = { what: string; act: (d: ReturnType<typeof driver>) => void; score: number; busy: number[]; sounds: string[]; over: boolean };
  const cases: Case[] = [
    { what: 'a right swipe on the left half takes the lowest blue picture only', act: (d) => d.right(0), score: 1, busy: [0, 1], sounds: ['gameCorrect_s'], over: false },
    { what: 'a swipe of 40 pixels or less is no answer and leaves its half open', act: (d) => { swipe(d.half(0), 40, 0); swipe(d.half(0), 0, -30); d.right(0); }, score: 1, busy: [0, 1], sounds: ['gameCorrect_s'], over: false },
    {
      what: 'a swipe on a column with no picture is taken and closes its half: the next picture there cannot be answered',
      // The first swipe takes the only red picture, and the second finds the column empty yet
      // still uses up that half. When the next pair has arrived, its red picture cannot be taken:
      // the score stays 1, and two blue pictures and one red remain in flight.
      act: (d) => {
        d.right(1);
        swipe(d.half(1), 0, -120);
        d.wait(d.area().interval + 20);
        d.right(1);
      },
      score: 1,
      busy: [2, 1],
      sounds: ['gameCorrect_s'],
      over: false,
    },
    { what: 'a wrong swipe ends the play at once', act: (d) => { d.right(0); d.wrong(1); }, score: 1, busy: [0, 0], sounds: ['gameCorrect_s', 'gameError'], over: true },
  ];

  it.each(cases)('$what', ({ act, score, busy, sounds, over }) => {
    const { s, d } = open({ mode: '1' });
    act(d);
    expect(d.score()).toBe(score);
    expect(d.busy()).toEqual(busy);
    expect(s.sounds).toEqual(sounds);
    expect(s.host.events).toEqual(over ? ['settle', 'over'] : []);
  });

  it('a picture that reaches the bottom unanswered ends the play, with the result of the rules', () => {
    const { s, d } = open({ mode: '1' });
    // Taking the blue picture leaves the red one of the first pair to fall. The events are checked
    // 100 ms before and 100 ms after its glide time is up, which ties the end to that picture and
    // not to a later pair.
    d.right(0);
    d.wait(ROUTE_1 - 100);
    expect(s.host.events).toEqual([]);
    d.wait(200);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    const stats = JSON.parse(result.statisticsData!);
    expect(stats).toMatchObject({ score: 1, initialDifficulty: 1, arriveDifficulty: 1, correctCount: 1 });
    expect(stats.duration).toBeGreaterThanOrEqual(ROUTE_1);
    expect(result.promotionType).toBeNull();
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 1 });
    // A long further wait makes sure that the end is reported just once.
    d.wait(20_000);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it('moving up a level hurries the pictures already on screen from where they are', () => {
    // Level 1: one pair over 9 s; level 2: 3 s. The second pair comes at 1.5 s and moves the stream up:
    // the first picture, a sixth of the way down, takes the rest over 5/6 of 3 s and is missed at 4 s.
    const { s, d } = open({ mode: '1', configText: levels([9000, 1], [3000, 50]) });
    d.wait(1500 + 20);
    expect(d.area().stream!.currentLevel).toBe(2);
    // The clock now stands at 3820 ms, before the expected miss at 1500 + 2500 = 4000, and the
    // last wait takes it to 4220. At its old pace the first picture would fall until 9000, and the
    // second, shown at 1500, has until 4500, so an end by 4220 can come only from the hurried
    // first picture.
    d.wait(2300);
    expect(s.host.events).toEqual([]);
    d.wait(400);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it.each(PLAY_ENDINGS)('%s freezes the stream: no new pair, no miss, no report', (what, end) => {
    const { s, d } = open({ mode: '1' });
    d.wait(d.area().interval + 20);
    end(s.game);
    // The counts are taken after the ending, so whatever a restart itself shows is already
    // included. The restart case then waits less than one interval, because its new stream goes on
    // pushing pairs; the others wait two full glide times.
    const pairs = d.area().dataSource.length;
    const sounds = s.sounds.length;
    d.wait(what === 'a restart' ? d.area().interval - 40 : ROUTE_1 * 2);
    expect(d.area().dataSource.length).toBe(pairs);
    expect(s.sounds.length).toBe(sounds);
    expect(s.host.events).toEqual([]);
  });
});

describe('AllSides try-play', () => {

  it('streams at level 1 after the rule pages; six right answers freeze it and ask to start or try again', () => {
    const { s, d } = open({ mode: '0' });
    expect(d.busy()).toEqual([0, 0]);
    s.confirmRules(2);
    expect(s.tip()).toBe(fixture.tryPlayData.tips[0]![0]);
    expect(d.busy()).toEqual([1, 1]);
    let rights = 0;
    const tips: Array<string | undefined> = [];
    // Each pair offers two right answers, so three pairs are enough, and the limit of 40 rounds
    // ends the loop if pictures stop coming. The count is checked for each side as well, so that
    // no seventh answer follows the sixth.
    for (let i = 0; rights < 6 && i < 40; i++) {
      for (const side of [0, 1] as const) if (rights < 6 && d.lowest(side)) (d.right(side), rights++, tips.push(s.tip()));
      if (rights < 6) d.wait(d.area().interval);
    }
    // "Go on" after each right answer but the last, which opens the finished dialog with the bubble cleared.
    expect(tips).toEqual([...Array<string>(5).fill(fixture.tryPlayData.tips[0]![1]!), '']);
    d.wait(300);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    const pairs = d.area().dataSource.length;
    d.wait(ROUTE_1 * 2);
    expect(d.area().dataSource.length).toBe(pairs);
    // Right answers in try-play leave the score at 0.
    expect(d.score()).toBe(0);
    press(s.named('game_help_tip_1')[0]!);
    expect(s.host.events).toEqual(['again 0']);
  });

  it('a wrong answer shows the retry tip and replays the step 800 ms later with no tip', () => {
    const { s, d } = open({ mode: '0' });
    s.confirmRules(2);
    d.wrong(0);
    expect(s.tip()).toBe(ALL_SIDES_WRONG_TIP);
    expect(d.busy()).toEqual([0, 0]);
    d.wait(ALL_SIDES_RETRY_MS - 40);
    expect(d.area().dataSource).toHaveLength(1);
    d.wait(60);
    // The list holds one pair as it did before the delay ended, but now that pair is in flight, so
    // the step has begun again with a new list. Had the old stream gone on, the list would hold
    // two.
    expect(d.area().dataSource).toHaveLength(1);
    expect(d.busy()).toEqual([1, 1]);
    expect(s.tip()).toBe('');
  });

  it('with no tips rows, confirming the rule pages starts no stream', () => {
    // The configuration accepts an empty tips list. There is then no step to run, so nothing falls
    // even after a full glide time.
    const { s, d } = open({ mode: '0', configText: JSON.stringify({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips: [] } }) });
    s.confirmRules(2);
    d.wait(ROUTE_1);
    expect(d.busy()).toEqual([0, 0]);
  });

  it.each(TRY_PLAY_ENDINGS)('%s in the retry delay stops the try-play there', (what, end) => {
    const { s, d } = open({ mode: '0' });
    s.confirmRules(2);
    d.wrong(0);
    end(s.game);
    d.wait(ALL_SIDES_RETRY_MS + 100);
    // A restart into formal play puts pictures of its own on screen, so the empty columns are
    // checked for the other endings only.
    if (what !== 'a restart into formal play') expect(d.busy()).toEqual([0, 0]);
    expect(s.game.helpView!.state.currentIndex).toBe(0);
    expect(s.host.events).toEqual([]);
  });
});
