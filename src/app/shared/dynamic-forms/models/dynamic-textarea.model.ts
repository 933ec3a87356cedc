/*
 * Models a multi-line text control, adding its size, placeholder and length limit to the inherited
 * string value.
 */
import { DynamicFormControlLayout } from './dynamic-form-control-layout';
import { DynamicFormValueControlModel, DynamicFormValueControlModelConfig } from './dynamic-form-value-control.model';

export const DYNAMIC_FORM_CONTROL_TYPE_TEXTAREA = 'TEXTAREA';

export interface DynamicTextAreaModelConfig extends DynamicFormValueControlModelConfig<string> {
  rows?: number;
  placeholder?: string;
  maxLength?: number | null;
}

export class DynamicTextAreaModel extends DynamicFormValueControlModel<string> {
  readonly type = DYNAMIC_FORM_CONTROL_TYPE_TEXTAREA;
  rows: number;
  placeholder: string;
  maxLength: number | null;

  constructor(config: DynamicTextAreaModelConfig, layout?: DynamicFormControlLayout | null) {
    super(config, layout);
    // An omitted row count becomes 2; any number given, even 0, is kept.
    this.rows = config.rows ?? 2;
    this.placeholder = config.placeholder ?? '';
    // Null means no limit was given. The number is only stored: a "maxLength" validator must be
    // listed separately in `validators`.
    this.maxLength = config.maxLength ?? null;
  }

  override toJSON(): Record<string, unknown> {
    return { ...super.toJSON(), rows: this.rows, placeholder: this.placeholder };
  }
}
