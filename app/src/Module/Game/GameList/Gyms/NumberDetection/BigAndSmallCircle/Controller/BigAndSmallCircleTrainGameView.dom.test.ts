/*
 * Plays the whole game view on a simulated stage: taps go through the real answer buttons, time
 * passes only when a test advances the clock, and outcomes are read from the score, the sounds and
 * the events the host receives. Mode '1' opens formal play and mode '0' the try-play, which needs
 * its rule pages confirmed before anything falls. Tests about timing place their waits just before
 * and just after the expected moment. Several then let more time pass, to show that an ended or
 * frozen stream stays quiet.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/BigAndSmallCircle.json';
import { View } from '../../../../../../../toolkit';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { fallingIssueInterval } from '../../../../../Rule/RuleMath';
import { FALLING_TRY_RETRY_MS, FALLING_TRY_WRONG_TIP } from '../../../../../View/GameFallingHelpView';
import { GamePictureMissingError, gameAreaScreen, tipReadingMs } from '../../../../../View/GameViewKit';
import { gameOpener, gameStage, PLAY_ENDINGS, press, TRY_PLAY_ENDINGS, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { bigAndSmallCirclePictureNames } from '../Model/BigAndSmallCirclePictures';
import { BIG_AND_SMALL_CIRCLE_GAP, BIG_AND_SMALL_CIRCLE_PANEL_HEIGHT } from '../View/BigAndSmallCircleQuestionAreaView';
import { BigAndSmallCirclePlaceHolderView, BigAndSmallCirclePlaceHolderViewState, BigAndSmallCircleTrainGameViewState } from './BigAndSmallCircleTrainGameView';

type State = BigAndSmallCircleTrainGameViewState;
const CODE = 'BigAndSmallCircle';
const CONFIG = JSON.stringify(fixture);
const ROUTE_1 = fixture.levelDataList[0]!.routeTime;
const TIPS = fixture.tryPlayData.tips[0]!;
let stage: GameStage<State>;

/** A table of levels (routeTime, perCount), each starting the next game at level 1. */
const levels = (...rows: Array<[number, number]>) =>
  JSON.stringify({ ...fixture, levelDataList: rows.map(([routeTime, perCount], i) => ({ level: i + 1, routeTime, perCount, nextGameStartLevel: 1 })) });

/**
 * A test overrides only what it needs, such as the mode, the stored archive or the config text. It
 * gets back the stage `s` and the driver `d` built for it.
 */
const { open, track } = gameOpener({ code: CODE, make: (d) => new BigAndSmallCircleTrainGameViewState(d), detail: (a) => gameDetailFixture(CODE, a), pictures: bigAndSmallCirclePictureNames, config: CONFIG, driver });

function driver(s: GameStage<State>) {
  // Looked up on each call instead of being kept, so the helpers read the view the game holds at
  // that moment.
  const falling = () => s.game.questionAreaView!.state.falling.state;
  /** The answer the lowest falling item asks, read from its pictures: does the word's colour match the big circle's? */
  const asked = () => {
    const item = falling().oldest();
    if (!item) return null;
    const big = [item.circleFirst, item.circleSecond, item.circleThird].find((n) => n.split('_')[1] === '1')!;
    return big.split('_')[2] === item.wordIndex.split('_')[1] ? 'yes' : 'no';
  };
  const tap = (answer: 'yes' | 'no') => press(s.named(`big_small_${answer}`)[0]!);
  return {
    falling,
    asked,
    tap,
    // Needs an item in flight: with none, `asked` gives null and there is no button to press. A
    // test that taps into an empty stream calls `tap` with a fixed answer.
    right: () => tap(asked()!),
    wrong: () => tap(asked() === 'yes' ? 'no' : 'yes'),
    wait: (ms: number) => s.h.clock.advance(ms),
    score: () => s.game.scoreView!.state.score,
    inFlight: () => falling().inFlight(),
    issued: () => s.game.questionAreaView!.state.dataSource.length,
  };
}

