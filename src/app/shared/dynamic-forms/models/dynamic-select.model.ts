/*
 * Models a pick list: the options and placeholder sit here, while the picked option's `value` is
 * held by the base class.
 */
import { DynamicFormControlLayout } from './dynamic-form-control-layout';
import { DynamicFormOption } from './dynamic-form-option';
import { DynamicFormValueControlModel, DynamicFormValueControlModelConfig } from './dynamic-form-value-control.model';

export const DYNAMIC_FORM_CONTROL_TYPE_SELECT = 'SELECT';

export interface DynamicSelectModelConfig<T> extends DynamicFormValueControlModelConfig<T> {
  options?: DynamicFormOption<T>[];
  placeholder?: string;
}

export class DynamicSelectModel<T = string> extends DynamicFormValueControlModel<T> {
  readonly type = DYNAMIC_FORM_CONTROL_TYPE_SELECT;
  options: DynamicFormOption<T>[];
  placeholder: string;

  constructor(config: DynamicSelectModelConfig<T>, layout?: DynamicFormControlLayout | null) {
    super(config, layout);
    // Defaults to an empty list, so readers can loop over it without a null check. Options may be
    // assigned later, and doing so leaves the current value untouched.
    this.options = config.options ?? [];
    this.placeholder = config.placeholder ?? '';
  }

  override toJSON(): Record<string, unknown> {
    return { ...super.toJSON(), options: this.options, placeholder: this.placeholder };
  }
}
