/*
 * Plays the whole game view in a simulated page: real pointer events go in, and cards, sounds,
 * tips and host callbacks are read back. Every test starts from a fresh harness, an in-memory file
 * system holding the picture table and a seeded card source. The tests move time by hand through
 * the harness clock, which lets them look just before and just after a delay. Formal play is
 * started with '1' and must score; the guided try-play is started with '0' and must leave the
 * host's score alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../../../../platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../../../../platform/files';
import { createHarness, type Harness } from '../../../../../../VQFramework/UI/catagory/viewTestHost';
import { setLottiePlayer } from '../../../../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { named, recordSounds, tap } from '../../../../../Common/View/sharedViewTestKit';
import { GameImageManager } from '../../../../ImageManager/GameImageManager';
import { seededRandom } from '../../../../Rule/RandomSource';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { PKGameViewConfig } from '../../PKGameViewConfig';
import { AllSidesSEGameView, AllSidesSEGameViewState } from './AllSidesSEGameView';
import { ALL_SIDES_SE_CARDS } from './AllSidesSEQuestionAreaView';
import { GamePictureMissingError } from '../../../../View/GameViewKit';
import { readTips } from '../../../../View/testing/GameViewTestKit';

const FOLDER = 'Resource/Game/AllSidesSE_pk/';
/** The image table of the game's package: what its views show. */
const PICTURES: Record<string, number> = { bg: 750, question_title: 298, help_shadow_bg: 750, ...Object.fromEntries(ALL_SIDES_SE_CARDS.map((c) => [c, 493])) };
/**
 * Three steps, the first with the two texts its dimmed start needs.
 */
const TRY_PLAY = { tips: [['first', 'after the shadow'], ['second'], ['last']], failCount: 1, failTip: 'try again' };

let h: Harness;
let sounds: string[];
let scored: boolean[];
let startAgain: number[];
let manager: GameImageManager;

// Order matters: the picture table is written before configData is called for its folder, and the
// manager is registered before a game is set up, because the view fetches it from the module then.
beforeEach(() => {
  h = createHarness(50);
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  platformFileSystem().writeText(`${FOLDER}image.json`, JSON.stringify(PICTURES));
  manager = new GameImageManager();
  manager.configData(FOLDER);
  VavedErerGameModule.setImageManager(manager);
  setLottiePlayer({ load: async () => ({ totalFrames: 1, goToProgress: () => undefined, destroy: () => undefined }), clearCache: () => undefined });
  sounds = recordSounds();
  scored = [];
  startAgain = [];
  // The source is static and shared by all games, so it is seeded again before each test.
  AllSidesSEGameViewState.random = seededRandom(7);
});

afterEach(() => {
  VavedErerGameModule.clearImageManager(manager);
  h.teardown();
  setLottiePlayer(null);
  vi.restoreAllMocks();
});

/**
 * Builds, wires, mounts and configures a game in the host's place. The callbacks can be set after
 * construction because the view looks them up only when it calls them. An error thrown during
 * set-up rejects the returned promise.
 */
async function game(tryPlay: object = TRY_PLAY): Promise<AllSidesSEGameViewState> {
  await PKGameViewConfig.load('AllSidesSE');
  const view = PKGameViewConfig.getGameView('AllSidesSE') as AllSidesSEGameView;
  const g = view.state;
  g.callBackDidScoreGetPerQuestion = (right) => void scored.push(right);
  g.callBackDidGameStartAgain = (n) => void startAgain.push(n);
  h.mount(view);
  g.initializeGameDataSource(() => undefined, JSON.stringify({ tryPlayData: tryPlay }));
  return g;
}

/** The card on screen. */
const card = () => named(h.container, 'allsidesse_card')[0]?.dataset['question'] ?? null;
/** The swipe that answers the card on screen, or a wrong one. */
function answerOf(name: string, right: boolean): string {
  const [colour, big, small] = name.split('_');
  // For red_2_0 the right swipe is '2' and the wrong one '3'; the remainder wraps a wanted '3'
  // round to '0'.
  const want = colour === 'red' ? big! : small!;
  return right ? want : String((Number(want) + 1) % 4);
}

const MOVES: Record<string, [number, number]> = { '0': [0, -120], '1': [0, 120], '2': [-120, 0], '3': [120, 0] };

