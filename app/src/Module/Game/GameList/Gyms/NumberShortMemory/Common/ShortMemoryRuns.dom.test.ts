// One table over the number short-memory games: a run brought to each of its pending delays (formal play and
// try-play) and then paused, restarted or left; nothing of that run may happen afterwards, on screen or at
// the host.
import { afterEach, describe, expect, it } from 'vitest';
import { KEEP_IN_SIGHT_MARK } from '../../../../../../toolkit';
import { expectQuestionInSight } from '../../../../View/inSightTestKit';
import { describeFormalPlayEndsOnce, describePendingDelayEnds, designBox, gameStage, isShown, markJudgingFaults, middleOn, press, readTips, runFrame, shownMarks, type GameStage, type PendingDelay } from '../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../View/VavedErerTrainGameView';
import { ActiveNumberGameViewState } from '../ActiveNumber/Controller/ActiveNumberGameView';
import { ACTIVE_NUMBER_HELP_RETRY_MS } from '../ActiveNumber/Controller/ActiveNumberHelpView';
import { activeNumberPictureNames } from '../ActiveNumber/Model/ActiveNumberPictures';
import { ACTIVE_NUMBER_MARK_SIZE, ACTIVE_NUMBER_OPENING } from '../ActiveNumber/View/ActiveNumberQuestionAreaView';
import { MemorySchulteGameViewState } from '../MemorySchulte/Controller/MemorySchulteGameView';
import { memorySchultePictureNames } from '../MemorySchulte/Model/MemorySchultePictures';
import { QuantityMemoryGameViewState } from '../QuantityMemory/Controller/QuantityMemoryGameView';
import { quantityMemoryPictureNames } from '../QuantityMemory/Model/QuantityMemoryPictures';
import { CalculateAndRecordGameViewState } from '../CalculateAndRecord/Controller/CalculateAndRecordGameView';
import { calculateAndRecordPictureNames } from '../CalculateAndRecord/Model/CalculateAndRecordPictures';
import { InAndOutGameViewState } from '../InAndOut/Controller/InAndOutGameView';
import { inAndOutPictureNames } from '../InAndOut/Model/InAndOutPictures';
import { gameDetailFixture } from './GameDetailFixture';
import { viewFixtureJson } from './ViewFixtures';

/**
 * A new code must get an entry in CONFIGS, MAKE and the area table of `screen`, which are keyed by
 * this type or indexed with it. `marker` has no such check: a code it doesn't name falls through
 * to its last branch.
 */
type Code = 'ActiveNumber' | 'CalculateAndRecord' | 'InAndOut' | 'MemorySchulte' | 'QuantityMemory';
/**
 * Nothing here tells of a game's own areas, so the helpers below cast through `unknown` to the
 * concrete view state before they read a model.
 */
type AnyGame = VavedErerTrainGameViewState & {
  helpView: { state: { currentIndex: number; shadowShown: boolean; overView: { state: { isShown: boolean } } } } | null;
};

/**
 * The helpers count on these times: 2100 ms after the question is asked has to lie past
 * `answerTime` 2000, and the ActiveNumber rows of PENDING stop at moments set by the turn times.
 */
const an = (level: number, sumScore: number) => ({ level, turnCount: 1, stayTime: 200, actionTime: 100, answerTime: 2000, roundScore: 10, sumScore, nextGameStartLevel: 1 });
/**
 * `roundCount` 2 is why two calls of `schulteRound` finish a play, and advancing 10,020 ms just
 * outlasts `countDown`. `predictScore` comes to 0, 6 and 12 for levels 1 to 3.
 */
const ms = (level: number) => ({ roundCount: 2, countDown: 10_000, promotionCount: 16, demotionCount: 8, level, predictScore: 6 * (level - 1) });
/**
 * `memoryCount` has to match the two taps in `quantityCards`.
 */
const qm = (level: number, sumScore: number) => ({ level, memoryCount: 2, memoryTime: 3000, answerTime: 5000, roundScore: 10, sumScore, nextGameStartLevel: 1 });
/**
 * `memoryCount` has to match the two equations that `carCalculate` answers.
 */