describe('BigAndSmallCircle set-up', () => {
  it.each([
    ['a row numbered out of order', JSON.stringify({ ...fixture, levelDataList: [{ ...fixture.levelDataList[0], level: 2 }] }), bigAndSmallCirclePictureNames(), GameConfigError],
    ['a fall of 0 ms', levels([0, 5]), bigAndSmallCirclePictureNames(), GameConfigError],
    ['an image table without the big circle at place 2 in variant 3', CONFIG, bigAndSmallCirclePictureNames().filter((n) => n !== '2_1_3'), GamePictureMissingError],
  ])('refuses %s before it is ready', (_what, text, pictures, error) => {
    // The stage is built outside the expectation, so only an error thrown by init can satisfy it.
    stage = track(gameStage(CODE, gameDetailFixture(CODE, null), (d) => new BigAndSmallCircleTrainGameViewState(d), pictures));
    expect(() => stage.init(text)).toThrow(error);
  });

  // The stored object is valid JSON but has no `currentLevel`, the key the level is read from.
  it('refuses a stored archive it cannot read at set-up, not at the start of play', () => {
    stage = track(gameStage(CODE, gameDetailFixture(CODE, { level: 2 }), (d) => new BigAndSmallCircleTrainGameViewState(d), bigAndSmallCirclePictureNames()));
    expect(() => stage.init(CONFIG)).toThrow(GameConfigError);
  });

  it('the host\'s place-holder shows the answer panel', () => {
    const { s } = open();
    const holder = new BigAndSmallCirclePlaceHolderView(new BigAndSmallCirclePlaceHolderViewState(VavedErerGameModule.imageManager));
    s.h.host.show(new View(s.game), holder);
    s.paint();
    expect(s.named('game_answer_panel_place_holder')[0]!.querySelector('[data-name="answer_bg"]')).not.toBeNull();
  });
});

