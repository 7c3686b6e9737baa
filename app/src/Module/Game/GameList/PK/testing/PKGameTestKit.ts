// Test support for PK game views (tests only): a PK game built by its factory on a stage of its own under
// happy-dom, on the manual frame clock, with the audio and animation doubles, a package folder whose image
// table holds the names given, and a record of every host callback.
import type { Harness } from '../../../../../VQFramework/UI/catagory/viewTestHost';
import { named, pageInOverlay } from '../../../../Common/View/sharedViewTestKit';
import { seededRandom } from '../../../Rule/RandomSource';
import { bareStage, press, pressDim, readTips, shownTip } from '../../../View/testing/GameViewTestKit';
import { VavedErerGameModule } from '../../../View/VavedErerGameModule';
import type { PKGameViewState } from '../PKGameView';
import { PKGameViewConfig } from '../PKGameViewConfig';

export interface PKStage<S extends PKGameViewState> {
  h: Harness;
  game: S;
  /** What the host heard, in order: "right", "wrong", "points <n>", "stop", "again <n>". */
  host: string[];
  sounds: string[];
  /** The game's set-up with the configuration text; true once `onReady` was called. */
  init(configText: string): boolean;
  named(name: string): HTMLElement[];
  /** The first element named `name`, or a failure naming it. */
  one(name: string): HTMLElement;
  /** A finger down and up on the first element named `name`. */
  press(name: string): void;
  paint(): void;
  wait(ms: number): void;
  /** The text the try-play tip bubble shows. */
  tip(): string | undefined;
  /** Turns the rule pages to the last one and confirms it; forgets the pages' sounds. */
  confirmRules(pages: number): void;
  /** A formal start after the host's reset, drawn. */
  startFormal(): void;
  /** A try-play start after the host's reset, past its `pages` rule pages and the first step's dim. */
  startTryPlay(pages: number): void;
  teardown(): void;
}

/**
 * A PK game of `code` as the host builds it: its chunk loaded, the factory's view on a page, the image table
 * holding `pictures` (each 100 wide), sounds recorded, time stamps on the frame clock, rules on a seed.
 */
export async function pkGameStage<S extends PKGameViewState>(code: string, pictures: Iterable<string>, o: { seed?: number; frameMs?: number } = {}): Promise<PKStage<S>> {
  const { h, sounds, teardown } = bareStage(`Resource/Game/${code}_pk/`, pictures, VavedErerGameModule, o.frameMs);
  await PKGameViewConfig.load(code);
  const view = PKGameViewConfig.getGameView(code)!;
  const game = view.state as S;
  game.rnd = seededRandom(o.seed ?? 7);
  const host: string[] = [];
  game.callBackDidScoreGetPerQuestion = (right) => host.push(right ? 'right' : 'wrong');
  game.callBackDidScoreGetPerQuestionByGame = (points) => host.push(`points ${points}`);
  game.callBackDidStopGameRightNow = () => host.push('stop');
  game.callBackDidGameStartAgain = (n) => host.push(`again ${n}`);
  h.mount(pageInOverlay(view).overlay);
  const one = (name: string) => {
    const el = named(h.container, name)[0];
    if (!el) throw new Error(`nothing named ${name} is on screen`);
    return el;
  };
  const confirmRules = (pages: number) => {
    for (let i = 1; i < pages; i++) {
      press(one('guide_btn_1'));
      h.clock.advance(400);
    }
    press(one('guide_btn_0'));
    h.clock.advance(300);
    sounds.length = 0;
  };
  return {
    h,
    game,
    host,
    sounds,
    init(configText) {
      let ready = false;
      game.initializeGameDataSource(() => (ready = true), configText);
      h.clock.frame(0);
      return ready;
    },
    named: (name) => named(h.container, name),
    one,
    // A dim is tapped as a child taps it: once it is up and its words are read.
    press: (name) => (name === 'help_shadow' ? pressDim(h.container) : press(one(name))),
    // Draws what is pending without moving the clock, so the tests time the games' delays exactly.
    paint: () => h.clock.frame(0),
    // A child reads the words shown before the time waited runs.
    wait: (ms) => {
      readTips(h.container);
      h.clock.advance(ms);
    },
    tip: () => shownTip(h.container),
    confirmRules,
    startFormal() {
      game.beforeResetGame();
      game.startGame('1');
      h.clock.frame(0);
    },
    startTryPlay(pages) {
      game.beforeResetGame();
      game.startGame('0');
      h.clock.frame(0);
      confirmRules(pages);
      pressDim(h.container);
      h.clock.advance(300);
    },
    teardown,
  };
}