const car = (level: number, sumScore: number) => ({ level, memoryCount: 2, calculationTime: 4000, rememberTime: 5000, roundScore: 10, sumScore, nextGameStartLevel: 1 });
const io = (level: number, sumScore: number) => ({ level, routeTime: 1000, answerTime: 3000, roundCount: 2, roundScore: 10, sumScore, nextGameStartLevel: 1 });
/**
 * The fixture is spread first, so the rows written here replace its values. For k = 0 an
 * ActiveNumber source holds cards 0, 8 and 4, turned in that order and then as 4, 8, 0. Each
 * calculation source ends with its result, as in 2 + 5 = 7; the results stay below 10 because
 * `carEquation` presses one digit key for them.
 */
const CONFIGS: Record<Code, string> = {
  ActiveNumber: JSON.stringify({
    ...viewFixtureJson('ActiveNumber'),
    levelDataList: [an(1, 10), an(2, 20), an(3, 30)],
    dataSource: [0, 1, 2].map((k) => ({ cardIndexList: [k, 8 + k, 4 + k], turnOneList: [[k], [8 + k], [4 + k]], turnTwoList: [[4 + k], [8 + k], [k]] })),
  }),
  MemorySchulte: JSON.stringify({ ...viewFixtureJson('MemorySchulte'), levelDataList: [ms(1), ms(2), ms(3)], lookTime: 3000, lookWrongScore: -2 }),
  QuantityMemory: JSON.stringify({ ...viewFixtureJson('QuantityMemory'), levelDataList: [qm(1, 11), qm(2, 22), qm(3, 33)] }),
  InAndOut: JSON.stringify({ ...viewFixtureJson('InAndOut'), levelDataList: [io(1, 15), io(2, 30), io(3, 45)] }),
  CalculateAndRecord: JSON.stringify({
    ...viewFixtureJson('CalculateAndRecord'),
    calculationSource: [['1', '+', '3', '4'], ['2', '+', '5', '7'], ['9', '-', '1', '8']],
    levelDataList: [car(1, 12), car(2, 24), car(3, 36)],
  }),
};
/**
 * Each entry pairs the maker of the view state with the function naming its pictures, which `open`
 * calls anew for every stage.
 */
const MAKE: Record<Code, [(d: ReturnType<typeof gameDetailFixture>) => AnyGame, () => string[]]> = {
  ActiveNumber: [(d) => new ActiveNumberGameViewState(d), activeNumberPictureNames],
  MemorySchulte: [(d) => new MemorySchulteGameViewState(d), memorySchultePictureNames],
  QuantityMemory: [(d) => new QuantityMemoryGameViewState(d), quantityMemoryPictureNames],
  CalculateAndRecord: [(d) => new CalculateAndRecordGameViewState(d), calculateAndRecordPictureNames],
  InAndOut: [(d) => new InAndOutGameViewState(d), inAndOutPictureNames],
};

/**
 * Kept outside the tests so that `afterEach` can tear down what `open` made. It holds one stage,
 * so a test should open only one.
 */
let stage: GameStage<AnyGame>;
afterEach(() => stage?.teardown());

/**
 * Mode '1' is the formal play and '0' the try-play. The stage comes back painted, so a test can
 * look up elements at once.
 */
function open(code: Code, mode: '0' | '1'): GameStage<AnyGame> {
  const [make, pictures] = MAKE[code];
  stage = gameStage(code, gameDetailFixture(code, 2), make, pictures());
  // The set-up has to come before the start: in the streak games `startPlaying` and `startHelping`
  // use the help view that `initializeGameDataSource` builds.
  stage.init(CONFIGS[code]);
  stage.game.startGame(mode);
  stage.paint();
  return stage;
}

/**
 * The paint after the press lets the next look-up in a chain of taps see the changed screen.
 */
const tap = (s: GameStage<AnyGame>, el: Element | undefined) => {
  press(el!);
  s.paint();
};
/**
 * Taps the dim and lets 220 ms pass for its fade, whose end is what the try round waits for. Rows
 * of PENDING that stop inside the fade tap `help_shadow` directly instead.
 */
const dim = (s: GameStage<AnyGame>) => {
  tap(s, s.named('help_shadow')[0]);
  s.h.clock.advance(220);
};

// ---- reaching each pending delay through the screen ------------------------------------------------