/** A finger across the pad in `direction`, in a few moves. */
function swipe(direction: string): void {
  const pad = named(h.container, 'allsidesse_pad')[0]!;
  const [dx, dy] = MOVES[direction]!;
  const at = (f: number) => ({ pointerId: 3, clientX: 300 + dx * f, clientY: 900 + dy * f, bubbles: true });
  pad.dispatchEvent(new PointerEvent('pointerdown', at(0)));
  // For '3' the finger stands at 36, 72 and then 120 pixels from its start, so the pad has to add
  // up several movements.
  for (const f of [0.3, 0.6, 1]) pad.dispatchEvent(new PointerEvent('pointermove', at(f)));
  pad.dispatchEvent(new PointerEvent('pointerup', at(1)));
}

/**
 * Read from the view's state and not from the page, so a new tip is seen here before the next
 * frame draws it.
 */
const tip = (g: AllSidesSEGameViewState) => g._helpView.state.helpTipView.state.text;

describe('formal play', () => {
  it('a swipe answers the card once, with its sound; the next card comes 0.5 s later and takes a swipe again', async () => {
    const g = await game();
    g.startGame('1');
    h.clock.frame();
    const first = card()!;
    swipe(answerOf(first, true));
    // The first swipe disabled the pad, so this one gives no direction and no second score.
    swipe(answerOf(first, true));
    expect(scored).toEqual([true]);
    expect(sounds).toEqual(['gameCorrect_l']);
    // 450 ms falls short of the half second, so the old card must remain; the further 100 ms
    // carries the clock past it.
    h.clock.advance(450);
    expect(card()).toBe(first);
    h.clock.advance(100);
    expect(g.nextProcessTimer).toBeNull();
    swipe(answerOf(card()!, false));
    expect(scored).toEqual([true, false]);
    expect(sounds).toEqual(['gameCorrect_l', 'gameError']);
  });

  it('a pause while the next card is pending deals no further card; a restart deals a fresh one', async () => {
    const g = await game();
    g.startGame('1');
    h.clock.frame();
    // The card object is kept, not its picture name, because two cards dealt in a row may show the
    // same picture.
    const first = g._questionAreaView.state.question;
    swipe(answerOf(card()!, true));
    g.stopGame();
    h.clock.advance(2000);
    expect(g._questionAreaView.state.question).toBe(first);
    // No new card has come to enable the pad again, so this swipe must not add a score.
    swipe('0');
    expect(scored).toEqual([true]);
    g.startGame('1');
    expect(g._questionAreaView.state.question).not.toBe(first);
    expect(g._answerAreaView.state.enabled).toBe(true);
  });

  it('after the time is up a swipe scores nothing and deals nothing', async () => {
    const g = await game();
    g.startGame('1');
    h.clock.frame();
    g.gameTimeOver();
    // The game's answer handler returns early once the run has ended, before it reports a score or
    // shows a result.
    swipe(answerOf(card()!, true));
    h.clock.advance(1000);
    expect(scored).toEqual([]);
    expect(sounds).toEqual([]);
  });
});

it('a package lacking a card picture is refused at set-up, naming it', async () => {
  // Takes one card out of a copy of the table; the shared constant stays whole for the other
  // tests.
  const { red_2_1: _gone, ...rest } = PICTURES;
  platformFileSystem().writeText(`${FOLDER}image.json`, JSON.stringify(rest));
  // The manager was configured with the full table before the test, so it has to be pointed at the
  // folder again.
  manager.configData(FOLDER);
  await expect(game()).rejects.toThrow(GamePictureMissingError);
  // A second game is set up because the first check used up its promise: one checks the error's
  // class, the other that it names the picture.
  await expect(game()).rejects.toThrow(/"red_2_1"/);
});

