// Every pending delay of the five games, formal play and try-play: a pause, a restart or the page's end in
// it stops it there; nothing further happens on screen and nothing reaches the host.
import { afterEach, describe, expect, it } from 'vitest';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import type { VavedErerTrainGameViewState } from '../../../../View/VavedErerTrainGameView';
import { graphicOverlayPictureNames, GraphicOverlayGameViewState } from '../GraphicOverlay/Controller/GraphicOverlayGameView';
import { graphicRecurrentPictureNames, GraphicRecurrentGameViewState } from '../GraphicRecurrent/Controller/GraphicRecurrentGameView';
import { squareCentre } from '../GraphicRecurrent/Controller/GraphicRecurrentDrawing';
import { leftAndRightHandPictureNames, LeftAndRightHandGameViewState } from '../LeftAndRightHand/Controller/LeftAndRightHandGameView';
import { rotateImagePictureNames, RotateImageGameViewState } from '../RotateImage/Controller/RotateImageGameView';
import { rotateNumberPictureNames, RotateNumberGameViewState } from '../RotateNumber/Controller/RotateNumberGameView';
import { isShown, openGame, press, type GameStage } from './testing/GraphicalTestKit';

/**
 * The game is typed as the shared base state, so the helpers below cast it to reach a game's own
 * fields.
 */
type Stage = GameStage<VavedErerTrainGameViewState>;
/** Gets a fresh game into one of its pending delays; a bare function is a delay of under 2.5 s. */
type Reach = ((s: Stage) => void) | { reach: (s: Stage) => void; timeMs: number };

/**
 * Several elements can carry one name, so the shown one is preferred. With none shown the first
 * match is taken, and at least one element must have the name.
 */
const named = (s: Stage, name: string) => s.named(name).find((e) => isShown(e)) ?? s.named(name)[0]!;
/**
 * Moves the stage's own clock on, so a 30 s limit costs no real time.
 */
const wait = (s: Stage, ms: number) => s.h.clock.advance(ms);

/** The four-option games: a right card, all of a level's cards, a miss. */
function fourOption(card: string) {
  // RotateImage goes through this cast too. It changes nothing at run time, and only fields both
  // games' areas must have are read: `question` and `_dataModel`.
  const area = (s: Stage) => (s.game as GraphicOverlayGameViewState).area;
  // `rightAnswer` serves as an index into the cards as they stand in the page, so the cards must
  // be rendered in option order.
  const right = (s: Stage) => press(s.named(card)[area(s).question!.rightAnswer]!);
  const wholeLevel = (s: Stage) => {
    const n = area(s)._dataModel!.itemList.length;
    for (let i = 0; i < n; i++) {
      right(s);
      // 540 ms outlasts the 500 ms before the next question, so the next press meets a new
      // question. No wait follows the last card: with three questions the presses fall at 0, 540
      // and 1080 ms, and what the last one started is still pending on return.
      if (i < n - 1) wait(s, 540);
    }
  };
  return { right, wholeLevel, shadow: (_s: Stage) => undefined };
}

/** GraphicRecurrent: memorise, draw the figure right, submit. */
function recurrent() {
  const area = (s: Stage) => (s.game as GraphicRecurrentGameViewState).area;
  const drawRight = (s: Stage) => {
    // Ends the memorising time early. Drawing belongs to the answer phase that follows.
    press(named(s, 'btn_0'));
    s.paint();
    const paint = area(s)._paintAreaView.state;
    const q = area(s).question!;
    // The grid follows the question's difficulty: 2 gives grid 0, 3 gives grid 1. The wrong grid
    // would put the strokes on other points.
    const g = q.difficult < 3 ? 0 : 1;
    for (const seg of q.memoryLineDataList) {
      // A segment such as "3_7" becomes 3 and 7. Points count from 1 in the data and from 0 in
      // `squareCentre`, hence centres 2 and 6.
      const [a, b] = seg.split('_').map(Number) as [number, number];
      // Calls the paint area's handlers directly, one complete stroke per segment: down on the
      // first point, move to the second, end.
      paint.onHolderPointTouchDown(squareCentre(g, a - 1));
      paint._updatePaint(squareCentre(g, b - 1));
      paint._endPaint();
    }
    s.paint();
    press(named(s, 'btn_2'));
  };
  return {
    right: drawRight,
    wholeLevel: (s: Stage) => {
      // The count is taken once, while `drawRight` reads the current question afresh on each pass.
      // As with the cards, the last figure is left without a wait.
      const n = area(s)._dataModel!.itemList.length;
      for (let i = 0; i < n; i++) {
        drawRight(s);
        if (i < n - 1) wait(s, 540);
      }
    },
  };
}

