import { BaseModel, type JsonMap } from '../../../VQFramework/Util/http/BaseModel';
import { VavedErerModelError } from '../../VavedErer/Common/Model/VavedErerModelError';
import { asMap, optInt, optText, reqInt, reqMap, reqText } from '../../VavedErer/Common/Model/VavedErerModelRead';

/** One player's row in a training-time ranking. */
export class WeekTrainRankItemModel extends BaseModel {
  constructor(
    public nickName: string,
    /** Object-storage name of the avatar. */
    public avatar: string | null,
    /** Milliseconds trained in the period. */
    public trainingDuration: number,
    /** Days of the week that reached their target. */
    public reachDay: number | null,
    /** 0-based place; −1 when the player is not ranked. */
    public index: number | null,
  ) {
    super();
  }

  static fromJson(value: unknown): WeekTrainRankItemModel {
    const m = 'WeekTrainRankItemModel';
    const o = asMap(m, value, 'the row');
    return new WeekTrainRankItemModel(reqText(m, o, 'nickName'), optText(m, o, 'avatar'), reqInt(m, o, 'trainingDuration'), optInt(m, o, 'reachDay'), optInt(m, o, 'index'));
  }

  toJson(): JsonMap {
    return { nickName: this.nickName, avatar: this.avatar, trainingDuration: this.trainingDuration, reachDay: this.reachDay, index: this.index };
  }
}

function rowList(o: JsonMap, key: string): WeekTrainRankItemModel[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new VavedErerModelError('WeekTrainRankModel', v === undefined || v === null ? `"${key}" is missing` : `"${key}" is not a list`);
  return v.map((row) => WeekTrainRankItemModel.fromJson(row));
}

/** Today's and this week's training-time rankings with the signed-in player's own row in each. */
export class WeekTrainRankModel extends BaseModel {
  constructor(
    public ownerDailyRankData: WeekTrainRankItemModel,
    public ownerWeeklyRankData: WeekTrainRankItemModel,
    public dailyRankDataList: WeekTrainRankItemModel[],
    public weeklyRankDataList: WeekTrainRankItemModel[],
  ) {
    super();
  }

  static fromJson(value: unknown): WeekTrainRankModel {
    const m = 'WeekTrainRankModel';
    const o = asMap(m, value, 'the rank reply');
    return new WeekTrainRankModel(
      WeekTrainRankItemModel.fromJson(reqMap(m, o, 'ownerDailyRankData')),
      WeekTrainRankItemModel.fromJson(reqMap(m, o, 'ownerWeeklyRankData')),
      rowList(o, 'dailyRankDataList'),
      rowList(o, 'weeklyRankDataList'),
    );
  }

  toJson(): JsonMap {
    return {
      ownerDailyRankData: this.ownerDailyRankData.toJson(),
      ownerWeeklyRankData: this.ownerWeeklyRankData.toJson(),
      dailyRankDataList: this.dailyRankDataList.map((r) => r.toJson()),
      weeklyRankDataList: this.weeklyRankDataList.map((r) => r.toJson()),
    };
  }
}
