import { DynamicCheckboxModel } from './dynamic-checkbox.model';
import { DynamicFormControlLayout } from './dynamic-form-control-layout';
import { DynamicFormGroupModel, DynamicFormGroupModelConfig } from './dynamic-form-group.model';

export const DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX_GROUP = 'CHECKBOX_GROUP';

export interface DynamicCheckboxGroupModelConfig extends DynamicFormGroupModelConfig {
  group?: DynamicCheckboxModel[];
}

/** One box per option; built as a nested group of true/false controls keyed by option id. */
export class DynamicCheckboxGroupModel extends DynamicFormGroupModel {
  override readonly type = DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX_GROUP;
  declare readonly group: DynamicCheckboxModel[];

  constructor(config: DynamicCheckboxGroupModelConfig, layout?: DynamicFormControlLayout | null) {
    super(config, layout);
  }

  /** Ids of the ticked options, in the group's order. */
  get checkedIds(): string[] {
    return this.group.filter((option) => option.checked).map((option) => option.id);
  }

  check(...indices: number[]): void {
    indices.forEach((index) => {
      const option = this.group[index];
      if (option) option.checked = true;
    });
  }

  uncheck(...indices: number[]): void {
    indices.forEach((index) => {
      const option = this.group[index];
      if (option) option.checked = false;
    });
  }
}
