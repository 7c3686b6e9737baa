// One table over the five goal-monitoring games: a run brought to each of its pending delays (formal play
// and try-play) and then paused, restarted or left; nothing of that run may happen afterwards, on screen or
// at the host. And what each try-play's tip speaks of, which the tip must leave in sight.
import { afterEach, describe, expect, it } from 'vitest';
import { KEEP_IN_SIGHT_MARK } from '../../../../../../toolkit';
import { gameStage, isShown, pendingEndReports, press, runFrame, type GameStage } from '../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../View/VavedErerTrainGameView';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { CodeMatchTrainGameViewState } from '../CodeMatch/Controller/CodeMatchTrainGameView';
import { FindSymbolProTrainGameViewState } from '../FindSymbolPro/Controller/FindSymbolProTrainGameView';
import { GridMatchGameViewState } from '../GridMatch/Controller/GridMatchGameView';
import { ParallelSchulteTrainGameViewState } from '../ParallelSchulte/Controller/ParallelSchulteTrainGameView';
import { SequenceTrackGameViewState } from '../SequenceTrack/Controller/SequenceTrackGameView';
import { archiveDetail } from './GameTestKit';
import { GOAL_MONITOR_PICTURES } from './GoalMonitorPictures';
import { viewFixtureText, type GoalMonitorCode } from './ViewFixtures';
import { expectQuestionInSight } from '../../../../View/inSightTestKit';

/**
 * The type that lets one table drive five game classes; helpers that need a game's own fields cast
 * back to its class.
 */
type AnyGame = VavedErerTrainGameViewState & {
  helpView: { state: { currentIndex: number; shadowShown: boolean; overView: { state: { isShown: boolean } } } } | null;
};

/**
 * Keyed by GoalMonitorCode, so a code without a constructor here fails to compile.
 */
const MAKE: Record<GoalMonitorCode, (d: VavedErerGameTrainDetailModel) => AnyGame> = {
  CodeMatch: (d) => new CodeMatchTrainGameViewState(d),
  FindSymbolPro: (d) => new FindSymbolProTrainGameViewState(d),
  GridMatch: (d) => new GridMatchGameViewState(d),
  ParallelSchulte: (d) => new ParallelSchulteTrainGameViewState(d),
  SequenceTrack: (d) => new SequenceTrackGameViewState(d),
};

/**
 * Holds the stage open() made last, for the teardown after each test. A test must open only one,
 * since a second would replace the first before it is torn down.
 */
let stage: GameStage<AnyGame>;
afterEach(() => stage?.teardown());

/**
 * Mode '1' is the formal play and '0' the try-play. The configuration goes in before startGame,
 * and the paint comes last so that the caller finds the started game's elements on screen.
 */
function open(code: GoalMonitorCode, mode: '0' | '1'): GameStage<AnyGame> {
  stage = gameStage(code, archiveDetail(code, { currentLevel: 1, level: 1 }), MAKE[code], GOAL_MONITOR_PICTURES[code]!());
  stage.init(viewFixtureText(code));
  stage.game.startGame(mode);
  stage.paint();
  return stage;
}

/**
 * Paints after the press, so the next lookup by name sees what the tap changed.
 */
const tap = (s: GameStage<AnyGame>, el: Element | undefined) => {
  press(el!);
  s.paint();
};
/**
 * Removes the try-play's dim layer and lets 300 ms pass for its fade, so that the answers that
 * follow reach the question area.
 */
const dim = (s: GameStage<AnyGame>) => {
  tap(s, s.named('help_shadow')[0]);
  s.h.clock.advance(300);
};
const shown = (s: GameStage<AnyGame>, name: string) => s.named(name).filter((e) => isShown(e));

// ---- reaching each pending delay through the screen ------------------------------------------------

