import { BaseModel, type JsonMap } from '../../../../VQFramework/Util/http/BaseModel';
import { asMap, reqDouble, reqInt, reqText } from './VavedErerModelRead';

const MODEL = 'VavedErerGameModel';

/** A game's definition within its sub-ability. Every key is required. */
export class VavedErerGameModel extends BaseModel {
  constructor(
    readonly mainAbilityCode: string,
    readonly subAbilityCode: string,
    /** The game's key in the game factory. */
    readonly gameCode: string,
    readonly name: string,
    readonly gameIndex: number,
    /** "FRACTION" or "CHAPTER". */
    readonly ratingMethod: string,
    /** The game configuration text handed to the game. */
    readonly frontEndConfig: string,
    /** Names the game's operation icon. */
    readonly operationMode: string,
    /** Factor applied to a first play's score for placement. */
    readonly scoreScale: number,
  ) {
    super();
  }

  static fromJson(value: unknown): VavedErerGameModel {
    const json = asMap(MODEL, value, 'the game');
    return new VavedErerGameModel(
      reqText(MODEL, json, 'mainAbilityCode'),
      reqText(MODEL, json, 'subAbilityCode'),
      reqText(MODEL, json, 'gameCode'),
      reqText(MODEL, json, 'name'),
      reqInt(MODEL, json, 'gameIndex'),
      reqText(MODEL, json, 'ratingMethod'),
      reqText(MODEL, json, 'frontEndConfig'),
      reqText(MODEL, json, 'operationMode'),
      reqDouble(MODEL, json, 'scoreScale'),
    );
  }

  toJson(): JsonMap {
    return {
      mainAbilityCode: this.mainAbilityCode,
      subAbilityCode: this.subAbilityCode,
      gameCode: this.gameCode,
      name: this.name,
      gameIndex: this.gameIndex,
      ratingMethod: this.ratingMethod,
      frontEndConfig: this.frontEndConfig,
      operationMode: this.operationMode,
      scoreScale: this.scoreScale,
    };
  }
}
