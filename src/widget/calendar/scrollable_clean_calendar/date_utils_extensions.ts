/** Calendar-day comparisons that ignore the time of day. */
export const DateUtilsExtensions = {
  isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  },
  isSameDayOrBefore(a: Date, b: Date): boolean {
    // The same-day test also admits a later hour: 14:30 passes against 09:00 of that day.
    return a.getTime() < b.getTime() || DateUtilsExtensions.isSameDay(a, b);
  },
  isSameDayOrAfter(a: Date, b: Date): boolean {
    return a.getTime() > b.getTime() || DateUtilsExtensions.isSameDay(a, b);
  },
};

/**
 * Destructuring works because the methods call DateUtilsExtensions by name, not through this.
 */
export const { isSameDay, isSameDayOrBefore, isSameDayOrAfter } = DateUtilsExtensions;
