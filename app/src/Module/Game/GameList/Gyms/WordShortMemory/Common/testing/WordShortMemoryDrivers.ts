// Test support (tests only): configurations of the word short-memory games that keep plays short, and
// drivers that play them through the screen as a child would, reading what the page shows.
import fixture from '../../../../../../../../../server/content/games/DigitalFruit.json';
import { isShown, press, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import type { DigitalFruitGameViewState } from '../../DigitalFruit/Controller/DigitalFruitGameView';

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

