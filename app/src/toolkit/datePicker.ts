import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import {
  calendarToday,
  clampDate,
  dateRange,
  dateWheelRanges,
  formatCalendarDate,
  parseCalendarDate,
  pickDate,
  type CalendarDate,
  type DatePart,
  type DayOnMonthChange,
} from './calendarDate';
import { rpx } from './screen';
import type { TextStyle } from './text';
import { View, ViewState } from './view';
import { WheelState } from './wheel';

export interface DateWheelPickerOptions {
  /** The earliest date offered, "yyyy-MM-dd". */
  first: string;
  /** The latest date offered (today when left out). */
  last?: string;
  /** Where the wheels start (the latest date when left out); taken into the range. */
  initial?: string;
  /** Design units: the whole picker, and one row. */
  width: number;
  height: number;
  itemExtent: number;
  textStyle?: TextStyle;
  /** What a month change does to the day ('keep': as far as the month allows). */
  dayOnMonthChange?: DayOnMonthChange;
  /** The chosen date, "yyyy-MM-dd", each time a wheel comes to rest on another date. */
  onChanged?: (date: string) => void;
  /** The wheels are named name + "_year", "_month" and "_day". */
  name?: string;
}

const PARTS: readonly DatePart[] = ['year', 'month', 'day'];
// Shares of the width: the year's four digits take more room than two.
const SHARES: Record<DatePart, number> = { year: 0.4, month: 0.3, day: 0.3 };

/** The chosen row's band: light lines and a faint fill, readable on the dark dialogs the pickers sit in. */
const SELECTION_LINE = 'rgba(255, 255, 255, 0.7)';
const SELECTION_FILL = 'rgba(255, 255, 255, 0.14)';

function span(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * Year, month and day wheels over a range of dates. Each wheel snaps to a row; the others follow so
 * that the date stays a day of its month and within the range.
 */
export class DateWheelPickerState extends ViewState {
  private first: CalendarDate;
  private last: CalendarDate;
  private current: CalendarDate;
  private readonly wheels: Record<DatePart, WheelState>;
  private values: Record<DatePart, number[]> = { year: [], month: [], day: [] };

  constructor(private readonly options: DateWheelPickerOptions) {
    super();
    const r = dateRange(options.first, options.last ?? calendarToday());
    this.first = r.first;
    this.last = r.last;
    this.current = clampDate(options.initial !== undefined ? parseCalendarDate(options.initial) : r.last, r.first, r.last);
    this.values = this.columns();
    const wheel = (part: DatePart) =>
      new WheelState({
        labels: this.labels(part),
        index: this.values[part].indexOf(this.current[part]),
        width: options.width * SHARES[part],
        height: options.height,
        itemExtent: options.itemExtent,
        textStyle: options.textStyle,
        name: options.name === undefined ? undefined : `${options.name}_${part}`,
        onSelected: (i) => this.onWheel(part, i),
      });
    this.wheels = { year: wheel('year'), month: wheel('month'), day: wheel('day') };
  }

  /** The chosen date, "yyyy-MM-dd". */
  get value(): string {
    return formatCalendarDate(this.current);
  }

  get date(): CalendarDate {
    return { ...this.current };
  }

  get range(): { first: string; last: string } {
    return { first: formatCalendarDate(this.first), last: formatCalendarDate(this.last) };
  }

  wheel(part: DatePart): WheelState {
    return this.wheels[part];
  }

  /** Moves the wheels to a date (taken into the range) without reporting it. */
  setDate(date: string): void {
    this.current = clampDate(parseCalendarDate(date), this.first, this.last);
    this.syncWheels();
  }

  /** A new range (today as its end when `last` is left out); the date is taken into it. */
  setRange(first: string, last?: string): void {
    const r = dateRange(first, last ?? calendarToday());
    this.first = r.first;
    this.last = r.last;
    this.current = clampDate(this.current, r.first, r.last);
    this.syncWheels();
  }

  private columns(): Record<DatePart, number[]> {
    const r = dateWheelRanges(this.current, this.first, this.last);
    return { year: span(...r.years), month: span(...r.months), day: span(...r.days) };
  }

  private labels(part: DatePart): string[] {
    return this.values[part].map((v) => String(v).padStart(part === 'year' ? 4 : 2, '0'));
  }

  private onWheel(part: DatePart, index: number): void {
    const value = this.values[part][index];
    if (value === undefined) return;
    const before = this.value;
    this.current = pickDate(this.current, part, value, this.first, this.last, this.options.dayOnMonthChange);
    this.syncWheels();
    if (this.value !== before) this.options.onChanged?.(this.value);
  }

  private syncWheels(): void {
    this.values = this.columns();
    for (const part of PARTS) this.wheels[part].setItems(this.labels(part), this.values[part].indexOf(this.current[part]));
  }

  build(): TemplateResult {
    const o = this.options;
    // The wheels stop with the chosen row in their middle; a band across all three marks it as the date.
    const bandTop = o.height / 2 - o.itemExtent / 2;
    return html`<div data-name=${ifDefined(o.name)} style="position:relative;display:flex;flex-direction:row;width:${rpx(o.width)};height:${rpx(o.height)}">
      ${PARTS.map((p) => this.wheels[p].node)}
      <div
        data-name=${ifDefined(o.name === undefined ? undefined : `${o.name}_selection`)}
        data-top=${bandTop}
        data-height=${o.itemExtent}
        style="position:absolute;left:0;right:0;top:${rpx(bandTop)};height:${rpx(o.itemExtent)};box-sizing:border-box;border-top:1px solid ${SELECTION_LINE};border-bottom:1px solid ${SELECTION_LINE};background:${SELECTION_FILL};pointer-events:none"
      ></div>
    </div>`;
  }
}

export class DateWheelPicker extends View<DateWheelPickerState> {
  constructor(options: DateWheelPickerOptions) {
    super(new DateWheelPickerState(options));
  }
}
