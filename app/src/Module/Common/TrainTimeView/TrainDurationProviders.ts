/**
 * One day of the week's training record, as the duration managers keep it (`BrainTrainDailyDurationModel`
 * has these fields).
 */
export interface DailyDurationRecord {
  /** Milliseconds trained that day. */
  trainingDuration: number;
  dateSign?: string | null;
  /** 1..7, the day's place in the week. */
  dayForWeek?: number | null;
  /** The day reached its training target. */
  whetherFinish: boolean;
}

/** What the training views read of the brain gym's duration manager (`VavedErerTrainDurationManager`). */
export interface GymsTrainDurationSource {
  /** Milliseconds. */
  readonly suggestTrainDuration: number;
  getTodayTrainDailyDurationData(): Promise<DailyDurationRecord>;
}

/** What the training views read of the subject programme's duration manager (`SubjectTrainDurationManager`). */
export interface SubjectTrainDurationSource {
  /** Milliseconds; throws when the subject has no suggestion. */
  getSuggestTrainDuration(subjectCode: string): number;
  getTodayTrainDailyDurationData(subjectCode: string): Promise<DailyDurationRecord>;
}

/** The area key of the brain gym; any other key is a subject code. */
export const GYMS_AREA_KEY = 'gyms';

/** The durations of one area, whichever manager keeps them. */
export interface AreaDurations {
  suggestTrainDuration(): number;
  getTodayTrainDailyDurationData(): Promise<DailyDurationRecord>;
}

/**
 * Where the shared training views find the two duration managers. Each manager's module registers its
 * instance here, so these views do not depend on the brain-gym or subject modules.
 */
export class TrainDurationProviders {
  static gyms: GymsTrainDurationSource | null = null;
  static subject: SubjectTrainDurationSource | null = null;

  static forArea(areaKey: string): AreaDurations {
    if (areaKey === GYMS_AREA_KEY) {
      return {
        suggestTrainDuration: () => TrainDurationProviders.need(TrainDurationProviders.gyms, 'brain-gym').suggestTrainDuration,
        getTodayTrainDailyDurationData: () => TrainDurationProviders.need(TrainDurationProviders.gyms, 'brain-gym').getTodayTrainDailyDurationData(),
      };
    }
    return {
      suggestTrainDuration: () => TrainDurationProviders.need(TrainDurationProviders.subject, 'subject').getSuggestTrainDuration(areaKey),
      getTodayTrainDailyDurationData: () => TrainDurationProviders.need(TrainDurationProviders.subject, 'subject').getTodayTrainDailyDurationData(areaKey),
    };
  }

  private static need<T>(source: T | null, what: string): T {
    if (!source) throw new Error(`no ${what} duration manager is registered`);
    return source;
  }
}

/** Whole minutes, rounded down. */
export function msToWholeMinutes(ms: number): number {
  return Math.floor(ms / 1000 / 60);
}
