// Test support for the predictive-planning game views (tests only): drivers that read each game's
// question off the screen as a child does and answer it through the page.
import { isShown, press, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import type { ConveyerBeltTrainGameViewState } from '../../ConveyerBelt/Controller/ConveyerBeltTrainGameView';
import { DrawLadderTrainRule } from '../../DrawLadder/Controller/DrawLadderTrainRule';
import type { DrawLadderTrainGameViewState } from '../../DrawLadder/Controller/DrawLadderTrainGameView';
import { DrawLadderDataSourceModel, type DrawLadderQuestionItemModel, type DrawLadderRung } from '../../DrawLadder/Model/DrawLadderLevelModel';
import { EndpointWhereTrainRule } from '../../EndpointWhere/Controller/EndpointWhereTrainRule';
import type { EndpointWhereTrainGameViewState } from '../../EndpointWhere/Controller/EndpointWhereTrainGameView';
import type { EndpointWhereQuestionItemModel } from '../../EndpointWhere/Model/EndpointWhereLevelModel';
import type { FlexibleConnectionTrainGameViewState } from '../../FlexibleConnection/Controller/FlexibleConnectionTrainGameView';
import type { WordSchulteTrainGameViewState } from '../../WordSchulte/Controller/WordSchulteTrainGameView';

/** The letters' fills: alphabetical (blue) and reverse (red) questions. */
export const WORD_SCHULTE_BLUE = '#03c0f7';
export const WORD_SCHULTE_RED = '#f76c6c';

// ---- EndpointWhere ----
/** Reads the question off the screen as a child does: the start cell and the arrows; follows them; taps. */
export function endpointWhereDriver(s: GameStage<EndpointWhereTrainGameViewState>) {
  const cells = () => s.named('endpoint_cell');
  const cell = (i: number) => cells().find((e) => e.dataset.index === String(i))!;
  // What the child read of each question when it came up: its start cell and the end the arrows lead to.
  const seen = new Map<EndpointWhereQuestionItemModel, { start: number; end: number }>();
  const read = () => {
    s.paint();
    const q = s.game.questionAreaView!.state._dataModel!;
    let r = seen.get(q);
    if (!r) {
      const start = cells().find((e) => e.dataset.status === '2')!.dataset.index!;
      const arrowList = [...s.named('endpoint_arrows')[0]!.querySelectorAll('[data-name]')].map((e) => (e as HTMLElement).dataset.name!);
      r = { start: Number(start), end: EndpointWhereTrainRule.followArrows({ startIndex: start, arrowList } as EndpointWhereQuestionItemModel)! };
      seen.set(q, r);
    }
    return r;
  };
  const endOnScreen = () => read().end;
  return {
    question: () => s.game.questionAreaView!.state._dataModel!,
    endOnScreen,
    right: () => press(cell(endOnScreen())),
    wrong: () => press(cell(read().start)),
    statuses: () => {
      s.paint();
      return Object.fromEntries(cells().filter((e) => e.dataset.status !== '0').map((e) => [e.dataset.index, Number(e.dataset.status)]));
    },
  };
}

// ---- WordSchulte ----
/** Reads the board as a child does: the waiting letters and their colour, which tells the order. */
export function wordSchulteDriver(s: GameStage<WordSchulteTrainGameViewState>) {
  const cells = () => {
    s.paint();
    return s.named('word_schulte_cell');
  };
  const waiting = () => cells().filter((e) => e.dataset.letter !== '' && e.dataset.found === 'false');
  /** The waiting letters in the order they are to be tapped. */
  const order = () => {
    const w = waiting();
    const letters = w.map((e) => e.dataset.letter!).sort();
    return w[0]?.dataset.fill === WORD_SCHULTE_RED ? letters.reverse() : letters;
  };
  const tapLetter = (letter: string) => press(cells().find((e) => e.dataset.letter === letter)!);
  return {
    question: () => s.game.questionAreaView!.state._dataModel!,
    fills: () => [...new Set(waiting().map((e) => e.dataset.fill))],
    letters: () => waiting().map((e) => e.dataset.letter),
    order,
    right: () => tapLetter(order()[0]!),
    /** The letter due last, while another is due. */
    wrong: () => tapLetter(order()[order().length - 1]!),
    solve: () => {
      while (order().length > 0) tapLetter(order()[0]!);
    },
    marks: () => s.named('icon_wrong').filter((e) => isShown(e)).length,
    title: () => s.game.questionAreaView!.state._titleControl.state.opacity,
    titleName: () => s.named('word_schulte_title')[0]!.querySelector('[data-name]')?.getAttribute('data-name'),
  };
}

// ---- ConveyerBelt ----
/** The angle a turning gear's picture stands at on screen, degrees. */
export function angleOf(gear: HTMLElement): number {
  const m = /rotate\((-?[\d.e-]+)deg\)/.exec(gear.querySelector<HTMLElement>('[style*="rotate"]')?.style.transform ?? '');
  return m ? Number(m[1]) : 0;
}

/**
 * Reads the chain as a child does: which way the driving gear turns (its angle a little later), and how
 * many belts cross; the asked gear turns the driving gear's way when an even number cross.
 */
export function conveyerBeltDriver(s: GameStage<ConveyerBeltTrainGameViewState>) {
  const gears = () => {
    s.paint();
    return s.named('conveyer_gear');
  };
  const ofKind = (k: string) => gears().find((e) => e.dataset.kind === k)!;
  const drivingWay = () => {
    const before = angleOf(ofKind('0'));
    s.wait(200);
    return Math.sign(angleOf(ofKind('0')) - before) as 1 | -1;
  };
  const predicted = () => {
    const crossed = s.named('conveyer_belt').filter((b) => b.dataset.kind === 'crossed').length;
    return crossed % 2 === 0 ? drivingWay() : (-drivingWay() as 1 | -1);
  };
  const tap = (way: 1 | -1) => press(s.named(way === 1 ? 'btn_1' : 'btn_0')[0]!);
  return {
    gears,
    ofKind,
    question: () => s.game.questionAreaView!.state._dataModel!,
    right: () => tap(predicted()),
    wrong: () => tap(-predicted() as 1 | -1),
    turning: () => gears().filter((e) => e.dataset.turning !== '0').map((e) => Number(e.dataset.cell)),
  };
}

// ---- DrawLadder ----
const point = (text: string) => {
  const [c, r] = text.split(',').map(Number);
  return new DrawLadderDataSourceModel(c!, r!);
};

/** Reads the ladder as a child does: the pen's pole at the top, the rungs drawn; follows them down; taps a square. */
export function drawLadderDriver(s: GameStage<DrawLadderTrainGameViewState>) {
  const seen = new Map<DrawLadderQuestionItemModel, number>();
  const question = () => s.game.questionAreaView!.state._dataModel!;
  const penX = () => {
    const t = s.named('ladder_pen')[0]!.querySelector<HTMLElement>('[style*="translate"]')!.style.transform;
    return Number(/\* (-?[\d.]+)\)/.exec(t)![1]);
  };
  const end = () => {
    const q = question();
    let e = seen.get(q);
    if (e === undefined) {
      s.paint();
      const start = Math.round((penX() - 38) / 108);
      const rungs = s.named('ladder_rung').map((el) => [point(el.dataset.from!), point(el.dataset.to!)] as DrawLadderRung);
      e = DrawLadderTrainRule.followLadder({ lineList: rungs, disturbLineList: [] } as unknown as DrawLadderQuestionItemModel, start).end;
      seen.set(q, e);
    }
    return e;
  };
  const square = (k: number) => s.named('ladder_square').find((el) => el.dataset.index === String(k))!;
  return {
    question,
    end,
    right: () => press(square(end())),
    wrong: () => press(square((end() + 1) % 4)),
    statuses: () => {
      s.paint();
      return s.named('ladder_square').map((el) => Number(el.dataset.status));
    },
    progress: () => s.game.questionAreaView!.state._drawView.state.penProgress,
  };
}

// ---- FlexibleConnection ----
/** Reads the board as a child does: the pictures on it by what they show ("t_i": picture i of the sequence of type t). */
export function flexibleConnectionDriver(s: GameStage<FlexibleConnectionTrainGameViewState>) {
  const items = () => {
    s.paint();
    return s.named('flexible_item').filter((e) => e.dataset.picture !== '-1');
  };
  const picture = (i: number) => items().find((e) => Number(e.dataset.picture!.split('_')[1]) === i)!;
  const tap = (i: number) => press(picture(i));
  const lineCorners = () => (s.named('flexible_line')[0]!.querySelector('path:last-of-type')?.getAttribute('d')?.match(/[ML]/g) ?? []).length;
  return {
    items,
    tap,
    question: () => s.game.questionAreaView!.state._dataModel!,
    type: () => Number(items()[0]!.dataset.picture!.split('_')[0]),
    looks: () => Object.fromEntries(items().filter((e) => e.dataset.look !== '').map((e) => [Number(e.dataset.picture!.split('_')[1]), e.dataset.look])),
    lineCorners,
    /** Connects the whole sequence in order. */
    solve: () => {
      for (let i = 0; i < 14; i++) if (picture(i).dataset.look !== '_r') tap(i);
    },
  };
}