describe('the guided try-play', () => {
  it('rule page, the dimmed first step, steps with their tips, a failed step again with the fail tip, the end dialog', async () => {
    const g = await game();
    const help = g._helpView.state;
    g.startGame('0');
    h.clock.frame();
    expect(help.ruleShown).toBe(true);
    swipe('1');
    // -1 means that no step has begun, so the swipe on the rule page changed nothing.
    expect(help.currentIndex).toBe(-1);

    help._ruleContain.state.btnClick();
    // A second press in a row must not disturb the start: the steps still begin at index 0 with
    // the dim showing.
    help._ruleContain.state.btnClick();
    h.clock.advance(300);
    expect(help.ruleShown).toBe(false);
    expect(help.currentIndex).toBe(0);
    expect(help.shadowShown).toBe(true);
    expect(tip(g)).toBe('first');
    // Even the right swipe must not move the step on while the dim is up.
    swipe(answerOf(card()!, true));
    expect(help.currentIndex).toBe(0);
    // A tap before the words are read is kept: the dim and its words stay until they are read.
    tap(h.container, 'help_shadow');
    expect([help.shadowShown, tip(g)]).toEqual([true, 'first']);
    // Advances by exactly the reading time left, after which the kept tap takes effect without
    // another touch.
    h.clock.advance(help.helpTipView.state.readLeftMs());
    expect(tip(g)).toBe('after the shadow');
    // The next frame the dim's layer lets touches through to the pad again.
    h.clock.frame();
    const layers = named(h.container, 'game_help')[0]!.children;
    expect([...layers].map((l) => (l as HTMLElement).style.pointerEvents)).toEqual(['auto', 'none', '', 'auto']);

    // At the first step any swipe leads on. The child reads each step's words before swiping.
    readTips(h.container);
    swipe(answerOf(card()!, false));
    // The tip is cleared at once, while the step itself changes only after the delay.
    expect(tip(g)).toBe('');
    h.clock.advance(550);
    expect([help.currentIndex, tip(g)]).toEqual([1, 'second']);
    readTips(h.container);
    swipe(answerOf(card()!, true));
    h.clock.advance(550);
    expect([help.currentIndex, tip(g)]).toEqual([2, 'last']);
    const before = card();
    readTips(h.container);
    swipe(answerOf(card()!, false));
    h.clock.advance(550);
    // A wrong answer on a later step keeps the index at 2 and swaps the tip for the fail text; the
    // end dialog must not appear yet.
    expect([help.currentIndex, tip(g)]).toEqual([2, 'try again']);
    expect(help.overView.state.isShown).toBe(false);
    expect(card()).not.toBeNull();
    expect(before).toMatch(/^(red|blue)_/);
    readTips(h.container);
    swipe(answerOf(card()!, true));
    // The dialog shows 0.08 s after it is asked for.
    h.clock.advance(650);
    expect(help.overView.state.isShown).toBe(true);
    expect(help.overView.state.text).toBe('试玩结束，建议完全理解规则后再开始挑战');
    // Four try-play answers have been given by now, and none reached the host's score callback.
    expect(scored).toEqual([]);

    // The dialog's button value is handed on unchanged to the host's start-again callback.
    help.overView.state.callBackDidBtnClick!(1);
    expect(startAgain).toEqual([1]);
    expect(g.run.alive).toBe(false);
  });

  /** A try-play past its rule page and the first step's dim. */
  async function pastTheDim(tryPlay?: object) {
    // Called without an argument, tryPlay is undefined and the default of game() supplies the
    // three-step configuration.
    const g = await game(tryPlay);
    const help = g._helpView.state;
    g.startGame('0');
    h.clock.frame();
    help._ruleContain.state.btnClick();
    h.clock.advance(300);
    // The dim takes a tap once its words are read; the child reads the next ones before swiping.
    readTips(h.container);
    tap(h.container, 'help_shadow');
    // Drawn first: the words the tap brought are not on the page before the next frame.
    h.clock.frame();
    readTips(h.container);
    return { g, help };
  }

  it('with one step: after the shadow and one swipe of any direction the end dialog shows', async () => {
    const { help } = await pastTheDim({ tips: [['only', 'go']], failCount: 1, failTip: 'x' });
    // The only step is also the first, where a wrong swipe leads on too, so it ends the try-play.
    swipe(answerOf(card()!, false));
    h.clock.advance(650);
    expect(help.overView.state.isShown).toBe(true);
  });

  it('a pause during the try-play ends its steps', async () => {
    const { g, help } = await pastTheDim();
    swipe('0');
    g.stopGame();
    // Far longer than a step's delay, so a step still pending after the pause would have moved the
    // index to 1.
    h.clock.advance(2000);
    expect(help.currentIndex).toBe(0);
  });
});
