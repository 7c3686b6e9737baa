import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** One sentence's meaning: `origin` (A) lies, seen from `target` (B), opposite to direction `rightIndex`. */
export class AnimalHotelRQuestionAnimalModel extends BaseModel {
  constructor(
    /** The subject animal's name. */
    readonly origin: string,
    /** The reference animal's name. */
    readonly target: string,
    /** The direction 0..7 in which the target's cell lies seen from the origin's cell. */
    readonly rightIndex: number,
  ) {
    super();
  }

  toJson(): Json {
    return { origin: this.origin, target: this.target, rightIndex: this.rightIndex };
  }
}
