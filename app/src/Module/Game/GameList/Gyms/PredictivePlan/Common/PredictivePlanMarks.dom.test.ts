// The marks of the predictive-planning games in formal play, after a wrong answer: each judges the item of
// the question on screen the child answered with and stands on it (not over the board the child watches next), a
// cross on a letter still to tap goes before the letter takes taps again, and none is left once the next
// question shows. Pictures a cell or square swaps (its status) come back when the next question resets it.
import { afterEach, describe, expect, it } from 'vitest';
import conveyerBeltFixture from '../../../../../../../../server/content/games/ConveyerBelt.json';
import drawLadderFixture from '../../../../../../../../server/content/games/DrawLadder.json';
import endpointWhereFixture from '../../../../../../../../server/content/games/EndpointWhere.json';
import wordSchulteFixture from '../../../../../../../../server/content/games/WordSchulte.json';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { designBox, gameStage, judgedItems, middleOn, press, shownMarks, type DesignBox, type GameStage } from '../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../View/VavedErerTrainGameView';
import { gameDetailFixture } from '../../ExpressiveAttention/Common/GameDetailFixture';
import { ConveyerBeltTrainGameViewState } from '../ConveyerBelt/Controller/ConveyerBeltTrainGameView';
import { conveyerBeltPictureNames } from '../ConveyerBelt/Model/ConveyerBeltPictures';
import { DrawLadderTrainGameViewState } from '../DrawLadder/Controller/DrawLadderTrainGameView';
import { drawLadderPictureNames } from '../DrawLadder/Model/DrawLadderPictures';
import { EndpointWhereTrainGameViewState } from '../EndpointWhere/Controller/EndpointWhereTrainGameView';
import { endpointWherePictureNames } from '../EndpointWhere/Model/EndpointWherePictures';
import { WordSchulteTrainGameViewState } from '../WordSchulte/Controller/WordSchulteTrainGameView';
import { wordSchultePictureNames } from '../WordSchulte/Model/WordSchultePictures';
import { conveyerBeltDriver, drawLadderDriver, endpointWhereDriver, wordSchulteDriver } from './testing/PredictivePlanDrivers';

type AnyGame = VavedErerTrainGameViewState & { questionAreaView: { state: { _dataModel: unknown } } | null };
type Stage = GameStage<AnyGame>;

type Box = DesignBox;

/** The box a mark draws in: its tick-and-cross holder. */
const markBox = (mark: HTMLElement): Box => designBox(mark.closest<HTMLElement>('[style*="position:relative"]') ?? mark);

interface Game {
  code: string;
  config: object;
  make: (d: VavedErerGameTrainDetailModel) => AnyGame;
  pictures: string[];
  /** Answers the question on screen wrong; returns the item answered. */
  miss: (s: Stage) => HTMLElement;
  /** The pieces whose status picture swaps, each of which must hold a picture once reset. */
  pieces: string;
  /** The item is as large as its mark, so the mark stays wholly on it (a grid of cells side by side). */
  markFits?: boolean;
  /** Answers the question on screen right, where one answer ends the question; returns the item answered. */
  hit?: (s: Stage) => HTMLElement;
}

/** A game's row: its fixture, its state and pictures, the pieces whose status swaps and how it is missed. */
function game(code: string, config: object, State: new (d: VavedErerGameTrainDetailModel) => object, pictures: () => string[], pieces: string, miss: Game['miss'], more: Pick<Game, 'markFits' | 'hit'> = {}): Game {
  return { code, config, make: (d) => new State(d) as unknown as AnyGame, pictures: pictures(), miss, pieces, ...more };
}

/** The first element named `name` that `which` picks. */
const itemOf = (s: Stage, name: string, which: (e: HTMLElement) => boolean): HTMLElement => s.named(name).find(which)!;

/** The box of an item answered, in design units: a button's is its judged holder's, sized as the button. */
const boxOfItem = (item: HTMLElement): Box => {
  const own = designBox(item);
  return own.w > 0 ? own : designBox(item.closest<HTMLElement>('[data-tk-judged]')!);
};

