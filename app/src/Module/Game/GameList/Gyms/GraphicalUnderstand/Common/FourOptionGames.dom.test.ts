import { afterEach, describe, expect, it } from 'vitest';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GamePictureMissingError } from '../../../../View/GameViewKit';
import { platformFileSystem } from '../../../../../../platform/files';
import { gameStage, judgedItems, shownMarks, pressDim } from '../../../../View/testing/GameViewTestKit';
import { GAME_GUIDE_PAGE_COUNTS } from '../../../../View/GameGuideView';
import { GraphicOverlayTrainPersonalModel } from '../GraphicOverlay/Model/GraphicOverlayTrainPersonalModel';
import { graphicOverlayPictureNames, GraphicOverlayGameViewState } from '../GraphicOverlay/Controller/GraphicOverlayGameView';
import { GRAPHIC_OVERLAY_ROW_LAYOUT } from '../GraphicOverlay/View/GraphicOverlayQuestionAreaView';
import { RotateImageTrainPersonalModel } from '../RotateImage/Model/RotateImageTrainPersonalModel';
import { rotateImagePictureNames, RotateImageGameViewState } from '../RotateImage/Controller/RotateImageGameView';
import { rotateImageBoardOf, rotateImageCirclePlace } from '../RotateImage/Controller/RotateImageBoard';
import { LEVEL_NEXT_QUESTION_MS } from './LevelHelpView';
import { graphicalDetail, graphicalFixture, graphicalFixtureText, isShown, openGame, press, tipText, type GameStage } from './testing/GraphicalTestKit';
import type { GraphicalStreakGameViewState } from './GraphicalStreakGameView';

const PIXEL = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

type AnyStreak = GraphicalStreakGameViewState<any, any, any, any, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A pattern text "place_colour,…" turned a quarter clockwise `turns` times on a board of `side`. */
function turnPattern(pattern: string, side: number, turns: number): string {
  const parts = pattern.split(',').map((p) => p.split('_') as [string, string]);
  const turned = parts.map(([place, colour]) => {
    let r = Math.floor(Number(place) / side);
    let c = Number(place) % side;
    for (let k = 0; k < turns; k++) [r, c] = [c, side - 1 - r];
    return [r * side + c, colour] as const;
  });
  return turned
    .sort((a, b) => a[0] - b[0])
    .map(([p, c]) => `${p}_${c}`)
    .join(',');
}

/** Each game with how a child finds the right card on the page. */
const GAMES = [
  {
    code: 'GraphicOverlay',
    make: (d: VavedErerGameTrainDetailModel) => new GraphicOverlayGameViewState(d),
    pictures: graphicOverlayPictureNames(),
    rows: GraphicOverlayTrainPersonalModel.fromJson(graphicalFixtureText('GraphicOverlay')).levelDataList,
    card: 'graphic_overlay_card',
    /** The card whose stacked layers are the question's pieces, in order. */
    rightCard: (s: GameStage<AnyStreak>) => {
      const layers = s.named('graphic_overlay_question')[0]!.dataset.layers;
      return s.named('graphic_overlay_option').findIndex((e) => e.dataset.layers === layers);
    },
  },
  {
    code: 'RotateImage',
    make: (d: VavedErerGameTrainDetailModel) => new RotateImageGameViewState(d),
    pictures: rotateImagePictureNames(),
    rows: RotateImageTrainPersonalModel.fromJson(graphicalFixtureText('RotateImage')).levelDataList,
    card: 'rotate_image_card',
    /** The card that shows the question's pattern turned by some quarter. */
    rightCard: (s: GameStage<AnyStreak>) => {
      const q = s.named('rotate_image_question')[0]!;
      const side = Number(q.dataset.side);
      const turns = [0, 1, 2, 3].map((t) => turnPattern(q.dataset.pattern!, side, t));
      return s.named('rotate_image_option').findIndex((e) => turns.includes(e.dataset.pattern!));
    },
  },
] as const;

let stage: GameStage<AnyStreak> | null = null;
afterEach(() => stage?.teardown());

function open(game: (typeof GAMES)[number], o: { archive?: Record<string, unknown> | null | ''; config?: string } = {}): GameStage<AnyStreak> {
  stage = openGame<AnyStreak>(game.code, game.make, [...game.pictures], o);
  return stage;
}

