// One table over the number-detection try-plays: at the first guided step the question the step speaks of is
// marked to keep in sight of the tip, and the step's controls are not.
import { afterEach, describe, it } from 'vitest';
import bigAndSmallCircle from '../../../../../../../../server/content/games/BigAndSmallCircle.json';
import countNumber from '../../../../../../../../server/content/games/CountNumber.json';
import findSymbol from '../../../../../../../../server/content/games/FindSymbol.json';
import rotateLabyrinth from '../../../../../../../../server/content/games/RotateLabyrinth.json';
import sameAndReverseDirection from '../../../../../../../../server/content/games/SameAndReverseDirection.json';
import { KEEP_IN_SIGHT_MARK } from '../../../../../../toolkit';
import { expectQuestionInSight } from '../../../../View/inSightTestKit';
import { gameStage, isShown, type GameStage } from '../../../../View/testing/GameViewTestKit';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import type { VavedErerTrainGameViewState } from '../../../../View/VavedErerTrainGameView';
import { gameDetailFixture } from '../../ExpressiveAttention/Common/GameDetailFixture';
import { BigAndSmallCircleTrainGameViewState } from '../BigAndSmallCircle/Controller/BigAndSmallCircleTrainGameView';
import { bigAndSmallCirclePictureNames } from '../BigAndSmallCircle/Model/BigAndSmallCirclePictures';
import { CountNumberTrainGameViewState } from '../CountNumber/Controller/CountNumberTrainGameView';
import { countNumberPictureNames } from '../CountNumber/Model/CountNumberPictures';
import { FindSymbolTrainGameViewState } from '../FindSymbol/Controller/FindSymbolTrainGameView';
import { findSymbolPictureNames } from '../FindSymbol/Model/FindSymbolPictures';
import { RotateLabyrinthTrainGameViewState } from '../RotateLabyrinth/Controller/RotateLabyrinthTrainGameView';
import { rotateLabyrinthPictureNames } from '../RotateLabyrinth/Model/RotateLabyrinthPictures';
import { RotateLabyrinthTrainPersonalModel } from '../RotateLabyrinth/Model/RotateLabyrinthTrainPersonalModel';
import { SameAndReverseDirectionTrainGameViewState } from '../SameAndReverseDirection/Controller/SameAndReverseDirectionTrainGameView';
import { sameAndReverseDirectionPictureNames } from '../SameAndReverseDirection/Model/SameAndReverseDirectionPictures';

/**
 * One row of the table: how to build a game's view, what to feed it and which elements to look for
 * once its first guided step is on screen.
 */
interface Game {
  /**
   * Used for the stage, for the detail fixture and, as $code, in the test's title.
   */
  code: string;
  make: (d: VavedErerGameTrainDetailModel) => VavedErerTrainGameViewState;
  pictures: string[];
  /**
   * The game's content JSON as imported; the test turns it back into text, because the stage's
   * init is given a string.
   */
  config: unknown;
  /**
   * Rule pages to confirm before the first guided step; 0 skips the confirmation.
   */
  rulePages: number;
  /** Names (a trailing "_" takes every name it begins) of what the step speaks of, and of its controls. */
  question: string[];
  controls: string[];
}

const GAMES: Game[] = [
  {
    code: 'BigAndSmallCircle',
    // The circle and word pictures sit inside the card's marked box. The answer pictures have a
    // marked box too, but the tap buttons listed as controls lie in separate boxes beside it, so
    // they must come out unmarked.
    make: (d) => new BigAndSmallCircleTrainGameViewState(d),
    pictures: bigAndSmallCirclePictureNames(),
    config: bigAndSmallCircle,
    rulePages: 2,
    // the falling card's big and small circles and its word
    question: ['word_', '0_', '1_', '2_'],
    controls: ['big_small_yes', 'big_small_no'],
  },
  {
    code: 'CountNumber',
    make: (d) => new CountNumberTrainGameViewState(d),
    pictures: countNumberPictureNames(),
    config: countNumber,
    rulePages: 0,
    question: ['count_number_targets', 'count_number_card'],
    controls: ['count_number_line_0', 'count_number_line_1'],
  },
  {
    code: 'FindSymbol',
    make: (d) => new FindSymbolTrainGameViewState(d),
    pictures: findSymbolPictureNames(),
    config: findSymbol,
    rulePages: 0,
    // the prompt and every place of the board, where a symbol may stand
    question: ['find_symbol_prompt', 'find_symbol_place'],
    controls: ['find_symbol_cell'],
  },
  {
    code: 'RotateLabyrinth',
    // This game's picture names depend on its configuration, so the JSON is parsed into the model
    // before they can be listed.
    make: (d) => new RotateLabyrinthTrainGameViewState(d),
    pictures: rotateLabyrinthPictureNames(RotateLabyrinthTrainPersonalModel.fromJson(rotateLabyrinth)),
    config: rotateLabyrinth,
    rulePages: 3,
    question: ['rotate_labyrinth_maze', 'rotate_labyrinth_man'],
    controls: ['rotate_labyrinth_pad_touch'],
  },
  {
    code: 'SameAndReverseDirection',
    make: (d) => new SameAndReverseDirectionTrainGameViewState(d),
    pictures: sameAndReverseDirectionPictureNames(),
    config: sameAndReverseDirection,
    rulePages: 2,
    question: ['same_reverse_type'],
    controls: ['same_reverse_item'],
  },
];

/**
 * Kept outside the test so that the hook below can tear the stage down even when an expectation
 * throws.
 */
let stage: GameStage<VavedErerTrainGameViewState>;
// The optional call covers a first test that failed before any stage was assigned.
afterEach(() => stage?.teardown());

describe("the number-detection try-plays' questions", () => {
  // The steps follow a real start: configuration, reset, start, first paint, then the rule pages
  // if the game has some. The wait at the end lets delayed parts appear; CountNumber, for one,
  // brings its dim 10 ms after loading the question.
  it.each(GAMES)('$code: the question of the first step is marked to keep in sight, the controls are not', (g) => {
    stage = gameStage(g.code, gameDetailFixture(g.code, null), g.make, g.pictures);
    stage.init(JSON.stringify(g.config));
    stage.game.beforeResetGame();
    stage.game.startGame('0');
    stage.paint();
    if (g.rulePages > 0) stage.confirmRules(g.rulePages);
    // the step's dim and its stream have come
    stage.wait(100);
    // A trailing "_" turns the lookup into a prefix match, so "word_" finds word_2 and "0_" finds
    // 0_1_3, whichever variant the random item got. Other names must match exactly. Elements that
    // are not shown are dropped, so they can't affect the outcome.
    const shown = (name: string) =>
      [...stage.h.container.querySelectorAll<HTMLElement>(name.endsWith('_') ? `[data-name^="${name}"]` : `[data-name="${name}"]`)].filter(isShown);
    // Gives one boolean for each shown element. The search starts at the element itself and climbs
    // through its ancestors, so a mark on an enclosing card counts for the pictures in it. A name
    // with nothing shown gives an empty list, not false.
    const inSight = (name: string) => shown(name).map((e) => e.closest(`[${KEEP_IN_SIGHT_MARK}]`) !== null);
    expectQuestionInSight(inSight, g.question, g.controls);
  });
});