const activeNumber = (s: GameStage<AnyGame>) => (s.game as unknown as ActiveNumberGameViewState).questionAreaView!.state;
/** Frames until `until` holds (at most 10 s). */
const until = (s: GameStage<AnyGame>, done: () => boolean) => {
  // The loop counts 20 ms for each paint, so it gives up after 500 paints. It then returns without
  // throwing, and a condition that was never met shows only in the caller's next step.
  for (let t = 0; t < 10_000 && !done(); t += 20) s.paint();
};
const activeNumberAsked = (s: GameStage<AnyGame>) => until(s, () => activeNumber(s).answerPhase);
/**
 * Waits for the answer phase itself, so callers may use it from any earlier moment of the round.
 */
const activeNumberAnswer = (s: GameStage<AnyGame>, right: boolean) => {
  activeNumberAsked(s);
  // The digit is read from the round's model, so the helper works whichever question was drawn.
  // The wrong digit is the next one, wrapping at ten: 4 gives 5 and 9 gives 0, so it is on the pad
  // and never equal to the right one.
  const d = activeNumber(s)._dataModel!.rightAnswer;
  tap(s, s.named('active_number_pad_key').find((k) => k.dataset.digit === String(right ? d : (d + 1) % 10)));
};

const schulte = (s: GameStage<AnyGame>) => s.game as unknown as MemorySchulteGameViewState;
/**
 * The item is found by its digit, but the press goes to the touch layer inside it.
 */
const schulteTouch = (s: GameStage<AnyGame>, digit: string) =>
  tap(s, s.named('memory_schulte_item').find((e) => e.dataset.digit === digit)!.querySelector('[data-name="memory_schulte_item_touch"]')!);
const schulteRemember = (s: GameStage<AnyGame>) => tap(s, s.named('memory_schulte_remember')[0]);
/**
 * Plays one whole round without a miss: memorising is ended by the button rather than by its time,
 * then the digits are tapped in the order of `rememberList`.
 */
const schulteRound = (s: GameStage<AnyGame>) => {
  schulteRemember(s);
  for (const d of schulte(s).answerAreaView!.state._dataModel!.rememberList) schulteTouch(s, d);
};

const quantity = (s: GameStage<AnyGame>) => s.game as unknown as QuantityMemoryGameViewState;
const quantityCards = (s: GameStage<AnyGame>) => {
  // The first button is looked up again for each card, since the tap before has repainted the
  // screen.
  for (let i = 0; i < 2; i++) tap(s, s.named('quantity_memory_memory_btn')[0]);
};
/**
 * Goes through the memory cards first, so it must start while the first card is still up.
 */
const quantityAnswer = (s: GameStage<AnyGame>, right: boolean) => {
  quantityCards(s);
  const counts = quantity(s).memoryAreaView!.state.round!.questionNumberList;
  // The right answer enters every count in order. The wrong one is a single key, as the first miss
  // already settles the round: `(n % 9) + 1` turns 3 into 4 and 9 into 1, staying within 1 to 9.
  for (const n of right ? counts : [(counts[0]! % 9) + 1]) tap(s, s.named('quantity_memory_pad_key').find((k) => k.dataset.digit === String(n)));
};

const calculate = (s: GameStage<AnyGame>) => (s.game as unknown as CalculateAndRecordGameViewState).calculateAreaView!.state;
/**
 * The game has two pads whose keys differ only in the prefix: `calculate_and_record_pad` leads to
 * `calculate_and_record_pad_key`, and the recall pad has its own name.
 */
const carKey = (s: GameStage<AnyGame>, pad: string, d: string | number) => tap(s, s.named(`${pad}_key`).find((k) => k.dataset.digit === String(d)));
/** The open equation answered (right or not) and confirmed. */
const carEquation = (s: GameStage<AnyGame>, right: boolean) => {
  // Index 3 is the result: for 2 + 5 = 7 the right key is 7 and the wrong one 8, while a result of
  // 9 wraps to 0.
  const r = Number(calculate(s).calculation!.equation[3]);
  carKey(s, 'calculate_and_record_pad', right ? r : (r + 1) % 10);
  tap(s, s.named('calculate_and_record_confirm_touch')[0]);
};
const carCalculate = (s: GameStage<AnyGame>) => {
  carEquation(s, true);
  // Outlasts the 0.3 s before the next equation; without it the second call would still find the
  // first equation open.
  s.h.clock.advance(320);
  carEquation(s, true);
};
/**
 * Needs the equations done first. In a try-play the recall has a dim of its own, which must be
 * tapped away before this is called.
 */
