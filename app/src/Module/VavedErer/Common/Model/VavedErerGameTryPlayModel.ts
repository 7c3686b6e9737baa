import { BaseModel } from '../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../Game/Rule/GameConfigError';
import { asObject, reqArray, reqStr, type Json } from '../../../Game/Rule/JsonRead';

/**
 * The "tryPlayData" block of a game configuration: the script of the guided try-play. Read strictly: a
 * missing key or a value of another type refuses the game configuration (`GameConfigError`).
 */
export class VavedErerGameTryPlayModel extends BaseModel {
  constructor(
    /** One list per guided step; text 0 is the step's instruction, the further texts its feedback texts. */
    readonly tips: string[][],
    /** Wrong answers after which a step is repeated (0: the try-play restarts once it ends). */
    readonly failCount: number,
    /** Shown instead of the step's instruction when a step (or the try-play) is repeated. */
    readonly failTip: string,
  ) {
    super();
  }

  /** `gameCode` names the game in the error. */
  static fromJson(value: unknown, gameCode = 'tryPlayData'): VavedErerGameTryPlayModel {
    const json = asObject(gameCode, value, '"tryPlayData"');
    const tips = reqArray(gameCode, json, 'tips').map((step, i) => {
      if (!Array.isArray(step)) throw new GameConfigError(gameCode, `"tips"[${i}] is not a list`);
      return step.map((t, j) => {
        if (typeof t !== 'string') throw new GameConfigError(gameCode, `"tips"[${i}][${j}] is not a text`);
        return t;
      });
    });
    // A JSON number only (2.0 reads as 2); a numeric text is the wrong type here.
    const failCount = json.failCount;
    if (typeof failCount !== 'number' || !Number.isFinite(failCount)) {
      throw new GameConfigError(gameCode, '"failCount" is missing or not a number');
    }
    return new VavedErerGameTryPlayModel(tips, Math.trunc(failCount), reqStr(gameCode, json, 'failTip'));
  }

  toJson(): Json {
    return { tips: this.tips.map((s) => s.slice()), failCount: this.failCount, failTip: this.failTip };
  }
}
