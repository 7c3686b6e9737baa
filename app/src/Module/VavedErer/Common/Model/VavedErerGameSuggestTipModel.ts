import { BaseModel } from '../../../../VQFramework/Util/http/BaseModel';
import { asObject, type Json } from '../../../Game/Rule/JsonRead';
import { reqTexts } from './VavedErerGameConfigBlock';

/**
 * The "suggestTipData" block of a game configuration: three lists of advice texts. Read strictly: a missing
 * key or a value of another type refuses the game configuration (`GameConfigError`).
 */
export class VavedErerGameSuggestTipModel extends BaseModel {
  constructor(
    /** Short advice texts, two of which are shown together. */
    readonly typeOne: string[],
    /** Advice texts shown alone. */
    readonly typeTwo: string[],
    /** Advice texts shown alone. */
    readonly typeThree: string[],
  ) {
    super();
  }

  /** `gameCode` names the game in the error. */
  static fromJson(value: unknown, gameCode = 'suggestTipData'): VavedErerGameSuggestTipModel {
    const json = asObject(gameCode, value, '"suggestTipData"');
    return new VavedErerGameSuggestTipModel(
      reqTexts(gameCode, json, 'typeOne'),
      reqTexts(gameCode, json, 'typeTwo'),
      reqTexts(gameCode, json, 'typeThree'),
    );
  }

  toJson(): Json {
    return { typeOne: this.typeOne.slice(), typeTwo: this.typeTwo.slice(), typeThree: this.typeThree.slice() };
  }
}
