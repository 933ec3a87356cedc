/*
 * Models one true/false control on top of the shared value model, turning a missing value into
 * false and "required" into "must be ticked".
 */
import { DynamicFormControlLayout } from './dynamic-form-control-layout';
import { DynamicFormValueControlModel, DynamicFormValueControlModelConfig } from './dynamic-form-value-control.model';

export const DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX = 'CHECKBOX';

export interface DynamicCheckboxModelConfig extends DynamicFormValueControlModelConfig<boolean> {
  indeterminate?: boolean;
}

/** A single box. When required it is valid only while ticked. */
export class DynamicCheckboxModel extends DynamicFormValueControlModel<boolean> {
  readonly type = DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX;
  indeterminate: boolean;

  constructor(config: DynamicCheckboxModelConfig, layout?: DynamicFormControlLayout | null) {
    // `required` is taken out so the base class does not add the "required" validator, which
    // Angular lets pass on false. With required: true and no validators the result is {
    // requiredTrue: null }, which still makes the inherited `required` getter true.
    const { required, ...rest } = config;
    const validators = required ? { requiredTrue: null, ...(rest.validators ?? {}) } : rest.validators;
    super({ ...rest, value: config.value ?? false, validators }, layout);
    this.indeterminate = config.indeterminate ?? false;
  }

  get checked(): boolean {
    return !!this.value;
  }

  set checked(checked: boolean) {
    // Goes through `value`, so `valueChanges` fires even when the state is unchanged.
    this.value = checked;
  }

  override toJSON(): Record<string, unknown> {
    return { ...super.toJSON(), indeterminate: this.indeterminate };
  }
}
