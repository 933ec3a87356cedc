/*
 * Models a single-line input whose value may be text or a number. The base class handles the
 * value, validators and parent link; this class adds the settings of the drawn input and fills in
 * defaults for those not given.
 */
import { DynamicFormControlLayout } from './dynamic-form-control-layout';
import { DynamicFormValueControlModel, DynamicFormValueControlModelConfig } from './dynamic-form-value-control.model';

export const DYNAMIC_FORM_CONTROL_TYPE_INPUT = 'INPUT';

export type DynamicInputType = 'text' | 'email' | 'date' | 'tel' | 'number' | 'password' | 'url' | 'hidden';

/**
 * Numbers and strings are both allowed, so readers of `value` must not assume one from
 * `inputType`; nothing here converts between them.
 */
export type DynamicInputValue = string | number | null;

export interface DynamicInputModelConfig extends DynamicFormValueControlModelConfig<DynamicInputValue> {
  inputType?: DynamicInputType;
  placeholder?: string;
  min?: number | string | null;
  max?: number | string | null;
  step?: number | string | null;
  maxLength?: number | null;
  autoComplete?: string;
}

export class DynamicInputModel extends DynamicFormValueControlModel<DynamicInputValue> {
  readonly type = DYNAMIC_FORM_CONTROL_TYPE_INPUT;
  inputType: DynamicInputType;
  placeholder: string;
  min: number | string | null;
  max: number | string | null;
  step: number | string | null;
  maxLength: number | null;
  autoComplete: string;

  constructor(config: DynamicInputModelConfig, layout?: DynamicFormControlLayout | null) {
    super(config, layout);
    this.inputType = config.inputType ?? 'text';
    this.placeholder = config.placeholder ?? '';
    // `??` replaces only null and undefined, so min: 0 stays 0 rather than turning into null.
    // These limits are just stored: the constructor adds no matching "min", "max" or "maxLength"
    // validator, which has to be given in `validators`.
    this.min = config.min ?? null;
    this.max = config.max ?? null;
    this.step = config.step ?? null;
    this.maxLength = config.maxLength ?? null;
    this.autoComplete = config.autoComplete ?? 'on';
  }

  override toJSON(): Record<string, unknown> {
    return {
      ...super.toJSON(),
      inputType: this.inputType,
      placeholder: this.placeholder,
      min: this.min,
      max: this.max,
      step: this.step,
    };
  }
}
