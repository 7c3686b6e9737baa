// Test support (tests only): each logic game on its stage, played by what its screen shows — picture names,
// numbers and texts — through presses on the named elements.
import { expect } from 'vitest';
import { calculateTwentyFourPictureNames, heaviestBallPictureNames, placeBottlesPictureNames, setPictureNames, weightBalancePictureNames } from '../LogicalPictureNames';
import calculateTwentyFourFixture from '../../../../../../../../../server/content/games/CalculateTwentyFour.json';
import heaviestBallFixture from '../../../../../../../../../server/content/games/HeaviestBall.json';
import placeBottlesFixture from '../../../../../../../../../server/content/games/PlaceBottles.json';
import setFixture from '../../../../../../../../../server/content/games/SetMatching.json';
import weightBalanceFixture from '../../../../../../../../../server/content/games/WeightBalance.json';
import type { VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';
import { gameStage, isShown, press, readTips, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { CalculateTwentyFourGameViewState } from '../../CalculateTwentyFour/Controller/CalculateTwentyFourGameView';
import { CalculateTwentyFourRule } from '../../CalculateTwentyFour/Controller/CalculateTwentyFourRule';
import { HeaviestBallGameViewState } from '../../HeaviestBall/Controller/HeaviestBallGameView';
import { PlaceBottlesGameViewState } from '../../PlaceBottles/Controller/PlaceBottlesGameView';
import { SetGameViewState } from '../../Set/Controller/SetGameView';
import { WeightBalanceGameViewState } from '../../WeightBalance/Controller/WeightBalanceGameView';
import { testDetail } from '../GymTestKit';
import { boardHasSet, solveHeaviestBall, solveTwentyFour } from './LogicalSolvers';

/** Longer than any movement of WeightBalance's beam (a full swing takes 1.2 s). */
export const BEAM_MS = 1300;

/** What every logic game's driver does. */
export interface LogicalDriver {
  wait(ms: number): void;
  /** Answers the question on screen right (WeightBalance: until its beam has come to rest). */
  right(): void;
  /** Answers so that the question is missed and waits for its end button. */
  miss(): void;
  /** The button that ends a missed question. */
  end(): void;
  /** The question (or board, or level) on screen. */
  question(): unknown;
}

/** A logic game on a stage of its own, with its driver. */
export interface LogicalGameSpec<S extends VavedErerTrainGameViewState, D extends LogicalDriver> {
  code: string;
  fixture: object;
  pictures: () => string[];
  make: (detail: ReturnType<typeof testDetail>) => S;
  driver: (s: GameStage<S>) => D;
}

/** Opens a game on its stage; with `mode` it is set up with `config` (the fixture by default) and started. */
export function openLogicalGame<S extends VavedErerTrainGameViewState, D extends LogicalDriver>(
  spec: LogicalGameSpec<S, D>,
  o: { archive?: string | ''; mode?: '0' | '1'; config?: string; pictures?: string[]; seed?: number } = {},
): { s: GameStage<S>; d: D } {
  const s = gameStage(spec.code, testDetail(spec.code, o.archive), spec.make, o.pictures ?? spec.pictures(), { seed: o.seed });
  if (o.mode) {
    s.init(o.config ?? JSON.stringify(spec.fixture));
    s.game.startGame(o.mode);
    s.paint();
  }
  return { s, d: spec.driver(s) };
}

// A child reads the words shown before the time waited runs.
const wait = (s: GameStage<VavedErerTrainGameViewState>) => (ms: number) => {
  readTips(s.h.container);
  s.h.clock.advance(ms);
};

/** The elements named `name` on screen, after a repaint. */
export function shownNamed(s: GameStage<VavedErerTrainGameViewState>, name: string): HTMLElement[] {
  s.paint();
  return s.named(name);
}

// ---- CalculateTwentyFour ----------------------------------------------------------------------

export function calculateTwentyFourDriver(s: GameStage<CalculateTwentyFourGameViewState>) {
  const area = () => s.game.questionAreaView!.state;
  const cardEls = () => shownNamed(s, 'calculate_card');
  const cardEl = (i: number) => cardEls().find((e) => e.dataset.index === String(i))!;
  const card = (i: number) => press(cardEl(i).querySelector('[data-name="calculate_card_tap"]')!);
  const operator = (code: number) => press(s.named('calculate_operator').find((e) => e.querySelector(`[data-index="${code}"]`))!);
  const cards = () => cardEls().map((e) => (isShown(e) ? e.dataset.text! : null));
  const know = () => press(s.named('calculate_know')[0]!);
  return {
    area,
    card,
    operator,
    cards,
    cardEl,
    cardEls,
    know,
    wait: wait(s),
    question: () => area().question,
    /** Taps a right answer found from the cards on screen. */
    right() {
      const steps = solveTwentyFour(cards());
      expect(steps).not.toBeNull();
      for (const step of steps!) {
        if (cardEl(step.first).dataset.state !== 's') card(step.first);
        operator(step.operator);
        card(step.second);
      }
    },
    /** Combines the cards left to right with one operator, chosen so that the last card is not 24. */
    miss() {
      const texts = cards();
      const live = texts.flatMap((t, i) => (t === null ? [] : [i]));
      for (const op of [0, 1, 2, 3]) {
        let value = texts[live[0]!]!;
        for (const k of live.slice(1)) if (value !== 'None') value = CalculateTwentyFourRule.getCalculateResult(value, texts[k]!, op);
        if (value === 'None' || value === '24') continue;
        card(live[0]!);
        for (const k of live.slice(1)) {
          operator(op);
          card(k);
        }
        return;
      }
      throw new Error('every operator makes 24');
    },
    end: know,
  };
}

export const CALCULATE_TWENTY_FOUR_SPEC = {
  code: 'CalculateTwentyFour',
  fixture: calculateTwentyFourFixture,
  pictures: calculateTwentyFourPictureNames,
  make: (d) => new CalculateTwentyFourGameViewState(d),
  driver: calculateTwentyFourDriver,
} satisfies LogicalGameSpec<CalculateTwentyFourGameViewState, ReturnType<typeof calculateTwentyFourDriver>>;

// ---- PlaceBottles -----------------------------------------------------------------------------

export function placeBottlesDriver(s: GameStage<PlaceBottlesGameViewState>) {
  const area = () => s.game.questionAreaView!.state;
  const bottles = () => shownNamed(s, 'place_bottles_bottle');
  const tap = (i: number) => press(bottles()[i]!.querySelector('[data-name="place_bottles_bottle_tap"]')!);
  const swap = (a: number, b: number) => {
    tap(a);
    tap(b);
  };
  /** A swap that leaves the round unsolved. */
  const wrongSwap = () => {
    const round = area().round!;
    const right = round.question.rightAnswerList;
    for (let a = 0; a < right.length; a++)
      for (let b = a + 1; b < right.length; b++) {
        const places = round.places.slice();
        [places[a], places[b]] = [places[b]!, places[a]!];
        if (places.some((p, i) => p !== right[i])) return swap(a, b);
      }
  };
  return {
    area,
    bottles,
    tap,
    swap,
    wrongSwap,
    wait: wait(s),
    question: () => area()._dataModel,
    /** Swaps the bottles into the round's right order (the test knows the hidden order), one place after the other. */
    right() {
      const right = area()._dataModel!.rightAnswerList;
      for (let i = 0; i < right.length; i++) {
        const at = area().round!.places.indexOf(right[i]!);
        if (at !== i) swap(i, at);
      }
    },
    /** Unsolving swaps until the moves run out. */
    miss() {
      while (area().round!.state === 'playing') wrongSwap();
    },
    end: () => press(s.named('place_bottles_result_btn')[0]!),
  };
}

export const PLACE_BOTTLES_SPEC = {
  code: 'PlaceBottles',
  fixture: placeBottlesFixture,
  pictures: placeBottlesPictureNames,
  make: (d) => new PlaceBottlesGameViewState(d),
  driver: placeBottlesDriver,
} satisfies LogicalGameSpec<PlaceBottlesGameViewState, ReturnType<typeof placeBottlesDriver>>;

// ---- WeightBalance ----------------------------------------------------------------------------

export function weightBalanceDriver(s: GameStage<WeightBalanceGameViewState>) {
  const area = () => s.game.questionAreaView!.state;
  const weights = () => shownNamed(s, 'weight_balance_weight');
  const values = () => weights().map((e) => Number(e.dataset.value));
  const load = () => area()._dataModel!.rightAnswer;
  const tap = (i: number) => press(weights()[i]!.querySelector('[data-name="weight_balance_weight_tap"]')!);
  // The beam's movement is timed by the clock as it runs, words read or not.
  const advance = (ms: number) => s.h.clock.advance(ms);
  /** Indices of weights whose values add up to the load, as few as possible. */
  const balancing = (): number[] => {
    const v = values();
    const pick = (from: number, left: number, sum: number): number[] | null => {
      if (left === 0) return sum === load() ? [] : null;
      for (let i = from; i < v.length; i++) {
        const rest = pick(i + 1, left - 1, sum + v[i]!);
        if (rest) return [i, ...rest];
      }
      return null;
    };
    for (let size = 1; size <= 9; size++) {
      const found = pick(0, size, 0);
      if (found) return found;
    }
    throw new Error('no weights balance the load');
  };
  /** An order of `n` weights none of whose running totals equals the load. */
  const unbalancing = (n: number): number[] => {
    const v = values();
    const go = (chosen: number[], sum: number): number[] | null => {
      if (chosen.length === n) return chosen;
      for (let i = 0; i < v.length; i++) {
        if (chosen.includes(i) || sum + v[i]! === load()) continue;
        const r = go([...chosen, i], sum + v[i]!);
        if (r) return r;
      }
      return null;
    };
    return go([], 0)!;
  };
  /** Taps each weight and waits for the beam to come to rest after it. */
  const place = (indices: number[]) => {
    for (const i of indices) {
      tap(i);
      advance(BEAM_MS);
    }
  };
  return {
    area,
    weights,
    values,
    load,
    tap,
    balancing,
    unbalancing,
    place,
    wait: advance,
    question: () => area()._dataModel,
    right: () => place(balancing()),
    /** A weight on and off again until the taps run out, never balancing. */
    miss() {
      const [i] = unbalancing(1);
      while (area().round!.state === 'playing') place([i!]);
    },
    end: () => press(s.named('weight_balance_end')[0]!.querySelector('[data-name="btn"]')!),
  };
}

export const WEIGHT_BALANCE_SPEC = {
  code: 'WeightBalance',
  fixture: weightBalanceFixture,
  pictures: weightBalancePictureNames,
  make: (d) => new WeightBalanceGameViewState(d),
  driver: weightBalanceDriver,
} satisfies LogicalGameSpec<WeightBalanceGameViewState, ReturnType<typeof weightBalanceDriver>>;

// ---- HeaviestBall -----------------------------------------------------------------------------

export function heaviestBallDriver(s: GameStage<HeaviestBallGameViewState>) {
  const area = () => s.game.questionAreaView!.state;
  const weighings = () => shownNamed(s, 'heaviest_ball_weighing').filter((e) => isShown(e) && e.dataset.outcome !== '');
  const heaviest = () => {
    const shown = weighings().map((e) => ({ left: e.dataset.left!.split(',').map(Number), right: e.dataset.right!.split(',').map(Number), outcome: Number(e.dataset.outcome) }));
    const ball = solveHeaviestBall(shown);
    expect(ball).not.toBeNull();
    return ball!;
  };
  const ball = (b: number) => press(s.named('heaviest_ball_answer').find((e) => e.querySelector(`[data-value="${b}"]`))!);
  return {
    area,
    weighings,
    ball,
    wait: wait(s),
    question: () => area().question,
    right: () => ball(heaviest()),
    miss: () => ball((heaviest() % 5) + 1),
    end: () => press(s.named('heaviest_ball_end')[0]!.querySelector('[data-name="btn"]')!),
  };
}

export const HEAVIEST_BALL_SPEC = {
  code: 'HeaviestBall',
  fixture: heaviestBallFixture,
  pictures: heaviestBallPictureNames,
  make: (d) => new HeaviestBallGameViewState(d),
  driver: heaviestBallDriver,
} satisfies LogicalGameSpec<HeaviestBallGameViewState, ReturnType<typeof heaviestBallDriver>>;

// ---- Set --------------------------------------------------------------------------------------

export function setDriver(s: GameStage<SetGameViewState>) {
  const area = () => s.game.questionAreaView!.state;
  const cards = () => shownNamed(s, 'set_card').filter((e) => isShown(e));
  const board = () => cards().map((e) => e.dataset.card!);
  const answer = (saysSet: boolean) => press(s.named('set_answer').find((e) => e.querySelector(`[data-value="${saysSet ? 0 : 1}"]`))!);
  return {
    area,
    cards,
    board,
    answer,
    wait: wait(s),
    question: () => area().board,
    right: () => answer(boardHasSet(board())),
    miss: () => answer(!boardHasSet(board())),
    end: () => press(s.named('set_end')[0]!.querySelector('[data-name="btn_2"]')!),
  };
}

export const SET_SPEC = {
  code: 'SetMatching',
  fixture: setFixture,
  pictures: setPictureNames,
  make: (d) => new SetGameViewState(d),
  driver: setDriver,
} satisfies LogicalGameSpec<SetGameViewState, ReturnType<typeof setDriver>>;

/** The five logic games. */
export const LOGICAL_GAMES = [CALCULATE_TWENTY_FOUR_SPEC, PLACE_BOTTLES_SPEC, WEIGHT_BALANCE_SPEC, HEAVIEST_BALL_SPEC, SET_SPEC] as const;
