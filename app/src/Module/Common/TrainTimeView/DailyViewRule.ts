import { msToWholeMinutes, type DailyDurationRecord } from './TrainDurationProviders';

export enum DailyIconItemType {
  /** A day still to come. */
  type_non_train = 'type_non_train',
  /** Today, target not yet reached. */
  type_train = 'type_train',
  /** Target reached. */
  type_success = 'type_success',
  /** An earlier day that missed its target. */
  type_fail = 'type_fail',
  /** A day of the week before the account existed: neither done nor missed. */
  type_before = 'type_before',
}

/** What the rule sets on each day icon. */
export interface DailyIconTarget {
  setSelect(selected: boolean): void;
  refreshData(index: number, type: DailyIconItemType): void;
}

/** One carousel card: the day's image and its state head image ("" for none). */
export interface DailyCardData {
  daily: string;
  trainState: string;
}

export interface DailyRuleResult {
  weekImgData: DailyCardData[];
  swiperStartIndex: number;
  /** Index of the last reached day of the unbroken run from the week's first day; −1 once a day was missed. */
  giftProcessIndex: number;
}

/** The tip under the carousel for the shown day. */
export type DailyTip =
  | { kind: 'future' }
  | { kind: 'before' }
  | { kind: 'reached' }
  | { kind: 'today'; remainingMinutes: number }
  | { kind: 'missed'; trainedMinutes: number };

export function dailyIconImage(index: number, type: DailyIconItemType): string {
  switch (type) {
    case DailyIconItemType.type_non_train:
    case DailyIconItemType.type_before:
      return `daily_week_icon_${index}`;
    case DailyIconItemType.type_train:
      return 'daily_week_icon_state_4';
    case DailyIconItemType.type_success:
      return 'daily_week_icon_state_2';
    case DailyIconItemType.type_fail:
      return 'daily_week_icon_state_3';
  }
}

/** Card index shown in carousel slot `slot` (0..4; 2 is the centre) at carousel position `position`. */
export function carouselCardIndex(position: number, startIndex: number, slot: number): number {
  return (((position + startIndex + slot) % 7) + 7) % 7;
}

/** The week's records and what the weekly calendar shows of them. */
export class DailyViewRule {
  private _data: DailyDurationRecord[] = [];
  private startIndex: number | null = null;
  private shownDay = 0;
  private lastCarouselIndex = 0;

  constructor(
    /** The suggested daily training time (ms) that today's remaining minutes are counted against. */
    private readonly suggestTrainDuration: () => number,
  ) {}

  get data(): readonly DailyDurationRecord[] {
    return this._data;
  }

  /** The day (0..6) whose tip is shown. */
  get shownDayIndex(): number {
    return this.shownDay;
  }

  /** The week's day (0..6) of the first record: the days before it came before the account. */
  private firstDay = 0;

  /** The record of a day of the week (0..6), or none for a day before the account or still to come. */
  private recordOf(day: number): DailyDurationRecord | undefined {
    return day < this.firstDay ? undefined : this._data[day - this.firstDay];
  }

  /** The week's day (0..6) of today. */
  private get today(): number {
    return this.firstDay + this._data.length - 1;
  }

  /**
   * Takes the week's records (consecutive days, today last: from the week's first day, or from the day the
   * account began when that came later) and sets the icons. The carousel's start, the shown day and the
   * carousel position are fixed on the first refresh.
   */
  refreshData(records: readonly DailyDurationRecord[], icons: readonly DailyIconTarget[]): DailyRuleResult {
    if (records.length < 1 || records.length > 7) throw new RangeError(`a week holds 1 to 7 daily records, not ${records.length}`);
    const n = records.length;
    const day = records[n - 1]!.dayForWeek;
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > 7) throw new RangeError("today's record has no day of the week");
    if (n > day) throw new RangeError(`day ${day} of the week cannot follow ${n - 1} earlier days`);
    this._data = [...records];
    this.firstDay = day - n;
    const t = this.today;
    if (this.startIndex === null) {
      const s = day - 3;
      this.startIndex = s < 0 ? s + 7 : s;
      this.shownDay = t;
      this.lastCarouselIndex = 0;
    }
    let g = 0;
    const cards: DailyCardData[] = [];
    for (let i = 0; i < 7; i++) {
      const icon = icons[i];
      icon?.setSelect(false);
      const record = this.recordOf(i);
      if (i > t || !record) {
        // A day to come, or one before the account: no mark of done or missed, and no break in the run.
        icon?.refreshData(i, i > t ? DailyIconItemType.type_non_train : DailyIconItemType.type_before);
        cards.push({ daily: `daily_week_non_reach_${i + 1}`, trainState: '' });
        continue;
      }
      const reached = record.whetherFinish;
      if (i === t) {
        if (reached && g !== -1) g = i;
        icon?.refreshData(i, reached ? DailyIconItemType.type_success : DailyIconItemType.type_train);
        cards.push({ daily: `daily_week_reach_${i + 1}`, trainState: reached ? 'daily_week_icon_head_2' : 'daily_week_icon_head_4' });
      } else {
        if (!reached) g = -1;
        else if (g !== -1) g = i;
        icon?.refreshData(i, reached ? DailyIconItemType.type_success : DailyIconItemType.type_fail);
        cards.push({ daily: `daily_week_reach_${i + 1}`, trainState: reached ? 'daily_week_icon_head_2' : 'daily_week_icon_head_3' });
      }
    }
    icons[t]?.setSelect(true);
    return { weekImgData: cards, swiperStartIndex: this.startIndex, giftProcessIndex: g };
  }

  /** The carousel reported a new position: one step forward or back, wrapping at the ends. */
  changePage(newIndex: number): number {
    const prev = this.lastCarouselIndex;
    let forward: boolean;
    if (prev < newIndex) forward = !(newIndex === 6 && prev === 0);
    else forward = newIndex === 0 && prev === 6;
    this.shownDay = forward ? (this.shownDay + 1) % 7 : (this.shownDay + 6) % 7;
    this.lastCarouselIndex = newIndex;
    return this.shownDay;
  }

  /** The tip of the shown day. */
  getTip(): DailyTip {
    const d = this.shownDay;
    if (d > this.today) return { kind: 'future' };
    const record = this.recordOf(d);
    if (!record) return { kind: 'before' };
    if (record.whetherFinish) return { kind: 'reached' };
    if (d === this.today) {
      // A suggestion lowered below today's time would give a negative remainder: nothing remains then.
      const remaining = msToWholeMinutes(this.suggestTrainDuration()) - msToWholeMinutes(record.trainingDuration);
      return { kind: 'today', remainingMinutes: Math.max(0, remaining) };
    }
    return { kind: 'missed', trainedMinutes: msToWholeMinutes(record.trainingDuration) };
  }
}
