// One table over the five predictive-planning games: a pause, a restart and the page's end in each delay a
// play or a try-play has pending; afterwards no step of the ended run comes: the question on screen stays,
// no sound plays, the guide does not move on and the host hears nothing.
import { afterEach, describe, expect, it } from 'vitest';
import conveyerBeltFixture from '../../../../../../../../server/content/games/ConveyerBelt.json';
import drawLadderFixture from '../../../../../../../../server/content/games/DrawLadder.json';
import endpointWhereFixture from '../../../../../../../../server/content/games/EndpointWhere.json';
import flexibleConnectionFixture from '../../../../../../../../server/content/games/FlexibleConnection.json';
import wordSchulteFixture from '../../../../../../../../server/content/games/WordSchulte.json';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { gameStage, PLAY_ENDINGS, press, TRY_PLAY_ENDINGS, type GameStage } from '../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../View/VavedErerTrainGameView';
import { gameDetailFixture } from '../../ExpressiveAttention/Common/GameDetailFixture';
import { ConveyerBeltTrainGameViewState } from '../ConveyerBelt/Controller/ConveyerBeltTrainGameView';
import { conveyerBeltPictureNames } from '../ConveyerBelt/Model/ConveyerBeltPictures';
import { DrawLadderTrainGameViewState } from '../DrawLadder/Controller/DrawLadderTrainGameView';
import { drawLadderPictureNames } from '../DrawLadder/Model/DrawLadderPictures';
import { EndpointWhereTrainGameViewState } from '../EndpointWhere/Controller/EndpointWhereTrainGameView';
import { endpointWherePictureNames } from '../EndpointWhere/Model/EndpointWherePictures';
import { FlexibleConnectionTrainGameViewState } from '../FlexibleConnection/Controller/FlexibleConnectionTrainGameView';
import { flexibleConnectionPictureNames } from '../FlexibleConnection/Model/FlexibleConnectionPictures';
import { WordSchulteTrainGameViewState } from '../WordSchulte/Controller/WordSchulteTrainGameView';
import { wordSchultePictureNames } from '../WordSchulte/Model/WordSchultePictures';
import { conveyerBeltDriver, drawLadderDriver, endpointWhereDriver, flexibleConnectionDriver, wordSchulteDriver } from './testing/PredictivePlanDrivers';

/**
 * The few fields the checks below read. `_dataModel` stays `unknown` because it is only compared
 * by identity, never opened. Both views may be null, so the checks read them with `!` once the
 * game has started.
 */
type AnyGame = VavedErerTrainGameViewState & {
  questionAreaView: { state: { _dataModel: unknown } } | null;
  helpView: { state: { currentIndex: number; overView: { state: { isShown: boolean } } } } | null;
};
type Stage = GameStage<AnyGame>;
/** Brings a fresh play or try-play to one of its pending delays, through the page. */
type Reach = (s: Stage) => void;

/**
 * A game's row in the table. `make` builds a new state for every case, so no case inherits timers
 * or questions from the one before.
 */
interface Game {
  code: string;
  config: unknown;
  make: (d: VavedErerGameTrainDetailModel) => AnyGame;
  pictures: string[];
  /**
   * Pairs of a delay's name, used in the test title, and the steps that lead into it. The steps
   * run after `startGame` and a paint, so a reach that does nothing stands for a delay already
   * pending at the start.
   */
  formal: Array<[string, Reach]>;
  tryPlay: Array<[string, Reach]>;
}

/**
 * Presses the dim layer laid over a try-play. Taking the first match with `!` means the layer must
 * be up when this runs.
 */
const shadow = (s: Stage) => press(s.named('help_shadow')[0]!);
/**
 * Confirms the single rule page. The try-plays that use it call it before `shadow`, as the page
 * lies over the first try question.
 */
const rules = (s: Stage) => s.confirmRules(1);

