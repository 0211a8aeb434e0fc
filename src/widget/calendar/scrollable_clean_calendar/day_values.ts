/** What one day cell is drawn from. */
export interface DayValues {
  /** The day at midnight. */
  day: Date;
  text: string;
  isSelected: boolean;
  isFirstDayOfWeek: boolean;
  isLastDayOfWeek: boolean;
  selectedMinDate?: Date;
  selectedMaxDate?: Date;
  minDate: Date;
  maxDate: Date;
}