function driver(game: (typeof GAMES)[number], s: GameStage<AnyStreak>) {
  const cards = () => s.named(game.card);
  return {
    right: () => {
      const k = game.rightCard(s);
      expect(k).toBeGreaterThanOrEqual(0);
      press(cards()[k]!);
    },
    wrong: () => press(cards()[(game.rightCard(s) + 1) % 4]!),
    /** The marks shown, each as the card it judges (-1: the four as a whole), or its key when no card has it. */
    shownMarks: () => {
      s.paint();
      const items = judgedItems(s.h.container);
      return shownMarks(s.h.container).map((k) => (items.includes(k) ? items.indexOf(k) - 1 : k));
    },
    end: () => {
      s.paint();
      press(s.named('btn')[0]!);
    },
    wait: (ms: number) => s.h.clock.advance(ms),
    index: () => s.game.area._questionIndex as number,
    marks: () => cards().map((e) => e.dataset.mark),
    endShown: () => isShown(s.named('btn')[0]),
    score: () => Number(s.named('game_score_view')[0]!.dataset.score),
  };
}

describe.each(GAMES)('$code formal play', (game) => {
  const row1 = game.rows[0]!;
  type Step = 'right' | 'wrong' | 'end' | 'stop' | 'again' | `wait ${number}`;
  const table: Array<{ what: string; steps: Step[]; index: number; sounds: string[]; events: string[]; marks?: string[]; endShown?: boolean }> = [
    { what: 'a right answer shows no mark and the next question comes 0.5 s later', steps: ['right', `wait ${LEVEL_NEXT_QUESTION_MS + 40}`], index: 1, sounds: ['gameCorrect_l'], events: [] },
    { what: 'the wrong card and the right card are marked; the play waits for the end button', steps: ['wrong', 'wait 5000'], index: 0, sounds: ['gameError'], events: [], marks: ['tip_-1', 'tip_1'], endShown: true },
    { what: 'the end button after a miss ends the play once', steps: ['wrong', 'end', 'end'], index: 0, sounds: ['gameError'], events: ['settle', 'over'] },
    { what: 'a second touch after an answer does nothing', steps: ['right', 'wrong', `wait ${LEVEL_NEXT_QUESTION_MS + 40}`], index: 1, sounds: ['gameCorrect_l'], events: [] },
    { what: 'a time-out marks only the right card and waits for the end button', steps: [`wait ${row1.answerTime + 100}`, 'right'], index: 0, sounds: ['gameError'], events: [], marks: ['tip_1'], endShown: true },
    { what: 'a pause in the 0.5 s after a right answer keeps the question', steps: ['right', 'stop', 'wait 3000'], index: 0, sounds: ['gameCorrect_l'], events: [] },
    { what: 'a pause freezes the time: no time-out', steps: ['stop', `wait ${row1.answerTime * 2}`], index: 0, sounds: [], events: [], endShown: false },
    { what: 'a restart after a miss shows a fresh level without the end button', steps: ['wrong', 'again'], index: 0, sounds: ['gameError'], events: [], endShown: false },
  ];

  it.each(table)('$what', ({ steps, index, sounds, events, marks, endShown }) => {
    const s = open(game);
    s.game.startGame('1');
    s.paint();
    const d = driver(game, s);
    for (const step of steps) {
      if (step === 'stop') s.game.stopGame();
      else if (step === 'again') s.game.startGame('1');
      else if (step.startsWith('wait ')) d.wait(Number(step.slice(5)));
      else d[step as 'right' | 'wrong' | 'end']();
      s.paint();
    }
    expect(d.index()).toBe(index);
    expect(s.sounds).toEqual(sounds);
    expect(s.host.events).toEqual(events);
    if (marks) expect(d.marks().filter((m) => m !== 'tip_0').sort()).toEqual([...marks].sort());
    if (marks?.includes('tip_1')) expect(d.marks()[s.game.area.question.rightAnswer]).toBe('tip_1');
    if (endShown !== undefined) expect(d.endShown()).toBe(endShown);
  });

  it.each([
    ['without an archive text the levels run 1, 3, 5', null, [1, 3, 5]],
    ['with an empty archive text they run 1, 2, 3', '' as const, [1, 2, 3]],
  ])('%s; each passed level shows its score, and a miss saves the row\'s next start level', (_what, archive, levels) => {
    const s = open(game, { archive });
    s.game.startGame('1');
    s.paint();
    const d = driver(game, s);
    const played: number[] = [];
    for (let l = 0; l < levels.length; l++) {
      played.push(s.game._currentLevel);
      const count = s.game.area._dataModel.itemList.length;
      for (let i = 0; i < count; i++) {
        d.right();
        d.wait(LEVEL_NEXT_QUESTION_MS + 40);
      }
      expect(d.score()).toBe(s.game.area._dataModel.itemList[0].sumScore);
      d.wait(2100);
      s.paint();
    }
    played.push(s.game._currentLevel);
    expect(played.slice(0, 3)).toEqual(levels);
    const shown = d.score();
    d.wrong();
    d.end();
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(result.resultDataParam.resultData.trainingScore).toBe(shown);
    const row = game.rows[Math.min(played[3]!, game.rows.length) - 1]!;
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: row.nextGameStartLevel });
  });

  it('refuses an image table without the end button', () => {
    stage = gameStage<AnyStreak>(game.code, graphicalDetail(game.code, null), game.make, game.pictures.filter((n) => n !== 'btn'));
    expect(() => stage!.game.initializeGameDataSource(() => undefined, graphicalFixtureText(game.code))).toThrow(GamePictureMissingError);
  });
});