const GAMES: Game[] = [
  {
    code: 'EndpointWhere',
    config: endpointWhereFixture,
    make: (d) => new EndpointWhereTrainGameViewState(d) as unknown as AnyGame,
    pictures: endpointWherePictureNames(),
    formal: [
      ['the wait after a right answer', (s) => endpointWhereDriver(s as never).right()],
      ['the wait after a time-out', (s) => s.wait(endpointWhereFixture.levelDataList[0]!.countDown + 40)],
    ],
    tryPlay: [['the step delay after an answer', (s) => (rules(s), shadow(s), endpointWhereDriver(s as never).wrong())]],
  },
  {
    code: 'WordSchulte',
    config: wordSchulteFixture,
    make: (d) => new WordSchulteTrainGameViewState(d) as unknown as AnyGame,
    pictures: wordSchultePictureNames(),
    formal: [
      ['the instruction\'s timer and the time bar', () => undefined],
      ['the wait after a solved question', (s) => wordSchulteDriver(s as never).solve()],
    ],
    tryPlay: [
      ['the instruction\'s timer', (s) => shadow(s)],
      ['the step delay after a solved question', (s) => (shadow(s), wordSchulteDriver(s as never).solve())],
    ],
  },
  {
    code: 'ConveyerBelt',
    config: conveyerBeltFixture,
    make: (d) => new ConveyerBeltTrainGameViewState(d) as unknown as AnyGame,
    pictures: conveyerBeltPictureNames(),
    formal: [['the wait after a wrong answer', (s) => conveyerBeltDriver(s as never).wrong()]],
    tryPlay: [['the step delay after an answer', (s) => (shadow(s), conveyerBeltDriver(s as never).right())]],
  },
  {
    code: 'DrawLadder',
    config: drawLadderFixture,
    make: (d) => new DrawLadderTrainGameViewState(d) as unknown as AnyGame,
    pictures: drawLadderPictureNames(),
    formal: [
      ['the pen\'s run', () => undefined],
      ['the pen hurrying after a tap', (s) => drawLadderDriver(s as never).right()],
      ['the wait after the pen\'s arrival', (s) => s.wait(drawLadderFixture.levelDataList[0]!.countDown + 40)],
    ],
    tryPlay: [
      ['the pen waiting under the dim layer', () => undefined],
      ['the pen\'s run', (s) => (shadow(s), s.wait(500))],
      [
        'the step delay after the pen\'s arrival',
        (s) => {
          // The dim layer goes first, since the pen waits under it; 300 ms later the answer is
          // given.
          shadow(s);
          s.wait(300);
          // The cast to `never` lets this stage, typed with the narrow `AnyGame`, pass as whatever
          // stage type the driver declares.
          const d = drawLadderDriver(s as never);
          d.right();
          // Steps the clock by 20 ms, at most 200 times (4000 ms), and stops at the first step
          // where the pen has arrived. One long wait could run past the arrival and use up the
          // step delay this case has to be caught in.
          for (let i = 0; i < 200 && d.progress() < 1; i++) s.wait(20);
        },
      ],
    ],
  },
  {
    code: 'FlexibleConnection',
    config: flexibleConnectionFixture,
    make: (d) => new FlexibleConnectionTrainGameViewState(d) as unknown as AnyGame,
    pictures: flexibleConnectionPictureNames(),
    formal: [['the wait after a board\'s last picture', (s) => flexibleConnectionDriver(s as never).solve()]],
    tryPlay: [['the step delay after the board\'s last picture', (s) => (rules(s), shadow(s), flexibleConnectionDriver(s as never).solve())]],
  },
];

/**
 * Held outside the tests so that `afterEach` also takes the stage down when an expectation fails.
 */
let stage: Stage | null = null;
afterEach(() => stage?.teardown());

/**
 * Crosses each delay of each game with each ending of the mode. DrawLadder's three formal delays,
 * for example, give three rows for every entry of `PLAY_ENDINGS`.
 */
const rows = (mode: 'formal' | 'tryPlay') =>
  GAMES.flatMap((g) => g[mode].flatMap(([delay, reach]) => (mode === 'formal' ? PLAY_ENDINGS : TRY_PLAY_ENDINGS).map(([ending, end]) => ({ game: g, delay, reach, ending, end }))));

// The last column is what `startGame` takes: '1' for formal play, '0' for a try-play. `as const`
// keeps `mode` a literal type, which `rows` requires.
describe.each([
  ['formal play', 'formal', '1'],
  ['try-play', 'tryPlay', '0'],
] as const)('predictive-planning %s ended from outside', (_what, mode, gameMode) => {
  it.each(rows(mode))('$game.code: $ending in $delay', ({ game, reach, end }) => {
    const s = gameStage(game.code, gameDetailFixture(game.code, null), game.make, game.pictures);
    stage = s;
    s.init(JSON.stringify(game.config));
    s.game.startGame(gameMode);
    s.paint();
    reach(s);
    end(s.game);
    // The snapshots are taken after the ending, so whatever the ending itself changes is not
    // counted; only what comes later can fail the test.
    const question = s.game.questionAreaView!.state._dataModel;
    const help = s.game.helpView!.state;
    const step = help.currentIndex;
    const sounds = s.sounds.length;
    // Long enough for a step still due within 2.5 seconds to show itself.
    s.wait(2500);
    // `toBe` compares identity, so a new question with equal contents fails too. This matters
    // after a missed try, where `afterTry` lowers `currentIndex` before pushing the step again and
    // the index alone may look unchanged.
    expect(s.game.questionAreaView!.state._dataModel).toBe(question);
    expect(help.currentIndex).toBe(step);
    expect(help.overView.state.isShown).toBe(false);
    expect(s.sounds.length).toBe(sounds);
    // Compared with an empty list rather than a count from before, so the steps into the delay and
    // the ending itself must leave the host without events as well.
    expect(s.host.events).toEqual([]);
  });
});
