/*
 * Drives the year, month and day wheels in a DOM with synthetic pointer events and checks the date
 * they settle on. A test mounts a picker, drags one or more wheels, and lets a manually advanced
 * clock carry the motion to its end. Results are read from three sides: the picker's value, the
 * dates it reported, and the rows and styles on the page. Clock, container, unmount function and
 * report list are shared variables, set up before a test and cleared after it, so a picker must be
 * mounted through the helper to be cleaned up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateWheelPickerState, type DateWheelPickerOptions } from './datePicker';
import type { DatePart } from './calendarDate';
import { ManualFrameScheduler, setScheduler } from './scheduler';
import { mountRoot } from './view';

// Rows of 60 design units in a 210-high wheel; in this page one design unit is one CSS pixel.
let clock: ManualFrameScheduler;
let container: HTMLElement;
let unmount: (() => void) | null = null;
/**
 * Dates in the order they were reported. A test that passes its own `onChanged` leaves this list
 * empty.
 */
let changes: string[];

// The manual clock goes in before a picker is made, so the wheels move when a test advances time
// and not with real time.
beforeEach(() => {
  clock = new ManualFrameScheduler({ frameIntervalMs: 16 });
  setScheduler(clock);
  container = document.createElement('div');
  document.body.appendChild(container);
  changes = [];
});
afterEach(() => {
  unmount?.();
  unmount = null;
  container.remove();
  setScheduler(null);
});

/**
 * Options in `o` are spread last and so replace the defaults, `onChanged` included. The 30th is a
 * useful start: a move to February has to change the day as well.
 */
function picker(o: Partial<DateWheelPickerOptions> = {}): DateWheelPickerState {
  const p = new DateWheelPickerState({
    first: '1925-01-01',
    last: '2025-06-15',
    initial: '2020-01-30',
    width: 580,
    height: 210,
    itemExtent: 60,
    name: 'birth',
    onChanged: (d) => changes.push(d),
    ...o,
  });
  // Just the latest mount is remembered. A test that makes a second picker has to unmount the
  // first one itself.
  unmount = mountRoot(p, container).unmount;
  clock.frame();
  return p;
}

function wheelEl(part: DatePart): HTMLElement {
  return container.querySelector(`[data-name="birth_${part}"]`)!;
}

function pointer(el: HTMLElement, type: string, y: number, t: number): void {
  const e = new PointerEvent(type, { pointerId: 7, pointerType: 'touch', clientX: 20, clientY: y, bubbles: true });
  // An event's own `timeStamp` can't be set through its constructor, so an own property hides it.
  // That lets a test state how fast the finger moves, whatever time the test itself takes.
  Object.defineProperty(e, 'timeStamp', { value: t });
  el.dispatchEvent(e);
}

/** A finger drag of `dy` (down positive) over `ms`, in even steps, then lifted; the wheel then settles. */
function drag(part: DatePart, dy: number, ms: number): void {
  const el = wheelEl(part);
  const t0 = clock.now() + 1;
  const steps = 10;
  pointer(el, 'pointerdown', 100, t0);
  // Ten equal steps fix the speed: -120 over 100 ms is 12 px each 10 ms, while the same distance
  // over 1500 ms is 12 px each 150 ms.
  for (let i = 1; i <= steps; i++) pointer(el, 'pointermove', 100 + (dy * i) / steps, t0 + (ms * i) / steps);
  pointer(el, 'pointerup', 100 + dy, t0 + ms);
  clock.advance(1200);
}

/**
 * Row texts in page order, so an index here is also the row's index in its wheel.
 */
function rows(part: DatePart): string[] {
  return [...wheelEl(part).querySelectorAll('[data-row]')].map((r) => r.textContent!.trim());
}