const carRecall = (s: GameStage<AnyGame>, right: boolean) => {
  const results = calculate(s)._dataModel!.rightAnswerList;
  // A miss takes one key, one above the first result with 9 wrapping to 0; the right answer keys
  // in all results in their order.
  for (const r of right ? results : [String((Number(results[0]) + 1) % 10)]) carKey(s, 'calculate_and_record_recall_pad', r);
};

const inAndOut = (s: GameStage<AnyGame>) => (s.game as unknown as InAndOutGameViewState).questionAreaView!.state;
const ioAnswering = (s: GameStage<AnyGame>) => until(s, () => inAndOut(s).answering);
/**
 * In a try-play the rules must be confirmed and the dim tapped away before this is called, or the
 * question it waits for does not start.
 */
const ioAnswer = (s: GameStage<AnyGame>, right: boolean) => {
  ioAnswering(s);
  // The wrong count stays within 1 to 7 and differs from the right one: 3 gives 4 and 7 gives 1.
  const n = inAndOut(s)._dataModel!.houseNumber;
  tap(s, s.named('in_and_out_pad_key').find((k) => k.dataset.digit === String(right ? n : (n % 7) + 1)));
};
/** Frames until the first group of the question walks. */
const ioWalking = (s: GameStage<AnyGame>) => until(s, () => inAndOut(s).inView.state.offset < 1 || (inAndOut(s).outView.state.offset > 0 && inAndOut(s).outView.state.offset < 1));


/**
 * Each `reach` must leave the clock inside its delay, neither before nor past it. So 800 ms after
 * a right answer lies beyond the 0.5 s wait and within the ready animation, and 400 ms between two
 * Schulte rounds outlasts the 0.3 s between them. Rows with `end` are formal plays whose last
 * action finishes the play: a miss, or the second round of MemorySchulte. Changing a delay or a
 * time in the level rows means checking these numbers again.
 */
