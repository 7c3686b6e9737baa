import { AllSidesRule } from '../../../Gyms/ExpressiveAttention/AllSides/Controller/AllSidesRule';
import { swipeCode } from '../../../Gyms/ExpressiveAttention/AllSides/View/AllSidesAnswerAreaView';
import { randomInt, type RandomSource } from '../../../../Rule/RandomSource';
import { AllSidesSEQuestionItemModel, type AllSidesSEDirection } from '../Model/AllSidesSEModels';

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
}

/**
 * The swipe pad's rules, apart from the screen: a drag counts only if it started while the pad was
 * enabled; its movement is summed; at its end the brain-gym AllSides' swipe rule gives the direction (the
 * longer axis, the vertical one on a tie, more than 40 screen points), which disables the pad until the
 * next card's reset; a swipe too short leaves it enabled for another try.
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
    const d: AllSidesSEDirection | null = swipeCode(this.dx, this.dy);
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
