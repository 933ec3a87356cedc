/*
 * Models a numeric rating with an upper limit; the rating itself is the inherited value, null
 * until one is given.
 */
import { DynamicFormControlLayout } from './dynamic-form-control-layout';
import { DynamicFormValueControlModel, DynamicFormValueControlModelConfig } from './dynamic-form-value-control.model';

export const DYNAMIC_FORM_CONTROL_TYPE_RATING = 'RATING';

export interface DynamicRatingModelConfig extends DynamicFormValueControlModelConfig<number> {
  max?: number;
}

export class DynamicRatingModel extends DynamicFormValueControlModel<number> {
  readonly type = DYNAMIC_FORM_CONTROL_TYPE_RATING;
  max: number;

  constructor(config: DynamicRatingModelConfig, layout?: DynamicFormControlLayout | null) {
    super(config, layout);
    // Only a missing max becomes 5; an explicit 0 is kept. The value is not clamped to it, so 8
    // with a max of 5 is stored as 8.
    this.max = config.max ?? 5;
  }

  override toJSON(): Record<string, unknown> {
    return { ...super.toJSON(), max: this.max };
  }
}