const PENDING: Array<PendingDelay<Code, GameStage<AnyGame>>> = [
  { code: 'ActiveNumber', mode: '1', delay: 'a turn under way', reach: (s) => s.h.clock.advance(350) },
  { code: 'ActiveNumber', mode: '1', delay: 'the cards going back', reach: (s) => s.h.clock.advance(920) },
  { code: 'ActiveNumber', mode: '1', delay: 'the asked card sliding in', reach: (s) => s.h.clock.advance(1100) },
  { code: 'ActiveNumber', mode: '1', delay: 'the answer time', reach: activeNumberAsked },
  { code: 'ActiveNumber', mode: '1', delay: 'the 0.5 s before the ready animation', reach: (s) => activeNumberAnswer(s, true) },
  { code: 'ActiveNumber', mode: '1', delay: 'the ready animation', reach: (s) => (activeNumberAnswer(s, true), s.h.clock.advance(800)) },
  { code: 'ActiveNumber', mode: '1', delay: 'the 0.5 s before the end of the play', end: true, reach: (s) => activeNumberAnswer(s, false) },
  { code: 'ActiveNumber', mode: '0', delay: 'the dim fading before the turning', reach: (s) => tap(s, s.named('help_shadow')[0]) },
  { code: 'ActiveNumber', mode: '0', delay: 'the turning of the try round', reach: (s) => (dim(s), s.h.clock.advance(350)) },
  { code: 'ActiveNumber', mode: '0', delay: 'the asked card of the try round sliding in', reach: (s) => (dim(s), s.h.clock.advance(1100)) },
  { code: 'ActiveNumber', mode: '0', delay: 'the 0.5 s before a new try round', reach: (s) => (dim(s), activeNumberAnswer(s, false)) },
  { code: 'MemorySchulte', mode: '1', delay: 'the memorising time', reach: (s) => s.h.clock.advance(500) },
  { code: 'MemorySchulte', mode: '1', delay: 'the look-again wait', reach: (s) => (schulteRemember(s), tap(s, s.named('memory_schulte_look')[0])) },
  {
    code: 'MemorySchulte',
    mode: '1',
    delay: 'the red flash of a wrong tap',
    reach: (s) => {
      schulteRemember(s);
      // The digits are due in list order, so tapping the second entry while the first is still due
      // is a wrong tap whatever the round holds.
      schulteTouch(s, schulte(s).answerAreaView!.state._dataModel!.rememberList[1]!);
    },
  },
  { code: 'MemorySchulte', mode: '1', delay: 'the 0.3 s before the next round', reach: schulteRound },
  { code: 'MemorySchulte', mode: '1', delay: 'the 0.6 s after a time-out while memorising', reach: (s) => s.h.clock.advance(10_020) },
  { code: 'MemorySchulte', mode: '1', delay: 'the 0.3 s before the end of the play', end: true, reach: (s) => (schulteRound(s), s.h.clock.advance(400), schulteRound(s)) },
  { code: 'MemorySchulte', mode: '0', delay: 'the look-again wait of the try round', reach: (s) => (dim(s), schulteRemember(s), tap(s, s.named('memory_schulte_look')[0])) },
  {
    code: 'MemorySchulte',
    mode: '0',
    delay: 'the red flash of a wrong try tap',
    reach: (s) => {
      // The try round is covered until the dim is gone, so this comes before the remember button.
      dim(s);
      schulteRemember(s);
      schulteTouch(s, schulte(s).answerAreaView!.state._dataModel!.rememberList[1]!);
    },
  },
  { code: 'QuantityMemory', mode: '1', delay: 'a card\'s time', reach: (s) => s.h.clock.advance(1000) },
  { code: 'QuantityMemory', mode: '1', delay: 'the answer time', reach: quantityCards },
  { code: 'QuantityMemory', mode: '1', delay: 'the 0.5 s before the ready animation', reach: (s) => quantityAnswer(s, true) },
  { code: 'QuantityMemory', mode: '1', delay: 'the ready animation', reach: (s) => (quantityAnswer(s, true), s.h.clock.advance(800)) },
  { code: 'QuantityMemory', mode: '1', delay: 'the 1.2 s before the end of the play', end: true, reach: (s) => quantityAnswer(s, false) },
  { code: 'QuantityMemory', mode: '0', delay: 'the dim fading', reach: (s) => tap(s, s.named('help_shadow')[0]) },
  { code: 'QuantityMemory', mode: '0', delay: 'the 1.2 s before a new try round', reach: (s) => (dim(s), quantityAnswer(s, false)) },
  { code: 'CalculateAndRecord', mode: '1', delay: 'an equation\'s time', reach: (s) => s.h.clock.advance(1000) },
  { code: 'CalculateAndRecord', mode: '1', delay: 'the 0.3 s before the next equation', reach: (s) => carEquation(s, true) },
  { code: 'CalculateAndRecord', mode: '1', delay: 'the 0.8 s after a wrong equation', end: true, reach: (s) => carEquation(s, false) },
  { code: 'CalculateAndRecord', mode: '1', delay: 'the recall time', reach: carCalculate },
  { code: 'CalculateAndRecord', mode: '1', delay: 'the 0.5 s before the ready animation', reach: (s) => (carCalculate(s), carRecall(s, true)) },
  { code: 'CalculateAndRecord', mode: '1', delay: 'the 1.8 s after a failed recall', end: true, reach: (s) => (carCalculate(s), carRecall(s, false)) },
  { code: 'CalculateAndRecord', mode: '0', delay: 'the 0.3 s before the next try equation', reach: (s) => (dim(s), carEquation(s, true)) },
  { code: 'CalculateAndRecord', mode: '0', delay: 'the 0.8 s before a new try round', reach: (s) => (dim(s), carEquation(s, false)) },
  { code: 'CalculateAndRecord', mode: '0', delay: 'the 1.2 s after a failed try recall', reach: (s) => (dim(s), carCalculate(s), dim(s), carRecall(s, false)) },
  { code: 'InAndOut', mode: '1', delay: 'the wait before the house falls', reach: (s) => s.h.clock.advance(600) },
  { code: 'InAndOut', mode: '1', delay: 'the house falling', reach: (s) => s.h.clock.advance(1700) },
  { code: 'InAndOut', mode: '1', delay: 'the landing puff', reach: (s) => s.h.clock.advance(2300) },
  { code: 'InAndOut', mode: '1', delay: 'the door opening', reach: (s) => s.h.clock.advance(3200) },
  { code: 'InAndOut', mode: '1', delay: 'a group walking', reach: (s) => (ioWalking(s), s.h.clock.advance(300)) },
  { code: 'InAndOut', mode: '1', delay: 'the answer time', reach: ioAnswering },
  { code: 'InAndOut', mode: '1', delay: 'the 0.5 s before the ready animation', reach: (s) => ioAnswer(s, true) },
  { code: 'InAndOut', mode: '1', delay: 'the 1.2 s before the end of the play', end: true, reach: (s) => ioAnswer(s, false) },
  { code: 'InAndOut', mode: '0', delay: 'a try group walking', reach: (s) => (s.confirmRules(1), dim(s), ioWalking(s), s.h.clock.advance(300)) },
  { code: 'InAndOut', mode: '0', delay: 'the 1 s before the finished dialog', reach: (s) => (s.confirmRules(1), dim(s), ioAnswer(s, true)) },
  { code: 'InAndOut', mode: '0', delay: 'the 0.5 s before a new try question', reach: (s) => (s.confirmRules(1), dim(s), ioAnswer(s, false)) },
];

