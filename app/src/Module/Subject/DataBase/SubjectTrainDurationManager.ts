import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { VQAsyncLock } from '../../../VQFramework/Util/other/VQAsyncLock';
import { TrainDurationProviders, type SubjectTrainDurationSource } from '../../Common/TrainTimeView/TrainDurationProviders';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import type { SubjectSuggestTrainDurationModel } from '../../SystemInfo/SystemInfoModels';
import { BrainTrainDailyDurationModel } from '../../VavedErer/Common/Model/BrainTrainDailyDurationModel';
import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import { listIn, objectOf, textIn } from '../Request/SubjectRequestRoad';
import { SubjectUserData } from './SubjectUserData';

/** No week of the subject could be loaded (the request failed), or the subject has no suggested time. */
export class SubjectNoDurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SubjectNoDurationError';
  }
}

/** The week reply read as a whole: the server's day, the subject and its days (today last). */
export function readWeek(result: unknown): { dateSign: string; subjectCode: string; days: BrainTrainDailyDurationModel[] } {
  const r = objectOf(result, 'the week');
  return {
    dateSign: textIn(r, 'dateSign', 'the week'),
    subjectCode: textIn(r, 'subjectCode', 'the week'),
    days: listIn(r, 'dataList', 'the week').map((d) => BrainTrainDailyDurationModel.fromJson(d)),
  };
}

/**
 * Per subject, this week's daily training records, fetched once per local day (the first call after
 * midnight fetches again), and the suggested daily time of each subject. The suggestions are the
 * system-info setting "SubjectSuggestDuration", which the settings load appends to the system-info
 * manager's list and never empties; they outlive sign-out. The training-time card and the calendar find
 * this manager through `TrainDurationProviders`.
 */
export class SubjectTrainDurationManager implements SubjectTrainDurationSource {
  private static instance: SubjectTrainDurationManager | undefined;
  static getInstance(): SubjectTrainDurationManager {
    if (!this.instance) {
      const m = (this.instance = new SubjectTrainDurationManager());
      TrainDurationProviders.subject = m;
      SubjectUserData.register('durations', () => m.clearData());
    }
    return this.instance;
  }

  /** "yyyy-MM-dd" of the weeks held; one day for every subject. */
  dateSign = '';
  readonly weeks = new Map<string, BrainTrainDailyDurationModel[]>();
  readonly lock = new VQAsyncLock();
  private generation = 0;

  /** The suggestions as the settings load gave them, oldest first. */
  get suggestTrainDurationList(): readonly SubjectSuggestTrainDurationModel[] {
    return SystemInfoManager.getInstance().subjectSuggestDurations;
  }

  /** The week of a subject; rejects with `SubjectNoDurationError` when it cannot be loaded (the next call tries again). */
  getWeeklyTrainDailyDurationDataList(subjectCode: string): Promise<BrainTrainDailyDurationModel[]> {
    return this.lock.synchronized(async () => {
      const cached = this.weeks.get(subjectCode);
      if (cached && this.dateSign === VQDateUtils.getToday()) return cached;
      const generation = this.generation;
      await SubjectRequestManager.getThisWeekTrainDurationList(subjectCode, (result) => {
        let week: ReturnType<typeof readWeek>;
        try {
          week = readWeek(result);
        } catch {
          return;
        }
        if (generation !== this.generation) return;
        this.dateSign = week.dateSign;
        this.weeks.set(week.subjectCode, week.days);
      });
      const list = this.weeks.get(subjectCode);
      if (!list) throw new SubjectNoDurationError(`this week's training times of ${subjectCode} could not be loaded`);
      return list;
    });
  }

  /** Today's record: the last of the week. */
  async getTodayTrainDailyDurationData(subjectCode: string): Promise<BrainTrainDailyDurationModel> {
    const list = await this.getWeeklyTrainDailyDurationDataList(subjectCode);
    const today = list[list.length - 1];
    if (!today) throw new SubjectNoDurationError(`the week of ${subjectCode} has no days`);
    return today;
  }

  /** Today's cached record takes the server's total and finish flag; without a week nothing changes. */
  async updateTodayTrainDailyDurationData(subjectCode: string, day: BrainTrainDailyDurationModel): Promise<void> {
    let today: BrainTrainDailyDurationModel;
    try {
      today = await this.getTodayTrainDailyDurationData(subjectCode);
    } catch {
      return;
    }
    today.trainingDuration = day.trainingDuration;
    today.whetherFinish = day.whetherFinish;
  }

  /** ms suggested for a subject per day: the first suggestion of its code, a later one is not used. */
  findSuggestTrainDuration(subjectCode: string): number | undefined {
    return this.suggestTrainDurationList.find((s) => s.subjectCode === subjectCode)?.suggestDuration;
  }

  getSuggestTrainDuration(subjectCode: string): number {
    const ms = this.findSuggestTrainDuration(subjectCode);
    if (ms === undefined) throw new SubjectNoDurationError(`no suggested training time for ${subjectCode}`);
    return ms;
  }

  /** At sign-out: the weeks go; the day and the suggestions stay. */
  clearData(): void {
    this.generation++;
    this.weeks.clear();
  }
}
