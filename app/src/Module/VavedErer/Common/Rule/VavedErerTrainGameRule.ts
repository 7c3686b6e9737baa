import { randomInt, randomRange, systemRandom, type RandomSource } from '../../../Game/Rule/RandomSource';
import type { VavedErerGameSuggestTipModel } from '../Model/VavedErerGameSuggestTipModel';

/** Settle rules of the brain-gym games. */
export class VavedErerTrainGameRule {
  /**
   * The advice line for the settle view: a layout digit, "_", then the advice. A draw r in 1..100 picks the
   * layout: r ≤ 45 two different "typeOne" texts joined by "-" ("0_"), r ≤ 85 one "typeTwo" text ("1_"),
   * otherwise one "typeThree" text ("2_").
   *
   * The second "typeOne" text is drawn among the other entries, so no redraw loop is needed. A "typeOne" of
   * one text gives that text alone (the settle view shows a single line), and a layout whose list is empty
   * gives way to the next layout that has texts; with no texts at all the advice is the empty text.
   */
  static getGameSuggestTip(model: VavedErerGameSuggestTipModel, rnd: RandomSource = systemRandom): string {
    const r = randomRange(rnd, 1, 100);
    const drawn = r <= 45 ? 0 : r <= 85 ? 1 : 2;
    for (let k = 0; k < 3; k++) {
      const layout = (drawn + k) % 3;
      const tip = VavedErerTrainGameRule.adviceOf(layout, model, rnd);
      if (tip !== null) return tip;
    }
    return '';
  }

  private static adviceOf(layout: number, model: VavedErerGameSuggestTipModel, rnd: RandomSource): string | null {
    if (layout === 0) {
      const texts = model.typeOne;
      if (texts.length === 0) return null;
      const b = randomInt(rnd, texts.length);
      if (texts.length === 1) return `0_${texts[b]}`;
      let c = randomInt(rnd, texts.length - 1);
      if (c >= b) c += 1;
      return `0_${texts[b]}-${texts[c]}`;
    }
    const texts = layout === 1 ? model.typeTwo : model.typeThree;
    if (texts.length === 0) return null;
    return `${layout}_${texts[randomInt(rnd, texts.length)]}`;
  }
}
