import { BaseModel } from '../../../VQFramework/Util/http/BaseModel';
import type { VQHttpError } from '../../../VQFramework/Util/http/VQHttpError';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { VQAsyncLock } from '../../../VQFramework/Util/other/VQAsyncLock';
import { SystemInfoManager } from '../SystemInfoManager';
import { SystemInfoDBItem } from '../SystemInfoTableHelper';
import {
  SystemConfirmAwardInfoParam,
  type SystemWeeklyGiftActivityAwardInfo,
  type SystemWeeklyGiftActivityDetailModel,
  SystemWeeklyGiftDataModel,
} from './SystemWeeklyGiftModels';
import { SystemWeeklyGiftRequest } from './SystemWeeklyGiftRequest';

export const DB_WEEKLY_GIFT_DATA = 'db_weekly_gift_data_v2';
export const CHECK_INTERVAL_MS = 60_000;

/** The delivery form the service opens when an award has been won. */
export interface WeeklyGiftExpressViewLike {
  show(context: unknown, model: SystemWeeklyGiftDataModel): void;
}

/**
 * Caches today's gift activities, keeps the user's award data of the week in the local table, re-checks
 * every minute while the week is unsettled, and opens the delivery form for a won award.
 * Lock order: the award-data lock is taken before the activity-list lock, never the reverse.
 */
export class SystemWeeklyGiftManager {
  private static instance: SystemWeeklyGiftManager | undefined;
  static getInstance(): SystemWeeklyGiftManager {
    return (this.instance ??= new SystemWeeklyGiftManager());
  }

  private cache: SystemWeeklyGiftActivityDetailModel[] | undefined;
  private cacheDate = '';
  private readonly listLock = new VQAsyncLock();
  private readonly awardLock = new VQAsyncLock();
  private _context: unknown;
  private _expressView: WeeklyGiftExpressViewLike | undefined;
  done = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every start and stop: a check that was overtaken while it waited acts on nothing. */
  private checkRun = 0;
  /** The user's award data of the week, once read. */
  private current: SystemWeeklyGiftDataModel | undefined;

  initContext(context: unknown, expressView: WeeklyGiftExpressViewLike): void {
    this._context = context;
    this._expressView = expressView;
  }

  private get table() {
    return SystemInfoManager.getInstance().table;
  }

  private activityList(): Promise<SystemWeeklyGiftActivityDetailModel[]> {
    return this.listLock.synchronized(async () => {
      const today = VQDateUtils.getToday();
      if (this.cacheDate !== today) this.cache = undefined;
      if (this.cache) return this.cache;
      this.cacheDate = today;
      let result: SystemWeeklyGiftActivityDetailModel[] = [];
      await SystemWeeklyGiftRequest.getWeeklyGiftActivityDetail(
        (list) => {
          result = list;
          if (list.every((a) => a.whetherSettleLastGiftUser)) this.cache = list;
        },
        () => (result = []),
      );
      return result;
    });
  }

  async getWeeklyGiftActivityDetail(type: string): Promise<SystemWeeklyGiftActivityDetailModel | null> {
    const list = await this.activityList();
    return list.find((a) => a.activityType === type && a.whetherDisplay) ?? null;
  }

  getThisWeekAwardSelfData(): Promise<SystemWeeklyGiftDataModel> {
    return this.awardLock.synchronized(async () => {
      const list = await this.activityList();
      if (list.length === 0) return new SystemWeeklyGiftDataModel();
      const settleDate = list[0]!.settleDate;
      // One model for the week, shared by every reader: the form the check opens and the one the gift icon
      // opens again edit the same delivery data.
      let model = this.current;
      if (!model) {
        const row = await this.table?.get(DB_WEEKLY_GIFT_DATA);
        if (!row || row.val === null) {
          model = new SystemWeeklyGiftDataModel();
          await this.table?.insert(new SystemInfoDBItem(DB_WEEKLY_GIFT_DATA, BaseModel.encode(model)));
        } else {
          try {
            model = SystemWeeklyGiftDataModel.fromJson(BaseModel.jsonToMap(row.val));
          } catch {
            // A damaged row is treated as a new week, not as a reason to stop the checks.
            model = new SystemWeeklyGiftDataModel();
          }
        }
        this.current = model;
      }
      if (model.settleDate !== settleDate) await this.requestAward(model, settleDate);
      return model;
    });
  }