describe.each(GAMES)('$code try-play', (game) => {
  function openHelp() {
    const s = open(game);
    s.game.startGame('0');
    s.paint();
    // The step's tip waits behind the rule page until it is confirmed.
    const pages = GAME_GUIDE_PAGE_COUNTS[game.code] ?? 0;
    if (pages > 0) s.confirmRules(pages);
    return { s, d: driver(game, s), help: s.game.helpView!.state };
  }
  const tips = (graphicalFixture(game.code).tryPlayData as { tips: string[][]; failTip: string });

  it('plays the first row without time, under the shadow and the first tip; the shadow takes the tip away', () => {
    const { s, d, help } = openHelp();
    // The dim layer's box: it takes the touches over the game only while the dim layer shows.
    const dimBox = () => s.named('game_help')[0]!.children[1] as HTMLElement;
    expect(tipText(s)).toBe(tips.tips[0]![0]);
    // The dim comes over the question once the child has read the words.
    s.wait(40);
    expect(help.shadowShown).toBe(true);
    expect(dimBox().style.pointerEvents).toBe('auto');
    pressDim();
    d.wait(300);
    expect(tipText(s)).toBe('');
    expect(dimBox().style.pointerEvents).toBe('none');
    d.wait(game.rows[0]!.answerTime * 2);
    expect(d.endShown()).toBe(false);
    expect(s.game.area._dataModel.itemList).toHaveLength(game.rows[0]!.roundCount);
  });

  it('the end button pressed while it still fades in stays away from the question after the miss', () => {
    const { s, d } = openHelp();
    const answered = s.game.area.question;
    d.wrong();
    d.wait(100);
    expect(d.endShown()).toBe(true);
    d.end();
    // The question after the miss comes once the words over the miss have been read.
    s.wait(600);
    s.paint();
    expect(s.game.area.question).not.toBe(answered);
    expect(d.endShown()).toBe(false);
    expect(d.shownMarks()).toEqual([]);
  });

  it('the end button pressed before the miss\'s words are read keeps the answered question under them; the fresh one comes with the fail tip', () => {
    const { s, d } = openHelp();
    const wrong = (game.rightCard(s) + 1) % 4;
    const right = game.rightCard(s);
    d.wrong();
    // The miss's words have come up; the end button is pressed at once.
    expect(s.tip()).toBe(tips.tips[0]![3] || tips.failTip);
    d.wait(400);
    const answered = s.game.area.question;
    d.end();
    for (let i = 0; i < 400 && tipText(s) !== tips.failTip; i++) {
      // Whatever stands under the miss's words is the question they speak of, with its tick and cross.
      expect(s.game.area.question).toBe(answered);
      expect(d.marks()[right]).toBe('tip_1');
      expect(d.marks()[wrong]).toBe('tip_-1');
      d.wait(50);
    }
    expect(tipText(s)).toBe(tips.failTip);
    expect(s.game.area.question).not.toBe(answered);
    expect(d.shownMarks()).toEqual([]);
    expect(d.endShown()).toBe(false);
  });

  it('a miss restarts with the fail tip once the end button is pressed; a level right opens the finished dialog', () => {
    const { s, d, help } = openHelp();
    const wrong = (game.rightCard(s) + 1) % 4;
    d.wrong();
    s.wait(3000);
    // The miss waits for the end button: the tip says so, never an empty bubble over the button.
    expect(tipText(s)).toBe(tips.tips[0]![3] || tips.failTip);
    // The cross stands on the card tapped.
    expect(d.shownMarks()).toEqual([wrong]);
    d.end();
    expect(tipText(s)).toBe(tips.failTip);
    expect(d.endShown()).toBe(false);
    // The fresh question shows no mark of the miss.
    expect(d.shownMarks()).toEqual([]);
    for (let i = 0; i < game.rows[0]!.roundCount; i++) {
      const right = game.rightCard(s);
      d.right();
      d.wait(300);
      expect(d.shownMarks()).toEqual([right]);
      // The next question comes once the fail tip over this one has been read.
      s.wait(LEVEL_NEXT_QUESTION_MS + 40);
    }
    s.wait(300);
    expect(help.overView.state.isShown).toBe(true);
    expect(d.score()).toBe(0);
    expect(s.host.events).toEqual([]);
  });
});

