import { AllSidesRule } from '../../../Gyms/ExpressiveAttention/AllSides/Controller/AllSidesRule';
import { randomInt, type RandomSource } from '../../../../Rule/RandomSource';
import { AllSidesSEQuestionItemModel, type AllSidesSEDirection } from '../Model/AllSidesSEModels';

/** A swipe must move more than this many screen points along its axis to count. */
export const SWIPE_THRESHOLD = 40;

/**
 * The cards of AllSidesSE: the brain-gym AllSides' pictures, one at a time. Red is answered by the big
 * arrow, blue by the small one, exactly as an AllSides picture of that colour.
 */
export class AllSidesSERule {
  static calQuestionItemData(rnd: RandomSource): AllSidesSEQuestionItemModel {
    const side = randomInt(rnd, 2) === 0 ? 0 : 1;
    const { question, answer } = AllSidesRule._calQuestion(side, rnd);
    return new AllSidesSEQuestionItemModel(question, answer);
  }

  /**
   * The direction of a swipe of (dx, dy) screen points: the longer axis decides (the vertical one on a tie),
   * and it must move more than the threshold; otherwise none.
   */
  static swipeDirection(dx: number, dy: number): AllSidesSEDirection | null {
    if (Math.abs(dx) > Math.abs(dy)) return dx > SWIPE_THRESHOLD ? '3' : dx < -SWIPE_THRESHOLD ? '2' : null;
    return dy > SWIPE_THRESHOLD ? '1' : dy < -SWIPE_THRESHOLD ? '0' : null;
  }
}

/**
 * The swipe pad's rules, apart from the screen: a drag counts only if it started while the pad was
 * enabled; its movement is summed; at its end a direction disables the pad until the next card's reset,
 * a swipe too short leaves it enabled for another try.
 */
export class AllSidesSESwipePad {
  enabled = false;
  tracking = false;
  dx = 0;
  dy = 0;

  start(): void {
    if (this.enabled) this.tracking = true;
  }

  update(dx: number, dy: number): void {
    if (!this.tracking) return;
    this.dx += dx;
    this.dy += dy;
  }

  /** The drag ended: the direction it gives (the pad then disabled), or none. */
  end(): AllSidesSEDirection | null {
    if (!this.tracking) return null;
    this.tracking = false;
    const d = AllSidesSERule.swipeDirection(this.dx, this.dy);
    if (d === null) {
      this.dx = 0;
      this.dy = 0;
      return null;
    }
    this.enabled = false;
    return d;
  }

  /** The system took the pointer: the drag counts for nothing. */
  cancel(): void {
    this.tracking = false;
    this.dx = 0;
    this.dy = 0;
  }

  /** A new card: no movement, not tracking, enabled. */
  reset(): void {
    this.cancel();
    this.enabled = true;
  }
}