describe('BigAndSmallCircle formal play', () => {
  it('issues the first item at once and the next one an issue interval later, from the layout above the answer panel', () => {
    const { d } = open({ mode: '1' });
    const screen = gameAreaScreen(CODE);
    const container = screen.screenHeight - BIG_AND_SMALL_CIRCLE_PANEL_HEIGHT;
    // Five items and the four gaps between them fill the space above the answer panel exactly.
    const item = (container - 4 * BIG_AND_SMALL_CIRCLE_GAP) / 5;
    expect(d.falling().interval).toBe(fallingIssueInterval(ROUTE_1, container, item, BIG_AND_SMALL_CIRCLE_GAP));
    expect(d.inFlight()).toBe(1);
    // The two waits end 40 ms before and 20 ms after the interval, so an item issued too early
    // fails the first check and one issued too late fails the second.
    d.wait(d.falling().interval - 40);
    expect(d.inFlight()).toBe(1);
    d.wait(60);
    expect(d.inFlight()).toBe(2);
  });

  // The starting score is the sum of the item counts of the rows below the start level, so rows 1
  // and 2 count as done. The route time must already be that of row 3.
  it('a game started at level 3 shows the items of levels 1 and 2 as its score before any answer', () => {
    const { d } = open({ mode: '1', archive: { currentLevel: 3 } });
    expect(d.score()).toBe(fixture.levelDataList[0]!.perCount + fixture.levelDataList[1]!.perCount);
    expect(d.falling().routeTime).toBe(fixture.levelDataList[2]!.routeTime);
  });

  type Case = { what: string; act: (d: ReturnType<typeof driver>) => void; score: number; inFlight: number; sounds: string[]; over: boolean };
  const cases: Case[] = [
    { what: 'a right answer takes the oldest item away and scores', act: (d) => d.right(), score: 1, inFlight: 0, sounds: ['gameCorrect_s'], over: false },
    {
      what: 'two quick right taps answer the two oldest items in turn',
      act: (d) => {
        // Puts a second item in flight. No time passes between the two taps, so the second tap is
        // judged against the item left by the first.
        d.wait(d.falling().interval + 20);
        d.right();
        d.right();
      },
      score: 2,
      inFlight: 0,
      sounds: ['gameCorrect_s', 'gameCorrect_s'],
      over: false,
    },
    {
      what: 'a tap with no item in flight is dropped without a sound',
      act: (d) => {
        // Empties the stream, so the tap after it has nothing to answer and must change neither
        // score nor sounds.
        d.right();
        d.tap('yes');
      },
      score: 1,
      inFlight: 0,
      sounds: ['gameCorrect_s'],
      over: false,
    },
    { what: 'a wrong answer ends the play at once', act: (d) => d.wrong(), score: 0, inFlight: 0, sounds: ['gameError'], over: true },
  ];

  it.each(cases)('$what', ({ act, score, inFlight, sounds, over }) => {
    const { s, d } = open({ mode: '1' });
    act(d);
    expect(d.score()).toBe(score);
    expect(d.inFlight()).toBe(inFlight);
    expect(s.sounds).toEqual(sounds);
    // A finished play reports "settle" before "over", and a play that goes on reports nothing.
    expect(s.host.events).toEqual(over ? ['settle', 'over'] : []);
  });

  it('an item that reaches the bottom unanswered ends the play like a wrong answer, once, with the rules\' result', () => {
    const { s, d } = open({ mode: '1', archive: { currentLevel: 2 } });
    d.right();
    // The right answer removed the first item, so the one to be missed is issued an interval
    // later. One route time is therefore too short for a miss, and the extra 2000 ms brings it.
    d.wait(ROUTE_1);
    expect(s.host.events).toEqual([]);
    d.wait(2000);
    expect(s.host.events).toEqual(['settle', 'over']);
    expect(s.sounds.at(-1)).toBe('gameError');
    const { result, archiveJson, suggestTip } = s.host.results[0]!;
    const stats = JSON.parse(result.statisticsData!);
    const start = fixture.levelDataList[0]!.perCount;
    expect(stats).toMatchObject({ score: start + 1, initialDifficulty: 2, arriveDifficulty: 2, correctCount: 1 });
    // Checked on the raw text, because the parsed statistics no longer show whether the score was
    // written with ".0".
    expect(result.statisticsData).toContain(`"score":${start + 1}.0`);
    expect(stats.duration).toBeGreaterThan(ROUTE_1);
    expect(result.promotionType).toBeNull();
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: fixture.levelDataList[1]!.nextGameStartLevel });
    expect(suggestTip).toMatch(/^[012]_/);
    // the stream froze and the answers are off: nothing more happens
    d.tap('yes');
    d.wait(20_000);
    expect(s.host.events).toEqual(['settle', 'over']);
    expect(s.named('big_small_answer_area')[0]!.dataset.canAnswer).toBe('false');
  });

  it('a level switch hurries the items already falling from where they are', () => {
    // Level 1: one item over 9 s; level 2: 3 s. The second item comes at 1.5 s and moves the walk up:
    // the first item, a sixth of the way down, falls the rest over 5/6 of 3 s and is missed at 4 s.
    const { s, d } = open({ mode: '1', configText: levels([9000, 1], [3000, 50]) });
    d.wait(1500 + 20);
    expect(s.game.questionAreaView!.state.walk!.currentLevel).toBe(2);
    // This brings the clock to 3.82 s, and the next wait to 4.22 s, on either side of the miss
    // expected at 4 s. The second item lands only at 4.5 s and the first would need 9 s at its old
    // pace, so an end by 4.22 s proves that the first item was hurried.
    d.wait(2300);
    expect(s.host.events).toEqual([]);
    d.wait(400);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it.each(PLAY_ENDINGS)('%s freezes the stream: no new item, no miss, no report', (what, end) => {
    const { s, d } = open({ mode: '1' });
    d.wait(d.falling().interval + 20);
    end(s.game);
    // Read after the ending, because a restart begins a new stream with a count of its own.
    const issued = d.issued();
    const sounds = s.sounds.length;
    // A restarted play rightly issues its next item after one interval, so that case stops 40 ms
    // short of it. The other endings are watched for two whole route times.
    d.wait(what === 'a restart' ? d.falling().interval - 40 : ROUTE_1 * 2);
    expect(d.issued()).toBe(issued);
    expect(s.sounds.length).toBe(sounds);
    expect(s.host.events).toEqual([]);
  });
});

