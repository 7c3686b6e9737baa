import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqArray, reqNum } from '../../../../../Rule/JsonRead';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { checkTryPlayTips } from '../../../NumberShortMemory/Common/GameConfigRead';
import { RoundLevelDataModel } from '../../Common/RoundLevelRow';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, type ConfigSource } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'ConveyerBelt';
/** Cells of the 5 × 6 board. */
export const CONVEYER_BELT_CELLS = 30;
/** Gears in a chain. */
export const CONVEYER_BELT_GEARS = 6;

/** A level row of ConveyerBelt. */
export class ConveyerBeltTrainLevelDataModel extends RoundLevelDataModel {}

/** Reads a chain text: six cell indices 0–29 written as decimal integers separated by ",". */
export function parseChain(text: string, where = 'a chain'): number[] {
  const pieces = text.split(',');
  if (pieces.length !== CONVEYER_BELT_GEARS) throw new GameConfigError(CODE, `${where} "${text}" does not hold ${CONVEYER_BELT_GEARS} cells`);
  return pieces.map((p) => {
    const t = p.trim();
    if (!/^\d+$/.test(t)) throw new GameConfigError(CODE, `${where} "${text}" holds "${p}", not a cell index`);
    const cell = Number(t);
    if (cell >= CONVEYER_BELT_CELLS) throw new GameConfigError(CODE, `${where} "${text}" names cell ${cell}, outside 0..29`);
    return cell;
  });
}

/** The game configuration: the chain bank is checked when read, so no bad text reaches a question. */
export class ConveyerBeltTrainPersonalModel extends BaseModel {
  constructor(
    /** Chains of six cell indices, gear 1 (driving) first, gear 6 (asked) last. */
    readonly dataSource: string[],
    readonly levelDataList: ConveyerBeltTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {
    super();
  }

  static fromJson(source: ConfigSource): ConveyerBeltTrainPersonalModel {
    const json = configObject(CODE, source);
    const bank = reqArray(CODE, json, 'dataSource').map((t, i) => {
      if (typeof t !== 'string') throw new GameConfigError(CODE, `"dataSource"[${i}] is not a text`);
      parseChain(t, `"dataSource"[${i}]`);
      return t;
    });
    if (bank.length === 0) throw new GameConfigError(CODE, '"dataSource" is empty');
    return new ConveyerBeltTrainPersonalModel(
      bank,
      readLevelRows(CODE, json, (r) => ConveyerBeltTrainLevelDataModel.fromJson(CODE, r)),
      readSuggestTip(CODE, json),
      checkTryPlayTips(CODE, readTryPlay(CODE, json), 1, 2, true),
      reqNum(CODE, json, 'calScoreVal'),
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['dataSource', 'levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  }
}