const codeMatchRound = (s: GameStage<AnyGame>) => {
  // Presses both buttons without reading the question, unlike the helpers below, which look up the
  // right answer first.
  tap(s, s.named('btn_1')[0]);
  tap(s, s.named('btn_0')[0]);
};
const findSymbolPro = (s: GameStage<AnyGame>, right: boolean) => {
  const g = s.game as unknown as FindSymbolProTrainGameViewState;
  // The right pair comes from the live question as two cell indexes. They are used on the list of
  // shown cells, so that list must stand in the question's own order.
  const [a, b] = g.questionAreaView!.state._dataModel!.rightAnswerIndexList;
  const cells = shown(s, 'find_symbol_pro_cell');
  tap(s, cells[a]);
  // A miss takes the right first cell and then the lowest index outside the pair: for the pair 0
  // and 1 that is cell 2, for 0 and 2 it is cell 1.
  tap(s, cells[right ? b : [...cells.keys()].find((k) => k !== a && k !== b)!]);
};
const gridMatch = (s: GameStage<AnyGame>, right: boolean) => {
  const g = s.game as unknown as GridMatchGameViewState;
  const [a, b] = g.questionAreaView!.state.question!.rightIndexList;
  const cells = shown(s, 'grid_match_cell');
  tap(s, cells[a]);
  tap(s, cells[right ? b : [...cells.keys()].find((k) => k !== a && k !== b)!]);
};
const parallelSchulteRound = (s: GameStage<AnyGame>) => {
  const g = s.game as unknown as ParallelSchulteTrainGameViewState;
  const round = g.questionAreaView!.state._dataModel!;
  // Loops over a copy, so a tap that changes the list cannot upset the loop. The cells are looked
  // up again for each number because every tap repaints.
  for (const n of [...round.rightNumberList]) tap(s, s.named('parallel_schulte_cell').find((c) => c.dataset.number === n));
};
/** Plays SequenceTrack's stream by its question: every target end tapped, or a wrong tap at the second digit. */
const sequenceTrack = (s: GameStage<AnyGame>, right: boolean) => {
  const answer = (s.game as unknown as SequenceTrackGameViewState).questionAreaView!.state.answerView.state;
  if (!right) {
    // Each paint has to move the stream on, or these loops would not finish.
    while (answer.position < 1) s.paint();
    // A tap at a target's end would be right, so the miss waits until the stream stands at a digit
    // that ends no target.
    while (answer.isEnd) s.paint();
    tap(s, s.named('sequence_track_answer')[0]);
    return;
  }
  // The position tapped last. A target end can last several paints, and without this the same end
  // would be tapped again on each of them; -1 matches no position.
  let tapped = -1;
  while (answer.isRunning) {
    if (answer.isEnd && tapped !== answer.position) {
      tapped = answer.position;
      tap(s, s.named('sequence_track_answer')[0]);
    }
    s.paint();
  }
};

/**
 * One row of the table: how to bring a fresh run to a delay that has begun but not yet elapsed.
 */
interface Pending {
  code: GoalMonitorCode;
  mode: '0' | '1';
  /**
   * Used only in the test's title; the waiting itself is done by `reach`.
   */
  delay: string;
  /** The delay before the end of a formal play already lost or done: a pause reports that end. */
  end?: boolean;
  /**
   * Must return with the delay still open. Letting it run out would leave the test nothing to
   * stop.
   */
  reach: (s: GameStage<AnyGame>) => void;
}

