// Tables over the five predictive-planning games: the set-up, which builds the game's pieces once and
// refuses a configuration or an image table it cannot play before it reports ready; and a pause, a restart
// and the page's end in each delay a play or a try-play has pending, after which no step of the ended run
// comes: the question on screen stays, no sound plays, the guide does not move on and the host hears nothing.
import { afterEach, describe, expect, it } from 'vitest';
import conveyerBeltFixture from '../../../../../../../../server/content/games/ConveyerBelt.json';
import drawLadderFixture from '../../../../../../../../server/content/games/DrawLadder.json';
import endpointWhereFixture from '../../../../../../../../server/content/games/EndpointWhere.json';
import flexibleConnectionFixture from '../../../../../../../../server/content/games/FlexibleConnection.json';
import wordSchulteFixture from '../../../../../../../../server/content/games/WordSchulte.json';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../View/GameViewKit';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { gameStage, PLAY_ENDINGS, press, TRY_PLAY_ENDINGS, type GameStage, pressDim } from '../../../../View/testing/GameViewTestKit';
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
 * The members the tables read from whichever game is open. Both views may be null, so the tests
 * assert them after the set-up.
 */
type AnyGame = VavedErerTrainGameViewState & {
  /**
   * Left unknown because the question is compared by identity and never looked into.
   */
  questionAreaView: { state: { _dataModel: unknown } } | null;
  helpView: { state: { currentIndex: number; overView: { state: { isShown: boolean } } } } | null;
};
type Stage = GameStage<AnyGame>;
/** Brings a fresh play or try-play to one of its pending delays, through the page. */
type Reach = (s: Stage) => void;

/**
 * One game's share of the tables: what opens it, what its set-up must refuse, and how to reach
 * each delay.
 */
interface Game {
  code: string;
  config: Record<string, unknown>;
  make: (d: VavedErerGameTrainDetailModel) => AnyGame;
  pictures: string[];
  /** The pieces built once at set-up: their name and count. */
  pieces: [string, number];
  /** Configurations the set-up refuses: what, the configuration. */
  refused: Array<[string, Record<string, unknown>]>;
  /** Pictures whose absence from the image table the set-up refuses. */
  needed: string[];
  /**
   * A label and the steps that lead from a freshly started play to the delay. An empty step means
   * the delay is already pending after the start.
   */
  formal: Array<[string, Reach]>;
  /**
   * The same for try-play, where the steps often begin with a tap on the dim layer.
   */
  tryPlay: Array<[string, Reach]>;
}

/**
 * Takes the stage only to be called like the other steps; the tap itself does not need it.
 */
const shadow = (s: Stage) => pressDim();
/**
 * Used by EndpointWhere and FlexibleConnection, whose try-play steps confirm the rules before the
 * dim layer is tapped.
 */
const rules = (s: Stage) => s.confirmRules(1);

/**
 * A game added here joins both the set-up tests and the ending tests without further code.
 */
const GAMES: Game[] = [
  {
    code: 'EndpointWhere',
    config: endpointWhereFixture,
    // The cast goes through `unknown` to treat the five game classes as one type. The time-out
    // step below waits 40 ms past the first row's countdown, just enough to land in the delay that
    // follows it.
    make: (d) => new EndpointWhereTrainGameViewState(d) as unknown as AnyGame,
    pictures: endpointWherePictureNames(),
    pieces: ['endpoint_cell', 20],
    refused: [['a configuration without level rows', { ...endpointWhereFixture, levelDataList: [] }]],
    needed: ['r_5', 's_2'],
    formal: [
      ['the wait after a right answer', (s) => endpointWhereDriver(s as never).right()],
      ['the wait after a time-out', (s) => s.wait(endpointWhereFixture.levelDataList[0]!.countDown + 40)],
    ],
    tryPlay: [['the step delay after an answer', (s) => (rules(s), shadow(s), endpointWhereDriver(s as never).wrong())]],
  },
  {
    code: 'WordSchulte',
    config: wordSchulteFixture,
    // The refused configuration below keeps only the first try-play tip and leaves the rest of the
    // fixture as it is.
    make: (d) => new WordSchulteTrainGameViewState(d) as unknown as AnyGame,
    pictures: wordSchultePictureNames(),
    pieces: ['word_schulte_cell', 25],
    refused: [['a configuration with one try-play step', { ...wordSchulteFixture, tryPlayData: { ...wordSchulteFixture.tryPlayData, tips: [wordSchulteFixture.tryPlayData.tips[0]] } }]],
    needed: ['title_3', 'xian'],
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
    // The refused chain below ends in cell 30, one past a board of 30 cells counted from 0.
    make: (d) => new ConveyerBeltTrainGameViewState(d) as unknown as AnyGame,
    pictures: conveyerBeltPictureNames(),
    pieces: ['conveyer_gear', 30],
    refused: [['a chain with a cell off the board', { ...conveyerBeltFixture, dataSource: ['0,1,2,3,4,30'] }]],
    needed: ['cl_q', 'count_down'],
    formal: [['the wait after a wrong answer', (s) => conveyerBeltDriver(s as never).wrong()]],
    tryPlay: [['the step delay after an answer', (s) => (shadow(s), conveyerBeltDriver(s as never).right())]],
  },
  {
    code: 'DrawLadder',
    config: drawLadderFixture,
    // The pen has three different waits in each mode, so this game lists more steps than the
    // others.
    make: (d) => new DrawLadderTrainGameViewState(d) as unknown as AnyGame,
    pictures: drawLadderPictureNames(),
    pieces: ['ladder_square', 4],
    refused: [['a configuration without level rows', { ...drawLadderFixture, levelDataList: [] }]],
    needed: ['b', 'f_1'],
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
          // The tap sets the waiting pen running; without it the pen would not arrive.
          shadow(s);
          // Lets the pen get under way before the answer, which then makes it hurry.
          s.wait(300);
          const d = drawLadderDriver(s as never);
          // The loop below moves the clock by 20 ms until the progress reaches 1, and gives up
          // after 200 steps, or 4000 ms, so a pen that never arrives cannot hang the test.
          d.right();
          // The raw clock, frame by frame: reading a tip here would run past the delay after the arrival.
          for (let i = 0; i < 200 && d.progress() < 1; i++) s.h.clock.advance(20);
        },
      ],
    ],
  },
  {
    code: 'FlexibleConnection',
    config: flexibleConnectionFixture,
    // The score factor set to undefined below vanishes when the configuration is turned into JSON
    // text, so the set-up sees a missing key.
    make: (d) => new FlexibleConnectionTrainGameViewState(d) as unknown as AnyGame,
    pictures: flexibleConnectionPictureNames(),
    pieces: ['flexible_item', 28],
    refused: [['a configuration without its score factor', { ...flexibleConnectionFixture, calScoreVal: undefined }]],
    needed: ['3_20_w', '-1'],
    formal: [['the wait after a board\'s last picture', (s) => flexibleConnectionDriver(s as never).solve()]],
    tryPlay: [['the step delay after the board\'s last picture', (s) => (rules(s), shadow(s), flexibleConnectionDriver(s as never).solve())]],
  },
];

