import { DynamicFormControlLayout } from './dynamic-form-control-layout';
import { DynamicFormControlModel, DynamicFormControlModelConfig } from './dynamic-form-control.model';

export const DYNAMIC_FORM_CONTROL_TYPE_GROUP = 'GROUP';

export interface DynamicFormGroupModelConfig extends DynamicFormControlModelConfig {
  group?: DynamicFormControlModel[];
  /** Drawn as the fieldset's legend; `label` is used when none is given. */
  legend?: string | null;
}

/** Nested models, drawn as a fieldset and built as a nested form group. */
export class DynamicFormGroupModel extends DynamicFormControlModel {
  readonly type: string = DYNAMIC_FORM_CONTROL_TYPE_GROUP;
  readonly group: DynamicFormControlModel[];
  legend: string | null;

  constructor(config: DynamicFormGroupModelConfig, layout?: DynamicFormControlLayout | null) {
    super(config, layout);
    this.group = config.group ?? [];
    this.legend = config.legend ?? config.label ?? null;
    this.group.forEach((model) => (model.parent = this));
  }

  override toJSON(): Record<string, unknown> {
    return { ...super.toJSON(), legend: this.legend, group: this.group.map((m) => m.toJSON()) };
  }
}
