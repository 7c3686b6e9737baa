import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { VQAsyncLock } from '../../../../VQFramework/Util/other/VQAsyncLock';
import { TrainDurationProviders, type GymsTrainDurationSource } from '../../../Common/TrainTimeView/TrainDurationProviders';
import { SystemInfoManager } from '../../../SystemInfo/SystemInfoManager';
import { VavedErerRequestManager } from '../../Request/VavedErerRequestManager';
import type { BrainTrainDailyDurationModel } from '../Model/BrainTrainDailyDurationModel';

/** The week list is empty because its load failed. */
export class VavedErerNoWeekDurationsError extends Error {
  constructor() {
    super("this week's training times could not be loaded");
    this.name = 'VavedErerNoWeekDurationsError';
  }
}

/**
 * This week's brain-gym training times as the server counts them, fetched at most once per local day, and
 * the suggested daily time. The train-time card and the weekly calendar read it through
 * `TrainDurationProviders`, where the manager registers itself when first made.
 */
export class VavedErerTrainDurationManager implements GymsTrainDurationSource {
  private static instance: VavedErerTrainDurationManager | undefined;
  static getInstance(): VavedErerTrainDurationManager {
    if (!this.instance) {
      this.instance = new VavedErerTrainDurationManager();
      TrainDurationProviders.gyms = this.instance;
    }
    return this.instance;
  }

  /** The "dateSign" of the week list last received. */
  dateSign = '';
  /** The week's days as the server sent them; the last is today. */
  weeklyDurationList: BrainTrainDailyDurationModel[] = [];
  readonly lock = new VQAsyncLock();

  /** ms; the server's "TrainSuggestDuration" setting (minutes) as the system-info list gave it, 0 before. */
  get suggestTrainDuration(): number {
    return SystemInfoManager.getInstance().trainSuggestDuration ?? 0;
  }

  /**
   * The week list: the cached one while it is from today, else fetched again. A failed fetch shows the error
   * toast and yields an empty list; the next call fetches again.
   */
  getWeeklyTrainDailyDurationDataList(): Promise<BrainTrainDailyDurationModel[]> {
    return this.lock.synchronized(async () => {
      if (this.weeklyDurationList.length > 0 && this.dateSign === VQDateUtils.getToday()) return this.weeklyDurationList;
      this.weeklyDurationList = [];
      await VavedErerRequestManager.getThisWeekTrainDurationList((dateSign, days) => {
        this.weeklyDurationList = days;
        this.dateSign = dateSign;
      });
      return this.weeklyDurationList;
    });
  }

  /** Today's record; rejects with `VavedErerNoWeekDurationsError` when the week could not be loaded. */
  async getTodayTrainDailyDurationData(): Promise<BrainTrainDailyDurationModel> {
    const list = await this.getWeeklyTrainDailyDurationDataList();
    const today = list[list.length - 1];
    if (!today) throw new VavedErerNoWeekDurationsError();
    return today;
  }

  /** Copies the server's record of today into the cached today, so every reader sees the new total. */
  async updateTodayTrainDailyDurationData(day: BrainTrainDailyDurationModel): Promise<void> {
    const list = await this.getWeeklyTrainDailyDurationDataList();
    const today = list[list.length - 1];
    if (!today) return;
    today.trainingDuration = day.trainingDuration;
    today.whetherFinish = day.whetherFinish;
  }

  /** At sign-out; the date stays. */
  clearData(): void {
    this.weeklyDurationList = [];
  }
}
