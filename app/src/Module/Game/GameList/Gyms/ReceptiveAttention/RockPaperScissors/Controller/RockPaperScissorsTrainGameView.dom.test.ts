/*
 * Plays the whole game screen through its DOM while the test moves the clock. Each test opens a
 * game in mode '1' for formal play or '0' for try-play, and a driver reads the lowest card's
 * picture and presses hand buttons. The driver works out the answer from the picture and not from
 * the card's `rightAnswer`, so a card whose picture and answer disagree makes the tests fail.
 * Outcomes are read from the score, the released cards, the tip, the sounds and the events the
 * host received.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/RockPaperScissors.json';
import { View } from '../../../../../../../toolkit';
import { FALLING_TRY_RETRY_MS, FALLING_TRY_WRONG_TIP } from '../../../../../View/GameFallingHelpView';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameOpener, PLAY_ENDINGS, press, TRY_PLAY_ENDINGS, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { rockPaperScissorsPictureNames } from '../Model/RockPaperScissorsPictures';
import { RockPaperScissorsPlaceHolderView, RockPaperScissorsPlaceHolderViewState, RockPaperScissorsTrainGameViewState } from './RockPaperScissorsTrainGameView';

type State = RockPaperScissorsTrainGameViewState;
const CODE = 'RockPaperScissors';
const CONFIG = JSON.stringify(fixture);
/**
 * The fall time of level 1. A wait longer than this lets an unanswered card reach the bottom.
 */
const ROUTE_1 = fixture.levelDataList[0]!.routeTime;

/** A table of levels (routeTime, perCount), each starting the next game at level 1. */
const levels = (...rows: Array<[number, number]>) =>
  JSON.stringify({ ...fixture, levelDataList: rows.map(([routeTime, perCount], i) => ({ level: i + 1, routeTime, perCount, nextGameStartLevel: 1 })) });

/**
 * `driver` is a function declaration further down; hoisting makes it usable here.
 */
const { open } = gameOpener({ code: CODE, make: (d) => new RockPaperScissorsTrainGameViewState(d), detail: (a) => gameDetailFixture(CODE, a), pictures: rockPaperScissorsPictureNames, config: CONFIG, driver });

/**
 * Answers as a child does: the lowest falling card shows a hand (0 rock, 1 paper, 2 scissors) on a blue
 * frame (answer the hand that beats it) or a red one (the hand it beats).
 */