describe('BigAndSmallCircle try-play', () => {
  it('streams at level 1 after the rule pages; four right answers freeze it and ask to start or try again', () => {
    const { s, d } = open({ mode: '0' });
    expect(d.inFlight()).toBe(0);
    s.confirmRules(2);
    expect(s.tip()).toBe(TIPS[0]);
    expect(d.inFlight()).toBe(1);
    let rights = 0;
    const tips: Array<string | undefined> = [];
    // The limit of 40 rounds makes a stream that stops issuing fail the test instead of looping
    // for ever. When nothing is in flight, the loop waits one interval for the next item.
    for (let i = 0; rights < 4 && i < 40; i++) {
      if (d.asked()) (d.right(), rights++, tips.push(s.tip()));
      else d.wait(d.falling().interval);
    }
    // "Go on" after each right answer but the last, which opens the finished dialog with the bubble cleared.
    expect(tips).toEqual([TIPS[1], TIPS[1], TIPS[1], '']);
    d.wait(300);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    // Counted once the finished dialog is up. Two more route times must add no item, which shows
    // that the stream is frozen behind the dialog.
    const issued = d.issued();
    d.wait(ROUTE_1 * 2);
    expect(d.issued()).toBe(issued);
    expect(d.score()).toBe(0);
    expect(s.game.scoreView!.state.hidden).toBe(true);
    press(s.named('game_help_tip_1')[0]!);
    expect(s.host.events).toEqual(['again 0']);
  });

  it.each([
    ['a wrong answer', (d: ReturnType<typeof driver>) => d.wrong()],
    ['an item that falls through', (d: ReturnType<typeof driver>) => d.wait(6000)],
  ])('%s shows the retry tip for its reading time, under which taps judge nothing, then the step starts again from an empty stream with no tip', (_what, act) => {
    // one level of 6 s falls: the second item, issued at one interval, lands 6 s later
    const { s, d } = open({ mode: '0', configText: levels([6000, 100]) });
    s.confirmRules(2);
    // Puts a second item in flight, 20 ms old, before the first is answered. That leaves one item
    // for the failure and a right count of 1 that the retry has to reset.
    d.wait(d.falling().interval + 20);
    d.right();
    expect(s.game.helpView!.state._tryRightCount).toBe(1);
    act(d);
    expect(s.tip()).toBe(FALLING_TRY_WRONG_TIP);
    const issued = d.issued();
    const sounds = s.sounds.length;
    d.wait(300);
    d.tap('yes');
    d.tap('no');
    // Together with the 300 ms above, this stops about 100 ms before the tip's reading time is
    // over. The 120 ms wait further down crosses that point, so the restart is caught on both
    // sides.
    d.wait(tipReadingMs(FALLING_TRY_WRONG_TIP) - 400);
    expect([d.issued(), s.tip(), s.sounds.length - sounds]).toEqual([issued, FALLING_TRY_WRONG_TIP, 0]);
    d.wait(120);
    // A count of 1 means a new stream that has issued only its first item; carrying on with the
    // old one would keep the earlier items in the count.
    expect(d.issued()).toBe(1);
    expect(d.inFlight()).toBe(1);
    expect(s.tip()).toBe('');
    expect(s.game.helpView!.state._tryRightCount).toBe(0);
    expect(s.host.events).toEqual([]);
  });

  it('with no tips rows, confirming the rule pages starts no stream', () => {
    const { s, d } = open({ mode: '0', configText: JSON.stringify({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips: [] } }) });
    s.confirmRules(2);
    // A full route time would be enough for a running stream to issue items, so a count of 0 shows
    // that none was started.
    d.wait(ROUTE_1);
    expect(d.issued()).toBe(0);
  });

  it.each(TRY_PLAY_ENDINGS)('%s in the retry delay stops the try-play there', (what, end) => {
    const { s, d } = open({ mode: '0' });
    s.confirmRules(2);
    d.wrong();
    end(s.game);
    // Runs past the retry delay, so a retry still pending after the ending would start a stream
    // and show up in the checks below.
    d.wait(FALLING_TRY_RETRY_MS + 100);
    // A restart into formal play has a stream of its own, so an empty screen is expected only
    // after the other endings.
    if (what !== 'a restart into formal play') expect(d.inFlight()).toBe(0);
    expect(s.game.helpView!.state.currentIndex).toBe(0);
    expect(s.host.events).toEqual([]);
  });
});