const PENDING: Pending[] = [
  { code: 'CodeMatch', mode: '1', delay: 'the 0.4 s before the next round', reach: codeMatchRound },
  { code: 'CodeMatch', mode: '0', delay: 'the 0.3 s before the next step', reach: (s) => (dim(s), codeMatchRound(s)) },
  { code: 'FindSymbolPro', mode: '1', delay: 'the 0.5 s after a right pair', reach: (s) => findSymbolPro(s, true) },
  { code: 'FindSymbolPro', mode: '1', delay: 'the 1.5 s after a wrong pair', reach: (s) => findSymbolPro(s, false) },
  { code: 'FindSymbolPro', mode: '0', delay: 'the 0.5 s before the finished dialog', reach: (s) => (dim(s), findSymbolPro(s, true)) },
  { code: 'FindSymbolPro', mode: '0', delay: 'the 1 s before a new practice board', reach: (s) => (dim(s), findSymbolPro(s, false)) },
  { code: 'GridMatch', mode: '1', delay: 'the 0.5 s before the next board', reach: (s) => gridMatch(s, true) },
  { code: 'GridMatch', mode: '1', delay: 'the 1 s before the end of the play', end: true, reach: (s) => gridMatch(s, false) },
  {
    code: 'GridMatch',
    mode: '1',
    delay: 'the ready animation between levels',
    reach: (s) => {
      const g = s.game as unknown as GridMatchGameViewState;
      // The count is read once, before the first answer, so a change of level cannot lengthen the
      // loop.
      for (let b = g._levelModel!.itemList.length; b > 0; b--) {
        gridMatch(s, true);
        // 520 ms carries the play just past the 0.5 s before the next board. After the last board
        // the same step ends in the ready animation: with three boards, three right pairs and 1560
        // ms.
        s.h.clock.advance(520);
      }
    },
  },
  { code: 'GridMatch', mode: '0', delay: 'the 0.4 s before the finished dialog', reach: (s) => (dim(s), gridMatch(s, true)) },
  { code: 'GridMatch', mode: '0', delay: 'the 1.3 s before a new practice board', reach: (s) => (dim(s), gridMatch(s, false)) },
  { code: 'ParallelSchulte', mode: '1', delay: 'the 0.5 s after a finished round', reach: parallelSchulteRound },
  {
    code: 'ParallelSchulte',
    mode: '1',
    delay: 'the 0.6 s after a timed-out round',
    // Goes 20 ms past the round's own limit: a limit of 5000 ms gives 5020, which leaves about 580
    // ms of the 0.6 s delay pending.
    reach: (s) => s.h.clock.advance((s.game as unknown as ParallelSchulteTrainGameViewState).questionAreaView!.state._dataModel!.questionTime + 20),
  },
  { code: 'ParallelSchulte', mode: '0', delay: 'the 0.25 s before the next step', reach: (s) => (dim(s), parallelSchulteRound(s)) },
  { code: 'SequenceTrack', mode: '1', delay: 'the ready animation between levels', reach: (s) => sequenceTrack(s, true) },
  { code: 'SequenceTrack', mode: '1', delay: 'the 1 s before the end of the play', end: true, reach: (s) => sequenceTrack(s, false) },
  {
    code: 'SequenceTrack',
    mode: '0',
    delay: 'the fading dim before the stream starts',
    // Turns the rule pages first and then taps the dim layer directly. dim() would also wait 300
    // ms, and the fade would no longer be pending.
    reach: (s) => {
      tap(s, s.named('guide_btn_1')[0]);
      s.h.clock.advance(400);
      tap(s, s.named('guide_btn_0')[0]);
      tap(s, s.named('help_shadow')[0]);
    },
  },
  { code: 'SequenceTrack', mode: '0', delay: 'the 0.6 s before the finished dialog', reach: (s) => (dim(s), sequenceTrack(s, true)) },
  { code: 'SequenceTrack', mode: '0', delay: 'the 1 s before a new try stream', reach: (s) => (dim(s), sequenceTrack(s, false)) },
];

/** What a run shows and has said: it must not change once the run has ended. */
function screen(s: GameStage<AnyGame>): unknown {
  // Read as a loose record because the games keep their question, board and level under different
  // field names; a field that a game lacks becomes null.
  const g = s.game as unknown as Record<string, { state?: Record<string, unknown> } | number | undefined>;
  const area = (g['questionAreaView'] as { state: Record<string, unknown> }).state;
  const answer = (area['answerView'] as { state?: { position: number; isRunning: boolean } } | undefined)?.state;
  return {
    question: area['_dataModel'] ?? area['question'] ?? null,
    board: area['questionIndex'] ?? null,
    level: g['_currentLevel'] ?? null,
    // A new formal run's stream runs on its own; a stopped run's stream and a try-play's (waiting for its dim) stand.
    stream: answer && (!s.game.run.alive || s.game.run.isTryPlay) ? [answer.position, answer.isRunning] : null,
    ...runFrame(s),
    host: [...s.host.events],
  };
}

/**
 * The ways a run can end. Mode is passed along because a restart needs it: from '1' the other mode
 * is '0', and the reverse.
 */
