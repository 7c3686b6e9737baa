import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { reqArray, reqInt, reqObjects, type Json } from '../../../../../Rule/JsonRead';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { atLeast, checkTryPlayTips } from '../../Common/GameConfigRead';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, type ConfigSource } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'ActiveNumber';
/** Card slots 0–7 are the upper row, 8–15 the lower row. */
export const ACTIVE_NUMBER_SLOTS = 16;

/** One level row; every value a whole number. */
export class ActiveNumberTrainLevelDataModel extends BaseModel {
  constructor(
    readonly level: number,
    /** Passes through the turn list before the question. */
    readonly turnCount: number,
    /** ms a group stays in the window before the next group comes. */
    readonly stayTime: number,
    /** ms of every card slide. */
    readonly actionTime: number,
    /** ms allowed for the answer in formal play. */
    readonly answerTime: number,
    /** Carried and written back; not used in play. */
    readonly roundScore: number,
    /** The score once this level's round is answered right. */
    readonly sumScore: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(row: Json): ActiveNumberTrainLevelDataModel {
    const m = new ActiveNumberTrainLevelDataModel(
      reqInt(CODE, row, 'level'),
      reqInt(CODE, row, 'turnCount'),
      reqInt(CODE, row, 'stayTime'),
      reqInt(CODE, row, 'actionTime'),
      reqInt(CODE, row, 'answerTime'),
      reqInt(CODE, row, 'roundScore'),
      reqInt(CODE, row, 'sumScore'),
      reqInt(CODE, row, 'nextGameStartLevel'),
    );
    // With no full pass the turning would never reach its end.
    atLeast(CODE, 'turnCount', m.turnCount, 1);
    return m;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      turnCount: this.turnCount,
      stayTime: this.stayTime,
      actionTime: this.actionTime,
      answerTime: this.answerTime,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

function slotList(value: unknown, where: string): number[] {
  if (!Array.isArray(value)) throw new GameConfigError(CODE, `${where} is not a list`);
  return value.map((v, i) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new GameConfigError(CODE, `${where}[${i}] is not a number`);
    const slot = Math.trunc(v);
    if (slot < 0 || slot >= ACTIVE_NUMBER_SLOTS) throw new GameConfigError(CODE, `${where}[${i}] is slot ${slot}, outside 0..15`);
    return slot;
  });
}

function turnList(row: Json, key: string, where: string): number[][] {
  const turns = reqArray(CODE, row, key).map((t, i) => slotList(t, `${where}."${key}"[${i}]`));
  if (turns.length === 0) throw new GameConfigError(CODE, `${where}."${key}" holds no turn`);
  return turns;
}

/** One bank entry: the slots holding cards and two ways of moving them. */
export class ActiveNumberTrainDataSourceItemDataModel extends BaseModel {
  constructor(
    /** 1 to 16 distinct slots. */
    readonly cardIndexList: number[],
    readonly turnOneList: number[][],
    readonly turnTwoList: number[][],
  ) {
    super();
  }

  static fromJson(row: Json, index: number): ActiveNumberTrainDataSourceItemDataModel {
    const where = `"dataSource"[${index}]`;
    const cards = slotList(reqArray(CODE, row, 'cardIndexList'), `${where}."cardIndexList"`);
    if (cards.length === 0) throw new GameConfigError(CODE, `${where} holds no card`);
    if (new Set(cards).size !== cards.length) throw new GameConfigError(CODE, `${where} names a slot twice`);
    return new ActiveNumberTrainDataSourceItemDataModel(cards, turnList(row, 'turnOneList', where), turnList(row, 'turnTwoList', where));
  }

  toJson(): JsonMap {
    return {
      cardIndexList: this.cardIndexList.slice(),
      turnOneList: this.turnOneList.map((t) => t.slice()),
      turnTwoList: this.turnTwoList.map((t) => t.slice()),
    };
  }
}

/** The game configuration. Refused when read if it breaks a limit the rounds rely on. */
export class ActiveNumberTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: ActiveNumberTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    /** Entry k (from 1) serves level k. */
    readonly dataSource: ActiveNumberTrainDataSourceItemDataModel[],
  ) {
    super();
  }

  static fromJson(source: ConfigSource): ActiveNumberTrainPersonalModel {
    const json = configObject(CODE, source);
    const rows = readLevelRows(CODE, json, (r) => ActiveNumberTrainLevelDataModel.fromJson(r));
    const bank = reqObjects(CODE, json, 'dataSource', (r, i) => ActiveNumberTrainDataSourceItemDataModel.fromJson(r, i));
    if (bank.length < rows.length) {
      throw new GameConfigError(CODE, `"dataSource" has ${bank.length} entries for ${rows.length} levels`);
    }
    return new ActiveNumberTrainPersonalModel(rows, readSuggestTip(CODE, json), checkTryPlayTips(CODE, readTryPlay(CODE, json), 1, 1, false), bank);
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData', 'dataSource']);
  }
}