/** What a run shows and has said: it must not change once the run has ended. */
function screen(s: GameStage<AnyGame>, code: Code): unknown {
  // Games that memorise and answer on separate areas list both, so that a late change on either
  // one is caught.
  const areas = {
    ActiveNumber: ['active_number_area'],
    MemorySchulte: ['memory_schulte_question', 'memory_schulte_answer'],
    QuantityMemory: ['quantity_memory_memory', 'quantity_memory_answer'],
    CalculateAndRecord: ['calculate_and_record_calculate', 'calculate_and_record_recall'],
    InAndOut: ['in_and_out_area'],
  }[code];
  // The areas are taken as HTML text, so a snapshot keeps its content when the page changes later.
  // An element that is not there gives an empty string or null, which still compares equal between
  // two snapshots.
  return {
    areas: areas.map((n) => s.named(n)[0]?.outerHTML ?? ''),
    gauge: s.named('game_break_view')[0]?.dataset.count ?? null,
    score: s.named('game_score_view')[0]?.dataset.score ?? null,
    ...runFrame(s),
  };
}

/** What the old run would change next: the round or level in play, the try step's round. */
function marker(s: GameStage<AnyGame>, code: Code): unknown {
  if (code === 'ActiveNumber') {
    const g = s.game as unknown as ActiveNumberGameViewState;
    return [g._currentLevel, activeNumber(s)._dataModel];
  }
  if (code === 'InAndOut') {
    const g = s.game as unknown as InAndOutGameViewState;
    // The model goes in by reference, so a change made inside it would look the same in an earlier
    // and a later marker. The length and the phase are read out at the time of the call and do
    // show such a change.
    return [g._currentLevel, inAndOut(s)._dataModel, inAndOut(s)._dataModel?.roundQuestionList.length, inAndOut(s).phase];
  }
  if (code === 'CalculateAndRecord') {
    const g = s.game as unknown as CalculateAndRecordGameViewState;
    // The index tells the equations of one round apart, where level and model stay the same; it is
    // undefined while no calculation is open.
    return [g._currentLevel, calculate(s)._dataModel, calculate(s).calculation?.index];
  }
  if (code === 'QuantityMemory') {
    const g = quantity(s);
    return [g._currentLevel, g.memoryAreaView!.state.round, g.memoryAreaView!.state.cardIndex];
  }
  // Only MemorySchulte is left here. It goes by `currentIndex`, where the other games give
  // `_currentLevel`.
  const g = schulte(s);
  return [g.currentIndex, g.answerAreaView!.state._dataModel, g.answerAreaView!.state.lookShown];
}

// The 12 s are longer than the longest time in the level rows above, the 10 s `countDown` of
// MemorySchulte.
describePendingDelayEnds('a number short-memory run', PENDING, { open, screen, marker, idleMs: 12_000 });

