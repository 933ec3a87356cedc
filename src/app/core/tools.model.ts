/** A date of the widget kit's date picker; `month` runs from 1 to 12. */
export interface DatePickerDate {
  year: number;
  month: number;
  day: number;
}

/** A span of time in whole parts. */
export interface TimeDifference {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}