describe('GraphicOverlay pictures', () => {
  it.each([3, 4, 5])('a question of %i layers shows its pieces at their size, and every option stacks its layers', (layers) => {
    const c = graphicalFixture('GraphicOverlay');
    (c.levelDataList as Array<Record<string, unknown>>).forEach((r) => (r.difficulty = layers));
    const s = open(GAMES[0], { config: JSON.stringify(c) });
    // The pieces' files, so that their pictures are laid out at their size.
    for (const n of graphicOverlayPictureNames().filter((x) => x.startsWith('s_'))) platformFileSystem().writeBytes(`Resource/Game/GraphicOverlay_train/${n}.png`, PIXEL);
    s.game.startGame('1');
    s.paint();
    const pieces = s.named('graphic_overlay_question')[0]!.querySelectorAll('[data-name^="s_"]');
    expect(pieces).toHaveLength(layers);
    for (const p of pieces) expect((p as HTMLElement).style.width).toContain(`* ${GRAPHIC_OVERLAY_ROW_LAYOUT[layers]!.piece}`);
    for (const option of s.named('graphic_overlay_option')) {
      const stacked = [...option.querySelectorAll('[data-name^="b_"]')].map((e) => (e as HTMLElement).dataset.name!.slice(2));
      expect(stacked.join(',')).toBe(option.dataset.layers);
    }
  });
});

describe('RotateImage boards', () => {
  it.each([
    [1, 3, 48, { x: 73, y: 121 }],
    [2, 3, 48, { x: 73, y: 121 }],
    [3, 4, 40, { x: 57, y: 97 }],
    [5, 4, 40, { x: 57, y: 97 }],
  ])('difficulty %i draws a board of side %i with circles of %i', (difficulty, side, size, placeOf7) => {
    const board = rotateImageBoardOf(difficulty);
    expect(board.side).toBe(side);
    const seven = side === 3 ? 7 : 9;
    expect(rotateImageCirclePlace(board, seven)).toEqual({ ...placeOf7, size });
  });

  it('draws the question and all four options at the question\'s board size, each circle in its colour', () => {
    const s = open(GAMES[1]);
    s.game.startGame('1');
    s.paint();
    const q = s.game.area.question;
    const boards = [...s.named('rotate_image_question'), ...s.named('rotate_image_option')];
    expect(boards).toHaveLength(5);
    for (const b of boards) expect(b.dataset.side).toBe(String(rotateImageBoardOf(q.difficulty).side));
    const circles = s.named('rotate_image_question')[0]!.querySelectorAll<HTMLElement>('[data-name="rotate_image_circle"]');
    expect([...circles].map((c) => `${c.dataset.place}_${c.dataset.color}`).join(',')).toBe(s.named('rotate_image_question')[0]!.dataset.pattern);
    expect(circles[0]!.style.background).toContain(circles[0]!.dataset.color!);
  });
});
