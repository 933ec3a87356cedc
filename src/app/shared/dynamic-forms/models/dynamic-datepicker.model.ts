/*
 * Models a date control whose value is a year/month/day record, with optional bounds. The value
 * and its change notices live in the base class; the constructor here only adds the date settings
 * and their defaults.
 */
import { DynamicFormControlLayout } from './dynamic-form-control-layout';
import { DynamicFormValueControlModel, DynamicFormValueControlModelConfig } from './dynamic-form-value-control.model';

export const DYNAMIC_FORM_CONTROL_TYPE_DATEPICKER = 'DATEPICKER';

/** The widget kit's date record. */
export interface DynamicDateValue {
  year: number;
  /**
   * Counts from 1 in ng-bootstrap, unlike JavaScript's Date: 3 February 2024 is { year: 2024,
   * month: 2, day: 3 }.
   */
  month: number;
  day: number;
}

export interface DynamicDatePickerModelConfig extends DynamicFormValueControlModelConfig<DynamicDateValue> {
  placeholder?: string;
  minDate?: DynamicDateValue | null;
  maxDate?: DynamicDateValue | null;
}

export class DynamicDatePickerModel extends DynamicFormValueControlModel<DynamicDateValue> {
  readonly type = DYNAMIC_FORM_CONTROL_TYPE_DATEPICKER;
  placeholder: string;
  minDate: DynamicDateValue | null;
  maxDate: DynamicDateValue | null;

  constructor(config: DynamicDatePickerModelConfig, layout?: DynamicFormControlLayout | null) {
    // The base keeps the given record itself, not a copy. Changing its fields fires nothing;
    // assign a new record to `value` to notify listeners.
    super(config, layout);
    this.placeholder = config.placeholder ?? '';
    this.minDate = config.minDate ?? null;
    this.maxDate = config.maxDate ?? null;
  }

  override toJSON(): Record<string, unknown> {
    return { ...super.toJSON(), placeholder: this.placeholder, minDate: this.minDate, maxDate: this.maxDate };
  }
}