/** The key of the judged item an item answered lies in. */
const keyOf = (item: HTMLElement): string | null => item.closest('[data-tk-judged]')?.getAttribute('data-tk-judged') ?? null;

/** Answers ConveyerBelt's question; returns the button pressed. */
function conveyerAnswer(s: Stage, right: boolean): HTMLElement {
  const pressed: HTMLElement[] = [];
  const buttons = [s.named('btn_0')[0]!, s.named('btn_1')[0]!];
  for (const b of buttons) b.addEventListener('pointerdown', () => pressed.push(b), { once: true });
  const d = conveyerBeltDriver(s as never);
  if (right) d.right();
  else d.wrong();
  return pressed[0]!;
}

const GAMES: Game[] = [
  game('EndpointWhere', endpointWhereFixture, EndpointWhereTrainGameViewState, endpointWherePictureNames, 'endpoint_cell', (s) => {
    const end = endpointWhereDriver(s as never).endOnScreen();
    const cell = s.named('endpoint_cell').find((e) => e.dataset.status === '0' && Number(e.dataset.index) !== end)!;
    press(cell);
    return cell;
  }, {
    hit: (s) => {
      const end = endpointWhereDriver(s as never).endOnScreen();
      const cell = s.named('endpoint_cell').find((e) => Number(e.dataset.index) === end)!;
      press(cell);
      return cell;
    },
  }),
  game('ConveyerBelt', conveyerBeltFixture, ConveyerBeltTrainGameViewState, conveyerBeltPictureNames, 'conveyer_gear', (s) => conveyerAnswer(s, false), {
    hit: (s) => conveyerAnswer(s, true),
  }),
  game('DrawLadder', drawLadderFixture, DrawLadderTrainGameViewState, drawLadderPictureNames, 'ladder_square', (s) => {
    const d = drawLadderDriver(s as never);
    const k = (d.end() + 1) % 4;
    d.wrong();
    return itemOf(s, 'ladder_square', (e) => e.dataset.index === String(k));
  }, {
    hit: (s) => {
      const d = drawLadderDriver(s as never);
      const k = d.end();
      d.right();
      return itemOf(s, 'ladder_square', (e) => e.dataset.index === String(k));
    },
  }),
  game('WordSchulte', wordSchulteFixture, WordSchulteTrainGameViewState, wordSchultePictureNames, 'word_schulte_cell', (s) => {
    const d = wordSchulteDriver(s as never);
    const last = d.order()[d.order().length - 1]!;
    d.wrong();
    return itemOf(s, 'word_schulte_cell', (e) => e.dataset.letter === last);
  }, { markFits: true }),
];

/** Whether box `m` lies wholly on box `item`: a mark reaching past its item would judge its neighbour too. */
const inside = (m: Box, item: Box): boolean => item.x <= m.x && item.y <= m.y && m.x + m.w <= item.x + item.w && m.y + m.h <= item.y + item.h;

let stage: Stage | null = null;
afterEach(() => stage?.teardown());

function play(game: Game): Stage {
  stage = gameStage(game.code, gameDetailFixture(game.code, null), game.make, game.pictures);
  stage.init(JSON.stringify(game.config));
  stage.game.startGame('1');
  stage.paint();
  return stage;
}

/** The marks shown, each with its key and box. */
function marks(s: Stage): Array<{ key: string; box: Box }> {
  s.paint();
  // Each mark stands alone in its holder: the holder shows a mark when this one shows.
  return [...s.h.container.querySelectorAll<HTMLElement>('[data-tk-mark]')]
    .filter((m) => shownMarks(m.parentElement!).length > 0)
    .map((m) => ({ key: m.getAttribute('data-tk-mark') ?? '', box: markBox(m) }));
}

/** Runs the clock until the next question is up (a generous bound: a question lasts seconds). */
function untilNextQuestion(s: Stage): void {
  const q = s.game.questionAreaView!.state._dataModel;
  for (let t = 0; t < 60_000 && s.game.questionAreaView!.state._dataModel === q; t += 100) s.wait(100);
  expect(s.game.questionAreaView!.state._dataModel).not.toBe(q);
  s.paint();
}

