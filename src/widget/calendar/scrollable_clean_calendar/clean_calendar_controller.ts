import { format } from 'date-fns/format';
import { zhCN } from 'date-fns/locale/zh-CN';
import { makeObservable, observableRef, runInAction } from 'mobx';

import { capitalize } from './string_extension';
import { isSameDay, isSameDayOrAfter, isSameDayOrBefore } from './date_utils_extensions';

/** Monday 1 … Sunday 7. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The month list's side of the controller: it jumps to a month by its index. */
export interface MonthScroller {
  jumpToIndex(index: number): void;
}

export interface CleanCalendarOptions {
  minDate: Date;
  maxDate: Date;
  initialFocusDate?: Date;
  initialDateSelected?: Date;
  endDateSelected?: Date;
  onDayTapped?: (day: Date) => void;
  onRangeSelected?: (first: Date, last: Date | undefined) => void;
  onPreviousMinDateTapped?: (day: Date) => void;
  onAfterMaxDateTapped?: (day: Date) => void;
}

/** Holds the selected range and the limits of a scrollable range calendar. */
export class CleanCalendarController {
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly initialFocusDate?: Date;
  readonly weekdayStart = 1;
  readonly weekdayEnd = 7;
  /** The first day of every month from the earliest date's month through the latest's. */
  readonly months: Date[];
  private _scroller?: MonthScroller;

  rangeMinDate: Date | undefined = undefined;
  rangeMaxDate: Date | undefined = undefined;

  private readonly _options: CleanCalendarOptions;

  constructor(options: CleanCalendarOptions) {
    this._options = options;
    this.minDate = options.minDate;
    this.maxDate = options.maxDate;
    this.initialFocusDate = options.initialFocusDate;
    this.months = monthsBetween(options.minDate, options.maxDate);
    makeObservable(this, { rangeMinDate: observableRef, rangeMaxDate: observableRef });
    const first = options.initialDateSelected;
    const last = options.endDateSelected;
    if (first && isSameDayOrAfter(first, this.minDate)) this.onDayClick(first, false);
    if (last && isSameDayOrBefore(last, this.maxDate)) this.onDayClick(last, false);
  }

  onDayClick(day: Date, update = true): void {
    runInAction(() => {
      if (this.rangeMinDate === undefined || this.rangeMaxDate !== undefined) {
        this.rangeMinDate = day;
        this.rangeMaxDate = undefined;
      } else if (day.getTime() < this.rangeMinDate.getTime()) {
        this.rangeMaxDate = this.rangeMinDate;
        this.rangeMinDate = day;
      } else {
        this.rangeMaxDate = day;
      }
    });
    if (update) {
      this._options.onDayTapped?.(day);
      this._options.onRangeSelected?.(this.rangeMinDate!, this.rangeMaxDate);
    }
  }

  /** A tap on a day cell: only days from the earliest day through the latest date respond. */
  onDayCellTap(day: Date): void {
    if (day.getTime() < this.minDate.getTime() && !isSameDay(day, this.minDate)) {
      this._options.onPreviousMinDateTapped?.(day);
    } else if (day.getTime() > this.maxDate.getTime()) {
      this._options.onAfterMaxDateTapped?.(day);
    } else {
      this.onDayClick(day);
    }
  }

  /** The index of a date's month in the month list, or undefined outside the limits. */
  monthIndexOf(date: Date): number | undefined {
    const key = (d: Date) => d.getFullYear() * 12 + d.getMonth();
    if (key(date) < key(this.minDate) || key(date) > key(this.maxDate)) return undefined;
    return key(date) - key(this.minDate);
  }

  /** The month list registers how it jumps while it is shown. */
  attachScroller(scroller: MonthScroller | undefined): void {
    this._scroller = scroller;
  }

  jumpToMonth(date: Date): void {
    const index = this.monthIndexOf(date);
    if (index !== undefined) this._scroller?.jumpToIndex(index);
  }

  /** Whether a cell's day is in the selection. */
  isSelected(day: Date): boolean {
    const first = this.rangeMinDate;
    const last = this.rangeMaxDate;
    if (!first) return false;
    if (!last) return day.getTime() === first.getTime();
    return isSameDayOrAfter(day, first) && isSameDayOrBefore(day, last);
  }

  /** Struck through: outside the limits, the earliest day itself excepted. */
  isOutOfRange(day: Date): boolean {
    return outOfRange(day, this.minDate, this.maxDate);
  }

  getDaysOfWeek(): string[] {
    const monday = new Date();
    monday.setHours(0, 0, 0, 0);
    while (isoWeekday(monday) !== 1) monday.setDate(monday.getDate() - 1);
    return Array.from({ length: 7 }, (_, i) => {
      const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i);
      return capitalize(format(day, 'E', { locale: zhCN }));
    });
  }
}

export function outOfRange(day: Date, min: Date, max: Date): boolean {
  if (isSameDay(day, min)) return false;
  return day.getTime() < min.getTime() || day.getTime() > max.getTime();
}

export function monthsBetween(min: Date, max: Date): Date[] {
  const months: Date[] = [];
  let month = new Date(min.getFullYear(), min.getMonth(), 1);
  for (;;) {
    months.push(month);
    if (month.getFullYear() === max.getFullYear() && month.getMonth() === max.getMonth()) break;
    // A latest date before the earliest would never be reached.
    if (month.getTime() > max.getTime()) break;
    month = new Date(month.getFullYear(), month.getMonth() + 1, 1);
  }
  return months;
}

/** The month's title: its full Chinese name and the four-digit year. */
export function monthTitle(month: Date): string {
  return `${capitalize(format(month, 'LLLL', { locale: zhCN }))} ${format(month, 'yyyy')}`;
}

/** Empty cells before day 1 (Monday first), then the days at midnight. */
export function monthGrid(month: Date): { leading: number; days: Date[] } {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const count = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  return {
    leading: isoWeekday(first) - 1,
    days: Array.from(
      { length: count },
      (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
    ),
  };
}
