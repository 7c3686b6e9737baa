// Test support (tests only): configurations of the word short-memory games that keep plays short, and
// drivers that play them through the screen as a child would, reading what the page shows.
import fixture from '../../../../../../../../../server/content/games/DigitalFruit.json';
import msraFixture from '../../../../../../../../../server/content/games/MemorySquareRoundAngle.json';
import waterfallFixture from '../../../../../../../../../server/content/games/MemoryWaterfall.json';
import { isShown, press, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';
import type { DigitalFruitGameViewState } from '../../DigitalFruit/Controller/DigitalFruitGameView';
import { PROPERTY_TEXTS } from '../../MemorySquareRoundAngle/Model/MemorySquareRoundAngleModels';

const fruitRow = (level: number, memoryCount: number, sumScore: number, nextGameStartLevel: number) => ({
  level, memoryCount, roundScore: 10, sumScore, countTime: 20_000, nextGameStartLevel,
});
export const DIGITAL_FRUIT_TEST_CONFIG = JSON.stringify({
  ...fixture,
  levelDataList: [fruitRow(1, 2, 10, 1), fruitRow(2, 3, 20, 1), fruitRow(3, 5, 30, 2), fruitRow(4, 6, 40, 3), fruitRow(5, 11, 50, 4), fruitRow(6, 15, 60, 5)],
});

/** A child reading each fruit's digit off the board, tapping the memorised-button and keying the digits in. */
export function digitalFruitChild(s: GameStage<DigitalFruitGameViewState>) {
  const pairs = new Map<string, string>();
  const picture = (slot: HTMLElement, prefix: string) => slot.querySelector<HTMLElement>(`[data-name^="${prefix}"]`)!.dataset.name!;
  const used = () => s.named('digital_fruit_slot').filter((e) => e.dataset.status !== '-1');
  const key = (k: string) => {
    press(s.named('digital_fruit_key').find((e) => e.dataset.key === k)!);
    s.paint();
  };
  return {
    pairs,
    used,
    /** The slots as [status, fruit picture, digit picture]. */
    slots: () => used().map((e) => [e.dataset.status, picture(e, 'q_'), picture(e, 'a_')]),
    memorise() {
      pairs.clear();
      for (const slot of used()) pairs.set(picture(slot, 'q_'), picture(slot, 'a_').slice(2));
      press(s.named('digital_fruit_remember')[0]!);
      s.paint();
    },
    /** The digit each answer slot's fruit carried, in slot order. */
    answers: () => used().map((e) => pairs.get(picture(e, 'q_').replace(/_s$/, ''))!),
    key,
    tapSlot(i: number) {
      press(used()[i]!);
      s.paint();
    },
    /** Keys every slot's digit (`wrongAt` gets another digit) and confirms. */
    answer(wrongAt = -1) {
      for (const [i, d] of this.answers().entries()) key(i === wrongAt ? String((Number(d) + 1) % 10) : d);
      key('10');
    },
    score: () => {
      const b = s.named('game_score_view')[0]!;
      return isShown(b) ? Number(b.dataset.score) : null;
    },
    count: () => Number(s.named('digital_fruit_board')[0]!.dataset.count),
  };
}


const msraRow = (level: number, roundCount: number, promotionCount: number, demotionCount: number, predictScore: number) => ({
  roundCount, countDown: 10_000, promotionCount, demotionCount, level, predictScore,
});
/** Two questions a play: four answers, promoted at 3 right, demoted at 1 or fewer. */
export const MSRA_TEST_CONFIG = JSON.stringify({
  ...msraFixture,
  levelDataList: [msraRow(1, 2, 3, 1, 0), msraRow(2, 2, 3, 1, 10), msraRow(3, 2, 3, 1, 20)],
});

/** A child remembering the three cards, then naming the asked property of the card the arrow points at. */
export function msraChild<S extends VavedErerTrainGameViewState>(s: GameStage<S>) {
  let cards: string[] = [];
  const opacity = (el: Element | null) => Number(/opacity:([0-9.]+)/.exec((el?.querySelector('div[style*="opacity"]') as HTMLElement | null)?.getAttribute('style') ?? '')?.[1] ?? 0);
  const cardEls = () => s.named('msra_card');
  const title = () => s.named('msra_cards')[0]!.querySelector<HTMLElement>('[data-name^="q_title_"]')!.dataset.name!;
  return {
    cards: () => cards,
    title,
    /** Reads the cards off the row and taps the memorised-button; the buttons take taps 0.1 s later. */
    memorise() {
      cards = cardEls().map((c) => c.querySelector<HTMLElement>('[data-name^="q_"]')!.dataset.name!);
      press(s.named('msra_remember')[0]!);
      s.paint();
      s.wait(120);
    },
    /** The card the arrow points at. */
    pointed: () => cardEls().findIndex((c) => opacity(c.querySelector('[data-name="msra_arrow"]')) > 0.5),
    covered: () => cardEls().map((c) => opacity(c.querySelector('[data-name="msra_mask"]')) > 0.5),
    /** The text a right answer names for the card pointed at. */
    rightText() {
      const type = Number(title().slice('q_title_'.length));
      const value = Number(cards[this.pointed()]!.split('_')[type + 1]);
      return PROPERTY_TEXTS[type]![value]!;
    },
    /** Taps the right (or another) answer for the card pointed at. */
    answer(right = true) {
      const want = this.rightText();
      const button = s.named('msra_answer').find((b) => (b.dataset.text === want) === right)!;
      press(button);
      s.paint();
    },
    results: () => s.named('msra_answer').map((b) => b.dataset.result),
  };
}

/** Short levels: two to four pictures shown `memoryTime` each, falling for 4 s; levels 1 and 2 without distractors. */
export function waterfallTestConfig(memoryTime = 500): string {
  const row = (level: number, memoryCount: number, maxAppearCount: number, sumScore: number, nextGameStartLevel: number) => ({
    level, memoryCount, perScore: 5, sumScore, memoryTime, routeTime: 4000, rightRate: 80, maxAppearCount, nextGameStartLevel,
  });
  return JSON.stringify({
    ...waterfallFixture,
    levelDataList: [row(1, 2, 1, 10, 1), row(2, 2, 1, 20, 1), row(3, 3, 4, 35, 2), row(4, 4, 6, 55, 3), row(5, 11, 3, 90, 4)],
  });
}
export const WATERFALL_TEST_CONFIG = waterfallTestConfig();

/** A child watching the frame while memorising, then answering the lowest falling picture against the current slot. */
export function waterfallChild<S extends VavedErerTrainGameViewState>(s: GameStage<S>) {
  let memorised: string[] = [];
  const framePicture = () => {
    const frame = s.named('waterfall_frame')[0];
    return frame && isShown(frame) ? frame.querySelector<HTMLElement>('[data-name^="q_"]')?.dataset.name : undefined;
  };
  const slots = () => s.named('waterfall_slot');
  const current = () => slots().findIndex((e) => e.dataset.state === '2');
  const fallY = (e: HTMLElement) => Number(/translate3d\([^,]*,\s*(-?[0-9.]+)px/.exec(e.querySelector<HTMLElement>('[style*="translate3d"]')?.getAttribute('style') ?? '')?.[1] ?? 0);
  const falling = () => s.named('waterfall_item').filter((e) => e.dataset.free === 'false');
  const tapAnswer = (yes: boolean) => {
    press(s.named(yes ? 'waterfall_yes' : 'waterfall_no')[0]!.querySelector('[data-name="waterfall_tap"]')!);
    s.paint();
  };
  return {
    memorised: () => memorised,
    slots,
    current,
    falling,
    /** The lowest picture in the air, or null. */
    // The one fallen furthest (the stage's screen may have no height, so by distance).
    lowest: () => falling().sort((a, b) => Math.abs(fallY(b)) - Math.abs(fallY(a)))[0]?.querySelector<HTMLElement>('[data-name^="q_"]')?.dataset.name ?? null,
    tapAnswer,
    /** Frames until the memorising ends (the ready count-down or the guide's dim), noting each picture shown. */
    memorise() {
      memorised = [];
      for (let t = 0; t < 30_000; t += 20) {
        const p = framePicture();
        if (p && p !== 'q_-1' && memorised.at(-1) !== p) memorised.push(p);
        if (isShown(s.named('game_ready_ready')[0]) || s.named('help_shadow').length > 0) return;
        s.paint();
      }
    },
    /** Answers the lowest picture wrongly: a fault. */
    fault() {
      const item = this.lowest();
      tapAnswer(item !== memorised[Math.max(0, current())]);
    },
    /** Answers the lowest picture ("是" on the current slot's picture); false when none falls. `wrong` answers it wrongly. */
    answerLowest(wrong = false): boolean {
      const item = this.lowest();
      if (item === null || current() < 0) return false;
      tapAnswer((item === memorised[current()]) !== wrong);
      return true;
    },
    /** Answers every picture right from the start of the falling until no slot is current (complete or fault), within `ms`. */
    playLevel(ms = 60_000) {
      let started = false;
      for (let t = 0; t < ms; t += 20) {
        if (current() >= 0) {
          started = true;
          if (this.answerLowest()) continue;
        } else if (started) return;
        s.paint();
      }
    },
  };
}
