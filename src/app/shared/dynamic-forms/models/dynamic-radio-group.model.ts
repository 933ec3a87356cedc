/*
 * Models a choice of one value among listed options, where the inherited value holds the chosen
 * option's `value`, not the option itself.
 */
import { DynamicFormControlLayout } from './dynamic-form-control-layout';
import { DynamicFormOption } from './dynamic-form-option';
import { DynamicFormValueControlModel, DynamicFormValueControlModelConfig } from './dynamic-form-value-control.model';

export const DYNAMIC_FORM_CONTROL_TYPE_RADIO_GROUP = 'RADIO_GROUP';

export interface DynamicRadioGroupModelConfig<T> extends DynamicFormValueControlModelConfig<T> {
  options?: DynamicFormOption<T>[];
  /** Draw the options as a row of toggle buttons instead of round boxes. */
  buttons?: boolean;
}

export class DynamicRadioGroupModel<T = string> extends DynamicFormValueControlModel<T> {
  readonly type = DYNAMIC_FORM_CONTROL_TYPE_RADIO_GROUP;
  options: DynamicFormOption<T>[];
  buttons: boolean;

  constructor(config: DynamicRadioGroupModelConfig<T>, layout?: DynamicFormControlLayout | null) {
    // The starting value is not checked against the options; without one it is null, so no option
    // is preselected here.
    super(config, layout);
    // The caller's array is kept as it is, so options pushed into it later also appear here.
    this.options = config.options ?? [];
    this.buttons = config.buttons ?? false;
  }

  override toJSON(): Record<string, unknown> {
    return { ...super.toJSON(), options: this.options, buttons: this.buttons };
  }
}
