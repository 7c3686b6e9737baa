import { BaseModel, BaseParam, type JsonMap } from '../../../VQFramework/Util/http/BaseModel';

export type GiftStatus = 'Status_None' | 'Status_NoneSettle' | 'Status_Settle' | 'Status_OverTime' | 'Status_Accept' | 'Status_GiveUp';
export type GiftActivityType = 'gyms' | 'pk' | 'questionActivity';

const text = (json: JsonMap, key: string, what: string): string => {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`${what}: "${key}" is not a text`);
  return v;
};
const textOrNull = (json: JsonMap, key: string): string | null => (typeof json[key] === 'string' ? (json[key] as string) : null);
const intOrNull = (json: JsonMap, key: string): number | null => {
  const v = json[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
};
const bool = (json: JsonMap, key: string, what: string): boolean => {
  const v = json[key];
  if (typeof v !== 'boolean') throw new TypeError(`${what}: "${key}" is not true/false`);
  return v;
};

export class SystemWeeklyGiftActivityHistoryUserModel extends BaseModel {
  constructor(
    public avatar: string | null,
    public nickName: string | null,
    public settleDate: string,
    public whetherPlaceHolder: boolean,
  ) {
    super();
  }
  static fromJson(json: JsonMap): SystemWeeklyGiftActivityHistoryUserModel {
    const w = 'gift winner';
    return new SystemWeeklyGiftActivityHistoryUserModel(textOrNull(json, 'avatar'), textOrNull(json, 'nickName'), text(json, 'settleDate', w), bool(json, 'whetherPlaceHolder', w));
  }
  toJson(): JsonMap {
    return { avatar: this.avatar, nickName: this.nickName, settleDate: this.settleDate, whetherPlaceHolder: this.whetherPlaceHolder };
  }
}

export class SystemWeeklyGiftActivityDetailModel extends BaseModel {
  activityId = 0;
  activityType = '';
  activityName = '';
  activityBanner = '';
  activityDetail = '';
  activityAttache: string | null = null;
  dateSign = '';
  giftUserHistoryList: SystemWeeklyGiftActivityHistoryUserModel[] | null = null;
  settleDate = '';
  whetherDisplay = false;
  whetherOver = false;
  whetherSettleLastGiftUser = false;

  static fromJson(json: JsonMap): SystemWeeklyGiftActivityDetailModel {
    const w = 'gift activity';
    const m = new SystemWeeklyGiftActivityDetailModel();
    const id = json['activityId'];
    if (typeof id !== 'number') throw new TypeError(`${w}: "activityId" is not a number`);
    m.activityId = Math.trunc(id);
    m.activityType = text(json, 'activityType', w);
    m.activityName = text(json, 'activityName', w);
    m.activityBanner = text(json, 'activityBanner', w);
    m.activityDetail = text(json, 'activityDetail', w);
    m.activityAttache = textOrNull(json, 'activityAttache');
    m.dateSign = text(json, 'dateSign', w);
    const list = json['giftUserHistoryList'];
    m.giftUserHistoryList = Array.isArray(list) ? list.map((u) => SystemWeeklyGiftActivityHistoryUserModel.fromJson(u as JsonMap)) : null;
    m.settleDate = text(json, 'settleDate', w);
    m.whetherDisplay = bool(json, 'whetherDisplay', w);
    m.whetherOver = bool(json, 'whetherOver', w);
    m.whetherSettleLastGiftUser = bool(json, 'whetherSettleLastGiftUser', w);
    return m;
  }

  toJson(): JsonMap {
    return {
      activityId: this.activityId,
      activityType: this.activityType,
      activityName: this.activityName,
      activityBanner: this.activityBanner,
      activityDetail: this.activityDetail,
      activityAttache: this.activityAttache,
      dateSign: this.dateSign,
      giftUserHistoryList: this.giftUserHistoryList?.map((u) => u.toJson()) ?? null,
      settleDate: this.settleDate,
      whetherDisplay: this.whetherDisplay,
      whetherOver: this.whetherOver,
      whetherSettleLastGiftUser: this.whetherSettleLastGiftUser,
    };
  }
}

export class SystemWeeklyGiftActivityAwardInfo extends BaseModel {
  constructor(
    public id: number | null,
    public type: string,
    public expressInfo: string | null,
    public remainDealingTime: number | null,
    public status: string,
  ) {
    super();
  }
  static fromJson(json: JsonMap): SystemWeeklyGiftActivityAwardInfo {
    const w = 'gift award';
    return new SystemWeeklyGiftActivityAwardInfo(intOrNull(json, 'id'), text(json, 'type', w), textOrNull(json, 'expressInfo'), intOrNull(json, 'remainDealingTime'), text(json, 'status', w));
  }
  toJson(): JsonMap {
    return { id: this.id, type: this.type, expressInfo: this.expressInfo, remainDealingTime: this.remainDealingTime, status: this.status };
  }
}

/** The user's award data of one week, as stored in the local table. */
export class SystemWeeklyGiftDataModel extends BaseModel {
  settleDate = '';
  gymsGiftStatus: string = 'Status_None';
  gymsGiftAwardId: number | null = null;
  expressInfo: string | null = null;
  remainDealingTime: number | null = null;
  createTime: number | null = null;
  pkGiftStatus: string = 'Status_None';
  pkGiftAwardId: number | null = null;
  activityGiftStatus: string = 'Status_None';
  activityGiftAwardId: number | null = null;
  whetherDisPlay = false;

  static fromJson(json: JsonMap): SystemWeeklyGiftDataModel {
    const w = 'weekly gift data';
    const m = new SystemWeeklyGiftDataModel();
    m.settleDate = text(json, 'settleDate', w);
    m.gymsGiftStatus = text(json, 'gymsGiftStatus', w);
    m.gymsGiftAwardId = intOrNull(json, 'gymsGiftAwardId');
    m.expressInfo = textOrNull(json, 'expressInfo');
    m.remainDealingTime = intOrNull(json, 'remainDealingTime');
    m.createTime = intOrNull(json, 'createTime');
    m.pkGiftStatus = text(json, 'pkGiftStatus', w);
    m.pkGiftAwardId = intOrNull(json, 'pkGiftAwardId');
    m.activityGiftStatus = text(json, 'activityGiftStatus', w);
    m.activityGiftAwardId = intOrNull(json, 'activityGiftAwardId');
    m.whetherDisPlay = bool(json, 'whetherDisPlay', w);
    return m;
  }

  toJson(): JsonMap {
    return {
      settleDate: this.settleDate,
      gymsGiftStatus: this.gymsGiftStatus,
      gymsGiftAwardId: this.gymsGiftAwardId,
      expressInfo: this.expressInfo,
      remainDealingTime: this.remainDealingTime,
      createTime: this.createTime,
      pkGiftStatus: this.pkGiftStatus,
      pkGiftAwardId: this.pkGiftAwardId,
      activityGiftStatus: this.activityGiftStatus,
      activityGiftAwardId: this.activityGiftAwardId,
      whetherDisPlay: this.whetherDisPlay,
    };
  }

  get statuses(): string[] {
    return [this.gymsGiftStatus, this.pkGiftStatus, this.activityGiftStatus];
  }
}

export class SystemConfirmAwardInfoParam extends BaseParam {
  constructor(
    public awardIdList: number[],
    public expressInfo: string | null,
    public status: string,
  ) {
    super();
  }
  toJson(): JsonMap {
    return { awardIdList: this.awardIdList, expressInfo: this.expressInfo, status: this.status };
  }
}
