import { Subject } from 'rxjs';
import { DynamicFormControlLayout } from './dynamic-form-control-layout';
import { DynamicFormControlModel, DynamicFormControlModelConfig } from './dynamic-form-control.model';

export interface DynamicFormValueControlModelConfig<T> extends DynamicFormControlModelConfig {
  value?: T | null;
  /** Adds the "required" validator when true. */
  required?: boolean;
  tabIndex?: number | null;
}

/**
 * A model that holds a value. The form service keeps `value` and the model's form control in
 * line both ways: a control change sets `value`, setting `value` sets the control.
 */
export abstract class DynamicFormValueControlModel<T> extends DynamicFormControlModel {
  tabIndex: number | null;
  /** Fires when `value` is set from code (not when the form control changed it). */
  readonly valueChanges = new Subject<T | null>();

  private current: T | null;

  protected constructor(config: DynamicFormValueControlModelConfig<T>, layout?: DynamicFormControlLayout | null) {
    const validators = config.required ? { required: null, ...(config.validators ?? {}) } : config.validators;
    super({ ...config, validators }, layout);
    this.current = config.value ?? null;
    this.tabIndex = config.tabIndex ?? null;
  }

  get value(): T | null {
    return this.current;
  }

  set value(value: T | null) {
    this.current = value;
    this.valueChanges.next(value);
  }

  /** Takes the value from the form control, without echoing it back. */
  syncFromControl(value: T | null): void {
    this.current = value;
  }

  override toJSON(): Record<string, unknown> {
    return { ...super.toJSON(), value: this.value, required: this.required };
  }
}