const ENDS: Array<[string, (g: AnyGame, mode: '0' | '1') => void]> = [
  ['paused', (g) => g.stopGame()],
  ['restarted in the other mode', (g, mode) => g.startGame(mode === '1' ? '0' : '1')],
  ['restarted in its mode', (g, mode) => g.startGame(mode)],
  ['left (disposed)', (g) => g.dispose()],
];

// Crosses each end with each pending delay, four ends by nineteen rows, so a new row in either
// table is tested against the whole of the other.
describe.each(ENDS)('a goal-monitoring run %s in a pending delay', (endName, end) => {
  it.each(PENDING)('$code ($mode): $delay — nothing of the run follows but a pending end', ({ code, mode, reach, end: isEnd }) => {
    const s = open(code, mode);
    reach(s);
    s.paint();
    // Copied before the run is ended, so that reports made by the end itself show up as a
    // difference. Rows marked `end` also expect the pending end's reports, which depend on whether
    // the run was paused.
    const eventsBefore = [...s.host.events, ...(isEnd ? pendingEndReports(endName === 'paused') : [])];
    end(s.game, mode);
    s.paint();
    // Taken after the end and a paint, because a restart rightly puts up a new question; only
    // changes later than that count as leftovers of the old run.
    const after = screen(s);
    // Longer than every delay, shorter than the first time limit or stream end of a new run.
    s.h.clock.advance(3500);
    expect(screen(s)).toEqual(after);
    expect(s.host.events).toEqual(eventsBefore);
  });
});

describe('a formal play reports settle and then game over, once', () => {
  it.each([
    ['GridMatch', (s: GameStage<AnyGame>) => gridMatch(s, false)],
    ['SequenceTrack', (s: GameStage<AnyGame>) => sequenceTrack(s, false)],
  ] as const)('%s, whatever comes after its end', (code, miss) => {
    const s = open(code, '1');
    miss(s);
    // 1100 ms runs out the 1 s before the end of the play, with 100 ms to spare. The comparison is
    // ordered, so 'over' before 'settle' fails too.
    s.h.clock.advance(1100);
    expect(s.host.events).toEqual(['settle', 'over']);
    // Taps and time after the end change nothing at the host.
    for (const c of s.named('grid_match_cell').concat(s.named('sequence_track_answer'))) press(c);
    // Ten seconds, then a pause and two more seconds, give a late timer or a second end report
    // time to appear.
    s.h.clock.advance(10_000);
    s.game.stopGame();
    s.h.clock.advance(2000);
    expect(s.host.events).toEqual(['settle', 'over']);
  });
});

/** What each try-play's tip speaks of, and the controls the child answers with. */
const QUESTIONS: Array<{ code: GoalMonitorCode; question: string[]; controls: string[] }> = [
  { code: 'CodeMatch', question: ['code_match_title', 'code_match_code', 'code_match_target'], controls: ['btn_0', 'btn_1'] },
  { code: 'FindSymbolPro', question: ['find_symbol_pro_title'], controls: ['find_symbol_pro_cell'] },
  { code: 'GridMatch', question: ['grid_match_title'], controls: ['grid_match_cell'] },
  { code: 'ParallelSchulte', question: ['parallel_schulte_tip'], controls: ['parallel_schulte_cell', 'b_0', 'b_1'] },
  { code: 'SequenceTrack', question: ['sequence_track_title', 'sequence_track_target'], controls: ['sequence_track_answer'] },
];

describe("the goal-monitoring try-plays' questions", () => {
  it.each(QUESTIONS)('$code: the question on screen is marked to keep in sight, the controls are not', ({ code, question, controls }) => {
    // The try-play is left as it opens, with no tap on the dim layer, since that is when the tip
    // and the question share the screen.
    const s = open(code, '0');
    // closest() also tests the element itself, so the mark may sit on it or on an ancestor. The
    // result has one boolean for each shown element of that name, and is empty when none is shown.
    const inSight = (name: string) => shown(s, name).map((e) => e.closest(`[${KEEP_IN_SIGHT_MARK}]`) !== null);
    expectQuestionInSight(inSight, question, controls);
  });
});