// Four of the games end on the first miss, CalculateAndRecord here on a failed recall after two
// right equations. MemorySchulte has to be played through both its rounds.
describeFormalPlayEndsOnce(
  [
    ['ActiveNumber', (s: GameStage<AnyGame>) => activeNumberAnswer(s, false)],
    ['MemorySchulte', (s: GameStage<AnyGame>) => (schulteRound(s), s.h.clock.advance(400), schulteRound(s))],
    ['QuantityMemory', (s: GameStage<AnyGame>) => quantityAnswer(s, false)],
    ['CalculateAndRecord', (s: GameStage<AnyGame>) => (carCalculate(s), carRecall(s, false))],
    ['InAndOut', (s: GameStage<AnyGame>) => ioAnswer(s, false)],
  ] as const,
  open,
  ['active_number_pad_key', 'memory_schulte_item_touch', 'quantity_memory_pad_key', 'calculate_and_record_recall_pad_key', 'in_and_out_pad_key'],
  10_000,
);

describe("the number short-memory try-plays' questions", () => {
  // What the first round's dim speaks of (a trailing "_" takes every name it begins), and its controls.
  it.each([
    { code: 'ActiveNumber', question: ['kuang_shang'], controls: ['active_number_memory'] },
    { code: 'CalculateAndRecord', question: ['calculate_and_record_answer', 'n_'], controls: ['calculate_and_record_pad_key', 'calculate_and_record_confirm_touch'] },
    { code: 'InAndOut', question: ['out_', 'in_and_out_house'], controls: [] },
    { code: 'MemorySchulte', question: ['memory_schulte_row'], controls: ['memory_schulte_remember'] },
    { code: 'QuantityMemory', question: ['quantity_memory_card'], controls: ['quantity_memory_memory_btn'] },
  ] as const)('$code: the question under the first dim is marked to keep in sight, the controls are not', ({ code, question, controls }) => {
    // The dim is left untapped, since the marks are checked while the first tip is up.
    const s = open(code, '0');
    // Elements that are in the page but not shown are dropped, so they can neither meet nor spoil
    // the expectation.
    const shown = (name: string) =>
      [...s.h.container.querySelectorAll<HTMLElement>(name.endsWith('_') ? `[data-name^="${name}"]` : `[data-name="${name}"]`)].filter(isShown);
    // Gives one boolean for each shown element. `closest` starts at the element itself, so a mark
    // on it counts as well as one on a wrapper around it.
    const inSight = (name: string) => shown(name).map((e) => e.closest(`[${KEEP_IN_SIGHT_MARK}]`) !== null);
    expectQuestionInSight(inSight, question, controls);
  });
});