describe('predictive-planning marks after a wrong answer in formal play', () => {
  it.each(GAMES)('$code: the cross judges the question on screen, on the item answered, and is gone by the next question', (game) => {
    const s = play(game);
    s.wait(300);
    const item = game.miss(s);
    const answered = boxOfItem(item);
    s.wait(60);
    const shown = marks(s);
    expect(shown.length).toBeGreaterThan(0);
    const items = judgedItems(s.h.container);
    for (const m of shown) {
      expect(items).toContain(m.key);
      expect(m.key, 'the mark judges the item answered').toBe(keyOf(item));
      expect(middleOn(m.box, answered), `the mark ${JSON.stringify(m.box)} on the item answered ${JSON.stringify(answered)}`).toBe(true);
      if (game.markFits) expect(inside(m.box, answered), `the mark ${JSON.stringify(m.box)} within the item answered ${JSON.stringify(answered)}`).toBe(true);
    }
    untilNextQuestion(s);
    const now = judgedItems(s.h.container);
    for (const key of shownMarks(s.h.container)) expect(now, `a mark of "${key}"`).toContain(key);
  });

  it('ConveyerBelt: a time-out\'s cross judges the two buttons, neither of which was pressed, and stands between them', () => {
    const s = play(GAMES.find((g) => g.code === 'ConveyerBelt')!);
    const buttons = [s.named('btn_0')[0]!, s.named('btn_1')[0]!];
    for (let t = 0; t < 60_000 && marks(s).length === 0; t += 100) s.wait(100);
    const shown = marks(s);
    expect(shown).toHaveLength(1);
    expect(judgedItems(s.h.container)).toContain(shown[0]!.key);
    expect(buttons.map(keyOf)).not.toContain(shown[0]!.key);
    expect(buttons.filter((b) => middleOn(shown[0]!.box, boxOfItem(b)))).toEqual([]);
    const row = designBox(s.h.container.querySelector<HTMLElement>(`[data-tk-judged="${shown[0]!.key}"]`)!);
    expect(middleOn(shown[0]!.box, row)).toBe(true);
  });

  it('WordSchulte: the cross on a letter tapped too early goes before the letter takes taps again', () => {
    const game = GAMES.find((g) => g.code === 'WordSchulte')!;
    const s = play(game);
    s.wait(300);
    const last = wordSchulteDriver(s as never).order().at(-1)!;
    game.miss(s);
    const key = s.named('word_schulte_cell').find((e) => e.dataset.letter === last)!.getAttribute('data-tk-judged');
    s.wait(60);
    expect(shownMarks(s.h.container)).toContain(key);
    s.wait(400);
    s.paint();
    expect(shownMarks(s.h.container)).not.toContain(key);
  });

  it.each(GAMES)('$code: every $pieces holds its status picture again on the third question', (game) => {
    const s = play(game);
    for (let n = 0; n < 2; n++) {
      s.wait(300);
      game.miss(s);
      untilNextQuestion(s);
    }
    const empty = s.named(game.pieces).filter((e) => e.querySelector('img, [data-name]') === null && e.dataset.letter !== '');
    expect(empty.map((e) => e.dataset.index ?? e.dataset.cell)).toEqual([]);
  });

  it.each(GAMES.filter((g) => g.hit))('$code: each of four questions answered, right and wrong, gets its mark on the item answered', (game) => {
    const s = play(game);
    for (const right of [true, false, true, false]) {
      s.wait(300);
      const item = right ? game.hit!(s) : game.miss(s);
      const answered = boxOfItem(item);
      s.wait(60);
      const shown = marks(s);
      expect(shown.length, `a mark for a ${right ? 'right' : 'wrong'} answer`).toBeGreaterThan(0);
      for (const m of shown) {
        expect(m.key, 'the mark judges the item answered').toBe(keyOf(item));
        expect(middleOn(m.box, answered), `the mark ${JSON.stringify(m.box)} on the item answered ${JSON.stringify(answered)}`).toBe(true);
      }
      untilNextQuestion(s);
    }
  });
});