function driver(s: GameStage<State>) {
  const falling = () => s.game.questionAreaView!.state.falling.state;
  const lowest = () => {
    // Painting comes first, so that the positions read below belong to the present clock time.
    s.paint();
    const cards = s.named('rock_paper_scissors_card').filter((e) => e.dataset.free === 'false' && e.dataset.item);
    // The fall distance is the y part of the first child's transform: "translate3d(0, 132.5px, 0)"
    // gives 132.5. A transform the pattern doesn't match, such as one with a negative y, counts as
    // 0.
    const fallen = (e: HTMLElement) => Number(/translate3d\(0,\s*([\d.]+)px/.exec((e.firstElementChild as HTMLElement).style.transform)?.[1] ?? 0);
    // Farthest fallen first; with no card falling the result is undefined, which `asked` turns
    // into null.
    return cards.sort((a, b) => fallen(b) - fallen(a))[0];
  };
  const asked = () => {
    const card = lowest();
    if (!card) return null;
    // The anchored pattern accepts only a card picture such as "0_2", so longer names like the
    // frame's "RockPaperScissors_item_bg_0" are passed over.
    const picture = [...card.querySelectorAll<HTMLElement>('[data-name]')].map((e) => e.dataset.name!).find((n) => /^[01]_[012]$/.test(n))!;
    const [kind, hand] = picture.split('_').map(Number);
    return String((hand! + (kind === 0 ? 1 : 2)) % 3);
  };
  const tap = (hand: string) => press(s.named(`rock_paper_scissors_hand_${hand}`)[0]!);
  return {
    falling,
    lowest,
    // `right` and `wrong` need a card in flight, because `asked` gives null without one. Tests
    // therefore wait for a release first.
    right: () => tap(asked()!),
    // One step on from the right hand, counted round 3, is a different hand: 2 becomes 0.
    wrong: () => tap(String((Number(asked()!) + 1) % 3)),
    tap,
    wait: (ms: number) => s.h.clock.advance(ms),
    score: () => s.game.scoreView!.state.score,
    inFlight: () => falling().inFlight(),
    released: () => s.game.questionAreaView!.state.released.length,
  };
}

describe('RockPaperScissors set-up', () => {
  it('refuses an image table without the red-framed scissors card', () => {
    expect(() => open({ pictures: rockPaperScissorsPictureNames().filter((n) => n !== '1_2') })).toThrow(GamePictureMissingError);
  });

  it('the host\'s place-holder shows the answer panel', () => {
    const { s } = open();
    const holder = new RockPaperScissorsPlaceHolderView(new RockPaperScissorsPlaceHolderViewState(VavedErerGameModule.imageManager));
    s.h.host.show(new View(s.game), holder);
    s.paint();
    expect(s.named('game_answer_panel_place_holder')[0]!.querySelector('[data-name="answer_bg"]')).not.toBeNull();
  });
});

describe('RockPaperScissors formal play', () => {
  it('each right hand scores one and takes the lowest card away; the frame behind a card follows its kind', () => {
    const { s, d } = open({ mode: '1' });
    const falling = d.falling();
    // The first card is out as soon as formal play opens, with no wait in the test.
    expect(d.inFlight()).toBe(1);
    const card = falling.oldest()!;
    const view = falling.views[0]!.find((v) => v.state.item === card)!;
    expect(view.state.backgroundIndex).toBe(card.kind);
    d.right();
    expect(d.score()).toBe(1);
    expect(d.inFlight()).toBe(0);
    expect(s.sounds).toEqual(['gameCorrect_s']);
    // A tap with nothing falling changes nothing.
    d.tap('0');
    expect(d.score()).toBe(1);
    expect(s.host.events).toEqual([]);
  });

  it.each([
    { what: 'a wrong hand', end: (d: ReturnType<typeof driver>) => d.wrong() },
    { what: 'a card reaching the bottom', end: (d: ReturnType<typeof driver>) => d.wait(ROUTE_1 + 200) },
  ])('$what ends the play at once, once, with the buzz', ({ end }) => {
    const { s, d } = open({ mode: '1' });
    // One right answer first makes the expected `correctCount` 1, which tells a kept count from
    // one that was never raised.
    d.right();
    // The answered card is gone, so both endings need the next one. The extra 40 ms carry the
    // clock past the release moment.
    d.wait(d.falling().interval + 40);
    end(d);
    expect(s.host.events).toEqual(['settle', 'over']);
    expect(s.sounds.at(-1)).toBe('gameError');
    const stats = JSON.parse(s.host.results[0]!.result.statisticsData!);
    expect(stats.correctCount).toBe(1);
    expect(JSON.parse(s.host.results[0]!.archiveJson!)).toEqual({ currentLevel: 1 });
    // Time and taps after the end must add no event: a second "settle" would report the same play
    // twice.
    d.wait(10_000);
    d.tap('0');
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it('a play started at level 3 shows the first two levels\' cards as score before the first card falls', () => {
    const { d } = open({ mode: '1', archive: { currentLevel: 3 } });
    expect(d.score()).toBe(fixture.levelDataList[0]!.perCount + fixture.levelDataList[1]!.perCount);
  });

  it('at a level change the cards in flight take the new fall time and the next card comes at once', () => {
    // Two cards fall at 6000 ms, then five at 2000 ms. The third card finds the first row used up,
    // so its release changes the level.
    const { d } = open({ mode: '1', configText: levels([6000, 2], [2000, 5]) });
    const falling = d.falling();
    // Read before the level change, because the release interval depends on the fall time and both
    // waits are meant in level 1 time.
    const interval1 = falling.interval;
    d.wait(interval1 + 20);
    expect(d.released()).toBe(2);
    d.wait(interval1);
    expect(d.released()).toBe(3);
    expect(falling.routeTime).toBe(2000);
    // Free views carry no falling card, so their fall time is not checked.
    for (const v of falling.views[0]!) if (!v.state.isFree) expect(v.state.routeTime).toBe(2000);
  });

  it.each(PLAY_ENDINGS)('%s freezes the cards where they are and releases no more', (what, end) => {
    const { s, d } = open({ mode: '1' });
    d.wait(500);
    // The view's state is picked before the ending, so that `progress` can be compared on the same
    // object afterwards.
    const view = d.falling().views[0]!.find((v) => v.state.item !== null)!.state;
    const at = view.progress;
    end(s.game);
    // A restart sets the game going again, so it gets a short wait and only the event check. After
    // the other endings two whole fall times pass, enough for a stream still running to move its
    // card or release another.
    d.wait(what === 'a restart' ? 300 : ROUTE_1 * 2);
    if (what !== 'a restart') {
      expect(d.released()).toBe(1);
      expect(view.progress).toBe(at);
    }
    expect(s.host.events).toEqual([]);
  });
});

describe('RockPaperScissors try-play', () => {
  it('rule pages, then a try stream at level 1: four right answers stop it and open the dialog', () => {
    const { s, d } = open({ mode: '0' });
    expect(d.inFlight()).toBe(0);
    s.confirmRules(3);
    expect(s.tip()).toBe(fixture.tryPlayData.tips[0]![0]);
    // Four rounds match ROCK_PAPER_SCISSORS_RIGHTS_TO_PASS.
    for (let k = 0; k < 4; k++) {
      // A right answer can leave the column empty, and `right` needs a card, so the clock moves on
      // to the next release when nothing is falling.
      if (d.inFlight() === 0) d.wait(d.falling().interval + 40);
      d.right();
      // Each right answer before the last speaks: the bubble never stands there without words. The last
      // opens the finished dialog, with no "go on" standing over its buttons.
      expect(s.tip()).toBe(k < 3 ? fixture.tryPlayData.tips[0]![1] : '');
    }
    d.wait(300);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    expect(s.tip()).toBe('');
    // The count is taken after the dialog opens; two more fall times must not raise it, which
    // shows that the stream has stopped.
    const released = d.released();
    d.wait(ROUTE_1 * 2);
    expect(d.released()).toBe(released);
    expect(s.host.events).toEqual([]);
  });

  it('a wrong answer shows the retry tip and 800 ms later restarts the stream with the tip cleared', () => {
    const { s, d } = open({ mode: '0' });
    s.confirmRules(3);
    d.wrong();
    expect(s.tip()).toBe(FALLING_TRY_WRONG_TIP);
    d.wait(FALLING_TRY_RETRY_MS + 40);
    expect(s.tip()).toBe('');
    // One and not two: the list of released cards starts afresh with the new stream.
    expect(d.released()).toBe(1);
    expect(d.inFlight()).toBe(1);
  });

  it.each(TRY_PLAY_ENDINGS)('%s in the retry delay stops the try-play there', (what, end) => {
    const { s, d } = open({ mode: '0' });
    s.confirmRules(3);
    d.wrong();
    // The retry tip comes once the words before it are read; the delay runs with it up.
    expect(s.tip()).toBe(FALLING_TRY_WRONG_TIP);
    end(s.game);
    // Waits past the retry delay, so a timer still alive would have restarted the stream and
    // cleared the tip.
    d.wait(FALLING_TRY_RETRY_MS + 200);
    if (what !== 'a restart into formal play') expect(s.tip()).toBe(FALLING_TRY_WRONG_TIP);
    expect(s.host.events).toEqual([]);
  });
});