describe("the number short-memory games' answer marks", () => {
  // Each mark names the item it judges, and that item is on screen: the asked card, the monkeys counted.
  it.each([
    { code: 'ActiveNumber', mode: '1', how: 'a wrong digit', answer: (s: GameStage<AnyGame>) => activeNumberAnswer(s, false) },
    { code: 'ActiveNumber', mode: '1', how: 'the right digit', answer: (s: GameStage<AnyGame>) => activeNumberAnswer(s, true) },
    { code: 'ActiveNumber', mode: '1', how: 'the time running out', answer: (s: GameStage<AnyGame>) => (activeNumberAsked(s), s.h.clock.advance(2100), s.paint()) },
    { code: 'ActiveNumber', mode: '0', how: 'a wrong try digit', answer: (s: GameStage<AnyGame>) => (dim(s), activeNumberAnswer(s, false)) },
    { code: 'InAndOut', mode: '1', how: 'a wrong count', answer: (s: GameStage<AnyGame>) => ioAnswer(s, false) },
    { code: 'InAndOut', mode: '1', how: 'the right count', answer: (s: GameStage<AnyGame>) => ioAnswer(s, true) },
    { code: 'InAndOut', mode: '0', how: 'a wrong try count', answer: (s: GameStage<AnyGame>) => (s.confirmRules(1), dim(s), ioAnswer(s, false)) },
    { code: 'MemorySchulte', mode: '1', how: 'the time running out while memorising', answer: (s: GameStage<AnyGame>) => (s.h.clock.advance(10_020), s.paint()) },
    {
      code: 'MemorySchulte',
      mode: '1',
      how: 'a wrong tap on the grid (its red ring)',
      answer: (s: GameStage<AnyGame>) => (schulteRemember(s), schulteTouch(s, schulte(s).answerAreaView!.state._dataModel!.rememberList[1]!)),
    },
  ] as const)('$code after $how: its mark judges an item shown', ({ code, mode, answer }) => {
    const s = open(code, mode);
    answer(s);
    // Long enough for the mark to come up, yet short of the 0.5 s after which a missed
    // ActiveNumber or InAndOut try round is replaced and the judged item goes.
    s.h.clock.advance(100);
    s.paint();
    expect(markJudgingFaults(s.h.container, 1)).toEqual([]);
  });

  // `activeNumberAsked` stops as the answer phase begins, so the 2100 ms of the time-out case run
  // just past the 2000 ms `answerTime`.
  it.each([
    { mode: '1', how: 'a wrong digit', answer: (s: GameStage<AnyGame>) => activeNumberAnswer(s, false) },
    { mode: '1', how: 'the time running out', answer: (s: GameStage<AnyGame>) => (activeNumberAsked(s), s.h.clock.advance(2100), s.paint()) },
    { mode: '0', how: 'a wrong try digit', answer: (s: GameStage<AnyGame>) => (dim(s), activeNumberAnswer(s, false)) },
  ] as const)('ActiveNumber after $how: the mark stands on the asked card, off the window\'s opening where its face shows', ({ mode, answer }) => {
    const s = open('ActiveNumber', mode);
    answer(s);
    s.h.clock.advance(100);
    s.paint();
    const [key] = shownMarks(s.h.container);
    // `shownMarks` searches inside a container, so each candidate is tested through its parent;
    // marks that are in the page but hidden are passed over.
    const shown = [...s.h.container.querySelectorAll<HTMLElement>('[data-tk-mark]')].find((m) => shownMarks(m.parentElement!).length > 0)!;
    // The box measured is the nearest one placed with `position:relative`, the mark itself
    // included. The selector matches the style text literally, so the same style written with a
    // space after the colon would not be found.
    const mark = designBox(shown.closest<HTMLElement>('[style*="position:relative"]')!);
    // Looking the card up under the mark's own key ties the two together: a mark naming another
    // item would be measured against that item's card, or find none.
    const card = designBox(s.h.container.querySelector<HTMLElement>(`[data-tk-judged="${key}"] [data-name="active_number_card"]`)!);
    expect([mark.w, middleOn(mark, card)]).toEqual([ACTIVE_NUMBER_MARK_SIZE, true]);
    // The height shared by the mark and the opening, negative when they are apart. With an opening
    // from 150 to 300, a mark from 100 to 140 gives 140 − 150 = −10, and one from 130 to 170 gives
    // 170 − 150 = 20, which fails.
    const intoOpening = Math.min(mark.y + mark.h, ACTIVE_NUMBER_OPENING.bottom) - Math.max(mark.y, ACTIVE_NUMBER_OPENING.top);
    // Zero is allowed: the mark may touch the edge of the opening.
    expect(intoOpening).toBeLessThanOrEqual(0);
  });

  // `next` is the wait between the miss and the new try round. ActiveNumber's comes from the
  // game's own constant, while the 500 for InAndOut is written out and has to be kept equal to
  // that game's delay.
  it.each([
    { code: 'ActiveNumber', answer: (s: GameStage<AnyGame>) => (dim(s), activeNumberAnswer(s, false)), next: ACTIVE_NUMBER_HELP_RETRY_MS },
    // The question's words read before counting: the new question then follows the answer by its own delay.
    { code: 'InAndOut', answer: (s: GameStage<AnyGame>) => (s.confirmRules(1), dim(s), ioAnswering(s), readTips(s.h.container), ioAnswer(s, false)), next: 500 },
  ] as const)('$code: the cross of a missed try round is gone from the new round', ({ code, answer, next }) => {
    const s = open(code, '0');
    answer(s);
    s.paint();
    // Shows that the cross was there at all; otherwise the last expectation would also pass for a
    // mark that never appeared.
    expect(shownMarks(s.h.container)).toHaveLength(1);
    // The 100 ms on top carry the clock past the start of the new round, to 600 ms after the miss
    // for InAndOut.
    s.h.clock.advance(next + 100);
    s.paint();
    expect(shownMarks(s.h.container)).toEqual([]);
  });
});