/**
 * Each key under `formal` and `tryPlay` ends up in a test name, and its value brings a fresh game
 * into that delay. Where the delay is a time limit that starts by itself, `reach` does nothing and
 * `timeMs` says how long the limit may take.
 */
const GAMES: Array<{ code: string; make: (d: VavedErerGameTrainDetailModel) => VavedErerTrainGameViewState; pictures: string[]; formal: Record<string, Reach>; tryPlay: Record<string, Reach> }> = [
  {
    code: 'GraphicOverlay',
    make: (d) => new GraphicOverlayGameViewState(d),
    pictures: graphicOverlayPictureNames(),
    formal: {
      'the 0.5 s after a right answer': (s) => fourOption('graphic_overlay_card').right(s),
      'the ready animation between levels': (s) => fourOption('graphic_overlay_card').wholeLevel(s),
      "the question's time": { reach: () => undefined, timeMs: 20_000 },
    },
    tryPlay: {
      "the shadow's 10 ms": () => undefined,
      'the 0.5 s after a right answer': (s) => fourOption('graphic_overlay_card').right(s),
    },
  },
  {
    code: 'RotateImage',
    make: (d) => new RotateImageGameViewState(d),
    pictures: rotateImagePictureNames(),
    formal: {
      'the 0.5 s after a right answer': (s) => fourOption('rotate_image_card').right(s),
      'the ready animation between levels': (s) => fourOption('rotate_image_card').wholeLevel(s),
    },
    tryPlay: {
      "the shadow's 10 ms": () => undefined,
      'the 0.5 s after a right answer': (s) => fourOption('rotate_image_card').right(s),
    },
  },
  {
    code: 'GraphicRecurrent',
    make: (d) => new GraphicRecurrentGameViewState(d),
    pictures: graphicRecurrentPictureNames(),
    formal: {
      'the memorising time': { reach: () => undefined, timeMs: 5000 },
      'the 0.5 s after a right figure': (s) => recurrent().right(s),
      'the ready animation between levels': (s) => recurrent().wholeLevel(s),
      'the answer time': { reach: (s) => press(named(s, 'btn_0')), timeMs: 21_000 },
    },
    tryPlay: {
      "the shadow's 10 ms": () => undefined,
      'the 0.5 s after a right figure': (s) => recurrent().right(s),
    },
  },
  {
    code: 'LeftAndRightHand',
    // The answer rows press a button without looking at the question, so the answer may be right
    // or wrong.
    make: (d) => new LeftAndRightHandGameViewState(d),
    pictures: leftAndRightHandPictureNames(),
    formal: {
      'the 0.7 s after an answer': (s) => press(named(s, 'btn_0')),
      "the question's time": { reach: () => undefined, timeMs: 6000 },
    },
    tryPlay: {
      "the shadow's 10 ms": () => undefined,
      'the 0.7 s after an answer': (s) => press(named(s, 'btn_1')),
    },
  },
  {
    code: 'RotateNumber',
    make: (d) => new RotateNumberGameViewState(d),
    pictures: rotateNumberPictureNames(),
    formal: {
      'the 1.2 s after a missed question': (s) => {
        const asked = (s.game as RotateNumberGameViewState)._dataSource!.itemList[0]!.answerList;
        // Looks for a cell whose number is not among the asked answers, going from the cell's
        // `data-index` to its option. Pressing it cannot count as a right answer.
        const cell = s.named('rotate_number_answer_cell').find((e) => !asked.includes((s.game as RotateNumberGameViewState)._dataSource!.itemList[0]!.option[Number(e.dataset.index)]!.number))!;
        for (let i = 0; i < 3; i++) press(cell);
      },
      "the question's time": { reach: () => undefined, timeMs: 30_000 },
    },
    tryPlay: {
      "the shadow's 10 ms": () => undefined,
      'the 1.2 s after a missed practice question': (s) => {
        // The practice question is read from the answer area, because the shared round play fills
        // `_dataSource` only in `startPlaying`, which a try-play does not go through.
        const area = (s.game as RotateNumberGameViewState).answerAreaView!.state;
        const cell = s.named('rotate_number_answer_cell').find((e) => !area._dataModel!.answerList.includes(area._dataModel!.option[Number(e.dataset.index)]!.number))!;
        for (let i = 0; i < 3; i++) press(cell);
      },
    },
  },
];