describe('date wheel picker', () => {
  // One row is 60 px, and a drag up (negative) goes to later values. In the June case the order of
  // moves matters: five rows on from January give 2020-06-30 while all twelve months are still
  // offered, then five years on give 2025, where the day is cut to the 15th. In the flick case the
  // finger covers two rows and the momentum three more, from 2020 to 2025.
  it.each<{ name: string; moves: Array<[DatePart, number, number]>; value: string; options?: Partial<DateWheelPickerOptions> }>([
    { name: 'a slow drag up of one row moves the month on; the day follows into February', moves: [['month', -60, 1000]], value: '2020-02-29' },
    { name: 'a drag just short of half a row springs back', moves: [['day', -25, 1000]], value: '2020-01-30' },
    { name: 'a drag just past half a row goes to the next', moves: [['day', -35, 1000]], value: '2020-01-31' },
    { name: 'a slow drag down of two rows goes two years back', moves: [['year', 120, 1500]], value: '2018-01-30' },
    { name: 'a quick flick carries the rows on before they snap', moves: [['year', -120, 100]], value: '2025-01-30' },
    { name: 'pulled past the first row it springs back and reports nothing', moves: [['month', 150, 3000]], value: '2020-01-30' },
    { name: 'a long flick stops on the last row', moves: [['year', -60, 1000], ['month', -900, 100]], value: '2021-12-30' },
    { name: 'in the last year the months end at June and the days at the 15th', moves: [['month', -300, 3000], ['year', -300, 3000]], value: '2025-06-15' },
    { name: 'with the day set to the 1st on a month change', moves: [['month', -120, 1500]], value: '2020-03-01', options: { dayOnMonthChange: 'first' } },
  ])('$name', ({ moves, value, options }) => {
    const p = picker(options);
    for (const [part, dy, ms] of moves) drag(part, dy, ms);
    expect(p.value).toBe(value);
    // A wheel that springs back reports nothing, so an empty list stands for the start date.
    expect(changes.at(-1) ?? '2020-01-30').toBe(value);
    for (const part of ['year', 'month', 'day'] as const) expect(p.wheel(part).isMoving).toBe(false);
  });

  it('a wheel says it moves from the first finger move until it rests on its row, and rests before it reports', () => {
    const seen: string[] = [];
    // Reads the attribute at the moment of the report, which shows whether the wheel was already
    // marked as resting by then.
    const p = picker({ onChanged: () => seen.push(wheelEl('year').dataset.moving!) });
    const el = wheelEl('year');
    expect(el.dataset.moving).toBe('false');
    const t0 = clock.now() + 1;
    pointer(el, 'pointerdown', 100, t0);
    // The same flick as in the table, 12 px each 10 ms, so it has to end on 2025 too.
    for (let i = 1; i <= 10; i++) pointer(el, 'pointermove', 100 - 12 * i, t0 + 10 * i);
    expect(el.dataset.moving).toBe('true');
    pointer(el, 'pointerup', 100 - 120, t0 + 100);
    // Shortly after the lift the wheel is still carried on by the flick.
    clock.advance(50);
    expect(el.dataset.moving).toBe('true');
    clock.advance(1200);
    expect(el.dataset.moving).toBe('false');
    expect(p.value).toBe('2025-01-30');
    // One entry means one report for the whole gesture, with none for the rows passed on the way.
    expect(seen).toEqual(['false']);
  });

  it('the quick flick above travels further than the same drag made slowly', () => {
    const p = picker();
    // At this speed the wheel stops after the two rows the finger covered, 2022, where the flick
    // reached 2025.
    drag('year', -120, 1500);
    expect(p.value).toBe('2022-01-30');
  });

  it('the wheels offer what the range and the month allow around the chosen date', () => {
    const p = picker({ initial: '2025-02-10' });
    // Both ends count: 2025 - 1925 + 1 = 101.
    expect(rows('year')).toHaveLength(101);
    expect(rows('year')[0]).toBe('1925');
    // The range ends on 2025-06-15, so the chosen year offers months up to June, while February
    // still has all its 28 days.
    expect(rows('month')).toEqual(['01', '02', '03', '04', '05', '06']);
    expect(rows('day')).toHaveLength(28);
    // Four rows on, February to June. The day wheel is then cut at the range's end, the 15th.
    drag('month', -240, 3000);
    expect(p.value).toBe('2025-06-10');
    expect(rows('day')).toHaveLength(15);
    // One row down goes back to 2024, which lies wholly inside the range, so the full twelve
    // months and June's 30 days return.
    drag('year', 60, 1000);
    expect(p.value).toBe('2024-06-10');
    expect(rows('month')).toHaveLength(12);
    expect(rows('day')).toHaveLength(30);
  });

  it('a tap on the row below the middle moves to it; a turn of the mouse wheel moves one row', () => {
    const p = picker();
    const el = wheelEl('day');
    // The wheel's middle is at 105 and the chosen row covers 75 to 135, so 170 falls in the next
    // row, 135 to 195. The finger lifts after 55 ms without moving, which makes it a tap.
    pointer(el, 'pointerdown', 170, 5);
    pointer(el, 'pointerup', 170, 60);
    clock.advance(600);
    expect(p.value).toBe('2020-01-31');
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, bubbles: true, cancelable: true }));
    clock.advance(600);
    expect(p.value).toBe('2020-01-30');
    expect(changes).toEqual(['2020-01-31', '2020-01-30']);
  });

  it('an initial date outside the range starts at its nearer end; a bad date or range is refused', () => {
    expect(picker({ initial: '2031-01-01' }).value).toBe('2025-06-15');
    // The next `picker` call overwrites `unmount`, so the first picker has to go now.
    unmount?.();
    expect(picker({ initial: '1800-01-01' }).value).toBe('1925-01-01');
    // The range is refused because it begins one day after it ends; the next line is refused
    // because February has no 30th. Both throw in the constructor, before anything is mounted.
    expect(() => new DateWheelPickerState({ first: '2025-06-16', last: '2025-06-15', width: 1, height: 1, itemExtent: 1 })).toThrow();
    expect(() => new DateWheelPickerState({ first: '1925-01-01', initial: '2020-02-30', width: 1, height: 1, itemExtent: 1 })).toThrow();
  });

  it('a new range end (the day the dialog opens) takes the date into it; setDate reports nothing', () => {
    const p = picker({ initial: '2025-06-10' });
    // The 10th now lies past the end and is pulled back to the 5th. Like `setDate`, this moves the
    // wheels without calling `onChanged`, which the empty list at the end confirms.
    p.setRange('1925-01-01', '2025-06-05');
    clock.frame();
    expect(p.value).toBe('2025-06-05');
    expect(rows('day')).toHaveLength(5);
    p.setDate('2001-09-09');
    clock.frame();
    expect(p.value).toBe('2001-09-09');
    expect(rows('day')).toHaveLength(30);
    expect(changes).toEqual([]);
  });

  it('a band across the three wheels marks the chosen row, and the row under it is the chosen date', () => {
    const p = picker();
    drag('month', -60, 1000);
    clock.frame();
    const band = container.querySelector<HTMLElement>('[data-name="birth_selection"]')!;
    expect(band).not.toBeNull();
    // The band is centred: 210 / 2 - 60 / 2 = 75.
    expect([band.dataset['top'], band.dataset['height']]).toEqual(['75', '60']);
    // It lies over the wheels without taking their touches.
    expect(band.style.pointerEvents).toBe('none');
    const [year, month, day] = p.value.split('-');
    for (const [part, shown] of [['year', year], ['month', month], ['day', day]] as const) {
      const moved = wheelEl(part).querySelector<HTMLElement>('[data-row]')!.parentElement!;
      // The rows share one parent that is shifted as a whole, so its vertical translation gives
      // the place of each row.
      const y = Number(/translate3d\(0, (-?[\d.]+)px/.exec(moved.style.transform)?.[1]);
      // Row i has its top at i × 60 + y, and the chosen one must meet the band's top at 75.
      // February is row 1, so its wheel has to rest at y = 15.
      const under = rows(part).find((_, i) => Math.abs(i * 60 + y - 75) < 0.5);
      expect(under).toBe(shown);
    }
  });
});