/**
 * Kept outside the tests so that the stage is closed even when an expectation fails halfway.
 */
let stage: Stage | null = null;
afterEach(() => stage?.teardown());

/**
 * The image table can be replaced, which lets a test leave out a single picture.
 */
const open = (game: Game, pictures = game.pictures): Stage => {
  stage = gameStage(game.code, gameDetailFixture(game.code, null), game.make, pictures);
  return stage;
};

describe('predictive-planning set-up', () => {
  it.each(GAMES)('$code builds its pieces once and reports ready', (game) => {
    const s = open(game);
    expect(s.init(JSON.stringify(game.config))).toBe(true);
    // An exact count: building the pieces twice would give 40 endpoint cells in place of 20.
    expect(s.named(game.pieces[0])).toHaveLength(game.pieces[1]);
  });

  // One case per refused configuration and one per needed picture, three for each game. The
  // expected error type tells the two kinds apart, so a refusal for the wrong reason fails as
  // well.
  const refusals = GAMES.flatMap((g) => [
    ...g.refused.map(([what, config]) => ({ game: g, what, text: JSON.stringify(config), pictures: g.pictures, error: GameConfigError })),
    ...g.needed.map((name) => ({ game: g, what: `an image table without "${name}"`, text: JSON.stringify(g.config), pictures: g.pictures.filter((n) => n !== name), error: GamePictureMissingError })),
  ]);
  it.each(refusals)('$game.code refuses $what at set-up, before it is ready', ({ game, text, pictures, error }) => {
    // For a missing picture the stage gets the shortened table while the configuration stays
    // valid.
    const s = open(game, pictures);
    let ready = false;
    // Calls the set-up directly with its own callback, so that both the error and the report of
    // readiness can be seen.
    expect(() => s.game.initializeGameDataSource(() => (ready = true), text)).toThrow(error);
    // The error alone would not show this: the set-up could have reported ready first and thrown
    // afterwards.
    expect(ready).toBe(false);
  });
});

/**
 * Crosses each delay with each ending of its mode. The tables hold nine formal and eight try-play
 * delays, each of which is run once per ending.
 */
const rows = (mode: 'formal' | 'tryPlay') =>
  GAMES.flatMap((g) => g[mode].flatMap(([delay, reach]) => (mode === 'formal' ? PLAY_ENDINGS : TRY_PLAY_ENDINGS).map(([ending, end]) => ({ game: g, delay, reach, ending, end }))));

// The last value is the mode handed to `startGame`: "1" for formal play, "0" for try-play.
describe.each([
  ['formal play', 'formal', '1'],
  ['try-play', 'tryPlay', '0'],
] as const)('predictive-planning %s ended from outside', (_what, mode, gameMode) => {
  it.each(rows(mode))('$game.code: $ending in $delay', ({ game, reach, end }) => {
    const s = open(game);
    s.init(JSON.stringify(game.config));
    s.game.startGame(gameMode);
    // Painted before the steps run, because they work through the page and need its elements
    // there.
    s.paint();
    reach(s);
    // The ending comes while the delay is still pending; a step that ran past it would leave
    // nothing to cancel.
    end(s.game);
    // The question, guide step and sound count are taken after the ending, so that what the ending
    // itself changes, such as a restart, is not held against the game.
    const question = s.game.questionAreaView!.state._dataModel;
    const help = s.game.helpView!.state;
    const step = help.currentIndex;
    const sounds = s.sounds.length;
    // Gives any timer left over from the ended run 2500 ms to show itself.
    s.wait(2500);
    // Compared by identity, so a newly drawn question fails even if its content happens to be
    // equal.
    expect(s.game.questionAreaView!.state._dataModel).toBe(question);
    expect(help.currentIndex).toBe(step);
    // The finished dialog would be the visible sign that an ended try-play still ran to its end.
    expect(help.overView.state.isShown).toBe(false);
    expect(s.sounds.length).toBe(sounds);
    // Compared with an empty list and not with an earlier count, so a result sent to the host
    // before this point fails too.
    expect(s.host.events).toEqual([]);
  });
});