/** Where a play or try-play stands: the level, the question and the help's step. */
function position(s: Stage): Record<string, unknown> {
  // The games keep different fields. One that a game lacks reads as undefined both before and
  // after the wait, and so compares equal.
  const g = s.game as unknown as Record<string, unknown> & { helpView?: { state: { currentIndex: number } } };
  const area = (g.questionAreaView as { state?: Record<string, unknown> } | undefined)?.state;
  return {
    level: g._currentLevel,
    round: g.currentIndex,
    question: area?._questionIndex ?? area?.currentIndex,
    step: g.helpView?.state.currentIndex,
    tip: s.named('game_help_tip')[0]?.dataset.text,
  };
}

/**
 * The restart keeps the run's mode, so a try-play starts again as a try-play.
 */
const ENDS = {
  'a pause': (s: Stage) => s.game.stopGame(),
  'a restart': (s: Stage) => s.game.startGame(s.game.run.mode),
  "the page's end": (s: Stage) => s.game.dispose(),
} as const;

/**
 * One row per game, mode, delay and end. GraphicOverlay's formal play gives 3 + 3 + 2 = 8: two
 * short delays with all three ends, and the question's time without the restart.
 */
const rows = GAMES.flatMap((g) =>
  (['1', '0'] as const).flatMap((mode) =>
    Object.entries(mode === '1' ? g.formal : g.tryPlay).flatMap(([delay, r]) => {
      const { reach, timeMs } = typeof r === 'function' ? { reach: r, timeMs: 0 } : r;
      // A restart in a time limit runs the new play's own time; the other ends show the old one stopped.
      const ends = (Object.keys(ENDS) as Array<keyof typeof ENDS>).filter((e) => timeMs === 0 || e !== 'a restart');
      // At least 2.5 s, or one second beyond the limit: 0 gives 2500 ms, 5000 gives 6000 and
      // 20,000 gives 21,000.
      return ends.map((end) => ({ game: g, mode, delay, reach, waitMs: Math.max(2500, timeMs + 1000), end, name: `${g.code} ${mode === '1' ? 'formal play' : 'try-play'}: ${end} in ${delay}` }));
    }),
  ),
);

let stage: Stage | null = null;
// The stage is kept outside the test so that it is torn down even when an expectation throws.
afterEach(() => stage?.teardown());

describe('the graphical games\' pending delays', () => {
  it.each(rows)('$name', ({ game, mode, reach, waitMs, end }) => {
    const s = openGame(game.code, game.make, game.pictures);
    stage = s;
    s.game.startGame(mode);
    s.paint();
    reach(s);
    s.paint();
    // The clock has not moved since `reach` returned, so the delay is still pending when the end
    // comes.
    ENDS[end](s);
    s.paint();
    // Taken after the end has been painted, so whatever the end itself changes on screen belongs
    // to the baseline.
    const screen = s.h.container.innerHTML;
    // A restart's own play animates its start; what must not move is where it stands.
    const started = position(s);
    // Counted here because reaching the delay may already have played sounds; only later ones must
    // fail the test.
    const sounds = s.sounds.length;
    // Long enough for the pending delay and the ready animation; after a restart short of the new play's limits.
    wait(s, waitMs);
    // Compared with an empty list, not an earlier count, so a report sent by the end itself fails
    // as well.
    expect(s.host.events).toEqual([]);
    expect(s.sounds.length).toBe(sounds);
    if (end === 'a restart') expect(position(s)).toEqual(started);
    else expect(s.h.container.innerHTML).toBe(screen);
  });
});