  private async requestAward(model: SystemWeeklyGiftDataModel, settleDate: string): Promise<void> {
    await SystemWeeklyGiftRequest.getThisWeekActivityAwardSelfData(
      (infos) => {
        if (infos === null) {
          model.settleDate = settleDate;
          this.updateData(model);
        } else if (infos.length === 0) {
          model.gymsGiftStatus = model.pkGiftStatus = model.activityGiftStatus = 'Status_NoneSettle';
        } else {
          model.settleDate = settleDate;
          model.createTime = VQDateUtils.getTimeStamp();
          for (const info of infos) this.applyAward(model, info);
          this.updateData(model);
        }
      },
      () => undefined,
    );
  }

  private applyAward(model: SystemWeeklyGiftDataModel, info: SystemWeeklyGiftActivityAwardInfo): void {
    if (info.type === 'gyms') {
      model.gymsGiftStatus = info.status;
      model.gymsGiftAwardId = info.id;
    } else if (info.type === 'pk') {
      model.pkGiftStatus = info.status;
      model.pkGiftAwardId = info.id;
    } else if (info.type === 'questionActivity') {
      model.activityGiftStatus = info.status;
      model.activityGiftAwardId = info.id;
    }
    if (info.remainDealingTime !== null) model.remainDealingTime = info.remainDealingTime;
    if (info.expressInfo !== null) model.expressInfo = info.expressInfo;
  }

  /** Past the deadline; an award without a deadline or fetch time cannot be judged over time. */
  whetherOverTime(model: SystemWeeklyGiftDataModel): boolean {
    if (model.createTime === null || model.remainDealingTime === null) return false;
    return model.createTime + model.remainDealingTime < VQDateUtils.getTimeStamp();
  }

  async startCheck(): Promise<void> {
    if (this.done) return;
    this.stopCheck();
    const run = ++this.checkRun;
    const model = await this.getThisWeekAwardSelfData();
    // Stopped (the app went to the background) or overtaken by a newer check while waiting: that one decides.
    if (run !== this.checkRun || this.done) return;
    if (model.statuses.includes('Status_NoneSettle')) {
      this.stopCheck();
      this.timer = setTimeout(() => void this.startCheck(), CHECK_INTERVAL_MS);
      return;
    }
    this.done = true;
    if (model.statuses.includes('Status_Settle')) {
      if (this.whetherOverTime(model)) this.dealWithGiftStatus(model, 'Status_OverTime');
      else if (!model.whetherDisPlay) this.showExpressView(model);
    }
    this.stopCheck();
  }

  stopCheck(): void {
    this.checkRun++;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  dealWithGiftStatus(model: SystemWeeklyGiftDataModel, status: string, opts: { onSuccess?: () => void; onFail?: (code: string, failure: VQHttpError) => void } = {}): void {
    const ids: number[] = [];
    const before = [model.gymsGiftStatus, model.pkGiftStatus, model.activityGiftStatus] as const;
    if (model.gymsGiftAwardId !== null) {
      ids.push(model.gymsGiftAwardId);
      model.gymsGiftStatus = status;
    }
    if (model.pkGiftAwardId !== null) {
      ids.push(model.pkGiftAwardId);
      model.pkGiftStatus = status;
    }
    if (model.activityGiftAwardId !== null) {
      ids.push(model.activityGiftAwardId);
      model.activityGiftStatus = status;
    }
    SystemWeeklyGiftRequest.confirmAwardInfo(
      new SystemConfirmAwardInfoParam(ids, model.expressInfo, status),
      () => {
        this.updateData(model);
        opts.onSuccess?.();
      },
      (code, failure) => {
        // The server kept the gifts as they were: so does the model, or the form opened again names none.
        [model.gymsGiftStatus, model.pkGiftStatus, model.activityGiftStatus] = before;
        opts.onFail?.(code, failure);
      },
    );
  }

  updateData(model: SystemWeeklyGiftDataModel): void {
    void this.table?.update(new SystemInfoDBItem(DB_WEEKLY_GIFT_DATA, BaseModel.encode(model)));
  }

  showExpressView(model: SystemWeeklyGiftDataModel): void {
    this._expressView?.show(this._context, model);
  }

  clearData(): void {
    void this.table?.delete(DB_WEEKLY_GIFT_DATA);
    this.current = undefined;
    this.done = false;
  }
}
